/*
 * Runs the node tree, director, scheduler and event dispatcher together on a headless engine and
 * checks what a game would observe: world positions, draw order, life-cycle calls, timing and who
 * hears an input. One engine, director and dispatcher serve the whole file, so each test gets a
 * new scene but inherits frame counts, game time and listeners that were not removed. Tests that
 * swap a shared part, such as the clock or the listener order, put it back in a `finally` block.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { clock, setClock } from "../core/clock";
import { timeouts } from "../core/Timeouts";
import { ManualClock } from "../core/testing/ManualClock";
import { DelayTime, MoveBy } from "./actions/interval";
import { Director, director } from "./Director";
import { KEY } from "./events/Event";
import { eventDispatcher } from "./events/EventDispatcher";
import {
  EventListenerKeyboard,
  EventListenerMouse,
  EventListenerTouchOneByOne,
} from "./events/EventListener";
import { HeadlessEngine } from "./headless/HeadlessEngine";
import { Node } from "./Node";
import { Scene } from "./Scene";
import { Sprite } from "./Sprite";

const engine = new HeadlessEngine({ width: 600, height: 800 });
let scene: Scene;

beforeEach(() => {
  // Ending first leaves no running scene, so `runScene` below enters the new one at once;
  // otherwise it would wait for the next frame. Pausing survives `end`, hence the separate
  // `resume`.
  director.end();
  director.resume();
  scene = new Scene();
  director.runScene(scene);
});

/**
 * Compares with a tolerance, since sines, scales and inverse transforms leave rounding errors that
 * an exact match would reject.
 */
const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
  expect(a.x).toBeCloseTo(b.x);
  expect(a.y).toBeCloseTo(b.y);
};

describe("transforms", () => {
  test("a position is where the anchor sits; y up, rotation clockwise", () => {
    const n = new Node();
    n.setContentSize(100, 40);
    n.setAnchorPoint(0.5, 0.5);
    n.setPosition(200, 100);
    scene.addChild(n);
    // The anchor is half of 100 by 40, so the lower-left corner lies at 200 - 50 and 100 - 20.
    close(n.convertToWorldSpace({ x: 0, y: 0 }), { x: 150, y: 80 });
    expect(n.getBoundingBox()).toEqual({ x: 150, y: 80, width: 100, height: 40 });
    n.setRotation(90);
    // the right-hand edge midpoint turns clockwise to below the centre
    close(n.convertToWorldSpace({ x: 100, y: 20 }), { x: 200, y: 50 });
  });

  // Each expected value is built by hand from outer's corner, so a failure shows which level of
  // the chain went wrong.
  test("nested scales and anchors convert both ways", () => {
    const outer = new Node();
    outer.setContentSize(200, 200);
    outer.setAnchorPoint(0.5, 0.5);
    outer.setPosition(300, 400);
    outer.setScale(2, 0.5);
    const inner = new Sprite();
    inner.setContentSize(10, 10);
    inner.setPosition(50, 60);
    inner.setScale(3);
    outer.addChild(inner);
    scene.addChild(outer);
    // outer's lower-left lands at (300 - 200, 400 - 50); inner's centre at 50, 60 inside it
    close(inner.convertToWorldSpaceAR(), { x: 100 + 50 * 2, y: 350 + 60 * 0.5 });
    // Inner's corner is 5 units from its centre, 15 after its own scale of 3; outer then stretches
    // that to 30 across and 7.5 up, giving (170, 372.5).
    close(inner.convertToWorldSpace({ x: 0, y: 0 }), { x: 200 - 15 * 2, y: 380 - 15 * 0.5 });
    const w = { x: 123, y: 456 };
    // A round trip through both directions must return the starting point, which holds only if one
    // transform is the exact inverse of the other.
    close(inner.convertToWorldSpace(inner.convertToNodeSpace(w)), w);
    close(inner.convertToNodeSpaceAR(inner.convertToWorldSpaceAR({ x: 1, y: 2 })), { x: 1, y: 2 });
    // moving the parent moves the child's world place (cached transforms follow)
    outer.setPosition(0, 0);
    // Outer's corner is now at (-200, -50), so inner's centre lands at (-100, -20). The earlier
    // calls have already computed inner's transforms, so a stale cached one would still answer
    // (200, 380).
    close(inner.convertToWorldSpaceAR(), { x: -200 + 100, y: -50 + 30 });
  });

  test("scenes ignore their anchor; different x and y rotations skew", () => {
    const s = new Scene();
    s.setPosition(10, 20);
    close(s.convertToWorldSpace({ x: 0, y: 0 }), { x: 10, y: 20 });
    const n = new Node();
    n.setRotationX(30);
    n.setRotationY(0);
    // The y rotation of 0 leaves `a` at cos 0 = 1, while the x rotation of 30 gives `c` = sin 30°
    // = 0.5. Equal angles would be a plain rotation.
    const t = n.getNodeToParentTransform();
    expect(t.a).toBeCloseTo(1);
    expect(t.c).toBeCloseTo(0.5);
  });

  test("world bounding box joins the children's", () => {
    const a = new Node();
    a.setContentSize(10, 10);
    const b = new Node();
    b.setContentSize(10, 10);
    b.setPosition(30, 30);
    a.addChild(b);
    scene.addChild(a);
    // The boxes span 0 to 10 and 30 to 40 on both axes; the union includes the empty gap between
    // them.
    expect(a.getBoundingBoxToWorld()).toEqual({ x: 0, y: 0, width: 40, height: 40 });
  });
});

