import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { connector, type GameConnector } from "../connector/platform";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { VirtualProducts } from "./catalogue";
import { PaymentsHistory } from "./PaymentsHistory";
import { PaymentsLogic } from "./PaymentsLogic";
import { Product } from "./Product";
import { Restorable } from "./Restorable";
import { shopHooks } from "./shopHooks";
import { type FakeStore, installStore } from "./testing/fakeStore";

let saved: GameConnector;
let store: FakeStore;
let logic: PaymentsLogic;
let windows: Record<string, unknown>[];
let notices: string[];
let events: string[];
let overlays: number;
const hooks = { ...shopHooks };

beforeEach(() => {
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
  stubSingletons({
    config: { type: "match3" },
    flags: { monetization: "regular" },
    dataLoader: undefined,
    focusManager: undefined,
    notification: { create: (msg: string) => notices.push(msg) },
    eventLogger: { logEvent: (name: string) => events.push(name) },
    environment: { getScene: () => "main" },
  });
  VirtualProducts.initialize();
  stubSingletons({ paymentsHistory: new PaymentsHistory() });
  logic = new PaymentsLogic();
});
afterEach(() => {
  connector.current = saved;
  Object.assign(shopHooks, hooks);
  PaymentsLogic.createOverlay = undefined;
});

const buy = (id: string) => {
  const results: boolean[] = [];
  Product.CreateById(id)!.buy((ok) => results.push(ok));
  return results;
};

describe("a store purchase", () => {
  it("pays the reward once, records and consumes the purchase, and frees the overlay", () => {
    expect(buy("gold500")).toEqual([true]);
    expect(windows).toEqual([{ hard: 500 }]);
    expect(store.consumed.map((p) => p.productId)).toEqual(["store.gold500"]);
    expect(store.requests[0]).toMatchObject({ id: "gold500" });
    expect(tavlor.paymentsHistory.ids).toEqual(["gold500"]);
    expect(overlays).toBe(0);
    expect(events).toEqual(
      expect.arrayContaining(["product_open", "product_success", "payments", "product_consume_success"]),
    );
  });

  it("cancelled: a notice, no reward, no record, the callback false", () => {
    store.answer = "cancel";
    expect(buy("gold500")).toEqual([false]);
    expect([windows, store.consumed, tavlor.paymentsHistory.ids, overlays]).toEqual([[], [], [], 0]);
    expect(notices).toEqual(["PurchaseError.cancelled"]);
  });

  it("refuses a second purchase while one runs; the first goes on", () => {
    store.answer = "hold";
    const first = buy("gold500");
    expect(buy("gold1800")).toEqual([false]);
    expect(notices).toEqual(["PurchaseError.purchase_already_open"]);
    expect(overlays).toBe(1);
    const product = store.getProduct("gold500")!;
    store.held!({ purchase: { paymentId: "late", productId: product.productId }, product });
    expect([first, windows, overlays]).toEqual([[true], [{ hard: 500 }], 0]);
  });

  it("says why the store failed, and forgets a refused e-mail address", () => {
    const info: Record<string, string> = { email: "a@b.c" };
    stubSingletons({
      userInfo: { set: (k: string, v: string) => (info[k] = v), get: (k: string) => info[k] },
    });
    logic.onPurchaseError("invalid_email");
    logic.onPurchaseError(2);
    logic.onPurchaseError(1);
    expect([notices, info.email]).toEqual([
      ["PurchaseError.invalid_email", "PurchaseError.cancelled", "PurchaseError.purchase_unknown_error"],
      "",
    ]);
  });

  it("logs a subscription apart and keeps it out of the history", () => {
    const sub = new Product({ itemId: "subsMonth", catalogProductType: "subscription", priceUSD: 9.99 });
    logic.logPurchase(sub, { paymentId: "s1" });
    expect([events, tavlor.paymentsHistory.ids]).toEqual([["subscription_bought"], []]);
  });
});

describe("restoring a purchase", () => {
  const restore = (itemId: string, context?: Record<string, unknown>) =>
    logic.onRestore({ productId: `store.${itemId}`, paymentId: "r1", context });

  it("pays a kit's restore reward once and consumes it", () => {
    restore("kit10", { type: "chain_sale", offer: 3 });
    expect(windows).toEqual([{ hard: 3000 }]);
    expect(store.consumed.map((p) => p.paymentId)).toEqual(["r1"]);
    expect(logic.pendingPurchaseToRestore).toBeUndefined();
    logic.showRestore();
    expect(windows).toHaveLength(1);
  });

  it("waits until the player is where the purchase belongs", () => {
    let scene = "game";
    stubSingletons({ environment: { getScene: () => scene } });
    Restorable.BY_TYPE.test_sale = new Restorable({ location: "main" });
    restore("gold500", { type: "test_sale" });
    expect(windows).toEqual([]);
    scene = "main";
    logic.showRestore();
    expect(windows).toEqual([{ hard: 500 }]);
    delete Restorable.BY_TYPE.test_sale;
  });

  it("ignores a purchase whose product the store does not know", () => {
    logic.onRestore({ productId: "store.nothing", paymentId: "x" });
    expect([logic.pendingPurchaseToRestore, windows]).toEqual([undefined, []]);
  });
});
