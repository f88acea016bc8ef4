/*
 * A clock that spans several squares but keeps one state, held by its head square. Hits on the
 * other squares are handed to the head, which compares the source's colour with the front of its
 * colour list, drops that entry together with one life, reports one collected unit to the goal and
 * sets a timer. If no lives are left when the timer ends, the clock explodes. List and life count
 * must shrink together, because saving writes the list while hurt tests the lives.
 */
import { BigComponent } from "../components/BigComponent";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { BaseCell, type HitOptions } from "./BaseCell";
import { collectInto } from "./ElementGame";

/** A 2 by 2 clock of colours that matches beside it must remove in order; its goal counts colours removed. */
export class ClockCell extends BaseCell {
  static override CODES = ["u"];
  static override GOAL_ID = "clock";
  static HURT_DURATION = 1;
  static MAX_LIVES = 8;
  static COLLECT_DELAY_MS = 200;

  colors: string[] = ["a", "b", "c", "d", "e", "w"];
  maxLives = this.colors.length;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.addComponent(BigComponent, { cellClass: ClockCell, rows: 2, cols: 2 });
    this.hurtable = true;
    this.lives = this.colors.length;
  }

  private get big(): BigComponent {
    return BigComponent.of(this) as BigComponent;
  }

  private get head(): ClockCell {
    return this.big.head as ClockCell;
  }

  getMaxLives(): number {
    return ClockCell.MAX_LIVES;
  }

  override load(tokens: string[]): void {
    // A square that is not the head ignores its tokens; for the head, the tokens u, A, b give the
    // colours a and b and two lives.
    if (!this.big.isHead) return;
    const colors = tokens.slice(1).map((c) => c.toLowerCase());
    if (colors.length > this.getMaxLives() || colors.some((c) => !/^[a-z]$/.test(c))) {
      throw new Error(`bad clock colours "${tokens.slice(1).join("")}"`);
    }
    this.colors = colors;
    this.lives = colors.length;
    this.maxLives = colors.length;
  }

  override save(): string[] {
    const code = ClockCell.CODES[0];
    return this.big.isHead ? [code, ...this.colors] : [code];
  }

  override getGoalId(): string {
    return ClockCell.GOAL_ID;
  }

  override hurtDuration(): number {
    return ClockCell.HURT_DURATION;
  }

  override boom(_strength?: number, source?: BaseCell): void {
    this.head.hurt(undefined, source);
  }

  override hurt(options?: HitOptions, source?: BaseCell): void {
    const head = this.head;
    if (head !== this) {
      head.hurt(options, source);
      return;
    }
    if (this.lives < 1 || !this.alive) return;
    const color = source?.getColor()?.toLowerCase();
    // A source without a colour passes and takes the front entry whatever it is; with a and b
    // left, a source of colour b changes nothing.
    if (color !== undefined && color !== this.colors[0]) return;
    this.colors.shift();
    this.lives--;
    this.onChangeLivesListener();
    collectInto(ClockCell.GOAL_ID, 1, ClockCell.COLLECT_DELAY_MS);
    this.counter.setTimeout(() => {
      if (this.lives <= 0) this.explode(options);
    }, ClockCell.HURT_DURATION * 1000);
  }

  onHeadExplode(options?: HitOptions): void {
    this._explode(options);
  }
}
