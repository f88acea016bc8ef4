/*
 * Checks that the VIP adapter diverts rewarded offers to a countdown window and gives the ads
 * manager its own methods back when VIP ends. The adapter works on the manager found in `tavlor`,
 * so the setup builds and registers that manager before a test creates the adapter. Tests steer
 * the outcome through `vipEnd` and `windowAnswer`, which the stubs read at the moment of each
 * call.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { quietFocusNeighbours } from "../../test/fixtures/focusNeighbours";
import { fillQuietMembers } from "../../test/fixtures/quietMembers";
import { stubSingletons } from "../core/testing/singletons";
import { createWorld, DAY, resetWorld, type World } from "../level/testing/profileWorld";
import { User } from "../level/User";
import { FocusManager } from "../scenes/FocusManager";
import { WindowFactories } from "../scenes/WindowFactories";
import { RewardedAdsManager } from "./RewardedAdsManager";
import { installTestAds, type TestAdsPlugin } from "./testing/testAds";
import { VipAdsAdapter } from "./VipAdsAdapter";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

let world: World;
let plugin: TestAdsPlugin;
let ads: RewardedAdsManager;
let vipEnd: number | undefined;
let focus: FocusManager;
/** The countdown window's answer: the reward earned, or closed without it. */
let windowAnswer: "earned" | "cancelled";

beforeEach(() => {
  world = createWorld();
  ({ plugin } = installTestAds());
  quietFocusNeighbours();
  focus = new FocusManager();
  focus.freeFocus("initialize");
  vipEnd = undefined;
  windowAnswer = "earned";
  stubSingletons({
    focusManager: focus,
    notification: { create() {} },
    paymentsHistory: { getVipEnd: () => vipEnd },
    subscription: { on() {}, isActive: () => false },
    // the ads' reports name the player's channel
    user: new User(true),
  });
  ads = new RewardedAdsManager();
  stubSingletons({ rewardedAdsManager: ads });
  // Stands in for the window: it reports the reward if earned, then signals at once that no window
  // is open, which is how the adapter learns of the close. The VIP offers therefore answer without
  // waiting.
  WindowFactories.register("VIPRewardedWindow", (options) => {
    if (windowAnswer === "earned") (options.onReward as () => void)();
    focus.onceNoWindowsListener?.();
  });
});
afterEach(() => {
  // The registration is not tied to one test's objects, so it is taken back here.
  WindowFactories.unregister("VIPRewardedWindow");
  resetWorld();
});

describe("VIP ads", () => {
  test("a VIP player's rewarded offers open the countdown window instead of an ad and pay only when earned", () => {
    vipEnd = world.clock.now() + 30 * DAY;
    const vip = new VipAdsAdapter();
    expect(vip.getVIPStatus()).toEqual({ status: true, end: vipEnd });
    const result: string[] = [];
    ads.playRewarded(
      "lives",
      () => result.push("paid"),
      () => result.push("failed"),
    );
    windowAnswer = "cancelled";
    ads.playRewarded(
      "lives",
      () => result.push("paid"),
      () => result.push("failed"),
    );
    // The first offer was earned and the second cancelled; neither reached the plugin, and the
    // lock and the focus are free again.
    expect([result, plugin.played, ads.adIsRunning(), focus.isFocused()]).toEqual([
      ["paid", "failed"],
      0,
      false,
      false,
    ]);
  });

  test("the swap follows the status at each re-evaluation; an ended VIP still answers its caller", async () => {
    vipEnd = world.clock.now() + DAY;
    const vip = new VipAdsAdapter();
    // The swap puts a new function on the instance and leaves the prototype alone, so the
    // prototype's method serves as the reference for both checks.
    const own = RewardedAdsManager.prototype.playRewarded;
    expect(ads.playRewarded).not.toBe(own);
    // Changed without calling `adapt`, so the swapped method is still in place and has to notice
    // the lapse itself.
    vipEnd = undefined;
    const result: string[] = [];
    // Lapsed since the last swap: a regular video plays and pays.
    ads.playRewarded("lives", () => result.push("paid"));
    // This offer goes through the regular ad path, whose answer arrives through promises.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect([result, plugin.played]).toEqual([["paid"], 1]);
    vip.adapt();
    expect(ads.playRewarded).toBe(own);
  });

  test("outside regular monetization nobody is VIP", () => {
    vipEnd = world.clock.now() + DAY;
    // The end date still lies a day ahead; monetization other than "regular" is decided first and
    // overrides it.
    stubSingletons({ flags: { monetization: "ads", on() {} } });
    expect(new VipAdsAdapter().isVIP()).toBe(false);
  });
});
