/*
 * Drives the board view from outside and checks what it reports and shows. Touches go through the
 * global event dispatcher in world coordinates, and the field's events are logged as strings so
 * that their order can be compared. Animations are checked by raising a field event and advancing
 * the engine's clock by set amounts, just short of and just past each deadline. The expected
 * coordinates rest on squares of 120 units with y growing upwards while rows are counted from the
 * top.
 */
import { describe, expect, it } from "vitest";
import { shippedLevels } from "../../tools/levels/episodes";
import { tavlor } from "../core/tavlor";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import type { BaseCell } from "../match3/cells/BaseCell";
import type { FocusManager } from "../scenes/FocusManager";
import { BaseCellView } from "./BaseCellView";
import { FieldScoreView } from "./FieldScoreView";
import { type Board, boardEngine, boardPerTest } from "./testing/boardFixture";

const boards = boardPerTest();

/** No line anywhere; the bottom row holds the one move, far from the squares the touches use. */
const ROWS = ["abca", "bcab", "cabc", "ddcd"];

const open = (): Board => boards.open(ROWS);

/** The field events a touch raises, in order. */
function record(b: Board): string[] {
  const log: string[] = [];
  const f = b.game.field;
  // A square without a piece is logged as "none", so an event raised with no cell still shows up
  // in the log.
  const at = (cell?: BaseCell) => (cell ? `${cell.x},${cell.y}` : "none");
  f.on("touchStarted", (cell?: BaseCell) => log.push(`started ${at(cell)}`));
  f.on("touchSwiped", (dir: { row: number; col: number }) => log.push(`swiped ${dir.row},${dir.col}`));
  f.on("touchEnded", (cell?: BaseCell) => log.push(`ended ${at(cell)}`));
  return log;
}

/**
 * Each touch takes a fresh id, so no two touches in this file can be confused by the dispatcher.
 */
let touchId = 100;

/** A finger in the field view's own coordinates: down at a point, through the moves, up at the last. */
function drag(b: Board, from: [number, number], moves: [number, number][]): void {
  const id = touchId++;
  const world = ([x, y]: [number, number]) => b.view.convertToWorldSpace({ x, y });
  eventDispatcher.handleTouchesBegin([{ id, ...world(from) }]);
  // With an empty list of moves the finger lifts where it went down, which makes the drag a plain
  // tap.
  let last = from;
  for (const m of moves) {
    eventDispatcher.handleTouchesMove([{ id, ...world(m) }]);
    last = m;
  }
  eventDispatcher.handleTouchesEnd([{ id, ...world(last) }]);
}

// the centre of square (0, 0) on a board of four rows
const START: [number, number] = [60, 420];

// Row 0 is the highest of four rows, so the centre in START is x = 60 and y = 3 * 120 + 60 = 420.
describe("touches", () => {
  // The threshold of 12 is exclusive: a drag of exactly 12 still ends as a tap, while 12.5 is a
  // swipe and raises no "touchEnded". Dragging up raises y but lowers the row, hence -1,0. Equal
  // distances on both axes count as horizontal, so 13 and -13 give 0,1.
  it.each([
    ["12 to the right", [12, 0], ["started 0,0", "ended 0,0"]],
    ["12.5 to the right", [12.5, 0], ["started 0,0", "swiped 0,1"]],
    ["12.5 to the left", [-12.5, 0], ["started 0,0", "swiped 0,-1"]],
    ["12.5 up", [0, 12.5], ["started 0,0", "swiped -1,0"]],
    ["12.5 down", [0, -12.5], ["started 0,0", "swiped 1,0"]],
    ["a tie of 13 and 13", [13, -13], ["started 0,0", "swiped 0,1"]],
  ])("a drag of %s", (_name, [dx, dy], expected) => {
    const b = open();
    const log = record(b);
    drag(b, START, [[START[0] + dx, START[1] + dy]]);
    expect(log).toEqual(expected);
  });

  it("swipes once per touch: moving on raises no second swipe and no tap", () => {
    const b = open();
    const log = record(b);
    // The first move goes 20 down and uses up the touch's start point. The 40 to the right and the
    // 60 up that follow are both well past the threshold, yet find no start to measure from.
    drag(b, START, [
      [START[0], START[1] - 20],
      [START[0] + 40, START[1] - 20],
      [START[0] + 40, START[1] + 40],
    ]);
    expect(log).toEqual(["started 0,0", "swiped 1,0"]);
  });

  it("raises the events with no piece where the board has none", () => {
    const b = boards.open(["abca ", "bcabd", "cabcd", "ddcde", "eabea"]);
    const log = record(b);
    // The point lies in column floor(540 / 120) = 4 and, on five rows, in row 5 - 1 - 4 = 0, which
    // is the blank at the end of the first string.
    drag(b, [540, 540], []);
    expect(log).toEqual(["started none", "ended none"]);
  });

  it("refuses a touch while the board is busy, and cancels one whose board turns busy", () => {
    const b = open();
    const log = record(b);
    // A pending timeout keeps the counter active, which the view reads as busy, so the touch is
    // refused at its start and even "touchStarted" is missing.
    b.game.counter.setTimeout(() => {}, 500);
    drag(b, START, [[START[0] + 30, START[1]]]);
    expect(log).toEqual([]);
    // 0.6 s is past the 500 ms timeout, so the board is idle again for the second half.
    boardEngine().advance(0.6);
    const id = touchId++;
    const world = (x: number, y: number) => b.view.convertToWorldSpace({ x, y });
    eventDispatcher.handleTouchesBegin([{ id, ...world(...START) }]);
    // The other counter turns busy between touch down and the first move. The move then drops the
    // start point, so neither a swipe nor a "touchEnded" follows.
    b.game.goalCounter.setTimeout(() => {}, 500);
    eventDispatcher.handleTouchesMove([{ id, ...world(START[0] + 30, START[1]) }]);
    eventDispatcher.handleTouchesEnd([{ id, ...world(START[0] + 30, START[1]) }]);
    expect(log).toEqual(["started 0,0"]);
  });

  it("takes touches under a focus only when its controls keep the board", () => {
    const b = open();
    const log = record(b);
    const focus = (tavlor as { focusManager: FocusManager }).focusManager;
    // This focus lists no controls, so "field" is not enabled and the touch is refused before any
    // event is raised.
    focus.grabFocus("SettingsWindow", { focus: "SettingsWindow" });
    focus.setEventNodes([b.view]);
    drag(b, START, []);
    expect(log).toEqual([]);
    // The first focus is released before the second is taken, so that the second result depends on
    // the "LevelTutorial" controls alone.
    focus.freeFocus("SettingsWindow");
    // a tutorial step that keeps the board among its controls
    focus.grabFocus("LevelTutorial", { focus: "LevelTutorial", control: ["field"] });
    focus.setEventNodes([b.view]);
    drag(b, START, []);
    expect(log).toEqual(["started 0,0", "ended 0,0"]);
  });
});

