/**
 * In-app purchases of the native apps: the host app's store billing, reached through the bridge
 * plugin "PurchasesPlugin" and the native events of "WebViewPayments". Google and Apple receipts are
 * checked by the pay server's validator before the game is paid.
 */
import { active } from "../active";
import type { Report } from "../BasePlugin";
import { ConnectorRestClient } from "../ConnectorRestClient";
import {
  CODE_FAILED,
  CODE_SUCCEED,
  ERRORS,
  KEYS,
  STATUS_CONNECTED,
  STATUS_DISABLED,
  STATUS_DISCONNECTED,
} from "../constants";
import { logText } from "../utils";
import type { CatalogueEntry } from "./catalogue";
import {
  Payments,
  type ProductRecord,
  type PurchaseCallback,
  type PurchaseRecord,
  type ResultCode,
} from "./Payments";

/**
 * A store record as the bridge delivers it. Its fields differ from store to store, so readers
 * check types and fall back to the nested receipt.
 */
type Native = Record<string, any>;
type Receipt = Record<string, unknown> | undefined;

const STORE_PLATFORMS = ["android", "amazon", "ios", "macos"];
const APPLE = ["ios", "macos"];
/**
 * Platforms whose receipts are validated as "google". Branches elsewhere that name "android" alone
 * do not cover "gpg".
 */
const GOOGLE = ["android", "gpg"];
const PAYMENT_ID_LIMIT = 50;

export class WebViewPayments extends Payments {
  static pluginName = KEYS.IAP;
  static LISTENER = "WebViewPayments";

  /**
   * Present while a store connection is awaited; `onNativeConnected` takes it away with the first
   * answer.
   */
  connectCallback?: (code: number) => void;

  constructor(name: string = KEYS.IAP) {
    super(name);
  }

  static isAppropriate(): boolean {
    return active.connector.platform.oneOf(STORE_PLATFORMS);
  }

  /**
   * A missing name becomes an empty string, which matches none of the platforms tested through
   * `on`.
   */
  private get platformName(): string {
    return active.connector.platform.getName() ?? "";
  }
  private on(...names: string[]): boolean {
    return names.includes(this.platformName);
  }

  override getProductId(entry: CatalogueEntry): string | number | null | undefined {
    // iOS and macOS share the ids under "ios"; elsewhere the channel's own key is used, so a
    // catalogue entry without that key has no store id.
    const key = this.on(...APPLE) ? "ios" : active.connector.info.source;
    return entry?.id?.[key];
  }

  override _loadSubscriptionsTokens(callback: (code: ResultCode) => void): void {
    // These stores are not asked for tokens here; the step succeeds without announcing any.
    if (this.on("amazon", "rustore")) {
      callback(CODE_SUCCEED);
      return;
    }
    active.connector.platform.callNative("PurchasesPlugin.loadSubscriptionsTokens", (code, answer) => {
      if (code !== CODE_SUCCEED) {
        callback(CODE_FAILED);
        return;
      }
      this.addSubscriptionTokens((answer?.purchases as Native[]) ?? [], false);
      callback(CODE_SUCCEED);
    });
  }

  /**
   * Announces purchase tokens to the game. On Android and Apple, records whose product is not a
   * subscription are dropped and the rest are rebuilt in one common form; other platforms pass
   * their records on as they came. `restored` tells listeners whether the tokens come from an
   * explicit restore.
   */
  addSubscriptionTokens(records: Native | Native[], restored: boolean): void {
    const list = Array.isArray(records) ? records : [records];
    let tokens: unknown[] = list;
    if (this.on("android", ...APPLE)) {
      const apple = this.on(...APPLE);
      tokens = [];
      for (const native of list) {
        // A receipt may also be plain text; then it counts as absent here, while the Apple branch
        // below still passes the raw value on as the token.
        const receipt = (typeof native?.receipt === "object" ? native.receipt : undefined) as Receipt;
        const storeId = native?.productId ?? (apple ? undefined : receipt?.productId);
        const product = typeof storeId === "string" ? this.getProduct(storeId) : undefined;
        if (product?.type !== "subscription") continue;
        tokens.push(
          apple
            ? {
                name: product.itemId,
                purchaseToken: native.receipt,
                packageName: native.packageName,
                productId: native.productId,
              }
            : {
                name: product.itemId,
                purchaseToken: native.purchaseToken ?? receipt?.purchaseToken,
                packageName: native.packageName ?? receipt?.packageName,
                productId: native.productId ?? receipt?.productId,
              },
        );
      }
    }
    // Nothing is announced for an empty list, so an ordinary one-time purchase on Android raises
    // no event although `purchase` calls this method for it.
    if (tokens.length) this.bus.trigger("subscriptionTokensLoaded", tokens, restored);
  }

