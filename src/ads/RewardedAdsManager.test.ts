/*
 * Runs the ads manager with a working focus manager, ad limits and no-ads state against a scripted
 * ad plugin, and checks who is paid, what is counted and what stays held afterwards. `start`
 * rebuilds the whole set before each test and shares it through module variables. A test queues
 * the network's answers in `plugin.plays`, starts an ad, lets the promises settle and reads the
 * callbacks' counts. Where a test does not settle before its check, it also pins that the answer
 * comes synchronously.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { quietFocusNeighbours } from "../../test/fixtures/focusNeighbours";
import { Timeouts, timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { ManualFrames } from "../core/testing/ManualFrames";
import { stubSingletons } from "../core/testing/singletons";
import { createWorld, HOUR, resetWorld, type World } from "../level/testing/profileWorld";
import { FocusManager } from "../scenes/FocusManager";
import { AdsLimits } from "./AdsLimits";
import { NoAds } from "./NoAds";
import { RewardedAdsManager } from "./RewardedAdsManager";
import { installTestAds, type TestAdsPlugin } from "./testing/testAds";

let world: World;
let plugin: TestAdsPlugin;
let ads: RewardedAdsManager;
let limits: AdsLimits;
let focus: FocusManager;
let notices: string[];
/**
 * Follows the last audio call: `mute` sets it and `unmute` clears it, so false means the sound was
 * given back or never taken.
 */
let muted: boolean;

/** Lets the connector's promise answers arrive. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The plugin has to be installed before the manager is built, because the manager's constructor
 * subscribes to `gameAds()` just once. The channel decides in `closeByUser` whether a video closed
 * through the veil is paid.
 */
function start(channel = "test") {
  ({ plugin } = installTestAds(channel));
  quietFocusNeighbours();
  focus = new FocusManager();
  focus.freeFocus("initialize");
  notices = [];
  muted = false;
  stubSingletons({
    user: { checkAvailable: () => true },
    paymentsHistory: { classify: () => 0 },
    focusManager: focus,
    notification: { create: (key: string) => notices.push(key) },
    audio: { mute: () => (muted = true), unmute: () => (muted = false) },
  });
  ads = new RewardedAdsManager();
  stubSingletons({ rewardedAdsManager: ads });
  limits = new AdsLimits();
  stubSingletons({ adsLimits: limits, noAds: new NoAds() });
}

/** A feature's rewarded offer as the extra-moves offer and the lives product make it. */
function offer(key: string) {
  // `limits.watch` runs inside the success callback, so a failed offer leaves the watch count of
  // its key untouched.
  const paid: string[] = [];
  const failed: string[] = [];
  const play = () =>
    ads.playRewarded(
      key,
      () => {
        paid.push(key);
        limits.watch(key);
      },
      () => failed.push(key),
    );
  return { paid, failed, play };
}

beforeEach(() => {
  world = createWorld();
  start();
});
afterEach(() => {
  limits.destroy();
  resetWorld();
});

