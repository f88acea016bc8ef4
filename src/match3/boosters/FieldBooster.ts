/**
 * An in-level booster that the player aims at a cell of the board: it lists the cells it would hit,
 * highlights them while the finger moves, and on execution marks them, lets the view start its effect,
 * tells the floor tiles at once and deals the hits later on the level's busy counter, so no stage runs
 * until the last hit has landed. A use costs no move.
 */

import { BaseBooster } from "../../level/boosters/BaseBooster";
import { BOOSTER_RECORDS } from "../../level/boosters/boosterConfig";
import type { Counter } from "../../level/Counter";
import { currentGame } from "../../level/runningGame";
import type { BaseCell } from "../cells/BaseCell";
import type { BaseTile } from "../tiles/BaseTile";

export interface AffectedList {
  cells: BaseCell[];
  tiles: BaseTile[];
}

/** The running level as a booster sees it. */
export interface BoosterGame {
  counter: Counter;
  stopped?: boolean;
  field?: {
    cells: (BaseCell | undefined)[][];
    floor: (BaseTile | null | undefined)[][];
    boosterAdvice?: unknown;
  };
  tutorial?: { finished?: boolean; existInControll?(x: number, y: number): boolean };
  onExecuteBooster?(): void;
  shakeField?(options?: unknown): void;
}

const noop = (): void => {};

export class FieldBooster extends BaseBooster {
  icon_moving: string;
  icon_active: string;
  hoverCell: BaseCell | undefined;

  onExecuteListener: (cell: BaseCell | undefined) => void = noop;
  onHurtCellsListener: (cells: BaseCell[]) => void = noop;
  onActivateListener: () => void = noop;
  onDeactivateListener: () => void = noop;
  onStopListener: () => void = noop;
  onGetView: () => unknown = () => undefined;

  constructor(id: number) {
    super(id);
    const record = BOOSTER_RECORDS[id];
    this.icon_moving = record?.icon_moving ?? "";
    this.icon_active = record?.icon_active ?? "";
  }

  protected game(): BoosterGame | undefined {
    return currentGame() as unknown as BoosterGame | undefined;
  }

  /** The level this booster was executed in is still the one being played. */
  protected isRunning(game: BoosterGame): boolean {
    return !game.stopped && (currentGame() as unknown) === game;
  }

  /** Deals a hit after the delay while holding the level's busy counter; a stopped level deals none. */
  protected schedule(game: BoosterGame | undefined, fn: () => void, ms: number): void {
    game?.counter.setTimeout(fn, ms);
  }

  isAllowedTarget(cell: BaseCell | undefined): boolean {
    return !!cell?.hurtable;
  }

  onFieldTouchStarted(cell: BaseCell | undefined): void {
    this.execute(cell);
  }

  onFieldTouchEnded(cell: BaseCell | undefined): void {
    if (cell) this.execute(cell);
  }

  onFieldTouchMoved(cell: BaseCell | undefined): void {
    if (cell === this.hoverCell) return;
    const before = this.hoverCell ? this.listAffected(this.hoverCell).cells : [];
    this.hoverCell = undefined;
    let after: BaseCell[] = [];
    if (cell && this.isAllowedTarget(cell)) {
      this.hoverCell = cell;
      after = this.listAffected(cell).cells;
    }
    // By position: a square keeps its highlight when both sets hold it.
    const key = (c: BaseCell) => `${c.x},${c.y}`;
    const inAfter = new Set(after.map(key));
    const inBefore = new Set(before.map(key));
    for (const c of before) if (!inAfter.has(key(c))) c.hover(false);
    for (const c of after) if (!inBefore.has(key(c))) c.hover(true);
  }

  override execute(cell?: BaseCell): void {
    const target = cell && this.isAllowedTarget(cell) ? cell : undefined;
    this.onExecuteListener(target);
    if (!target) return;
    const game = this.game();
    (game?.field?.boosterAdvice as { disable?(): void } | undefined)?.disable?.();
    const { cells, tiles } = this.listAffected(target);
    if (cells.length === 0) return;
    this.hurtCells(cells);
    this.hurtTiles(tiles);
    this.use();
    game?.onExecuteBooster?.();
  }

  listAffected(_target: BaseCell): AffectedList {
    return { cells: [], tiles: [] };
  }

  /** Marks the cells; a cell's hook may append more (a spent cake piece hands on to a live part). */
  hurtCells(cells: BaseCell[]): void {
    for (const cell of cells.slice()) {
      cell.willBurn = true;
      cell.onBeforeHurtViaBooster(cells);
    }
    this.onHurtCellsListener(cells);
    this.hoverCell = undefined;
  }

  /**
   * After the delay deals all the cells' hits as one group and shakes the board while the level
   * still runs; `beforeHits` starts the effect that leads into the hits.
   */
  protected hurtTogetherAfter(cells: BaseCell[], ms: number, shake?: unknown, beforeHits?: () => void): void {
    const game = this.game();
    this.schedule(
      game,
      () => {
        beforeHits?.();
        cells.forEach((cell, i) => {
          this.hurtCell(cell, i, cells.length);
        });
        if (game && this.isRunning(game)) game.shakeField?.(shake);
      },
      ms,
    );
  }

  hurtCell(cell: BaseCell, index: number, groupSize: number): void {
    if (cell.alive) cell.hover(false);
    cell.hurt({ id: index, groupSize, boosterId: this.id });
  }

  hurtTiles(tiles: BaseTile[]): void {
    for (const tile of tiles) tile.hurtViaBooster(this.id);
  }

  deactivate(): void {
    this.onDeactivateListener();
    this.onFieldTouchMoved(undefined);
  }

  stop(): void {
    this.onStopListener();
  }

  /** The view class's name; the board views register the classes under these names. */
  getViewClass(): string {
    return "";
  }

  /** The cell and the floor tile under it, when the square has one. */
  protected withTile(list: AffectedList, cell: BaseCell): void {
    list.cells.push(cell);
    const tile = this.game()?.field?.floor[cell.y]?.[cell.x];
    if (tile) list.tiles.push(tile);
  }
}
