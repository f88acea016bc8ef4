import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { EaterComponent } from "../components/EaterComponent";
import { LiveLineComponent } from "../components/LiveLineComponent";
import { BaseCell, type CellClass } from "./BaseCell";

/**
 * A 2 by 2 eater of one colour: only the pieces it eats hurt it; collected when it is full. Its
 * kinds (the dog, the mouse) differ in code, goal, colour and bundle.
 */
export abstract class EaterCell extends BaseCell {
  static ACCEPTED_COLORS: readonly string[] = [];

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.addComponent(EaterComponent, { cellClass: this.constructor, rows: 2, cols: 2 });
    this.addComponent(LiveLineComponent);
    this.hurtable = false;
  }

  getAcceptedColors(): readonly string[] {
    return (this.constructor as typeof EaterCell).ACCEPTED_COLORS;
  }

  override getGoalId(): string | undefined {
    return (this.constructor as CellClass).GOAL_ID;
  }
}
