/*
 * Tests the level bot from two sides: in-process, through the functions that build, start, rate
 * and play a game, and through the command-line program run as a child process. Most in-process
 * cases load a level record and pass it to playGame; the rating case drives createGame, startGame,
 * chooseMove and playMove itself, so it can compare ratings between moves. Games share the static
 * Random.platform, so a case that replaces it must put it back. The fixture and program paths are
 * relative, so the run depends on the working directory.
 */
import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { Random } from "../../src/core/Random";
import { GameBase } from "../../src/level/GameBase";
import { Field } from "../../src/match3/Field";
import { readColours } from "../../src/match3/fieldSearch";
import { checkLevelRecord } from "../../src/match3/levelRecord";
import { chooseMove, createGame, playGame, playMove, rateMove, startGame } from "./bot";
import { readLevel, SimError } from "./levelFile";

const PLAIN = "test/fixtures/levels/plain.json";

describe("the level bot", () => {
  it("plays a level of plain colours to an outcome within its moves, the same game per seed", () => {
    const level = readLevel(PLAIN, 0);
    const games = [1, 2, 3].map((seed) => playGame(level, 0, seed, "greedy"));
    for (const game of games) {
      expect(["win", "lose"]).toContain(game.outcome);
      // movesUsed is the game's starting count minus what is left, so this sum holds only if the
      // game started with exactly the record's moves.
      expect(game.movesUsed + game.movesLeft).toBe(level.moves);
      // A lost game reports 0 stars whatever its score, so only a win can be checked here.
      if (game.outcome === "win") expect(game.stars).toBeGreaterThan(0);
    }
    expect([1, 2, 3].map((seed) => playGame(level, 0, seed, "greedy"))).toEqual(games);
    expect(playGame(level, 0, 2, "random")).toEqual(playGame(level, 0, 2, "random"));
  });

  it("rates every swap off the colour picture as it does by trial swaps of the pieces", () => {
    const level = readLevel(PLAIN, 0);
    let rated = 0;
    for (const seed of [1, 2, 3]) {
      const game = createGame(level, 0, seed);
      startGame(game);
      // Greedy choice never draws from this generator; chooseMove merely requires one.
      const own = new Random(seed);
      for (let move = 0; move < 12 && game.outcome === GameBase.OUTCOME_UNKNOWN; move++) {
        const moves = game.field.findValidMove(true) || [];
        // One picture serves every swap on this board, because rateMove exchanges two entries and
        // then swaps them back. It must be read anew after each played move.
        const colours = readColours(game.field, Field.SIZE);
        expect(colours).toBeDefined();
        expect(moves.map((m) => rateMove(game, m, colours))).toEqual(moves.map((m) => rateMove(game, m)));
        rated += moves.length;
        const next = chooseMove(game, "greedy", own);
        if (next) playMove(game, next);
      }
      game.stop();
    }
    // Two empty move lists would compare equal, so this count proves that real swaps were rated.
    expect(rated).toBeGreaterThan(100);
  });

  it("draws nothing from the host's random source, so no host source can change or stall a game", () => {
    const level = readLevel(PLAIN, 1);
    const expected = playGame(level, 1, 7, "random");
    const host = Random.platform;
    Random.platform = () => {
      throw new Error("the host's random source was used");
    };
    try {
      expect(playGame(level, 1, 7, "random")).toEqual(expected);
    } finally {
      Random.platform = host;
    }
  });

  it("loses a level whose goal cannot be reached, using every move", () => {
    const result = playGame(readLevel(PLAIN, 2), 2, 5, "greedy");
    expect(result).toMatchObject({ outcome: "lose", movesUsed: 3, movesLeft: 0 });
  });

  it("ends a board no swap can ever solve with the endless-shuffle outcome, though shuffles make lines", () => {
    // Walls on every edge: no swap is ever allowed, yet a shuffle often leaves three of a colour in a row.
    const walled = checkLevelRecord(
      {
        moves: 20,
        colors: ["a", "b", "c"],
        field: ["...", "...", "..."],
        goals: [{ type: "a", target: 9999 }],
        barriers: [
          [0, 1].flatMap((r) => [0, 1, 2].map((c) => [r, c])),
          [0, 1, 2].flatMap((r) => [0, 1].map((c) => [r, c])),
        ],
      },
      "walled",
    );
    // The barrier lists hold 2 × 3 and 3 × 2 entries, 12 in all, matching the 12 inner edges of a
    // 3 by 3 board. The target of 9999 keeps lines made by shuffles from winning the level first.
    for (const seed of [1, 2, 3]) {
      const result = playGame(walled, 0, seed, "random");
      expect(result).toMatchObject({ outcome: "lose", movesUsed: 0, stars: 0 });
      expect(result.shuffles).toBeGreaterThan(Field.ENDLESS_SHUFFLES);
    }
  }, 20_000);

  it("reads an episode bundle's level list and takes the newest version of a record", () => {
    expect(readLevel("test/fixtures/levels/episode.json", 0).moves).toBe(40);
  });

  it.each([
    ["nope.json", 0, /cannot read nope.json/],
    ["package.json", 0, /no level list/],
    [PLAIN, 9, /has 3 levels; there is no level 9/],
    ["test/fixtures/levels/broken.json", 0, /"field" must be a list of row texts/],
  ])("refuses %s record %i with a clear message", (file, index, message) => {
    // Two calls are needed because one matcher checks the error's class and the other its message.
    expect(() => readLevel(file, index)).toThrow(SimError);
    expect(() => readLevel(file, index)).toThrow(message);
  });

  it("prints one line per game and a summary, and exits 2 on a bad record", () => {
    const run = (...args: string[]) =>
      spawnSync(process.execPath, ["--import", "tsx", "tools/sim/index.ts", ...args], { encoding: "utf8" });
    const ok = run("--level", PLAIN, "--seed", "4", "--games", "2");
    expect(ok.status).toBe(0);
    const lines = ok.stdout
      .trim()
      .split("\n")
      .map((l) => JSON.parse(l));
    expect(lines).toHaveLength(3);
    // Array equality is order-sensitive, so reordering the fields of the game result breaks this
    // check too.
    expect(Object.keys(lines[0])).toEqual([
      "seed",
      "outcome",
      "movesUsed",
      "movesLeft",
      "score",
      "stars",
      "shuffles",
    ]);
    // Seeds count up from --seed: 4 with two games gives 4 and 5, and the third line is the
    // summary.
    expect(lines.map((l) => l.seed).slice(0, 2)).toEqual([4, 5]);
    expect(lines[2]).toMatchObject({ games: 2 });
    const bad = run("--level", "test/fixtures/levels/broken.json", "--seed", "1");
    expect(bad.status).toBe(2);
    expect(bad.stderr.trim().split("\n")).toHaveLength(1);
    expect(bad.stdout).toBe("");
  }, 30_000);
});
