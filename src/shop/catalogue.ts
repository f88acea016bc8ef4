/**
 * The game's own halves of the products: `Products` adds reward, icon and texts to the store's
 * records, `VirtualProducts` describes the products paid in the game's currencies or in videos.
 * Tile classes are named, not imported: the tile registry resolves the names (models and views
 * register themselves).
 */
import { tavlor } from "../core/tavlor";
import { RewardsConfig } from "../profile/rewards/RewardsConfig";

/**
 * Values are unknown because rows carry different fields: a pack has `reward`, a piggybank row
 * only `restoreReward`, and `subsWeekTest` has nothing. Readers must check a field before using
 * it.
 */
export type CatalogueRow = Record<string, unknown>;

/**
 * These numbers are the keys of `reward.boosters`, so changing one changes which booster a pack
 * grants. The sweet pack's row, for instance, holds `{ 5: 1, 6: 1, 7: 1 }`.
 */
const B_CELL = 0;
const B_LINE = 1;
const B_COMBO = 5;
const B_MOVES = 6;
const B_MULTI = 7;

const boosters = (entries: [number, number][]) => Object.fromEntries(entries);
/**
 * Gives the same count to each id: `each([5, 6, 7], 2)` becomes `{ 5: 2, 6: 2, 7: 2 }`. An id
 * listed twice still counts once, since the later entry replaces the earlier.
 */
const each = (ids: number[], n: number) => boosters(ids.map((id) => [id, n]));

/**
 * `extra` is spread last, so it can override the default fields as well as add new ones such as
 * `oldPrice`.
 */
const gold = (hard: number, icon: string, extra: CatalogueRow = {}): CatalogueRow => ({
  reward: { hard },
  icon,
  rewardsIcon: "shop_gold_png",
  ...extra,
});

/**
 * The icon name is derived from the amount, not the id: `pack("jamPack", 1800, ...)` asks for
 * `pack1800_png`. Changing a pack's gold therefore also changes the picture it needs, while `id`
 * only selects the message text.
 */
const pack = (id: string, hard: number, packBoosters: Record<number, number>): CatalogueRow => ({
  reward: { hard, boosters: packBoosters },
  boughtMessage: `Shop.${id}.boughtMessage`,
  icon: `pack${hard}_png`,
  ViewClassName: "PackProductTile",
});

/**
 * Reads `RewardsConfig` at the moment of the call, so it must not run while the module loads. The
 * keys of the result are the item ids by which products are looked up.
 */
