import { registerElement } from "../elementLooks";
import { EaterCell } from "./EaterCell";
import { ElementCodes } from "./ElementCodes";

/** The mouse eats red pieces. */
export class MouseCell extends EaterCell {
  static override CODES = ["M"];
  static override GOAL_ID = "mouse_cell";
  static override ACCEPTED_COLORS: readonly string[] = ["a"];
}

registerElement(MouseCell, { bundle: "mouse" });
ElementCodes.register("MouseCell", MouseCell);
