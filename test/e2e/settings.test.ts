// The settings window as a player uses it from the top bar: another language rebuilds the map in it,
// sound off silences a swap's effects, music off stops the map's music, and all three survive a reload.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import {
  findOnScreen,
  nextSwap,
  swipe,
  tap,
  waitForState,
  waitOnScreen,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";
import { reloadAsLevelFivePlayer } from "./levelRoad";
import { pageShot } from "./pageSteps";

let browser: Browser;
let page: Page;
let errors: string[];

// Kept as text: the page runs them as written (its own engine module), not as the test's bundler would.
/**
 * Every effect the audio engine is asked to play, from now on. The engine counts every sound as
 * fetched, so what the game asks for does not hang on when the page's sounds arrive.
 */
const RECORD_IN_PAGE = `(async () => {
  const { getAudioEngine } = await import("/src/engine/AudioEngine.ts");
  const engine = getAudioEngine();
  globalThis.__effects = [];
  if (engine.__recording) return;
  engine.__recording = true;
  engine.isLoaded = () => true;
  tavlor.audio.onChangeMusic();
  const play = engine.playEffect.bind(engine);
  engine.playEffect = (url, ...rest) => {
    globalThis.__effects.push(url);
    return play(url, ...rest);
  };
})()`;
const AUDIO_IN_PAGE = `(async () => {
  const { getAudioEngine } = await import("/src/engine/AudioEngine.ts");
  const t = globalThis.tavlor;
  return {
    effects: globalThis.__effects.slice(),
    music: getAudioEngine().getMusicUrl(),
    sound: t.settings.sound,
    musicOn: t.settings.music,
    language: t.settings.language,
  };
})()`;
const recordAudio = () => page.evaluate(RECORD_IN_PAGE);
const audio = () =>
  page.evaluate(AUDIO_IN_PAGE) as Promise<{
    effects: string[];
    music: string | null;
    sound: boolean;
    musicOn: boolean;
    language: string;
  }>;

async function toMap(): Promise<void> {
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    timeoutMs: 45_000,
    what: "the map",
  });
}

async function reload(): Promise<void> {
  await page.reload({ waitUntil: "load" });
  await toMap();
  await recordAudio();
}

/** The top bar's settings button; its window once it has opened. */
async function openSettings(): Promise<void> {
  await waitOnScreen(page, { cls: "ControlButton" });
  // the top bar slides in once the scene is free
  await page.waitForTimeout(1200);
  await tap(page, await waitOnScreen(page, { cls: "ControlButton" }));
  await waitForState(page, (s) => windowOpen(s, "settingswindow"), { what: "the settings" });
  await page.waitForTimeout(600);
}

async function closeWindow(): Promise<void> {
  const close = await windowPart(page, "closeButton");
  expect(close).toBeDefined();
  await tap(page, close!);
  // the settings' close has run through and handed the focus back
  await waitForState(page, (s) => !s.windows.includes("settingswindow") && s.focus === false, {
    what: "the window to close",
  });
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
  await fastGameClock(page);
  errors = watchErrors(page);
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await reloadAsLevelFivePlayer(page);
  await toMap();
  await recordAudio();
}, 90_000);
afterAll(async () => {
  await browser?.close();
});

describe("the settings window from the top bar", () => {
  test("languages: French rebuilds the map in French and is kept after a reload", async () => {
    await openSettings();
    await pageShot(page, "settings");
    // the game cannot close a tab the player opened, so it offers no exit
    expect(await findOnScreen(page, { text: "Exit" })).toHaveLength(0);
    await tap(page, await waitOnScreen(page, { text: "Language" }));
    await waitForState(page, (s) => windowOpen(s, "languageswindow"), {
      what: "the languages",
    });
    await page.waitForTimeout(600);
    await pageShot(page, "languages");
    expect((await findOnScreen(page, { cls: "LanguageButton" })).length).toBe(15);
    await tap(page, await waitOnScreen(page, { text: "Français" }));
    await toMap();
    await waitOnScreen(page, { text: "Niveau 5" });
    expect((await audio()).language).toBe("fr");
    await reload();
    await waitOnScreen(page, { text: "Niveau 5" });
    expect((await audio()).language).toBe("fr");
    expect(errors).toEqual([]);
  }, 90_000);

  test("sound and music off: the map's music stops, a swap plays no effect, and both stay off after a reload", async () => {
    // the map's track starts half a second after the map shows
    for (let t = 0; t < 30 && !(await audio()).music; t++) await page.waitForTimeout(200);
    expect((await audio()).music).not.toBeNull();
    await openSettings();
    const [sound] = await findOnScreen(page, { name: "soundToggle" });
    const [music] = await findOnScreen(page, { name: "musicToggle" });
    await tap(page, sound!);
    await tap(page, music!);
    await page.waitForTimeout(300);
    expect(await audio()).toMatchObject({ sound: false, musicOn: false, music: null });
    await pageShot(page, "settings-off");
    await closeWindow();

    await reload();
    await page.waitForTimeout(1500);
    expect(await audio()).toMatchObject({ sound: false, musicOn: false, music: null });

    const [play] = await findOnScreen(page, { cls: "PlayButtonView" });
    await tap(page, play!);
    await waitForState(page, (s) => s.scene === "GameScene" && !!s.game?.idle && s.focus === false, {
      what: "the level",
      timeoutMs: 45_000,
    });
    const swapOnce = async () => {
      await recordAudio();
      const swap = await nextSwap(page);
      expect(swap).not.toBeNull();
      await swipe(page, swap!.from, swap!.to);
      await page.waitForTimeout(400);
      await waitForState(page, (s) => !!s.game?.idle, { what: "the board at rest" });
      return (await audio()).effects;
    };
    expect(await swapOnce()).toEqual([]);

    // the recorder hears effects once the sound is on again
    await openSettings();
    expect(await findOnScreen(page, { name: "GiveUp" })).toHaveLength(1);
    expect(await findOnScreen(page, { name: "Language" })).toHaveLength(0);
    await tap(page, (await findOnScreen(page, { name: "soundToggle" }))[0]!);
    await closeWindow();
    expect((await swapOnce()).length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  }, 120_000);
});
