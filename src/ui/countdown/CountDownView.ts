/**
 * The time left of a countdown as text, refreshed every second, optionally on a background or a
 * progress bar and after an icon. It takes part in the countdown's life: when the view is cleaned
 * up, a countdown that is not permanent is removed with it.
 */
import type { CountDown } from "../../core/CountDown";
import { intervalToString, parseInterval } from "../../core/time";
import { Node } from "../../engine/Node";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import type { VirtualJson } from "../../resources/VirtualResource";
import { LabelTTF, type TextStyle } from "../LabelTTF";
import { type BarSkin, ScaledProgressBar } from "../ScaledProgressBar";
import { __generateNotLocalizedText, type ImageText, imageFontFactory } from "../textFactories";
import { UI } from "../UI";

/**
 * Only one background is used: `bar` wins over `background_content`, which wins over `background`.
 * `icon` is either a frame itself or an object describing a skeleton or a frame.
 */
export interface CountDownViewStyle {
  bar?: { type?: string | BarSkin; width?: number; fullValue?: number; reversed?: boolean };
  background_content?: Node;
  background?: { frame: unknown; width?: number; height?: number };
  timerPosition?: { x: number; y: number };
  font?: TextStyle;
  showHours?: boolean;
  icon?:
    | unknown
    | {
        json?: VirtualJson;
        animation?: string;
        stopped?: boolean;
        frame?: unknown;
        offsetMultiplier?: number;
      };
}

export const COUNT_DOWN_VIEW_STYLE = { textOffsetX: -2 };

/** What the view reads of a countdown; a number stands for a fixed one. */
type Source = Pick<CountDown, "getTimeLeft"> & Partial<Pick<CountDown, "onSecond" | "permanent" | "remove">>;

/** A countdown frozen at a duration. */
const fixed = (ms: number): Source => ({ getTimeLeft: () => ms, permanent: true });

export class CountDownView extends Node {
  /**
   * The comparison is strict, so a goal of exactly this length already moves in jumps.
   */
  static readonly BAR_ANIMATION_LIMIT = parseInterval("5 minutes");

  readonly countdown: Source;
  readonly style: CountDownViewStyle;
  background: Node | undefined;
  bar: ScaledProgressBar | undefined;
  readonly textContainer: Node;
  text: ImageText | LabelTTF | undefined;
  icon: Node | undefined;
  /**
   * Remembered because every refresh may change the text's width, and a replaced label starts
   * without the fit.
   */
  fit: { width: number; height: number } | undefined;
  /**
   * The bar's full value in milliseconds, fixed at construction: `fullValue` if given, else the
   * time left at that moment.
   */
  private readonly goal: number;
  private cleaned = false;
  /**
   * An arrow function made per view, so `cleanup` can tell by identity whether the countdown still
   * calls this view or a newer one.
   */
  private readonly onSecond = () => {
    if (!this.cleaned) this.refresh();
  };

  /**
   * The order matters: the goal must be known before the bar is made, and the text must exist
   * before the icon and the enclosing box are measured from it. Until `wrapChildren` runs,
   * everything is laid out around (0, 0).
   */
  constructor(countdown: CountDown | number, style: CountDownViewStyle = {}) {
    super();
    this.countdown = typeof countdown === "number" ? fixed(countdown) : countdown;
    this.style = style;
    this.goal = style.bar?.fullValue ?? this.countdown.getTimeLeft();
    this.setAnchorPoint(0.5, 0.5);
    this.setCascadeOpacityEnabled(true);
    this.background = this.createBackground();
    if (this.background) {
      this.background.setCascadeOpacityEnabled(true);
      this.addChild(this.background);
    }
    this.textContainer = new Node();
    this.textContainer.setAnchorPoint(0.5, 0.5);
    this.textContainer.setCascadeOpacityEnabled(true);
    this.addChild(this.textContainer, 1);
    this.refresh();
    const at = style.timerPosition ?? { x: 0, y: 0 };
    this.textContainer.setPosition(at.x, at.y);
    this.addIcon();
    this.wrapChildren();
    // A countdown has one listener slot, so the newest view takes the ticks over from an earlier
    // one. A plain number has nothing to listen to and stays as drawn.
    if (typeof countdown !== "number") countdown.onSecond = this.onSecond;
  }

  private createBackground(): Node | undefined {
    const s = this.style;
    if (s.bar) {
      const type = typeof s.bar.type === "string" ? ScaledProgressBar.Types[s.bar.type] : s.bar.type;
      // A goal of 0 would leave the bar an empty range, so it then runs to 1.
      this.bar = new ScaledProgressBar({ type, to: this.goal || 1, from: this.barValue() });
      if (s.bar.width) this.bar.setLength(s.bar.width);
      return this.bar;
    }
    if (s.background_content) return s.background_content;
    if (s.background) {
      const bg = UI.createScale9Sprite(s.background.frame as never, UI.Scale9Rect.TwoPixelXY);
      // The size is applied only when both sides are given and not zero; one alone is ignored.
      if (s.background.width && s.background.height)
        bg.setContentSize(s.background.width, s.background.height);
      return bg;
    }
    return undefined;
  }

