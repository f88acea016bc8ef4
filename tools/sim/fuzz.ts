/**
 * Property check of the level pipeline against damaged level files: records made from the fixture
 * levels by a few edits (a field of another kind, numbers out of range, rows cut, grown or changed
 * character by character) must each end, within a time budget, in a clear refusal of the record or
 * in a finished game whose results make sense.
 */
import fc from "fast-check";
import { ElementCodes } from "../../src/match3/cells/ElementCodes";
import { checkLevelRecord, LevelRecordError } from "../../src/match3/levelRecord";
import { fixtureRecords } from "../../test/fixtures/levelRecords";
import { type GameResult, playGame, type Strategy } from "./bot";

/** Wall time one case may take; a game that needs longer counts as hanging. */
export const CASE_BUDGET_MS = 20_000;

/** The records the cases are made from. */
export function fuzzBases(): Record<string, unknown>[] {
  return fixtureRecords().map((f) => f.record);
}

const KEYS = ["moves", "colors", "field", "floor", "goals", "firstCells", "barriers", "tutorial"];
/**
 * The Set drops repeats, so a code that several entries list is drawn no more often than the
 * others.
 */
const CODES = [...new Set(ElementCodes.ENTRIES.flatMap((e) => e.codes))];
const ROW_CHARS = [...CODES, ".", " ", ..."0123456789", ">", "_", "x", "y"];
const COLOR_TEXTS = ["a", "b", "c", "d", "e", "w", "A", "B", "C", "D", "E", "W", "x", "", "ab"];
const GOAL_TYPES = ["a", "b", "c", "d", "e", "w", "@", "bomb", "cell_fish", "coin_cell", "nope", ""];

/**
 * `index` and `at` are raw draws that need not fit the record: `applyEdits` wraps them to the
 * lengths it finds, so an edit can be generated without knowing its base.
 */
export type Edit =
  | { op: "set"; key: string; value: unknown }
  | { op: "delete"; key: string }
  | { op: "moves"; value: number }
  | { op: "colors"; value: string[] }
  | { op: "goal"; index: number; target: unknown; type?: string }
  | { op: "createOnCollect"; index: number; value: unknown }
  | {
      op: "row";
      layer: "field" | "floor";
      action: "drop" | "dup" | "cut" | "char" | "grow";
      index: number;
      at: number;
      char: string;
    }
  | { op: "firstCells"; value: unknown[] };

/**
 * Mostly plausible numbers, but NaN can come out of the double and the constants are no numbers at
 * all; the `moves` edit casts the type so that these reach the record too.
 */
const number = fc.oneof(
  fc.integer({ min: -3, max: 1200 }),
  fc.double({ min: -5, max: 50, noNaN: false }),
  fc.constantFrom("12", null, true),
);

/**
 * Pairs an arbitrary with its share in `fc.oneof`. The weights below add up to 18, so a row edit
 * comes up in about 8 of 18 draws and a deleted key in 1 of 18.
 */
const w = <T>(weight: number, arbitrary: fc.Arbitrary<T>) => ({ weight, arbitrary });

