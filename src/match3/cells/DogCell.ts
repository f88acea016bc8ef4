/*
 * Gives `EaterCell` its code, goal and one accepted colour; board rules may replace the inherited
 * hurt duration.
 */
import { boardRules } from "../BoardRules";
import { EaterCell } from "./EaterCell";

/** The dog eats blue pieces. */
export class DogCell extends EaterCell {
  static override CODES = ["y"];
  static override GOAL_ID = "dog_cell";
  static override ACCEPTED_COLORS: readonly string[] = ["e"];

  override hurtDuration(): number {
    return boardRules().dogHurtDuration ?? super.hurtDuration();
  }
}
