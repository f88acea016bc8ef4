/** Interstitial ads shown after a level to players of low monetization; no channel of this product fills it. */
export interface InterstitialAction {
  showOnLowMonetization(): void;
}

declare module "../core/tavlor" {
  interface Tavlor {
    /** Interstitial ads; absent where none are shown. */
    interstitialAction?: InterstitialAction;
  }
}
