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
  /** Lots whose purchase is with the store: its answer pays the lot, so a restore of the same lot does not. */
  private readonly buying = new Set<number>();

  constructor(readonly offer: Offer) {
    super();
  }

  abstract isAllSold(): boolean;
  abstract getProduct(lot?: unknown): Product | undefined;

  isBuying(lot: number): boolean {
    return this.buying.has(lot);
  }

  /** Buys the lot's product, which is marked as with the store until the answer comes. */
  protected buyProduct(product: Product, lot: number, bought: (ok: boolean) => void): void {
    this.buying.add(lot);
    product.buy(
      (ok) => {
        this.buying.delete(lot);
        bought(ok);
      },
      { noRewardWindow: true },
    );
  }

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
