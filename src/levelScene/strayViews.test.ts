import { afterEach, beforeEach, expect, it } from "vitest";
import { BaseCellView } from "../board/BaseCellView";
import { Random } from "../core/Random";
import { tavlor } from "../core/tavlor";
import type { Node } from "../engine/Node";
import { GameBase } from "../level/GameBase";
import type { Match3 } from "../match3/Match3";
import type { Match3Scene } from "./Match3Scene";
import { registerLevelScene } from "./register";
import { type LevelWorld, leaveLevelWorld, levelWorld } from "./testing/levelWorld";

registerLevelScene();

let world: LevelWorld;
beforeEach(() => {
  world = levelWorld();
});
afterEach(() => leaveLevelWorld());

/** Piece views anywhere in the scene but on the board; a goal's own icon piece is not one. */
function piecesOffTheBoard(scene: Node, board: Node): string[] {
  const found: string[] = [];
  const walk = (node: Node) => {
    for (const child of node.children) {
      if (child === board || child.constructor.name === "RpgLifeView") continue;
      if (child instanceof BaseCellView)
        found.push(`${child.constructor.name} under ${node.constructor.name}`);
      walk(child);
    }
  };
  walk(scene);
  return found;
}

/** A valid move, or none while the board is too busy to be searched. */
function busyBoardMove(game: Match3, own: Random) {
  try {
    const options = game.field.findValidMove(true);
    return options[own.random(options.length)];
  } catch {
    return undefined;
  }
}

// Seeds whose wins, with most moves left for the bonus, once left collected pieces stranded
// on the scene's flying layer (drawn over the victory window).
it.each([5, 7, 10])(
  "after a won level (player seed %i) no piece view is left off the board",
  async (seed) => {
    const scene = await world.open({
      moves: 20,
      colors: ["A", "B", "c", "d"],
      field: ["cdBcdcBc", "dcdBdAdc", "BcAdcBcd", "AAdBcdAc", "cBdcBcdc", "dcABdAcd", "BdcdcBdc", "cdcdBcdA"],
      goals: [
        { type: "a", target: 3 },
        { type: "b", target: 3 },
      ],
    });
    // the intro and its exclamation hold the board first, as for a player
    await world.run(5, () => tavlor.focusManager.isFocused());
    await world.run(10, () => !tavlor.focusManager.isFocused());
    const game = world.game();
    const own = new Random(seed);
    // Moves go straight to the game while the last one's pieces still fall (the board's own touches
    // would wait), so pieces are still on their way when they explode.
    for (let turn = 0; turn < 60 && game.outcome === GameBase.OUTCOME_UNKNOWN && !game.stopped; turn++) {
      const move = busyBoardMove(game, own);
      if (move) game.tryMove(move.dir, { row: move.start.y, col: move.start.x });
      await world.run(0.6, () => false);
    }
    await world.run(30, () => false);
    expect(game.outcome).toBe(GameBase.OUTCOME_VICTORY);
    expect(piecesOffTheBoard(scene, scene.fieldView)).toEqual([]);
  },
  // a whole level with its views: seconds of work on a loaded machine
  30_000,
);

it("a piece whose flight off the board was cut short is gone once the board has hidden", async () => {
  const scene = (await world.open({
    moves: 20,
    colors: ["A", "B", "c", "d"],
    field: ["cdBc", "dcdB", "BcAd", "cBdc"],
    goals: [{ type: "a", target: 30 }],
  })) as Match3Scene;
  await world.run(5, () => tavlor.focusManager.isFocused());
  await world.run(10, () => !tavlor.focusManager.isFocused());
  // a piece lifted onto the flying layer whose flight then stopped
  const piece = scene.fieldView.innerContainer.children.find((n) => n instanceof BaseCellView)!;
  piece.removeFromParent(false);
  scene.movingNode!.addChild(piece);
  piece.stopAllActions();
  world.game().stop();
  let hidden = false;
  scene.HideAnimations(() => {
    hidden = true;
  });
  await world.run(10, () => hidden);
  expect([hidden, piecesOffTheBoard(scene, scene.fieldView)]).toEqual([true, []]);
});
