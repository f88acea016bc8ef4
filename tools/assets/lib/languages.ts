// The language bundles: each translated table becomes "language_<code>", a packed JSON file whose
// entry "0" is the table, with the language's faces cut down to the characters the table uses.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import subsetFont from "subset-font";
import { TRANSLATED } from "../../../art/texts/languages";
import { LANGUAGES } from "../../../src/core/config";
import { ENGLISH_BASE, type LocalizationTable } from "../../../src/core/languageSource";
import type { MinifiedRecord } from "../../../src/resources/manifest";
import type { FontDescriptor } from "../../../src/resources/ResourceEngine";
import { LoaderScene } from "../../../src/windows/loader/LoaderScene";
import { planFaces } from "../../texts/faces";
import { readTable, TEXTS_DIR } from "../../texts/tables";
import { contentHash } from "./hash";

/** The tables of art/texts/ by language; a language without a file has no bundle. */
export function readTables(dir = TEXTS_DIR): Record<string, LocalizationTable> {
  const out: Record<string, LocalizationTable> = {};
  for (const lang of TRANSLATED) {
    const table = readTable(lang, dir);
    if (typeof table === "string") {
      if (table !== "no table") throw new Error(`${lang}: ${table}`);
    } else out[lang] = table;
  }
  return out;
}

/** Subsetting is deterministic for a given face and character set; earlier results are kept. */
async function subsetCached(file: string, characters: string): Promise<Buffer> {
  const source = readFileSync(file);
  const key = createHash("sha256")
    .update("subset-font woff2")
    .update(source)
    .update(characters)
    .digest("hex");
  const dir = join("node_modules", ".cache", "assets-fonts");
  const cached = join(dir, `${key}.woff2`);
  if (existsSync(cached)) return readFileSync(cached);
  const bytes = Buffer.from(await subsetFont(source, characters, { targetFormat: "woff2" }));
  try {
    mkdirSync(dir, { recursive: true });
    const part = `${cached}.${process.pid}.part`;
    writeFileSync(part, bytes);
    renameSync(part, cached);
  } catch {
    // a read-only tree just builds without the cache
  }
  return bytes;
}

export interface LanguageOutput {
  files: Map<string, Buffer>;
  manifest: Record<string, MinifiedRecord>;
}

/** The language's table without the other languages' names, which their own faces draw. */
const ownTexts = (lang: string, table: LocalizationTable): LocalizationTable =>
  Object.fromEntries(Object.entries(table).filter(([key]) => key === lang || !LANGUAGES.includes(key)));

export const NAMES_BUNDLE = "language_names";

/**
 * The translated tables as packed bundles, and the English one, when given, as a document of the
 * manifest itself: the base language is there before any file has loaded.
 */
export async function packLanguages(
  tables: Record<string, LocalizationTable>,
  english?: LocalizationTable,
): Promise<LanguageOutput> {
  const files = new Map<string, Buffer>();
  const manifest: Record<string, MinifiedRecord> = {};
  if (english) {
    manifest.language_en = {
      urls: {},
      jsons: { localization_json: { data: JSON.stringify(english), inline: true } },
    };
  }
  const addFaces = async (
    bundle: string,
    lang: string,
    table: LocalizationTable,
    urls: Record<string, string | FontDescriptor>,
    family: (planned: string) => string = (f) => f,
  ) => {
    const plan = planFaces(lang, table);
    if (plan.missing.length) throw new Error(`bundle "${bundle}": no face draws "${plan.missing.join("")}"`);
    for (const face of plan.faces) {
      const bytes = await subsetCached(face.file, face.characters);
      const file = `font-${contentHash(bytes)}.woff2`;
      files.set(`fonts/${file}`, bytes);
      urls[`font_${Object.keys(urls).length}`] = {
        type: "font",
        name: family(face.family),
        srcs: [`~fonts/${file}`],
      };
    }
  };
  for (const lang of Object.keys(tables).sort()) {
    const name = `language_${lang}`;
    const json = Buffer.from(JSON.stringify({ 0: tables[lang] }));
    const jsonFile = `${contentHash(json)}.json`;
    files.set(`${name}/${jsonFile}`, json);
    const urls: Record<string, string | FontDescriptor> = { json: `~#/${jsonFile}` };
    // the loader's own word for the language is drawn in its faces too
    const loading = { "LoaderScene.word": LoaderScene.LOADING_WORDS[lang] ?? "" };
    await addFaces(name, lang, { ...ownTexts(lang, tables[lang]), ...loading }, urls);
    manifest[name] = { urls, jsons: { localization_json: "0" }, combineJsons: true };
  }
  // Every language's name in its own faces, for the languages window of any language; the
  // families are named apart from the language bundles' so that both can be loaded at once.
  const names: Record<string, string | FontDescriptor> = {};
  for (const lang of LANGUAGES) {
    const own = { [lang]: ENGLISH_BASE[lang] };
    await addFaces(NAMES_BUNDLE, lang, own, names, (f) => f.replace("Kestrum ", "Kestrum names "));
  }
  manifest[NAMES_BUNDLE] = { urls: names };
  return { files, manifest };
}
