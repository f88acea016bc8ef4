/**
 * The cross-promotion's row of the placement table: every three days on the map, the first game of
 * the list that is ready.
 */
import { tavlor } from "../../core/tavlor";
import { Placements, registerPlacements } from "../../scenes/model/Placements";
import { focus } from "../../scenes/model/placementTable";

export function registerPromotionPlacement(): void {
  registerPlacements({
    promotion: {
      type: Placements.FREE_FOCUS_MAIN,
      priority: -1,
      interval: "3 days",
      delayFromStart: "10 seconds",
      filter: () => !!tavlor.crossPromo.isReady?.(),
      action: () =>
        focus().display({
          focus: "CrossPromoWindow",
          action: (done) => {
            focus().onceNoWindowsListener = done;
            if (!tavlor.crossPromo.ShowFirstAvailable?.()) {
              focus().onceNoWindowsListener = undefined;
              done();
            }
          },
        }),
    },
  });
}
