/*
 * Models a coloured covering whose colour and hidden piece travel through load and save in one
 * token order: code, colour, then the inner piece's tokens. Booms from neighbours are filtered by
 * colour before they reach the decorator component.
 */
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import type { Loader } from "../Loader";
import { BaseCell } from "./BaseCell";
import { CoveringDecoratorCell } from "./CoveringDecoratorCell";
import { colorToken } from "./elementTokens";

/** A bag of one colour over a hidden piece: only a match of its colour beside it, or a hit, opens it. */
export class BagDecoratorCell extends CoveringDecoratorCell {
  static override CODES = ["^"];
  static override GOAL_ID = "bag_decorator";

  color = "";

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.hideInnerCell = true;
  }

  override load(tokens: string[], loader?: Loader): void {
    this.color = colorToken(this, tokens[1]);
    this.loadInnerPiece(tokens.slice(2), loader);
  }

  override save(): string[] {
    return [BagDecoratorCell.CODES[0], this.color, ...this.innerPieceTokens()];
  }

  override boom(strength?: number, source?: BaseCell): void {
    // No source, or a source without a colour component, gives undefined, which never equals the
    // string `color`. Lowering the case lets a source of "A" open a bag of "a".
    const sourceColor = source?.findComponentByName("color")?.getColor?.();
    if (sourceColor?.toLowerCase() !== this.color) return;
    this.decorator.boomHurt(strength);
  }

  override explodeDuration(): number {
    return 0;
  }

  smile(): void {
    if (this.alive) this.animate(BaseCell.ANIMATION_SMILE);
  }
}
