/** The reward type that pays stars into the current location: won levels, the star advert, chat gifts. */
import { tavlor } from "../core/tavlor";
import { RewardTypes, readCount } from "../profile/rewards/RewardTypes";

RewardTypes.register("locationProgress", {
  bundle: "reward_icons",
  getIcon: () => "simple_star_png",
  getSmallIcon: () => "simple_star_png",
  handler(value) {
    const amount = readCount("locationProgress", value);
    if (amount > 0) tavlor.meta.getMainObject()?.changeProgress(amount);
    return undefined;
  },
});
