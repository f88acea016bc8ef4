/**
 * The game's progress bar: a track and a fill drawn as nine-slice sprites along one axis,
 * showing a value between 0 and a goal, with an optional "%from%/%to%" text, fill pictures that
 * change with the percentage, and an animated change that may show the rising difference. The
 * loader's bar, the level's bars, life bars, countdowns and prize bars are all this class; only the
 * map's stars counter draws with the plain `SimpleProgressBar` of the furniture.
 */

import { type Action, ActionInterval } from "../engine/actions/Action";
import { Sequence } from "../engine/actions/composite";
import { type Ease, ease } from "../engine/actions/ease";
import { CallFunc } from "../engine/actions/instant";
import type { Size } from "../engine/geometry";
import { Node } from "../engine/Node";
import type { Scale9Sprite } from "../engine/Scale9Sprite";
import { createScale9, type FrameLike } from "../resources/drawingHooks";
import { bundles } from "../resources/resourceState";
import { styles } from "../resources/styles";
import { AnimationsLibrary } from "./AnimationsLibrary";
import { HORIZONTAL, VERTICAL } from "./arrange";
import type { TextStyle } from "./LabelTTF";
import { TextWithIcon } from "./TextWithIcon";

/** A frame of the bundle "progress_bar" by key, or a frame itself. */
export type BarFrame = string | FrameLike;

/**
 * `text` may contain %from% and %to%; `dx` and `dy` shift it from the middle of the bar.
 */
export interface BarText {
  text?: string;
  font?: TextStyle;
  icons?: Record<string, unknown>;
  dx?: number;
  dy?: number;
}

/**
 * The fields of `type` serve as defaults, and a field given directly wins over them.
 */
export interface BarOptions {
  type?: BarSkin;
  progress?: BarFrame;
  background?: BarFrame;
  /** Fill frames from a percentage threshold on. */
  progressFrames?: Record<number, BarFrame>;
  layout?: number;
  from?: number;
  to?: number;
  barText?: BarText;
  /**
   * Runs in every refresh, including the one inside the constructor and each step of an animation.
   * `flag` is whatever the changing method passed on: `true` for a direct `setPercentage`,
   * undefined during an animation.
   */
  onChange?: (bar: ScaledProgressBar, flag?: boolean) => void;
  /**
   * The shortest fill drawn for a value above 0; by default the fill frame's own length along the
   * axis.
   */
  minSize?: number;
}

export interface BarSkin {
  progress: string;
  background?: string;
  progressFrames?: Record<number, string>;
}

/**
 * `time` is in seconds, 0.8 if left out. `easing` left out means a cubic ease-out, while `false`
 * means a steady pace. `time`, `easing` and `delta` matter only together with `animated`.
 */
export interface SetPercentageOptions {
  animated?: boolean;
  time?: number;
  easing?: Ease | false;
  callback?: () => void;
  delta?: boolean;
}

/**
 * Below 30 % the low picture, from 30 to just under 70 the middle one, from 70 on the high one.
 */
const frames = (low: string, mid: string, high: string) => ({ 0: low, 30: mid, 70: high });

const BAR_BUNDLE = "progress_bar";

/**
 * An unknown key or a bundle that is not loaded gives undefined, which the callers pass on as null
 * instead of throwing.
 */
function resolveFrame(frame: BarFrame | undefined): FrameLike | undefined {
  if (frame === undefined) return undefined;
  return typeof frame === "string" ? bundles[BAR_BUNDLE]?.frames[frame] : frame;
}

/**
 * `from` is the value, `to` the goal, and `onChange` the one place that brings the parts in line
 * with them. Code that writes `from` directly, as the progress action does, must call `onChange`
 * afterwards.
 */
export class ScaledProgressBar extends Node {
  static readonly HORIZONTAL = HORIZONTAL;
  static readonly VERTICAL = VERTICAL;
  static readonly CHANGE_ACTION_TAG = 0x5bb;

