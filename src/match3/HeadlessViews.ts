import { timeouts } from "../core/Timeouts";
import type { Counter } from "../level/Counter";
import type { BaseCell } from "./cells/BaseCell";
import type { Field } from "./Field";
import { Goal, type Goals } from "./Goals";

interface Board {
  field: Field | undefined;
  goals: Goals | undefined;
  goalCounter: Counter | undefined;
}

/**
 * Stand-ins for the board views of a level played with no screen (the level bot, rules tests).
 * They do only what a result depends on: a piece collected toward a goal is handed to the goal
 * after its rise, and its flight lands, holding the goal counter, as the piece and goal views do.
 */
export class HeadlessViews {
  /** The piece waits 0.2 s and rises for 0.2 s before it is handed to the goal. */
  static COLLECT_DELAY_MS = 400;
  static FLIGHT_MS = 500;

  static attach(game: Board, owner: object): void {
    const { field, goals, goalCounter } = game;
    if (!field || !goals) return;
    for (const goal of goals.elements.values()) {
      goal.on(
        "collect",
        (_amount: number, _node: unknown, options?: { callback?: () => void }) => {
          goalCounter?.inc();
          timeouts.setTimeout(() => {
            options?.callback?.();
            goalCounter?.dec();
          }, HeadlessViews.FLIGHT_MS);
        },
        owner,
      );
    }
    const dress = (cell: BaseCell): void => {
      cell.onBeforeExplodeListener = (target?: unknown, amount?: unknown) => {
        if (!(target instanceof Goal)) return;
        timeouts.setTimeout(() => target.collect(Number(amount) || 1), HeadlessViews.COLLECT_DELAY_MS);
      };
    };
    field.iterateCells(dress);
    field.on("addCell", dress, owner);
  }
}
