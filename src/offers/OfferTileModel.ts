/**
 * An offer's tile at the head of the shop's hard-currency tab: it sells the offer's product, pays
 * the reward itself and then moves the offer on.
 */
import { tavlor } from "../core/tavlor";
import { bundles } from "../resources/resourceState";
import type { Product, Reward } from "../shop/Product";
import { shopHooks } from "../shop/shopHooks";
import { TileModel } from "../shop/TileModel";

export interface OfferLike {
  name: string;
  complete(): void;
  incStage?(): void;
}

export interface OfferTileRecord {
  offer: OfferLike;
  shopIcon: string;
  product: Product;
  title: unknown;
  reward: Reward | undefined;
}

export class OfferTileModel extends TileModel {
  readonly offer: OfferLike;
  readonly shopIcon: string;
  readonly title: unknown;
  readonly reward: Reward | undefined;

  constructor(record: OfferTileRecord) {
    super(record.product);
    this.offer = record.offer;
    this.shopIcon = record.shopIcon;
    this.title = record.title;
    this.reward = record.reward;
  }

  override getTitle(): unknown {
    return this.title;
  }

  override getReward(): Reward | undefined {
    return this.reward;
  }

  override getIcon(): unknown {
    return bundles.tile_shop?.frames[this.shopIcon] ?? super.getIcon();
  }

  override getViewClassName(): string {
    return "OfferProductTile";
  }

  /** An offer's tile is where the shop turns to when nothing asks for attention. */
  override wantsScroll(): boolean {
    return true;
  }

  override buy(onBought: () => void = () => {}): boolean | undefined {
    return this.product.buy(
      (success) => {
        if (!success) return;
        this.product.logBuyItem();
        tavlor.eventLogger.logEvent(`${this.offer.name}_offer_tile_purchase`, {});
        if (this.reward) shopHooks.rewardWindow(this.reward, { event: "purchase" });
        this.offer.incStage?.();
        this.offer.complete();
        onBought();
      },
      { noRewardWindow: true },
    );
  }
}
