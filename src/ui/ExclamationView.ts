/**
 * The level scene's exclamation view: plays each requested exclamation as a skeletal animation,
 * a big word that pops in and out, and a sound. Requests within a second of the last accepted one
 * do not play, but their callers are still answered, so the steps that wait on them go on.
 */
import { clock } from "../core/clock";
import { overrideColors, overrideFonts } from "../core/data";
import { tavlor } from "../core/tavlor";
import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc, RemoveSelf, Show } from "../engine/actions/instant";
import { DelayTime, ScaleTo } from "../engine/actions/interval";
import type { Color } from "../engine/geometry";
import { Node } from "../engine/Node";
import { TextAlignment } from "../engine/SystemFontLabel";
import { bundles } from "../resources/resourceState";
import { Spine } from "../resources/Spine";
import { styles } from "../resources/styles";
import type { VirtualJson } from "../resources/VirtualResource";
import { CONGRATULATIONS, Exclamation } from "./Exclamation";
import { LabelTTF, type TextStyle } from "./LabelTTF";
import { screen } from "./screen";
import { playSound } from "./services";
import { generateTTFText } from "./textFactories";

const rgba = (r: number, g: number, b: number): Color => ({ r, g, b, a: 255 });

/** The praise words' colours, added to `COLORS`. */
export const EXCLAMATION_COLORS: Record<string, Color> = {
  CONGRATS_RED: rgba(255, 35, 60),
  CONGRATS_LIGHT_GREEN: rgba(182, 248, 68),
  CONGRATS_BLUE: rgba(0, 177, 249),
  CONGRATS_ORANGE: rgba(233, 117, 38),
  CONGRATS_PURPLE: rgba(194, 11, 227),
  CONGRATS_GREEN: rgba(0, 209, 121),
  CONGRATS_DARK_RED: rgba(241, 15, 51),
};

/**
 * Adds the exclamations' colours, decorations, word font and table; the word font and the table
 * hold the colour entries themselves, so a later change of a colour reaches them. The project's
 * style then gives warnings and "wow" colours of their own.
 */
export function addExclamationStyles(): void {
  overrideColors(styles.COLORS, EXCLAMATION_COLORS);
  const C = styles.COLORS;
  styles.DECORATORS.CONGRATS_TEXT_STROKE ??= { color: C.BLACK, size: 4 };
  styles.DECORATORS.CONGRATS_TEXT_SHADOW ??= { color: C.BLACK, direction: { x: 1, y: -8 }, blur: 1 };
  overrideFonts(styles.FONTS, {
    CONGRATS_MESSAGE_FONT: {
      size: 90,
      color: C.CONGRATS_BLUE,
      stroke: styles.DECORATORS.CONGRATS_TEXT_STROKE as TextStyle["stroke"],
      shadow: styles.DECORATORS.CONGRATS_TEXT_SHADOW as TextStyle["shadow"],
    },
  });
  const base = { width: 650, height: 200 };
  styles.Exclamations ??= {
    spaceWidth: 10,
    base,
    pellick: {
      ...base,
      width: 760,
      scale: [0.8, 1, 1],
      sound: { delay: 0.6 },
      default: C.CONGRATS_BLUE,
      warning: C.CONGRATS_DARK_RED,
      yeah: C.CONGRATS_RED,
      super: C.CONGRATS_LIGHT_GREEN,
      yay: C.CONGRATS_BLUE,
      lets_go: C.CONGRATS_ORANGE,
      ohyeah: C.CONGRATS_PURPLE,
      oh: C.CONGRATS_GREEN,
      wow: C.CONGRATS_DARK_RED,
    },
  };
}

export interface ExclamationStyle {
  width: number;
  height: number;
  scale?: number[];
  sound?: { delay: number };
  [entry: string]: unknown;
}

/** A request refused by the throttle waits for the running exclamation, then is answered. */
const THROTTLE_MS = 1000;

export class ExclamationViewBase extends Node {
  /** This product's view. */
  static Create(): ExclamationViewBase {
    return new ExclamationViewPellick();
  }

  readonly styles: ExclamationStyle;
  animation?: Spine;
  private lastAccepted = Number.NEGATIVE_INFINITY;
  /** Callers of the exclamation on screen and of those refused while it plays. */
  private waiting: (() => void)[] = [];
  private playing = false;

  constructor() {
    super();
    this.styles = this.getStyles();
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(this.styles.width, this.styles.height);
    const scale = this.styles.scale;
    if (scale) this.setScale(scale[screen.mode()] ?? 1);
    const model = tavlor.exclamation;
    model?.on(
      "show",
      (message: string, type?: number, callback?: () => void) => this.request(message, type, callback),
      this,
    );
    model?.on("hide", () => this.hideMessage(), this);
  }

