/**
 * Review pictures of the game as a player sees it, on the game's own page in the system Chromium:
 * build/shots/{loader,main,settings,languages,level-start,level-busy,victory,lose}.png on a phone, and
 * build/shots/desktop-{loader,comic,level,victory}.png on a desktop screen, and shop.png and
 * reward-window.png of a pack bought on the store channel, and restore-progress.png, sign-in.png and
 * email.png of a new player on the store channel with a social network, and xmas-window.png of the
 * settings on a Christmas day and inspector.png of a debug build's node inspector. A new player goes
 * through the loader and the opening comic into level 1, wins it, and opens the settings and the
 * languages window from the map's top bar; a player further on opens a
 * level from its start window, plays it on a busy board and, playing badly on purpose, loses it.
 * With `--lang ru,ar,ja` the six phone pictures are taken once per language, on a device set to it,
 * into build/shots/<lang>/.
 */
import { mkdirSync } from "node:fs";
import { type Browser, chromium, type Page } from "playwright-core";
import { LANGUAGES } from "../src/core/config";
import { chromiumArgs, findChromium } from "./lib/chromium";
import { startDevServer } from "./lib/devServer";
import {
  findOnScreen,
  gameState,
  playLevel,
  tap,
  tapThroughComic,
  waitForState,
  waitOnScreen,
  windowPart,
} from "./lib/gameDriver";
import { seedStorePlayer, storeChannelUrl } from "./lib/storeChannel";

const SHOTS = "build/shots";
let OUT = SHOTS;
/** A player of the fourth island's fifth level, with gold, lives and a hard level ahead of them. */
const FURTHER_ON = { episode: 3, level: 4 };

async function shot(page: Page, name: string, settle = 800): Promise<void> {
  await page.waitForTimeout(settle);
  await page.screenshot({ path: `${OUT}/${name}.png` });
  console.log(`shots: ${OUT}/${name}.png`);
}

/** A new player from the loader to the victory of level 1; the shots' names start with `prefix`. */
async function toFirstVictory(page: Page, baseUrl: string, prefix = ""): Promise<void> {
  await page.goto(baseUrl, { waitUntil: "load" });
  await page.evaluate(() => localStorage.clear());
  await page.reload({ waitUntil: "load" });
  await waitForState(page, (s) => s.scene === "LoaderScene", { what: "the loader" });
  // the emblem has unrolled its ribbon with the game's name
  await shot(page, `${prefix}loader`, 1600);
  await waitForState(page, (s) => s.scene === "ComicsScene" && s.windowShown, { what: "the opening comic" });
  if (prefix) await shot(page, `${prefix}comic`, 1200);
  await tapThroughComic(page);
  if (prefix) {
    await waitForState(page, (s) => !!s.game?.idle, { what: "level 1" });
    await shot(page, `${prefix}level`, 1000);
  }
  await playLevel(page);
  await waitForState(page, (s) => s.window === "victorywindow" && s.windowShown, {
    what: "the victory window",
  });
  await shot(page, `${prefix}victory`, 1200);
}

async function newPlayer(page: Page, baseUrl: string, english = true): Promise<void> {
  await toFirstVictory(page, baseUrl);
  const home = await windowPart(page, "homeButton");
  if (!home) throw new Error("the victory window has no home button on screen");
  await tap(page, home);
  // the freed hero's window and comic stand between the victory and the map
  await waitForState(page, (s) => s.window === "herowindow" && s.windowShown, { what: "the hero's window" });
  const ok = (await windowPart(page, "buttons")) ?? (await windowPart(page, "button"));
  if (!ok) throw new Error("the hero's window has no button on screen");
  await page.waitForTimeout(500);
  await tap(page, ok);
  await tapThroughComic(page);
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, { what: "the map" });
  // the play button names the level in the device's language
  await waitOnScreen(page, english ? { text: "Level 2" } : { cls: "PlayButtonView" });
  await shot(page, "main", 1500);
  await settingsWindows(page);
}

/** The settings from the top bar's control button, then the languages window from its row; both closed again. */
async function settingsWindows(page: Page): Promise<void> {
  await waitOnScreen(page, { cls: "ControlButton" });
  // the top bar slides in with the map
  await page.waitForTimeout(1200);
  await tap(page, await waitOnScreen(page, { cls: "ControlButton" }));
  await waitForState(page, (s) => s.window === "settingswindow" && s.windowShown, { what: "the settings" });
  await shot(page, "settings", 1000);
  await tap(page, await waitOnScreen(page, { name: "Language" }));
  await waitForState(page, (s) => s.window === "languageswindow" && s.windowShown, { what: "the languages" });
  await shot(page, "languages", 1000);
  const close = await windowPart(page, "closeButton");
  if (!close) throw new Error("the languages window has no close control on screen");
  await tap(page, close);
  await waitForState(page, (s) => !s.window && s.focus === false, { what: "the map again" });
}

