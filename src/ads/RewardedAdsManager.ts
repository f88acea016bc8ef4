/**
 * The game's side of ads the player watches whole: rewarded videos for a small reward, interstitials
 * between levels and the one pre-roll of a page. One ad at a time; requests wait for the engine to
 * run; a wait window covers the loading and a veil the playing ad; audio is silenced meanwhile.
 */

import { connector } from "../connector/platform";
import { once, whenGameActive } from "../core/callControl";
import { DataLoader } from "../core/DataLoader";
import { addCleaner } from "../core/EventEmitter";
import type { PlaySession } from "../core/PlaySession";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { parseInterval } from "../core/time";
import { WindowFactories } from "../scenes/WindowFactories";
import { AdsLimits } from "./AdsLimits";
import { AdsAnalytics, getLastAdStarter } from "./adsAnalytics";
import { type GameAds, gameAds } from "./gameAds";

/** The veil shown while an ad plays; the views register how it is drawn. */
export interface AdOverlayHandle {
  remove(): void;
}
/**
 * May return undefined; the ad then runs without a veil, but its focus is still held until the
 * overlay is removed.
 */
export type AdOverlayFactory = (kind: string, manager: RewardedAdsManager) => AdOverlayHandle | undefined;

type Callback = () => void;

/** The connector's code for an ad watched to its end. */
const AD_SUCCESS = 0;
const CLOSED_BY_USER = "closed_by_user";
/** Channels where closing a stuck rewarded video through the veil does not count as watched. */
const CLOSE_FAILS_CHANNELS = ["yandex", "gdcom", "coolmath", "facebook", "test"];

/**
 * Two paths meet here for each ad. The call that starts it owns `_isAdRunning` and gives the
 * caller one answer; the plugin's events open and close the overlays and feed the statistics. The
 * starting call also clears leftover overlays at its end, so it does not depend on the close
 * event.
 */
export class RewardedAdsManager {
  /**
   * These two names serve both as the ad's kind and as the prefix of the plugin's events, as in
   * "rewarded:start".
   */
  static REWARDED = "rewarded";
  static INTERSTITIAL = "interstitial";
  static PREROL_SHOWING = "showing";
  static PREROL_SHOWN = "shown";
  static REWARDED_NOADS_TIMEOUT = "3 minutes";
  /** Set by the views: draws the veil on the running scene. */
  static overlayFactory: AdOverlayFactory | undefined;

  /**
   * The lock behind one ad at a time. `VipAdsAdapter` sets and clears it too while its countdown
   * window is open.
   */
  _isAdRunning = false;
  lastAdStarter: string | undefined;
  /**
   * Undefined until the first `showPreroll` that gets past the tool checks. It is not saved, so a
   * new page starts afresh.
   */
  prerollStatus: string | undefined;
  /**
   * Starts from zero with each manager, while `totalWatchCounter` continues from the stored
   * number.
   */
  baseWatchCounter = 0;
  totalWatchCounter: number;
  loadingWaitWindow: { close(): void } | undefined;
  /**
   * The release of the "LoadingAds" focus; until it is called, that focus stays held.
   */
  onceLoadingWaitWindowClosed: Callback | undefined;
  rewardOverlay: AdOverlayHandle | undefined;
  onceRewardOverlayClosed: Callback | undefined;
  /**
   * Stays undefined when there were no ads at construction.
   */
  analytics: AdsAnalytics | undefined;
  /**
   * Pending from "connected" until a rewarded video is cached or the wait runs out.
   */
  private noadsTimeout: ReturnType<typeof timeouts.setTimeout> | undefined;

  constructor() {
    // The stored value may be missing or malformed: undefined or "abc" gives 0, -3 gives 0 and
    // 12.7 gives 12.
    this.totalWatchCounter = Math.max(
      0,
      Math.floor(Number(this.load(DataLoader.TYPES.AD_WATCH_COUNTER)) || 0),
    );
    // Both ad flows remove this record when they end, so one still stored at start is reported and
    // then cleared, to be logged once.
    const frozen = this.load(DataLoader.TYPES.AD_FROZEN) as { networkName?: unknown } | undefined;
    if (frozen && typeof frozen === "object") {
      this.logEvent(`ad_frozen-${String(frozen.networkName)}`);
      this.removeFrozen();
    }
    this.subscribe(gameAds());
  }

  private load(key: string): unknown {
    return tavlor.dataLoader.load(key);
  }

