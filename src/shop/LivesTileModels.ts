/**
 * The lives tab's tile models: refilling the lives for hard currency, buying unlimited lives in the
 * store and asking friends for lives. All of them draw with the lives tile.
 */
import { tavlor } from "../core/tavlor";
import type { Product, Reward } from "./Product";
import { shopPorts } from "./shopPorts";
import { TileModel } from "./TileModel";

/** Fills the lives up: the maximum is added to what the player holds. */
export class RefillLivesTileModel extends TileModel {
  constructor(product: Product) {
    super(product);
    product.reward = this.getReward();
  }

  override getReward(): Reward {
    return { lives: shopPorts.upper().lives?.getMaxLives() ?? 5 };
  }

  override getProductDescription(): unknown {
    return { reward: true };
  }
}

export class BuyLivesTileModel extends TileModel {
  override getProductDescription(): unknown {
    return { reward: true };
  }
}

/** Sends a lives request to chosen friends; listed only where the network sends native requests. */
export class AskLivesTileModel extends TileModel {
  override getCurrentPrice(): string {
    return "FREE";
  }

  override getProductDescription(): unknown {
    return { text: "AskLivesProduct.description" };
  }

  override isEnabled(): boolean {
    return tavlor.flags.requestsEnabled;
  }

  override buy(onBought: () => void = () => {}): undefined {
    const social = shopPorts.upper().socialManager as
      | { enforceLogin?(done: (code: number) => void): void; askLives?(done: () => void): void }
      | undefined;
    social?.enforceLogin?.((code) => {
      if (code === 0) social.askLives?.(onBought);
    });
    return undefined;
  }
}

/** The shop's tile models make the lives tiles. */
export function installLivesTileModels(): void {
  Object.assign(TileModel.CLASSES, { RefillLivesTileModel, BuyLivesTileModel, AskLivesTileModel });
}
