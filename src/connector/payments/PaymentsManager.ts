/**
 * Runs the purchase pipeline over the installed payments plugin: the pending contexts saved before
 * a store opens and the consumed payment ids (both kept in the connector store) are what make a
 * purchase paid once and never lost, across a reload between purchase and consumption.
 */
import { active } from "../active";
import { ConnectorActionPlayer } from "../ConnectorActionPlayer";
import { ConnectorRestClient, type RestFailure } from "../ConnectorRestClient";
import {
  CODE_CANCELLED,
  CODE_FAILED,
  CODE_PENDING,
  CODE_SUCCEED,
  ERRORS,
  KEYS,
  STATUS_CONNECTED,
} from "../constants";
import { getRequestParameters, logText, once, timeredThrottle, waitNoMore } from "../utils";
import type { CatalogueDocument } from "./catalogue";
import type { Payments, PendingPurchaseContext, ProductRecord, PurchaseRecord, ResultCode } from "./Payments";

/**
 * The product is looked up by `id` and, when that is empty, by `tag`. `context` is stored with the
 * pending entry and comes back merged into the purchase if it is delivered by a restore instead.
 */
export interface PurchaseRequest {
  id?: string;
  tag?: string;
  context?: unknown;
  email?: string;
  testRestore?: boolean;
}

export interface PurchaseResult {
  purchase: PurchaseRecord;
  product: ProductRecord;
}

type Done<T> = (value: T) => void;
const THROTTLE = 10_000;
const PRODUCTS_EVERY = 2 * 60_000;
const RESTORE_EVERY = 5 * 60_000;
/**
 * In debug mode the restore timer ticks each minute instead of every five.
 */
const RESTORE_EVERY_DEBUG = 60_000;
const RESTORE_AFTER_LATE_SUCCESS = 15_000;
const CATALOGUE_LIMIT = 10_000;

/**
 * Payment plugins that let a player buy without logging in. `isLoginRequired` makes one exception,
 * for xsolla, before it consults this list.
 */
const LOGIN_FREE = ["microsoft", "plng", "iap", "rustore", "yandex", "test", "yookassa", "xsolla"];
/**
 * The fallback answer for `isSubscriptionsAvailable`, used when the plugin has no such method of
 * its own.
 */
const SUBSCRIPTION_PLATFORMS = ["ok", "android", "ios", "macos", "test"];

/** Pay-server plugins report their own consumptions; their class is marked so. */
export interface RestPaymentsMark {
  /**
   * Read from `plugin.constructor`, so it has to be a static member of the plugin class; an absent
   * mark means the manager reports the consumption itself.
   */
  readonly restPayments?: boolean;
}

/**
 * A restore refuses to start while a purchase runs, but a purchase may start while a restore runs.
 * The checks against `consumed` and `delivered` after each validation exist for that overlap.
 */
export class PaymentsManager {
  /**
   * Both values go to the plugin through `setPurchaseState` as a purchase advances; `undefined` is
   * passed once the pipeline completes.
   */
  static STATE_PURCHASE = "purchase" as const;
  static STATE_VALIDATE = "validate" as const;
  /**
   * The limits cut what `save` writes, not the arrays in memory. With 35 pending entries the last
   * 30 are stored, and the five oldest are gone after a reload.
   */
  static PENDING_STORAGE_LIMIT = 30;
  static CONSUMED_STORAGE_LIMIT = 30;

