/**
 * Stand-ins for the shop's global objects and static set-ups that start-up runs and that are not built
 * yet: progress restore, banner and flying ads and the reward overlay's close delay.
 */

declare module "../core/tavlor" {
  interface Tavlor {
    restoreProgress: RestoreProgress;
    /** Made only when the feature "flyingad" is on. */
    flyingAd?: FlyingAd;
    /** Interstitial ads; absent where none are shown. */
    interstitialAction?: InterstitialAction;
  }
}
export class InterstitialAction {
  showOnLowMonetization(): void {}
}

export class RestoreProgress {}
export class FlyingAd {}
