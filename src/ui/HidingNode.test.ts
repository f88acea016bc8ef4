/*
 * Exercises HidingNode, which wraps a target node in its place in the scene and slides it off and
 * back onto the screen. Each test gets a fresh 600 × 1000 scene, wraps a panel and moves time by
 * hand through the engine. Positions are mostly compared in world space, because the target
 * becomes a child of the wrapper and its own coordinates are then relative to it.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { stubSingletons } from "../core/testing/singletons";
import { director } from "../engine/Director";
import { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Node } from "../engine/Node";
import { Scene } from "../engine/Scene";
import { HidingNode, type HidingTarget } from "./HidingNode";
import { installNodeExtensions } from "./nodeExtensions";
import { UI } from "./UI";

installNodeExtensions();

const engine = new HeadlessEngine({ width: 600, height: 1000 });
let scene: Scene;
let avoidChanges = 0;

beforeEach(() => {
  director.end();
  scene = new Scene();
  director.runScene(scene);
  avoidChanges = 0;
  // Counts the notices sent when the visibility of an avoided node changes; the counter is reset
  // for each test.
  stubSingletons({ scenes: { onAvoidNodeVisibilityChanged: () => avoidChanges++ } });
});

/**
 * With the anchor in the middle, x and y are the panel's centre, which keeps the expected
 * positions simple.
 */
function panel(x: number, y: number): HidingTarget {
  const n = new Node() as HidingTarget;
  n.setContentSize(100, 50);
  n.setAnchorPoint(0.5, 0.5);
  n.setPosition(x, y);
  n.setLocalZOrder(4);
  scene.addChild(n);
  return n;
}

const worldCentre = (n: Node) => n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });

describe("hiding node", () => {
  test("takes the target's place, alignment and avoid marker, and starts hidden", () => {
    const t = panel(300, 900);
    t.avoidNode = "Panel";
    t.setPositionRound({ align: "center" }, { align: "top", dy: -50 });
    const h = new HidingNode(t, UI.VERTICAL);
    expect(h.parent).toBe(scene);
    expect(t.parent).toBe(h);
    // The alignment replaces the initial y of 900: 1000 minus the offset of 50 minus half the
    // height of 25 gives 925.
    expect(h.getPosition()).toEqual({ x: 300, y: 925 });
    expect(h.getLocalZOrder()).toBe(4);
    expect(h.getContentSize()).toEqual({ width: 100, height: 50 });
    expect(h.avoidNode).toBe("Panel");
    expect(t.avoidNode).toBeUndefined();
    expect(h.alignment).toBeDefined();
    expect(t.alignment).toBeUndefined();
    expect(h.isShown).toBe(false);
    expect(t.isVisible()).toBe(false);
    expect(worldCentre(t)).toEqual({ x: 300, y: 925 });
  });

  test("a node in the upper half leaves through the top, in the lower half through the bottom", () => {
    const top = new HidingNode(panel(300, 800), UI.VERTICAL);
    const p = top.convertToWorldSpace(top.calcHidePosition());
    // The hide position mirrors the centre across the screen edge: 800 is 200 below the top at
    // 1000, so it goes to 1200, and 100 goes to -100.
    expect(p).toEqual({ x: 300, y: 1200 });
    const bottom = new HidingNode(panel(300, 100), UI.VERTICAL);
    expect(bottom.convertToWorldSpace(bottom.calcHidePosition())).toEqual({ x: 300, y: -100 });
  });

  test("AUTO slides sideways near the left edge and vertically at the middle of the bottom", () => {
    // No direction is passed, so the default applies. This centre is 60 from the left edge and 500
    // from top and bottom; the second panel is 30 from the bottom and 300 from either side.
    const left = new HidingNode(panel(60, 500));
    expect(left.convertToWorldSpace(left.calcHidePosition())).toEqual({ x: -60, y: 500 });
    const bottom = new HidingNode(panel(300, 30));
    expect(bottom.convertToWorldSpace(bottom.calcHidePosition())).toEqual({ x: 300, y: -30 });
  });

  test("show slides in over 0.4 s, once; hide slides out and turns invisible; silent is at once", () => {
    const t = panel(300, 800);
    let shows = 0;
    t.onShow = () => shows++;
    const h = new HidingNode(t, UI.VERTICAL);
    h.show();
    h.show();
    expect(shows).toBe(1);
    expect(avoidChanges).toBe(1);
    // Right after show() the target is still invisible; it appears once the engine has advanced.
    expect(t.isVisible()).toBe(false);
    engine.advance(0.05);
    expect(t.isVisible()).toBe(true);
    engine.advance(0.5);
    expect(t.getPosition()).toEqual(h.getShownPosition());
    h.hide();
    engine.advance(0.3);
    expect(t.isVisible()).toBe(false);
    // The second argument makes the change silent, so the final place is expected without
    // advancing the engine.
    h.toggle(true, true);
    expect(t.isVisible()).toBe(true);
    expect(t.getPosition()).toEqual(h.getShownPosition());
  });

  test("both slides overshoot as a back easing of 2 does: 13 % of the way beyond the far end", () => {
    // the panel rests at y 100 and hides at y -100: a way of 200
    const t = panel(300, 100);
    const h = new HidingNode(t, UI.VERTICAL);
    // Steps of 1 ms sample the curve finely enough to catch its peak, and the highest world y
    // reached is returned.
    const farthest = (seconds: number) => {
      let top = Number.NEGATIVE_INFINITY;
      for (let at = 0; at < seconds; at += 0.001) {
        engine.advance(0.001);
        top = Math.max(top, worldCentre(t).y);
      }
      return top;
    };
    h.show();
    // A back easing of 2 follows u²(3u + 2) around its end, with its peak at u = -4/9: 16/81 × 2/3
    // = 32/243. Over a way of 200 that is about 26.3 units above the resting place.
    expect(farthest(0.5) - 100).toBeCloseTo(200 * (32 / 243), 0);
    h.hide();
    // Hiding moves down, yet the same height is expected: the panel first backs up above its
    // resting place, then leaves.
    expect(farthest(0.3) - 100).toBeCloseTo(200 * (32 / 243), 0);
  });

  test("a fresh wrapper ignores hide; own animations replace the movement; resize settles", () => {
    const t = panel(300, 800);
    const calls: string[] = [];
    const h = new HidingNode(t, UI.VERTICAL);
    h.hide();
    expect(calls).toEqual([]);
    t.showAnimation = (silent) => calls.push(`show:${silent}`);
    t.hideAnimation = (silent) => calls.push(`hide:${silent}`);
    h.show(false);
    h.hide(true);
    expect(calls).toEqual(["show:false", "hide:true"]);
    expect(h.isShown).toBe(false);
    // Without its own animation the target uses the built-in slide again, which the resize below
    // interrupts after 0.1 of its 0.4 s.
    delete t.showAnimation;
    h.show();
    engine.advance(0.1);
    scene.onResize();
    expect(t.getPosition()).toEqual(h.getShownPosition());
    expect(t.isVisible()).toBe(true);
  });
});
