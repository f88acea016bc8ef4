/**
 * The language bundles served through the bundle loader: each named bundle is loaded, its
 * `localization_json` table kept and the bundle released at once. Names the manifest lacks (the
 * English base, which travels with the script) come from the tables in memory.
 */
import type { LanguageSource, LocalizationTable } from "../core/languageSource";
import { MemoryLanguageSource } from "../core/languageSource";
import type { BundleLoader } from "./BundleLoader";
import { bundles } from "./resourceState";

/** A base language bundle's name: "language_" and a code. */
const BASE_NAME = /^language_[a-z]{2,3}$/;

/**
 * The font families the current language's base bundle brought, drawn before the base face; empty
 * for a language the base face writes whole.
 */
export const languageFaces: { families: string[] } = { families: [] };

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
        for (const name of names)
          if (BASE_NAME.test(name) && !packed.includes(name)) languageFaces.families = [];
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
              if (BASE_NAME.test(name)) {
                languageFaces.families = Object.values(bundle.urls)
                  .filter((handle) => handle.type === "font" && handle.name)
                  .map((handle) => handle.name!);
              }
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
