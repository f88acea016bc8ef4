/*
 * Checks the difficulty bands, the search for a level's moves and the pool of level workers. The
 * band cases work on bare level numbers and tags. The tuning cases replace the games with a table
 * of moves needed per seed, so every win rate can be worked out by hand. The pool cases play a
 * real fixture level through workers and compare what comes back with the seeds asked for, or with
 * the same games played in this process.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { LevelContent } from "../../src/level/LevelContent";
import { readLevel } from "../sim/levelFile";
import { type Band, bandsOf, inBand } from "./bands";
import { playSeeds } from "./play";
import { LevelPool } from "./pool";
import { tuneMoves } from "./tune";

describe("difficulty bands", () => {
  const place = (number: number, tag?: "hard" | "tricky" | "bonus") => ({ number, meta: { tag } });
  // Episode 3 (numbers 45–59) with hard levels at 47 and 53.
  const set = [
    place(3),
    place(20),
    ...Array.from({ length: 15 }, (_, i) =>
      place(45 + i, i === 2 || i === 8 ? "hard" : i === 5 ? "tricky" : undefined),
    ),
    place(61, "bonus"),
  ];
  const bands = bandsOf(set);
  // The bands come back in the order of the set, so a level's place in the set finds its band.
  const at = (n: number) => bands[set.findIndex((l) => l.number === n)];

  it.each([
    [3, 0.95, 1],
    [20, 0.7, 0.9],
    [47, 0.25, 0.45],
    [50, 0.35, 0.55],
    [48, 0.45, 0.75],
  ])("gives level number %i the band %f–%f", (n, min, max) => {
    expect(at(n)).toMatchObject({ min, max });
  });

  it("is easiest after a hard level and hardest just before the next one", () => {
    expect(at(48).target).toBeGreaterThan(at(49).target);
    expect(at(49).target).toBeGreaterThan(at(52).target);
    expect(at(54).target).toBeGreaterThan(at(52).target);
    expect(at(45).target).toBeGreaterThan(at(46).target);
  });

  // The bonus floor itself is outside (0.9 fails, 0.905 passes), while an ordinary band includes
  // its upper end (0.75 passes, 0.76 fails).
  it("takes a bonus band as strictly above its floor", () => {
    expect([inBand(0.9, at(61)), inBand(0.905, at(61)), inBand(0.75, at(48)), inBand(0.76, at(48))]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

describe("tuning moves", () => {
  const band: Band = { min: 0.45, max: 0.75, target: 0.6 };
  const content = { moves: 30 } as LevelContent;
  /** Seed i needs 10 + i / 10 moves: a win rate that grows by 5 % a move from 10 moves up. */
  const needs = Array.from({ length: 200 }, (_, i) => 10 + Math.floor(i / 10));
  // Every answer carries the whole table as `used`, whatever the moves asked; tuneMoves reads it
  // only from its first, long game.
  const fakePlay = (need: number[]) => {
    const asked: number[] = [];
    const play = async (c: LevelContent) => {
      asked.push(c.moves);
      return { rate: need.filter((n) => n <= c.moves).length / need.length, used: need };
    };
    return { play, asked };
  };

  // Ten seeds need each count from 10 to 29, so 21 moves win 120 of 200 games, exactly the aim.
  // The long game at 60 moves and one at the guess of 21 are enough.
  it("finds the moves whose win rate is nearest the aim inside the band", async () => {
    const { play, asked } = fakePlay(needs);
    const tuned = await tuneMoves(content, band, play);
    expect(tuned).toEqual({ moves: 21, rate: 0.6 });
    expect(asked.length).toBeLessThanOrEqual(3);
  });

  // Only 60 of 200 seeds can ever win, so the long game alone settles it and no moves are
  // proposed.
  it("names a level that no number of moves brings into its band", async () => {
    const { play } = fakePlay(needs.map((n, i) => (i < 60 ? n : Number.POSITIVE_INFINITY)));
    const tuned = await tuneMoves(content, band, play);
    expect(tuned.moves).toBeUndefined();
    expect(tuned.problem).toMatch(/win rate 30\.0 % even with 60 moves; below 45–75 %/);
  });

  it("keeps the best moves it found when the band lies between two steps", async () => {
    // A win rate that jumps from 20 % to 90 % in one move.
    const { play } = fakePlay(needs.map((_, i) => (i < 40 ? 5 : i < 180 ? 6 : 99)));
    // The guess is 6 (90 %, 0.3 off the aim); the step down to 5 gives 20 %, and the step back
    // stops because 6 was tried. Moves and a problem are then returned together.
    const tuned = await tuneMoves(content, band, play);
    expect(tuned.problem).toMatch(/outside 45–75 %/);
    expect([5, 6]).toContain(tuned.moves);
  });
});

describe("the pool of level workers", () => {
  const pool = new LevelPool(1);
  afterAll(() => pool.close());

  it("plays the asked seeds in order and answers a level that cannot be built with its fault", async () => {
    const level = readLevel("test/fixtures/levels/plain.json", 0);
    const played = await pool.playSeeds(level, 20, 30);
    expect(played.results?.map((r) => r.seed)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // The three-row field makes the build throw; the fault must come back as an answer, not as a
    // rejected promise.
    const broken = await pool.playSeeds({ ...level, field: ["ZZZ", "...", "..."] }, 20, 2);
    expect(broken.error).toMatch(/^seed 1: .*bad bomb/);
  }, 30_000);

  it("shares two levels' seeds over several workers and gives each level the games played alone", async () => {
    const shared = new LevelPool(3);
    try {
      const level = readLevel("test/fixtures/levels/plain.json", 0);
      const other = { ...level, moves: level.moves + 3 };
      // The two requests run at once and differ in moves, level number and count, so swapped or
      // mixed answers would show.
      const [a, b] = await Promise.all([shared.playSeeds(level, 20, 40), shared.playSeeds(other, 21, 7)]);
      const seeds = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
      expect(a.results).toEqual(playSeeds(level, 20, seeds(40)));
      expect(b.results).toEqual(playSeeds(other, 21, seeds(7)));
    } finally {
      shared.close();
    }
  }, 60_000);
});