async function playerFurtherOn(page: Page, baseUrl: string): Promise<void> {
  await page.evaluate(({ episode, level }) => {
    localStorage.clear();
    const now = Date.now();
    const record = { id: "", gold: 600, registered: now - 86_400_000, visited: now, episode, level };
    localStorage.setItem("ondrel_nosocial", JSON.stringify(record));
    localStorage.setItem("ondrel_nosocial_meta", JSON.stringify({ current: episode, stars: level }));
    // the tutorials' forced steps of the levels before are behind them
    localStorage.setItem(
      "ondrel_nosocial_forces",
      JSON.stringify(Array.from({ length: 60 }, (_, i) => i + 1)),
    );
  }, FURTHER_ON);
  await page.goto(baseUrl, { waitUntil: "load" });
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    timeoutMs: 60_000,
    what: "the map of a player further on",
  });
  // the button slides in with the map; press it once it stands
  for (let tries = 0; tries < 10; tries++) {
    await page.waitForTimeout(1000);
    await tap(page, await waitOnScreen(page, { cls: "PlayButtonView" }));
    await page.waitForTimeout(300);
    if ((await gameState(page)).history.includes("+PlayButton_scene")) break;
  }
  await waitForState(page, (s) => s.window === "levelstartwindow" && s.windowShown, {
    what: "the level start window",
  });
  await shot(page, "level-start", 1200);
  const start = (await windowPart(page, "buttons")) ?? (await windowPart(page, "button"));
  if (!start) throw new Error("the level start window has no play button on screen");
  await tap(page, start);
  await waitForState(page, (s) => s.scene === "GameScene" && !!s.game?.idle, { what: "the level" });
  // a few poor moves keep the board full of the level's elements, and the moves run out in the end
  await playLevel(page, {
    choice: "worst",
    timeoutMs: 240_000,
    afterMove: async (moves) => {
      if (moves === 3) await shot(page, "level-busy", 1500);
    },
  });
  await waitForState(page, (s) => s.window === "losewindow" && s.windowShown, {
    timeoutMs: 45_000,
    what: "the lose window",
  });
  await shot(page, "lose", 1500);
}

/** The shop opened from the gold plus on the store channel, and the reward window of a pack bought there. */
async function shopAndReward(page: Page, baseUrl: string): Promise<void> {
  await page.goto(storeChannelUrl(baseUrl), { waitUntil: "load" });
  await seedStorePlayer(page, 100);
  await page.reload({ waitUntil: "load" });
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    timeoutMs: 45_000,
    what: "the map",
  });
  await page.waitForTimeout(2500);
  const [plus] = (await findOnScreen(page, { cls: "Button" }))
    .filter((b) => b.y < 80 && b.width < 60)
    .sort((a, b) => a.x - b.x);
  if (!plus) throw new Error("no gold plus on the map");
  await tap(page, plus);
  await shot(page, "shop", 2500);
  await tap(page, await waitOnScreen(page, { cls: "TileButton", name: "sweetPack" }));
  await page.locator("#sandboxStoreSheet button", { hasText: "Buy" }).click();
  await waitForState(page, (s) => s.window === "purchaserewardwindow", {
    timeoutMs: 20_000,
    what: "the reward window",
  });
  await shot(page, "reward-window", 2000);
}

