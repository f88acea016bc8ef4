/**
 * A level record of the level files, as far as the board and its goals read it. We author every level
 * file, so `colors` has one form: one-letter texts, lower case for ordinary pieces and upper case for
 * goal-colour pieces, e.g. ["a", "b", "C"].
 */
export interface LevelGoalRecord {
  type: string;
  /** -1 for none. */
  target: number;
  /** Pieces the board makes as the goal is collected: level-file codes, one per character. */
  createOnCollect?: { type: string; amount: number };
}

export interface LevelContent {
  moves: number;
  colors: string[];
  field: string[];
  floor?: string[];
  barriers?: unknown;
  goals: LevelGoalRecord[];
  tutorial?: unknown;
  firstCells?: (string | string[])[];
  dangerDuration?: number;
  /** Element code → skin bundle name. */
  cellSkins?: Record<string, string>;
  tags?: string[];
  [key: string]: unknown;
}
