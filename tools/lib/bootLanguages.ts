import { TEXT_LANGUAGES } from "../../src/connector/languages.ts";

/**
 * The page's boot configuration is read before any script runs, so its language list cannot be
 * imported there: index.html holds this mark, and the page's build and dev server write the list in.
 */
export const LANGUAGES_MARK = '"languages": "TEXT_LANGUAGES"';

export function fillBootLanguages(html: string): string {
  if (!html.includes(LANGUAGES_MARK)) throw new Error(`index.html lacks ${LANGUAGES_MARK}`);
  return html.replace(LANGUAGES_MARK, `"languages": ${JSON.stringify(TEXT_LANGUAGES)}`);
}
