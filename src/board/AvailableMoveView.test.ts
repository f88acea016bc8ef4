/*
 * Runs the move hint and the hard-level badge on a fixture board, stepping engine time by hand and
 * reading the state of the nodes between steps. The hint tests set a move and toggle visibility,
 * then look at which pieces have running actions. The badge tests sample the picture before,
 * during and after its delayed drop.
 */
import { describe, expect, it } from "vitest";
import { AvailableMove } from "../match3/AvailableMove";
import type { MoveRecord } from "../match3/Field";
import { Shape } from "../match3/Shape";
import { AvailableMoveView } from "./AvailableMoveView";
import { BaseCellView } from "./BaseCellView";
import { HardLevelIcon } from "./HardLevelIcon";
import { type Board, boardEngine, boardPerTest, viewAt } from "./testing/boardFixture";

const boards = boardPerTest();

/**
 * One string per row, indexed as column then row: (2, 3) is the "c" in "ddcde". The space at (4,
 * 0) is an empty square, which the missing-partner test relies on.
 */
const ROWS = ["abca ", "bcabd", "cabcd", "ddcde", "eabea"];

function hinted(): { b: Board; hint: AvailableMove } {
  const b = boards.open(ROWS);
  const hint = new AvailableMove();
  b.view.addChild(new AvailableMoveView(hint));
  return { b, hint };
}

const wiggling = (b: Board, squares: [number, number][]) =>
  squares.map(([c, r]) => viewAt(b, c, r).getNumberOfRunningActions() > 0);
const sounds = () => boardEngine().audio.log.filter((r) => r.op === "playEffect").length;

describe("move hint", () => {
  it("wiggles the two pieces of a swap, and sends them home within 0.1 s when it hides", () => {
    const { b, hint } = hinted();
    const field = b.game.field;
    // Start (2, 3) plus one column gives the partner (3, 3); (1, 3) is checked as a neighbour that
    // must stay still.
    const move: MoveRecord = { start: field.getCell(2, 3)!, dir: { row: 0, col: 1 } };
    hint.move = move;
    hint.setVisible(true);
    boardEngine().advance(0.6);
    expect(
      wiggling(b, [
        [2, 3],
        [3, 3],
        [1, 3],
      ]),
    ).toEqual([true, true, false]);
    const start = viewAt(b, 2, 3);
    expect(start.getLocalZOrder()).toBe(10);
    expect(start.x).toBeGreaterThan(BaseCellView.alignInTheGrid(2, 3).x);
    hint.setVisible(false);
    // The way home is given 0.1 s, so 0.12 s is just past its end.
    boardEngine().advance(0.12);
    expect([start.getPosition(), start.getScaleX(), viewAt(b, 3, 3).getRotation()]).toEqual([
      BaseCellView.alignInTheGrid(2, 3),
      1,
      0,
    ]);
  });

  it("wiggles every piece of a move given by a shape", () => {
    const { b, hint } = hinted();
    const field = b.game.field;
    const shape = new Shape();
    for (const [c, r] of [
      [0, 3],
      [1, 3],
      [3, 3],
    ] as const)
      shape.add(field.getCell(c, r)!);
    // The shape takes precedence over start and partner, so the start piece at (2, 3), which is
    // not in the shape, must not move.
    hint.move = { start: field.getCell(2, 3)!, dir: { row: 0, col: 1 }, shape };
    hint.setVisible(true);
    boardEngine().advance(0.3);
    expect(
      wiggling(b, [
        [0, 3],
        [1, 3],
        [3, 3],
        [2, 3],
      ]),
    ).toEqual([true, true, true, false]);
  });

  it("does nothing when the partner square is empty, though it still sounds", () => {
    const { b, hint } = hinted();
    const before = sounds();
    // The partner would be (4, 0), the empty square, so the list of pieces is empty; the sound is
    // played before that list is built.
    hint.move = { start: b.game.field.getCell(3, 0)!, dir: { row: 0, col: 1 } };
    hint.setVisible(true);
    boardEngine().advance(0.3);
    expect(wiggling(b, [[3, 0]])).toEqual([false]);
    expect(sounds()).toBe(before + 1);
  });
});

describe("hard-level badge", () => {
  it("stays hidden for the first 4 s, then drops into its corner", () => {
    const board = boards.open(ROWS, {}, { start: false });
    const badge = new HardLevelIcon(board.scene);
    const home = { ...badge.image.getPosition() };
    // After construction the picture waits one height above its resting place, so the expected end
    // lies that much lower.
    home.y -= badge.image.height;
    expect([badge.getLocalZOrder(), badge.parent]).toEqual([16, board.scene]);
    boardEngine().advance(3.95);
    expect(badge.image.isVisible()).toBe(false);
    boardEngine().advance(0.1);
    expect(badge.image.isVisible()).toBe(true);
    boardEngine().advance(0.5);
    expect(badge.image.getPosition()).toEqual(home);
    // With y growing upwards, these two bounds mean the upper left quarter of the scene.
    expect(badge.x).toBeLessThan(board.scene.width / 2);
    expect(badge.y).toBeGreaterThan(board.scene.height / 2);
  });

  it("overshoots its place by more than its own height as it drops", () => {
    const board = boards.open(ROWS, {}, { start: false });
    const badge = new HardLevelIcon(board.scene);
    const image = badge.image;
    // a picture of some height, dropped anew
    image.stopAllActions();
    image.setContentSize(80, 80);
    const home = { ...image.getPosition() };
    badge.runAnimation();
    // This stops 0.2 s into the drop, after the 4 s wait, while the picture is still below its
    // final place.
    boardEngine().advance(4.2);
    expect(image.y).toBeLessThan(home.y - 80);
    boardEngine().advance(0.4);
    expect(image.getPosition()).toEqual(home);
  });
});
