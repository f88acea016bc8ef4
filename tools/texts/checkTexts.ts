// The faults of the translated tables against the English ones: keys, markup, empty texts, glyphs
// the language's fonts lack and labels wider than their box.
import type { LocalizationTable } from "../../src/core/languageSource";
import type { LabelBox } from "./boxes";

/** Placeholders, icon tokens, tags and line breaks: what a translation must carry unchanged. */
const MARKUP = /%\{[^}]*\}|\$\$|@@|##|%%|\^\^|\+\+|<[^>]+>|\n/g;

export interface TextMeasurer {
  /** Width of one line at the size, in design units. */
  width(text: string, size: number): number;
  /** The characters of the text that no font of the language draws. */
  missing(text: string): string[];
}

const markup = (text: string) => (text.match(MARKUP) ?? []).sort().join(" ");
const texts = (value: string | string[]) => (Array.isArray(value) ? value : [value]);
const shown = (s: string) => JSON.stringify(s);

export function checkLanguage(
  lang: string,
  english: LocalizationTable,
  table: LocalizationTable,
  measurer?: TextMeasurer,
  boxes: Record<string, LabelBox> = {},
  /** Keys drawn in another language's faces (the language names), with that language's measurer. */
  measurerFor: (key: string) => TextMeasurer | undefined = () => measurer,
): string[] {
  const faults: string[] = [];
  const fault = (key: string, what: string) => faults.push(`${lang} ${key}: ${what}`);
  for (const key of Object.keys(table)) if (!Object.hasOwn(english, key)) fault(key, "not an English key");
  for (const [key, source] of Object.entries(english)) {
    if (!Object.hasOwn(table, key)) {
      fault(key, "missing");
      continue;
    }
    const value = table[key];
    if (
      Array.isArray(source) !== Array.isArray(value) ||
      (Array.isArray(source) && source.length !== value.length)
    ) {
      fault(key, Array.isArray(source) ? `not a list of ${source.length} texts` : "a list, not a text");
      continue;
    }
    const sources = texts(source);
    texts(value).forEach((text, i) => {
      // a text the English table leaves empty stays empty in every language
      const blank = sources[i]?.trim() === "";
      if (typeof text !== "string" || (text.trim() === "") !== blank) {
        fault(key, blank ? "not empty, as English is" : "empty");
        return;
      }
      const want = markup(sources[i]);
      const got = markup(text);
      if (want !== got) fault(key, `markup ${shown(got)} where English has ${shown(want)}`);
      const measure = measurerFor(key);
      if (!measure) return;
      const missing = measure.missing(text);
      if (missing.length) fault(key, `no glyph for ${shown(missing.join(""))}`);
      const box = boxes[key];
      if (!box) return;
      // a number stands in for each placeholder, as the label shows it
      for (const line of text.replace(/%\{[^}]*\}/g, "999").split("\n")) {
        const width = Math.ceil(measure.width(line, box.size));
        if (width > box.width) fault(key, `${width} wide at ${box.size}, its box is ${box.width}`);
      }
    });
  }
  return faults;
}
