/** The Knight: hits the one cell aimed at, after a pause for its strike animation. */

import type { BaseCell } from "../cells/BaseCell";
import { type AffectedList, FieldBooster } from "./FieldBooster";

export class CellBooster extends FieldBooster {
  static HURT_DELAY = 1000;

  targetCell: BaseCell | undefined;

  override listAffected(target: BaseCell): AffectedList {
    this.targetCell = target;
    const list: AffectedList = { cells: [], tiles: [] };
    this.withTile(list, target);
    return list;
  }

  override hurtCells(cells: BaseCell[]): void {
    super.hurtCells(cells);
    this.hurtTogetherAfter(cells, CellBooster.HURT_DELAY, { power: 0.5 });
  }

  override getViewClass(): string {
    return "CellBoosterView";
  }
}
