/*
 * Serves broken answers for chosen bundles and checks that the game ends in its restart window
 * with the text that fits the failure. Each test opens its own page with a seeded player, waits
 * for the map, opens a level and reads the window's texts. When a route is installed decides which
 * load fails, so its place before or after the map matters.
 */
import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { tap, waitForState, waitOnScreen, windowOpen } from "../../tools/lib/gameDriver";
import { launchBrowser } from "./browser";
import { startWindowFromMap } from "./levelRoad";
import { pageShot } from "./pageSteps";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const KEY = "ondrel_nosocial";
const PLAYER = {
  [KEY]: {
    id: "p1",
    gold: 610,
    registered: 1,
    visited: Date.now(),
    progressCompare: 0,
    episode: 0,
    level: 11,
  },
  [`${KEY}_meta`]: { current: 2, stars: 2 },
};

/** The faults a server may answer with in place of a good file. */
const FAULTS: Record<string, (route: Route) => Promise<void>> = {
  "a 500": (route) => route.fulfill({ status: 500, body: "server error" }),
  "a truncated body": async (route) => {
    // The real answer is fetched first, so status and headers stay as served and only the body is
    // cut: 1001 characters become 500.
    const answer = await route.fetch();
    const body = await answer.text();
    await route.fulfill({ response: answer, body: body.slice(0, Math.floor(body.length / 2)) });
  },
  "a wrong content type": (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><p>Not here</p>" }),
};

async function seeded(): Promise<Page> {
  // A new context per test keeps storage and routes from leaking into the next one; the test
  // closes it at its end.
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // The script runs before the page's own code on each navigation, so the game finds these records
  // at start-up, and a reload would put them back.
  await page.addInitScript((records) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, JSON.stringify(value));
  }, PLAYER);
  return page;
}

/**
 * Waits up to a minute for the window; the stricter time limit is checked by the caller.
 */
const restartShown = (page: Page) =>
  waitForState(page, (s) => windowOpen(s, "RestartWindow"), {
    timeoutMs: 60_000,
    what: "the restart window",
  });

/** The texts of the open window. */
const windowTexts = (page: Page) =>
  page.evaluate(() => {
    // Walks the node tree from the open window down and collects the string of each node that has
    // getString, parents before children.
    const out: string[] = [];
    const walk = (n: any) => {
      if (typeof n.getString === "function") out.push(String(n.getString()));
      for (const c of n.children ?? []) walk(c);
    };
    walk((globalThis as any).tavlor.windows.currentWindow());
    return out;
  });

const FILES_NOT_READ = "The game's files could not be read. Please try again.";
const NO_CONNECTION = "Please check your internet connection";

test.each(Object.keys(FAULTS))(
  "an episode bundle answering %s when a level opens ends in the restart window within the loader's attempts",
  async (fault) => {
    const page = await seeded();
    await page.goto(inject("baseUrl"), { waitUntil: "load" });
    await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
      timeoutMs: 45_000,
      what: "the map",
    });
    // the level's own bundle is fetched while its start window is open, and again when Play is pressed
    let requests = 0;
    // Installed only once the map is at rest, so loads needed to get there are not broken or
    // counted.
    await page.route("**/res/packed/episode_0/**", (route) => {
      requests++;
      return FAULTS[fault]!(route);
    });
    await startWindowFromMap(page);
    // The count is taken after the start window has opened: with 3 requests by then and 5 at the
    // end, 2 belong to Play.
    const before = requests;
    const pressed = Date.now();
    await tap(page, await waitOnScreen(page, { text: "PLAY" }));
    await restartShown(page);
    const seconds = (Date.now() - pressed) / 1000;
    console.log(
      `episode bundle, ${fault}: restart window after ${seconds.toFixed(1)} s, ${requests - before} requests after Play`,
    );
    // Play's load: three attempts at once, no wait between them; what is left is the page's own pace
    expect(requests - before).toBeGreaterThanOrEqual(1);
    // A further retry round, or a fetch from elsewhere after Play, would push the count over this
    // limit.
    expect(requests - before).toBeLessThanOrEqual(3);
    // Shorter than the minute restartShown allows, so a window that comes late still fails here.
    expect(seconds).toBeLessThan(15);
    // the server answered: the player is told the files could not be read, not to check the connection
    expect(await windowTexts(page)).toContain(FILES_NOT_READ);
    await pageShot(page, `restart-episode-${fault.replaceAll(" ", "-")}`);
    await page.context().close();
  },
  120_000,
);

test.each([
  ["the level start window's picture answers a 500", "**/res/packed/level_start_window/**", FILES_NOT_READ],
  ["an episode bundle gets no answer", "**/res/packed/episode_0/**", NO_CONNECTION],
])(
  "when %s, the restart window says what happened",
  async (_, pattern, text) => {
    const page = await seeded();
    // The expected text picks the fault: an aborted request gives the game no answer at all, while
    // a 500 is an answer without a usable file.
    const fault = (route: Route) =>
      text === NO_CONNECTION ? route.abort("internetdisconnected") : route.fulfill({ status: 500, body: "" });
    const startWindowFails = pattern.includes("level_start_window");
    // This picture's route goes in before the page loads, so that an early fetch of it fails as
    // well.
    if (startWindowFails) await page.route(pattern, fault);
    await page.goto(inject("baseUrl"), { waitUntil: "load" });
    await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
      timeoutMs: 45_000,
      what: "the map",
    });
    if (startWindowFails) {
      await waitOnScreen(page, { cls: "PlayButtonView" }, 40_000);
      // The button is located again after the pause, because the tap needs its position at that
      // moment.
      await page.waitForTimeout(1500);
      await tap(page, await waitOnScreen(page, { cls: "PlayButtonView" }));
    } else {
      // Here the map must load first; the fault then meets the requests made from the start window
      // onwards.
      await page.route(pattern, fault);
      await startWindowFromMap(page);
      await tap(page, await waitOnScreen(page, { text: "PLAY" }));
    }
    await restartShown(page);
    expect(await windowTexts(page)).toContain(text);
    await page.context().close();
  },
  120_000,
);
