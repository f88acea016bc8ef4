import { throwAsync } from "../core/callControl";
import { EventEmitter } from "../core/EventEmitter";
import { Random } from "../core/Random";
import { type TimeoutHandle, timeouts } from "../core/Timeouts";
import type { Counter } from "../level/Counter";
import type { LevelContent } from "../level/LevelContent";
import { currentGame } from "../level/runningGame";
import { Barriers } from "./Barriers";
import { boardRules } from "./BoardRules";
import { BaseCell } from "./cells/BaseCell";
import { ElementCodes } from "./cells/ElementCodes";
import type { CellComponent } from "./components/CellComponent";
import { replenishGaps } from "./fieldRefill";
import {
  findAllShapes,
  findRandomMove,
  findValidMove,
  markLines,
  readColours,
  validMove,
} from "./fieldSearch";
import { shuffleField } from "./fieldShuffle";
import { IdleSmile } from "./IdleSmile";
import { LevelRecordError } from "./LevelRecordError";
import { Loader } from "./Loader";
import { match3Services } from "./Match3Services";
import type { Shape } from "./Shape";
import { BaseTile } from "./tiles/BaseTile";

/** The saved board of a resumed level. */
export interface SavedField {
  field?: string[];
  floor?: string[];
}

/** A unit step on the board: exactly one of the two is 1 or -1. */
export interface Direction {
  row: number;
  col: number;
}

/** A valid swap: the piece that moves and where; `shape` when the search knows the line it makes. */
export interface MoveRecord {
  start: BaseCell;
  dir: Direction;
  shape?: Shape;
}

export interface SpawnRange {
  start: number;
  end: number;
}

/** A floor entry: null is a hole, undefined a plain square, or the square's tile. */
export type FloorEntry = BaseTile | null | undefined;

const noop = (): void => {};

/**
 * The board of one level: the square grid of floor and cells, the queue of pieces that will enter
 * from the top, the player's selection and the last swap, and the queries every rule uses.
 * `x` is the column and `y` the row; row 0 is the top and pieces fall toward higher rows.
 */
export class Field extends EventEmitter {
  static SIZE = 0;
  static SIZE_X = 0;
  static SIZE_Y = 0;
  static SHOW_UP_ANIMATION_DURATION = 1300;
  static HIDE_ANIMATION_DURATION = 2200;
  static DEFAULT_SPAWN_RANGE: SpawnRange = { start: 7, end: 15 };
  /** The level editor keeps the board as drawn: no repaint after loading. */
  static editorMode = false;
  /** The colour cookie man counts its exits instead of being queued; it installs this. */
  static queueColorCookieManExit: () => void = noop;

  loader: Loader;
  savedField: SavedField;
  floor: FloorEntry[][] = [];
  cells: (BaseCell | undefined)[][] = [];
  blockedCells: boolean[][] = [];
  nextCells: string[][] = [];
  selected: BaseCell | undefined;
  swipeSelected: { row: number; col: number } | undefined;
  lastMove: [{ x: number; y: number }, { x: number; y: number }] | undefined;
  barriers = new Barriers();
  /** The move hint and the booster advice are set by their own modules. */
  availableMove: unknown;
  boosterAdvice: unknown;
  shufflesInRow = 0;
  portals: Record<number, number> = {};
  needResetCoef = false;
  readonly idleSmile = new IdleSmile(this);

  onGetView: () => unknown = () => undefined;
  onGetFloorBackgroundView: (x: number, y: number) => unknown = () => undefined;
  onGetBarriersViews: (x: number, y: number) => unknown = () => undefined;

  constructor(loader: Loader, savedField?: SavedField | null) {
    super();
    this.loader = loader;
    this.savedField = savedField ?? {};
  }

