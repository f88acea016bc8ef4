import type { EventEmitter } from "../core/EventEmitter";
import { ease } from "../engine/actions/ease";
import { Node } from "../engine/Node";
import { GameBase } from "../level/GameBase";
import type { BaseCell } from "../match3/cells/BaseCell";
import type { MoveRecord } from "../match3/Field";
import { viewResources } from "./viewResources";

/**
 * Turns the board's move hint into a wiggle of the pieces of that move, and sends them home when
 * the hint hides. It draws nothing of its own.
 */
export class AvailableMoveView extends Node {
  constructor(hint: EventEmitter | undefined) {
    super();
    hint?.on(
      "changeVisible",
      (visible: boolean, move: MoveRecord | undefined) => this.setVisible(visible, move),
      this,
    );
  }

  /** The hint's handler; it takes the node's own visibility call's name, never its effect. */
  override setVisible(visible: boolean, move?: MoveRecord): void {
    if (visible) viewResources.playSound("available_move_effect");
    const pieces = AvailableMoveView.piecesOf(move);
    for (const piece of pieces) {
      const cell = piece.innerCell ?? piece;
      if (visible) cell.onAvailableMoveListener(move);
      else cell.onStartMoveListener({ x: cell.x, y: cell.y }, { moveInterval: 0.1, ease: ease.out(1) });
    }
  }

  /** The move's pieces: its shape's, else the start piece and its partner; none when one is missing. */
  static piecesOf(move: MoveRecord | undefined): BaseCell[] {
    const field = GameBase.currentGame?.field;
    if (!move || !field) return [];
    if (move.shape) return [...move.shape.cells];
    const start = move.start;
    if (!start) return [];
    const other = field.getCell(start.x + move.dir.col, start.y + move.dir.row);
    return other ? [start, other] : [];
  }
}
