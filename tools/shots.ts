/**
 * Review pictures of the game as a player sees it, on the game's own page in the system Chromium:
 * build/shots/{loader,comic,comic-storm,level-tutorial,main,main-turned,settings,languages,level-start,level-busy,victory,lose}.png
 * on a phone (main-turned: the phone on its side), turned-{chain-sale,map,shop,level-start,level} on the
 * phone on its side (checked for small parts as the upright phone's pictures), level-narrow of a board
 * narrower than tall, and build/shots/desktop-{loader,comic,comic-storm,level,level-resized,victory}.png
 * on a desktop screen (level-resized: the tutorial's level laid out again for a taller window), and shop.png and
 * reward-window.png of a pack bought on the store channel, restore-progress.png, sign-in.png and
 * email.png of a new player on the store channel with a social network, and
 * daily-cup{-icon,-rules,,-leaders}.png against a loopback cups server, and friend-requests.png of a
 * signed-in player's pending requests on the sandbox sign-in channel, chat{,-typing,-sent}.png (also with
 * the desktop- prefix) of a player writing to support against a loopback chat server, and the offers' windows
 * (chain-sale, starter-pack, promotion-sale, supplies-sale) on the store channel, and the ads' windows
 * (ads-noads, ads-vip, ads-adblock) over the store channel's map, and the same map and purchase windows
 * on a day of the lottery's week with its tickets (lottery-*, also with the desktop- prefix). A player further on shows the map with
 * its toolbar and opens the daily bonus, the stickers book with its first collection and the treasure search
 * from it (map-toolbar, daily-bonus, stickers-book, stickers-collection, treasure-search and its guide, also
 * with the desktop- prefix),
 * each tournament's start with its guide and its window (tournament-{clover,rose,tulip}-{guide,window},
 * and tournament-rose-map with the cup on the side bar, the rose's also with the desktop- prefix), and
 * xmas-window.png of the settings on a Christmas day and inspector.png of a debug build's node
 * inspector. A new player goes
 * through the loader and the opening comic into level 1, wins it, and opens the settings and the
 * languages window from the map's top bar; a player further on opens a
 * level from its start window, plays it on a busy board and, playing badly on purpose, loses it.
 * A player with the day's tasks under way opens them: daily-tasks.png, and in a debug build their achievements tab:
 * daily-tasks-achievements.png; the day's last Claim brings the complete-all prize over the map:
 * daily-tasks-prize.png, and desktop-daily-tasks-prize.png with the page widened to a desktop's. Out of moves
 * with rubies collected, the first tap on the extra-moves window's close warns: play-on-warning.png, also with the
 * desktop- prefix. With `--lang ru,ar,ja` the phone pictures are taken once per language, on a device
 * set to it, into build/shots/<lang>/.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { LANGUAGES } from "../src/core/config";
import { ChatServer, OPERATOR_ANSWER } from "../test/servers/chatServer";
import { CupsServer } from "../test/servers/cupsServer";
import { chromiumArgs, findChromium } from "./lib/chromium";
import { startDevServer } from "./lib/devServer";
import {
  findOnScreen,
  gameState,
  nextSwap,
  playLevel,
  steady,
  swipe,
  tap,
  tapThroughComic,
  tapUntil,
  waitForState,
  waitOnScreen,
  windowPart,
} from "./lib/gameDriver";
import { SMALLEST_BUTTON_PX, SMALLEST_TEXT_PX, smallParts } from "./lib/smallParts";
import { seedStorePlayer, storeChannelUrl, storePlayer } from "./lib/storeChannel";

const SHOTS = "build/shots";
/** The phone the pictures are taken on, and on which every window is checked for parts too small. */
const PHONE = { width: 390, height: 844 };
/** The same phone turned on its side. */
const TURNED = { width: PHONE.height, height: PHONE.width };
/** What the size check found, by picture. */
const tooSmall: string[] = [];
let OUT = SHOTS;
/** A player of the fourth island's fifth level, with gold, lives and a hard level ahead of them. */
const FURTHER_ON = { episode: 3, level: 4 };

/** A page whose loads and reloads may take long on a loaded machine; its errors are printed. */
async function openPage(browser: Browser, options: Parameters<Browser["newPage"]>[0]): Promise<Page> {
  const page = await browser.newPage(options);
  page.setDefaultNavigationTimeout(90_000);
  page.on("pageerror", (e) => console.error(`page error: ${e}`));
  return page;
}

async function shot(page: Page, name: string, settle = 800): Promise<void> {
  await page.waitForTimeout(settle);
  // a phone upright or on its side: the page's shorter side is the phone's width
  const size = page.viewportSize();
  if (size && Math.min(size.width, size.height) <= PHONE.width)
    for (const part of await smallParts(page))
      tooSmall.push(`${OUT}/${name}.png: ${part.kind} "${part.what}" ${part.px} px`);
  await page.screenshot({ path: `${OUT}/${name}.png` });
  console.log(`shots: ${OUT}/${name}.png`);
}

/** A new player from the loader to the victory of level 1; the shots' names start with `prefix`. */
async function toFirstVictory(page: Page, baseUrl: string, prefix = ""): Promise<void> {
  await page.goto(baseUrl, { waitUntil: "load" });
  await page.evaluate(() => localStorage.clear());
  // the main bundle held back, so the loader stands long enough for its picture (on this machine
  // it hands over before the emblem has unrolled)
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const MAIN = "**/res/packed/main/**";
  await page.route(MAIN, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload({ waitUntil: "load" });
  await waitForState(page, (s) => s.scene === "LoaderScene", { what: "the loader" });
  // the emblem has unrolled its ribbon with the game's name
  await shot(page, `${prefix}loader`, 1600);
  // the held files go on, and later ones pass at once
  release();
  await waitForState(page, (s) => s.scene === "ComicsScene" && s.windowShown, { what: "the opening comic" });
  await shot(page, `${prefix}comic`, 1200);
  // taps until the second panel is in: the storm, under the speaker of its line
  const canvas = (await page.locator("#gameCanvas").boundingBox())!;
  for (let i = 0; i < 40; i++) {
    if (((await page.evaluate("tavlor.scenes.getRunningScene()?.picture ?? -1")) as number) >= 1) break;
    await page.mouse.click(canvas.x + canvas.width / 2, canvas.y + canvas.height * 0.4);
    await page.waitForTimeout(400);
  }
  await shot(page, `${prefix}comic-storm`, 2500);
  await tapThroughComic(page);
  await waitForState(page, (s) => !!s.game?.idle, { what: "level 1" });
  if (prefix) {
    await shot(page, `${prefix}level`, 1000);
    // the same level laid out again for a taller window and back: the tutorial's hand on its squares
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: 800, height: 1000 });
    await shot(page, `${prefix}level-resized`, 2000);
    await page.setViewportSize(size);
    await page.waitForTimeout(1000);
  } else await shot(page, "level-tutorial", 1500);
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
  await tapThroughComic(page, 60_000, "GameScene");
  await mapAtRest(page, 90_000);
  // the play button names the level in the device's language
  await waitOnScreen(page, english ? { text: "Level 2" } : { cls: "PlayButtonView" });
  await shot(page, "main", 1500);
  // the phone turned on its side and back
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  await shot(page, "main-turned", 1500);
  await page.setViewportSize(size);
  await page.waitForTimeout(1000);
  await settingsWindows(page);
}

