/**
 * A line of text in which short tokens stand for pictures ("$$" hard currency, "@@" coins …):
 * the text is cut into pieces, each becomes a label, a picture or a small gap, the pieces stand in
 * a row, and the whole shrinks its font until it fits a box. Prices on buttons, rewards and shop
 * tiles are written this way.
 */

import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { SpriteFrame } from "../engine/Texture";
import { textureCache } from "../engine/TextureCache";
import type { FrameLike } from "../resources/drawingHooks";
import { resourceHooks } from "../resources/resourceHooks";
import { styles } from "../resources/styles";
import { VirtualResource } from "../resources/VirtualResource";
import { HORIZONTAL } from "./arrange";
import { LabelTTF, type TextStyle } from "./LabelTTF";
import { Layout } from "./Layout";
import { manifestFrame, uiPorts } from "./services";
import {
  __generateNotLocalizedText,
  generateImageText,
  generateOnlyText,
  imageFontFactory,
} from "./textFactories";

export const TEXT_WITH_ICON_STYLE = { margin: 0 };

export interface IconVariant {
  name: string;
  bundle: string;
  size: number;
}

/** A price marker of the product catalogue: a frame or an image address. */
export interface CurrencyIcon {
  currency: string;
  url: FrameLike | string;
  size?: number;
}

export type IconPicture = Node | FrameLike;

export interface TextWithIconOptions {
  direction?: number;
  margin?: number;
  font?: TextStyle;
  icons?: Record<string, IconPicture>;
  /** The box to fit; fitting happens only when `width` is given. */
  width?: number;
  height?: number;
  iconScale?: number;
  /** Factors of the font size between which pictures keep their own height. */
  iconMinHeight?: number;
  iconMaxHeight?: number;
  notLocalized?: boolean;
  /** Accepted, without effect. */
  align?: unknown;
}

type Piece = Node & { isIcon?: boolean; isSpace?: boolean };

const small = (name: string): IconVariant => ({ name, bundle: "buttons_inlined_icons", size: 50 });
const big = (name: string): IconVariant => ({ name, bundle: "big_buttons", size: 90 });

const ICONS: Record<string, IconVariant[]> = {
  $$: [small("gold_icon_png"), big("big_gold_icon_png")],
  "@@": [small("coin_icon_png"), big("big_coin_icon_png")],
  "##": [small("ad_icon_png"), big("big_ad_icon_png")],
  "%%": [small("energy_icon_png")],
  "^^": [small("instant_worker_icon_png")],
  "++": [small("wand_icon_png")],
  "--": [small("worker_icon_png")],
  ">>": [small("speedup_icon_png")],
  "<<": [small("feed_icon_png")],
};

/**
 * The catalogue's price markers, keyed "${" code "}". The shop fills it (and extends it when it
 * registers a currency picture); until then there are none.
 */
export const CURRENCY_ICONS: Record<string, CurrencyIcon> = {};

const skins = () => uiPorts.upper().skins;

const hasFrame = (v: IconVariant) => !!manifestFrame(v.bundle, v.name);

/** The variant nearest the font size among those whose bundle is loaded and carries the frame. */
function chooseVariant(variants: IconVariant[], fontSize: number): IconVariant | undefined {
  let best: IconVariant | undefined;
  for (const v of variants) {
    if (!resourceHooks.isBundleLoaded(v.bundle) || !hasFrame(v)) continue;
    if (!best || Math.abs(1 - fontSize / v.size) < Math.abs(1 - fontSize / best.size)) best = v;
  }
  if (best) return best;
  // nothing loaded: the largest variant the manifest has, which draws once its bundle arrives
  const existing = variants.filter(hasFrame).sort((a, b) => b.size - a.size);
  return existing[0];
}

function spriteOf(picture: FrameLike | string): Sprite {
  if (typeof picture === "string") {
    const texture = textureCache.getTextureForKey(picture);
    return new Sprite(texture ? new SpriteFrame(texture) : null);
  }
  return new Sprite(picture as SpriteFrame);
}

export class TextWithIcon extends Layout {
  static readonly ICONS = ICONS;
  static readonly ICONS_BY_NAME: Record<string, string> = {
    rubies: "$$",
    hard: "$$",
    gold: "$$",
    energy: "%%",
    coins: "@@",
    soft: "@@",
    wands: "++",
    speedup: ">>",
    ads: "##",
  };

  /** Whether a text needs this class: custom icons are given, or it holds a known token. */
  static IsApplicable(text: unknown, icons?: Record<string, unknown>): boolean {
    if (icons) return true;
    const s = String(text ?? "");
    return [...Object.keys(ICONS), ...Object.keys(CURRENCY_ICONS)].some((token) => s.includes(token));
  }

  /** Cuts a text into text pieces, tokens and single blanks. */
  static splitString(text: string, tokens: readonly string[]): string[] {
    const t = text.trim().replace(/ +/, " ");
    const raw: string[] = [];
    let pos = 0;
    for (;;) {
      let at = -1;
      let found = "";
      for (const token of tokens) {
        const i = t.indexOf(token, pos);
        if (i >= 0 && (at < 0 || i < at)) {
          at = i;
          found = token;
          if (i === pos) break;
        }
      }
      if (at < 0) {
        raw.push(t.slice(pos));
        break;
      }
      raw.push(t.slice(pos, at), found);
      pos = at + found.length;
    }
    const pieces: string[] = [];
    for (const piece of raw) {
      if (piece === "") continue;
      if (piece.length === 1 || !piece.startsWith(" ")) {
        pieces.push(piece);
        continue;
      }
      pieces.push(" ", piece.trim());
      if (piece.endsWith(" ")) pieces.push(" ");
    }
    return pieces;
  }

