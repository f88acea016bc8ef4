/*
 * Checks where marks sit on their pieces and what becomes of them when the piece bursts. Each test
 * opens a small board and reads the mark's view through the cell's `mark` component. The burst
 * tests then make a real move and advance the engine until the mark has flown out, been counted or
 * gone.
 */
import { describe, expect, it } from "vitest";
import { cellSize } from "./boardGeometry";
import type { MarkComponentView } from "./MarkComponentView";
import { MarkView } from "./MarkView";
import { advanceUntil, type Board, boardEngine, boardPerTest } from "./testing/boardFixture";

const boards = boardPerTest();
const open = (rows: string[], goals = [{ type: "w", target: 999 }]): Board => boards.open(rows, { goals });

const markAt = (b: Board, col: number, row: number) =>
  (b.game.field.getCell(col, row)!.findComponentByName("mark")!.view as MarkComponentView).markView!;

describe("marks", () => {
  it("sit by the piece's colour and kind, in orange or purple", () => {
    // plain a, goal-coloured E, plain e, plain c, plain w; the bottom row holds a move
    const b = open(["2a!2E!2e!b", "2c!2w!ab", "cabc", "ddcd"], [{ type: "e", target: 9 }]);
    const middle = cellSize() / 2;
    const offset = (col: number, row: number) => {
      const m = markAt(b, col, row);
      // Taking off the cell's middle leaves just the offset from the style tables.
      return [m.x - middle, m.y - middle, m.getSkin()];
    };
    // The two e pieces differ only by the goal colouring: the goal-coloured one uses the
    // `goalCoef` offset (17, -12), the plain one the `color` offset (0, 0).
    expect([offset(0, 0), offset(1, 0), offset(2, 0), offset(0, 1), offset(1, 1)]).toEqual([
      [-20, 0, "orange"],
      [17, -12, "purple"],
      [0, 0, "purple"],
      [-20, 5, "orange"],
      [0, -8, "purple"],
    ]);
    expect(markAt(b, 0, 1).getImage()?.key).toBe("mark_orange_png");
  });

  it("leave bursting pieces and each count 1 toward the mark goal once their start flight ends", () => {
    // the swap of (2, 3) right burns the bottom row's three d pieces, two of them marked
    const b = open(["abca", "bcab", "cabc", "2d!2d!cd"], [{ type: "!", target: 9 }]);
    const goal = b.game.goals.findTargetFor("!")!;
    // Taken before the move, because the burst removes the pieces through which the marks are
    // found.
    const marks = [markAt(b, 0, 3), markAt(b, 1, 3)];
    b.game.tryMove({ row: 0, col: 1 }, { row: 3, col: 2 });
    // The marks have changed parent but counted nothing yet; counting waits for the end of
    // `fly_start`.
    advanceUntil(() => marks.every((m) => m.parent === b.view.innerContainer), 2);
    expect([goal.getAmount(), marks.map((m) => m.getLocalZOrder())]).toEqual([0, [100, 100]]);
    boardEngine().advance(0.5);
    expect(goal.getAmount()).toBe(0);
    advanceUntil(() => goal.getAmount() === 2, 1);
    expect(goal.getAmount()).toBe(2);
    expect(marks.map((m) => m.parent)).toEqual([null, null]);
  });

  it("count nothing without a mark goal: the mark only pops out and goes", () => {
    const b = open(["abca", "bcab", "cabc", "2d!dcd"]);
    const mark = markAt(b, 0, 3);
    b.game.tryMove({ row: 0, col: 1 }, { row: 3, col: 2 });
    // With no goal to fly to, the mark is removed as soon as its start flight ends.
    advanceUntil(() => mark.parent === null, 3);
    expect(mark).toBeInstanceOf(MarkView);
    expect(b.game.goals.findTargetFor("!")).toBeUndefined();
  });
});
