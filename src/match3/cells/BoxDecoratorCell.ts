/*
 * Covers an inner piece with a hit counter, storing an optional lives digit followed by the inner
 * piece's own tokens and leaving the damage to the shared decorator.
 */
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import type { Loader } from "../Loader";
import { BaseCell } from "./BaseCell";
import { CoveringDecoratorCell } from "./CoveringDecoratorCell";

/** A box over a piece: hides it and takes one to four hits. */
export class BoxDecoratorCell extends CoveringDecoratorCell {
  static override CODES = ["~"];
  static override GOAL_ID = "box_decorator";

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.hideInnerCell = true;
  }

  override load(tokens: string[], loader?: Loader): void {
    const rest = tokens.slice(1);
    // Only 2, 3 or 4 is consumed as lives; any other token stays in `rest` and is read as the
    // start of the inner piece.
    if (["2", "3", "4"].includes(rest[0])) this.lives = Number(rest.shift());
    this.loadInnerPiece(rest, loader);
  }

  override save(): string[] {
    return [
      BoxDecoratorCell.CODES[0],
      ...(this.lives > 1 ? [String(this.lives)] : []),
      ...this.innerPieceTokens(),
    ];
  }

  override boom(strength?: number, _source?: BaseCell): void {
    this.decorator.boomHurt(strength);
  }

  smile(): void {
    if (this.alive && this.lives > 0) this.animate(BaseCell.ANIMATION_SMILE);
  }
}