describe("rewarded videos", () => {
  test.each([
    // what the network does, paid, failed
    [0, 1, 0],
    ["twice", 1, 0],
    ["rewarded_not_configured", 0, 1],
    ["closed_by_user", 0, 1],
  ] as const)("a play answering %s pays %i times and fails %i times", async (answer, paid, failed) => {
    plugin.plays = [answer];
    const extend = offer("extend");
    expect(limits.state("extend")).toBe(AdsLimits.STATE_READY);
    extend.play();
    await settle();
    expect([extend.paid.length, extend.failed.length]).toEqual([paid, failed]);
    expect(limits.getWatchCount("extend")).toBe(paid);
    // Whatever the network answered, the running flag, the focus and the mute must be released, or
    // the next ad would be refused.
    expect([ads.adIsRunning(), focus.isFocused(), muted]).toEqual([false, false, false]);
  });

  test("a video that never reports ends by the veil; the ending is paid once only where it counts as watched", async () => {
    // "digital" is not among the channels where closing fails, so the veil ends the ad with code
    // 0: paid 1, failed 0. "test" is among them, so the same tap gives "closed_by_user": paid 0,
    // failed 1.
    for (const [channel, paid] of [
      ["digital", 1],
      ["test", 0],
    ] as const) {
      // `beforeEach` has already built a set for the default channel; its limits are destroyed
      // before `start` replaces them.
      limits.destroy();
      start(channel);
      plugin.plays = ["never"];
      const lives = offer("lives");
      lives.play();
      await settle();
      expect([ads.adIsRunning(), focus.getFocus(), muted]).toEqual([true, "AdOverlay", true]);
      ads.closeByUser("rewarded");
      await settle();
      // The network's late answer after the veil ended the ad changes nothing.
      plugin.hanging?.(0);
      await settle();
      expect([lives.paid.length, lives.failed.length]).toEqual([paid, 1 - paid]);
      expect([ads.adIsRunning(), focus.isFocused(), muted]).toEqual([false, false, false]);
    }
  });

  test("a second offer while one runs fails with the notice and the first still pays", async () => {
    plugin.plays = ["never"];
    const a = offer("lives");
    const b = offer("extend");
    a.play();
    b.play();
    // The running flag is set as soon as the first offer is played, so the second is refused at
    // once, without settling.
    expect([b.failed, notices]).toEqual([["extend"], ["AdsRunning"]]);
    plugin.hanging?.(0);
    await settle();
    expect(a.paid).toEqual(["lives"]);
  });

  test("a failed play shows the error's notice, a close by the player shows none", async () => {
    plugin.plays = ["rewarded_not_configured", "closed_by_user"];
    offer("lives").play();
    await settle();
    offer("lives").play();
    await settle();
    // The manager raises a notice for every "error:showRewarded" event, so a single notice here
    // also means that the player's close arrives without that event.
    expect(notices).toEqual(["AdError.rewarded_not_configured"]);
  });

  test("in the editor the reward comes at once and no ad plays", () => {
    tavlor.config.editorMode = true;
    const extend = offer("extend");
    extend.play();
    expect([extend.paid.length, plugin.played]).toEqual([1, 0]);
  });

  test("while the engine is paused the request waits for the first tick after the resume", async () => {
    const frames = new ManualFrames();
    const own = new Timeouts(frames);
    const saved = timeouts.isEnginePaused;
    // The manager waits on the shared `timeouts`, so its pause check is redirected to a private
    // instance driven by manual frames. It is put back in `finally`, since the shared object
    // outlives this test.
    timeouts.isEnginePaused = () => own.isEnginePaused();
    frames.paused = true;
    try {
      const extend = offer("extend");
      extend.play();
      await settle();
      expect(plugin.played).toBe(0);
      frames.paused = false;
      // Clearing the pause does not start the ad by itself; the waiting request is taken up by
      // this update.
      timeouts.update(0.016);
      await settle();
      expect([plugin.played, extend.paid.length]).toEqual([1, 1]);
    } finally {
      timeouts.isEnginePaused = saved;
    }
  });
});

describe("interstitials and the pre-roll", () => {
  test("an interstitial after a level runs under its focus, counts one view and the flow goes on", async () => {
    let done = 0;
    focus.display({
      focus: "levelOutcome",
      // The interstitial starts while "levelOutcome" is still held, and its callback releases that
      // focus through `next`.
      action: (next) =>
        ads.showInterstitial(() => {
          done++;
          next();
        }),
    });
    await settle();
    expect([done, plugin.played, limits.getWatchCount("interstitial"), focus.isFocused()]).toEqual([
      1,
      1,
      1,
      false,
    ]);
    // Within its window the next outcome goes on without an ad.
    ads.showInterstitial(() => done++);
    expect([done, plugin.played]).toEqual([2, 1]);
    // 240,001 ms, just over four minutes, is enough for the limit to be ready again, so the third
    // call plays the second ad.
    world.clock.advance(4 * 60_000 + 1);
    ads.showInterstitial(() => done++);
    await settle();
    expect([done, plugin.played]).toEqual([3, 2]);
  });

  test("a failing interstitial still counts and goes on; with no-ads bought none plays and none counts", async () => {
    plugin.plays = ["interstitial_not_configured"];
    let done = 0;
    ads.showInterstitial(() => done++);
    await settle();
    expect([done, limits.getWatchCount("interstitial")]).toEqual([1, 1]);
    world.clock.advance(HOUR);
    tavlor.noAds.enable();
    ads.showInterstitial(() => done++);
    // The one play is the earlier failed one. After an hour its view no longer counts, and the
    // refused call adds none, hence zero.
    expect([done, plugin.played, limits.getWatchCount("interstitial")]).toEqual([2, 1, 0]);
  });

  test("the pre-roll plays once per page and counts an interstitial and a pre-roll view", async () => {
    let done = 0;
    ads.showPreroll(() => done++);
    await settle();
    ads.showPreroll(() => done++);
    // The second call finds a status already set and answers at once, so `done` reaches 2 with a
    // single play.
    expect([done, plugin.played, ads.prerollStatus]).toEqual([2, 1, "shown"]);
    expect([limits.getWatchCount("interstitial"), limits.getWatchCount("preroll")]).toEqual([1, 1]);
  });

  test("a refused pre-roll stays refused for the page's life", () => {
    stubSingletons({ user: { checkAvailable: () => false } });
    ads.showPreroll();
    stubSingletons({ user: { checkAvailable: () => true } });
    let done = 0;
    ads.showPreroll(() => done++);
    // The status is set before permission is checked, so it stays "showing" after the refusal and
    // blocks the second call, although the user is available by then.
    expect([done, plugin.played, ads.prerollStatus]).toEqual([1, 0, "showing"]);
  });
});
