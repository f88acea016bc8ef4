// The rules engine's pace: complete moves per second (swap to rest, cascades included, each move
// chosen by the level bot's greedy search) on a 9×9 board of 5 colours, headless, one core.
// Target: at least 2,000. Runs alone too: `npx tsx tools/bench/match3.bench.ts`.

import { Random } from "../../src/core/Random";
import { GameBase } from "../../src/level/GameBase";
import type { LevelContent } from "../../src/level/LevelContent";
import { chooseMove, createGame, playMove, startGame } from "../sim/bot";
// Not the browser benches' module: loading the dev server beside the rules engine slows it by a fifth.
import { printFigure, roundsOr } from "./figures";

const content: LevelContent = {
  moves: 100_000,
  colors: ["a", "b", "c", "d", "e"],
  field: Array.from({ length: 9 }, () => "........."),
  // A goal that no piece of this board counts for: the level never ends on its own.
  goals: [{ type: "w", target: 1 }],
};

const own = new Random(1);
function run(ms: number): { moves: number; elapsed: number } {
  let moves = 0;
  let seed = 1;
  const started = performance.now();
  let game = createGame(content, 0, seed);
  startGame(game);
  while (performance.now() - started < ms) {
    const move = chooseMove(game, "greedy", own);
    if (!move || game.outcome !== GameBase.OUTCOME_UNKNOWN) {
      game.stop();
      game = createGame(content, 0, ++seed);
      startGame(game);
      continue;
    }
    playMove(game, move);
    moves++;
  }
  game.stop();
  return { moves, elapsed: performance.now() - started };
}

const log = console.log;
console.log = () => {};
run(500); // warm-up
const paces: number[] = [];
for (let i = 0, rounds = roundsOr(5); i < rounds; i++) {
  const { moves, elapsed } = run(1500);
  paces.push((moves / elapsed) * 1000);
}
console.log = log;
printFigure("match3 moves/s", paces, 0);
