/** The level bot's arguments and its reading of level files, with one clear message per fault. */
import { readFileSync } from "node:fs";
import { Level } from "../../src/level/Level";
import type { LevelContent } from "../../src/level/LevelContent";
import { checkLevelRecord, LevelRecordError } from "../../src/match3/levelRecord";
import type { Strategy } from "./bot";

/**
 * Marks a fault whose message is meant for the user: the entry point prints it on one line and
 * returns status 2, while other errors are thrown on.
 */
export class SimError extends Error {}

export interface SimArgs {
  level: string;
  index: number;
  seed: number;
  games: number;
  /** Whether `--games` was given: only then the summary line is printed. */
  gamesGiven: boolean;
  strategy: Strategy;
}

const USAGE = "usage: --level FILE [--index N] --seed S [--games G] [--strategy greedy|random]";

/**
 * The pattern turns away "1.5", "1e3" and the empty text, which `Number` would accept. It lets a
 * minus through, so "-1" gets the message about the minimum instead.
 */
function wholeNumber(name: string, text: string | undefined, min: number): number {
  if (text === undefined || !/^-?\d+$/.test(text))
    throw new SimError(`${name} needs a whole number (${USAGE})`);
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < min) throw new SimError(`${name} must be at least ${min}`);
  return value;
}

export function parseArgs(argv: readonly string[]): SimArgs {
  // A name given last maps to undefined, so `has` tells a missing option from one without a value.
  // A repeated option keeps its last value.
  const given = new Map<string, string | undefined>();
  for (let i = 0; i < argv.length; i++) {
    const name = argv[i];
    if (!["--level", "--index", "--seed", "--games", "--strategy"].includes(name)) {
      throw new SimError(`unknown argument "${name}" (${USAGE})`);
    }
    // Takes the next argument as the value whatever it looks like: in `--level --seed 5` the level
    // becomes "--seed" and "5" is then refused as unknown.
    given.set(name, argv[++i]);
  }
  const level = given.get("--level");
  if (!level) throw new SimError(`--level is required (${USAGE})`);
  if (!given.has("--seed")) throw new SimError(`--seed is required (${USAGE})`);
  const strategy = given.get("--strategy") ?? "greedy";
  if (strategy !== "greedy" && strategy !== "random") {
    throw new SimError(`--strategy must be greedy or random, not "${strategy}"`);
  }
  return {
    level,
    index: given.has("--index") ? wholeNumber("--index", given.get("--index"), 0) : 0,
    seed: wholeNumber("--seed", given.get("--seed"), 0),
    games: given.has("--games") ? wholeNumber("--games", given.get("--games"), 1) : 1,
    gamesGiven: given.has("--games"),
    strategy,
  };
}

/** The level record N of a file, checked as the game checks the records it loads. */
export function readLevel(file: string, index: number): LevelContent {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (e) {
    throw new SimError(`cannot read ${file}: ${(e as NodeJS.ErrnoException).code ?? (e as Error).message}`);
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (e) {
    throw new SimError(`${file} is not JSON: ${(e as Error).message}`);
  }
  // The optional chaining lets a file holding just `null` reach the refusal below instead of a
  // TypeError.
  const list = Array.isArray(data) ? data : (data as { levels?: unknown } | null)?.levels;
  if (!Array.isArray(list))
    throw new SimError(`${file} holds no level list (a JSON list, or an object with "levels")`);
  if (index >= list.length)
    throw new SimError(`${file} has ${list.length} levels; there is no level ${index}`);
  const entry = list[index];
  const where = `level ${index} of ${file}`;
  // An entry that is itself a list holds versions of one level, of which one is chosen. The cast
  // proves nothing about the data; the check comes after the choice.
  const record = Array.isArray(entry) ? Level.ChooseVersion(entry as LevelContent[]) : entry;
  if (record === undefined) throw new SimError(`${where} has an empty list of versions`);
  try {
    return checkLevelRecord(record, where);
  } catch (e) {
    // Only a refused record is turned into a user message; any other error keeps its type and
    // stack.
    if (e instanceof LevelRecordError) throw new SimError(e.message);
    throw e;
  }
}
