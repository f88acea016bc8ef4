/**
 * Stand-in for the image-font label of the main-scene furniture: a text drawn with one sprite per
 * character from a bitmap font's bundle. It knows what the toolkit asks of it (whether a font can
 * draw a text, the fitting threshold); the furniture subsystem replaces it with the full label.
 */

import { tavlor } from "../core/tavlor";
import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import type { SpriteFrame } from "../engine/Texture";
import { GLYPH_NAMES } from "../resources/glyphNames";
import { resourceHooks } from "../resources/resourceHooks";
import { bundles } from "../resources/resourceState";
import type { VirtualFrame } from "../resources/VirtualResource";
import { LabelTTF } from "../ui/LabelTTF";
import { imageFontFactory } from "../ui/textFactories";

interface ConfigFont {
  name: string;
  bundle: string;
  size: number;
  originalSize?: string;
}

interface ImageFontStyle {
  name?: string;
  size?: number;
}

const configFonts = (): ConfigFont[] => (tavlor as { config?: { fonts?: ConfigFont[] } }).config?.fonts ?? [];

export class ImageFont extends Node {
  /** The smallest font size that fitting may reach. */
  static getFontSizeThreshold(): number {
    return LabelTTF.getFontSizeThreshold();
  }

  /** The configured font of the style's name nearest in size ratio. */
  static chooseFont(style: ImageFontStyle): ConfigFont | undefined {
    const name = style.name ?? "default";
    const size = style.size ?? 0;
    let best: ConfigFont | undefined;
    for (const f of configFonts()) {
      if (f.name !== name) continue;
      if (!best || Math.abs(1 - size / f.size) < Math.abs(1 - size / best.size)) best = f;
    }
    return best;
  }

  static glyphFrame(font: ConfigFont, ch: string): VirtualFrame | undefined {
    const frames = bundles[font.bundle]?.frames;
    const key = `${font.name}${font.originalSize ?? font.size}pt_${GLYPH_NAMES[ch] ?? ch}`;
    return frames?.[key] ?? frames?.[`${key}_png`];
  }

  static IsApplicable(style: ImageFontStyle, text: string): boolean {
    if (text === "") return true;
    const name = style.name ?? "default";
    const fonts = configFonts().filter((f) => f.name === name && resourceHooks.isBundleLoaded(f.bundle));
    if (!fonts.length) return false;
    const font = ImageFont.chooseFont(style) ?? fonts[0]!;
    return [...text].every((ch) => !!ImageFont.glyphFrame(font, ch));
  }

  constructor(
    readonly text: string,
    readonly style: ImageFontStyle,
  ) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    const font = ImageFont.chooseFont(style);
    let x = 0;
    let height = 0;
    const scale = font && style.size ? style.size / font.size : 1;
    for (const ch of text) {
      const frame = font ? ImageFont.glyphFrame(font, ch) : undefined;
      const sprite = new Sprite((frame?.getSpriteFrame() as SpriteFrame | undefined) ?? null);
      sprite.setAnchorPoint(0, 0);
      sprite.setScale(scale);
      sprite.setPosition(x, 0);
      x += sprite.width * scale;
      height = Math.max(height, sprite.height * scale);
      this.addChild(sprite);
    }
    this.setContentSize(x, height);
  }

  fitTo(maxWidth?: number, maxHeight?: number): void {
    const k = Math.min(maxWidth ? maxWidth / this.width : 1, maxHeight ? maxHeight / this.height : 1, 1);
    if (k < 1) this.setScale(Math.max(k, ImageFont.getFontSizeThreshold() / (this.style.size || 1)));
  }
}

imageFontFactory.current = {
  isApplicable: (style, text) => ImageFont.IsApplicable(style, text),
  create: (text, style) => new ImageFont(text, style),
};
