/**
 * The connector's ads facade as the game reads it. The connector is its own bundle on the page, so
 * the game keeps its own view of the facade rather than importing the connector's classes.
 */
import { connector } from "../connector/platform";

export interface AdsSubscription {
  clear(): void;
}

export interface GameAds {
  readonly isRewardedSupported: boolean;
  readonly isInterstitialSupported: boolean;
  readonly isStickySupported: boolean;
  readonly isRewardedAvailable: boolean;
  readonly isInterstitialAvailable: boolean;
  readonly isStickyAvailable: boolean;
  readonly isStickyPlaying: boolean;
  readonly isAdBlockEnabled: boolean;
  getName(): string | undefined;
  showRewardedVideoCallback(callback: (ok: boolean) => void): void;
  showInterstitialCallback(callback: (ok: boolean) => void): void;
  showStickyCallback(callback?: () => void): void;
  closeStickyCallback(callback?: () => void): void;
  refreshStickyCallback?(callback?: () => void): void;
  finishAd(type: string, code: number | string): void;
  on(event: string, handler: (...args: any[]) => void): AdsSubscription;
  once?(event: string, handler: (...args: any[]) => void): AdsSubscription;
}

/** The page connector's ads facade, or nothing on a connector without one (test stand-ins). */
export function gameAds(): GameAds | undefined {
  const facade = (connector.current as { ads?: Partial<GameAds> }).ads;
  return typeof facade?.showRewardedVideoCallback === "function" ? (facade as GameAds) : undefined;
}
