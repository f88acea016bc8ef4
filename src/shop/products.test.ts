/*
 * Checks the shop from creating a product through pricing and buying it to the purchase history
 * and the tile lists built from it. Before each case the shop tables are registered, the clock is
 * fixed, the singletons are stubbed and the virtual products are rebuilt. A case then installs a
 * fake store where it needs one and overrides single stubs, such as the monetization flag, before
 * calling the shop. The connector and the clock are shared by the whole module graph, so both are
 * reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fillQuietMembers } from "../../test/fixtures/quietMembers";
import { connector, type GameConnector } from "../connector/platform";
import { setClock } from "../core/clock";
import { ManualClock } from "../core/testing/ManualClock";
import { stubSingletons } from "../core/testing/singletons";
import { VirtualProducts } from "./catalogue";
import { registerShopTables } from "./install";
import { installLivesTileModels } from "./LivesTileModels";
import { PaymentsHistory } from "./PaymentsHistory";
import { calcRealUSDPrice, Product, VirtualProduct } from "./Product";
import { ShopProductSource, TAB_HARD_CURRENCY, TAB_LIVES } from "./ShopProductSource";
import { FakeStore, installStore } from "./testing/fakeStore";
import { silenceShopHooks } from "./testing/silentShopHooks";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

silenceShopHooks();

const DAY = 24 * 3600_000;
/**
 * Months count from zero in `Date.UTC`, so 5 is June. The moment is a whole minute, which lets a
 * time stored in minutes come back unchanged in the history case.
 */
const NOW = Date.UTC(2026, 5, 1);
let saved: GameConnector;

// The connector is saved before a case can swap it through `installStore`. The stubs come before
// `initialize`, which reads the configuration.
beforeEach(() => {
  registerShopTables();
  installLivesTileModels();
  saved = connector.current;
  setClock(new ManualClock(NOW));
  stubSingletons({
    config: { type: "match3" },
    flags: { monetization: "regular", requestsEnabled: false },
    focusManager: { showControlsWhileFocused() {} },
  });
  // A new table drops the rows of the case before. The stubbed config names neither `lives` nor
  // `softCurrency`, so the lives rows are present and `hardForVideo` pays a plain 10.
  VirtualProducts.table = {};
  VirtualProducts.initialize();
});
afterEach(() => {
  connector.current = saved;
  setClock();
});

describe("products", () => {
  it("joins the store's record and the catalogue row, and only while the store sells the id", () => {
    // The store sells this one id, so `noAds` gives undefined below although the catalogue has a
    // row for it.
    installStore(new FakeStore(["gold500"]));
    const gold = Product.CreateById("gold500", { type: "shop" })!;
    expect(gold).toMatchObject({
      itemId: "gold500",
      productId: "store.gold500",
      catalogProductType: "consumable",
      type: Product.TYPE_NATIVE,
      reward: { hard: 500 },
      context: { type: "shop" },
    });
    expect(Product.CreateById("noAds")).toBeUndefined();
    // a fresh copy per call: changing one never changes the table
    gold.reward!.hard = 1;
    // `Products` returns the same row object on every read, so this fails if `CreateById` passes
    // the row's reward on without copying it.
    expect(Product.CreateById("gold500")!.reward).toEqual({ hard: 500 });
  });

  // The amount is not simply rounded up to the next kit: 600 gives `kit3` and 2000 gives `kit10`,
  // but 999 between them gives none. Without a kit, or under another monetization, the result is a
  // virtual product costing the amount itself in hard currency.
  it.each([
    [2000, "regular", "kit10"],
    [600, "regular", "kit3"],
    [10000, "regular", "kit50"],
    [999, "regular", undefined],
    [100, "regular", undefined],
    [2000, "ads", undefined],
    [2000, "disabled", undefined],
  ])("%i hard under %s monetization sells as %s", (amount, monetization, kit) => {
    installStore();
    stubSingletons({ flags: { monetization } });
    const context = { type: "supplies_sale", offer: 22 };
    const product = Product.CreateByHardPrice(amount, context);
    // A kit takes its `event` from the context's `type` and keeps the whole context.
    if (kit) expect(product).toMatchObject({ itemId: kit, event: "supplies_sale", context });
    else {
      expect(product).toBeInstanceOf(VirtualProduct);
      expect(product).toMatchObject({ price: amount, currency: "hard", type: Product.TYPE_HARD });
    }
  });

  it("prices virtual products with the currency markers and store prices with the currency icon", () => {
    expect(new VirtualProduct({ currency: "hard", price: 99 }).getCurrentPrice()).toBe("$$99");
    expect(new VirtualProduct({ currency: "soft", price: 249 }).getCurrentPrice()).toBe("@@249");
    // Only the first currency name is replaced, together with the space before it. The expected
    // text is in plain quotes, so `${OK}` is literal and not a template.
    expect(Product.ReplacePriceCurrencyIcon("20 OK or 30 OK")).toBe("20${OK} or 30 OK");
  });

  it("turns store packs into video products under advertisement monetization", () => {
    installStore();
    stubSingletons({ flags: { monetization: "ads" } });
    // The price is now 10 and the gold 130, not the 500 of the catalogue row. The sweet pack below
    // also gets 130 but keeps its boosters, one of each.
    expect(Product.CreateById("gold500")).toMatchObject({
      type: Product.TYPE_ADS,
      price: 10,
      reward: { hard: 130 },
    });
    expect(Product.CreateById("sweetPack")).toMatchObject({
      price: 15,
      reward: { hard: 130, boosters: { 5: 1, 6: 1, 7: 1 } },
    });
    // Built by the constructor, the same id costs 30 where `CreateById` gave 10, so the two ways
    // of making a product are priced differently.
    const bare = new Product({ itemId: "gold500", priceUSD: 2.99 });
    expect(bare.price).toBe(30);
  });

  it("spends hard currency for a virtual product and refuses when the player is short", () => {
    let gold = 50;
    const spent: [string, number][] = [];
    stubSingletons({
      user: {
        // Checks the balance before touching it, so a refused purchase leaves both `gold` and
        // `spent` as they were.
        spendHard: (why: string, n: number) => {
          if (gold < n) return false;
          spent.push([why, n]);
          gold -= n;
          return true;
        },
      },
    });
    const calls: boolean[] = [];
    const refill = Product.CreateById("refillLives")!;
    expect(refill.buy((ok) => calls.push(ok))).toBe(false);
    gold = 120;
    expect(refill.buy((ok) => calls.push(ok))).toBe(true);
    // 120 less 99 leaves 21. `calls` holds a single `true`: the refused attempt returned false and
    // never ran its callback.
    expect([gold, spent, calls]).toEqual([21, [["lives", 99]], [true]]);
  });
});

