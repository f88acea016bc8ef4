/**
 * The base of every advertisement plugin: per ad type a loader state and a video state, cached ads
 * with a time limit, a load gate after errors and plays, one retry of a play on the errors a fresh
 * ad may cure, and impressions priced by network. Network plugins replace the marked hooks.
 */
import { active } from "../active";
import { BasePlugin, type PluginOptions, type Report } from "../BasePlugin";
import { exchangeRate } from "../CountryManager";
import { CODE_SUCCEED, ERRORS, KEYS, STATUS_CONNECTED, STATUS_DISABLED } from "../constants";
import { once, waitNoMore } from "../utils";

export type AdType = "rewarded" | "interstitial" | "sticky";
/**
 * Sticky ads are left out, so the loader state, video state, cache and play callbacks below exist
 * for two types only.
 */
export type CacheableType = "rewarded" | "interstitial";
export type AdResult = number | string | undefined;
type Done<T = AdResult> = (code: T) => void;

/**
 * The first three options close the gate in `canCache`. `customImpressionEvent` stops `playAd`
 * from sending impressions, which leaves the call of `onImpressionEvent` to the plugin.
 * `expirationPeriod` is in milliseconds and does not block a play: `playAd` only adds the
 * `:expired` events.
 */
export interface AdsPluginOptions extends PluginOptions {
  cantLoadInParallel?: boolean;
  cantLoadAndPlayInParallel?: boolean;
  cantLoadAfterPlay?: boolean;
  customImpressionEvent?: boolean;
  expirationPeriod?: number;
}

export const LOADER_STATE = { IDLE: "idle", LOADING: "loading", READY: "ready" } as const;
export const VIDEO_STATE = { IDLE: "idle", PLAYING: "playing" } as const;
type LoaderState = (typeof LOADER_STATE)[keyof typeof LOADER_STATE];
type VideoState = (typeof VIDEO_STATE)[keyof typeof VIDEO_STATE];

/**
 * Ad block, throttling and a close by the user are absent, so those answers end the play at once.
 * The cast lets `includes` take any answer, not just these literals.
 */
const RETRYABLE = [
  ERRORS.SHOW_REWARDED.AD_EXPIRED,
  ERRORS.SHOW_REWARDED.UNKNOWN,
  ERRORS.SHOW_REWARDED.NO_ADS,
  ERRORS.SHOW_INTERSTITIAL.UNKNOWN,
  ERRORS.SHOW_INTERSTITIAL.NO_ADS,
] as AdResult[];

/** The short form of a play answer in the retry log lines. */
const shortForm = (answer: AdResult) =>
  String(answer).replace("error", "e").replace("rewarded", "r").replace("interstitial", "i");

/** US dollars per thousand impressions, by plugin name; local amounts are converted by their rate. */
function dollars(amount: number, currency = "USD"): number {
  // The rate is units of currency per dollar: at 50 roubles per dollar, 50 RUB become 1. A
  // currency without a rate is divided by 1, so its amount passes unchanged.
  return amount / (exchangeRate(currency) ?? 1);
}
export function buildECPM(): { rewarded: Record<string, number>; other: Record<string, number> } {
  // The columns are name, price for other ads, price for rewarded ads, currency. "google_ads" thus
  // has 2.96 SGD for interstitial and sticky and 6.15 SGD for rewarded; a row without a currency
  // is in dollars.
  const rows: [string, number, number, string?][] = [
    ["instant", 2.12, 2.04],
    ["ok", 50, 50, "RUB"],
    ["gdcom", 1.7, 0.4, "EUR"],
    ["plng", 0.85, 0.85, "EUR"],
    ["vk", 36, 36, "RUB"],
    ["yandex", 0.66, 0.37],
    ["yandex_web_ads", 38, 38, "RUB"],
    ["yandex_app_ads", 1.4, 1.4],
    ["google_ads", 2.96, 6.15, "SGD"],
    ["msstart", 2, 2],
    ["samsung", 1.46, 2.13],
    ["crazy", 1, 1],
    ["wechat", 50, 50, "CNY"],
    ["test", 1, 1],
  ];
  const rewarded: Record<string, number> = {};
  const other: Record<string, number> = {};
  for (const [name, others, reward, currency] of rows) {
    other[name] = dollars(others, currency);
    rewarded[name] = dollars(reward, currency);
  }
  return { rewarded, other };
}

/**
 * Outside callers use `cacheAd` and `playAd`, which keep the states, times and events. The hooks
 * `_cacheAd`, `_playAd` and `_askPermission` only talk to the network and answer through their
 * callback, so a plugin that replaces them need not touch the states.
 */
