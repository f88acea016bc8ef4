/**
 * The account deletion at the start of the page: a planned deletion shows only the days left and a
 * Cancel button, which after the sync's limit starts the game; a deletion whose time has passed wipes
 * the player's data and ends on a window whose only button leaves the app.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { tap, waitForState, waitOnScreen, windowOpen } from "../../tools/lib/gameDriver";
import { launchBrowser, watchErrors } from "./browser";
import { pageShot } from "./pageSteps";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const KEY = "ondrel_nosocial";
const DAY = 86_400_000;

async function start(planned: number): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.addInitScript(
    ([key, time]) => {
      // as a window a script opened, which the page may close: the host offers its exit there
      window.opener = window;
      if (localStorage.getItem("seeded")) return;
      localStorage.clear();
      localStorage.setItem("seeded", "1");
      const player = {
        id: "p1",
        gold: 610,
        registered: 1,
        visited: Date.now(),
        progressCompare: 0,
        episode: 0,
        level: 11,
      };
      localStorage.setItem(key as string, JSON.stringify(player));
      localStorage.setItem(`${key}_user_delete`, JSON.stringify({ planned: Date.now() + (time as number) }));
    },
    [KEY, planned] as const,
  );
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  return { page, errors };
}

test("a planned deletion shows the days left; Cancel forgets the plan and opens the map", async () => {
  const { page, errors } = await start(1.5 * DAY);
  await waitForState(page, (s) => windowOpen(s, "DeleteAccountInformationWindow"), {
    timeoutMs: 45_000,
    what: "the deletion information window",
  });
  await waitOnScreen(page, { text: "Days left until the deletion: 2" });
  await pageShot(page, "account-deletion-information");
  await tap(page, await waitOnScreen(page, { text: "Cancel" }));
  // with REST off no sync answers: the cancellation waits out its 15 seconds
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    timeoutMs: 40_000,
    what: "the map after the cancellation",
  });
  // the store writes its queue within a second
  await page.waitForFunction((key) => localStorage.getItem(`${key}_user_delete`) === "{}", KEY, {
    timeout: 5000,
  });
  expect(errors).toEqual([]);
  await page.context().close();
}, 90_000);

test("a deletion whose time has passed wipes the player and ends on a window that only lets the player leave", async () => {
  const { page, errors } = await start(-DAY);
  await waitForState(page, (s) => windowOpen(s, "DeleteAccountRestartWindow"), {
    timeoutMs: 45_000,
    what: "the account-deleted window",
  });
  await waitOnScreen(page, { text: "Account deleted" });
  // the wrapper app can close itself, so its one button leaves
  await waitOnScreen(page, { text: "Exit" });
  await pageShot(page, "account-deleted");
  const player = await page.evaluate((key) => localStorage.getItem(key), KEY);
  expect(player).toBeNull();
  expect(await page.evaluate(() => (globalThis as any).tavlor.scenes.getRunningScene()?.name ?? "")).not.toBe(
    "SimpleMainScene",
  );
  expect(errors).toEqual([]);
  await page.context().close();
}, 90_000);
