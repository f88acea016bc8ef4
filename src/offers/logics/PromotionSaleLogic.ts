/**
 * The promotion sale: two paid lots sold in order, once each per run; the run ends on time or
 * when both are sold.
 */
import { RewardsConfig, type SaleOffer } from "../../profile/rewards/RewardsConfig";
import { Product } from "../../shop/Product";
import { payLot, SaleLogic } from "./SaleLogic";

export class PromotionSaleLogic extends SaleLogic {
  static readonly CONTEXT_TYPE = "promotion_sale";

  onUpdateLots: () => void = () => {};

  getLots(): SaleOffer[] {
    // As in the chain sale, the row's own list comes before the configured one, but here it is
    // read anew on each call.
    return (this.offer.row.reward as unknown as SaleOffer[] | undefined) ?? RewardsConfig.get().PromotionSale;
  }

  getProduct(lot?: unknown): Product | undefined {
    const record = lot as SaleOffer | undefined;
    if (!record || typeof record !== "object") return undefined;
    return Product.CreateByHardPrice(record.hardPrice, {
      type: PromotionSaleLogic.CONTEXT_TYPE,
      offer: this.offer.type,
      lot: record.id,
    });
  }

  /**
   * The stage counts the lots sold: at stage 1, lot 0 is sold and lot 1 is open. This needs lot
   * ids that run from 0 in selling order.
   */
  isSoldLot(k: number): boolean {
    return this.getStage() > k;
  }

  /**
   * A lot is closed once sold, or while the one before it is unsold. At stage 0, lot 0 is open and
   * lot 1 is disabled.
   */
  isDisabled(k: number): boolean {
    return this.isSoldLot(k) || (k > 0 && !this.isSoldLot(k - 1));
  }

  isAllSold(): boolean {
    return this.getLots().every((lot) => this.isSoldLot(lot.id));
  }

  buyLot(lot: SaleOffer): void {
    if (this.isSoldLot(lot.id)) return;
    const product = this.getProduct(lot);
    if (product) this.buyProduct(product, lot.id, (ok) => this.processLotBought(lot.id, ok));
  }

  processLotBought(k: number, ok: boolean): void {
    if (!ok) return;
    // The stage moves first, so onUpdateLots and the completion check both see the lot as sold.
    this.offer.incStage();
    this.onUpdateLots();
    this.checkIfComplete();
    payLot(this.onLotBought[k], this.getLots().find((lot) => lot.id === k)?.reward);
  }
}
