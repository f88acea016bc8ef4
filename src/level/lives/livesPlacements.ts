/**
 * The lives' rows of the placement table: the unlimited-lives promotion after a level on the main
 * and daily cup scenes, and, where nothing can be bought, a full set of lives once they run out.
 */
import { Environment } from "../../core/environment";
import { Flags } from "../../core/Flags";
import { tavlor } from "../../core/tavlor";
import { Placements, registerPlacement } from "../../scenes/model/Placements";
import { windowUnderFocus } from "../../scenes/model/placementTable";

/** The level's install step calls it; the table keeps its order whatever order rows join in. */
export function registerLivesPlacements(): void {
  registerPlacement("unlimitedLivesWindow", {
    type: Placements.FREE_FOCUS,
    priority: 0,
    filter: () =>
      [Environment.SCENE_MAIN, Environment.SCENE_DAILY_CUP].includes(tavlor.environment.getScene() ?? ""),
    action: () => tavlor.unlimitedLives.displayPromotionOnFinish(),
  });

  registerPlacement("restoreLives", {
    type: Placements.FREE_FOCUS_MAIN,
    filter: () => tavlor.flags.monetization === Flags.MONETIZATION_DISABLED && tavlor.lives.isEmpty(),
    action: windowUnderFocus("restoreLives", "RewardWindow", () => ({
      reward: { lives: tavlor.lives.getMaxLives() },
    })),
  });
}
