/**
 * The board's searches for shapes and valid moves. A search over the whole board reads the colour
 * of every square once into a picture (row by row) and makes its trial swaps in the picture, so the
 * line tests call no cell; where no picture can be read the search keeps to the cells themselves.
 */
import { Random } from "../core/Random";
import { BaseCell } from "./cells/BaseCell";
import type { Direction, Field, MoveRecord } from "./Field";
import { Shape } from "./Shape";

/** The colour of each square, row by row; `undefined` for none. */
export type ColourPicture = (string | undefined)[];

const BOTH: readonly Direction[] = [
  { row: 1, col: 0 },
  { row: 0, col: 1 },
];
const DOWN_ONLY: readonly Direction[] = [BOTH[0]];
const RIGHT_ONLY: readonly Direction[] = [BOTH[1]];
const NONE: readonly Direction[] = [];

/**
 * `isThreeInRow` over a colour picture of a board of `size` sides: the square's colour runs through
 * three squares in a row or a column.
 */
export function lineIn(colours: ColourPicture, size: number, row: number, col: number): boolean {
  const i = row * size + col;
  const colour = colours[i];
  if (colour === undefined) return false;
  const up = row > 0 && colours[i - size] === colour;
  const down = row < size - 1 && colours[i + size] === colour;
  if (up && down) return true;
  if (down && row < size - 2 && colours[i + 2 * size] === colour) return true;
  if (up && row > 1 && colours[i - 2 * size] === colour) return true;
  const left = col > 0 && colours[i - 1] === colour;
  const right = col < size - 1 && colours[i + 1] === colour;
  if (left && right) return true;
  if (right && col < size - 2 && colours[i + 2] === colour) return true;
  return left && col > 1 && colours[i - 2] === colour;
}

export function swapEntries<T>(list: T[], a: number, b: number): void {
  const kept = list[a];
  list[a] = list[b];
  list[b] = kept;
}

/**
 * The board's colour picture. Undefined when the grid is not the square board of `SIZE` sides, or a
 * piece is not yet on its own square (moving): trial swaps on the grid itself behave differently
 * then, and the search keeps to them.
 */
export function readColours(
  field: Field,
  size: number,
  into = new Array<string | undefined>(size * size),
): ColourPicture | undefined {
  const cells = field.cells;
  if (cells.length !== size) return undefined;
  const colours = into;
  // Setting the length costs a call into the runtime even when it does not change.
  if (colours.length !== size * size) colours.length = size * size;
  for (let row = 0; row < size; row++) {
    const line = cells[row];
    if (line.length !== size) return undefined;
    for (let col = 0; col < size; col++) {
      const cell = line[col];
      if (cell && (cell.x !== col || cell.y !== row)) return undefined;
      colours[row * size + col] = cell?.getColor();
    }
  }
  return colours;
}

/**
 * `readColours` into the search's own picture, noting besides whether a run of three stands in it
 * (`run`) and the squares of the pieces flagged for the next burn, in scan order (`flagged`).
 */
function readShapePicture(
  field: Field,
  size: number,
  visits: Field["shapeSearch"],
): ColourPicture | undefined {
  const cells = field.cells;
  const flagged = visits.flagged;
  flagged.length = 0;
  visits.run = false;
  if (cells.length !== size) return undefined;
  const colours = visits.shapeColours;
  if (colours.length !== size * size) colours.length = size * size;
  let run = false;
  for (let row = 0; row < size; row++) {
    const line = cells[row];
    if (line.length !== size) return undefined;
    for (let col = 0; col < size; col++) {
      const cell = line[col];
      const i = row * size + col;
      if (!cell) {
        colours[i] = undefined;
        continue;
      }
      if (cell.x !== col || cell.y !== row) return undefined;
      const colour = cell.getColor();
      colours[i] = colour;
      if (cell.mustHurtNextBurn) flagged.push(i);
      // A run of three ends here, along the row or down the column.
      if (
        !run &&
        colour !== undefined &&
        ((col > 1 && colours[i - 1] === colour && colours[i - 2] === colour) ||
          (row > 1 && colours[i - size] === colour && colours[i - 2 * size] === colour))
      )
        run = true;
    }
  }
  visits.run = run;
  return colours;
}

/**
 * Every shape of the board, or (with a cell) only the one grown from that cell's square; a caller
 * that keeps the board's colour picture in step with its trial swaps may hand it in for the latter.
 */
