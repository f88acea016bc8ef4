// A language's table is art/texts/<lang>.json plus one fragment per feature, art/texts/<feature>/<lang>.json,
// so features add their texts without touching one shared file.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { LocalizationTable } from "../../src/core/languageSource";

export const TEXTS_DIR = "art/texts";

/** The files that make up a language's table, the base first, then the fragments by folder name. */
export function tableFiles(lang: string, dir = TEXTS_DIR): string[] {
  const base = join(dir, `${lang}.json`);
  const fragments = readdirSync(dir)
    .filter((name) => statSync(join(dir, name)).isDirectory())
    .sort()
    .map((name) => join(dir, name, `${lang}.json`))
    .filter((file) => existsSync(file));
  return existsSync(base) ? [base, ...fragments] : fragments;
}

/** The merged table, or why it cannot be read; a key given by two files is a fault, not a silent pick. */
export function readTable(lang: string, dir = TEXTS_DIR): LocalizationTable | string {
  const files = tableFiles(lang, dir);
  if (!files.length) return "no table";
  const table: LocalizationTable = {};
  const owner = new Map<string, string>();
  for (const file of files) {
    let part: unknown;
    try {
      part = JSON.parse(readFileSync(file, "utf8"));
    } catch (e) {
      return `${file} not JSON: ${(e as Error).message}`;
    }
    if (!part || typeof part !== "object" || Array.isArray(part)) return `${file} not a JSON object`;
    for (const [key, text] of Object.entries(part as Record<string, string>)) {
      const first = owner.get(key);
      if (first) return `${file} repeats "${key}" of ${first}`;
      owner.set(key, file);
      table[key] = text;
    }
  }
  return table;
}
