import { registerElement } from "../elementLooks";
import { EaterCell } from "./EaterCell";
import { ElementCodes } from "./ElementCodes";

/** The dog eats blue pieces. */
export class DogCell extends EaterCell {
  static override CODES = ["y"];
  static override GOAL_ID = "dog_cell";
  static override ACCEPTED_COLORS: readonly string[] = ["e"];
}

registerElement(DogCell, { bundle: "dog" });
ElementCodes.register("DogCell", DogCell);
