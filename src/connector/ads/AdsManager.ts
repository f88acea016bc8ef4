/**
 * Decides whether an advertisement may be shown and drives the installed ads plugin: statuses per
 * type, showing from the cache, the cache and banner timers (stopped while the page is hidden), the
 * ad-block probe, the permission step, and re-detection of the plugin on a change of country.
 */
import { active } from "../active";
import { CODE_SUCCEED, ERRORS, STATUS_CONNECTED } from "../constants";
import { type AdResult, AdsPlugin, type AdType, type CacheableType } from "./AdsPlugin";

type Done<T = AdResult> = (value: T) => void;
/**
 * Class names of the kind that ad-block filter lists hide. checkAdBlock gives them all to one
 * element and looks whether it still has a height.
 */
const BAIT_CLASSES =
  "adsbox advertisement pub_300x250 pub_300x250m pub_728x90 text-ad textAd text_ad text_ads text-ads text-ad-links";

interface StickyPlugin {
  showSticky?(callback: (error?: AdResult, info?: unknown) => void): void;
  closeSticky?(callback: (error?: AdResult) => void): void;
  refreshSticky?(callback: (error?: AdResult) => void): void;
  checkAdBlock?(callback: (blocked: boolean) => void): void;
}

export class AdsManager {
  static REFRESH_STICKY_INTERVAL = 60_000;

  isAdBlockEnabled = false;
  /**
   * The wish for a banner, kept even when showing fails, while `_isStickyPlaying` says whether one
   * is up. The refresh timer runs by the wish; each refresh compares the second flag with
   * availability.
   */
  _isStickyEnabled = false;
  _isStickyPlaying = false;
  _refreshingSticky = false;
  _refreshInterval?: ReturnType<typeof setInterval>;
  cacheInterval?: ReturnType<typeof setInterval>;

  constructor() {
    const c = active.connector;
    // Pause and resume share one handler, since the update methods decide from `isPaused` and not
    // from the event. That flag must have changed before the event fires.
    const timers = () => {
      this._updateCacheInterval();
      this._updateRefreshInterval();
    };
    c.platform.on("pause", timers);
    c.platform.on("resume", timers);
    c.ads.on("changeStatus", (status: string) => {
      if (status === STATUS_CONNECTED) {
        this.checkCacheQueue();
        this.checkAdBlock();
      }
      // Runs on every status change, so losing the connection also stops the cache timer.
      this._updateCacheInterval();
      if (this._isStickyEnabled) this.refreshSticky();
    });
    // The refresh waits until the plugin is idle, so a change of country does not replace it in
    // the middle of an ad.
    c._countryManager?.on("changed", () => this.whenIdle(() => c.ads._refreshPlugin()));
    c.ads.on("pluginChanged", () => {
      // The flag described the previous plugin's banner. The wish stays, so the next refresh can
      // show one through the new plugin.
      this._isStickyPlaying = false;
    });
  }

  /**
   * Looked up on each use because the plugin can be replaced. playAd keeps it in a local constant,
   * so one whole ad stays with one plugin.
   */
  private get plugin(): (AdsPlugin & StickyPlugin) | undefined {
    return active.connector.ads.getPlugin() as (AdsPlugin & StickyPlugin) | undefined;
  }

  getAdStatus(type: string): AdResult {
    if (type === AdsPlugin.REWARDED) return this.getRewardedStatus();
    if (type === AdsPlugin.INTERSTITIAL) return this.getInterstitialStatus();
    if (type === AdsPlugin.STICKY) return this.getStickyStatus();
    return undefined;
  }

  getRewardedStatus(): AdResult {
    const p = this.plugin;
    if (!p?.isConnected()) return ERRORS.NOT_CONNECTED;
    if (!p.isRewardedSupported()) return ERRORS.SHOW_REWARDED.NOT_SUPPORTED;
    if (!p.isAdCached("rewarded")) return ERRORS.SHOW_REWARDED.NO_ADS;
    if (!p.isRewardedConfigured()) return ERRORS.SHOW_REWARDED.NOT_CONFIGURED;
    return CODE_SUCCEED;
  }

  getInterstitialStatus(): AdResult {
    const p = this.plugin;
    if (!p?.isConnected()) return ERRORS.NOT_CONNECTED;
    if (!p.isInterstitialSupported()) return ERRORS.SHOW_INTERSTITIAL.NOT_SUPPORTED;
    if (!p.isAdCached("interstitial")) return ERRORS.SHOW_INTERSTITIAL.NO_ADS;
    if (!p.isInterstitialConfigured()) return ERRORS.SHOW_INTERSTITIAL.NOT_CONFIGURED;
    return CODE_SUCCEED;
  }

  getStickyStatus(): AdResult {
    const p = this.plugin;
    if (!p?.isConnected()) return ERRORS.NOT_CONNECTED;
    if (!p.isStickySupported()) return ERRORS.SHOW_STICKY.NOT_SUPPORTED;
    if (!p.isStickyConfigured()) return ERRORS.SHOW_STICKY.NOT_CONFIGURED;
    if (!p.isStickyAvailable()) return ERRORS.SHOW_STICKY.NO_STICKY;
    return CODE_SUCCEED;
  }

