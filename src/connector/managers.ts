/**
 * The seams of the social, payments, ads, player and cloud-storage flows behind the facades. The
 * forms here are inert (what the Android wrapper channel needs: nothing bought, shown or shared);
 * the subsystems that build those flows replace the factories in `managerFactories`.
 */
import { active } from "./active";
import { ConnectorEventEmitter } from "./ConnectorEventEmitter";

type Done<T> = (value: T) => void;

export interface SocialManagerLike {
  joinCommunity(callback: Done<boolean>, nativeOnly?: boolean): void;
  share(data: unknown, callback: Done<boolean>): void;
  invite(data: unknown, callback: Done<boolean>): void;
  request(data: unknown, callback: Done<boolean>): void;
}

export interface PaymentsManagerLike {
  purchase(request: unknown, callback: Done<unknown>): void;
  consume(purchase: unknown, callback: Done<unknown>): void;
  restore(callback: Done<unknown>): void;
  stopCurrentPurchase(): void;
  loadProductsThrottled(): void;
}

export interface AdsManagerLike {
  showRewardedVideo(callback: Done<boolean>): void;
  showInterstitial(callback: Done<boolean>): void;
  checkAdBlock(callback: Done<boolean>): void;
  statusCode(type: string): number;
  showSticky(callback?: () => void): void;
  refreshSticky(callback?: () => void): void;
  closeSticky(callback?: () => void): void;
  isStickyPlaying: boolean;
  isAdBlockEnabled: boolean;
}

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

class InertPaymentsManager implements PaymentsManagerLike {
  /** Failures travel as events; the callback gets nothing. */
  purchase(request: unknown, callback: Done<unknown>): void {
    active.connector.payments.events.trigger("error:purchase", 1, request);
    callback(undefined);
  }
  consume(purchase: unknown, callback: Done<unknown>): void {
    active.connector.payments.events.trigger("error:consume", 1, purchase);
    callback(undefined);
  }
  restore(callback: Done<unknown>): void {
    callback(undefined);
  }
  stopCurrentPurchase(): void {}
  loadProductsThrottled(): void {}
}

class InertAdsManager implements AdsManagerLike {
  isStickyPlaying = false;
  isAdBlockEnabled = false;
  showRewardedVideo(callback: Done<boolean>): void {
    callback(false);
  }
  showInterstitial(callback: Done<boolean>): void {
    callback(false);
  }
  checkAdBlock(callback: Done<boolean>): void {
    callback(false);
  }
  statusCode(): number {
    return 1;
  }
  showSticky(callback?: () => void): void {
    callback?.();
  }
  refreshSticky(callback?: () => void): void {
    callback?.();
  }
  closeSticky(callback?: () => void): void {
    callback?.();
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
  payments: (): PaymentsManagerLike => new InertPaymentsManager(),
  ads: (): AdsManagerLike => new InertAdsManager(),
  player: (): PlayerManagerLike => new InertPlayerManager(),
  platformStorage: (): PlatformStorageLike => new InertPlatformStorage(),
};
