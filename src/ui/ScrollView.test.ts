/*
 * Runs real scroll views in a headless 750 by 1000 scene and checks where their content, watched
 * rows and bars end up. Sizes and calls by the owner go straight to the view, while drags and
 * wheel notches arrive as input at scene coordinates; frame time passes only when a test advances
 * the engine. Results are mostly read as container positions, measured from the content's centre
 * to the view's centre, so on a vertical view the largest y is the top of the content and the
 * smallest its bottom. Scene, engine and clock are shared variables that are built anew before
 * each test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { Node } from "../engine/Node";
import type { Scene } from "../engine/Scene";
import { ScrollView } from "./ScrollView";
import { headlessScene, manualClock } from "./testing/fixtures";
import { finger, scrollView } from "./testing/scroll";

// design units: bar width 12, margins 20
let scene: Scene;
let engine: ReturnType<typeof headlessScene>["engine"];
let clock: ReturnType<typeof manualClock>;

beforeEach(() => {
  ({ scene, engine } = headlessScene(750, 1000));
  clock = manualClock();
});

/**
 * Yields the horizontal bar first, then the vertical one; a bar that does not exist counts as
 * hidden. The view must have been built with bars enabled, or there is no handler to read.
 */
const bars = (v: ScrollView) => [v.barHandler!.barX, v.barHandler!.barY].map((b) => !!b?.isVisible());

describe("borders and direction", () => {
  test("content 1001 high in a 600 view scrolls ±201, vertically, with a vertical bar", () => {
    const v = scrollView(scene, { width: 400, height: 600 }, { width: 400, height: 1001 });
    // Half the surplus is (1001 − 600) / 2 = 200.5, and borders round outward: floor(−200.5) =
    // −201 and ceil(200.5) = 201. The widths are equal, so x has no range and the horizontal
    // direction is dropped.
    expect([v.min, v.max]).toEqual([
      { x: 0, y: -201 },
      { x: 0, y: 201 },
    ]);
    expect(v.dir).toBe(ScrollView.DIR_VERTICAL);
    expect(bars(v)).toEqual([false, true]);
    // set on a sized view, the content shows its upper left corner
    expect(v.getContainerPosition()).toEqual({ x: 0, y: 201 });
  });

  test("content that fits: no direction, no bars, centred; drags and the wheel move nothing", () => {
    const v = scrollView(scene, { width: 400, height: 600 }, { width: 300, height: 500 });
    // The view has 50 to spare on each side, so the raw minimum of 50 and maximum of −50 are both
    // cut to 0, which leaves neither axis a range.
    expect([v.min, v.max, v.dir]).toEqual([{ x: 0, y: 0 }, { x: 0, y: 0 }, ScrollView.DIR_NONE]);
    expect(bars(v)).toEqual([false, false]);
    const f = finger(clock, 375, 500);
    // With no direction set, the touch delta is 0 on both axes, and the wheel handler returns
    // before it starts a fling.
    f.moveBy(0, -200, 10);
    f.release();
    eventDispatcher.handleMouseScroll(375, 500, 120);
    engine.advance(2);
    expect(v.getContainerPosition()).toEqual({ x: 0, y: 0 });
  });

  test("a fixed direction is kept on fitting content; a content without children counts as empty", () => {
    const v = scrollView(
      scene,
      { width: 400, height: 600 },
      { width: 300, height: 500 },
      {
        direction: ScrollView.DIR_HORIZONTAL,
      },
    );
    // An explicit direction is taken as it is, before the ranges are looked at.
    expect(v.dir).toBe(ScrollView.DIR_HORIZONTAL);
    const empty = new ScrollView(Object.assign(new Node(), {}));
    // The content is far larger than the view, but without children the borders are zeroed early
    // and the direction keeps its initial value.
    empty.innerContent!.setContentSize(2000, 2000);
    empty.setContentSize(100, 100);
    expect([empty.isEmpty(), empty.max, empty.dir]).toEqual([true, { x: 0, y: 0 }, ScrollView.DIR_NONE]);
  });

  test("a view sized after its content starts at the content's centre", () => {
    const inner = new Node();
    inner.setContentSize(1000, 1000);
    // The child is needed: a childless content would get no borders and no direction.
    inner.addChild(new Node());
    const v = new ScrollView(inner);
    expect(v.dir).toBe(ScrollView.DIR_NONE);
    // At construction the view had no size, so the jump to the upper left corner was skipped.
    // Sizing it now computes borders of ±300 and keeps the position of 0.
    v.setContentSize(400, 400);
    expect([v.getContainerPosition(), v.dir]).toEqual([{ x: 0, y: 0 }, ScrollView.DIR_BOTH]);
  });
});

