// The English tables as the page has them: the base table plus every feature table merged into it.
// The feature modules are found by what they do, so a new one is checked without being listed here.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { ENGLISH_BASE, type LocalizationTable } from "../../src/core/languageSource";

const MERGES = /^Object\.assign\(\s*ENGLISH_BASE\b/m;
// a feature's table that its install step merges into the base table
const DECLARES = /^export const (\w+): LocalizationTable\b/gm;

const declared = (file: string): string[] =>
  [...readFileSync(file, "utf8").matchAll(DECLARES)]
    .map((m) => m[1]!)
    .filter((name) => name !== "ENGLISH_BASE");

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
    .filter((file) => MERGES.test(readFileSync(file, "utf8")) || declared(file).length > 0)
    .map((file) => relative(".", file))
    .sort();
}

export async function englishTable(): Promise<LocalizationTable> {
  for (const file of englishModules()) {
    const module: Record<string, LocalizationTable> = await import(pathToFileURL(file).href);
    for (const name of declared(file)) Object.assign(ENGLISH_BASE, module[name]);
  }
  return ENGLISH_BASE;
}
