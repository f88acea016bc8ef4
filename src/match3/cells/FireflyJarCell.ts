import { BaseCell } from "./BaseCell";
import { CountdownCell } from "./CountdownCell";
import { collectInto, levelHasGoal } from "./ElementGame";
import { digitToken } from "./elementTokens";

/** A jar that lets one firefly fly to its goal per hit; the goal counts fireflies, not jars. */
export class FireflyJarCell extends CountdownCell {
  static override CODES = ["v"];
  static override GOAL_ID = "firefly_jar_cell";
  static override HURT_DURATION = 1.2;
  /** The firefly reaches the goal a second after it is shown. */
  static COLLECT_DELAY_MS = 1000;

  /**
   * The view shows a firefly and calls `collect` when it should count; with no view it counts
   * after the firefly's second.
   */
  onFlyToGoalListener: (collect: () => void) => void = (collect) => collect();

  override load(tokens: string[]): void {
    if (tokens.length > 1) this.lives = digitToken(tokens[1], 1, this.getMaxLives(), "lives");
  }

  override save(): string[] {
    return [FireflyJarCell.CODES[0], String(this.lives)];
  }

  override getGoalId(): string {
    return FireflyJarCell.GOAL_ID;
  }

  protected override onHit(): void {
    this.animate(BaseCell.ANIMATION_HURT);
    if (levelHasGoal(FireflyJarCell.GOAL_ID)) {
      this.onFlyToGoalListener(() => collectInto(FireflyJarCell.GOAL_ID, 1, FireflyJarCell.COLLECT_DELAY_MS));
    }
  }

  protected override onSpent(): void {
    this.explode();
  }
}
