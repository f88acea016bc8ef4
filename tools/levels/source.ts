/**
 * The readable level sources of art/levels/ and their compilation into the level records and episode
 * metadata the game reads. A board is drawn as rows of whitespace-separated tokens, one per square:
 * the token is the element's token list as the level-file grammar has it, without its count ("f2"
 * for a flower with two lives), "." for a random colour and "_" for a hole. A floor grid uses "." or
 * "_" for a square without a tile.
 */
import { LEVELS_PER_EPISODE } from "../../src/core/floatLevel";
import type { LevelContent, LevelGoalRecord } from "../../src/level/LevelContent";

export { LEVELS_PER_EPISODE };
export const MAX_BOARD = 9;
export const TAGS = ["hard", "tricky", "bonus"] as const;
export type Tag = (typeof TAGS)[number];

/** [column, row], row 0 at the top. */
export type Square = [number, number];

export interface StepSource {
  /** The squares whose pieces stay movable, as "column,row" pairs: "3,4 4,4". The taught swap is made between two of them. */
  control: string;
  /** The squares shown lit; the control squares when absent. */
  light?: string;
  /** A text key of the language bundles. */
  text: string;
  style?: string;
}

export interface LevelSource {
  /** A designer's name for the level; not shipped. */
  title?: string;
  tag?: Tag;
  moves: number;
  /** Colour letters, upper case for goal-colour pieces: "A B c d". */
  colors: string;
  /** Goal type → target, in the order the goal panel shows them. */
  goals: Record<string, number>;
  field: string;
  floor?: string;
  /** Walls below and right of the listed squares ("column,row" pairs). */
  walls?: { below?: string; right?: string };
  tutorial?: StepSource[];
}

export interface EpisodeSource {
  levels: LevelSource[];
}

/** A level's entry in its episode's metadata. */
export interface LevelMetaRecord {
  enemies: string[];
  tag?: Tag;
}

export interface EpisodeMeta {
  episodeNo: number;
  levelsAmount: number;
  levels: LevelMetaRecord[];
}

export class SourceError extends Error {}

export const HOLE = "_";

/** The rows of a drawn grid as token lists; blank lines around the drawing are dropped. */
export function gridTokens(drawing: string): string[][] {
  const lines = drawing.split("\n").map((line) => line.trim());
  while (lines.length && !lines[0]) lines.shift();
  while (lines.length && !lines[lines.length - 1]) lines.pop();
  return lines.map((line) => (line ? line.split(/\s+/) : []));
}

/** One row of `width` squares; holes are spaces, so the board's drawn width stays in the file. */
function rowText(tokens: string[], width: number, blank: (t: string) => boolean): string {
  return Array.from({ length: width }, (_, c) => {
    const token = tokens[c] ?? HOLE;
    if (blank(token)) return " ";
    const chars = Array.from(token);
    return chars.length === 1 ? token : `${chars.length}${token}`;
  }).join("");
}

/** "3,4 4,4" → [[3, 4], [4, 4]]. */
export function squares(text: string, where: string): Square[] {
  const list = text.trim() ? text.trim().split(/\s+/) : [];
  return list.map((pair) => {
    const m = /^(\d+),(\d+)$/.exec(pair);
    if (!m) throw new SourceError(`${where}: "${pair}" is not a "column,row" square`);
    return [Number(m[1]), Number(m[2])];
  });
}

function checkSquare(where: string, [col, row]: Square, field: string[][]): void {
  const token = field[row]?.[col];
  if (token === undefined || token === HOLE) {
    throw new SourceError(`${where}: square [${col}, ${row}] is not on the board`);
  }
}

