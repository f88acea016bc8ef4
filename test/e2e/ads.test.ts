/*
 * Plays the first level in a real browser and checks that no ad is asked for or shown on the way.
 * A script installed before the page's own code wraps the ad calls and the focus display, and
 * counts what passes through them. `adsView` then reads those counters together with the game's
 * own ad state, once in the level and once at the victory window, and the two views are compared.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { playLevel, tapThroughComic, waitForState, windowOpen } from "../../tools/lib/gameDriver";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";
import { pageShot } from "./pageSteps";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is unset when its launch failed, hence the optional call.
  await browser?.close();
});

interface AdsView {
  plugin: string;
  ready: string[];
  rewarded: boolean;
  running: boolean;
  banner: boolean;
  plays: number;
  adFocuses: string[];
}

/** What the page's ads road looks like now, and every ad request and ad focus seen since the boot. */
const adsView = (page: import("playwright-core").Page) =>
  page.evaluate((): AdsView => {
    // This function runs inside the page, where nothing from the test module exists, so it reaches
    // the game through globals and carries its own list of keys.
    const g = globalThis as unknown as {
      tavlor: {
        adsLimits: { state(key: string): number };
        rewardedAdsManager: { isRewardedAvailable(): boolean; adIsRunning(): boolean };
      };
      connector: { ads: { getName(): string; isStickyPlaying: boolean } };
      __adsSeen: { plays: number; focuses: string[] };
    };
    const keys = [
      "interstitial",
      "preroll",
      "banner",
      "lives",
      "hard",
      "extend",
      "toolbar",
      "booster_before",
    ];
    return {
      plugin: g.connector.ads.getName(),
      ready: keys.filter((k) => g.tavlor.adsLimits.state(k) === 3),
      rewarded: g.tavlor.rewardedAdsManager.isRewardedAvailable(),
      running: g.tavlor.rewardedAdsManager.adIsRunning(),
      banner: g.connector.ads.isStickyPlaying,
      plays: g.__adsSeen.plays,
      adFocuses: g.__adsSeen.focuses,
    };
  });

test("on this channel the level road shows no ad, no banner and never waits for one", async () => {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  // an ad would be asked for on the way, whatever the pace of the game's animations
  await fastGameClock(context);
  // Counts every ad the game asks the connector for and every focus an ad would hold.
  await context.addInitScript(() => {
    // The page's global and the wrappers share this one object, so a view reads the current
    // counts. The script runs again on every load, so the counts start anew with the reload.
    const seen = { plays: 0, focuses: [] as string[] };
    (globalThis as unknown as { __adsSeen: typeof seen }).__adsSeen = seen;
    // Neither the connector nor the namespace exists yet when the script starts, so the hook is
    // tried every 20 ms until they appear.
    const hook = () => {
      const g = globalThis as unknown as {
        connector?: { ads?: Record<string, (...a: unknown[]) => unknown> };
        tavlor?: { focusManager?: { display(r: { focus: string }): void; __hooked?: boolean } };
      };
      const ads = g.connector?.ads;
      if (ads && !(ads as { __hooked?: boolean }).__hooked) {
        // The mark keeps later ticks from wrapping the same object again; otherwise one request
        // would pass through many wrappers and be counted many times.
        (ads as { __hooked?: boolean }).__hooked = true;
        for (const name of ["showRewardedVideoCallback", "showInterstitialCallback", "showStickyCallback"]) {
          const base = ads[name]!;
          // A plain function, not an arrow, so that the caller's `this` reaches the original
          // method along with its arguments and result.
          ads[name] = function (this: unknown, ...args: unknown[]) {
            seen.plays++;
            return base.apply(this, args);
          };
        }
      }
      const fm = g.tavlor?.focusManager;
      if (fm && !fm.__hooked) {
        fm.__hooked = true;
        // Bound because it is called below without its manager. The focus is noted and then
        // displayed as usual, so the game's flow does not change.
        const display = fm.display.bind(fm);
        fm.display = (r) => {
          if (/Ad|Interstitial/.test(r.focus)) seen.focuses.push(r.focus);
          display(r);
        };
      }
    };
    setInterval(hook, 20);
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  // Storage belongs to the page's origin, so it can be cleared only after a first load; the reload
  // then boots the game without a save.
  await page.evaluate(() => localStorage.clear());
  await page.reload({ waitUntil: "load" });

  // The comic may take up to half of the test's 240 seconds.
  expect(await tapThroughComic(page, 120_000)).toBe("GameScene");
  await waitForState(page, (s) => !!s.game?.idle, { what: "level 1" });
  const inLevel = await adsView(page);
  expect(inLevel).toMatchObject({ plugin: "none", ready: [], rewarded: false, banner: false });

  let state = await playLevel(page);
  expect(state.game?.outcome).toBe(1);
  state = await waitForState(page, (s) => windowOpen(s, "victorywindow"), {
    what: "the victory window",
  });
  // Leaves a moment for an ad that would follow the victory window to be asked for before the
  // counters are read.
  await page.waitForTimeout(800);
  await pageShot(page, "ads-victory");
  const after = await adsView(page);
  // The plugin, ready list, rewarded flag and banner must match the view taken in the level, while
  // the counters must be zero and empty and no ad may be running.
  expect(after).toEqual({ ...inLevel, plays: 0, adFocuses: [], running: false });
  expect(errors).toEqual([]);
  await context.close();
}, 240_000);