describe("tree", () => {
  test("equal z-orders draw in arrival order; reorder makes a child the latest", () => {
    const names = ["a", "b", "c", "d"];
    const nodes = names.map((name) => {
      const n = new Node();
      n.setName(name);
      return n;
    });
    scene.addChild(nodes[0]!, 1);
    scene.addChild(nodes[1]!, 0);
    scene.addChild(nodes[2]!, 1);
    scene.addChild(nodes[3]!, -1);
    // Recording is switched on only for this test and off again at its end, because the backend is
    // shared.
    engine.backend.recordOrder = true;
    engine.frame();
    // The empty name is the scene itself: a negative z-order draws before the parent, zero and
    // above after it. `a` and `c` share z-order 1 and keep the order in which they were added.
    expect(engine.backend.lastDrawOrder.map((n) => n.getName())).toEqual(["d", "", "b", "a", "c"]);
    // The z-order stays 1, so only the arrival order changes and `a` moves behind `c` in the list.
    scene.reorderChild(nodes[0]!, 1);
    engine.frame();
    expect(engine.backend.lastDrawOrder.map((n) => n.getName())).toEqual(["d", "", "b", "c", "a"]);
    nodes[1]!.setVisible(false);
    engine.frame();
    expect(engine.backend.lastDrawOrder.map((n) => n.getName())).toEqual(["d", "", "c", "a"]);
    engine.backend.recordOrder = false;
  });

  test("enter, exit and clean-up order; children removed without clean-up keep their actions", () => {
    const log: string[] = [];
    // Logs before calling the base class on the way in and after it on the way out, so the log
    // reveals that parents enter before their children and leave after them.
    class Probe extends Node {
      constructor(readonly label: string) {
        super();
      }
      override onEnter() {
        log.push(`enter ${this.label}`);
        super.onEnter();
      }
      override onEnterTransitionDidFinish() {
        log.push(`finish ${this.label}`);
        super.onEnterTransitionDidFinish();
      }
      override onExitTransitionDidStart() {
        super.onExitTransitionDidStart();
        log.push(`exitStart ${this.label}`);
      }
      override onExit() {
        super.onExit();
        log.push(`exit ${this.label}`);
      }
      override cleanup() {
        super.cleanup();
        log.push(`cleanup ${this.label}`);
      }
    }
    const parent = new Probe("p");
    parent.addChild(new Probe("c"));
    scene.addChild(parent);
    expect(parent.isRunning()).toBe(true);
    // The scene is already running, so adding the parent triggers both enter phases at once; every
    // node enters before the first one gets its finish call.
    expect(log).toEqual(["enter p", "enter c", "finish p", "finish c"]);
    log.length = 0;
    parent.removeFromParent(true);
    expect(log).toEqual(["exitStart c", "exitStart p", "exit c", "exit p", "cleanup c", "cleanup p"]);

    const kept = new Node();
    scene.addChild(kept);
    kept.runAction(new MoveBy(1, 60, 0));
    // A frame of zero seconds lets the action begin without moving the node, so the checks below
    // start from x = 0.
    engine.frame(0);
    kept.removeFromParent(false);
    engine.advance(0.5);
    expect(kept.x).toBe(0); // off stage: paused
    scene.addChild(kept);
    // The half second off stage must not count, so the full second of the move is still ahead; 1.1
    // leaves a margin for it to end.
    engine.advance(1.1);
    expect(kept.x).toBeCloseTo(60);
  });

  test("a replaced scene exits and is cleaned up at the next frame", () => {
    const next = new Scene();
    const child = new Node();
    scene.addChild(child);
    // Lasts far longer than the single frame below, so a count of zero running actions can only
    // come from the clean-up, not from the action ending.
    child.runAction(new DelayTime(5));
    director.replaceScene(next);
    expect(director.getRunningScene()).toBe(scene);
    engine.frame();
    expect(director.getRunningScene()).toBe(next);
    expect(scene.isRunning()).toBe(false);
    expect(child.getNumberOfRunningActions()).toBe(0);
  });

  test("mixins reach every node class", () => {
    // The method is added to `Node` and called on a `Sprite`, which shows that subclasses get it
    // too. Nothing takes it away again, so it stays for the tests that follow.
    Node.mixin({
      describe(this: Node) {
        return `${this.constructor.name}#${this.__instanceId}`;
      },
    });
    const s = new Sprite() as Sprite & { describe(): string };
    expect(s.describe()).toBe(`Sprite#${s.__instanceId}`);
  });
});

