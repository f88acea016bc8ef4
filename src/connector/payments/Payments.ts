/**
 * The base of every payments plugin: the catalogue as product records priced in the plugin's
 * currency, purchase records, the purchase state the game's payment overlay watches, and the
 * product and subscription confirmations with the store. The store operations are defaults that
 * sell nothing; a selling plugin replaces them.
 */
import { active } from "../active";
import { BasePlugin, type ConnectTask, type PluginOptions, type Report } from "../BasePlugin";
import { ConnectorRestClient } from "../ConnectorRestClient";
import { exchangeRate, VIRTUAL_EXCHANGE_RATES } from "../CountryManager";
import {
  CODE_FAILED,
  CODE_SUCCEED,
  KEYS,
  STATUS_CONNECTED,
  STATUS_DISABLED,
  STATUS_DISCONNECTED,
} from "../constants";
import type { CatalogueDocument, CatalogueEntry, LocalizedText } from "./catalogue";

export type ProductType = "consumable" | "nonConsumable" | "subscription";
/**
 * Undefined is the idle state, not a missing value: isIdle tests for exactly that.
 */
export type PurchaseState = "purchase" | "validate" | undefined;
/** A connector result: 0 succeeded, 1 failed, 2 cancelled, 3 pending, or an error text. */
export type ResultCode = number | string;

/**
 * A product has two names: itemId is the catalogue's key, productId is what the store calls it.
 * They are equal when the plugin gives no store id.
 */
export interface ProductRecord {
  itemId: string;
  type: ProductType;
  title: LocalizedText | string;
  description: LocalizedText | string;
  image: string;
  productId: string;
  price: number;
  currency: string;
  /**
   * The catalogue's own figure, kept unrounded so that setCurrency can convert again from it.
   */
  priceUSD: number;
  textPrice: string;
  trial?: string;
  period?: string;
  currencyImage?: string;
}

/**
 * createPurchase fills the required fields and, when given, paymentId; the other optional fields
 * are left for later steps.
 */
export interface PurchaseRecord {
  userId: string;
  productId: string;
  source: string;
  method: string;
  price: number;
  currency: string;
  type: ProductType;
  payload: Record<string, unknown>;
  paymentId?: string;
  restore?: true;
  state?: number;
  context?: unknown;
}

export interface PendingPurchaseContext {
  productId: string;
  context?: unknown;
}

export const CURRENCY_SIGNS: Record<string, string> = {
  USD: "$",
  EUR: "€",
  GBP: "£",
  RUB: "₽",
  CNY: "\uFFE5",
  MLK: "млк",
  FM: "ФМ",
};
/**
 * The sign leads for these codes, as in "$2.99"; other currencies put it after a space, as in "299
 * ₽".
 */
const SIGN_FIRST = ["USD", "EUR", "GBP"];

/** Mobage account prefixes (the longer ends with the shorter), then the FotoStrana one. */
export const USER_ID_PREFIXES = ["mbga_sp_mobage_", "sp_mobage_", "FS_"];

export type PurchaseCallback = (code: ResultCode, purchase?: PurchaseRecord) => void;

declare global {
  // The page global the connector script sets first (the catalogue it carries).
  var CONNECTOR_PRODUCTS: CatalogueDocument | undefined;
}

export class Payments extends BasePlugin {
  static ERROR_INVALID_EMAIL = "INVALID_EMAIL";

  currency: string;
  /**
   * Both maps hold the same record objects, one keyed by item id and one by store id, so a price
   * changed in place shows through either.
   */
  products: Map<string, ProductRecord> = new Map();
  productsById: Map<string, ProductRecord> = new Map();
  productsLoaded = false;
  subscriptionsLoaded = false;
  subscriptionsTokensLoaded = false;
  purchaseState: PurchaseState;

  constructor(name: string, options?: PluginOptions) {
    super("payments", name, options);
    // This runs before a subclass's own fields are set, so an override of getDefaultCurrency must
    // not read them.
    this.currency = this.getDefaultCurrency();
  }

  override setStatus(status: string, info?: unknown): void {
    // Leaving the connected state makes the next loadProducts ask the store again instead of
    // answering from the flag.
    if (status !== STATUS_CONNECTED) this.productsLoaded = false;
    super.setStatus(status, info);
  }

  override _listConnectTasks(): ConnectTask[] {
    return [(report) => this.loadSdkAndConnect(report), (report) => this.loadProductsConfig(report)];
  }

