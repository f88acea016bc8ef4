/*
 * Runs the real limits against a simulated clock and storage, with the availability rule evaluated
 * for a player whose level, payer bracket and rewarded-ad readiness are plain variables. The stubs
 * read those variables on every call, so a case changes the player by assignment, even after the
 * instance exists. `make` builds the instance under test and retires the one before it. The cases
 * go from single answers of `state`, through windows that open and expire as the clock advances
 * and records reloaded from storage, to the window lengths of different channels.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { DataLoader } from "../core/DataLoader";
import { stubSingletons } from "../core/testing/singletons";
import { type AvailabilityRule, evaluateRule } from "../level/availability";
import { createWorld, HOUR, resetWorld, type World } from "../level/testing/profileWorld";
import { AdsLimits } from "./AdsLimits";
import { installTestAds } from "./testing/testAds";

const { STATE_UNAVAILABLE, STATE_LIMITED, STATE_NOADS, STATE_READY, STATE_DISABLED } = AdsLimits;
const MINUTE = 60_000;

let world: World;
let limits: AdsLimits;
let floatLevel: number;
let bracket: number;
let rewardedReady: boolean;

/**
 * The stubs are closures over the `let` variables above, so an assignment such as `bracket = 3`
 * takes effect at the next lookup without stubbing again.
 */
function player() {
  stubSingletons({
    user: {
      checkAvailable: (rule: AvailabilityRule) =>
        evaluateRule(rule, {
          projectKey: "ondrel",
          source: "test",
          gameType: "match3",
          metaType: "simple",
          features: [],
          debug: false,
          registered: 0,
          now: world.clock.now(),
          floatLevel,
        }),
    },
    paymentsHistory: { classify: () => bracket },
    rewardedAdsManager: { isRewardedAvailable: () => rewardedReady },
  });
}

/**
 * The old instance is destroyed first, otherwise its minute check would go on running on the same
 * clock beside the new one's.
 */
function make(): AdsLimits {
  limits?.destroy();
  limits = new AdsLimits();
  return limits;
}

beforeEach(() => {
  world = createWorld();
  floatLevel = 10;
  bracket = 0;
  rewardedReady = true;
  player();
});
afterEach(() => {
  limits?.destroy();
  resetWorld();
});

describe("ad limit states", () => {
  // The rows also pin the order of the answers: at level 0.39 the interstitial is unavailable
  // before its ad is even asked about, and a key without a row in the table is disabled, not an
  // error.
  test.each([
    // key, payer bracket, float level, rewarded ready, expected
    ["interstitial", 0, 0.39, true, STATE_UNAVAILABLE],
    ["lives", 0, 0, false, STATE_NOADS],
    ["lives", 0, 0, true, STATE_READY],
    ["extend", 0, 1.9, true, STATE_UNAVAILABLE],
    ["extend", 3, 2, true, STATE_READY],
    ["interstitial", 3, 10, true, STATE_DISABLED],
    ["preroll", 3, 10, true, STATE_DISABLED],
    ["banner", 3, 10, true, STATE_DISABLED],
    ["hard", 3, 10, true, STATE_DISABLED],
    ["booster_before", 3, 10, true, STATE_DISABLED],
    ["booster_2", 3, 10, true, STATE_DISABLED],
    ["no_such_place", 0, 10, true, STATE_DISABLED],
    ["flying_star", 0, 0, true, STATE_READY],
    ["flying_moves", 0, 2.9, true, STATE_UNAVAILABLE],
  ])("%s for bracket %i at float level %f (rewarded ready %s) → %i", (key, b, level, ready, expected) => {
    // Set before `make()`, because the constructor already looks up the payer class when it drops
    // old counters.
    bracket = b;
    floatLevel = level;
    rewardedReady = ready;
    expect(make().state(key)).toBe(expected);
  });

  test("the interstitial opens at float level 0.4 within the tolerance and needs a ready interstitial", () => {
    floatLevel = 0.4 - 1e-9;
    const { plugin } = installTestAds("digital");
    plugin.loads = [];
    make();
    expect(limits.state("interstitial")).toBe(STATE_READY);
    // One view uses up the non-payer's interstitial window, so the next answer is limited.
    limits.watch("interstitial");
    expect(limits.state("interstitial")).toBe(STATE_LIMITED);
  });

  test("a used-up placement answers limited even with no ad loaded; unlimited ones never do", () => {
    make();
    for (let i = 0; i < 3; i++) limits.watch("lives");
    // With the count used up and no ad loaded both refusals would fit; the limit must win, since
    // it is checked before readiness.
    rewardedReady = false;
    expect(limits.state("lives")).toBe(STATE_LIMITED);
    for (let i = 0; i < 50; i++) limits.watch("product");
    rewardedReady = true;
    expect(limits.state("product")).toBe(STATE_READY);
    // An unlimited placement reports a constant 1 left, however many views were counted.
    expect(limits.getLimitLeftCount("product")).toBe(1);
  });
});

