/*
 * Opens small boards from rows of letters, triggers one reaction through a cell model or its view,
 * steps the engine clock by hand and reads position, scale, z-order and visibility back from the
 * view. Nothing animates between steps, so a test has to advance far enough before it reads a
 * value. The pool is module-wide state, and the pooling tests look at it directly to see which
 * views wait there and which sit on the board.
 */
import { describe, expect, it } from "vitest";
import { tavlor } from "../core/tavlor";
import { BaseCell } from "../match3/cells/BaseCell";
import { Field } from "../match3/Field";
import { pool } from "../ui/pool";
import { BaseCellView } from "./BaseCellView";
import { ColorCellView_a } from "./ColorCellView";
import { ShineView } from "./ShineView";
import { type Board, boardEngine, boardPerTest, viewAt } from "./testing/boardFixture";

const boards = boardPerTest();

/** No line anywhere; swaps at the top left are refused, and the bottom row holds a move (so no reshuffle). */
const NO_LINES = ["abca", "bcab", "cabc", "ddcd"];

const open = (rows: string[], overrides = {}): Board => boards.open(rows, overrides);

/**
 * Takes seconds, while the busy counter is set in milliseconds; advancing also runs out the
 * counter's 100 ms hold.
 */
const frames = (seconds: number) => boardEngine().advance(seconds);

describe("board coordinates and drawing order", () => {
  it("puts column 0, row 0 of a board of 9 used rows at (60, 1020), and row −2 two squares above the top", () => {
    const b = open(Array.from({ length: 9 }, () => "abcabcabc"));
    expect(Field.SIZE_Y).toBe(9);
    // Squares are 120 wide and positions are their centres, with y growing upward: row 0 of 9 is
    // 60 + 8 × 120 = 1020, and row −2 is 60 + 10 × 120 = 1260.
    expect(BaseCellView.alignInTheGrid(0, 0)).toEqual({ x: 60, y: 1020 });
    expect(BaseCellView.alignInTheGrid(3, -2)).toEqual({ x: 420, y: 1260 });
    expect(viewAt(b, 0, 0).getPosition()).toEqual({ x: 60, y: 1020 });
  });

  it("rests at −typeId − 2000 per decorator layer, 1000 lower when immovable", () => {
    const b = open(NO_LINES);
    const cell = b.game.field.getCell(1, 1)!;
    const view = viewAt(b, 1, 1);
    const typeId = cell.getTypeId();
    expect(view.getLocalZOrder()).toBe(-typeId);
    cell.setDepth(1);
    expect(view.getLocalZOrder()).toBe(-typeId - 2000);
    // The flag has to be set before the depth changes, because that change makes the view
    // recompute its z-order: two layers give 4000 and the immovable piece another 1000.
    // `baseZOrder` must follow, since later moves and boosters restore from it.
    cell.movable = false;
    cell.setDepth(2);
    expect([view.getLocalZOrder(), view.baseZOrder]).toEqual([-typeId - 4000 - 1000, -typeId - 5000]);
  });
});

describe("refused swaps", () => {
  it.each([
    // pieces in one column squash (1.1, 0.9) and nudge 30 toward each other, both lifted 10 by the bounce
    ["column", { row: 1, col: 0 }, [1.1, 0.9], [0, -30 + 10], [0, 30 + 10]],
    ["row", { row: 0, col: 1 }, [0.9, 1.1], [30, 10], [-30, 10]],
  ])("in a %s: squash, nudge and back", (_name, dir, scale, first, second) => {
    const b = open(NO_LINES);
    const a = viewAt(b, 0, 0);
    // The swap starts at the origin, so the direction doubles as the neighbour's square. `viewAt`
    // takes the column first.
    const other = viewAt(b, dir.col, dir.row);
    const homeA = a.getPosition();
    const homeB = other.getPosition();
    b.game.tryMove(dir, { row: 0, col: 0 });
    // the board refuses touches for 100 ms
    expect(b.game.counter.isActive()).toBe(true);
    // an action's first frame has no elapsed time: its peak comes one frame after 0.1 s
    frames(0.1 + 1 / 60);
    // Two scale actions run at once, the bounce from `squeeze(1)` and the squash of `wrongMove`.
    // In a row they disagree, and the one started later, the squash, decides the result.
    expect([a.getScaleX(), a.getScaleY()].map((v) => +v.toFixed(3))).toEqual(scale);
    // The two `MoveBy` actions add up instead: in a column the upper piece goes down 30 and is
    // lifted 10, ending 20 below home.
    expect([a.x - homeA.x, a.y - homeA.y].map(Math.round)).toEqual(first);
    expect([other.x - homeB.x, other.y - homeB.y].map(Math.round)).toEqual(second);
    expect(b.game.counter.isActive()).toBe(false);
    frames(0.15);
    expect([a.getPosition(), a.getScaleX(), a.getScaleY()]).toEqual([homeA, 1, 1]);
    expect(b.game.moves).toBe(20);
  });
});

