/**
 * Falling and refill: every column settles in one step. Pieces fall past holes and unmovable
 * blockers into the free squares below, walls stop them, and new pieces enter from above the board.
 */
import { Random } from "../core/Random";
import type { BaseCell } from "./cells/BaseCell";
import type { Field } from "./Field";

/**
 * Settles the board of `size` sides; `step` is the seconds of random extra delay per piece (0, yet
 * the random number is still drawn).
 */
export function replenishGaps(
  field: Field,
  size: number,
  step: number,
  spawn: (col: number, row: number) => BaseCell | undefined,
): void {
  for (let col = 0; col < size; col++) {
    // A column without an empty square moves nothing and draws nothing: most are, on most passes.
    if (!hasGap(field, size, col)) continue;
    const slots: number[] = [];
    let index = 0;
    let delay = 0;
    for (let row = size - 1; row >= 0; row--) {
      if (row < size - 1 && field.barriers.canMove(row, col, row + 1, col) === false) index = slots.length;
      const cell = field.cells[row][col];
      if (
        cell?.fallThroughBarrier &&
        slots.length > 0 &&
        index === slots.length &&
        row < size - 1 &&
        !field.cells[row + 1][col]
      ) {
        index--;
      }
      if (!field.inField(row, col)) continue;
      if (!cell) {
        slots.push(row);
      } else if (cell.movable && !cell.sticky && index < slots.length) {
        const target = slots[index++];
        cell.move({ x: col, y: target }, { delay, squeeze: true });
        field.cells[target][col] = cell;
        field.cells[row][col] = undefined;
        slots.push(row);
        delay += step * Random.nextDouble();
      }
    }
    let filled = 0;
    for (const row of slots) if (field.cells[row][col]) filled++;
    let lastRefilled: number | undefined;
    slots.forEach((row, i) => {
      if (field.cells[row][col]) return;
      if (lastRefilled !== undefined && lastRefilled - row > 1) delay += 0.1 * (lastRefilled - row - 1);
      const fresh = spawn(col, filled - i - 1);
      if (!fresh) return;
      field.addCell(fresh, col, row);
      fresh.onAppear();
      fresh.move({ x: col, y: row }, { delay, squeeze: true }, () => fresh.onFinishAppear());
      delay += step * Random.nextDouble();
      lastRefilled = row;
    });
  }
}

function hasGap(field: Field, size: number, col: number): boolean {
  const cells = field.cells;
  const floor = field.floor;
  for (let row = 0; row < size; row++) if (floor[row][col] !== null && !cells[row][col]) return true;
  return false;
}
