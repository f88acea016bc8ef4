import { BigComponent } from "../components/BigComponent";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { LiveLineComponent } from "../components/LiveLineComponent";
import { BaseCell, type HitOptions } from "./BaseCell";
import { currentGame } from "./ElementGame";

const noop = (): void => {};

/** A 2 by 2 block worn down by neighbouring bursts and direct hits; opens and is collected at 0. */
export class DragonCell extends BaseCell {
  static override CODES = ["U"];
  static override GOAL_ID = "dragon_cell";
  static EXPLODE_VIA_COLLECT_TIMEOUT = 300;
  static DEFAULT_LIVES = 10;

  onOpenAnimation: () => void = noop;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.addComponent(BigComponent, { cellClass: DragonCell, rows: 2, cols: 2 });
    this.addComponent(LiveLineComponent);
    this.hurtable = true;
    const goalIcon = x === undefined || x < 0;
    if (!goalIcon) this.lives = DragonCell.DEFAULT_LIVES;
  }

  override getGoalId(): string {
    return DragonCell.GOAL_ID;
  }

  /** A burst on any square takes a life from the head (the big component forwards the hit). */
  override boom(): void {
    this.hurt();
  }

  onHeadExplode(options?: HitOptions): void {
    this.onOpenAnimation();
    currentGame()?.counter.setTimeout(
      () => this.explodeViaCollect(options),
      DragonCell.EXPLODE_VIA_COLLECT_TIMEOUT,
    );
  }

  smile(): void {
    if (this.alive) this.animate(BaseCell.ANIMATION_SMILE);
  }
}
