/**
 * The growth fund's shop tile: listed only where the fund exists, on the main scene, to players of
 * regular monetization (or who own it already); its button and text follow the fund's claims.
 */
import { Messages } from "../core/Messages";
import { tavlor } from "../core/tavlor";
import type { Product } from "../shop/Product";
import { paymentsConnected } from "../shop/payments";
import { TileModel } from "../shop/TileModel";
import { GrowthFund } from "./GrowthFund";

const onMainScene = () => tavlor.environment.getScene() === "main";

export class GrowthFundTileModel extends TileModel {
  constructor(product: Product) {
    super(product);
    const fund = tavlor.growthFund;
    if (fund) {
      // The tile is the listener's context and also the argument of runCleaners below; the two
      // must stay the same object for the cleanup to match this subscription.
      fund.on("updateState", () => this.updateModelState(), this);
      this.own(() => fund.runCleaners(this));
    }
  }

  override isEnabled(): boolean {
    const fund = tavlor.growthFund;
    if (!fund || !onMainScene()) return false;
    // An unset flag counts as regular, and an owner keeps the tile whatever the flag says.
    return fund.isBought() || (tavlor.flags.monetization ?? "regular") === "regular";
  }

  override isAvailable(): boolean {
    const fund = tavlor.growthFund;
    if (!fund) return false;
    // The `||` binds before the `?`. An owner therefore passes even without payments, since
    // isActive() holds for a bought fund, while others need both connected payments and the level
    // threshold.
    return paymentsConnected() || fund.isBought() ? fund.isActive() : false;
  }

  override isAttention(): boolean {
    return !!tavlor.growthFund?.needsAttention();
  }

  override getButtonText(): string {
    const fund = tavlor.growthFund;
    // A missing fund also ends here, so the lines below can rely on `fund`.
    if (!fund?.isAvailable() && !fund?.isBought())
      return Messages.get("TileShop.tile.level", { level: GrowthFund.availableLevelNumber() });
    if (fund.isBought() && fund.isRewardReady()) return "Claim";
    return "TileShop.growthFund.button";
  }

  override getProductDescription(): unknown {
    const fund = tavlor.growthFund;
    if (!fund) return undefined;
    if (!fund.isBought()) return Messages.get("TileShop.growthFund.info");
    if (fund.isRewardReady()) return Messages.get("TileShop.growthFund.ready");
    // With no row ready, each passed row has been claimed, so the first insufficient row is the
    // next in line: 3 passed and claimed finds row 4 and shows level 5.
    const next = fund.findFirst(GrowthFund.STATE.INSUFFICIENT);
    if (next) return Messages.get("TileShop.growthFund.reachLevel", { level: next.levelNo + 1 });
    return Messages.get("TileShop.growthFund.allReceived");
  }

  override getRewardsIcon(): unknown {
    return undefined;
  }
}

/** The shop's tile models make the growth fund's tile. */
export function installGrowthFundTileModel(): void {
  // The class is stored under its own name in the shared table, so renaming it changes the key; a
  // repeated call just writes the same entry.
  Object.assign(TileModel.CLASSES, { GrowthFundTileModel });
}
