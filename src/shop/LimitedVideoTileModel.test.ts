/*
 * Runs the limited video tile against real ad limits, products and availability rules, with stubs
 * only around them. The variables floatLevel, rewardedReady and bracket are read by the stubs at
 * each call, so a test steers the player's state by assigning them before it asks the tile. The
 * world's clock drives the limits' resets. Each test gets new limits and a rebuilt product table,
 * and the shop port is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { fillQuietMembers } from "../../test/fixtures/quietMembers";
import { AdsLimits } from "../ads/AdsLimits";
import { installTestAds } from "../ads/testing/testAds";
import { connector } from "../connector/platform";
import { ENGLISH_BASE } from "../core/languageSource";
import { Messages } from "../core/Messages";
import { stubSingletons } from "../core/testing/singletons";
import { type AvailabilityRule, evaluateRule } from "../level/availability";
import { createWorld, HOUR, resetWorld, type World } from "../level/testing/profileWorld";
import { VirtualProducts } from "./catalogue";
import { registerShopTables } from "./install";
import { Product } from "./Product";
import { ShopProductSource, TAB_HARD_CURRENCY } from "./ShopProductSource";
import { shopPorts } from "./shopPorts";
import { SHOP_TEXTS } from "./shopTexts";
import { LimitedVideoTileModel, TileModel } from "./TileModel";
import { silenceShopHooks } from "./testing/silentShopHooks";

silenceShopHooks();
// The texts must be in the base before the language is loaded on the next line. The extra title
// holds all three placeholders, so a test can see which of them were filled.
Object.assign(ENGLISH_BASE, SHOP_TEXTS, { "test.title": "%{minAmount}-%{maxAmount}|%{restoreAmount}" });
Messages.loadLanguage("en");

let world: World;
let limits: AdsLimits;
let floatLevel: number;
let rewardedReady: boolean;
let bracket: number;
/**
 * The original port is kept at load time, before any test replaces it.
 */
const upper = shopPorts.upper;

beforeEach(() => {
  fillQuietMembers();
  world = createWorld();
  floatLevel = 10;
  rewardedReady = true;
  bracket = 0;
  stubSingletons({
    flags: { monetization: "regular" },
    focusManager: { showControlsWhileFocused() {} },
    user: {
      // The rule is evaluated for real with the current float level and the world's time, so level
      // limits in the product and placement tables take effect.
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
  registerShopTables();
  // Emptied first so that initialize starts without products left by an earlier test.
  VirtualProducts.table = {};
  VirtualProducts.initialize();
  limits = new AdsLimits();
  // The tile has to see the same limits object on which the tests record their views.
  shopPorts.upper = () => ({
    adsLimits: limits,
    rewardedAdsManager: { isRewardedAvailable: () => rewardedReady } as never,
  });
});
afterEach(() => {
  limits.destroy();
  shopPorts.upper = upper;
  resetWorld();
});

/** The gold-for-video product's model, its limit swapped for another placement when given. */
function model(limit?: string): LimitedVideoTileModel {
  const product = Product.CreateById("hardForVideo")!;
  // Replaces the limit on this product only, so one product can be tried against placements with
  // different rules.
  if (limit) product.adsLimit = () => limit;
  const made = TileModel.Create(product);
  // Create picks the class from the product; this guards the cast below.
  expect(made).toBeInstanceOf(LimitedVideoTileModel);
  return made as LimitedVideoTileModel;
}

describe("the limited video tile", () => {
  test.each([
    // case, placement, float level, watched, rewarded ready → limit line, countdown shown, button, available
    ["ready", "hard", 10, 0, true, "2 left", false, "##Watch", true],
    ["one view used", "hard", 10, 1, true, "1 left", false, "##Watch", true],
    ["no video loaded", "hard", 10, 0, false, "2 left", false, "##Watch", false],
    ["used up", "hard", 10, 2, true, undefined, true, "##Watch", false],
    [
      "below the placement's level (float level 2)",
      "extend",
      1,
      0,
      true,
      undefined,
      false,
      "Level 16",
      false,
    ],
  ])("%s", (_, placement, level, watched, ready, left, countdown, button, available) => {
    floatLevel = level;
    rewardedReady = ready;
    // Views are recorded before the tile is made. "hard" allows two: one view leaves "1 left", two
    // leave no count but a countdown.
    for (let i = 0; i < watched; i++) limits.watch(placement);
    const tile = model(placement);
    const limit = tile.getProductLimit()!;
    expect(limit.left).toBe(left);
    // Only whether a countdown exists is compared here; its length is checked in the next test.
    expect(limit.countdown !== undefined).toBe(countdown);
    expect(tile.getButtonText()).toBe(button);
    expect(tile.isAvailable()).toBe(available);
    expect(tile.getProductDescription()).toEqual({ reward: true });
  });

  test("a used-up limit counts down to its reset, and the reset's update rebuilds the tile ready again", () => {
    limits.watch("hard");
    world.clock.advance(HOUR);
    limits.watch("hard");
    const tile = model();
    let rebuilt = 0;
    tile.onUpdateTileModel = () => rebuilt++;
    // The period runs from the first view: 12 hours from it, less the hour that passed before the
    // second view, leaves 11.
    expect(tile.getProductLimit()).toEqual({ countdown: 11 * HOUR });
    // The extra minute carries the clock safely past the reset.
    world.clock.advance(11 * HOUR + 60_000);
    // Only the fact of a rebuild matters, as the update may fire more than once.
    expect(rebuilt).toBeGreaterThan(0);
    expect(tile.getProductLimit()).toEqual({ left: "2 left" });
    expect(tile.isAvailable()).toBe(true);
  });

  test.each([
    ["a range names its two ends", { hard: [3, 8] }, "3-8|%{restoreAmount}"],
    ["a fixed amount names itself", { lives: 1 }, "%{minAmount}-%{maxAmount}|1"],
    ["hard currency comes before lives", { lives: 1, hard: [1, 3] }, "1-3|%{restoreAmount}"],
  ])("the title: %s", (_, reward, expected) => {
    const tile = model();
    tile.product.title = "test.title";
    // A placeholder without a value stays in the text as written, so the expected strings also
    // show which amounts the title did not pass.
    tile.baseReward = reward;
    expect(tile.getTitle()).toBe(expected);
  });
});

test.each([
  [0, true],
  [3, false],
])(
  "the shop lists the gold-for-video tile to a player of bracket %i: %s (its limit is off for payers)",
  (b, listed) => {
    bracket = b;
    // The test ads change the current connector, so it is kept here and put back before the
    // expectation, which may throw.
    const saved = connector.current;
    installTestAds();
    const ids = ShopProductSource.listTileModels(TAB_HARD_CURRENCY).map((m) => m.getItemId());
    connector.current = saved;
    expect(ids.includes("hardForVideo")).toBe(listed);
  },
);
