/** The Sage: hits every hurtable cell of the aimed cell's colour, after lighting them in random order. */
import { Random } from "../../core/Random";
import type { BaseCell } from "../cells/BaseCell";
import { type AffectedList, FieldBooster } from "./FieldBooster";

/** The cell animation of a piece picked by the Sage (`ANIMATION_MULTI_COLOR_SELECT` of the cells). */
const ANIMATION_MULTI_COLOR_SELECT = 8;

export class ColorBooster extends FieldBooster {
  static HURT_DELAY = 900;

  targetCell: BaseCell | undefined;

  override listAffected(target: BaseCell): AffectedList {
    this.targetCell = target;
    const list: AffectedList = { cells: [], tiles: [] };
    const color = target.getColor();
    // A colourless target matches only itself.
    if (color === undefined) {
      if (target.hurtable) this.withTile(list, target);
      return list;
    }
    for (const line of this.game()?.field?.cells ?? []) {
      for (const cell of line) {
        if (cell?.hurtable && cell.getColor() === color) this.withTile(list, cell);
      }
    }
    return list;
  }

  override hurtCells(cells: BaseCell[]): void {
    super.hurtCells(cells);
    this.hurtTogetherAfter(cells, ColorBooster.HURT_DELAY, undefined, () => {
      for (const cell of Random.shuffle(cells)) cell.animate(ANIMATION_MULTI_COLOR_SELECT);
    });
  }

  override getViewClass(): string {
    return "ColorBoosterView";
  }
}
