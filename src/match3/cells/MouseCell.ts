import { EaterCell } from "./EaterCell";

/** The mouse eats red pieces. */
export class MouseCell extends EaterCell {
  static override CODES = ["M"];
  static override GOAL_ID = "mouse_cell";
  static override ACCEPTED_COLORS: readonly string[] = ["a"];
}