/** The map with its focus free; a reminder or sale it opens on the way is closed as a player would. */
async function mapAtRest(page: Page, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const s = await gameState(page);
    if (s.scene === "SimpleMainScene" && s.focus === false) return;
    if (Date.now() > until) throw new Error(`timed out waiting for the map; last: ${JSON.stringify(s)}`);
    const close = s.windowShown ? await windowPart(page, "closeButton") : undefined;
    if (close) await tap(page, close);
    await page.waitForTimeout(400);
  }
}

/** The settings from the top bar's control button; a tap the top bar took while still sliding in is made again. */
async function openSettings(page: Page): Promise<void> {
  await waitOnScreen(page, { cls: "ControlButton" });
  // the top bar slides in with the map
  await page.waitForTimeout(1200);
  await tapUntil(
    page,
    () => waitOnScreen(page, { cls: "ControlButton" }),
    (s) => s.window === "settingswindow" && s.windowShown,
    "the settings",
  );
}

/** The settings from the top bar's control button, then the languages window from its row; both closed again. */
async function settingsWindows(page: Page): Promise<void> {
  await openSettings(page);
  await shot(page, "settings", 1000);
  await tap(page, await waitOnScreen(page, { name: "Language" }));
  await waitForState(page, (s) => s.window === "languageswindow" && s.windowShown, { what: "the languages" });
  await shot(page, "languages", 1000);
  const close = await windowPart(page, "closeButton");
  if (!close) throw new Error("the languages window has no close control on screen");
  await tap(page, close);
  await waitForState(page, (s) => !s.window && s.focus === false, { what: "the map again" });
}

/**
 * The seeded player's map (reloaded, unless the page stands on it already), at rest, then the play button
 * pressed until the level's start window opens.
 */
async function mapToStartWindow(page: Page, reload = true): Promise<void> {
  if (reload) await page.reload({ waitUntil: "load" });
  await mapAtRest(page, reload ? 90_000 : 60_000);
  await page.waitForTimeout(1500);
  await tapUntil(
    page,
    () => waitOnScreen(page, { cls: "PlayButtonView" }),
    (s) => s.window === "levelstartwindow" && s.windowShown,
    "the level start window",
  );
}

/** The hard level's start window on a lantern streak of one: the lantern's panel and its bubble of free boosters. */
async function lanternStart(page: Page, baseUrl: string, prefix = ""): Promise<void> {
  const { episode, level } = FURTHER_ON;
  const lantern = { started: Date.now() - 3_600_000, type: 9, result: 1, details: {}, semaphore: 4 };
  await page.goto(baseUrl, { waitUntil: "load" });
  await storePlayer(
    page,
    "ondrel_nosocial",
    { gold: 600, episode, level, island: episode, stars: level },
    { _missions: [lantern] },
  );
  await mapToStartWindow(page);
  // the bubble opens once the lantern has popped in, and goes after a few seconds
  await waitOnScreen(page, { cls: "Tooltip" }, 30_000).catch(() => undefined);
  await shot(page, `${prefix}level-start-lantern`, 400);
}

async function playerFurtherOn(page: Page, baseUrl: string): Promise<void> {
  const { episode, level } = FURTHER_ON;
  // the store is the page's origin's: taken alone, this part starts on a blank page
  await page.goto(baseUrl, { waitUntil: "load" });
  await storePlayer(page, "ondrel_nosocial", { gold: 600, episode, level, island: episode, stars: level });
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

/**
 * Out of moves with rubies collected on the board, the first tap on the extra-moves window's close
 * warns what giving up loses ({prefix}play-on-warning); the second gives the level up.
 */
async function playOnWarning(page: Page, baseUrl: string, prefix = ""): Promise<void> {
  const { episode, level } = FURTHER_ON;
  await page.goto(baseUrl, { waitUntil: "load" });
  await storePlayer(page, "ondrel_nosocial", { gold: 600, episode, level, island: episode, stars: level });
  await mapToStartWindow(page);
  await page.waitForTimeout(900);
  await tap(page, ((await windowPart(page, "buttons")) ?? (await windowPart(page, "button")))!);
  await waitForState(page, (s) => s.scene === "GameScene" && !!s.game?.idle && s.focus === false, {
    timeoutMs: 60_000,
    what: "the level",
  });
  await page.waitForTimeout(800);
  // the last move, with rubies already collected on the board
  await page.evaluate(`(() => {
    const game = tavlor.scenes.getRunningScene().game;
    game.moves = 1;
    game.rewards.hard = 5;
  })()`);
  const swap = await nextSwap(page, "worst");
  if (!swap) throw new Error("no swap on the board");
  await swipe(page, swap.from, swap.to);
  await waitForState(page, (s) => s.window === "prolongationwindow" && s.windowShown, {
    timeoutMs: 90_000,
    what: "the extra-moves window",
  });
  await page.waitForTimeout(1500);
  await tap(page, (await windowPart(page, "closeButton"))!);
  await shot(page, `${prefix}play-on-warning`, 1200);
  await tap(page, (await windowPart(page, "closeButton"))!);
  await waitForState(page, (s) => s.window === "losewindow" && s.windowShown, { what: "the lose window" });
}

/** The day's tasks (the longest titles among them) from their toolbar icon. */
async function dailyTasks(page: Page, baseUrl: string): Promise<void> {
  const now = Date.now();
  const hour = 3_600_000;
  const set = (items: [number, number, number][]) =>
    items.map(([type, goal, progress]) => ({ type, goal, progress, collected: false, data: {} }));
  const records: Record<string, unknown> = {
    "": { id: "", gold: 600, registered: now - 30 * 24 * hour, visited: now - hour, episode: 8, level: 3 },
    _meta: { current: 8, stars: 3 },
    _forces: Array.from({ length: 60 }, (_, i) => i + 1),
    _daily_tasks: {
      whenStart: now,
      tasks: set([
        [49, 4, 1],
        [9, 4, 4],
        [45, 1, 0],
        [7, 3, 1],
        [8, 30, 25],
        [41, 5, 1],
      ]),
    },
  };
  const entries = Object.entries(records).map(([suffix, value]) => [
    `ondrel_nosocial${suffix}`,
    JSON.stringify(value),
  ]);
  await page.goto(baseUrl, { waitUntil: "load" });
  await page.evaluate((list) => {
    localStorage.clear();
    for (const [key, value] of list) localStorage.setItem(key!, value!);
  }, entries);
  await page.reload({ waitUntil: "load" });
  await waitForState(page, (s) => s.scene === "SimpleMainScene", { timeoutMs: 60_000, what: "the map" });
  // notices on the way (heroes to upgrade, say) are closed as a player would
  const atRest = async () => {
    for (let tries = 0; tries < 60; tries++) {
      await page.waitForTimeout(500);
      const s = await gameState(page);
      if (s.scene === "SimpleMainScene" && s.focus === false && !s.windowShown) break;
      const close = s.windowShown ? await windowPart(page, "closeButton") : undefined;
      if (close) await tap(page, close);
    }
  };
  await atRest();
  await page.waitForTimeout(1500);
  // the daily tasks' own entry: the toolbar holds the daily bonus and the stickers book too; marked
  // again at each look, as taking a window part (its close button) moves the mark onto that part
  const entry = async () => {
    await page.evaluate(`(() => {
      const walk = (n) => (n.model?.type === 4 && n.constructor.name === "ToolbarItemView" ? n : (n.children ?? []).map(walk).find(Boolean));
      const view = walk(tavlor.scenes.getRunningScene());
      if (view) view.__driverMark = true;
    })()`);
    return waitOnScreen(page, { marked: true });
  };
  await tap(page, await entry());
  await waitForState(page, (s) => s.window === "dailytaskswindow" && s.windowShown, {
    what: "the daily tasks",
  });
  await shot(page, "daily-tasks", 2500);
  // a debug build adds the feats' tab to the window's tab column
  await tap(page, (await windowPart(page, "closeButton"))!);
  // a notice that waited behind the window comes first
  await atRest();
  await page.evaluate("tavlor.config.debugMode = 1");
  // the toolbar slides back in once the window has gone: a tap it missed is made again
  const reopen = () =>
    tapUntil(page, entry, (s) => s.window === "dailytaskswindow" && s.windowShown, "the daily tasks");
  await reopen();
  await page.waitForTimeout(1200);
  await tap(page, (await findOnScreen(page, { cls: "TabButton" }))[1]!);
  await shot(page, "daily-tasks-achievements", 800);
  await tap(page, (await windowPart(page, "closeButton"))!);
  await page.evaluate("tavlor.config.debugMode = 0");
  await page.waitForTimeout(800);
  await atRest();
  // every task done and taken but one: its Claim brings the complete-all prize over the map, whose
  // amounts stand clear of the island's plate, also on a desktop's screen
  await page.evaluate(`(() => {
    const model = tavlor.dailyTasks;
    const regular = model.tasks.filter((t) => t.type !== 41);
    regular.forEach((t, i) => { t.progress = t.goal; t.collected = i > 0; });
    const all = model.getCompleteAllTask();
    all.progress = all.goal;
  })()`);
  await reopen();
  await page.waitForTimeout(1200);
  // the button's text in the page's language: the pictures are taken in several
  const claim = (await page.evaluate(
    `import("/src/core/Messages.ts").then((m) => m.Messages.get("DailyTaskView.Get"))`,
  )) as string;
  // the list may still be settling under the first tap
  await tapUntil(
    page,
    () => waitOnScreen(page, { text: claim }),
    (s) => s.window === "dailytaskrewardwindow" && s.windowShown,
    "the complete-all prize",
  );
  await shot(page, "daily-tasks-prize", 2000);
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, "desktop-daily-tasks-prize", 2500);
  await page.setViewportSize(size);
  await page.waitForTimeout(1500);
  // a tap anywhere takes the prize
  await page.mouse.click(size.width / 2, size.height * 0.8);
  await page.waitForTimeout(1500);
}

