/*
 * Cycles the colour of each lollipop on the board when the counter stage runs and the game's flag
 * is set. The static handler clears that flag and calls each piece, which looks up the following
 * colour in the level's list, stores it and then tells its listener. Pieces made for the goal
 * display register no stage.
 */
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { BaseCell } from "./BaseCell";
import { ColoredGoalCell } from "./ColoredGoalCell";
import { boardCellsOf, currentGame, runningGame } from "./ElementGame";
import { colorToken } from "./elementTokens";

const noop = (): void => {};

/** A goal piece that takes the level's next colour after every move. */
export class LollipopCell extends ColoredGoalCell {
  static override CODES = ["O"];
  static override GOAL_ID = "lollipop";
  static STAGE = 208;
  static CAN_PROCESS = "lollipopCellCanProcess";
  static CHANGE_COLOR_MS = 900;

  onChangeColorListener: (piece: LollipopCell, oldColor: string | undefined, newColor: string) => void = noop;

  constructor(x?: number, y?: number, options?: ComponentOptions | string) {
    super(x, y, options);
    if (!this.isForGoal && x !== undefined) {
      currentGame()?.counter.registerStage(LollipopCell.STAGE, LollipopCell.process);
    }
  }

  /**
   * Token 1 is the colour and everything from token 2 on belongs to the mark, the same order in
   * which save writes them.
   */
  override load(tokens: string[]): void {
    this.setColor(colorToken(this, tokens[1]));
    this.loadMark(tokens.slice(2));
  }

  override save(): string[] {
    return [LollipopCell.CODES[0], this.getColor() ?? "", ...this.markTokens()];
  }

  /** The colour after `color` in the level's list; after the last, and for a colour not in it, the first. */
  static nextColor(color: string | undefined): string | undefined {
    const colors = (currentGame()?.levelContent?.colors ?? []).map((c) => c.toLowerCase());
    if (colors.length === 0) return undefined;
    // With colours a, b, c, the piece "b" has index 1 and becomes "c"; "c" gives (2 + 1) % 3 = 0
    // and wraps to "a".
    const i = color === undefined ? -1 : colors.indexOf(color.toLowerCase());
    return colors[i < 0 ? 0 : (i + 1) % colors.length];
  }

  process(): void {
    const old = this.getColor();
    const next = LollipopCell.nextColor(old);
    if (next === undefined) return;
    this.setColor(next);
    // Called after the colour is stored, so a listener reading the piece sees the new one; the old
    // one is passed separately.
    this.onChangeColorListener(this, old, next);
    currentGame()?.counter.setTimeout(noop, LollipopCell.CHANGE_COLOR_MS);
  }

  static process = (): void => {
    const game = runningGame();
    if (game?.[LollipopCell.CAN_PROCESS] !== true) return;
    game[LollipopCell.CAN_PROCESS] = false;
    for (const lollipop of boardCellsOf(LollipopCell)) lollipop.process();
  };

  smile(): void {
    if (this.alive && !this.isForGoal) this.animate(BaseCell.ANIMATION_SMILE);
  }
}
