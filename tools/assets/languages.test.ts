/*
 * Packs small translation tables in memory, loads them back through the bundle loader and checks
 * the texts and font stacks that come out. `loaderOver` does the packing, expands the manifest and
 * installs a language source over the loader; `loadLanguage` then drives `Messages`. The `files`
 * map plays the server, so a test can remove a file between packing and loading. The bundle
 * registry, `languageSource.current`, `Messages` and the settings are shared by the tests, which
 * is why they are cleared around each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { languageSource, MemoryLanguageSource } from "../../src/core/languageSource";
import { Messages } from "../../src/core/Messages";
import { tavlor } from "../../src/core/tavlor";
import { BundleLanguageSource, languageFamilies } from "../../src/resources/BundleLanguageSource";
import { BundleLoader } from "../../src/resources/BundleLoader";
import { selectResolutionFolder, unminifyBundles } from "../../src/resources/manifest";
import { FetchResourceEngine } from "../../src/resources/ResourceEngine";
import { bundles } from "../../src/resources/resourceState";
import { getFontName } from "../../src/ui/textFactories";
import { NAMES_BUNDLE, packLanguages } from "./lib/languages";

/** Serves packed files as the dev server would; fonts answer as loaded without a page. */
function engineOver(files: Map<string, Buffer>) {
  // The map is consulted at request time, so a file deleted after packing answers 404.
  // "/res/packed/language_pl/x.json" looks up the key "language_pl/x.json".
  return new FetchResourceEngine(async (url) => {
    const file = files.get(url.replace(/^\/res\/packed\//, ""));
    return {
      ok: !!file,
      status: file ? 200 : 404,
      arrayBuffer: async () => {
        const bytes = file ?? Buffer.alloc(0);
        // A small Buffer can be a view into a larger shared pool; handing over `bytes.buffer`
        // whole would include unrelated bytes.
        return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
      },
    };
  }, "/");
}

const tables = {
  pl: { Play: "Graj", "Level.title": "Poziom %{levelNo}", title: "Łódź" },
  de: { Play: "Spielen", "Level.title": "Level %{levelNo}", title: "Kestrum Saga" },
};

async function loaderOver(files: Map<string, Buffer>, english?: Record<string, string>) {
  // Emptied in place because importers hold this same object; entries of an earlier test must not
  // carry over.
  for (const name of Object.keys(bundles)) delete bundles[name];
  const packed = await packLanguages(tables, english);
  for (const [path, bytes] of packed.files) files.set(path, bytes);
  unminifyBundles(packed.manifest, {});
  selectResolutionFolder("h1000");
  const loader = new BundleLoader(engineOver(files));
  languageSource.current = new BundleLanguageSource(() => loader);
  return { loader, packed };
}

/**
 * The promise never rejects: if the callback is not called, the test ends by timeout.
 */
const loadLanguage = (lang: string) => new Promise<void>((done) => Messages.loadLanguage(lang, done));

afterEach(() => {
  Messages.reset();
  languageSource.current = new MemoryLanguageSource();
  delete (tavlor as { settings?: unknown }).settings;
});

describe("language bundles", () => {
  it("pack a table with the faces of the characters the base face lacks, and load it through the loader", async () => {
    const { loader, packed } = await loaderOver(new Map());
    expect(packed.manifest.language_pl).toMatchObject({
      urls: { json: expect.stringMatching(/^~#\/[0-9a-f]{10}\.json$/) },
      jsons: { localization_json: "0" },
      combineJsons: true,
    });
    // German needs no face of its own; every language's name has one in the names bundle
    expect(Object.keys(packed.manifest.language_de.urls!)).toEqual(["json"]);
    expect(Object.keys(packed.manifest[NAMES_BUNDLE].urls!).length).toBeGreaterThan(5);

    (tavlor as { settings?: unknown }).settings = { language: "pl" };
    await loadLanguage("pl");
    expect(Messages.get("Level.title", { levelNo: 3 })).toBe("Poziom 3");
    expect(languageFamilies("pl")).toEqual(["Kestrum pl 0", "Kestrum pl 1"]);
    // The language's own faces come first, then the font asked for, then the generic fallback.
    expect(getFontName({ name: "Fredoka" })).toBe('"Kestrum pl 0", "Kestrum pl 1", "Fredoka", sans-serif');
    // only the table stays
    expect(loader.getHandle("language_pl")).toBeUndefined();

    (tavlor as { settings?: unknown }).settings = { language: "de" };
    await loadLanguage("de");
    expect(Messages.get("Play")).toBe("Spielen");
    // Switching from Polish must also drop the Polish families from the stack.
    expect(getFontName({ name: "Fredoka" })).toBe('"Fredoka", sans-serif');
  }, 30_000);

  it("carry English in the manifest itself: it loads through the loader without a file", async () => {
    const files = new Map<string, Buffer>();
    const { packed } = await loaderOver(files, { Play: "Play!" });
    expect(packed.manifest.language_en).toEqual({
      urls: {},
      jsons: { localization_json: { data: '{"Play":"Play!"}', inline: true } },
    });
    expect([...files.keys()].some((path) => path.startsWith("language_en/"))).toBe(false);
    await loadLanguage("en");
    expect(Messages.get("Play")).toBe("Play!");
  });

  it("fall back to the English table when a language's file is missing", async () => {
    const files = new Map<string, Buffer>();
    await loaderOver(files);
    // Only the table goes: the faces sit under "fonts/" and the manifest still lists the bundle,
    // so the load starts and meets a 404.
    for (const path of [...files.keys()]) if (path.startsWith("language_pl/")) files.delete(path);
    await loadLanguage("pl");
    // Lets promise callbacks that are already queued run before the text is read.
    await new Promise((r) => setTimeout(r, 0));
    // "Graj" here would mean the Polish table was still in use.
    expect(Messages.get("Play")).toBe("Play");
  });
});
