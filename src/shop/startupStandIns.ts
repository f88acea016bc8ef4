/**
 * Stand-ins for the shop's global objects and static set-ups that start-up runs: payments logic and
 * history, progress restore, subscription, banner and flying ads, virtual products and
 * the reward overlay's close delay. The shop subsystem replaces them.
 */
import { EventEmitter } from "../core/EventEmitter";

declare module "../core/tavlor" {
  interface Tavlor {
    paymentsLogic: PaymentsLogic;
    paymentsHistory: PaymentsHistory;
    restoreProgress: RestoreProgress;
    subscription: Subscription;
    bannerAd: BannerAd;
    /** Made only when the feature "flyingad" is on. */
    flyingAd?: FlyingAd;
    /** The growth fund offer; absent where the shop sells none. */
    growthFund?: { isBought(): boolean; processBought(bought: boolean): void };
    /** Interstitial ads; absent where none are shown. */
    interstitialAction?: InterstitialAction;
  }
}
export class PaymentsLogic {
  /** Restoring purchases comes with the payments logic of the shop. */
  pendingPurchaseToRestore?: unknown;
  showRestore?(): void;
}

export class InterstitialAction {
  showOnLowMonetization(): void {}
}

export class PaymentsHistory {
  static BRACKET_NONE = 0;
  static initialized = false;
  /** Called after each added payment, by key (the flags register theirs under "flags"). */
  static onAddPaymentListeners: Record<string, () => void> = {};
  static initialize(): void {
    PaymentsHistory.initialized = true;
  }
  isPayer(): boolean {
    return false;
  }
  /** Spending brackets come with the payment records of the shop. */
  isWhale?(): boolean;
  isBigWhale?(): boolean;
  getLastPaymentTime(): number | undefined {
    return undefined;
  }
  classify(): number {
    return PaymentsHistory.BRACKET_NONE;
  }
}

export class RestoreProgress {}
/** No subscription is sold on this channel: it never needs the player's attention. */
export class Subscription extends EventEmitter {
  needsAttention(): boolean {
    return false;
  }
  /** Present once subscriptions can be sold. */
  needDisplayWindow?(): boolean;
  reload?(): void;
  isRewardReady?(): boolean;
  /** Whether the channel sells subscriptions; absent while none does. */
  static IsAvailable?: () => boolean;
}
export class FlyingAd {}

export class BannerAd {
  onResize(): void {}
}

export class VirtualProducts {
  static initialized = false;
  static initialize(): void {
    VirtualProducts.initialized = true;
  }
}

export class RewardedAdOverlay {
  static CLOSE_DELAY = "5 seconds";
  static initialize(): void {}
}
