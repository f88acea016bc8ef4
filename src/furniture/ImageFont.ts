/**
 * A text drawn with one sprite per character from the glyph frames of a configured bitmap font.
 * It takes the style records of the system-font label, has the box of such a label (so the two
 * can replace each other), groups the digits of long numbers in threes, and shrinks itself to fit
 * a box the way the label does. Glyph sets hold digits and a few signs: callers ask
 * `IsApplicable` first and fall back to a system-font label.
 */

import { throwAsync } from "../core/callControl";
import { tavlor } from "../core/tavlor";
import type { Action } from "../engine/actions/Action";
import type { Color } from "../engine/geometry";
import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import type { SpriteFrame } from "../engine/Texture";
import { GLYPH_NAMES as LETTERS_MAP } from "../resources/glyphNames";
import { resourceHooks } from "../resources/resourceHooks";
import { bundles } from "../resources/resourceState";
import { styles } from "../resources/styles";
import type { VirtualFrame } from "../resources/VirtualResource";
import { AnimationsLibrary } from "../ui/AnimationsLibrary";
import { LabelTTF } from "../ui/LabelTTF";
import { getFontName, imageFontFactory } from "../ui/textFactories";

/** One entry of the configuration's `fonts`. */
export interface ConfigFont {
  name: string;
  bundle: string;
  size: number;
  folder?: string;
  /** The unscaled size as text, which names the glyph frames; set by the style scaling. */
  originalSize?: string;
  /** The width of the "0" glyph brought to an even number, measured on first use. */
  zeroLetterWidth?: number;
}

/** What the image font reads of a text style. */
export interface ImageFontStyle {
  name?: string;
  size?: number;
  color?: Color;
  stroke?: { size?: number };
  shadow?: { direction?: { x?: number; y?: number; width?: number; height?: number } };
  font?: unknown;
}

export interface ImageFontParams {
  /** Every digit takes the width of "0", so a changing timer keeps its width. */
  fixedNumberWidth?: boolean;
}

interface ImageFontTable {
  lettersOffset: number;
  thousandsOffset: number;
  thousandsFontSize: number;
  SKIP_RESOLUTION: { DESCENTS: Record<string, number> };
}

/** The glyph spacing and descents the content's own table may replace. */
export const IMAGE_FONT_STYLE = {
  lettersOffset: -4,
  thousandsOffset: 6,
  thousandsFontSize: 41,
  SKIP_RESOLUTION: {
    DESCENTS: {
      "fonts/marvin-round": 0.1,
      "fonts/marvin-round-lightstroke": 0.1,
      "fonts/marvin-round-nostroke": 0.1,
      "fonts/formal": 0,
      "fonts/custom/custom_digits": 0.15,
    },
  },
} satisfies ImageFontTable;

const table = (): ImageFontTable => styles.UI.ImageFont;

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };

const configFonts = (): ConfigFont[] => tavlor.config.fonts ?? [];
const isDigit = (ch: string | undefined) => ch !== undefined && ch >= "0" && ch <= "9";
const prefixOf = (font: ConfigFont) => `${font.name}${font.originalSize ?? font.size}pt_`;
const even = (w: number) => 2 * Math.round(w / 2);

function frameOf(bundle: string, prefix: string, ch: string): VirtualFrame | undefined {
  return bundles[bundle]?.frames[`${prefix}${LETTERS_MAP[ch] ?? ch}`];
}

export class ImageFont extends Node {
  static readonly LETTERS_MAP = LETTERS_MAP;

  /** The smallest size fitting may reach: 8 on phones and tablets, 5 elsewhere, at the asset scale. */
  static getFontSizeThreshold(): number {
    return LabelTTF.getFontSizeThreshold();
  }

