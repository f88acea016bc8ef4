import { match3 } from "../match3/match3Namespace";
import { Heroes } from "./Heroes";

/**
 * The hero meta's part of the game type's start-up: the board reads the heroes from their slot.
 * Pages and fixtures that show a board without a player give every hero a fixed level instead.
 */
export function installHeroes(fixedLevel?: number): void {
  match3.heroes = fixedLevel === undefined ? new Heroes() : Heroes.AllAtLevel(fixedLevel);
}