  static readonly Types: Record<string, BarSkin> = {
    blue: { progress: "bar_blue", background: "bg_dark" },
    blue_with_frames: {
      progress: "bar_blue",
      background: "bg_dark",
      progressFrames: frames("bar_red", "bar_orange", "bar_blue"),
    },
    blue_small: { progress: "bar_blue_small", background: "bg_dark_small" },
    blue_small_with_frames: {
      progress: "bar_blue_small",
      background: "bg_dark_small",
      progressFrames: frames("bar_red_small", "bar_orange_small", "bar_blue_small"),
    },
    blue_large_with_frames: {
      progress: "bar_blue_large",
      background: "bg_dark_large",
      progressFrames: frames("bar_red_large", "bar_orange_large", "bar_blue_large"),
    },
    green: { progress: "bar_green", background: "bg_green" },
    green_large: { progress: "bar_green_large", background: "bg_green_large" },
    red: { progress: "bar_red", background: "bg_dark" },
    red_small: { progress: "bar_red_small", background: "bg_dark_small" },
    blue_large_round: { progress: "bar_blue_large_round", background: "bg_green_large" },
  };

  readonly options: BarOptions;
  from: number;
  to: number;
  layout: number;
  track: Scale9Sprite | undefined;
  fill: Scale9Sprite;
  text: TextWithIcon | undefined;
  /**
   * The picture now on the fill, remembered so that it is exchanged only when a threshold is
   * crossed.
   */
  currentFrame: BarFrame | undefined;
  /**
   * Set by whatever changes the size or the layout and cleared at the end of a refresh. It spares
   * the track and the text position needless work while only the value changes, and starts as true
   * so that the first refresh places them.
   */
  sizeDirty = true;
  changeAction: Action | undefined;
  private readonly minSize: number;

  constructor(options: BarOptions) {
    super();
    // Merged into a new object, later fields winning. An option present but undefined also
    // overrides the skin's field.
    const o: BarOptions = { ...(options.type ?? {}), ...options };
    this.options = o;
    // Must be set before the parts are added, because their insets and the smallest length depend
    // on the axis.
    this.layout = o.layout ?? HORIZONTAL;
    this.from = o.from ?? 0;
    this.to = o.to ?? 100;
    if (o.background !== undefined) this.track = this.addPart(o.background, 0);
    this.currentFrame = o.progress;
    this.fill = this.addPart(o.progress, 1);
    // Read while the fill still has its natural size; the refresh at the end of the constructor
    // resizes it.
    this.minSize = o.minSize ?? this.along(this.fill.getContentSize());
    const size = (this.track ?? this.fill).getContentSize();
    this.setContentSize(size);
    this.setAnchorPoint(0.5, 0.5);
    if (o.barText) {
      const t = o.barText;
      this.text = new TextWithIcon(t.text ?? "%from%/%to%", {
        font: t.font ?? (styles.FONTS.SMALL_WHITE_TEXT as TextStyle),
        icons: t.icons as never,
        notLocalized: true,
      });
      this.addChild(this.text, 2);
    }
    this.onChange();
  }

  private along(size: Size): number {
    return this.layout === VERTICAL ? size.height : size.width;
  }

  /**
   * Anchored at its lower left corner, so a growing part extends right or upwards and its start
   * stays fixed.
   */
  private addPart(frame: BarFrame | undefined, z: number): Scale9Sprite {
    const sprite = createScale9(resolveFrame(frame) ?? null);
    this.applyInsets(sprite);
    sprite.setAnchorPoint(0, 0);
    sprite.setPosition(0, 0);
    this.addChild(sprite, z);
    return sprite;
  }

  /** The ends of a stretched frame keep their round: only a 2-unit band over the middle third stretches. */
  private applyInsets(sprite: Scale9Sprite): void {
    const { width: w, height: h } = sprite.getOriginalSize();
    // Without a picture there is no size to divide, so the insets are left alone.
    if (w <= 0 || h <= 0) return;
    // A horizontal frame of 40 by 20 stretches only x 19 to 21, in a band about 6.7 high, and
    // leaves 19 units at either end unstretched.
    sprite.setCapInsets(
      this.layout === VERTICAL
        ? { x: w / 3, y: h / 2 - 1, width: w / 3, height: 2 }
        : { x: w / 2 - 1, y: h / 3, width: 2, height: h / 3 },
    );
  }

  /** The bar's size along its axis. */
  getLength(): number {
    return this.along(this.getContentSize());
  }

