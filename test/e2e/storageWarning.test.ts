/**
 * A browser that refuses the game's writes: on the map the player is warned once that progress
 * cannot be saved, and the warning's OK gives the map back.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { gameState, tap, waitForState, waitOnScreen, windowOpen } from "../../tools/lib/gameDriver";
import { launchBrowser, watchErrors } from "./browser";
import { pageShot } from "./pageSteps";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that failed in beforeAll, when browser was never assigned.
  await browser?.close();
});

test("a store that refuses writes: the warning on the map, once", async () => {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  const errors = watchErrors(page);
  // Init scripts run before the page's own, so the game starts with these records in place and its
  // very first write already refused.
  await page.addInitScript(() => {
    const now = Date.now();
    // The forces list comes out as 1, 2, up to 60, so it includes step 23, which story.test.ts
    // sees forced on a fresh player.
    const records: Record<string, unknown> = {
      pc_ondrel_nosocial_user_id: "p-storage-1",
      ondrel_nosocial: { id: "p-storage-1", gold: 100, registered: 1, visited: now, episode: 0, level: 6 },
      ondrel_nosocial_meta: { current: 1, stars: 0 },
      ondrel_nosocial_heroes: { a: 2, b: 1, c: 1, d: 1 },
      ondrel_nosocial_forces: Array.from({ length: 60 }, (_, i) => i + 1),
    };
    localStorage.clear();
    // Seeding has to come before the override below, because this loop writes through the same
    // setItem.
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, JSON.stringify(value));
    // from here on the browser keeps what it has and takes nothing new
    Storage.prototype.setItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  });
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await waitForState(page, (s) => windowOpen(s, "localstoragedisabledwindow"), {
    timeoutMs: 45_000,
    what: "the storage warning",
  });
  await waitOnScreen(page, { text: "Can't save progress!" });
  await pageShot(page, "storage-warning");
  await tap(page, await waitOnScreen(page, { text: "OK" }));
  // Both conditions are needed: the warning lies over the map, so the scene name alone could match
  // before the window has closed.
  const s = await waitForState(
    page,
    (x) => x.scene === "SimpleMainScene" && !x.windows.includes("localstoragedisabledwindow"),
    {
      what: "the map again",
    },
  );
  expect(s.scene).toBe("SimpleMainScene");
  // An absence cannot be waited for, so a fixed three seconds give a second warning time to
  // appear.
  await page.waitForTimeout(3000);
  expect((await gameState(page)).windows).not.toContain("localstoragedisabledwindow");
  expect(errors).toEqual([]);
  await page.close();
}, 90_000);
