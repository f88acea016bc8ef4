/*
 * Drives the shadow layer through the window events it subscribes to and steps the engine by hand,
 * so fades are checked at exact times. Before each test a new scene, a new event emitter and a
 * background rectangle are put in place, and a sheet is created only after that, because its
 * constructor joins the running scene and measures the background. The later groups lift nodes
 * above the shade and check which areas stay dimmed.
 */
import { beforeEach, describe, expect, onTestFinished, test } from "vitest";
import { EventEmitter } from "../core/EventEmitter";
import { tavlor } from "../core/tavlor";
import { Node } from "../engine/Node";
import type { Scene } from "../engine/Scene";
import { liftedNodes } from "./liftedNodes";
import { ShadowLayer } from "./ShadowLayer";
import { frameBundle, headlessScene } from "./testing/fixtures";

// design units: the sheet reaches 10 beyond the background
frameBundle("pixel", { pixel_png: [4, 4] });
const ns = tavlor as unknown as {
  windows?: EventEmitter;
  resolution?: { getBgRect(): { x: number; y: number; width: number; height: number } };
};

let scene: Scene;
let engine: ReturnType<typeof headlessScene>["engine"];
let windows: EventEmitter;
let bg = { x: 0, y: 0, width: 750, height: 1000 };

beforeEach(() => {
  ({ scene, engine } = headlessScene(750, 1000));
  windows = new EventEmitter();
  ns.windows = windows;
  bg = { x: 0, y: 0, width: 750, height: 1000 };
  // Reads `bg` at the time of the call, so a test changes the background by assigning the
  // variable.
  ns.resolution = { getBgRect: () => bg };
});

function sheet(): ShadowLayer {
  const s = new ShadowLayer();
  // The constructor sets no z order of its own; `dims` and the window order depend on this one.
  s.setLocalZOrder(ShadowLayer.ZORDER_DOWN);
  s.subscribeToWindows();
  return s;
}

describe("the shadow layer", () => {
  test("joins the running scene hidden; two shows in a row start one fade, to 150 in .3 s", () => {
    const s = sheet();
    expect([s.parent, s.isVisible(), s.getOpacity()]).toEqual([scene, false, 0]);
    windows.trigger("showShadow");
    engine.frame(0);
    engine.advance(0.15);
    windows.trigger("showShadow");
    // 0.15 + 0.16 = 0.31 s, just past the 0.3 s fade. Had the second event restarted it, only 0.16
    // s would have run and the opacity would still be short of 150.
    engine.advance(0.16);
    expect(s.getOpacity()).toBe(150);
  });

  test("a delayed show hidden within the second never darkens the screen", () => {
    const s = sheet();
    windows.trigger("showShadow", true);
    engine.frame(0);
    engine.advance(0.8);
    // At 0.8 s the one-second delay is still running; hiding stops that sequence before its fade
    // begins.
    windows.trigger("hideShadow");
    // Long enough for the rest of the delay and the whole fade, so a sequence that had survived
    // would show up here.
    engine.advance(2);
    expect([s.getOpacity(), s.isVisible()]).toEqual([0, false]);
  });

  test("hides over .2 s; moves over and under the windows", () => {
    const s = sheet();
    windows.trigger("showShadow");
    engine.frame(0);
    engine.advance(0.4);
    windows.trigger("hideShadow");
    engine.frame(0);
    engine.advance(0.21);
    // Visibility drops only after the fade, as `Hide` is the last step of the sequence.
    expect([s.getOpacity(), s.isVisible()]).toEqual([0, false]);
    windows.trigger("moveShadowUp");
    expect(s.getLocalZOrder()).toBe(30);
    windows.trigger("moveShadowDown");
    expect(s.getLocalZOrder()).toBe(19);
  });

  test("after a resize it still covers the whole background with 10 to spare on every side", () => {
    const s = sheet();
    bg = { x: -40, y: -60, width: 830, height: 1120 };
    s.onResize();
    // Each side gains the padding of 10: x is -40 - 10 = -50, and the width is 830 + 2 × 10 = 850.
    expect([s.x, s.y, s.width, s.height]).toEqual([-50, -70, 850, 1140]);
    // The position is computed as the rectangle's corner, which holds only with the anchor at 0,
    // 0.
    expect(s.getAnchorPoint()).toEqual({ x: 0, y: 0 });
  });

  test("its subscriptions end with it", () => {
    const s = sheet();
    s.removeFromParent(true);
    windows.trigger("showShadow");
    // `show` is set as soon as the event is handled, so no frame is needed to see whether a
    // listener is left.
    expect(s.show).toBe(false);
  });
});

