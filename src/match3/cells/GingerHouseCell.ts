/*
 * Keeps a supply of house parts going until each house can be filled. When the field is ready, the
 * parts already on the board or in houses are counted by type; from then on a part that reaches
 * the bottom is handed to a house, and each landing queues another part. The list of houses hangs
 * on the game object and the counts are kept through gameState, so both belong to one game. Houses
 * enter the list while loading, and supply compares the counts with its length.
 */
import { Random } from "../../core/Random";
import { gameState } from "../../level/runningGame";
import { BigComponent } from "../components/BigComponent";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { BaseCell, type HitOptions } from "./BaseCell";
import { currentGame, onFieldReadyOnce, runningGame } from "./ElementGame";
import { hasSquareBelow } from "./FishCell";

const noop = (): void => {};

/** Parts of each type made so far in the running game. */
const houses = () => gameState(GingerHouseCell, () => ({ createdParts: [0, 0, 0, 0] }));

/**
 * A 2 by 2 house that is built from four parts falling among the pieces; each part flies into the
 * first house still lacking it when it reaches the bottom, and a complete house is collected.
 */
export class GingerHouseCell extends BaseCell {
  static override CODES = ["H"];
  static override GOAL_ID = "gingerhouse_cell";
  static HOUSES = "HOUSES";
  /** Parts made per type in this level (wall, door, window, roof). */
  static get createdParts(): number[] {
    return houses().createdParts;
  }
  static set createdParts(value: number[]) {
    houses().createdParts = value;
  }