  /**
   * The page's catalogue goes in first and the remote one is laid over it: items in both take the
   * remote values, items only in the local one stay. Either source is enough to report connected.
   */
  loadProductsConfig(done: Report): void {
    const local = globalThis.CONNECTOR_PRODUCTS;
    if (local) this.createProducts(local);
    active.connector._paymentsManager.loadProductsConfig((remote) => {
      if (remote) this.createProducts(remote);
      else if (local) console.log("[connector] Failed to load products, falling back to local products");
      done(local || remote ? STATUS_CONNECTED : STATUS_DISCONNECTED);
    });
  }

  getDefaultCurrency(): string {
    return "USD";
  }

  /**
   * Merges into the existing maps and never empties them, so an item absent from the document
   * keeps its record. Entries that createProduct turns down are skipped and do not remove an
   * earlier record either.
   */
  createProducts(doc: CatalogueDocument): void {
    if (!doc || typeof doc !== "object") return;
    for (const [itemId, entry] of Object.entries(doc)) {
      const product = this.createProduct(itemId, entry);
      if (!product) continue;
      const old = this.products.get(itemId);
      // The new entry may carry another store id; without this the old id would still lead to the
      // replaced record.
      if (old) this.productsById.delete(old.productId);
      this.products.set(itemId, product);
      this.productsById.set(product.productId, product);
    }
  }

  createProduct(itemId: string, entry: CatalogueEntry): ProductRecord | undefined {
    if (!entry || typeof entry !== "object" || Array.isArray(entry)) return undefined;
    const storeId = this.getProductId(entry);
    // Only null drops the entry. Undefined passes on to the fallback below, where the item id
    // becomes the store id; a numeric id, even 0, is kept and turned into text.
    if (storeId === null) return undefined;
    const price = this.convertPrice(entry.price);
    const type = entry.type ?? "consumable";
    const product: ProductRecord = {
      itemId,
      type,
      title: entry.title,
      description: entry.description,
      image: entry.image,
      productId: String(storeId ?? itemId),
      price,
      currency: this.currency,
      priceUSD: entry.price,
      textPrice: this.getTextPrice(price),
    };
    if (type === "subscription") {
      if (entry.trial !== undefined) product.trial = entry.trial;
      if (entry.period !== undefined) product.period = entry.period;
    }
    if (entry.currencyImage) product.currencyImage = entry.currencyImage;
    return product;
  }

  /**
   * The item id wins if the same text is one product's item id and another's store id.
   */
  getProduct(id: string): ProductRecord | undefined {
    return this.products.get(id) ?? this.productsById.get(id);
  }

  listProducts(): ProductRecord[] {
    return [...this.products.values()];
  }

  /**
   * Gives store ids, not item ids, because the result is compared with what the store lists.
   */
  listProductIdsOfType(types: ProductType | ProductType[]): string[] {
    const list = Array.isArray(types) ? types : [types];
    return this.listProducts()
      .filter((p) => list.includes(p.type))
      .map((p) => p.productId);
  }

  isVirtualCurrency(): boolean {
    return this.currency in VIRTUAL_EXCHANGE_RATES;
  }

  getExchangeRate(): number | undefined {
    return exchangeRate(this.currency, this.pluginName);
  }

  convertPrice(priceUSD: number): number {
    const rate = this.getExchangeRate();
    // A currency without any rate has no rule; the dollar figure stands.
    if (rate === undefined || rate === 1) return priceUSD;
    // The small addition absorbs floating-point error before rounding down: 0.29 at a rate of 100
    // computes as 28.999999999999996, which would floor to 28 but gives 29 here. The lower bound
    // keeps a cheap item from becoming free: 0.99 at a rate of 0.5 floors to 0 and is raised to 1.
    return Math.max(1, Math.floor(priceUSD * rate + 0.01));
  }

  /**
   * In debug mode and for testers the charge is one unit of the product's currency. The product
   * record keeps its full price, so what is displayed and what is paid differ then.
   */
  getPriceToBePaid(product: ProductRecord): number {
    if (active.connector.config.debugMode || active.connector.platform.isTester()) return 1;
    return product.price;
  }

  /**
   * A currency without a sign shows its code, and numbers are not padded: 2.5 in USD reads "$2.5".
   */
  getTextPrice(price: number | string): string {
    const sign = CURRENCY_SIGNS[this.currency] ?? this.currency;
    const text = typeof price === "number" ? String(price) : price;
    return SIGN_FIRST.includes(this.currency) ? `${sign}${text}` : `${text} ${sign}`;
  }