  load(content: LevelContent): void {
    this.floor = [];
    this.cells = [];
    this.nextCells = [];
    this.blockedCells = [];
    this.selected = undefined;

    for (const entry of content.firstCells ?? []) this.pushNextCell(entry);

    const rows = content.field ?? [];
    Field.setSizes(rows);
    const size = Field.SIZE;
    this.floor = Array.from({ length: size }, () => new Array<FloorEntry>(size).fill(null));
    this.cells = Array.from({ length: size }, () => new Array<BaseCell | undefined>(size).fill(undefined));
    this.blockedCells = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));

    // The shape always comes from the level's own rows, even when a saved board is resumed.
    const reader = new Loader();
    let right = 0;
    let bottom = 0;
    reader.load(
      rows,
      (p) => {
        Field.checkInside(p.y, p.x);
        this.floor[p.y][p.x] = undefined;
        right = Math.max(right, p.x + 1);
        bottom = Math.max(bottom, p.y + 1);
      },
      true,
    );
    // The view spans the squares themselves: a row written shorter than the grid is a narrower
    // board, not blank columns, and the board is centred on what it shows.
    if (right > 0) {
      Field.SIZE_X = right;
      Field.SIZE_Y = bottom;
    }
    reader.load(this.savedField.field ?? rows, (element) => {
      Field.checkInside(element.y, element.x);
      if (!(element instanceof BaseCell)) return; // a floor code among the cells builds nothing
      this.cells[element.y][element.x] = element;
      this.cellEvents(element);
    });
    reader.load(
      this.savedField.floor ?? content.floor,
      (element) => {
        Field.checkInside(element.y, element.x);
        if (element instanceof BaseTile) this.addTile(element);
      },
      false,
      "floor",
    );
    this.barriers.load(content.barriers, size);
    if (!Field.editorMode) this._paint(false);
  }

  /** Board sides from the level's rows: the rules use `SIZE`; `SIZE_X` and `SIZE_Y` size the view. */
  static setSizes(rows: readonly string[]): void {
    Field.SIZE = rows.length;
    let trailing = 1000;
    for (const row of rows) trailing = Math.min(trailing, row.length - row.trimEnd().length);
    let blankRows = 0;
    for (let r = rows.length - 1; r >= 0 && /^ *$/.test(rows[r]); r--) blankRows++;
    Field.SIZE_X = Field.SIZE - trailing;
    Field.SIZE_Y = Field.SIZE - blankRows;
  }

  /** A token beyond the square grid would otherwise widen one row silently. */
  private static checkInside(y: number, x: number): void {
    if (y >= Field.SIZE || x >= Field.SIZE) {
      throw new Error(`Level row ${y}, column ${x} lies outside the board of ${Field.SIZE} rows`);
    }
  }

  /**
   * Repaints until the board has a valid move; true on success. Building a level (`inPlay` false)
   * first recolours every piece that stands in a line, so a new board shows none.
   */
  _paint(inPlay: boolean): boolean {
    for (let attempt = 0; attempt < Field.PAINT_ATTEMPTS; attempt++) {
      let replaced = 0;
      if (!inPlay) {
        for (let row = 0; row < Field.SIZE; row++) {
          for (let col = 0; col < Field.SIZE; col++) {
            const cell = this.cells[row][col];
            if (!cell || !this.isThreeInRow(row, col)) continue;
            const fresh = cell.repaint();
            if (fresh === cell) {
              // Recoloured in place (waffles, bombs, fireworks …): the colour drawn may keep the line, so
              // it counts as a change and the board is looked at again.
              if (cell.canRepaint(false)) replaced++;
              continue;
            }
            this.cells[row][col] = fresh;
            this.cellEvents(fresh);
            replaced++;
          }
        }
      }
      if (replaced === 0 && this.findValidMove()) {
        // One tick on the counter, so a line the repaint made burns before the hint is armed.
        if (inPlay) this.counter()?.setTimeout(noop, 0);
        return true;
      }
      const candidates: BaseCell[] = [];
      this.iterateCells((cell) => {
        if (cell.canRepaint(inPlay)) candidates.push(cell);
      });
      const chosen = Random.choose(candidates);
      if (!chosen) continue;
      const fresh = chosen.repaint();
      if (fresh === chosen) continue;
      if (inPlay) {
        chosen.delete();
        this.addCell(fresh, chosen.x, chosen.y);
      } else {
        this.cells[chosen.y][chosen.x] = fresh;
        this.cellEvents(fresh);
      }
    }
    if (!inPlay) {
      const level = currentGame()?.level;
      const number = 15 * (Number(level?.episodeNo) || 0) + (Number(level?.levelNo) || 0) + 1;
      throwAsync(`Cant repaint by 1000 attemts on level: ${number}`);
    }
    return false;
  }

  getInfo(): SavedField {
    return { field: this.loader.save(this.cells), floor: this.loader.save(this.floor) };
  }

  // --- cells and tiles ---

  cellEvents(cell: BaseCell): void {
    this.trigger("addCell", cell);
    cell.onAfterExplodeListener = (x, y) => this.removeCell(x, y);
  }

  addCell(cell: BaseCell, x: number = cell.x, y: number = cell.y): void {
    this.cellEvents(cell);
    if (!this.cells[y]) {
      throw new Error(
        `Row is undefined in addCell y:${y} x:${x} rowsAmount:${this.cells.length} Field.SIZE_Y:${Field.SIZE_Y}`,
      );
    }
    this.cells[y][x] = cell;
  }

  removeCell(x: number, y: number): void {
    if (this.cells[y]) this.cells[y][x] = undefined;
  }

  addTile(tile: BaseTile): void {
    this.trigger("addTile", tile);
    tile.onAfterExplodeListener = (x, y) => this.removeTile(x, y);
    this.floor[tile.y][tile.x] = tile;
  }

  /** Leaves a plain square, never a hole. */
  removeTile(x: number, y: number): void {
    if (this.floor[y]) this.floor[y][x] = undefined;
  }

  // --- queries (note the argument orders) ---

  isWithinBounds(row: number, col: number): boolean {
    return row >= 0 && row < Field.SIZE && col >= 0 && col < Field.SIZE;
  }

  isCellInField(row: number, col: number): boolean {
    return this.isWithinBounds(row, col) && this.cells[row][col] !== undefined;
  }

  inField(row: number, col: number): boolean {
    return this.isWithinBounds(row, col) && this.floor[row][col] !== null;
  }

  isEmpty(row: number, col: number): boolean {
    return this.inField(row, col) && this.cells[row][col] === undefined;
  }

  getCell(x: number, y: number): BaseCell | undefined {
    return this.cells[y]?.[x];
  }

  getFloorTile(x: number, y: number): FloorEntry {
    return this.floor[y]?.[x];
  }

  iterate<T>(grid: T[][], fn: (entry: T, row: number, col: number) => void): void {
    grid.forEach((line, row) => {
      line.forEach((entry, col) => {
        fn(entry, row, col);
      });
    });
  }

  iterateFloor(fn: (row: number, col: number) => void): void {
    this.iterate(this.floor, (entry, row, col) => {
      if (entry !== null) fn(row, col);
    });
  }

  // Plain loops, in the order of `iterate`: the specials' aim walks the board for every shot.
  iterateCells(fn: (cell: BaseCell) => void): void {
    const grid = this.cells;
    for (let row = 0, rows = grid.length; row < rows; row++) {
      const line = grid[row];
      for (let col = 0, cols = line.length; col < cols; col++) {
        const cell = line[col];
        if (cell) fn(cell);
      }
    }
  }

  iterateTiles(fn: (tile: BaseTile) => void): void {
    const grid = this.floor;
    for (let row = 0, rows = grid.length; row < rows; row++) {
      const line = grid[row];
      for (let col = 0, cols = line.length; col < cols; col++) {
        const tile = line[col];
        if (tile) fn(tile);
      }
    }
  }

  // --- selection and swaps ---

  select(cell: BaseCell): void {
    if (!cell.movable || cell.controlDisabled) {
      match3Services.playSound("click_blocked_effect");
      cell.animate(BaseCell.ANIMATION_MISTAKE);
      return;
    }
    if (this.selected && this.isSelected(cell)) {
      cell.animate(BaseCell.ANIMATION_SELECT);
      this.removeSelection();
      return;
    }
    if (this.selected) this.removeSelection();
    this.selected = cell;
    cell.animate(BaseCell.ANIMATION_SELECT);
    this.trigger("changeSelected", cell);
  }

  isSelected(cell: BaseCell): boolean {
    return !!this.selected && this.selected.x === cell.x && this.selected.y === cell.y;
  }

  removeSelection(): void {
    const selected = this.selected as (BaseCell & { onRemoveSelection?: () => void }) | undefined;
    selected?.onRemoveSelection?.();
    this.selected = undefined;
    this.trigger("changeSelected", undefined);
  }

  canMove(a: BaseCell, b: BaseCell): boolean {
    return Math.abs(a.x - b.x) + Math.abs(a.y - b.y) === 1;
  }

  /**
   * The valid swap. The grid keeps both pieces at their old squares until they have arrived; the
   * commit then puts them in and runs the pair combo of the two.
   */
  move(source: BaseCell, target: BaseCell): void {
    this.trigger("move");
    this.trigger("moveAnimation", source, target, true);
    match3Services.playSound("move_effect");
    this.removeSelection();
    const from = { x: source.x, y: source.y };
    const to = { x: target.x, y: target.y };
    this.lastMove = [from, to];
    source.move(to, { squeeze: true });
    target.move(from, { squeeze: true });
    const counter = this.counter();
    // No named local function: the tools' TypeScript runner names each one as it is made.
    if (counter && counter.value > 0) counter.onceZero = () => this.commitMove(source, target);
    else this.commitMove(source, target);
  }

  private commitMove(source: BaseCell, target: BaseCell): void {
    this.swapBack(source, target);
    match3Services.runPairCombos(source, target);
  }

  /** A swap with a piece that cannot move: only the source is told. */
  invalidMove(source: BaseCell, target: BaseCell): void {
    this.removeSelection();
    this.trigger("moveAnimation", source, target, false);
    source.onWrongMoveListener(target);
    match3Services.playSound("wrong_move_effect");
  }

  /** A swap that makes no line: both pieces are told, the views play a swap and back. */
  wrongMove(source: BaseCell, target: BaseCell): void {
    this.invalidMove(source, target);
    target.onWrongMoveListener(source);
  }

  /** Exchanges the grid entries at the two cells' squares; with the flag also their own positions. */
  swap(a: BaseCell, b: BaseCell, exchangePositions?: boolean): void {
    const ax = a.x;
    const ay = a.y;
    const bx = b.x;
    const by = b.y;
    this.cells[ay][ax] = b;
    this.cells[by][bx] = a;
    if (exchangePositions) {
      a.x = bx;
      a.y = by;
      b.x = ax;
      b.y = ay;
    }
  }

  swapBack(a: BaseCell, b: BaseCell): void {
    this.cells[a.y][a.x] = a;
    this.cells[b.y][b.x] = b;
  }

  // --- matches ---

  /** The square is part of a line of three or more along a row or a column. */
  isThreeInRow(row: number, col: number): boolean {
    const marked = this.linesRead;
    if (marked) {
      const size = Field.SIZE;
      return row >= 0 && row < size && col >= 0 && col < size && marked[row * size + col] === 1;
    }
    const colour = this.cells[row]?.[col]?.getColor();
    if (colour === undefined) return false;
    return this.lineThrough(row, col, 1, 0, colour) || this.lineThrough(row, col, 0, 1, colour);
  }

  have3SameColor(row: number, col: number, rowStep: number, colStep: number): boolean {
    const colour = this.cells[row]?.[col]?.getColor();
    return colour !== undefined && this.lineThrough(row, col, rowStep, colStep, colour);
  }

  // No closures on this path: the move search calls it for every square of every trial swap.
  private lineThrough(row: number, col: number, rowStep: number, colStep: number, colour: string): boolean {
    const cells = this.cells;
    const ahead = cells[row + rowStep]?.[col + colStep]?.getColor() === colour;
    const back = cells[row - rowStep]?.[col - colStep]?.getColor() === colour;
    if (ahead && back) return true;
    if (ahead) return cells[row + 2 * rowStep]?.[col + 2 * colStep]?.getColor() === colour;
    return back && cells[row - 2 * rowStep]?.[col - 2 * colStep]?.getColor() === colour;
  }

  /** Every shape of the board, or (with a cell) only the one grown from that cell's square. */
  findAllShapes(cell?: BaseCell): Shape[] {
    return findAllShapes(this, Field.SIZE, cell);
  }

  /** The shape search's visited grid, told apart per search by a stamp. */
  shapeSearch = {
    grid: new Int32Array(0),
    stamp: 0,
    // The searches' colour pictures, kept between searches; each search has its own.
    shapeColours: [] as (string | undefined)[],
    moveColours: [] as (string | undefined)[],
    /** The whole-board search's squares in lines, by the shape picture. */
    lines: new Uint8Array(0),
    /** `readingLines`'s own picture and lines. */
    scanColours: [] as (string | undefined)[],
    scanLines: new Uint8Array(0),
    /** What reading the shape picture found: a run of three, and the squares of flagged pieces. */
    run: false,
    flagged: [] as number[],
  };

  /** The squares in lines while `readingLines` runs its scan. */
  private linesRead: Uint8Array | undefined;

  /**
   * Runs `scan`, which must leave the board as it is, with `isThreeInRow` answered from one sweep of
   * the board's colours: a scan that asks it of every cell then reads each cell once, not up to
   * nine times. Where no colour picture can be read (a piece away from its square) nothing changes.
   */
  readingLines<T>(scan: () => T): T {
    if (this.linesRead) return scan();
    const size = Field.SIZE;
    const search = this.shapeSearch;
    const colours = readColours(this, size, search.scanColours);
    if (!colours) return scan();
    if (search.scanLines.length !== size * size) search.scanLines = new Uint8Array(size * size);
    markLines(colours, size, search.scanLines);
    this.linesRead = search.scanLines;
    try {
      return scan();
    } finally {
      this.linesRead = undefined;
    }
  }

  /** Any square in a line; unlike `findAllShapes` it leaves the pieces flagged for the next burn alone. */
  hasAnyLine(): boolean {
    for (let row = 0; row < Field.SIZE; row++) {
      for (let col = 0; col < Field.SIZE; col++) if (this.isThreeInRow(row, col)) return true;
    }
    return false;
  }

  // --- valid moves ---

  /**
   * true: a valid swap (a line, or a special swap partner); false: not a move at all (no piece,
   * a piece that cannot move, a wall); null: an allowed swap that makes no line.
   */
  isValidMove(cell: BaseCell | undefined, dir: Direction): boolean | null {
    return validMove(this, Field.SIZE, cell, dir, undefined);
  }

  /** The first valid move, or false; with `all` the list of every valid move. */
  findValidMove(all: true): MoveRecord[];
  findValidMove(all?: false): MoveRecord | false;
  findValidMove(all?: boolean): MoveRecord[] | MoveRecord | false {
    return findValidMove(this, Field.SIZE, all);
  }

  /** One valid move drawn with the seeded generator, with the shape it makes. */
  findRandomMove(): MoveRecord | undefined {
    return findRandomMove(this);
  }

  // --- shuffle (./fieldShuffle) ---

  /**
   * Rearranges the pieces of a board without a valid move; true when a shuffle has started. From
   * the second shuffle in a row pieces are repainted instead, and the eleventh ends the level.
   */
  shuffle(force?: boolean, list?: BaseCell[]): boolean {
    const rules = {
      tries: Field.SHUFFLE_TRIES,
      endless: Field.ENDLESS_SHUFFLES,
      moveInterval: boardRules().shuffleMoveInterval ?? Field.SHUFFLE_MOVE_INTERVAL,
    };
    return shuffleField(this, rules, force, list);
  }

  // --- falling and refill (./fieldRefill) ---

  replenishGaps(spawn: (col: number, row: number) => BaseCell | undefined): void {
    replenishGaps(this, Field.SIZE, Field.REPLENISH_GAPS_DELAY_STEP, spawn);
  }

  /** The next piece from the spawn queue, or a random colour of the level. */
  createRandomCell(col: number, row: number): BaseCell | undefined {
    const queued = this.nextCells.shift();
    let element: ReturnType<Loader["loadNext"]>;
    try {
      element = this.loader.loadNext(
        row,
        col,
        queued ? [...queued] : [ElementCodes.WILDCARD],
        false,
        "spawn queue",
      );
    } catch (e) {
      // A malformed queued piece (from the level's firstCells or a goal's pieces) must not stop play mid-move.
      if (!(e instanceof LevelRecordError)) throw e;
      throwAsync(e.message);
      element = this.loader.loadNext(row, col, [ElementCodes.WILDCARD]);
    }
    return element instanceof BaseCell ? element : undefined;
  }

  private counter(): Counter | undefined {
    return currentGame()?.counter;
  }

  // --- spawn queue ---

  pushNextCell(entry: string | string[] | { CODES?: readonly string[] }): void {
    let tokens: string[];
    if (typeof entry === "string") tokens = [entry];
    else if (Array.isArray(entry)) tokens = [...entry];
    else tokens = [entry.CODES?.[0] ?? " "];
    this.nextCells.push(tokens);
  }

  /** Queues the element after a seeded number of ordinary pieces drawn from the range. */
  addNextCell(tokens: string[], range: SpawnRange = Field.DEFAULT_SPAWN_RANGE): void {
    if (tokens[0] === Field.COLOR_COOKIE_MAN_CODE) {
      Field.queueColorCookieManExit();
      return;
    }
    const n = Random.random(range.start, range.end);
    for (let i = 0; i < n; i++) this.pushNextCell([ElementCodes.WILDCARD]);
    this.pushNextCell(tokens);
  }

  static COLOR_COOKIE_MAN_CODE = "V";
  static PAINT_ATTEMPTS = 1000;
  static SHUFFLE_TRIES = 50;
  /** Shuffles in a row after which the level ends. */
  static ENDLESS_SHUFFLES = 10;
  /** Seconds of the shuffle's moves, and (times 1000) the wait before they start; the skin may change it. */
  static SHUFFLE_MOVE_INTERVAL = 0.5;
  /** Seconds of random extra delay per fallen piece; 0, yet the random number is still drawn. */
  static REPLENISH_GAPS_DELAY_STEP = 0;

  // --- goal coefficients ---

  private coefComponents(): CellComponent[] {
    const list: CellComponent[] = [];
    this.iterateCells((cell) => {
      const component =
        cell.findComponentByName("goalCoef") ?? cell.innerCell?.findComponentByName("goalCoef");
      if (component) list.push(component);
    });
    return list;
  }

  prepareResetCoefs(): void {
    this.needResetCoef = true;
    for (const c of this.coefComponents()) (c as { prepareResetCoef?(): void }).prepareResetCoef?.();
  }

  resetCoefs(): void {
    if (!this.needResetCoef) return;
    this.needResetCoef = false;
    for (const c of this.coefComponents()) (c as { resetCoef?(): void }).resetCoef?.();
  }

  // --- idle smile (./IdleSmile) ---

  /** The idle-smile interval while it runs. */
  get smileInterval(): TimeoutHandle | undefined {
    return this.idleSmile.interval;
  }

  startSmile(): void {
    this.idleSmile.start();
  }

  smile(): void {
    this.idleSmile.smile();
  }

  stopSmile(): void {
    this.idleSmile.stop();
  }

  // --- show and hide ---

  showUpCells(callback: () => void, silent?: boolean): void {
    this.iterateCells((cell) => cell.animate(BaseCell.ANIMATION_SHOWUP, { silent }));
    this.iterateTiles((tile) => tile.animate(BaseCell.ANIMATION_SHOWUP, { silent }));
    timeouts.setTimeout(callback, silent ? 0 : Field.SHOW_UP_ANIMATION_DURATION);
  }

  hideCells(callback: () => void): void {
    this.iterateCells((cell) => cell.animate(BaseCell.ANIMATION_HIDE));
    this.iterateTiles((tile) => tile.animate(BaseCell.ANIMATION_HIDE));
    timeouts.setTimeout(callback, Field.HIDE_ANIMATION_DURATION);
  }

  onGameFinish(): void {
    this.iterateCells((cell) => cell.onGameFinish());
  }

  showLantern(argument: unknown): void {
    this.trigger("showLantern", argument);
  }
}
