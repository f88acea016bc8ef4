import type { ComponentOptions } from "../components/CellsComponentsFactory";
import type { HitOptions } from "./BaseCell";
import { BaseCell } from "./BaseCell";
import { currentGame } from "./ElementGame";

/** A fixed blocker with lives that neighbouring bursts take; collected for its goal when worn out. */
export class FlowerCell extends BaseCell {
  static override CODES = ["f"];
  static override GOAL_ID = "flower_cell";
  static LAST_HURT_DURATION = 0.4;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = false;
  }

  override load(tokens: string[]): void {
    const lives = Number(tokens[1] ?? 1);
    if (!Number.isInteger(lives) || lives < 1) throw new Error(`bad flower lives "${tokens[1]}"`);
    this.lives = lives;
  }

  override save(): string[] {
    return [FlowerCell.CODES[0], ...String(this.lives)];
  }

  override getGoalId(): string {
    return FlowerCell.GOAL_ID;
  }

  override boom(): void {
    this.hurt();
  }

  /** Asked right after a hit took its life: only the last hit waits. */
  override hurtDuration(): number {
    return this.lives <= 0 ? FlowerCell.LAST_HURT_DURATION : 0;
  }

  override explode(options?: HitOptions): void {
    if (currentGame()?.goals?.hasType(FlowerCell.GOAL_ID)) this.explodeViaCollect(options);
    else this._explode(options);
  }

  smile(): void {
    if (this.lives === 0) this.animate(BaseCell.ANIMATION_SMILE);
  }
}
