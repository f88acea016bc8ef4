// A level played by pointer whose network goes away once it has started: the win still shows its
// victory window and every window after it on the way to the map, and moves run out show the
// extra-moves window, all of whose pictures came with the level, instead of the restart window's
// "check your internet connection".
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import {
  gameState,
  nextSwap,
  playLevel,
  swipe,
  tap,
  waitForState,
  waitOnScreen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";
import { playFromStartWindow, returningPlayer, seedOnce, toMap } from "./levelRoad";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The page in level 6, played by pointer from the map; the network goes once the level is on. */
async function offlineInLevel(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await fastGameClock(page);
  const errors = watchErrors(page);
  await seedOnce(page, returningPlayer(Date.now(), { episode: 0, level: 5, island: 0 }));
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await toMap(page);
  // Play starts this level at once; a start window, where one comes, is played through
  await tap(page, await waitOnScreen(page, { cls: "PlayButtonView" }));
  const started = await waitForState(
    page,
    (s) =>
      (s.scene === "GameScene" && !!s.game?.idle && s.focus === false) || s.window === "levelstartwindow",
    { what: "the level", timeoutMs: 60_000 },
  );
  if (started.window === "levelstartwindow") await playFromStartWindow(page);
  // the driver's own modules come while the page is still online
  await nextSwap(page);
  await page.context().setOffline(true);
  return { page, errors };
}

describe("a level played offline", () => {
  test("whose moves run out shows the extra-moves window, and its give-up warning with its person", async () => {
    const { page, errors } = await offlineInLevel();
    // one move left, the goals out of its reach, gold collected that a give-up forfeits
    await page.evaluate(() => {
      const game = (globalThis as any).tavlor.scenes.getRunningScene().game;
      for (const goal of game.goals.elements.values()) if (goal.withTarget()) goal.incTarget(1000);
      game.setMoves(1);
      game.rewards.hard = 5;
    });
    // the last move by pointer (again when a swipe lands while the board still settles)
    for (let tries = 0; tries < 8; tries++) {
      const s = await gameState(page);
      if (s.game?.moves === 0 || s.window) break;
      const swap = await nextSwap(page);
      if (swap) await swipe(page, swap.from, swap.to);
      await page.waitForTimeout(1500);
    }
    const shown = await waitForState(
      page,
      (s) => (s.window === "prolongationwindow" && s.windowShown) || s.window === "RestartWindow",
      { what: "the out-of-moves window", timeoutMs: 60_000 },
    );
    expect(shown.window).toBe("prolongationwindow");
    // the first close warns instead
    await tap(page, (await windowPart(page, "closeButton"))!);
    const alert = await page.waitForFunction(() => {
      const bubble = (globalThis as any).tavlor.windows.currentWindow()?.alert;
      return bubble && { person: !!bubble.personAnimation, frame: !!bubble.personBackground };
    });
    expect(await alert.jsonValue()).toEqual({ person: true, frame: true });
    await page.context().setOffline(false);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);

  test("and won shows its victory window and every window after it on the way to the map", async () => {
    const { page, errors } = await offlineInLevel();
    const end = await playLevel(page, { timeoutMs: 240_000 });
    expect(end.game?.outcome).toBe(1);
    await waitForState(
      page,
      (s) => (s.window === "victorywindow" && s.windowShown) || s.window === "RestartWindow",
      {
        what: "the outcome's window",
        timeoutMs: 60_000,
      },
    );
    expect((await gameState(page)).window).toBe("victorywindow");
    // on to the map, as a player taps through what follows the win
    const opened: string[] = [];
    const until = Date.now() + 120_000;
    for (;;) {
      const s = await gameState(page);
      if (s.window && opened.at(-1) !== s.window) opened.push(s.window);
      if (s.window === "RestartWindow" || (s.scene === "SimpleMainScene" && s.focus === false)) break;
      if (Date.now() > until) throw new Error(`the map does not come: ${JSON.stringify(s)}`);
      if (s.windowShown) {
        const part = (await windowPart(page, "tapToContinue")) ?? (await windowPart(page, "closeButton"));
        if (part) await tap(page, part);
      }
      await page.waitForTimeout(500);
    }
    expect(opened, JSON.stringify(await gameState(page))).not.toContain("RestartWindow");
    expect((await gameState(page)).scene).toBe("SimpleMainScene");
    await page.context().setOffline(false);
    expect(errors).toEqual([]);
    await page.close();
  }, 400_000);
});
