/*
 * Grows honey over the board once per stage run and keeps the honey goal in step with it. Each
 * tile registers the shared stage handler, which scans the board for squares to cover and pieces
 * to wrap, then hands both lists to a seeded choice that carries out up to two growths. A flag on
 * the running game links the two sides: destroying a tile or making a growth clears it, and the
 * handler does nothing unless it is exactly true. Delays go through the game's counters, so the
 * game stays busy while honey appears.
 */
import { Random } from "../../core/Random";
import type { BaseCell, CellClass } from "../cells/BaseCell";
import { ElementCodes } from "../cells/ElementCodes";
import { runningGame } from "../cells/ElementGame";
import { DecoratorComponent } from "../components/DecoratorComponent";
import { BaseTile } from "./BaseTile";

const noop = (): void => {};

/** The honey decorator as this tile makes it; the element registrations register it. */
type HoneyDecorator = BaseCell & { onCreateNew?(): void };

/**
 * Dirty honey: each move in which no honey is destroyed it grows up to twice, either laying honey
 * under a neighbouring coloured piece or wrapping a piece already on honey. The honey goal's target
 * grows with every tile laid and its amount with every tile destroyed.
 */
export class DirtyHoneyTile extends BaseTile {
  static override CODES = ["z"];
  static override GOAL_ID = "dirty_honey";
  static STAGE = 211;
  static CAN_PROCESS = "dirtyHoneyTileCanProcess";
  static PROCESS_TYPES = { TILE: 0, DECORATOR: 1 } as const;
  static GROWTHS = 2;
  static DECORATOR_SHOW_UP = 0.5;

  constructor(x?: number, y?: number) {
    super(x, y);
    this.putInPoolAvailable = true;
    // The handler is one static function that uses no instance state, so every tile registers the
    // same reference.
    runningGame()?.counter.registerStage(DirtyHoneyTile.STAGE, DirtyHoneyTile.process);
  }

  override save(): string[] {
    return [DirtyHoneyTile.CODES[0]];
  }

  override getLives(): number {
    return this.alive ? 1 : 0;
  }

  showUpDuration(): number {
    return 0.6;
  }

  override getExplodeInterval(): number {
    return 0.6;
  }

  override explode(): void {
    // The base method has this check too, but it returns silently for a dead tile, and the lines
    // after it would then count the goal twice.
    if (!this.alive) return;
    super.explode();
    const game = runningGame();
    if (!game) return;
    game[DirtyHoneyTile.CAN_PROCESS] = false;
    // Runs later through the goal counter, by which time another game may be running; the identity
    // check keeps the amount from being added for a game that has been left.
    game.goalCounter.setTimeout(() => {
      if (runningGame() === game) game.goals.incGoal(DirtyHoneyTile.GOAL_ID, 1);
    }, 0);
  }

  /**
   * The helpers here take (row, col), while getCell and getFloorTile take (col, row). Squares
   * outside the field give undefined, so callers may pass neighbours beyond the edge.
   */
  private static cellAt(row: number, col: number): BaseCell | undefined {
    const field = runningGame()?.field;
    return field?.inField(row, col) ? field.getCell(col, row) : undefined;
  }

  static isDirtyHoneyTile(row: number, col: number): boolean {
    const field = runningGame()?.field;
    return !!DirtyHoneyTile.cellAt(row, col) && field?.getFloorTile(col, row) instanceof DirtyHoneyTile;
  }

  /**
   * Honey needs a coloured piece above and a square with no floor tile of any kind, not just one
   * without honey.
   */
  static canProcessTo(row: number, col: number): boolean {
    const cell = DirtyHoneyTile.cellAt(row, col);
    return cell?.getColor() !== undefined && runningGame()?.field.getFloorTile(col, row) === undefined;
  }

  static canBlock(row: number, col: number): boolean {
    const cell = DirtyHoneyTile.cellAt(row, col);
    return (
      cell?.getColor() !== undefined &&
      !cell.findComponentByName("big") &&
      !cell.findComponentByName("decorator")
    );
  }

  /**
   * The honey check comes first, so barriers are not asked about a source square outside the
   * field.
   */
  static canSpread(from: { row: number; col: number }, to: { row: number; col: number }): boolean {
    const field = runningGame()?.field;
    return (
      !!field &&
      DirtyHoneyTile.isDirtyHoneyTile(from.row, from.col) &&
      field.barriers.canMove(from.row, from.col, to.row, to.col) === true
    );
  }

