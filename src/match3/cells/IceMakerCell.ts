/*
 * Drives pieces that trade places with a neighbour when their counter stage runs and may leave ice
 * behind. The static handler consumes the game's flag, clears the shared set of taken squares and
 * gives each maker on the board a turn; a turn picks a target and hands it to the timed move.
 * During that move the maker's own coordinates change at once, while the field's grid is rewritten
 * by the last timer. A separate count, set when the field is ready, decides whether new ice raises
 * the ice goal.
 */
import { Random } from "../../core/Random";
import { gameState } from "../../level/runningGame";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { IceTile } from "../tiles/IceTile";
import { TransporterTile } from "../tiles/TransporterTile";
import { BaseCell, type HitOptions, type MoveTarget } from "./BaseCell";
import { boardCellsOf, currentGame, levelHasGoal, onFieldReadyOnce, runningGame } from "./ElementGame";
import { codeOf, digitLives, digitLivesTokens } from "./elementTokens";

const noop = (): void => {};

/**
 * Wrapped in a function because the class is declared further down and can't be referenced while
 * this line runs.
 */
const iceMakers = () => gameState(IceMakerCell, () => ({ requiredIceAmount: 0 }));

/**
 * A maker that steps onto a neighbouring square once per move and leaves an ice tile on the bare
 * square it left, paying a life for each tile; collected to its goal when its lives are spent.
 */
export class IceMakerCell extends BaseCell {
  static override CODES = ["Y"];
  static override GOAL_ID = "ice_maker";
  static ICE_GOAL_ID = IceTile.GOAL_ID;
  static STAGE = 212;
  static DEFAULT_LIVES = 10;
  static CAN_PROCESS = "iceMakerCellCanProcess";
  static moveDuration = 0.2;
  static createIceDuration = 0.8;
  static cellMoveDelay = 0.1;
  /** Colour cookie men, cookie men and ice makers are never stepped onto. */
  static PROHIBITED_CELLS = ["V", "J", "Y"];
  /** Squares taken by an ice maker in the current stage run, keyed "row_column". */
  static USED_CELLS = new Set<string>();
  /** New ice tiles the level's ice goal already counts. */
  static get requiredIceAmount(): number {
    return iceMakers().requiredIceAmount;
  }
  static set requiredIceAmount(value: number) {
    iceMakers().requiredIceAmount = value;
  }

  skipProcess = false;

