/*
 * Runs whole purchases, restores, unknown-product reports, analytics and foreground returns
 * through PaymentsLogic on a fake store, and checks the effects that leave it: reward windows,
 * notices, logged events, overlays and store calls. The outer setup gives each case empty
 * recorders, a new store and a new logic; nested setups then swap single services, which works
 * because the logic looks services up when it needs them. The store has to stand before the logic
 * is built, since the constructor subscribes to its events. Purchases start at a product and reach
 * the logic through Product.purchaser; restores mostly call it directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { quietFocusNeighbours } from "../../test/fixtures/focusNeighbours";
import { fillQuietMembers } from "../../test/fixtures/quietMembers";
import { connector, type GameConnector } from "../connector/platform";
import { setClock } from "../core/clock";
import { setErrorReporter } from "../core/reportError";
import { tavlor } from "../core/tavlor";
import { tavlorEvents } from "../core/tavlorEvents";
import { ManualClock } from "../core/testing/ManualClock";
import { stubSingletons } from "../core/testing/singletons";
import { FocusManager } from "../scenes/FocusManager";
import { VirtualProducts } from "./catalogue";
import { registerShopTables } from "./install";
import { PaymentsHistory } from "./PaymentsHistory";
import { PaymentsLogic } from "./PaymentsLogic";
import { Product } from "./Product";
import { Restorable } from "./Restorable";
import { shopHooks } from "./shopHooks";
import { type FakeStore, installStore } from "./testing/fakeStore";
import { silenceShopHooks } from "./testing/silentShopHooks";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

silenceShopHooks();

const DAY = 24 * 3600_000;
let saved: GameConnector;
let store: FakeStore;
let logic: PaymentsLogic;
let windows: Record<string, unknown>[];
let notices: string[];
let events: string[];
/**
 * Counts overlays open now, not overlays created: up on creation, down on removal. A purchase that
 * ends must leave 0; a second removal would show as -1.
 */
let overlays: number;
/**
 * A shallow copy made while the module loads, before a case replaces a hook; afterEach writes it
 * back.
 */
const hooks = { ...shopHooks };

beforeEach(() => {
  registerShopTables();
  // Read before the store is installed, so that afterEach puts back the connector the case found.
  saved = connector.current;
  store = installStore();
  windows = [];
  notices = [];
  events = [];
  overlays = 0;
  shopHooks.purchaseWindow = (reward) => void windows.push(reward);
  PaymentsLogic.createOverlay = () => {
    overlays++;
    return { remove: () => overlays-- };
  };
  // With no focus manager, showOverlay creates the overlay directly and giveReward opens the
  // reward window directly, so a purchase the store answers at once is over when buy returns.
  stubSingletons({
    focusManager: undefined,
    config: { type: "match3" },
    flags: { monetization: "regular" },
    notification: { create: (msg: string) => notices.push(msg) },
    eventLogger: { logEvent: (name: string) => events.push(name) },
    environment: { getScene: () => "main" },
  });
  VirtualProducts.initialize();
  stubSingletons({ paymentsHistory: new PaymentsHistory() });
  // Built last: listen subscribes once per instance and then returns early, so a logic stays with
  // the facade it first met and each new store needs a new logic.
  logic = new PaymentsLogic();
});
afterEach(() => {
  connector.current = saved;
  Object.assign(shopHooks, hooks);
  // Object.assign writes copied keys back but removes none, so a hook that a case added has to be
  // deleted by name.
  delete shopHooks.emailWindow;
  PaymentsLogic.createOverlay = undefined;
});

/**
 * Collects every answer of the callback, so [true] also proves it ran just once. The array is
 * live: for a purchase still waiting it is returned empty and filled later.
 */
const buy = (id: string) => {
  const results: boolean[] = [];
  Product.CreateById(id)!.buy((ok) => results.push(ok));
  return results;
};