  /**
   * Connected means that the store is reachable and the products are loaded: a failure of either
   * reports disconnected. Apart from Apple, the store's answer arrives as an "updateConnected"
   * event and reaches `afterConnect` through `connectCallback`.
   */
  override _connect(report: Report): void {
    const afterConnect = (code: number) => {
      if (code !== CODE_SUCCEED) {
        report(STATUS_DISCONNECTED);
        return;
      }
      this.loadProducts((loaded) => {
        const country = active.connector._countryManager?.country;
        // On Android with country "RU" the payments are reported disabled whatever the load gave,
        // except in debug mode.
        if (this.on("android") && country === "RU" && !active.connector.config.debugMode)
          report(STATUS_DISABLED);
        else report(loaded === CODE_SUCCEED ? STATUS_CONNECTED : STATUS_DISCONNECTED);
      });
    };
    // Apple platforms have no connect step and no event subscription in `onCreated`, so they go
    // straight to loading products.
    if (this.on(...APPLE)) {
      afterConnect(CODE_SUCCEED);
      return;
    }
    // Set before the native call, so an event raised during that call already finds it.
    this.connectCallback = afterConnect;
    const block = active.connector.config[active.connector.info.source] as { appId?: string } | undefined;
    const options: Record<string, unknown> = {};
    if (block?.appId) options.appId = block.appId;
    active.connector.platform.callNative("PurchasesPlugin.connect", options);
  }

  override onCreated(): void {
    super.onCreated();
    if (!this.on(...APPLE))
      active.connector.platform.subscribeNative(WebViewPayments.LISTENER, (event, data) =>
        this.onNativeEvent(event, data),
      );
  }

  override onRemoved(): void {
    super.onRemoved();
    active.connector.platform.unsubscribeNative(WebViewPayments.LISTENER);
  }

  onNativeConnected(connected: boolean): void {
    const waiting = this.connectCallback;
    if (!waiting) return;
    // Cleared before the call, so a new connection started from inside `waiting` keeps its own
    // callback.
    this.connectCallback = undefined;
    waiting(connected ? CODE_SUCCEED : CODE_FAILED);
  }

  /**
   * An "updateConnected" event without data counts as not connected. Events of any other name than
   * these two are ignored.
   */
  onNativeEvent(event: string, data: unknown): void {
    if (event === "updateConnected")
      this.onNativeConnected(!!(data as { connected?: boolean } | undefined)?.connected);
    else if (event === "requestRestore") active.connector._paymentsManager.restoreThrottled();
  }

  /**
   * Ids travel as one comma-separated string, for example "a,b". The consumable list is sent even
   * when empty, the other one only when it has entries. Prices are applied by `onLoadResult`
   * before the callback runs, so the caller already sees them.
   */
  override _loadProducts(callback: (code: ResultCode, ids?: string[]) => void): void {
    const consumable = this.listProductIdsOfType("consumable");
    const nonConsumable = this.listProductIdsOfType("nonConsumable");
    const options: Record<string, unknown> = { productIds: consumable.join(",") };
    if (nonConsumable.length) options.nonConsumableProductIds = nonConsumable.join(",");
    active.connector.platform.callNative("PurchasesPlugin.loadProducts", options, (code, answer) =>
      callback(code, this.onLoadResult(code, "inapp", answer?.products)),
    );
  }

  override _loadSubscriptions(callback: (code: ResultCode, ids?: string[]) => void): void {
    const ids = this.listProductIdsOfType("subscription");
    if (this.on("amazon", "rustore")) {
      // Here the catalogue's own subscription ids are given back as loaded, without asking the
      // store for prices.
      callback(CODE_SUCCEED, ids);
      return;
    }
    active.connector.platform.callNative(
      "PurchasesPlugin.loadSubscriptions",
      { productIds: ids.join(",") },
      (code, answer) => callback(code, this.onLoadResult(code, "subscription", answer?.products)),
    );
  }

