/**
 * The meta's step of a level's outcome: a regular level's result reaches the meta controller, which
 * books a won level's stars on the game's rewards; the outcome chain pays them with the others.
 */
import { tavlor } from "../core/tavlor";
import type { GameBase } from "../level/GameBase";

export const metaGamePlayed = (game: GameBase): void => {
  if (game.level.isRegular()) tavlor.meta.gamePlayed(game.outcome, game);
};
