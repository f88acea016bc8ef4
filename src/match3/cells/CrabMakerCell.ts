import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { DecoratorComponent } from "../components/DecoratorComponent";
import { registerElement } from "../elementLooks";
import { BaseCell } from "./BaseCell";
import { CrabDecoratorCell } from "./CrabDecoratorCell";
import { ElementCodes } from "./ElementCodes";
import { boardCellsOf, currentGame, runningGame } from "./ElementGame";
import { digitToken } from "./elementTokens";

/** A maker that grows a crab on itself every fourth move; the crab then walks off over the board. */
export class CrabMakerCell extends BaseCell {
  static override CODES = ["$"];
  static STAGE = 217;
  static STAGES_COUNT = 3;
  static CAN_PROCESS = "crabMakerCellCanProcess";

  stage = 0;
  skipProcess = false;
  /**
   * The view plays the new stage and calls back when it ends; it never calls back for stage 0.
   * With no view the call comes at once.
   */
  onChangeStage: (done: () => void) => void = (done) => {
    if (this.stage !== 0) done();
  };

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = false;
    this.hurtable = false;
    if (x !== undefined && x >= 0)
      currentGame()?.counter.registerStage(CrabMakerCell.STAGE, CrabMakerCell.process);
  }

  override load(tokens: string[]): void {
    if (tokens.length > 1) this.stage = digitToken(tokens[1], 0, CrabMakerCell.STAGES_COUNT, "stage");
  }

  override save(): string[] {
    return [CrabMakerCell.CODES[0], String(this.stage)];
  }

  override boom(): void {
    this.skipProcess = true;
  }

  process(): void {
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

  static process = (): void => {
    const game = runningGame();
    if (game?.[CrabMakerCell.CAN_PROCESS] !== true) return;
    game[CrabMakerCell.CAN_PROCESS] = false;
    for (const maker of boardCellsOf(CrabMakerCell)) {
      if (maker.skipProcess) maker.skipProcess = false;
      else maker.process();
    }
  };
}

registerElement(CrabMakerCell, { view: "CrabMakerCellView", bundle: "crab_maker" });
ElementCodes.register("CrabMakerCell", CrabMakerCell);
