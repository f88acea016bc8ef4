/**
 * What the ads report to the analytics: caching, readiness, start, finish and expiry of every ad,
 * the revenue of each impression by channel, country and placement, watched-video milestones, and
 * the record of an app that froze while an ad was shown. Country-dependent events wait for the
 * country and keep the order of their calls.
 */
import { DataLoader } from "../core/DataLoader";
import { reportError } from "../core/reportError";
import { tavlor } from "../core/tavlor";
import { tavlorEvents } from "../core/tavlorEvents";
import { services } from "../profile/services";
import type { GameAds } from "./gameAds";

/** The daily-task type of a watched ad. */
const WATCH_ADS = 7;
const REWARDED = "rewarded";
const INTERSTITIAL = "interstitial";

/** The counters the analytics reads and moves; the rewarded-ads manager holds them. */
export interface WatchCounters {
  baseWatchCounter: number;
  totalWatchCounter: number;
  lastAdStarter: string | undefined;
}

const log = (name: string, params: Record<string, unknown> = {}) => tavlor.eventLogger.logEvent(name, params);
const whenCountry = (fn: (country: string) => void) => {
  const country = services.country();
  if (country?.whenReady) country.whenReady(fn);
};
const channel = () => tavlor.user.channel ?? "";
const taskWatched = () => services.eventBus()?.trigger("taskEvent", WATCH_ADS);

/** "ad-" and the placement's key; the energy placements of other game types fold into the lives ones. */
export function getLastAdStarter(placement?: string): string {
  const folded: Record<string, string> = { energy: "lives", energy_short: "lives_short" };
  return `ad-${placement ? (folded[placement] ?? placement) : "none"}`;
}

/** The caching and readiness steps: the event, by kind, by country, by plugin, and once per A/B test. */
function stepEvents(base: string, kind: string, plugin?: string): void {
  log(base);
  log(`${base}_${kind}`);
  whenCountry((country) => log(`${base}_${kind}_country_${country}`));
  if (plugin) log(`${base}_${kind}_plugin_${plugin}`);
  services.allLogEvent(base);
}

export class AdsAnalytics {
  constructor(
    readonly counters: WatchCounters,
    readonly ads: GameAds,
  ) {}

  install(): void {
    const ads = this.ads;
    for (const kind of [REWARDED, INTERSTITIAL]) {
      ads.on(`${kind}:caching`, (plugin?: string) => this.logAdCaching(kind, plugin));
      ads.on(`${kind}:start`, (plugin?: string) => this.logAdStarted(kind, plugin));
      ads.on(`${kind}:start:expired`, () => this.logExpiredStart(kind));
      ads.on(`${kind}:close:expired`, (shown: unknown) => {
        if (shown) this.logExpiredClose(kind);
      });
    }
    ads.on("rewarded:cached", (error: unknown, plugin?: string) => {
      if (!error) this.logAdCached(REWARDED, plugin);
    });
    ads.on("interstitial:cached", (error: unknown, plugin?: string) => {
      if (!error) this.logAdCached(INTERSTITIAL, plugin);
    });
    ads.on("rewarded:close", (success: boolean, plugin?: string) => {
      if (success) this.logAdClosed(REWARDED, plugin);
    });
    ads.on("interstitial:close", (success: boolean, plugin?: string) => {
      if (success) this.logAdClosed(INTERSTITIAL, plugin);
    });
    ads.on("rewarded:impression", (value: number, source: string) =>
      this.onRewardedImpression(value, source),
    );
    ads.on("interstitial:impression", (value: number, source: string) =>
      this.onInterstitialImpression(value, source),
    );
    ads.on("sticky:impression", (value: number, source: string) => this.onStickyImpression(value, source));
    ads.on("impressionTest", (_first: unknown, value: number) => this.onImpressionTest(value));
    ads.on("applovin:displayed", (_first: unknown, info?: { networkName?: unknown }) =>
      this.onApplovinDisplayed(info),
    );
  }

