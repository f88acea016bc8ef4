/**
 * The seams of the social, payments, ads, player and cloud-storage flows behind the facades. The
 * forms here are inert (what the Android wrapper channel needs: nothing bought, shown or shared);
 * the subsystems that build those flows replace the factories in `managerFactories`.
 */
import { active } from "./active";
import { AdsManager } from "./ads/AdsManager";
import { ConnectorEventEmitter } from "./ConnectorEventEmitter";
import { ERRORS } from "./constants";
import { PaymentsManager } from "./payments/PaymentsManager";

type Done<T> = (value: T) => void;

export interface SocialManagerLike {
  joinCommunity(callback: Done<boolean>, nativeOnly?: boolean): void;
  share(data: unknown, callback: Done<boolean>): void;
  invite(data: unknown, callback: Done<boolean>): void;
  request(data: unknown, callback: Done<boolean>): void;
}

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

export interface PlayerManagerLike extends ConnectorEventEmitter {
  loaded: boolean;
  record: { name?: string; firstName?: string; lastName?: string; avatar?: string };
}

export interface PlatformStorageLike extends ConnectorEventEmitter {
  isSupported: boolean;
  isReady: boolean;
  start(): void;
  set(key: string, value: unknown, callback: Done<boolean>): void;
  get(key: string): unknown;
  getKeys(): string[] | undefined;
  load(callback: Done<boolean>): void;
}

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
  loadProductsConfig(callback: Done<undefined>): void {
    callback(undefined);
  }
  stop(): void {}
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
  askPermission(callback: () => void = () => {}): void {
    active.connector.ads.connect();
    callback();
  }
  showSticky(callback: (r: string) => void = () => {}): void {
    callback(ERRORS.NOT_CONNECTED);
  }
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

/** Without a social network the record stays empty; it counts as loaded at once. */
class InertPlayerManager extends ConnectorEventEmitter implements PlayerManagerLike {
  loaded = true;
  record = {};
}

class InertPlatformStorage extends ConnectorEventEmitter implements PlatformStorageLike {
  isSupported = false;
  isReady = false;
  start(): void {
    this.isReady = true;
    this.trigger("ready");
  }
  set(_key: string, _value: unknown, callback: Done<boolean>): void {
    callback(false);
  }
  get(): unknown {
    return undefined;
  }
  getKeys(): string[] | undefined {
    return undefined;
  }
  load(callback: Done<boolean>): void {
    callback(false);
  }
}

export const managerFactories = {
  social: (): SocialManagerLike => new InertSocialManager(),
  inertPayments: (): PaymentsManagerLike => new InertPaymentsManager(),
  payments: (): PaymentsManagerLike => new PaymentsManager(),
  inertAds: (): AdsManagerLike => new InertAdsManager(),
  ads: (): AdsManagerLike => new AdsManager(),
  player: (): PlayerManagerLike => new InertPlayerManager(),
  platformStorage: (): PlatformStorageLike => new InertPlatformStorage(),
};
