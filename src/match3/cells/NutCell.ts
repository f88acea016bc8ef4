/*
 * Keeps a one-square board piece whose saved state is just its code and life count; a boom goes
 * through the inherited hurt, and the explosion chooses its way out by the goals of the level.
 */
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { BaseCell, type HitOptions } from "./BaseCell";
import { levelHasGoal } from "./ElementGame";
import { digitLives, digitLivesTokens } from "./elementTokens";

/** A movable collectible that bursts beside matches and flies to the nut goal. */
export class NutCell extends BaseCell {
  static override CODES = ["N"];
  static override GOAL_ID = "nut_cell_0";

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = true;
  }

  override load(tokens: string[]): void {
    // Tokens without a life count keep the lives the instance already has.
    this.lives = digitLives(tokens) ?? this.lives;
  }

  override save(): string[] {
    return digitLivesTokens(NutCell.CODES[0], this.lives);
  }

  override getGoalId(): string {
    return NutCell.GOAL_ID;
  }

  override boom(): void {
    this.hurt();
  }

  override explode(options?: HitOptions): void {
    // Collecting needs a goal to go to, so a level without this one takes the plain explosion.
    if (levelHasGoal(NutCell.GOAL_ID)) this.explodeViaCollect(options);
    else this._explode(options);
  }

  smile(): void {
    if (this.alive) this.animate(BaseCell.ANIMATION_SMILE);
  }
}
