/** The reward types that pay lives: a number of lives, and a period of unlimited lives. */
import { tavlor } from "../../core/tavlor";
import { RewardTypes } from "../../profile/rewards/RewardTypes";
import { REWARD_KINDS } from "../../profile/rewards/rewardKinds";

const HOUR = 3600_000;

/** The level's install step calls it. */
export function registerLivesRewards(): void {
  RewardTypes.register("lives", {
    controls: "MenuBarLivesItem",
    flyingAnimation: REWARD_KINDS.JUMP_COLLECT_ANIMATION,
    getIcon: () => "life_png",
    getSmallIcon: () => "life_small_png",
    price: (value) => (Number(value) || 0) * (tavlor.config.soft ? 33 : 20),
    handler(value, options) {
      const lives = tavlor.lives;
      if (!lives) return undefined;
      lives.give(Number(value) || 0, options.event, true);
      // The counter moves when the flying lives land.
      return () => {
        lives.processRegenerateState(true);
        lives.runListeners();
      };
    },
  });

  RewardTypes.register("unlimitedLives", {
    controls: "MenuBarLivesItem",
    getIcon: () => "life_unlim",
    getSmallIcon: () => "life_unlim_small",
    price: (value) => ((Number(value?.time) || 0) / HOUR) * (tavlor.config.soft ? 4 : 8),
    handler(value) {
      const time = Number(value?.time) || 0;
      tavlor.unlimitedLives.buy(time);
      return () => tavlor.lives.onBuyUnlimitedLivesListener();
    },
  });
}