export function findAllShapes(field: Field, size: number, cell?: BaseCell, picture?: ColourPicture): Shape[] {
  // One visited grid per board, told apart per search by a stamp: the move search calls this often.
  const visits = field.shapeSearch;
  if (visits.grid.length !== size * size) visits.grid = new Int32Array(size * size);
  const stamp = ++visits.stamp;
  const visited = visits.grid;
  const shapes: Shape[] = [];
  if (cell) {
    growShape(field, size, visited, cell.y, cell.x, stamp, shapes, picture);
    return shapes;
  }
  // The whole board reads every colour once and marks the squares in lines in one sweep, then
  // grows its shapes from those marks. Most searches find no run of three: the reading tells, and
  // the flagged pieces it met are the whole answer then.
  const colours = readShapePicture(field, size, visits);
  if (colours && !visits.run) {
    for (const i of visits.flagged) {
      const here = field.cells[Math.floor(i / size)][i % size] as BaseCell;
      here.mustHurtNextBurn = false;
      const single = new Shape(undefined, field);
      single.add(here);
      shapes.push(single);
    }
    return shapes;
  }
  let lines: Uint8Array | undefined;
  if (colours) {
    if (visits.lines.length !== size * size) visits.lines = new Uint8Array(size * size);
    lines = visits.lines;
    markLines(colours, size, lines);
  }
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      // No shape starts on a square outside every line.
      if (!lines || lines[row * size + col] === 1)
        growShape(field, size, visited, row, col, stamp, shapes, colours, lines);
      const here = field.cells[row][col];
      if (here?.mustHurtNextBurn) {
        here.mustHurtNextBurn = false;
        const single = new Shape(undefined, field);
        single.add(here);
        shapes.push(single);
      }
    }
  }
  return shapes;
}

/** Marks (1) each square of the picture that a run of three or more of its colour passes through. */
export function markLines(colours: ColourPicture, size: number, lines: Uint8Array): void {
  lines.fill(0);
  for (let pass = 0; pass < 2; pass++) {
    // Rows first, then columns: `along` steps within the line, `across` between lines.
    const along = pass === 0 ? 1 : size;
    const across = pass === 0 ? size : 1;
    for (let line = 0; line < size; line++) {
      const first = line * across;
      let runStart = 0;
      for (let k = 1; k <= size; k++) {
        const colour = colours[first + runStart * along];
        if (k < size && colour !== undefined && colours[first + k * along] === colour) continue;
        if (colour !== undefined && k - runStart >= 3)
          for (let m = runStart; m < k; m++) lines[first + m * along] = 1;
        runStart = k;
      }
    }
  }
}

/**
 * Grows a shape from a square in a line, through touching squares of its colour that are in lines too.
 * With a colour picture the line tests read the picture, not the cells.
 */
function growShape(
  field: Field,
  size: number,
  visited: Int32Array,
  row: number,
  col: number,
  stamp: number,
  shapes: Shape[],
  colours?: ColourPicture,
  lines?: Uint8Array,
): void {
  if (!field.isWithinBounds(row, col) || visited[row * size + col] === stamp) return;
  if (!inLine(field, size, colours, row, col, lines)) return;
  const first = field.cells[row][col] as BaseCell;
  const colour = colours ? colours[row * size + col] : first.getColor();
  const shape = new Shape(undefined, field);
  shape.add(first);
  visited[row * size + col] = stamp;
  // Squares travel beside the cells: during a trial swap a cell's own position may lag its square.
  const squares: number[] = [row, col];
  for (let i = 0; i < squares.length; i += 2) {
    const r = squares[i];
    const c = squares[i + 1];
    for (const d of BaseCell.neighbors) {
      const nr = r + d.y;
      const nc = c + d.x;
      if (!field.isWithinBounds(nr, nc) || visited[nr * size + nc] === stamp) continue;
      // The cheap test first: most neighbours differ in colour and need no line test.
      const next = field.cells[nr][nc];
      const nextColour = colours ? colours[nr * size + nc] : next?.getColor();
      if (!next || nextColour !== colour || !inLine(field, size, colours, nr, nc, lines)) continue;
      visited[nr * size + nc] = stamp;
      shape.add(next);
      squares.push(nr, nc);
    }
  }
  shapes.push(shape);
}

function inLine(
  field: Field,
  size: number,
  colours: ColourPicture | undefined,
  row: number,
  col: number,
  lines?: Uint8Array,
): boolean {
  if (lines) return lines[row * size + col] === 1;
  return colours ? lineIn(colours, size, row, col) : field.isThreeInRow(row, col);
}

/**
 * true: a valid swap (a line, or a special swap partner); false: not a move at all (no piece,
 * a piece that cannot move, a wall); null: an allowed swap that makes no line. With a colour
 * picture the trial swap is made in the picture.
 */
