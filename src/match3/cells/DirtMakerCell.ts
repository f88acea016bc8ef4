/*
 * Steps a maker through its stages and, once they are used up, picks a random piece and covers it
 * with dirt after a delay. The instance `process` either advances the stage or calls `makeDirt`;
 * the static one passes `runMakers` a callback that empties the list of chosen pieces. That list
 * is kept in the running game's state and shared by its makers, so one piece is not picked twice
 * before the list is emptied.
 */
import { Random } from "../../core/Random";
import { gameState } from "../../level/runningGame";
import { boardRules } from "../BoardRules";
import { DecoratorComponent } from "../components/DecoratorComponent";
import type { BaseCell } from "./BaseCell";
import { DirtDecoratorCell, isPlainPiece } from "./DirtDecoratorCell";
import { runningGame } from "./ElementGame";
import { codeOf } from "./elementTokens";
import { MakerCell } from "./MakerCell";

const noop = (): void => {};

const dirtMakers = () => gameState(DirtMakerCell, () => ({ changedCells: [] as BaseCell[] }));

/** Hero pieces, waffles and lollipops take dirt as plain pieces do. */
const TARGET_CODES = ["ю", "я", "S", "O"];

/** A maker that shoots a dirt blob onto a random piece every fourth move. */
export class DirtMakerCell extends MakerCell {
  static override CODES = ["q"];
  static override STAGE = 207;
  static STAGES_COUNT = 4;
  static override MAX_SAVED_STAGE = DirtMakerCell.STAGES_COUNT - 1;
  static override CAN_PROCESS = "dirtMakerCellCanProcess";
  /** Pieces already shot at in the current stage run. */
  static get changedCells(): BaseCell[] {
    return dirtMakers().changedCells;
  }
  static set changedCells(value: BaseCell[]) {
    dirtMakers().changedCells = value;
  }

  onChangeStage: () => void = noop;
  onShoot: (col: number, row: number) => void = noop;

  getMakeDirtDuration(): number {
    return boardRules().dirtMakeMs ?? 1950;
  }

  override process(): void {
    // Calls take the stage from 0 to 1, 2 and 3; on the next one 3 + 1 is no longer below 4, so
    // the maker shoots.
    if (this.stage + 1 < DirtMakerCell.STAGES_COUNT) {
      this.stage++;
      this.onChangeStage();
      return;
    }
    this.makeDirt();
  }

  makeDirt(): void {
    const game = runningGame();
    if (!game) return;
    const candidates: BaseCell[] = [];
    game.field.iterateCells((cell) => {
      if (DirtMakerCell.changedCells.includes(cell)) return;
      if (isPlainPiece(cell) || TARGET_CODES.includes(codeOf(cell) ?? "")) candidates.push(cell);
    });
    // With nothing to cover, the stage stays at 3, so the next call tries to shoot again.
    if (candidates.length === 0) return;
    const target = candidates[Random.random(candidates.length)];
    // Recorded at once, because until the delayed dirt lands the target still looks uncovered to
    // the other makers.
    DirtMakerCell.changedCells.push(target);
    this.stage = 0;
    this.onShoot(target.x, target.y);
    game.counter.setTimeout(() => {
      // The piece may have gone in the meantime; dirt only covers what still stands there.
      if (runningGame() !== game || game.field.getCell(target.x, target.y) !== target || !target.alive)
        return;
      const dirt = new DirtDecoratorCell(target.x, target.y, { components: [DecoratorComponent] });
      dirt.setInnerCell(target);
      dirt.onCreate = true;
      game.field.addCell(dirt, target.x, target.y);
      dirt.onCreateNew("up");
      game.goals.incTarget(DirtDecoratorCell.GOAL_ID, 1);
    }, this.getMakeDirtDuration());
  }

  static override process = (): void =>
    MakerCell.runMakers(DirtMakerCell, () => {
      const game = runningGame();
      // `DirtDecoratorCell.process` runs only while this flag is true, so clearing it holds back
      // the spread of dirt already on the board.
      if (game) game[DirtDecoratorCell.CAN_PROCESS] = false;
      DirtMakerCell.changedCells = [];
    });
}
