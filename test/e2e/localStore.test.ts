import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchBrowser, watchErrors } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Builds a local store over the page's own localStorage, with the dev server's modules, on a page without the game. */
async function openStore(page: Page): Promise<void> {
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/blank.html`, { waitUntil: "load" });
  // A script text: the test runner would rewrite a dynamic import inside a function it serializes.
  await page.evaluate(`(async () => {
    const [{ tavlor }, { Connector, connector }, { DataLoader }, { Synchronizer }, { page }] = await Promise.all([
      import("/src/core/tavlor.ts"),
      import("/src/connector/platform.ts"),
      import("/src/core/DataLoader.ts"),
      import("/src/profile/Synchronizer.ts"),
      import("/src/core/page.ts"),
    ]);
    // Served from loopback the store would skip its tab check, as it does for developers.
    page.host = { ...page.host, location: { search: "", hash: "", hostname: "game.example" } };
    tavlor.config = { name: "ondrel_e2e" };
    connector.current = new Connector("tavlor");
    const sync = new Synchronizer();
    const seen = [];
    sync.onExpired = (request) => seen.push(request.title);
    tavlor.synchronizer = sync;
    Object.assign(globalThis, { testStore: new DataLoader(), testSeen: seen });
  })()`);
}

type Exposed = { testStore: any; testSeen: string[] };

test("the tab that started last keeps the page's localStorage; the first stops writing", async () => {
  const context = await browser.newContext();
  const first = await context.newPage();
  const second = await context.newPage();
  const errors = [...watchErrors(first), ...watchErrors(second)];
  await openStore(first);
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
  expect(result).toEqual({ corrupted: true, seen: ["ClientSessionExpired.title"], stored: '{"n":5}' });
  const match = await second.evaluate(() => (globalThis as unknown as Exposed).testStore.checksumMatch);
  expect(match).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});
