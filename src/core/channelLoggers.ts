/**
 * The channel analytics loggers: besides the metrics server, a build reports its marketing funnel to
 * the services of its channel. Except for the attribution service, they forward only conversion
 * events (and, where offered, purchases and advertisement revenue). Every service is reached through
 * the native bridge or a page global; when neither is there, each call does nothing.
 */
import { connector, Platform } from "../connector/platform";
import { ConversionManager } from "./ConversionManager";
import { accumulate, throwAsync } from "./callControl";
import { clock } from "./clock";
import type {
  AnalyticsLogger,
  EventParams,
  PurchaseDetails,
  PurchaseProduct,
  PurchaseRecord,
} from "./EventLogger";
import { loadSdk } from "./page";
import { RemoteJson } from "./remoteConfig";
import { tavlor } from "./tavlor";

/**
 * A page function that may still be a placeholder: "a" holds the argument lists of calls made so
 * far, and "l" the time the placeholder was made.
 */
type Queue = ((...args: unknown[]) => void) & { a?: unknown[][]; l?: number; queue?: unknown[][] };
type Globals = {
  FBInstant?: { logEvent?(name: string, value?: number, params?: EventParams): void };
  SamsungInstant?: { logEvent?(name: string, type: string, data: string): void };
  ym?: Queue;
  fbq?: Queue;
};
/**
 * These are functions rather than constants so that each use sees the present global, connector
 * and settings, even after a script or channel has replaced them.
 */
const page = () => globalThis as unknown as Globals;
const platform = () => connector.current.platform;
const source = () => connector.current.info.source;
/**
 * Falls back to an empty object, so reading a setting gives undefined instead of throwing.
 */
const config = () => (tavlor as { config?: Record<string, any> }).config ?? {};
const isConversion = (name: string) => ConversionManager.EVENTS.has(name);

export class InstantLogger implements AnalyticsLogger {
  static isApplicable = () => source() === Platform.INSTANT;
  logEvent(name: string, params: EventParams): void {
    // A missing, non-numeric or zero value is passed as undefined; 4.99 stays 4.99.
    if (isConversion(name)) page().FBInstant?.logEvent?.(name, Number(params.value) || undefined);
  }
}

export class SamsungLogger implements AnalyticsLogger {
  static isApplicable = () => source() === Platform.SAMSUNG;
  logEvent(name: string, params: EventParams): void {
    // Sends all parameters as one JSON string, with "string" naming the type of the data.
    if (isConversion(name)) page().SamsungInstant?.logEvent?.(name, "string", JSON.stringify(params));
  }
}

/** Platform names of advertisement revenue as the analytics service spells them. */
const AD_PLATFORMS: Record<string, string> = { app_lovin: "appLovin", yandex_app_ads: "yandex" };

/**
 * Every public method turns its input into a command record; the records gather in batch and leave
 * together through flush. Purchases, revenue, user id and screen changes skip the conversion
 * filter, which applies to logEvent alone.
 */
export class FirebaseLogger implements AnalyticsLogger {
  static isApplicable = () => [Platform.AMAZON, Platform.ANDROID, Platform.IOS].includes(source());
  /** Commands waiting for the native bridge; one call per second carries them all. */
  batch: Record<string, unknown>[] = [];
  /**
   * The delay counts from the first command and is not extended: commands at 0 and 900 ms both
   * leave at 1000 ms.
   */
  readonly sendBatch = accumulate(1000, () => this.flush());

  /**
   * Field initialisers run before this body, so batch and sendBatch exist when the user id is
   * queued as the first command.
   */
  constructor() {
    this.onUpdateUserId();
  }

  logEvent(name: string, params: EventParams): void {
    if (isConversion(name)) this.command({ method: "logEvent", name, data: params });
  }

  logPurchase(_product: PurchaseProduct, _purchase: PurchaseRecord, details: PurchaseDetails): void {
    this.command({
      method: "logEvent",
      name: "purchase",
      data: { currency: details.currency, value: details.price, transaction_id: details.transactionId },
    });
  }

