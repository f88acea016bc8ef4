/**
 * The moves piece: a medallion with its number of extra moves. Cleared, it flies to the moves
 * counter, and the moves are added when that flight ends (the model adds them on the call back).
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { styles } from "../../resources/styles";
import { AnimationsLibrary } from "../../ui/AnimationsLibrary";
import { ElementCellView } from "./ElementCellView";
import { TextLabel } from "./TextLabel";

export const MOVES_CELL_STYLE = { text: { x: 0, y: 0, plus: false, scale: 0.85 } };
export const MOVES_CELL_TEXT_FONT = { name: "custom_digits", size: 50 };

type Moves = BaseCell & { moves: number; onFlyToMovesListener: (done: () => void) => void };

interface TextStyle {
  x: number;
  y: number;
  plus?: boolean;
  scale?: number;
}

export class MovesCellView extends ElementCellView {
  movesText: TextLabel | undefined;

  constructor(cell: BaseCell) {
    super();
    this.showImage("moves_cell", "moves_cell");
    const style = styles.MovesCellView.text as TextStyle;
    const moves = (cell as Moves).moves;
    const text = new TextLabel(`${style.plus ? "+" : ""}${moves}`, styles.FONTS.MOVES_CELL_TEXT);
    text.setPosition(this.width / 2 + style.x, this.height / 2 + style.y);
    if (moves >= 10 && style.scale !== undefined) text.setScale(style.scale);
    this.addChild(text, 1);
    this.movesText = text;
    this.initialize(cell);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    if (!this.isGoalIcon(cell)) (cell as Moves).onFlyToMovesListener = (done) => this.flyToMoves(done);
  }

  /** The burst: the flight is started by the model's call that follows it. */
  override startExploding(): void {
    this.removeMissionMarkView();
    this.stopAllActions();
  }

  /** To the moves counter; `done` adds the moves, then the view goes. */
  flyToMoves(done: () => void): void {
    this.setLocalZOrder(100);
    this.runAction(
      new Sequence(
        AnimationsLibrary.animateCollect(this, "moves", { scale: 0.5, collectEffect: true }),
        new CallFunc(() => {
          done();
          this.delete();
        }),
      ),
    );
  }
}
