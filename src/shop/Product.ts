/**
 * Everything the player can buy. A real product joins the store's record (price, currency, store id)
 * with the game's catalogue row (reward, icon, texts) and buys through the payments logic; a virtual
 * product is priced in the game's own currencies and spends on the spot. Callers never build one by
 * hand: `CreateById` and `CreateByHardPrice` make a fresh one per call.
 */
import { EXCHANGE_RATES } from "../connector/CountryManager";
import { FormatTimePeriod } from "../core/FormatTimePeriod";
import { tavlor } from "../core/tavlor";
import { bundles } from "../resources/resourceState";
import { Products, VirtualProducts } from "./catalogue";
import { paymentsFacade, type StoreProduct, storeProduct } from "./payments";
import { shopHooks } from "./shopHooks";
import { shopPorts } from "./shopPorts";

/**
 * Amounts are keyed by what is given. Code here reads numbers under keys such as `hard` and
 * `soft`, a map of counts under `boosters`, and, for limited video tiles, a two-element range.
 */
export type Reward = Record<string, unknown>;
export type PurchaseContext = { type?: string; [key: string]: unknown };

export interface BuyOptions {
  noRewardWindow?: boolean;
}

/** What the payments logic offers a real product's `buy`; the logic installs itself. */
export interface ProductPurchaser {
  purchase(product: Product, callback: (success: boolean) => void, options?: BuyOptions): void;
}

/**
 * In advertisement monetization these ids are paid for with videos; other native products, such as
 * the kits, keep their store price.
 */
const GOLD_AND_PACKS = [
  "gold500",
  "gold1800",
  "gold3800",
  "gold6000",
  "gold25000",
  "sweetPack",
  "jamPack",
  "tastyPack",
  "honeyPack",
  "epicPack",
];

const OFFER_CONTEXTS = ["chain_sale", "supplies_sale", "promotion_sale", "mission_offer"];
/**
 * Context types outside the offer list and their spend event names. A type found in neither place
 * yields undefined, and `VirtualProduct.buy` then spends under an empty event name.
 */
const CONTEXT_EVENTS: Record<string, string> = {
  last_chance: "lastchance",
  pass_ticket: "battlepass",
  special_offer: "genie",
  third_element: "third_element",
  offers: "pixel_offer",
  fogs: "island",
  worker: "worker",
};

export interface CurrencyIconEntry {
  currency: string;
  url: unknown;
  size: number;
}

/** A deep copy that keeps functions (rows name their ad limit and tile classes by function). */
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (value && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepCopy(v)])) as T;
  }
  return value;
}

function localize(value: unknown): unknown {
  if (value && typeof value === "object") {
    const table = value as Record<string, unknown>;
    const language = tavlor.settings.language ?? "en";
    // A language missing from the table falls back to English. Plain strings never get here and
    // pass through unchanged.
    return table[language] ?? table.en;
  }
  return value;
}

/**
 * Read through a function so that each call sees the current flag, not its value when the module
 * loaded.
 */
const monetization = (): string => tavlor.flags.monetization ?? "regular";

export class Product {
  static readonly TYPE_NATIVE = 0;
  static readonly TYPE_HARD = 1;
  static readonly TYPE_SOFT = 2;
  static readonly TYPE_ADS = 3;
  static readonly TYPE_FREE = 4;

  /**
   * At this rate 200 hard currency count as one dollar.
   */
  static readonly HARD_TO_USD = 0.005;
  /**
   * The largest relative gap at which a store kit may still stand for a hard price; the bound
   * itself is accepted.
   */
  static readonly USD_EXCHANGE_THRESHOLD = 0.21;
  static readonly FormatTimePeriod = FormatTimePeriod;
  /**
   * The keys are literal text with the dollar sign and braces, not template placeholders. The
   * table is shared by all products and grows through `RegisterCurrencyImage`.
   */
  static CURRENCY_ICONS: Record<string, CurrencyIconEntry> = {
    "${OK}": { currency: "OK", url: "ok_icon_png", size: 50 },
    "${KG}": { currency: "KG", url: "kred_icon_png", size: 50 },
  };
  /** Set by the payments logic when it is made. */
  static purchaser: ProductPurchaser | undefined;

