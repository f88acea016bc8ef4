/**
 * The shop's rows of the placement table: a purchase waiting to be restored, and the subscription's
 * offer, reload and daily reward.
 */
import { tavlor } from "../core/tavlor";
import { Placements, registerPlacements } from "../scenes/model/Placements";
import { source, windowUnderFocus } from "../scenes/model/placementTable";
import { Subscription } from "./Subscription";

export function registerShopPlacements(): void {
  registerPlacements({
    showRestore: {
      type: Placements.FREE_FOCUS,
      filter: () => !!tavlor.paymentsLogic.pendingPurchaseToRestore,
      action: () => tavlor.paymentsLogic.showRestore?.(),
    },
    subscriptionOffer: {
      type: Placements.FREE_FOCUS_MAIN,
      interval: () => (source() === "ok" ? "1 day" : "3 day"),
      delayFromStart: "10 minutes",
      filter: () => !!tavlor.subscription.needDisplayWindow?.(),
      action: windowUnderFocus("SubscriptionWindow", "SubscriptionWindow"),
    },
    subscriptionReload: {
      type: Placements.ONSHOW_OR_STARTUP,
      action: () => tavlor.subscription.reload?.(),
    },
    subscriptionReward: {
      type: Placements.FREE_FOCUS_MAIN,
      interval: "1 day",
      // the channel's availability is a static of the subscription's class
      filter: () => !!tavlor.subscription.isRewardReady?.() && Subscription.IsAvailable(),
      action: windowUnderFocus("SubscriptionReward", "ShopWindow", () => ({
        tab: "hard",
        subscription: true,
      })),
    },
  });
}
