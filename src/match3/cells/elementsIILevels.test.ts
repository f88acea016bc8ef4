import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { playGame } from "../../../tools/sim/bot";
import type { LevelContent } from "../../level/LevelContent";

const FILE = new URL("../../../test/fixtures/levels/elements2/elements2.json", import.meta.url);
const levels = JSON.parse(readFileSync(FILE, "utf8")) as (LevelContent & { name: string })[];
const SEEDS = 8;

// Each level holds some of the elements; the bot must bring every game to an outcome.
describe("levels of the board elements II played by the bot", () => {
  it.each(levels.map((level, index) => [level.name, index] as const))(
    "%s plays to an outcome",
    (_name, index) => {
      for (let seed = 1; seed <= SEEDS; seed++) {
        const result = playGame(levels[index], index, seed * 7919, "greedy");
        expect(["win", "lose"]).toContain(result.outcome);
      }
    },
    // eight whole bot games: under a loaded machine they can take several seconds
    60_000,
  );
});
