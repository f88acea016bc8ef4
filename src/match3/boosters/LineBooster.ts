/**
 * The Cavalry: rides down the aimed cell's column and hits every hurtable cell on the way, one row
 * after another. It may be aimed at any square of the column, since the riders pass over the rest.
 */

import type { BaseCell } from "../cells/BaseCell";
import { type AffectedList, FieldBooster } from "./FieldBooster";

export class LineBooster extends FieldBooster {
  static HURT_DELAY = 600;
  /** Pause between two rows of the ride. */
  static ROW_DELAY = 100;
  static DIRECTIONS = { UP_DOWN: 0, DOWN_UP: 1 } as const;
  static DIRECTION: number = LineBooster.DIRECTIONS.UP_DOWN;

  override isAllowedTarget(cell: BaseCell | undefined): boolean {
    if (!cell) return false;
    const tutorial = this.game()?.tutorial;
    if (tutorial && !tutorial.finished) return !!tutorial.existInControll?.(cell.x, cell.y);
    return true;
  }

  override listAffected(target: BaseCell): AffectedList {
    const list: AffectedList = { cells: [], tiles: [] };
    const cells = this.game()?.field?.cells;
    if (!cells) return list;
    // The board is square: one row of cells per row of the board.
    const size = cells.length;
    const rows = Array.from({ length: size }, (_, i) =>
      LineBooster.DIRECTION === LineBooster.DIRECTIONS.UP_DOWN ? i : size - 1 - i,
    );
    for (const row of rows) {
      const cell = cells[row]?.[target.x];
      if (cell?.hurtable) this.withTile(list, cell);
    }
    return list;
  }

  override hurtCells(cells: BaseCell[]): void {
    super.hurtCells(cells);
    const game = this.game();
    const first = cells[0]?.y ?? 0;
    const last = cells[cells.length - 1];
    for (const cell of cells) {
      // Skipped rows count too: the riders keep their pace over empty squares.
      const delay = LineBooster.HURT_DELAY + LineBooster.ROW_DELAY * Math.abs(cell.y - first);
      this.schedule(
        game,
        () => {
          this.hurtCell(cell, 0, 1);
          if (cell === last && game && this.isRunning(game)) game.shakeField?.();
        },
        delay,
      );
    }
  }

  override getViewClass(): string {
    return "LineBoosterView";
  }
}
