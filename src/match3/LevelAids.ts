import { currentGame } from "../level/runningGame";
import { AvailableMove } from "./AvailableMove";
import { BoosterAdvice } from "./BoosterAdvice";
import { boosterStock } from "./boosters/BoosterStock";
import { CrazyCombos } from "./CrazyCombos";
import { ComboComponent } from "./components/ComboComponent";
import { FieldBoosters } from "./FieldBoosters";
import { HelpByFiveAttemptsWindow } from "./HelpByFiveAttemptsWindow";
import { LevelAttempts } from "./LevelAttempts";
import { displayTutorial } from "./LevelTutorial";
import { Match3 } from "./Match3";
import { match3Services } from "./Match3Services";
import type { RandomSpecialOptions } from "./RandomSpecials";
import { canHelpByFiveAttempts, helpByFiveAttempts, installRandomSpecials } from "./RandomSpecials";

let installed = false;
let aidsInstalled = false;

/** Puts the player's aids in the game's slot: the level's tutorial and the help after five attempts. */
export function installLevelAids(): void {
  if (aidsInstalled) return;
  aidsInstalled = true;
  Match3.attachAids({ displayTutorial, canHelpByFiveAttempts, helpByFiveAttempts });
}

/**
 * Puts the special pieces into the game's seams: the pair combos after a swap, the reset of aimed
 * squares before each burn, the multicolour bonus of extra moves, and the player's aids with them.
 * Run once, by whoever sets up play (the level scene, the level bot).
 */
export function installSpecials(): void {
  if (installed) return;
  installed = true;
  installLevelAids();
  installRandomSpecials();
  match3Services.runPairCombos = CrazyCombos;
  Match3.attachAids({
    resetComboTargets: ComboComponent.resetComboTargets,
    addRandomMulticolor,
  });
}

// At module level: a closure made inside a caller that the bundler inlines would hold that
// caller's scene and game for good.
function addRandomMulticolor(_game: Match3, amount: number, options?: Record<string, unknown>): void {
  currentGame()?.field?.addRandomMulticolor(amount, options as RandomSpecialOptions);
}

/**
 * The aids of one level game: the move hint and the booster advice of its board, its in-level
 * boosters, the attempt count of the level and the help after five attempts at three moves left.
 */
export function attachLevelAids(game: Match3): void {
  installSpecials();
  const field = game.field;
  const hint = new AvailableMove();
  field.availableMove = hint;
  // Its wait runs on the wall clock: a stopped game must not leave it pending.
  game.on("stop", () => hint.turnOff(), hint);
  if (BoosterAdvice.isEnabled()) field.boosterAdvice = new BoosterAdvice(field);
  game.boosters = new FieldBoosters();
  LevelAttempts.get().addAttempt(game.level);
  HelpByFiveAttemptsWindow.watch(game);
}

/**
 * Uses the booster that the advice points at, when the player holds one: how a headless player (the
 * level bot) plays boosters. The advice's choice is seeded, so a game still repeats per seed.
 */
export function useAdvisedBooster(game: Match3): boolean {
  if (!boosterStock()) return false;
  game.boosters ??= new FieldBoosters();
  const boosters = game.boosters as FieldBoosters;
  const advice = (
    (game.field.boosterAdvice as BoosterAdvice | undefined) ?? new BoosterAdvice(game.field)
  ).getAdvice();
  if (!advice) return false;
  const booster = boosters.listAll()[advice.boosterId];
  if (!booster?.canExecute() || !boosters.onTouchBegan(booster) || boosters.active !== booster) return false;
  booster.onFieldTouchStarted(game.field.getCell(advice.target.col, advice.target.row));
  return true;
}
