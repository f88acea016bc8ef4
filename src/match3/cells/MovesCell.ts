import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { BaseCell, type HitOptions } from "./BaseCell";
import { currentGame } from "./ElementGame";
import { digitsValue } from "./elementTokens";

/**
 * A piece that gives extra moves when destroyed. The moves are counted when its flight to the
 * moves counter ends; the view times that flight and calls back, and with no view it ends at once.
 */
export class MovesCell extends BaseCell {
  static override CODES = ["n"];
  static EXPLODE_DURATION = 0.8;
  static ADD_DELAY_MS = 300;

  moves = 1;
  /** The view flies the piece to the moves counter and calls `done` when it lands. */
  onFlyToMovesListener: (done: () => void) => void = (done) => done();

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = true;
  }

  override load(tokens: string[]): void {
    if (tokens.length < 2) return;
    const moves = digitsValue(tokens.slice(1));
    if (moves === undefined) throw new Error(`bad moves "${tokens.slice(1).join("")}"`);
    this.moves = moves;
  }

  override save(): string[] {
    return [MovesCell.CODES[0], ...String(this.moves)];
  }

  override boom(): void {
    this.hurt();
  }

  override explodeDuration(): number {
    return MovesCell.EXPLODE_DURATION;
  }

  override _explode(options?: HitOptions): void {
    if (!this.alive) return;
    super._explode(options);
    const game = currentGame();
    this.onFlyToMovesListener(() => {
      // A flight that lands after the level was left adds nothing.
      if (!game || game.stopped || currentGame() !== game) return;
      game.setMoves(game.moves + this.moves, { delay: MovesCell.ADD_DELAY_MS });
    });
  }
}
