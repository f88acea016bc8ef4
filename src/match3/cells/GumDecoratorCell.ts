import type { ComponentOptions } from "../components/CellsComponentsFactory";
import type { Loader } from "../Loader";
import type { HitOptions } from "./BaseCell";
import { CoveringDecoratorCell } from "./CoveringDecoratorCell";
import { boardCellsOf, currentGame, levelHasGoal, runningGame } from "./ElementGame";

const noop = (): void => {};

/** Gum of one to three layers over a visible piece; gums of equal strength side by side draw as one sheet. */
export class GumDecoratorCell extends CoveringDecoratorCell {
  static override CODES = ["k"];
  static override GOAL_ID = "gum";
  static STAGE = 218;
  static HURT_DURATION = 0.3;
  static GOAL_HOLD_MS = 500;
  /** Offsets as (column, row), in the order the borders are listed (the base keeps `DIRECTIONS` for its eight). */
  static GUM_DIRECTIONS: Readonly<Record<string, { x: number; y: number }>> = {
    U: { x: 0, y: -1 },
    D: { x: 0, y: 1 },
    L: { x: -1, y: 0 },
    R: { x: 1, y: 0 },
  };

  onSetBorders: () => void = noop;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    if (x !== undefined && x >= 0) {
      currentGame()?.counter.registerStage(GumDecoratorCell.STAGE, GumDecoratorCell.adjustBordersForAll);
    }
  }

  override load(tokens: string[], loader?: Loader): void {
    const rest = tokens.slice(1);
    if (["2", "3"].includes(rest[0])) this.lives = Number(rest.shift());
    this.loadInnerPiece(rest, loader);
  }

  override save(): string[] {
    return [
      GumDecoratorCell.CODES[0],
      ...(this.lives > 1 ? [String(this.lives)] : []),
      ...this.innerPieceTokens(),
    ];
  }

  override boom(strength?: number): void {
    this.decorator.boomHurt(strength);
  }

  override hurtDuration(): number {
    // Read after the hit has taken its life.
    return this.lives > 0 ? GumDecoratorCell.HURT_DURATION : 0;
  }

  override hurt(options?: HitOptions): void {
    const before = this.lives;
    super.hurt(options);
    if (this.lives !== before)
      this.counter.setTimeout(() => this.adjustNeighborsBorders(), this.hurtDuration() * 1000);
  }

  override onExplode(): void {
    if (levelHasGoal(GumDecoratorCell.GOAL_ID))
      currentGame()?.goalCounter.setTimeout(noop, GumDecoratorCell.GOAL_HOLD_MS);
    super.onExplode();
  }

  /** By direction key, the living gum on the neighbouring square, if any. */
  getNeighbors(): Partial<Record<string, GumDecoratorCell>> {
    const field = runningGame()?.field;
    const result: Partial<Record<string, GumDecoratorCell>> = {};
    if (!field) return result;
    for (const [key, d] of Object.entries(GumDecoratorCell.GUM_DIRECTIONS)) {
      const cell = field.getCell(this.x + d.x, this.y + d.y);
      if (cell instanceof GumDecoratorCell && cell.lives > 0) result[key] = cell;
    }
    return result;
  }

  /** The sides where the view draws a border: no gum there, or one of other strength. */
  getBordersDirections(): string[] {
    const neighbors = this.getNeighbors();
    return Object.keys(GumDecoratorCell.GUM_DIRECTIONS).filter((key) => neighbors[key]?.lives !== this.lives);
  }

  adjustNeighborsBorders(): void {
    for (const gum of Object.values(this.getNeighbors())) if (gum?.alive) gum.onSetBorders();
  }

  static adjustBordersForAll = (): void => {
    for (const gum of boardCellsOf(GumDecoratorCell)) gum.onSetBorders();
  };
}
