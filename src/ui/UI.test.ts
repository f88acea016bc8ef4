/*
 * Pins the numbers that the UI helpers, sprites, layouts and the check box give for small known
 * sizes, in a headless 600 × 1000 scene. The tests build plain nodes and frames, pass them to a
 * helper or a layout, and read sizes, positions and scales back. y grows upwards, and a box has
 * its anchor in the centre unless a test asks for the lower left corner. A new scene and fresh
 * stubs for the resolution mode and the play session are set before each test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { stubSingletons } from "../core/testing/singletons";
import { director } from "../engine/Director";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Node } from "../engine/Node";
import { Scene } from "../engine/Scene";
import { SpriteFrame, Texture } from "../engine/Texture";
import { GridLayout } from "./GridLayout";
import { Layout } from "./Layout";
import { installNodeExtensions } from "./nodeExtensions";
import { registerUi } from "./register";
import { UI } from "./UI";
import { WrapGridLayout } from "./WrapGridLayout";

installNodeExtensions();
registerUi();

new HeadlessEngine({ width: 600, height: 1000 });
let scene: Scene;

beforeEach(() => {
  director.end();
  scene = new Scene();
  director.runScene(scene);
  // every tap tells the play session the player is active
  stubSingletons({ resolution: { mode: 0 }, playSession: { notifyActive: () => {} } });
});

function box(w: number, h: number, anchor = 0.5): Node {
  const n = new Node();
  n.setContentSize(w, h);
  n.setAnchorPoint(anchor, anchor);
  return n;
}
const frame = (w: number, h: number) => new SpriteFrame(new Texture("t.png", w, h));

describe("arranging and fitting", () => {
  test("a row and a column with margins", () => {
    const row = [box(100, 10), box(50, 10), box(80, 10)];
    // The returned length is 100 + 10 + 50 + 10 + 80 = 250, and the second centre is 110 + 25 =
    // 135.
    expect(UI.arrangeWithMargins(row, { direction: UI.HORIZONTAL, margin: 10 })).toBe(250);
    expect(row.map((n) => n.x)).toEqual([50, 135, 210]);
    const column = [box(10, 40), box(10, 60)];
    expect(UI.arrangeWithMargins(column, { direction: UI.VERTICAL, margin: 5 })).toBe(105);
    expect(column.map((n) => n.y)).toEqual([85, 30]);
  });

  // The node is 200 × 100, so the box of 100 × 100 asks for min(0.5, 1) = 0.5 and the box of 400 ×
  // 400 for min(2, 4) = 2, before the limits apply. A negative scale keeps its sign on its own
  // axis.
  test.each([
    ["shrinks into the box", {}, { width: 100, height: 100 }, [0.5, 0.5]],
    ["never enlarges by default", {}, { width: 400, height: 400 }, [1, 1]],
    ["enlarges up to maxScale", {}, { width: 400, height: 400, maxScale: 2 }, [2, 2]],
    ["stops at minScale", {}, { width: 100, height: 100, minScale: 0.6 }, [0.6, 0.6]],
    ["keeps a mirror", { scaleX: -1 }, { width: 100, height: 100 }, [-0.5, 0.5]],
  ])("fitToBox %s", (_name, start, target, expected) => {
    const n = box(200, 100);
    if ("scaleX" in start) n.setScaleX(start.scaleX as number);
    UI.fitToBox(n, target);
    expect([n.scaleX, n.scaleY]).toEqual(expected);
  });

  test("wrap and padding", () => {
    const holder = new Node();
    const a = box(20, 20);
    a.setPosition(-10, 50);
    const b = box(40, 10, 0);
    b.setPosition(30, 0);
    holder.addChild(a);
    holder.addChild(b);
    a.setPositionRound(-10, 50);
    // Here a covers x from −20 to 0 and b from 30 to 70, so the holder becomes 90 wide and both
    // children move right by 20.
    UI.wrap(holder);
    expect(holder.getContentSize()).toEqual({ width: 90, height: 60 });
    expect(a.getPosition()).toEqual({ x: 10, y: 50 });
    expect(a.alignment).toBeUndefined();
    // With true the holder itself grows and its children move by the left and bottom padding: b
    // goes from 50 to 55. Without it, as below, the node comes back inside a new outer one.
    UI.wrapWithPadding(holder, { left: 5, bottom: 2, top: 3, right: 1 }, true);
    expect(holder.getContentSize()).toEqual({ width: 96, height: 65 });
    expect(b.getPosition()).toEqual({ x: 55, y: 2 });
    const outer = UI.wrapWithPadding(box(10, 10), 4);
    expect(outer.getContentSize()).toEqual({ width: 18, height: 18 });
    expect(outer.children[0]!.getPosition()).toEqual({ x: 9, y: 9 });
  });

  test("the free rectangle between obstacles, and inflating into it", () => {
    expect(UI.calcBoundaries([])).toEqual({ x: 0, y: 0, width: 600, height: 1000 });
    const bar = box(600, 100, 0);
    bar.setPosition(0, 900);
    scene.addChild(bar);
    expect(UI.calcBoundaries([bar])).toEqual({ x: 0, y: 0, width: 600, height: 900 });
    const side = box(100, 1000, 0);
    scene.addChild(side);
    // the width is kept centred on the centre's x
    expect(UI.calcBoundaries([bar, side])).toEqual({ x: 100, y: 0, width: 400, height: 900 });
    const n = box(600, 400);
    scene.addChild(n);
    UI.inflateToBoundaries(n, [bar, side]);
    expect(n.scale).toBeCloseTo(400 / 600);
    expect(n.getPosition()).toEqual({ x: 300, y: 450 });
    UI.inflateToBoundaries(n, [], { maxScale: 1 });
    expect(n.scale).toBe(1);
  });

  test("findPosition takes a free preferred place, else the first free corner around an obstacle", () => {
    const obstacle = box(100, 100, 0);
    obstacle.setPosition(250, 450);
    scene.addChild(obstacle);
    const n = box(50, 50);
    scene.addChild(n);
    const free = UI.findPosition(n, { preferredPositions: [{ x: 100, y: 100 }], avoidNodes: [obstacle] });
    expect(free).toEqual({ x: 100, y: 100, preferred: { x: 100, y: 100 } });
    const blocked = UI.findPosition(n, {
      preferredPositions: [{ x: 300, y: 500 }],
      avoidNodes: [obstacle],
      offset: { x: 10, y: 10 },
    });
    // The obstacle's left edge is 250; less the offset of 10 and half the node's width, 25, that
    // is 215. The result names no preferred point, since the one given was blocked.
    expect(blocked).toEqual({ x: 215, y: 500 });
  });

  // A cut in the middle of a word goes back to the last space, if there is one within the limit.
  // Leading spaces count towards the limit: the first five characters of the last name are trimmed
  // to "ab".
  test.each([
    ["Blue fox runner", 10, "Blue fox"],
    ["Starlightwalker", 6, "Starli"],
    ["Exactly10!", 10, "Exactly10!"],
    ["  ab cd", 5, "ab"],
  ])("cutPlayerName(%j, %i) = %j", (name, max, out) => {
    expect(UI.cutPlayerName(name, max)).toBe(out);
  });

  test("isNodeOnScene with a fraction", () => {
    const n = box(200, 100, 0);
    n.setPosition(-50, 10);
    scene.addChild(n);
    // Of the 200, 150 are visible, a share of 0.75; at −180 it is 20, or 0.1.
    expect(UI.isNodeOnScene(n, 0.3, 0.3)).toBe(true);
    n.setPosition(-180, 10);
    expect(UI.isNodeOnScene(n, 0.3, 0.3)).toBe(false);
    n.setPosition(-200, 10);
    // No part is visible, yet touching the edge is enough when no fraction is given.
    expect(UI.isNodeOnScene(n)).toBe(true);
  });
});

describe("sprites", () => {
  // By default the middle part is a third of the frame, rounded down, on both axes. The two-pixel
  // kinds put a strip of 2 at the middle, and a number such as 0.25 starts it at that share: 60 ×
  // 0.25 = 15. An axis that is not named keeps its third.
  test.each([
    [UI.Scale9Rect.Default, 100, { x: 33, y: 20, width: 33, height: 20 }],
    [UI.Scale9Rect.TwoPixelXY, 100, { x: 49, y: 29, width: 2, height: 2 }],
    [UI.Scale9Rect.TwoPixelX, 101, { x: 50, y: 20, width: 2, height: 20 }],
    [{ y: 0.25 }, 100, { x: 33, y: 15, width: 33, height: 2 }],
  ])("cap rectangle of kind %j on a frame %i wide", (kind, w, rect) => {
    expect(UI.getScale9Rect(frame(w, 60), kind)).toEqual(rect);
  });

  test("createSprite: plain with scale, nine-slice with per-mode size and rotation", () => {
    expect(UI.createSprite({ image: frame(10, 10), scale: 2 }).scale).toBe(2);
    stubSingletons({ resolution: { mode: 2 } });
    const s9 = UI.createSprite({
      image: frame(30, 30),
      scale9: UI.Scale9Rect.Default,
      sizes: [
        { width: 1, height: 1 },
        { width: 2, height: 2 },
        { width: 100, height: 40 },
      ],
      rotation: 90,
    });
    // Mode 2 picks the third size. Turned by 90 degrees the content is 40 × 100, so that it still
    // covers 100 × 40 on screen.
    expect(s9.getContentSize()).toEqual({ width: 40, height: 100 });
    expect(s9.rotation).toBe(90);
  });

  test("a pattern sprite with an 'auto' width tiles over the image less 2", () => {
    const size = { width: "auto" as const, height: 100 };
    const s = UI.createPatternSprite(frame(66, 30), size);
    // The resolved width, 66 − 2, is written into the caller's own size object.
    expect(size.width).toBe(64);
    expect(s.getContentSize()).toEqual({ width: 64, height: 100 });
    expect(s.isPattern()).toBe(true);
  });

  test("an underline sits under the text", () => {
    const text = box(200, 40);
    text.setPosition(100, 50);
    const line = UI.drawUnderline(text);
    expect(line.getPosition()).toEqual({ x: 120, y: 46 });
    expect(line.getContentSize()).toEqual({ width: 200, height: 1 });
  });
});

describe("layouts", () => {
  test("a row sizes itself to its items; a negative margin overlaps", () => {
    const a = box(100, 20);
    const b = box(50, 30);
    const row = new Layout([a, b], { direction: UI.HORIZONTAL, margin: 10 });
    expect(row.getContentSize()).toEqual({ width: 160, height: 30 });
    expect([a.x, b.x]).toEqual([50, 135]);
    row.setOptions({ margin: -20 });
    expect(row.width).toBe(130);
    expect(new Layout([]).getContentSize()).toEqual({ width: 0, height: 0 });
  });

  // Leaving the direction out is not the same as 1: with reversed set, the first item is then on
  // top. Equal heights would count as b.
  test.each([
    [{ direction: 1 }, "a"],
    [{ direction: 1, reversed: true }, "b"],
    [{ reversed: true }, "a"],
  ])("a column %j puts %s on top", (options, top) => {
    const a = box(10, 10);
    a.name = "a";
    const b = box(10, 10);
    b.name = "b";
    new Layout([a, b], options);
    expect((a.y > b.y ? a : b).name).toBe(top);
  });

  test("padding and dimensions", () => {
    const l = new Layout([box(100, 20)], { padding: { x: 10, top: 5 } });
    expect(l.getContentSize()).toEqual({ width: 120, height: 25 });
    // The width sets the scale of 0.5. The content size is then 200 high, so that the scaled
    // height also fills 100.
    const d = new Layout([box(200, 20)], { dimensions: { width: 100, height: 100 } });
    expect(d.scale).toBe(0.5);
    expect(d.width * d.scaleX).toBeCloseTo(100);
    expect(d.height * d.scaleY).toBeCloseTo(100);
  });

  test("a grid of five in three columns has the row of three on top, or at the bottom reversed", () => {
    const items = () => [1, 2, 3, 4, 5].map(() => box(10, 10));
    const g = new GridLayout(items(), { columns: 3, margin: { x: 2, y: 4 } });
    // Rows are listed from the bottom up, so the short one comes first. The lower row takes 10 and
    // the gap 4, which puts the centre of the top row at 14 + 5 = 19.
    expect(g.rows.map((r) => r.length)).toEqual([2, 3]);
    expect(g.getContentSize()).toEqual({ width: 34, height: 24 });
    const first = g.items[0]!;
    expect(first.getPosition()).toEqual({ x: 5, y: 19 });
    const r = new GridLayout(items(), { columns: 3, reverseRows: true });
    expect(r.rows.map((x) => x.length)).toEqual([3, 2]);
  });

  test("ALIGN_END puts a narrow item at its column's right edge", () => {
    const wide = box(100, 10);
    const narrow = box(20, 10);
    new GridLayout([wide, narrow], { columns: 1, align: { x: GridLayout.ALIGN_END } });
    expect(narrow.anchorX).toBe(1);
    expect(narrow.x).toBe(100);
  });

  test("separators stand in the gaps of a row, except after skipped items; lower rows draw on top", () => {
    const items = [1, 2, 3, 4].map(() => box(20, 10)) as (Node & { skipSeparator?: boolean })[];
    items[1]!.skipSeparator = true;
    const g = new GridLayout(items, {
      columns: 3,
      margin: { x: 10, y: 0 },
      ascZOrder: true,
      separator: { horizontal: { icon: frame(2, 2) } },
    });
    const separators = g.children.filter((c) => !items.includes(c as never));
    // The gaps of the full row are at x = 25 and 55; the second follows the skipping item and
    // stays empty. The lone fourth item has no gap beside it.
    expect(separators.map((s) => s.getPosition())).toEqual([{ x: 25, y: 15 }]);
    expect(items[3]!.getLocalZOrder()).toBeGreaterThan(items[0]!.getLocalZOrder());
  });

  // Five columns fill 500 × 100 at scale 1. In 300 × 200 five would need 0.6 and two 0.67, while
  // three fit at 1.
  test("'auto' columns keep the count whose grid fits the box largest", () => {
    const items = [1, 2, 3, 4, 5].map(() => box(100, 100));
    expect(
      new GridLayout(items, { columns: "auto", fitToBox: { width: 500, height: 100 } }).options.columns,
    ).toBe(5);
    const more = [1, 2, 3, 4, 5].map(() => box(100, 100));
    expect(
      new GridLayout(more, { columns: "auto", fitToBox: { width: 300, height: 200 } }).options.columns,
    ).toBe(3);
  });

  test("a wrapping grid centres a short last row and scales into its box", () => {
    const items = [1, 2, 3].map(() => box(100, 50));
    const g = new WrapGridLayout(items, {
      columns: 2,
      margin: { x: 10, y: 10 },
      fitToBox: { width: 105, height: 1000 },
    });
    // The size is the one before scaling; 105 / 210 gives the scale.
    expect(g.getContentSize()).toEqual({ width: 210, height: 110 });
    expect(g.scale).toBeCloseTo(0.5);
    const lastRow = items[2]!.parent!;
    const firstRow = items[0]!.parent!;
    // A row is a node of its own, so equal x values mean that the single item is centred under the
    // pair.
    expect(lastRow.x).toBe(firstRow.x);
    expect(firstRow.y).toBeGreaterThan(lastRow.y);
  });
});

describe("check box", () => {
  test("created selected it reports true at once; a click toggles", () => {
    const changes: boolean[] = [];
    const c = new UI.CheckBox({
      isSelected: true,
      onChange: (v) => changes.push(v),
      label: { text: "Sound", clickable: true },
    });
    // The starting state is reported from inside the constructor, before any click.
    expect(changes).toEqual([true]);
    c.setPosition(300, 500);
    scene.addChild(c);
    const p = c.convertToWorldSpace({ x: c.width / 2, y: c.height / 2 });
    eventDispatcher.handleTouchesBegin([{ id: 900, x: p.x, y: p.y }]);
    eventDispatcher.handleTouchesEnd([{ id: 900, x: p.x, y: p.y }]);
    expect(changes).toEqual([true, false]);
    expect(c.isSelected()).toBe(false);
    // The box is already off, so setting the same state reports nothing.
    c.setSelected(false);
    expect(changes).toEqual([true, false]);
  });
});