/** The open window's help button shows its guide, which a tap on a step closes again. */
async function guideFromHelp(
  page: Page,
  guide: string,
  stepKey: string,
  name: string,
  back: string,
): Promise<void> {
  await tap(page, await waitOnScreen(page, { cls: "HelpButton" }));
  await waitForState(page, (s) => s.window === guide && s.windowShown, { what: guide });
  // the third step and its caption are in after 1.7 s
  await shot(page, name, 2500);
  // the caption in the page's language: the pictures are taken in several
  const step = (await page.evaluate(
    `import("/src/core/Messages.ts").then((m) => m.Messages.get(${JSON.stringify(stepKey)}))`,
  )) as string;
  await tap(page, await waitOnScreen(page, { text: step }));
  await waitForState(page, (s) => s.window === back && s.windowShown, { what: back });
  await page.waitForTimeout(600);
}

/** The shop opened from the gold plus on the store channel, and the reward window of a pack bought there. */
async function shopAndReward(page: Page, baseUrl: string): Promise<void> {
  await page.goto(storeChannelUrl(baseUrl), { waitUntil: "load" });
  await seedStorePlayer(page, 100);
  await page.reload({ waitUntil: "load" });
  await mapAtRest(page, 90_000);
  await page.waitForTimeout(2500);
  const [plus] = (await findOnScreen(page, { cls: "Button" }))
    .filter((b) => b.y < 80 && b.width < 60)
    .sort((a, b) => a.x - b.x);
  if (!plus) throw new Error("no gold plus on the map");
  await tap(page, plus);
  await shot(page, "shop", 2500);
  // the shop sweeps its list once as it opens: the tile is tapped where it comes to rest
  await tap(page, await steady(page, () => waitOnScreen(page, { cls: "TileButton", name: "sweetPack" })));
  await page.locator("#sandboxStoreSheet button", { hasText: "Buy" }).click();
  await waitForState(page, (s) => s.window === "purchaserewardwindow", {
    timeoutMs: 20_000,
    what: "the reward window",
  });
  await shot(page, "reward-window", 2000);
}

/**
 * On the store channel: the subscription window as its offer opens it, and the shop while the lottery
 * runs, with the lottery's marks and, on wide screens, the bubble of what the player holds.
 */
async function subscriptionAndLottery(page: Page, baseUrl: string, prefix = ""): Promise<void> {
  await page.goto(storeChannelUrl(baseUrl), { waitUntil: "load" });
  await storePlayer(page, "ondrel", { gold: 100, episode: 3, level: 0, island: 3, stars: 2 });
  await page.reload({ waitUntil: "load" });
  await mapAtRest(page, 90_000);
  // the calendar runs the lottery for the next hour, as on a day of its weeks
  await page.evaluate(() => (globalThis as any).tavlor.eventManager.setCustomFeature("lottery", 3_600_000));
  await page.evaluate(`(async () => {
    const { WindowFactories } = await import("/src/scenes/WindowFactories.ts");
    const t = globalThis.tavlor;
    // a pop-up of the map may hold the focus by now: the window opens once it is free
    t.focusManager.displayWhenFreeFocus({
      focus: "shots_subscription",
      action: (done) => {
        t.focusManager.onceNoWindowsListener = done;
        WindowFactories.open("SubscriptionWindow", {});
      },
    });
  })()`);
  // a pop-up of the map (the heroes' upgrade, say) may come first: it is closed as a player would
  for (let until = Date.now() + 45_000; ; ) {
    const s = await gameState(page);
    if (s.window === "SubscriptionWindow" && s.windowShown) break;
    if (Date.now() > until) throw new Error(`no subscription window; last: ${JSON.stringify(s)}`);
    const close = s.window && s.windowShown ? await windowPart(page, "closeButton") : undefined;
    if (close) await tap(page, close);
    await page.waitForTimeout(700);
  }
  await shot(page, `${prefix}subscription`, 2000);
  await page.evaluate(() => (globalThis as any).tavlor.windows.currentWindow()?.close());
  // the pop-ups that waited behind it are closed as a player would, and the gold plus tapped again when one came first
  for (let tries = 0; ; tries++) {
    await mapAtRest(page, 90_000);
    const [plus] = (await findOnScreen(page, { cls: "Button" }))
      .filter((b) => b.y < 80 && b.width < 60)
      .sort((a, b) => a.x - b.x);
    // the top bar comes back in a moment after a window closes
    if (!plus && tries < 5) {
      await page.waitForTimeout(1000);
      continue;
    }
    if (!plus) throw new Error("no gold plus on the map");
    await tap(page, plus);
    const opened = await waitForState(page, (s) => s.window === "shopwindow_tab0" && s.windowShown, {
      what: "the shop",
      timeoutMs: 6000,
    }).catch((e) => (tries < 5 ? undefined : Promise.reject(e)));
    if (opened) break;
  }
  await shot(page, `${prefix}shop-lottery`, 2500);
}

