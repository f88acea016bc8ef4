/**
 * The rules engine's registration step: `registerRules()` registers the cell components and the
 * element types with their tables, the in-level booster models with the booster registry, and the
 * handlers of the actions chosen before a level and the level record check with the level model. The
 * composition calls it at start-up; the level bot and the rules tests' fixtures call it before they
 * build a board, so every board reads the same map. Calling it again changes nothing.
 */
import { GameBase } from "../level/GameBase";
import { Level } from "../level/Level";
import { match3ActionsBefore } from "./actionsBefore";
import { registerInLevelBoosters } from "./boosters/inLevelBoosters";
import { registerCells } from "./cells/elementRegistrations";
import { registerComponents } from "./components/register";
import { checkLevelRecord } from "./levelRecord";

export function registerRules(): void {
  registerComponents();
  registerCells();
  registerInLevelBoosters();
  Object.assign(GameBase.ActionsBefore, match3ActionsBefore);
  // The level model checks records with the rules engine's vocabulary.
  Level.checkRecord = checkLevelRecord;
}
