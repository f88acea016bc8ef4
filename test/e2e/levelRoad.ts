// The road from the map into a level and back, by pointer, for the feature tests that play a few levels.
import type { Browser, Page } from "playwright-core";
import { expect, inject } from "vitest";
import {
  type Box,
  findOnScreen,
  gameState,
  nextSwap,
  swipe,
  tap,
  waitForState,
  waitOnScreen,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";

const KEY = "ondrel_nosocial";
const HOUR = 3_600_000;

/**
 * A returning player at a position (0-based episode and level, `island` the map's current one) who
 * played for a month and left an hour ago, with gold, four heroes and every introduction seen; `more`
 * adds or replaces store records by their suffix ("_missions", "_abtest", …).
 */
export function returningPlayer(
  now: number,
  at: { episode: number; level: number; island: number },
  more: Record<string, unknown> = {},
): Record<string, unknown> {
  const records: Record<string, unknown> = {
    [KEY]: {
      id: "p1",
      gold: 100,
      registered: now - 30 * 24 * HOUR,
      visited: now - HOUR,
      episode: at.episode,
      level: at.level,
    },
    [`${KEY}_meta`]: { current: at.island, stars: 2 },
    [`${KEY}_heroes`]: { a: 2, b: 1, c: 1, d: 1 },
    [`${KEY}_forces`]: Array.from({ length: 60 }, (_, i) => i + 1),
  };
  for (const [suffix, value] of Object.entries(more)) records[`${KEY}${suffix}`] = value;
  return records;
}

/**
 * This product never lists the level pass among its mission types, so a stored pass stays aside: a
 * test of the pass lists the type and has the manager read its stored list again, which builds it.
 */
export async function listLevelPass(page: Page): Promise<void> {
  await page.evaluate(() => {
    const manager = (globalThis as any).tavlor.missionManager;
    manager.existingTypes = [...manager.getExistingTypes(), 15];
    manager.updateInfo(manager.getInfo());
  });
}

/** Stores the records before the page's first start only, so a reload keeps what the game wrote. */
export async function seedOnce(page: Page, records: Record<string, unknown>): Promise<void> {
  await page.addInitScript((list) => {
    if (localStorage.getItem("seeded")) return;
    localStorage.clear();
    localStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(list)) localStorage.setItem(key, JSON.stringify(value));
  }, records);
}

/**
 * Stores a player at level 5 who began a day ago (every introduction seen) in the open page's
 * store, which then reloads.
 */
export async function reloadAsLevelFivePlayer(page: Page): Promise<void> {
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
}

/**
 * A phone-sized page of the game for the seeded player, with its console errors watched; its game
 * clock runs `gameClockRate` times faster than the wall clock (see `fastGameClock`).
 */
export async function openSeededPhone(
  records: Record<string, unknown>,
  { gameClockRate = 1 }: { gameClockRate?: number } = {},
): Promise<{ browser: Browser; page: Page; errors: string[] }> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  if (gameClockRate !== 1) await fastGameClock(page, gameClockRate);
  const errors = watchErrors(page);
  await seedOnce(page, records);
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  return { browser, page, errors };
}

