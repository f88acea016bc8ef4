/*
 * Plays ten stored levels through the simulation bot with seeds 1 to 24, odd seeds with the greedy
 * player and even ones with the random player, checking that games end won or lost within the
 * level's move count.
 */
import { describe, expect, it } from "vitest";
import { playGame } from "../../../tools/sim/bot";
import { readLevel } from "../../../tools/sim/levelFile";

const FILE = "test/fixtures/levels/elements1/levels.json";
const LEVELS = 10;
const SEEDS = Array.from({ length: 24 }, (_, i) => i + 1);

describe("levels with the board elements I, played by the bot", () => {
  it.each(Array.from({ length: LEVELS }, (_, i) => i))(
    "level %i plays to an outcome on every seed",
    (index) => {
      const level = readLevel(FILE, index);
      for (const seed of SEEDS) {
        const result = playGame(level, index, seed, seed % 2 ? "greedy" : "random");
        expect(["win", "lose"]).toContain(result.outcome);
        expect(result.movesUsed).toBeLessThanOrEqual(level.moves);
      }
    },
  );
});