  /**
   * Oldest first. One product may appear several times, once per purchase started; lookups take
   * the newest entry.
   */
  pending: PendingPurchaseContext[] = [];
  consumed: string[] = [];
  /**
   * Payment ids handed to the game since the last restore check began. A restore that began before a
   * purchase can meet the same payment; whichever comes second is dropped, so the game never gets one
   * payment twice. The next check offers again what the game set aside without consuming it.
   */
  delivered = new Set<string>();
  /**
   * Stays undefined after a failed load too, so the next `loadProductsConfig` call tries again.
   */
  productsConfig?: CatalogueDocument;
  productsConfigLoading = false;
  productsConfigsCallbacks: Done<CatalogueDocument | undefined>[] = [];
  purchasePlayer?: ConnectorActionPlayer;
  restorePlayer?: ConnectorActionPlayer;
  loadProductsPlayer?: ConnectorActionPlayer;
  /**
   * Both timer handles must be undefined whenever no timer runs, because `_updateRefreshInterval`
   * creates a timer just where the handle is empty.
   */
  _tryLoadProductsInterval?: ReturnType<typeof setInterval>;
  _restoreInterval?: ReturnType<typeof setInterval>;
  readonly restoreThrottled: (callback?: Done<unknown>) => void;
  readonly tryLoadProductsThrottled: () => void;

  /**
   * Needs `active.connector` with its platform and payments already in place. The stored record is
   * loaded first, so the consumed ids are known before any event or timer can start a restore.
   */
  constructor() {
    this.load();
    this.restoreThrottled = timeredThrottle(THROTTLE, (callback?: Done<unknown>) =>
      this.restore(callback ?? (() => {})),
    );
    this.tryLoadProductsThrottled = timeredThrottle(THROTTLE, () => this.tryLoadProducts());
    const c = active.connector;
    c.platform.on("pause", () => this._updateRefreshInterval());
    c.platform.on("resume", () => this._updateRefreshInterval());
    this._updateRefreshInterval();
    // A fresh connection loads products at once, without the throttle that the timer goes through.
    c.payments.on("changeStatus", (status: string) => {
      if (status === STATUS_CONNECTED) this.tryLoadProducts();
    });
    // Refreshing the plugin in the middle of a payment would disturb it, so a country change waits
    // until the plugin is idle.
    c._countryManager?.on("changed", () => this.whenIdle(() => c.payments._refreshPlugin()));
  }

  /**
   * Looked up anew on each access. The pipelines copy it into a local constant, so all their steps
   * talk to the same plugin even if the facade switches to another meanwhile.
   */
  private get plugin(): Payments | undefined {
    return active.connector.payments.getPlugin() as Payments | undefined;
  }

