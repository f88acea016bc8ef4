/*
 * Tests the settings window's rows, toggles and hidden purchase, then the languages window and the
 * language read back from storage. Features come and go through shared service objects: a test
 * fills the slots it needs before opening a window, and the cleanup empties or restores them.
 * Windows open through `openSettings` or `openLanguages`, which advance the world before handing
 * the window over. Checks then follow a tap through to the settings singleton, the stored data,
 * the focus and the window that is current.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { StandInConnector } from "../../connector/facades";
import { Connector, connector } from "../../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../../connector/storage";
import { DataLoader } from "../../core/DataLoader";
import { ENGLISH_BASE, languageSource } from "../../core/languageSource";
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { restoreSingletons, stubSingletons } from "../../core/testing/singletons";
import type { Node } from "../../engine/Node";
import { Settings } from "../../scenes/Settings";
import { sceneServices } from "../../scenes/sceneServices";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import type { Button } from "../../ui/Button";
import { GridLayout } from "../../ui/GridLayout";
import { LanguageButton } from "../LanguageButton";
import { LanguagesWindow } from "../LanguagesWindow";
import { findNodes, leaveWindowWorld, tap, textsOf, underFocus, windowWorld } from "../testing/windowWorld";
import { windowServices } from "../windowServices";
import { ConfirmExitWindow } from "./ConfirmExitWindow";
import { SettingsWindow } from "./SettingsWindow";
import { settingsServices } from "./settingsServices";

let world: SceneWorld;
let notices: string[];
/**
 * Copies taken at module load, before a test replaces a slot. The service objects are changed in
 * place because other modules hold the same references, so cleanup writes the saved values back
 * into them.
 */
const savedWindowServices = { ...windowServices };
const savedSceneServices = { ...sceneServices };

function channel(source: string, extra: Record<string, unknown> = {}) {
  const c = new StandInConnector(source, new WebStorageBackend(new MemoryStorage()));
  Object.assign(c.platform, extra);
  connector.current = c;
  return c;
}

beforeEach(async () => {
  world = await windowWorld();
  channel("digital");
  notices = [];
  stubSingletons({
    dataLoader: new DataLoader(new WebStorageBackend(new MemoryStorage())),
    synchronizer: { addUpdateTask() {} },
    notification: { create: (msg: string) => notices.push(msg) },
  });
  // Stubbed in a second step because `Settings` reads its stored values from the data loader when
  // constructed, so the empty store has to be in place first.
  stubSingletons({ settings: new Settings() });
  tavlor.settings.setLanguage("en");
  tavlor.flags = { norest: true } as never;
  // Tests start on the map; `runningLevel` switches to the game scene.
  tavlor.environment.setScene("main");
});
afterEach(() => {
  Object.assign(windowServices, savedWindowServices);
  Object.assign(sceneServices, savedSceneServices);
  // This object starts out empty, so deleting its keys restores it without replacing the object
  // that the windows import.
  for (const key of Object.keys(settingsServices))
    delete settingsServices[key as keyof typeof settingsServices];
  connector.current = new Connector();
  leaveWindowWorld();
  restoreSingletons();
});

/**
 * The cast is a convenience for the settings tests. Other windows can be current too, which is why
 * those cases check with `toBeInstanceOf`.
 */
const current = () => tavlor.windows.currentWindow() as SettingsWindow | undefined;
/**
 * Reads node names, not the text drawn on the buttons.
 */
const captions = (nodes: Node[]) => nodes.map((n) => n.name);

async function openSettings(): Promise<SettingsWindow> {
  underFocus("SettingsWindowFromMenu", () => new SettingsWindow());
  await world.run(1);
  return current()!;
}

/**
 * Puts the scene and the running game in the state of a level. Leaving `outcome` undefined means
 * the level is still being played; lives are fixed at 5.
 */
function runningLevel(outcome?: number) {
  tavlor.environment.setScene("game");
  windowServices.runningGame = () =>
    ({ outcome, level: {}, rewards: {}, boatswain: {}, useLives: () => ({ amount: 5 }) }) as never;
}