  /** Applies the store's prices; gives the store ids the answer held. */
  onLoadResult(code: ResultCode, kind: string, products: unknown): string[] {
    if (code !== CODE_SUCCEED) return [];
    const list = Array.isArray(products) ? (products as Native[]) : [];
    const ids: string[] = [];
    let currency: string | undefined;
    for (const native of list) {
      if (!native || typeof native !== "object") continue;
      // Id and currency are taken before the product lookup, so an entry outside the catalogue
      // still adds its id and may set the currency.
      if (typeof native.productId === "string") ids.push(native.productId);
      if (!currency && typeof native.price_currency_code === "string") currency = native.price_currency_code;
      const product = typeof native.productId === "string" ? this.getProduct(native.productId) : undefined;
      if (!product) continue;
      console.log(`[connector] ${kind} ${native.productId} ${native.price}`);
      if (typeof native.price === "string") product.textPrice = native.price;
      if (typeof native.price_currency_code === "string") product.currency = native.price_currency_code;
      if (this.on("amazon")) {
        // Amazon prices are read from the text: "1,99 €" gives the run "1,99", then "1.99", then
        // 1.99. A run without a digit, such as a lone full stop, counts as no price; the old price
        // then stays and the text is reported.
        const run = /[\d.,]+/.exec(String(native.price ?? ""))?.[0];
        const value = run && /\d/.test(run) ? Number.parseFloat(run.replace(",", ".")) : Number.NaN;
        if (Number.isNaN(value))
          this.bus.trigger("stream:error", `Error parsing amazon price ${native.price}`);
        else product.price = value;
      } else if (Number.isFinite(Number(native.price_amount_micros))) {
        // Micros are millionths, rounded here to three decimals: 1234567 / 1000 rounds to 1235,
        // and / 1000 gives 1.235.
        product.price = Math.round(Number(native.price_amount_micros) / 1000) / 1000;
      }
    }
    // An answer without any currency leaves the earlier one in place.
    if (currency) {
      this.currency = currency;
      active.connector._countryManager?.setCurrency(currency);
    }
    return ids;
  }

  /**
   * The record's own order id goes before the receipt's. With neither, the result is an empty
   * string, which `purchase` turns into undefined and `restore` treats as an error.
   */
  extractPaymentId(native: Native): string {
    const receipt = (typeof native?.receipt === "object" ? native.receipt : undefined) as Receipt;
    const id = native?.orderId ?? receipt?.orderId ?? "";
    return String(id).slice(0, PAYMENT_ID_LIMIT);
  }

  /**
   * Collects what is needed to check the purchase later. Apple keeps the whole receipt, Google the
   * purchase token from inside it; for both, `event` is the purchase time, with the millisecond
   * field preferred. Platforms not named here get an empty object.
   */
  extractPayload(native: Native): Record<string, unknown> {
    const receipt = (typeof native?.receipt === "object" ? native.receipt : undefined) as Receipt;
    if (this.on(...APPLE))
      return {
        packageName: native.packageName,
        receipt: native.receipt,
        event: native.purchase_date_ms ?? native.purchaseDate,
      };
    if (this.on(...GOOGLE))
      return {
        packageName: receipt?.packageName,
        receipt: receipt?.purchaseToken,
        event: receipt?.purchaseTimeMillis ?? receipt?.purchaseTime,
        purchaseState: native.purchaseState,
      };
    if (this.on("rustore")) return { subscriptionToken: native.subscriptionToken };
    return {};
  }

  override purchase(product: ProductRecord, callback: PurchaseCallback): void {
    active.connector.platform.callNative(
      "PurchasesPlugin.purchase",
      { productId: product.productId },
      (code, answer) => {
        // The bridge answers 2 when the user cancels; other failures, and a success without a
        // record, become the unknown error.
        if (code === 2) return callback(ERRORS.PURCHASE.CANCEL);
        if (code !== CODE_SUCCEED) return callback(ERRORS.PURCHASE.UNKNOWN);
        const native = answer?.purchase as Native | undefined;
        if (!native || typeof native !== "object") {
          this.bus.trigger(
            "stream:error",
            `WebViewPayments.purchase no nativePurchase productId: ${product.productId}`,
          );
          return callback(ERRORS.PURCHASE.UNKNOWN);
        }
        const paymentId = this.extractPaymentId(native);
        // The id may still be missing at this point; `validate` fills it in from the server's
        // answer.
        const record = this.createPurchase(paymentId || undefined, product, this.extractPayload(native));
        // Tokens are announced before the callback, so listeners know a new subscription before
        // the purchase is answered.
        this.addSubscriptionTokens(native, false);
        callback(CODE_SUCCEED, record);
      },
    );
  }

