/** Stand-in for the cross-promotion list that start-up creates; the windows subsystem replaces it. */
declare module "../core/tavlor" {
  interface Tavlor {
    crossPromo: CrossPromo;
  }
}

export class CrossPromo {
  /** Present once promoted games are built. */
  isReady?(): boolean;
  ShowFirstAvailable?(): boolean;
}
