import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { tap, waitForState, waitOnScreen } from "../../tools/lib/gameDriver";
import { launchBrowser, watchErrors } from "./browser";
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

/** Opens the seeded player's level 12 by pointer, wins it, closes the tab `delay` ms after the victory window shows. */
async function winAndClose(delay: number): Promise<{ kept: Kept; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = watchErrors(page);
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
  await winLevel(page);
  await page.waitForTimeout(delay);
  await page.close();

  const reopened = await context.newPage();
  await reopened.goto(`${inject("baseUrl")}/test/e2e/pages/blank.html`, { waitUntil: "load" });
  const kept = await reopened.evaluate((key) => {
    const read = (k: string) => JSON.parse(localStorage.getItem(k) ?? "null");
    return { level: read(key).level, gold: read(key).gold, stars: read(`${key}_meta`).stars };
  }, KEY);
  await context.close();
  return { kept, errors };
}

test.each([0, 150, 300, 500])(
  "a tab closed %i ms after the victory window keeps the whole win or none of it",
  async (delay) => {
    const { kept, errors } = await winAndClose(delay);
    const none = { level: 11, gold: 610, stars: 2 };
    if (kept.level === none.level) expect(kept).toEqual(none);
    else {
      expect(kept.level).toBe(12);
      expect(kept.gold).toBeGreaterThan(610);
      expect(kept.stars).toBeGreaterThan(2);
    }
    expect(errors).toEqual([]);
  },
  120_000,
);
