import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { BaseCell, type HitOptions } from "./BaseCell";
import { levelHasGoal } from "./ElementGame";

/** The bonus levels' coin: breaks from matches beside it and from hits, and counts for the coin goal. */
export class CoinCell extends BaseCell {
  static override CODES = ["+"];
  static override GOAL_ID = "coin_cell";

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = true;
    this.putInPoolAvailable = true;
  }

  override load(): void {}

  override save(): string[] {
    return [CoinCell.CODES[0]];
  }

  override getGoalId(): string {
    return CoinCell.GOAL_ID;
  }

  override boom(): void {
    this.hurt();
  }

  override explode(options?: HitOptions): void {
    if (levelHasGoal(CoinCell.GOAL_ID)) this.explodeViaCollect(options);
    else this._explode(options);
  }
}
