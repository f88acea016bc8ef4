// The leagues as a player meets them: the won level that lifts the player over the wooden league's
// last level congratulates them on the bronze league, then shows its leaders in a table that scrolls
// under the pointer, the player's own row among them.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  gameState,
  swipe,
  tap,
  waitForState,
  waitOnScreen,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import {
  openSeededPhone,
  openStartWindow,
  playFromStartWindow,
  returningPlayer,
  shownPart,
  toMap,
  winLevel,
} from "./levelRoad";
import { pageShot } from "./pageSteps";

/** The bronze league's board: forty players, the last rated as the player (31), so ranked below them. */
const BOARD = Array.from({ length: 40 }, (_, i) => ({
  id: `bot${i}`,
  rating: 70 - i,
  name: `Skipper ${i + 1}`,
  avatar: "",
}));

let browser: Browser;
let page: Page;
let errors: string[];
const asked: string[] = [];

interface TableLook {
  rows: number;
  player?: { place: number; visible: boolean };
  scrollY?: number;
}
const tableLook = () =>
  page.evaluate(() => {
    const w = (globalThis as any).tavlor.windows.currentWindow();
    const table = w?.table;
    if (!table?.views) return { rows: 0 } as TableLook;
    const own = [...table.views.values()].find((r: any) => r.record.player);
    return {
      rows: table.views.size,
      player: own ? { place: own.currentPlace, visible: own.isVisible() } : undefined,
      scrollY: table.scroll.getContainerPosition().y,
    } as TableLook;
  });

beforeAll(async () => {
  // the last level of the second island: its win makes level 31
  ({ browser, page, errors } = await openSeededPhone(
    returningPlayer(Date.now(), { episode: 1, level: 14, island: 1 }),
    { gameClockRate: 2 },
  ));
  await page.route(/^https?:\/\/[^/]+\/leaders\//, (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.fulfill({
      status: 200,
      contentType: "application/json",
      body: JSON.stringify([{ leagueId: 1, data: JSON.stringify(BOARD) }]),
    });
  });
  await page.route(/^https?:\/\/[^/]+\/info\//, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: "{}" }),
  );
  await toMap(page);
  // this page's channel has no REST server: the test answers the leader boards itself
  await page.evaluate("tavlor.flags.norest = false");
}, 150_000);
afterAll(async () => {
  await browser?.close();
});

describe("the leagues", () => {
  test("a win into the bronze league congratulates, then the leaders' table scrolls to the player", async () => {
    await openStartWindow(page);
    await playFromStartWindow(page);
    await winLevel(page);
    await tap(page, await shownPart(page, "homeButton"));
    // the rate window may ask first: closed as a player would
    for (let tries = 0; ; tries++) {
      const s = await gameState(page);
      if (windowOpen(s, "newleaguewindow")) break;
      if (windowOpen(s, "ratewindow")) {
        const close = await windowPart(page, "closeButton");
        if (close) await tap(page, close);
      }
      if (tries > 150) throw new Error(`no new league window: ${JSON.stringify(s)}`);
      await page.waitForTimeout(300);
    }
    await waitOnScreen(page, { text: "Congratulations! You have entered the Bronze League!" });
    await page.waitForTimeout(800);
    await tap(page, await waitOnScreen(page, { text: "OK" }));

    await waitForState(page, (s) => windowOpen(s, "leaderswindow"), {
      what: "the leaders window",
    });
    await waitOnScreen(page, { text: "Bronze League" });
    await page.waitForTimeout(1200);
    const first = await tableLook();
    // forty from the server and the player, next to last: the table opens scrolled down to them
    expect(first).toMatchObject({ rows: 41, player: { place: 40, visible: true } });
    expect(asked).toEqual(["/leaders/en/"]);
    await pageShot(page, "leaders-window");
    // the arrows to the wooden and the silver league stand within the phone's screen
    for (const key of ["decLeagueButton", "incLeagueButton"]) {
      const arrow = await windowPart(page, key);
      expect(arrow, key).toBeDefined();
      expect(arrow!.x, key).toBeGreaterThanOrEqual(0);
      expect(arrow!.x + arrow!.width, key).toBeLessThanOrEqual(360);
      // the whole button is its arrow, not a speck in its middle
      const fill = await page.evaluate(
        `(() => { const b = tavlor.windows.currentWindow()[${JSON.stringify(key)}]; return b.content.getBoundingBoxToWorld().width / b.getBoundingBoxToWorld().width; })()`,
      );
      expect(fill, key).toBeGreaterThan(0.9);
    }

    // a drag down brings the top of the board into view
    const row = await waitOnScreen(page, { name: "playerRow" });
    const x = row.x + row.width / 2;
    await swipe(page, { x, y: row.y - 250 }, { x, y: row.y + 50 }, { steps: 8 });
    await page.waitForTimeout(900);
    const after = await tableLook();
    expect(after.scrollY).not.toBe(first.scrollY);
    expect(after.player?.visible).toBe(false);
    await pageShot(page, "leaders-window-scrolled");
    expect(errors).toEqual([]);
  }, 240_000);
});