  /** The facade's availability getters ask this. */
  statusCode(type: string): AdResult {
    return this.getAdStatus(type);
  }

  isAdSupported(type: AdType): boolean {
    const p = this.plugin;
    if (!p) return false;
    if (type === "rewarded") return p.isRewardedSupported();
    if (type === "interstitial") return p.isInterstitialSupported();
    return p.isStickySupported();
  }

  /**
   * Goes from the status to the cache, the play and the next loads. The status demands a cached
   * ad, so with nothing cached the call is refused at once and does not wait for a load. With no
   * plugin the status is NOT_CONNECTED, which is what the callback gets.
   */
  playAd(type: CacheableType, callback: Done): void {
    const status = this.getAdStatus(type);
    const plugin = this.plugin;
    if (status !== CODE_SUCCEED || !plugin) {
      callback(status);
      return;
    }
    plugin.bus.trigger(`${type}:loading`, plugin.pluginName);
    plugin.cacheAd(type, (code) => {
      plugin.bus.trigger(`${type}:loaded`, code === CODE_SUCCEED, plugin.pluginName);
      if (code !== CODE_SUCCEED) {
        callback(type === "rewarded" ? ERRORS.SHOW_REWARDED.NO_ADS : ERRORS.SHOW_INTERSTITIAL.NO_ADS);
        return;
      }
      plugin.playAd(type, (result) => {
        // Each cacheable type is asked for again, and with cantLoadAfterPlay only the type just
        // played waits. After a rewarded play, for example, the interstitial is requested at once
        // and the rewarded ad after LOAD_AFTER_PLAY_TIME. The caller's callback does not wait for
        // that timer.
        for (const cacheable of AdsPlugin.TYPES) {
          const later = cacheable === type && plugin.options.cantLoadAfterPlay;
          if (later) setTimeout(() => plugin.cacheAd(cacheable), AdsPlugin.LOAD_AFTER_PLAY_TIME);
          else plugin.cacheAd(cacheable);
        }
        callback(result);
      });
      // The next ad of the type loads while this one plays.
      plugin.cacheAd(type);
    });
  }

  showRewarded(callback: Done): void {
    this.show("rewarded", "error:showRewarded", callback);
  }
  showInterstitial(callback: Done): void {
    this.show("interstitial", "error:showInterstitial", callback);
  }
  private show(type: CacheableType, event: string, callback: Done): void {
    this.playAd(type, (result) => {
      // A rewarded ad closed by the user fires no error event, but its code still reaches the
      // callback, so showRewardedVideo gives false.
      if (result !== CODE_SUCCEED && result !== ERRORS.SHOW_REWARDED.CLOSED_BY_USER)
        active.connector.ads.getPlugin()?.bus.trigger(event, result);
      callback(result);
    });
  }
  /** The facade's boolean forms. */
  showRewardedVideo(callback: Done<boolean>): void {
    this.showRewarded((r) => callback(r === CODE_SUCCEED));
  }

  enableSticky(callback: Done = () => {}): void {
    if (this._isStickyEnabled) {
      callback(CODE_SUCCEED);
      return;
    }
    // Set before the timer update, which reads it, and kept when showing fails: the timer then
    // tries again at a later refresh, once a banner is available.
    this._isStickyEnabled = true;
    this._updateRefreshInterval();
    this.showSticky(callback);
  }

  disableSticky(callback: Done = () => {}): void {
    if (!this._isStickyEnabled) {
      callback(CODE_SUCCEED);
      return;
    }
    this._isStickyEnabled = false;
    this._updateRefreshInterval();
    this.closeSticky(callback);
  }

  showSticky(callback: Done = () => {}): void {
    const status = this.getStickyStatus();
    const plugin = this.plugin;
    if (status !== CODE_SUCCEED || !plugin?.showSticky) {
      plugin?.bus.trigger("error:showSticky", status);
      callback(status);
      return;
    }
    plugin.showSticky((error, info) => {
      if (error) {
        plugin.bus.trigger("error:showSticky", error);
        callback(error);
        return;
      }
      this._isStickyPlaying = true;
      plugin.bus.trigger("sticky:start", info);
      callback(undefined);
    });
  }

  closeSticky(callback: Done = () => {}): void {
    const plugin = this.plugin;
    if (!this._isStickyPlaying || !plugin?.closeSticky) {
      callback(CODE_SUCCEED);
      return;
    }
    plugin.closeSticky((error) => {
      // On an error `_isStickyPlaying` stays true, so a later refresh or close can try again.
      if (error) plugin.bus.trigger("error:closeSticky", error);
      else {
        this._isStickyPlaying = false;
        plugin.bus.trigger("sticky:close");
      }
      callback(error);
    });
  }

