/**
 * The game's side of every real-money purchase: one step sequence (login, save guard, e-mail,
 * overlay, store) and, on success, the logs, the purchase history, the consumption, the bought
 * notice and the reward window. It also turns the connector's errors into notices and takes the
 * purchases the connector hands back for restoring.
 */
import { connector } from "../connector/platform";
import { once } from "../core/callControl";
import { clock } from "../core/clock";
import { validateEmail } from "../core/data";
import { reportError } from "../core/reportError";
import { tavlor } from "../core/tavlor";
import { tavlorEvents } from "../core/tavlorEvents";
import { parseInterval } from "../core/time";
import { services } from "../profile/services";
import { ActionPlayer } from "../scenes/ActionPlayer";
import { PaymentsHistory } from "./PaymentsHistory";
import { type BuyOptions, calcRealUSDPrice, Product, type Reward } from "./Product";
import { type PurchaseRecord, paymentsFacade, storeProduct } from "./payments";
import { Restorable } from "./Restorable";
import { shopHooks } from "./shopHooks";
import { shopPorts } from "./shopPorts";

declare module "../core/tavlor" {
  interface Tavlor {
    paymentsLogic: PaymentsLogic;
  }
}

/** The overlay's view, installed by the views: shown under the focus, removed once. */
export interface OverlayHandle {
  remove(): void;
}

const BRACKET_NAMES = ["none", "weak", "medium", "while", "bigwhale"];

const log = (name: string, params: Record<string, unknown> = {}) =>
  tavlor.eventLogger.logEvent(name, params as never);

export class PaymentsLogic {
  static readonly UNKNOWN_PRODUCTS_ERRORS_PERIOD = "3 month";

  /** Builds the overlay on the running scene; the views install it. */
  static createOverlay: (() => OverlayHandle | undefined) | undefined;

  purchasePlayer: ActionPlayer | undefined;
  overlay: OverlayHandle | undefined;
  oncePaymentOverlayClosed: (() => void) | undefined;
  pendingPurchaseToRestore: PurchaseRecord | undefined;
  private reportedUnknown: Record<string, boolean> = {};
  private listening = false;

  constructor() {
    Product.purchaser = this;
    this.listen();
    // A player back from a payment page finds an undelivered purchase and fresh prices at once.
    services.onForeground(() => this.onForeground());
  }

  onForeground(): void {
    paymentsFacade()?.loadProductsThrottled?.();
  }

  /** Subscribes to the facade's events once it exists. */
  listen(): void {
    const facade = paymentsFacade();
    if (this.listening || !facade?.on) return;
    this.listening = true;
    facade.on("error:purchase", ((code: unknown) => this.onPurchaseError(code)) as never);
    facade.on("restore", ((record: PurchaseRecord) => this.onRestore(record)) as never);
    facade.on("changeStatus", (() => tavlor.flags.update?.()) as never);
    facade.on("pluginChanged", (() => {
      this.pendingPurchaseToRestore = undefined;
    }) as never);
    for (const kind of ["unknownProducts", "unknownSubscriptions"]) {
      facade.on(`error:${kind}`, ((ids: unknown) => this.onUnknownProducts(kind, ids)) as never);
    }
  }

  /** A stored valid address at once; otherwise the e-mail window asks, and answers nothing when closed. */
  getEmail(callback: (email?: string) => void): void {
    const stored = tavlor.info.getValue("email");
    if (typeof stored === "string" && validateEmail(stored)) {
      callback(stored);
      return;
    }
    if (shopHooks.emailWindow) shopHooks.emailWindow(once(callback) as (email?: string) => void);
    else callback();
  }

  isPurchaseRunning(): boolean {
    return !!this.purchasePlayer?.isRunning();
  }

