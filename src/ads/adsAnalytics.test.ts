/*
 * Plays videos, interstitials and banner impressions through a test ads plugin and checks what the
 * analytics passes on. Conversions and daily-task events land in arrays filled by stubbed
 * singletons, while logged events are read from the world. The ads manager is built last in the
 * setup, once the connector and the stubs are in place. A case starts an ad, lets the pending
 * promises run, and only then compares the results.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { quietFocusNeighbours } from "../../test/fixtures/focusNeighbours";
import { fillQuietMembers } from "../../test/fixtures/quietMembers";
import { tavlorEvents } from "../core/tavlorEvents";
import { stubSingletons } from "../core/testing/singletons";
import { createWorld, resetWorld, type World } from "../level/testing/profileWorld";
import { User } from "../level/User";
import { FocusManager } from "../scenes/FocusManager";
import { RewardedAdsManager } from "./RewardedAdsManager";
import { installTestAds, type TestAdsPlugin } from "./testing/testAds";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

let world: World;
let plugin: TestAdsPlugin;
let conversions: [unknown, number][];
let tasks: unknown[];
let manager: RewardedAdsManager;

/**
 * Ten microtask turns let chained promises finish without a real wait; work behind a timer would
 * still be pending afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  world = createWorld();
  ({ plugin } = installTestAds());
  quietFocusNeighbours();
  const focus = new FocusManager();
  focus.freeFocus("initialize");
  conversions = [];
  tasks = [];
  stubSingletons({
    focusManager: focus,
    notification: { create() {} },
    audio: { mute() {}, unmute() {} },
    conversionManager: { processConversion: (d: unknown, v: number) => conversions.push([d, v]) },
    eventBus: { trigger: (e: string, type: unknown) => e === "taskEvent" && tasks.push(type) },
    bannerAd: undefined,
    // the reports name the player's channel
    user: new User(true),
  });
  manager = new RewardedAdsManager();
});
afterEach(() => resetWorld());

const watch = async (answer: 0 | "closed_by_user" = 0) => {
  // The queue is replaced, not extended, so an unused answer cannot leak into the next video.
  plugin.plays = [answer];
  manager.playRewarded("lives");
  await settle();
};

describe("ad analytics", () => {
  test("a watched video logs its start and finish and counts for the tasks; a closed one logs no finish", async () => {
    await watch();
    const names = world.eventNames();
    expect(names).toEqual(expect.arrayContaining(["ad_start_rewarded", "ad_finish_rewarded"]));
    expect(tasks).toEqual([7]);
    // Emptied so the first video's finish cannot fail the check below; tasks is kept, and still
    // holding a single 7 shows that the closed video added nothing.
    world.events.length = 0;
    await watch("closed_by_user");
    expect(world.eventNames()).not.toContain("ad_finish_rewarded");
    expect(tasks).toEqual([7]);
  });

  test("every fifth video of a page life feeds its milestone; the device's total goes on across reloads", async () => {
    for (let i = 0; i < 5; i++) await watch();
    const every5 = conversions.filter(([d]) => d === tavlorEvents.CONVERSIONS.EVERY_5_AD).map(([, v]) => v);
    expect(every5).toEqual([5]);
    world.reopen();
    // watch reads the outer plugin and manager when it runs, so both are replaced after the
    // reopening. The new manager counts from 0 and reaches 1, while the device's total goes from 5
    // to 6.
    ({ plugin } = installTestAds());
    manager = new RewardedAdsManager();
    await watch();
    const totals = conversions.filter(([d]) => d === tavlorEvents.CONVERSIONS.AD).map(([, v]) => v);
    expect([manager.baseWatchCounter, totals.at(-1)]).toEqual([1, 6]);
  });

  test("a banner impression before the banner exists is reported and not counted", () => {
    const counted: number[] = [];
    // With no banner the handler reports an error and returns, so 0.5 never reaches onPaidEvent;
    // 0.25 arrives after the stub and does.
    plugin.bus.trigger("sticky:impression", 0.5, "test");
    stubSingletons({ bannerAd: { onPaidEvent: (v: number) => counted.push(v) } });
    plugin.bus.trigger("sticky:impression", 0.25, "test");
    expect([world.reports, counted]).toEqual([["BannerAd onPaidEvent before initialize"], [0.25]]);
  });

  test("an interstitial counts for the tasks when it starts", async () => {
    stubSingletons({ adsLimits: { state: () => 3, watch() {} }, noAds: { isEnabled: () => false } });
    manager.showInterstitial();
    await settle();
    expect(world.eventNames()).toContain("ad_start_interstitial");
    expect(tasks).toEqual([7]);
  });
});
