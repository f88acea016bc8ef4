/*
 * Checks the operations that the installer mixes into the engine's node class, using real nodes in
 * a headless engine. The extensions and the engine are set up once at load; a new running scene
 * and screen mode 0 come before each test, so a node goes on stage by being added under `scene`.
 * Alignment and box results are compared with exact numbers that follow from the sizes, anchors
 * and scales set just before. The reports test swaps in a manual clock and a collecting error
 * reporter, and resets both at its end.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { setClock } from "../core/clock";
import { setErrorReporter } from "../core/reportError";
import { tavlor } from "../core/tavlor";
import { ManualClock } from "../core/testing/ManualClock";
import { stubSingletons } from "../core/testing/singletons";
import { DelayTime } from "../engine/actions/interval";
import { director } from "../engine/Director";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { EventListenerTouchOneByOne } from "../engine/events/EventListener";
import { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Node } from "../engine/Node";
import { Scene } from "../engine/Scene";
import { Base, hooks, installNodeExtensions } from "./nodeExtensions";

// Runs at load, ahead of any node: the tests call `setPositionRound`, `createListener` and the
// like on plain `Node` objects, which have them once the mixins are in.
installNodeExtensions();

new HeadlessEngine({ width: 600, height: 800 });
let scene: Scene;
/**
 * A narrow view of the shared namespace, so a test can switch the screen mode by writing a bare `{
 * mode }` instead of a full screen model.
 */
const resolution = tavlor as { resolution?: { mode: number } };

// A new scene per test keeps children and stubbed scene methods from reaching the next one. The
// mode goes back to 0 because some tests leave it at 1 or 2.
beforeEach(() => {
  director.end();
  scene = new Scene();
  director.runScene(scene);
  resolution.resolution = { mode: 0 };
});

/**
 * One anchor value serves both axes. With the default 0.5, half the node's size enters the
 * expected positions below; parents pass 0.
 */
function box(w: number, h: number, anchor = 0.5): Node {
  const n = new Node();
  n.setContentSize(w, h);
  n.setAnchorPoint(anchor, anchor);
  return n;
}

describe("alignment", () => {
  test("right/top with offsets, scale, and anchor false", () => {
    const parent = box(500, 300, 0);
    const n = box(100, 40);
    parent.addChild(n);
    // The right edge lies 100 * 0.5 beyond the anchor point and must end 20 short of the parent's:
    // 500 - 50 - 20 = 430. The top edges meet: 300 - 20 = 280.
    n.setPositionRound({ align: "right", dx: -20 }, { align: "top" });
    expect(n.getPosition()).toEqual({ x: 430, y: 280 });
    n.setScale(0.5);
    // Applies the kept alignment again, now with the scaled width of 50: 500 - 25 - 20 = 455.
    n.doAlignment();
    expect(n.x).toBe(455);
    // `anchor: false` leaves the node's own size out, so the anchor point itself is measured from
    // the edge: 300 - 10 = 290. Counting half the scaled height would give 280.
    n.setPositionRound({ align: "right", dx: -20 }, { align: "top", anchor: false, dy: -10 });
    expect(n.y).toBe(290);
  });

  // Columns after the name: x alignment, parent width, node anchor, expected x. 301 / 2 = 150.5
  // becomes 150, and -0.5 becomes -1, so rounding goes down rather than towards zero. In the last
  // row anchor 1 replaces the node's 0, which puts its anchor point a full width from the left
  // edge: 0 + 100 = 100.
  test.each([
    ["centre in an odd width floors", { align: "center" }, 301, 0.5, 150],
    ["low edge with a fractional offset floors down", { align: "left", dx: -0.5 }, 300, 0, -1],
    ["a numeric anchor is set before computing", { align: "left", anchor: 1 }, 300, 0, 100],
  ])("%s", (_name, x, parentWidth, anchor, expected) => {
    const parent = box(parentWidth, 100, 0);
    const n = box(100, 40, anchor);
    parent.addChild(n);
    n.setPositionRound(x, 0);
    expect(n.x).toBe(expected);
  });

  test("kept alignment applies on add and on the parent's resize, not on a mode change alone", () => {
    const parent = box(500, 300, 0);
    const n = box(100, 40);
    n.setPosition(7, 7);
    // The list holds one alignment per screen mode. Without a parent there is nothing to measure
    // against, so the node stays at (7, 7) and the alignment waits for `addChild`.
    n.setPositionRound([
      { x: { align: "left" }, y: 0 },
      { x: { align: "right" }, y: 0 },
      { x: { align: "right" }, y: 0 },
    ]);
    expect(n.getPosition()).toEqual({ x: 7, y: 7 });
    parent.addChild(n);
    expect(n.x).toBe(50);
    // Writing the mode notifies nobody; the third entry takes effect at the next real resize of
    // the parent: 600 - 50 = 550.
    resolution.resolution = { mode: 2 };
    expect(n.x).toBe(50);
    parent.setContentSize(600, 300);
    expect(n.x).toBe(550);
    n.setPosition(1, 1);
    // The size is the same as before, so no alignment runs and the position set by hand survives.
    // The change to 700 then overrides it: 700 - 50 = 650.
    parent.setContentSize(600, 300);
    expect(n.x).toBe(1);
    parent.setContentSize(700, 300);
    expect(n.x).toBe(650);
  });

  test("box and parent size options", () => {
    const parent = box(500, 300, 0);
    const n = box(100, 40);
    parent.addChild(n);
    // `box` replaces the parent's area for aligned axes: 10 + 50 = 60. A plain number is taken as
    // it is, so y stays 5 and the box's own y of 20 is not added.
    n.setPositionRound({ x: { align: "left" }, y: 5, box: { x: 10, y: 20, width: 50, height: 50 } });
    expect(n.getPosition()).toEqual({ x: 60, y: 5 });
    // `parentSize` stands in for the real 500 by 300: 200 - 50 = 150 and 100 - 20 = 80.
    n.setPositionRound({ align: "right" }, { align: "top" }, { parentSize: { width: 200, height: 100 } });
    expect(n.getPosition()).toEqual({ x: 150, y: 80 });
    const orphan = box(10, 10);
    expect(orphan.calculatePositionRound({ align: "left" }, 0)).toBeNull();
  });

  test("per-mode content size and scale", () => {
    resolution.resolution = { mode: 1 };
    const n = new Node();
    n.setContentSize2([
      { width: 1, height: 2 },
      { width: 3, height: 4 },
      { width: 5, height: 6 },
    ]);
    expect(n.getContentSize()).toEqual({ width: 3, height: 4 });
    // Widths and heights may also come as two separate lists; mode 1 takes the second entry of
    // each, giving 20 and 2.
    n.setContentSize2([10, 20, 30], [1, 2, 3]);
    expect(n.getContentSize()).toEqual({ width: 20, height: 2 });
    n.setScale2([0.5, 0.25, 1]);
    expect(n.scale).toBe(0.25);
  });
});

