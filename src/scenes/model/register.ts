/**
 * What the scene model offers the rest of the game: the availability rules on the namespace and the
 * framework's rows of the placement table. The composition calls it once; a second call changes nothing.
 */
import { tavlor } from "../../core/tavlor";
import { Availables } from "./Availables";
import { registerPlacements } from "./Placements";
import { FRAMEWORK_ROWS } from "./placementTable";

export function registerScenesModel(): void {
  tavlor.Availables = Availables;
  registerPlacements(FRAMEWORK_ROWS);
}
