// A level played by pointer whose network goes away once it has started: the win still shows its
// victory window, whose pictures came with the level, instead of the restart window's "check your
// internet connection".
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { gameState, nextSwap, playLevel, tap, waitForState, waitOnScreen } from "../../tools/lib/gameDriver";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";
import { playFromStartWindow, returningPlayer, seedOnce, toMap } from "./levelRoad";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("a level won offline", () => {
  test("shows its victory window", async () => {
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
    await page.context().setOffline(false);
    expect(errors).toEqual([]);
    await page.close();
  }, 400_000);
});