  /**
   * Brings the banner in line with its availability. Playing but unavailable closes it, not
   * playing but available shows it, and in the two other cases the plugin's own refresh runs if it
   * has one. A call during a refresh gets 1 at once and is not queued.
   */
  refreshSticky(callback: Done = () => {}): void {
    if (this._refreshingSticky) {
      callback(1);
      return;
    }
    this._refreshingSticky = true;
    const end = (result: AdResult) => {
      // Released before the callbacks, so a callback may start another refresh.
      this._refreshingSticky = false;
      if (this._isStickyEnabled) {
        if (result) this.plugin?.bus.trigger("error:refreshSticky", result);
        this.plugin?.bus.trigger("sticky:refresh");
        callback(result);
      } else {
        callback(result);
        // The banner was disabled while the refresh ran, and the refresh may have shown it after
        // disableSticky found nothing to close.
        this.closeSticky();
      }
    };
    const available = active.connector.ads.isStickyAvailable;
    const plugin = this.plugin;
    if (this._isStickyPlaying && !available) this.closeSticky(end);
    else if (!this._isStickyPlaying && available) this.showSticky(end);
    else if (plugin?.refreshSticky)
      plugin.refreshSticky((error) => {
        // A failed refresh takes the banner down, while the refresh as a whole still ends with
        // success; the next one can show the banner afresh.
        if (error) this.closeSticky();
        end(CODE_SUCCEED);
      });
    else end(CODE_SUCCEED);
  }

  isStickyPlaying(): boolean {
    return this._isStickyPlaying;
  }

  onStickyRestored(info?: unknown): void {
    this._isStickyPlaying = true;
    this.plugin?.bus.trigger("sticky:start", info);
  }
  onStickyClosedByUser(): void {
    // The wish stays set, so the next refresh shows the banner again if it is available.
    this._isStickyPlaying = false;
    this.plugin?.bus.trigger("sticky:close");
  }

  checkAdBlock(callback: Done<boolean> = () => {}) {
    const info = active.connector.info;
    const finish = (blocked: boolean) => {
      this.isAdBlockEnabled = blocked;
      callback(blocked);
    };
    if (info.isNative || info.isInApp) return finish(false);
    const plugin = this.plugin;
    if (plugin?.checkAdBlock) {
      if (plugin.isConnected()) plugin.checkAdBlock(finish);
      else finish(false);
      return;
    }
    const body = globalThis.document?.body;
    if (!body) return finish(false);
    const bait = globalThis.document.createElement("div");
    // Gives the bait a line of height; an empty element would measure 0 and pass for a blocked
    // one.
    bait.innerHTML = "&nbsp;";
    bait.id = "text_ad";
    bait.className = BAIT_CLASSES;
    bait.style.inset = "1px 0 0 0";
    body.appendChild(bait);
    // The delay leaves a filter time to hide the element, and a hidden element has an offsetHeight
    // of 0. The height is taken before the removal, since a detached element also gives 0.
    setTimeout(() => {
      const blocked = bait.offsetHeight === 0;
      bait.remove();
      finish(blocked);
    }, 10);
  }

  whenIdle(callback: () => void): void {
    const plugin = this.plugin;
    if (!plugin || plugin.isIdle()) {
      callback();
      return;
    }
    const sub = active.connector.ads.on("changeVideoState", () => {
      if (!this.plugin || this.plugin.isIdle()) {
        // Cleared before the callback so that it runs once, even if the callback changes the video
        // state again.
        sub.clear();
        callback();
      }
    });
  }

  checkCacheQueue(): void {
    const plugin = this.plugin;
    if (!plugin || !active.connector.ads.isConnected()) return;
    // The rewarded load starts from the interstitial's callback whatever its code, so a failed
    // interstitial does not hold it back.
    if (plugin.options.cantLoadInParallel) plugin.cacheAd("interstitial", () => plugin.cacheAd("rewarded"));
    else {
      plugin.cacheAd("interstitial");
      plugin.cacheAd("rewarded");
    }
  }

  askPermission(callback: () => void = () => {}): void {
    const plugin = this.plugin;
    const go = () => {
      active.connector.ads.connect();
      callback();
    };
    if (plugin) plugin.askPermission(go);
    else go();
  }

  _updateCacheInterval(): void {
    const c = active.connector;
    if (!c.ads.isConnected() || c.platform.isPaused) {
      clearInterval(this.cacheInterval);
      // The handle must be dropped as well as cleared, because `??=` below starts a timer only
      // when it is undefined. The same operator keeps repeated updates from stacking timers.
      this.cacheInterval = undefined;
      return;
    }
    this.cacheInterval ??= setInterval(() => this.checkCacheQueue(), AdsPlugin.CHECK_CACHE_INTERVAL);
  }

  _updateRefreshInterval(): void {
    if (!this._isStickyEnabled || active.connector.platform.isPaused) {
      clearInterval(this._refreshInterval);
      this._refreshInterval = undefined;
      return;
    }
    this._refreshInterval ??= setInterval(() => this.refreshSticky(), AdsManager.REFRESH_STICKY_INTERVAL);
  }
}
