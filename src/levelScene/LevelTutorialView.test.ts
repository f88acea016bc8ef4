/*
 * Opens a level with a one-step tutorial and measures the dimming overlay and text bubble that
 * appear. Each test gets a fresh `world`; `openStep` plays it up to the first step and returns the
 * overlay with its tutorial model. Placement is judged with two rectangle helpers, so boxes must
 * share one coordinate space before they are compared. Some tests put a hand-built bubble on the
 * opened scene, to choose the board and panels around it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { alignInTheGrid } from "../board/boardGeometry";
import { tavlor } from "../core/tavlor";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import type { Rect } from "../engine/geometry";
import type { Node } from "../engine/Node";
import { view as engineView } from "../engine/View";
import { Aims } from "../furniture/Aims";
import { installSceneFurniture } from "../furniture/sceneFurniture";
import type { LevelTutorial, TutorialStep } from "../match3/LevelTutorial";
import { LINE_STEP, LINE_STEP_FIELD } from "../match3/testing/lineStep";
import { screen } from "../ui/screen";
import { LevelTutorialView } from "./LevelTutorialView";
import { registerLevelScene } from "./register";
import { TutorialBubble } from "./TutorialBubble";
import { type LevelWorld, leaveLevelWorld, levelWorld } from "./testing/levelWorld";

registerLevelScene();

let world: LevelWorld;
beforeEach(() => {
  // the top bar, the side bar and the hints on the level's scene, as the app's registrations put
  // them; the scenes' furniture also passes a resize on to what lives outside the scene's children
  installSceneFurniture();
  world = levelWorld();
  tavlor.aims = new Aims();
});
afterEach(() => leaveLevelWorld());

/**
 * The view makes no bubble for a step without text, so the text block gives the bubble tests
 * something to measure.
 */
const STEP: TutorialStep = { ...LINE_STEP, textBlock: { text: "Tutorial.Match" } };

async function openStep(field = LINE_STEP_FIELD, step = STEP) {
  await world.open({ field, goals: [{ type: "b", target: 10 }], tutorial: [step] });
  const tutorial = () => world.game().tutorial as LevelTutorial | undefined;
  // Waits until step 0 is on and the game's counter is idle, with 20 as the limit. The expectation
  // that follows reports a step that never started before the non-null assertions are reached.
  await world.run(20, () => tutorial()?.step === 0 && !world.game().counter.isActive());
  expect(tutorial()?.step).toBe(0);
  return { view: LevelTutorialView.current!, tutorial: tutorial()! };
}

/**
 * Strict comparisons: rectangles that only share an edge do not meet. With x 0 and width 10
 * against x 10, the test 10 < 10 fails.
 */
const meets = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Edges count as inside, so a rectangle lies inside an equal one. The hole checks need this, as a
 * lit square's hole is that square's own box.
 */
const inside = (r: Rect, box: Rect) =>
  r.x >= box.x && r.y >= box.y && r.x + r.width <= box.x + box.width && r.y + r.height <= box.y + box.height;

