// The daily cup as a player meets it: its side-bar icon opens the scene (rules first), a won cup
// level's stars reach the cups server and show in the player's row, the table scrolls under the
// pointer, and the cup's end pays its prize once, also across a reload.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import {
  type Box,
  claimReward,
  findOnScreen,
  gameState,
  swipe,
  tap,
  waitForState,
  waitOnScreen,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { CupsServer } from "../servers/cupsServer";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";
import { toMap as mapAtRest, playFromStartWindow, seedOnce, shownPart } from "./levelRoad";
import { pageShot } from "./pageSteps";

const KEY = "ondrel_nosocial";
const HOUR = 3_600_000;
const dir = mkdtempSync(join(tmpdir(), "cups-e2e-"));
const server = new CupsServer(dir);
/** Two leaders ahead; the rest have not scored yet, so one won level puts the player third. */
const BOTS = [
  { name: "Marin", amount: 9 },
  { name: "Tovi", amount: 6 },
  ...Array.from({ length: 22 }, (_, i) => ({ name: `Sailor ${i + 1}`, amount: 0 })),
];

let browser: Browser;
let page: Page;
let errors: string[];

/** This page's channel has no REST server; the test gives the cup the cups server and syncs it. */
const CUP_ONLINE = `(() => {
  tavlor.flags.norest = false;
  const cup = tavlor.dailyCup;
  cup.reloading = false;
  cup.reload(true);
})()`;

interface CupView {
  running: boolean;
  state: number;
  stars: number;
  row?: { amount?: string; place: number };
  scrollY?: number;
}
const cupView = () =>
  page.evaluate(() => {
    const t = (globalThis as any).tavlor;
    const cup = t.dailyCup;
    const scene = t.scenes.getRunningScene();
    let row: any;
    let scroll: any;
    const walk = (n: any) => {
      if (n.name === "playerRow" && !row) row = n;
      if (n.name === "tableScroll" && !scroll) scroll = n;
      for (const c of n.children) walk(c);
    };
    if (scene) walk(scene);
    let amount: string | undefined;
    const findAmount = (n: any) => {
      if (n.name === "rowAmount") amount = n.getString();
      for (const c of n.children) findAmount(c);
    };
    if (row) findAmount(row);
    return {
      running: cup.isRunning(),
      state: cup.state,
      stars: cup.stars,
      row: row ? { amount, place: row.currentPlace } : undefined,
      scrollY: scroll?.getContainerPosition().y,
    } as CupView;
  });

/** The side bar's cup icon, marked for the driver. */
async function cupIcon(): Promise<Box> {
  for (let tries = 0; tries < 80; tries++) {
    const marked = await page.evaluate(() => {
      const scene = (globalThis as any).tavlor.scenes.getRunningScene();
      let found = false;
      const walk = (n: any) => {
        n.__driverMark = n.model?.constructor?.name === "DailyCupIcon";
        found ||= n.__driverMark;
        for (const c of n.children) walk(c);
      };
      if (scene) walk(scene);
      return found;
    });
    if (marked) {
      const [box] = await findOnScreen(page, { marked: true });
      if (box) return box;
    }
    await page.waitForTimeout(250);
  }
  throw new Error("the daily cup's side-bar icon did not show");
}

/** The map free: what opens on the way closed as a player would. */
const toMap = () => mapAtRest(page);

async function bootOnline(): Promise<void> {
  await toMap();
  await page.evaluate(CUP_ONLINE);
  await page.waitForFunction(() => (globalThis as any).tavlor.dailyCup.isActive(), undefined, {
    timeout: 20_000,
  });
}

async function openCupScene(): Promise<void> {
  await tap(page, await cupIcon());
  await waitForState(page, (s) => s.scene === "DailyCupScene", { what: "the daily cup scene" });
}

const boosters = (id: number) =>
  page.evaluate((n) => (globalThis as any).tavlor.boosters.getAmount(n) as number, id);

