import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { EaterComponent } from "../components/EaterComponent";
import { LiveLineComponent } from "../components/LiveLineComponent";
import { registerElement } from "../elementLooks";
import { BaseCell } from "./BaseCell";
import { ElementCodes } from "./ElementCodes";

/** A 2 by 2 eater of one colour: only the pieces it eats hurt it; collected when it is full. */
export class MouseCell extends BaseCell {
  static override CODES = ["M"];
  static override GOAL_ID = "mouse_cell";
  static ACCEPTED_COLORS: readonly string[] = ["a"];

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.addComponent(EaterComponent, { cellClass: MouseCell, rows: 2, cols: 2 });
    this.addComponent(LiveLineComponent);
    this.hurtable = false;
  }

  getAcceptedColors(): readonly string[] {
    return MouseCell.ACCEPTED_COLORS;
  }

  override getGoalId(): string {
    return MouseCell.GOAL_ID;
  }
}

registerElement(MouseCell, { view: "EaterCellView", bundle: "mouse" });
ElementCodes.register("MouseCell", MouseCell);