  /**
   * Revenue from ad_mob is not forwarded. Other sources are renamed where the table has an entry,
   * so "app_lovin" becomes "appLovin", and go out as they are otherwise. The currency is fixed, so
   * revenue must be given in US dollars.
   */
  logAdRevenue(kind: string, revenue: number, details: { source: string }): void {
    if (details.source === "ad_mob") return;
    const adPlatform = AD_PLATFORMS[details.source] ?? details.source;
    this.command({
      method: "logEvent",
      name: "ad_impression",
      data: { ad_platform: adPlatform, ad_format: kind, value: revenue, currency: "USD" },
    });
  }

  /**
   * The id is read when the command is queued, not when the batch is sent, so a later change needs
   * another call.
   */
  onUpdateUserId(): void {
    this.command({ method: "setUserID", id: platform().getUserID() });
  }

  onUpdateScreen(screen: string | undefined, scene: string | undefined): void {
    this.command({ method: "setScreenName", screen, scene });
  }

  private command(record: Record<string, unknown>): void {
    this.batch.push(record);
    this.sendBatch();
  }

  /**
   * The batch is swapped for a new array before the native call, so a command queued during that
   * call lands in the next batch and is not lost or sent twice.
   */
  private flush(): void {
    if (!this.batch.length) return;
    const batch = this.batch;
    this.batch = [];
    platform().callNative("FirebasePlugin.sendBatch", { batch });
  }
}

/**
 * Holds either the settings themselves or, under a source's name, a nested record of the same
 * shape for that source.
 */
export interface AdjustConfig {
  token?: string;
  purchaseToken?: string;
  events?: Record<string, string>;
  [source: string]: unknown;
}

export class AdjustLogger implements AnalyticsLogger {
  /** The default configuration from the resources; the composition points it at the "adjust" bundle. */
  static defaults: () => AdjustConfig | undefined = () => undefined;

  static isApplicable(): boolean {
    // Checked first, so channels that do not use Adjust never report an empty configuration.
    if (![Platform.ANDROID, Platform.AMAZON, Platform.IOS, Platform.MICROSOFT].includes(source()))
      return false;
    // Looks at the default configuration only; remote settings play no part in whether the logger
    // is made.
    if (AdjustLogger.bySource(AdjustLogger.defaults())?.purchaseToken) return true;
    throwAsync("empty adjust config");
    return false;
  }

  /**
   * A nested record for the current source replaces the outer one entirely. Nothing is merged, so
   * a purchaseToken given only at the outer level is not seen once a nested record exists.
   */
  private static bySource(record: AdjustConfig | undefined): AdjustConfig | undefined {
    const own = record?.[source()];
    return own && typeof own === "object" ? (own as AdjustConfig) : record;
  }

  /**
   * The defaults are read while the logger is being constructed, so they must be assigned before
   * that.
   */
  readonly remoteJson = new RemoteJson<AdjustConfig | undefined>(AdjustLogger.defaults());

  /**
   * Resolved anew at each use, so the logger follows whatever remoteJson returns at that moment;
   * with no configuration at all it yields an empty record.
   */
  private current(): AdjustConfig {
    return AdjustLogger.bySource(this.remoteJson.getJson() ?? AdjustLogger.defaults()) ?? {};
  }

  /**
   * The event map is the filter here. A name without a token is silently dropped, and event
   * parameters are not sent.
   */
  logEvent(name: string): void {
    const eventToken = this.current().events?.[name];
    if (eventToken) platform().callNative("AdjustPlugin.logEvent", { eventToken });
  }

  logPurchase(_product: PurchaseProduct, _purchase: PurchaseRecord, details: PurchaseDetails): void {
    platform().callNative("AdjustPlugin.logPurchase", {
      eventToken: this.current().purchaseToken,
      transactionID: details.transactionId,
      amount: details.price,
      currency: details.currency,
    });
  }

  logAdRevenue(_kind: string, revenue: number, details: { source: string }): void {
    platform().callNative("AdjustPlugin.logAdRevenue", { revenue, source: details.source });
  }
}

