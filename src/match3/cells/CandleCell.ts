import { gameState } from "../../level/runningGame";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { BaseCell, type HitOptions } from "./BaseCell";
import { boardCellsOf, currentGame, installPerMoveHook, onFieldReadyOnce, runningGame } from "./ElementGame";

const noop = (): void => {};

const candles = () => gameState(CandleCell, () => ({ incDelta: 0 }));

/**
 * A candle that every hit lights or puts out; it is never destroyed, and its goal follows the number
 * of lit candles. Lit candles reach the goal through stage 150, put-out ones at the next tick.
 */
export class CandleCell extends BaseCell {
  static override CODES = ["X"];
  static override GOAL_ID = "candle_cell";
  static STATE_ON = "+";
  static STATE_OFF = "-";
  static STAGE = 150;
  /** Lit candles not yet added to the goal. */
  static get incDelta(): number {
    return candles().incDelta;
  }
  static set incDelta(value: number) {
    candles().incDelta = value;
  }

  state = CandleCell.STATE_OFF;
  wasHurt = false;
  onChangeStateListener: () => void = noop;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = false;
    this.isForGoal = x === undefined || x < 0;
    const game = currentGame();
    if (game && !this.isForGoal) {
      game.counter.registerStage(CandleCell.STAGE, CandleCell.applyIncGoal);
      installPerMoveHook(game, "candle", CandleCell.prepare);
      onFieldReadyOnce(game, CandleCell.onGameStart);
    }
  }

  override load(tokens: string[]): void {
    if (tokens.length < 2) return;
    if (tokens[1] !== CandleCell.STATE_ON && tokens[1] !== CandleCell.STATE_OFF) {
      throw new Error(`bad candle state "${tokens[1]}"`);
    }
    this.state = tokens[1];
  }

  override save(): string[] {
    return [CandleCell.CODES[0], this.state];
  }

  override getGoalId(): string {
    return CandleCell.GOAL_ID;
  }

  isSwitchedOn(): boolean {
    return this.state === CandleCell.STATE_ON;
  }

  override boom(): void {
    this.hurt();
  }

  override hurt(options?: HitOptions): void {
    const game = currentGame();
    if (game?.goals?.isDone) return;
    // A booster cannot put out a candle that was lit by this move's own hits.
    if (this.wasHurt && this.isSwitchedOn() && options?.boosterId !== undefined) return;
    this.wasHurt = true;
    if (this.isSwitchedOn()) {
      this.state = CandleCell.STATE_OFF;
      this.updateGoal(-1);
    } else {
      this.state = CandleCell.STATE_ON;
      this.updateGoal(1);
    }
    this.onChangeStateListener();
  }

  updateGoal(delta: number): void {
    const game = currentGame();
    if (!game?.goals?.hasType(CandleCell.GOAL_ID)) return;
    if (delta < 0) {
      game.goalCounter.setTimeout(() => game.goals.incGoal(CandleCell.GOAL_ID, delta), 0);
    } else {
      CandleCell.incDelta += delta;
    }
  }

  static applyIncGoal = (): void => {
    const game = runningGame();
    if (!game || CandleCell.incDelta <= 0) return;
    // Taken at once, so a second pass before the timer fires cannot add the same candles again.
    const amount = CandleCell.incDelta;
    CandleCell.incDelta = 0;
    game.goalCounter.setTimeout(() => game.goals.incGoal(CandleCell.GOAL_ID, amount), 0);
  };

  static prepare = (): void => {
    for (const candle of boardCellsOf(CandleCell)) candle.wasHurt = false;
  };

  static onGameStart = (): void => {
    CandleCell.incDelta = 0;
    const game = runningGame();
    if (!game) return;
    // A resumed level's saved goal already counts the candles that were lit.
    const savedGoals = game.savedGame?.goals as Record<string, unknown> | undefined;
    if (savedGoals && savedGoals[CandleCell.GOAL_ID] !== undefined) return;
    for (const candle of boardCellsOf(CandleCell)) if (candle.isSwitchedOn()) candle.updateGoal(1);
  };
}
