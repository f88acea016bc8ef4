/**
 * The countdown widget of timed features' windows: a clock icon over the left end of a stretched
 * bar with the time left in it. It counts to a wall-clock deadline on the shared second ticker and
 * calls its owner back once at zero; what happens then (closing, swapping the widget) is the
 * owner's business. A new deadline takes a new widget.
 */
import { CountDown } from "../core/CountDown";
import { Sprite } from "../engine/Sprite";
import type { FrameLike } from "../resources/drawingHooks";
import { font, styles } from "../resources/styles";
import { HORIZONTAL } from "../ui/arrange";
import { CountDownView } from "../ui/countdown/CountDownView";
import type { TextStyle } from "../ui/LabelTTF";
import { Layout } from "../ui/Layout";
import type { AlignmentValue } from "../ui/node/alignment";
import { UI } from "../ui/UI";
import { frameOf } from "./art";

export interface TimerOptions {
  width?: number;
  height?: number;
  timerBg?: FrameLike;
  timerIcon?: FrameLike;
  /** Where the text sits in the bar, as an alignment. */
  timerPosition?: AlignmentValue;
  /** Absent: hours are shown. */
  showHours?: boolean;
}

// the wooden interface's sizes: the base bar of 260 × 60 is never shown in this game
export const TIMER_STYLE = {
  width: 270,
  height: 55,
  margin: -40,
  padding: { x: 36, y: 1 },
  timer: { x: { align: "center", dx: 16 }, y: { align: "center", dy: 2 } },
};
export const TIMER_FONTS = {
  TIMER_TEXT: () => font(40, styles.COLORS.WHITE),
};

/** The bundle the default pictures come in; windows that show the widget load a bundle it joins. */
const BUNDLE = "big_timer";

export class Timer extends Layout {
  /** The driving countdown, or the number given when there was no time left. */
  readonly countDown: CountDown | number;
  readonly background: ReturnType<typeof UI.createScale9Sprite>;
  readonly icon: Sprite;
  readonly view: CountDownView;

  constructor(timeLeft: number, onFinish: () => void, options: TimerOptions = {}) {
    const s = styles.Timer;
    super([], { direction: HORIZONTAL, margin: s.margin });
    const width = options.width ?? s.width;
    const height = options.height ?? s.height;
    this.background = UI.createScale9Sprite(
      (options.timerBg ?? frameOf(BUNDLE, "big_timer_bg_png") ?? null) as FrameLike,
      UI.Scale9Rect.TwoPixelXY,
    );
    this.background.setContentSize(width, height);
    this.icon = new Sprite((options.timerIcon ?? frameOf(BUNDLE, "big_timer_png") ?? null) as never);
    this.countDown = timeLeft > 0 ? new CountDown(timeLeft, { onFinish }) : timeLeft;
    this.view = new CountDownView(this.countDown, {
      font: styles.FONTS.TIMER_TEXT as TextStyle,
      showHours: options.showHours,
    });
    this.background.addChild(this.view);
    this.view.setPositionRound(options.timerPosition ?? (s.timer as AlignmentValue));
    this.view.fitTo(width - 2 * s.padding.x, height - 2 * s.padding.y);
    this.view.refresh();
    this.setItems([this.icon, this.background]);
    // the icon is drawn over the bar where they overlap
    this.icon.setLocalZOrder(1);
  }

  isOver(): boolean {
    return typeof this.countDown === "number" || this.countDown.getTimeLeft() <= 0;
  }
}
