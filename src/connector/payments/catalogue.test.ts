/*
 * Checks the built-in product catalogue and what a payments plugin makes of it: the store id each
 * product gets on a channel, the products a channel goes without, and how dollar prices are
 * converted and written. Except for the first test, which reads the catalogue itself, each test
 * builds its own connector and plugin through pluginOn, so a changed currency or added product
 * does not leak into the next one. Results are read back through the plugin's lookups and lists,
 * not from its internals.
 */
import { describe, expect, test } from "vitest";
import { AndroidBase } from "../AndroidBase";
import { TEXT_LANGUAGES } from "../languages";
import { PlatformConnector } from "../PlatformConnector";
import { builtInProducts } from "./catalogue";
import { NoPayments, type Payments } from "./Payments";
import { WebViewPayments } from "./WebViewPayments";

/** A connector whose platform plugin has this channel's name, and a payments plugin on it. */
function pluginOn(channel: string, make: () => Payments = () => new WebViewPayments()): Payments {
  // The channel is given both to the info facade and to the platform plugin, and both are in place
  // before make runs and the catalogue is turned into records.
  const c = new PlatformConnector();
  c.info.source = channel;
  c.platform._installPlugin(new AndroidBase(channel));
  const plugin = make();
  plugin.createProducts(builtInProducts());
  return plugin;
}

describe("the built-in catalogue", () => {
  test("holds 26 products, each with the 15 languages in order and a picture under the deployment", () => {
    const doc = builtInProducts();
    expect(Object.keys(doc)).toHaveLength(26);
    for (const entry of Object.values(doc)) {
      // Comparing key arrays also checks order: an entry with all 15 languages but two of them
      // swapped fails.
      expect(Object.keys(entry.title)).toEqual([...TEXT_LANGUAGES]);
      expect(Object.keys(entry.description)).toEqual([...TEXT_LANGUAGES]);
      expect(entry.image).toMatch(/^https:\/\/kestrum\.tavlor\.example\/res\/fbproducts\//);
    }
    expect(doc.subsWeek).toMatchObject({
      type: "subscription",
      trial: "1 day",
      period: "2 weeks",
      price: 9.99,
    });
    expect(doc.buyExp10!.description.en).toBe("Small apple's pack - 10 apples");
    // A channel key used by several products counts once, so 28 is the number of different
    // channels named across all the id maps.
    expect(new Set(Object.values(doc).flatMap((e) => Object.keys(e.id))).size).toBe(28);
  });

  // Counts follow from the 26 catalogue entries: android lacks two, giving 24, and ios lacks
  // three, giving 23. The macos row names one of its three missing products.
  test.each([
    // channel, records, a sample item and its store id, ids that are missing
    ["android", 24, "gold500", "500gold", ["subsWeek", "subsMonth"]],
    ["amazon", 24, "kit3", "com.tavlor.kestrum.kit3", ["subsWeek", "subsMonth"]],
    ["ios", 23, "gold25000", "com.tavlor.kestrum.25000gold", ["cheapProduct", "subsWeek", "subsMonth"]],
    ["macos", 23, "piggybank500", "com.tavlor.kestrum.piggybank500", ["cheapProduct"]],
  ])("on %s: %i records; %s is sold as %s", (channel, count, item, storeId, absent) => {
    const plugin = pluginOn(channel);
    expect(plugin.listProducts()).toHaveLength(count);
    // A record is found by either id, the item id here and the store id on the next line.
    expect(plugin.getProduct(item)?.productId).toBe(storeId);
    expect(plugin.getProduct(storeId)?.itemId).toBe(item);
    for (const key of absent) expect(plugin.getProduct(key)).toBeUndefined();
  });

  test("products without an android id take their item id; the store's request lists all 24", () => {
    const plugin = pluginOn("android");
    expect(plugin.getProduct("piggybank500")?.productId).toBe("piggybank500");
    // This equals the channel's whole record count, so asking for these two types drops none of
    // its records.
    expect(plugin.listProductIdsOfType(["consumable", "nonConsumable"])).toHaveLength(24);
  });

  test("a plugin that reads no store map sells all 26 under their item ids", () => {
    const plugin = pluginOn("digital", () => new NoPayments());
    expect(plugin.listProducts().map((p) => p.productId)).toEqual(Object.keys(builtInProducts()));
  });

  test("a pay-server entry replaces its key's record whole; new keys come after", () => {
    const plugin = pluginOn("android");
    // The second createProducts call works on top of the one pluginOn made; products it does not
    // mention stay.
    plugin.createProducts({
      gold500: {
        title: { en: "Gold" },
        description: { en: "" },
        price: 1.99,
        id: { android: "gold_new" },
        image: "x",
      },
      extra: { title: { en: "Extra" }, description: { en: "" }, price: 5, id: {}, image: "y" },
    } as never);
    const list = plugin.listProducts();
    expect(list.find((p) => p.itemId === "gold500")).toMatchObject({ productId: "gold_new", priceUSD: 1.99 });
    // The replaced record's store id must stop resolving, or a lookup would still find the old
    // product.
    expect(plugin.getProduct("500gold")).toBeUndefined();
    expect(list.at(-1)?.itemId).toBe("extra");
  });
});

describe("prices", () => {
  test.each([
    ["RUB", 9.99, 899, "899 ₽"],
    ["GBP", 0.99, 1, "£1"],
    ["USD", 9.99, 9.99, "$9.99"],
  ])("in %s a %f dollar product costs %s shown as %s", (currency, usd, price, text) => {
    const plugin = pluginOn("digital", () => new NoPayments());
    plugin.createProducts({ p: { title: {}, description: {}, price: usd, id: {}, image: "" } } as never);
    plugin.setCurrency(currency);
    expect(plugin.getProduct("p")).toMatchObject({ price, currency, textPrice: text });
  });

  test("a currency in no rate table, or the current one, changes nothing", () => {
    const plugin = pluginOn("digital", () => new NoPayments());
    // The snapshot is text, so a change in any serialised field or in the order of records shows
    // up.
    const before = JSON.stringify(plugin.listProducts());
    plugin.setCurrency("XYZ");
    plugin.setCurrency("USD");
    expect(JSON.stringify(plugin.listProducts())).toBe(before);
  });

  test("the store plugin writes its own figures with two decimals where it computes them", () => {
    const plugin = pluginOn("android");
    // The whole number is padded, 5 to $5.00, while 2.5 and 0.99 keep the digits they have.
    expect([5, 2.5, 0.99].map((p) => plugin.getTextPrice(p))).toEqual(["$5.00", "$2.5", "$0.99"]);
    plugin.setCurrency("RUB");
    // The argument is taken as an amount in the current currency: 599 is written out, not
    // converted from dollars.
    expect(plugin.getTextPrice(599)).toBe("599.00 ₽");
  });
});
