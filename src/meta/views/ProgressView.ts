/**
 * The current island's stars bar with its star flight: newly earned stars rise from the middle of
 * the screen one by one and land on the bar's star, and a spark marks the star that completes the
 * location. The island view makes it when the map is built and after a new island opens, and takes
 * it away when the island closes.
 */
import { wait } from "../../core/callControl";
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, Hide } from "../../engine/actions/instant";
import { DelayTime, FadeIn, FadeOut, MoveTo, ScaleTo } from "../../engine/actions/interval";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { AnimationsLibrary } from "../../ui/AnimationsLibrary";
import type { TextStyle } from "../../ui/LabelTTF";
import { UI } from "../../ui/UI";
import type { Simple } from "../Simple";
import { StarsProgressBar } from "./StarsProgressBar";

export const PROGRESS_VIEW_STYLE = {
  position: { x: { align: "center" }, y: { align: "center", dy: -325 } },
  barWidth: 270,
  arrows: false,
  delta: { dy: 50 },
  star: { dy: -12, zOrder: 10 },
};

/** Stars leave 0.4 s apart, closer when there are so many that they would take over 5 s. */
export const STAR_STAGGER = 0.4;
export const ALL_STARS_WITHIN = 5;
/** After the delta text starts, the caller hears back this much later. */
export const CALLBACK_DELAY = 1.2;

/** The flight's timing for n stars: stagger between starts, speed factor, length of one flight. */
export function starTiming(n: number): { stagger: number; speed: number; flight: number } {
  const stagger = STAR_STAGGER * n > ALL_STARS_WITHIN ? ALL_STARS_WITHIN / n : STAR_STAGGER;
  return { stagger, speed: STAR_STAGGER / stagger, flight: stagger / STAR_STAGGER };
}

export class ProgressView extends Node {
  readonly location: Simple;
  readonly hoverContainer: Node;
  readonly progressBar: StarsProgressBar;

  constructor() {
    super();
    const style = styles.ProgressView;
    this.location = tavlor.meta!.getMainObject()!;
    const location = this.location;
    const pending = location.getPendingProgress();
    this.progressBar = new StarsProgressBar({
      width: style.barWidth,
      stars: pending > 0 ? location.getProgress() - pending : location.getProgress(),
    });
    this.hoverContainer = new Node();
    this.hoverContainer.setAnchorPoint(0.5, 0.5);
    this.hoverContainer.setContentSize(this.progressBar.getContentSize());
    this.progressBar.setPosition(this.progressBar.width / 2, this.progressBar.height / 2);
    this.hoverContainer.addChild(this.progressBar);
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(this.progressBar.getContentSize());
    this.hoverContainer.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.hoverContainer);
    this.setPositionRound(style.position);
    this.setCascadeOpacityEnabledRecursively(true);
    UI.onClick(this.hoverContainer, () => this.onClick());
    location.on(
      "animateProgressChange",
      (amount: number, done?: () => void) => this.updateProgress(amount, done),
      this,
    );
    location.on("showForce", () => this.showForce(), this);
  }

  /** Flies n stars into the bar; the callback runs 1.2 s after the delta text starts. */
  updateProgress(amount: number, callback?: () => void): void {
    const location = this.location;
    const controls = ["progress_view"];
    if (!location.isCompleted()) controls.push("play_button");
    tavlor.focusManager.showControlsWhileFocused(controls);
    const landed = wait(amount, () => {
      const meta = tavlor.meta;
      if (!meta?.isCompleted() && location.isCompleted()) this.runProgressAnimation();
      const bar = this.progressBar;
      this.runAction(
        AnimationsLibrary.animateDelta(amount, {
          target: bar,
          font: styles.FONTS.SCENE_ANIMATE_DELTA_TEXT as TextStyle,
          x: bar.width / 2,
          y: bar.height + styles.ProgressView.delta.dy,
        }),
      );
      // A game-time timer, not the view's actions: the caller's focus must come back even if the
      // view goes meanwhile.
      if (callback) timeouts.setTimeout(callback, CALLBACK_DELAY * 1000);
    });
    const { stagger, speed, flight } = starTiming(amount);
    for (let i = 0; i < amount; i++) this.runStarAnimation(i * stagger, speed, flight, landed!);
  }

  /**
   * One star: it appears at half the screen's height under the bar's star, plays "collect", flies
   * down or up to the bar and counts there. It counts on landing whatever the length of "collect",
   * and leaves once both its flight and its animation are over.
   */
  runStarAnimation(delay: number, timeScale: number, flightTime: number, done: () => void): void {
    const scene = director.getRunningScene();
    const json = bundles.simple?.jsons.star_json;
    if (!scene || !json) {
      this.runAction(new Sequence(new DelayTime(delay + flightTime), new CallFunc(() => this.land(done))));
      return;
    }
    const icon = this.progressBar.getStarIcon() ?? this.progressBar;
    const world = icon.convertToWorldSpace({ x: icon.width / 2, y: icon.height / 2 });
    const local = scene.convertToNodeSpace(world);
    const target = { x: local.x, y: local.y + styles.ProgressView.star.dy };
    const star = new Spine(json);
    star.setTimeScale(timeScale);
    star.setPosition(target.x, scene.height / 2);
    scene.addChild(star, styles.ProgressView.star.zOrder);
    let flown = false;
    let played = false;
    const leaveWhenOver = () => {
      if (flown && played) star.removeFromParent();
    };
    star.setCompleteListener(() => {
      played = true;
      leaveWhenOver();
    });
    star.runAction(
      new Sequence(
        new DelayTime(delay),
        new CallFunc(() => star.setAnimation(0, "collect", false)),
        new MoveTo(flightTime, target).easing(ease.in(2)),
        new CallFunc(() => {
          flown = true;
          this.land(done);
          leaveWhenOver();
        }),
      ),
    );
  }

  private land(done: () => void): void {
    tavlor.audio.playSound(bundles.simple?.urls.star_collect_effect);
    this.progressBar.updateProgress(1);
    done();
  }

  runProgressAnimation(): void {
    const json = bundles.simple?.jsons.progress_bar_spark_json;
    if (!json) return;
    const spark = new Spine(json);
    spark.setPosition(this.width / 2, this.height / 2);
    this.addChild(spark, 5);
    spark.runAction(
      new Sequence(
        new DelayTime(0.4),
        new CallFunc(() => {
          spark.setAnimation(0, "animation", false);
          spark.setCompleteListenerRemove();
        }),
      ),
    );
  }

  showAnimation(silent?: boolean): void {
    const c = this.hoverContainer;
    c.stopAllActions();
    this.stopAllActions();
    this.setVisible(true);
    if (silent) {
      c.setScale(1);
      c.setOpacity(255);
      return;
    }
    c.setScale(0.6);
    c.setOpacity(0);
    c.runAction(new Spawn(new ScaleTo(0.15, 1).easing(ease.backOut()), new FadeIn(0.15)));
  }

  hideAnimation(silent?: boolean): void {
    const c = this.hoverContainer;
    c.stopAllActions();
    if (silent) {
      this.setVisible(false);
      return;
    }
    c.runAction(new Spawn(new ScaleTo(0.15, 0.6).easing(ease.backIn()), new FadeOut(0.15)));
    this.runAction(new Sequence(new DelayTime(0.15), new Hide()));
  }

  onClick(): void {
    const forces = tavlor.forces;
    if (forces?.isRunningForce?.()) forces.closeRunningForce?.();
    tavlor.audio.playSound(bundles.main?.urls.click_effect);
  }

  /** The simple meta's forced step: never asked for in this product, and it has no step to show. */
  showForce(): void {}
}
