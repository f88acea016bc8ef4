import { boardRules } from "../BoardRules";
import { registerElement } from "../elementLooks";
import { EaterCell } from "./EaterCell";
import { ElementCodes } from "./ElementCodes";

/** The dog eats blue pieces. */
export class DogCell extends EaterCell {
  static override CODES = ["y"];
  static override GOAL_ID = "dog_cell";
  static override ACCEPTED_COLORS: readonly string[] = ["e"];

  override hurtDuration(): number {
    return boardRules().dogHurtDuration ?? super.hurtDuration();
  }
}

registerElement(DogCell, { bundle: "dog" });
ElementCodes.register("DogCell", DogCell);
