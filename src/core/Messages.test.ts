/*
 * Checks text lookup, from bundle loading through parameter filling to the debug helpers, and the
 * one-time language offer built on it. Tables come from an in-memory source that completes its
 * loads at once, so results can be read on the next line. The tables and bundles are static state
 * of Messages and are reset around each test. The offer's tests add a store and a focus manager,
 * because the offer does nothing without them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quietFocusNeighbours } from "../../test/fixtures/focusNeighbours";
import { Connector, connector, Platform } from "../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../connector/storage";
import { FocusManager } from "../scenes/FocusManager";
import { Settings } from "../scenes/Settings";
import { setClock } from "./clock";
import { LANGUAGES } from "./config";
import { DataLoader } from "./DataLoader";
import { LocalizationManager } from "./LocalizationManager";
import { languageSource, MemoryLanguageSource } from "./languageSource";
import { Messages } from "./Messages";
import { tavlor } from "./tavlor";
import { ManualClock } from "./testing/ManualClock";
import { stubSingletons } from "./testing/singletons";

let source: MemoryLanguageSource;

// Only the German and the feature tables are registered here. English is left to `loadEnglish`, so
// that a test can still see the state before any language is loaded.
beforeEach(() => {
  Messages.reset();
  source = new MemoryLanguageSource();
  source.register("language_de", { greet: "Hallo %{name}", de: "Deutsch" });
  source.register("feature_en", { greet: "Hi from feature %{name}", only: "feature only" });
  languageSource.current = source;
  stubSingletons({ config: { name: "ondrel", languages: LANGUAGES } as never });
  const settings = new Settings();
  settings.language = "en";
  stubSingletons({ settings });
});
afterEach(() => {
  Messages.reset();
  languageSource.current = new MemoryLanguageSource();
});

/**
 * Registers the English table, with any extra texts, and loads it as the base bundle. The flag is
 * checked straight after the call, so a load that completed later would fail here.
 */
function loadEnglish(extra: Record<string, string | string[]> = {}) {
  source.register("language_en", {
    greet: "Hello %{name}",
    level: "Level %{n}",
    hero: "The Hero",
    list: ["a %{x}", "b %{x}"],
    loop: "%{v}!",
    empty: "",
    ...extra,
  });
  let done = false;
  Messages.loadLanguage("en", () => (done = true));
  expect(done).toBe(true);
}

