/**
 * A horizontal bar: a background plate, a fill that grows from the left with the value, and a text
 * such as "%from%/%to%" in which short tokens may stand for pictures. The value is kept between 0
 * and the goal; it jumps or runs to a new value in 0.8 s with a cubic ease-out.
 *
 * The plain bar of the map's stars counter. The game's full bar, with fill pictures that change
 * with the value, vertical layouts and the rising difference, is the toolkit's `ScaledProgressBar`.
 */

import { ActionInterval } from "../engine/actions/Action";
import { ease } from "../engine/actions/ease";
import type { Color } from "../engine/geometry";
import { Node } from "../engine/Node";
import type { Scale9Sprite } from "../engine/Scale9Sprite";
import type { FrameLike } from "../resources/drawingHooks";
import type { TextStyle } from "../ui/LabelTTF";
import { type IconPicture, TextWithIcon } from "../ui/TextWithIcon";
import { UI } from "../ui/UI";

export interface SimpleProgressBarOptions {
  progress?: FrameLike;
  background?: FrameLike;
  barText?: { font?: TextStyle; text?: string; icons?: Record<string, IconPicture>; dy?: number };
}

const ANIMATION_TIME = 0.8;
const ANIMATION_TAG = 0x5ba7;

/** Runs the bar's shown value from one number to another. */
class ValueTo extends ActionInterval {
  private start = 0;
  constructor(
    duration: number,
    private readonly bar: SimpleProgressBar,
    private readonly to: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.start = this.bar.from;
  }
  protected override apply(t: number): void {
    this.bar.showValue(this.start + (this.to - this.start) * t);
  }
  clone(): ValueTo {
    return this.withEasing(new ValueTo(this.getDuration(), this.bar, this.to));
  }
  reverse(): null {
    return null;
  }
}

export class SimpleProgressBar extends Node {
  readonly options: SimpleProgressBarOptions;
  readonly background: Scale9Sprite | undefined;
  readonly progress: Scale9Sprite | undefined;
  barText: TextWithIcon | undefined;
  goal = 1;
  /** The value the bar shows now. */
  from = 0;
  /** The value the bar shows or runs toward. */
  value = 0;
  length = 0;

  constructor(options: SimpleProgressBarOptions = {}) {
    super();
    this.options = options;
    this.setAnchorPoint(0.5, 0.5);
    if (options.background) {
      this.background = UI.createScale9Sprite(options.background, UI.Scale9Rect.TwoPixelX);
      this.background.setAnchorPoint(0, 0.5);
      this.addChild(this.background, 0);
    }
    if (options.progress) {
      this.progress = UI.createScale9Sprite(options.progress, UI.Scale9Rect.TwoPixelX);
      this.progress.setAnchorPoint(0, 0.5);
      this.addChild(this.progress, 1);
    }
    const bgHeight = this.background?.height ?? this.progress?.height ?? 0;
    this.setContentSize(this.background?.width ?? 0, bgHeight);
    if (options.barText) {
      this.barText = new TextWithIcon("", { font: options.barText.font, icons: options.barText.icons });
      this.addChild(this.barText, 2);
    }
    this.setLength(this.width);
  }

  setLength(length: number): void {
    this.length = length;
    this.setContentSize(length, this.height);
    this.background?.setContentSize(length, this.background.height);
    this.background?.setPosition(0, this.height / 2);
    this.showValue(this.from);
  }

  setGoal(goal: number): void {
    this.goal = Math.max(goal, 0);
    this.showValue(Math.min(this.from, this.goal));
  }

  setPercentage(value: number, options: { animated?: boolean } = {}): void {
    this.value = Math.min(Math.max(value, 0), this.goal);
    this.stopActionByTag(ANIMATION_TAG);
    if (!options.animated) {
      this.showValue(this.value);
      return;
    }
    const run = new ValueTo(ANIMATION_TIME, this, this.value).easing(ease.cubicOut());
    run.setTag(ANIMATION_TAG);
    this.runAction(run);
  }

  override setColor(color: Color): void {
    this.progress?.setColor(color);
  }

  /** Draws the fill and the text for a value; the text shows whole numbers. */
  showValue(value: number): void {
    this.from = value;
    const fill = this.progress;
    if (fill) {
      // The fill runs inside the plate's rim, as far in from the ends as from the edges.
      const inset = this.background ? Math.max(0, (this.background.height - fill.height) / 2) : 0;
      const track = Math.max(0, this.length - 2 * inset);
      const share = this.goal > 0 ? Math.min(1, Math.max(0, value / this.goal)) : 0;
      const width = track * share;
      fill.setVisible(width > 0.5);
      fill.setContentSize(Math.max(width, Math.min(track, fill.height)), fill.height);
      fill.setPosition(inset, this.height / 2);
    }
    const text = this.barText;
    const pattern = this.options.barText?.text;
    if (text && pattern) {
      text.setString(
        pattern.replace("%from%", String(Math.round(value))).replace("%to%", String(Math.round(this.goal))),
      );
      text.setPosition(this.width / 2, this.height / 2 + (this.options.barText?.dy ?? 0));
    }
  }
}
