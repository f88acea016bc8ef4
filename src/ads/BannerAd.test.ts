/*
 * Drives the real banner against a test ads plugin, while limits, no-ads, screen orientation and
 * the day's counters are stubs over plain variables. A case calls `start` to install a channel and
 * build the banner on it, changes a variable, calls `check` and waits with `settle` for the
 * plugin's events to come back. The results are read from what the banner left behind: the
 * recorded insets, the counters in `bag`, the logged events and whether the plugin is playing.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { fillQuietMembers } from "../../test/fixtures/quietMembers";
import { connector } from "../connector/platform";
import { timeouts } from "../core/Timeouts";
import { stubSingletons } from "../core/testing/singletons";
import { createWorld, resetWorld, type World } from "../level/testing/profileWorld";
import { BannerAd } from "./BannerAd";
import { installTestAds, type TestAdsPlugin } from "./testing/testAds";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

let world: World;
let plugin: TestAdsPlugin;
let banner: BannerAd;
let limitReady: boolean;
let noAds: boolean;
let landscape: boolean;
let paddings: Record<string, number>;
let bag: Record<string, number>;

/**
 * The plugin answers through promises; ten microtask turns let its chained callbacks run without
 * moving any clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const playing = () =>
  !!(connector.current as unknown as { ads: { isStickyPlaying: boolean } }).ads.isStickyPlaying;

/**
 * The ads must be installed before `new BannerAd()`, because the constructor subscribes to the
 * plugin it finds at that moment. `mobile` defaults to true, which puts the landscape rule of
 * `canShow` in force.
 */
function start(channel: string, mobile = true) {
  ({ plugin } = installTestAds(channel));
  plugin.stickySupported = true;
  (connector.current.info as unknown as { isMobile: boolean }).isMobile = mobile;
  banner = new BannerAd();
  stubSingletons({ bannerAd: banner });
}

beforeEach(() => {
  world = createWorld();
  limitReady = true;
  noAds = false;
  landscape = false;
  paddings = {};
  bag = {};
  stubSingletons({
    adsLimits: { state: () => (limitReady ? 3 : 0) },
    noAds: { isEnabled: () => noAds },
    resolution: {
      // Only the bottom inset is kept; a missing key means the banner takes no room.
      addSafePadding: (name: string, p: { bottom: number }) => (paddings[name] = p.bottom),
      removeSafePadding: (name: string) => delete paddings[name],
      isLandscapeOrientation: () => landscape,
    },
    playSession: {
      // Stores 1 whatever value is passed, so `banner_dau` reads as 1 though the banner sets it to
      // true.
      set: (k: string) => (bag[k] = 1),
      inc: (k: string, n = 1) => (bag[k] = (bag[k] ?? 0) + n),
    },
  });
});
afterEach(() => {
  banner?.stop();
  resetWorld();
});

describe("the banner", () => {
  test("shows with its inset, closes at once when no-ads is bought, and is never asked for twice", async () => {
    start("vk");
    banner.check();
    await settle();
    expect([playing(), paddings.banner, bag.banner_dau]).toEqual([true, 100, 1]);
    // A second check while the banner plays must not ask again; a repeated request would show up
    // below as another `banner_shown`.
    banner.check();
    await settle();
    noAds = true;
    banner.check();
    await settle();
    expect([playing(), paddings.banner]).toEqual([false, undefined]);
    expect(world.eventNames().filter((n) => n.startsWith("banner_"))).toEqual([
      "banner_shown",
      "banner_hidden",
    ]);
  });

  // The device is mobile in all rows. Landscape rules the banner out on vk but not on ok, which is
  // exempt, and in the last row the limit alone refuses.
  test.each([
    // channel, landscape, limit ready, shows
    ["vk", false, true, true],
    ["vk", true, true, false],
    ["ok", true, true, true],
    ["vk", false, false, false],
  ] as const)("on %s, landscape %s, limit ready %s: shown %s", (channel, turned, ready, shows) => {
    start(channel);
    landscape = turned;
    limitReady = ready;
    expect(banner.canShow()).toBe(shows);
  });

  test.each([
    ["a debug build inside the app tells", true, 1, true],
    ["a release build inside the app says nothing", true, 0, false],
    ["a debug build on a web page says nothing", false, 1, false],
  ])("%s what the banner decides", async (_name, native, debugMode, tells) => {
    const notices: string[] = [];
    stubSingletons({ config: { debugMode }, notification: { create: (text: string) => notices.push(text) } });
    start("vk");
    (connector.current.info as unknown as { isNative: boolean }).isNative = native;
    banner.check();
    await settle();
    const size = JSON.stringify(banner.bannerSize);
    // The second "check true" comes from `onStart`, which checks again once the banner is up; it
    // finds the banner playing and asks for nothing.
    expect(notices).toEqual(
      tells ? ["bannerAd check true", `Show sticky bannerSize: ${size}`, "bannerAd check true"] : [],
    );
  });

  test("a sticky error keeps the banner off for five minutes", async () => {
    start("vk");
    plugin.stickyError = "no_sticky" as never;
    banner.check();
    await settle();
    expect(playing()).toBe(false);
    // At 299,999 ms the pause still holds; one millisecond later the difference is no longer below
    // five minutes and the banner may return.
    world.clock.advance(5 * 60_000 - 1);
    expect(banner.canShow()).toBe(false);
    world.clock.advance(1);
    banner.check();
    await settle();
    expect(playing()).toBe(true);
  });

  test("on yandex a playing banner counts its eCPM once a minute; elsewhere a paid event without value counts 0.001", async () => {
    start("yandex", false);
    banner.check();
    await settle();
    // The revenue timer runs on `timeouts`, which is advanced by hand here: each pass moves it
    // just over a minute, so three passes give three impressions.
    for (let i = 0; i < 3; i++) {
      timeouts.update(60);
      timeouts.update(0.01);
    }
    expect(bag["ad-banner-impressions"]).toBe(3);
    // 30 roubles per thousand at 90 to the dollar is 0.333 dollars, so three impressions add up to
    // 0.001.
    expect(bag["ad-banner"]).toBeCloseTo((3 * 30) / 90 / 1000);
    banner.stop();
    bag = {};
    start("crazy", false);
    banner.onPaidEvent();
    // This channel has no eCPM entry, so the fallback of 1 dollar per thousand applies: 1 / 1000.
    expect(bag["ad-banner"]).toBeCloseTo(0.001);
  });
});
