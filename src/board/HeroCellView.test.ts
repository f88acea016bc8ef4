/*
 * Runs hero and combo pieces on a real board and checks their z order, scale, position, skeleton
 * animation and light as engine time advances. The hero tests open a board with six heroes in the
 * top row and pick one by its column. Some drive the view through its cell's animate or explode,
 * others call the view's own methods. The combo tests build a bare cell and view by hand, because
 * the shared board rows hold only heroes and plain pieces.
 */
import { describe, expect, it } from "vitest";
import { BaseCell } from "../match3/cells/BaseCell";
import { BaseCellView } from "./BaseCellView";
import { ComboCellView, type HeroCellView } from "./HeroCellView";
import { advanceUntil, type Board, boardEngine, boardPerTest, viewAt } from "./testing/boardFixture";

const boards = boardPerTest();

/** A hero of each colour along the top, plain pieces below; the bottom row holds a move. */
const HEROES = ["2юa2юb2юc2юd2юe2юw", "bcabca", "cabcab", "abcabc", "bcabca", "ddcdab"];

const open = (rows = HEROES, goals = [{ type: "w", target: 999 }]): Board =>
  boards.open(rows, { goals, colors: ["a", "b", "c", "d", "e", "w"] });

/**
 * The heroes all stand in row 0, so the column picks the colour: 0 is a, 5 is w.
 */
const hero = (b: Board, col: number) => viewAt(b, col, 0) as HeroCellView;

describe("hero pieces", () => {
  it("a silently created hero shows at full size at once, yet plays its sound and its 1.7 s light", () => {
    const b = open();
    const view = hero(b, 0);
    const sounds = boardEngine().audio.log.length;
    view.cell!.animate(BaseCell.ANIMATION_CREATE, { silent: true });
    // The silent option skips the growth from 0, but the light is still added and the piece is
    // still raised to z 3.
    expect([view.getScaleX(), view.light?.parent, view.getLocalZOrder()]).toEqual([1, view, 3]);
    expect(boardEngine().audio.log.length).toBe(sounds + 1);
    // The light waits 1.5 s and then shrinks for 0.2 s. At 1.6 s it is mid-shrink and still
    // attached; at 1.8 s it is gone.
    boardEngine().advance(1.6);
    expect(view.light?.parent).toBe(view);
    boardEngine().advance(0.2);
    // The end of the timeline detaches the light but leaves `view.light` pointing at it, so the
    // test looks among the children instead of expecting undefined.
    expect(view.children.some((c) => c === view.light && c.parent)).toBe(false);
    expect(view.getLocalZOrder()).toBe(view.baseZOrder);
  });

  it("a created hero grows from 0 with an overshoot", () => {
    const b = open();
    const view = hero(b, 1);
    view.cell!.animate(BaseCell.ANIMATION_CREATE, {});
    expect(view.getScaleX()).toBe(0);
    let peak = 0;
    // Stepping frame by frame catches the overshoot above 1, which a single jump would miss. The
    // loop's 0.45 s leaves a margin after the 0.4 s growth.
    for (let t = 0; t < 0.45; t += 1 / 60) {
      boardEngine().frame();
      peak = Math.max(peak, view.getScaleX());
    }
    expect([peak > 1, view.getScaleX()]).toEqual([true, 1]);
  });

  it("loses its light at once when its effect starts", () => {
    const b = open();
    const view = hero(b, 2);
    view.createAnimation({ silent: true });
    // 0.3 s is well inside the light's 1.5 s wait, so only the effect can have removed it.
    boardEngine().advance(0.3);
    const light = view.light!;
    view.animateEffect();
    expect([light.parent, view.light]).toEqual([null, undefined]);
  });

  // Each pair is a column and its z: 20 where the hero's algo has `bigZOrder`, 3 where it doesn't.
  // Column 5 holds the white hero, which stays at 20 here because no run direction is set.
  it.each([
    [0, 20],
    [1, 20],
    [2, 20],
    [3, 3],
    [4, 3],
    [5, 20],
  ])("hero in column %i attacks at z %i and idles again when its attack ends", (col, z) => {
    const b = open();
    const view = hero(b, col);
    view.animateEffect();
    expect([view.getLocalZOrder(), view.inShakeNow]).toEqual([z, true]);
    expect(view.animation?.getCurrentAnimationName(0)).toBe("out");
    advanceUntil(() => !view.inShakeNow, 3);
    expect(view.animation?.getCurrentAnimationName(0)).toBe("idle");
  });

  it("the white hero running left plays its left run and stops at the end of its path", () => {
    const b = open();
    const view = hero(b, 5);
    const cell = view.cell as BaseCell & { actionDirection?: unknown; actionLength?: number };
    cell.actionDirection = { x: -1, y: 0 };
    // Two cells to the left of column 5 is column 3, the end position checked below.
    cell.actionLength = 2;
    view.animateEffect();
    expect([view.animation?.getCurrentAnimationName(0), view.getLocalZOrder()]).toEqual(["out_left", 22]);
    // At 0.22 s the run is still in its opening delay, so the hero has not left column 5. After
    // 0.92 s in all it has arrived.
    boardEngine().advance(0.22);
    expect(view.getPosition()).toEqual(BaseCellView.alignInTheGrid(5, 0));
    boardEngine().advance(0.7);
    expect(view.getPosition()).toEqual(BaseCellView.alignInTheGrid(3, 0));
  });

  it("a hero carrying a goal coefficient flies to its goal instead of bursting", () => {
    const b = open(["2яa2юb2юc2юd2юe2юw", ...HEROES.slice(1)], [{ type: "a", target: 9 }]);
    const goal = b.game.goals.findTargetFor("a")!;
    goal.getView = () => ({});
    let handed = 0;
    goal.on("collect", () => handed++);
    b.game.field.getCell(0, 0)!.explode();
    advanceUntil(() => handed > 0, 5);
    // The collect event fires once and the goal counts one, so the flight doesn't count the hero
    // twice.
    expect([handed, goal.getAmount()]).toEqual([1, 1]);
  });
});

describe("combo pieces", () => {
  const combo = (board: Board, algo: Record<string, unknown>) => {
    // `algo` must be set before the view is built, since the ComboCellView constructor reads it to
    // choose the skeleton and its rotation.
    const cell = new BaseCell(1, 2) as BaseCell & { algo: unknown };
    cell.algo = algo;
    const view = new ComboCellView(cell);
    board.view.innerContainer.addChild(view);
    return view;
  };

  it("turns a vertical line piece by −90° and drops a plane's skeleton the moment its effect starts", () => {
    const b = open();
    const line = combo(b, { comboType: "line", dir: 2 });
    expect(line.animation?.getRotation()).toBe(-90);
    const plane = combo(b, { comboType: "plane", noEffect: true, bigZOrder: true });
    // Kept in a local because animateEffect clears the view's own reference.
    const skeleton = plane.animation!;
    plane.animateEffect();
    expect([skeleton.parent, plane.animation, plane.getLocalZOrder()]).toEqual([null, undefined, 20]);
  });
});
