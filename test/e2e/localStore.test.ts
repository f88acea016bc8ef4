/*
 * Opens two pages in one browser context, so that they share localStorage, and checks that the
 * page started later keeps writing while the earlier one stops and reports an expired session. The
 * first test does this with a bare store and Synchronizer, which openStore sets up on a blank page
 * and leaves on globalThis; the second runs the whole game in both tabs. The order of opening
 * decides the result in both: the older page must be up before the newer one starts. The tests
 * share one browser but make a context each, so neither sees the other's storage.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchBrowser, watchErrors } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a failed launch: browser is then still unassigned, and the teardown
  // adds no second error.
  await browser?.close();
});

/** Builds a local store over the page's own localStorage, with the dev server's modules, on a page without the game. */
async function openStore(page: Page): Promise<void> {
  // The blank page has to come from the dev server: localStorage belongs to its origin, and the
  // /src imports below resolve against it.
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/blank.html`, { waitUntil: "load" });
  // A script text: the test runner would rewrite a dynamic import inside a function it serializes.
  await page.evaluate(`(async () => {
    const [{ tavlor }, { Connector, connector }, { DataLoader }, { Synchronizer }, { page }, { fillPorts }] = await Promise.all([
      import("/src/core/tavlor.ts"),
      import("/src/connector/platform.ts"),
      import("/src/core/DataLoader.ts"),
      import("/src/profile/Synchronizer.ts"),
      import("/src/core/page.ts"),
      import("/src/app/ports.ts"),
    ]);
    // the store reaches the sync through the core's ports, as on the game's page
    fillPorts();
    // Served from loopback the store would skip its tab check, as it does for developers.
    page.host = { ...page.host, location: { search: "", hash: "", hostname: "game.example" } };
    tavlor.config = { name: "ondrel_e2e" };
    connector.current = new Connector("tavlor");
    // the store comes before the sync, which reads its pending marks from it, as on the game's page
    const store = new DataLoader();
    tavlor.dataLoader = store;
    const sync = new Synchronizer();
    const seen = [];
    sync.onExpired = (request) => seen.push(request.title);
    // a running game: the restart window is asked for at once
    tavlor.allInitialized = true;
    tavlor.synchronizer = sync;
    Object.assign(globalThis, { testStore: store, testSeen: seen });
  })()`);
}

type Exposed = { testStore: any; testSeen: string[] };

test("the tab that started last keeps the page's localStorage; the first stops writing", async () => {
  // Pages of one context share localStorage. With a context for each page the two stores would
  // never meet.
  const context = await browser.newContext();
  const first = await context.newPage();
  const second = await context.newPage();
  const errors = [...watchErrors(first), ...watchErrors(second)];
  await openStore(first);
  // This write must land before the second store exists. The final check expects 5, which shows
  // both that the first page could write and that its later 4 did not get through.
  await first.evaluate(() => {
    const { testStore } = globalThis as unknown as Exposed;
    testStore.save("ondrel_e2e_lives", { n: 5 });
    testStore.processSaveQueue();
  });
  await openStore(second);
  // Another tab's writes reach this one's localStorage a moment later.
  const secondSession = await second.evaluate(
    () => (globalThis as unknown as Exposed).testStore.clientSession,
  );
  // Without this wait the first page could save while its localStorage still held its own session
  // id. The id goes in as an argument because the function runs in the page and cannot see the
  // test's variables.
  await first.waitForFunction(
    (id) =>
      Object.keys(localStorage).some((k) => k.endsWith("_client_session") && localStorage.getItem(k) === id),
    secondSession,
  );
  const result = await first.evaluate(() => {
    const { testStore, testSeen } = globalThis as unknown as Exposed;
    testStore.save("ondrel_e2e_lives", { n: 4 });
    testStore.processSaveQueue();
    return {
      corrupted: testStore.corrupted,
      seen: testSeen,
      stored: localStorage.getItem("ondrel_e2e_lives"),
    };
  });
  // The list must hold exactly one title, so a second notice for the same expiry would fail here
  // as well.
  expect(result).toEqual({ corrupted: true, seen: ["ClientSessionExpired.title"], stored: '{"n":5}' });
  const match = await second.evaluate(() => (globalThis as unknown as Exposed).testStore.checksumMatch);
  expect(match).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test("two tabs of the game on the host app's channel in a plain browser: the newer tab writes, the older one stops with the restart window", async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const older = await context.newPage();
  const errors = watchErrors(older);
  await older.goto(inject("baseUrl"), { waitUntil: "load" });
  await older.evaluate(() => {
    // The game's first load gives access to the origin's storage. What it stored is dropped here,
    // and the reload below starts the game from the seeded record.
    localStorage.clear();
    const now = Date.now();
    const record = { id: "", gold: 150, registered: now - 86_400_000, visited: now, episode: 0, level: 2 };
    localStorage.setItem("ondrel_nosocial", JSON.stringify(record));
    localStorage.setItem("ondrel_nosocial_meta", JSON.stringify({ current: 0, stars: 2 }));
  });
  const onMap = (page: Page) =>
    page.waitForFunction(
      () => {
        // The global and its scenes may not exist while the game loads, hence the optional steps.
        // Focus must be exactly false, so an undefined focusManager does not count as a free map.
        const t = (globalThis as { tavlor?: any }).tavlor;
        return t?.scenes?.getRunningScene()?.name === "SimpleMainScene" && t.focusManager?.focus === false;
      },
      null,
      { timeout: 45_000 },
    );
  await older.reload({ waitUntil: "load" });
  await onMap(older);
  const newer = await context.newPage();
  errors.push(...watchErrors(newer));
  await newer.goto(inject("baseUrl"), { waitUntil: "load" });
  await onMap(newer);
  // the newer tab wins 10 rubies and stores them; then the older one tries to store its own
  const gold = (page: Page, amount: number) =>
    page.evaluate((n) => {
      const t = (globalThis as { tavlor?: any }).tavlor;
      t.user.gold = n;
      t.user.save();
      t.dataLoader.processSaveQueue();
    }, amount);
  await gold(newer, 160);
  await gold(older, 140);
  // The three amounts tell the outcomes apart: 160 means the newer tab's write stood, 140 that the
  // older one overwrote it, and 150, the seeded gold, that neither was stored.
  const stored = await older.evaluate(() => JSON.parse(localStorage.getItem("ondrel_nosocial") ?? "{}").gold);
  expect(stored).toBe(160);
  await older.waitForFunction(
    () => (globalThis as { tavlor?: any }).tavlor.focusManager.getFocus() === "clientSessionExpired",
    null,
    { timeout: 10_000 },
  );
  const texts = await older.evaluate(() => {
    const w = (globalThis as { tavlor?: any }).tavlor.windows.currentWindow();
    const out: string[] = [];
    // Gathers the text of every node under the window. With no window open the list stays empty
    // and the check on the message fails.
    const walk = (n: any) => {
      if (typeof n.getString === "function") out.push(String(n.getString()));
      for (const c of n.children ?? []) walk(c);
    };
    if (w) walk(w);
    return out;
  });
  expect(texts).toContain("You cannot play in two tabs!");
  expect(errors).toEqual([]);
  // The test's limit of 120 s leaves room for the two map waits of 45 s and the window wait of 10
  // s, 100 s together.
  await context.close();
}, 120_000);
