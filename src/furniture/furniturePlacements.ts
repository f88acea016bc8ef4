/**
 * The furniture's rows of the placement table: the side bar's icons and forces and the toolbar's force.
 */
import { tavlor } from "../core/tavlor";
import { Placements, registerPlacements } from "../scenes/model/Placements";
import { sceneIs } from "../scenes/model/placementTable";

export function registerFurniturePlacements(): void {
  registerPlacements({
    sideBarIcons: {
      type: Placements.FREE_FOCUS,
      action: () => tavlor.sideBar.resetOnFreeFocus?.(),
    },
    sideBarForce: {
      type: Placements.FREE_FOCUS,
      priority: 7,
      filter: () => !sceneIs("game") && tavlor.sideBar.anyIconWithForceIndex?.() !== undefined,
      action: () => tavlor.sideBar.showAnyForce?.(),
    },
    toolbarForce: {
      type: Placements.FREE_FOCUS_MAIN,
      filter: () => !!tavlor.toolbar.anyItemWithForce?.(),
      action: () => tavlor.toolbar.showAnyForce?.(),
    },
  });
}