describe("Messages.get", () => {
  it("gives keys back unfilled before the base bundle is loaded", () => {
    expect(Messages.isInitialized).toBe(false);
    expect(Messages.get("greet", { name: "Ann" })).toBe("greet");
    expect(Messages.get("")).toBe("");
  });

  it("fills named parameters; a missing key shows the key", () => {
    loadEnglish();
    expect(Messages.get("greet", { name: "Ann" })).toBe("Hello Ann");
    expect(Messages.get("No.Such.Key", { name: "Ann" })).toBe("No.Such.Key");
    // A text that is a list is filled entry by entry and stays a list.
    expect(Messages.get("list", { x: 1 })).toEqual(["a 1", "b 1"]);
    expect(Messages.get("level", { n: 3 })).toBe("Level 3");
  });

  it("looks up a parameter value that is a key, and leaves other texts as they are", () => {
    loadEnglish();
    expect(Messages.get("greet", { name: "hero" })).toBe("Hello The Hero");
    // As a plain replacement string, "$&" would insert the matched placeholder again. `fill`
    // passes a function to `replace`, so the characters arrive as they are.
    expect(Messages.get("greet", { name: "$& Bob" })).toBe("Hello $& Bob");
  });

  it("inserts a value holding its own placeholder once and searches no further", () => {
    loadEnglish();
    // The value "%{v}" is looked up as a key, found missing and so kept. It then replaces the
    // placeholder in "%{v}!", and the result is not scanned again.
    expect(Messages.get("loop", { v: "%{v}" })).toBe("%{v}!");
  });

  it("lets a feature bundle override the base, except with baseDictionary; unloading drops it", () => {
    loadEnglish();
    let loaded = 0;
    Messages.loadBundles("feature_$lang$", () => loaded++);
    expect(Messages.get("greet", { name: "Ann" })).toBe("Hi from feature Ann");
    expect(Messages.get("greet", { name: "Ann" }, { baseDictionary: true })).toBe("Hello Ann");
    // The pattern is already registered, so nothing is loaded or added, yet the completion still
    // runs and brings the count to 2.
    Messages.loadBundles(["feature_$lang$"], () => loaded++);
    expect(loaded).toBe(2);
    expect(Messages.bundles).toEqual(["language_$lang$", "feature_$lang$"]);
    Messages.unloadBundles("feature_$lang$");
    expect(Messages.get("only")).toBe("only");
  });

  it("has gives the text, or false for a missing or empty one", () => {
    loadEnglish();
    expect([Messages.has("hero"), Messages.has("empty"), Messages.has("nope")]).toEqual([
      "The Hero",
      false,
      false,
    ]);
  });

  it("getLocalized picks the settings language, else en, and localizes plain tables member by member", () => {
    loadEnglish();
    tavlor.settings.setLanguage("fr");
    // The object counts as a language table because it has a configured language code among its
    // keys. It has no "fr" entry, so the "en" value is taken and then looked up as a key itself.
    expect(Messages.getLocalized({ en: "hero", de: "Held" })).toBe("The Hero");
    expect(Messages.getLocalized({ title: "hero", n: 5 })).toEqual({ title: "The Hero", n: 5 });
    expect(Messages.getLocalized(7)).toBe(7);
  });

  it("loading another language replaces the tables; an unknown one falls back to English", () => {
    loadEnglish();
    Messages.loadLanguage("de");
    expect(Messages.get("greet", { name: "Ann" })).toBe("Hallo Ann");
    // The fallback to English applies only while no base table is loaded. Without this reset the
    // German table would simply stay.
    Messages.reset();
    Messages.loadLanguage("xx");
    expect(Messages.get("hero")).toBe("The Hero");
  });

  it("maps the texts it gives out to their keys in debug builds only, afresh per language", () => {
    loadEnglish({ spaced: "Play\tthe  Level" });
    Messages.get("hero");
    expect(Messages.debugTextCodes).toEqual({});
    tavlor.config.debugMode = 1;
    Messages.get("greet", { name: "Ann" });
    Messages.get("spaced");
    Messages.get("No.Such.Key");
    // Each white-space character becomes a dot of its own, so the two spaces give two dots. The
    // missing key leaves no entry, nor does "hero", which was read before debug mode was on.
    expect(Messages.debugTextCodes).toEqual({ "hello.ann": "greet", "play.the..level": "spaced" });
    Messages.loadLanguage("de");
    expect(Messages.debugTextCodes).toEqual({});
  });

  it("debug builds name a missing key-like text asked for during a level", () => {
    loadEnglish();
    tavlor.config.debugMode = 1;
    const scene = { name: "main" };
    // The stub reads `scene.name` at each call, so changing the name below moves the test into a
    // level.
    stubSingletons({ environment: { isGameScene: () => scene.name === "game" } });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    Messages.get("Window.NoSuchTitle");
    scene.name = "game";
    // Only the first key is reported. The second has no dot, and the last two have exactly 10
    // characters, while a warning needs more than 10.
    for (const key of ["Window.NoSuchTitle", "NoSuchTitleAtAll", "Win.NoSuch", "free text."])
      Messages.get(key);
    // `ignoreWarning` travels among the text parameters, not in the options argument.
    Messages.get("Window.Ignored", { ignoreWarning: true });
    expect(log.mock.calls).toEqual([["Non-existent key: Window.NoSuchTitle"]]);
    log.mockRestore();
  });
});

describe("LocalizationManager", () => {
  let opened = 0;
  beforeEach(() => {
    // the focus manager's deferred passes wait on a clock that never runs, not past the test
    setClock(new ManualClock(0));
    connector.current = new Connector(Platform.TAVLOR, new WebStorageBackend(new MemoryStorage()));
    stubSingletons({ dataLoader: new DataLoader() });
    quietFocusNeighbours();
    stubSingletons({ focusManager: new FocusManager() });
    tavlor.focusManager.freeFocus("initialize");
    opened = 0;
    // Reporting an open window makes the offer park its continuation in `onceNoWindowsListener`
    // instead of ending the step at once.
    LocalizationManager.openWindow = () => {
      opened++;
      return { isOpen: true };
    };
  });
  afterEach(() => {
    connector.current = new Connector();
    setClock();
  });

  it("offers the languages window once when the language is inconsistent", () => {
    LocalizationManager.run("de");
    expect(opened).toBe(1);
    // The mark is saved before the window opens, so the offer counts as made whatever the player
    // does there.
    expect(tavlor.dataLoader.load(DataLoader.TYPES.LOCALIZATION_MANAGER)).toBe(1);
    // the window closed: the stack runs the step's continuation
    const closed = tavlor.focusManager.onceNoWindowsListener;
    // The slot is emptied before the continuation runs, so a listener set by the continuation
    // would not be wiped.
    tavlor.focusManager.onceNoWindowsListener = undefined;
    closed?.();
    LocalizationManager.run("de");
    expect(opened).toBe(1);
  });

  // The settings language is "en", so the first case finds nothing inconsistent; "xx" is not among
  // the configured languages.
  it.each([
    ["the default is the settings language", "en"],
    ["the default is not configured", "xx"],
  ])("offers nothing when %s", (_, language) => {
    LocalizationManager.run(language);
    expect(opened).toBe(0);
  });
});