describe("show up, hover and create-from flights", () => {
  it("shows the board in a diagonal wave: 0.1 + 0.4 × (1.2 × row + column) / SIZE", () => {
    const b = open(NO_LINES);
    // Entries are column, row, delay, and must stay in rising order of delay because the loop
    // below only moves time forward: 0.1, 0.34, 0.4 and 0.76 s.
    const cases: [number, number, number][] = [
      [0, 0, 0.1],
      [0, 2, 0.1 + (0.4 * 2.4) / 4],
      [3, 0, 0.1 + (0.4 * 3) / 4],
      [3, 3, 0.1 + (0.4 * 6.6) / 4],
    ];
    const views = cases.map(([c, r]) => viewAt(b, c, r));
    for (const v of views) v.showUp();
    let t = 0;
    for (const [i, [, , delay]] of cases.entries()) {
      // Stops 20 ms before the piece is due, then the next step lands 20 ms after it, so a delay
      // wrong by more than that fails. `t` carries the time already spent.
      frames(delay - 0.02 - t);
      expect(views[i]!.isVisible()).toBe(false);
      frames(0.04);
      t = delay + 0.02;
      expect(views[i]!.isVisible()).toBe(true);
    }
    // The last piece appears at 0.76 s and needs 0.4 s to grow to full scale.
    frames(0.5);
    expect(views.map((v) => v.getScaleX())).toEqual([1, 1, 1, 1]);
  });

  it("leaves no shine when the hover ends within 0.1 s, and takes one after", () => {
    const b = open(NO_LINES);
    const cell = b.game.field.getCell(1, 1)!;
    const view = viewAt(b, 1, 1);
    // A shine sits two levels down: hovering adds an empty holder at once, and the shine joins it
    // 0.1 s later.
    const shines = () => view.children.filter((c) => c.children.some((s) => s instanceof ShineView)).length;
    cell.hover(true);
    // Ending the hover here stops the holder's delay before its callback runs, so no shine is ever
    // taken from the pool.
    frames(0.05);
    cell.hover(false);
    frames(0.3);
    expect([shines(), view.children.some((c) => c.userData instanceof ShineView)]).toEqual([0, false]);
    cell.hover(true);
    // Covers the 0.1 s wait and the 0.2 s lift.
    frames(0.35);
    expect(shines()).toBe(1);
    expect(view.y - BaseCellView.alignInTheGrid(1, 1).y).toBeCloseTo(10);
    cell.hover(false);
    frames(0.3);
    expect(shines()).toBe(0);
    expect(view.getPosition()).toEqual(BaseCellView.alignInTheGrid(1, 1));
  });

  it("lifts a decorator's inner piece on hover without a shine", () => {
    const b = open(NO_LINES);
    const inner = b.game.field.getCell(0, 0)!;
    // Having a parent cell is enough to take the branch that lifts without creating a holder.
    inner.parentCell = new BaseCell(0, 0);
    const view = viewAt(b, 0, 0);
    view.showHover(true);
    frames(0.35);
    expect(view.y - BaseCellView.alignInTheGrid(0, 0).y).toBeCloseTo(10);
    expect(view.shine).toBeUndefined();
  });

  it("keeps a piece made from a square hidden for 0.4 s, then flies it in from that square", () => {
    const b = open(NO_LINES);
    const view = viewAt(b, 2, 2);
    b.game.field.getCell(2, 2)!.animate(BaseCell.ANIMATION_CREATE_FROM_CELL, { x: 0, y: 0 });
    frames(0.38);
    expect(view.isVisible()).toBe(false);
    expect(view.getPosition()).toEqual(BaseCellView.alignInTheGrid(0, 0));
    frames(0.05);
    expect(view.isVisible()).toBe(true);
    frames(0.6);
    expect([view.getPosition(), view.getScaleX(), view.getLocalZOrder()]).toEqual([
      BaseCellView.alignInTheGrid(2, 2),
      1,
      1,
    ]);
  });

  it("draws a piece merged into a combo at its own square on top, z 100", () => {
    const b = open(NO_LINES);
    const view = viewAt(b, 1, 1);
    // The target equals the piece's own square, which is what raises it to 100; the neighbour
    // below merges into a foreign square and keeps its resting z-order.
    view.moveToAnimation({ target: { x: 1, y: 1 }, duration: 0.2 });
    expect(view.getLocalZOrder()).toBe(100);
    viewAt(b, 0, 1).moveToAnimation({ target: { x: 1, y: 1 }, duration: 0.2 });
    expect(viewAt(b, 0, 1).getLocalZOrder()).toBeLessThan(0);
  });

  it("spins each piece out and in over a reshuffle's 0.8 s, its goal badge hidden from 0.1 s to 0.7 s", () => {
    const b = open(["Abca", "bcab", "cabc", "ddcd"], { goals: [{ type: "a", target: 9 }] });
    const cell = b.game.field.getCell(0, 0)!;
    const view = viewAt(b, 0, 0);
    const badge = cell.findComponentByName("goalCoef")!.view as BaseCellView;
    // Calls the view's slot directly, so the piece flies while the model stays on its square. Each
    // half of the spin takes 0.4 s.
    cell.onStartMoveListener({ x: 2, y: 2 }, { moveInterval: 0.8, shuffle: true });
    frames(0.12);
    expect(badge.getOpacity()).toBe(0);
    // Now at 0.39 s, just before the halfway jump, with the scale down from 1 to about 0.12.
    frames(0.27);
    expect(view.getScaleX()).toBeLessThan(0.2);
    frames(0.05);
    expect(view.getPosition()).toEqual(BaseCellView.alignInTheGrid(2, 2));
    // Now at 0.69 s: the badge fades for 0.1 s and waits 0.6 s, so it is still hidden although the
    // piece has nearly finished growing.
    frames(0.25);
    expect(badge.getOpacity()).toBe(0);
    frames(0.15);
    expect([badge.getOpacity(), view.getScaleX(), Math.round(view.getRotation()) % 360]).toEqual([255, 1, 0]);
  });
});