  logAdCaching(kind: string, plugin?: string): void {
    stepEvents("ad_cache", kind, plugin);
  }

  logAdCached(kind: string, plugin?: string): void {
    stepEvents("ad_ready", kind, plugin);
  }

  onRewardedImpression(value: number, source: string): void {
    this.onImpression(REWARDED, value, source);
  }

  onInterstitialImpression(value: number, source: string): void {
    this.onImpression(INTERSTITIAL, value, source);
  }

  onImpressionTest(value: number): void {
    if (this.ads.getName() === "yandex_app_ads") log("yandex_app_ads_test", { value });
  }

  /** Kept while the ad shows: a page that dies under it reports the network at the next start. */
  onApplovinDisplayed(info?: { networkName?: unknown }): void {
    if (this.ads.getName() === "app_lovin")
      tavlor.dataLoader.save(DataLoader.TYPES.AD_FROZEN, { networkName: String(info?.networkName ?? "") });
  }

  logAdStarted(kind: string, plugin?: string): void {
    log(`ad_start_${kind}`);
    whenCountry((country) => log(`ad_start_${kind}_country_${country}`));
    if (plugin) log(`ad_start_${kind}_plugin_${plugin}`);
    // an interstitial counts for the daily tasks when it starts, a video only when watched
    if (kind === INTERSTITIAL) taskWatched();
  }

  logAdClosed(kind: string, plugin?: string): void {
    log(`ad_finish_${kind}`);
    if (plugin) log(`ad_finish_${kind}_plugin_${plugin}`);
    if (kind === REWARDED) services.allLogEvent("ad_finish");
  }

  logExpiredStart(kind: string): void {
    log("ad_start_expired");
    log(`ad_start_${kind}_expired`);
  }

  /** The same two events as at the start: they are built on "ad_start", not on "ad_finish". */
  logExpiredClose(kind: string): void {
    this.logExpiredStart(kind);
  }

  /** A video watched to its end: milestones of this page life and of the device. */
  onReward(): void {
    const c = this.counters;
    const conversions = services.conversionManager();
    if (c.baseWatchCounter % 5 === 0)
      conversions?.processConversion(tavlorEvents.CONVERSIONS.EVERY_5_AD, c.baseWatchCounter);
    conversions?.processConversion(tavlorEvents.CONVERSIONS.AD, c.totalWatchCounter);
    taskWatched();
  }

  logImpressionCost(value: number): void {
    const names: Record<string, string> = {
      ad_mob: "admob_ads",
      app_lovin: "app_lovin_ads",
      yandex_app_ads: "yandex_app_ads",
    };
    const name = names[this.ads.getName() ?? ""];
    if (name) log(name, { value });
  }

  private onImpression(kind: string, value: number, source: string): void {
    this.logImpressionCost(value);
    tavlor.eventLogger.logAdRevenue?.(kind, value, { source });
    services.allLogEvent("ad_cost", { value });
    log(`adcost_channel_${channel()}`, { value });
    services.conversionManager()?.processConversion(tavlorEvents.CONVERSIONS.TOTAL, value);
    const starter = this.counters.lastAdStarter;
    whenCountry((country) => {
      if (kind === REWARDED) log(starter ?? getLastAdStarter(), { value, country });
      log(`ad-${kind}`, { value, country });
      log(`adcost_country_${source}-${kind}-${country}`, { value });
      log(`ad_country_${source}-${kind}-${country}`);
    });
  }

  onStickyImpression(value: number, source: string): void {
    this.logImpressionCost(value);
    tavlor.eventLogger.logAdRevenue?.("sticky", value, { source });
    services.conversionManager()?.processConversion(tavlorEvents.CONVERSIONS.TOTAL, value);
    log(`adcost_channel_${channel()}`, { value });
    const banner = tavlor.bannerAd;
    if (!banner) {
      reportError(new Error("BannerAd onPaidEvent before initialize"));
      return;
    }
    banner.onPaidEvent(value);
  }
}