  override validate(purchase: PurchaseRecord, callback: PurchaseCallback): void {
    // Other platforms have no check here and succeed at once with the record unchanged.
    if (!this.on(...GOOGLE, ...APPLE)) {
      callback(CODE_SUCCEED, purchase);
      return;
    }
    ConnectorRestClient.post(
      "/purchasevalidator/validate",
      { purchase, version: 2, platform: this.on(...APPLE) ? "apple" : "google" },
      (answer: Native) => {
        console.log("[connector] validation", logText(answer));
        // A refused receipt answers `CODE_FAILED` with the record, while a failed request answers
        // 2 without one, so the caller can tell the two apart.
        if (answer?.error) return callback(CODE_FAILED, purchase);
        // An id the record already has is never replaced; otherwise the first one present is used,
        // the receipt's order id before the transaction id.
        if (!purchase.paymentId) {
          const id = answer?.receipt?.orderId ?? answer?.transaction_id ?? answer?.transactionId;
          if (id !== undefined && id !== null && id !== "") purchase.paymentId = String(id);
        }
        callback(CODE_SUCCEED, purchase);
      },
      () => callback(2),
    );
  }

  override getTextPrice(price: number | string): string {
    let text = String(price);
    // Whole prices get two decimals: 5 becomes "5.00", while "4.99" passes unchanged.
    if (!text.includes(".")) text += ".00";
    return super.getTextPrice(text);
  }

  override restore(callback: PurchaseCallback): void {
    if (!this.on("android", "gpg", ...APPLE, "rustore")) {
      callback(CODE_FAILED);
      return;
    }
    active.connector.platform.callNative("PurchasesPlugin.restore", (code, answer) => {
      // A failure answered by the store is passed on quietly; `fail` below is for successful
      // answers whose content cannot be used, and also reports them on the bus.
      if (code !== CODE_SUCCEED) return callback(CODE_FAILED);
      const native = answer?.purchase as Native | undefined;
      const fail = (text: string) => {
        this.bus.trigger("stream:error", text);
        callback(CODE_FAILED);
      };
      if (!native || typeof native !== "object") return fail("WebViewPayments.restore no nativePurchase");
      const json = JSON.stringify(native);
      const paymentId = this.extractPaymentId(native);
      if (!paymentId) return fail(`WebViewPayments.restore no paymentId nativePurchase: ${json}`);
      const receipt = (typeof native.receipt === "object" ? native.receipt : undefined) as Receipt;
      // Apple records are read by their own product id alone; the others may carry it inside the
      // receipt.
      const storeId = this.on(...APPLE) ? native.productId : (native.productId ?? receipt?.productId);
      if (!storeId) return fail(`WebViewPayments.restore no productId nativePurchase: ${json}`);
      const product = this.getProduct(String(storeId));
      if (!product)
        return fail(`WebViewPayments.restore no product for productId: ${storeId} nativePurchase: ${json}`);
      callback(CODE_SUCCEED, this.createPurchase(paymentId, product, this.extractPayload(native)));
    });
  }

  /**
   * No callback is given to the bridge: success is answered without waiting for the store, so a
   * failure on the store's side does not show here.
   */
  override consume(purchase: PurchaseRecord, callback: (code: ResultCode) => void): void {
    if (this.on("android", ...APPLE, "rustore"))
      active.connector.platform.callNative("PurchasesPlugin.consumePurchase", {
        orderId: purchase.paymentId,
        productId: purchase.productId,
      });
    callback(CODE_SUCCEED);
  }

  restoreSubscriptions(callback?: (code: ResultCode) => void): void {
    // Keeps the callback to a single answer even if the bridge replies more than once.
    let answered = false;
    const answer = (code: ResultCode) => {
      if (answered) return;
      answered = true;
      callback?.(code);
    };
    if (!active.connector.payments.isConnected()) {
      answer(CODE_FAILED);
      return;
    }
    active.connector.platform.callNative("PurchasesPlugin.restoreSubscriptions", (code, data) => {
      if (code !== CODE_SUCCEED) return answer(CODE_FAILED);
      // The answer goes out before the tokens are announced, the reverse of
      // `_loadSubscriptionsTokens`, so a caller must not expect the tokens to be known inside its
      // callback.
      answer(CODE_SUCCEED);
      this.addSubscriptionTokens((data?.purchases as Native[]) ?? [], true);
    });
  }
}