describe("the level tutorial's overlay", () => {
  it("keeps only the lit squares bright under its dimming", async () => {
    const { view } = await openStep();
    const lit = (STEP.light ?? []).map((s) => view.getCellBoundingBox(s)!);
    // Without this the filter below would also pass on an empty list of holes.
    expect(view.shadow.holes.length).toBeGreaterThan(0);
    expect(view.shadow.holes.filter((h) => !lit.some((box) => inside(h, box)))).toEqual([]);
  });

  it("a resize lays the dimming and the lit squares out for the new screen", async () => {
    const { view } = await openStep();
    const litBoxes = () => (STEP.light ?? []).map((s) => view.getCellBoundingBox(s)!);
    const before = litBoxes();
    // a phone turned on its side: the scene takes the screen's new size, then resizes
    const frame = engineView.getFrameSize();
    // The engine's view is shared beyond this test's world, so the old size is put back even when
    // an expectation fails.
    onTestFinished(() => {
      engineView.setFrameSize(frame.width, frame.height);
      engineView.setDesignResolutionSize(frame.width, frame.height);
    });
    engineView.setFrameSize(1334, 750);
    engineView.setDesignResolutionSize(1334, 750);
    world.scene().setContentSize(1334, 750);
    world.scene().onResize();
    // Proves that the squares really moved; otherwise holes left from the old layout would pass
    // the next check.
    expect(litBoxes()).not.toEqual(before);
    expect(view.shadow.holes.filter((h) => !litBoxes().some((box) => inside(h, box)))).toEqual([]);
    const bg = screen.getBgRect();
    const area = (n: { getContentSize(): { width: number; height: number } }) =>
      n.getContentSize().width * n.getContentSize().height;
    // Adds up the sheets' own sizes. The 0.9 leaves room for the bright holes: for a background of
    // 1334 by 750 the sum has to exceed 900,450.
    const covered = view.shadow.children.reduce((sum, sheet) => sum + area(sheet), 0);
    expect(covered).toBeGreaterThan(0.9 * bg.width * bg.height);
  });

  it("the taught swap by the board's pointer closes the overlay at once, and the intro goes on when the board settles", async () => {
    const { view, tutorial } = await openStep();
    const grid = world.scene().fieldView.innerContainer;
    const from = grid.convertToWorldSpace(alignInTheGrid(1, 4));
    const to = grid.convertToWorldSpace(alignInTheGrid(1, 3));
    // The drag ends a third of the way to the neighbouring square: points 90 apart give a move of
    // 30. The swap must therefore follow from the drag's direction, before the pointer reaches the
    // other square.
    const third = { x: from.x + (to.x - from.x) / 3, y: from.y + (to.y - from.y) / 3 };
    eventDispatcher.handleTouchesBegin([{ id: 1, ...from }]);
    eventDispatcher.handleTouchesMove([{ id: 1, ...third }]);
    eventDispatcher.handleTouchesEnd([{ id: 1, ...third }]);
    // Read with no time played after the touches: `finishStep` drops the shadow, hand and bubble
    // at once, and only the overlay node itself fades out.
    expect([view.shadow.parent, view.finger, view.dialogue]).toEqual([null, undefined, undefined]);
    await world.run(5, () => !tavlor.focusManager.isFocused());
    expect([tutorial.finished, tavlor.focusManager.getFocus()]).toEqual([true, false]);
    // the ended overlay stays published on its game
    expect(world.game().levelTutorialView).toBe(view);
  });
});

