/*
 * Checks the native billing plugin against a fake host whose bridge answers synchronously from a
 * table. Each test builds a new connector for one channel, fills `host.answers` where a reply is
 * needed, calls the plugin and compares codes, product prices or the recorded calls. Store events
 * are fed in straight through `onNativeEvent`. Faulty store data is observed through the
 * "stream:error" events on the plugin's bus.
 */
import { describe, expect, test } from "vitest";
import { AndroidBase } from "../AndroidBase";
import { PlatformConnector } from "../PlatformConnector";
import type { NativeCallback } from "../PlatformPlugin";
import { builtInProducts } from "./catalogue";
import { WebViewPayments } from "./WebViewPayments";

/** A host platform whose bridge answers from a table, recording each call. */
class TableHost extends AndroidBase {
  readonly calls: [string, Record<string, unknown> | undefined][] = [];
  answers: Record<string, [number, Record<string, unknown>?]> = {};
  /**
   * Takes both call forms, with and without options. A method that has no table entry is recorded
   * but never answered, which leaves its caller waiting.
   */
  override callNative(
    method: string,
    options?: Record<string, unknown> | NativeCallback,
    callback?: NativeCallback,
  ): void {
    if (typeof options === "function") {
      callback = options;
      options = undefined;
    }
    this.calls.push([method, options]);
    const answer = this.answers[method];
    if (answer && callback) callback(answer[0], answer[1] ?? {});
  }
}

/**
 * The channel is set twice because the plugin reads both: `info.source` picks the store ids, and
 * the host's name decides the platform branches. The catalogue is loaded last, and `getProduct`
 * then finds an entry by item id ("gold500") or store id ("500gold").
 */
function setUp(channel: string) {
  const c = new PlatformConnector();
  c.info.source = channel;
  const host = new TableHost(channel);
  c.platform._installPlugin(host);
  const plugin = new WebViewPayments();
  c.payments._installPlugin(plugin);
  plugin.createProducts(builtInProducts());
  return { c, host, plugin };
}

describe("the store's answers", () => {
  test("prices come from micros to three decimals; the first currency counts even for an unknown product", () => {
    const { plugin } = setUp("android");
    // The first entry has no product, so its price "x" is never applied, yet its id is returned.
    // For 500gold, 1234567 micros / 1000 rounds to 1235, which gives 1.235.
    const ids = plugin.onLoadResult(0, "inapp", [
      { productId: "unknown", price_currency_code: "EUR", price: "x", price_amount_micros: 1 },
      { productId: "500gold", price: "1,23 €", price_currency_code: "EUR", price_amount_micros: 1_234_567 },
      { productId: "1800gold", price: "0,99 €", price_currency_code: "EUR", price_amount_micros: 990_000 },
    ]);
    expect(ids).toEqual(["unknown", "500gold", "1800gold"]);
    expect(plugin.currency).toBe("EUR");
    expect(plugin.getProduct("gold500")).toMatchObject({
      price: 1.235,
      textPrice: "1,23 €",
      currency: "EUR",
    });
    expect(plugin.getProduct("gold1800")?.price).toBe(0.99);
  });

  test("amazon prices are read from the price text; a text without a number is reported and kept", () => {
    const { plugin } = setUp("amazon");
    const errors: string[] = [];
    plugin.bus.on("stream:error", (t: string) => errors.push(t));
    // Store ids differ between channels, so they are looked up instead of written out.
    const id = (item: string) => plugin.getProduct(item)!.productId;
    plugin.onLoadResult(0, "inapp", [
      { productId: id("gold500"), price: "1,99 €" },
      { productId: id("gold1800"), price: "$0.99" },
      { productId: id("kit3"), price: "free" },
    ]);
    // "free" holds no digit, so kit3 keeps its catalogue price of 2.99.
    expect([
      plugin.getProduct("gold500")!.price,
      plugin.getProduct("gold1800")!.price,
      plugin.getProduct("kit3")!.price,
    ]).toEqual([1.99, 0.99, 2.99]);
    expect(errors).toEqual(["Error parsing amazon price free"]);
  });

  test("a payment id is cut to 50 characters; restore answers without what it needs are reported and fail", () => {
    const { plugin, host } = setUp("android");
    expect(plugin.extractPaymentId({ orderId: "x".repeat(60) })).toHaveLength(50);
    expect(plugin.extractPaymentId({ receipt: { orderId: "r1" } })).toBe("r1");
    const errors: string[] = [];
    // Cuts the message at its first colon, since the rest holds ids and the record as JSON.
    plugin.bus.on("stream:error", (t: string) => errors.push(t.split(":")[0]!));
    const codes: unknown[] = [];
    // Each answer gets one check further than the one before: no record, no payment id, no product
    // id, and finally a product id outside the catalogue.
    for (const answer of [
      {},
      { purchase: { productId: "500gold" } },
      { purchase: { orderId: "o" } },
      { purchase: { orderId: "o", productId: "nope" } },
    ]) {
      host.answers["PurchasesPlugin.restore"] = [0, answer];
      plugin.restore((code) => codes.push(code));
    }
    expect(codes).toEqual([1, 1, 1, 1]);
    expect(errors).toEqual([
      "WebViewPayments.restore no nativePurchase",
      "WebViewPayments.restore no paymentId nativePurchase",
      "WebViewPayments.restore no productId nativePurchase",
      "WebViewPayments.restore no product for productId",
    ]);
  });

  test("a purchase answer: cancel, failure, and success without a record", () => {
    const { plugin, host } = setUp("android");
    const product = plugin.getProduct("gold500")!;
    const results: unknown[] = [];
    // The bridge codes are 2 for a cancel and 1 for a failure; a 0 without a `purchase` also
    // counts as a failure.
    for (const answer of [[2], [1], [0, {}]] as [number, Record<string, unknown>?][]) {
      host.answers["PurchasesPlugin.purchase"] = answer;
      plugin.purchase(product, (code) => results.push(code));
    }
    expect(results).toEqual([
      "purchase_canceled_by_user",
      "purchase_unknown_error",
      "purchase_unknown_error",
    ]);
  });

  test("the store's connection answer: false ends the connection disconnected; outside one it changes nothing", () => {
    const { plugin, host } = setUp("android");
    const reports: unknown[] = [];
    // The table has no answer for the connect call, so the connection stays open until an event
    // arrives.
    plugin._connect((s) => reports.push(s));
    expect(host.calls.map(([m]) => m)).toEqual(["PurchasesPlugin.connect"]);
    plugin.onNativeEvent("updateConnected", { connected: false });
    // The first event has used up the waiting callback, so this one finds nothing to call and no
    // second status is reported.
    plugin.onNativeEvent("updateConnected", { connected: true });
    expect(reports).toEqual(["disconnected"]);
  });

  test("consumption tells the store on android and answers at once; amazon's store is not told", () => {
    for (const [channel, told] of [
      ["android", true],
      ["amazon", false],
    ] as const) {
      const { plugin, host } = setUp(channel);
      const codes: unknown[] = [];
      plugin.consume({ paymentId: "o1", productId: "p" } as never, (code) => codes.push(code));
      // The table holds no reply for the consume call either, so the 0 comes from the plugin
      // itself, not from the store.
      expect(codes).toEqual([0]);
      expect(host.calls.some(([m]) => m === "PurchasesPlugin.consumePurchase")).toBe(told);
    }
  });
});
