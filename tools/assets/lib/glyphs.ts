import { readFileSync } from "node:fs";
import opentype, { type Font } from "opentype.js";
import { GLYPH_NAMES } from "../../../src/resources/glyphNames";
import { linear } from "./svg";
import type { ImageFontRecipe, Picture } from "./types";

const fonts = new Map<string, Font>();

export function loadFont(file: string): Font {
  let font = fonts.get(file);
  if (!font) {
    const bytes = readFileSync(file);
    font = opentype.parse(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    );
    fonts.set(file, font);
  }
  return font;
}

const ceil4 = (v: number) => Math.ceil(v / 4) * 4;

export const glyphFrameName = (font: ImageFontRecipe, ch: string) =>
  `${font.name}${font.size}pt_${GLYPH_NAMES[ch] ?? ch}`;

export const glyphPictureName = (font: ImageFontRecipe, ch: string) =>
  `glyph_${font.name}${font.size}_${GLYPH_NAMES[ch] ?? ch}`;

/**
 * One picture per glyph: the outline from the font file as an SVG path, filled with the recipe's
 * gradient over a stroke and a soft drop, baseline placed so the image reaches `descent` × size below.
 */
export function glyphPictures(recipe: ImageFontRecipe): Picture[] {
  const font = loadFont(recipe.fontFile);
  const size = recipe.size;
  const stroke = recipe.stroke?.width ?? 0;
  const pad = Math.ceil(stroke) + 2;
  const height = ceil4(size * (0.8 + recipe.descent) + pad * 2 + 2);
  const baseline = height - recipe.descent * size - pad;
  return recipe.glyphs.map((ch) => {
    const advance = font.getAdvanceWidth(ch, size);
    const width = ceil4(advance + pad * 2);
    const x = (width - advance) / 2;
    const d = ch === " " ? "" : font.getPath(ch, x, baseline, size).toPathData(2);
    return {
      name: glyphPictureName(recipe, ch),
      width,
      height,
      draw: (id) => {
        if (!d) return "";
        const strokeLayer = recipe.stroke
          ? `<path d="${d}" fill="${recipe.stroke.color}" stroke="${recipe.stroke.color}" stroke-width="${stroke * 2}" stroke-linejoin="round"/>`
          : `<path d="${d}" transform="translate(0 ${Math.max(1, size * 0.04)})" fill="#4a2e1a" opacity=".35"/>`;
        return `<defs>${linear(id("fill"), [
          [0, recipe.fill[0]],
          [1, recipe.fill[1]],
        ])}</defs>${strokeLayer}<path d="${d}" fill="url(#${id("fill")})"/>`;
      },
    };
  });
}
