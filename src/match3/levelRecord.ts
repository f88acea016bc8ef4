/**
 * The check of a level record before a board is built from it: every field the rules engine reads,
 * for its kind and range. The level bot's reader and the game's own level loading share it, so a bad
 * record ends in one message naming the level, the field and the value, never in a crash mid-game.
 */

import type { LevelContent } from "../level/LevelContent";
import { ElementCodes, type ElementEntry } from "./cells/ElementCodes";
import { LevelRecordError } from "./LevelRecordError";
import { splitRow } from "./rowGrammar";

export { LevelRecordError };

/** The largest board the level set is drawn for (rows, and columns per row). */
export const MAX_BOARD_SIZE = 9;
/** Beyond this a budget of moves is a typing slip, and a bot game would run for ever. */
export const MAX_MOVES = 999;
/** No level needs more; far beyond it the score's points overflow to Infinity and give three stars. */
export const MAX_GOAL_TARGET = 9999;
/** The board build draws colours at random: with fewer it cannot reliably reach a board without lines. */
export const MIN_COLORS = 3;
/** The one negative value of `moves` the rules read, as "the default budget". */
export const DEFAULT_MOVES = -1;
/** A goal target of -1 counts without a target (`Goal.NO_TARGET`). */
const NO_TARGET = -1;

const COLORS = new Set(ElementCodes.COLOR_ORDER);
const codesOf = (entries: readonly ElementEntry[]) => [
  ElementCodes.WILDCARD,
  ...entries.flatMap((e) => e.codes),
];
const CELL_CODES = new Set<string>(codesOf(ElementCodes.ENTRIES.filter((e) => e.layer === "cell")));
const CODES = new Set<string>(codesOf(ElementCodes.ENTRIES));

function shown(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

const isText = (v: unknown): v is string => typeof v === "string";
const isTexts = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);
const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === "object" && !Array.isArray(v);

/**
 * Returns the record when it is sound; otherwise throws a `LevelRecordError` whose message starts
 * with `where` (e.g. "level 3 of episode_0") and names the field and its value.
 */
