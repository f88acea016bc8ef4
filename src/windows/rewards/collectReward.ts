/**
 * The flight of one collected reward from where it is shown to where it is counted: the fly kind of
 * the reward (or the one forced) picks a jump, a bow, the side panel or the type's full-screen
 * view; the reward's finish step then moves its counters and the target shows the added amount.
 * Without a registered target the icon flies to the top right corner and fades there.
 */
import type { Action } from "../../engine/actions/Action";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, FadeOut, MoveTo, TargetedAction } from "../../engine/actions/interval";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { Reward } from "../../profile/rewards/Reward";
import { RewardTypes } from "../../profile/rewards/RewardTypes";
import { AnimationsLibrary } from "../../ui/AnimationsLibrary";
import { movingNodeOf, playSound } from "../../ui/services";
import { rewardIconNode, soundOf } from "../art";
import { windowPorts } from "../windowPorts";
import { CustomRewardView } from "./CustomRewardView";

export interface CollectOptions {
  /** Milliseconds before the flight. */
  delay?: number;
  beginScale?: number;
  hideSource?: boolean;
  small?: boolean;
  sound?: unknown;
  flyingAnimation?: number;
  callback?: () => void;
}

const aims = () => windowPorts.upper().aims;

/** The counter a reward flies to, by its target option or its type. */
export function rewardTarget(reward: Reward): Node | undefined {
  return aims()?.getTarget?.(reward.options.target ?? reward.type);
}

/** A still point in the top right corner of the running scene, for a reward with no counter on screen. */
function cornerTarget(layer: Node): Node {
  const scene = director.getRunningScene();
  const corner = new Node();
  corner.setContentSize(1, 1);
  const w = scene?.width ?? 0;
  const h = scene?.height ?? 0;
  layer.addChild(corner);
  corner.setPosition(
    layer.convertToNodeSpace(scene ? scene.convertToWorldSpace({ x: w - 80, y: h - 80 }) : { x: 0, y: 0 }),
  );
  return corner;
}

const controlsOf = (target: Node): string[] => {
  const controls = (target as Node & { aim?: { controls?: string | string[] } }).aim?.controls;
  return controls === undefined ? [] : Array.isArray(controls) ? controls : [controls];
};
const isMenuBarTarget = (target: Node) => controlsOf(target).some((name) => name.startsWith("MenuBar"));

/** The sound of a landing: the caller's, else the reward box's for a reward that lands in the bag. */
function landingSound(target: Node | undefined, sound: unknown): unknown {
  if (sound !== undefined || !target || !controlsOf(target).includes("treasureBag")) return sound;
  return soundOf("treasurebag", "win_reward_box_effect");
}

/** The reward's counters move; the target shows the added amount (a menu-bar item shows its own). */
/** A reward type's own full-screen collect view: built with the reward, it runs for `duration` seconds. */
type FullScreenView = Node & { getCollectAnimation(): Action };
interface FullScreenViewClass {
  new (reward: Reward): FullScreenView;
  duration(reward: Reward): number;
}

function finish(reward: Reward, target: Node | undefined): void {
  reward.onAnimationFinished();
  if (!target) return;
  if (isMenuBarTarget(target)) {
    aims()?.animateTarget?.(target, { delta: 1, withoutDelta: reward.options.withoutDelta });
  } else aims()?.showAddDelta?.(reward.type, reward.getAmount(), target, { icon: deltaIcon(reward) });
}

/**
 * The plus text's icon, the one the reward flew with: a booster's or a mission's picture depends on
 * its value, which the type and amount alone do not tell. None when the reward has no picture.
 */
function deltaIcon(reward: Reward): Node | undefined {
  return reward.getSmallIcon().frame ? rewardIconNode(reward, true) : undefined;
}

/** A copy of the source icon on the moving layer, where the source is, at its apparent scale. */
function flyingCopy(reward: Reward, source: Node, small: boolean): Node {
  const layer = movingNodeOf(source) ?? source.parent!;
  const copy = rewardIconNode(reward, small);
  const world = source.convertToWorldSpace({ x: source.width / 2, y: source.height / 2 });
  layer.addChild(copy, 10);
  copy.setPosition(layer.convertToNodeSpace(world));
  const apparent = source.getNodeToWorldTransform().a / (layer.getNodeToWorldTransform().a || 1);
  copy.setScale(apparent);
  return copy;
}

/** The action that collects the reward from the source node. A reward of nothing only calls back. */
export function collectRewardAction(reward: Reward, source: Node, options: CollectOptions = {}): Action {
  const done = new CallFunc(() => options.callback?.());
  if (!reward.getAmount()) return done;
  const wait = new DelayTime((options.delay ?? 0) / 1000);
  const kind = options.flyingAnimation ?? reward.flyingAnimation();
  if (kind === Reward.CUSTOM_COLLECT) {
    return new Sequence(
      wait,
      new CallFunc(() => {
        const view = new CustomRewardView(reward);
        (movingNodeOf(source) ?? director.getRunningScene())?.addChild(view, 20);
        view.collectAnimate();
      }),
      new DelayTime(CustomRewardView.DURATION),
      new CallFunc(() => finish(reward, undefined)),
      done,
    );
  }
  const FullScreen = RewardTypes.get(reward.type)?.viewClass as FullScreenViewClass | undefined;
  if (kind === Reward.FULL_SCREEN_CUSTOM_ANIMATION && FullScreen) {
    let view: FullScreenView | undefined;
    return new Sequence(
      wait,
      new CallFunc(() => {
        view = new FullScreen(reward);
        (movingNodeOf(source) ?? director.getRunningScene())?.addChild(view, 30);
        view.runAction(view.getCollectAnimation());
      }),
      new DelayTime(FullScreen.duration(reward)),
      new CallFunc(() => finish(reward, undefined)),
      done,
    );
  }
  // a full-screen kind without its view lands at once
  if (kind === Reward.NO_ANIMATION || kind === Reward.FULL_SCREEN_CUSTOM_ANIMATION)
    return new Sequence(wait, new CallFunc(() => finish(reward, undefined)), done);
  const copy = flyingCopy(reward, source, !!options.small);
  if (options.beginScale) copy.setScale(options.beginScale);
  copy.setVisible(false);
  const found = rewardTarget(reward);
  const target = found ?? cornerTarget(copy.parent!);
  const flight = found
    ? kind === Reward.JUMP_COLLECT_ANIMATION
      ? AnimationsLibrary.jumpCollect(copy, target)
      : AnimationsLibrary.animateCollect(copy, target)
    : new Spawn(new MoveTo(0.6, target.getPosition()), new Sequence(new DelayTime(0.4), new FadeOut(0.2)));
  return new Sequence(
    wait,
    new CallFunc(() => {
      copy.setVisible(true);
      if (options.hideSource !== false) source.setVisible(false);
    }),
    new TargetedAction(copy, flight),
    new CallFunc(() => {
      playSound(landingSound(found, options.sound));
      finish(reward, found);
      copy.removeFromParent();
      if (!found) target.removeFromParent();
    }),
    done,
  );
}