describe("scheduler and director", () => {
  test("pause stops actions, node timers and game time; page timers go on; step runs one frame", () => {
    const manual = new ManualClock();
    // Page timers now fire only when `manual` is advanced, which keeps them apart from the game
    // time that `engine` drives.
    setClock(manual);
    try {
      const n = new Node();
      scene.addChild(n);
      n.runAction(new MoveBy(1, 100, 0));
      let ticks = 0;
      n.schedule(() => ticks++, 0.1);
      let gameTimer = 0;
      timeouts.setTimeout(() => gameTimer++, 200);
      let pageTimer = 0;
      clock.setTimeout(() => pageTimer++, 200);
      engine.frame(0);
      director.pause();
      const time = timeouts.getTime();
      const frames = director.getTotalFrames();
      // Both clocks run past the 200 ms mark, but only the page timer may fire, because the game
      // timer depends on the paused scheduler.
      engine.advance(1);
      manual.advance(300);
      expect(n.x).toBe(0);
      expect(ticks).toBe(0);
      expect(gameTimer).toBe(0);
      expect(timeouts.getTime()).toBe(time);
      expect(pageTimer).toBe(1);
      expect(director.getTotalFrames()).toBeGreaterThan(frames); // still drawing
      expect(director.getDeltaTime()).toBe(0);
      director.step();
      // The 0.5 passed in is ignored: a paused single step uses the animation interval of 1/60 s,
      // so the node covers 100 / 60, about 1.67 units.
      engine.frame(0.5);
      expect(director.getDeltaTime()).toBeCloseTo(1 / 60);
      expect(n.x).toBeCloseTo(100 / 60);
      director.resume();
      // Together with the single step this makes slightly more than one second of game time,
      // enough to finish the move and pass the 200 ms timer.
      engine.advance(1);
      expect(n.x).toBeCloseTo(100);
      expect(gameTimer).toBe(1);
      // About ten ticks fit into that time; the loose bound keeps the test independent of how
      // frames line up with the 0.1 s interval.
      expect(ticks).toBeGreaterThan(5);
    } finally {
      setClock();
    }
  });

  test("interval timers with delay and repeat count", () => {
    const n = new Node();
    scene.addChild(n);
    const at: number[] = [];
    // Game time carries over from earlier tests, so firing times are measured from here.
    const t0 = director.getTotalTime();
    // Interval 0.25, repeat count 2, delay 0.5: the delay replaces the first interval and the
    // count excludes the first call, so it fires three times. Rounding to hundredths hides the
    // error of summing many small frames.
    n.schedule(() => at.push(Math.round((director.getTotalTime() - t0) * 100) / 100), 0.25, 2, 0.5);
    engine.advance(2, 0.05);
    expect(at).toEqual([0.5, 0.75, 1]);
  });

  test("visibility changes raise one custom event each", () => {
    const seen: string[] = [];
    const a = eventDispatcher.addCustomListener(Director.EVENT_HIDE, () => seen.push("hide"));
    const b = eventDispatcher.addCustomListener(Director.EVENT_SHOW, () => seen.push("show"));
    director.setPageHidden(true);
    // Repeats the current state, which must raise nothing. The last call then leaves the shared
    // director in its shown state.
    director.setPageHidden(true);
    director.setPageHidden(false);
    expect(seen).toEqual(["hide", "show"]);
    eventDispatcher.removeListener(a);
    eventDispatcher.removeListener(b);
  });
});

