/*
 * Checks how walls are loaded, queried, saved and cleared on a board of side 9, where the grid of
 * down walls has 8 rows and the grid of right walls 8 columns.
 */
import { describe, expect, it } from "vitest";
import { BARRIER_OUTSIDE, Barriers } from "./Barriers";

describe("Barriers", () => {
  it("is open everywhere before loading", () => {
    const b = new Barriers();
    expect(b.canMove(0, 0, 1, 0)).toBe(true);
    expect(b.empty()).toBe(true);
  });

  it("reads down and right walls and tells open, blocked and outside edges apart", () => {
    const b = new Barriers();
    // One wall lies between (2, 7) and (3, 7), the other between (0, 1) and (0, 2); each blocks
    // from both sides.
    b.load([[[2, 7]], [[0, 1]]], 9);
    expect(b.canMove(2, 7, 3, 7)).toBe(false);
    expect(b.canMove(3, 7, 2, 7)).toBe(false);
    expect(b.canMove(0, 1, 0, 2)).toBe(false);
    expect(b.canMove(0, 2, 0, 1)).toBe(false);
    expect(b.canMove(1, 7, 2, 7)).toBe(true);
    // Below the last row, right of the last column, or at a negative index.
    expect(b.canMove(8, 0, 9, 0)).toBe(BARRIER_OUTSIDE);
    expect(b.canMove(0, 8, 0, 9)).toBe(BARRIER_OUTSIDE);
    expect(b.canMove(-1, 0, 0, 0)).toBe(BARRIER_OUTSIDE);
    expect(b.empty()).toBe(false);
  });

  // Anything but exactly two lists is refused whole, while bad pairs are skipped one by one: row 8
  // is already past the down grid's last row, 7.
  it.each([
    ["one list", [[[2, 7]]]],
    ["three lists", [[[2, 7]], [], []]],
    ["no list", "walls"],
    [
      "a pair outside the grid",
      [
        [
          [9, 0],
          [8, 0],
          [0, -1],
        ],
        [[0, 8]],
      ],
    ],
  ])("loads no walls from %s", (_, value) => {
    const b = new Barriers();
    b.load(value, 9);
    expect(b.empty()).toBe(true);
  });

  it("saves in row, then column order and clears", () => {
    const b = new Barriers();
    b.load(
      [
        [
          [3, 1],
          [0, 4],
          [3, 0],
        ],
        [[2, 2]],
      ],
      9,
    );
    expect(b.save()).toEqual([
      [
        [0, 4],
        [3, 0],
        [3, 1],
      ],
      [[2, 2]],
    ]);
    // Clearing zeroes the grids but keeps them, so saving still works.
    b.clear();
    expect(b.empty()).toBe(true);
    expect(b.save()).toEqual([[], []]);
  });
});
