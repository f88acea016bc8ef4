// The ads' small windows on the map: the no-ads offer, the VIP countdown and the ad-block notice.
// This channel shows no ads, so nothing opens them on its own here; the test opens each by name as
// their callers do elsewhere, and the player closes it by pointer: the VIP window's Cancel pays
// nothing, its countdown pays once.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { gameState, tap, waitForState, waitOnScreen, windowPart } from "../../tools/lib/gameDriver";
import { seedStorePlayer, storeChannelUrl } from "../../tools/lib/storeChannel";
import { answerSyncEmpty, launchBrowser, watchErrors } from "./browser";
import { pageShot } from "./pageSteps";

let browser: Browser;
let page: Page;
let errors: string[];

const current = () =>
  page.evaluate(
    () => (globalThis as any).tavlor.windows.currentWindow()?.constructor.name as string | undefined,
  );

/**
 * Opens a window by name under a focus, as the ads' callers do; counts the rewards it pays and notes
 * when the focus's windows are all closed.
 */
function open(name: string): Promise<void> {
  return page.evaluate((n) => {
    const g = globalThis as any;
    g.__paid = 0;
    g.__closed = false;
    g.tavlor.focusManager.display({
      focus: `test_${n}`,
      action: (done: () => void) => {
        g.tavlor.focusManager.onceNoWindowsListener = () => {
          g.__closed = true;
          done();
        };
        g.tavlor.windowFactories?.open?.(n, { onReward: () => g.__paid++ });
      },
    });
  }, name);
}

/** A window of that class has shown (it stays in the stack until it closes, whatever opens over it). */
async function shown(name: string): Promise<void> {
  await page
    .waitForFunction(
      (n) =>
        (globalThis as any).tavlor.windows.list.some(
          (w: any) => w.constructor.name === n && w.initializedSuccess,
        ),
      name,
      { timeout: 30_000 },
    )
    .catch(async () => {
      throw new Error(`timed out waiting for ${name}; top: ${await current()}`);
    });
  await page.waitForTimeout(1200);
}

/** The opened window has closed and handed its focus back (see `open`). */
async function closedToMap(what = "the map again"): Promise<void> {
  await page
    .waitForFunction(() => (globalThis as any).__closed === true, undefined, { timeout: 40_000 })
    .catch(async () => {
      throw new Error(`timed out waiting for ${what}; last: ${JSON.stringify(await gameState(page))}`);
    });
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
  await answerSyncEmpty(page);
  await page.goto(storeChannelUrl(inject("baseUrl")), { waitUntil: "load" });
  await seedStorePlayer(page, 100);
  await page.reload({ waitUntil: "load" });
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    timeoutMs: 60_000,
    what: "the map",
  });
  // the window table is reached through the page's own module, as the callers reach it
  await page.evaluate(`(async () => {
    const { WindowFactories } = await import("/src/scenes/WindowFactories.ts");
    tavlor.windowFactories = WindowFactories;
  })()`);
}, 120_000);
afterAll(async () => {
  await browser?.close();
});

describe("the ads' windows", () => {
  test("the no-ads offer closes by its footnote", async () => {
    await open("NoAdsWindow");
    await shown("NoAdsWindow");
    await pageShot(page, "ads-noads-window");
    await tap(page, await waitOnScreen(page, { name: "noAdsFootnote" }));
    await closedToMap();
  }, 90_000);

  test("the VIP countdown: Cancel pays nothing, waiting it out pays once", async () => {
    await open("VIPRewardedWindow");
    await shown("VIPRewardedWindow");
    await pageShot(page, "ads-vip-window");
    await tap(page, await waitOnScreen(page, { name: "vipCancel" }));
    await closedToMap();
    expect(await page.evaluate(() => (globalThis as any).__paid)).toBe(0);

    // the window's own sounds: the crown's bounce and the countdown's two ticks
    await page.evaluate(() => {
      const g = globalThis as any;
      const audio = g.tavlor.audio;
      const play = audio.playSound.bind(audio);
      g.__played = [];
      audio.playSound = (sound: unknown, ...rest: unknown[]) => {
        g.__played.push(sound);
        return play(sound, ...rest);
      };
    });
    await open("VIPRewardedWindow");
    await shown("VIPRewardedWindow");
    await closedToMap("the countdown's end");
    expect(await page.evaluate(() => (globalThis as any).__paid)).toBe(1);
    // (kept as text: the page imports the dev server's own bundle table)
    const heard = await page.evaluate(`(async () => {
      const { bundles } = await import("/src/resources/resourceState.ts");
      const urls = bundles.vip_window?.urls ?? {};
      return ["ads_slapstick", "ads_timer1", "ads_timer2"].filter((key) => urls[key] && __played.includes(urls[key]));
    })()`);
    expect(heard).toEqual(["ads_slapstick", "ads_timer1", "ads_timer2"]);
  }, 120_000);

  test("the ad-block notice closes by its OK", async () => {
    await open("AdBlockWindow");
    await shown("AdBlockWindow");
    await pageShot(page, "ads-adblock-window");
    const ok = (await windowPart(page, "buttons")) ?? (await windowPart(page, "button"));
    await tap(page, ok ?? (await waitOnScreen(page, { text: "OK" })));
    await closedToMap();
    expect((await gameState(page)).scene).toBe("SimpleMainScene");
    expect(errors).toEqual([]);
  }, 90_000);
});