/**
 * On a day of the lottery's week on the store channel: the map's counters with their tickets, and the
 * purchase windows that carry the ticket on their buy buttons (lottery-{map,starter-pack,promotion-sale,
 * piggy-bank,noads,extend-lives}).
 */
async function lotteryWindows(
  browser: Browser,
  baseUrl: string,
  viewport: { width: number; height: number },
  prefix = "",
): Promise<void> {
  const page = await openPage(browser, { viewport, deviceScaleFactor: prefix ? 1 : 2 });
  await page.clock.install({ time: new Date("2027-06-12T10:00:00Z") });
  await page.goto(storeChannelUrl(baseUrl), { waitUntil: "load" });
  await storePlayer(page, "ondrel", { gold: 300, episode: 3, level: 0, island: 3, stars: 2 });
  // a piggy bank past its base
  await page.evaluate(() => {
    const started = Date.now() - 3_600_000;
    const bank = { started, type: 65, result: 520, details: { level: 0, amount: 520 }, semaphore: 8 };
    localStorage.setItem("ondrel_missions", JSON.stringify([bank]));
  });
  await page.reload({ waitUntil: "load" });
  await mapAtRest(page, 90_000);
  for (const [kind, type, name, picture] of [
    ["offer", 28, "packwindow", "lottery-starter-pack"],
    ["offer", 23, "PromotionSaleWindow", "lottery-promotion-sale"],
    ["mission", 65, "piggybankwindow", "lottery-piggy-bank"],
  ] as const) {
    for (let tries = 0; tries < 8 && (await gameState(page)).window !== name; tries++) {
      if ((await gameState(page)).window) {
        await mapAtRest(page, 90_000);
        continue;
      }
      await page.evaluate(
        `(() => { const walk = (n) => { n.__driverMark = false; const inner = n.children.map(walk).find(Boolean); return n.model?.${kind}?.type === ${type} ? n : inner; }; const icon = walk(tavlor.scenes.getRunningScene()); if (icon) icon.__driverMark = true; })()`,
      );
      const [icon] = await findOnScreen(page, { marked: true });
      if (icon) await tap(page, icon);
      await page.waitForTimeout(2000);
    }
    await waitForState(page, (s) => s.window === name && s.windowShown, { what: name });
    await shot(page, `${prefix}${picture}`, 2500);
    await page.evaluate(() => (globalThis as any).tavlor.windows.currentWindow()?.close());
    await mapAtRest(page, 90_000);
  }
  // nothing opens these on this channel, so they are asked for as their callers do elsewhere
  for (const [name, open, picture] of [
    [
      "NoAdsWindow",
      `(async () => {
        const { WindowFactories } = await import("/src/scenes/WindowFactories.ts");
        const t = globalThis.tavlor;
        t.focusManager.display({
          focus: "shots_noads",
          action: (done) => {
            t.focusManager.onceNoWindowsListener = done;
            WindowFactories.open("NoAdsWindow", {});
          },
        });
      })()`,
      "lottery-noads",
    ],
    ["extendunlimitedliveswindow", "tavlor.unlimitedLives.showPromotion()", "lottery-extend-lives"],
  ] as const) {
    await page.evaluate(open);
    await waitForState(page, (s) => s.window === name && s.windowShown, { what: name, timeoutMs: 30_000 });
    await shot(page, `${prefix}${picture}`, 2500);
    await page.evaluate(() => (globalThis as any).tavlor.windows.currentWindow()?.close());
    await mapAtRest(page, 90_000);
  }
  await shot(page, `${prefix}lottery-map`, 1500);
  await page.close();
}

