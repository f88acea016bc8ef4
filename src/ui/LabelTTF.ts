/**
 * The toolkit's text node over the engine's system-font label: it localises what it is given,
 * takes its look from a text style, wraps at a default width unless given a box, shrinks its font
 * until it fits a box, types its text letter by letter, and measures font metrics once per font.
 */

import { connector } from "../connector/platform";
import { type MessageParams, Messages } from "../core/Messages";
import { tavlor } from "../core/tavlor";
import type { Action } from "../engine/actions/Action";
import { Sequence } from "../engine/actions/composite";
import { CallFunc } from "../engine/actions/instant";
import { DelayTime, FadeIn } from "../engine/actions/interval";
import type { FontSpec } from "../engine/Backend";
import { director } from "../engine/Director";
import type { Color, Point, Size } from "../engine/geometry";
import { SystemFontLabel as EngineLabel, keepsLineRules } from "../engine/SystemFontLabel";
import { view } from "../engine/View";
import { resourceGlobals } from "../resources/resourceState";
import { uiPorts } from "./services";
import { glyphScale, ttfWrapWidth } from "./uiStyles";

/** A text style of the `FONTS` table as the label reads it. */
export interface TextStyle {
  size?: number;
  color?: Color;
  stroke?: { color: Color; size: number };
  shadow?: { color: Color; direction: Point; blur?: number };
  lineHeight?: number;
  /** The font resource whose family the factories use. */
  font?: unknown;
  /** The image font's name, for the image-font label. */
  name?: string;
  fnt?: boolean;
}

