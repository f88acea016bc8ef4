// The piggy bank on the store channel: a won level drops coins in until it holds its base, and its
// window's buy button pays the bank's content through the stand-in host's sandbox store, once. The
// win also starts the lantern, which takes the player back to the map for its start window.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import {
  claimReward,
  findOnScreen,
  gameState,
  tap,
  waitForState,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { storeChannelUrl } from "../../tools/lib/storeChannel";
import { answerSyncEmpty, fastGameClock, launchBrowser, watchErrors } from "./browser";
import { openStartWindow, playFromStartWindow, toMap, winLevel as winRunningLevel } from "./levelRoad";
import { pageShot } from "./pageSteps";

const KEY = "ondrel";
const HOUR = 3_600_000;

/** A returning player past the piggy bank's level, the bank one win short of its base of 500. */
function seed(page: Page): Promise<void> {
  return page.evaluate(
    ([key, hour]) => {
      localStorage.clear();
      const now = Date.now();
      const records: Record<string, unknown> = {
        [key]: { id: "", gold: 100, registered: now - 720 * hour, visited: now - hour, episode: 4, level: 3 },
        [`${key}_meta`]: { current: 4, stars: 2 },
        [`${key}_heroes`]: { a: 2, b: 1, c: 1, d: 1 },
        [`${key}_forces`]: Array.from({ length: 60 }, (_, i) => i + 1),
        [`${key}_missions`]: [
          { started: now - hour, type: 65, result: 483, details: { level: 0, amount: 483 }, semaphore: 8 },
        ],
      };
      for (const [k, v] of Object.entries(records)) localStorage.setItem(k, JSON.stringify(v));
    },
    [KEY, HOUR] as const,
  );
}

let browser: Browser;
let page: Page;
let errors: string[];

const inPage = <T>(fn: () => T) => page.evaluate(fn);
const bank = () =>
  page.evaluate(
    (key) =>
      (
        JSON.parse(localStorage.getItem(`${key}_missions`) ?? "[]") as {
          type: number;
          result: number;
          lastRemoved?: number;
        }[]
      ).find((m) => m.type === 65 && m.lastRemoved === undefined),
    KEY,
  );
const gold = () => inPage(() => (globalThis as any).tavlor.user.gold as number);
const windowName = () => inPage(() => (globalThis as any).tavlor.windows.currentWindow()?.constructor.name);

/**
 * The level won and the victory closed to go on: the win starts the lantern, whose start window waits
 * for the map, so going on leads back to the map and not into the next level.
 */
async function winLevel(): Promise<void> {
  await toMap(page);
  await openStartWindow(page);
  await playFromStartWindow(page);
  await winRunningLevel(page);
  // the victory and the windows after it (the rating's ask) closed as they come
  for (const until = Date.now() + 60_000; ; ) {
    const s = await gameState(page);
    if (s.scene === "SimpleMainScene" || s.windows.includes("levelstartwindow")) {
      expect(s.scene, "where going on leads").toBe("SimpleMainScene");
      break;
    }
    if (Date.now() > until) throw new Error(`no way on from the won level: ${JSON.stringify(s)}`);
    const close = s.windowShown ? await windowPart(page, "closeButton") : undefined;
    if (close) await tap(page, close);
    await page.waitForTimeout(400);
  }
  await toMap(page, "piggybankwindow");
}

/** The piggy bank window, opened from its side-bar icon unless the bank opened it on its own. */
async function openBank(): Promise<void> {
  if ((await gameState(page)).windows.includes("piggybankwindow")) return;
  await inPage(() => {
    const walk = (n: any): any => (n.model?.mission?.type === 65 ? n : n.children.map(walk).find(Boolean));
    const view = walk((globalThis as any).tavlor.scenes.getRunningScene());
    if (view) view.__driverMark = true;
  });
  const [icon] = await findOnScreen(page, { marked: true });
  if (!icon) throw new Error("no piggy bank icon on the map");
  await tap(page, icon);
  await waitForState(page, (s) => windowOpen(s, "piggybankwindow"), {
    what: "the piggy bank window",
    timeoutMs: 30_000,
  });
}

/** Taps the bank's buy button (it grows in enabled once the bar reached the base) until the store opens. */
async function buy(): Promise<void> {
  for (let tries = 0; tries < 20; tries++) {
    const button = await windowPart(page, "button");
    const enabled = await inPage(() => !(globalThis as any).tavlor.windows.currentWindow()?.button?.disabled);
    if (button && enabled) {
      await tap(page, button);
      const opened = await page
        .locator("#sandboxStoreSheet button", { hasText: "Buy" })
        .waitFor({ timeout: 3000 })
        .then(() => true)
        .catch(() => false);
      if (opened) return;
    }
    await page.waitForTimeout(500);
  }
  throw new Error("the bank's purchase did not reach the store");
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  await fastGameClock(page);
  errors = watchErrors(page);
  await answerSyncEmpty(page);
  // no competition players, so no tournament starts: its guide would take the map's free moments the bank needs
  await page.route(/\/competitionplayers\//, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: "[]" }),
  );
  await page.goto(storeChannelUrl(inject("baseUrl")), { waitUntil: "load" });
  await seed(page);
  await page.reload({ waitUntil: "load" });
  await toMap(page);
}, 120_000);
afterAll(async () => {
  await browser?.close();
});

describe("the piggy bank through the shop", () => {
  test("a win fills it to its base; its buy button pays the content once in the store's sheet", async () => {
    await winLevel();
    expect((await bank())?.result).toBe(500);
    await openBank();
    await page.waitForTimeout(1500);
    await pageShot(page, "piggy-bank-base");
    const before = await gold();
    await buy();
    await page.locator("#sandboxStoreSheet button", { hasText: "Buy" }).click();
    await page.waitForFunction(
      () => (globalThis as any).tavlor.windows.list.some((w: any) => w.constructor.name === "RewardWindow"),
      null,
      { timeout: 30_000 },
    );
    expect(await gold()).toBe(before + 500);
    await claimReward(page);
    // the reward and the bank's window close; the gold may make a hero upgradable, and the lantern
    // started by the win shows its start window: either may follow at once, and the player closes them
    await waitForState(page, (s) => !s.windows.includes("piggybankwindow"), {
      what: "the bank's window to close",
    });
    await toMap(page);
    // the bought bank leaves the stored list (a removal record stays) once the map has its focus back
    for (let tries = 0; tries < 60 && (await bank()); tries++) await page.waitForTimeout(500);
    expect([await gold(), await inPage(() => (globalThis as any).sandboxHost.store.owned().length)]).toEqual([
      before + 500,
      0,
    ]);

    await page.reload({ waitUntil: "load" });
    await waitForState(page, (s) => s.scene === "SimpleMainScene", { what: "the map", timeoutMs: 60_000 });
    await page.waitForTimeout(3000);
    // the map may open a sale of its own; the bank's window does not come back
    expect([await gold(), (await windowName()) === "PiggyBankWindow", await bank()]).toEqual([
      before + 500,
      false,
      undefined,
    ]);
    expect(errors).toEqual([]);
  }, 300_000);
});
