/**
 * `npm run levels:check [-- --episode E] [--games G]`: plays every shipped level with the level bot
 * over G seeds (200) on every core, and fails on a level that does not load or faults in play, a
 * tutorial whose scripted swaps cannot be made on its seeded board, or a greedy win rate outside the
 * level's band. Prints one line per failing level, writes build/levels-curve.png, prints the wall
 * time and games per second, and ends with "levels: N checked, N in band".
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Band, bandsOf, bandText, inBand } from "./bands";
import { type ShippedLevel, shippedLevels } from "./episodes";
import { curvePng } from "./plot";
import { LevelPool } from "./pool";
import { SourceError } from "./source";

export const GAMES = 200;
export const CURVE_FILE = "build/levels-curve.png";

export interface LevelReport {
  level: ShippedLevel;
  band: Band;
  rate?: number;
  /** Why the level failed; absent when it passed. */
  failure?: string;
}

export const pct = (rate: number) => `${(rate * 100).toFixed(1)} %`;

export function placeText(level: ShippedLevel): string {
  return `level ${level.number + 1} (${level.file}, level ${level.index + 1})`;
}

export function bandsFor(levels: readonly ShippedLevel[]): Band[] {
  return bandsOf(levels.map((l) => ({ number: l.number, meta: l.meta, tutorial: !!l.content.tutorial })));
}

export async function checkLevel(
  pool: LevelPool,
  level: ShippedLevel,
  band: Band,
  games: number,
): Promise<LevelReport> {
  const tutorial = level.content.tutorial
    ? pool.run({ kind: "tutorial", content: level.content, number: level.number })
    : undefined;
  const played = await pool.playSeeds(level.content, level.number, games);
  const steps = await tutorial;
  if (played.error) return { level, band, failure: `does not play: ${played.error}` };
  const results = played.results ?? [];
  const rate = results.filter((r) => r.win).length / results.length;
  if (steps?.error) return { level, band, rate, failure: `tutorial does not play: ${steps.error}` };
  if (steps?.tutorialError) return { level, band, rate, failure: steps.tutorialError };
  if (!inBand(rate, band))
    return {
      level,
      band,
      rate,
      failure: `win rate ${pct(rate)} outside ${bandText(band)} with ${level.content.moves} moves`,
    };
  return { level, band, rate };
}

function argValue(argv: string[], name: string): number | undefined {
  const i = argv.indexOf(name);
  if (i < 0) return undefined;
  const value = Number(argv[i + 1]);
  if (!Number.isInteger(value) || value < 0) throw new SourceError(`${name} needs a whole number`);
  return value;
}

async function main(argv: string[]): Promise<number> {
  let levels: ShippedLevel[];
  let games: number;
  let episode: number | undefined;
  try {
    games = argValue(argv, "--games") ?? GAMES;
    episode = argValue(argv, "--episode");
    levels = shippedLevels();
  } catch (e) {
    if (!(e instanceof SourceError)) throw e;
    console.log(`levels: ${e.message}`);
    return 1;
  }
  const bands = bandsFor(levels);
  const chosen = levels.filter((l) => episode === undefined || l.episode === episode);
  const started = performance.now();
  const pool = new LevelPool();
  let reports: LevelReport[];
  try {
    reports = await Promise.all(chosen.map((l) => checkLevel(pool, l, bands[l.number], games)));
  } finally {
    pool.close();
  }
  for (const r of reports) if (r.failure) console.log(`${placeText(r.level)}: ${r.failure}`);

  mkdirSync("build", { recursive: true });
  writeFileSync(
    CURVE_FILE,
    curvePng(
      reports.map((r) => ({
        level: r.level.number + 1,
        rate: r.rate,
        moves: r.level.content.moves,
        band: r.band,
        tag: r.level.meta.tag,
        tutorial: !!r.level.content.tutorial,
      })),
    ),
  );
  const passed = reports.filter((r) => !r.failure).length;
  const seconds = (performance.now() - started) / 1000;
  const played = reports.length * games;
  console.log(`levels: ${played} games in ${seconds.toFixed(1)} s, ${Math.round(played / seconds)} games/s`);
  console.log(`levels: ${reports.length} checked, ${passed} in band`);
  return passed === reports.length ? 0 : 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).then((code) => {
    process.exitCode = code;
  });
}
