import { describe, expect, it } from "vitest";
import { Random } from "../core/Random";
import { Level } from "../level/Level";
import type { LevelContent } from "../level/LevelContent";
import { MISSION_TYPE_BURN_NEARBY } from "../level/missionTypes";
import { Match3 } from "./Match3";
import { registerRules } from "./registrations";

// The rules engine's tables, as start-up registers them.
registerRules();

// As a start-up does: the first game is made in the same pass that imports the game class, before
// any test runs. A spawn table filled later than the elements' own modules would queue nothing.
const content: LevelContent = {
  moves: 20,
  colors: ["a", "b", "c", "d"],
  field: ["....", "....", "....", "...."],
  goals: [{ type: "w", target: 1 }],
};
const spawnsAtStart = Match3.moveSpawns.length;
const platform = Random.platform;
Random.platform = () => 0;
const game = new Match3(Object.assign(new Level(), { content, levelNo: 0, episodeNo: 0 }));
game.secondaryMission = { type: MISSION_TYPE_BURN_NEARBY } as never;
// Four moves into the level: past the first moves, in which nothing spawns.
game.moves = game.beginMoves - 4;
game.onFieldMoved();
const queued = game.field.nextCells.map((tokens) => tokens[0]);
Random.platform = platform;

describe("move spawns", () => {
  it("the first game made in the pass that imports the game class gets the tulip spawn", () => {
    expect({ spawnsAtStart, queued }).toEqual({ spawnsAtStart: 2, queued: ["ы"] });
  });
});