  /**
   * Sets the icon on the left edge of the background, or of the text when there is none, and moves
   * the text right to make room. Without a background, an icon 40 wide shifts the text by 40 *
   * 0.65 = 26 unless `offsetMultiplier` says otherwise; with one, by a quarter of the icon's width
   * plus the style's offset.
   */
  private addIcon(): void {
    const s = this.style.icon as
      | {
          json?: VirtualJson;
          animation?: string;
          stopped?: boolean;
          frame?: unknown;
          offsetMultiplier?: number;
        }
      | undefined;
    if (!s) return;
    let icon: Node;
    if (typeof s === "object" && s.json) {
      const spine = new Spine(s.json);
      if (s.animation) spine.setAnimation(0, s.animation, true);
      // Must follow `setAnimation`, since it clears the track that call has just filled.
      if (s.stopped) spine.clearTrack(0);
      icon = spine;
    } else icon = UI.createSprite(((s as { frame?: unknown }).frame ?? s) as never);
    this.icon = icon;
    this.addChild(icon, 2);
    const w = icon.width * icon.getScaleX();
    if (this.background) {
      icon.setPosition(-(this.background.width * this.background.getScaleX()) / 2, 0);
      this.textContainer.setPositionX(this.textContainer.x + w / 4 + styles.CountDownView.textOffsetX);
    } else {
      icon.setPosition(-(this.textContainer.width * this.textContainer.getScaleX()) / 2, 0);
      this.textContainer.setPositionX(this.textContainer.x + w * (s.offsetMultiplier ?? 0.65));
    }
  }

  /** Encloses the children, the centre staying where it is. */
  private wrapChildren(): void {
    // Starting from zeros keeps the origin inside the box even when all children lie to one side
    // of it. Children spanning -50 to 56 give a width of 106 and are each moved right by 50.
    let [x0, y0, x1, y1] = [0, 0, 0, 0];
    for (const c of this.children) {
      const b = c.getBoundingBox();
      x0 = Math.min(x0, b.x);
      y0 = Math.min(y0, b.y);
      x1 = Math.max(x1, b.x + b.width);
      y1 = Math.max(y1, b.y + b.height);
    }
    this.setContentSize(x1 - x0, y1 - y0);
    for (const c of this.children) c.setPosition(c.x - x0, c.y - y0);
  }

  /**
   * Counts down with the time left, or up when reversed: with a goal of 10000 and 7000 left, a
   * reversed bar stands at 3000.
   */
  private barValue(): number {
    const left = this.countdown.getTimeLeft();
    return this.style.bar?.reversed ? this.goal - left : left;
  }

  /**
   * The first call creates the text and sizes its container; later calls only change the string,
   * so the container keeps the first text's size and the icon need not move.
   */
  refresh(): void {
    // Time left below zero is shown as zero.
    const text = intervalToString(Math.max(0, this.countdown.getTimeLeft()), this.style.showHours);
    if (!this.text) {
      this.text = this.createText(text);
      this.textContainer.setContentSize(this.text.getContentSize());
      this.textContainer.addChild(this.text);
    } else this.setString(text);
    this.text.setPosition(this.textContainer.width / 2, this.textContainer.height / 2);
    if (this.fit) this.text.fitTo(this.fit.width, this.fit.height);
    this.updateBar();
  }

  private get font(): TextStyle {
    return this.style.font ?? (styles.FONTS.WHITE_TEXT as TextStyle);
  }

  /** Digits of equal width in a bitmap font keep a ticking timer from jittering. */
  private createText(text: string): ImageText | LabelTTF {
    const fonts = imageFontFactory.current;
    // Applicability depends on the text as well as the font, which is why `setString` asks again
    // for each new string.
    if (fonts.isApplicable(this.font, text)) return fonts.create(text, this.font, { fixedNumberWidth: true });
    return __generateNotLocalizedText(text, this.font);
  }

  /**
   * Keeps the size for later labels as well as fitting the current one.
   */
  fitTo(width: number, height: number): void {
    this.fit = { width, height };
    this.text?.fitTo(width, height);
  }

  /** Replaces the text, swapping the kind of label when the other kind is needed to draw it. */
  setString(text: string): void {
    // A string set from outside lasts only until the next refresh, which writes the time again.
    const current = this.text;
    if (!current) {
      // `refresh` leaves a text in place, so the call below goes no deeper than one level.
      this.refresh();
      this.setString(text);
      return;
    }
    // a system-font label shows the time as given, never as a message key
    if (current instanceof LabelTTF) {
      if (imageFontFactory.current.isApplicable(this.font, text)) this.recreateText(text);
      else current.setRawString(text);
    } else if (imageFontFactory.current.isApplicable(this.font, text)) current.setString(text);
    else this.recreateText(text);
  }

  /**
   * The new label takes over the old one's position and is fitted again; the container's size is
   * left alone, so the layout around it does not shift.
   */
  recreateText(text: string): void {
    const old = this.text;
    this.text = this.createText(text);
    if (old) {
      this.text.setPosition(old.x, old.y);
      old.removeFromParent();
    }
    this.textContainer.addChild(this.text);
    if (this.fit) this.text.fitTo(this.fit.width, this.fit.height);
  }

  /** Each second the bar moves on: smoothly below five minutes' goal, in a jump above. */
  updateBar(): void {
    const bar = this.bar;
    if (!bar) return;
    const smooth = this.goal < CountDownView.BAR_ANIMATION_LIMIT;
    // The animation lasts one second without easing, so each step ends about when the next tick
    // starts another and the bar seems to move evenly.
    bar.setPercentage(this.barValue(), smooth ? { animated: true, time: 1, easing: false } : {});
  }

  /**
   * Safe to run for a fixed duration too: that source is permanent and has no listener, so nothing
   * on it changes.
   */
  override cleanup(): void {
    // Set first, so a tick that still reaches this view's listener does not redraw it.
    this.cleaned = true;
    const c = this.countdown;
    if (c.permanent) {
      // a newer view of the same countdown keeps its own listener
      if (c.onSecond === this.onSecond) c.onSecond = () => {};
    } else c.remove?.();
    super.cleanup();
  }
}