describe("touch dispatch", () => {
  const box = (x: number, y: number, z = 0) => {
    const n = new Node();
    n.setContentSize(100, 100);
    n.setPosition(x, y);
    scene.addChild(n, z);
    return n;
  };
  // Logs every touch the listener is offered, also one outside the box, and claims it only when it
  // is inside. Moves and ends are logged for claimed touches alone, so the log shows who was asked
  // and who kept the touch.
  const listen = (node: Node, log: string[], name: string, swallow: boolean, claim = true) => {
    const l = new EventListenerTouchOneByOne({
      swallowTouches: swallow,
      onTouchBegan: (t) => {
        const p = node.convertToNodeSpace(t.getLocation());
        const inside = p.x >= 0 && p.y >= 0 && p.x <= 100 && p.y <= 100;
        log.push(`${name} began${inside ? "" : " outside"}`);
        return claim && inside;
      },
      onTouchMoved: () => log.push(`${name} moved`),
      onTouchEnded: () => log.push(`${name} ended`),
    });
    eventDispatcher.addEventListenerWithSceneGraphPriority(l, node);
    return l;
  };

  test("the topmost node hears first; a swallowing claim stops the rest", () => {
    const log: string[] = [];
    const back = box(0, 0, 0);
    const front = box(50, 50, 1);
    listen(back, log, "back", false);
    listen(front, log, "front", true);
    // The point (60, 60) lies in both boxes, so `back` would have claimed it too; its absence from
    // the log is due to the swallowing alone.
    eventDispatcher.handleTouchesBegin([{ id: 1, x: 60, y: 60 }]);
    eventDispatcher.handleTouchesMove([{ id: 1, x: 70, y: 70 }]);
    eventDispatcher.handleTouchesEnd([{ id: 1, x: 70, y: 70 }]);
    expect(log).toEqual(["front began", "front moved", "front ended"]);
    log.length = 0;
    // outside the front box: front refuses, back claims
    eventDispatcher.handleTouchesBegin([{ id: 2, x: 10, y: 10 }]);
    eventDispatcher.handleTouchesEnd([{ id: 2, x: 10, y: 10 }]);
    expect(log).toEqual(["front began outside", "back began", "back ended"]);
  });

  test("without swallowing both claim; fixed priorities come before and after; removed nodes hear nothing", () => {
    const log: string[] = [];
    const back = box(0, 0);
    const front = box(0, 0);
    listen(back, log, "back", false);
    listen(front, log, "front", false);
    // `push` returns the new length, which is at least 1, so `< 0` is false: both fixed listeners
    // record the touch but refuse it, and therefore get no end call.
    eventDispatcher.addEventListenerWithFixedPriority(
      new EventListenerTouchOneByOne({ onTouchBegan: () => log.push("first") < 0 }),
      -1,
    );
    const last = eventDispatcher.addEventListenerWithFixedPriority(
      new EventListenerTouchOneByOne({ onTouchBegan: () => log.push("last") < 0 }),
      5,
    );
    eventDispatcher.handleTouchesBegin([{ id: 3, x: 5, y: 5 }]);
    eventDispatcher.handleTouchesEnd([{ id: 3, x: 5, y: 5 }]);
    // Negative priorities run before the node listeners and positive ones after. `front` was added
    // later at the same z-order, so it lies on top and hears first.
    expect(log).toEqual(["first", "front began", "back began", "last", "front ended", "back ended"]);
    log.length = 0;
    front.removeFromParent();
    eventDispatcher.removeAllListeners();
    listen(back, log, "back", false);
    eventDispatcher.handleTouchesBegin([{ id: 4, x: 5, y: 5 }]);
    expect(log).toEqual(["back began"]);
    expect(eventDispatcher.hasListener(last)).toBe(false);
  });

  test("the order of node listeners is replaceable", () => {
    const log: string[] = [];
    const back = box(0, 0);
    const front = box(0, 0);
    listen(back, log, "back", true);
    listen(front, log, "front", true);
    const original = eventDispatcher.getNodeListenerOrder();
    // Sorts by ascending place, which puts the node drawn first at the head and so reverses the
    // usual top-down order. `back` then swallows the touch before `front` is asked.
    eventDispatcher.setNodeListenerOrder((a, b, place) => place(a.node!)! - place(b.node!)!);
    try {
      eventDispatcher.handleTouchesBegin([{ id: 5, x: 5, y: 5 }]);
      expect(log).toEqual(["back began"]);
    } finally {
      eventDispatcher.setNodeListenerOrder(original);
      eventDispatcher.removeAllListeners();
    }
  });
});

