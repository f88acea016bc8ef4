import type { ComponentOptions } from "../components/CellsComponentsFactory";
import type { Loader } from "../Loader";
import { CoveringDecoratorCell } from "./CoveringDecoratorCell";
import { currentGame } from "./ElementGame";

const noop = (): void => {};

/**
 * Honey glued over a visible piece: the piece still completes lines of its colour, and the burn's
 * hit takes the honey instead. Destroying honey stops the honey tiles spreading for the move.
 */
export class DirtyHoneyDecoratorCell extends CoveringDecoratorCell {
  static override CODES = ["o"];
  static SHOW_UP_DURATION = 0.5;
  static EXPLODE_DURATION = 0.5;
  static CAN_PROCESS = "dirtyHoneyTileCanProcess";

  onCreateNew: () => void = noop;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.putInPoolAvailable = true;
  }

  override load(tokens: string[], loader?: Loader): void {
    this.loadInnerPiece(tokens.slice(1), loader);
  }

  override save(): string[] {
    return [DirtyHoneyDecoratorCell.CODES[0], ...this.innerPieceTokens()];
  }

  override getColor(): string | undefined {
    return this.innerCell?.getColor();
  }

  override getGoalId(): undefined {
    return undefined;
  }

  showUpDuration(): number {
    return DirtyHoneyDecoratorCell.SHOW_UP_DURATION;
  }

  override explodeDuration(): number {
    return DirtyHoneyDecoratorCell.EXPLODE_DURATION;
  }

  override onExplode(): void {
    super.onExplode();
    const game = currentGame();
    if (game) game[DirtyHoneyDecoratorCell.CAN_PROCESS] = false;
  }
}
