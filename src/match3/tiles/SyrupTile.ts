import { currentGame, gameState } from "../../level/runningGame";
import { BaseCell } from "../cells/BaseCell";
import { runningGame } from "../cells/ElementGame";
import { BaseTile } from "./BaseTile";

declare module "../cells/ElementCodes" {
  interface ElementClassByName {
    SyrupTile: typeof SyrupTile;
  }
}

const noop = (): void => {};
const DIRECTIONS = [BaseCell.UP, BaseCell.RIGHT, BaseCell.DOWN, BaseCell.LEFT];

/**
 * Syrup floods the board in the one direction of the level: a matched shape with a piece on syrup
 * and, just ahead of it, a piece of the same shape on a square without a tile fills the whole line
 * through that square, across the flow, up to the nearest holes or walls.
 */
const flows = () => gameState(SyrupTile, () => ({ dir: undefined as number | undefined }));

export class SyrupTile extends BaseTile {
  static override CODES = ["ё"];
  static override GOAL_ID = "syrup";
  static CAN_PROCESS = "syrupTileCanProcess";
  static GOAL_HOLD_MS = 600;

  /** The board's flow, set by the level's floor rows; it belongs to the level that read it. */

  dir: number | undefined;
  isForEditor: boolean;
  isNewWithin = false;
  onRemoveSurface: () => void = noop;

  constructor(x?: number, y?: number) {
    super(x, y);
    if (x === undefined) this.isForGoal = true;
    this.isForEditor = x === -1;
    this.putInPoolAvailable = true;
  }

  /** The flow of the running level; a flow read by an earlier level does not carry over. */
  static get dir(): number | undefined {
    return flows().dir;
  }

  static set dir(dir: number | undefined) {
    flows().dir = dir;
  }

  override load(tokens: string[]): void {
    const dir = Number(tokens[1]);
    if (!DIRECTIONS.includes(dir)) throw new Error(`bad syrup direction "${tokens[1] ?? ""}"`);
    this.dir = dir;
    SyrupTile.dir = dir;
  }

  override save(): string[] {
    return [SyrupTile.CODES[0], String(SyrupTile.dir ?? this.dir ?? BaseCell.UP)];
  }

  showUpDuration(): number {
    return 0.3;
  }

  override hurt(): void {}

  override explode(): void {}

  removeSurface(): void {
    this.onRemoveSurface();
  }

  static enableProcess(): void {
    const game = runningGame();
    if (game) game[SyrupTile.CAN_PROCESS] = true;
  }

  static isVertical(): boolean {
    return SyrupTile.dir === BaseCell.UP || SyrupTile.dir === BaseCell.DOWN;
  }

  private static ahead(): { x: number; y: number } {
    return BaseCell.DIRECTIONS[SyrupTile.dir ?? BaseCell.UP];
  }

  static isWithin(col: number, row: number): boolean {
    return currentGame()?.field?.getFloorTile(col, row) instanceof SyrupTile;
  }

  static isSeparator(col: number, row: number): boolean {
    const field = currentGame()?.field;
    if (!field?.inField(row, col)) return true;
    const cell = field.getCell(col, row);
    return !!cell && BaseCell.isWall(cell);
  }

  /** The burn calls it for every matched shape, right after the rugs. */
  static process(cells: readonly BaseCell[]): void {
    const game = runningGame();
    if (SyrupTile.dir === undefined || !game || game[SyrupTile.CAN_PROCESS] !== true) return;
    const field = game.field;
    const d = SyrupTile.ahead();
    const feeds = (from: BaseCell, to: BaseCell): boolean =>
      SyrupTile.isWithin(from.x, from.y) &&
      to.x === from.x + d.x &&
      to.y === from.y + d.y &&
      field.getFloorTile(to.x, to.y) === undefined;
    const taken: BaseCell[] = [];
    for (let i = 0; i < cells.length; i++) {
      for (let j = i + 1; j < cells.length; j++) {
        if (feeds(cells[i], cells[j])) taken.push(cells[j]);
        else if (feeds(cells[j], cells[i])) taken.push(cells[i]);
      }
    }
    for (const cell of taken) SyrupTile.createLine(cell);
    if (taken.length > 0) game[SyrupTile.CAN_PROCESS] = false;
  }

  /** The start square, then along the line in the positive direction, then in the negative one. */
  static iterateLine(cell: { x: number; y: number }, visit: (col: number, row: number) => void): void {
    const field = currentGame()?.field;
    if (!field) return;
    const step = SyrupTile.isVertical() ? { x: 1, y: 0 } : { x: 0, y: 1 };
    const open = (x: number, y: number) => field.isWithinBounds(y, x) && !SyrupTile.isSeparator(x, y);
    visit(cell.x, cell.y);
    for (let x = cell.x + step.x, y = cell.y + step.y; open(x, y); x += step.x, y += step.y) visit(x, y);
    for (let x = cell.x - step.x, y = cell.y - step.y; open(x, y); x -= step.x, y -= step.y) visit(x, y);
  }

  static createLine(cell: { x: number; y: number }): void {
    const game = runningGame();
    if (!game) return;
    const field = game.field;
    const d = SyrupTile.ahead();
    let count = 0;
    SyrupTile.iterateLine(cell, (col, row) => {
      if (field.getFloorTile(col, row) === undefined) {
        SyrupTile.createNew(col, row);
        count++;
      }
      const behind = field.isWithinBounds(row - d.y, col - d.x)
        ? field.getFloorTile(col - d.x, row - d.y)
        : undefined;
      if (behind instanceof SyrupTile) behind.removeSurface();
    });
    game.goalCounter.setTimeout(() => {
      if (runningGame() === game && count > 0) game.goals.incGoal(SyrupTile.GOAL_ID, count);
    }, SyrupTile.GOAL_HOLD_MS);
  }

  static createNew(col: number, row: number): SyrupTile | undefined {
    const game = runningGame();
    if (!game) return undefined;
    const d = SyrupTile.ahead();
    const tile = new SyrupTile(col, row);
    tile.dir = SyrupTile.dir;
    tile.isNewWithin = SyrupTile.isWithin(col + d.x, row + d.y);
    game.field.addTile(tile);
    tile.onCreateNew();
    game.counter.setTimeout(noop, tile.showUpDuration() * 1000);
    return tile;
  }
}
