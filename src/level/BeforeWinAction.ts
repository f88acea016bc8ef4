/**
 * The actions that settle the model the moment a level's outcome is set, before "outcome" is fired:
 * the music fades, the level is marked passed or not, the after-game placements run, the life comes
 * back after a victory or a give-up (only one that was charged), the basic reward joins the hard
 * reward, the meta books the outcome, the lantern hears of it, and a victory logs its statistics,
 * freezes the won level and erases its save.
 */
import { tavlorSoFar } from "../core/tavlor";
import { services } from "../profile/services";
import { Placements } from "../scenes/model/Placements";
import type { GameBase } from "./GameBase";

type OutcomeAction = (game: GameBase) => void;

const VICTORY = 1;
const GAVEUP = 3;

export function BeforeWinAction(game: GameBase): void {
  const outcome = game.outcome;
  game.onStopMusicListener();
  // the level bot's games run without the page's start-up, so with no sound
  tavlorSoFar.audio?.fadeOut();
  game.level.isPassed = outcome === VICTORY;
  // the level bot's games have no placement table
  services.upper().placements?.run(Placements.AFTER_GAME_FINISH);
  if (outcome === VICTORY || outcome === GAVEUP) game.giveLife();
  game.addBasicReward();
  for (const action of BeforeWinAction.extra) action(game);
  if (outcome === VICTORY) BeforeWinVictoryAction(game);
}

export namespace BeforeWinAction {
  /** The steps of features in registration order: the meta books the outcome, the lantern its streak. */
  export const extra: OutcomeAction[] = [];

  /** What the victory step asks of the side bar; the furniture fills it. */
  export const hooks = {
    refreshMissionTeaser: (): void => {},
  };
}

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
  BeforeWinAction.hooks.refreshMissionTeaser();
  game.eraseSave();
}