/** Play on the map (or the given button) opens the level's start window. */
export async function openStartWindow(page: Page, play?: Box): Promise<void> {
  await tap(page, play ?? (await waitOnScreen(page, { cls: "PlayButtonView" })));
  let tapped = Date.now();
  const until = tapped + 30_000;
  for (;;) {
    const s = await gameState(page);
    if (windowOpen(s, "levelstartwindow")) break;
    if (Date.now() > until)
      throw new Error(`timed out waiting for the start window; last: ${JSON.stringify(s)}`);
    // a sale the map opened on its own just as Play was tapped: closed as a player would, then Play again
    const close = s.windowShown ? await windowPart(page, "closeButton") : undefined;
    if (close) await tap(page, close);
    else if (!s.window && s.scene === "SimpleMainScene" && s.focus === false && Date.now() - tapped > 5000) {
      await tap(page, await waitOnScreen(page, { cls: "PlayButtonView" }));
      tapped = Date.now();
    }
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(900);
}

/** On the map as the page opens: once the map has scrolled to the player's island, Play opens the start window. */
export async function startWindowFromMap(page: Page): Promise<void> {
  await waitOnScreen(page, { cls: "PlayButtonView" }, 40_000);
  // the map scrolls to the player's island first
  await page.waitForTimeout(1500);
  await openStartWindow(page);
}

/** PLAY on the start window: the level runs and one swap by pointer begins it. */
export async function playFromStartWindow(page: Page): Promise<void> {
  // a tap that closes a hint's bubble on the window goes unheard: the player taps again
  for (let tries = 0; ; tries++) {
    await tap(page, await waitOnScreen(page, { text: "PLAY" }, 60_000));
    const left = await waitForState(page, (s) => !s.windows.includes("levelstartwindow"), {
      what: "the start window to close",
      timeoutMs: 5000,
    }).then(
      () => true,
      () => false,
    );
    if (left || tries >= 2) break;
  }
  await waitForState(
    page,
    (s) => s.scene === "GameScene" && !!s.game?.idle && (s.focus === false || s.game.tutorial),
    { what: "the level", timeoutMs: 60_000 },
  );
  const swap = await nextSwap(page);
  if (swap) await swipe(page, swap.from, swap.to);
  await page.waitForTimeout(600);
  await waitForState(page, (s) => !!s.game?.idle, { what: "the board at rest", timeoutMs: 60_000 });
}

/** A part of the open window once it shows (the victory's side panels come first). */
export async function shownPart(page: Page, key: string): Promise<Box> {
  for (let tries = 0; tries < 200; tries++) {
    const box = await windowPart(page, key);
    if (box) return box;
    await page.waitForTimeout(250);
  }
  throw new Error(`the window's ${key} did not show`);
}

/** The running level is won; the victory window is left open. */
export async function winLevel(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as any).tavlor.scenes.getRunningScene().game.win());
  await waitForState(page, (s) => windowOpen(s, "victorywindow"), {
    what: "the victory window",
    timeoutMs: 60_000,
  });
}

/** The running level is won and the victory window's home button taken. */
export async function winAndGoHome(page: Page): Promise<void> {
  await winLevel(page);
  await tap(page, await shownPart(page, "homeButton"));
}

/**
 * The map with nothing open (pop-ups on the way closed as a player would), its play button come to rest;
 * a window named `keep` is left open and ends the wait.
 */
export async function toMap(page: Page, keep = ""): Promise<void> {
  const until = Date.now() + 120_000;
  let last = "";
  for (;;) {
    if (Date.now() > until) throw new Error(`the map stays busy: ${JSON.stringify(await gameState(page))}`);
    const s = await gameState(page);
    if (keep && windowOpen(s, keep)) return;
    if (s.windowShown) {
      const close = await windowPart(page, "closeButton");
      if (close) await tap(page, close);
    } else if (s.scene === "SimpleMainScene" && s.focus === false) {
      // the map scrolls to the player's island: the button is where it stays once two looks agree
      const [button] = await findOnScreen(page, { cls: "PlayButtonView" });
      const box = JSON.stringify(button ?? null);
      if (button && box === last) return;
      last = box;
    }
    await page.waitForTimeout(400);
  }
}

/**
 * Every bomb of the board one move from going off, then the swap that leaves them standing, by pointer:
 * the bombs' offer opens, and its button has grown in.
 */
export async function bombsToZero(page: Page): Promise<void> {
  const armed = (await page.evaluate(`(async () => {
    const { BombCell } = await import("/src/match3/cells/BombCell.ts");
    for (const b of BombCell.bombs()) b.untilExplode = 1;
    return BombCell.bombs().length;
  })()`)) as number;
  expect(armed).toBeGreaterThan(0);
  // a loaded machine can lose a swipe's drag: one the board did not take is made again
  for (let tries = 0; ; tries++) {
    const before = (await gameState(page)).game!.moves;
    const swap = await nextSwap(page, "worst");
    expect(swap).not.toBeNull();
    await swipe(page, swap!.from, swap!.to);
    const taken = await waitForState(
      page,
      (s) => windowOpen(s, "addbombmoveswindow") || (!!s.game && s.game.moves < before),
      {
        what: "the swap taken",
        timeoutMs: 10_000,
      },
    ).catch(() => undefined);
    if (taken || tries === 2) break;
  }
  await waitForState(page, (s) => windowOpen(s, "addbombmoveswindow"), {
    what: "the bombs' offer",
    timeoutMs: 60_000,
  });
  // the offer's button grows in after 0.9 s
  await page.waitForTimeout(1500);
}
