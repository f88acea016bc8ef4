/**
 * What the boosters chosen before a level show when they take effect: the pop of a badge onto its
 * target (extra moves onto the hero) and the stars around a piece one of them made.
 */
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, RemoveSelf } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import type { Node } from "../../engine/Node";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { isInRunningScene, playSound, runningScene } from "../../ui/services";

/** The continuation runs this long after the pop begins, so the target reacts while it shrinks. */
const CONTINUE_AFTER = 0.3;
const STARS_TIME_SCALE = 1.3;
const STARS_LIFE = 1.3;

export const BoostersBeforeHelper = {
  /**
   * Moves the node onto the target's place in the scene at z 10 and scale 2, shrinks it to `scale`
   * in 0.5 s with a back-out, plays "collect_coins_effect" and removes it unless `remove` is false;
   * `done` runs 0.3 s after the start, or at once when the node or the target is not on the stage.
   */
  animateAppear(
    node: Node,
    options: { scale?: number; target?: Node; remove?: boolean },
    done: () => void,
  ): void {
    const target = options.target;
    const scene = runningScene();
    if (!scene || !target || !isInRunningScene(node) || !isInRunningScene(target)) {
      done();
      return;
    }
    const at = scene.convertToNodeSpace(
      target.convertToWorldSpace({ x: target.width / 2, y: target.height / 2 }),
    );
    node.removeFromParent(false);
    scene.addChild(node, 10);
    node.setPosition(at.x, at.y);
    node.setScale(2);
    node.setVisible(true);
    const steps = [
      new ScaleTo(0.5, options.scale ?? 0).easing(ease.backOut()),
      new CallFunc(() => playSound(bundles.main?.urls.collect_coins_effect)),
    ];
    // a caller that keeps the node (it stays where it landed) says so with `remove: false`
    node.runAction(new Sequence(...steps, ...(options.remove === false ? [] : [new RemoveSelf()])));
    scene.runAction(new Sequence(new DelayTime(CONTINUE_AFTER), new CallFunc(done)));
    BoostersBeforeHelper.animateStars(node);
  },

  /** Stars burst once around the node, just under it, and go after 1.3 s. */
  animateStars(node: Node): void {
    const parent = node.parent;
    const json = bundles.game?.jsons.boosters_before_json;
    if (!parent || !json) return;
    const stars = new Spine(json);
    stars.setPosition(node.x, node.y);
    stars.setTimeScale(STARS_TIME_SCALE);
    parent.addChild(stars, node.getLocalZOrder() - 1);
    stars.setAnimation(0, "animation", false);
    stars.runAction(new Sequence(new DelayTime(STARS_LIFE), new RemoveSelf()));
  },
};