export interface ByLetterOptions {
  speed?: number;
  delay?: number;
  callback?: (finishedEarly?: true) => void;
}

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
/** One family name is quoted; a family list comes quoted already. */
const cssFamily = (family: string) => (/[,"']/.test(family) ? family : `'${family}'`);
const CJK_LANGUAGES = ["ja", "zh", "ko"];
/** Where a long compound may break, after the sign. */
const DASHES = ["-", "–", "—", "/"];
/** Widest texture the renderers take; labels never lay out wider. */
const MAX_TEXTURE_SIZE = 4096;

const deviceInfo = () => connector.current.info as { isMobile?: boolean; isNative?: boolean };

let measureContext: CanvasRenderingContext2D | null | undefined;
function measuringContext(): CanvasRenderingContext2D | null {
  if (measureContext !== undefined) return measureContext;
  const doc = (globalThis as { document?: Document }).document;
  measureContext = doc ? doc.createElement("canvas").getContext("2d", { willReadFrequently: true }) : null;
  return measureContext;
}

export class LabelTTF extends EngineLabel {
  static readonly METRICS_STRING = "|ÉÅÇعر";
  static readonly BASELINE_SYMBOL = "M";
  static readonly __fontPropertiesCache: Record<string, { ascent: number; descent: number }> = {};

  /** The text of a value: numbers as numbers, strings looked up as localisation keys. */
  static GetLocalizedText(value: unknown, params?: MessageParams): string {
    if (typeof value === "number") return String(value);
    if (typeof value !== "string")
      return value === false || value === null || value === undefined ? "" : String(value);
    return Messages.get(value, params);
  }

  /** Ascent and descent in CSS pixels, measured once per font and size. */
  static __getFontProperties(font: string | FontSpec, size?: number): { ascent: number; descent: number } {
    let key: string;
    let text: string;
    if (typeof font === "object") {
      size = font.size;
      text = `${font.style ?? "normal"} ${font.weight ?? "normal"} ${size}px ${cssFamily(font.family)}`;
      key = text;
    } else if (size === undefined) {
      key = text = font;
    } else {
      key = `${font}.${size}`;
      text = `${size}px ${cssFamily(font)}`;
    }
    const cached = LabelTTF.__fontPropertiesCache[key];
    if (cached) return cached;
    const fallback = () => ({
      ascent: Math.round(1.06 * (size ?? 0)),
      descent: Math.round(0.3 * (size ?? 0)),
    });
    const ctx = measuringContext();
    if (!ctx) return fallback();
    const sample = LabelTTF.METRICS_STRING + LabelTTF.BASELINE_SYMBOL;
    ctx.font = text;
    const m = ctx.measureText(sample);
    if (m.actualBoundingBoxAscent && m.actualBoundingBoxDescent) {
      return (LabelTTF.__fontPropertiesCache[key] = {
        ascent: m.actualBoundingBoxAscent,
        descent: m.actualBoundingBoxDescent,
      });
    }
    const width = Math.ceil(m.width);
    const mWidth = ctx.measureText("M").width;
    const height = Math.ceil(2 * mWidth);
    const baseline = Math.ceil(1.4 * mWidth);
    if (!width || !height) return fallback();
    const canvas = ctx.canvas;
    canvas.width = width;
    canvas.height = height;
    ctx.fillStyle = "#f00";
    ctx.fillRect(0, 0, width, height);
    ctx.font = text;
    ctx.textBaseline = "alphabetic";
    ctx.fillStyle = "#000";
    ctx.fillText(sample, 0, baseline);
    const pixels = ctx.getImageData(0, 0, width, height).data;
    const rowInked = (row: number) => {
      for (let x = 0; x < width; x++) if (pixels[(row * width + x) * 4] !== 255) return true;
      return false;
    };
    let ascent = 0;
    for (let row = 0; row < baseline; row++) {
      if (rowInked(row)) {
        ascent = baseline - row;
        break;
      }
    }
    let descent = 0;
    for (let row = height - 1; row > baseline; row--) {
      if (rowInked(row)) {
        descent = row + 1 - baseline;
        break;
      }
    }
    return (LabelTTF.__fontPropertiesCache[key] = { ascent, descent });
  }

  _wrapWidth = 0;
  _strokeOpacity = 0;
  debugRegionForFitTo?: { width?: number; height?: number };
  _fullString?: string;
  _byLetterAnimationRunning = false;
  _byLetterAnimationDone?: (early?: boolean) => void;
  /** The text as set, before wrapping inserted line breaks. */
  private _text = "";
  private _boxWidth = 0;

  constructor(_text?: unknown, fontFamily = "Arial", wrapWidth = 0) {
    super("", fontFamily);
    this.setWrapWidth(wrapWidth);
  }

  /** The widest a label may lay out, in scene units. */
  get maxWidth(): number {
    const backend = director.backend as { maxTextureSize?: number };
    return (backend.maxTextureSize ?? MAX_TEXTURE_SIZE) / view.getDevicePixelRatio();
  }

  override setString(value: unknown, params?: MessageParams): void {
    this.setRawString(LabelTTF.GetLocalizedText(value, params));
  }

  override getString(): string {
    return this._text;
  }

  /** Shows the text unchanged, wrapped at the wrap width unless a box width is set. */
  setRawString(text: string): void {
    this._text = text;
    super.setString(this._boxWidth > 0 || this._wrapWidth <= 0 ? text : this.wrapText(text, this._wrapWidth));
  }

  private refresh(): void {
    this.setRawString(this._text);
  }

  setFont(style: TextStyle): void {
    this.setFontFillColor(style.color ?? WHITE);
    if (style.size !== undefined) this.setFontSize(style.size);
    if (style.shadow) this.enableShadow(style.shadow.color, style.shadow.direction, style.shadow.blur ?? 0);
    else this.disableShadow();
    if (style.stroke) this.enableStroke(style.stroke.color, style.stroke.size);
    else this.disableStroke();
    if (style.lineHeight) this.setLineHeight(style.lineHeight);
    this.refresh();
  }

  override setFontSize(size: number): void {
    const glyph = glyphScale();
    const language = uiPorts.upper().settings?.language ?? "";
    if (glyph && CJK_LANGUAGES.includes(language)) size = Math.round(size * glyph.scale);
    super.setFontSize(size);
    if (this._text !== undefined) this.refresh();
  }

  override enableStroke(color: Color, size: number): void {
    super.enableStroke(color, size);
    const opacity = (color.a ?? 255) / 255;
    if (opacity !== this._strokeOpacity) this._strokeOpacity = opacity;
    if (this._text !== undefined) this.refresh();
  }

  getStrokeOpacity(): number {
    return this._strokeOpacity;
  }

  setWrapWidth(width: number): void {
    const next = width > 0 ? Math.min(width, this.maxWidth) : Math.min(ttfWrapWidth(), this.maxWidth);
    if (next === this._wrapWidth) return;
    this._wrapWidth = next;
    this.refresh();
  }

  getWrapWidth(): number {
    return this._wrapWidth;
  }

  override setDimensions(width: number | Size, height?: number): void {
    let w = typeof width === "object" ? width.width : width;
    let h = typeof width === "object" ? width.height : (height ?? 0);
    if (!(w > 0)) w = 0;
    if (!(h > 0)) h = 0;
    w = Math.min(w, this.maxWidth);
    this._boxWidth = w;
    super.setDimensions(w, h);
    if (this._text !== undefined) this.refresh();
  }

  /** Greedy wrap at white space; a word longer than the line breaks between characters. */
  private wrapText(text: string, limit: number): string {
    const font = this.getFont();
    const measure = (s: string) => director.backend.measureText(s, font).width;
    const out: string[] = [];
    for (const para of text.split("\n")) {
      if (measure(para) <= limit) {
        out.push(para);
        continue;
      }
      let line = "";
      for (const word of para.trim().split(/\s+/)) {
        const candidate = line ? `${line} ${word}` : word;
        if (measure(candidate) <= limit) {
          line = candidate;
          continue;
        }
        if (line) out.push(line);
        line = "";
        let rest = word;
        while (measure(rest) > limit && rest.length > 1) {
          let cut = rest.length - 1;
          while (cut > 1 && measure(rest.slice(0, cut)) > limit) cut--;
          // a compound that fits no line breaks after its own dash ("Goldticket-" over
          // "Belohnungen"), between letters only where it has none in reach
          const dash = Math.max(...DASHES.map((d) => rest.lastIndexOf(d, cut - 1)));
          if (dash > 0) cut = dash + 1;
          // Chinese and Japanese: no line starts with closing punctuation, a small kana or a long
          // vowel mark, and none ends with an opening bracket
          while (cut > 1 && !keepsLineRules(rest[cut - 1]!, rest[cut]!)) cut--;
          out.push(rest.slice(0, cut));
          rest = rest.slice(cut);
        }
        line = rest;
      }
      out.push(line);
    }
    return out.join("\n");
  }

  // ---- fitting ----------------------------------------------------------------------------

  /** The smallest font size fitting may reach. */
  static getFontSizeThreshold(): number {
    return (deviceInfo().isMobile ? 8 : 5) * (tavlor.resolutionScale ?? 1);
  }

  fitTo(maxWidth?: number, maxHeight?: number): void {
    const threshold = LabelTTF.getFontSizeThreshold();
    for (let step = 0; step < 10; step++) {
      const { width: w, height: h } = this.getContentSize();
      const overW = !!maxWidth && w > maxWidth;
      const overH = !!maxHeight && h > maxHeight;
      if (!overW && !overH && !this.canAttachLastLine()) break;
      const ratio = Math.min(overW ? maxWidth! / w : 1, overH ? maxHeight! / h : 1);
      const factor = ratio > 0.9 && ratio < 1 ? ratio : 0.9;
      this.setFontSize(Math.floor(this.getFontSize() * factor));
      if (this.getFontSize() < threshold) {
        this.setFontSize(threshold);
        break;
      }
    }
    this.debugRegionForFitTo = { width: maxWidth, height: maxHeight };
  }

  /** True when the last wrapped line is an orphan of at most two characters. */
  canAttachLastLine(): boolean {
    const lines = this.getLines();
    if (lines.length < 2) return false;
    const last = lines[lines.length - 1]!;
    if (this._text.endsWith(`\n${last}`)) return false;
    return lines[lines.length - 2]!.length >= 10 && last.length <= 2;
  }

  // ---- typewriter -------------------------------------------------------------------------

  byLetterAnimation(options: ByLetterOptions = {}): void {
    const speed = options.speed ?? 0.03;
    const delay = options.delay ?? 0.1;
    const info = deviceInfo();
    if (info.isMobile && !info.isNative) {
      this.setOpacity(0);
      this.runAction(new Sequence(new DelayTime(delay), new FadeIn(0.3)));
      options.callback?.();
      return;
    }
    // a restart ends the running one first, so its caller still hears back
    this.byLetterAnimationFinish();
    let full = this.getString();
    this._fullString = full;
    this._byLetterAnimationRunning = true;
    let recordedHeight: number | undefined;
    const finish = (early?: boolean) => {
      if (this._byLetterAnimationDone !== finish) return;
      this._byLetterAnimationDone = undefined;
      this.stopAllActions();
      this._byLetterAnimationRunning = false;
      this.setRawString(full);
      if (early) options.callback?.(true);
      else options.callback?.();
    };
    this._byLetterAnimationDone = finish;
    this.setRawString("");
    let n = 0;
    const step = () => {
      n++;
      const ch = full[n - 1]!;
      if (n >= 2 && full[n - 2] === " " && ch !== " ") {
        const end = full.indexOf(" ", n - 1);
        this.setRawString(full.slice(0, end < 0 ? full.length : end));
        if (recordedHeight !== undefined && this.height !== recordedHeight) {
          full = `${full.slice(0, n - 2)}\n${full.slice(n - 1)}`;
          this._fullString = full;
        }
      }
      this.setRawString(full.slice(0, n));
      if (n < full.length) {
        recordedHeight = this.height;
        schedule(speed);
      } else finish();
    };
    const schedule = (wait: number) => {
      let reached = false;
      const action: Action = new Sequence(
        new DelayTime(wait),
        new CallFunc(() => {
          reached = true;
          step();
        }),
      );
      // stopped from outside (or cleaned up): the caller still hears back
      action.setFinalize(() => {
        if (!reached) finish(true);
      });
      this.runAction(action);
    };
    if (full.length === 0) finish();
    else schedule(delay);
  }

  byLetterAnimationFinish(): void {
    this._byLetterAnimationDone?.(true);
  }

  visitTextureBundle(): void {
    resourceGlobals.rendererBundle = "LabelTTF";
  }
}
