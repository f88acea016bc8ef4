/**
 * What the headless product model asks of the drawing side: a reward window and the purchase sound.
 * The shop's views fill these when they load; the level's models reach products without pulling in
 * any drawing.
 */
export interface ShopHooks {
  /** Opens a reward window that pays the reward when it is made. */
  rewardWindow(reward: Record<string, unknown>, options: Record<string, unknown>): void;
  /** The reward window of a purchase. */
  purchaseWindow(reward: Record<string, unknown>): void;
  playBuySound(): void;
}

export const shopHooks: ShopHooks = {
  rewardWindow: () => {},
  purchaseWindow: () => {},
  playBuySound: () => {},
};
