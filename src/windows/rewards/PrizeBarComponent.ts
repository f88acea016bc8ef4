/**
 * A progress bar with a prize at its right end. While it fills, the prize idles under a tooltip of
 * what it holds; at the goal the prize comes alive (a sound, a flash along the bar, rays, a tapping
 * hand) and a tap plays it away, leaves a check mark and calls the owner, which pays the prize.
 */
import { tavlor } from "../../core/tavlor";
import { RepeatForever, Sequence } from "../../engine/actions/composite";
import { CallFunc, Hide, Show } from "../../engine/actions/instant";
import { DelayTime, MoveTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { RewardObject } from "../../profile/rewards/RewardsList";
import type { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import type { VirtualJson } from "../../resources/VirtualResource";
import { AnimationsLibrary } from "../../ui/AnimationsLibrary";
import type { TextStyle } from "../../ui/LabelTTF";
import type { PointerHandler } from "../../ui/PointerHandler";
import {
  type BarFrame,
  type BarText,
  ScaledProgressBar,
  type SetPercentageOptions,
} from "../../ui/ScaledProgressBar";
import { playSound } from "../../ui/services";
import { Tooltip, tooltipStyle } from "../../ui/Tooltip";
import { UI } from "../../ui/UI";
import { jsonOf, skeletonOf, soundOf, spriteOf } from "../art";
import { windowServices } from "../windowServices";

export interface PrizeBarOptions {
  reward?: RewardObject;
  progressBar?: {
    progressImage?: BarFrame;
    progressBgImage?: BarFrame;
    width?: number;
    barText?: BarText;
    removeBarText?: boolean;
  };
  /** The prize's skeleton, or false for a bar without a prize. */
  prize?: VirtualJson | false;
  prizePosition?: { x: number; y: number };
  tooltipText?: string;
  /**
   * Just an explicit false turns the tap off. The owner must then call setCollected itself to
   * finish the bar.
   */
  canClick?: boolean;
  noMark?: boolean;
  onCollect?: () => void;
}

/**
 * Looked up on each use rather than once at load, and callers allow for a missing manager.
 */
const tooltips = () => tavlor.tooltipManager;

/**
 * The state moves from active to full to collected. setFull acts in the active state alone and
 * collect in the full one, which keeps repeated updates and taps from starting a stage twice.
 * setCollected checks no state, so an owner can call it directly.
 */
export class PrizeBarComponent extends Node {
  static readonly STATE_ACTIVE = 0;
  static readonly STATE_FULL = 1;
  static readonly STATE_COLLECTED = 2;

  state = PrizeBarComponent.STATE_ACTIVE;
  readonly bar: ScaledProgressBar;
  prize: Spine | undefined;
  flash: Spine | undefined;
  rays: Spine | undefined;
  mark: Node | undefined;
  private tap: PointerHandler | undefined;
  private hover: PointerHandler | undefined;

  constructor(readonly options: PrizeBarOptions = {}) {
    super();
    const o = options.progressBar ?? {};
    // The owner's barText is spread last, so its fields replace the default font and dy one by
    // one, unless removeBarText drops the text altogether.
    this.bar = new ScaledProgressBar({
      progress: o.progressImage ?? "bar_dailytask",
      background: o.progressBgImage ?? "bg_dailytask",
      barText: o.removeBarText
        ? undefined
        : { font: styles.FONTS.PRIZE_BAR_TEXT as TextStyle, dy: 1, ...o.barText },
    });
    // The length must be set before the lines below read the bar's width to place the bar and the
    // prize.
    this.bar.setLength(o.width ?? 400);
    this.addChild(this.bar);
    const bar = this.bar;
    bar.setPosition(bar.width / 2, bar.height / 2);
    // Undefined and false differ here: leaving the option out gives the stock prize, while false
    // gives a bar without one.
    const json = options.prize === undefined ? jsonOf("prize", "prize_json") : options.prize;
    if (json) {
      const prize = skeletonOf(json.bundleName, json.key);
      if (prize) {
        prize.setAnimation(0, "idle", true);
        // A bar 400 wide puts the prize at x 450 by default, 50 beyond its right end.
        const at = options.prizePosition ?? { x: bar.width + 50, y: bar.height / 2 };
        prize.setPosition(at.x, at.y);
        this.addChild(prize, 1);
        tooltips()?.create(prize, {
          text: options.tooltipText ?? "Reward",
          rewards: options.reward,
          location: Tooltip.LOCATION_BELOW,
          size: tooltipStyle().SIZE.short,
        });
        this.prize = prize;
      }
    }
    UI.wrap(this);
    this.setAnchorPoint(0.5, 0.5);
  }

  /** The goal, then the value; reaching the goal starts the full state once the bar is there. */
  updateProgress(value: number, goal: number, options: SetPercentageOptions = {}): void {
    this.bar.setGoal(goal);
    const callback = options.callback;
    // Overshooting counts as full, and so does a goal of 0 with a value of 0.
    const full = value >= goal;
    this.bar.setPercentage(value, {
      ...options,
      // Stands after the spread so that it replaces the caller's callback, which is then called
      // from inside, once setFull has set the state.
      callback: () => {
        if (full) this.setFull();
        callback?.();
      },
    });
  }

  setFull(): void {
    const prize = this.prize;
    // A bar without a prize stays in the active state even at its goal; the callback of
    // updateProgress still tells the owner.
    if (!prize || this.state !== PrizeBarComponent.STATE_ACTIVE) return;
    // Set before the delay, so another update within that 0.1 s cannot start the full state a
    // second time.
    this.state = PrizeBarComponent.STATE_FULL;
    this.runAction(
      new Sequence(
        new DelayTime(0.1),
        new CallFunc(() => {
          tooltips()?.remove?.(prize);
          playSound(soundOf("prize", "prize_view_created_effect"));
          this.startFlash();
          this.rays = AnimationsLibrary.rays(prize, { skin: "white" });
          this.rays?.setTimeScale(2);
          prize.setAnimation(0, "animation", true);
          // The flash, the rays and the prize's animation have started by now; without the tap the
          // prize just looks ready.
          if (this.options.canClick === false) return;
          windowServices.hintClick(prize, { delay: 1.6, scale: 0.6 });
          this.hover = UI.applyHover(prize);
          this.tap = UI.onClick(prize, () => this.collect());
        }),
      ),
    );
  }

  private startFlash(): void {
    const bar = this.bar;
    const flash = skeletonOf("progress_bar", "flash_json");
    if (!flash) return;
    this.flash = flash;
    flash.setVisible(false);
    bar.addChild(flash, 3);
    const y = bar.height / 2;
    // The flash runs from the bar's left end to the middle of a prize standing at its right end,
    // allowing for its own width. With a bar of 400, a prize of 100 and a flash of 60, its centre
    // goes from 30 to 400 + 50 - 30 = 420.
    const end = bar.width + (this.prize?.width ?? 0) / 2 - flash.width / 2;
    // The loop runs on the flash node, not on the component, so it outlasts the stop in collect
    // and the flash goes on until setCollected takes it away.
    flash.runAction(
      new RepeatForever(
        new Sequence(
          new CallFunc(() => {
            flash.setPosition(flash.width / 2, y);
            flash.setAnimation(0, "animation", false);
          }),
          new Show(),
          new MoveTo(0.4, end, y),
          new Hide(),
          new DelayTime(2),
        ),
      ),
    );
  }

  private collect(): void {
    const prize = this.prize;
    if (!prize || this.state !== PrizeBarComponent.STATE_FULL) return;
    // The state stays full while the prize disappears, so the state check alone would let a second
    // tap through. Removing the handler first keeps onCollect from being called twice.
    this.tap?.remove();
    this.hover?.remove();
    this.stopAllActions();
    prize.runAction(AnimationsLibrary.disappear(prize, { callback: () => this.setCollected() }));
  }

  /** Collected: no prize or flash, the check mark beyond the bar, the owner told. */
  setCollected(): void {
    this.state = PrizeBarComponent.STATE_COLLECTED;
    this.flash?.removeFromParent();
    this.flash = undefined;
    // setFull normally removed the tooltip already; this covers a call that comes before the full
    // state has started.
    if (this.prize) tooltips()?.remove?.(this.prize);
    this.prize?.removeFromParent();
    this.prize = undefined;
    if (!this.options.noMark && !this.mark) {
      const mark = spriteOf("prize", "mark_png");
      if (mark) {
        // The bar is placed by its centre, so half its width leads to the right end: for 400 the
        // mark stands at 200 + 200 + 80 = 480.
        mark.setPosition(this.bar.x + this.bar.width / 2 + 80, this.bar.y);
        this.addChild(mark, 1);
        this.mark = mark;
      }
    }
    // Called last, so the owner finds the collected state, the removed prize and the mark already
    // in place.
    this.options.onCollect?.();
  }
}
