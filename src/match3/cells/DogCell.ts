import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { EaterComponent } from "../components/EaterComponent";
import { LiveLineComponent } from "../components/LiveLineComponent";
import { registerElement } from "../elementLooks";
import { BaseCell } from "./BaseCell";
import { ElementCodes } from "./ElementCodes";

/** A 2 by 2 eater of one colour: only the pieces it eats hurt it; collected when it is full. */
export class DogCell extends BaseCell {
  static override CODES = ["y"];
  static override GOAL_ID = "dog_cell";
  static ACCEPTED_COLORS: readonly string[] = ["e"];

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.addComponent(EaterComponent, { cellClass: DogCell, rows: 2, cols: 2 });
    this.addComponent(LiveLineComponent);
    this.hurtable = false;
  }

  getAcceptedColors(): readonly string[] {
    return DogCell.ACCEPTED_COLORS;
  }

  override getGoalId(): string {
    return DogCell.GOAL_ID;
  }
}

registerElement(DogCell, { view: "EaterCellView", bundle: "dog" });
ElementCodes.register("DogCell", DogCell);
