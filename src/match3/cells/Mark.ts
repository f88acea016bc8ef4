import { GameBase } from "../../level/GameBase";
import { Skinify } from "../components/Skinify";
import type { BaseCell } from "./BaseCell";

const noop = (): void => {};

/**
 * The mark that rides on a piece and flies to the mark goal when its piece goes.
 * Only what the mark component needs; its view and skin details come with the coloured goal pieces.
 */
export class Mark {
  static CODES: readonly string[] = ["!"];
  static GOAL_ID = "!";
  /** The mark view's start flight (default style); the goal counter waits for it. */
  static START_FLIGHT_MS = 1000;

  readonly code = Mark.CODES[0];
  onExplodeListener: (hasGoal: boolean) => void = noop;
  onSmileListener: () => void = noop;

  constructor(readonly cell: BaseCell) {}

  getGoalId(): string {
    return Mark.GOAL_ID;
  }

  explode(): void {
    const game = GameBase.currentGame;
    const hasGoal = game?.goals?.hasType(Mark.GOAL_ID) ?? false;
    game?.goalCounter?.setTimeout(noop, Mark.START_FLIGHT_MS);
    this.onExplodeListener(hasGoal);
  }

  smile(): void {
    this.onSmileListener();
  }

  static isDefaultSkin(): boolean {
    return SkinnedMark.getSkinSuffix() === "";
  }
}

const SkinnedMark = Skinify.apply(Mark, "game_mark");
