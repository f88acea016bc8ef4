import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { gameState, tap, waitForState, waitOnScreen } from "../../tools/lib/gameDriver";
import { fastGameClock, launchBrowser, setGameClockRate, watchErrors } from "./browser";
import { seedOnce, startWindowFromMap, winLevel } from "./levelRoad";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const KEY = "ondrel_nosocial";
/** A returning player at level 12 with gold, stars and four heroes. */
const PLAYER = {
  [KEY]: {
    id: "p1",
    gold: 610,
    registered: 1,
    visited: Date.now(),
    progressCompare: 0,
    episode: 0,
    level: 11,
  },
  // Level 12 stands on the third island of five levels; two of its stars are won.
  [`${KEY}_meta`]: { current: 2, stars: 2 },
  [`${KEY}_heroes`]: { a: 2, b: 1, c: 1, d: 1 },
};

interface Kept {
  level: number;
  gold: number;
  stars: number;
}

/**
 * The seeded player's page in a phone-sized context, in level 12, opened by pointer from the map. The
 * way there runs on a fast game clock; from the level on, the game's time is the wall clock's again,
 * so that a close a given time after the win meets the game where it would.
 */
async function inLevel(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await fastGameClock(page);
  await seedOnce(page, PLAYER);
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    timeoutMs: 45_000,
    what: "the map",
  });
  await startWindowFromMap(page);
  await tap(page, await waitOnScreen(page, { text: "PLAY" }));
  await waitForState(page, (s) => s.scene === "GameScene" && !!s.game?.idle && s.focus === false, {
    what: "level 12",
  });
  await setGameClockRate(page, 1);
  return page;
}

/** What the store holds of the player, read by a page of the same site that runs no game. */
async function keptIn(context: BrowserContext): Promise<Kept> {
  const reader = await context.newPage();
  await reader.goto(`${inject("baseUrl")}/test/e2e/pages/blank.html`, { waitUntil: "load" });
  const kept = await reader.evaluate((key) => {
    const read = (k: string) => JSON.parse(localStorage.getItem(k) ?? "null");
    return { level: read(key).level, gold: read(key).gold, stars: read(`${key}_meta`).stars };
  }, KEY);
  await reader.close();
  return kept;
}

const winNow = (page: Page) =>
  page.evaluate(() => (globalThis as any).tavlor.scenes.getRunningScene().game.win());

test.each([
  ["the winning move", 0],
  ["the winning move", 1500],
  ["the winning move", 4000],
  ["the victory window", 300],
])(
  "a tab closed after %s (+%i ms) keeps the whole win: the level, its gold and its star",
  async (moment, delay) => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    const page = await inLevel(context);
    const errors = watchErrors(page);
    if (moment === "the victory window") await winLevel(page);
    else await winNow(page);
    await page.waitForTimeout(delay);
    await page.close();
    const kept = await keptIn(context);
    await context.close();
    expect(kept.level).toBe(12);
    expect(kept.gold).toBeGreaterThan(610);
    expect(kept.stars).toBeGreaterThan(2);
    expect(errors).toEqual([]);
  },
  120_000,
);

test("an older tab that wins says it cannot play in two tabs, celebrates nothing and keeps nothing", async () => {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  const older = await inLevel(context);
  // a newer tab of the game takes the store over
  const newer = await context.newPage();
  await newer.goto(inject("baseUrl"), { waitUntil: "load" });
  await waitForState(newer, (s) => s.scene === "SimpleMainScene", {
    timeoutMs: 45_000,
    what: "the newer map",
  });
  await newer.waitForTimeout(1500);
  const before = await newer.evaluate((key) => JSON.parse(localStorage.getItem(key)!), KEY);

  await winNow(older);
  const seen = new Set<string>();
  for (let i = 0; i < 24; i++) {
    const s = await gameState(older);
    for (const name of s.shownWindows) seen.add(name);
    await older.waitForTimeout(250);
  }
  expect([...seen]).toEqual(["RestartWindow"]);
  const texts = await older.evaluate(() => {
    const out: string[] = [];
    const walk = (n: any) => {
      if (typeof n.getString === "function") out.push(String(n.getString()));
      for (const c of n.children ?? []) walk(c);
    };
    walk((globalThis as any).tavlor.windows.currentWindow());
    return out;
  });
  expect(texts).toContain("You cannot play in two tabs!");
  const after = await newer.evaluate((key) => JSON.parse(localStorage.getItem(key)!), KEY);
  expect([after.level, after.gold]).toEqual([before.level, before.gold]);
  await context.close();
}, 150_000);
