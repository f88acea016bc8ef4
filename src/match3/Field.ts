import { EventEmitter } from "../core/EventEmitter";
import { Random } from "../core/Random";
import { type TimeoutHandle, timeouts } from "../core/Timeouts";
import { GameBase } from "../level/GameBase";
import type { LevelContent } from "../level/LevelContent";
import { Barriers } from "./Barriers";
import { BaseCell } from "./cells/BaseCell";
import { ElementCodes } from "./cells/ElementCodes";
import type { CellComponent } from "./components/CellComponent";
import { Loader } from "./Loader";
import { BaseTile } from "./tiles/BaseTile";

/** The saved board of a resumed level. */
export interface SavedField {
  field?: string[];
  floor?: string[];
}

export interface SpawnRange {
  start: number;
  end: number;
}

/** A floor entry: null is a hole, undefined a plain square, or the square's tile. */
export type FloorEntry = BaseTile | null | undefined;

interface Smiling {
  smile(): void;
}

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
  smileInterval: TimeoutHandle | undefined;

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
    reader.load(
      rows,
      (p) => {
        Field.checkInside(p.y, p.x);
        this.floor[p.y][p.x] = undefined;
      },
      true,
    );
    reader.load(this.savedField.field ?? rows, (element) => {
      Field.checkInside(element.y, element.x);
      if (!(element instanceof BaseCell)) return; // a floor code among the cells builds nothing
      this.cells[element.y][element.x] = element;
      this.cellEvents(element);
    });
    reader.load(this.savedField.floor ?? content.floor, (element) => {
      Field.checkInside(element.y, element.x);
      if (element instanceof BaseTile) this.addTile(element);
    });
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
   * Repaints until the board has no line and a valid move; true on success. The move search and the
   * repaint arrive with the rules of valid moves, which replace this.
   */
  _paint(_inPlay: boolean): boolean {
    return true;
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

  iterateCells(fn: (cell: BaseCell) => void): void {
    this.iterate(this.cells, (cell) => {
      if (cell) fn(cell);
    });
  }

  iterateTiles(fn: (tile: BaseTile) => void): void {
    this.iterate(this.floor, (tile) => {
      if (tile) fn(tile);
    });
  }

  // --- selection ---

  removeSelection(): void {
    const selected = this.selected as (BaseCell & { onRemoveSelection?: () => void }) | undefined;
    selected?.onRemoveSelection?.();
    this.selected = undefined;
    this.trigger("changeSelected", undefined);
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

  // --- idle smile ---

  startSmile(): void {
    this.stopSmile();
    this.smileInterval = timeouts.setInterval(() => {
      if (Math.random() < 0.1) this.smile();
    }, 200);
  }

  smile(): void {
    const game = GameBase.currentGame;
    if (!game || game.field !== this || !game.started || timeouts.isEnginePaused()) return;
    const smiling: Smiling[] = [];
    this.iterateCells((cell) => {
      if (cell.y < 0) return;
      if (typeof (cell as unknown as Partial<Smiling>).smile === "function") {
        smiling.push(cell as unknown as Smiling);
        return;
      }
      const component = cell.findComponentByName(["muffin", "goalCoef"]);
      if (component?.smile) smiling.push(component as Smiling);
    });
    const chosen = Random.mathChoose(smiling);
    chosen?.smile();
  }

  stopSmile(): void {
    timeouts.clearInterval(this.smileInterval);
    this.smileInterval = undefined;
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
