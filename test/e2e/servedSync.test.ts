/**
 * The sync stand-in as the dev server serves it on the store channels, failing on purpose (the two
 * devices' story against the loopback sync server is test/e2e/sync.test.ts).
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Tavlor } from "../../src/core/tavlor";
import { SANDBOX_PLAYER } from "../../src/host/SandboxLogin";
import { startDevServer } from "../../tools/lib/devServer";
import { tap, tapUntil, waitForState, waitOnScreen, windowOpen } from "../../tools/lib/gameDriver";
import type { MakerServers } from "../../tools/lib/makerServers";
import type { Fault } from "../servers/syncServer";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";
import { passOn, until } from "./syncSteps";

let browser: Browser;
/** The page's namespace, inside the page's own functions. */
declare const tavlor: Tavlor;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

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
    // a loaded machine can take long over a cold page's first load
    await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
      timeoutMs: 90_000,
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
      (s) => windowOpen(s, "settingswindow"),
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
    await waitForState(pageA, (s) => windowOpen(s, "reloadwindow"), {
      what: "the reload window",
    });
    expect(serverLevel()).toBe(9);
    await tap(pageA, await waitOnScreen(pageA, { text: "Update now!" }));
    await waitForState(
      pageA,
      (s) => s.scene === "SimpleMainScene" && !s.windows.includes("reloadwindow") && s.user?.level === 9,
      {
        what: "the main scene after the import",
      },
    );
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
