/**
 * Spares players who pay a lot from rewarded videos: while the player counts as VIP, every request
 * for a rewarded video is answered by a countdown window instead of an ad. It swaps two operations
 * of the ads manager for every caller at once and puts them back when VIP ends.
 */

import { gamePayments } from "../connector/platform";
import { clock } from "../core/clock";
import { tavlor } from "../core/tavlor";
import { services } from "../profile/services";
import { WindowFactories } from "../scenes/WindowFactories";
import { PaymentsHistory } from "../shop/PaymentsHistory";
import { gameAds } from "./gameAds";
import type { RewardedAdsManager } from "./RewardedAdsManager";

/** The daily-task type of a watched ad. */
const WATCH_ADS = 7;

type Callback = () => void;
const DAY = 86_400_000;

export interface VipStatus {
  status: boolean;
  end?: number;
}

export class VipAdsAdapter {
  static VIP_THRESHOLD = 29.99;
  static MONETIZATION_REGULAR = "regular";

  private readonly ownAvailable: RewardedAdsManager["isRewardedAvailable"] | undefined;
  private readonly ownPlay: RewardedAdsManager["playRewarded"] | undefined;

  constructor() {
    const manager = tavlor.rewardedAdsManager;
    this.ownAvailable = manager?.isRewardedAvailable;
    this.ownPlay = manager?.playRewarded;
    PaymentsHistory.onAddPaymentListeners.vip = () => this.adapt();
    tavlor.subscription.on("update", () => this.adapt());
    tavlor.flags.on?.("change:monetization", () => this.adapt());
    this.adapt();
  }

  getVIPStatus(): VipStatus {
    const monetization = tavlor.flags.monetization;
    if ((monetization ?? VipAdsAdapter.MONETIZATION_REGULAR) !== VipAdsAdapter.MONETIZATION_REGULAR)
      return { status: false };
    if (tavlor.subscription.isActive()) return { status: true, end: clock.now() + DAY };
    const end = tavlor.paymentsHistory.getVipEnd(VipAdsAdapter.VIP_THRESHOLD);
    return end ? { status: true, end } : { status: false };
  }

  isVIP(): boolean {
    return this.getVIPStatus().status;
  }

  adapt(): void {
    const manager = tavlor.rewardedAdsManager;
    if (!manager || !this.ownAvailable || !this.ownPlay) return;
    if (this.isVIP()) {
      manager.isRewardedAvailable = () => this.isRewardedAvailableVIP();
      manager.playRewarded = (placement, onSuccess, onFailure) =>
        this.playRewardedVIP(placement, onSuccess, onFailure);
    } else {
      manager.isRewardedAvailable = this.ownAvailable;
      manager.playRewarded = this.ownPlay;
    }
  }

  /** The threshold as a whole price in the channel's currency, for the countdown window's note. */
  calculateMinimalVipSum(): string {
    const payments = gamePayments() as
      | { convertPrice?(p: number): number; getTextPrice?(p: number): string }
      | undefined;
    const converted = payments?.convertPrice?.(VipAdsAdapter.VIP_THRESHOLD) ?? VipAdsAdapter.VIP_THRESHOLD;
    const whole = Math.ceil(converted + 0.01);
    return payments?.getTextPrice?.(whole) ?? String(whole);
  }

  isRewardedAvailableVIP(): boolean {
    return !!gameAds()?.isRewardedSupported;
  }

  playRewardedVIP(_placement: string, onSuccess?: Callback, onFailure?: Callback): void {
    const manager = tavlor.rewardedAdsManager;
    const config = tavlor.config;
    if (config?.adminMode || config?.editorMode) {
      onSuccess?.();
      return;
    }
    if (manager?.adIsRunning()) {
      onFailure?.();
      tavlor.notification.create("AdsRunning");
      return;
    }
    // VIP lapsed since the last swap: the caller still gets its answer.
    if (!this.isVIP() || !manager) {
      if (manager && this.ownPlay) this.ownPlay.call(manager, _placement, onSuccess, onFailure);
      else onFailure?.();
      return;
    }
    this.playVipRewarded(manager, onSuccess, onFailure);
  }

  private playVipRewarded(manager: RewardedAdsManager, onSuccess?: Callback, onFailure?: Callback): void {
    const focus = tavlor.focusManager;
    manager._isAdRunning = true;
    let earned = false;
    const finish = () => {
      manager._isAdRunning = false;
      if (!earned) {
        onFailure?.();
        return;
      }
      // a VIP reward counts for the daily tasks as a watched video does
      services.eventBus()?.trigger("taskEvent", WATCH_ADS);
      onSuccess?.();
    };
    if (!focus) {
      finish();
      return;
    }
    focus.display({
      focus: "VIPRewardWindow",
      stack: true,
      action: (done) => {
        const end = () => {
          done();
          finish();
        };
        focus.onceNoWindowsListener = end;
        const opened = WindowFactories.open("VIPRewardedWindow", { onReward: () => (earned = true) });
        if (!opened) {
          if (focus.onceNoWindowsListener === end) focus.onceNoWindowsListener = undefined;
          end();
        }
      },
    });
  }
}

declare module "../core/tavlor" {
  interface Tavlor {
    vipAdsAdapter: VipAdsAdapter;
  }
}
