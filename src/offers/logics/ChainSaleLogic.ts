/**
 * The chain sale: a fixed chain of lots taken strictly in order, each free, for one rewarded
 * video or for money. The stage is the open lot; taking it opens the next.
 */
import { tavlor } from "../../core/tavlor";
import { type ChainSaleStep, RewardsConfig } from "../../profile/rewards/RewardsConfig";
import { Product } from "../../shop/Product";
import type { Offer } from "../Offer";
import { payLot, SaleLogic } from "./SaleLogic";

export class ChainSaleLogic extends SaleLogic {
  static readonly VISIBLE_LOTS = 3;
  static readonly CONTEXT_TYPE = "chain_sale";

  readonly lots: ChainSaleStep[];
  needWait?: () => boolean;

  constructor(offer: Offer) {
    super(offer);
    const own = offer.row.reward as unknown as ChainSaleStep[] | undefined;
    // The row's own list wins over the configured chain. It is read once, so the lots stay the
    // same array for the life of this logic object.
    this.lots = own ?? RewardsConfig.get().ChainSale;
  }

  /**
   * Gives a product for money lots alone: an undefined result tells buyLot to take the video or
   * free path. The context carries the offer type and the lot's index.
   */
  getProduct(lot?: unknown): Product | undefined {
    if (typeof lot !== "number") return undefined;
    const price = this.lots[lot]?.hardPrice;
    if (price === undefined) return undefined;
    return Product.CreateByHardPrice(price, {
      type: ChainSaleLogic.CONTEXT_TYPE,
      offer: this.offer.type,
      stage: lot,
    });
  }

  /**
   * The window of lots slides with the stage and shrinks at the end: with 6 lots, stage 4 gives
   * [4, 5] and stage 6 gives an empty list, which isAllSold takes as the end.
   */
  currentLots(): number[] {
    const stage = this.getStage();
    const out: number[] = [];
    for (let i = stage; i < stage + ChainSaleLogic.VISIBLE_LOTS && i < this.lots.length; i++) out.push(i);
    return out;
  }

  isLast(i: number): boolean {
    return i === this.lots.length - 1;
  }

  /**
   * Sold lots count as opened too; the lot that can be taken now is the one opened but not sold.
   */
  isOpened(i: number): boolean {
    return i <= this.getStage();
  }

  isSold(i: number): boolean {
    return i < this.getStage();
  }

  getReward(i: number): Record<string, unknown> | undefined {
    return this.lots[i]?.reward as Record<string, unknown> | undefined;
  }

  needToWatchAds(i: number): boolean {
    return !!this.lots[i]?.watchAds && tavlor.rewardedAdsManager.isRewardedAvailable();
  }

  isAllSold(): boolean {
    return this.currentLots().length === 0;
  }

  buyLot(i: number): void {
    // Just the open lot can be taken, so a repeated tap on a lot already sold does nothing.
    if (i !== this.getStage() || i >= this.lots.length) return;
    const product = this.getProduct(i);
    if (product) {
      this.buyProduct(product, i, (ok) => this.processBought(ok));
      return;
    }
    if (this.needToWatchAds(i)) {
      tavlor.rewardedAdsManager.playRewarded("chain", () => this.processBought(true));
      return;
    }
    this.processBought(true);
  }

  processBought(ok: boolean): void {
    if (!ok) return;
    // The stage is the index of the lot just bought and must be read before incStage moves it. At
    // stage 2, lot 2 is paid while the offer stands at 3.
    const s = this.getStage();
    this.offer.incStage();
    this.trigger("changeStage");
    this.checkIfComplete();
    payLot(this.onLotBought[s], this.getReward(s));
  }
}
