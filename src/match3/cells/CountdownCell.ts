import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { BaseCell } from "./BaseCell";

/**
 * A fixed element that counts its lives down, one per hit or nearby blast, and acts once the hit
 * that spent the last one has played out: the cannon fires, the firefly jar breaks.
 */
export abstract class CountdownCell extends BaseCell {
  static HURT_DURATION = 0;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = false;
  }

  getMaxLives(): number {
    return 9;
  }

  override hurtDuration(): number {
    return (this.constructor as typeof CountdownCell).HURT_DURATION;
  }

  override boom(): void {
    this.hurt();
  }

  override hurt(): void {
    if (this.lives < 1 || !this.alive) return;
    this.lives--;
    this.onChangeLivesListener();
    this.onHit();
    this.counter.setTimeout(() => {
      if (this.lives === 0) this.onSpent();
    }, this.hurtDuration() * 1000);
  }

  /** What the element shows of each hit, at once. */
  protected onHit(): void {}

  protected abstract onSpent(): void;
}