// Most edits keep the record close to sound, so that many cases reach play and not only the check.
export const editArb: fc.Arbitrary<Edit> = fc.oneof(
  w(
    1,
    fc.record({
      op: fc.constant("set" as const),
      key: fc.constantFrom(...KEYS),
      value: fc.jsonValue({ maxDepth: 2 }),
    }),
  ),
  w(1, fc.record({ op: fc.constant("delete" as const), key: fc.constantFrom(...KEYS) })),
  w(1, fc.record({ op: fc.constant("moves" as const), value: number as fc.Arbitrary<number> })),
  w(
    1,
    fc.record({
      op: fc.constant("colors" as const),
      value: fc.array(fc.constantFrom(...COLOR_TEXTS), { maxLength: 7 }),
    }),
  ),
  w(
    2,
    fc.record({
      op: fc.constant("goal" as const),
      index: fc.nat(4),
      target: number,
      type: fc.option(fc.constantFrom(...GOAL_TYPES), { nil: undefined }),
    }),
  ),
  w(
    2,
    fc.record({
      op: fc.constant("createOnCollect" as const),
      index: fc.nat(3),
      value: fc.oneof(
        fc.record({
          type: fc.constantFrom(...CODES, "ab", "", "zz"),
          amount: fc.integer({ min: -2, max: 30 }),
        }),
        fc.jsonValue({ maxDepth: 1 }),
      ),
    }),
  ),
  w(
    8,
    fc.record({
      op: fc.constant("row" as const),
      layer: fc.constantFrom("field" as const, "floor" as const),
      action: fc.constantFrom(
        "drop" as const,
        "dup" as const,
        "cut" as const,
        "char" as const,
        "grow" as const,
      ),
      index: fc.nat(12),
      at: fc.nat(20),
      char: fc.constantFrom(...ROW_CHARS),
    }),
  ),
  w(
    2,
    fc.record({
      op: fc.constant("firstCells" as const),
      value: fc.array(
        fc.oneof(fc.constantFrom(...CODES, "."), fc.array(fc.constantFrom(...ROW_CHARS), { maxLength: 4 })),
        { maxLength: 6 },
      ),
    }),
  ),
);

/**
 * `base` is a position in the list whose length went to `caseArb`, so replaying a case needs the
 * same records in the same order.
 */
export interface FuzzCase {
  base: number;
  edits: Edit[];
  seed: number;
  strategy: Strategy;
}

/**
 * Needs at least one base, because `fc.nat` refuses a negative maximum.
 */
export function caseArb(bases: number): fc.Arbitrary<FuzzCase> {
  return fc.record({
    base: fc.nat(bases - 1),
    edits: fc.array(editArb, { minLength: 1, maxLength: 3 }),
    seed: fc.nat(1_000_000),
    strategy: fc.constantFrom<Strategy>("random", "greedy"),
  });
}

/** The record after the edits, on a copy of the base. */
export function applyEdits(base: Record<string, unknown>, edits: readonly Edit[]): Record<string, unknown> {
  // The bases are shared by all cases and the edits below write in place, so without the deep copy
  // the damage of one case would leak into the next. Edits run in order, each on what the earlier
  // ones left.
  const r = structuredClone(base);
  for (const edit of edits) {
    switch (edit.op) {
      case "set":
        r[edit.key] = edit.value;
        break;
      case "delete":
        delete r[edit.key];
        break;
      case "moves":
        r.moves = edit.value;
        break;
      case "colors":
        r.colors = edit.value;
        break;
      case "goal": {
        const goals = Array.isArray(r.goals) ? r.goals : [];
        // The index wraps to the list: with 3 goals, index 4 hits goal 1. An empty list takes the
        // remainder by 1 instead of 0, reads `goals[0]` as undefined and skips the edit.
        const goal = goals[edit.index % Math.max(goals.length, 1)];
        if (goal && typeof goal === "object") {
          goal.target = edit.target;
          // An undefined type means the draw left it out, so the goal keeps the type it has.
          if (edit.type !== undefined) goal.type = edit.type;
        }
        break;
      }
      case "createOnCollect": {
        const goals = Array.isArray(r.goals) ? r.goals : [];
        const goal = goals[edit.index % Math.max(goals.length, 1)];
        if (goal && typeof goal === "object") goal.createOnCollect = edit.value;
        break;
      }
      case "row": {
        const rows = r[edit.layer];
        // An earlier edit may have deleted this layer, replaced it by something else or dropped
        // its last row; the edit then does nothing.
        if (!Array.isArray(rows) || rows.length === 0) break;
        const i = edit.index % rows.length;
        // An earlier `set` can leave rows that are not text. They count as empty here, so `dup`
        // puts an empty row before such an entry and `grow` overwrites it with the new characters
        // alone.
        const row = typeof rows[i] === "string" ? (rows[i] as string) : "";
        // Splits by code point, so a character outside the basic plane is cut or replaced whole.
        const chars = Array.from(row);
        // For the row "abcd", `cut` with `at` 7 keeps 7 % 5 = 2 characters, "ab"; the + 1 lets the
        // result range from empty to the full row. `grow` with `at` 6 appends 1 + 6 % 4 = 3 copies
        // of the character.
        if (edit.action === "drop") rows.splice(i, 1);
        else if (edit.action === "dup") rows.splice(i, 0, row);
        else if (edit.action === "cut") rows[i] = chars.slice(0, edit.at % (chars.length + 1)).join("");
        else if (edit.action === "grow") rows[i] = row + edit.char.repeat(1 + (edit.at % 4));
        else {
          // On "abcd", `at` 6 replaces position 2. An empty row takes position 0 and becomes the
          // single character.
          chars[edit.at % Math.max(chars.length, 1)] = edit.char;
          rows[i] = chars.join("");
        }
        break;
      }
      case "firstCells":
        r.firstCells = edit.value;
        break;
    }
  }
  return r;
}

