/**
 * `npm run levels:tune -- --level N[,N…] | --episode E | --all [--games G]`: sets the `moves` of levels
 * so that the bot's greedy win rate lands in the level's band, as near its aim as the moves allow,
 * and writes the values into the episode sources. One line per level; levels whose band cannot be
 * reached with any number of moves are named and left as they are (their board needs a change).
 */
import { fileURLToPath } from "node:url";
import type { LevelContent } from "../../src/level/LevelContent";
import { type Band, bandText, inBand } from "./bands";
import { bandsFor, GAMES, pct, placeText } from "./check";
import { episodeFile, type ShippedLevel, shippedLevels } from "./episodes";
import { LevelPool } from "./pool";
import { SourceError } from "./source";
import { writeMoves } from "./sourceFile";

/** The most moves a level may be given; a level that needs more needs another board. */
export const MAX_MOVES = 60;
const ROUNDS = 8;

export interface Tuned {
  moves?: number;
  rate?: number;
  /** Why no moves were set. */
  problem?: string;
}

type Play = (content: LevelContent) => Promise<{ rate: number; used: number[] } | { error: string }>;

/**
 * The moves for one level: one long game per seed tells how many moves each seed needs, which
 * gives a first guess; games at the guessed moves then settle it, a move at a time.
 */
export async function tuneMoves(content: LevelContent, band: Band, play: Play): Promise<Tuned> {
  const long = await play({ ...content, moves: MAX_MOVES });
  if ("error" in long) return { problem: `does not play: ${long.error}` };
  const needed = long.used;
  const rateAt = (m: number) => needed.filter((u) => u <= m).length / needed.length;
  if (!band.above && rateAt(MAX_MOVES) < band.min) {
    return {
      problem: `win rate ${pct(rateAt(MAX_MOVES))} even with ${MAX_MOVES} moves; below ${bandText(band)}`,
    };
  }
  let guess = 1;
  for (let m = 1; m <= MAX_MOVES; m++) {
    if (Math.abs(rateAt(m) - band.target) < Math.abs(rateAt(guess) - band.target)) guess = m;
  }
  const tried = new Map<number, number>();
  let moves = guess;
  for (let round = 0; round < ROUNDS && !tried.has(moves); round++) {
    const played = await play({ ...content, moves });
    if ("error" in played) return { problem: `does not play: ${played.error}` };
    const rate = played.rate;
    tried.set(moves, rate);
    if (inBand(rate, band) && Math.abs(rate - band.target) <= 0.05) break;
    const step = rate < band.target ? 1 : -1;
    const next = moves + step;
    if (next < 1 || next > MAX_MOVES) break;
    // Stop when the step would cross the aim: the other side was tried, or is as far off.
    if (tried.has(next)) break;
    if (inBand(rate, band) && Math.abs(rateAt(next) - band.target) > Math.abs(rate - band.target)) break;
    moves = next;
  }
  const inside = [...tried].filter(([, rate]) => inBand(rate, band));
  const pool = inside.length ? inside : [...tried];
  const [best, rate] = pool.reduce((a, b) =>
    Math.abs(b[1] - band.target) < Math.abs(a[1] - band.target) ? b : a,
  );
  if (!inBand(rate, band))
    return { moves: best, rate, problem: `win rate ${pct(rate)} at best, outside ${bandText(band)}` };
  return { moves: best, rate };
}

function parse(argv: string[]): { pick: (l: ShippedLevel) => boolean; games: number } {
  const value = (name: string) => {
    const i = argv.indexOf(name);
    if (i < 0) return undefined;
    const v = Number(argv[i + 1]);
    if (!Number.isInteger(v) || v < 0) throw new SourceError(`${name} needs a whole number`);
    return v;
  };
  const games = value("--games") ?? GAMES;
  const episode = value("--episode");
  const i = argv.indexOf("--level");
  if (i >= 0) {
    const numbers = (argv[i + 1] ?? "").split(",").map(Number);
    if (!numbers.every((n) => Number.isInteger(n) && n > 0))
      throw new SourceError("--level needs level numbers, as the game shows them: 5 or 5,17,20");
    return { pick: (l) => numbers.includes(l.number + 1), games };
  }
  if (episode !== undefined) return { pick: (l) => l.episode === episode, games };
  if (argv.includes("--all")) return { pick: () => true, games };
  throw new SourceError("usage: levels:tune -- --level N[,N…] | --episode E | --all [--games G]");
}

async function main(argv: string[]): Promise<number> {
  let levels: ShippedLevel[];
  let chosen: ShippedLevel[];
  let games: number;
  try {
    const args = parse(argv);
    games = args.games;
    levels = shippedLevels();
    chosen = levels.filter(args.pick);
    if (chosen.length === 0) throw new SourceError("no shipped level matches");
  } catch (e) {
    if (!(e instanceof SourceError)) throw e;
    console.log(`levels:tune: ${e.message}`);
    return 2;
  }
  const bands = bandsFor(levels);
  const pool = new LevelPool();
  const play: (level: ShippedLevel) => Play = (level) => async (content) => {
    const r = await pool.playSeeds(content, level.number, games);
    if (r.error) return { error: r.error };
    const results = r.results ?? [];
    const used = results.map((x) => (x.win ? x.movesUsed : Number.POSITIVE_INFINITY));
    return { rate: results.filter((x) => x.win).length / results.length, used };
  };
  let results: Tuned[];
  try {
    results = await Promise.all(chosen.map((l) => tuneMoves(l.content, bands[l.number], play(l))));
  } finally {
    pool.close();
  }
  const byFile = new Map<number, Map<number, number>>();
  let problems = 0;
  chosen.forEach((level, i) => {
    const r = results[i];
    const band = bands[level.number];
    const aim = `band ${bandText(band)}, aim ${Math.round(band.target * 100)} %`;
    if (r.moves !== undefined && r.moves !== level.content.moves) {
      if (!byFile.has(level.episode)) byFile.set(level.episode, new Map());
      byFile.get(level.episode)?.set(level.index, r.moves);
    }
    const change =
      r.moves === undefined ? `moves ${level.content.moves}` : `moves ${level.content.moves} → ${r.moves}`;
    const rate = r.rate === undefined ? "" : `, win rate ${pct(r.rate)}`;
    if (r.problem) problems++;
    console.log(`${placeText(level)}: ${change}${rate} (${aim})${r.problem ? `: ${r.problem}` : ""}`);
  });
  for (const [episode, moves] of byFile) writeMoves(episodeFile(episode), moves);
  console.log(`levels:tune: ${chosen.length} tuned, ${problems} outside their band`);
  return problems ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).then((code) => {
    process.exitCode = code;
  });
}