describe("windows over a simulated day", () => {
  test("three lives videos in 6 hours block the fourth until six hours after the first", () => {
    make();
    limits.watch("lives");
    world.clock.advance(2 * HOUR);
    limits.watch("lives");
    world.clock.advance(2 * HOUR);
    limits.watch("lives");
    expect(limits.state("lives")).toBe(STATE_LIMITED);
    // The views fall at 0, 2 and 4 hours and only the first sets the start of the window, so at
    // hour 4 there are 6 - 4 = 2 hours left.
    expect(limits.getLimitLeftTime("lives")).toBe(2 * HOUR);
    world.clock.advance(2 * HOUR - 1);
    expect(limits.state("lives")).toBe(STATE_LIMITED);
    let updates = 0;
    limits.on("update", () => updates++);
    // The once-a-minute check drops the used window by itself.
    world.clock.advance(MINUTE);
    expect(updates).toBeGreaterThan(0);
    // Read before `state` is called: `getWatchCount` expires nothing itself, so a zero here can
    // only come from the periodic check.
    expect(limits.getWatchCount("lives")).toBe(0);
    expect(limits.state("lives")).toBe(STATE_READY);
  });

  test("over 24 hours the extend offer allows at most three views per 10 minutes", () => {
    make();
    let views = 0;
    // In each window the views land at 0:00, 0:20 and 1:00, then the offer stays limited until
    // 10:00, when the next window opens.
    for (let minute = 0; minute < 24 * 60; minute++) {
      if (limits.state("extend") === STATE_READY) {
        limits.watch("extend");
        views++;
      }
      world.clock.advance(MINUTE / 3);
      if (limits.state("extend") === STATE_READY) {
        limits.watch("extend");
        views++;
      }
      world.clock.advance((2 * MINUTE) / 3);
    }
    // Each window opens at its first view and lasts 10 minutes: 3 views per window, 144 windows.
    expect(views).toBe(3 * 144);
  });

  test("counters survive a reload; a damaged or foreign stored record is dropped, not a crash", () => {
    make();
    limits.watch("lives");
    limits.watch("lives");
    world.reopen();
    player();
    expect(make().getWatchCount("lives")).toBe(2);
    world.flush();
    // In turn: an array, a bare string, an object with a non-number count, a null and an unknown
    // key, and one with a fractional count and a missing time.
    for (const bad of [
      "[1,2]",
      '"text"',
      '{"lives":{"watchCount":"x","lastRefresh":1},"hard":null,"gone":{"watchCount":1,"lastRefresh":1}}',
      '{"lives":{"watchCount":2.5,"lastRefresh":1},"extend":{"watchCount":1}}',
    ]) {
      world.storage.setItem(DataLoader.TYPES.ADS_LIMITS_DATA, bad);
      world.reopen();
      player();
      expect(() => make()).not.toThrow();
      expect(limits.getInfo()).toEqual({});
      expect(limits.state("lives")).toBe(STATE_READY);
    }
  });

  test("a payer moves to the payer records at the next lookup and keeps counters of enabled placements", () => {
    make();
    limits.watch("lives");
    limits.watch("hard");
    bracket = 3;
    expect(limits.state("lives")).toBe(STATE_LIMITED);
    // This lookup also deletes the counter of `hard`, which is disabled for payers; that is why
    // the next line finds only `lives`.
    expect(limits.state("hard")).toBe(STATE_DISABLED);
    expect(limits.getInfo()).toEqual({ lives: expect.objectContaining({ watchCount: 1 }) });
  });
});

describe("channel multipliers", () => {
  // The multiplier divides the window: 8 minutes become about 180,113 ms on yandex and 240,000 ms
  // on vk, while digital keeps the full length.
  test.each([
    ["yandex", "interstitial", (8 * MINUTE) / 2.665],
    ["vk", "interstitial", 4 * MINUTE],
    ["digital", "interstitial", 8 * MINUTE],
    ["digital", "preroll", 10 * MINUTE],
  ])("on %s the %s window lasts %f ms", (channel, key, ms) => {
    // The channel has to be in place before `make()`, whose constructor computes the multipliers
    // from it.
    installTestAds(channel);
    expect(make().getLimitTimeout(key)).toBeCloseTo(ms, 3);
  });

  test.each(["vk", "yandex_web_ads"])(
    "the %s ads plugin takes the pre-roll away whatever the table says",
    (name) => {
      installTestAds("digital", name);
      make();
      // The plugin sets the pre-roll's multiplier to 0, which `state` reports as unavailable; the
      // interstitial has its own multiplier and stays ready.
      expect(limits.state("preroll")).toBe(STATE_UNAVAILABLE);
      expect(limits.state("interstitial")).toBe(STATE_READY);
    },
  );
});
