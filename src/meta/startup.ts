import { match3 } from "../match3/match3Namespace";
import { CustomSyncers } from "../profile/CustomSyncers";
import { RewardTypes } from "../profile/rewards/RewardTypes";
import { HERO_LEVELS_REWARD, HEROES_SYNC_SECTION, Heroes } from "./Heroes";

/**
 * The hero meta's part of the game type's start-up: the board reads the heroes from their slot.
 * Pages and fixtures that show a board without a player give every hero a fixed level instead.
 */
export function installHeroes(fixedLevel?: number): void {
  match3.heroes = fixedLevel === undefined ? new Heroes() : Heroes.AllAtLevel(fixedLevel);
}

/**
 * The heroes' sync section and reward type. The composition calls it before the features' install
 * steps: the section follows the ads' and comes before the collections' in the upload order.
 */
export function registerHeroes(): void {
  CustomSyncers.register("heroes", HEROES_SYNC_SECTION);
  RewardTypes.register("herolevels", HERO_LEVELS_REWARD);
}