describe("the real dollar price of a purchase", () => {
  const sold = (itemId: string, usd: number) => ({ itemId, productId: `store.${itemId}`, priceUSD: usd });
  // The three `iap` rows keep their catalogue dollars, even BRL at 5.2 per dollar, so a rate alone
  // changes nothing. The other plugins come out lower: 2.99 becomes 1.66 for `yookassa`.
  it.each([
    // plugin, currency, its units per dollar, virtual, catalogue dollars, real dollars
    ["yookassa", "RUB", 50, false, 2.99, 1.66],
    ["wechat", "CNY", 5, false, 9.99, 7.01],
    ["mygames", "RUB", 20, false, 9.99, 2.22],
    ["iap", "EUR", 1, false, 2.99, 2.99],
    ["iap", "USD", 1, false, 0.01, 0.01],
    ["iap", "BRL", 5.2, false, 2.99, 2.99],
    ["ok", "OK", 20, true, 2.99, 0.66],
    ["vk", "VK_GOLOS", 2.85, true, 9.99, 2.33],
  ])("%s in %s at %d (virtual %s): %d dollars are %d", (plugin, currency, rate, virtual, usd, real) => {
    const store = installStore(new FakeStore([], [{ ...sold("gold500", usd), currency }]));
    // The rate, plugin name and virtual flag are set on the installed store itself, and must be
    // there before the price is calculated.
    Object.assign(store, { pluginName: plugin, exchangeRate: rate, virtualCurrency: virtual });
    expect(calcRealUSDPrice(Product.CreateById("gold500")!)).toBe(real);
  });
});

