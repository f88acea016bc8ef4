// The English tables as the page has them: the base table plus every feature table merged into it.
// The feature modules are found by what they do, so a new one is checked without being listed here.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { ENGLISH_BASE, type LocalizationTable } from "../../src/core/languageSource";

const MERGES = /Object\.assign\(\s*ENGLISH_BASE\b/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) return sources(full);
    return full.endsWith(".ts") && !full.endsWith(".test.ts") ? [full] : [];
  });
}

/** The modules under `src` that add texts to the English base table. */
export function englishModules(src = "src"): string[] {
  return sources(src)
    .filter((file) => MERGES.test(readFileSync(file, "utf8")))
    .map((file) => relative(".", file))
    .sort();
}

export async function englishTable(): Promise<LocalizationTable> {
  for (const file of englishModules()) await import(pathToFileURL(file).href);
  return ENGLISH_BASE;
}
