/** The reward type that pays stars into the current location: won levels, the star advert, chat gifts. */
import { tavlor } from "../core/tavlor";
import { type RewardTypeEntry, readCount } from "../profile/rewards/RewardTypes";

export const LOCATION_PROGRESS_REWARD: RewardTypeEntry = {
  bundle: "reward_icons",
  getIcon: () => "simple_star_png",
  getSmallIcon: () => "simple_star_png",
  handler(value) {
    const amount = readCount("locationProgress", value);
    if (amount > 0) tavlor.meta.getMainObject()?.changeProgress(amount);
    return undefined;
  },
};
