import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { BaseCell } from "./BaseCell";
import { elementServices, runningGame } from "./ElementGame";

/** A square of the board lies below the cell in its column (holes do not count, empty squares do). */
export function hasSquareBelow(cell: BaseCell): boolean {
  const field = runningGame()?.field;
  if (!field) return true;
  for (let row = cell.y + 1; row < field.cells.length; row++) if (field.inField(row, cell.x)) return true;
  return false;
}

/** A movable collectible that cannot be hurt: counts for its goal once it reaches the bottom. */
export class FishCell extends BaseCell {
  static override CODES = ["F"];
  static override GOAL_ID = "cell_fish";
  static NOTIFICATION = "Fish.MoveToDown";

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = true;
    this.hurtable = false;
    this.putInPoolAvailable = true;
  }

  override load(): void {}

  override save(): string[] {
    return [(this.constructor as typeof FishCell).CODES[0]];
  }

  override getGoalId(): string | undefined {
    return (this.constructor as typeof FishCell).GOAL_ID;
  }

  /** A tap tells the player where it must go; there is no double tap. */
  override onTouchEnd(): void {
    if (!this.movable) return;
    this.animate(BaseCell.ANIMATION_ONCLICK);
    elementServices.showNotification((this.constructor as typeof FishCell).NOTIFICATION);
  }

  override onBurnStage(): void {
    super.onBurnStage();
    if (runningGame() && this.alive && !hasSquareBelow(this)) this.explodeViaCollect();
  }

  smile(): void {
    if (this.alive) this.animate(BaseCell.ANIMATION_SMILE);
  }
}
