import { type FontSpec, NullBackend, type RenderBackend } from "./Backend";
import type { Color, Point, Size } from "./geometry";
import { Node, RenderFlags } from "./Node";

export const TextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;

export interface LabelStroke {
  color: Color;
  size: number;
}
export interface LabelShadow {
  color: Color;
  offset: Point;
  blur: number;
}

/** Text measuring comes from the drawing backend; the director installs the active one. */
let measurer: RenderBackend = new NullBackend();
export function setTextMeasurer(backend: RenderBackend): void {
  measurer = backend;
}

const BREAK_AFTER = /[\s\-–—/]/;
// scripts written without spaces may break between any two characters
const CJK = /[\u3000-\u9fff\uac00-\ud7af\uff00-\uffef]/;
// Chinese and Japanese line rules: these never start a line (closing punctuation, small kana, the
// long-vowel and iteration marks) or end one (opening brackets)
const NO_LINE_START =
  /[)\]}>,.:;!?%、。，．：；！？）］｝〉》」』】〕〗〙〛〞’”・ー～〜ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰ-ㇿ々〻ゝゞヽヾ゠‐]/;
const NO_LINE_END = /[([{<（［｛〈《「『【〔〖〘〚〝‘“]/;

/** Whether a line that ends with `a` and one that starts with `b` keep those rules. */
export function keepsLineRules(a: string, b: string): boolean {
  return !NO_LINE_START.test(b) && !NO_LINE_END.test(a);
}

/** Whether a line may end after `a` when `b` follows it. */
function mayBreakBetween(a: string, b: string): boolean {
  if (!keepsLineRules(a, b)) return false;
  return BREAK_AFTER.test(a) || CJK.test(a) || CJK.test(b);
}

/**
 * A text label in a system font: lines wrapped to a width, horizontal and vertical alignment,
 * fill colour, stroke and shadow, and measured metrics (content size, line widths). Anchored at
 * its centre. Layout is the label's own, with the backend's measurements, so both backends
 * break lines alike.
 */
export class SystemFontLabel extends Node {
  /** A font text of a pixel size and a family, "20px Arial" or "20px 'Open Sans'". */
  static readonly FONT_PATTERN = /^\s*(\d+(?:\.\d+)?)px\s+["']?([^"']+?)["']?\s*$/;

  /** The family and size of a font text, or nothing when it is not of that form. */
  static parseFont(text: string): { family: string; size: number } | undefined {
    const match = SystemFontLabel.FONT_PATTERN.exec(text);
    return match ? { family: match[2]!, size: Number(match[1]) } : undefined;
  }

  protected _string = "";
  protected _font: FontSpec = { family: "Arial", size: 16 };
  protected _dimensions: Size = { width: 0, height: 0 };
  protected _hAlign: number = TextAlignment.LEFT;
  protected _vAlign: number = VerticalTextAlignment.TOP;
  protected _fillColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  protected _stroke: LabelStroke | null = null;
  protected _shadow: LabelShadow | null = null;
  protected _lineHeight = 0;
  protected _lines: string[] = [];
  protected _lineWidths: number[] = [];
  protected _textSize: Size = { width: 0, height: 0 };
  private _layoutDirty = true;

  constructor(
    text = "",
    fontName = "Arial",
    fontSize = 16,
    dimensions?: Size,
    hAlign: number = TextAlignment.LEFT,
    vAlign: number = VerticalTextAlignment.TOP,
  ) {
    super();
    this._anchorX = 0.5;
    this._anchorY = 0.5;
    this._string = String(text);
    this._font = { family: fontName, size: fontSize };
    if (dimensions) this._dimensions = { ...dimensions };
    this._hAlign = hAlign;
    this._vAlign = vAlign;
    this.relayout();
  }

  setString(text: string | number): void {
    const s = String(text);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }
  getString(): string {
    return this._string;
  }

  setFontName(family: string): void {
    this._font = { ...this._font, family };
    this.relayout();
  }
  getFontName(): string {
    return this._font.family;
  }
  setFontSize(size: number): void {
    this._font = { ...this._font, size };
    this.relayout();
  }
  getFontSize(): number {
    return this._font.size;
  }
  setFontWeight(weight: string): void {
    this._font = { ...this._font, weight };
    this.relayout();
  }
  setFontStyle(style: string): void {
    this._font = { ...this._font, style };
    this.relayout();
  }
  getFont(): FontSpec {
    return { ...this._font };
  }

  /** Width 0: one line per line break, no wrapping; height 0: as tall as the text. */
  setDimensions(width: number | Size, height?: number): void {
    this._dimensions =
      typeof width === "object" ? { ...width } : { width, height: height ?? this._dimensions.height };
    this.relayout();
  }
  getDimensions(): Size {
    return { ...this._dimensions };
  }

  setHorizontalAlignment(a: number): void {
    this._hAlign = a;
    this._markDirty(RenderFlags.CONTENT);
  }
  getHorizontalAlignment(): number {
    return this._hAlign;
  }
  setVerticalAlignment(a: number): void {
    this._vAlign = a;
    this._markDirty(RenderFlags.CONTENT);
  }
  getVerticalAlignment(): number {
    return this._vAlign;
  }

  setFontFillColor(col: Color): void {
    this._fillColor = { r: col.r, g: col.g, b: col.b, a: col.a ?? 255 };
    this._markDirty(RenderFlags.CONTENT);
  }
  getFontFillColor(): Color {
    return { ...this._fillColor };
  }

  enableStroke(color: Color, size: number): void {
    this._stroke = { color: { ...color }, size };
    this.relayout();
  }
  disableStroke(): void {
    this._stroke = null;
    this.relayout();
  }
  getStroke(): LabelStroke | null {
    return this._stroke;
  }
  enableShadow(color: Color, offset: Point, blur = 0): void {
    this._shadow = { color: { ...color }, offset: { ...offset }, blur };
    this._markDirty(RenderFlags.CONTENT);
  }
  disableShadow(): void {
    this._shadow = null;
    this._markDirty(RenderFlags.CONTENT);
  }
  getShadow(): LabelShadow | null {
    return this._shadow;
  }

  /** Distance between baselines; 0 means the font's own line height (ascent + descent). */
  setLineHeight(h: number): void {
    this._lineHeight = h;
    this.relayout();
  }
  getLineHeight(): number {
    if (this._lineHeight > 0) return this._lineHeight;
    const m = measurer.measureText("Mg", this._font);
    return m.ascent + m.descent;
  }

  /** The wrapped lines as drawn. */
  getLines(): string[] {
    this.ensureLayout();
    return this._lines.slice();
  }
  getLineWidths(): number[] {
    this.ensureLayout();
    return this._lineWidths.slice();
  }
  /** The size the text itself takes, whatever the dimensions. */
  getTextSize(): Size {
    this.ensureLayout();
    return { ...this._textSize };
  }
  getStringNumLines(): number {
    this.ensureLayout();
    return this._lines.length;
  }

  override getContentSize(): Size {
    this.ensureLayout();
    return super.getContentSize();
  }

  /** Text measuring may change with the backend (fonts load late): lay out again. */
  forceRelayout(): void {
    this.relayout();
  }

  private relayout(): void {
    this._layoutDirty = true;
    this._markDirty(RenderFlags.CONTENT);
    this.ensureLayout();
  }

  private ensureLayout(): void {
    if (!this._layoutDirty) return;
    this._layoutDirty = false;
    const font = this._font;
    const maxWidth = this._dimensions.width;
    const lines: string[] = [];
    for (const para of this._string.split(/\r?\n/)) {
      if (maxWidth > 0) lines.push(...this.wrap(para, maxWidth));
      else lines.push(para);
    }
    const widths = lines.map((l) => measurer.measureText(l, font).width);
    const strokePad = this._stroke ? this._stroke.size * 2 : 0;
    const inkW = Math.max(0, ...widths);
    // A stroke outlines the glyphs: with no glyphs there is nothing to outline and no width.
    const textW = inkW > 0 ? inkW + strokePad : 0;
    const textH = lines.length * this.getLineHeight() + strokePad;
    this._lines = lines;
    this._lineWidths = widths;
    this._textSize = { width: Math.ceil(textW), height: Math.ceil(textH) };
    const w = maxWidth > 0 ? maxWidth : this._textSize.width;
    const h = this._dimensions.height > 0 ? this._dimensions.height : this._textSize.height;
    this.setContentSize(w, h);
  }

  /**
   * Greedy wrap at spaces and dashes, and between the characters of scripts written without spaces
   * as their line rules allow; a word longer than the line breaks between characters.
   */
  private wrap(text: string, maxWidth: number): string[] {
    const font = this._font;
    const measure = (chars: string[]) => measurer.measureText(chars.join("").trimEnd(), font).width;
    const out: string[] = [];
    const flush = (chars: string[]) => out.push(chars.join("").trimEnd());
    let line: string[] = [];
    for (const ch of text) {
      const candidate = [...line, ch];
      if (!line.length || measure(candidate) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (/\s/.test(ch)) {
        flush(line);
        line = [];
        continue;
      }
      // the last place the rules allow; else a forced break, which still starts no line with a
      // character that may not start one (it takes the one before it along)
      let at = -1;
      for (let i = candidate.length - 2; i >= 0 && at < 0; i--)
        if (mayBreakBetween(candidate[i]!, candidate[i + 1]!)) at = i;
      if (at < 0) {
        at = candidate.length - 2;
        while (at > 0 && NO_LINE_START.test(candidate[at + 1]!)) at--;
      }
      flush(candidate.slice(0, at + 1));
      line = candidate.slice(at + 1);
      while (line.length && /\s/.test(line[0]!)) line.shift();
    }
    if (line.length || out.length === 0) flush(line);
    return out;
  }
}