describe("the board's place", () => {
  it("centres its rails in its box on every shipped level, whatever its columns and rows", () => {
    const off: string[] = [];
    for (const shipped of shippedLevels()) {
      const b = boards.open(shipped.content.field, shipped.content, { start: false });
      // Rails and box are both measured in world space, so the margins on opposite sides can be
      // compared directly.
      const rails = b.view.floorView.borders.map((r) => r.getBoundingBoxToWorld());
      const box = b.view.getBoundingBoxToWorld();
      const left = Math.min(...rails.map((r) => r.x)) - box.x;
      const right = box.x + box.width - Math.max(...rails.map((r) => r.x + r.width));
      const bottom = Math.min(...rails.map((r) => r.y)) - box.y;
      const top = box.y + box.height - Math.max(...rails.map((r) => r.y + r.height));
      // Opposite margins may differ by at most 1 unit. Failures are collected instead of thrown at
      // once, so one run names every level that is off, with its four margins.
      if (Math.abs(left - right) > 1 || Math.abs(top - bottom) > 1)
        off.push(`level ${shipped.number + 1}: ${left}/${right} ${bottom}/${top}`);
    }
    expect(off).toEqual([]);
  });
});

describe("the board's own animations", () => {
  it("frames the selected piece, in the top row for row 0, and hides the frame for none", () => {
    const b = open();
    const field = b.game.field;
    field.trigger("changeSelected", field.getCell(2, 0));
    expect([b.view.selection.isVisible(), b.view.selection.getPosition()]).toEqual([
      true,
      BaseCellView.alignInTheGrid(2, 0),
    ]);
    // Checked as a plain number too, since the comparison above would also pass if the grid helper
    // itself counted rows from the bottom.
    expect(b.view.selection.y).toBe(420);
    field.trigger("changeSelected", undefined);
    expect(b.view.selection.isVisible()).toBe(false);
  });

  it("turns the swap mark of a vertical swap by 90° and puts it between the squares", () => {
    const b = open();
    const field = b.game.field;
    // The mark has no handle of its own, so it is found as the child that was not there before.
    const before = new Set(b.view.children);
    // The squares (1, 1) and (1, 2) have their centres at (180, 300) and (180, 180), so the mark
    // belongs at (180, 240).
    field.trigger("moveAnimation", field.getCell(1, 1), field.getCell(1, 2), true);
    const mark = b.view.children.find((c) => !before.has(c))!;
    expect([mark.getLocalZOrder(), mark.getRotation(), mark.getPosition()]).toEqual([
      100,
      90,
      { x: 180, y: 240 },
    ]);
    boardEngine().advance(1);
    expect(b.view.children.includes(mark)).toBe(false);
    // Both pieces share row 1 here, so the mark is not turned; passing false also covers the mark
    // for a swap that is not valid.
    field.trigger("moveAnimation", field.getCell(0, 1), field.getCell(1, 1), false);
    expect(b.view.children.find((c) => !before.has(c))?.getRotation()).toBe(0);
  });

  it("shakes only the piece layer", () => {
    const b = open();
    const layer = b.view.innerContainer;
    const home = layer.getPosition();
    const positions: string[] = [];
    b.game.field.trigger("shakeField", { delay: 0 });
    // Eight steps of 0.05 s sample 0.4 s of movement, by the end of which the layer must be back
    // at its starting place.
    for (let i = 0; i < 8; i++) {
      boardEngine().advance(0.05);
      positions.push(`${layer.x - home.x},${layer.y - home.y}`);
    }
    expect(new Set(positions).size).toBeGreaterThan(3);
    expect(positions).toContain("-6,0");
    // The floor can be compared with the piece layer's home because both layers are centred at the
    // same point of the board.
    expect(b.view.floorView.getPosition()).toEqual(home);
    expect(layer.getPosition()).toEqual(home);
  });

  it("shows the board silently at its scale with no sound, and otherwise after 1 s with one", () => {
    const b = boards.open(ROWS, {}, { start: false });
    const audio = boardEngine().audio.log;
    const start = audio.length;
    // A scale other than 1 shows that the view returns to the scale it had, not to a fixed one.
    b.view.setScale(0.8);
    b.view.setVisible(false);
    let shown = 0;
    // With the silent flag the callback runs inside the trigger, so everything is checked without
    // advancing the clock.
    b.game.field.trigger("showUpFloor", () => shown++, true);
    expect([b.view.isVisible(), b.view.getScaleX(), shown, audio.length - start]).toEqual([true, 0.8, 1, 0]);
    b.view.setVisible(false);
    b.game.field.trigger("showUpFloor", () => shown++, false);
    // At 0.9 s the opening delay of 1 s is still running, so the board is hidden and the callback
    // count stays at 1. The next 0.5 s reach 1.4 s, past the delay and the 0.3 s of scaling.
    boardEngine().advance(0.9);
    expect([b.view.isVisible(), shown]).toEqual([false, 1]);
    boardEngine().advance(0.5);
    expect([b.view.isVisible(), b.view.getScaleX(), shown]).toEqual([true, 0.8, 2]);
    expect(audio.slice(start).filter((r) => r.op === "playEffect")).toHaveLength(1);
  });
});

