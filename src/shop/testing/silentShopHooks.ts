import { type ShopHooks, shopHooks } from "../shopHooks";

/**
 * Fills the shop's slots for tests that buy without the shop's views: no reward window and no sound,
 * while the purchase itself still pays. A test that watches a slot replaces it after this.
 */
export function silenceShopHooks(): void {
  const silent: Pick<ShopHooks, "rewardWindow" | "purchaseWindow" | "playBuySound"> = {
    rewardWindow: () => {},
    purchaseWindow: () => {},
    playBuySound: () => {},
  };
  Object.assign(shopHooks, silent);
}
