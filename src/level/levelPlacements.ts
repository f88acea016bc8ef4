/**
 * The level subsystem's rows of the placement table: the return bonus and the score report.
 */
import { tavlor } from "../core/tavlor";
import { Placements, registerPlacements } from "../scenes/model/Placements";
import { source } from "../scenes/model/placementTable";

export function registerLevelPlacements(): void {
  registerPlacements({
    returnBonus: {
      type: Placements.FREE_FOCUS,
      priority: 50,
      // A returnBonus without shouldReward yields undefined, which the double negation turns into
      // false, so the row is skipped.
      filter: () => !tavlor.snapshot && !!tavlor.returnBonus.shouldReward?.(),
      action: () => tavlor.returnBonus.giveReward?.(),
    },
    reportScore: {
      type: Placements.ONSHOW_OR_STARTUP,
      // A missing source matches neither name and so passes.
      filter: () => !["gamesnack", "youtube"].includes(source() ?? ""),
      action: () => {
        const tournament = tavlor.instantTournament;
        // A tournament that is absent or not available leaves the report to scoreTracker.
        if (tournament?.isAvailable?.()) tournament.reportScore?.();
        else tavlor.scoreTracker.report?.();
      },
    },
  });
}
