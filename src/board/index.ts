/**
 * The board views' entry: the views the level scene places and the stocking of the view pools
 * before a level. `registerBoard` (./register) puts the piece and component views in the model
 * side's tables.
 */

import type { BaseCell } from "../match3/cells/BaseCell";
import type { Match3 } from "../match3/Match3";
import { pool } from "../ui/pool";
import type { BaseCellView } from "./BaseCellView";
import { gameMode } from "./viewResources";

export { BaseCellView } from "./BaseCellView";
export { FieldView } from "./FieldView";
export { HardLevelIcon } from "./HardLevelIcon";

/** Views of each level colour made ahead of the level, so the first cascades build none. */
export const COLOR_CELLS_POOL = 10;

export function initColorCellsPool(game: Match3): void {
  if (gameMode("putInPoolDisabled")) return;
  for (const colour of new Set(game.levelContent.colors ?? [])) {
    // A piece off the board (-1, -1) only names the view class; it is never shown.
    const piece = game.loader.loadNext(-1, -1, [colour]) as BaseCell | undefined;
    if (!piece?.putInPoolAvailable) continue;
    const cls = piece.getViewClass();
    if (typeof cls !== "function") continue;
    const View = cls as new (cell: BaseCell) => BaseCellView;
    for (let i = 0; i < COLOR_CELLS_POOL; i++) pool.putInPool(new View(piece));
  }
}