  getStyles(): ExclamationStyle {
    return styles.Exclamations.base;
  }

  private request(message: string, type: number = Exclamation.Types.Normal, callback?: () => void): void {
    const now = clock.now();
    if (now - this.lastAccepted < THROTTLE_MS) {
      if (!callback) return;
      if (this.playing) this.waiting.push(callback);
      else callback();
      return;
    }
    this.lastAccepted = now;
    this.showMessage(message, type, callback);
  }

  showMessage(message: string, _type: number, callback?: () => void): void {
    this.runActions(message, styles.FONTS.CONGRATS_MESSAGE_FONT as TextStyle, undefined, "lets_go", callback);
  }

  hideMessage(): void {
    this.setVisible(false);
  }

  runActions(
    message: string,
    font: TextStyle,
    sound: unknown,
    animation: string,
    callback?: () => void,
  ): void {
    this.createAnimation(animation, callback);
    this.createMsg(message, font);
    this.playSound(sound);
  }

  playSound(sound: unknown): void {
    if (!sound) return;
    this.runAction(
      new Sequence(new DelayTime(this.styles.sound?.delay ?? 0), new CallFunc(() => playSound(sound))),
    );
  }

  /** Answers every waiting caller once the animation ends (or at once when it cannot play). */
  private finish(): void {
    this.playing = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const fn of waiting) fn();
  }

  createAnimation(name: string, callback?: () => void): void {
    // a caller still waiting on an earlier exclamation is answered when this one ends
    if (callback) this.waiting.push(callback);
    this.playing = true;
    if (!this.animation) {
      const json = bundles.exclamations?.jsons.exclamations_json as VirtualJson | undefined;
      if (json && Spine.isAnimationLoaded(json)) {
        this.animation = new Spine(json);
        this.animation.setPosition(this.width / 2, this.height / 2);
        this.addChild(this.animation);
      }
    }
    const entry = this.animation?.setAnimation(0, name, false);
    if (!entry) {
      this.finish();
      return;
    }
    this.animation!.setCompleteListener(() => {
      this.animation?.setCompleteListener(null);
      this.finish();
    });
  }

  createMsg(message: string, font: TextStyle): void {
    const text = this.createText(message, font);
    text.setVisible(false);
    text.runAction(new Sequence(new DelayTime(0.2), new Show(), new DelayTime(1.15), new RemoveSelf()));
  }

  createText(message: string, font: TextStyle): Node {
    const text = generateTTFText(message, font);
    if (text instanceof LabelTTF) {
      text.setHorizontalAlignment(TextAlignment.CENTER);
      if (LabelTTF.GetLocalizedText(message).includes(" ")) text.setDimensions(this.width, 0);
      else text.fitTo(this.width);
    } else (text as Node & { fitTo?(w: number): void }).fitTo?.(this.width);
    text.setPosition(this.width / 2, this.height / 2);
    this.addChild(text);
    return text;
  }
}

export class ExclamationViewPellick extends ExclamationViewBase {
  override getStyles(): ExclamationStyle {
    return styles.Exclamations.pellick;
  }

  override showMessage(message: string, type: number, callback?: () => void): void {
    const s = this.styles;
    let sound =
      message === "message.YouWin"
        ? bundles.main?.urls.sound_win_effect
        : bundles.exclamations?.urls.keep_going_effect;
    const own = s[message] as Color | undefined;
    const color = own ?? (type === Exclamation.Types.Warning ? (s.warning as Color) : (s.default as Color));
    const font = { ...(styles.FONTS.CONGRATS_MESSAGE_FONT as TextStyle), color };
    let animation = "lets_go";
    let key = message;
    if (CONGRATULATIONS.includes(message)) {
      sound = bundles.game?.urls[`${message}_effect`];
      animation = message;
      key = `message.${message}`;
    } else if (message === "message.KeepGoing") sound = bundles.exclamations?.urls.go_on_effect;
    else if (message === "message.Shuffle") {
      animation = "shuffle";
      sound = bundles.exclamations?.urls.shuffle_effect;
    }
    this.runActions(key, font, sound, animation, callback);
  }

  /** A tilted word that swells in, holds and shrinks away: on screen from .2 s to 1.35 s. */
  override createMsg(message: string, font: TextStyle): void {
    const text = this.createText(message, font);
    text.setRotation(10);
    text.setScale(0.1);
    text.setVisible(false);
    text.runAction(
      new Sequence(
        new DelayTime(0.2),
        new Show(),
        new ScaleTo(0.3, 1).easing(ease.inOut(3)),
        new DelayTime(0.55),
        new ScaleTo(0.3, 0.1),
        new RemoveSelf(),
      ),
    );
  }
}