  /**
   * A piece built without a position, or with a negative x, registers no stage and no start
   * handler.
   */
  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = true;
    this.sticky = true;
    this.lives = IceMakerCell.DEFAULT_LIVES;
    const game = currentGame();
    if (game && x !== undefined && x >= 0) {
      game.counter.registerStage(IceMakerCell.STAGE, IceMakerCell.process);
      onFieldReadyOnce(game, IceMakerCell.onGameStart);
    }
  }

  override load(tokens: string[]): void {
    this.lives = digitLives(tokens) ?? this.lives;
  }

  override save(): string[] {
    return digitLivesTokens(IceMakerCell.CODES[0], this.lives);
  }

  override getGoalId(): string {
    return IceMakerCell.GOAL_ID;
  }

  override boom(): void {
    this.hurt();
  }

  /**
   * Marks the maker to sit out its next turn. The life paid for ice bypasses this override, so
   * laying a tile doesn't cost a turn.
   */
  override hurt(options?: HitOptions): void {
    this.skipProcess = true;
    super.hurt(options);
  }

  override explode(options?: HitOptions): void {
    if (levelHasGoal(IceMakerCell.GOAL_ID)) this.explodeViaCollect(options);
    else super.explode(options);
  }

  static isProhibited(cell: BaseCell): boolean {
    return IceMakerCell.PROHIBITED_CELLS.includes(codeOf(cell) ?? "");
  }

  /**
   * Sorts the allowed neighbours into squares without ice and squares with ice, and uses the
   * second list only when the first is empty. A neighbour on another kind of floor tile lands in
   * neither list.
   */
  process(): void {
    const field = runningGame()?.field;
    if (!field) return;
    const bare: BaseCell[] = [];
    const onIce: BaseCell[] = [];
    for (const d of BaseCell.neighbors) {
      const x = this.x + d.x;
      const y = this.y + d.y;
      const cell = field.getCell(x, y);
      // Keys put the row first: a target at x 3, y 5 is stored as "5_3". The barrier check below
      // takes its arguments in the same row, column order.
      if (!cell || IceMakerCell.USED_CELLS.has(`${y}_${x}`)) continue;
      if (!cell.movable || cell.controlDisabled || IceMakerCell.isProhibited(cell)) continue;
      if (field.barriers.canMove(this.y, this.x, y, x) === false) continue;
      const tile = field.getFloorTile(x, y);
      if (tile === undefined || tile instanceof TransporterTile) bare.push(cell);
      else if (tile instanceof IceTile) onIce.push(cell);
    }
    const target = Random.choose(bare.length > 0 ? bare : onIce);
    if (!target) return;
    // Reserved before the move starts, because the grid still shows the old layout while later
    // makers choose in this same run.
    IceMakerCell.USED_CELLS.add(`${target.y}_${target.x}`);
    this.moveTo(target);
  }

  /**
   * Runs on counter timers. When ice is laid, the maker starts at 800 ms, the displaced piece at
   * 900 ms, and the grid is swapped at 1000 ms; without ice these are 0, 100 and 200 ms.
   */
  moveTo(target: BaseCell): void {
    const game = runningGame();
    if (!game) return;
    const field = game.field;
    const from: MoveTarget = { x: this.x, y: this.y };
    const to: MoveTarget = { x: target.x, y: target.y };
    // Only a square with no floor tile gets ice, so leaving a transporter or existing ice costs no
    // life, although a transporter counts as bare when choosing a target.
    const ice = field.getFloorTile(from.x, from.y) === undefined;
    this.x = to.x;
    this.y = to.y;
    let finished = false;
    // The view calls back when its animation ends; the last step makes sure the move finishes anyway.
    const finish = (): void => {
      // Both the view's callback and the last timer arrive here; without this guard the life would
      // be paid twice.
      if (finished) return;
      finished = true;
      this.onFinishMoveListener(to, {});
      // Calls the base method directly so that skipProcess stays unset.
      if (ice) BaseCell.prototype.hurt.call(this);
    };
    this.animate(BaseCell.ANIMATION_ICE_MAKER_MOVE, {
      dir: { x: to.x - from.x, y: to.y - from.y },
      ice,
      callback: finish,
    });
    const start = ice ? IceMakerCell.createIceDuration : 0;
    const counter = game.counter;
    counter.setTimeout(() => {
      this.onStartMoveListener(to, { moveInterval: IceMakerCell.moveDuration });
      if (ice) this.createIceTile(from);
    }, start * 1000);
    counter.setTimeout(
      () => target.move(from, { moveInterval: IceMakerCell.cellMoveDelay }),
      (start + IceMakerCell.cellMoveDelay) * 1000,
    );
    counter.setTimeout(
      () => {
        // The grid is indexed by row first, then column.
        field.cells[from.y][from.x] = target;
        // A maker that died on the way leaves its new square empty.
        field.cells[to.y][to.x] = this.alive ? this : undefined;
        finish();
      },
      (start + IceMakerCell.moveDuration) * 1000,
    );
  }

  createIceTile(square: MoveTarget): void {
    const game = runningGame();
    if (!game) return;
    const tile = new IceTile(square.x, square.y);
    game.field.addTile(tile);
    tile.onCreateNew();
    const ms = tile.showUpDuration() * 1000;
    // The callback is empty; the timer only puts the tile's appearance time on the counter.
    game.counter.setTimeout(noop, ms);
    // While the count is positive, the new tile is one the goal already expects and just uses up
    // the count. After that, each tile raises the target by one.
    if (IceMakerCell.requiredIceAmount < 1) {
      game.goalCounter.setTimeout(() => {
        // The timer may fire after another game has started, whose goals must not change.
        if (runningGame() === game) game.goals.incTarget(IceMakerCell.ICE_GOAL_ID, 1);
      }, ms);
    } else {
      IceMakerCell.requiredIceAmount--;
    }
  }

  static process = (): void => {
    const game = runningGame();
    if (game?.[IceMakerCell.CAN_PROCESS] !== true) return;
    // Cleared before the turns, so another call does nothing until the flag is set to true again.
    game[IceMakerCell.CAN_PROCESS] = false;
    IceMakerCell.USED_CELLS.clear();
    for (const maker of boardCellsOf(IceMakerCell)) {
      // The mark is used up here, so several hits between turns still cost a single turn.
      if (maker.skipProcess) maker.skipProcess = false;
      else maker.process();
    }
  };

  static onGameStart = (): void => {
    const game = runningGame();
    IceMakerCell.requiredIceAmount = 0;
    const goal = game?.goals.findTargetFor(IceMakerCell.ICE_GOAL_ID);
    if (!game || !goal) return;
    let tiles = 0;
    game.field.iterateTiles((tile) => {
      if (tile instanceof IceTile) tiles++;
    });
    // With a goal of 12 and 9 ice tiles on the field this gives 3: the first three new tiles leave
    // the target alone and the fourth raises it to 13.
    IceMakerCell.requiredIceAmount = goal.getTarget() - tiles;
  };
}