describe("the settings window's rows", () => {
  test("on the wrapper channel's map: no account button, the toggles and language; no sign-in", async () => {
    const w = await openSettings();
    expect(w.accountButtons).toEqual([]);
    expect(captions(w.gameButtons)).toEqual(["", "Language"]);
    expect(textsOf(w)).toContain("Settings");
    expect(textsOf(w)).toContain(`v${tavlor.config.version}`);
    expect(textsOf(w)).not.toContain("To save progress:");
    expect(w.helpButton).toBeUndefined();
    expect(w.getLocalZOrder()).toBe(25);
  });

  test.each([
    ["a level with no outcome yet", undefined, ["GiveUp"]],
    ["a level that has its outcome", 1, []],
  ])("during %s: no language, support, exit or redeem code", async (_, outcome, extra) => {
    // Must come before the window opens, as the rows depend on the level. An undefined outcome
    // brings the GiveUp row, and a set one removes it.
    runningLevel(outcome);
    stubSingletons({ promoCodes: { hasAvailableCodes: () => true } });
    // Chat and codes are made available on purpose, so their missing rows can be put down to the
    // level and not to an absent feature.
    settingsServices.chat = { isAvailable: () => true, hasUnread: () => false, openScene: () => {} };
    const w = await openSettings();
    expect(captions(w.gameButtons.slice(1))).toEqual(extra);
  });

  test("on the map with codes, chat and an Android app that can close itself", async () => {
    // The exit row is tested with three conditions met together: the platform can close the
    // application, the system is Android and the host is native.
    const c = channel("android", { hasCloseApplication: () => true });
    Object.assign(c.info, { os: "Android" });
    Object.defineProperty(c.platform, "isNative", { value: true });
    stubSingletons({ promoCodes: { hasAvailableCodes: () => true } });
    settingsServices.chat = { isAvailable: () => true, hasUnread: () => true, openScene: () => {} };
    // Drops the flag set in `beforeEach`. This has to happen before the window opens and its rows
    // are read.
    tavlor.flags = {} as never;
    const w = await openSettings();
    expect(captions(w.accountButtons)).toEqual(["Help", "SettingsWindow.UserID.copy"]);
    // The comparison is exact, so it fixes the order of the rows as well as their presence.
    expect(captions(w.gameButtons.slice(1))).toEqual([
      "Language",
      "SupportButton",
      "Exit",
      "SettingsWindow.RedeemCode",
    ]);
    // Index 2 is the support button, after the toggles and the language; its mark comes from
    // `hasUnread` returning true.
    expect((w.gameButtons[2] as Button).mark).toBeDefined();
    expect(w.helpButton).toBeDefined();
  });

  test("a single configured language has no language button", async () => {
    tavlor.config.languages = ["en"];
    const w = await openSettings();
    // With nothing to choose from, the toggles' entry is the sole one left.
    expect(w.gameButtons).toHaveLength(1);
  });

  test("exit asks for confirmation under its own focus and closes the settings", async () => {
    const c = channel("android", { hasCloseApplication: () => true });
    Object.assign(c.info, { os: "Android" });
    Object.defineProperty(c.platform, "isNative", { value: true });
    const w = await openSettings();
    tap(w.gameButtons.find((b) => b.name === "Exit")!);
    await world.run(1);
    // The settings window was opened under a different focus, so this name shows that the
    // confirmation took its own and did not inherit one.
    expect(tavlor.focusManager.getFocus()).toBe("ConfirmExitWindow");
    expect(current()).toBeInstanceOf(ConfirmExitWindow);
    expect(w.closed).toBe(true);
  });
});

describe("the sound and music toggles", () => {
  test("a press flips and stores the setting; a change from elsewhere redraws the toggle too", async () => {
    const w = await openSettings();
    const sound = w.soundToggle!;
    tap(sound);
    // Sound starts switched on, so one press leaves both the setting and the button's `bright` at
    // false.
    expect([tavlor.settings.sound, sound.bright]).toEqual([false, false]);
    expect((tavlor.dataLoader.load(DataLoader.TYPES.SETTINGS) as { sound: boolean }).sound).toBe(false);
    // Changed through the settings and not by a tap, so the button can turn bright again only if
    // it listens for changes.
    tavlor.settings.toggleSound();
    expect(sound.bright).toBe(true);
    tavlor.settings.toggleMusic();
    expect(w.musicToggle!.bright).toBe(false);
  });

  test("once the window is gone its toggles fall silent", async () => {
    const w = await openSettings();
    w.close();
    await world.run(1);
    expect(() => tavlor.settings.toggleSound()).not.toThrow();
    // The setting has just gone from on to off, yet the button keeps its old look. A listener that
    // outlived the window would have set `bright` to false.
    expect(w.soundToggle!.bright).toBe(true);
  });
});

describe("the hidden purchase", () => {
  test("a double tap without the test product says so with the payments' name; a single tap does nothing", async () => {
    const w = await openSettings();
    const area = w.cheapProductArea!;
    tap(area);
    // Lets the double-tap interval run out. Otherwise this tap could pair with the next one and
    // the count of notices would be off.
    await world.run(0.5);
    expect(notices).toEqual([]);
    tap(area);
    tap(area);
    await world.run(0.5);
    // The first letter is the Cyrillic U+0421, which looks like a Latin C. Retyping it as a plain
    // C makes the comparison fail.
    expect(notices).toEqual(["\u0421heapProduct not found, payments - none"]);
    expect(w.closed).toBe(false);
  });

  test("a bought product closes the window", async () => {
    settingsServices.buyProduct = (id, done) => {
      expect(id).toBe("cheapProduct");
      // The result arrives before `buyProduct` returns, so the window must cope with being closed
      // in the middle of that call; no time is run before the check.
      done(0);
      return true;
    };
    const w = await openSettings();
    w.buyCheapProduct();
    expect(w.closed).toBe(true);
  });
});

