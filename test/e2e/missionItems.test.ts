// The secondary mission's items on the board, by pointer: a player in the Rose Cup plays a level with
// every new piece carrying a rose, and the win pays every rose burst, those of the winning move too,
// whose flights to the counter land only after the outcome.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { gameState, playLevel, tap } from "../../tools/lib/gameDriver";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";
import { openStartWindow, playFromStartWindow, returningPlayer, seedOnce, toMap } from "./levelRoad";

const HOUR = 3_600_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The roses of the level's game: counted on the board so far, in flight, and paid by the win. */
const roses = (page: Page) =>
  page.evaluate(() => {
    const game = (globalThis as any).tavlor.scenes.getRunningScene()?.game;
    const paid = game?.victoryRewards?.rewards.find((r: { type: string }) => r.type === "clover")?.value;
    return {
      mission: game?.secondaryMission?.type as number | undefined,
      counted: Number(game?.rewards.clover) || 0,
      paid: paid === undefined ? undefined : Number(paid),
    };
  });

/**
 * Runs `play` while a booster piece's tutorial, which a booster falling in may bring up at any move and
 * which a touch closes, is closed as a player would.
 */
async function whileClosingTutorials<T>(page: Page, play: () => Promise<T>): Promise<T> {
  let playing = true;
  const watch = (async () => {
    while (playing) {
      const s = await gameState(page).catch(() => undefined);
      if (s?.focus === "LevelTutorial" && s.game?.idle)
        await tap(page, { x: 180, y: 700, width: 20, height: 20 });
      await page.waitForTimeout(500);
    }
  })();
  try {
    return await play();
  } finally {
    playing = false;
    await watch;
  }
}

describe("the Rose Cup's roses", () => {
  test("a won level pays every rose it burst, the winning move's still flying included", async () => {
    const now = Date.now();
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await fastGameClock(page);
    const errors = watchErrors(page);
    await seedOnce(
      page,
      returningPlayer(
        now,
        { episode: 1, level: 13, island: 1 },
        { _missions: [{ started: now - HOUR, type: 1, result: 0, semaphore: 2 }] },
      ),
    );
    await page.goto(inject("baseUrl"), { waitUntil: "load" });
    await toMap(page);
    // every new piece carries a rose, so the winning move bursts some
    await page.evaluate(`import("/src/match3/components/MarkComponent.ts").then((m) => {
      m.MarkComponent.MISSION_MARK_CHANCE = 1;
    })`);
    await openStartWindow(page);
    await playFromStartWindow(page);
    // the Rose Cup, or a tournament the map started meanwhile: either's items fly to the same counter
    expect((await roses(page)).mission).toBeDefined();
    // moves to spare, so the bot's play wins the level however the pieces fall
    await page.evaluate(() => {
      const game = (globalThis as any).tavlor.scenes.getRunningScene().game;
      game.setMoves(game.moves + 40);
    });
    const end = await whileClosingTutorials(page, () => playLevel(page, { timeoutMs: 180_000 }));
    expect(end.game?.outcome).toBe(1);
    // the last flights land on the counter
    await page.waitForTimeout(2000);
    const { counted, paid } = await roses(page);
    expect(counted).toBeGreaterThan(0);
    expect(paid).toBe(counted);
    expect(errors).toEqual([]);
    await page.close();
  }, 400_000);
});