export class AdsPlugin extends BasePlugin {
  static REWARDED = "rewarded" as const;
  static INTERSTITIAL = "interstitial" as const;
  static STICKY = "sticky" as const;
  /**
   * The order matters when both types are busy: `whichIsLoading` and `whichIsPlaying` then name
   * the interstitial.
   */
  static TYPES: CacheableType[] = ["interstitial", "rewarded"];
  static ERROR_LOADING_UNKNOWN = "ads_loading_unknown";
  static ERROR_LOADING_FAILED = "ads_loading_failed";
  static ERROR_LOADING_NO_ADS = "ads_loading_no_ads";
  static ERROR_LOADING_ADBLOCK = "ads_loading_adblock";
  static ERROR_LOADING_ALREADY_LOADING = "ads_loading_already_loading";
  static TRY_LOADING_TIMEOUT = 10_000;
  static CHECK_CACHE_INTERVAL = 30_000;
  static LOAD_AFTER_PLAY_TIME = 15_000;
  static LOAD_AFTER_ERROR_TIME = 120_000;

  readonly options: AdsPluginOptions;
  /**
   * Whatever `_cacheAd` handed over with its success; it is passed to `_playAd` unread.
   */
  cached: Partial<Record<CacheableType, unknown>> = {};
  cachedTime: Partial<Record<CacheableType, number>> = {};
  /**
   * Set by a failed load and cleared by `consumeCachedAd`; while it is recent, `canCache` refuses
   * the type.
   */
  cachedErrorTime: Partial<Record<CacheableType, number>> = {};
  /**
   * Holds an entry only while a play is pending. Its identity tells `playAd` whether a late answer
   * still belongs to the current play.
   */
  playCallbacks: Partial<Record<CacheableType, (code: AdResult) => void>> = {};
  loaderState: Record<CacheableType, LoaderState> = { interstitial: "idle", rewarded: "idle" };
  videoState: Record<CacheableType, VideoState> = { interstitial: "idle", rewarded: "idle" };
  finishTime: Partial<Record<CacheableType, number>> = {};
  permissionAsked = false;
  /** Test switch: the next play ends only through `finishAd`. */
  _testNoCallback = false;

  constructor(name: string, options: AdsPluginOptions = {}) {
    super("ads", name, options);
    this.options = options;
  }

  /**
   * Connecting waits for the permission answer, so a plugin whose `askPermission` was never
   * answered stays unconnected and `canCache` refuses its loads.
   */
  override canConnect(): boolean {
    return this.permissionAsked;
  }

  askPermission(callback: () => void): void {
    if (this.permissionAsked) {
      callback();
      return;
    }
    // The flag is set before the callback runs, so a callback that connects the plugin already
    // finds `canConnect` true.
    this._askPermission(() => {
      this.permissionAsked = true;
      callback();
    });
  }

  _askPermission(callback: () => void): void {
    callback();
  }

  override onCreated(): void {
    // With `manualPermissions` set, nothing is asked here and the game has to start the permission
    // step itself.
    if (!active.connector.config.manualPermissions) active.connector._adsManager.askPermission();
  }

  setLoaderState(type: CacheableType, state: LoaderState): void {
    // The state is stored before the event goes out, so a listener that asks `isAdCached` or
    // `isAdLoading` gets the new answer.
    this.loaderState[type] = state;
    console.log(`[connector] ${this.pluginName} ${type} loader ${state}`);
    this.bus.trigger(`${type}:refresh`);
  }

  setVideoState(type: CacheableType, state: VideoState): void {
    this.videoState[type] = state;
    console.log(`[connector] ${this.pluginName} ${type} video ${state}`);
    this.bus.trigger("changeVideoState", type, state);
  }

  whichIsLoading(): CacheableType | undefined {
    return AdsPlugin.TYPES.find((t) => this.isAdLoading(t));
  }
  whichIsPlaying(): CacheableType | undefined {
    return AdsPlugin.TYPES.find((t) => this.isAdRunning(t));
  }
  isPlaying(type: CacheableType): boolean {
    return this.isAdRunning(type);
  }

  override _connect(report: Report): void {
    report(STATUS_CONNECTED);
  }

  isStickyAvailable(): boolean {
    return true;
  }
  isRewardedSupported(): boolean {
    return true;
  }
  isInterstitialSupported(): boolean {
    return true;
  }
  /**
   * Unlike the two video types, sticky ads are opt-in: a plugin that has them must override this.
   */
  isStickySupported(): boolean {
    return false;
  }
  isRewardedConfigured(): boolean {
    return true;
  }
  isInterstitialConfigured(): boolean {
    return true;
  }
  isStickyConfigured(): boolean {
    return true;
  }

  isAdLoading(type: CacheableType): boolean {
    return this.loaderState[type] === "loading";
  }
  /**
   * Reads the loader state and not `cached`, because a load may succeed without giving a handle.
   */
  isAdCached(type: CacheableType): boolean {
    return this.loaderState[type] === "ready";
  }
  isAdRunning(type: CacheableType): boolean {
    return this.videoState[type] === "playing";
  }
  /**
   * Only plays count; a plugin that is loading is still idle.
   */
  isIdle(): boolean {
    return !this.whichIsPlaying();
  }