  /** The configured font of the style's name whose size is nearest in ratio; the first of equals. */
  static chooseFont(style: ImageFontStyle): ConfigFont | undefined {
    const name = style.name ?? "default";
    let best: ConfigFont | undefined;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const f of configFonts()) {
      if (f.name !== name) continue;
      const distance = style.size === undefined ? 0 : Math.abs(1 - style.size / f.size);
      if (distance < bestDistance) {
        best = f;
        bestDistance = distance;
      }
    }
    return best;
  }

  /**
   * Whether a loaded font of the style's name has a glyph for every character. The last loaded
   * font of the name is asked; the fonts of one name share their glyph set.
   */
  static IsApplicable(style: ImageFontStyle, text: string | number): boolean {
    if (text === "") return true;
    const name = style.name ?? "default";
    const fonts = configFonts().filter((f) => f.name === name && resourceHooks.isBundleLoaded(f.bundle));
    const font = fonts[fonts.length - 1];
    if (!font) return false;
    if (typeof text === "number") return true;
    const prefix = prefixOf(font);
    return [...text].every((ch) => !!frameOf(font.bundle, prefix, ch));
  }

  /** Sets the text on the label when it is of the right kind for it, else has the caller build the other kind. */
  static intertypeSetString<T extends Node>(record: {
    textObj: T;
    font: ImageFontStyle;
    string: string;
    recreateFunc: (text: string) => void;
  }): void {
    const { textObj, font, string } = record;
    const isImage = textObj instanceof ImageFont;
    if (isImage === ImageFont.IsApplicable(font, string)) {
      (textObj as unknown as { setString(text: string): void }).setString(string);
    } else record.recreateFunc(string);
  }

  readonly params: ImageFontParams;
  /** The glyph sprites, anchored at its bottom-left corner, scaled to the requested size. */
  readonly letters = new Node();
  font!: ImageFontStyle;
  baseFont!: ConfigFont;
  bundle = "";
  prefix = "";
  strokeSize = 0;
  shadowOffset = { x: 0, y: 0 };
  string = "";
  properties = { ascent: 0, descent: 0 };
  private size = 0;

  constructor(text: string | number, style: ImageFontStyle, params: ImageFontParams = {}) {
    super();
    this.params = params;
    this.letters.setAnchorPoint(0, 0);
    this.letters.setCascadeOpacityEnabled(true);
    this.letters.setCascadeColorEnabled(true);
    this.setCascadeOpacityEnabled(true);
    this.setCascadeColorEnabled(true);
    this.addChild(this.letters);
    this.setFont(style);
    this.setAnchorPoint(0.5, 0.5);
    this.setString(text);
  }

  setFont(style: ImageFontStyle): void {
    const font = ImageFont.chooseFont(style);
    if (!font) throw new Error("No image font");
    this.font = style;
    this.baseFont = font;
    this.bundle = font.bundle;
    this.prefix = prefixOf(font);
    this.strokeSize = style.stroke?.size ?? 0;
    const d = style.shadow?.direction;
    this.shadowOffset = { x: d?.width ?? d?.x ?? 0, y: d?.height ?? d?.y ?? 0 };
    this.setColor(style.color ?? WHITE);
    this.setFontSize(style.size ?? font.size);
    if (this.string) this.layout();
  }

  setString(text: string | number): void {
    if (this.stopListeners) return;
    this.string = String(text);
    this.layout();
  }

  getString(): string {
    return this.string;
  }

  /** The whole size (the threshold of fitting need not be one). */
  getFontSize(): number {
    return Math.floor(this.size + 1e-9);
  }

  setFontSize(size: number): void {
    this.size = size;
    const family = getFontName(this.font.font);
    this.properties = LabelTTF.__getFontProperties(family, size);
    const { ascent, descent } = this.properties;
    const scale = size / this.baseFont.size;
    const folderDescent = table().SKIP_RESOLUTION.DESCENTS[this.baseFont.folder ?? ""] ?? 0;
    const shadow = Math.abs(this.shadowOffset.y);
    this.letters.setScale(scale);
    // the glyphs' baseline on the baseline of a system-font label of the same style
    this.letters.setPosition(0, descent - Math.ceil(size * folderDescent) + this.strokeSize + shadow);
    this.setContentSize(this.letters.width * scale, ascent + descent + 2 * this.strokeSize + 2 * shadow);
  }

  /**
   * Shrinks the size step by step (at most ten) until the label fits the box, never below the
   * threshold: the system-font label's own fitting, which reads only sizes.
   */
  fitTo(maxWidth?: number, maxHeight?: number): void {
    LabelTTF.prototype.fitTo.call(this as unknown as LabelTTF, maxWidth, maxHeight);
  }

  canAttachLastLine(): boolean {
    return false;
  }

  /** Counts the shown number to the given one over the duration. */
  countToAnimation(duration: number, value: number): Action {
    return this.runAction(AnimationsLibrary.countTo(this, value, { duration }));
  }

  // A bitmap label has no wrap box nor alignment.
  setHorizontalAlignment(_alignment?: unknown): void {}
  setVerticalAlignment(_alignment?: unknown): void {}
  setDimensions(_width?: unknown, _height?: unknown): void {}

  private layout(): void {
    const text = this.string;
    const sprites = this.letters.children as Sprite[];
    // same length: the sprites are reused place by place (timers change every second)
    if (sprites.length !== text.length) this.letters.removeAllChildren(true);
    const t = table();
    const groupGap = (t.thousandsOffset * this.baseFont.size) / t.thousandsFontSize;
    let width = 0;
    let height = 0;
    // the end of the integer run, or the point before a fraction
    let runEnd: number | undefined;
    let fraction = false;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i]!;
      const before = text[i - 1];
      if (isDigit(ch)) {
        if (runEnd === undefined) {
          fraction = before === ".";
          if (fraction) runEnd = i - 1;
          else {
            let j = i;
            while (isDigit(text[j])) j++;
            runEnd = j;
          }
        }
      } else runEnd = undefined;
      if (runEnd !== undefined && isDigit(before)) {
        const distance = fraction ? i - runEnd - 1 : runEnd - i;
        if (distance % 3 === 0) width += groupGap;
      }
      const gap = i === 0 ? 0 : t.lettersOffset;
      const advance = this.placeGlyph(i, ch, width + gap);
      width += advance + gap;
      height = Math.max(height, this.letters.children[i]!.height);
    }
    this.letters.setContentSize(width, height);
    this.setFontSize(this.size);
  }

  /** Puts the glyph of the character at x (its left edge) and answers its advance. */
  private placeGlyph(index: number, ch: string, x: number): number {
    const glyph = LETTERS_MAP[ch] ?? ch;
    const frame = bundles[this.bundle]?.frames[`${this.prefix}${glyph}`];
    let sprite = this.letters.children[index] as Sprite | undefined;
    if (!sprite) {
      sprite = new Sprite();
      sprite.setAnchorPoint(0.5, 0);
      this.letters.addChild(sprite);
    }
    if (!frame) {
      throwAsync(`No image for letter: ${glyph}, bundle - ${this.bundle}, prefix - ${this.prefix}`);
      sprite.setSpriteFrame(null);
      sprite.setContentSize(0, 0);
      return 0;
    }
    sprite.setSpriteFrame(frame as unknown as SpriteFrame);
    let advance = even(sprite.width);
    if (this.params.fixedNumberWidth && isDigit(ch)) advance = this.zeroWidth(advance);
    sprite.setPosition(Math.round(x + advance / 2), 0);
    return advance;
  }

  private zeroWidth(fallback: number): number {
    const font = this.baseFont;
    if (font.zeroLetterWidth === undefined) {
      const zero = bundles[font.bundle]?.frames[`${this.prefix}0`]?.getSpriteFrame() as
        | SpriteFrame
        | undefined;
      if (!zero) return fallback;
      font.zeroLetterWidth = even(zero.originalSize.width);
    }
    return font.zeroLetterWidth;
  }
}

/** Gives the text factories the image-font label, where a style and a text allow it. */
export function installImageFont(): void {
  imageFontFactory.current = {
    isApplicable: (style, text) => ImageFont.IsApplicable(style as ImageFontStyle, text),
    create: (text, style, params) => new ImageFont(text, style as ImageFontStyle, params),
  };
}
