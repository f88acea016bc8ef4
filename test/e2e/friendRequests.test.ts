// Friend requests as a signed-in player meets them on the store channel: the mail button of the
// toolbar opens the requests fetched from the game server, a gift of gold is collected once, and
// a request that needs the network's dialog stays until the player dismisses it.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { findOnScreen, tap, waitForState, waitOnScreen, windowOpen } from "../../tools/lib/gameDriver";
import { FriendRequestsServer } from "../servers/friendRequestsServer";
import { answerSyncEmpty, launchBrowser, watchErrors } from "./browser";
import { toMap as mapAtRest, seedOnce } from "./levelRoad";
import { pageShot } from "./pageSteps";

const KEY = "ondrel";
const HOUR = 3_600_000;
const ME = "1000001";
const MIRA = "1000002";
const TOMAS = "1000003";
const STUCK_COINS = 14;
const SENT_LIFE = 1;

let browser: Browser;
let page: Page;
let errors: string[];
const server = new FriendRequestsServer();

function player(now: number): Record<string, unknown> {
  return {
    [KEY]: { id: ME, gold: 100, registered: now - 30 * 24 * HOUR, visited: now - HOUR, episode: 2, level: 3 },
    [`${KEY}_meta`]: { current: 2, stars: 2 },
    [`${KEY}_forces`]: Array.from({ length: 60 }, (_, i) => i + 1),
    sandbox_login: { accessToken: "sandbox-access", userID: ME, graphDomain: "facebook" },
  };
}

const gold = () => page.evaluate(() => (globalThis as any).tavlor.user.gold as number);

/** The map with nothing open: offers that open by themselves on the way are closed as a player would. */
const toMap = () => mapAtRest(page);

/** Runs an expression on the page with the player namespace `levels` in scope. */
const inLevels = (code: string) =>
  page.evaluate(
    `(async () => { const { levels } = await import("/src/core/levels.ts"); return ${code}; })()`,
  );

/** The toolbar's mail button where it shows. */
async function mailShown() {
  await page.evaluate(() => {
    const view = (globalThis as any).tavlor.toolbar?.getItem(0)?.onGetView();
    if (view) view.__driverMark = true;
  });
  return findOnScreen(page, { marked: true });
}

/** The forced fetch a return to the page makes (the start-up one may come before the first sync). */
async function mailButton() {
  for (let i = 0; i < 40; i++) {
    const found = await mailShown();
    if (found.length && found[0]!.width > 0) {
      // the button grows in first
      await page.waitForTimeout(1200);
      return (await mailShown())[0]!;
    }
    await inLevels("levels.friendRequests.serverReload(true)");
    await page.waitForTimeout(500);
  }
  throw new Error("the mail button did not show");
}

beforeAll(async () => {
  await server.start();
  server.add(TOMAS, ME, SENT_LIFE);
  server.add(MIRA, ME, STUCK_COINS);
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
  await answerSyncEmpty(page);
  await page.route(/^https?:\/\/[^/]+\/friendrequests\//, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: server.base + url.pathname + url.search });
    await route.fulfill({ response });
  });
  await seedOnce(page, player(Date.now()));
  await page.goto(`${inject("baseUrl")}/?channel=amazon`, { waitUntil: "load" });
  await toMap();
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await server.stop();
});

describe("friend requests", () => {
  test("the mail button opens the requests; a gold gift is collected once; a dismissed one leaves the server", async () => {
    await tap(page, await mailButton());
    await waitForState(page, (s) => windowOpen(s, "friendrequestswindow"), {
      what: "the requests window",
    });
    await page.waitForTimeout(700);
    expect(await findOnScreen(page, { name: "request_button" })).toHaveLength(2);
    await pageShot(page, "friend-requests");

    // the stuck player's help: one tap, no dialog, fifty gold
    const before = await gold();
    const stuck = await waitOnScreen(page, { text: "Stuck on a level? Here are some rubies to help!" });
    const buttons = await findOnScreen(page, { name: "request_button" });
    const nearest = buttons.sort((a, b) => Math.abs(a.y - stuck.y) - Math.abs(b.y - stuck.y))[0]!;
    await tap(page, nearest);
    await page.waitForTimeout(1500);
    expect(await gold()).toBe(before + 50);
    await expect.poll(() => server.addressedTo(ME).map((r) => r.type)).toEqual([SENT_LIFE]);

    // thanking for the life needs the network's dialog, which this channel has not: it stays
    await tap(page, await waitOnScreen(page, { name: "request_button" }));
    await page.waitForTimeout(800);
    expect(await findOnScreen(page, { name: "request_button" })).toHaveLength(1);
    expect(server.addressedTo(ME)).toHaveLength(1);

    // dismissed with its close button: the last card closes the window
    await tap(page, await waitOnScreen(page, { name: "request_close" }));
    await waitForState(
      page,
      (s) => !s.windows.includes("friendrequestswindow") && s.history.includes("-FriendRequestsWindow"),
      {
        what: "the requests window closed",
      },
    );
    await expect.poll(() => server.addressedTo(ME)).toEqual([]);

    // a reload fetches nothing new and pays nothing again
    const after = await gold();
    await page.reload({ waitUntil: "load" });
    await toMap();
    await page.waitForTimeout(1500);
    expect(await mailShown()).toEqual([]);
    expect(await gold()).toBe(after);
    expect(errors).toEqual([]);
  }, 150_000);
});