  /** The store id of an entry: null keeps it off this channel, nothing makes the item id its id. */
  getProductId(_entry: CatalogueEntry): string | number | null | undefined {
    return undefined;
  }

  /**
   * An empty code, the current one, or one without an exchange rate leaves everything as it was.
   * Otherwise the records are changed in place, each from its dollar price, so repeated switches
   * do not pile up rounding.
   */
  setCurrency(code?: string): void {
    if (!code || code === this.currency) return;
    if (exchangeRate(code, this.pluginName) === undefined) return;
    this.currency = code;
    for (const product of this.products.values()) {
      product.price = this.convertPrice(product.priceUSD);
      product.currency = code;
      product.textPrice = this.getTextPrice(product.price);
    }
  }

  override onRemoved(): void {
    active.connector._paymentsManager.stop();
  }

  /**
   * Setting the same state again does nothing, so paymentClosed is triggered once per purchase, on
   * the step from an open state back to undefined.
   */
  setPurchaseState(state: PurchaseState): void {
    if (state === this.purchaseState) return;
    this.purchaseState = state;
    if (state === undefined) this.bus.trigger("paymentClosed");
  }

  isIdle(): boolean {
    return this.purchaseState === undefined;
  }

  getPurchaseState(): PurchaseState {
    return this.purchaseState;
  }

  restore(callback: PurchaseCallback): void {
    callback(CODE_FAILED);
  }
  /**
   * Succeeds by default, so a plugin whose store needs no word of a consumption can leave this
   * alone.
   */
  consume(_purchase: PurchaseRecord, callback: (code: ResultCode) => void): void {
    callback(CODE_SUCCEED);
  }
  purchase(_product: ProductRecord, callback: PurchaseCallback, _options?: { email?: string }): void {
    callback(CODE_FAILED);
  }
  /**
   * Accepts the purchase unchanged by default; a plugin that has receipts to check overrides it.
   */
  validate(purchase: PurchaseRecord, callback: PurchaseCallback): void {
    callback(CODE_SUCCEED, purchase);
  }

  createPurchase(
    paymentId: string | undefined,
    product: ProductRecord,
    payload?: Record<string, unknown>,
  ): PurchaseRecord {
    let userId = String(active.connector.platform.getUserID() ?? "");
    // The longer prefix has to go first: taking "sp_mobage_" out of "mbga_sp_mobage_123" would
    // leave "mbga_123", which no later prefix matches.
    for (const prefix of USER_ID_PREFIXES) userId = userId.replace(prefix, "");
    const record: PurchaseRecord = {
      userId,
      productId: product.productId,
      source: active.connector.info.source,
      method: this.pluginName,
      price: this.getPriceToBePaid(product),
      currency: product.currency || "USD",
      type: product.type,
      payload: payload ?? {},
    };
    if (paymentId) record.paymentId = paymentId;
    return record;
  }

  /**
   * The two early returns below send no request and do not call the callback, so a caller must not
   * make its progress depend on an answer.
   */
  getSubscriptionStatus(
    request: { tokens?: Record<string, unknown> },
    callback: (answer: unknown) => void,
  ): void {
    const platform = active.connector.platform;
    const noTokens = !request?.tokens || Object.keys(request.tokens).length === 0;
    // On these platforms the request goes out only when it carries at least one token.
    if (platform.oneOf(KEYS.ANDROID, KEYS.IOS, KEYS.MACOS) && noTokens) return;
    if (platform.withTmpID() && platform.oneOf(KEYS.FACEBOOK, KEYS.OK)) return;
    ConnectorRestClient.post(
      `/subscriptions/get/${encodeURIComponent(platform.getUserID())}`,
      { source: active.connector.info.source, tokens: request?.tokens },
      (answer) => callback(answer),
    );
  }

  loadProducts(callback: (code: ResultCode) => void): void {
    if (this.productsLoaded) {
      callback(CODE_SUCCEED);
      return;
    }
    this._loadProducts((code, ids = []) => {
      if (code === CODE_SUCCEED) {
        // A success with an empty list leaves the flag down, so the next call asks the store
        // again.
        if (ids.length) this.productsLoaded = true;
        // Checked before productsLoaded is triggered, so listeners hear of missing products first.
        this.verifyLoadedProducts(ids);
        this.bus.trigger("productsLoaded");
      }
      callback(code);
    });
  }

