// Which file holds each text key: the English feature table that declares it (or the base table),
// and the translation fragment of art/texts/ it stands in, as a path with "$lang$" for the language.
// The developers' inspector links a label to that file.
import { readFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { TRANSLATED } from "../../art/texts/languages";
import { ENGLISH_BASE, type LocalizationTable } from "../../src/core/languageSource";
import { englishModules } from "./english";
import { TEXTS_DIR, tableFiles } from "./tables";

export const BASE_SOURCE = "src/core/languageSource.ts";

export interface TextSources {
  /** English: the module that declares the key's table, to the keys it declares. */
  en: Record<string, string[]>;
  /** Other languages: the fragment's path with "$lang$" for the language, to its keys. */
  translated: Record<string, string[]>;
}

const DECLARES = /^export const (\w+): LocalizationTable\b/gm;

export async function textSources(dir = TEXTS_DIR): Promise<TextSources> {
  const en: Record<string, string[]> = {};
  const owned = new Set<string>();
  for (const file of englishModules()) {
    const names = [...readFileSync(file, "utf8").matchAll(DECLARES)]
      .map((m) => m[1]!)
      .filter((name) => name !== "ENGLISH_BASE");
    if (!names.length) continue;
    const module: Record<string, LocalizationTable> = await import(pathToFileURL(file).href);
    const keys = names.flatMap((name) => Object.keys(module[name] ?? {})).filter((key) => !owned.has(key));
    for (const key of keys) owned.add(key);
    if (keys.length) en[file.split("\\").join("/")] = keys;
  }
  // the base table may already hold the feature tables merged into it
  en[BASE_SOURCE] = Object.keys(ENGLISH_BASE).filter((key) => !owned.has(key));
  const translated: Record<string, Set<string>> = {};
  for (const lang of TRANSLATED) {
    for (const file of tableFiles(lang, dir)) {
      const pattern = `${file.split("\\").join("/").slice(0, -`${lang}.json`.length)}$lang$.json`;
      const keys = (translated[pattern] ??= new Set());
      for (const key of Object.keys(JSON.parse(readFileSync(file, "utf8")))) keys.add(key);
    }
  }
  return {
    en,
    translated: Object.fromEntries(Object.entries(translated).map(([file, keys]) => [file, [...keys]])),
  };
}