function buildProducts(): Record<string, CatalogueRow> {
  const packs = RewardsConfig.get().Packs;
  // The clone keeps a later change to the row's reward from reaching the shared configuration.
  // With no `Packs`, or none at that stage, the row is still built and its reward is undefined.
  const starter = (stage: number, title: string): CatalogueRow => ({
    reward: structuredClone(packs?.[stage]),
    boughtMessage: "StarterPack.Bought",
    boughtMessageParams: { title },
    stage,
    mainSceneOnly: true,
  });
  return {
    buyExp10: { reward: { exp: 10 }, boughtMessage: "Shop.BuyExp10.BoughtMessage" },
    buyExp150: { reward: { exp: 150 }, boughtMessage: "Shop.BuyExp150.BoughtMessage" },
    unlimitedLives: {
      reward: { unlimitedLives: "3 days" },
      boughtMessage: "UnlimitedLivesBought",
      icon: "unlimitedLives_png",
      animation: "animation",
      getTileModelClass: () => "BuyLivesTileModel",
      getViewClassName: () => "LivesProductTile",
    },
    cheapProduct: gold(1, "shop_gold_very_small_png"),
    gold500: gold(500, "shop_gold_very_small_png"),
    gold1800: gold(1800, "shop_gold_small_png", { oldPrice: 1.99 }),
    gold3800: gold(3800, "shop_gold_medium_png"),
    gold6000: gold(6000, "shop_gold_large_png", { oldPrice: 5.99 }),
    gold25000: gold(25000, "shop_gold_huge_png"),
    starterPack0: starter(0, "StarterPack0.Title"),
    starterPack: starter(1, "StarterPack1.Title"),
    starterPack2: starter(2, "StarterPack2.Title"),
    // a bank bought but restored after it ended pays its base: the player paid for at least that
    piggybank500: { restoreReward: { hard: 500 } },
    piggybank1800: { restoreReward: { hard: 1800 } },
    piggybank6000: { restoreReward: { hard: 6000 } },
    piggybank25000: { restoreReward: { hard: 25000 } },
    subsWeek: { boughtMessage: "Shop.SubsWeek.BoughtMessage", icon: "prem_tile_icon" },
    subsMonth: {
      boughtMessage: "Shop.SubsMonth.BoughtMessage",
      icon: "prem_tile_icon",
      TileModelClass: "SubscriptionTileModel",
      ViewClassName: "SubscriptionTile",
    },
    sweetPack: pack("sweetPack", 500, each([B_COMBO, B_MOVES, B_MULTI], 1)),
    jamPack: pack("jamPack", 1800, each([B_COMBO, B_MOVES, B_MULTI], 2)),
    tastyPack: pack("tastyPack", 3800, each([B_CELL, B_LINE, B_COMBO, B_MOVES, B_MULTI], 3)),
    honeyPack: pack("honeyPack", 6000, each([B_CELL, B_LINE, B_COMBO, B_MOVES, B_MULTI], 5)),
    epicPack: pack("epicPack", 25000, each([B_CELL, B_LINE, B_COMBO, B_MOVES, B_MULTI], 18)),
    noAds: { reward: { hard: 350, noAds: 1 }, boughtMessage: "NoAds.Bought" },
    kit1: { restoreReward: { hard: 100 }, boughtMessage: "Kit1.Bought" },
    kit3: { restoreReward: { hard: 900 }, boughtMessage: "Kit3.Bought" },
    kit10: { restoreReward: { hard: 3000 }, boughtMessage: "Kit10.Bought", oldPrice: 35.99 },
    kit50: { restoreReward: { hard: 11000 }, boughtMessage: "Kit50.Bought" },
    growthFund: {
      restoreReward: { hard: 2800 },
      boughtMessage: "Shop.growthFund.boughtMessage",
      icon: "growth_fund_icon",
      value: "800%",
      mainSceneOnly: true,
      TileModelClass: "GrowthFundTileModel",
      ViewClassName: "GrowthFundTile",
    },
    coins350: { reward: { soft: 350 } },
    coins1100: { reward: { soft: 1100 } },
    coins3000: { reward: { soft: 3000 } },
    coins7000: { reward: { soft: 7000 } },
    expeditionPack: { restoreReward: { hard: 1200 } },
    subsWeekTest: {},
    subsMonthTest: {},
    ...Object.fromEntries(
      [1, 2, 5, 10, 15, 20, 30, 45].map((n) => [`island${n}`, { restoreReward: {} } as CatalogueRow]),
    ),
  };
}

/**
 * Stays undefined until a proxy trap first needs it, then holds one table for the life of the
 * module. Later changes to the configuration are not picked up. If building throws, nothing is
 * stored and the next read tries again.
 */
let products: Record<string, CatalogueRow> | undefined;

/** Built on first read, after the reward configuration, so the starter packs take its `Packs`. */
export const Products: Record<string, CatalogueRow> = new Proxy({} as Record<string, CatalogueRow>, {
  // Hands out the stored row itself, not a copy, so whoever changes a row changes it for every
  // later reader. `Product` has to copy what it wants to modify.
  get: (_target, key: string) => {
    products ??= buildProducts();
    return products[key];
  },
  // The proxy's target is an empty object, so without this trap `"gold500" in Products` would be
  // false.
  has: (_target, key: string) => {
    products ??= buildProducts();
    return key in products;
  },
  // Listing the ids takes two traps: `Object.keys` gets the names here, then asks
  // `getOwnPropertyDescriptor` about each one and keeps the enumerable ones.
  ownKeys: () => {
    products ??= buildProducts();
    return Reflect.ownKeys(products);
  },
  // `configurable` must be true: the target has no such property, and the engine throws a
  // TypeError when a proxy reports a non-configurable property its target lacks.
  getOwnPropertyDescriptor: (_target, key: string) => {
    products ??= buildProducts();
    return key in products ? { enumerable: true, configurable: true, value: products[key] } : undefined;
  },
});