describe("mouse and keys", () => {
  test("mouse moves and wheel turns go top-down until a listener stops them", () => {
    const seen: string[] = [];
    const back = new Node();
    const front = new Node();
    scene.addChild(back);
    scene.addChild(front);
    eventDispatcher.addEventListenerWithSceneGraphPriority(
      new EventListenerMouse({
        onMouseMove: (e) => seen.push(`back move ${e.getLocationX()},${e.getLocationY()}`),
        onMouseScroll: (e) => seen.push(`back scroll ${e.getScrollY()}`),
      }),
      back,
    );
    eventDispatcher.addEventListenerWithSceneGraphPriority(
      new EventListenerMouse({
        onMouseMove: (e) => seen.push(`front move ${e.getDelta().x}`),
        onMouseScroll: (e) => {
          seen.push("front scroll");
          e.stopPropagation();
        },
      }),
      front,
    );
    // Sets a known starting point: with the pointer at (0, 0), the next move to (5, 7) reports a
    // delta of 5 across.
    eventDispatcher.handleMouseMove(0, 0);
    eventDispatcher.handleMouseMove(5, 7);
    eventDispatcher.handleMouseScroll(5, 7, 120);
    // Both listeners hear the moves, since neither stops them, but the wheel turn ends at `front`
    // and `back scroll` never appears.
    expect(seen).toEqual(["front move 0", "back move 0,0", "front move 5", "back move 5,7", "front scroll"]);
    eventDispatcher.removeAllListeners();
  });

  test("key codes and the back key reach keyboard listeners", () => {
    const keys: string[] = [];
    const l = eventDispatcher.addEventListenerWithFixedPriority(
      new EventListenerKeyboard({
        onKeyPressed: (k) => keys.push(`down ${k}`),
        onKeyReleased: (k) => keys.push(`up ${k}`),
      }),
      1,
    );
    eventDispatcher.handleKey(KEY.enter, true);
    // One back key call yields both a press and a release, whereas `handleKey` reports just the
    // half it is given.
    eventDispatcher.handleBackKey();
    expect(keys).toEqual([`down ${KEY.enter}`, `down ${KEY.back}`, `up ${KEY.back}`]);
    eventDispatcher.removeListener(l);
  });
});
