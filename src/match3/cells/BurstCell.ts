/*
 * Implements a piece that loses lives to hits and fires in a later stage, not at the moment it
 * runs out. The static pass collects the empty pieces, clears a shared table of aimed squares and
 * lets each one shoot in turn. Every shot marks its square in that table, so later shooters in the
 * pass choose elsewhere. Lives return to the maximum once the longest flight is over.
 */
import { Random } from "../../core/Random";
import { gameState } from "../../level/runningGame";
import { boardRules } from "../BoardRules";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { BaseCell } from "./BaseCell";
import { CandleCell } from "./CandleCell";
import { boardCellsOf, boardTable, currentGame, runningGame } from "./ElementGame";
import { digitToken } from "./elementTokens";

const noop = (): void => {};

const bursts = () => gameState(BurstCell, () => ({ changed: [] as boolean[][] }));

/** A striker that counts down with hits and, when empty, throws five balls at random pieces, then recharges. */
export class BurstCell extends BaseCell {
  static override CODES = ["r"];
  static STAGE = 206;
  static MAX_LIVES = 4;
  static BURST_COUNT = 5;
  static BURST_SPEED = 12;
  static BURST_INTERVAL = 0.1;
  /** Squares already aimed at in the current pass. */
  static get changed(): boolean[][] {
    return bursts().changed;
  }
  static set changed(value: boolean[][]) {
    bursts().changed = value;
  }

  onBurstListener: (target: BaseCell, index: number) => void = noop;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = false;
    if (x !== undefined && x >= 0) currentGame()?.counter.registerStage(BurstCell.STAGE, BurstCell.process);
  }

  override load(tokens: string[]): void {
    if (tokens.length > 1) this.lives = digitToken(tokens[1], 0, 9, "lives");
  }

  override save(): string[] {
    return [BurstCell.CODES[0], String(this.lives)];
  }

  override hurt(): void {
    // Hits are ignored at zero, so lives cannot go negative while the piece waits to fire or
    // recharge.
    if (this.lives < 1) return;
    this.lives--;
    this.onChangeLivesListener();
  }

  override boom(): void {
    this.hurt();
  }

  /** The wind-up before the shots leave: none unless a product's rules give one. */
  beforeBurstDuration(): number {
    return boardRules().beforeBurstDuration ?? 0;
  }

  /**
   * Times are in seconds. For index 2 and a target 3 columns and 4 rows away, the distance is 5,
   * giving 0.2 + 5 / 12, about 0.62.
   */
  burstDuration(target: BaseCell, index: number): number {
    const product = boardRules().burstDuration;
    if (product) return product(this, target, index);
    const distance = Math.hypot(target.x - this.x, target.y - this.y);
    return BurstCell.BURST_INTERVAL * index + distance / BurstCell.BURST_SPEED;
  }

  processTo(target: BaseCell, index: number): number {
    BurstCell.changed[target.y][target.x] = true;
    this.onBurstListener(target, index);
    const duration = this.burstDuration(target, index);
    // The hit goes to the piece chosen now, even if it stands on another square when the timer
    // fires.
    this.counter.setTimeout(() => target.hurt(), duration * 1000);
    return duration;
  }

  process(): void {
    const field = runningGame()?.field;
    if (!field) return;
    const candidates: BaseCell[] = [];
    field.iterateCells((cell) => {
      if (BurstCell.changed[cell.y]?.[cell.x] || !cell.hurtable) return;
      // A lit candle is skipped because a hit would put it out.
      if (cell instanceof CandleCell && cell.isSwitchedOn()) return;
      candidates.push(cell);
    });
    let latest = 0;
    for (let i = 0; i < BurstCell.BURST_COUNT && candidates.length > 0; i++) {
      // Splicing removes the chosen piece, so one volley never picks it twice; with fewer than
      // five candidates the loop ends early.
      const [target] = candidates.splice(Random.random(candidates.length), 1);
      latest = Math.max(latest, this.processTo(target, i));
    }
    this.animate(BaseCell.ANIMATION_OPEN);
    // Without targets `latest` stays 0 and the piece still recharges, through a zero-delay timer.
    this.counter.setTimeout(() => {
      this.lives = BurstCell.MAX_LIVES;
      this.onChangeLivesListener();
    }, latest * 1000);
  }

  static process = (): void => {
    const game = runningGame();
    if (!game) return;
    const empty = boardCellsOf(BurstCell).filter((burst) => burst.lives === 0);
    if (empty.length === 0) return;
    // The table is reset once per pass, before the loop; resetting it per piece would let two
    // shooters aim at the same square.
    BurstCell.changed = boardTable(game.field.cells.length, false);
    for (const burst of empty) burst.process();
  };
}
