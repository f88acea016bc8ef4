/**
 * Whether the player bought the removal of ads. While it is on, interstitials, the pre-roll and the
 * banner stay away (rewarded videos do not). The state is stored and synced; a server copy can
 * switch it on but never off again.
 */

import { connector, gamePayments } from "../connector/platform";
import { clock } from "../core/clock";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { parseInterval } from "../core/time";
import type { SyncSection } from "../profile/CustomSyncers";
import { services } from "../profile/services";
import { AdsLimits } from "./AdsLimits";
import { gameAds } from "./gameAds";

/** Channels where the no-ads product is offered after interstitials. */
const NUDGE_CHANNELS = ["wechat", "instant", "msstart", "crazy", "ok", "vk", "yandex", "tavlor", "test"];

/** The side bar's offer icon of the product; the side bar's icon class is registered by the furniture. */
export interface NoAdsIconSlot {
  find(): unknown;
  add(): void;
  remove(icon: unknown): void;
}

export class NoAds {
  static STATE_DISABLED = 0;
  static STATE_ENABLED = 1;
  static NUDGE_TIMEOUT = "6 hour";
  static DEBUG_NUDGE_TIMEOUT = "1 minute";
  static iconSlot: NoAdsIconSlot | undefined;

  state = NoAds.STATE_DISABLED;
  isWindowShown = false;

  constructor() {
    this.load();
    gameAds()?.on("changeStatus", () => this.updateSideBarIcon());
    this.updateSideBarIcon();
  }

  load(): void {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.NO_ADS);
    this.state = Number(stored) === NoAds.STATE_ENABLED ? NoAds.STATE_ENABLED : NoAds.STATE_DISABLED;
  }

  getState(): number {
    return this.state;
  }

  isEnabled(): boolean {
    return this.state === NoAds.STATE_ENABLED;
  }

  enable(fromServer?: boolean): void {
    this.state = NoAds.STATE_ENABLED;
    this.checkBanner();
    this.updateSideBarIcon();
    this.save(fromServer);
  }

  reset(): void {
    this.state = NoAds.STATE_DISABLED;
    this.checkBanner();
    this.updateSideBarIcon();
    this.save();
  }

  /** A shown banner goes away at once when the state turns on. */
  private checkBanner(): void {
    tavlor.bannerAd?.check();
  }

  save(noUpload?: boolean): void {
    tavlor.dataLoader.save(DataLoader.TYPES.NO_ADS, this.state);
    if (!noUpload) services.addUpdateTask("noAds");
  }

  updateSideBarIcon(): void {
    const slot = NoAds.iconSlot;
    if (!slot) return;
    const icon = slot.find();
    const nudge = this.needToNudge(false);
    if (icon && !nudge) slot.remove(icon);
    else if (!icon && nudge) slot.add();
  }

  updateNudgeTime(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.NO_ADS_NUDGE_TIME, clock.now());
    this.isWindowShown = true;
  }

  needToNudge(withWindow?: boolean): boolean {
    if (withWindow) {
      if (this.isWindowShown) return false;
      const last = Math.floor(Number(tavlor.dataLoader.load(DataLoader.TYPES.NO_ADS_NUDGE_TIME)) || 0);
      const timeout = tavlor.config.debugMode ? NoAds.DEBUG_NUDGE_TIMEOUT : NoAds.NUDGE_TIMEOUT;
      if (clock.now() - last < parseInterval(timeout)) return false;
    }
    const limits = tavlor.adsLimits;
    if (!limits || limits.getLimit(AdsLimits.TYPES.INTERSTITIAL).disabled) return false;
    if (limits.getWatchCount(AdsLimits.TYPES.INTERSTITIAL) < 1) return false;
    if (!connector.current.platform.oneOf(...NUDGE_CHANNELS)) return false;
    if (!gamePayments()?.getProduct("noAds")) return false;
    if (this.isEnabled()) return false;
    return !!gameAds()?.isInterstitialSupported;
  }
}

/** The sync section "noAds", which the ads' install step registers. */
export const NO_ADS_SECTION: SyncSection = {
  extract: () => tavlor.noAds.getState(),
  // A server copy with the state off never takes back a purchase.
  apply: (data) => {
    if (Number(data) === NoAds.STATE_ENABLED) tavlor.noAds.enable(true);
  },
};

declare module "../core/tavlor" {
  interface Tavlor {
    noAds: NoAds;
  }
}
