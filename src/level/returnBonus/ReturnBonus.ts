/**
 * A gift for a player who comes back after more than two weeks away: the placement "returnBonus"
 * offers it in a reward window as soon as nothing else holds the focus, once per page. The VK
 * promo gifts beside it belong to sibling products, so this product never finds one.
 */
import { connector } from "../../connector/platform";
import { getRequestParameters } from "../../core/page";
import { tavlor } from "../../core/tavlor";
import { RewardsConfig } from "../../profile/rewards/RewardsConfig";
import { services } from "../../profile/services";
import { windowUnderFocus } from "../../scenes/model/placementTable";

declare module "../../core/tavlor" {
  interface Tavlor {
    returnBonus: ReturnBonus;
  }
}

export class ReturnBonus {
  /** Promo id → availability rule of a channel gift; both belong to sibling products. */
  static readonly VK_PROMO: Readonly<Record<number, { disabled: true }>> = {
    33: { disabled: true },
    34: { disabled: true },
  };

  hasReward: boolean;
  promoId: number | undefined;

  constructor() {
    this.hasReward = !!tavlor.user.isReturnedPlayer();
    this.checkSocial();
    tavlor.user.on("incLevel", () => this.checkSocial(), this);
  }

  /** Only on VK, and every entry is switched off for this product: nothing is asked. */
  checkSocial(): void {
    if (!connector.current.platform.oneOf("vk")) return;
    for (const [id, rule] of Object.entries(ReturnBonus.VK_PROMO)) {
      if (this.hasReward || !tavlor.user.checkAvailable(rule)) continue;
      this.promoId = Number(id);
    }
  }

  shouldReward(): boolean {
    return this.hasReward && getRequestParameters().mode !== "editor";
  }

  giveReward(): void {
    windowUnderFocus("ReturnBonusRewardWindow", "RewardWindow", () => {
      services.logEvent("returnbonus_reward");
      this.hasReward = false;
      return {
        reward: RewardsConfig.get().ReturnBonus,
        title: "ReturnBonusRewardWindow.title",
        fireworks: true,
        event: "return",
      };
    })();
  }
}
