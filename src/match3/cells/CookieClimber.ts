import { TransporterTile } from "../tiles/TransporterTile";
import type { MoveOptions, MoveTarget } from "./BaseCell";
import { currentGame } from "./ElementGame";

/** What the two cookie men keep to decide whether they may climb at the end of a move. */
export interface CookieClimber {
  y: number;
  canUp: boolean;
  movedDownToTransporterOnPreviousMove: boolean;
}

/** A fall costs this move's climb, unless a belt carried it; a fall onto a belt also costs the next one. */
export function noteClimberMove(cell: CookieClimber, target: MoveTarget, options?: MoveOptions): void {
  if (target.y <= cell.y) return;
  if (!(options?.source instanceof TransporterTile)) cell.canUp = false;
  if (currentGame()?.field?.getFloorTile(target.x, target.y) instanceof TransporterTile) {
    cell.movedDownToTransporterOnPreviousMove = true;
    cell.canUp = false;
  }
}

/** Carried sideways by a belt it may climb again; carried down it may not. */
export function noteClimberBeltMove(cell: CookieClimber, target: MoveTarget): void {
  if (target.y === cell.y) {
    if (!cell.movedDownToTransporterOnPreviousMove) cell.canUp = true;
  } else {
    cell.canUp = false;
  }
}