describe("tree and lifetime", () => {
  test("guarded callbacks are dropped off stage and dead after clean-up", () => {
    const n = new Node();
    scene.addChild(n);
    const calls: unknown[] = [];
    // A plain function, not an arrow, so that the recorded `this` shows the callback is bound to
    // its node.
    const guarded = n.createListener(function (this: Node, v: number) {
      calls.push([this, v]);
      return v * 2;
    });
    expect(guarded(2)).toBe(4);
    // Leaving without clean-up only suspends the callback: it returns undefined while off stage
    // and works again once the node is back.
    n.removeFromParent(false);
    expect(guarded(3)).toBeUndefined();
    scene.addChild(n);
    expect(guarded(4)).toBe(8);
    // Called without an argument this cleans the node up, which ends the callback for good, even
    // after the node returns to the stage.
    n.removeTemporarily();
    scene.addChild(n);
    expect(guarded(5)).toBeUndefined();
    expect(calls).toEqual([
      [n, 2],
      [n, 4],
    ]);
  });

  test("clean-up runs cleaners once, in order, before the engine's clean-up", () => {
    const n = new Node();
    const order: string[] = [];
    // Records the flag at the moment the cleaner runs: `a:true` means listeners were already
    // stopped by then.
    n.addCleaner(() => order.push(`a:${n.stopListeners}`));
    n.addCleaner(() => order.push("b"));
    scene.addChild(n);
    n.removeFromParent(true);
    // A second clean-up must find no cleaners left, otherwise "a" and "b" would appear twice.
    n.cleanup();
    expect(order).toEqual(["a:true", "b"]);
  });

  test("replaceParentSamePlace keeps the world position, scale and rotation", () => {
    const a = box(100, 100, 0);
    a.setPosition(100, 50);
    a.setScale(2);
    a.setRotation(30);
    const b = box(100, 100, 0);
    b.setPosition(-20, 10);
    b.setScale(0.5);
    scene.addChild(a);
    scene.addChild(b);
    const n = box(10, 10);
    n.setPosition(10, 20);
    a.addChild(n);
    const before = n.convertToWorldSpaceAR();
    // The world scale is 2 * 1 under `a`, so under `b` the node needs 2 / 0.5 = 4. `b` is not
    // rotated, so the 30 degrees that came from `a` move onto the node itself.
    n.replaceParentSamePlace(b, { keepScale: true, keepRotation: true });
    expect(n.parent).toBe(b);
    const after = n.convertToWorldSpaceAR();
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
    expect(n.scale).toBeCloseTo(4);
    expect(n.rotation).toBeCloseTo(30);
    expect(Base.GetHierarchyScale(n).x).toBeCloseTo(2);
  });

  test("replaceParent keeps actions and cleaners; removeTemporarily cleans up", () => {
    const a = new Node();
    const b = new Node();
    scene.addChild(a);
    scene.addChild(b);
    const n = new Node();
    a.addChild(n);
    let cleaned = 0;
    n.addCleaner(() => cleaned++);
    n.replaceParent(b);
    expect(cleaned).toBe(0);
    n.removeTemporarily(false);
    expect(cleaned).toBe(0);
    b.addChild(n);
    n.removeTemporarily();
    expect(cleaned).toBe(1);
  });

  test("performRecursive visits a node before its subtree, later siblings first", () => {
    const names = (n: Node) => {
      const out: string[] = [];
      n.performRecursive((x) => out.push(x.name));
      return out;
    };
    const a = new Node();
    a.name = "A";
    const b = new Node();
    b.name = "B";
    const c = new Node();
    c.name = "C";
    const d = new Node();
    d.name = "D";
    a.addChild(b);
    a.addChild(c);
    b.addChild(d);
    // C comes before B though it was added later, and D follows its parent B.
    expect(names(a)).toEqual(["A", "C", "B", "D"]);
  });

  test("the resize protocol runs children first, then the node's own steps", () => {
    const order: string[] = [];
    const make = (name: string) => {
      const n = new Node();
      Object.assign(hooks(n), {
        updateSize: () => order.push(`${name}.updateSize`),
        setupChildren: () => order.push(`${name}.setupChildren`),
        completeAnimationOnResize: () => order.push(`${name}.complete`),
      });
      return n;
    };
    const parent = make("p");
    parent.addChild(make("c"));
    parent.onResize();
    expect(order).toEqual([
      "c.complete",
      "c.updateSize",
      "c.setupChildren",
      "p.complete",
      "p.updateSize",
      "p.setupChildren",
    ]);
  });

  test("avoid and dynamic nodes register with the running scene while on stage", () => {
    const lists: string[] = [];
    // The scene methods are stubbed on this one instance, to log the calls that entering and
    // leaving the stage cause.
    const s = scene as Scene & Record<string, unknown>;
    s.addAvoidNode = () => lists.push("+avoid");
    s.removeAvoidNode = () => lists.push("-avoid");
    s.addDynamicNode = () => lists.push("+dyn");
    s.removeDynamicNode = () => lists.push("-dyn");
    const n = new Node();
    n.avoidNode = "Panel";
    // Having this hook is what makes the node count as dynamic; `avoidNode` alone accounts for the
    // avoid calls.
    hooks(n).updateDynamicPosition = () => {};
    scene.addChild(n);
    scene.removeChild(n);
    expect(lists).toEqual(["+avoid", "+dyn", "-avoid", "-dyn"]);
  });
});

