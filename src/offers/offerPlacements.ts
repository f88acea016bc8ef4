/**
 * The offers' row of the placement table: on the map, the offers refresh and a pending offer window opens.
 */
import { tavlor } from "../core/tavlor";
import { Placements, registerPlacements } from "../scenes/model/Placements";
import { noLayoutTool, notDemo, sceneIs } from "../scenes/model/placementTable";

export function registerOfferPlacements(): void {
  registerPlacements({
    offerManagerProcess: {
      type: Placements.FREE_FOCUS,
      filter: () => sceneIs("main") && notDemo(),
      action: () => {
        const offers = tavlor.offerManager;
        offers.refreshAll?.();
        const offer = offers.findOfferWithPendingWindow?.();
        // a developers' snapshot or the layout tool shows a scene as it was: no window of its own opens over it
        if (offer && noLayoutTool() && !tavlor.snapshot) offers.showOfferWindow?.(offer);
      },
    },
  });
}