  private logEvent(name: string, params?: Record<string, unknown>): void {
    tavlor.eventLogger.logEvent(name, params);
  }

  /**
   * Called once, from the constructor. Without ads nothing is subscribed, and ads that appear
   * later are not picked up.
   */
  private subscribe(ads: GameAds | undefined): void {
    if (!ads) return;
    for (const kind of [RewardedAdsManager.REWARDED, RewardedAdsManager.INTERSTITIAL]) {
      ads.on(`${kind}:loading`, () => this.createLoadingOverlay());
      ads.on(`${kind}:loaded`, () => this.removeLoadingOverlay());
      ads.on(`${kind}:start`, () => this.createAdOverlay(kind));
      // The veil goes at every close, but only a rewarded ad that was really shown enters the
      // statistics.
      ads.on(`${kind}:close`, (shown: boolean) => {
        this.removeAdOverlay();
        if (shown && kind === RewardedAdsManager.REWARDED) this.logRewardedClosed();
      });
    }
    ads.on("rewarded:cached", (error: unknown) => this.onRewardedCached(error));
    ads.on("interstitial:cached", (error: unknown) => this.onInterstitialCached(error));
    ads.on("error:showRewarded", (code: unknown) => this.onRewardedError(code));
    ads.on("error:showInterstitial", (code: unknown) => this.logEvent(`ad_error-i-${String(code)}`));
    ads.on("rewarded:reward", () => this.onReward());
    ads.on("changeStatus", (status: unknown) => this.onChangePluginStatus(status));
    // the flow's handlers above run first for each event, then the analytics'
    this.analytics = new AdsAnalytics(this, ads);
    this.analytics.install();
  }

  private get playSession(): PlaySession {
    return tavlor.playSession;
  }

  /**
   * Marks rewarded ads as available and gives them three minutes to deliver a video. If none is
   * cached by then, `rewarded_noads_dau` is set; `logRewardedCached` cancels the wait.
   */
  private onChangePluginStatus(status: unknown): void {
    if (status !== "connected") return;
    this.playSession.set("rewarded_available_dau", 1);
    // A repeated "connected" restarts the wait instead of leaving two timers behind.
    if (this.noadsTimeout) timeouts.clearTimeout(this.noadsTimeout);
    this.noadsTimeout = timeouts.setTimeout(() => {
      this.noadsTimeout = undefined;
      this.playSession.set("rewarded_noads_dau", 1);
    }, parseInterval(RewardedAdsManager.REWARDED_NOADS_TIMEOUT));
  }

  /** A video is ready, or could not be cached; the analytics log the ready ones' events. */
  onRewardedCached(error: unknown): void {
    if (error) this.logEvent(`ad_error-r-${String(error)}`);
    else this.logRewardedCached();
  }

  onInterstitialCached(error: unknown): void {
    // Shares its event name with a failed showing, so the log does not tell the two apart; "-r-"
    // marks the rewarded errors.
    if (error) this.logEvent(`ad_error-i-${String(error)}`);
  }

  private logRewardedCached(): void {
    if (this.noadsTimeout) timeouts.clearTimeout(this.noadsTimeout);
    this.noadsTimeout = undefined;
    this.playSession.set("rewarded_loaded_dau", 1);
  }

  private logRewardedClosed(): void {
    // The first is a mark that repeated videos leave at 1, the second counts each finished one.
    this.playSession.set("rewarded_dau", 1);
    this.playSession.inc("ad_session_finish_rewarded");
  }

  private onRewardedError(code: unknown): void {
    tavlor.notification.create(`AdError.${String(code)}`);
    this.playSession.set("rewarded_error_dau", 1);
    this.logEvent(`ad_error-r-${String(code)}`);
  }

  /** Counts a watched rewarded video; the total survives reloads. */
  onReward(): void {
    // Driven by the "rewarded:reward" event and not by the answer in `playRewarded`, so counting
    // and paying are separate paths.
    this.baseWatchCounter++;
    this.totalWatchCounter++;
    tavlor.dataLoader.save(DataLoader.TYPES.AD_WATCH_COUNTER, this.totalWatchCounter);
    this.analytics?.onReward();
  }

  /**
   * In these modes rewarded offers pay without an ad, and interstitials and the pre-roll are
   * skipped.
   */
  private isTool(): boolean {
    const config = tavlor.config;
    return !!(config?.adminMode || config?.editorMode);
  }

  adIsRunning(): boolean {
    return this._isAdRunning;
  }