  /**
   * The gate before a load asked for through `cacheAd`. It has no side effects, and `whenCached`
   * does not pass through it.
   */
  canCache(type: CacheableType): boolean {
    const now = Date.now();
    if (!this.isConnected() || !active.connector._adsManager.isAdSupported(type)) return false;
    // This looks at both types, so a loading interstitial also blocks a rewarded load; the next
    // check looks only at the type asked for.
    if (this.options.cantLoadInParallel && this.whichIsLoading()) return false;
    if (this.options.cantLoadAndPlayInParallel && this.isAdRunning(type)) return false;
    // `finishTime` is set by failed plays too. A play that ended at 100000 ms blocks loads up to
    // 114999; at 115000 the difference is no longer below 15000 and loading is allowed.
    const finished = this.finishTime[type];
    if (
      this.options.cantLoadAfterPlay &&
      finished !== undefined &&
      now - finished < AdsPlugin.LOAD_AFTER_PLAY_TIME
    )
      return false;
    const failed = this.cachedErrorTime[type];
    // A type that has not failed since its last play passes. After a failure, loads are refused
    // for 120 seconds.
    return !(failed !== undefined && now - failed < AdsPlugin.LOAD_AFTER_ERROR_TIME);
  }

  /**
   * The gate is asked before the cache, so while it is closed the answer is 1 (`CODE_FAILED`) even
   * for a ready ad. Otherwise a ready, unexpired ad succeeds without a new load.
   */
  cacheAd(type: CacheableType, callback: Done = () => {}): void {
    if (!this.canCache(type)) {
      callback(1);
      return;
    }
    if (this.isAdCached(type) && !this.isAdExpired(type)) {
      callback(CODE_SUCCEED);
      return;
    }
    this.cacheAdInner(type, callback);
  }

  cacheAdInner(type: CacheableType, callback: Done): void {
    this.setLoaderState(type, "loading");
    this.bus.trigger(`${type}:caching`, this.pluginName);
    this._cacheAd(
      type,
      waitNoMore(AdsPlugin.TRY_LOADING_TIMEOUT, (code?: AdResult, handle?: unknown) => {
        this.bus.trigger(`${type}:cached`, code, this.pluginName);
        // Only an exact 0 is a success. An error text or undefined takes the other branch and
        // starts the waiting time after errors.
        if (code === CODE_SUCCEED) {
          // Handle and time are stored before the state turns "ready", since that change triggers
          // `refresh` and listeners may read them.
          this.cached[type] = handle;
          this.cachedTime[type] = Date.now();
          this.setLoaderState(type, "ready");
        } else {
          this.cachedErrorTime[type] = Date.now();
          this.setLoaderState(type, "idle");
        }
        callback(code);
      }),
    );
  }

  _cacheAd(_type: CacheableType, done: (code: AdResult, handle?: unknown) => void): void {
    done(CODE_SUCCEED, {});
  }

  /**
   * The base never rejects a ready ad. An override that returns true makes `cacheAd` load again
   * over the ready one.
   */
  isAdExpired(_type: CacheableType): boolean {
    return false;
  }

  /**
   * A handle can be taken once. Clearing the error time also reopens the load gate. The loader
   * state is untouched here, so both callers set it to "idle" right after.
   */
  consumeCachedAd(type: CacheableType): unknown {
    const handle = this.cached[type];
    delete this.cached[type];
    delete this.cachedTime[type];
    delete this.cachedErrorTime[type];
    return handle;
  }

  /**
   * The last branch loads without asking `canCache`. The retry in `playAd` depends on this: its
   * video state is still "playing", so `cantLoadAndPlayInParallel` would refuse the fresh ad.
   */
  whenCached(type: CacheableType, callback: Done): void {
    if (this.isAdCached(type)) callback(CODE_SUCCEED);
    else if (this.isAdLoading(type)) this.bus.once(`${type}:cached`, (code: AdResult) => callback(code));
    else this.cacheAdInner(type, callback);
  }

