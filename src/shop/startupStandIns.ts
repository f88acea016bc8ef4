/**
 * Stand-ins for the shop's global objects that start-up runs and that are not built yet: the
 * interstitial action.
 */

declare module "../core/tavlor" {
  interface Tavlor {
    /** Interstitial ads; absent where none are shown. */
    interstitialAction?: InterstitialAction;
  }
}
export class InterstitialAction {
  showOnLowMonetization(): void {}
}