  isRewardedSupported(): boolean {
    return !!gameAds()?.isRewardedSupported;
  }

  /**
   * `VipAdsAdapter` replaces this method and `playRewarded` on the instance, so call them through
   * the manager; a kept reference would miss the swap.
   */
  isRewardedAvailable(): boolean {
    return !!gameAds()?.isRewardedAvailable;
  }

  /**
   * With an owner the subscription ends when the owner is cleaned up; without one it is never
   * cleared here. Without ads nothing is registered.
   */
  onRewardedRefresh(callback: Callback, owner?: object): void {
    const sub = gameAds()?.on("rewarded:refresh", callback);
    if (sub && owner) addCleaner(owner, () => sub.clear());
  }

  removeFrozen(): void {
    tavlor.dataLoader.remove(DataLoader.TYPES.AD_FROZEN);
  }

  /**
   * Gives exactly one answer per call: success at once in the tools, failure at once while another
   * ad runs, otherwise the network's first answer.
   */
  playRewarded(placement: string, onSuccess?: Callback, onFailure?: Callback): void {
    if (this.isTool()) {
      onSuccess?.();
      return;
    }
    if (this._isAdRunning) {
      onFailure?.();
      tavlor.notification.create("AdsRunning");
      return;
    }
    const ads = gameAds();
    this.lastAdStarter = getLastAdStarter(placement);
    // Taken before the wait for the engine, so a request still waiting already refuses others.
    this._isAdRunning = true;
    // A network may answer twice or report a reward after a failure: only the first answer counts.
    const finish = once((ok: boolean) => {
      this.removeFrozen();
      // The lock and the overlays are released before the callbacks run, so a callback may start
      // another ad or take the focus.
      this._isAdRunning = false;
      this.clearOverlays();
      if (ads?.isAdBlockEnabled) this.logEvent(ok ? "ad_block_r_success" : "ad_block_r_fail");
      if (ok) onSuccess?.();
      else onFailure?.();
    });
    whenGameActive(() => {
      // Only a strict `true` pays; a missing plugin counts as a failure.
      if (!ads) finish(false);
      else ads.showRewardedVideoCallback((ok) => finish(ok === true));
    });
  }

  /**
   * Needs a ready limit for the given key, a supported network, no running ad and no no-ads
   * purchase. The pre-roll and the level interstitial pass different keys.
   */
  private interstitialAllowed(limitKey: string): boolean {
    if (tavlor.adsLimits.state(limitKey) !== AdsLimits.STATE_READY) return false;
    if (!this.isRewardedSupported() || this._isAdRunning) return false;
    return !tavlor.noAds.isEnabled();
  }

  showInterstitial(onDone?: Callback): void {
    const done = once(() => onDone?.());
    if (this.isTool() || !this.interstitialAllowed(AdsLimits.TYPES.INTERSTITIAL)) {
      done();
      return;
    }
    this.interstitialSequence(done);
  }

  showPreroll(onDone?: Callback): void {
    const done = once(() => onDone?.());
    if (this.isTool() || tavlor.config.wysiwygMode || this.prerollStatus) {
      done();
      return;
    }
    // Set before permission is checked, so a refusal also uses up this page's one attempt.
    this.prerollStatus = RewardedAdsManager.PREROL_SHOWING;
    if (!this.interstitialAllowed(AdsLimits.TYPES.PREROLL)) {
      done();
      return;
    }
    // By now the sequence has counted an interstitial view; the pre-roll view is added on top, so
    // one pre-roll weighs on both limits.
    this.interstitialSequence(() => {
      this.prerollStatus = RewardedAdsManager.PREROL_SHOWN;
      done();
      tavlor.adsLimits.watch(AdsLimits.TYPES.PREROLL);
    });
  }

  /** Shows one interstitial; whatever its result, it counts as a view and the flow goes on. */
  private interstitialSequence(onEnd: Callback): void {
    this._isAdRunning = true;
    const ads = gameAds();
    // The view is counted and the side bar icon refreshed before the flow goes on, so whatever
    // `onEnd` starts meets the new limit state.
    const after = once(() => {
      this.removeFrozen();
      this._isAdRunning = false;
      this.clearOverlays();
      tavlor.adsLimits.watch(AdsLimits.TYPES.INTERSTITIAL);
      const noAds = tavlor.noAds;
      noAds?.updateSideBarIcon?.();
      // During a pre-roll the status is still "showing" here, because it turns to "shown" only in
      // `onEnd`; that keeps the no-ads window from following a pre-roll.
      if (noAds?.needToNudge?.(true) && this.prerollStatus !== RewardedAdsManager.PREROL_SHOWING) {
        this.openNoAdsWindow(onEnd);
        return;
      }
      onEnd();
    });
    whenGameActive(() => {
      if (!ads) after();
      else ads.showInterstitialCallback(() => after());
    });
  }