describe("boxes and states", () => {
  test("interactive scale: pressed wins over hover, base scale respected", () => {
    const n = new Node();
    n.baseScale = 1.2;
    n.setInteractiveState("1_mouseover", "mouseover");
    n.applyInteractiveScale();
    // Hover multiplies the base scale by 1.03: 1.2 * 1.03 = 1.236. Pressed uses 0.97, giving
    // 1.164, although the hover state is still set.
    expect(n.scale).toBeCloseTo(1.236);
    expect(n.setInteractiveState("1_7", "pressed")).toBe(true);
    // The result tells whether anything changed, so repeating the same state under the same key
    // gives false.
    expect(n.setInteractiveState("1_7", "pressed")).toBe(false);
    n.applyInteractiveScale();
    expect(n.scale).toBeCloseTo(1.164);
    expect(n.getBoundingBox().width).toBeCloseTo(0);
    // Removes by key prefix, so both `1_mouseover` and `1_7` go at once.
    n.removeInteractiveStates("1_");
    expect(n.getInteractiveStates().size).toBe(0);
    const plain = new Node();
    plain.setScale(1.2);
    // Without a `baseScale` the resting scale is 1, so a scale set directly is overwritten.
    plain.applyInteractiveScale();
    expect(plain.scale).toBe(1);
  });

  test("getBoundingBox reports the resting box of a pressed node", () => {
    const n = box(100, 50);
    n.setPosition(100, 100);
    n.baseScale = 1;
    n.setScale(0.97);
    // The box is computed at the base scale: 100 - 50 = 50 and 100 - 25 = 75, with the full 100 by
    // 50. The pressed scale must still be in place afterwards.
    expect(n.getBoundingBox()).toEqual({ x: 50, y: 75, width: 100, height: 50 });
    expect(n.scale).toBe(0.97);
  });

  test("scene and world boxes, isDisplayed", () => {
    const holder = box(100, 100, 0);
    holder.setPosition(10, 20);
    scene.addChild(holder);
    const n = box(10, 10, 0);
    n.setPosition(5, 5);
    holder.addChild(n);
    expect(n.getSceneBoundingBox()).toEqual({ x: 15, y: 25, width: 10, height: 10 });
    expect(n.getGlobalBoundingBox()).toEqual({ x: 15, y: 25, width: 10, height: 10 });
    expect(n.isDisplayed()).toBe(true);
    holder.setVisible(false);
    expect(n.isDisplayed()).toBe(false);
    expect(new Node().getSceneBoundingBox()).toBeUndefined();
    expect(Base.GetHierarchyScale(n)).toEqual({ x: 1, y: 1 });
  });

  test("listener order: topmost first, later handler of one node first, off-scene last", () => {
    const heard: string[] = [];
    const add = (node: Node, name: string) => {
      const l = new EventListenerTouchOneByOne({
        onTouchBegan: () => {
          heard.push(name);
          // Returning false leaves the touch unclaimed, so it travels on and every listener gets
          // its turn in order.
          return false;
        },
      });
      eventDispatcher.addEventListenerWithSceneGraphPriority(l, node);
    };
    const below = box(100, 100, 0);
    const above = box(100, 100, 0);
    scene.addChild(below);
    scene.addChild(above);
    add(below, "below");
    add(above, "above-1");
    add(above, "above-2");
    eventDispatcher.handleTouchesBegin([{ id: 1, x: 5, y: 5 }]);
    eventDispatcher.handleTouchesEnd([{ id: 1, x: 5, y: 5 }]);
    expect(heard).toEqual(["above-2", "above-1", "below"]);
  });

  test("preferred bundles come from the nearest node naming bundles, cached until stage entry", () => {
    const holder = new Node();
    hooks(holder).bundles = ["main", "game"];
    const child = new Node();
    holder.addChild(child);
    expect(child.getPreferredBundles()).toEqual(["main", "game"]);
    // The child still answers from its cached list, so a changed hook is not seen until the cache
    // is dropped and the tree enters the stage.
    hooks(holder).bundles = ["other"];
    expect(child.getPreferredBundles()).toEqual(["main", "game"]);
    holder.preferredBundles = undefined;
    scene.addChild(holder);
    expect(child.getPreferredBundles()).toEqual(["other"]);
    expect(new Node().getPreferredBundles()).toBe(false);
  });
});