export function checkLevelRecord(record: unknown, where: string): LevelContent {
  const fail = (field: string, rule: string, value: unknown): never => {
    throw new LevelRecordError(`${where}: "${field}" ${rule}, not ${shown(value)}`);
  };
  if (!isRecord(record)) throw new LevelRecordError(`${where} is not a level record: ${shown(record)}`);
  const r = record;

  const moves = r.moves;
  if (!isWhole(moves) || (moves < 1 && moves !== DEFAULT_MOVES) || moves > MAX_MOVES) {
    fail(
      "moves",
      `must be a whole number from 1 to ${MAX_MOVES} (or ${DEFAULT_MOVES} for the default)`,
      moves,
    );
  }

  const colors = r.colors;
  if (!Array.isArray(colors)) fail("colors", "must list the level's colours", colors);
  for (const [i, c] of (colors as unknown[]).entries()) {
    if (!isText(c) || !COLORS.has(c.toLowerCase())) {
      fail(
        `colors[${i}]`,
        `must be one of ${ElementCodes.COLOR_ORDER.join(", ")} (upper case for goal pieces)`,
        c,
      );
    }
  }
  const distinct = new Set((colors as string[]).map((c) => c.toLowerCase()));
  if (distinct.size < MIN_COLORS) fail("colors", `must hold at least ${MIN_COLORS} distinct colours`, colors);

  const rows = r.field;
  if (!isTexts(rows) || rows.length === 0) fail("field", "must be a list of row texts", rows);
  const size = (rows as string[]).length;
  if (size > MAX_BOARD_SIZE) fail("field", `must have at most ${MAX_BOARD_SIZE} rows`, `${size} rows`);
  let pieces = 0;
  checkRows("field", rows as string[], size, fail, (code) => {
    if (CELL_CODES.has(code) || COLORS.has(code.toLowerCase())) pieces++;
  });
  if (pieces === 0) fail("field", "must have at least one square that holds a piece", rows);

  if (r.floor !== undefined) {
    if (!isTexts(r.floor)) fail("floor", "must be a list of row texts", r.floor);
    checkRows("floor", r.floor as string[], size, fail);
  }

  const goals = r.goals;
  if (!Array.isArray(goals)) fail("goals", "must be a list of {type, target}", goals);
  // With nothing to collect the level would be won before the first move, and pay its reward.
  if ((goals as unknown[]).length === 0) fail("goals", "must list at least one goal", goals);
  (goals as unknown[]).forEach((goal, i) => {
    const at = `goals[${i}]`;
    if (!isRecord(goal)) fail(at, "must be a record {type, target}", goal);
    const g = goal as Record<string, unknown>;
    if (!isText(g.type) || g.type === "") fail(`${at}.type`, "must be a goal type text", g.type);
    if (!isWhole(g.target) || (g.target < 1 && g.target !== NO_TARGET) || g.target > MAX_GOAL_TARGET) {
      fail(
        `${at}.target`,
        `must be a whole number from 1 to ${MAX_GOAL_TARGET} (or ${NO_TARGET} for none)`,
        g.target,
      );
    }
    const created = g.createOnCollect;
    if (created !== undefined) {
      if (!isRecord(created)) fail(`${at}.createOnCollect`, "must be a record {type, amount}", created);
      const c = created as Record<string, unknown>;
      if (!isText(c.type) || c.type === "")
        fail(`${at}.createOnCollect.type`, "must be a text of codes", c.type);
      if (!isWhole(c.amount) || c.amount < 0) {
        fail(`${at}.createOnCollect.amount`, "must be a whole number, 0 or more", c.amount);
      }
    }
  });

  const first = r.firstCells;
  if (first !== undefined) {
    if (!Array.isArray(first)) fail("firstCells", "must be a list of entries", first);
    (first as unknown[]).forEach((entry, i) => {
      if (!isText(entry) && !isTexts(entry))
        fail(`firstCells[${i}]`, "must be a code text or a list of them", entry);
    });
  }

  const barriers = r.barriers;
  if (barriers !== undefined && !(Array.isArray(barriers) && barriers.length === 0)) {
    const pairs = (v: unknown) =>
      Array.isArray(v) && v.every((p) => Array.isArray(p) && p.length === 2 && p.every(isWhole));
    if (!Array.isArray(barriers) || barriers.length !== 2 || !barriers.every(pairs)) {
      fail("barriers", "must be [down walls, right walls] of [row, column] pairs", barriers);
    }
  }

  if (r.tutorial !== undefined && !(Array.isArray(r.tutorial) && r.tutorial.every(isRecord))) {
    fail("tutorial", "must be a list of step records", r.tutorial);
  }
  if (r.cellSkins !== undefined && !(isRecord(r.cellSkins) && Object.values(r.cellSkins).every(isText))) {
    fail("cellSkins", "must map element codes to bundle names", r.cellSkins);
  }
  if (r.tags !== undefined && !isTexts(r.tags)) fail("tags", "must be a list of texts", r.tags);
  return record as LevelContent;
}

/** Every token that builds something must lie on the square board of `size` sides. */
function checkRows(
  field: string,
  rows: readonly string[],
  size: number,
  fail: (field: string, rule: string, value: unknown) => never,
  onCode?: (code: string) => void,
): void {
  rows.forEach((row, y) => {
    splitRow(row).forEach((tokens, x) => {
      const code = tokens[0];
      if (code === undefined || !(CODES.has(code) || COLORS.has(code.toLowerCase()))) return;
      if (y >= size) fail(`${field}[${y}]`, `lies below the board of ${size} rows`, row);
      if (x >= size) fail(`${field}[${y}]`, `must have at most ${size} columns (the board is square)`, row);
      onCode?.(code);
    });
  });
}