/** A page global that queues its calls until the service's script replaces it. */
function queueingGlobal(): Queue {
  // The list is created at the first call and keeps arguments in call order, so the script can
  // replay them in that order.
  const queue: Queue = (...args: unknown[]) => {
    (queue.a ??= []).push(args);
  };
  queue.l = clock.now();
  return queue;
}

/**
 * Reports goals to Yandex Metrica through the ym page global. Calls made before the tag script
 * arrives wait in the placeholder queue.
 */
export class YandexMetricaLogger implements AnalyticsLogger {
  /** The service's tag script; a setting, so tests serve it from loopback. */
  static scriptUrl = () => config().yandexMetricaScript ?? "https://mc.yandex.ru/metrika/tag.js";
  static isApplicable = () => source() === Platform.TAVLOR && !!config().yandexMetrica;

  /**
   * Read once at construction and put in front of every call, so a later change of the setting
   * does not affect this logger.
   */
  readonly metricaID = config().yandexMetrica;

  constructor() {
    console.log("YandexMetricaLogger init");
    loadSdk(YandexMetricaLogger.scriptUrl(), {
      onSuccess: () => console.log("YandexMetricaLogger init success"),
    });
    // An existing ym is kept. The global must be there before the next two calls, and init has to
    // come before the user id.
    page().ym ??= queueingGlobal();
    this.ym("init", { clickmap: true, trackLinks: true, accurateTrackBounce: true });
    this.onUpdateUserId();
  }

  private ym(...args: unknown[]): void {
    // Looks the global up on each call, so calls move from the queue to the real function as soon
    // as the script installs it.
    page().ym?.(this.metricaID, ...args);
  }

  logEvent(name: string, params: EventParams): void {
    if (!isConversion(name)) return;
    console.log("yandex metrica", name, params);
    // A zero, missing or non-numeric value counts as 1, while 4.99 is sent as 4.99.
    this.ym("reachGoal", name, { order_price: Number(params.value) || 1 });
  }

  logPurchase(_product: PurchaseProduct, _purchase: PurchaseRecord, details: PurchaseDetails): void {
    // Purchases are goals with a fixed name and need no conversion check.
    this.ym("reachGoal", "purchase", { order_price: details.price, currency: details.currency });
  }

  logAdRevenue(_kind: string, revenue: number): void {
    this.ym("reachGoal", "ad", { order_price: revenue, currency: "USD" });
  }

  onUpdateUserId(): void {
    this.ym("setUserID", platform().getUserID());
  }
}

export class FacebookPixelLogger implements AnalyticsLogger {
  static scriptUrl = () => config().facebookPixelScript ?? "https://connect.facebook.net/en_US/fbevents.js";
  static isApplicable = () => source() === Platform.TAVLOR && !!config().facebookPixel;

  /**
   * Queues init and the page view on whatever fbq is present now; later events look the global up
   * again and so reach the loaded script.
   */
  constructor() {
    const fbq = (page().fbq ??= queueingGlobal());
    (fbq as Queue & { version?: string }).version = "2.0";
    loadSdk(FacebookPixelLogger.scriptUrl(), { attrs: { async: "" } });
    fbq("init", config().facebookPixel?.id);
    fbq("track", "PageView");
  }

  logEvent(name: string, params: EventParams): void {
    if (!isConversion(name)) return;
    console.log("facebook pixel", name, params);
    // Conversion names are not among the pixel's standard events, hence trackCustom; the purchase
    // below is one and uses track.
    page().fbq?.("trackCustom", name, params);
  }

  logPurchase(_product: PurchaseProduct, _purchase: PurchaseRecord, details: PurchaseDetails): void {
    page().fbq?.("track", "Purchase", { currency: details.currency, value: details.price });
  }
}

/** The loggers after the metrics logger, in their fixed order. */
export const CHANNEL_LOGGERS = [
  AdjustLogger,
  InstantLogger,
  SamsungLogger,
  FirebaseLogger,
  YandexMetricaLogger,
  FacebookPixelLogger,
];
