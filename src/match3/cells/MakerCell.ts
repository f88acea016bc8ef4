import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { BaseCell } from "./BaseCell";
import { boardCellsOf, currentGame, runningGame } from "./ElementGame";
import { digitToken } from "./elementTokens";

type MakerClass = typeof MakerCell & (abstract new (...args: never[]) => MakerCell);

/**
 * A fixed maker that counts its stage up once per move at its own counter stage and makes its
 * element at the last one (the crab maker, the dirt maker). A blast beside it makes it skip the
 * next move. The level file writes the stage after the code.
 */
export abstract class MakerCell extends BaseCell {
  /** The counter stage its class runs at. */
  static STAGE = 0;
  /** The highest stage a level file may write. */
  static MAX_SAVED_STAGE = 0;
  /** The game's once-per-move flag of its class. */
  static CAN_PROCESS = "";
  /** The class's stage handler, one function per class (a counter keeps a handler once). */
  static process: () => void = () => {};

  stage = 0;
  skipProcess = false;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = false;
    this.hurtable = false;
    const cls = this.constructor as typeof MakerCell;
    if (x !== undefined && x >= 0) currentGame()?.counter.registerStage(cls.STAGE, cls.process);
  }

  override load(tokens: string[]): void {
    const cls = this.constructor as typeof MakerCell;
    if (tokens.length > 1) this.stage = digitToken(tokens[1], 0, cls.MAX_SAVED_STAGE, "stage");
  }

  override save(): string[] {
    return [(this.constructor as typeof MakerCell).CODES![0], String(this.stage)];
  }

  override boom(): void {
    this.skipProcess = true;
  }

  abstract process(): void;

  /** Once per move: every maker of the class on the board takes its turn, but for those that skip it. */
  protected static runMakers(cls: MakerClass, beforeTurns?: () => void): void {
    const game = runningGame();
    if (game?.[cls.CAN_PROCESS] !== true) return;
    game[cls.CAN_PROCESS] = false;
    beforeTurns?.();
    for (const maker of boardCellsOf(cls)) {
      if (maker.skipProcess) maker.skipProcess = false;
      else maker.process();
    }
  }
}