  /**
   * The default answers with the catalogue's own ids, so the check for missing products finds
   * none.
   */
  _loadProducts(callback: (code: ResultCode, ids?: string[]) => void): void {
    callback(CODE_SUCCEED, this.listProductIdsOfType(["consumable", "nonConsumable"]));
  }

  loadSubscriptions(callback: (code: ResultCode) => void): void {
    if (this.subscriptionsLoaded) {
      callback(CODE_SUCCEED);
      return;
    }
    // With no subscriptions in the catalogue the store is not asked, and the flag settles the
    // matter for later calls.
    if (this.listProductIdsOfType("subscription").length === 0) {
      this.subscriptionsLoaded = true;
      callback(CODE_SUCCEED);
      return;
    }
    this._loadSubscriptions((code, ids = []) => {
      if (code === CODE_SUCCEED) {
        if (ids.length) this.subscriptionsLoaded = true;
        this.verifyLoadedSubscriptions(ids);
      }
      callback(code);
    });
  }

  _loadSubscriptions(callback: (code: ResultCode, ids?: string[]) => void): void {
    callback(CODE_SUCCEED, this.listProductIdsOfType("subscription"));
  }

  loadSubscriptionsTokens(callback: (code: ResultCode) => void): void {
    if (this.subscriptionsTokensLoaded || this.listProductIdsOfType("subscription").length === 0) {
      this.subscriptionsTokensLoaded = true;
      callback(CODE_SUCCEED);
      return;
    }
    // There is no id list to judge by here, so success alone marks the tokens as loaded; a failure
    // leaves the next call free to try again.
    this._loadSubscriptionsTokens((code) => {
      if (code === CODE_SUCCEED) this.subscriptionsTokensLoaded = true;
      callback(code);
    });
  }

  _loadSubscriptionsTokens(callback: (code: ResultCode) => void): void {
    callback(CODE_SUCCEED);
  }

  verifyLoadedSubscriptions(ids: string[]): void {
    const missing = this._getMissingProducts(["subscription"], ids);
    if (missing.length) this.bus.trigger("error:unknownSubscriptions", missing);
  }

  verifyLoadedProducts(ids: string[]): void {
    const missing = this._getMissingProducts(["consumable", "nonConsumable"], ids);
    if (missing.length) this.bus.trigger("error:unknownProducts", missing);
  }

  /**
   * Looks one way only: catalogue ids the store did not list. With "500gold" and "1800gold" in the
   * catalogue and "500gold" and "extra" from the store, the result is "1800gold"; "extra" is
   * ignored.
   */
  _getMissingProducts(types: ProductType[], ids: string[]): string[] {
    return this.listProductIdsOfType(types).filter((id) => !ids.includes(id));
  }

  isRestoreAvailable(): boolean {
    return active.connector.payments.isConnected();
  }

  notifyActive(): void {}
}

const NO_SALES = [
  "digital",
  "digitalweb",
  "gpg",
  "ton",
  "gdcom",
  "coolmath",
  "xiaomi",
  "youtube",
  "gamesnack",
];
/** The one Mobage account that buys nothing (its id without the account prefix). */
export const NO_PAYMENTS_MOBAGE_ACCOUNT = "10000001";

export class NoPayments extends Payments {
  static pluginName = KEYS.NONE;
  /**
   * Can run before there is a connector or platform, hence the optional steps; the platform's name
   * is preferred and the source stands in for it.
   */
  static isAppropriate(source?: string): boolean {
    const platform = active.connector?.platform;
    const name = platform?.getName?.() ?? source;
    const channel = name ?? source ?? "";
    if (NO_SALES.includes(channel)) return true;
    if (channel === KEYS.MOBAGE || channel === KEYS.SP_MOBAGE) {
      const id = platform?.getUserID() ?? "";
      // The slice leaves out the FotoStrana prefix, and the whole id must match, so a longer id
      // that merely begins the same way still gets payments.
      return USER_ID_PREFIXES.slice(0, 2).some((p) => id === p + NO_PAYMENTS_MOBAGE_ACCOUNT);
    }
    return false;
  }
  constructor() {
    super(KEYS.NONE);
  }
  /**
   * Reports disabled at once, starting neither an SDK nor a catalogue load.
   */
  override _connect(report: Report): void {
    report(STATUS_DISABLED);
  }
}