  purchase(product: Product, callback: (success: boolean) => void, options: BuyOptions = {}): void {
    this.listen();
    if (this.isPurchaseRunning()) {
      tavlor.notification.create("PurchaseError.purchase_already_open");
      callback(false);
      return;
    }
    const facade = paymentsFacade();
    let email: string | undefined;
    let result: { purchase: PurchaseRecord } | undefined;
    const player = new ActionPlayer([
      (next, fail) => {
        if (!facade?.isLoginRequired) return next();
        const social = shopPorts.upper().socialManager;
        if (!social) return fail("login_failed");
        social.login((ok) => (ok ? next() : fail("login_failed")), { source: "purchase" });
      },
      (next, fail) => {
        // the server copy waiting for its reload window would replace what this purchase pays
        if (tavlor.syncIn.needShowReloadWindow()) fail();
        else next();
      },
      (next, fail) => {
        if (!facade?.isEmailRequired) return next();
        this.getEmail((address) => {
          email = address;
          if (address) next();
          else fail("email_required");
        });
      },
      (next) => {
        log("product_open");
        this.showOverlay();
        next();
      },
      (next, fail) => {
        if (!facade?.purchaseCallback) return fail();
        facade.purchaseCallback(
          { id: product.itemId, context: product.context, email, testRestore: !!tavlor.config.testRestore },
          once((answer?: { purchase: PurchaseRecord }) => {
            if (answer?.purchase) {
              result = answer;
              next();
            } else fail();
          }) as (answer?: unknown) => void,
        );
      },
    ]);
    this.purchasePlayer = player;
    const done = once((success: boolean, reason?: unknown) => {
      this.removeOverlay();
      if (!success) {
        if (typeof reason === "string") this.onPurchaseError(reason);
        callback(false);
        return;
      }
      // A tab that lost the store to a newer one would pay into a store nobody keeps: the purchase
      // stays unconsumed with the store for the live tab's restore, and this tab shows its two-tabs window.
      if (!tavlor.dataLoader.checkClientSession()) {
        tavlor.synchronizer.showClientSessionExpiredWindow(true);
        callback(false);
        return;
      }
      this.onPurchased(product, result!.purchase, options);
      callback(true);
    }) as (success: boolean, reason?: unknown) => void;
    player.onFailure((reason) => done(false, reason));
    player.play(() => done(true));
  }

  private onPurchased(product: Product, purchase: PurchaseRecord, options: BuyOptions): void {
    log("product_success");
    this.logPurchase(product, purchase);
    log("product_consume_start");
    const conversions = tavlorEvents.CONVERSIONS;
    for (const windows of [conversions.PAYMENTS, conversions.TOTAL])
      tavlor.conversionManager.processConversion(windows, product.getUsdPrice());
    paymentsFacade()?.consumeCallback?.(purchase, (answer) =>
      log(answer ? "product_consume_success" : "product_consume_failure"),
    );
    // the reward is owed whatever becomes of the notice
    try {
      product.showBoughtMessage(product.reward);
    } finally {
      this.giveReward(product.reward, options);
    }
  }

  giveReward(reward: Reward | undefined, options: BuyOptions = {}): void {
    shopPorts.upper().user?.incProgressCompare(50);
    shopHooks.playBuySound();
    if (!reward || options.noRewardWindow || !Object.keys(reward).length) return;
    const focus = tavlor.focusManager;
    if (!focus || focus.isFocused()) {
      shopHooks.purchaseWindow(reward);
      return;
    }
    focus.display({
      focus: "purchaseRewardWindow",
      action: (next) => {
        focus.onceNoWindowsListener = next;
        shopHooks.purchaseWindow(reward);
      },
    });
  }

  onPurchaseError(code: unknown): void {
    if (code === undefined || code === null) return;
    // the connector's result codes: 2 is a cancel, any other number a failure
    const text =
      typeof code === "number"
        ? code === 2
          ? "purchase_canceled_by_user"
          : "purchase_unknown_error"
        : String(code);
    if (text === "invalid_email") {
      tavlor.info.setKeyValue("email", "");
    }
    const key = text === "purchase_canceled_by_user" ? "cancelled" : text;
    tavlor.notification.create(`PurchaseError.${key}`);
  }

  private onUnknownProducts(kind: string, ids: unknown): void {
    // The build time is a date text; one that does not parse counts as old.
    const built = Date.parse(tavlor.config.buildTime ?? "");
    const young =
      Number.isFinite(built) &&
      built + parseInterval(PaymentsLogic.UNKNOWN_PRODUCTS_ERRORS_PERIOD) > clock.now();
    const message = `platform missed some products ${JSON.stringify(ids)}`;
    if (young && !this.reportedUnknown[kind]) {
      this.reportedUnknown[kind] = true;
      reportError(message);
    } else console.log(message);
  }

  private showOverlay(): void {
    const focus = tavlor.focusManager;
    const create = () => PaymentsLogic.createOverlay?.();
    if (!focus) {
      this.overlay = create();
      return;
    }
    focus.display({
      focus: "PaymentOverlay",
      stack: true,
      action: (next) => {
        this.oncePaymentOverlayClosed = once(next) as () => void;
        this.overlay = create();
        // the purchase may have ended while the focus waited
        if (!this.isPurchaseRunning()) this.removeOverlay();
      },
    });
  }

