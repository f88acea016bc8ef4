/*
 * Loads the game's page in one shared browser and checks where start-up ends: a new player lands
 * in the comics, a saved one on the map, and a script that arrives broken leads to a message with
 * a reload button. Each test opens its own page, so storage and routes don't carry over to the
 * next. The first two run on real time, while the failure cases stop the page's clock, step it to
 * the limit and let it go again before the reload.
 */
import type { Browser, Route } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchBrowser, waitForScene, watchErrors } from "./browser";
import { pageShot } from "./pageSteps";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch itself failed, `browser` is still undefined here; the `?.` keeps that from adding
// a second error.
afterAll(async () => {
  await browser?.close();
});

/**
 * Every field is optional because the page reads them through `?.`: a missing part arrives as
 * undefined and fails at its own expect, not inside the page.
 */
interface PageState {
  name?: string;
  allInitialized?: boolean;
  focusHistory?: string[];
  running?: string;
  shown?: boolean;
  webp?: boolean;
  resolutionName?: string;
  mode?: number;
}

test("the page boots through the start-up and hands over under afterAllLoadingFinish", async () => {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  const errors = watchErrors(page);
  // the manifest travels in the game's script (the dev server serves it as one of its modules): no
  // fetch asks for it
  const manifestRequests: string[] = [];
  // Has to listen before `goto`, or requests made during the load would be missed.
  page.on("request", (r) => {
    if (r.url().includes("bundles.json") && r.resourceType() !== "script") manifestRequests.push(r.url());
  });
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await page.waitForFunction(
    () => (globalThis as { tavlor?: { allInitialized?: boolean } }).tavlor?.allInitialized,
    null,
    {
      timeout: 30_000,
    },
  );
  // the story flow opens the first scene in the step after the finish
  await waitForScene(page, "ComicsScene");
  // Copies out plain values, since what `evaluate` returns is serialised on its way to the test
  // and live game objects would not survive it.
  const state = await page.evaluate((): PageState => {
    const t = (globalThis as unknown as { tavlor: Record<string, any> }).tavlor;
    return {
      name: t.config?.name,
      allInitialized: t.allInitialized,
      focusHistory: t.focusManager?.focusHistory,
      running: t.scenes?.getRunningScene()?.name,
      shown: t.resolution?.shown,
      webp: t.config?.webpSupport,
      resolutionName: t.resolution?.resolutionName,
      mode: t.resolution?.mode,
    };
  });
  expect(state.name).toBe("ondrel");
  expect(state.allInitialized).toBe(true);
  expect(state.focusHistory).toContain("+afterAllLoadingFinish");
  expect(state.running).toBe("ComicsScene");
  expect(state).toMatchObject({ shown: true, webp: true, resolutionName: "h1000", mode: 0 });
  expect(await page.locator("#loadingSplash").count()).toBe(0);
  const box = await page.locator("#gameCanvas").boundingBox();
  expect(box).toMatchObject({ width: 375, height: 667 });
  expect(errors).toEqual([]);
  expect(manifestRequests).toEqual([]);
  await page.close();
});

test("a returning player past the first level is handed over to the map's main scene", async () => {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  const errors = watchErrors(page);
  // This first load only gives the page its origin, without which there is no localStorage to
  // write the record to; the reload then boots from it.
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  const record = {
    id: "p1",
    gold: 5,
    registered: 1,
    visited: Date.now(),
    progressCompare: 0,
    episode: 0,
    level: 3,
  };
  await page.evaluate((r) => {
    localStorage.clear();
    localStorage.setItem("ondrel_nosocial", JSON.stringify(r));
  }, record);
  await page.reload({ waitUntil: "load" });
  await waitForScene(page, "SimpleMainScene");
  expect(errors).toEqual([]);
  await page.close();
});

const notFound = async (route: Route) => route.fulfill({ status: 404, body: "not found" });

test.each([
  ["entry", "main", "answers 404", notFound],
  ["own", "game", "answers 404", notFound],
  [
    "entry",
    "main",
    "comes cut short",
    async (route: Route) => {
      // Fetches the real script, so half of the true code goes out: 1001 characters would leave
      // 500. With status 200 the request itself looks like a success.
      const response = await route.fetch();
      // cut within the code, not within the inline source map that follows it
      const code = (await response.text()).split("//# sourceMappingURL")[0]!;
      // without the server's validators, so the reload fetches the whole script again
      const body = code.slice(0, Math.floor(code.length / 2));
      await route.fulfill({ status: 200, contentType: "text/javascript", body });
    },
  ],
] as const)(
  "when the game's %s script (%s) %s the page says so after its own limit, and its reload starts the game",
  async (_, script, _how, answer) => {
    const address = `**/src/${script}.ts`;
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    // the page's time stands still while a loaded machine takes its seconds to fetch the page
    await page.clock.install();
    // The clock can only be paused at a time ahead of it, hence the extra second.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.route(address, answer);
    await page.goto(inject("baseUrl"), { waitUntil: "load" });
    const message = page.getByText("The game could not be started. Please reload the page.");
    await page.clock.runFor(15_000);
    expect(await message.count()).toBe(0);
    // meanwhile the page shows the loader's bar and word, with its fill's start
    expect(await page.getByText("Loading...").isVisible()).toBe(true);
    const bar = await page.locator("#loadingSplash .bar").boundingBox();
    const fill = await page.locator("#loadingSplashFill").boundingBox();
    expect(bar?.width).toBeGreaterThan(150);
    expect(fill).toMatchObject({ x: bar?.x, height: 40 });
    // With the 15 seconds before, this brackets the limit: no message at 15 s, shown by 21 s of
    // page time.
    await page.clock.runFor(6_000);
    await message.waitFor();
    if (script === "main") await pageShot(page, "startup-script-failed");
    // Must come before the click, or the reload would get the broken answer again.
    await page.unroute(address);
    // The reloaded game needs running timers; `tavlor` existing is all that is awaited, not a
    // finished start-up.
    await page.clock.resume();
    await page.getByRole("button", { name: "Reload" }).click();
    await page.waitForFunction(() => !!(globalThis as { tavlor?: unknown }).tavlor, null, {
      timeout: 30_000,
    });
    await page.close();
  },
);