describe("scrolling by the owner", () => {
  test("scrollTo: without a target the callback runs at once; LOWER_RIGHT on a tall content is its bottom", () => {
    const v = scrollView(scene, { width: 400, height: 600 }, { width: 400, height: 1000 });
    let called = 0;
    // The missing target returns before the duration is looked at, so no action is queued and no
    // frame is needed for the callback.
    v.scrollTo(undefined, 1, { callback: () => called++ });
    expect(called).toBe(1);
    v.scrollTo(ScrollView.SCROLLS.LOWER_RIGHT);
    expect(v.getContainerPosition()).toEqual({ x: 0, y: -200 });
    v.scrollTo(ScrollView.SCROLLS.CENTER);
    expect(v.getContainerPosition()).toEqual({ x: 0, y: 0 });
  });

  test("a node of the content comes to the view's centre, within the borders", () => {
    const v = scrollView(scene, { width: 400, height: 600 }, { width: 400, height: 1000 });
    const row = new Node();
    row.setContentSize(400, 100);
    row.setPosition(0, 300);
    v.innerContent!.addChild(row);
    // The row's box spans 300 to 400 in the content, so its centre is at 350; less half the
    // content's height, 350 − 500 = −150, which is within ±200.
    v.scrollTo(row);
    // the row's centre lies 150 below the content's centre
    expect(v.getContainerPosition()).toEqual({ x: 0, y: -150 });
  });

  test("scrollToPercent 100 shows the top of a vertical view and the right end of a horizontal one", () => {
    const tall = scrollView(scene, { width: 400, height: 600 }, { width: 400, height: 1000 });
    tall.scrollToPercent(0);
    expect(tall.getContainerPosition().y).toBe(-200);
    // Percentages are clamped to 0…100, so 150 lands on the upper border instead of beyond it.
    tall.scrollToPercent(150);
    expect(tall.getContainerPosition().y).toBe(200);
    const wide = scrollView(scene, { width: 400, height: 600 }, { width: 1000, height: 600 });
    wide.scrollToPercent(100);
    expect(wide.getContainerPosition().x).toBe(300);
  });

  test("a resize keeps the position even outside the new borders, until updateInnerContent clamps it", () => {
    const v = scrollView(scene, { width: 400, height: 600 }, { width: 400, height: 1000 });
    v.setContentSize(400, 900);
    // The new border is (1000 − 900) / 2 = 50, while the position stays at the old top of 200.
    expect([v.max.y, v.getContainerPosition().y]).toEqual([50, 200]);
    v.updateInnerContent();
    expect(v.getContainerPosition().y).toBe(50);
  });
});

describe("culling", () => {
  function list(count: number, visibilityCheckList = false) {
    const inner = new Node();
    inner.setContentSize(400, 100 * count);
    const rows: Node[] = [];
    for (let i = 0; i < count; i++) {
      const row = new Node();
      row.setContentSize(400, 100);
      row.setAnchorPoint(0.5, 0.5);
      // Rows run from the top down: with ten of them, row 0 is centred at 950 and row 9 at 50.
      row.setPosition(200, 100 * count - 50 - 100 * i);
      inner.addChild(row);
      rows.push(row);
    }
    // Must be set before the node becomes the content, because the view picks up its list at that
    // moment. Ids are indexes into this list, so here id 0 is row 1.
    if (visibilityCheckList) inner.visibilityCheckList = rows.slice(1);
    const v = new ScrollView();
    v.setContentSize(400, 300);
    // The view already has its size, so this call also scrolls to the top and does the first
    // culling.
    v.setInnerContent(inner);
    v.setPosition(375, 500);
    scene.addChild(v);
    return { v, rows };
  }
  const shown = (rows: Node[]) => rows.map((r) => (r.isVisible() ? 1 : 0)).join("");

  test("rows outside the window are hidden and marked; rows touching its edge count as shown", () => {
    const { v, rows } = list(10);
    // At the top the position is 350, so the window spans 700…1000; row 3 covers 600…700 and still
    // counts because it touches the edge.
    expect(shown(rows)).toBe("1111000000");
    expect(rows[5]!.beyondScroll).toBe(true);
    // the window spans 500…800 of the content: rows 1 and 5 touch its edges
    v.scrollToPoint({ x: 0, y: 150 });
    expect(shown(rows)).toBe("0111110000");
    expect(rows[0]!.beyondScroll).toBe(true);
    expect(rows[3]!.beyondScroll).toBe(false);
  });

  test("a watched row in view is made visible even when its owner hid it; only the list's nodes are watched", () => {
    const { v, rows } = list(10, true);
    rows[1]!.setVisible(false);
    // Moving to the same position is enough: each placement sets every node in the window visible,
    // not just those that entered it.
    v.scrollToPoint(v.getContainerPosition());
    expect(rows[1]!.isVisible()).toBe(true);
    v.scrollTo(ScrollView.SCROLLS.LOWER_RIGHT);
    // Row 0 is far outside the window at the bottom, but it is not on the list, so nothing hides
    // it.
    expect(rows[0]!.isVisible()).toBe(true);
    expect(rows[1]!.isVisible()).toBe(false);
  });

  test("a node nested in a layout of the content is tested at its box's centre, whatever its anchor", () => {
    const { v } = list(10);
    const layout = new Node();
    layout.setContentSize(400, 100);
    layout.setPosition(0, 0);
    const deep = new Node();
    deep.setContentSize(50, 50);
    deep.setAnchorPoint(0, 0);
    // its anchor sits in view, its box does not
    deep.setPosition(0, 620);
    layout.addChild(deep);
    v.innerContent!.addChild(layout);
    v.visibilityCheckList = [deep];
    // The stored ids index the watched list, so after the list is replaced they must be rebuilt or
    // they would refer to the old nodes.
    v.initChildrenVisibility();
    v.scrollTo(ScrollView.SCROLLS.UPPER_LEFT);
    // The box covers 620…670 of the content, below the window of 700…1000; the later move to 150
    // shifts the window to 500…800, which contains it.
    expect(v.childrenVisibility!.visibleIds()).toEqual([]);
    v.scrollToPoint({ x: 0, y: 150 });
    expect(v.childrenVisibility!.visibleIds()).toEqual([0]);
  });
});

