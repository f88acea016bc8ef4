// A tournament on the store channel: the game server's stand-in hands out the players of its race, the
// mission manager starts the Rose Cup at the first free moment a minute into the visit, its rules guide
// opens, the side bar's cup opens the window with the race's table, and the ended race pays its place.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import {
  claimReward,
  findOnScreen,
  gameState,
  tap,
  waitForState,
  windowPart,
} from "../../tools/lib/gameDriver";
import { competitionPlayers } from "../servers/competitionPlayers";
import { SyncTestServer } from "../servers/syncServer";
import { answerSyncEmpty, launchBrowser, watchErrors } from "./browser";
import { toMap as mapAtRest, openStartWindow, seedOnce } from "./levelRoad";
import { pageShot } from "./pageSteps";

const KEY = "ondrel";
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const SERVER_NAMES = new Set(competitionPlayers().map((p) => p.name));

/** A returning player just past the Rose Cup's level (3.6), before the other tournaments' and the treasure search's. */
function player(now: number): Record<string, unknown> {
  return {
    [KEY]: { id: "", gold: 100, registered: now - 30 * DAY, visited: now - HOUR, episode: 1, level: 13 },
    [`${KEY}_meta`]: { current: 1, stars: 2 },
    [`${KEY}_heroes`]: { a: 2, b: 1, c: 1, d: 1 },
    [`${KEY}_forces`]: Array.from({ length: 60 }, (_, i) => i + 1),
  };
}

let browser: Browser;
let page: Page;
let errors: string[];
const dir = mkdtempSync(join(tmpdir(), "tournaments-"));
const server = new SyncTestServer(dir);

const inPage = <T, A>(fn: (arg: A) => T, arg?: A) => page.evaluate(fn as never, arg) as Promise<T>;
const rose = () =>
  inPage(() => {
    const m = (globalThis as any).tavlor.missionManager.findByType(1);
    return m
      ? {
          running: m.isRunning() as boolean,
          names: m.getResults().map((r: { text: string }) => r.text) as string[],
        }
      : undefined;
  });

/** Marks the scene's node the predicate picks, so the driver finds its box on screen once it shows. */
async function boxOf(pick: string) {
  for (let tries = 0; tries < 20; tries++) {
    const box = await markedBox(pick);
    if (box && box.width > 0) return box;
    await page.waitForTimeout(500);
  }
  throw new Error(`not on screen: ${pick}`);
}

async function markedBox(pick: string) {
  const found = await inPage((src: string) => {
    const test = new Function("n", `return ${src};`) as (n: any) => boolean;
    const walk = (n: any): any => (test(n) ? n : (n.children ?? []).map(walk).find(Boolean));
    const view = walk((globalThis as any).tavlor.scenes.getRunningScene());
    if (view) view.__driverMark = true;
    return !!view;
  }, pick);
  if (!found) return undefined;
  const [box] = await findOnScreen(page, { marked: true });
  await inPage(() => {
    const walk = (n: any): void => {
      delete n.__driverMark;
      for (const c of n.children ?? []) walk(c);
    };
    walk((globalThis as any).tavlor.scenes.getRunningScene());
  });
  return box;
}

/** Waits for a window by name, closing any other that comes up first as a player would. */
async function windowNamed(name: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const s = await gameState(page);
    if (s.shownWindows.some((w) => w.trim() === name)) break;
    if (Date.now() > until) throw new Error(`no ${name}; last: ${JSON.stringify(s)}`);
    const close = s.windowShown ? await windowPart(page, "closeButton") : undefined;
    if (close) await tap(page, close);
    await page.waitForTimeout(500);
  }
  // it scales in
  await page.waitForTimeout(1500);
}

/**
 * Taps the side bar's cup until its window shows: the side bar lays its icons out again when a mission's
 * state changes, and a tap that lands while the icon moves is lost, as it would be for a player.
 */
async function openCupWindow(): Promise<void> {
  const until = Date.now() + 60_000;
  for (;;) {
    await tap(page, await boxOf("n.model?.mission?.type === 1"));
    try {
      await windowNamed("missionwindow", 10_000);
      return;
    } catch (e) {
      if (Date.now() > until) throw e;
    }
    // a press still being handled is waited out rather than tapped over
    await waitForState(page, (s) => s.focus === false, { what: "the press handled", timeoutMs: 20_000 });
  }
}