export type Outcome =
  | { kind: "clear error"; message: string }
  | { kind: "game"; result: GameResult }
  | { kind: "failure"; message: string };

/** What a result must satisfy to make sense. */
function nonsense(result: GameResult, moves: number): string | undefined {
  if (result.outcome !== "win" && result.outcome !== "lose") return `outcome ${result.outcome}`;
  if (!Number.isFinite(result.score) || result.score < 0) return `score ${result.score}`;
  // `isInteger` also turns away NaN and fractions, which the range comparisons alone would let
  // through in part.
  if (!Number.isInteger(result.stars) || result.stars < 0 || result.stars > 3) return `stars ${result.stars}`;
  if (result.outcome === "lose" && result.stars !== 0) return `${result.stars} stars on a loss`;
  if (result.movesLeft < 0) return `${result.movesLeft} moves left`;
  // A negative move count in the level is held to a budget of 100 moves here.
  const budget = moves < 0 ? 100 : moves;
  // Moves still left at the end widen the limit: with a budget of 20 and 5 left, 25 played moves
  // pass and 26 are reported.
  if (result.movesUsed > budget + Math.max(0, result.movesLeft))
    return `${result.movesUsed} moves of ${budget} played`;
  return undefined;
}

/** Checks and plays one record; any thrown fault but the check's own refusal is a failure. */
export function runCase(record: Record<string, unknown>, seed: number, strategy: Strategy): Outcome {
  const started = performance.now();
  let outcome: Outcome;
  try {
    const content = checkLevelRecord(record, "level 0 of fuzz");
    const result = playGame(content, 0, seed, strategy);
    // Uses the move count of the checked content, not of the raw record, whose `moves` may be of
    // any kind.
    const wrong = nonsense(result, content.moves);
    outcome = wrong ? { kind: "failure", message: `nonsense result: ${wrong}` } : { kind: "game", result };
  } catch (e) {
    // A thrown value need not be an Error: without a stack, or for null, the value itself goes
    // into the message.
    outcome =
      e instanceof LevelRecordError
        ? { kind: "clear error", message: e.message }
        : { kind: "failure", message: `${(e as Error)?.stack ?? e}` };
  }
  const ms = performance.now() - started;
  // The time is compared once the case has returned and outranks its outcome, so even a clear
  // refusal becomes a failure when it took more than 20,000 ms.
  if (ms > CASE_BUDGET_MS) return { kind: "failure", message: `took ${Math.round(ms)} ms` };
  return outcome;
}

/** Runs `fn` with the game's console output swallowed: damaged levels make it talkative. */
export function quietly<T>(fn: () => T): T {
  // The console is shared by the whole process, so the methods are put back in `finally` even when
  // `fn` throws. `fn` must finish synchronously: with a promise, the console would be restored
  // before the work was done.
  const saved = { log: console.log, info: console.info, warn: console.warn, error: console.error };
  const none = () => {};
  Object.assign(console, { log: none, info: none, warn: none, error: none });
  try {
    return fn();
  } finally {
    Object.assign(console, saved);
  }
}
