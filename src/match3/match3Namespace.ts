import type { Heroes } from "../meta/Heroes";
import type { LevelAttempts } from "./LevelAttempts";

/**
 * The match-3 singletons, made once per program run by the game type's start-up hook. The heroes
 * belong to the hero meta, which fills their slot; the board only reads them.
 */
export interface Match3Singletons {
  heroes: Heroes | undefined;
  /** The per-level attempt counter; made by its own module's part of the hook. */
  levelAttempts: LevelAttempts | undefined;
}

export const match3: Match3Singletons = { heroes: undefined, levelAttempts: undefined };
