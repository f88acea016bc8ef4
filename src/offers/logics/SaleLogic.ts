/**
 * What the chain and promotion sales share: lots sold in stage order over one run of their offer,
 * which ends on time or once every lot is sold.
 */
import { EventEmitter } from "../../core/EventEmitter";
import type { Product } from "../../shop/Product";
import { shopHooks } from "../../shop/shopHooks";
import type { Offer } from "../Offer";
import type { OfferLogic } from "../Offers";

/** The lot's view pays and flies the reward; with no view left to do it, a reward window pays it. */
export function payLot(view: (() => void) | undefined, reward: Record<string, unknown> | undefined): void {
  if (view) view();
  else if (reward) shopHooks.rewardWindow(reward, { event: "purchase" });
}

export abstract class SaleLogic extends EventEmitter implements OfferLogic {
  onLotBought: Record<number, () => void> = {};
  onWindowShowUpFinished: () => void = () => {};

  constructor(readonly offer: Offer) {
    super();
  }

  abstract isAllSold(): boolean;
  abstract getProduct(lot?: unknown): Product | undefined;

  getStage(): number {
    return this.offer.stage ?? 0;
  }

  getTimeLeft(): number {
    return this.offer.durationLeft();
  }

  checkIfComplete(): void {
    if (this.isAllSold()) this.offer.complete();
  }

  isIconAvailable(): boolean {
    return true;
  }

  hasIconAttention(): boolean {
    return false;
  }
}