beforeAll(async () => {
  await server.start();
  server.openCup("daily", 2 * HOUR, BOTS);
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  page = await context.newPage();
  // the cup's times are the page's dates, which keep the wall clock
  await fastGameClock(page);
  errors = watchErrors(page);
  await page.route(/^https?:\/\/[^/]+\/dailycup\//, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: server.base + url.pathname + url.search });
    await route.fulfill({ response });
  });
  await page.route(/^https?:\/\/[^/]+\/info\//, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: "{}" }),
  );
  const now = Date.now();
  await seedOnce(page, {
    [KEY]: {
      id: "p1",
      gold: 100,
      registered: now - 30 * 24 * HOUR,
      visited: now - HOUR,
      episode: 5,
      level: 2,
    },
    [`${KEY}_meta`]: { current: 5, stars: 2 },
    [`${KEY}_heroes`]: { a: 2, b: 1, c: 1, d: 1 },
    [`${KEY}_forces`]: Array.from({ length: 60 }, (_, i) => i + 1),
  });
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await bootOnline();
}, 150_000);
afterAll(async () => {
  await browser?.close();
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
});

describe("the daily cup", () => {
  test("the icon opens the cup after its rules; a won level's stars climb the table, which scrolls", async () => {
    await openCupScene();
    // the first visit explains the cup before anything else
    await waitForState(page, (s) => windowOpen(s, "DailyCupRulesWindow"), {
      what: "the rules",
    });
    await page.waitForTimeout(2200);
    await pageShot(page, "daily-cup-rules");
    await tap(page, await waitOnScreen(page, { text: "Collect stars" }));
    await waitForState(page, (s) => !s.windows.includes("DailyCupRulesWindow") && s.focus === false, {
      what: "the cup scene",
    });
    await page.waitForTimeout(1200);
    let view = await cupView();
    expect(view).toMatchObject({ running: true, stars: 0, row: { amount: "0" } });
    expect(view.row!.place).toBeGreaterThan(2);
    await pageShot(page, "daily-cup");

    // the rows scroll under the pointer
    const row = await waitOnScreen(page, { name: "playerRow" });
    const before = view.scrollY!;
    await swipe(page, { x: row.x + row.width / 2, y: row.y - 200 }, { x: row.x + row.width / 2, y: row.y });
    await page.waitForTimeout(800);
    expect((await cupView()).scrollY).not.toBe(before);

    // a damaged answer covers the middle with the notice and holds the button; the next one clears it
    server.fault = "damaged";
    await page.evaluate("tavlor.dailyCup.reload(true)");
    await waitOnScreen(page, { text: "No connection. Check your internet!" });
    expect(await page.evaluate("tavlor.scenes.getRunningScene().view.mainButton.disabled")).toBe(true);
    await pageShot(page, "daily-cup-no-connection");
    server.fault = "ok";
    await page.evaluate("tavlor.dailyCup.reload(true)");
    await page.waitForFunction("!tavlor.scenes.getRunningScene().view.notice.isVisible()", undefined, {
      timeout: 10_000,
    });

    await tap(page, await waitOnScreen(page, { name: "cupMain" }));
    await waitForState(page, (s) => windowOpen(s, "levelstartwindow"), {
      what: "the cup level's start window",
    });
    await page.waitForTimeout(900);
    await playFromStartWindow(page);
    // the goals met in full: the score reaches its third star, then the level is won
    await page.evaluate(() => {
      const game = (globalThis as any).tavlor.scenes.getRunningScene().game;
      game.score.updatePoints(true);
      game.win();
    });
    await waitForState(page, (s) => windowOpen(s, "victorywindow"), {
      what: "the victory window",
      timeoutMs: 60_000,
    });
    await tap(page, await shownPart(page, "homeButton"));
    // a cup level returns to the cup, where the player's row has climbed to third with its stars
    await waitForState(page, (s) => s.scene === "DailyCupScene" && s.focus === false, {
      what: "the cup again",
      timeoutMs: 60_000,
    });
    await page.waitForFunction(
      () => {
        const cup = (globalThis as any).tavlor.dailyCup;
        return cup.stars > 0 && cup.delta === 0 && !cup.reloading;
      },
      undefined,
      { timeout: 30_000 },
    );
    const user = (await page.evaluate("connector.platform.getUserID()")) as string;
    const stars = server.participant("daily", user)?.amount ?? 0;
    expect(stars).toBeGreaterThan(0);
    await page.waitForFunction(
      (n) => {
        const t = (globalThis as any).tavlor;
        let row: any;
        const walk = (x: any) => {
          if (x.name === "playerRow") row = x;
          for (const c of x.children) walk(c);
        };
        walk(t.scenes.getRunningScene());
        return row?.currentPlace === 3 && t.dailyCup.stars === n;
      },
      stars,
      { timeout: 30_000 },
    );
    view = await cupView();
    expect(view.row).toEqual({ amount: String(stars), place: 3 });
    await page.waitForTimeout(600);
    await pageShot(page, "daily-cup-after-win");
    expect(errors).toEqual([]);
  }, 240_000);

  test("the cup's end pays its prize once, also across a reload; the leaders show the medals", async () => {
    // the top bar's back button is the left one of its two
    const [back] = (await findOnScreen(page, { cls: "ControlButton" })).sort((a, b) => a.x - b.x);
    await tap(page, back!);
    await toMap();
    server.closeCup("daily");
    const before = await boosters(7);
    await openCupScene();
    // the scene's sync learns the end: the prize comes by its Claim button, or at once when the
    // free focus gets to it first
    for (let tries = 0; ; tries++) {
      const s = await gameState(page);
      if (windowOpen(s, "cupsrewardwindow")) break;
      const [claim] = await findOnScreen(page, { text: "Claim" });
      if (claim && !s.window && s.focus === false) {
        await waitOnScreen(page, { text: "The cup is over" });
        await pageShot(page, "daily-cup-finished");
        await tap(page, await waitOnScreen(page, { name: "cupMain" }));
      }
      if (tries > 100) throw new Error(`no prize window: ${JSON.stringify(s)}`);
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(1500);
    await pageShot(page, "daily-cup-reward");
    // third place: three of each booster
    expect(await boosters(7)).toBe(before + 3);
    await claimReward(page);
    await waitForState(page, (s) => !s.windows.includes("cupsrewardwindow"), {
      what: "the cup after its prize",
    });
    await waitOnScreen(page, { text: "Next" });
    expect((await cupView()).state).toBe(2);

    await page.reload({ waitUntil: "load" });
    await bootOnline();
    await page.waitForTimeout(1500);
    expect(await boosters(7)).toBe(before + 3);
    expect(await page.evaluate(() => (globalThis as any).tavlor.dailyCup.state)).toBe(2);

    // the medal table: the two bots and the player, third, each with their medal counts
    await openCupScene();
    // the buttons row slides back in once the scene's intro frees the focus
    await waitForState(page, (s) => s.focus === false, { what: "the cup scene at rest" });
    await page.waitForTimeout(1200);
    await tap(page, await waitOnScreen(page, { name: "cupLeaders" }));
    await waitForState(page, (s) => windowOpen(s, "dailycupleaderswindow"), {
      what: "the cup's leaders",
    });
    await waitOnScreen(page, { name: "playerRow" });
    await page.waitForTimeout(1200);
    const counts = (await findOnScreen(page, { name: "medalCount" }))
      .sort((a, b) => Math.round(a.y - b.y) || a.x - b.x)
      .map((f) => f.text);
    expect(counts).toEqual(["1", "0", "0", "0", "1", "0", "0", "0", "1"]);
    await pageShot(page, "daily-cup-leaders");
    await tap(page, (await windowPart(page, "closeButton"))!);
    await waitForState(page, (s) => !s.windows.includes("dailycupleaderswindow") && s.focus === false, {
      what: "the cup again",
    });

    // "Next" leaves the ended cup: pending until the server opens another, the button held
    await page.waitForTimeout(600);
    await tap(page, await waitOnScreen(page, { text: "Next" }));
    await waitOnScreen(page, { text: "Play" });
    expect(await page.evaluate("tavlor.dailyCup.state")).toBe(3);
    expect(await page.evaluate("tavlor.scenes.getRunningScene().view.mainButton.disabled")).toBe(true);
    expect(errors).toEqual([]);
  }, 180_000);
});
