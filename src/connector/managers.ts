/**
 * The managers behind the social, payments, ads, player and cloud-storage facades. Start-up makes
 * the social, payments and ads managers in its fixed order; until then inert forms answer (nothing
 * bought, shown or shared), so an early call of the game has an answer.
 */
import { active } from "./active";
import { AdsManager } from "./ads/AdsManager";
import { ERRORS } from "./constants";
import { PaymentsManager } from "./payments/PaymentsManager";
import { PlatformStorage } from "./social/PlatformStorage";
import { PlayerManager } from "./social/PlayerManager";
import { SocialActions } from "./social/SocialManager";

type Done<T> = (value: T) => void;

/**
 * Outcomes come back through the callback as a boolean, so a refusal and a failure look the same
 * to the caller.
 */
export interface SocialManagerLike {
  joinCommunity(callback: Done<boolean>, nativeOnly?: boolean): void;
  share(data: unknown, callback: Done<boolean>): void;
  invite(data: unknown, callback: Done<boolean>): void;
  request(data: unknown, callback: Done<boolean>): void;
}

/**
 * Picking from the class ties these signatures to the real manager: when one changes there, the
 * inert class below stops compiling until it matches. Members outside the list cannot be reached
 * through this type.
 */
export type PaymentsManagerLike = Pick<
  PaymentsManager,
  | "purchase"
  | "consume"
  | "restore"
  | "restoreThrottled"
  | "stopCurrentPurchase"
  | "loadProductsThrottled"
  | "loadProductsConfig"
  | "stop"
  | "whenIdle"
  | "getLocalizedCatalog"
  | "getLocalizedProduct"
  | "isLoginRequired"
  | "isSubscriptionsAvailable"
>;

export type AdsManagerLike = Pick<
  AdsManager,
  | "showRewarded"
  | "showInterstitial"
  | "checkAdBlock"
  | "getAdStatus"
  | "isAdSupported"
  | "askPermission"
  | "showSticky"
  | "refreshSticky"
  | "closeSticky"
  | "isStickyPlaying"
  | "isAdBlockEnabled"
>;

export type PlayerManagerLike = PlayerManager;
export type PlatformStorageLike = PlatformStorage;

/**
 * Each method answers false before it returns, so a caller that waits for the callback never
 * hangs.
 */
class InertSocialManager implements SocialManagerLike {
  joinCommunity(callback: Done<boolean>): void {
    callback(false);
  }
  share(_data: unknown, callback: Done<boolean>): void {
    callback(false);
  }
  invite(_data: unknown, callback: Done<boolean>): void {
    callback(false);
  }
  request(_data: unknown, callback: Done<boolean>): void {
    callback(false);
  }
}

/** Before start-up made the real one: nothing is bought; failures travel as events. */
class InertPaymentsManager implements PaymentsManagerLike {
  purchase(request: unknown, callback: Done<undefined>): void {
    // The event goes first and carries the reason, because the undefined given to the callback
    // says only that nothing was bought.
    active.connector.payments.events.trigger("error:purchase", ERRORS.NOT_CONNECTED, request);
    callback(undefined);
  }
  consume(_purchase: unknown, callback?: Done<undefined>): void {
    active.connector.payments.events.trigger("error:consume", ERRORS.NOT_CONNECTED);
    callback?.(undefined);
  }
  restore(callback: Done<undefined>): void {
    callback(undefined);
  }
  restoreThrottled(callback?: Done<undefined>): void {
    callback?.(undefined);
  }
  stopCurrentPurchase(): void {}
  loadProductsThrottled(): void {}
  /**
   * Undefined means no remote catalogue. Payments.loadProductsConfig then keeps the page's local
   * one, or reports itself disconnected if there is none.
   */
  loadProductsConfig(callback: Done<undefined>): void {
    callback(undefined);
  }
  stop(): void {}
  /**
   * Nothing can be in progress here, so the wait ends at once.
   */
  whenIdle(callback: () => void): void {
    callback();
  }
  getLocalizedCatalog() {
    return [];
  }
  getLocalizedProduct() {
    return undefined;
  }
  isLoginRequired(): boolean {
    return true;
  }
  isSubscriptionsAvailable(): boolean {
    return false;
  }
}

/** Before start-up made the real one: no plugin, so nothing is shown. */
class InertAdsManager implements AdsManagerLike {
  isAdBlockEnabled = false;
  /**
   * Ad results are strings handed to the callback; no event is triggered here, unlike in the inert
   * payments.
   */
  showRewarded(callback: (r: string) => void): void {
    callback(ERRORS.NOT_CONNECTED);
  }
  showInterstitial(callback: (r: string) => void): void {
    callback(ERRORS.NOT_CONNECTED);
  }
  checkAdBlock(callback: (blocked: boolean) => void = () => {}): void {
    callback(false);
  }
  getAdStatus(): string {
    return ERRORS.NOT_CONNECTED;
  }
  isAdSupported(): boolean {
    return false;
  }
  /**
   * Starts connecting the ads but does not wait for it: the callback runs right after the call, so
   * it does not mean that ads are ready.
   */
  askPermission(callback: () => void = () => {}): void {
    active.connector.ads.connect();
    callback();
  }
  showSticky(callback: (r: string) => void = () => {}): void {
    callback(ERRORS.NOT_CONNECTED);
  }
  /**
   * With no banner there is nothing to refresh, which counts as failed (1), while closing a banner
   * that is not there counts as succeeded (0).
   */
  refreshSticky(callback: (r: number) => void = () => {}): void {
    callback(1);
  }
  closeSticky(callback: (r: number) => void = () => {}): void {
    callback(0);
  }
  isStickyPlaying(): boolean {
    return false;
  }
}

/**
 * Each entry builds a new object per call, and an inert form and its real manager share one return
 * type, so start-up can put one in the other's place without its callers noticing.
 */
export const managerFactories = {
  inertSocial: (): SocialManagerLike => new InertSocialManager(),
  social: (): SocialManagerLike => new SocialActions(),
  inertPayments: (): PaymentsManagerLike => new InertPaymentsManager(),
  payments: (): PaymentsManagerLike => new PaymentsManager(),
  inertAds: (): AdsManagerLike => new InertAdsManager(),
  ads: (): AdsManagerLike => new AdsManager(),
  player: (): PlayerManagerLike => new PlayerManager(),
  platformStorage: (): PlatformStorageLike => new PlatformStorage(),
};