  /** The decorator class, once it is registered; until then honey only lays tiles. */
  static decoratorClass(): CellClass | undefined {
    return ElementCodes.classOf("DirtyHoneyDecoratorCell") as CellClass | undefined;
  }

  static process = (): void => {
    const game = runningGame();
    if (game?.[DirtyHoneyTile.CAN_PROCESS] !== true) return;
    const field = game.field;
    const spread: BaseCell[] = [];
    const block: BaseCell[] = [];
    const size = field.cells.length;
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) {
        const cell = field.getCell(col, row);
        if (!cell) continue;
        // A cell can't land in both lists: wrapping needs honey under the piece, while spreading
        // needs no floor tile there.
        if (field.getFloorTile(col, row) instanceof DirtyHoneyTile && DirtyHoneyTile.canBlock(row, col)) {
          block.push(cell);
        }
        if (!DirtyHoneyTile.canProcessTo(row, col)) continue;
        const to = { row, col };
        const near = [
          { row: row - 1, col },
          { row: row + 1, col },
          { row, col: col - 1 },
          { row, col: col + 1 },
        ];
        if (near.some((from) => DirtyHoneyTile.canSpread(from, to))) spread.push(cell);
      }
    }
    // Without a decorator class the wrap list is passed empty; otherwise a growth could be spent
    // on a wrap that returns without doing anything.
    DirtyHoneyTile.chooseActions(
      spread,
      DirtyHoneyTile.decoratorClass() ? block : [],
      DirtyHoneyTile.GROWTHS,
    );
  };

  /** Two seeded draws per growth, kind then index; the lists are not rebuilt between growths. */
  static chooseActions(spread: BaseCell[], block: BaseCell[], count: number): void {
    const game = runningGame();
    if (!game) return;
    const T = DirtyHoneyTile.PROCESS_TYPES;
    for (let i = 0; i < count; i++) {
      // Kinds are drawn from the lists that still have entries, whatever their lengths. With one
      // square to cover and two pieces to wrap, a first growth that lays a tile empties the first
      // list, so the second growth must wrap.
      const kinds: number[] = [];
      if (spread.length) kinds.push(T.TILE);
      if (block.length) kinds.push(T.DECORATOR);
      if (kinds.length === 0) return;
      const kind = kinds[Random.random(kinds.length)];
      // Cleared only once a growth is certain; with both lists empty the method has already
      // returned and the flag stays true.
      game[DirtyHoneyTile.CAN_PROCESS] = false;
      const list = kind === T.TILE ? spread : block;
      // Taking the cell out of its list keeps the second growth from choosing it again.
      const [cell] = list.splice(Random.random(list.length), 1);
      if (kind === T.TILE) DirtyHoneyTile.processTo(cell);
      else DirtyHoneyTile.block(cell);
    }
  }

  static processTo(cell: BaseCell): void {
    const game = runningGame();
    if (!game) return;
    const tile = new DirtyHoneyTile(cell.x, cell.y);
    game.field.addTile(tile);
    tile.onCreateNew();
    const ms = tile.showUpDuration() * 1000;
    // The empty callback only keeps the counter busy for the 600 ms the tile takes to appear; the
    // goal's target rises after the same delay.
    game.counter.setTimeout(noop, ms);
    game.goalCounter.setTimeout(() => {
      if (runningGame() === game) game.goals.incTarget(DirtyHoneyTile.GOAL_ID, 1);
    }, ms);
  }

  static block(cell: BaseCell): void {
    const game = runningGame();
    const Decorator = DirtyHoneyTile.decoratorClass();
    if (!game || !Decorator) return;
    const honey = new Decorator(cell.x, cell.y, { components: [DecoratorComponent] }) as HoneyDecorator;
    // The piece goes inside the decorator before the decorator is added at the piece's own square.
    // Unlike laying a tile, wrapping leaves the goal's target unchanged.
    honey.setInnerCell(cell);
    game.field.addCell(honey, cell.x, cell.y);
    honey.onCreateNew?.();
    game.counter.setTimeout(noop, DirtyHoneyTile.DECORATOR_SHOW_UP * 1000);
  }
}
