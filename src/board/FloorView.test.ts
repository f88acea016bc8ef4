/*
 * Checks the static parts of the board: the rails around the squares, the chequered floor and the
 * walls between squares. Small boards are written as strings, opened without being started, and
 * the resulting sprites are read back by name, position, rotation or resource key. Rails are
 * grouped by the square they stand on, so each expectation can be read against the drawn rows.
 * Squares are named column first, whereas the wall data and the wall sprite tables are indexed row
 * first.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { tavlor } from "../core/tavlor";
import type { Node } from "../engine/Node";
import { BaseCellView } from "./BaseCellView";
import { type Board, boardPerTest } from "./testing/boardFixture";

const boards = boardPerTest();
const open = (rows: string[], overrides = {}) => boards.open(rows, overrides, { start: false });

/** The border frames drawn on each square, by "column,row". */
function borders(b: Board): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const child of b.view.floorView.children) {
    // The floor can hold other children than rails, so they are told apart by their name prefix.
    if (!child.name.startsWith("border_")) continue;
    // A floor position can be looked up directly in the view's grid because the floor layer has
    // the same size as the board and is centred on it.
    const { col, row } = b.view.getCellPosition(child.getPosition());
    (out[`${col},${row}`] ??= []).push(child.name);
  }
  return out;
}

describe("floor", () => {
  it("gives each of a hole's four neighbours one inner-corner border facing it", () => {
    // The hole is at column 2, row 2. The first word after "border_" is the side that faces it:
    // the square above, 2,1, has it at its bottom, and the one to the right, 3,2, at its left.
    const all = borders(open(["abcab", "bcabc", "ca bc", "abcab", "bcabc"]));
    expect([all["2,1"], all["3,2"], all["2,3"], all["1,2"]]).toEqual([
      ["border_bottom_left"],
      ["border_left_left"],
      ["border_top_left"],
      ["border_right_left"],
    ]);
  });

  it("runs the rail straight along a full board's top and wraps its corners", () => {
    const all = borders(open(["abc", "bca", "cab"]));
    expect(all["1,0"]).toEqual(["border_top_straight"]);
    // A corner square has two open sides and carries one rail for each, while 1,0 has one open
    // side and the inner square 1,1 has none.
    expect(all["0,0"]).toEqual(["border_left_right", "border_top_straight"]);
    expect(all["2,0"]).toEqual(["border_top_right", "border_right_straight"]);
    expect(all["1,1"]).toBeUndefined();
  });

  it("the debug mode floorBorderOverCells lifts the rails into the board view over the pieces, in place", () => {
    const modes = tavlor.gameModes;
    // The modes are global, so they are put back even when an expectation fails; otherwise later
    // boards would open with lifted rails.
    onTestFinished(() => {
      tavlor.gameModes = modes;
    });
    // The rails have different parents on the two boards, so positions are compared in the board
    // view's space.
    const placesIn = (b: Board, rails: Node[]) =>
      rails.map((r) => [r.name, b.view.convertToNodeSpace(r.parent!.convertToWorldSpace(r.getPosition()))]);
    const plain = open(["abc", "bca", "cab"]);
    const before = placesIn(plain, plain.view.floorView.borders);
    // Inherits the other modes from the original object and adds one flag without changing that
    // object.
    tavlor.gameModes = Object.assign(Object.create(modes), { floorBorderOverCells: true });
    const lifted = open(["abc", "bca", "cab"]);
    const rails = lifted.view.floorView.borders;
    expect(rails.length).toBeGreaterThan(0);
    expect(rails.every((r) => r.parent === lifted.view && r.getLocalZOrder() === 5)).toBe(true);
    expect(placesIn(lifted, rails)).toEqual(before);
  });

  it("alternates the squares like a chessboard from tile_background_1 at the top left", () => {
    const board = open(["abc", "bca", "cab"]);
    const square = (col: number, row: number) =>
      board.game.field.onGetFloorBackgroundView(col, row) as Node & { virtualResource?: { key: string } };
    expect(square(0, 0).getPosition()).toEqual(BaseCellView.alignInTheGrid(0, 0));
    // The tile follows from whether column plus row is even: 0, 1, 2 and 2 for these four squares
    // give tiles 1, 2, 1 and 1.
    expect(
      [square(0, 0), square(1, 0), square(1, 1), square(0, 2)].map((s) => s.virtualResource?.key),
    ).toEqual(["tile_background_1", "tile_background_2", "tile_background_1", "tile_background_1"]);
  });
});

describe("walls", () => {
  it("draws none for a board without barriers; the lookup then finds none", () => {
    const board = open(["abc", "bca", "cab"]);
    expect(board.view.barriersView.children).toHaveLength(0);
    expect(board.game.field.onGetBarriersViews(1, 1)).toEqual([]);
  });

  it("puts a wall under or beside its square, and finds a square's walls below, above, right and left", () => {
    // walls below (1, 0), below (1, 1), right of (1, 1) and right of (0, 1), as [row, column] pairs
    const barriers = [
      [
        [0, 1],
        [1, 1],
      ],
      [
        [1, 1],
        [1, 0],
      ],
    ];
    // The first group of pairs makes walls below a square and the second makes walls to its right.
    const board = open(["abc", "bca", "cab"], { barriers } as never);
    const walls = board.view.barriersView;
    const down = walls.downSprites;
    const right = walls.rightSprites;
    // The table is indexed [row][column] but the grid helper takes column, row, so down[0][1]
    // belongs at (1, 0).
    expect([down[0]![1]!.getPosition(), down[0]![1]!.getRotation()]).toEqual([
      BaseCellView.alignInTheGrid(1, 0),
      0,
    ]);
    // Both kinds of wall sit at their square's centre; the turn of -90 is what puts this one at
    // the side.
    expect([right[1]![1]!.getPosition(), right[1]![1]!.getRotation()]).toEqual([
      BaseCellView.alignInTheGrid(1, 1),
      -90,
    ]);
    expect(down[0]![0]).toBeUndefined();
    // Each wall is stored once, with the square above it or to its left. The wall above (1, 1) is
    // therefore the lower wall of row 0, down[0][1], and the one to its left is the right wall of
    // column 0, right[1][0].
    expect(board.game.field.onGetBarriersViews(1, 1)).toEqual([
      down[1]![1],
      down[0]![1],
      right[1]![1],
      right[1]![0],
    ]);
    // None of the four walls touches the top left square, so its lookup is an empty list rather
    // than one with undefined entries.
    expect(board.game.field.onGetBarriersViews(0, 0)).toEqual([]);
  });
});
