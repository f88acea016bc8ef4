/** Writing tuned values back into an episode's readable source, leaving everything else as it was. */
import { readFileSync, writeFileSync } from "node:fs";
import { LEVELS_PER_EPISODE, SourceError } from "./source";

const MOVES = /^(\s*moves: )(\d+)(,)$/gm;

/** Replaces the `moves` of the given levels (index in the episode → moves) in the source text. */
export function withMoves(text: string, file: string, moves: ReadonlyMap<number, number>): string {
  const found = [...text.matchAll(MOVES)];
  if (found.length !== LEVELS_PER_EPISODE) {
    throw new SourceError(`${file}: expected one "moves: N," line per level, found ${found.length}`);
  }
  let index = -1;
  return text.replace(MOVES, (line, head: string, _old: string, tail: string) => {
    index++;
    const value = moves.get(index);
    return value === undefined ? line : `${head}${value}${tail}`;
  });
}

export function writeMoves(file: string, moves: ReadonlyMap<number, number>): void {
  const text = readFileSync(file, "utf8");
  const next = withMoves(text, file, moves);
  if (next !== text) writeFileSync(file, next);
}