  itemId = "";
  productId?: string;
  title?: unknown;
  description?: unknown;
  image?: string;
  price?: number;
  currency?: string;
  priceUSD?: number;
  textPrice?: string;
  catalogProductType?: string;
  type?: number;
  event?: string;
  context?: PurchaseContext;
  reward?: Reward;
  restoreReward?: Reward;
  boughtMessage?: string;
  boughtMessageParams?: Record<string, unknown>;
  icon?: string;
  rewardsIcon?: string;
  animation?: string;
  value?: string;
  discount?: string;
  badge?: string;
  attention?: boolean;
  free?: boolean;
  mainSceneOnly?: boolean;
  oldPrice?: number;
  adsLimit?: () => string;
  mainMonetizationReward?: Reward;
  realProductId?: string;
  spentEvent?: string;
  currencyImage?: string;
  moves?: number;
  TileModelClass?: unknown;
  ViewClassName?: unknown;
  getTileModelClass?: () => unknown;
  getViewClassName?: () => unknown;
  /**
   * Catalogue rows may carry further fields, which the constructor copies on as they are. The
   * price is that a misspelt property still compiles and reads as unknown.
   */
  [key: string]: unknown;

  constructor(record: Record<string, unknown>) {
    // Field initializers have already run, so the record's values win over defaults such as the
    // empty `itemId`.
    Object.assign(this, record);
    this.title = localize(this.title);
    this.description = localize(this.description);
    // A row that names its own type keeps it. Only an untyped product becomes native, or a video
    // product when the monetization and its id say so.
    if (this.type === undefined) {
      this.type = Product.TYPE_NATIVE;
      if (monetization() === "ads" && GOLD_AND_PACKS.includes(this.itemId)) {
        this.type = Product.TYPE_ADS;
        // This needs `reward` and `priceUSD`, so it must come after the record is assigned.
        this.prepareVideoProduct();
      }
    }
    if (this.currencyImage && this.currency) Product.RegisterCurrencyImage(this.currency, this.currencyImage);
  }

  /** In advertisement monetization a store pack becomes a number of rewarded videos. */
  prepareVideoProduct(): void {
    // A pack with a reward is cut to a quarter in both reward and price; without a reward there is
    // nothing to cut, and the full price is turned into videos.
    const factor = this.reward ? 0.25 : 1;
    if (this.reward) {
      // The outer object is copied before amounts change, so the reward object passed in keeps its
      // own numbers.
      const reward = { ...this.reward };
      for (const key of ["hard", "soft", "energy", "wands"]) {
        const amount = reward[key];
        // A quarter of the amount, rounded up to the next ten: 500 gives 12.5, then 13, so 130.
        if (typeof amount === "number") reward[key] = 10 * Math.ceil((amount * 0.25) / 10);
      }
      const boosters = reward.boosters as Record<string, number> | undefined;
      if (boosters) {
        reward.boosters = Object.fromEntries(
          Object.entries(boosters).map(([id, count]) => [id, Math.ceil(count * 0.25)]),
        );
      }
      this.reward = reward;
    }
    // Two videos per half-dollar step would be too fine, so the count goes in fives, rounded up.
    // At 4.99 dollars with a reward, 4.99 * 0.25 * 2 = 2.495 becomes 3, so 15 videos; without a
    // reward 9.98 becomes 10, so 50. A missing dollar price gives 0.
    this.price = 5 * Math.ceil((this.priceUSD ?? 0) * factor * 2);
  }

  static CreateById(id: string, context?: PurchaseContext): Product | undefined {
    const store = storeProduct(id);
    const row = Products[id];
    // A real product needs both halves. With either one absent the id is still tried as a virtual
    // product, and undefined is returned if that fails too.
    if (row && store) {
      // The store's `type` means something else than the product's numeric one. It moves to
      // `catalogProductType`, since left in place it would stop the constructor from choosing
      // native or video.
      const { type, ...rest } = store as StoreProduct;
      // Later entries win: the catalogue row overrides store fields of the same name, and `itemId`
      // and `context` override both. The row is copied deeply so that changes to this product do
      // not reach the shared catalogue.
      return new Product({
        ...rest,
        catalogProductType: type,
        ...deepCopy(row),
        itemId: store.itemId ?? id,
        context,
      });
    }
    const virtualRow = VirtualProducts.table[id];
    if (virtualRow) return new VirtualProduct({ ...deepCopy(virtualRow), context });
    return undefined;
  }

