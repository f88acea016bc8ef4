/**
 * The language bundles served through the bundle loader: each named bundle is loaded, its
 * `localization_json` table kept and the bundle released at once. Names the manifest lacks (the
 * English base, which travels with the script) come from the tables in memory.
 */
import type { LanguageSource, LocalizationTable } from "../core/languageSource";
import { MemoryLanguageSource } from "../core/languageSource";
import type { BundleLoader } from "./BundleLoader";
import { bundles } from "./resourceState";

/**
 * The font families a language's base bundle brings, to be drawn before the base face; none for a
 * language the base face writes whole. Read from the manifest: a family not yet loaded is passed over
 * by the browser, so a label may name them before the bundle arrives.
 */
export function languageFamilies(lang: string): string[] {
  return Object.values(bundles[`language_${lang}`]?.urls ?? {})
    .filter((handle) => handle.type === "font" && handle.name)
    .map((handle) => handle.name!);
}

export class BundleLanguageSource implements LanguageSource {
  constructor(
    private readonly loader: () => BundleLoader,
    private readonly memory: MemoryLanguageSource = new MemoryLanguageSource(),
  ) {}

  load(names: string[], done: (tables: Record<string, LocalizationTable>) => void): void {
    const packed = names.filter((name) => bundles[name] && !bundles[name].virtual);
    this.memory.load(
      names.filter((name) => !packed.includes(name)),
      (tables) => {
        let left = packed.length;
        const settle = () => {
          if (--left === 0) done(tables);
        };
        if (left === 0) {
          done(tables);
          return;
        }
        const loader = this.loader();
        for (const name of packed) {
          loader.loadBundle(name, {
            onSuccess: (bundle) => {
              const table = bundle.jsons.localization_json?.getJson();
              if (table && typeof table === "object") tables[name] = table as LocalizationTable;
              // only the table stays; the faces stay with the page's fonts
              loader.deleteBundle(name);
              settle();
            },
            onFailure: settle,
          });
        }
      },
    );
  }
}