/** A new player's map with the restore-progress offer, its sign-in window, and the e-mail window. */
async function accountWindows(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/?channel=amazon`, { waitUntil: "load" });
  await storePlayer(page, "ondrel", {
    gold: 120,
    episode: 0,
    level: 2,
    island: 0,
    stars: 2,
    since: 3_600_000,
  });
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

/**
 * The daily cup against a loopback cups server (the page's own channel has no REST server): its
 * rules on the first visit, the scene with its table, and the medal leaders.
 */
async function dailyCup(page: Page, baseUrl: string): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "cups-shots-"));
  const cups = new CupsServer(dir);
  await cups.start();
  try {
    const names = [
      "Marin",
      "Tovi",
      "Ilse",
      "Bram",
      "Noor",
      "Pim",
      "Saar",
      "Joris",
      "Fenna",
      "Lotte",
      "Daan",
      "Mees",
    ];
    // past cups, each won in another order, give the medal table its champions
    for (let round = 0; round < 6; round++) {
      const order = names.map((_, i) => names[(i * (round + 1) + round) % names.length]!);
      cups.openCup(
        "daily",
        1,
        [...new Set(order)].map((name, i) => ({ name, amount: 30 - 2 * i })),
      );
      cups.closeCup("daily");
    }
    cups.openCup(
      "daily",
      3_600_000,
      names.map((name, i) => ({ name, amount: 30 - 2 * i })),
    );
    await page.route(/^https?:\/\/[^/]+\/dailycup\//, async (route) => {
      const url = new URL(route.request().url());
      await route.fulfill({ response: await route.fetch({ url: cups.base + url.pathname + url.search }) });
    });
    await page.route(/^https?:\/\/[^/]+\/info\//, (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: "{}" }),
    );
    await page.goto(baseUrl, { waitUntil: "load" });
    const month = 30 * 86_400_000;
    await storePlayer(page, "ondrel_nosocial", {
      gold: 100,
      episode: 5,
      level: 2,
      island: 5,
      stars: 2,
      since: month,
    });
    await page.reload({ waitUntil: "load" });
    await mapAtRest(page, 90_000);
    await page.evaluate(
      "tavlor.flags.norest = false; tavlor.dailyCup.reloading = false; tavlor.dailyCup.reload(true)",
    );
    await page.waitForFunction("tavlor.dailyCup.isRunning()", undefined, {
      timeout: 20_000,
    });
    await shot(page, "daily-cup-icon", 1500);
    // the side bar's cup icon, marked for the driver
    await page.evaluate(`(() => {
      const walk = (n) => {
        n.__driverMark = n.model?.constructor?.name === "DailyCupIcon";
        for (const c of n.children) walk(c);
      };
      walk(tavlor.scenes.getRunningScene());
    })()`);
    await tap(page, await waitOnScreen(page, { marked: true }));
    await waitForState(page, (s) => s.window === "DailyCupRulesWindow" && s.windowShown, {
      what: "the rules",
    });
    await shot(page, "daily-cup-rules", 2200);
    await tap(page, await waitOnScreen(page, { text: "Become a champion!" }));
    await waitForState(page, (s) => s.scene === "DailyCupScene" && !s.window && s.focus === false, {
      what: "the daily cup",
    });
    await shot(page, "daily-cup", 1500);
    await tap(page, await waitOnScreen(page, { name: "cupLeaders" }));
    await waitForState(page, (s) => s.window === "dailycupleaderswindow" && s.windowShown, {
      what: "the cup's leaders",
    });
    await shot(page, "daily-cup-leaders", 1500);
  } finally {
    // the page goes first: a sync it still sends would find the server gone
    await page.close();
    await cups.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A player writes to support against a loopback chat server: the chat with an operator's greeting,
 * a long message typed into the field, wrapped onto its second line, and the conversation once it is sent.
 */
async function supportChat(page: Page, baseUrl: string, prefix = ""): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "chat-shots-"));
  const chat = new ChatServer(dir);
  await chat.start();
  try {
    await page.route(/^https?:\/\/[^/]+\/chat\//, async (route) => {
      const url = new URL(route.request().url());
      await route.fulfill({ response: await route.fetch({ url: chat.base + url.pathname + url.search }) });
    });
    await page.route(/^https?:\/\/[^/]+\/info\//, (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: "{}" }),
    );
    await page.goto(baseUrl, { waitUntil: "load" });
    await storePlayer(page, "ondrel_nosocial", {
      gold: 100,
      episode: 0,
      level: 4,
      island: 0,
      stars: 4,
      since: 5 * 86_400_000,
    });
    await page.reload({ waitUntil: "load" });
    await mapAtRest(page, 90_000);
    // this channel has no REST server of its own: the chat asks the loopback one
    const user = (await page.evaluate(
      "tavlor.flags.norest = false; tavlor.chat.load(); connector.platform.getUserID()",
    )) as string;
    chat.addOperatorMessage(user, "Hello from support! Write to us any time.");
    await page.evaluate("tavlor.chat.load()");
    await openSettings(page);
    await tap(page, await waitOnScreen(page, { text: "Support" }));
    await waitForState(page, (s) => s.scene === "ChatScene" && s.focus === false, { what: "the chat" });
    await shot(page, `${prefix}chat`, 1200);
    await tap(page, await waitOnScreen(page, { name: "chatField" }));
    await page.keyboard.type(
      "The hammer I bought yesterday is gone from my boosters, and my lives did not refill",
    );
    await shot(page, `${prefix}chat-typing`, 400);
    await page.keyboard.press("Enter");
    await waitOnScreen(page, { text: OPERATOR_ANSWER }, 20_000);
    await shot(page, `${prefix}chat-sent`, 600);
  } finally {
    await page.close();
    await chat.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A signed-in player on the sandbox sign-in channel opens the two requests the game server holds. */
async function friendRequests(page: Page, baseUrl: string): Promise<void> {
  const pending = [
    { id: "1", fromUserId: "1000002", type: 14 },
    { id: "2", fromUserId: "1000003", type: 1 },
  ];
  await page.route(/\/friendrequests\/getmy\//, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(pending) }),
  );
  await page.route(/\/(newsync|sync|info|useridshistory|getprogress|chat\/messages)\//, (route) =>
    route.fulfill({
      status: 200,
      contentType: "application/json",
      body: route.request().url().includes("/chat/") ? "[]" : "{}",
    }),
  );
  await page.goto(`${baseUrl}/?channel=amazon`, { waitUntil: "load" });
  await seedStorePlayer(page, 100);
  await page.evaluate(() =>
    localStorage.setItem(
      "sandbox_login",
      JSON.stringify({ accessToken: "sandbox-access", userID: "1000001", graphDomain: "facebook" }),
    ),
  );
  await page.reload({ waitUntil: "load" });
  await mapAtRest(page, 90_000);
  // the friend picker over the map: twelve friends who play, the first asked 23 hours ago and greyed
  await page.evaluate(`(async () => {
    tavlor.friends.setData(Array.from({ length: 12 }, (_, i) => ({ id: "10000" + (10 + i), firstName: "Friend " + (i + 1) })));
    const { DataLoader } = await import("/src/core/DataLoader.ts");
    tavlor.dataLoader.save(DataLoader.TYPES.ASKED_LIVES, { 1000010: Date.now() - 23 * 3600000 });
    const { WindowFactories } = await import("/src/scenes/WindowFactories.ts");
    setTimeout(() => WindowFactories.open("SelectFriendWindow", { type: "askLives", callback: () => {} }), 800);
  })()`);
  await waitForState(page, (s) => s.window === "selectfriendwindowaskLives" && s.windowShown, {
    timeoutMs: 20_000,
    what: "the friend picker",
  });
  await shot(page, "select-friend", 1200);
  // the last row: the friend still in its day, counting down greyed out
  await page.evaluate(`tavlor.windows.currentWindow().scroll.scrollTo(2)`);
  await shot(page, "select-friend-cooldown", 600);
  await page.evaluate(
    `(() => { const w = tavlor.windows.currentWindow(); if (w && !w.closed) w.close(); })()`,
  );
  await mapAtRest(page, 30_000);
  // the forced fetch of a return to the page
  await page.evaluate(
    `import("/src/core/levels.ts").then(({ levels }) => levels.friendRequests.serverReload(true))`,
  );
  // the mail button comes with the first answer, later on a busy machine
  await page.waitForFunction(
    () => {
      const view = (globalThis as any).tavlor.toolbar?.getItem(0)?.onGetView();
      if (view?.isVisible?.()) view.__driverMark = true;
      return !!view?.__driverMark;
    },
    undefined,
    { timeout: 30_000, polling: 500 },
  );
  await tap(page, await waitOnScreen(page, { marked: true }));
  await waitForState(page, (s) => s.window === "friendrequestswindow" && s.windowShown, {
    timeoutMs: 20_000,
    what: "the friend requests",
  });
  await shot(page, "friend-requests", 1200);
}

/**
 * A player further on, on the store channel: the page opened for it and the chain sale the map opens
 * by itself shown; gives the step that closes the windows on top until the map is free.
 */
async function chainSaleOfStorePlayer(page: Page, baseUrl: string): Promise<() => Promise<void>> {
  await page.goto(storeChannelUrl(baseUrl), { waitUntil: "load" });
  await storePlayer(page, "ondrel", { gold: 300, episode: 3, level: 0, island: 3, stars: 2 });
  await page.reload({ waitUntil: "load" });
  const closeWindow = async (): Promise<void> => {
    for (let tries = 0; tries < 40 && (await gameState(page)).window; tries++) {
      const close = tries % 4 === 3 ? undefined : await windowPart(page, "closeButton");
      if (close) await tap(page, close);
      // a pop-up without a close button of its own (the treasure search's start), or one whose button
      // has not taken three taps, is closed as the game does
      else
        await page.evaluate(
          `(() => { const w = tavlor.windows.currentWindow(); if (w && !w.closed) w.close(); })()`,
        );
      await page.waitForTimeout(500);
    }
    await waitForState(page, (s) => !s.window && s.focus === false, { what: "the map", timeoutMs: 30_000 });
  };
  await waitForState(page, (s) => s.window === "ChainSaleWindow" && s.windowShown, {
    timeoutMs: 60_000,
    what: "the chain sale",
  });
  return closeWindow;
}

/** The offers' windows on the store channel: the chain sale opens by itself, the others from their icons. */
async function offerWindows(page: Page, baseUrl: string): Promise<void> {
  const closeWindow = await chainSaleOfStorePlayer(page, baseUrl);
  await shot(page, "chain-sale", 2500);
  await closeWindow();
  for (const [type, name, picture] of [
    [28, "packwindow", "starter-pack"],
    [23, "PromotionSaleWindow", "promotion-sale"],
    [22, "supplieswindow", "supplies-sale"],
  ] as const) {
    for (let tries = 0; tries < 8 && (await gameState(page)).window !== name; tries++) {
      // other pop-ups of the map (the heroes' upgrade, say) are closed first
      if ((await gameState(page)).window) {
        await closeWindow();
        continue;
      }
      // as text: tsx would wrap a named function with helpers the page does not have
      await page.evaluate(
        `(() => { const walk = (n) => { n.__driverMark = false; const inner = n.children.map(walk).find(Boolean); return n.model?.offer?.type === ${type} ? n : inner; }; const icon = walk(tavlor.scenes.getRunningScene()); if (icon) icon.__driverMark = true; })()`,
      );
      const [icon] = await findOnScreen(page, { marked: true });
      if (icon) await tap(page, icon);
      await page.waitForTimeout(2000);
    }
    await waitForState(page, (s) => s.window === name && s.windowShown, { what: name });
    await shot(page, picture, 2500);
    await closeWindow();
  }
}

/** The ads' small windows over the map; nothing opens them on this channel, so they are opened by name. */
async function adsWindows(page: Page, baseUrl: string): Promise<void> {
  await page.goto(storeChannelUrl(baseUrl), { waitUntil: "load" });
  await seedStorePlayer(page, 100);
  await page.reload({ waitUntil: "load" });
  await mapAtRest(page, 90_000);
  await page.evaluate(`(async () => {
    const { WindowFactories } = await import("/src/scenes/WindowFactories.ts");
    tavlor.windowFactories = WindowFactories;
  })()`);
  for (const [name, file] of [
    ["NoAdsWindow", "ads-noads"],
    ["VIPRewardedWindow", "ads-vip"],
    ["AdBlockWindow", "ads-adblock"],
  ]) {
    // as text: the page runs it without the helpers the script runner adds to named functions
    await page.evaluate(`(() => {
      const t = globalThis.tavlor;
      t.focusManager.display({
        focus: "shots_${name}",
        action: (done) => {
          t.focusManager.onceNoWindowsListener = done;
          t.windowFactories.open("${name}", { onReward: () => {} });
        },
      });
    })()`);
    await waitForState(page, (s) => s.windowShown, { what: name, timeoutMs: 30_000 });
    await shot(page, file, 1500);
    await page.evaluate(() => (globalThis as any).tavlor.windows.currentWindow()?.close());
    await waitForState(page, (s) => s.focus === false, { what: `${name} closed`, timeoutMs: 30_000 });
  }
}

/** A player past the treasure search's level with its mission running and the stickers book open to them. */
async function toolbarGames(page: Page, baseUrl: string, prefix = ""): Promise<void> {
  // seeded before the game's scripts run, once: a page that was playing writes its own state as it leaves
  await page.addInitScript(() => {
    if (localStorage.getItem("shots_toolbar_seeded")) return;
    localStorage.clear();
    localStorage.setItem("shots_toolbar_seeded", "1");
    const now = Date.now();
    const key = "ondrel_nosocial";
    const record = {
      id: "",
      gold: 600,
      registered: now - 30 * 86_400_000,
      visited: now,
      episode: 2,
      level: 8,
    };
    localStorage.setItem(key, JSON.stringify(record));
    localStorage.setItem(`${key}_meta`, JSON.stringify({ current: 2, stars: 2 }));
    localStorage.setItem(`${key}_heroes`, JSON.stringify({ a: 2, b: 1, c: 1, d: 1 }));
    localStorage.setItem(`${key}_forces`, JSON.stringify(Array.from({ length: 60 }, (_, i) => i + 1)));
    localStorage.setItem(`${key}_abtest`, JSON.stringify({ stickers: 0, tsearch: 0, starchest: 1 }));
    const search = { started: now - 3_600_000, type: 7, result: 0, details: {}, semaphore: 1, currency: 12 };
    localStorage.setItem(`${key}_missions`, JSON.stringify([search]));
  });
  await page.goto(baseUrl, { waitUntil: "load" });
  // windows that open on their own on the way (the treasure search's nudge) are closed as a player would
  const until = Date.now() + 60_000;
  for (let calm = 0; calm < 8; ) {
    const s = await gameState(page);
    // the nudge comes a moment after the map is free: the map counts once it stays free for a while
    calm = s.scene === "SimpleMainScene" && s.focus === false && !s.window ? calm + 1 : 0;
    if (Date.now() > until) throw new Error(`the map stays busy: ${JSON.stringify(s)}`);
    const close = s.windowShown ? await windowPart(page, "closeButton") : undefined;
    if (close) await tap(page, close);
    await page.waitForTimeout(400);
  }
  await waitOnScreen(page, { cls: "PlayButtonView" });
  await shot(page, `${prefix}map-toolbar`, 2500);
  const open = async (pick: string, window: string) => {
    // a text, not a function: the script runner's name helpers do not exist in the page
    const mark = () =>
      page.evaluate(`(() => {
        const test = (n) => ${pick};
        const walk = (n) => (test(n) ? n : (n.children ?? []).map(walk).find(Boolean));
        const view = walk(globalThis.tavlor.scenes.getRunningScene());
        if (view) view.__driverMark = true;
      })()`);
    await mark();
    // the toolbar slides back in once a window has closed: look again for a while, closing
    // what the map opens meanwhile (a reward after a prize, a sale)
    let [box] = await findOnScreen(page, { marked: true });
    for (let tries = 0; !box && tries < 30; tries++) {
      await page.waitForTimeout(500);
      if ((await gameState(page)).windowShown) await closeWindow();
      await mark();
      [box] = await findOnScreen(page, { marked: true });
    }
    if (!box) throw new Error(`nothing on the map answers ${pick}`);
    // an icon still sliding in with the toolbar can miss the tap: it is tapped again where it now is
    await tapUntil(
      page,
      async () => {
        await mark();
        const [now] = await findOnScreen(page, { marked: true });
        if (!now) throw new Error(`nothing on the map answers ${pick}`);
        return now;
      },
      (s) => s.window === window && s.windowShown,
      window,
    );
    await page.evaluate(`(() => {
      const walk = (n) => {
        delete n.__driverMark;
        for (const c of n.children ?? []) walk(c);
      };
      walk(globalThis.tavlor.scenes.getRunningScene());
    })()`);
  };
  const mark = async (pick: string) => {
    await page.evaluate(`(() => {
      const test = (n) => ${pick};
      const walk = (n) => (test(n) ? n : (n.children ?? []).map(walk).find(Boolean));
      const view = walk(globalThis.tavlor.scenes.getRunningScene());
      if (view) view.__driverMark = true;
    })()`);
    const [box] = await findOnScreen(page, { marked: true });
    if (!box) throw new Error(`nothing on the map answers ${pick}`);
    return box;
  };
  /** Closes what is open by its close control, or by a touch in the shade beside the window. */
  const closeWindow = async () => {
    const end = Date.now() + 30_000;
    for (;;) {
      const s = await gameState(page);
      if (!s.window && s.focus === false) break;
      if (Date.now() > end) throw new Error(`the window stays: ${JSON.stringify(s)}`);
      const close = s.windowShown ? await windowPart(page, "closeButton") : undefined;
      if (close) await tap(page, close);
      else if (s.windowShown) await page.mouse.click(12, (page.viewportSize()?.height ?? 600) / 2);
      await page.waitForTimeout(600);
    }
  };
  await open("n.model?.type === 2 && n.constructor.name === 'ToolbarItemView'", "minigamewindow");
  // the gifts have shuffled and the hint has faded in
  await shot(page, `${prefix}daily-bonus`, 3500);
  await tap(page, await mark("n === globalThis.tavlor.windows.currentWindow()?.boxes?.[1]"));
  await page.waitForTimeout(2500);
  await shot(page, `${prefix}daily-bonus-prize`, 500);
  await closeWindow();
  await open("n.model?.type === 14 && n.constructor.name === 'ToolbarItemView'", "StickersBookWindow");
  await shot(page, `${prefix}stickers-book`, 1200);
  // the first collection from its tile: its board with the jokers' counter and the pieces' bar
  await tapUntil(
    page,
    () => mark("n.constructor.name === 'StickersCollectionIcon' && n.collection.index === 0"),
    (s) => s.window === "StickersCollectionWindow" && s.windowShown,
    "StickersCollectionWindow",
  );
  await shot(page, `${prefix}stickers-collection`, 1200);
  await closeWindow();
  // rewarded videos from our own test network, so the field shows its shovel-for-a-video button
  await page.evaluate(`(async () => {
    const { TestAdsPlugin } = await import("/src/ads/testing/testAds.ts");
    connector.ads._installPlugin(new TestAdsPlugin());
    connector.ads.askPermission();
  })()`);
  await page
    .waitForFunction(() => (globalThis as any).tavlor.adsLimits.state("shovel") === 3, null, {
      timeout: 20_000,
    })
    .catch(() => undefined);
  await open("n.model?.mission?.type === 7", "treasuresearchwindow");
  await shot(page, `${prefix}treasure-search`, 1200);
  await guideFromHelp(
    page,
    "tsearchGuideWindow",
    "tsearchGuideWindow.secondStage",
    `${prefix}treasure-search-guide`,
    "treasuresearchwindow",
  );
}

/**
 * Each tournament as it starts for a player past its level, with the race's players stored from an
 * earlier visit: its rules guide, then its window from the side bar's cup.
 */
async function tournaments(page: Page, baseUrl: string, types: number[], prefix = ""): Promise<void> {
  const KINDS: Record<number, [string, string]> = {
    0: ["clover", "MagicTournamentGuideWindow"],
    1: ["rose", "RoseTournamentGuideWindow"],
    2: ["tulip", "TulpanTournamentGuideWindow"],
  };
  const names = ["Ada", "Bruno", "Chidi", "Dana", "Emil", "Farah", "Goran", "Hana", "Ivo", "Jana"];
  await page.goto(baseUrl, { waitUntil: "load" });
  for (const type of types) {
    const [kind, guide] = KINDS[type]!;
    await storePlayer(page, "ondrel_nosocial", { gold: 100, episode: 4, level: 12, island: 4, stars: 2 });
    await page.evaluate((list) => {
      const players = Array.from({ length: 40 }, (_, i) => ({
        id: String(3_000_001 + i),
        name: list[i % list.length],
      }));
      localStorage.setItem("ondrel_nosocial_competition_players", JSON.stringify(players));
    }, names);
    await page.reload({ waitUntil: "load" });
    await mapAtRest(page, 90_000);
    await page.evaluate(`(() => {
      const manager = globalThis.tavlor.missionManager;
      const mission = manager.add(${type});
      mission.update(12);
      manager.showStartWindow(mission);
    })()`);
    // the map may open a window of its own after it came to rest (the heroes' upgrade): the guide
    // waits behind it, so it is closed as a player would
    for (let until = Date.now() + 30_000; ; ) {
      const s = await gameState(page);
      if (s.window === guide && s.windowShown) break;
      if (Date.now() > until) throw new Error(`timed out waiting for ${guide}; last: ${JSON.stringify(s)}`);
      const close = s.windowShown ? await windowPart(page, "closeButton") : undefined;
      if (close) await tap(page, close);
      await page.waitForTimeout(500);
    }
    // the third step and its caption are in after 1.7 s
    await shot(page, `${prefix}tournament-${kind}-guide`, 2500);
    await page.evaluate(
      `(() => { globalThis.tavlor.windows.currentWindow().stages[1].__driverMark = true; })()`,
    );
    await tap(page, await waitOnScreen(page, { marked: true }));
    await mapAtRest(page, 90_000);
    // the side bar slides back in once the guide has closed, and the map may open a window of its own
    // first (the heroes' upgrade), closed as a player would: the cup is tapped again where it now is
    const cup = async () => {
      for (let tries = 0; tries < 60; tries++) {
        const s = await gameState(page);
        const close = s.windowShown ? await windowPart(page, "closeButton") : undefined;
        if (close) await tap(page, close);
        await page.evaluate(`(() => {
          const walk = (n) => (n.model?.mission?.type === ${type} ? n : (n.children ?? []).map(walk).find(Boolean));
          const icon = walk(globalThis.tavlor.scenes.getRunningScene());
          if (icon) icon.__driverMark = true;
        })()`);
        const [box] = await findOnScreen(page, { marked: true });
        if (box && !s.window) return box;
        await page.waitForTimeout(500);
      }
      throw new Error(`no cup of tournament ${type} on the side bar`);
    };
    // the cup stands on the side bar among the other missions
    if (kind === "rose") {
      await cup();
      await shot(page, `${prefix}tournament-rose-map`, 1500);
    }
    await tapUntil(
      page,
      cup,
      (s) => s.window === " missionwindow" && s.windowShown,
      "the tournament's window",
    );
    await shot(page, `${prefix}tournament-${kind}-window`, 1500);
  }
}

/**
 * The phone on its side, on the store channel, for a player further on: the chain sale the map
 * opens, the map itself, the shop from the gold's plus, the level start window and the level
 * (turned-chain-sale, turned-map, turned-shop, turned-level-start, turned-level).
 */
async function phoneTurned(page: Page, baseUrl: string): Promise<void> {
  const closeWindow = await chainSaleOfStorePlayer(page, baseUrl);
  await shot(page, "turned-chain-sale", 2500);
  await closeWindow();
  await mapAtRest(page, 60_000);
  await shot(page, "turned-map", 2500);
  const [plus] = (await findOnScreen(page, { cls: "Button" }))
    .filter((b) => b.y < 80 && b.x < TURNED.width / 3)
    .sort((a, b) => a.x - b.x);
  if (!plus) throw new Error("no gold plus on the map");
  await tapUntil(
    page,
    async () => plus,
    (s) => !!s.window && s.windowShown,
    "the shop",
  );
  await shot(page, "turned-shop", 2500);
  await closeWindow();
  await mapToStartWindow(page, false);
  await shot(page, "turned-level-start", 1500);
  const start = (await windowPart(page, "buttons")) ?? (await windowPart(page, "button"));
  if (!start) throw new Error("the level start window has no play button on screen");
  await tap(page, start);
  await waitForState(page, (s) => s.scene === "GameScene" && !!s.game?.idle, { what: "the level" });
  await shot(page, "turned-level", 1500);
}

/** Level 8, whose board is two columns narrower than its rows are many, on the upright phone: level-narrow. */
async function narrowBoard(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl, { waitUntil: "load" });
  await storePlayer(page, "ondrel_nosocial", { gold: 100, episode: 0, level: 7, island: 0, stars: 3 });
  await page.reload({ waitUntil: "load" });
  // before the boosters open, the map plays the level at once; later, its start window comes first
  const until = Date.now() + 90_000;
  for (;;) {
    const s = await gameState(page);
    if (s.scene === "GameScene" && s.game?.idle) break;
    if (Date.now() > until) throw new Error(`level 8 did not open; last: ${JSON.stringify(s)}`);
    const start =
      s.window === "levelstartwindow" && s.windowShown
        ? ((await windowPart(page, "buttons")) ?? (await windowPart(page, "button")))
        : undefined;
    if (start) await tap(page, start);
    else if (s.scene === "SimpleMainScene" && s.focus === false) {
      const [play] = await findOnScreen(page, { cls: "PlayButtonView" });
      if (play) await tap(page, play);
    }
    await page.waitForTimeout(500);
  }
  await shot(page, "level-narrow", 1500);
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
  await storePlayer(page, "ondrel_nosocial", { gold: 100, episode: 0, level: 4, island: 0, stars: 4 });
  await page.reload({ waitUntil: "load" });
  await mapAtRest(page, 90_000);
  await page.waitForTimeout(1200);
}

/** The settings window dressed for Christmas; the node inspector of a debug build on the play button. */
async function seasonAndInspector(browser: Browser, baseUrl: string): Promise<void> {
  const xmas = await openPage(browser, { viewport: PHONE, deviceScaleFactor: 2 });
  await xmas.clock.install({ time: new Date("2026-12-24T12:00:00") });
  await seededMap(xmas, baseUrl);
  await openSettings(xmas);
  await shot(xmas, "xmas-window", 1000);
  await xmas.close();
  const debug = await openPage(browser, { viewport: PHONE, deviceScaleFactor: 2 });
  await seededMap(debug, baseUrl, true);
  await debug.keyboard.press("Escape");
  const play = await waitOnScreen(debug, { cls: "PlayButtonView" });
  await debug.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
  await shot(debug, "inspector", 600);
  await debug.close();
}

const PARTS = [
  "new",
  "further",
  "playon",
  "lantern",
  "tasks",
  "desktop",
  "toolbar",
  "tournaments",
  "ads",
  "shop",
  "lottery",
  "account",
  "cup",
  "social",
  "chat",
  "offers",
  "season",
  "turned",
  "narrow",
];

/** The tour's parts named by `--only a,b`, or undefined for the whole tour. */
function parts(argv: string[]): string[] | undefined {
  const at = argv.indexOf("--only");
  if (at < 0) return undefined;
  const list = (argv[at + 1] ?? "").split(",").filter(Boolean);
  const unknown = list.filter((part) => !PARTS.includes(part));
  if (!list.length || unknown.length) throw new Error(`--only takes parts of ${PARTS.join(",")}`);
  return list;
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
        const page = await openPage(browser, {
          viewport: PHONE,
          deviceScaleFactor: 2,
          locale: lang,
        });
        await newPlayer(page, baseUrl, false);
        await playerFurtherOn(page, baseUrl);
        await dailyTasks(page, baseUrl);
        await page.close();
      }
      return;
    }
    // `--only a,b` takes the tour's named parts alone, for a look at the windows being mended
    const only = parts(process.argv.slice(2));
    const want = (part: string) => !only || only.includes(part);
    const page = await openPage(browser, { viewport: PHONE, deviceScaleFactor: 2 });
    if (want("new")) await newPlayer(page, baseUrl);
    if (want("further")) await playerFurtherOn(page, baseUrl);
    if (want("playon")) await playOnWarning(page, baseUrl);
    if (want("lantern")) await lanternStart(page, baseUrl);
    if (want("tasks")) await dailyTasks(page, baseUrl);
    const desktop = await openPage(browser, { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
    if (want("desktop")) {
      await toFirstVictory(desktop, baseUrl, "desktop-");
      await playOnWarning(desktop, baseUrl, "desktop-");
      await lanternStart(desktop, baseUrl, "desktop-");
    }
    if (want("toolbar")) {
      await toolbarGames(desktop, baseUrl, "desktop-");
      await toolbarGames(page, baseUrl);
    }
    if (want("tournaments")) {
      const cups = await openPage(browser, { viewport: PHONE, deviceScaleFactor: 2 });
      await tournaments(cups, baseUrl, [0, 1, 2]);
      await tournaments(desktop, baseUrl, [1], "desktop-");
    }
    const store = await openPage(browser, { viewport: PHONE, deviceScaleFactor: 2 });
    if (want("ads")) await adsWindows(store, baseUrl);
    if (want("shop")) await shopAndReward(store, baseUrl);
    if (want("lottery"))
      for (const [viewport, prefix] of [
        [PHONE, ""],
        [{ width: 1280, height: 800 }, "desktop-"],
      ] as const) {
        const lottery = await openPage(browser, { viewport, deviceScaleFactor: prefix ? 1 : 2 });
        await subscriptionAndLottery(lottery, baseUrl, prefix);
        await lottery.close();
        await lotteryWindows(browser, baseUrl, viewport, prefix);
      }
    const one = async (part: string, take: (p: Page, url: string) => Promise<void>) => {
      if (!want(part)) return;
      const p = await openPage(browser, { viewport: PHONE, deviceScaleFactor: 2 });
      await take(p, baseUrl);
      // a page left open keeps its game running beside the next part's
      await p.close();
    };
    await one("account", accountWindows);
    await one("cup", dailyCup);
    await one("social", friendRequests);
    if (want("chat")) {
      await supportChat(await openPage(browser, { viewport: PHONE, deviceScaleFactor: 2 }), baseUrl);
      await supportChat(
        await openPage(browser, { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 }),
        baseUrl,
        "desktop-",
      );
    }
    await one("offers", offerWindows);
    if (want("season")) await seasonAndInspector(browser, baseUrl);
    // on a page of its own: the toolbar part's seeding runs again at each load of the page it seeded
    await one("narrow", narrowBoard);
    if (want("turned"))
      await phoneTurned(await openPage(browser, { viewport: TURNED, deviceScaleFactor: 2 }), baseUrl);
  } finally {
    await browser.close();
    await server.close();
  }
  // every window the tour opens on the phone, read as a player reads it
  for (const line of tooSmall) console.log(`too small: ${line}`);
  console.log(
    `shots: size check: ${tooSmall.length} parts under ${SMALLEST_TEXT_PX} px of text or ${SMALLEST_BUTTON_PX} px of button`,
  );
  if (tooSmall.length) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