describe("reports", () => {
  test("a position that is not a number is reported, or stops debug builds; actions on stopped nodes", () => {
    const clock = new ManualClock();
    setClock(clock);
    const reports: string[] = [];
    // Keeps the message up to the first space followed by a double quote, so the comparison
    // doesn't depend on what is quoted after it.
    setErrorReporter((e) => reports.push(String((e as Error).message).split(' "')[0]!));
    const n = new Node();
    n.setPosition(Number.NaN, 3);
    n.setScale(1, 2);
    // With unequal scales the x scale is returned and the mismatch is reported.
    expect(n.getScale()).toBe(1);
    clock.advance(1);
    expect(reports).toEqual([
      "In setPosition value is NaN or undefined: x = NaN, y = 3",
      "getScale with different scaleX=1 and scaleY=2",
    ]);
    // In debug mode the same bad position throws instead of being reported.
    stubSingletons({ config: { debugMode: 1 } });
    expect(() => n.setPosition({ x: 1, y: undefined as unknown as number })).toThrow(
      "In setPosition value is NaN or undefined: x = 1, y = undefined",
    );
    scene.addChild(n);
    scene.removeChild(n, false);
    // The action is still added and returned on a node that has left the stage; the call is merely
    // reported as well.
    const action = n.runAction(new DelayTime(1));
    expect(n.getNumberOfRunningActions()).toBe(1);
    expect(action).toBeInstanceOf(DelayTime);
    clock.advance(1);
    expect(reports.at(-1)).toBe("runAction on stopped node");
    // Clock and reporter are shared module state, so both are reset.
    setErrorReporter();
    setClock();
  });
});