  private removeOverlay(): void {
    this.overlay?.remove();
    this.overlay = undefined;
    const free = this.oncePaymentOverlayClosed;
    this.oncePaymentOverlayClosed = undefined;
    free?.();
  }

  logPurchase(product: Product, purchase: PurchaseRecord): void {
    const usd = calcRealUSDPrice(product);
    const record = {
      itemId: product.itemId,
      price: usd,
      textPrice: `${purchase.price ?? ""} ${purchase.currency ?? ""}`,
      paymentId: purchase.paymentId,
    };
    if (product.isSubscription()) {
      log("subscription_bought", record);
      return;
    }
    log("payments", record);
    const value = { value: usd };
    const country = shopPorts.upper().country?.getCountry() ?? "";
    log(`payments_country_${country}`, value);
    log(`payments_channel_${shopPorts.upper().user?.channel ?? ""}`, value);
    const platform = connector.current.info.platform;
    if (platform) {
      log(`payments_platform_${platform}`, value);
      if (country === "US") log(`payments_cplatform_${country}_${platform}`, value);
    }
    if (product.event) log(`buy-${product.itemId}-${product.event}`, value);
    if (paymentsFacade()?.oneOf?.("yookassa")) {
      log("yookassa_paid_count");
      log("yookassa_paid_amount", value);
    }
    tavlor.abTest.allLogEvent("payments", value);
    tavlor.paymentsHistory.addPayment(product);
    const bracket = tavlor.paymentsHistory.classify() ?? PaymentsHistory.BRACKET_NONE;
    log(`payments_classify_${BRACKET_NAMES[bracket] ?? "none"}`);
    const virtual = !!paymentsFacade()?.isVirtualCurrency?.();
    tavlor.eventLogger.logPurchase?.(
      product as never,
      purchase as never,
      {
        transactionId: purchase.paymentId,
        price: virtual ? usd : purchase.price,
        currency: virtual ? "USD" : purchase.currency,
      } as never,
    );
  }

  // ---- restore ------------------------------------------------------------------------------

  onRestore(record: PurchaseRecord): void {
    if (!record?.productId || !storeProduct(record.productId)) return;
    this.pendingPurchaseToRestore = record;
    if (!tavlor.focusManager.isFocused()) this.showRestore();
  }

  getRestoreLogic(product: Product, context: Record<string, unknown>): Restorable {
    const type = context?.type as string | undefined;
    return (
      (type && Restorable.BY_TYPE[type]) || Restorable.BY_TYPE[product.itemId] || Restorable.BY_TYPE.default!
    );
  }

  showRestore(): void {
    const record = this.pendingPurchaseToRestore;
    if (!record?.productId) return;
    const store = storeProduct(record.productId);
    const product = store && Product.CreateById(store.itemId);
    if (!product) {
      this.pendingPurchaseToRestore = undefined;
      return;
    }
    const context = (record.context ?? {}) as Record<string, unknown>;
    const logic = this.getRestoreLogic(product, context);
    if (logic.waitGoodMoment(product, context)) return;
    // nor is a restore paid into a store this tab has lost; the live tab's restore takes it
    if (!tavlor.dataLoader.checkClientSession()) return;
    const done = once(() => {
      this.consumeRestored(record);
      this.logPurchase(product, record);
    }) as () => void;
    const steps = logic.listActions(product, context, done);
    const focus = tavlor.focusManager;
    if (!focus) {
      for (const step of steps) step(() => {});
      return;
    }
    focus.display({ focus: "restorePurchase", actions: steps, stack: focus.isFocused() });
  }

  /**
   * Consumes the purchase a restore credited: its own record, though a newer one may have arrived while
   * its steps ran (that one, not credited yet, stays pending; the same payment offered again goes too).
   */
  consumeRestored(record = this.pendingPurchaseToRestore): void {
    if (!record) return;
    shopPorts.upper().user?.incProgressCompare(50);
    log("product_consume_start");
    const pending = this.pendingPurchaseToRestore;
    if (pending === record || (!!pending?.paymentId && pending.paymentId === record.paymentId))
      this.pendingPurchaseToRestore = undefined;
    paymentsFacade()?.consumeCallback?.(record, (answer) =>
      log(answer ? "product_consume_success" : "product_consume_failure"),
    );
  }
}
