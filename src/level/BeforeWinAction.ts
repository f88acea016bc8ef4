/**
 * The actions that settle the model the moment a level's outcome is set, before "outcome" is fired:
 * the life comes back after a victory or a give-up, the basic reward joins the hard reward, and a
 * victory logs its statistics, freezes the won level and erases its save. The outcome chain's own
 * steps (music, placements, the meta, the lantern) hook in through `BeforeWinAction.extra`.
 */
import { services } from "../profile/services";
import type { GameBase } from "./GameBase";

type OutcomeAction = (game: GameBase) => void;

const VICTORY = 1;
const GAVEUP = 3;

export function BeforeWinAction(game: GameBase): void {
  const outcome = game.outcome;
  if (outcome === VICTORY || outcome === GAVEUP) game.giveLife();
  game.addBasicReward();
  for (const action of BeforeWinAction.extra) action(game);
  if (outcome === VICTORY) BeforeWinVictoryAction(game);
}

/** Later steps of other subsystems, run in registration order after the basic reward. */
BeforeWinAction.extra = [] as OutcomeAction[];

export function BeforeWinVictoryAction(game: GameBase): void {
  const level = game.level;
  const hash = level.hash;
  services.logEvent("level_passed_time", { hash, passedTime: game.timer.getTime() });
  if (level.isRegular()) {
    const leftMoves = (game as { leftMoves?: number }).leftMoves;
    if (leftMoves !== undefined) services.logEvent("level_left_moves", { hash, leftMoves });
    services.logEvent("level_finish", { hash });
    if (level.isNew()) services.logEvent("lev_finish", { hash });
    if (level.isBonus()) services.logEvent("bonus_level_finish");
  }
  // Later steps and windows still see the won level as current after the player's level moves on.
  const wasCurrent = level.isCurrentLevel();
  const frozen = level.clone();
  frozen.isCurrentLevel = () => wasCurrent;
  game.level = frozen;
  game.boatswain.level = frozen;
  game.eraseSave();
}
