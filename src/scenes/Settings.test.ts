/*
 * Checks the settings' start values, language choice, audio switches and forced resolution against
 * a real loader over memory storage. The shared `tavlor` object is global, so the setup replaces
 * its config, loader and synchroniser before each test and the teardown takes them off again. A
 * test prepares the platform and the stored record first and constructs `Settings` last, because
 * the constructor loads at once. Results are then read from the instance, from the store and from
 * the list of queued sync tasks.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { StandInConnector } from "../connector/facades";
import { Connector, connector } from "../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../connector/storage";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { CustomSyncers } from "../profile/CustomSyncers";
import { registerScenes } from "./register";
import { Settings } from "./Settings";

const ns = tavlor as unknown as Record<string, unknown>;
let store: DataLoader;
let tasks: string[];

/**
 * Installs a fresh connector as the current one. It must run before `new Settings()`, which reads
 * language and audio controls while constructing; a test calling it again simply replaces the
 * default one.
 */
function platform(options: { language?: string; suggested?: string[]; audioControls?: boolean } = {}) {
  const c = new StandInConnector("tavlor");
  c.info.language = options.language ?? "en";
  c.platform.suggestedLanguages = options.suggested ?? [];
  Object.assign(c.platform, { hasAudioControls: () => !!options.audioControls });
  connector.current = c;
}

// the section "settings" joins the sync table
registerScenes();

beforeEach(() => {
  ns.config = { languages: ["en", "de", "fr"] };
  store = new DataLoader(new WebStorageBackend(new MemoryStorage()));
  ns.dataLoader = store;
  tasks = [];
  ns.synchronizer = { addUpdateTask: (s: string) => tasks.push(s) };
  platform();
});
// The connector and the `tavlor` members are module-wide, so anything left here would leak into
// the next test.
afterEach(() => {
  connector.current = new Connector();
  for (const key of ["config", "dataLoader", "synchronizer", "audio", "settings"]) delete ns[key];
  vi.restoreAllMocks();
});

const stored = () => store.load(DataLoader.TYPES.SETTINGS);

describe("player settings", () => {
  test("a first start switches both on, picks the default language, stores and queues the record", () => {
    platform({ language: "de" });
    const settings = new Settings();
    expect([settings.sound, settings.music, settings.language]).toEqual([true, true, "de"]);
    expect([stored(), tasks]).toEqual([{ sound: true, music: true, language: "de" }, ["settings"]]);
  });

  // Columns are title, configured languages, device language, suggestions and result. In the
  // second row "en" goes to the suggestions: "it" is not configured, so "fr" is taken.
  test.each([
    ["one configured language ignores the platform", ["en"], "de", [], "en"],
    ["English still asks the suggestions first", ["en", "fr"], "en", ["it", "fr"], "fr"],
    [
      "an unconfigured language falls back to English without a configured suggestion",
      ["en", "fr"],
      "it",
      ["es"],
      "en",
    ],
    ["a configured platform language wins", ["en", "fr"], "fr", ["en"], "fr"],
  ])("default language: %s", (_, languages, device, suggested, expected) => {
    expect(Settings.getDefaultLanguage(device, suggested, languages)).toBe(expected);
  });

  // Only a missing record makes `loadData` save; an incomplete one is filled in on the instance,
  // so the store and the task list stay untouched.
  test("a stored record without a language gets the default in memory only", () => {
    platform({ language: "fr" });
    store.save(DataLoader.TYPES.SETTINGS, { sound: false, music: true });
    const settings = new Settings();
    expect([settings.sound, settings.language, stored(), tasks]).toEqual([
      false,
      "fr",
      { sound: false, music: true },
      [],
    ]);
  });

  test("a platform with its own audio switch turns both on without saving", () => {
    platform({ audioControls: true });
    store.save(DataLoader.TYPES.SETTINGS, { sound: false, music: false, language: "en" });
    const settings = new Settings();
    expect([settings.sound, settings.music, stored()]).toEqual([
      true,
      true,
      { sound: false, music: false, language: "en" },
    ]);
  });

  // The audio stub reads `settings.music` when called, so "audio false" proves the switch had
  // already flipped.
  test("toggling music changes the music before the record is saved and the listener hears it", () => {
    const settings = new Settings();
    const order: string[] = [];
    ns.audio = { onChangeMusic: () => order.push(`audio ${settings.music}`) };
    vi.spyOn(store, "save").mockImplementation(() => order.push("save"));
    settings.onChangeMusicListener = () => order.push("listener");
    vi.spyOn(console, "log").mockImplementation(() => {});
    settings.toggleMusic();
    expect(order).toEqual(["audio false", "save", "listener"]);
  });

  // The second instance reads "h1000" from the store and writes it back with its own save. The
  // sync section's extract leaves it out, so the resolution stays on the device.
  test("a forced resolution survives later saves of the settings", () => {
    const reload = vi.spyOn(Settings, "reload").mockImplementation(() => {});
    new Settings().setManualResolution("h1000");
    expect(reload).toHaveBeenCalledTimes(1);
    const again = new Settings();
    again.toggleSound();
    expect(stored()).toEqual({ sound: false, music: true, language: "en", manualResolution: "h1000" });
    ns.settings = again;
    expect(CustomSyncers.get("settings")!.extract()).toEqual({ sound: false, music: true, language: "en" });
  });
});
