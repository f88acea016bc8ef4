/**
 * Two devices of one player with REST on against the loopback sync server: a level won on the first
 * reaches the second through the server and its reload window, and a tab closed right after a win,
 * before its upload, loses nothing. Then the sync stand-in the dev server serves on the store channels,
 * failing on purpose, and a new player's first minute on the Android channel without a failed request.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Tavlor } from "../../src/core/tavlor";
import { SANDBOX_PLAYER } from "../../src/host/SandboxLogin";
import { startDevServer } from "../../tools/lib/devServer";
import { tap, tapThroughComic, tapUntil, waitForState, waitOnScreen } from "../../tools/lib/gameDriver";
import type { MakerServers } from "../../tools/lib/makerServers";
import { type Fault, SyncTestServer } from "../servers/syncServer";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";
import { startWindowFromMap, winLevel } from "./levelRoad";
import { pageShot } from "./pageSteps";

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

async function until(condition: () => boolean, what: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * `ms` pass on the pages' installed clocks in steps of a second, each given a quarter of a second on the
 * wall clock, so that what one step sets off is sent and answered before the next: the page's own
 * timers see the time pass, four times faster.
 */
async function passOn(pages: Page[], ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 1000) {
    await Promise.all(pages.map((p) => p.clock.fastForward(Math.min(1000, ms - passed))));
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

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
  await waitForState(pageB, (s) => s.window === "reloadwindow" && s.windowShown, {
    what: "the reload window",
  });
  await pageShot(pageB, "sync-reload-window");
  await tap(pageB, await waitOnScreen(pageB, { text: "Update now!" }));
  await waitForState(pageB, (s) => s.scene === "SimpleMainScene" && s.focus === false && !s.window, {
    what: "the main scene after the import",
  });
  expect(await pageB.evaluate(() => (globalThis as any).tavlor.user.level)).toBe(12);
  expect(await pageB.evaluate(() => (globalThis as any).tavlor.synchronizer.synced)).toBe(true);

  await second.context.close();
  await first.context.close();
  expect([...second.errors, ...first.errors]).toEqual([]);
}, 150_000);

/**
 * The sync stand-in as the dev server serves it on the store channels, failing on purpose: a signed-in
 * player of the Amazon channel toggles the sound in the settings while the uploads fail, the tab is
 * closed with an upload on its way, and two profiles write the same account. The page's clock is a
 * controlled one, so the minute before a retry passes at once.
 */
