import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { registerElement } from "../elementLooks";
import { BaseCell } from "./BaseCell";
import { ElementCodes } from "./ElementCodes";
import { collectInto, levelHasGoal } from "./ElementGame";
import { digitToken } from "./elementTokens";

/** A jar that lets one firefly fly to its goal per hit; the goal counts fireflies, not jars. */
export class FireflyJarCell extends BaseCell {
  static override CODES = ["v"];
  static override GOAL_ID = "firefly_jar_cell";
  static HURT_DURATION = 1.2;
  /** The firefly reaches the goal a second after it is shown. */
  static COLLECT_DELAY_MS = 1000;

  /**
   * The view shows a firefly and calls `collect` when it should count; with no view it counts
   * after the firefly's second.
   */
  onFlyToGoalListener: (collect: () => void) => void = (collect) => collect();

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.movable = false;
  }

  getMaxLives(): number {
    return 9;
  }

  override load(tokens: string[]): void {
    if (tokens.length > 1) this.lives = digitToken(tokens[1], 1, this.getMaxLives(), "lives");
  }

  override save(): string[] {
    return [FireflyJarCell.CODES[0], String(this.lives)];
  }

  override getGoalId(): string {
    return FireflyJarCell.GOAL_ID;
  }

  override hurtDuration(): number {
    return FireflyJarCell.HURT_DURATION;
  }

  override boom(): void {
    this.hurt();
  }

  override hurt(): void {
    if (this.lives < 1 || !this.alive) return;
    this.lives--;
    this.onChangeLivesListener();
    this.animate(BaseCell.ANIMATION_HURT);
    if (levelHasGoal(FireflyJarCell.GOAL_ID)) {
      this.onFlyToGoalListener(() => collectInto(FireflyJarCell.GOAL_ID, 1, FireflyJarCell.COLLECT_DELAY_MS));
    }
    this.counter.setTimeout(() => {
      if (this.lives <= 0) this.explode();
    }, this.hurtDuration() * 1000);
  }
}

registerElement(FireflyJarCell, { view: "FireflyJarCellView", bundle: "firefly_jar" });
ElementCodes.register("FireflyJarCell", FireflyJarCell);
