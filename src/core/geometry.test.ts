/*
 * Checks the padding builder, the rectangle and padding arithmetic, and the clamping of a point
 * against worked numbers. A table drives the first group, one test per row of arguments and
 * expected record. The second group shares one rectangle and one padding record, which its tests
 * only read.
 */
import { describe, expect, it } from "vitest";
import {
  mergePaddings,
  nearestToRect,
  padding,
  paddingsEqual,
  rectAddPadding,
  rectGetCenter,
  rectSubPadding,
  rotatePadding,
} from "./geometry";

describe("padding", () => {
  it.each([
    [[], { top: 0, right: 0, bottom: 0, left: 0 }],
    [[10], { top: 10, right: 10, bottom: 10, left: 10 }],
    [[10, 20], { top: 10, right: 20, bottom: 10, left: 20 }],
    [[1, 2, 3, 4], { top: 1, right: 2, bottom: 3, left: 4 }],
    [[1, 2, 3], { top: 1, right: 2, bottom: 3, left: 0 }],
    [[{ x: 5, y: 7 }], { top: 7, right: 5, bottom: 7, left: 5 }],
    [[{ top: 3, x: 5, y: 7 }], { top: 3, right: 5, bottom: 7, left: 5 }],
    [[Number.NaN], { top: 0, right: 0, bottom: 0, left: 0 }],
    [
      [
        { top: 1, right: 2, bottom: 3, left: 4 },
        { left: 0, top: 9 },
      ],
      { top: 9, right: 2, bottom: 3, left: 4 },
    ],
    [[5, { bottom: 1 }], { top: 5, right: 5, bottom: 1, left: 5 }],
  ] as const)("padding(%j)", (args, expected) => {
    // `as const` makes the rows readonly tuples of different lengths, so the cast goes through
    // `unknown` before they can be spread into the parameters.
    expect(padding(...(args as unknown as Parameters<typeof padding>))).toEqual(expected);
  });
});

describe("rectangles and paddings", () => {
  // Spans x 10 to 20 and y 20 to 50.
  const r = { x: 10, y: 20, width: 10, height: 30 };
  const p = { top: 1, right: 2, bottom: 3, left: 8 };

  it("grows and shrinks a rectangle, never below zero size", () => {
    expect(rectAddPadding(r, p)).toEqual({ x: 2, y: 17, width: 20, height: 34 });
    // The width is 10 - 8 - 2 = 0, and y rises by the bottom side, 20 + 3 = 23.
    expect(rectSubPadding(r, p)).toEqual({ x: 18, y: 23, width: 0, height: 26 });
  });

  it("merges side-wise from zero, rotates a quarter turn and compares", () => {
    expect(mergePaddings([])).toEqual(padding());
    // The -1 on the right loses to 2.
    expect(mergePaddings([p, { top: 5, right: -1, bottom: 0, left: 0 }])).toEqual({
      top: 5,
      right: 2,
      bottom: 3,
      left: 8,
    });
    expect(rotatePadding(p)).toEqual({ top: 8, right: 1, bottom: 2, left: 3 });
    expect(paddingsEqual(p, { ...p })).toBe(true);
    expect(paddingsEqual(p, { ...p, left: 0 })).toBe(false);
  });

  it("clamps a point into the rectangle and finds its centre", () => {
    expect(nearestToRect(r, { x: 12, y: 25 })).toEqual({ x: 12, y: 25 });
    expect(nearestToRect(r, { x: 0, y: 100 })).toEqual({ x: 10, y: 50 });
    expect(rectGetCenter(r)).toEqual({ x: 15, y: 35 });
  });
});