  /**
   * Looks for a store kit worth about as much as the hard amount, and otherwise makes a virtual
   * product that spends the amount itself. 1000 hard is worth 5 dollars: a 4.99 kit deviates by
   * 0.002 and fits, a 3.99 kit by 0.253 and does not.
   */
  static CreateByHardPrice(amount: number, context: PurchaseContext, kits?: string[]): Product {
    let list = kits ?? ["kit1", "kit3", "kit10", "kit50"];
    // Outside regular monetization no kit is considered, not even from a list passed in, so the
    // result is a hard-currency product.
    if (monetization() !== "regular") list = [];
    const target = amount * Product.HARD_TO_USD;
    let best: Product | undefined;
    let bestDeviation = Number.POSITIVE_INFINITY;
    for (const id of list) {
      const kit = Product.CreateById(id, context);
      const usd = kit?.getUsdPrice();
      // Unknown kits and those without a dollar price are skipped, which also avoids dividing by
      // zero below.
      if (!kit || !usd) continue;
      const deviation = Math.abs(1 - target / usd);
      // The strict comparison keeps the earlier kit when two are equally close.
      if (deviation <= Product.USD_EXCHANGE_THRESHOLD && deviation < bestDeviation) {
        best = kit;
        bestDeviation = deviation;
      }
    }
    if (best) {
      best.event = context?.type;
      return best;
    }
    return new VirtualProduct({
      itemId: `hard${amount}`,
      currency: "hard",
      price: amount,
      type: Product.TYPE_HARD,
      context,
    });
  }

  static RegisterCurrencyImage(currency: string, image: unknown): void {
    const key = `\${${currency}}`;
    // The first image registered for a currency stays. Every product with a currency image calls
    // this from its constructor, so repeats are normal.
    if (Product.CURRENCY_ICONS[key]) return;
    Product.CURRENCY_ICONS[key] = { currency, url: image, size: 50 };
  }

  /** "20 OK" reads "20${OK}": labels with icons draw the key as the currency's icon. */
  static ReplacePriceCurrencyIcon(text: string): string {
    for (const [key, entry] of Object.entries(Product.CURRENCY_ICONS)) {
      const code = ` ${entry.currency}`;
      // Replaces the first occurrence of the first matching currency, including the space before
      // the code. Text with no known code is returned unchanged.
      if (text.includes(code)) return text.replace(code, key);
    }
    return text;
  }

  buy(callback: (success: boolean) => void, options?: BuyOptions): boolean | undefined {
    const purchaser = Product.purchaser;
    // Without an installed purchaser the failure is reported at once, before `buy` returns. In
    // both cases the outcome travels through the callback and the return value stays undefined.
    if (!purchaser) callback(false);
    else purchaser.purchase(this, callback, options);
    return undefined;
  }

  getCurrentPrice(): string {
    return Product.ReplacePriceCurrencyIcon(this.textPrice ?? "");
  }

  getUsdPrice(): number {
    return this.priceUSD ?? 0;
  }

  getIcon(): unknown {
    if (!this.icon) return undefined;
    // A skin's picture comes first, then the shop atlas frame, and last the bare name when neither
    // is found.
    const skin = tavlor.skins.getSlot(this.icon);
    if (skin) return skin;
    return bundles.tile_shop?.frames[this.icon] ?? this.icon;
  }

  isNativeProduct(): boolean {
    return this.type === Product.TYPE_NATIVE;
  }

  isSubscription(): boolean {
    return this.catalogProductType === "subscription";
  }

  /** The notice after a purchase, with the product's picture; a product without one shows none. */
  showBoughtMessage(reward?: Reward): void {
    if (!this.image) return;
    const params: Record<string, unknown> = { ...(this.boughtMessageParams ?? {}), moves: this.moves };
    // Hard currency wins when a reward holds both, and a hard amount of 0 still counts as present.
    const coins = (reward?.hard as number | undefined) ?? (reward?.soft as number | undefined);
    if (reward && coins !== undefined) params.coins = coins;
    // the notice goes without the picture: store pictures are outside addresses the page does not load
    tavlor.notification.create(this.boughtMessage ?? "Product.YouBought", { toReplace: params });
  }

