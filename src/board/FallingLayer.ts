/**
 * The piece layer's clipped band for new pieces falling in from above the board: a piece waits and
 * falls here, drawn only inside the board's rectangle, and goes back to the piece layer once it
 * lands. It shares the piece layer's coordinates, so a piece keeps its place when it moves between them.
 */
import { ClippingNode } from "../engine/ClippingNode";
import type { Node } from "../engine/Node";

export class FallingLayer extends ClippingNode {
  /** Over the resting pieces and the effects, as a falling piece's own z-order has it. */
  static readonly ZORDER = 1000;

  constructor() {
    super();
    this.setAnchorPoint(0, 0);
    this.setPosition(0, 0);
  }

  /** The layer of the piece layer a piece stands in, when it has one. */
  static of(pieces: Node | null): FallingLayer | undefined {
    return pieces?.children.find((c): c is FallingLayer => c instanceof FallingLayer);
  }

  /** A piece starts falling in: it moves into the band, keeping its place and its z-order. */
  take(piece: Node): void {
    if (piece.parent === this) return;
    const z = piece.getLocalZOrder();
    piece.removeFromParent(false);
    this.addChild(piece, z);
  }

  /** A piece has landed: back to the piece layer. */
  release(piece: Node): void {
    const pieces = this.parent;
    if (piece.parent !== this || !pieces) return;
    const z = piece.getLocalZOrder();
    piece.removeFromParent(false);
    pieces.addChild(piece, z);
  }
}
