/**
 * The lives' rows of the placement table: the unlimited-lives promotion after a level on the main
 * and daily cup scenes, and, where nothing can be bought, a full set of lives once they run out.
 */
import { Flags } from "../../core/Flags";
import { tavlor } from "../../core/tavlor";
import { Placements, registerPlacement } from "../../scenes/model/Placements";
import { windowUnderFocus } from "../../scenes/model/placementTable";
import type { Lives } from "./Lives";

type Neighbours = {
  lives?: Lives;
  unlimitedLives?: { displayPromotionOnFinish?(): void };
  environment?: { getScene?(): string | undefined };
  flags?: { monetization?: string };
};
const ns = () => tavlor as unknown as Neighbours;

registerPlacement("unlimitedLivesWindow", {
  type: Placements.FREE_FOCUS,
  priority: 0,
  filter: () => ["main", "dailyCup"].includes(ns().environment?.getScene?.() ?? ""),
  action: () => ns().unlimitedLives?.displayPromotionOnFinish?.(),
});

registerPlacement("restoreLives", {
  type: Placements.FREE_FOCUS_MAIN,
  filter: () => ns().flags?.monetization === Flags.MONETIZATION_DISABLED && !!ns().lives?.isEmpty(),
  action: windowUnderFocus("restoreLives", "RewardWindow", () => ({
    reward: { lives: ns().lives?.getMaxLives() ?? 5 },
  })),
});