beforeAll(async () => {
  await server.start();
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
  await answerSyncEmpty(page);
  await page.route(/^https?:\/\/[^/]+\/competitionplayers\//, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: server.base + url.pathname + url.search });
    await route.fulfill({ response });
  });
  await seedOnce(page, player(Date.now()));
  await page.goto(`${inject("baseUrl")}/?channel=android`, { waitUntil: "load" });
  await mapAtRest(page);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
});

describe("a tournament on the store channel", () => {
  test("starts with the server's players, shows its guide and its race in its window, and pays the place it ends in", async () => {
    expect(server.requests.some((r) => r.route === "competitionplayers")).toBe(true);

    // a minute after the visit began (moved back a minute rather than waited), the next free moment on the map (a start window looked at and
    // closed) lets the manager start the Rose Cup, and its start opens the rules guide
    await inPage(() => {
      (globalThis as any).tavlor.user.visited -= 61_000;
    });
    await openStartWindow(page);
    await tap(page, (await windowPart(page, "closeButton"))!);
    await windowNamed("RoseTournamentGuideWindow", 60_000);
    await pageShot(page, "tournament-guide");
    const race = await rose();
    expect(race?.running).toBe(true);
    const opponents = race!.names.filter((n) => SERVER_NAMES.has(n));
    expect(opponents.length).toBeGreaterThanOrEqual(20);
    await tap(page, await boxOf("n === globalThis.tavlor.windows.currentWindow().stages?.[1]"));
    await waitForState(page, (s) => !s.windows.includes("RoseTournamentGuideWindow"), {
      what: "the guide closed",
      timeoutMs: 30_000,
    });
    // the next free moment starts the piggy bank too: its window is closed as a player would
    await mapAtRest(page);

    // the side bar's cup opens the window, whose table lists the race's players
    await openCupWindow();
    const rows = await findOnScreen(page, { text: opponents[0]! });
    expect(rows.length, `${opponents[0]} on screen`).toBeGreaterThan(0);
    // the top three wear their badges, the first five their prizes, every row its plank
    const table = await inPage(() => {
      const out: { place: number; badge: boolean; prize: boolean; plank: boolean }[] = [];
      const walk = (n: any) => {
        if (n.constructor.name === "MissionRow")
          out.push({
            place: n.currentPlace,
            badge: n.placeCell.children[0]?.constructor.name === "Sprite",
            prize: (n.prizeCell?.children.length ?? 0) > 0,
            plank: !!n.getSpriteFrame?.(),
          });
        for (const c of n.children) walk(c);
      };
      walk((globalThis as any).tavlor.windows.currentWindow());
      return out.sort((a, b) => a.place - b.place).slice(0, 6);
    });
    expect(table).toEqual(
      [1, 2, 3, 4, 5, 6].map((place) => ({ place, badge: place <= 3, prize: place <= 5, plank: true })),
    );
    await pageShot(page, "tournament-window");
    await tap(page, (await windowPart(page, "closeButton"))!);
    await waitForState(page, (s) => s.focus === false, { what: "the window closed", timeoutMs: 30_000 });

    // the player's roses put them ahead; the day runs out, and the cup, now finished, opens the window
    // on its prize
    const booster = () => inPage(() => (globalThis as any).tavlor.boosters.getAmount(5) as number);
    const before = await booster();
    await inPage((day: number) => {
      const m = (globalThis as any).tavlor.missionManager.findByType(1);
      m.update(5000);
      m.started -= day;
      m.onUpdateState();
    }, DAY);
    await openCupWindow();
    await pageShot(page, "tournament-finished");
    await tap(page, await boxOf("n === globalThis.tavlor.windows.currentWindow().buttons"));
    await claimReward(page);
    await expect.poll(booster, { timeout: 10_000 }).toBe(before + 2);
    await expect.poll(rose, { timeout: 10_000 }).toBeUndefined();
    expect(errors).toEqual([]);
  }, 240_000);
});
