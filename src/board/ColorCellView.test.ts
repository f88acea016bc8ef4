/*
 * Plays small four-by-four boards and checks how coloured pieces burst, fly to their goal, shake
 * and smile, and how the coefficient badge and a mark leaving its piece behave. A board test opens
 * rows of letters, picks views by column and row, triggers a move or calls a view directly, and
 * then advances the engine's time. Expectations sit between those advances, so the step lengths
 * are part of what is tested: changing an animation's duration can move a check to the wrong side
 * of an event. Goal tests also listen to the goal's events, which separates the moment of counting
 * from the moment the view goes.
 */
import { describe, expect, it } from "vitest";
import { tavlor } from "../core/tavlor";
import { type Node, Node as NodeClass } from "../engine/Node";
import { GoalCoefComponent } from "../match3/components/GoalCoefComponent";
import { ColorCellView_d, type GoalColorCellView } from "./ColorCellView";
import { CoefAnimation, type ColorComponentView, type GoalCoefComponentView } from "./ColorComponentViews";
import { ExplosionView } from "./ExplosionView";
import { effectNode } from "./OneShotEffects";
import {
  advanceUntil,
  type Board,
  boardEngine,
  boardPerTest,
  frameName,
  settleBoard,
  viewAt,
} from "./testing/boardFixture";
import { ViewHelper } from "./ViewHelper";

const boards = boardPerTest();

/** A swap of (2, 3) to the right makes the bottom row's line of three d pieces. */
const PLAIN = ["abca", "bcab", "cabc", "ddcd"];
/**
 * The same letters with the d pieces in capitals, which the goal tests open together with a goal
 * for d.
 */
const GOAL = ["abca", "bcab", "cabc", "DDcD"];

/**
 * The default goal asks for w, a letter neither layout contains, so the d pieces stay plain and
 * their burst doesn't fulfil the goal.
 */
const open = (rows: string[], goals = [{ type: "w", target: 999 }]): Board => boards.open(rows, { goals });

/**
 * The first argument is the step, one column right, and the second the square it starts from:
 * column 2 of the bottom row trades places with column 3, turning "ddcd" into "dddc".
 */
const swapLine = (b: Board) => b.game.tryMove({ row: 0, col: 1 }, { row: 3, col: 2 });
const inLayer = (b: Board, view: Node) => view.parent === b.view.innerContainer;

describe("bursts", () => {
  it("swells a plain piece to 1.5, pops it and lets it go", () => {
    const b = open(PLAIN);
    const view = viewAt(b, 0, 3);
    swapLine(b);
    // Stops just short of the 1.5 peak, while the piece is still in the layer; the 0.05 s that
    // follow carry it past the peak, where the flash takes its place.
    advanceUntil(() => view.getScaleX() > 1.45, 2);
    expect([view.getLocalZOrder(), inLayer(b, view)]).toEqual([11, true]);
    boardEngine().advance(0.05);
    expect(inLayer(b, view)).toBe(false);
    expect(b.view.innerContainer.children.some((c) => c instanceof ExplosionView)).toBe(true);
    settleBoard(b);
    expect(b.view.innerContainer.children.some((c) => c instanceof ExplosionView)).toBe(false);
  });

  it("a flash runs the burst's frames at scale 1.2 in 0.15 s, then goes back to its pool", () => {
    const b = open(PLAIN);
    const flash = ExplosionView.factory()!;
    b.view.innerContainer.addChild(flash);
    const frames = ExplosionView.followingFrames();
    expect(frames.length).toBeGreaterThan(1);
    const shown: unknown[] = [];
    flash.animate({ r: 255, g: 0, b: 0, a: 255 });
    // Steps of 1/120 s are shorter than a frame of the flash, so none is missed, and 0.2 s
    // outlasts its 0.15 s. Sampling before each advance also catches the opening frame, hence
    // `frames.length + 1` different names.
    for (let t = 0; t < 0.2; t += 1 / 120) {
      shown.push(frameName(flash.sprite));
      boardEngine().advance(1 / 120);
    }
    expect([flash.sprite.getScaleX(), flash.parent, flash.isVisible()]).toEqual([1.2, null, false]);
    expect(new Set(shown).size).toBe(frames.length + 1);
    // Getting the same object back proves that the finished flash was returned to the pool.
    expect(ExplosionView.factory()).toBe(flash);
  });

  it("shows six flashes for seven bursts at once; the seventh piece still goes", () => {
    const b = open(PLAIN);
    // Two rows of four columns give eight views; the slice drops the last, at column 3, row 1.
    const views = [0, 1, 2, 3].flatMap((c) => [0, 1].map((r) => viewAt(b, c, r))).slice(0, 7);
    for (const v of views) v.explodePlainly();
    boardEngine().advance(0.35);
    expect(b.view.innerContainer.children.filter((c) => c instanceof ExplosionView)).toHaveLength(6);
    expect(views.filter((v) => inLayer(b, v))).toEqual([]);
  });
});

