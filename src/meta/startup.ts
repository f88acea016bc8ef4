import { match3 } from "../match3/match3Namespace";
import { Heroes } from "./Heroes";

/** The hero meta's part of the game type's start-up: the board reads the heroes from their slot. */
export function installHeroes(): void {
  match3.heroes = new Heroes();
}
