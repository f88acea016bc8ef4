import { BaseCell } from "./cells/BaseCell";
import { Field } from "./Field";

export type ShapeForm = "." | "|" | "-" | "*" | "+" | ":";

interface MoveSquares {
  lastMove: readonly { x: number; y: number }[] | undefined;
}

/**
 * Touching matched pieces of one colour. Its extent decides the form, and the form decides which
 * special piece (if any) the burn makes at the shape's centre.
 */
export class Shape {
  static THREE: ShapeForm = ".";
  static FOUR_V: ShapeForm = "|";
  static FOUR_H: ShapeForm = "-";
  static FIVE: ShapeForm = "*";
  static BOMB: ShapeForm = "+";
  /** Only the rule set with the plane feature makes it. */
  static PLANE: ShapeForm = ":";

  cells: BaseCell[];
  minRow = Field.SIZE;
  maxRow = 0;
  minCol = Field.SIZE;
  maxCol = 0;
  form: ShapeForm | undefined;

  /** `board` gives the squares of the last swap, which attract the centre. */
  constructor(
    cells?: BaseCell[],
    private readonly board?: MoveSquares,
  ) {
    this.cells = cells ?? [];
  }

  add(cell: BaseCell): void {
    this.cells.push(cell);
    if (cell.y < this.minRow) this.minRow = cell.y;
    if (cell.y > this.maxRow) this.maxRow = cell.y;
    if (cell.x < this.minCol) this.minCol = cell.x;
    if (cell.x > this.maxCol) this.maxCol = cell.x;
  }

  merge(options: { target: BaseCell; duration: number; filter?: (cell: BaseCell) => boolean }): void {
    for (const cell of this.cells) {
      if (!options.filter || options.filter(cell)) {
        cell.animate(BaseCell.ANIMATION_MOVE_TO, { target: options.target, duration: options.duration });
      }
    }
  }

  calculateForm(): ShapeForm {
    if (this.form === undefined)
      this.form = Shape.formOf(this.maxRow - this.minRow, this.maxCol - this.minCol);
    return this.form;
  }

  /** The form of a shape whose squares span `rows` rows and `cols` columns past its first. */
  static formOf(rows: number, cols: number): ShapeForm {
    if (rows >= 4 || cols >= 4) return Shape.FIVE;
    if (rows >= 2 && cols >= 2) return Shape.BOMB;
    if (rows >= 3) return Shape.FOUR_V;
    if (cols >= 3) return Shape.FOUR_H;
    return Shape.THREE;
  }

  /** The nearest piece to the middle that can turn special; a square of the last swap wins outright. */
  getCenter(): BaseCell | undefined {
    const midCol = (this.minCol + this.maxCol) / 2;
    const midRow = (this.minRow + this.maxRow) / 2;
    const swapped = this.board?.lastMove;
    let best: BaseCell | undefined;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const cell of this.cells) {
      const onSwap = swapped?.some((p) => p.x === cell.x && p.y === cell.y);
      const distance = onSwap ? -1 : Math.abs(cell.y - midRow) + Math.abs(cell.x - midCol);
      const lives = cell.getLives();
      if (cell.innerCell || lives < 0 || lives > 1) continue;
      if (distance < bestDistance) {
        best = cell;
        bestDistance = distance;
      }
    }
    return best ?? this.cells[0];
  }
}