describe("the languages window", () => {
  const saved = languageSource.current;
  // French and German arrive; Italian's bundle fails
  beforeEach(() => {
    languageSource.current = {
      // The answer is queued as a microtask, so `done` runs after `load` has returned. A name that
      // yields an empty list is absent from the result, which is how a failed bundle appears.
      load: (names, done) =>
        queueMicrotask(() =>
          done(
            Object.fromEntries(
              names.flatMap((name) => {
                if (name === "language_en") return [[name, ENGLISH_BASE]];
                // One changed entry is enough to tell through `Messages.get` which table is in
                // use.
                if (name === "language_fr") return [[name, { ...ENGLISH_BASE, Language: "Langue" }]];
                if (name === "language_de") return [[name, { ...ENGLISH_BASE, Language: "Sprache" }]];
                return [];
              }),
            ),
          ),
        ),
    };
  });
  afterEach(() => {
    languageSource.current = saved;
  });
  // Keeps the buttons that are really in the window's node tree, in the order of
  // `buttonsPerLanguage`. Tests rely on that order when they pick a button by index.
  const buttons = (w: LanguagesWindow) => {
    const shown = findNodes(w, (n): n is LanguageButton => n instanceof LanguageButton);
    return Object.values(w.buttonsPerLanguage).filter((b) => shown.includes(b));
  };

  async function openLanguages(): Promise<LanguagesWindow> {
    underFocus("languages", () => new LanguagesWindow());
    await world.run(1);
    return tavlor.windows.currentWindow() as LanguagesWindow;
  }

  test("the settings' language button opens it and closes the settings", async () => {
    const w = await openSettings();
    // The language button follows the toggles, hence index 1.
    tap(w.gameButtons[1]!);
    await world.run(1);
    expect(current()).toBeInstanceOf(LanguagesWindow);
    expect(w.closed).toBe(true);
  });

  test("15 buttons in configured order, the current one alone switched off with its check mark", async () => {
    const w = await openLanguages();
    const list = buttons(w);
    expect(list.map((b) => b.language)).toEqual(tavlor.config.languages);
    expect(list).toHaveLength(15);
    expect(list.filter((b) => b.disabled).map((b) => b.language)).toEqual(["en"]);
    expect(textsOf(list[1]).join()).toContain("Français");
    const grid = findNodes(w, (n): n is GridLayout => n instanceof GridLayout)[0]!;
    expect(grid.options.columns).toBe(2);
    // 15 buttons in 2 columns fill 7 rows and leave one button for the eighth.
    expect(grid.rows).toHaveLength(8);
  });

  test("a choice on the map stores it, swaps the buttons' states and opens the main scene again", async () => {
    let reopened = 0;
    // Counts the calls and finishes at once, so `reopened` tells whether the choice went back to
    // the main scene.
    sceneServices.gotoMainScene = (done) => {
      reopened++;
      done();
    };
    const w = await openLanguages();
    const [en, fr] = buttons(w);
    tap(fr!);
    await world.run(1);
    // The two buttons trade places: French is now in use and cannot be pressed, while English can
    // be chosen again.
    expect([tavlor.settings.language, fr!.disabled, en!.disabled]).toEqual(["fr", true, false]);
    expect((tavlor.dataLoader.load(DataLoader.TYPES.SETTINGS) as { language: string }).language).toBe("fr");
    expect(Messages.get("Language")).toBe("Langue");
    expect([w.closed, reopened, tavlor.focusManager.isFocused()]).toEqual([true, 1, false]);
  });

  test("a choice during a level with lives closes only the window", async () => {
    let reopened = 0;
    sceneServices.gotoMainScene = (done) => {
      reopened++;
      done();
    };
    runningLevel();
    const w = await openLanguages();
    // Index 3 is German in the configured order. Its table loads, so the zero count below is due
    // to the running level.
    tap(buttons(w)[3]!);
    await world.run(1);
    expect([tavlor.settings.language, w.closed, reopened]).toEqual(["de", true, 0]);
  });

  test("a language whose table does not load keeps the current one and says so", async () => {
    const w = await openLanguages();
    const it = buttons(w).find((b) => b.language === "it")!;
    tap(it);
    await world.run(2);
    expect(tavlor.settings.language).toBe("en");
    expect(notices).toEqual(["LanguagesWindow.LoadFailed"]);
    // A failed load must leave the buttons as they were: Italian can be pressed again and English
    // is still the one switched off.
    expect([it.disabled, buttons(w)[0]!.disabled]).toEqual([false, true]);
    expect(Messages.get("Language")).toBe("Language");
  });

  test("pressing the language already in use does nothing", async () => {
    const w = await openLanguages();
    // The handler is called directly because the button of the language in use is disabled.
    w.buttonClicked("en");
    expect([tavlor.focusManager.getFocus(), w.closed]).toEqual(["languages", false]);
  });
});

describe("the stored language", () => {
  test("one that is not configured falls back to the default", () => {
    // The unknown language is replaced on its own: `sound` is stored as false and must survive the
    // fallback.
    tavlor.dataLoader.save(DataLoader.TYPES.SETTINGS, { sound: false, music: true, language: "xx" });
    const settings = new Settings();
    expect([settings.language, settings.sound]).toEqual(["en", false]);
  });
});