  /**
   * Changes only the size along the axis and keeps the thickness. `flag` goes through to the
   * `onChange` option untouched.
   */
  setLength(length: number, flag?: boolean): void {
    if (this.layout === VERTICAL) this.setContentSize(this.width, length);
    else this.setContentSize(length, this.height);
    this.sizeDirty = true;
    this.onChange(flag);
  }

  /** The bar's size across its axis. */
  setThickness(thickness: number): void {
    if (this.layout === VERTICAL) this.setContentSize(thickness, this.height);
    else this.setContentSize(this.width, thickness);
    this.sizeDirty = true;
    this.onChange();
  }

  /**
   * Keeps the content size as it is; width and height are not swapped. The insets are set again
   * because the stretching band follows the axis.
   */
  setLayout(layout: number): void {
    this.layout = layout;
    this.sizeDirty = true;
    for (const part of [this.track, this.fill]) if (part) this.applyInsets(part);
    this.onChange();
  }

  setGoal(goal: number, flag?: boolean): void {
    // The value stays, so its share changes: 50 of 100 is 50 %, 50 of 200 is 25 %.
    this.to = goal;
    this.onChange(flag);
  }

  getGoal(): number {
    return this.to;
  }

  getPercentage(): number {
    // A goal of 0 gives 0 instead of a division by zero.
    return this.to ? (100 * this.from) / this.to : 0;
  }

  /** The refresh after every change; the progress action calls it on every step. */
  onChange(flag?: boolean): void {
    if (this.track && this.sizeDirty) this.track.setContentSize(this.getContentSize());
    // Runs before the text and the fill are redrawn, so a value it writes to the bar's fields
    // shows in this same refresh. It must not call `setGoal` or `setLength` unconditionally, as
    // those refresh again and would recurse without end.
    this.options.onChange?.(this, flag);
    if (this.text) {
      if (this.sizeDirty) {
        const t = this.options.barText ?? {};
        this.text.setPosition(this.width / 2 + (t.dx ?? 0), this.height / 2 + (t.dy ?? 0));
      }
      this.updateText();
    }
    // The picture goes first and the length last, so the new picture is sized for the present
    // value.
    this.updateFrame();
    this.updateFill();
    this.sizeDirty = false;
  }

  private template = (): string => this.options.barText?.text ?? "%from%/%to%";

  private updateText(): void {
    // Values are rounded for display only, so 87.5 of 100 shows "88/100". Each placeholder is
    // replaced once, at its first occurrence.
    const text = this.template()
      .replace("%from%", String(Math.round(this.from)))
      .replace("%to%", String(Math.round(this.to)));
    if (this.text && this.text.getString() !== text) this.text.setString(text);
  }

  updateBarText(template: string): void {
    if (this.options.barText) this.options.barText.text = template;
    else this.options.barText = { text: template };
    this.onChange();
  }

  /** The fill frame of the highest threshold not above the percentage. */
  frameFor(percentage: number): BarFrame | undefined {
    const table = this.options.progressFrames;
    if (!table) return this.options.progress;
    let chosen: BarFrame | undefined;
    let best = Number.NEGATIVE_INFINITY;
    // Looks at all thresholds, so their order does not matter. With 0, 30 and 70, a percentage of
    // 45 passes 0 and 30 and takes the picture of 30. Below the lowest threshold the plain
    // `progress` picture is used.
    for (const [threshold, frame] of Object.entries(table)) {
      const at = Number(threshold);
      if (at <= percentage && at > best) {
        best = at;
        chosen = frame;
      }
    }
    return chosen ?? this.options.progress;
  }

  private updateFrame(): void {
    if (!this.options.progressFrames) return;
    const frame = this.frameFor(this.getPercentage());
    if (frame === this.currentFrame) return;
    this.currentFrame = frame;
    // The size is saved and set again around the change of picture, so the fill keeps its length;
    // the insets are worked out anew from the new picture.
    const size = this.fill.getContentSize();
    this.fill.initWithSpriteFrame((resolveFrame(frame) ?? null) as never);
    this.applyInsets(this.fill);
    this.fill.setContentSize(size);
  }

