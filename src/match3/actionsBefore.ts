/**
 * The match-3 game's handlers of the actions chosen before a level: special pieces, extra moves,
 * multicolour pieces and the lantern's flight over the board. Each answers whether it took effect,
 * so that the intro spends the booster behind it only then.
 */
import type { ActionBefore, ActionBeforeHandler, GameBase } from "../level/GameBase";
import { services } from "../profile/services";
import type { Match3 } from "./Match3";
import { installRandomSpecials } from "./RandomSpecials";

/** When the n-th special piece lands, in ms from the action; later ones land at once. */
export const COMBO_DELAYS: readonly number[] = [0, 120, 250, 360, 500, 620, 750, 860, 1000, 1100];

const options = (action: ActionBefore) => ({ actionBefore: true, fromLantern: !!action.lantern });

const reportMissing = (event: string, wanted: number, placed: number) => {
  if (placed < wanted) services.logEvent(event, { value: wanted - placed });
};

/** The handlers by action type, for the rules' registrations to add to the game's table. */
export const match3ActionsBefore: Record<string, ActionBeforeHandler> = {
  combo(game: GameBase, action: ActionBefore): boolean {
    installRandomSpecials();
    const amount = action.amount ?? 0;
    const placed = (game as Match3).field.addRandomCombo(amount, {
      ...options(action),
      timeouts: [...COMBO_DELAYS],
    });
    reportMissing("booster_combo_no_place", amount, placed);
    return placed > 0;
  },

  moves(game: GameBase, action: ActionBefore): boolean {
    const match3 = game as Match3;
    if (match3.levelContent.moves < 0) return false;
    const amount = action.amount ?? 0;
    match3.setMoves(match3.moves + amount, { animate: true, ...options(action) });
    // The added moves are not the player's first move: leaving before one stays free.
    match3.beginMoves += amount;
    return true;
  },

  multicolor(game: GameBase, action: ActionBefore): boolean {
    installRandomSpecials();
    const amount = action.amount ?? 0;
    const placed = (game as Match3).field.addRandomMulticolor(amount, options(action));
    reportMissing("booster_multicolor_no_place", amount, placed);
    return placed > 0;
  },

  lantern(game: GameBase, action: ActionBefore): boolean {
    (game as Match3).field.trigger("showLantern", action.lanternStreak);
    return false;
  },
};