// Product types by value (the catalogue sits below `Product`): 1 hard currency, 3 videos.
const softRow = (suffix: string, price: number, soft: number, coins: string): CatalogueRow => ({
  type: 1,
  currency: "hard",
  price,
  reward: { soft },
  title: `LivesShopWindow.products.softCurrency${suffix}`,
  icon: `shop_coins_${suffix.replace(/([a-z])([A-Z])/g, "$1_$2").toLowerCase()}_png`,
  rewardsIcon: "shop_coin_png",
  realProductId: coins,
  TileModelClass: "SoftCurrencyTileModel",
  ViewClassName: "SoftCurrencyTile",
});

export class VirtualProducts {
  static table: Record<string, CatalogueRow> = {};
  static initialized = false;

  /** Adds the rows the boot configuration asks for, then names every row by its key. */
  static initialize(): void {
    // The rows go into whatever object `table` holds at this moment. Replace the table before the
    // call, as the tests do; replacing it afterwards loses the rows.
    const t = VirtualProducts.table;
    const config = (tavlor.config ?? {}) as { lives?: unknown; softCurrency?: unknown };
    // Only an explicit `false` leaves the lives rows out; a missing configuration or a missing
    // `lives` key keeps them.
    if (config.lives !== false) {
      // There is no `reward` here. `spentEvent` is the reason given when the 99 hard currency is
      // spent.
      t.refillLives = {
        type: 1,
        currency: "hard",
        price: 99,
        title: "LivesShopWindow.products.refillLives",
        icon: "refillLives_5_png",
        spentEvent: "lives",
        TileModelClass: "RefillLivesTileModel",
        ViewClassName: "LivesProductTile",
      };
      t.livesForVideo = {
        type: 3,
        reward: { lives: 1 },
        title: "LivesShopWindow.products.livesForVideo",
        description: "LivesForVideoProduct.description",
        icon: "lives_for_video_png",
        adsLimit: () => "lives",
        TileModelClass: "LimitedVideoTileModel",
        ViewClassName: "LivesProductTile",
      };
      t.askLives = {
        title: "LivesShopWindow.products.askLives",
        icon: "askLives_png",
        TileModelClass: "AskLivesTileModel",
        ViewClassName: "LivesProductTile",
      };
    }
    // The suffix also makes the icon name: "VerySmall" is split at the capital and lowered, giving
    // `shop_coins_very_small_png`. The last argument names the `Products` row with the same soft
    // amount, here 350 in both, so change the two together.
    t.softCurrencyVerySmall = softRow("VerySmall", 80, 350, "coins350");
    t.softCurrencySmall = softRow("Small", 250, 1100, "coins1100");
    t.softCurrencyMedium = softRow("Medium", 600, 3000, "coins3000");
    t.softCurrencyLarge = softRow("Large", 1400, 7000, "coins7000");
    // Unlike `lives`, this option is off unless set. When on, `reward.hard` is a pair such as `[1,
    // 3]` instead of the plain 10, so readers of the reward must accept both shapes.
    const soft = !!config.softCurrency;
    t.hardForVideo = {
      type: 3,
      reward: { hard: soft ? [1, 3] : 10 },
      mainMonetizationReward: { hard: soft ? [3, 8] : 10 },
      title: "TileShop.products.hardForVideo",
      icon: "gold_for_video_png",
      rewardsIcon: soft ? "shop_gold_png" : "reward_gold_png",
      attention: true,
      adsLimit: () => "hard",
      TileModelClass: "LimitedVideoTileModel",
      ViewClassName: "CoinsProductTile",
    };
    // Must follow the last row added above: a row put in the table later would have no `itemId`.
    for (const [key, row] of Object.entries(t)) row.itemId = key;
    VirtualProducts.initialized = true;
  }
}