  /**
   * Callers that arrive during a load share it: three calls in a row make one request and get
   * three callbacks. A loaded document is kept and answers later calls immediately; a failed load
   * reaches the callbacks as `undefined`.
   */
  loadProductsConfig(callback: Done<CatalogueDocument | undefined>): void {
    if (this.productsConfig) {
      callback(this.productsConfig);
      return;
    }
    this.productsConfigsCallbacks.push(callback);
    if (this.productsConfigLoading) return;
    this.productsConfigLoading = true;
    const finish = waitNoMore(CATALOGUE_LIMIT, (doc?: unknown) => {
      this.productsConfigLoading = false;
      // An array also has the type "object", so it is excluded separately; null is stopped by the
      // first test.
      const ok = doc && typeof doc === "object" && !Array.isArray(doc);
      this.productsConfig = ok ? (doc as CatalogueDocument) : undefined;
      // The queue is swapped for an empty one before the callbacks run. A callback that asks again
      // after a failure then joins a new load, instead of being added to the list being walked.
      const waiting = this.productsConfigsCallbacks;
      this.productsConfigsCallbacks = [];
      for (const cb of waiting) cb(this.productsConfig);
    });
    const location = globalThis.location;
    const hash = location?.hash?.replace(/^#/, "") ?? "";
    // A non-empty hash wins over the query string: with `?a=1#b=2` the parameters are read from
    // `b=2` alone.
    const query = hash || (location?.search?.replace(/^\?/, "") ?? "");
    if (getRequestParameters(query).stopProductsLoadingDebug) {
      finish(undefined);
      return;
    }
    active.connector._loadConfig(`${active.connector.config.payApiURL ?? ""}/products.json`, (doc) =>
      finish(doc),
    );
  }

  getLocalizedCatalog(): ProductRecord[] {
    return (this.plugin?.listProducts?.() ?? []).map((p) => this.localizeProduct(p)!);
  }

  getLocalizedProduct(id: string): ProductRecord | undefined {
    return this.localizeProduct(this.plugin?.getProduct?.(id));
  }

  /**
   * Works on a deep copy, so the plugin's own record keeps its texts in all languages and can be
   * localized again after a language change.
   */
  localizeProduct(product?: ProductRecord): ProductRecord | undefined {
    if (!product) return undefined;
    const copy = JSON.parse(JSON.stringify(product)) as ProductRecord;
    const language = active.connector.info.language;
    // With texts `{ en: "Coins", fr: "Pièces" }`, language "fr" gives "Pièces" and "de" falls back
    // to "Coins". A plain string passes through unchanged, and an empty translation counts as
    // present because `??` skips just null and undefined.
    const pick = (texts: unknown) =>
      texts && typeof texts === "object"
        ? ((texts as Record<string, string>)[language] ?? (texts as Record<string, string>).en)
        : texts;
    copy.title = pick(product.title) as string;
    copy.description = pick(product.description) as string;
    return copy;
  }

  /**
   * Runs the callback synchronously when there is no plugin or it is idle; otherwise it waits for
   * the next `paymentClosed` event.
   */
  whenIdle(callback: () => void): void {
    const plugin = this.plugin;
    if (!plugin || plugin.isIdle()) callback();
    else active.connector.payments.once("paymentClosed", callback);
  }

  /**
   * Can be called repeatedly: `??=` leaves a running timer alone, so a second resume does not
   * double the polling. A pause clears both timers, and the debug setting is read again for the
   * timer created on resume.
   */
  _updateRefreshInterval(): void {
    if (active.connector.platform.isPaused) {
      clearInterval(this._tryLoadProductsInterval);
      clearInterval(this._restoreInterval);
      this._tryLoadProductsInterval = this._restoreInterval = undefined;
      return;
    }
    this._tryLoadProductsInterval ??= setInterval(() => this.tryLoadProductsThrottled(), PRODUCTS_EVERY);
    const every = active.connector.config.debugMode ? RESTORE_EVERY_DEBUG : RESTORE_EVERY;
    this._restoreInterval ??= setInterval(() => this.restoreThrottled(), every);
  }

  /**
   * Loads products, then subscriptions, then subscription tokens, each step starting after the one
   * before succeeded. A call made while a load is running is dropped.
   */
  tryLoadProducts(): void {
    const plugin = this.plugin;
    if (!plugin || !active.connector.payments.isConnected()) return;
    if (this.loadProductsPlayer?.isRunning()) return;
    // Adapts a plugin call that reports a result code to the player's `next`/`fail` form. `after`
    // runs on success, before the next step, and is not waited for: the restore begun after the
    // products load goes on beside the subscription steps.
    const step =
      (run: (cb: (code: ResultCode) => void) => void, after?: () => void) =>
      (next: () => void, fail: (...a: unknown[]) => void) =>
        run(
          once((code: ResultCode) => {
            if (code !== CODE_SUCCEED) return fail(code);
            after?.();
            next();
          }),
        );
    const player = new ConnectorActionPlayer({
      actionTimeout: 15_000,
      actions: [
        step(
          (cb) => plugin.loadProducts(cb),
          () => this.restore(() => {}),
        ),
        step((cb) => plugin.loadSubscriptions(cb)),
        step((cb) => plugin.loadSubscriptionsTokens(cb)),
      ],
    });
    this.loadProductsPlayer = player;
    player.play();
  }

  isPurchaseRunning(): boolean {
    return !!this.purchasePlayer?.isRunning();
  }
  isRestoreRunning(): boolean {
    return !!this.restorePlayer?.isRunning();
  }

  isLoginRequired(): boolean {
    const payments = active.connector.payments;
    if (!payments.getPlugin()) return true;
    // Must come before the list check, since xsolla is in `LOGIN_FREE` and would otherwise be
    // reported as needing no login here.
    if (payments.oneOf(KEYS.XSOLLA) && active.connector.platform.oneOf(KEYS.CRAZY)) return true;
    return !payments.oneOf(LOGIN_FREE);
  }

  isSubscriptionsAvailable(): boolean {
    const platform = active.connector.platform;
    const payments = active.connector.payments;
    // Decided before the plugin is asked, so this pair has no subscriptions whatever the plugin
    // would answer.
    if (platform.oneOf(KEYS.ANDROID) && payments.oneOf(KEYS.YOOKASSA)) return false;
    const own = (this.plugin as { isSubscriptionsAvailable?: () => boolean } | undefined)
      ?.isSubscriptionsAvailable;
    // The method was taken off the plugin into a variable, so `this` has to be supplied again.
    if (typeof own === "function") return own.call(this.plugin);
    return platform.oneOf(SUBSCRIPTION_PLATFORMS);
  }

  /** What the facade's `stopCurrentPurchase` stops. */
  stopCurrentPurchase(): void {
    this.stopPurchasePlayer();
  }
  loadProductsThrottled(): void {
    this.tryLoadProductsThrottled();
  }

  /**
   * Turns the result code into events on the plugin's bus. The code travels with `error:purchase`,
   * while the callback just gets `undefined`; in both outcomes the event fires before the
   * callback.
   */
  purchase(request: PurchaseRequest, callback: Done<PurchaseResult | undefined>): void {
    this._purchase(request, (code, result) => {
      const payments = active.connector.payments.getPlugin();
      if (code !== CODE_SUCCEED || !result) {
        payments?.bus.trigger("error:purchase", code, request);
        callback(undefined);
        return;
      }
      payments?.bus.trigger("purchase", result);
      callback(result);
    });
  }

  /**
   * Checks the preconditions in order, each with its own error code, then plays three steps: log
   * in if required, pay in the store, validate the payment. Nothing is written to the pending list
   * until the login step has passed.
   */
  private _purchase(request: PurchaseRequest, finish: (code: ResultCode, result?: PurchaseResult) => void) {
    const facade = active.connector.payments;
    const done = once(finish);
    const product = this.getLocalizedProduct(request?.id || request?.tag || "");
    if (!product?.productId) return done(ERRORS.PURCHASE.PRODUCT_NOT_FOUND);
    if (this.isPurchaseRunning()) return done(ERRORS.PURCHASE.ALREADY_OPEN);
    const plugin = this.plugin;
    if (!plugin || !facade.isConnected()) return done(ERRORS.NOT_CONNECTED);
    if (facade.isEmailRequired && !request.email) return done(ERRORS.PURCHASE.EMAIL_REQUIRED);

    // Shared by the steps: filled by the store's answer, replaced by the validated record if there
    // is one, and handed to the game at the end.
    let record: PurchaseRecord | undefined;
    const player = new ConnectorActionPlayer([
      (next, fail) => {
        const social = active.connector.social;
        if (!facade.isLoginRequired || social.isLoggedIn({ strict: true })) return next();
        social.loginCallback((ok) => (ok ? next() : fail(ERRORS.PURCHASE.LOGIN_FAILED)));
      },
      (next, fail) => {
        console.log("PaymentsManager purchase start", product.productId, product.itemId);
        // Saved before the store opens, so a reload during payment still leaves the context for a
        // later restore.
        this.savePendingPurchaseContext(product.productId, request.context);
        plugin.setPurchaseState(PaymentsManager.STATE_PURCHASE);
        const answer = once((answered: ResultCode, purchase?: PurchaseRecord) => {
          let code = answered;
          record = purchase;
          console.log("PaymentsManager purchase result", product.productId, product.itemId, code);
          console.log("PaymentsManager purchase", logText(purchase));
          if (request.testRestore) code = 1;
          // A cancel is the one store answer that drops the context here. Other failures may still
          // turn out to be paid, and a restore would then need it.
          if (code === CODE_CANCELLED) this.removePendingPurchaseContext(product.productId);
          if (code === CODE_SUCCEED && player.isStopped()) {
            // The store took the money after the purchase stopped: restore delivers it.
            setTimeout(() => this.restoreThrottled(), RESTORE_AFTER_LATE_SUCCESS);
            return;
          }
          if (code !== CODE_SUCCEED) return fail(code);
          // A success without a record cannot be validated. Failing without a code ends as
          // `ERRORS.PURCHASE.UNKNOWN`.
          if (!record) return fail();
          // The store handed back a payment the game already got. It is consumed once more towards
          // the store and the purchase fails, so the game is not credited twice.
          if (this.isConsumed(record.paymentId)) {
            this.consume(record);
            return fail();
          }
          next();
        });
        // The plugin gets its own product record where it has one, rather than the localized copy
        // used for the result.
        plugin.purchase(plugin.getProduct(product.productId) ?? product, answer, { email: request.email });
      },
      (next, fail) => {
        plugin.setPurchaseState(PaymentsManager.STATE_VALIDATE);
        console.log("PaymentsManager validate start");
        plugin.validate(
          record!,
          once((code: ResultCode, validated?: PurchaseRecord) => {
            console.log("PaymentsManager validate result", code);
            // Replaced before the code is judged, so `refuse` also works with the validated
            // record.
            if (validated) record = validated;
            if (code !== CODE_SUCCEED) return fail(this.refuse(record!, code));
            if (this.wasDelivered(record!)) return fail();
            next();
          }),
        );
      },
    ]);
    this.purchasePlayer = player;
    player.onComplete(() => {
      // After `stopPurchasePlayer` a newer purchase may own this field; the old player must not
      // clear it.
      if (this.purchasePlayer === player) this.purchasePlayer = undefined;
      plugin.setPurchaseState(undefined);
    });
    player.onFailure((code?: unknown) => done((code as ResultCode | undefined) ?? ERRORS.PURCHASE.UNKNOWN));
    player.play(() => {
      if (record?.paymentId) this.delivered.add(record.paymentId);
      done(CODE_SUCCEED, { purchase: record!, product });
    });
  }

  consume(purchase: PurchaseRecord, callback?: Done<PurchaseResult | undefined>): void {
    // Has to be read first, because `_consume` deletes the flag.
    const restored = !!purchase.restore;
    this._consume(purchase, (error, result) => {
      const plugin = active.connector.payments.getPlugin();
      if (error !== undefined) {
        plugin?.bus.trigger("error:consume", error);
        callback?.(undefined);
      } else {
        plugin?.bus.trigger("consume", result);
        callback?.(result);
      }
    });
    // A restore delivers one payment at a time. Consuming a restored one starts the next check, so
    // several unfinished payments come through one after another.
    if (restored) this.restoreThrottled();
  }

  private _consume(purchase: PurchaseRecord, done: (error?: ResultCode, result?: PurchaseResult) => void) {
    purchase.state = purchase.restore ? 4 : 2;
    delete purchase.restore;
    // The id is stored before the store is asked to consume. If the page reloads in between, the
    // next restore recognises the payment and consumes it again instead of delivering it. The test
    // also keeps a repeated consume from removing the context of a newer purchase of the same
    // product.
    if (purchase.paymentId && !this.isConsumed(purchase.paymentId)) {
      this.removePendingPurchaseContext(purchase.productId);
      this.consumed.push(purchase.paymentId);
      this.save();
    }
    const facade = active.connector.payments;
    const plugin = this.plugin;
    const product = facade.getProduct(purchase.productId) as ProductRecord | undefined;
    const finish = once(done);
    if (!plugin) return finish(ERRORS.NOT_CONNECTED);
    if (product?.type === "nonConsumable" && facade.oneOf(KEYS.SAMSUNG)) {
      return finish(ERRORS.CONSUME.UNKNOWN);
    }
    plugin.consume(
      purchase,
      once((code: ResultCode) => {
        if (code !== CODE_SUCCEED) return finish(code);
        finish(undefined, { purchase, product: this.localizeProduct(product) ?? (product as ProductRecord) });
      }),
    );
    // Does not wait for the plugin's answer to the consume call. A product missing from the
    // catalogue has no type and is still reported.
    if (product?.type !== "subscription" && !(plugin.constructor as RestPaymentsMark).restPayments) {
      this.reportConsumption(purchase, plugin);
    }
  }

  private reportConsumption(purchase: PurchaseRecord, plugin: Payments): void {
    if (plugin.pluginName === KEYS.IAP && purchase.payload) delete purchase.payload.receipt;
    const c = active.connector;
    // The user id is encoded so that a slash or similar character in it cannot change the path.
    const path = `/payments/add/${c.info.source}/${encodeURIComponent(c.platform.getUserID())}`;
    // A failed report surfaces as a `stream:error` event and does not alter the outcome of the
    // consumption.
    ConnectorRestClient.post(path, { purchase, version: 2 }, undefined, (failure: RestFailure) => {
      c.payments
        .getPlugin()
        ?.bus.trigger(
          "stream:error",
          `Error adding payments ${failure.status} ${failure.errorMessage} ${JSON.stringify(purchase)}`,
        );
    });
  }

  /**
   * Asks the store for one unfinished payment, validates it and joins it with its saved context.
   * The callback gets `undefined` for everything else: no connection, another pipeline running,
   * nothing found, or a failed check.
   */
  restore(callback: Done<PurchaseRecord | undefined>) {
    const plugin = this.plugin;
    const facade = active.connector.payments;
    if (!plugin || !facade.isConnected() || !plugin.isRestoreAvailable()) return callback(undefined);
    if (this.isPurchaseRunning() || this.isRestoreRunning()) return callback(undefined);
    // Nothing else runs: what was handed over before is consumed by now, or was set aside.
    this.delivered.clear();
    let record: PurchaseRecord | undefined;
    let restored: PurchaseRecord | undefined;
    const player = new ConnectorActionPlayer({
      actionTimeout: 60_000,
      actions: [
        (next, fail) =>
          plugin.restore(
            once((code: ResultCode, purchase?: PurchaseRecord) => {
              if (code !== CODE_SUCCEED || !purchase) return fail(code);
              // Makes `_consume` set state 4 instead of 2 and makes `consume` look for the next
              // payment.
              purchase.restore = true;
              record = purchase;
              console.log("[connector] Restore purchase:", logText(purchase));
              next();
            }),
          ),
        (next, fail) => {
          // Already credited, so validation is skipped and the store is merely asked again to
          // consume it.
          if (this.isConsumed(record!.paymentId)) {
            this.consume(record!);
            return fail();
          }
          plugin.validate(
            record!,
            once((code: ResultCode, validated?: PurchaseRecord) => {
              if (validated) record = validated;
              if (code !== CODE_SUCCEED) return fail(this.refuse(record!, code));
              // A purchase that opened meanwhile delivers its own payment; this one is looked for again later.
              if (this.wasDelivered(record!) || this.isPurchaseRunning()) return fail();
              next();
            }),
          );
        },
        (next) => {
          const context = this.findPendingPurchaseContext(record!.productId);
          // Fields of the payment win over the saved ones: `{ productId: "gold", context: 7 }` and
          // `{ productId: "gold", paymentId: "p1" }` give all three fields. The pending entry
          // stays until the payment is consumed, so a repeated restore finds it again.
          restored = { ...(context ?? {}), ...record! } as PurchaseRecord;
          next();
        },
      ],
    });
    this.restorePlayer = player;
    const finish = once((result?: PurchaseRecord) => {
      // Cleared before the event and the callback, so either may start another restore without
      // being refused as already running.
      if (this.restorePlayer === player) this.restorePlayer = undefined;
      if (result?.paymentId) this.delivered.add(result.paymentId);
      if (result) active.connector.payments.getPlugin()?.bus.trigger("restore", result);
      callback(result);
    });
    player.onFailure(() => finish(undefined));
    player.play(() => finish(restored));
  }

  stop(): void {
    this.stopLoadProductsPlayer();
    this.stopRestorePlayer();
    this.stopPurchasePlayer();
  }
  stopLoadProductsPlayer(): void {
    this.loadProductsPlayer?.stop();
    this.loadProductsPlayer = undefined;
  }
  stopRestorePlayer(): void {
    this.restorePlayer?.stop();
    this.restorePlayer = undefined;
  }
  /**
   * Emptying the field lets a new purchase start at once. The store may still answer the stopped
   * one; its answer handler sees `isStopped()` and leaves a paid purchase to a later restore.
   */
  stopPurchasePlayer(): void {
    this.purchasePlayer?.stop();
    this.purchasePlayer = undefined;
  }

  savePendingPurchaseContext(productId: string, context?: unknown): void {
    const entry: PendingPurchaseContext = { productId };
    // An omitted context leaves the key out, while an explicit null is stored.
    if (context !== undefined) entry.context = context;
    this.pending.push(entry);
    this.save();
  }

  /**
   * Searches from the end, so for gold, gems, gold the index for "gold" is 2. Index 0 is a valid
   * hit, which is why callers compare with `undefined` instead of testing for truth.
   */
  indexOfPendingPurchaseContext(productId: string): number | undefined {
    for (let i = this.pending.length - 1; i >= 0; i--) if (this.pending[i]!.productId === productId) return i;
    return undefined;
  }

  /**
   * Removes one entry, the newest for that product; older ones remain for payments that are still
   * open.
   */
  removePendingPurchaseContext(productId: string): void {
    const i = this.indexOfPendingPurchaseContext(productId);
    if (i === undefined) return;
    this.pending.splice(i, 1);
    this.save();
  }

  findPendingPurchaseContext(productId: string): PendingPurchaseContext | undefined {
    const i = this.indexOfPendingPurchaseContext(productId);
    return i === undefined ? undefined : this.pending[i];
  }

  /**
   * A failed check. Only a receipt the check called invalid is consumed; a check that got no answer
   * leaves the paid purchase with the store, pending, so a later restore checks it again and credits it.
   */
  private refuse(record: PurchaseRecord, code: ResultCode): ResultCode {
    if (code === CODE_FAILED) this.consume(record);
    // The plugin's code for no answer is a cancel's; the player did not cancel.
    return code === CODE_CANCELLED ? CODE_PENDING : code;
  }

  /** Consumed or handed to the game meanwhile (while this pipeline waited for its validation). */
  private wasDelivered(record: PurchaseRecord): boolean {
    // A record without a payment id cannot be recognised again and counts as not delivered.
    return !!record.paymentId && (this.isConsumed(record.paymentId) || this.delivered.has(record.paymentId));
  }

  isConsumed(paymentId?: string): boolean {
    return !!paymentId && this.consumed.includes(paymentId);
  }

  /**
   * Without a store or a usable record both lists stay empty. Each list is checked on its own, so
   * damage to one does not cost the other.
   */
  load(): void {
    const store = active.connector.dataLoader;
    const record = store?.load<{ pending?: unknown; consumed?: unknown }>(store.TYPES.PAYMENTS);
    if (!record || typeof record !== "object") return;
    // A damaged record keeps only the entries that have the stored form.
    if (Array.isArray(record.pending))
      this.pending = record.pending.filter(
        (e): e is PendingPurchaseContext =>
          !!e && typeof e === "object" && typeof (e as PendingPurchaseContext).productId === "string",
      );
    if (Array.isArray(record.consumed))
      this.consumed = record.consumed.filter((id): id is string => typeof id === "string");
  }

  /**
   * `slice` with a negative start keeps the newest entries, as both lists grow at the end. Every
   * change to either list has to be followed by this call, or a reload brings back the old state.
   */
  save(): void {
    const store = active.connector.dataLoader;
    store?.save(store.TYPES.PAYMENTS, {
      pending: this.pending.slice(-PaymentsManager.PENDING_STORAGE_LIMIT),
      consumed: this.consumed.slice(-PaymentsManager.CONSUMED_STORAGE_LIMIT),
    });
  }
}