export function validMove(
  field: Field,
  size: number,
  cell: BaseCell | undefined,
  dir: Direction,
  colours: ColourPicture | undefined,
): boolean | null {
  if (!cell) return false;
  // A piece still on its way (entering from above, falling) is no swap partner yet.
  if (!field.isWithinBounds(cell.y, cell.x) || field.cells[cell.y][cell.x] !== cell) return false;
  const row = cell.y + dir.row;
  const col = cell.x + dir.col;
  if (!field.isWithinBounds(row, col)) return false;
  const other = field.cells[row][col];
  if (!other || other.x !== col || other.y !== row) return false;
  if (!cell.movable || cell.controlDisabled || !other.movable || other.controlDisabled) return false;
  if (field.barriers.canMove(cell.y, cell.x, row, col) === false) return false;
  if (cell.canMoveWith(other) || other.canMoveWith(cell)) return true;
  // Trading two pieces of one colour changes no square: a line it seems to make was already standing
  // (a repaint's), and counting it would keep a board no swap can solve in play for ever.
  if (colours) {
    const a = cell.y * size + cell.x;
    const b = row * size + col;
    if (colours[a] === colours[b]) return null;
    swapEntries(colours, a, b);
    const made = lineIn(colours, size, cell.y, cell.x) || lineIn(colours, size, row, col);
    swapEntries(colours, a, b);
    return made ? true : null;
  }
  if (cell.getColor() === other.getColor()) return null;
  const line = exchanged(
    field,
    cell,
    other,
    false,
    () => field.isThreeInRow(cell.y, cell.x) || field.isThreeInRow(row, col),
  );
  return line ? true : null;
}

/**
 * `read` with the grid entries at two cells' squares exchanged (with `positions`, the cells' own
 * positions too), then exactly what was there put back. A piece still moving stands in the grid
 * on another square than its own position says: putting the cells back by their positions would
 * leave them on squares they do not hold, and lose what held those.
 */
export function exchanged<T>(field: Field, a: BaseCell, b: BaseCell, positions: boolean, read: () => T): T {
  const [ax, ay, bx, by] = [a.x, a.y, b.x, b.y];
  const cells = field.cells;
  const atA = cells[ay][ax];
  const atB = cells[by][bx];
  field.swap(a, b, positions);
  const answer = read();
  if (positions) {
    a.x = ax;
    a.y = ay;
    b.x = bx;
    b.y = by;
  }
  cells[ay][ax] = atA;
  cells[by][bx] = atB;
  return answer;
}

/** The first valid move, or false; with `all` the list of every valid move. */
export function findValidMove(field: Field, size: number, all?: boolean): MoveRecord[] | MoveRecord | false {
  const found: MoveRecord[] = [];
  const last = size - 1;
  // Every trial swap of the search reads one colour picture instead of the cells.
  const colours = readColours(field, size, field.shapeSearch.moveColours);
  for (let row = 0; row <= last; row++) {
    for (let col = 0; col <= last; col++) {
      const cell = field.cells[row][col];
      if (!cell) continue;
      for (const dir of row < last ? (col < last ? BOTH : DOWN_ONLY) : col < last ? RIGHT_ONLY : NONE) {
        if (validMove(field, size, cell, dir, colours) !== true) continue;
        const move = normaliseMove(field, size, cell, dir, colours);
        if (!all) return move;
        found.push(move);
      }
    }
  }
  return all ? found : false;
}

/** States the move from the piece whose arrival makes the line, preferring the neighbour. */
function normaliseMove(
  field: Field,
  size: number,
  cell: BaseCell,
  dir: Direction,
  colours?: ColourPicture,
): MoveRecord {
  const other = field.cells[cell.y + dir.row][cell.x + dir.col] as BaseCell;
  const row = cell.y;
  const col = cell.x;
  let fromNeighbour: boolean;
  if (colours) {
    const a = row * size + col;
    const b = other.y * size + other.x;
    swapEntries(colours, a, b);
    fromNeighbour = lineIn(colours, size, row, col);
    swapEntries(colours, a, b);
  } else {
    fromNeighbour = exchanged(field, cell, other, true, () => field.isThreeInRow(row, col));
  }
  return fromNeighbour ? { start: other, dir: { row: 0 - dir.row, col: 0 - dir.col } } : { start: cell, dir };
}

/** One valid move drawn with the seeded generator, with the shape it makes. */
export function findRandomMove(field: Field): MoveRecord | undefined {
  const move = Random.choose(field.findValidMove(true));
  if (!move) return undefined;
  const other = field.cells[move.start.y + move.dir.row][move.start.x + move.dir.col] as BaseCell;
  move.shape = exchanged(field, move.start, other, true, () => field.findAllShapes(move.start)[0]);
  return move;
}
