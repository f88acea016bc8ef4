import { currentGame } from "../../level/runningGame";
import { Skinify } from "../components/Skinify";
import type { CollectOptions } from "../Goals";
import type { BaseCell } from "./BaseCell";

const noop = (): void => {};

/** Hands the mark to its goal, which counts it; the goal's view flies the node and calls back. */
export type MarkCollect = (node?: unknown, options?: CollectOptions) => void;

/**
 * The mark that rides on a piece and flies to the mark goal when its piece goes.
 * Its bundle follows the level's skin for the code "!".
 */
export class Mark {
  static CODES: readonly string[] = ["!"];
  static GOAL_ID = "!";
  /** The mark view's start flight (default style); the goal counter waits for it. */
  static START_FLIGHT_MS = 1000;

  readonly code = Mark.CODES[0];
  /**
   * The view rises from the piece and, with the goal in the level, flies there and calls `collect`
   * with its node and the landing callback; with no view the mark is counted at once.
   */
  onExplodeListener: (hasGoal: boolean, collect: MarkCollect) => void = (hasGoal, collect) => {
    if (hasGoal) collect();
  };
  onSmileListener: () => void = noop;

  constructor(readonly cell: BaseCell) {}

  getGoalId(): string {
    return Mark.GOAL_ID;
  }

  explode(): void {
    const game = currentGame();
    const hasGoal = game?.goals?.hasType(Mark.GOAL_ID) ?? false;
    game?.goalCounter?.setTimeout(noop, Mark.START_FLIGHT_MS);
    this.onExplodeListener(hasGoal, (node, options) => {
      if (game && currentGame() === game) game.goals?.findTargetFor(Mark.GOAL_ID)?.collect(1, node, options);
    });
  }

  smile(): void {
    this.onSmileListener();
  }

  bundleId(): string {
    return SkinnedMark.bundleId();
  }

  static isDefaultSkin(): boolean {
    return SkinnedMark.getSkinSuffix() === "";
  }
}

const SkinnedMark = Skinify.apply(Mark, "game_mark");