describe("goal pieces", () => {
  it("with no goal view: counted at once and burst in place", () => {
    const b = open(GOAL, [{ type: "d", target: 9 }]);
    const goal = b.game.goals.findTargetFor("d")!;
    const updates: number[] = [];
    goal.on("update", (n: number) => updates.push(n));
    const view = viewAt(b, 0, 3);
    swapLine(b);
    // Stops at the first count, when the pieces are still in the layer: counting doesn't wait for
    // the burst to end.
    advanceUntil(() => goal.getAmount() > 0, 2);
    expect(goal.getAmount()).toBe(3);
    expect(updates).toEqual([1, 1, 1]);
    expect(inLayer(b, view)).toBe(true);
    boardEngine().advance(0.35);
    expect(inLayer(b, view)).toBe(false);
    settleBoard(b);
    expect(b.game.goalCounter.isActive()).toBe(false);
  });

  it("with a goal view: rises 30, then is handed to the goal, which counts it and calls back to delete it", () => {
    const b = open(GOAL, [{ type: "d", target: 9 }]);
    const goal = b.game.goals.findTargetFor("d")!;
    // An empty object is enough to make the goal count as having a view, because the "collect"
    // listener below plays that view's part and keeps the callbacks.
    const icon = {};
    goal.getView = () => icon;
    const landed: (() => void)[] = [];
    goal.on("collect", (_n: number, _node: unknown, options: { callback(): void }) =>
      landed.push(options.callback),
    );
    const view = viewAt(b, 0, 3) as GoalColorCellView;
    const home = view.y;
    swapLine(b);
    advanceUntil(() => view.y > home + 1, 2);
    // Nothing is counted during the rise; the amount reaches 3 at the handover, before any
    // callback has run.
    expect(goal.getAmount()).toBe(0);
    advanceUntil(() => landed.length > 0, 1);
    expect(Math.round(view.y - home)).toBe(30);
    expect([goal.getAmount(), landed.length]).toEqual([3, 3]);
    expect(inLayer(b, view)).toBe(true);
    // The pieces stay in the layer until the goal's view reports each landing, so without these
    // calls they would remain there.
    for (const done of landed) done();
    expect(inLayer(b, view)).toBe(false);
  });

  it("with the game mode `silentGoals`: counted and gone at once", () => {
    // Set before the board opens, so the mode is in place for the whole level.
    (tavlor as { gameModes?: unknown }).gameModes = { silentGoals: true };
    const b = open(GOAL, [{ type: "d", target: 9 }]);
    const view = viewAt(b, 0, 3);
    swapLine(b);
    advanceUntil(() => !inLayer(b, view), 2);
    expect(b.game.goals.findTargetFor("d")!.getAmount()).toBe(3);
  });

  it("swells to 1.25 when shaken, and is not shaken again until back at 1", () => {
    const b = open(GOAL, [{ type: "d", target: 9 }]);
    const view = viewAt(b, 0, 3) as GoalColorCellView;
    view.shakeAnimation();
    let peak = 1;
    for (let t = 0; t < 0.2; t += 1 / 60) {
      boardEngine().frame();
      peak = Math.max(peak, view.getScaleX());
      // a second shake while swollen is skipped
      view.shakeAnimation();
    }
    expect(peak).toBeCloseTo(1.25, 2);
    boardEngine().advance(0.15);
    // No running action may be left: the shakes asked for while swollen were dropped, not queued.
    expect([view.getScaleX(), view.inShakeNow, view.getNumberOfRunningActions()]).toEqual([1, false, 0]);
  });

  it("stops smiling the moment it starts to fall, showing its colour image again", () => {
    const b = open(GOAL, [{ type: "d", target: 9 }]);
    const view = viewAt(b, 0, 3) as GoalColorCellView;
    const colour = view.cell!.findComponentByName("color")!.view as ColorComponentView;
    view.smile();
    boardEngine().advance(0.1);
    expect([view.smiling, colour.sprite.isVisible()]).toEqual([true, false]);
    // The smile's effect is a child of the piece, so ending the smile must leave one child fewer.
    const children = view.children.length;
    view.startMoving({ x: 0, y: 3 }, { moveInterval: 0.2 });
    expect([view.smiling, colour.sprite.isVisible(), view.children.length]).toEqual([
      false,
      true,
      children - 1,
    ]);
  });

  it("takes the plain view of its colour when the level does not collect it", () => {
    const b = open(PLAIN);
    expect(viewAt(b, 0, 3)).toBeInstanceOf(ColorCellView_d);
  });
});