describe("bars", () => {
  test("content 1000 in a 600 view: a bar 336 long, 224 of free play; at the top it stands at its top end", () => {
    const v = scrollView(scene, { width: 400, height: 600 }, { width: 400, height: 1000 });
    const bar = v.barHandler!.barY!;
    // The margins leave 600 − 2 · 20 = 560; the view shows 600 / 1000 of the content, so the bar
    // takes 336 and 224 remain.
    expect(bar.bar.height).toBeCloseTo(336);
    expect(bar.y).toBeCloseTo(20 + 224);
    expect(bar.x).toBe(400 - 20);
    v.scrollToPercent(0);
    expect(bar.y).toBeCloseTo(20);
  });

  test("pulled beyond the top, the bar stays at the top end and shortens", () => {
    const v = scrollView(scene, { width: 400, height: 600 }, { width: 400, height: 1000 });
    const bar = v.barHandler!.barY!;
    v.scrollHandler.moveContainer({ x: 0, y: 250 });
    // Placing the content 50 beyond the border with no touch down starts a bounce at once;
    // stopping it keeps the content pulled out.
    v.scrollHandler.stopAutoScroll();
    expect(bar.bar.height).toBeLessThan(336);
    expect(bar.y + bar.bar.height).toBeCloseTo(600 - 20);
  });

  test("dragging the vertical bar to the bottom end scrolls to the bottom, and no further", () => {
    const v = scrollView(scene, { width: 400, height: 600 }, { width: 400, height: 1000 });
    // Gets past the bars' fade-in, which ends at .6 s.
    engine.advance(0.7);
    // the bar's middle in the world: the view's corner is at (175, 200)
    const f = finger(clock, 175 + 380, 200 + 244 + 168);
    // The bar has only 224 of play, so a pull of 400 overshoots its end, and the content must
    // still stop at its border of −200.
    f.moveBy(0, -400, 8);
    f.release();
    expect(v.getContainerPosition().y).toBe(-200);
  });

  test("on a view that scrolls both ways, dragging the horizontal bar scrolls sideways", () => {
    const v = scrollView(scene, { width: 400, height: 600 }, { width: 1000, height: 1000 });
    const before = v.getContainerPosition();
    expect(before).toEqual({ x: -300, y: 200 });
    const bar = v.barHandler!.barX!;
    // turned a quarter, the horizontal bar runs right from its position, 20 above the view's bottom
    const f = finger(clock, 175 + bar.x + 50, 200 + 20);
    f.moveBy(150, 0, 5);
    f.release();
    const after = v.getContainerPosition();
    // The vertical position must stay put, although this view could scroll that way too.
    expect(after.y).toBe(200);
    expect(after.x).toBeGreaterThan(-300);
  });

  test("the bars fade in from .3 s after the view is built and are opaque at .6 s", () => {
    const v = scrollView(scene, { width: 400, height: 600 }, { width: 400, height: 1000 });
    engine.frame(0);
    // The delay is just over here and the fade has made no progress; the next .31 s carries the
    // total to .61 s, just past its end.
    engine.advance(0.3);
    expect(v.barContainer!.getOpacity()).toBe(0);
    engine.advance(0.31);
    expect(v.barContainer!.getOpacity()).toBe(255);
  });
});
