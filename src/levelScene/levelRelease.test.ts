import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { EffectSkeleton } from "../board/OneShotEffects";
import { Random } from "../core/Random";
import { tavlor } from "../core/tavlor";
import { actionManager } from "../engine/actions/ActionManager";
import { Node } from "../engine/Node";
import { type ScheduleTarget, scheduler } from "../engine/Scheduler";
import { GameBase } from "../level/GameBase";
import { MuffinGoalCell } from "../match3/cells/MuffinGoalCell";
import { BaseAnimation } from "../match3/effects/BaseAnimation";
import type { Match3 } from "../match3/Match3";
import { LINE_STEP, LINE_STEP_FIELD } from "../match3/testing/lineStep";
import { LevelTutorialView } from "./LevelTutorialView";
import { registerLevelScene } from "./register";
import { type LevelWorld, leaveLevelWorld, levelWorld } from "./testing/levelWorld";

registerLevelScene();

let world: LevelWorld;
beforeEach(() => {
  world = levelWorld();
  // every case knows the effects' skeletons it made: their pools keep them from level to level
  const lend = BaseAnimation.makeSkeleton;
  vi.spyOn(BaseAnimation, "makeSkeleton").mockImplementation((resource) => {
    const skeleton = lend(resource);
    if (skeleton instanceof EffectSkeleton) pooledEffects.add(skeleton.node);
    return skeleton;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  leaveLevelWorld();
});

const BOARD = {
  moves: 12,
  colors: ["A", "B", "c", "d"],
  field: ["cdBcdcBc", "dcdBdAdc", "BcAdcBcd", "AAdBcdAc", "cBdcBcdc", "dcABdAcd", "BdcdcBdc", "cdcdBcdA"],
  goals: [{ type: "a", target: 30 }],
};

/** A valid move, or none while the board is too busy to be searched. */
function anyMove(game: Match3, own: Random) {
  try {
    const options = game.field.findValidMove(true);
    return options[own.random(options.length)];
  } catch {
    return undefined;
  }
}

/** Plays a few moves, so pieces burn, explode and go back to their pools. */
async function playSome(seed: number): Promise<void> {
  // the intro holds the board first, as for a player
  await world.run(5, () => tavlor.focusManager.isFocused());
  await world.run(10, () => !tavlor.focusManager.isFocused());
  const game = world.game();
  const own = new Random(seed);
  for (let turn = 0; turn < 6 && game.outcome === GameBase.OUTCOME_UNKNOWN && !game.stopped; turn++) {
    const move = anyMove(game, own);
    if (move) game.tryMove(move.dir, { row: move.start.y, col: move.start.x });
    await world.run(1.5, () => false);
  }
}

/** The skeletons of the one-shot effects' pools, which stay from level to level by design. */
const pooledEffects = new Set<Node>();

/** Nodes that left the running scene but keep a per-frame update or an action: nothing ever frees them. */
const stranded = (nodes: Iterable<ScheduleTarget>) =>
  [...nodes]
    .filter((n): n is Node => n instanceof Node && !n.isRunning())
    .filter((n) => !n.parent || !pooledEffects.has(n.parent))
    .filter((n) => scheduler.isUpdateScheduled(n) || actionManager.numberOfRunningActionsInTarget(n) > 0)
    .map((n) => {
      const chain = [n.constructor.name];
      for (let p = n.parent; p && chain.length < 3; p = p.parent) chain.push(p.constructor.name);
      return chain.join(" in ");
    });

// Pieces burn, explode and park in their pools in each level; the next level closes the scene.
// Three levels with their views take seconds on a loaded machine.
it("a level scene closed by the next level leaves none of its nodes with the scheduler", async () => {
  const scheduled = new Set<ScheduleTarget>();
  const schedule = scheduler.scheduleUpdate.bind(scheduler);
  vi.spyOn(scheduler, "scheduleUpdate").mockImplementation((target, ...rest) => {
    scheduled.add(target);
    schedule(target, ...rest);
  });
  const earlier: ScheduleTarget[][] = [];
  for (let level = 0; level < 3; level++) {
    await world.open(BOARD, { number: level + 1 });
    await playSome(level + 3);
    earlier.push([...scheduled]);
    scheduled.clear();
  }
  await world.open(BOARD, { number: 4 });
  await world.run(2, () => false);
  expect(earlier.flatMap((nodes) => stranded(nodes))).toEqual([]);
}, 60_000);

// A goal muffin's view flies its cherry to the goal, which takes the view off the board before the
// piece is done with it; such a piece is not pooled.
it("a level's collected goal muffins leave none of their skeletons with the scheduler", async () => {
  const scheduled = new Set<ScheduleTarget>();
  const schedule = scheduler.scheduleUpdate.bind(scheduler);
  vi.spyOn(scheduler, "scheduleUpdate").mockImplementation((target, ...rest) => {
    scheduled.add(target);
    schedule(target, ...rest);
  });
  const field = BOARD.field.map((line) => line.split(""));
  for (const [row, col] of [
    [1, 1],
    [4, 5],
    [6, 2],
  ])
    field[row][col] = "2L1";
  await world.open(
    { ...BOARD, field: field.map((line) => line.join("")), goals: [{ type: "muffin_goal_cell", target: 3 }] },
    { number: 1 },
  );
  await world.run(5, () => tavlor.focusManager.isFocused());
  await world.run(10, () => !tavlor.focusManager.isFocused());
  const game = world.game();
  const muffins: MuffinGoalCell[] = [];
  game.field.iterateCells((cell) => {
    if (cell instanceof MuffinGoalCell) muffins.push(cell);
  });
  expect(muffins).toHaveLength(3);
  const views = muffins.map((muffin) => muffin.onGetView() as Node);
  for (const muffin of muffins) muffin.hurt();
  // the goal counts them at once; their views land in the goal later
  await world.run(10, () => views.every((view) => !view.parent));
  expect(game.goals.isDone).toBe(true);
  expect(views.filter((view) => view.parent)).toEqual([]);
  const played = [...scheduled];
  await world.open(BOARD, { number: 2 });
  await world.run(2, () => false);
  expect(stranded(played)).toEqual([]);
}, 60_000);

// The map after a level may run for long before anything reads the tutorial's overlay again; the
// overlay reaches its level's whole board.
it("a finished level's tutorial overlay is not kept once the next level runs", async () => {
  setFlagsFromString("--expose-gc");
  const collect = runInNewContext("gc") as () => void;
  await world.open(
    { ...BOARD, field: LINE_STEP_FIELD, goals: [{ type: "b", target: 10 }], tutorial: [LINE_STEP] },
    { number: 1 },
  );
  await world.run(20, () => LevelTutorialView.current !== undefined);
  const overlay = new WeakRef(LevelTutorialView.current!);
  await world.open(BOARD, { number: 2 });
  await world.run(2, () => false);
  // the test world's bottom focus record keeps the board the scene named; the page pops that record
  tavlor.focusManager.setEventNodes([]);
  // weak references read in a job hold their target until it ends
  await new Promise((resolve) => setImmediate(resolve));
  collect();
  expect([overlay.deref(), LevelTutorialView.current]).toEqual([undefined, undefined]);
}, 60_000);