  /**
   * Holds the flow until the window is closed. `onEnd` also runs when there is no focus manager or
   * the window does not open, so the caller is not left waiting.
   */
  private openNoAdsWindow(onEnd: Callback): void {
    const focus = tavlor.focusManager;
    if (!focus) {
      onEnd();
      return;
    }
    focus.display({
      focus: "NoAdsWindowAfterInterstitialForNoOutcomeGames",
      stack: true,
      action: (done) => {
        const finish = () => {
          done();
          onEnd();
        };
        // Set before opening, so that a window closed at once still finds its listener.
        focus.onceNoWindowsListener = finish;
        if (!WindowFactories.open("NoAdsWindow")) {
          // Withdrawn only while it is still this one; another flow may have set its own in the
          // meantime.
          if (focus.onceNoWindowsListener === finish) focus.onceNoWindowsListener = undefined;
          finish();
        }
      },
    });
  }

  createLoadingOverlay(): void {
    // A second loading event first releases the focus of the earlier one, whose `done` would
    // otherwise be overwritten and lost.
    this.removeLoadingOverlay();
    tavlor.focusManager.display({
      focus: "LoadingAds",
      stack: true,
      action: (done) => {
        this.loadingWaitWindow = { close() {} };
        this.onceLoadingWaitWindowClosed = done;
      },
    });
  }

  removeLoadingOverlay(): void {
    this.loadingWaitWindow?.close();
    // The fields are emptied before `done` runs, so a call made from within it cannot release the
    // same focus twice.
    const done = this.onceLoadingWaitWindowClosed;
    this.loadingWaitWindow = undefined;
    this.onceLoadingWaitWindowClosed = undefined;
    done?.();
  }

  createAdOverlay(kind: string): void {
    // Must come before the mute: removing an old veil turns the sound back on, and in the other
    // order the ad would play over the game's audio.
    this.removeAdOverlay();
    tavlor.audio.mute();
    tavlor.focusManager.display({
      focus: "AdOverlay",
      stack: true,
      action: (done) => {
        this.rewardOverlay = RewardedAdsManager.overlayFactory?.(kind, this);
        this.onceRewardOverlayClosed = done;
      },
    });
  }

  removeAdOverlay(): void {
    const platform = connector.current.platform as {
      hasAudioControls?(): boolean;
      isAudioEnabled?(): boolean;
    };
    // The sound stays off only if the platform has audio controls and reports audio as disabled. A
    // platform without these methods, or with no answer, gets it back.
    const channelMuted = !!platform.hasAudioControls?.() && platform.isAudioEnabled?.() === false;
    if (!channelMuted) tavlor.audio.unmute();
    this.rewardOverlay?.remove();
    const done = this.onceRewardOverlayClosed;
    this.rewardOverlay = undefined;
    this.onceRewardOverlayClosed = undefined;
    done?.();
  }

  /** An ad whose result came without its close event must not leave a focus held. */
  private clearOverlays(): void {
    // The checks matter for the veil: `removeAdOverlay` unmutes even when nothing was shown, so it
    // is called only if something is held.
    if (this.onceLoadingWaitWindowClosed || this.loadingWaitWindow) this.removeLoadingOverlay();
    if (this.onceRewardOverlayClosed || this.rewardOverlay) this.removeAdOverlay();
  }

  /** A tap on the veil after its delay ends the ad the player is stuck on. */
  closeByUser(kind: string): void {
    const closeFails = connector.current.platform.oneOf(...CLOSE_FAILS_CHANNELS);
    // A rewarded video on a channel outside the list ends with 0 and is paid; an interstitial gets
    // "closed_by_user" on any channel. The code goes to the plugin, whose answer then ends the
    // flow.
    const code = kind === RewardedAdsManager.REWARDED && !closeFails ? AD_SUCCESS : CLOSED_BY_USER;
    gameAds()?.finishAd(kind, code);
  }
}

/**
 * Adds the field to the type only; the instance has to be assigned elsewhere.
 */
declare module "../core/tavlor" {
  interface Tavlor {
    rewardedAdsManager: RewardedAdsManager;
  }
}