describe("debug highlights", () => {
  it("frames each target in its goal's colour for 0.8 s, a new list replacing the last", () => {
    const b = open();
    const frames = () => b.view.children.filter((c) => c.getLocalZOrder() === 2);
    // This list is replaced before any time passes, so its frame on column 0 must be missing from
    // the result below.
    b.view.debugHighlightCells([{ x: 0, y: 0, goalId: "d" }]);
    b.view.debugHighlightCells([
      { x: 1, y: 0, goalId: "a" },
      { x: 2, y: 0 },
    ]);
    // Columns 1 and 2 have their centres at x = 180 and 300. The second target has no goalId, so
    // its frame stays white.
    expect(frames().map((f) => [f.x, f.getColor()])).toEqual([
      [180, { r: 20, g: 160, b: 237, a: 255 }],
      [300, { r: 255, g: 255, b: 255, a: 255 }],
    ]);
    // At 0.7 s both frames remain; at 0.9 s the 0.8 s are over.
    boardEngine().advance(0.7);
    expect(frames()).toHaveLength(2);
    boardEngine().advance(0.2);
    expect(frames()).toHaveLength(0);
  });
});

describe("score pop-ups", () => {
  it("shows three of four scores made within 1.8 s, each gone 1.8 s after it appeared", () => {
    const b = open();
    const popups = () => b.view.children.filter((c) => c instanceof FieldScoreView) as FieldScoreView[];
    // All four scores come at the same moment, so the one for column 3 finds the pool empty and is
    // dropped.
    for (const col of [0, 1, 2, 3]) b.game.field.trigger("addScore", 3, "a", col, 1);
    expect(popups().map((p) => [p.text?.getString(), p.x, p.getLocalZOrder()])).toEqual([
      ["+3", 60, FieldScoreView.ZORDER],
      ["+3", 180, FieldScoreView.ZORDER],
      ["+3", 300, FieldScoreView.ZORDER],
    ]);
    expect(popups()[0]!.getColor()).toMatchObject({ r: 20, g: 160, b: 237 });
    // 1.75 s is just short of the pop-up's 1.8 s, and the further 0.1 s goes just past it.
    boardEngine().advance(1.75);
    expect(popups()).toHaveLength(3);
    boardEngine().advance(0.1);
    expect(popups()).toHaveLength(0);
    // "x" is no colour key, so this pop-up must be white even though the earlier ones were tinted
    // for "a".
    b.game.field.trigger("addScore", 2, "x", 0, 0);
    expect(popups()[0]?.getColor()).toMatchObject({ r: 255, g: 255, b: 255 });
  });
});
