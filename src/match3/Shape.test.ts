/*
 * Draws small boards as rows of letters, lets the field collect its matched shapes and checks
 * their size, form and centre. A row's index is y and a letter's place in it is x. Shapes are
 * compared through sorted coordinate strings, so the order in which a search gathers cells does
 * not matter.
 */
import { describe, expect, it } from "vitest";
import type { Field } from "./Field";
import { Shape } from "./Shape";
import { makeGame } from "./testing/TestGame";

function board(rows: string[]): Field {
  const game = makeGame({ field: rows });
  game.field!.load(game.levelContent);
  return game.field!;
}

/**
 * Plain joining of x and y is unambiguous here because both stay below 10 on these boards.
 */
const cellsOf = (shape: Shape) =>
  shape.cells
    .map((c) => `${c.x}${c.y}`)
    .sort()
    .join(" ");

describe("findAllShapes and the forms", () => {
  it.each([
    ["a side piece at the middle of a three stays out", ["aaab", "cacd", "dbdb", "cdcd"], 3, Shape.THREE],
    ["two lines side by side are one shape", ["aaab", "aaac", "bcdb", "cdcd"], 6, Shape.THREE],
    ["an L of five", ["abcd", "acbd", "aaab", "cdcd"], 5, Shape.BOMB],
    ["a T of five", ["aaab", "cabd", "bacd", "cdcb"], 5, Shape.BOMB],
    ["a cross of two threes", ["bab", "aaa", "bab"], 5, Shape.BOMB],
    ["a five crossed by a three", ["cdacd", "aaaaa", "cdacd", "dcdcd", "cdcdc"], 7, Shape.FIVE],
    ["a row of four", ["aaaab", "cdcdc", "dcdcd", "cdcdc", "dcdcd"], 4, Shape.FOUR_H],
    ["a column of four", ["abcd", "acbc", "abcd", "acbc"], 4, Shape.FOUR_V],
  ])("%s", (_name, rows, size, form) => {
    // Form follows extent, not the number of cells: two adjacent threes span 1 row and 2 columns
    // past the first, so six cells are still THREE. The crossed five spans 2 and 4, and the test
    // for 4 comes before the BOMB test.
    const shapes = board(rows).findAllShapes();
    expect(shapes).toHaveLength(1);
    expect(shapes[0].cells).toHaveLength(size);
    expect(shapes[0].calculateForm()).toBe(form);
  });

  it("grows the shape of one cell only when asked with it", () => {
    const field = board(["aaab", "cdcd", "bbbc", "dcdc"]);
    expect(field.findAllShapes().map(cellsOf)).toEqual(["00 10 20", "02 12 22"]);
    expect(field.findAllShapes(field.getCell(1, 2)).map(cellsOf)).toEqual(["02 12 22"]);
    expect(field.findAllShapes(field.getCell(3, 0))).toEqual([]);
  });

  it("finds no line through a square whose cell has no colour", () => {
    const field = board(["aцa", "bab", "aba"]);
    expect(field.isThreeInRow(0, 1)).toBe(false);
    expect(field.findAllShapes()).toEqual([]);
  });

  it("burns a piece flagged for the next burn once, as a one-cell three", () => {
    const field = board(["abc", "bca", "cab"]);
    const flagged = field.getCell(1, 1)!;
    flagged.mustHurtNextBurn = true;
    const shapes = field.findAllShapes();
    expect(shapes.map(cellsOf)).toEqual(["11"]);
    expect(shapes[0].calculateForm()).toBe(Shape.THREE);
    // The search is not a pure read: a second call on the same board no longer reports the flagged
    // piece.
    expect(field.findAllShapes()).toEqual([]);
  });
});

describe("Shape.getCenter", () => {
  it("takes a square of the last swap over the middle", () => {
    const field = board(["aaaaa", "cdcdc", "dcdcd", "cdcdc", "dcdcd"]);
    expect(field.findAllShapes()[0].getCenter()!.x).toBe(2);
    field.lastMove = [
      { x: 3, y: 1 },
      { x: 3, y: 0 },
    ];
    // The middle is column 2 at distance 0, but the swapped square (3, 0) scores -1 and wins.
    // Square (3, 1) lies outside the shape and has no effect.
    expect(field.findAllShapes()[0].getCenter()!.x).toBe(3);
  });

  it("skips pieces with two lives or an inner cell, and falls back to the first piece", () => {
    const field = board(["aaa", "bcb", "cbc"]);
    const [left, middle, right] = [0, 1, 2].map((x) => field.getCell(x, 0)!);
    middle.lives = 2;
    // With the middle skipped, both ends are at distance 1, and the strict comparison keeps the
    // one met first.
    expect(field.findAllShapes()[0].getCenter()).toBe(left);
    left.innerCell = right;
    right.lives = 3;
    // Now no piece qualifies, so the result is the shape's first cell even though it holds an
    // inner cell.
    expect(field.findAllShapes()[0].getCenter()).toBe(left);
    left.innerCell = undefined;
    right.lives = 1;
    expect([left, right]).toContain(field.findAllShapes()[0].getCenter());
  });
});