describe("pooling", () => {
  it("reuses a pooled view at scale 1 for a new piece, its old piece silenced", () => {
    const b = open(NO_LINES);
    const cell = b.game.field.getCell(0, 0)!;
    const view = viewAt(b, 0, 0);
    // A leftover scale that `reuse` has to reset.
    view.setScale(1.5);
    cell.delete();
    expect(pool.hasObject(ColorCellView_a, cell)).toBe(true);
    expect(cell.onGetView()).toBeUndefined();
    const fresh = b.game.loader.loadNext(0, 0, ["a"]) as BaseCell;
    b.game.field.addCell(fresh, 0, 0);
    expect(fresh.onGetView()).toBe(view);
    expect([view.getScaleX(), view.cell]).toEqual([1, fresh]);
    // The old cell's slots do nothing after `unuse`; were one still bound, this code would start a
    // shake on the view that now belongs to the new piece.
    cell.animate(BaseCell.ANIMATION_MISTAKE);
    expect(view.getNumberOfRunningActions()).toBe(0);
  });

  it("with the game mode `putInPoolDisabled` pools nothing and stocks nothing", () => {
    // Set before the board opens, because stocking happens during opening and has to see the mode
    // already.
    (tavlor as { gameModes?: unknown }).gameModes = { putInPoolDisabled: true };
    const b = open(NO_LINES);
    expect(pool.hasObject(ColorCellView_a, b.game.field.getCell(0, 0))).toBe(false);
    const cell = b.game.field.getCell(0, 0)!;
    const view = viewAt(b, 0, 0);
    cell.delete();
    expect([pool.hasObject(ColorCellView_a, cell), view.parent]).toEqual([false, null]);
  });

  it("stocks 10 views per level colour before the level, one class per colour", () => {
    const board = boards.open(
      NO_LINES,
      { colors: ["a", "b", "C"], goals: [{ type: "c", target: 5 }] },
      { start: false },
    );
    const pools = (pool as unknown as { pools: Record<string, object[]> }).pools;
    const counts: Record<string, number> = {};
    for (const list of Object.values(pools))
      for (const o of list) counts[o.constructor.name] = (counts[o.constructor.name] ?? 0) + 1;
    // the board's own pieces took theirs from the stock
    const onBoard = (name: string) =>
      board.view.innerContainer.children.filter((c) => c.constructor.name === name).length;
    for (const name of ["ColorCellView_a", "ColorCellView_b", "GoalColorCellView_C"]) {
      expect((counts[name] ?? 0) + onBoard(name)).toBeGreaterThanOrEqual(10);
    }
    // Exactly 10 shows that the board's pieces came out of the stock: four `a` pieces lie on the
    // board, leaving six in the pool. Views created on top of the stock would raise the sum.
    expect(counts.ColorCellView_a + onBoard("ColorCellView_a")).toBe(10);
  });
});
