/**
 * The rules engine's table entries: importing this module registers the cell components and the
 * element types with their tables, the in-level booster models with the booster registry, and the
 * handlers of the actions chosen before a level and the level record check with the level model. The
 * loader imports it, so every board reads the same map.
 */
import "./components/register";
import "./cells/elementRegistrations";
import "./boosters/inLevelBoosters";
import { GameBase } from "../level/GameBase";
import { Level } from "../level/Level";
import { match3ActionsBefore } from "./actionsBefore";
import { checkLevelRecord } from "./levelRecord";

Object.assign(GameBase.ActionsBefore, match3ActionsBefore);
// The level model checks records with the rules engine's vocabulary.
Level.checkRecord = checkLevelRecord;
