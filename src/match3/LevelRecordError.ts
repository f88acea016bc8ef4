/**
 * A level record the rules cannot build a board from: its message names the level (where known), the
 * field and the value. The level-record check and the board's row reader both raise it.
 */
export class LevelRecordError extends Error {
  override name = "LevelRecordError";
}
