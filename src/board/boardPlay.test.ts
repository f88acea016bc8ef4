import { expect, it } from "vitest";
import { Random } from "../core/Random";
import { GameBase } from "../level/GameBase";
import { pool } from "../ui/pool";
import { BaseCellView } from "./BaseCellView";
import { alignInTheGrid } from "./boardGeometry";
import {
  advanceUntil,
  type Board,
  closeBoard,
  level,
  loadBoardBundles,
  openBoard,
  settleBoard,
  startBoard,
} from "./testing/boardFixture";

const ROWS = Array.from({ length: 9 }, () => ".........");
const pooledViews = () =>
  Object.values((pool as unknown as { pools: Record<string, object[]> }).pools)
    .flat()
    .filter((o) => o instanceof BaseCellView).length;

/** Every square's view is its own piece's, on its square; the piece layer holds no other piece view. */
function viewFaults(board: Board, when: string): string[] {
  const { game, view } = board;
  const faults: string[] = [];
  const seen = new Set<unknown>();
  game.field.iterateCells((cell) => {
    const v = cell.onGetView() as BaseCellView | undefined;
    const home = alignInTheGrid(cell.x, cell.y);
    if (!v) faults.push(`${when}: no view at ${cell.x},${cell.y}`);
    else if (v.parent !== view.innerContainer || v.cell !== cell || seen.has(v))
      faults.push(`${when}: the view at ${cell.x},${cell.y} is not its own`);
    else if (Math.hypot(v.x - home.x, v.y - home.y) > 0.5 || !v.isVisible() || v.getScaleX() !== 1)
      faults.push(`${when}: the view at ${cell.x},${cell.y} is off its square`);
    seen.add(v);
  });
  const extra = view.innerContainer.children.filter((c) => c instanceof BaseCellView && !seen.has(c));
  if (extra.length)
    faults.push(`${when}: ${extra.length} views without a piece (${extra.map((c) => c.constructor.name)})`);
  return faults;
}

it("keeps one view per piece at its square through 50 seeded moves, and leaves none behind", async () => {
  await loadBoardBundles();
  const board = openBoard(
    level(ROWS, { moves: 60, colors: ["A", "b", "c", "d", "e"], goals: [{ type: "a", target: 999 }] }),
    11,
  );
  const { game, view } = board;
  startBoard(board);
  const own = new Random(5);
  const faults: string[] = [];
  let fallingAbove = 0;
  let moves = 0;
  for (; moves < 50 && game.outcome === GameBase.OUTCOME_UNKNOWN; moves++) {
    const options = game.field.findValidMove(true);
    const move = options[own.random(options.length)]!;
    game.tryMove(move.dir, { row: move.start.y, col: move.start.x });
    // a new piece above the board waits and falls in the clipped band
    advanceUntil(() => {
      if (view.fallingLayer.children.some((c) => c.y > view.height)) fallingAbove++;
      return !game.counter.isActive() && !game.goalCounter.isActive();
    }, 60);
    settleBoard(board);
    faults.push(...viewFaults(board, `move ${moves}`));
  }
  expect(faults).toEqual([]);
  expect(moves).toBe(50);
  expect(fallingAbove).toBeGreaterThan(0);
  expect(game.goals.findTargetFor("a")!.getAmount()).toBeGreaterThan(20);
  // once the last effects have played, the piece layer holds the pieces' views and nothing else, and
  // no piece is left in the band where new ones fall in
  board.clock.advance(0);
  settleBoard(board, 2);
  expect(view.innerContainer.children.filter((c) => !(c instanceof BaseCellView))).toEqual([
    view.fallingLayer,
  ]);
  expect(view.fallingLayer.children).toEqual([]);
  expect(pooledViews()).toBeLessThanOrEqual(5 * 10 + 81);
  closeBoard(board);
  expect(pooledViews()).toBe(0);
}, 30_000);

it("keeps every view on its piece's square through the end-of-level bonus and the outcome", async () => {
  await loadBoardBundles();
  // heroes and rainbow pieces left on the board when the goal is met: the rainbows go off at the
  // finish and their colours' heroes fire with them
  const rows = ["2юa2юb2юc2юd2юe****", "2юb2юc.2юd2юe2юa...", ...ROWS.slice(2)];
  const faults: string[] = [];
  for (const seed of [1, 3, 9, 12, 15]) {
    const board = openBoard(
      level(rows, { moves: 30, colors: ["a", "b", "c", "d", "e"], goals: [{ type: "a", target: 3 }] }),
      seed,
    );
    const { game } = board;
    startBoard(board);
    const own = new Random(seed);
    for (let moves = 0; moves < 30 && game.outcome === GameBase.OUTCOME_UNKNOWN; moves++) {
      const options = game.field.findValidMove(true);
      const move = options[own.random(options.length)]!;
      game.tryMove(move.dir, { row: move.start.y, col: move.start.x });
      settleBoard(board);
    }
    expect([seed, game.outcome]).toEqual([seed, GameBase.OUTCOME_VICTORY]);
    expect(game.moves).toBeGreaterThan(0);
    board.clock.advance(0);
    settleBoard(board, 3);
    faults.push(...viewFaults(board, `seed ${seed}, after the outcome`));
    closeBoard(board);
  }
  expect(faults).toEqual([]);
}, 60_000);
