/*
 * Plays a seeded 9 by 9 board for 50 moves and, each time it has settled, compares the pieces of
 * the field with the views in `innerContainer`. Mismatches are gathered as text and asserted once
 * at the end, so a failure lists every bad move and square. The views are pooled, so it also
 * bounds the pool's size and checks that closing the board empties it.
 */
import { expect, it } from "vitest";
import { Random } from "../../core/Random";
import { GameBase } from "../../level/GameBase";
import { pool } from "../../ui/pool";
import { BaseCellView } from "./BaseCellView";
import { alignInTheGrid } from "./boardGeometry";
import {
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

it("keeps one view per piece at its square through 50 seeded moves, and leaves none behind", async () => {
  await loadBoardBundles();
  // With a target of 999 and 60 moves for 50 swaps, the level should not end before the loop does.
  const board = openBoard(
    level(ROWS, { moves: 60, colors: ["A", "b", "c", "d", "e"], goals: [{ type: "a", target: 999 }] }),
    11,
  );
  const { game, view } = board;
  startBoard(board);
  // The fixed seed makes each run choose the same moves, with a generator separate from the
  // board's seed of 11.
  const own = new Random(5);
  const faults: string[] = [];
  let moves = 0;
  for (; moves < 50 && game.outcome === GameBase.OUTCOME_UNKNOWN; moves++) {
    const options = game.field.findValidMove(true);
    const move = options[own.random(options.length)]!;
    game.tryMove(move.dir, { row: move.start.y, col: move.start.x });
    settleBoard(board);
    // Holds the views met so far, which exposes one view serving two pieces and, below, views that
    // belong to no piece.
    const seen = new Set<unknown>();
    game.field.iterateCells((cell) => {
      const v = cell.onGetView() as BaseCellView | undefined;
      const home = alignInTheGrid(cell.x, cell.y);
      if (!v) faults.push(`move ${moves}: no view at ${cell.x},${cell.y}`);
      else if (v.parent !== view.innerContainer || v.cell !== cell || seen.has(v))
        faults.push(`move ${moves}: the view at ${cell.x},${cell.y} is not its own`);
      else if (Math.hypot(v.x - home.x, v.y - home.y) > 0.5 || !v.isVisible() || v.getScaleX() !== 1)
        faults.push(`move ${moves}: the view at ${cell.x},${cell.y} is off its square`);
      seen.add(v);
    });
    const extra = view.innerContainer.children.filter((c) => c instanceof BaseCellView && !seen.has(c));
    if (extra.length) faults.push(`move ${moves}: ${extra.length} views without a piece`);
  }
  expect(faults).toEqual([]);
  // Catches a game that ended early, since the loop would then stop without recording a fault.
  expect(moves).toBe(50);
  expect(game.goals.findTargetFor("a")!.getAmount()).toBeGreaterThan(20);
  // once the last effects have played, the piece layer holds the pieces' views and nothing else
  board.clock.advance(0);
  settleBoard(board, 2);
  expect(view.innerContainer.children.filter((c) => !(c instanceof BaseCellView))).toEqual([]);
  expect(pooledViews()).toBeLessThanOrEqual(5 * 10 + 81);
  closeBoard(board);
  expect(pooledViews()).toBe(0);
}, 30_000);