  readonly textOptions: TextWithIconOptions;
  readonly customIcons: Record<string, IconPicture>;
  font: TextStyle;
  fontSize: number;
  originalString = "";
  items: Piece[] = [];

  constructor(text: unknown, options: TextWithIconOptions = {}) {
    super([], {
      direction: options.direction ?? HORIZONTAL,
      margin: options.margin ?? styles.TextWithIcon.margin,
    });
    this.textOptions = options;
    this.customIcons = options.icons ?? {};
    this.font = options.font ?? (styles.FONTS.BUTTON_TEXT as TextStyle);
    this.fontSize = this.font.size ?? 0;
    this.setString(text);
  }

  private tokens(): string[] {
    return [...Object.keys(ICONS), ...Object.keys(CURRENCY_ICONS), ...Object.keys(this.customIcons)];
  }

  setString(text: unknown): void {
    this.originalString = String(text ?? "");
    const pieces = TextWithIcon.splitString(this.originalString, this.tokens());
    this.items = pieces.map((piece) => this.createPiece(piece));
    this.removeAllChildren();
    for (const item of this.items) this.addChild(item);
    const o = this.textOptions;
    if (o.width) this.fitTo(o.width, o.height);
    this.reshape();
  }

  getString(): string {
    return this.originalString;
  }

  setFont(style: TextStyle): void {
    this.font = style;
    this.fontSize = style.size ?? this.fontSize;
    this.setString(this.originalString);
  }

  getFontSize(): number {
    return this.fontSize;
  }

  /** Every piece takes the size: pictures their scale, gaps their width, texts their font. */
  setFontSize(size: number): void {
    this.fontSize = size;
    for (const item of this.items) {
      if (item.isIcon) this.scaleIcon(item);
      else if (item.isSpace) item.setContentSize(0.2 * size, 1);
      else (item as Node & { setFontSize?(s: number): void }).setFontSize?.(size);
      item.setPosition(0, 0);
    }
    this.reshape();
  }

  /** The row's size as fitting counts it: the style's margin between pieces, not the option's. */
  calcCurrentSize(): { width: number; height: number } {
    const margin = styles.TextWithIcon.margin as number;
    let width = 0;
    let height = 0;
    this.items.forEach((item, i) => {
      width += item.width * Math.abs(item.scaleX) + (i > 0 ? margin : 0);
      height = Math.max(height, item.height * Math.abs(item.scaleY));
    });
    return { width, height };
  }

  /** Shrinks the font in at most ten steps, never below the image font's threshold. */
  fitTo(maxWidth?: number, maxHeight?: number): void {
    const threshold = LabelTTF.getFontSizeThreshold();
    for (let step = 0; step < 10; step++) {
      const { width, height } = this.calcCurrentSize();
      const overW = !!maxWidth && width > maxWidth;
      const overH = !!maxHeight && height > maxHeight;
      if (!overW && !overH) return;
      const ratio = Math.min(overW ? maxWidth! / width : 1, overH ? maxHeight! / height : 1);
      const factor = ratio > 0.9 && ratio < 1 ? ratio : 0.9;
      const size = Math.floor(this.fontSize * factor);
      if (size < threshold) {
        this.setFontSize(threshold);
        return;
      }
      this.setFontSize(size);
    }
  }

  private createPiece(piece: string): Piece {
    const picture = this.pictureOf(piece);
    if (picture !== undefined) {
      const node: Piece = picture instanceof Node ? picture : spriteOf(picture);
      node.isIcon = true;
      this.scaleIcon(node);
      return node;
    }
    if (piece === " ") {
      const gap: Piece = new Node();
      gap.isSpace = true;
      gap.setAnchorPoint(0.5, 0.5);
      gap.setContentSize(0.2 * this.fontSize, 1);
      return gap;
    }
    let label: Piece;
    if (this.textOptions.notLocalized) label = __generateNotLocalizedText(piece, this.font);
    else if (imageFontFactory.current.isApplicable(this.font, piece))
      label = generateImageText(piece, this.font);
    else label = generateOnlyText(piece, this.font);
    (label as Node & { setFontSize?(s: number): void }).setFontSize?.(this.fontSize);
    return label;
  }

  /** The picture a token stands for, or nothing for a text piece. */
  private pictureOf(piece: string): IconPicture | string | undefined {
    const custom = this.customIcons[piece];
    if (custom !== undefined) return custom;
    const marker = CURRENCY_ICONS[piece];
    if (marker) return marker.url;
    const variants = ICONS[piece];
    if (!variants) return undefined;
    const variant = chooseVariant(variants, this.fontSize);
    if (!variant) return new Node();
    const slot = skins()?.getSlot?.(variant.name);
    if (slot instanceof VirtualResource || slot instanceof SpriteFrame) return slot;
    return manifestFrame(variant.bundle, variant.name);
  }

  private scaleIcon(node: Node): void {
    const o = this.textOptions;
    if (o.iconScale !== undefined) {
      node.setScale(o.iconScale);
      return;
    }
    const low = this.fontSize * (o.iconMinHeight ?? 1);
    const high = this.fontSize * (o.iconMaxHeight ?? 1);
    const h = node.height;
    node.setScale(h > 0 && h < low ? low / h : h > high ? high / h : 1);
  }
}