  logBuyItem(): void {
    const params: Record<string, unknown> = {
      store_type: Product.openShopTitle?.(),
      item_name: this.isNativeProduct() ? this.title : undefined,
      item_price: this.price,
      cost_type: this.currency,
    };
    const reward = this.reward;
    if (reward) {
      // Only the reward's first entry is logged: a reward of 500 hard and 3 energy reports `hard`
      // and 500. The empty array covers a reward without entries.
      const [key, value] = Object.entries(reward)[0] ?? [];
      params.item_id = key;
      params.item_num = value;
    }
    tavlor.eventLogger.logEvent("buy_item", params as never);
  }

  /** The title of the open shop window, for purchase analytics; the shop window installs it. */
  static openShopTitle: (() => string | undefined) | undefined;
}

export class VirtualProduct extends Product {
  /**
   * Spends on the spot and returns whether it worked. A refused spend returns false without
   * running the callback, unlike the base method, so callers that need the refusal must read the
   * return value.
   */
  override buy(callback?: (success: boolean) => void): boolean {
    const user = shopPorts.upper().user;
    // The product's own event name takes precedence over the one worked out from its context.
    const event = this.spentEvent ?? this.getSpentEventFromContext() ?? "";
    const price = this.price ?? 0;
    const spent =
      this.currency === "hard" ? !!user?.spendHard(event, price) : !!user?.spendSoft(event, price);
    // Nothing is logged, given or played until the money has been taken.
    if (!spent) return false;
    tavlor.eventLogger.logEvent(`buy_virtual_item-${event}`, {});
    if (this.reward) shopHooks.rewardWindow(this.reward, { event });
    shopHooks.playBuySound();
    callback?.(true);
    return true;
  }

  override getCurrentPrice(): string {
    return `${this.currency === "hard" ? "$$" : "@@"}${this.price ?? ""}`;
  }

  override getUsdPrice(): number {
    // No dollars change hands, and `CreateByHardPrice` skips a product with this value when it
    // compares kits.
    return 0;
  }

  getSpentEventFromContext(): string | undefined {
    const context = this.context;
    const type = context?.type;
    if (!type) return undefined;
    if (OFFER_CONTEXTS.includes(type)) {
      const offer = context.offer as { name?: string } | string | undefined;
      // The offer may be an object or just its name, so both {name: "x"} and "x" give "offerx".
      // The optional access matters because null is also of type "object".
      const name = typeof offer === "object" ? offer?.name : offer;
      return `offer${name ?? ""}`;
    }
    return CONTEXT_EVENTS[type];
  }
}

/**
 * Dollars actually paid per catalogue dollar, for the purchase logs: a channel's virtual currency
 * by its worth in roubles, and a plugin that prices a currency at its own rate by that rate against
 * the general one.
 */
export function getRealPriceCoef(product: Product): number {
  const facade = paymentsFacade();
  const currency = product.currency ?? "";
  if (facade?.isVirtualCurrency?.()) {
    const table: Record<string, number> = { OK: 20, VK_GOLOS: 21, MLK: 20, FM: 30, YAN: 20 };
    const rate = table[currency];
    const roubles = EXCHANGE_RATES.RUB;
    // With a rouble rate of 80, OK gives 20 / 80 = 0.25. An unlisted currency or a missing rouble
    // rate gives 1, which leaves the price as it is.
    return rate === undefined || typeof roubles !== "number" ? 1 : rate / roubles;
  }
  const general = EXCHANGE_RATES[currency];
  const own = facade?.getExchangeRate?.();
  if (typeof general !== "number" || own === undefined) return 1;
  return own / general;
}

export function calcRealUSDPrice(product: Product): number {
  const coef = getRealPriceCoef(product);
  const usd = product.getUsdPrice();
  // A coefficient of 1 returns the price without rounding. Otherwise the result is rounded to
  // cents: 4.99 * 0.25 = 1.2475 becomes 1.25.
  return coef === 1 ? usd : Math.round(usd * coef * 100) / 100;
}
