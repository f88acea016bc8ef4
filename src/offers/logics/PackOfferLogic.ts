/**
 * The starter pack: three real-money packs sold one after another, each opening at a higher
 * progress; buying one ends the offer for that stage.
 */
import { Product } from "../../shop/Product";
import type { Offer } from "../Offer";
import type { OfferLogic } from "../Offers";

export class PackOfferLogic implements OfferLogic {
  static readonly Products = ["starterPack0", "starterPack", "starterPack2"];

  constructor(readonly offer: Offer) {}

  getStage(): number {
    return this.offer.stage ?? 0;
  }

  getProductId(): string | undefined {
    return PackOfferLogic.Products[this.getStage()];
  }

  getProduct(): Product | undefined {
    const id = this.getProductId();
    return id ? Product.CreateById(id) : undefined;
  }

  getTimeLeft(): undefined {
    return undefined;
  }

  isIconAvailable(): boolean {
    return true;
  }

  hasIconAttention(): boolean {
    return false;
  }

  processBought(): void {
    this.offer.incStage();
    this.offer.complete();
  }
}
