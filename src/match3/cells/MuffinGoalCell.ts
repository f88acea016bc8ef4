import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { MuffinComponent } from "../components/MuffinComponent";
import { BaseCell, type HitOptions } from "./BaseCell";

/** A muffin that stays in place, wears down from bursts beside it and yields a cherry to its goal. */
export class MuffinGoalCell extends BaseCell {
  static override CODES = ["L"];
  static override GOAL_ID = "muffin_goal_cell";

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.addComponent(MuffinComponent);
  }

  override save(): string[] {
    return [MuffinGoalCell.CODES[0], String(this.lives)];
  }

  override getGoalId(): string {
    return MuffinGoalCell.GOAL_ID;
  }

  override explode(options?: HitOptions): void {
    this.explodeViaCollect(options);
  }

  smile(): void {
    this.findComponentByName("muffin")?.smile?.();
  }
}