describe("purchase history", () => {
  // A history is three parallel arrays in which one index means one purchase, so they must have
  // equal length. Each entry is days before `NOW` and a price.
  const history = (entries: [number, number][]) => {
    const h = new PaymentsHistory();
    h.ids = entries.map((_, i) => `p${i}`);
    h.time = entries.map(([daysAgo]) => NOW - daysAgo * DAY);
    h.price = entries.map(([, price]) => price);
    return h;
  };

  // A purchase 31 days old counts for nothing, even at 100 dollars. A subscription with no
  // purchases is enough for the weak bracket, and 99.99 plus 1 makes 100.99, past the top limit.
  // Entries need not be in time order.
  it.each([
    ["one 2.99 this month", [[1, 2.99]], false, PaymentsHistory.BRACKET_NONE],
    [
      "2.99 and 0.99",
      [
        [2, 2.99],
        [1, 0.99],
      ],
      false,
      PaymentsHistory.BRACKET_WEAK,
    ],
    ["none, subscribed", [], true, PaymentsHistory.BRACKET_WEAK],
    ["100 dollars 31 days ago", [[31, 100]], false, PaymentsHistory.BRACKET_NONE],
    [
      "an old purchase ends the sum",
      [
        [1, 50],
        [40, 1],
        [2, 20],
      ],
      false,
      PaymentsHistory.BRACKET_MEDIUM,
    ],
    [
      "above 99.99",
      [
        [1, 99.99],
        [1, 1],
      ],
      false,
      PaymentsHistory.BRACKET_BIGWHALE,
    ],
  ])("%s", (_, entries, subscription, bracket) => {
    const h = history(entries as [number, number][]);
    // `classify` is static and takes plain data, so the history's arrays are spread beside the two
    // other inputs. The level is 10 throughout; these cases do not show what it changes.
    expect(PaymentsHistory.classify({ ...h, subscription, level: 10 })).toBe(bracket);
  });

  it("keeps cents and compact minutes in its stored form and the newest 25 purchases", () => {
    const h = history([[0, 19.99]]);
    const info = h.getInfo();
    // 19.99 times 100 is slightly under 1999 in floating point and the fraction is dropped, giving
    // 1998, which loads as 19.98. Rounding instead would change the stored form.
    expect(info.price).toEqual([1998]);
    const back = new PaymentsHistory();
    back.load(info);
    expect(back.price).toEqual([19.98]);
    expect(back.time).toEqual([NOW]);
    // One loaded purchase and 26 new ones make 27, so the two oldest, `p0` and `x0`, fall out and
    // `x1` comes first. All three arrays must be cut alike.
    for (let i = 0; i < 26; i++) back.addPayment({ itemId: `x${i}`, priceUSD: 1 });
    expect([back.ids.length, back.ids[0], back.time.length, back.price.length, back.isPayer()]).toEqual([
      25,
      "x1",
      25,
      25,
      true,
    ]);
  });

  // The old entries hold no price, so 2.99 comes from the store's record, which is why a store is
  // installed first. The item id is found from the end of the address.
  it("reads the older list form, dropping entries without a product id", () => {
    installStore();
    const h = new PaymentsHistory();
    h.load([
      { time: 5, productId: { facebook: "https://store.example/og/store.gold500" } },
      { time: 6, productId: {} },
    ]);
    expect([h.ids, h.price]).toEqual([["gold500"], [2.99]]);
  });

  // Three times 9.99 is 29.97, just short of 29.99. The fourth brings 39.96, and the status then
  // runs thirty days from that purchase, made at `NOW`. A single 29.99 from 31 days ago has
  // already run out.
  it.each([
    [
      "three 9.99 within the month",
      [
        [20, 9.99],
        [10, 9.99],
        [0, 9.99],
      ],
      undefined,
    ],
    [
      "a fourth today reaches 29.99",
      [
        [20, 9.99],
        [10, 9.99],
        [0, 9.99],
        [0, 9.99],
      ],
      NOW + 30 * DAY,
    ],
    ["one 29.99 made 31 days ago", [[31, 29.99]], undefined],
  ])("VIP end: %s", (_, entries, end) => {
    expect(history(entries as [number, number][]).getVipEnd(29.99)).toBe(end);
  });
});

describe("shop lists", () => {
  // Pairs each tile's item id with its badge type, in list order; a tile without a badge gives
  // undefined.
  const ids = (tab: number) =>
    ShopProductSource.listTileModels(tab).map((m) => [m.getItemId(), m.getBadge()?.type]);

  it("lists the hard-currency tab in order, with the save and best-seller marks", () => {
    installStore();
    expect(ids(TAB_HARD_CURRENCY)).toEqual([
      ["sweetPack", "bestSeller"],
      ["jamPack", undefined],
      ["tastyPack", undefined],
      ["honeyPack", undefined],
      ["gold500", undefined],
      ["gold1800", undefined],
      ["gold3800", undefined],
      ["gold6000", undefined],
      ["gold25000", "save"],
    ]);
  });

  // Stubbing `classify` sets the bracket directly, with no purchases to build. The epic pack
  // appears, the sweet pack leaves, and the best-seller mark it carried moves to the tasty pack.
  it("shows medium payers the epic pack and marks the tasty pack", () => {
    installStore();
    stubSingletons({ paymentsHistory: { classify: () => PaymentsHistory.BRACKET_MEDIUM } });
    const list = ids(TAB_HARD_CURRENCY);
    expect(list.map(([id]) => id)).toContain("epicPack");
    expect(list.map(([id]) => id)).not.toContain("sweetPack");
    expect(list.find(([, badge]) => badge === "bestSeller")?.[0]).toBe("tastyPack");
  });

  it("drops the last two tiles and every mark under advertisement monetization", () => {
    installStore();
    stubSingletons({ flags: { monetization: "ads" } });
    const list = ids(TAB_HARD_CURRENCY);
    // `gold6000` and `gold25000` are the two tiles dropped, so the list now ends at `gold3800`.
    expect(list.at(-1)?.[0]).toBe("gold3800");
    expect(list.every(([, badge]) => badge === undefined)).toBe(true);
  });

  it("leaves unlimited lives off the lives tab while they run, and drops what the catalogue lacks", () => {
    installStore();
    expect(ids(TAB_LIVES).map(([id]) => id)).toEqual(["refillLives", "unlimitedLives"]);
    // Only the stub changes between the two calls, so the list must be worked out anew on each
    // call and not kept from the first.
    stubSingletons({ unlimitedLives: { checkBuyed: () => true } });
    expect(ids(TAB_LIVES).map(([id]) => id)).toEqual(["refillLives"]);
  });
});