  private updateFill(): void {
    const length = this.getLength();
    // On a bar 400 long with a smallest length of 40, 5 % would be 20 and is drawn as 40, while 50
    // % is drawn as 200. A value of 0 hides the fill altogether.
    const along = this.from <= 0 ? 0 : Math.max(this.minSize, (length * this.getPercentage()) / 100);
    this.fill.setVisible(along > 0);
    if (this.layout === VERTICAL) this.fill.setContentSize(this.width, along);
    else this.fill.setContentSize(along, this.height);
  }

  /**
   * Leaves the value where the animation had brought it and does not run that animation's
   * callback.
   */
  stopChangeAction(): void {
    if (this.changeAction) this.stopAction(this.changeAction);
    this.changeAction = undefined;
  }

  /**
   * `value` is in the units of the goal, not in percent: with a goal of 10, passing 5 fills half
   * the bar.
   */
  setPercentage(value: number, options: SetPercentageOptions = {}): void {
    // Stopped before the comparison, so asking for the value just reached halts a running
    // animation there, without a refresh or a callback.
    this.stopChangeAction();
    const next = Math.max(0, Math.min(this.to, value));
    if (next === this.from) return;
    if (!options.animated) {
      this.from = next;
      this.onChange(true);
      options.callback?.();
      return;
    }
    const before = this.from;
    this.updateFrame();
    const easing = options.easing === undefined ? ease.cubicOut() : options.easing;
    const progress = new ScaledProgressBarProgressTo(options.time ?? 0.8, next);
    if (easing) progress.easing(easing);
    this.changeAction = this.runAction(
      new Sequence(
        progress,
        new CallFunc(() => {
          // Cleared before the callback, which may start the next animation; clearing afterwards
          // would lose track of that one.
          this.changeAction = undefined;
          options.callback?.();
        }),
      ),
    );
    if (options.delta) this.showDelta(next - before, next);
  }

  private showDelta(delta: number, value: number): void {
    // The difference is shown in the parent's space, so a bar without a parent shows none.
    const parent = this.parent;
    if (!parent || !delta) return;
    // The point lies on the bar's top edge at the new value's share of the width: 50 of 100 on a
    // bar 400 wide gives x = 200, which is then converted to the parent's space.
    const at = parent.convertToNodeSpace(
      this.convertToWorldSpace({ x: (this.width * value) / this.to, y: this.height }),
    );
    const font = (styles.FONTS.MENUBAR_TEXT_DELTA ?? styles.FONTS.MENUBAR_TEXT) as TextStyle | undefined;
    parent.runAction(AnimationsLibrary.animateDelta(delta, { target: parent, x: at.x, y: at.y, font }));
  }
}

/** Moves a scaled progress bar's value to a target over a time, refreshing the bar at every step. */
export class ScaledProgressBarProgressTo extends ActionInterval {
  /**
   * Taken when the action starts, not when it is created, so the movement begins at the bar's
   * value at that moment.
   */
  private start = 0;

  constructor(
    duration: number,
    readonly goal: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    // Checked before anything is set up, since `apply` casts its target without a further test.
    if (!(target instanceof ScaledProgressBar)) {
      console.log(this.goal);
      throw new Error(
        "Usage exception: ScaledProgressBarProgressTo should be used with ScaledProgressBar only.",
      );
    }
    super.startWithTarget(target);
    this.start = target.from;
  }

  protected override apply(t: number): void {
    const bar = this.target as ScaledProgressBar | null;
    if (!bar) return;
    // Start and goal are put in order because a bar may also run down. From 80 to 20, t = 0.5
    // gives 50. The limits also hold back an easing that overshoots, so the value never passes
    // either end.
    const low = Math.min(this.start, this.goal);
    const high = Math.max(this.start, this.goal);
    bar.from = Math.max(low, Math.min(high, this.start + (this.goal - this.start) * t));
    bar.onChange();
  }

  /**
   * Copies duration, goal and easing but not the start, which each run reads for itself.
   */
  clone(): ScaledProgressBarProgressTo {
    return this.withEasing(new ScaledProgressBarProgressTo(this.getDuration(), this.goal));
  }

  /**
   * There is no reverse: the start value is unknown until the action runs.
   */
  reverse(): null {
    return null;
  }
}
