import { Heroes } from "../meta/Heroes";

/** The match-3 singletons, created once per program run by the game type's start-up hook. */
export interface Match3Singletons {
  heroes: Heroes | undefined;
  /** The per-level attempt counter; made by its own module's part of the hook. */
  levelAttempts: unknown;
}

export const match3: Match3Singletons = { heroes: undefined, levelAttempts: undefined };

/**
 * The start-up hook of the game type "match3" (one argument, the new-player flag); the creation of
 * the global objects runs it from the table of hooks by game type.
 */
export function initByTypeMatch3(_isNewPlayer?: boolean): void {
  match3.heroes = new Heroes();
}
