import { currentGame } from "../../level/runningGame";
import type { BaseCell } from "../cells/BaseCell";
import { lookedUpBundle, looksOf } from "../elementLooks";
import type { Goal } from "../Goals";
import type { Loader } from "../Loader";
import { ViewClasses } from "../ViewClasses";

const noop = (): void => {};

/** A tile class as tiles and the board reach it. */
export type TileClass = (new (
  x?: number,
  y?: number,
) => BaseTile) & {
  CODES?: readonly string[];
  GOAL_ID?: string;
};

/**
 * Base of the floor tiles: a tile stands under the cell of its square and never moves or falls. It
 * reacts when the cell above it finishes exploding, when a field booster strikes its square, or on
 * its own per-move stage. Its view fills the listener slots.
 */
export class BaseTile {
  static CODES?: readonly string[];
  static GOAL_ID?: string;

  x: number;
  y: number;
  alive = true;
  isForGoal: boolean;
  putInPoolAvailable = false;

  onBeforeExplodeListener: () => void = noop;
  /** The board sets it when the tile is added: removes the tile from its square. */
  onAfterExplodeListener: (x: number, y: number) => void = noop;
  onGetView: () => unknown = () => undefined;
  onAnimationListener: (code: number, options?: unknown) => void = noop;
  onCreateNew: () => void = noop;
  /**
   * A goal share the tile hands over (ice broken, rabbit freed). Without a view it lands at once;
   * a view replaces it to fly its sprite and hands the amount to the goal when the flight ends.
   */
  onCollectListener: (goal: Goal, amount: number) => void = (goal, amount) => goal.collect(amount);

  constructor(x?: number, y?: number, _options?: unknown) {
    this.x = x as number;
    this.y = y as number;
    this.isForGoal = x !== undefined && x < 0;
  }

  load(_tokens: string[], _loader?: Loader): void {}

  save(): string[] {
    throw new Error("Not implemented");
  }

  bundleId(): string | string[] | false {
    return lookedUpBundle(this) ?? false;
  }

  getGoalId(): string | undefined {
    return (this.constructor as TileClass).GOAL_ID;
  }

  getViewClass(): unknown {
    return ViewClasses.get(looksOf(this)?.view ?? `${this.constructor.name}View`);
  }

  animate(code: number, options?: unknown): void {
    this.onAnimationListener(code, options);
  }

  hurt(): void {
    this.explode();
  }

  hurtViaBooster(_boosterId: number): void {}

  getExplodeInterval(): number {
    return 0.1;
  }

  getMyCell(): BaseCell | undefined {
    return currentGame()?.field?.getCell(this.x, this.y) ?? undefined;
  }

  /** Counted into the total lives of the cell above; tiles with layers answer theirs. */
  getLives(): number {
    return 0;
  }

  explode(): void {
    if (!this.alive) return;
    this.alive = false;
    const interval = this.getExplodeInterval();
    this.onBeforeExplodeListener();
    this.removeAfter(interval);
  }

  /** Holds the busy counter for the interval, then leaves the board. */
  protected removeAfter(seconds: number): void {
    const game = currentGame();
    if (!game) {
      this.onAfterExplodeListener(this.x, this.y);
      return;
    }
    game.counter.setTimeout(() => this.onAfterExplodeListener(this.x, this.y), seconds * 1000);
  }
}
