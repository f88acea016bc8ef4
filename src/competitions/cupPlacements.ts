/**
 * The cups' rows of the placement table: the reward of a finished daily or weekly cup.
 */
import { tavlor } from "../core/tavlor";
import { Placements, registerPlacements } from "../scenes/model/Placements";
import { focus } from "../scenes/model/placementTable";

/**
 * Both rows take the same path: the filter holds only while the cup is finished and the player's
 * place has a reward, and the action leads through the focus to receiveReward. That call marks the
 * cup received, so the filter no longer holds afterwards.
 */
export function registerCupPlacements(): void {
  registerPlacements({
    dailyCupReward: {
      type: Placements.FREE_FOCUS,
      filter: () => !!tavlor.dailyCup.getReward?.(),
      action: () =>
        focus().display({
          focus: "dailyCupReward",
          action: (done) => tavlor.dailyCup.receiveReward?.(done) ?? done(),
        }),
    },
    weeklyCupReward: {
      type: Placements.FREE_FOCUS_MAIN,
      filter: () => !!tavlor.weeklyCup.getReward?.(),
      action: () =>
        focus().display({
          focus: "weeklyCupReward",
          action: (done) => tavlor.weeklyCup.receiveReward?.(done) ?? done(),
        }),
    },
  });
}
