/*
 * Turns characters of a font file into SVG pictures for an image font. `loadFont` reads a file,
 * unpacks WOFF through `woffToSfnt` and keeps the parsed font; `glyphPictures` measures and
 * outlines each glyph with it. The outline and size are fixed at once, while the SVG text is built
 * only when `draw` is called.
 */
import { readFileSync } from "node:fs";
import { inflateSync } from "node:zlib";
import opentype, { type Font } from "opentype.js";
import { GLYPH_NAMES } from "../../../src/resources/glyphNames";
import { linear } from "./svg";
import type { ImageFontRecipe, Picture } from "./types";

/**
 * Keyed by the path as given and kept for the life of the process, so a file changed on disk is
 * not read again.
 */
const fonts = new Map<string, Font>();

/**
 * A WOFF file's tables inflated back into a plain font file: opentype.js's own inflater refuses
 * some well-formed WOFF files that zlib reads.
 */
export function woffToSfnt(woff: Buffer): Buffer {
  // Data without the WOFF signature passes through unchanged.
  if (woff.readUInt32BE(0) !== 0x774f4646) return woff;
  const count = woff.readUInt16BE(12);
  const tables = Array.from({ length: count }, (_, i) => {
    // Directory entries are 20 bytes each after a 44-byte header: entry 2 starts at 84.
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    // Equal lengths mean the table was stored uncompressed, and inflating it would fail.
    return {
      tag: woff.readUInt32BE(at),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? inflateSync(raw) : raw,
    };
  });
  const head = Buffer.alloc(12 + count * 16);
  head.writeUInt32BE(woff.readUInt32BE(4), 0);
  head.writeUInt16BE(count, 4);
  const entrySelector = Math.floor(Math.log2(count));
  // The search fields follow from the table count: 10 tables give selector 3, range 128 and shift
  // 32.
  head.writeUInt16BE(2 ** entrySelector * 16, 6);
  head.writeUInt16BE(entrySelector, 8);
  head.writeUInt16BE(count * 16 - 2 ** entrySelector * 16, 10);
  const parts: Buffer[] = [head];
  let offset = head.length;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    head.writeUInt32BE(t.tag, at);
    head.writeUInt32BE(t.checksum, at + 4);
    head.writeUInt32BE(offset, at + 8);
    head.writeUInt32BE(t.data.length, at + 12);
    // Tables start on 4-byte boundaries: 10 bytes take 12, while the directory keeps the true
    // length 10.
    const padded = Buffer.alloc(Math.ceil(t.data.length / 4) * 4);
    t.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

export function loadFont(file: string): Font {
  let font = fonts.get(file);
  if (!font) {
    const bytes = woffToSfnt(readFileSync(file));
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

/**
 * Differs from the frame name by its "glyph_" prefix and the lack of "pt".
 */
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
  // Size 40, descent 0.25 and stroke 3 give pad 5 and 54 rounded up to 56, which puts the baseline
  // at 41.
  const height = ceil4(size * (0.8 + recipe.descent) + pad * 2 + 2);
  const baseline = height - recipe.descent * size - pad;
  return recipe.glyphs.map((ch) => {
    const advance = font.getAdvanceWidth(ch, size);
    const width = ceil4(advance + pad * 2);
    // Centres the advance, so the pixels added by rounding are shared by both sides.
    const x = (width - advance) / 2;
    const d = ch === " " ? "" : font.getPath(ch, x, baseline, size).toPathData(2);
    return {
      name: glyphPictureName(recipe, ch),
      width,
      height,
      draw: (id) => {
        // A space draws nothing but keeps its width.
        if (!d) return "";
        // An SVG stroke is centred on the outline, so the width is doubled to show in full outside
        // the fill. Without a stroke, a copy shifted down by at least 1 makes the drop: 1.6 at
        // size 40.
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
