/*
 * A climber that trades places with the piece above it, at most once per arming. The per-move hook
 * sets canUp, falls and belt rides change it through the shared climber helpers, and the stage
 * handler lets the men still armed try to climb. A climb sets y at once, starts the upper piece
 * moving 500 ms later and exchanges the two squares in the field at the end, so y and the field
 * differ in between.
 */
import { currentGame } from "../../level/runningGame";
import { boardRules } from "../BoardRules";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { BaseCell, type MoveOptions, type MoveTarget } from "./BaseCell";
import { noteClimberBeltMove, noteClimberMove } from "./CookieClimber";
import { installPerMoveHook, runningGame } from "./ElementGame";
import { FishCell } from "./FishCell";

/**
 * A bottom-row collectible that climbs one row after every move in which it did not fall, so the
 * player must bring it down faster than it climbs. Belts carrying it sideways let it climb again.
 */
export class CookieManCell extends FishCell {
  static override CODES = ["J"];
  static override GOAL_ID = "cookie_man";
  static override NOTIFICATION = "CookieMan.MoveToDown";
  static STAGE = 204;
  static COLOR_COOKIE_MAN_CODE = "V";
  static ABOVE_MOVE_DELAY_MS = 500;
  static ABOVE_MOVE_INTERVAL = 0.1;
  /** Milliseconds from the start of a climb to the exchange of squares; the project skin may change it. */
  static upDuration = 1300;

  canUp = false;
  movedDownToTransporterOnPreviousMove = false;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    const game = currentGame();
    game?.counter.registerStage(CookieManCell.STAGE, CookieManCell.process);
    installPerMoveHook(game, "cookieMan", CookieManCell.prepareToUp);
  }

  static prepareToUp = (): void => {
    currentGame()?.field?.iterateCells((cell) => {
      if (cell instanceof CookieManCell) {
        cell.canUp = true;
        cell.movedDownToTransporterOnPreviousMove = false;
      }
    });
  };

  override move(target: MoveTarget, options?: MoveOptions, callback?: () => void): void {
    noteClimberMove(this, target, options);
    super.move(target, options, callback);
  }

  override beforeMoveByTransporter(target: MoveTarget): void {
    noteClimberBeltMove(this, target);
  }

  static process = (): void => {
    const list: CookieManCell[] = [];
    runningGame()?.field.iterateCells((cell) => {
      // An exact class test, unlike the instanceof in prepareToUp, so a subclass is armed there
      // but not made to climb here. The list is filled first, so the walk over the field is over
      // before a man climbs.
      if (cell.constructor === CookieManCell) list.push(cell as CookieManCell);
    });
    for (const cookie of list) cookie.process();
  };

  process(): void {
    if (!this.canUp) return;
    const game = runningGame();
    if (!game) return;
    const field = game.field;
    const col = this.x;
    const row = this.y;
    if (field.barriers.canMove(row, col, row - 1, col) === false) return;
    // In row 0 the target row is -1, so a man at the top stays put.
    if (!field.isWithinBounds(row - 1, col)) return;
    const above = field.getCell(col, row - 1);
    if (!above?.movable) return;
    // Returning here leaves canUp set, so a man stopped by another man can try again in a later
    // pass of the same move.
    if (above instanceof CookieManCell) return;
    if (
      (above.constructor as { CODES?: readonly string[] }).CODES?.[0] === CookieManCell.COLOR_COOKIE_MAN_CODE
    )
      return;
    this.y = row - 1;
    this.animate(BaseCell.ANIMATION_COOKIE_UP, {
      callback: () => this.onFinishMoveListener({ x: col, y: row - 1 }, {}),
    });
    const counter = game.counter;
    counter.setTimeout(
      () => above.move({ x: col, y: row }, { moveInterval: CookieManCell.ABOVE_MOVE_INTERVAL }),
      CookieManCell.ABOVE_MOVE_DELAY_MS,
    );
    // The board rules may replace the default 1300 ms; a value under 500 would exchange the
    // squares before the upper piece starts moving.
    counter.setTimeout(() => {
      field.cells[row][col] = above;
      field.cells[row - 1][col] = this;
    }, boardRules().cookieManUpMs ?? CookieManCell.upDuration);
    this.canUp = false;
  }
}