describe("the tutorial's bubble", () => {
  it("keeps clear of the taught squares and the finger's reach, and of the enemies and the hero", async () => {
    const { view } = await openStep();
    const bubble = view.dialogue as unknown as Node & { rects: Rect[] };
    const box = bubble.getSceneBoundingBox()!;
    const squares = (STEP.control ?? []).map((s) => view.getCellBoundingBox(s as [number, number])!);
    // the finger's hand hangs a square and a half below the squares it points at
    const reach = squares.map((r) => ({ ...r, y: r.y - 1.5 * r.height, height: 2.5 * r.height }));
    // With y growing upwards, a square at y 500 and 86 high has a reach from 371 to 586: 1.5
    // heights (129) below its bottom edge, up to its own top.
    expect([...squares, ...reach].filter((r) => meets(box, r))).toEqual([]);
    // a phone's board of 8 rows leaves too little room between the goals panel above it and the hero
    // below it: the bubble stands over rows the step does not point at rather than over either panel
    const scene = world.scene();
    const panels = [scene.goalsView, scene.actor!].map((n) => {
      const b = n.getBoundingBoxToWorld();
      const a = scene.convertToNodeSpace({ x: b.x, y: b.y });
      const c = scene.convertToNodeSpace({ x: b.x + b.width, y: b.y + b.height });
      return { x: a.x, y: a.y, width: c.x - a.x, height: c.y - a.y };
    });
    expect(panels.filter((r) => meets(box, r))).toEqual([]);
  });

  it("keeps the panels in sight where the screen leaves room, and off the board where it can", async () => {
    await openStep();
    const size = world.scene().getContentSize();
    const board = { x: 30, y: 300, width: 690, height: 600 };
    const square = { x: 116, y: 500, width: 86, height: 86 };
    // Places a bubble without the overlay. Its box is read while it is still on the scene, and the
    // removal leaves nothing behind for the next call.
    const place = (beside: Rect[]) => {
      const bubble = new TutorialBubble("Tutorial.Match", [square], 0, board, beside);
      world.scene().addChild(bubble, TutorialBubble.ZORDER);
      bubble.display();
      const box = bubble.getSceneBoundingBox()!;
      bubble.removeFromParent();
      return box;
    };
    // the goals panel leaves a band above the board: the bubble stands there
    const goals = { x: 50, y: size.height - 250, width: 650, height: 250 };
    // The board's top is at 900. On a scene 1334 high the panel starts at 1084, which leaves 184
    // for the bubble.
    const above = place([goals]);
    expect([meets(above, goals), meets(above, board), meets(above, square)]).toEqual([false, false, false]);
    // panels above and below, close to the board: over the board, clear of both and of the square
    const hero = { x: 0, y: 0, width: size.width, height: 280 };
    const close = {
      ...goals,
      y: board.y + board.height + 30,
      height: size.height - board.y - board.height - 30,
    };
    // The panel now starts at 930 and the hero ends at 280, leaving strips of 30 above and 20
    // below the board. Covering the board is accepted here, so only the panels and the square are
    // checked.
    const over = place([close, hero]);
    expect([meets(over, close), meets(over, hero), meets(over, square)]).toEqual([false, false, false]);
  });

  it("avoids only the first control square of a click step, and never the goals panel, even a lifted one", async () => {
    // A copy, because the view writes its `rects` into the step it is given. The empty `light`
    // keeps lit squares from adding rectangles, and `goals` makes the view lift the goals panel.
    const step: TutorialStep = { ...STEP, fingerType: "click", light: [], goals: true };
    const { view } = await openStep(LINE_STEP_FIELD, step);
    const rects = step.rects as Rect[];
    const [first, second] = (step.control ?? []).map((s) => view.getCellBoundingBox(s)!);
    const goals = world.scene().goalsView.getSceneBoundingBox()!;
    expect(view.isLifted(world.scene().goalsView)).toBe(true);
    // For a click `getRects` takes only the first square of `control`, whose own box is in the
    // list. The second must also fall outside the finger's rectangle, two squares wide and two and
    // a half high.
    expect([rects.some((r) => inside(first!, r)), rects.some((r) => inside(second!, r))]).toEqual([
      true,
      false,
    ]);
    expect(rects.filter((r) => inside(goals, r) || inside(r, goals))).toEqual([]);
  });

  it("beside a board that takes the whole height, stands narrower beside it rather than over it", async () => {
    await openStep();
    const size = world.scene().getContentSize();
    // The board covers x 20 to 320 over the full height, so no band is left above or below; on a
    // scene 750 wide, 430 remain to its right.
    const board = { x: 20, y: 0, width: 300, height: size.height };
    const square = { x: 140, y: 600, width: 60, height: 60 };
    const bubble = new TutorialBubble("Tutorial.Match", [square], 0, board);
    world.scene().addChild(bubble, TutorialBubble.ZORDER);
    bubble.display();
    await world.run(0.5);
    const box = bubble.getSceneBoundingBox()!;
    expect(meets(box, board)).toBe(false);
    expect(inside(box, { x: 0, y: 0, ...size })).toBe(true);
  });

  it("is drawn over the goals panel, which stands above the dimming", async () => {
    const { view } = await openStep();
    const goals = world.scene().goalsView;
    expect(goals.getLocalZOrder()).toBeGreaterThan(view.shadow.getLocalZOrder());
    expect(view.dialogue!.getLocalZOrder()).toBeGreaterThan(goals.getLocalZOrder());
  });
});
