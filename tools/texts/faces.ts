// Which face draws each character of a language's table, as the browser picks it from the label's
// family list: the language's faces in order, then the base face.

import { BASE_FACE, LANGUAGE_FACES } from "../../art/texts/fonts";
import type { LocalizationTable } from "../../src/core/languageSource";
import { loadFont } from "../assets/lib/glyphs";
import type { TextMeasurer } from "./checkTexts";

/** Characters that are laid out but never drawn from a face. */
const UNDRAWN = /[\s\u200e\u200f\u061c]/u;

const has = (file: string, ch: string) => loadFont(file).charToGlyphIndex(ch) > 0;

export function tableCharacters(table: LocalizationTable): string[] {
  const all = new Set<string>();
  for (const value of Object.values(table))
    for (const text of Array.isArray(value) ? value : [value]) for (const ch of text) all.add(ch);
  return [...all].filter((ch) => !UNDRAWN.test(ch)).sort();
}

export interface FacePlan {
  family: string;
  /** One face per source file that supplies characters, with the characters it supplies. */
  faces: { family: string; file: string; characters: string }[];
  missing: string[];
}

/** The language's faces cut down to the characters of its table they draw. */
export function planFaces(lang: string, table: LocalizationTable): FacePlan {
  const faces = LANGUAGE_FACES[lang]?.();
  const byFile = new Map<string, string[]>();
  const missing: string[] = [];
  for (const ch of tableCharacters(table)) {
    const file = faces?.files.find((f) => has(f, ch));
    if (file) byFile.set(file, [...(byFile.get(file) ?? []), ch]);
    else if (!has(BASE_FACE, ch)) missing.push(ch);
  }
  const files = faces?.files.filter((f) => byFile.has(f)) ?? [];
  return {
    family: faces?.family ?? "",
    faces: files.map((file, i) => ({
      family: `${faces!.family} ${i}`,
      file,
      characters: byFile.get(file)!.join(""),
    })),
    missing,
  };
}

/** Measures with the faces' own advances, as the page draws the text. */
export function faceMeasurer(lang: string): TextMeasurer {
  const files = [...(LANGUAGE_FACES[lang]?.().files ?? []), BASE_FACE];
  const face = (ch: string) => files.find((f) => has(f, ch));
  return {
    width(text, size) {
      let width = 0;
      for (const ch of text) {
        const file = face(ch) ?? BASE_FACE;
        const font = loadFont(file);
        width += (font.charToGlyph(ch).advanceWidth * size) / font.unitsPerEm;
      }
      return width;
    },
    missing: (text) => [...new Set([...text].filter((ch) => !UNDRAWN.test(ch) && !face(ch)))],
  };
}
