/**
 * A store behind the connector's payments facade for the shop's tests: a priced product list, and
 * purchases answered the way a test sets (`answer`), or held until the test settles them.
 */
import { Connector, connector, type GameConnector } from "../../connector/platform";
import { EventEmitter } from "../../core/EventEmitter";
import type {
  PaymentsFacade,
  PurchaseRecord,
  PurchaseRequest,
  PurchaseResult,
  StoreProduct,
} from "../payments";

/**
 * Dollar prices by item id. An id given to the store's constructor needs an entry here, or its
 * price is undefined; products with other data go in through the extra argument.
 */
const PRICES: Record<string, number> = {
  buyExp10: 0.99,
  buyExp150: 4.99,
  unlimitedLives: 3.99,
  cheapProduct: 0.01,
  gold500: 2.99,
  gold1800: 9.99,
  gold3800: 19.99,
  gold6000: 29.99,
  gold25000: 99.99,
  sweetPack: 4.99,
  jamPack: 9.99,
  tastyPack: 19.99,
  honeyPack: 29.99,
  epicPack: 99.99,
  kit3: 2.99,
  kit10: 9.99,
  kit50: 49.99,
};

export type Answer = "pay" | "cancel" | "hold";

/**
 * Purchases are answered synchronously, inside purchaseCallback itself, unless the answer is
 * "hold". The public fields are there for a test to set before buying or to read afterwards.
 */
export class FakeStore implements PaymentsFacade {
  readonly events = new EventEmitter();
  readonly consumed: PurchaseRecord[] = [];
  readonly requests: PurchaseRequest[] = [];
  connected = true;
  answer: Answer = "pay";
  /**
   * Set by a purchase made under "hold". Calling it with a result passes that result on to the
   * buyer as it is; calling it with nothing cancels the purchase.
   */
  held: ((result?: PurchaseResult) => void) | undefined;
  isLoginRequired = false;
  isEmailRequired = false;
  /** The payments plugin's name, its units per dollar and whether they are a channel's virtual currency. */
  pluginName = "test";
  exchangeRate = 1;
  virtualCurrency = false;
  reloads = 0;
  /**
   * Numbers the payment ids p1, p2 and so on. Only purchases the store itself settles as paid
   * advance it, so cancelled ones leave no gap.
   */
  private next = 1;
  readonly list: StoreProduct[];

  constructor(ids: string[] = Object.keys(PRICES), extra: StoreProduct[] = []) {
    this.list = [
      ...ids.map((itemId) => ({
        itemId,
        productId: `store.${itemId}`,
        type: "consumable",
        title: itemId,
        price: PRICES[itemId],
        currency: "USD",
        priceUSD: PRICES[itemId],
        textPrice: `$${PRICES[itemId]}`,
      })),
      ...extra,
    ];
  }

  get products(): StoreProduct[] {
    return this.list;
  }
  isConnected(): boolean {
    return this.connected;
  }
  getName(): string {
    return this.pluginName;
  }
  oneOf(...names: string[]): boolean {
    return names.includes(this.pluginName);
  }
  getExchangeRate(): number {
    return this.exchangeRate;
  }
  isVirtualCurrency(): boolean {
    return this.virtualCurrency;
  }
  /**
   * Only counts the calls; the product list stays as the constructor built it.
   */
  loadProductsThrottled(): void {
    this.reloads++;
  }
  getStatus(): string {
    return this.connected ? "connected" : "disconnected";
  }
  /**
   * Accepts both ids of a product: gold500 and store.gold500 find the same entry. consumeCallback
   * depends on this, since a purchase record carries the store's id and not the item id.
   */
  getProduct(id: string): StoreProduct | undefined {
    return this.list.find((p) => p.itemId === id || p.productId === id);
  }
  purchaseCallback(request: PurchaseRequest, callback: (result?: PurchaseResult) => void): void {
    // Recorded before the answer is chosen, so cancelled and held purchases are listed too.
    this.requests.push(request);
    // The requested id must be in the list: a paid answer reads the product's id and price.
    const product = this.getProduct(request.id)!;
    const settle = (paid: boolean) => {
      if (!paid) {
        // The error event fires before the callback, so its listeners have run by the time the
        // buyer learns of the cancel.
        this.events.trigger("error:purchase", "purchase_canceled_by_user", request);
        callback(undefined);
        return;
      }
      const purchase = {
        paymentId: `p${this.next++}`,
        productId: product.productId,
        price: product.price,
        currency: "USD",
      };
      callback({ purchase, product });
    };
    // The answer is read at the moment of purchase; changing it later does not affect a purchase
    // already held.
    if (this.answer === "hold") this.held = (result) => (result ? callback(result) : settle(false));
    else settle(this.answer === "pay");
  }
  consumeCallback(purchase: PurchaseRecord, callback?: (result?: PurchaseResult) => void): void {
    this.consumed.push(purchase);
    callback?.({ purchase, product: this.getProduct(purchase.productId ?? "")! });
  }
  stopCurrentPurchase(): void {
    // Cancels the held purchase through the same path as a cancelled answer, with the event and
    // then an empty callback. With nothing held it does nothing.
    this.held?.(undefined);
  }
  on(event: string, listener: (...args: never[]) => void): void {
    this.events.on(event, listener as never);
  }
  off(): void {}
}

/** Installs a connector whose payments facade is the store; returns the store. */
export function installStore(store = new FakeStore()): FakeStore {
  // Replaces the whole current connector, not just its payments, so a test has to save the old one
  // and put it back.
  const c: GameConnector = new Connector("digital");
  c.payments = store;
  connector.current = c;
  return store;
}