describe("a store purchase", () => {
  it("feeds the payment and total conversions with the price in dollars", () => {
    const fed: [unknown, number][] = [];
    stubSingletons({ conversionManager: { processConversion: (w: unknown, v: number) => fed.push([w, v]) } });
    buy("gold500");
    const usd = Product.CreateById("gold500")!.getUsdPrice();
    // The order is fixed by the loop in onPurchased, payments before total, and both get the
    // product's own dollar price, not the price in the purchase record.
    expect(fed).toEqual([
      [tavlorEvents.CONVERSIONS.PAYMENTS, usd],
      [tavlorEvents.CONVERSIONS.TOTAL, usd],
    ]);
  });

  it("pays the reward once, records and consumes the purchase, and frees the overlay", () => {
    expect(buy("gold500")).toEqual([true]);
    expect(windows).toEqual([{ hard: 500 }]);
    expect(store.consumed.map((p) => p.productId)).toEqual(["store.gold500"]);
    expect(store.requests[0]).toMatchObject({ id: "gold500" });
    expect(tavlor.paymentsHistory.ids).toEqual(["gold500"]);
    expect(overlays).toBe(0);
    // Checks presence only: the same purchase also logs product_consume_start and the country,
    // channel and bracket events.
    expect(events).toEqual(
      expect.arrayContaining(["product_open", "product_success", "payments", "product_consume_success"]),
    );
  });

  it("cancelled: a notice, no reward, no record, the callback false", () => {
    store.answer = "cancel";
    expect(buy("gold500")).toEqual([false]);
    expect([windows, store.consumed, tavlor.paymentsHistory.ids, overlays]).toEqual([[], [], [], 0]);
    // The store step fails without a reason, for which the purchase itself shows nothing; the
    // single notice comes from the store's error event by way of onPurchaseError.
    expect(notices).toEqual(["PurchaseError.cancelled"]);
  });

  it("refuses a second purchase while one runs; the first goes on", () => {
    // The store keeps its answer back, so the first player is still running when the second
    // purchase arrives.
    store.answer = "hold";
    const first = buy("gold500");
    expect(buy("gold1800")).toEqual([false]);
    expect(notices).toEqual(["PurchaseError.purchase_already_open"]);
    // The refusal returns before a second player or overlay exists, so the first purchase keeps
    // its own.
    expect(overlays).toBe(1);
    const product = store.getProduct("gold500")!;
    store.held!({ purchase: { paymentId: "late", productId: product.productId }, product });
    expect([first, windows, overlays]).toEqual([[true], [{ hard: 500 }], 0]);
  });

  // This step fails with no reason, hence no notice, and it comes before the overlay and store
  // steps, hence no overlay and no request.
  it("stops without a word while a server copy waits for its reload window", () => {
    stubSingletons({ syncIn: { needShowReloadWindow: () => true } });
    expect(buy("gold500")).toEqual([false]);
    expect([store.requests, notices, windows, overlays]).toEqual([[], [], [], 0]);
  });

  it("says why the store failed, and forgets a refused e-mail address", () => {
    const info: Record<string, string> = { email: "a@b.c" };
    stubSingletons({
      info: { setKeyValue: (k: string, v: string) => (info[k] = v), getValue: (k: string) => info[k] },
    });
    logic.onPurchaseError("invalid_email");
    // Numbers are result codes: 2 turns into the cancel text and so the key "cancelled", while 1,
    // like any number but 2, gives purchase_unknown_error. A string such as invalid_email is its
    // own key.
    logic.onPurchaseError(2);
    logic.onPurchaseError(1);
    expect([notices, info.email]).toEqual([
      ["PurchaseError.invalid_email", "PurchaseError.cancelled", "PurchaseError.purchase_unknown_error"],
      "",
    ]);
  });

  describe("on a store that needs an e-mail address", () => {
    let info: Record<string, unknown>;
    let asked: ((email?: string) => void)[];
    beforeEach(() => {
      // Can be set after the logic is built, because the flag is read when the e-mail step runs.
      store.isEmailRequired = true;
      info = {};
      asked = [];
      stubSingletons({
        info: { getValue: (k: string) => info[k], setKeyValue: (k: string, v: unknown) => (info[k] = v) },
      });
      // Keeps the callback instead of answering, so each case decides when and how the player
      // closes the window.
      shopHooks.emailWindow = (callback) => void asked.push(callback);
    });

    it("takes a stored valid address without asking", () => {
      info.email = "me@example.com";
      expect(buy("gold500")).toEqual([true]);
      expect([asked.length, store.requests[0]?.email]).toEqual([0, "me@example.com"]);
    });

    it.each([
      ["nothing stored", undefined],
      ["an address cleared after the service refused it", ""],
      ["a stored text that is no address", "not an address"],
    ])("%s: the e-mail window asks, and its address goes to the store", (_, stored) => {
      info.email = stored;
      const results = buy("gold500");
      // No result yet means the purchase is suspended in the e-mail step, neither failed nor sent
      // to the store.
      expect([asked.length, results, store.requests]).toEqual([1, [], []]);
      asked[0]!("new@example.com");
      expect(results).toEqual([true]);
      expect(store.requests[0]?.email).toBe("new@example.com");
    });

    it("a window closed without an address ends the purchase with its notice", () => {
      const results = buy("gold500");
      // No address fails the step with the text email_required, and a text reason is what becomes
      // a notice. The overlay step comes later, so none was opened.
      asked[0]!(undefined);
      expect([results, store.requests, notices, overlays]).toEqual([
        [false],
        [],
        ["PurchaseError.email_required"],
        0,
      ]);
    });
  });

  it("logs a subscription apart and keeps it out of the history", () => {
    const sub = new Product({ itemId: "subsMonth", catalogProductType: "subscription", priceUSD: 9.99 });
    // For a subscription logPurchase returns right after its one event, before the country, A/B
    // and history steps.
    logic.logPurchase(sub, { paymentId: "s1" });
    expect([events, tavlor.paymentsHistory.ids]).toEqual([["subscription_bought"], []]);
  });
});

