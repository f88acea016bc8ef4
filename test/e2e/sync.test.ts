/**
 * Two devices of one player with REST on against the loopback sync server: a level won on the first
 * reaches the second through the server and its reload window, and a tab closed right after a win,
 * before its upload, loses nothing; and a new player's first minute on the Android channel without a
 * failed request. The sync stand-in the dev server serves, failing on purpose, is test/e2e/servedSync.test.ts.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Tavlor } from "../../src/core/tavlor";
import { tap, tapThroughComic, waitForState, waitOnScreen, windowOpen } from "../../tools/lib/gameDriver";
import { SyncTestServer } from "../servers/syncServer";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";
import { startWindowFromMap, winLevel } from "./levelRoad";
import { pageShot } from "./pageSteps";
import { passOn, until } from "./syncSteps";

let browser: Browser;
/** The page's namespace, inside the page's own functions. */
declare const tavlor: Tavlor;
const dir = mkdtempSync(join(tmpdir(), "sync-e2e-"));
const server = new SyncTestServer(dir);
const USER = "p-sync-1";

beforeAll(async () => {
  browser = await launchBrowser();
  await server.start();
});
afterAll(async () => {
  await browser?.close();
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
});

/** A returning player at `level` (0-based, in episode 0) with gold; the connector keeps the user id. */
function player(level: number, progressCompare: number): Record<string, unknown> {
  return {
    pc_ondrel_nosocial_user_id: USER,
    ondrel_nosocial: {
      id: USER,
      gold: 610,
      registered: 1,
      visited: Date.now(),
      progressCompare,
      episode: 0,
      level,
    },
    ondrel_nosocial_meta: { current: Math.floor(level / 5), stars: 0 },
    ondrel_nosocial_heroes: { a: 2, b: 1, c: 1, d: 1 },
  };
}

/** A device: its own browser storage, the page on the web channel with REST on the sync server. */
async function device(
  records: Record<string, unknown>,
): Promise<{ context: BrowserContext; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  // the page reaches the sync server through its own origin, as a deployed page reaches its REST server
  await context.route("**/syncapi/**", async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: server.base + url.pathname.slice("/syncapi".length) });
    await route.fulfill({ response });
  });
  // The product's channel keeps REST off; these devices switch it on, as a build for another channel would.
  await context.addInitScript(() => {
    let config: Record<string, unknown> | undefined;
    Object.defineProperty(globalThis, "tavlorConfig", {
      configurable: true,
      get: () => config,
      set(value) {
        // with REST on the remote configuration wants its client keys too
        const keys = { ondrel: { projectId: "test" }, tavlor: { projectId: "test" } };
        config = value && { ...value, restApiURL: "/syncapi", firebaseClientKeys: keys };
      },
    });
    let ns: Record<string, unknown> | undefined;
    Object.defineProperty(globalThis, "tavlor", {
      configurable: true,
      get: () => ns,
      set(value) {
        ns = value;
        let flags: object | undefined;
        Object.defineProperty(value, "flags", {
          configurable: true,
          get: () => flags,
          set(next) {
            flags = next;
            if (next)
              Object.defineProperty(next, "norest", { configurable: true, get: () => false, set: () => {} });
          },
        });
      },
    });
  });
  await context.addInitScript((seed) => {
    if (localStorage.getItem("seeded")) return;
    localStorage.clear();
    localStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, JSON.stringify(value));
  }, records);
  return { context, errors: [] };
}

async function open(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  const seen = watchErrors(page);
  page.on("close", () => errors.push(...seen));
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    timeoutMs: 45_000,
    what: "the map",
  });
  return page;
}

/** Opens the player's level from the map by pointer and wins it; the victory window is left open. */
async function winNextLevel(page: Page): Promise<void> {
  await startWindowFromMap(page);
  await tap(page, await waitOnScreen(page, { text: "PLAY" }));
  await waitForState(page, (s) => s.scene === "GameScene" && !!s.game?.idle && s.focus === false, {
    what: "the level",
  });
  await winLevel(page);
}

const serverLevel = () => (server.record(USER)?.sections.users as { level?: number } | undefined)?.level;

test("a win on one device reaches the other through the server and its reload window; a closed tab loses nothing", async () => {
  // the second device is behind and has synced first
  const second = await device(player(2, 1));
  const pageB = await open(second.context, second.errors);
  await until(() => serverLevel() === 2, "the second device's upload");

  const first = await device(player(11, 5));
  const pageA = await open(first.context, first.errors);
  await until(() => serverLevel() === 11, "the first device's upload");

  // a win, and the tab closed at once, before its upload window has passed
  await winNextLevel(pageA);
  await pageA.close();
  expect(serverLevel()).toBe(11);
  const reopened = await open(first.context, first.errors);
  await until(() => serverLevel() === 12, "the closed tab's win on the server");
  expect(await reopened.evaluate(() => (globalThis as any).tavlor.user.level)).toBe(12);

  // the second device comes back to the foreground: its sync brings the first device's copy
  await pageB.evaluate(() => (globalThis as any).tavlor.synchronizer.syncWhenReady());
  await waitForState(pageB, (s) => windowOpen(s, "reloadwindow"), {
    what: "the reload window",
  });
  await pageShot(pageB, "sync-reload-window");
  await tap(pageB, await waitOnScreen(pageB, { text: "Update now!" }));
  await waitForState(
    pageB,
    (s) => s.scene === "SimpleMainScene" && !s.windows.includes("reloadwindow") && s.user?.level === 12,
    {
      what: "the main scene after the import",
    },
  );
  expect(await pageB.evaluate(() => (globalThis as any).tavlor.user.level)).toBe(12);
  expect(await pageB.evaluate(() => (globalThis as any).tavlor.synchronizer.synced)).toBe(true);

  await second.context.close();
  await first.context.close();
  expect([...second.errors, ...first.errors]).toEqual([]);
}, 150_000);

test("a new player on the Android channel meets no failed request in the first minute: the dev server answers the maker's paths", async () => {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await fastGameClock(page);
  const errors = watchErrors(page);
  const failed: string[] = [];
  const asked: string[] = [];
  page.on("response", (response) => {
    const { pathname } = new URL(response.url());
    if (response.status() >= 400) failed.push(`${response.status()} ${pathname}`);
    if (pathname.startsWith("/info/")) asked.push(`${response.status()} info`);
  });
  // the rest of the minute passes on the page's clock, faster than on the wall's
  await page.clock.install();
  const started = Date.now();
  await page.goto(`${inject("baseUrl")}/?channel=android`, { waitUntil: "load" });
  // a loaded machine writes the comic's lines slowly
  expect(await tapThroughComic(page, 90_000)).toBe("GameScene");
  const elapsed = await page.evaluate((t) => Date.now() - t, started);
  await passOn([page], 60_000 - elapsed);
  expect(failed).toEqual([]);
  // the player's facts, which met a 404 before, went to the server and were taken
  expect(asked).toContain("200 info");
  await context.close();
  expect(errors).toEqual([]);
}, 180_000);