/** One level source as the level record of the episode file, checked as far as a designer's slip goes. */
export function compileLevel(source: LevelSource, where: string): LevelContent {
  const field = gridTokens(source.field);
  if (field.length === 0) throw new SourceError(`${where}: the field is empty`);
  const width = Math.max(...field.map((r) => r.length));
  if (field.length > MAX_BOARD || width > MAX_BOARD)
    throw new SourceError(
      `${where}: the board is ${width} × ${field.length}; at most ${MAX_BOARD} × ${MAX_BOARD}`,
    );
  const floor = source.floor ? gridTokens(source.floor) : undefined;
  if (floor) {
    if (floor.length > field.length)
      throw new SourceError(`${where}: the floor has more rows than the field`);
    for (const [r, row] of floor.entries()) {
      for (const [c, token] of row.entries()) {
        const tile = token !== "." && token !== HOLE;
        if (tile && (field[r]?.[c] ?? HOLE) === HOLE)
          throw new SourceError(`${where}: floor tile "${token}" at [${c}, ${r}] lies under a hole`);
      }
    }
  }

  const colors = source.colors.replace(/[\s,]+/g, "").split("");
  if (colors.length === 0 || colors.some((c) => !/^[a-ewA-EW]$/.test(c)))
    throw new SourceError(`${where}: colours must be letters of a–e and w, not "${source.colors}"`);
  if (new Set(colors.map((c) => c.toLowerCase())).size !== colors.length)
    throw new SourceError(`${where}: a colour is listed twice in "${source.colors}"`);

  const goals: LevelGoalRecord[] = Object.entries(source.goals).map(([type, target]) => ({ type, target }));
  if (goals.length < 1 || goals.length > 3) throw new SourceError(`${where}: a level has one to three goals`);
  for (const goal of goals) {
    if (!Number.isInteger(goal.target) || goal.target < 1)
      throw new SourceError(`${where}: goal "${goal.type}" needs a positive whole target`);
  }
  if (!Number.isInteger(source.moves) || source.moves < 1)
    throw new SourceError(`${where}: moves must be a positive whole number`);

  // The grid is square in the level file: a board wider than tall gets blank rows below it.
  const size = Math.max(field.length, width);
  const rows = (grid: string[][], blank: (t: string) => boolean) => {
    const out = grid.map((r) => rowText(r, width, blank));
    while (out.length < size) out.push(" ".repeat(width));
    return out;
  };
  const record: LevelContent = {
    moves: source.moves,
    colors,
    field: rows(field, (t) => t === HOLE),
    goals,
  };
  if (floor) record.floor = rows(floor, (t) => t === HOLE || t === ".");
  if (source.walls) {
    // The level format names walls by [row, column] of the square above or left of them.
    const pairs = (text = "", at: string) => squares(text, at).map(([c, r]): [number, number] => [r, c]);
    record.barriers = [
      pairs(source.walls.below, `${where}, walls`),
      pairs(source.walls.right, `${where}, walls`),
    ];
  }
  if (source.tutorial) {
    record.tutorial = source.tutorial.map((step, i) => {
      const at = `${where}, tutorial step ${i + 1}`;
      const control = squares(step.control, at);
      const light = step.light === undefined ? control : squares(step.light, at);
      for (const square of [...control, ...light]) checkSquare(at, square, field);
      return {
        control,
        light,
        textBlock: step.style ? { text: step.text, style: step.style } : { text: step.text },
      };
    });
  }
  return record;
}

/** Goal types in panel order: the battle layer turns each into an enemy. */
export function levelMeta(source: LevelSource): LevelMetaRecord {
  const meta: LevelMetaRecord = { enemies: Object.keys(source.goals) };
  if (source.tag) meta.tag = source.tag;
  return meta;
}

export function compileEpisode(
  source: EpisodeSource,
  episodeNo: number,
  file: string,
): { levels: LevelContent[]; meta: EpisodeMeta } {
  if (source.levels.length !== LEVELS_PER_EPISODE)
    throw new SourceError(
      `${file}: an episode has ${LEVELS_PER_EPISODE} levels, not ${source.levels.length}`,
    );
  const levels = source.levels.map((level, i) => {
    if (level.tag !== undefined && !TAGS.includes(level.tag))
      throw new SourceError(`${file}, level ${i + 1}: unknown tag "${level.tag}"`);
    return compileLevel(level, `${file}, level ${i + 1}`);
  });
  return {
    levels,
    meta: { episodeNo, levelsAmount: LEVELS_PER_EPISODE, levels: source.levels.map(levelMeta) },
  };
}