describe("the shadow around lifted nodes", () => {
  test("a lifted window's rectangle stays dimmed beneath the window, so its rounded corners show no light scene", () => {
    const s = sheet();
    s.moveUp();
    const window = new Node();
    window.setContentSize(400, 300);
    window.setPosition(100, 200);
    // 22 is the windows' z order, so this node counts as part of a window; the element at 5 below
    // does not.
    scene.addChild(window, 22);
    const element = new Node();
    element.setContentSize(50, 50);
    scene.addChild(element, 5);
    liftedNodes.set(window, true);
    liftedNodes.set(element, true);
    // The set of lifted nodes is shared by the whole module and would otherwise carry these holes
    // into later tests.
    onTestFinished(() => {
      liftedNodes.set(window, false);
      liftedNodes.set(element, false);
    });
    windows.trigger("showShadow");
    engine.frame(0);
    engine.advance(0.4);
    // holes above for both; beneath the windows only the window's, at the same opacity
    expect(s.children.length).toBeGreaterThan(1);
    // Stays at 19 although the layer itself was moved up to 30; `update` copies the layer's
    // visibility and opacity to it on each frame.
    const under = s.under!;
    expect([under.parent, under.getLocalZOrder(), under.isVisible(), under.getOpacity()]).toEqual([
      scene,
      19,
      true,
      150,
    ]);
    // Child positions are relative to the layer's corner at (-10, -10): the window's sheet lies at
    // (110, 210), and adding the corner gives (100, 200).
    expect(under.children.map((c) => [c.x + under.x, c.y + under.y, c.width, c.height])).toEqual([
      [100, 200, 400, 300],
    ]);
  });
});

describe("what the shade dims", () => {
  /** A node of 100 × 100 at (300, 400) in a branch of the scene at the z-order. */
  function branch(z: number): { node: Node; centre: { x: number; y: number } } {
    // The shade is compared with the z order of this direct child of the scene, so the node sits
    // one level deeper to make `dims` climb to it.
    const top = new Node();
    scene.addChild(top, z);
    const node = new Node();
    node.setContentSize(100, 100);
    node.setPosition(300, 400);
    top.addChild(node);
    return { node, centre: { x: 350, y: 450 } };
  }

  // Under a shown shade at 19, a branch at 1 is dimmed and one at 22 is not. Moved up to 30, the
  // shade answers false for every node.
  test.each([
    ["the scene's content under the shown shade: dimmed", 1, "show", false, true],
    ["the same with the shade gone: clear", 1, "", false, false],
    ["a window's part, above the shade: clear", 22, "show", false, false],
    ["a lifted node of the scene's content: clear", 1, "show", true, false],
    ["the scene's content with the shade moved over the windows: left to the focus", 1, "up", false, false],
  ])("%s", (_name, z, state, lifted, dimmed) => {
    const s = sheet();
    if (state) windows.trigger("showShadow");
    if (state === "up") s.moveUp();
    const { node, centre } = branch(z);
    if (lifted) {
      liftedNodes.set(node, true);
      onTestFinished(() => liftedNodes.set(node, false));
    }
    engine.frame(0);
    // Depends on `show`, the z orders and the lifted rectangles, not on opacity, so the fade need
    // not have finished.
    expect(s.dims(node, centre)).toBe(dimmed);
  });
});
