import { currentGame } from "../../level/runningGame";
import type { BaseCell } from "../cells/BaseCell";
import { runningGame } from "../cells/ElementGame";
import { match3Services } from "../Match3Services";
import { BaseTile } from "./BaseTile";

declare module "../cells/ElementCodes" {
  interface ElementClassByName {
    RugTile: typeof RugTile;
  }
}

/** Crab and dirt makers count as decorators for rugs. */
const MAKER_CODES = ["$", "q"];

/**
 * A rug: never destroyed, and it spreads. A match touching a rug lays rugs on the match's free
 * squares, specials firing from a rug lay them along their path, and a field booster striking a
 * piece on a rug lays them around it. The rug goal counts the rugs laid in play.
 */
export class RugTile extends BaseTile {
  static override CODES = ["|"];
  static override GOAL_ID = "|";
  static CREATE_HOLD_MS = 600;
  /** Rugs a booster lays: cell, line and colour booster. */
  static BOOSTER_RUGS = [1, 2, 4];

  constructor(x?: number, y?: number) {
    super(x, y);
    this.putInPoolAvailable = true;
  }

  override save(): string[] {
    return [RugTile.CODES[0]];
  }

  override explode(): void {}

  static isDecorator(cell: BaseCell | undefined): boolean {
    if (!cell) return false;
    const code = (cell.constructor as { CODES?: readonly string[] }).CODES?.[0];
    return !!cell.innerCell || MAKER_CODES.includes(code ?? "");
  }

  /** A plain board square: neither a hole nor a square with a tile. */
  static isFree(x: number, y: number): boolean {
    const field = currentGame()?.field;
    return !!field?.isWithinBounds(y, x) && field.getFloorTile(x, y) === undefined;
  }

  static onRug(x: number, y: number): boolean {
    return currentGame()?.field?.getFloorTile(x, y) instanceof RugTile;
  }

  /** Callers test the square first. */
  static processTo(square: { x: number; y: number }): void {
    const game = runningGame();
    if (!game) return;
    const cell = game.field.getCell(square.x, square.y);
    if (cell?.findComponentByName("muffin") && cell.getLives() > 0) return;
    const rug = new RugTile(square.x, square.y);
    game.field.addTile(rug);
    rug.onCreateNew();
    game.counter.setTimeout(() => match3Services.playSound("rug_create_effect"), RugTile.CREATE_HOLD_MS);
    game.goalCounter.setTimeout(() => {
      if (runningGame() === game) game.goals.incGoal(RugTile.GOAL_ID, 1);
    }, RugTile.CREATE_HOLD_MS);
  }

  static checkIfTriggered(cells: readonly BaseCell[]): boolean {
    return cells.some((cell) => RugTile.onRug(cell.x, cell.y) && !RugTile.isDecorator(cell));
  }

  /** A matched shape: the burn calls it for every shape as the shape is burnt. */
  static process(cells: readonly BaseCell[]): void {
    if (!RugTile.checkIfTriggered(cells)) return;
    const squares = cells
      .filter((cell) => RugTile.isFree(cell.x, cell.y) && !RugTile.isDecorator(cell))
      .map((cell) => ({ x: cell.x, y: cell.y }));
    for (const square of squares) RugTile.processTo(square);
  }

  /** A special's effect reaching a cell (or an empty square's stand-in) from a rug. */
  static hurtViaCombo(source: BaseCell, target: BaseCell): void {
    if (!runningGame()) return;
    if (
      RugTile.onRug(source.x, source.y) &&
      RugTile.isFree(target.x, target.y) &&
      !RugTile.isDecorator(target)
    ) {
      RugTile.processTo({ x: target.x, y: target.y });
    }
  }

  shouldTrigger(): boolean {
    const cell = this.getMyCell();
    return !!cell && !RugTile.isDecorator(cell) && cell.getColor() !== undefined && cell.hurtable;
  }

  isAllowed(x: number, y: number): boolean {
    const cell = currentGame()?.field?.getCell(x, y);
    return RugTile.isFree(x, y) && !!cell && !RugTile.isDecorator(cell);
  }

  override hurtViaBooster(boosterId: number): void {
    if (!this.shouldTrigger()) return;
    const wanted = RugTile.BOOSTER_RUGS[boosterId] ?? 0;
    const taken: { x: number; y: number }[] = [];
    // Left, below, right, above.
    for (const [dx, dy] of [
      [-1, 0],
      [0, 1],
      [1, 0],
      [0, -1],
    ]) {
      if (taken.length >= wanted) break;
      if (this.isAllowed(this.x + dx, this.y + dy)) taken.push({ x: this.x + dx, y: this.y + dy });
    }
    for (const square of taken) RugTile.processTo(square);
  }
}
