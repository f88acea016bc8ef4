/**
 * Start-up probe, run as its own Node program: it imports the game class and makes the first game in
 * the same synchronous pass, as a start-up does, then makes a move late in a tulip level with every
 * chance drawn at 0 and prints what the move queued. A spawn table filled later would queue nothing.
 */
import { Random } from "../../core/Random";
import { Level } from "../../level/Level";
import type { LevelContent } from "../../level/LevelContent";
import { Mission } from "../../missions/Mission";
import { Match3 } from "../Match3";

const content: LevelContent = {
  moves: 20,
  colors: ["a", "b", "c", "d"],
  field: ["....", "....", "....", "...."],
  goals: [{ type: "w", target: 1 }],
};

const spawnsAtStart = Match3.moveSpawns.length;
Random.platform = () => 0;
const game = new Match3(Object.assign(new Level(), { content, levelNo: 0, episodeNo: 0 }));
game.secondaryMission = { type: Mission.TYPE_BURN_NEARBY } as never;
// Four moves into the level: past the first moves, in which nothing spawns.
game.moves = game.beginMoves - 4;
game.onFieldMoved();
const queued = game.field.nextCells.map((tokens) => tokens[0]);
process.stdout.write(`${JSON.stringify({ spawnsAtStart, queued })}\n`);