  playAd(type: CacheableType, callback: Done): void {
    const period = this.options.expirationPeriod;
    const readyAt = this.cachedTime[type];
    // Must be computed before `consumeCachedAd` deletes the time. With a period of 60000 and an ad
    // ready at 1000, the ad counts as expired from 61000 on.
    const expired = period !== undefined && readyAt !== undefined && readyAt + period <= Date.now();
    let handle = this.consumeCachedAd(type);
    this.setLoaderState(type, "idle");
    this.setVideoState(type, "playing");
    this.bus.trigger(`${type}:start`, this.pluginName);
    if (expired) this.bus.trigger(`${type}:start:expired`, this.pluginName);
    // The single end of a play, reached from the network's answer or from `finishAd`; `once` makes
    // the second of them harmless.
    const finishing = once((code: AdResult) => {
      // Removed before any event, so that a play started by a listener keeps the entry it
      // registers.
      delete this.playCallbacks[type];
      this.finishTime[type] = Date.now();
      this.setVideoState(type, "idle");
      this.bus.trigger(`${type}:close`, code === CODE_SUCCEED, this.pluginName);
      if (type === "rewarded" && code === CODE_SUCCEED) this.bus.trigger("rewarded:reward", this.pluginName);
      if (expired) this.bus.trigger(`${type}:close:expired`, this.pluginName);
      callback(code);
    });
    // Registered before `_playAd`, because that hook may answer synchronously and `complete`
    // compares this entry.
    this.playCallbacks[type] = finishing;
    // The switch covers one play and resets itself. The cached ad is already used up and the start
    // events are out by then.
    if (this._testNoCallback) {
      this._testNoCallback = false;
      return;
    }
    const complete = once((code: AdResult) => {
      if (!this.options.customImpressionEvent && code === CODE_SUCCEED) this.onImpressionEvent(type);
      // If `finishAd` has ended this play, the entry is gone or belongs to a newer one, and a late
      // network answer must not close that.
      if (this.playCallbacks[type] === finishing) finishing(code);
    });
    const notFound = type === "rewarded" ? ERRORS.SHOW_REWARDED.NO_ADS : ERRORS.SHOW_INTERSTITIAL.NO_ADS;
    this._playAd(type, handle, (first: AdResult) => {
      // Success and errors outside the list are final. The others get one load and one more play
      // under the same start event and callback.
      if (!RETRYABLE.includes(first)) {
        complete(first);
        return;
      }
      console.log("[connector] Ad error, trying again", first);
      this.whenCached(type, (cache) => {
        console.log("[connector] Ad cached after error result:", cache === CODE_SUCCEED);
        // For "rewarded_expired_error" followed by "ads_loading_no_ads" the line reads
        // `ad_retry_c_r_expired_e__no_ads`; a successful load ends it with `__0`.
        this.bus.trigger(
          "stream:logs",
          `ad_retry_c_${shortForm(first)}__${String(cache).replace("ads_loading_", "")}`,
        );
        // The player's callback gets the "not found" error of its ad type, not the loading code,
        // which stays in the log.
        if (cache !== CODE_SUCCEED) {
          complete(notFound);
          return;
        }
        handle = this.consumeCachedAd(type);
        this.setLoaderState(type, "idle");
        this.setVideoState(type, "playing");
        this._playAd(type, handle, (second: AdResult) => {
          this.bus.trigger("stream:logs", `ad_retry_p_${shortForm(first)}__${shortForm(second)}`);
          complete(second);
        });
      });
    });
  }

  _playAd(_type: CacheableType, _handle: unknown, done: Done): void {
    done(CODE_SUCCEED);
  }

  /**
   * Does nothing when no play of the type is pending. It goes straight to the closing step, so no
   * impression is sent from here.
   */
  finishAd(type: CacheableType, code: AdResult): void {
    this.playCallbacks[type]?.(code);
  }

  onImpressionEvent(type: AdType, cost?: number): void {
    // The table is per thousand, so 2.04 gives 0.00204 for one impression. A `cost` of 0 is kept
    // by `??` and then suppresses the event.
    const value = cost ?? this.getECPM(type) / 1000;
    if (value !== 0) this.bus.trigger(`${type}:impression`, value, this.pluginName);
  }

  getECPM(type: AdType): number {
    const table = active.connector.ads.eCPM as unknown as ReturnType<typeof buildECPM>;
    const map = type === "rewarded" ? table.rewarded : table.other;
    const value = map?.[this.pluginName];
    if (value !== undefined) return value;
    // In debug mode a network absent from either table throws, which exposes a forgotten row;
    // otherwise it is priced at 1 per thousand.
    const missing = !(this.pluginName in (table.rewarded ?? {})) || !(this.pluginName in (table.other ?? {}));
    if (active.connector.config.debugMode && missing) throw new Error(`No eCPM for ${this.pluginName}`);
    return 1;
  }
}

/**
 * Stands in where no ads class fits, so the ads facade still has a plugin to ask. It reports
 * itself disabled and supports no ad type.
 */
export class NoAdsPlugin extends AdsPlugin {
  static pluginName = KEYS.NONE;
  constructor() {
    super(KEYS.NONE);
  }
  override _connect(report: Report): void {
    report(STATUS_DISABLED);
  }
  override isRewardedSupported(): boolean {
    return false;
  }
  override isInterstitialSupported(): boolean {
    return false;
  }
  override isStickySupported(): boolean {
    return false;
  }
}
