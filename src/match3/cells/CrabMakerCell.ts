import { DecoratorComponent } from "../components/DecoratorComponent";
import { CrabDecoratorCell } from "./CrabDecoratorCell";
import { runningGame } from "./ElementGame";
import { MakerCell } from "./MakerCell";

/** A maker that grows a crab on itself every fourth move; the crab then walks off over the board. */
export class CrabMakerCell extends MakerCell {
  static override CODES = ["$"];
  static override STAGE = 217;
  static STAGES_COUNT = 3;
  static override MAX_SAVED_STAGE = CrabMakerCell.STAGES_COUNT;
  static override CAN_PROCESS = "crabMakerCellCanProcess";
  /**
   * The view plays the new stage and calls back when it ends; it never calls back for stage 0.
   * With no view the call comes at once.
   */
  onChangeStage: (done: () => void) => void = (done) => {
    if (this.stage !== 0) done();
  };

  override process(): void {
    this.stage = this.stage === CrabMakerCell.STAGES_COUNT ? 0 : this.stage + 1;
    this.onChangeStage(() => {
      if (this.stage === CrabMakerCell.STAGES_COUNT) this.makeCrab();
    });
  }

  makeCrab(): void {
    const game = runningGame();
    // Only a maker still standing in the grid grows a crab.
    if (!game || game.field.getCell(this.x, this.y) !== this) return;
    const crab = new CrabDecoratorCell(this.x, this.y, { components: [DecoratorComponent] });
    crab.setInnerCell(this);
    crab.createdByCrabMaker = true;
    game.field.addCell(crab, this.x, this.y);
    game[CrabDecoratorCell.CAN_PROCESS] = false;
  }

  static override process = (): void => MakerCell.runMakers(CrabMakerCell);
}
