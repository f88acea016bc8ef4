/**
 * The shop's rows of the placement table: a purchase waiting to be restored, and the subscription's
 * offer, reload and daily reward.
 */
import { tavlor } from "../core/tavlor";
import { Placements, registerPlacements } from "../scenes/model/Placements";
import { source, windowUnderFocus } from "../scenes/model/placementTable";
import type { Subscription } from "./Subscription";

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
      filter: () => !!tavlor.subscription,
      action: () => tavlor.subscription.reload?.(),
    },
    subscriptionReward: {
      type: Placements.FREE_FOCUS_MAIN,
      interval: "1 day",
      filter: () => {
        const subscription = tavlor.subscription;
        // The channel's availability is a static of the subscription's class.
        const kind = subscription?.constructor as typeof Subscription | undefined;
        return !!subscription?.isRewardReady?.() && !!kind?.IsAvailable?.();
      },
      action: windowUnderFocus("SubscriptionReward", "ShopWindow", () => ({
        tab: "hard",
        subscription: true,
      })),
    },
  });
}