describe("the goal coefficient's badge", () => {
  const badgeOf = (b: Board, col: number, row: number) => {
    const cell = b.game.field.getCell(col, row)!;
    const coef = cell.findComponent(GoalCoefComponent)!;
    return { coef, view: (coef.view as GoalCoefComponentView).coefView! };
  };

  it("shows no digit at 0; a rise pops the new digit in with the on ring, a reset takes it away with the off ring", () => {
    const b = open(GOAL, [{ type: "d", target: 99 }]);
    const { coef, view } = badgeOf(b, 0, 3);
    expect(view.digit.isVisible()).toBe(false);
    coef.incCoef(2);
    expect([view.popUpNow, view.animation?.resource]).toEqual([true, "coef_animation_json"]);
    // This second rise comes during the pop-up and starts no new one. The digit is read from the
    // component when the ring ends, so it shows 2 + 1 = 3 and not 2.
    coef.incCoef(1);
    advanceUntil(() => !view.popUpNow, 2);
    expect([view.digit.isVisible(), frameName(view.digit)]).toEqual([true, "coef_3"]);
    coef.prepareResetCoef();
    coef.resetCoef();
    expect(view.digit.isVisible()).toBe(false);
    expect(effectNode(view.animation!)?.getCurrentAnimationName(0)).toBe("coef_off");
  });

  it("with all six rings playing, a pop-up settles the digit after its delay", () => {
    const b = open(GOAL, [{ type: "d", target: 99 }]);
    // Takes every ring and keeps it, so the badge below finds the pool empty and has to use its
    // timed path.
    const taken = Array.from({ length: CoefAnimation.POOL_SIZE }, () => CoefAnimation.factory());
    expect([taken.every(Boolean), CoefAnimation.factory()]).toEqual([true, undefined]);
    const { coef, view } = badgeOf(b, 1, 3);
    coef.incCoef(1);
    expect(view.animation).toBeUndefined();
    // The digit is still hidden after 0.1 s and shown by 0.25 s, which brackets the delay.
    boardEngine().advance(0.1);
    expect(view.digit.isVisible()).toBe(false);
    boardEngine().advance(0.15);
    expect([view.digit.isVisible(), view.popUpNow]).toEqual([true, false]);
  });
});

describe("a mark flying out of its piece", () => {
  it("moves to the board layer at the piece's place", () => {
    const b = open(PLAIN);
    const piece = viewAt(b, 1, 1);
    const holder = new NodeClass();
    const mark = new NodeClass();
    piece.addChild(holder);
    holder.addChild(mark);
    // An offset of its own shows that the mark takes the piece's position exactly, without (7, 9)
    // being added.
    mark.setPosition(7, 9);
    ViewHelper.flyOut(mark);
    expect([mark.parent, mark.getPosition()]).toEqual([piece.parent, piece.getPosition()]);
  });
});