describe("the served sync stand-in under faults", () => {
  let served: { server: ViteDevServer; baseUrl: string; makers: MakerServers };
  const ACCOUNT = SANDBOX_PLAYER.id;
  /** The uploads the pages sent; the browser's own second try of a dropped request is not one of them. */
  const sent: string[] = [];
  const uploads = () => sent.filter((path) => path.startsWith("/sync/")).length;
  const fullSyncs = () => sent.filter((path) => path.startsWith("/newsync/")).length;
  const onServer = () => served.makers.sync.record(ACCOUNT)?.sections;
  /** A member of a section of the account's copy on the server. */
  const onServerField = (section: string, field: string) => {
    const data = onServer()?.[section];
    return data && typeof data === "object" ? new Map(Object.entries(data)).get(field) : undefined;
  };
  const serverSound = () => onServerField("settings", "sound");

  beforeAll(async () => {
    served = await startDevServer();
  });
  afterAll(async () => {
    await served?.server.close();
  });

  /** A profile signed in to the sandbox account, at `level` (0-based) with that much progress. */
  async function profile(level: number, progressCompare: number): Promise<BrowserContext> {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    await fastGameClock(context);
    const now = Date.now();
    const records = {
      sandbox_login: { accessToken: "sandbox-access", userID: ACCOUNT, graphDomain: "facebook" },
      ondrel: {
        id: "",
        gold: 100,
        registered: now - 3_600_000,
        visited: now,
        episode: 0,
        level,
        progressCompare,
      },
      ondrel_meta: { current: 0, stars: 2 },
      ondrel_forces: Array.from({ length: 60 }, (_, i) => i + 1),
    };
    await context.addInitScript((seed) => {
      if (localStorage.getItem("seeded")) return;
      localStorage.clear();
      localStorage.setItem("seeded", "1");
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, JSON.stringify(value));
    }, records);
    return context;
  }

  /** The page on the map with its first sync done; its timers run on a clock the test may move on. */
  async function openSynced(context: BrowserContext, errors: string[], synced = true): Promise<Page> {
    const page = await context.newPage();
    await page.clock.install();
    const seen = watchErrors(page);
    page.on("close", () => errors.push(...seen));
    page.on("request", (request) => {
      const { pathname } = new URL(request.url());
      if (/^\/(sync|newsync)\//.test(pathname)) sent.push(pathname);
    });
    await page.goto(`${served.baseUrl}/?channel=amazon`, { waitUntil: "load" });
    await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
      timeoutMs: 45_000,
      what: "the map",
    });
    if (synced) await page.waitForFunction(() => tavlor.synchronizer.synced, undefined, { timeout: 20_000 });
    return page;
  }

  /** The player switches to another tab and back, half a minute after the last return. */
  async function leaveAndReturn(page: Page): Promise<void> {
    await page.clock.fastForward(31_000);
    for (const hidden of [true, false]) {
      await page.evaluate((h) => {
        Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
        Object.defineProperty(document, "visibilityState", {
          configurable: true,
          get: () => (h ? "hidden" : "visible"),
        });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
      await page.waitForTimeout(500);
    }
  }

  async function openSettings(page: Page): Promise<void> {
    // the top bar slides in once the scene is free
    await page.waitForTimeout(1200);
    await tapUntil(
      page,
      () => waitOnScreen(page, { cls: "ControlButton" }),
      (s) => s.window === "settingswindow" && s.windowShown,
      "the settings",
    );
    await page.waitForTimeout(600);
  }

  /** Taps the sound toggle; gives the setting it left. */
  async function toggleSound(page: Page): Promise<boolean> {
    const before = await page.evaluate(() => tavlor.settings.sound);
    await tap(page, await waitOnScreen(page, { name: "soundToggle" }));
    await page.waitForFunction((was) => tavlor.settings.sound !== was, before);
    return !before;
  }

  const uploadIdle = (page: Page) =>
    page.waitForFunction(() => !tavlor.syncOut.inProgress, undefined, {
      timeout: 20_000,
    });

  /** The server holds what the page would upload now, section by section. */
  async function expectServerAgrees(page: Page): Promise<void> {
    const local = await page.evaluate(() => JSON.parse(JSON.stringify(tavlor.syncOut.getAllData())));
    expect(onServer()).toEqual(local);
  }

  /** Unexpected page errors; the faults' own failed loads and the damaged answers' parse reports are expected. */
  const unexpected = (errors: string[]) =>
    errors.filter((e) => !/status of 500|parse json error|Failed to load resource: net::/.test(e));

  test("a failed upload waits a minute, goes again once and loses nothing; a tab closed mid-upload sends it at its next start", async () => {
    const errors: string[] = [];
    const context = await profile(4, 3);
    let page = await openSynced(context, errors);
    await until(() => onServer()?.users !== undefined, "the first upload");
    await uploadIdle(page);
    await openSettings(page);

    const FAULTS: [string, Fault][] = [
      ["500", { kind: "500", applied: false }],
      ["dropped", { kind: "drop", applied: false }],
      ["garbage, taken", { kind: "damaged", applied: true }],
      ["cut short", { kind: "partial", applied: false }],
      // the answer comes after 30 s, long after the page gave up on it at 10 s
      ["30 s hang, taken", { kind: "slow", delay: 30_000 }],
    ];
    for (const [what, fault] of FAULTS) {
      served.makers.sync.inject({ ...fault, route: "sync" });
      const before = uploads();
      const sound = await toggleSound(page);
      await until(() => uploads() === before + 1, `the upload that meets "${what}"`);
      // the page gives up on a hanging request at its own time-out
      if (fault.kind === "slow") await page.clock.fastForward(11_000);
      await uploadIdle(page);
      served.makers.sync.clearFaults();
      const pending = await page.evaluate(() => [...tavlor.syncOut.task]);
      expect(pending, what).toContain("settings");
      // no hot loop: nothing goes again before the minute is up
      await page.clock.fastForward(45_000);
      await page.waitForTimeout(1500);
      expect(uploads(), what).toBe(before + 1);
      await page.clock.fastForward(20_000);
      await until(() => uploads() === before + 2, `the retry after "${what}"`);
      await uploadIdle(page);
      await page.waitForTimeout(500);
      expect(uploads(), what).toBe(before + 2);
      expect(serverSound(), what).toBe(sound);
    }
    await expectServerAgrees(page);

    // the tab closes while its upload hangs, before the server took it
    served.makers.sync.inject({ kind: "hang", applied: false, route: "sync" });
    const before = uploads();
    const sound = await toggleSound(page);
    await until(() => uploads() === before + 1, "the upload that hangs");
    await page.close();
    expect(serverSound()).toBe(!sound);
    page = await openSynced(context, errors);
    await until(() => serverSound() === sound, "the closed tab's change");
    await uploadIdle(page);
    await expectServerAgrees(page);
    await context.close();
    expect(unexpected(errors)).toEqual([]);
  }, 240_000);

  test("a full sync that fails in any way leaves the player playing on, unsynced and without a retry loop; back in the foreground the game syncs and sends what was kept", async () => {
    served.makers.sync.wipe();
    const errors: string[] = [];
    const context = await profile(4, 3);
    const FAULTS: [string, Fault][] = [
      ["30 s hang, at the start", { kind: "slow", delay: 30_000 }],
      ["500", { kind: "500", applied: false }],
      ["dropped", { kind: "drop", applied: false }],
      ["garbage, taken", { kind: "damaged", applied: true }],
    ];
    // the first one hangs at the start, which does not wait for it: the page gives up at its time-out
    served.makers.sync.inject({ ...FAULTS[0]![1], route: "newsync" });
    const page = await openSynced(context, errors, false);
    await page.clock.fastForward(11_000);
    await page.waitForFunction(() => !tavlor.synchronizer._syncInProgress);
    await openSettings(page);
    for (const [what, fault] of FAULTS) {
      if (what !== FAULTS[0]![0]) {
        served.makers.sync.inject({ ...fault, route: "newsync" });
        const before = fullSyncs();
        await leaveAndReturn(page);
        await until(() => fullSyncs() === before + 1, `the full sync that meets "${what}"`);
        await page.waitForFunction(() => !tavlor.synchronizer._syncInProgress);
      }
      served.makers.sync.clearFaults();
      expect(await page.evaluate(() => tavlor.synchronizer.synced), what).toBe(false);
      // the player plays on: a change is kept for later, nothing goes up, nothing asks again at once
      const [syncs, sends] = [fullSyncs(), uploads()];
      const sound = await toggleSound(page);
      await page.clock.fastForward(20_000);
      await page.waitForTimeout(2000);
      expect([fullSyncs(), uploads()], what).toEqual([syncs, sends]);
      await leaveAndReturn(page);
      await until(() => serverSound() === sound, `the change kept through "${what}"`);
      await uploadIdle(page);
      expect(fullSyncs(), what).toBe(syncs + 1);
    }
    await expectServerAgrees(page);
    await context.close();
    expect(unexpected(errors)).toEqual([]);
  }, 240_000);

  test("two profiles on one account: the one that took the lead keeps it, the other is told and takes its progress once", async () => {
    served.makers.sync.wipe();
    served.makers.sync.requests.length = 0;
    const errors: string[] = [];
    const serverLevel = () => onServerField("users", "level");
    const first = await profile(4, 3);
    const pageA = await openSynced(first, errors);
    await until(() => serverLevel() === 4, "the first profile's upload");
    await uploadIdle(pageA);

    // a second profile, further on, signs in: its copy leads from now on, under a key of its own
    const second = await profile(9, 8);
    const pageB = await openSynced(second, errors);
    await until(() => serverLevel() === 9, "the second profile's upload");
    await uploadIdle(pageB);

    // the first profile's next change meets the expired key: it syncs again and is shown the server's copy
    const seen = served.makers.sync.requests.length;
    await openSettings(pageA);
    await toggleSound(pageA);
    await waitForState(pageA, (s) => s.window === "reloadwindow" && s.windowShown, {
      what: "the reload window",
    });
    expect(serverLevel()).toBe(9);
    await tap(pageA, await waitOnScreen(pageA, { text: "Update now!" }));
    await waitForState(pageA, (s) => s.scene === "SimpleMainScene" && s.focus === false && !s.window, {
      what: "the main scene after the import",
    });
    expect(await pageA.evaluate(() => tavlor.user.level)).toBe(9);
    // both profiles settle: no answer sets off another round, in either of them
    await passOn([pageA, pageB], 15_000);
    const settled = served.makers.sync.requests.length;
    await passOn([pageA, pageB], 15_000);
    expect(served.makers.sync.requests.slice(settled).map((r) => r.route)).toEqual([]);
    const rounds = served.makers.sync.requests.slice(seen).filter((r) => r.route === "newsync");
    expect(rounds.length).toBeLessThanOrEqual(2);
    expect(serverLevel()).toBe(9);

    // the lead stays with the second profile: its uploads are still taken
    await openSettings(pageB);
    const sound = await toggleSound(pageB);
    await until(() => serverSound() === sound, "the second profile's change");
    expect(await pageB.evaluate(() => tavlor.user.level)).toBe(9);
    await first.close();
    await second.close();
    expect(unexpected(errors)).toEqual([]);
  }, 180_000);
});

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
  expect(await tapThroughComic(page)).toBe("GameScene");
  const elapsed = await page.evaluate((t) => Date.now() - t, started);
  await passOn([page], 60_000 - elapsed);
  expect(failed).toEqual([]);
  // the player's facts, which met a 404 before, went to the server and were taken
  expect(asked).toContain("200 info");
  await context.close();
  expect(errors).toEqual([]);
}, 120_000);