describe("restoring a purchase", () => {
  // a restore waits for a free focus, which the page always has a manager of; its deferred work
  // waits on a clock that never runs
  beforeEach(() => {
    setClock(new ManualClock(0));
    quietFocusNeighbours();
    const focus = new FocusManager();
    // onRestore goes on to showRestore only while nothing holds the focus; otherwise the record
    // would just stay pending.
    focus.freeFocus("initialize");
    stubSingletons({ focusManager: focus });
  });
  afterEach(() => setClock());
  const restore = (itemId: string, context?: Record<string, unknown>) =>
    logic.onRestore({ productId: `store.${itemId}`, paymentId: "r1", context });

  it("pays a kit's restore reward once and consumes it", () => {
    restore("kit10", { type: "chain_sale", offer: 3 });
    expect(windows).toEqual([{ hard: 3000 }]);
    expect(store.consumed.map((p) => p.paymentId)).toEqual(["r1"]);
    expect(logic.pendingPurchaseToRestore).toBeUndefined();
    // Crediting cleared the pending record, so another call finds nothing to pay.
    logic.showRestore();
    expect(windows).toHaveLength(1);
  });

  it("waits until the player is where the purchase belongs", () => {
    let scene = "game";
    stubSingletons({ environment: { getScene: () => scene } });
    // The context type is looked up before the item id and the default, so this entry decides for
    // gold500. The table is shared, which is why the case deletes its entry at the end.
    Restorable.BY_TYPE.test_sale = new Restorable({ location: "main" });
    restore("gold500", { type: "test_sale" });
    expect(windows).toEqual([]);
    scene = "main";
    // The first attempt returned early but left the record pending, so a later call can still pay
    // it.
    logic.showRestore();
    expect(windows).toEqual([{ hard: 500 }]);
    delete Restorable.BY_TYPE.test_sale;
  });

  it("in a tab that lost the store to a newer one pays and consumes nothing, and says so", () => {
    let expired = 0;
    stubSingletons({
      dataLoader: { checkClientSession: () => false },
      synchronizer: { showClientSessionExpiredWindow: () => expired++ },
    });
    restore("gold500");
    expect(buy("gold500")).toEqual([false]);
    // The restore stops before its steps run, silently. The purchase does reach the store, and
    // only then does the session check refuse it, so the one expired window comes from buy.
    expect([windows, store.consumed, tavlor.paymentsHistory.ids, expired]).toEqual([[], [], [], 1]);
  });

  it("consumes the purchase it credited, even when a newer one arrived while its steps ran", () => {
    let finish: () => void = () => {};
    Restorable.BY_TYPE.test_sale = new Restorable({
      // A step that stays open until finish is called, which leaves time for a second purchase to
      // arrive in the middle of the first restore.
      listActions: (_product, _context, done) => [
        (next) => {
          finish = () => {
            done();
            next();
          };
        },
      ],
    });
    logic.onRestore({ productId: "store.gold500", paymentId: "r1", context: { type: "test_sale" } });
    logic.onRestore({ productId: "store.gold1800", paymentId: "r2" });
    // The done callback holds on to r1's record. The pending one is by now r2, a different record
    // with a different payment id, so it is not cleared.
    finish();
    delete Restorable.BY_TYPE.test_sale;
    // the newer purchase, not credited yet, stays pending; the next restore of r1 finds it consumed
    expect(store.consumed.map((p) => p.paymentId)).toEqual(["r1"]);
    expect(logic.pendingPurchaseToRestore?.paymentId).toBe("r2");
  });

  it("ignores a purchase whose product the store does not know", () => {
    logic.onRestore({ productId: "store.nothing", paymentId: "x" });
    // An unknown product is dropped before it is stored as pending, so it cannot block a later
    // restore.
    expect([logic.pendingPurchaseToRestore, windows]).toEqual([undefined, []]);
  });
});