/** A new player's map with the restore-progress offer, its sign-in window, and the e-mail window. */
async function accountWindows(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/?channel=amazon`, { waitUntil: "load" });
  await page.evaluate(`(() => {
    localStorage.clear();
    const now = Date.now();
    const record = { id: "", gold: 120, registered: now - 3600000, visited: now, episode: 0, level: 2 };
    localStorage.setItem("ondrel", JSON.stringify(record));
    localStorage.setItem("ondrel_meta", JSON.stringify({ current: 0, stars: 2 }));
    localStorage.setItem("ondrel_forces", JSON.stringify(Array.from({ length: 60 }, (_, i) => i + 1)));
  })()`);
  await page.reload({ waitUntil: "load" });
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    timeoutMs: 45_000,
    what: "the map",
  });
  const offer = await waitOnScreen(page, { text: "Restore progress", cls: "LabelTTF" }, 30_000);
  await shot(page, "restore-progress", 1500);
  await tap(page, offer);
  await waitForState(page, (s) => s.window === "signinwindow" && s.windowShown, {
    what: "the sign-in window",
  });
  await shot(page, "sign-in", 1200);
  const close = await windowPart(page, "closeButton");
  if (close) await tap(page, close);
  await waitForState(page, (s) => s.focus === false && !s.window, { what: "the map again" });
  // the e-mail window as a receipt-sending payment service's purchase opens it
  // as text: the page runs it without the helpers the script runner adds to functions
  await page.evaluate(
    `tavlor.focusManager.display({ focus: "shots", action: (done) => tavlor.paymentsLogic.getEmail(() => done()) })`,
  );
  await waitForState(page, (s) => s.window === "emailwindow" && s.windowShown, { what: "the e-mail window" });
  await shot(page, "email", 1200);
}

/** A seeded player's map, on the given day, and in a debug build when asked. */
async function seededMap(page: Page, baseUrl: string, debug = false): Promise<void> {
  // the page's own configuration, with debug mode on; as text, without the script runner's helpers
  if (debug)
    await page.addInitScript(`Object.defineProperty(window, "tavlorConfig", {
      configurable: true,
      get: () => undefined,
      set: (config) => Object.defineProperty(window, "tavlorConfig", {
        configurable: true, writable: true, value: { ...config, debugMode: 1 },
      }),
    });`);
  await page.goto(baseUrl, { waitUntil: "load" });
  await page.evaluate(() => {
    localStorage.clear();
    const now = Date.now();
    const record = { id: "", gold: 100, registered: now - 86_400_000, visited: now, episode: 0, level: 4 };
    localStorage.setItem("ondrel_nosocial", JSON.stringify(record));
    localStorage.setItem("ondrel_nosocial_meta", JSON.stringify({ current: 0, stars: 4 }));
    localStorage.setItem(
      "ondrel_nosocial_forces",
      JSON.stringify(Array.from({ length: 60 }, (_, i) => i + 1)),
    );
  });
  await page.reload({ waitUntil: "load" });
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    timeoutMs: 45_000,
    what: "the map",
  });
  await page.waitForTimeout(1200);
}

/** The settings window dressed for Christmas; the node inspector of a debug build on the play button. */
async function seasonAndInspector(browser: Browser, baseUrl: string): Promise<void> {
  const xmas = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  xmas.on("pageerror", (e) => console.error(`page error: ${e}`));
  await xmas.clock.install({ time: new Date("2026-12-24T12:00:00") });
  await seededMap(xmas, baseUrl);
  await tap(xmas, await waitOnScreen(xmas, { cls: "ControlButton" }));
  await waitForState(xmas, (s) => s.window === "settingswindow" && s.windowShown, { what: "the settings" });
  await shot(xmas, "xmas-window", 1000);
  await xmas.close();
  const debug = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  debug.on("pageerror", (e) => console.error(`page error: ${e}`));
  await seededMap(debug, baseUrl, true);
  await debug.keyboard.press("Escape");
  const play = await waitOnScreen(debug, { cls: "PlayButtonView" });
  await debug.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
  await shot(debug, "inspector", 600);
  await debug.close();
}

/** The languages of `--lang a,b`, or none for the pictures in English. */
function languages(argv: string[]): string[] {
  const at = argv.indexOf("--lang");
  if (at < 0) return [];
  const list = (argv[at + 1] ?? "").split(",").filter(Boolean);
  const unknown = list.filter((code) => !LANGUAGES.includes(code));
  if (!list.length || unknown.length) throw new Error(`--lang takes codes of ${LANGUAGES.join(",")}`);
  return list;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("shots need a Chromium: install one or name it in CHROMIUM_PATH");
  const langs = languages(process.argv.slice(2));
  mkdirSync(OUT, { recursive: true });
  const { server, baseUrl } = await startDevServer();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    if (langs.length) {
      for (const lang of langs) {
        OUT = `${SHOTS}/${lang}`;
        mkdirSync(OUT, { recursive: true });
        // a new player's language is the device's
        const page = await browser.newPage({
          viewport: { width: 375, height: 667 },
          deviceScaleFactor: 2,
          locale: lang,
        });
        page.on("pageerror", (e) => console.error(`page error: ${e}`));
        await newPlayer(page, baseUrl, false);
        await playerFurtherOn(page, baseUrl);
        await page.close();
      }
      return;
    }
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    page.on("pageerror", (e) => console.error(`page error: ${e}`));
    await newPlayer(page, baseUrl);
    await playerFurtherOn(page, baseUrl);
    const desktop = await browser.newPage({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
    desktop.on("pageerror", (e) => console.error(`page error: ${e}`));
    await toFirstVictory(desktop, baseUrl, "desktop-");
    const store = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    store.on("pageerror", (e) => console.error(`page error: ${e}`));
    await shopAndReward(store, baseUrl);
    const account = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    account.on("pageerror", (e) => console.error(`page error: ${e}`));
    await accountWindows(account, baseUrl);
    await seasonAndInspector(browser, baseUrl);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
