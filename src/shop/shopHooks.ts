/**
 * What the headless product model asks of the drawing side: a reward window, the purchase sound and
 * the e-mail window.
 * The shop's views fill these; the level's models reach products without pulling in any drawing.
 * They start unset: the start-up check names one the views left empty.
 */
import { unfilledSlots } from "../core/slots";

export interface ShopHooks {
  /** Opens a reward window that pays the reward when it is made. */
  rewardWindow(reward: Record<string, unknown>, options: Record<string, unknown>): void;
  /** The reward window of a purchase. */
  purchaseWindow(reward: Record<string, unknown>): void;
  playBuySound(): void;
  /** Asks the player for an e-mail address; the callback gets the accepted one, or nothing. */
  emailWindow?(callback: (email?: string) => void): void;
}

export const shopHooks = unfilledSlots<ShopHooks>();