describe("products the store lacks", () => {
  // Months count from 0, so this is 31 December 2026. Three calendar months back would be 92 days,
  // yet the cases below put the limit between 89 and 91: the period has a fixed length.
  const NOW = Date.UTC(2026, 11, 31);
  let reported: unknown[];
  beforeEach(() => {
    setClock(new ManualClock(NOW));
    reported = [];
    setErrorReporter((e) => void reported.push(e));
  });
  afterEach(() => {
    setClock();
    setErrorReporter();
  });

  it.each([
    ["a build of 10 days ago", new Date(NOW - 10 * DAY).toISOString(), 1],
    ["a build of 89 days ago", new Date(NOW - 89 * DAY).toISOString(), 1],
    ["a build of 91 days ago", new Date(NOW - 91 * DAY).toISOString(), 0],
    ["a build time that is no date", "yesterday", 0],
    ["no build time", undefined, 0],
  ])("%s: the first report of each kind goes to the error handler", (_, buildTime, reports) => {
    stubSingletons({ config: { type: "match3", buildTime } });
    // Each kind has its own reported flag, so a young build gives four triggers but two reports,
    // one per kind; an old or undated one gives none and only writes to the console.
    for (const kind of ["error:unknownProducts", "error:unknownSubscriptions"])
      for (let i = 0; i < 2; i++) store.events.trigger(kind, ["store.gold500"]);
    expect(reported).toEqual(
      Array(reports * 2)
        .fill('platform missed some products ["store.gold500"]')
        .map(String),
    );
  });
});

describe("the purchase analytics", () => {
  let logged: [string, unknown][];
  let abLogged: [string, unknown][];
  beforeEach(() => {
    logged = [];
    abLogged = [];
    stubSingletons({
      eventLogger: { logEvent: (name: string, params: unknown) => logged.push([name, params]) },
      abTest: { allLogEvent: (name: string, params: unknown) => abLogged.push([name, params]) },
      country: { getCountry: () => "US" },
      user: { channel: "fb_ads", incProgressCompare: () => {} },
    });
  });

  const onDevice = (platform?: string) => {
    const info = connector.current.info;
    // Defining the property replaces it whatever way it was declared, and configurable allows it
    // to be defined again.
    Object.defineProperty(info, "platform", { value: platform, configurable: true });
  };

  it("logs the country, channel, device platform and A/B groups with the real price", () => {
    onDevice("android");
    store.pluginName = "yookassa";
    logic.logPurchase(Product.CreateById("gold500")!, { paymentId: "p1", price: 2.99, currency: "USD" });
    const value = { value: 2.99 };
    // Only the first seven, as the bracket event follows them. The price and value fields come
    // from the product, while textPrice is put together from the record's price and currency.
    expect(logged.slice(0, 7)).toEqual([
      ["payments", { itemId: "gold500", price: 2.99, textPrice: "2.99 USD", paymentId: "p1" }],
      ["payments_country_US", value],
      ["payments_channel_fb_ads", value],
      ["payments_platform_android", value],
      ["payments_cplatform_US_android", value],
      ["yookassa_paid_count", {}],
      ["yookassa_paid_amount", value],
    ]);
    expect(abLogged).toEqual([["payments", value]]);
  });

  it("outside the US, on another plugin and without a device platform, leaves those events out", () => {
    stubSingletons({ country: { getCountry: () => "FR" } });
    onDevice(undefined);
    logic.logPurchase(Product.CreateById("gold500")!, { paymentId: "p1" });
    const names = logged.map(([name]) => name);
    expect(names).toContain("payments_country_FR");
    // Without a platform the whole platform block is skipped, and the pattern matches both
    // payments_platform and payments_cplatform names.
    expect(names.filter((n) => /platform|yookassa/.test(n))).toEqual([]);
  });
});

describe("back in the foreground", () => {
  it("asks the connector to reload its products", () => {
    const page = new EventTarget() as EventTarget & { visibilityState: string };
    page.visibilityState = "visible";
    const global = globalThis as { document?: unknown };
    global.document = page;
    try {
      // The foreground handler is registered in the constructor, so a new logic is built once the
      // page stands in place.
      logic = new PaymentsLogic();
      page.dispatchEvent(new Event("visibilitychange"));
      expect(store.reloads).toBe(1);
      page.visibilityState = "hidden";
      page.dispatchEvent(new Event("visibilitychange"));
      expect(store.reloads).toBe(1);
    } finally {
      delete global.document;
    }
  });
});
