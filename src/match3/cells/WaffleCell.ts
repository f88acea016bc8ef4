import type { Loader } from "../Loader";
import { ColoredGoalCell } from "./ColoredGoalCell";
import { colorToken } from "./elementTokens";

/** A plain goal piece: matches by colour, counts for the waffle goal. */
export class WaffleCell extends ColoredGoalCell {
  static override CODES = ["S"];
  static override GOAL_ID = "waffle";

  override load(tokens: string[], _loader?: Loader): void {
    this.setColor(colorToken(this, tokens[1]));
    this.loadMark(tokens.slice(2));
  }

  override save(): string[] {
    return [WaffleCell.CODES[0], this.getColor() ?? "", ...this.markTokens()];
  }
}