  /**
   * Types this house has been given, including parts still flying towards it.
   */
  collectedParts: number[] = [];
  /**
   * Flights that have not landed yet.
   */
  animatingParts = 0;
  onCollectPartListener: (part: GingerHousePartCell, seconds: number) => void = noop;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.addComponent(BigComponent, { cellClass: GingerHouseCell, rows: 2, cols: 2 });
    this.hurtable = false;
  }

  private get big(): BigComponent {
    return BigComponent.of(this) as BigComponent;
  }

  /** The heads of the running game's houses, in load order. */
  static houses(): GingerHouseCell[] {
    const game = currentGame();
    if (!game) return [];
    let list = game[GingerHouseCell.HOUSES] as GingerHouseCell[] | undefined;
    if (!list) {
      list = [];
      game[GingerHouseCell.HOUSES] = list;
    }
    return list;
  }

  override load(tokens: string[]): void {
    if (!this.big.isHead) return;
    // Each token after the code is one digit naming a part type, so H, 0, 2 is a house that
    // already has its wall and window. Anything but 0 to 3 throws.
    this.collectedParts = tokens.slice(1).map((t) => {
      const type = Number(t);
      if (!/^\d$/.test(t) || type >= GingerHousePartCell.SYMBOLS.length)
        throw new Error(`bad house part "${t}"`);
      return type;
    });
    const game = currentGame();
    if (game && this.x >= 0) {
      GingerHouseCell.houses().push(this);
      onFieldReadyOnce(game, GingerHouseCell.onGameStart);
    }
  }

  override save(): string[] {
    const code = GingerHouseCell.CODES[0];
    return this.big.isHead ? [code, ...this.collectedParts.map(String)] : [code];
  }

  override getGoalId(): string {
    return GingerHouseCell.GOAL_ID;
  }

  override hurt(_options?: HitOptions): void {}

  /**
   * Parts in flight already count as collected, so two parts of one type arriving together go to
   * different houses.
   */
  static find(type: number): GingerHouseCell | undefined {
    return GingerHouseCell.houses().find((house) => house.alive && !house.collectedParts.includes(type));
  }

  /**
   * Seconds from the part to the middle of the house, half a square right of and below its own
   * position. A house at (2, 2) and a part at (4, 8) give sqrt(30.25 + 2.25 + 2) / 6 + 0.4, about
   * 1.38.
   */
  getFlyDuration(part: BaseCell): number {
    const dy = part.y - (this.y + 0.5);
    const dx = part.x - (this.x + 0.5);
    return Math.sqrt(dy * dy + dx * dx + 2) / 6 + 0.2 + 0.2;
  }

  collectPart(part: GingerHousePartCell): void {
    const game = runningGame();
    if (!game) return;
    // The type is recorded at take-off, not on landing, so find stops offering this house for it
    // at once.
    this.collectedParts.push(part.type);
    this.animatingParts++;
    const seconds = this.getFlyDuration(part);
    this.onCollectPartListener(part, seconds);
    game.counter.setTimeout(() => {
      this.animatingParts--;
      // All four types may be recorded while some parts are still in the air; waiting for zero
      // flights lets the last one to land set off the explosion.
      if (this.collectedParts.length >= GingerHousePartCell.SYMBOLS.length && this.animatingParts === 0) {
        this.explode();
      }
      GingerHouseCell.supply();
    }, seconds * 1000);
  }

  /** Queues one more part of a type that fewer houses have got than there are houses. */
  static supply(): void {
    const field = runningGame()?.field;
    if (!field) return;
    const houses = GingerHouseCell.houses().length;
    // With two houses and counts of 2, 1, 2, 0, a door or a roof can be chosen. Once every count
    // has reached the number of houses, nothing is queued.
    const types = GingerHouseCell.createdParts.map((n, type) => ({ n, type })).filter((t) => t.n < houses);
    const chosen = Random.choose(types);
    if (!chosen) return;
    // Counted when queued rather than when it appears on the board, so further calls in between
    // cannot order too many.
    GingerHouseCell.createdParts[chosen.type]++;
    field.addNextCell(GingerHousePartCell.getCodeByType(chosen.type));
  }

  /**
   * Starts the counts again from zero and takes them from the board, so parts placed by the level
   * reduce what supply will add.
   */
  static onGameStart = (): void => {
    GingerHouseCell.createdParts = [0, 0, 0, 0];
    const field = runningGame()?.field;
    if (!field) return;
    const size = field.cells.length;
    for (let col = 0; col < size; col++) {
      for (let row = 0; row < size; row++) {
        // Follows the inner cells too, so a part covered by another cell is counted.
        for (let cell = field.getCell(col, row); cell; cell = cell.innerCell) {
          if (cell instanceof GingerHousePartCell) GingerHouseCell.createdParts[cell.type]++;
          // A house covers four squares; looking at its head alone counts its parts once.
          if (cell instanceof GingerHouseCell && BigComponent.of(cell)?.isHead) {
            for (const type of cell.collectedParts) GingerHouseCell.createdParts[type]++;
          }
        }
      }
    }
  };
}

/** A falling part of a ginger house: wall, door, window or roof. */
export class GingerHousePartCell extends BaseCell {
  static override CODES = ["P"];
  static WALL = 0;
  static DOOR = 1;
  static WINDOW = 2;
  static ROOF = 3;
  static TYPES = { WALL: 0, DOOR: 1, WINDOW: 2, ROOF: 3 };
  /** Level-file symbols by type. */
  static SYMBOLS = ["#", "&", "*", "^"];

  /**
   * Index into SYMBOLS, and also into the createdParts counts.
   */
  type = GingerHousePartCell.WALL;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = true;
    this.hurtable = false;
  }

  static getCodeByType(type: number): string[] {
    return [GingerHousePartCell.CODES[0], GingerHousePartCell.SYMBOLS[type]];
  }

  override load(tokens: string[]): void {
    const type = GingerHousePartCell.SYMBOLS.indexOf(tokens[1] ?? "");
    if (type < 0) throw new Error(`bad house part "${tokens[1] ?? ""}"`);
    this.type = type;
  }

  override save(): string[] {
    return GingerHousePartCell.getCodeByType(this.type);
  }

  override onBurnStage(): void {
    super.onBurnStage();
    if (!runningGame() || !this.alive || hasSquareBelow(this)) return;
    // When no house lacks this type the part is not collected, but it still explodes.
    GingerHouseCell.find(this.type)?.collectPart(this);
    this._explode();
  }
}
