/*
 * Plays touches and mouse moves through the event dispatcher on a headless engine and checks which
 * callbacks a PointerHandler runs, and in what order. Each test starts with its own manual clock,
 * scene and focus manager, so waits and throttles move only when the test advances the clock.
 * Handlers are bound to plain boxes in that scene, and their callbacks write to arrays or counters
 * that are compared at the end. Where a state in the middle of a gesture matters, the test sends
 * the begin, move and end itself instead of using the one-call tap.
 */
import { afterAll, beforeEach, describe, expect, test } from "vitest";
import { quietFocusNeighbours } from "../../test/fixtures/focusNeighbours";
import { connector } from "../connector/platform";
import { setClock } from "../core/clock";
import { tavlor } from "../core/tavlor";
import { ManualClock } from "../core/testing/ManualClock";
import { stubSingletons } from "../core/testing/singletons";
import { director } from "../engine/Director";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Node } from "../engine/Node";
import { Scene } from "../engine/Scene";
import { UI as styleFunctions } from "../resources/styles";
import { FocusManager } from "../scenes/FocusManager";
import { installNodeExtensions } from "./nodeExtensions";
import { PointerHandler } from "./PointerHandler";
import { registerUi } from "./register";

// Both calls run once at load, before a test builds its first node or handler.
installNodeExtensions();
registerUi();

// the style tables at this product's resolution: a click threshold of 15 scene units
styleFunctions.updateSizes(0.75);

const engine = new HeadlessEngine({ width: 600, height: 800 });
let clock: ManualClock;
let scene: Scene;
/**
 * Counts on through the whole file and is not reset between tests, so each tap is a new finger.
 * Tests that hold a finger down pick their own ids, from 99 up.
 */
let touchId = 1;
/**
 * A typed view of the shared object, through which the drag and focus tests read the manager that
 * the setup below has put there.
 */
const ns = tavlor as unknown as { focusManager?: FocusManager };

// The last test's scene is ended before the new one runs, and `scene` is assigned before a test
// body can call `box`, which uses it as the default parent.
beforeEach(() => {
  clock = new ManualClock();
  setClock(clock);
  director.end();
  scene = new Scene();
  director.runScene(scene);
  quietFocusNeighbours();
  const focus = new FocusManager();
  // every tap tells the play session the player is active
  stubSingletons({ focusManager: focus, playSession: { notifyActive: () => {} } });
  // Frees the focus named "initialize" before the test body runs. The drag tests read `false` as
  // the state in which nobody holds the focus.
  focus.freeFocus("initialize");
});
// Called without a clock, so the last test's manual clock does not stay installed.
afterAll(() => {
  setClock();
});

/**
 * The default parent is looked up at each call, so a box lands in the scene of the running test.
 * Later siblings lie on top of earlier ones, which the overlap and cover tests depend on.
 */
function box(x: number, y: number, w: number, h: number, parent: Node = scene): Node {
  const n = new Node();
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** One finger: down at a point, optional moves (each after a 20 ms frame), up at the last point. */
function tap(x: number, y: number, moves: [number, number][] = []): void {
  const id = touchId++;
  eventDispatcher.handleTouchesBegin([{ id, x, y }]);
  let last: [number, number] = [x, y];
  for (const m of moves) {
    // Time passes before the move is sent, so the first move comes 20 ms after the touch began.
    // The lift follows the last move with no time between, and a tap without moves takes 0 ms.
    clock.advance(20);
    eventDispatcher.handleTouchesMove([{ id, x: m[0], y: m[1] }]);
    last = m;
  }
  eventDispatcher.handleTouchesEnd([{ id, x: last[0], y: last[1] }]);
}

describe("activity", () => {
  test("every touch that ends tells the play session and the payments the player is active, taken or not", () => {
    const saved = connector.current;
    const seen: string[] = [];
    connector.current = {
      ...saved,
      // Spreading copies own properties only, so a method that sits on a prototype would be lost.
      // Calling it on `saved` also keeps the right `this`.
      getLocalStorage: () => saved.getLocalStorage(),
      payments: { purchaseCallback: () => {}, notifyActive: () => seen.push("payments") },
    };
    // Replaces the silent play session from the setup with one that writes to the log.
    stubSingletons({ playSession: { notifyActive: () => seen.push("session") } });
    new PointerHandler(box(0, 0, 100, 100), { onClick: () => seen.push("click") });
    tap(50, 50);
    // Lifts outside the box, so no click follows, yet both notices come because they are sent
    // before the handler decides anything about the gesture.
    tap(50, 50, [[400, 400]]);
    // Put back before the comparison, so a failed expectation cannot leave the changed connector
    // to the next test.
    connector.current = saved;
    expect(seen).toEqual(["session", "payments", "click", "session", "payments"]);
  });
});

describe("clicks", () => {
  // `below` covers x from 0 to 100 and `above` from 50 to 150. So 70 hits both and the upper one
  // wins, 20 hits only the lower one, and the touch at 120 is accepted by `above` but lifts at
  // (300, 300), off the node.
  test("of two overlapping siblings only the one on top clicks; releasing outside does not", () => {
    const clicks: string[] = [];
    const below = box(0, 0, 100, 100);
    const above = box(50, 0, 100, 100);
    new PointerHandler(below, { onClick: () => clicks.push("below") });
    new PointerHandler(above, { onClick: () => clicks.push("above") });
    tap(70, 50);
    tap(20, 50);
    tap(120, 50, [[300, 300]]);
    expect(clicks).toEqual(["above", "below"]);
  });

  test("a click shows the pressed scale while down and only the innermost handler clicks", () => {
    const clicks: string[] = [];
    const outer = box(0, 0, 300, 300);
    const inner = box(10, 10, 100, 100, outer);
    new PointerHandler(outer, { onClick: () => clicks.push("outer") });
    new PointerHandler(inner, { onClick: () => clicks.push("inner") });
    // Begin and end are sent apart because the pressed scale can be seen only while the finger is
    // down.
    eventDispatcher.handleTouchesBegin([{ id: 99, x: 50, y: 50 }]);
    expect(inner.scale).toBeCloseTo(0.97);
    // The outer handler has accepted this touch too, but only the first handler to accept it shows
    // the pressed state.
    expect(outer.scale).toBe(1);
    eventDispatcher.handleTouchesEnd([{ id: 99, x: 50, y: 50 }]);
    expect(inner.scale).toBe(1);
    // (200, 200) lies outside the inner box, which ends at 110, so now the outer handler is the
    // innermost one.
    tap(200, 200);
    expect(clicks).toEqual(["inner", "outer"]);
  });

  // The second tap comes at 100 ms, inside the wait of 300 ms, and clears the timer of the first,
  // so the following 1000 ms bring no extra click. For the single tap the clock stops at 299 ms
  // and then goes one further, to pin the exact limit.
  test("double click: two taps within the wait give one double click; one tap clicks 300 ms late", () => {
    const calls: string[] = [];
    const n = box(0, 0, 100, 100);
    new PointerHandler(n, { onClick: () => calls.push("click"), onDoubleClick: () => calls.push("double") });
    tap(10, 10);
    clock.advance(100);
    tap(12, 12);
    clock.advance(1000);
    expect(calls).toEqual(["double"]);
    tap(10, 10);
    clock.advance(299);
    expect(calls).toEqual(["double"]);
    clock.advance(1);
    expect(calls).toEqual(["double", "click"]);
  });

  test("a first click that moved beyond the threshold is dropped and the second one waits", () => {
    const calls: string[] = [];
    const n = box(0, 0, 100, 100);
    new PointerHandler(n, { onClick: () => calls.push("click"), onDoubleClick: () => calls.push("double") });
    // Moves 30 units, twice the threshold of 15, but lifts inside the box. It therefore still
    // counts as a first click, only one that cannot become half of a double click.
    tap(10, 10, [[40, 10]]);
    tap(10, 10);
    clock.advance(300);
    expect(calls).toEqual(["click"]);
  });

  test("disabling a handler cancels its waiting click and clears its pressed state", () => {
    const calls: string[] = [];
    const n = box(0, 0, 100, 100);
    // The empty `onDoubleClick` matters: its mere presence makes a click wait 300 ms, which gives
    // `setEnabled(false)` something to cancel.
    const h = new PointerHandler(n, { onClick: () => calls.push("click"), onDoubleClick: () => {} });
    tap(10, 10);
    h.setEnabled(false);
    clock.advance(500);
    // This tap falls while the handler is disabled and must not be heard, nor be made up for after
    // enabling.
    tap(10, 10);
    clock.advance(500);
    expect(calls).toEqual([]);
    h.setEnabled(true);
    tap(10, 10);
    clock.advance(500);
    expect(calls).toEqual(["click"]);
  });
});

describe("drags", () => {
  // Builds a view of 200 by 200 that crops a content node of 400 by 400 with a button in its
  // corner. The view only drags and the button only clicks, so one touch on the button is accepted
  // by both and the distance moved decides between them.
  function scrollView() {
    const view = box(0, 0, 200, 200);
    // Stands in for a cropping node: hit tests of everything inside the view are limited to this
    // rectangle.
    view.getCropContainer = () => ({ x: 0, y: 0, width: 200, height: 200 });
    const content = box(0, 0, 400, 400, view);
    const button = box(0, 0, 100, 100, content);
    const log: string[] = [];
    new PointerHandler(view, {
      onDragStart: () => {
        log.push("dragStart");
        return true;
      },
      onDragMove: () => log.push("dragMove"),
      onDragEnd: () => log.push("dragEnd"),
    });
    new PointerHandler(button, { onClick: () => log.push("click") });
    return { view, content, button, log };
  }

  // The first move is (5, 10), and 25 + 100 = 125 is below 15 × 15 = 225, so the tap stays a
  // click. The second is exactly 15 units, which already counts as beyond the threshold. Its lift
  // adds no second "dragMove", because that falls into the throttle window of the first.
  test("inside a scroll view a tap clicks, a move of 15 units scrolls and does not click", () => {
    const { log } = scrollView();
    tap(50, 50, [[55, 60]]);
    expect(log).toEqual(["click"]);
    log.length = 0;
    tap(50, 50, [[50, 65]]);
    expect(log).toEqual(["dragStart", "dragMove", "dragEnd"]);
  });

  // With the content at 150 the button covers 150 to 250, while the view ends at 200. The point
  // 190 is in both; 220 is on the button but past the view's edge.
  test("a button outside the visible rectangle of its scroll view takes no touch", () => {
    const { content, log } = scrollView();
    content.setPosition(150, 150);
    tap(190, 190);
    expect(log).toEqual(["click"]);
    log.length = 0;
    content.setPosition(150, 150);
    // the part of the button beyond the view's edge
    const far = box(0, 0, 100, 100, content);
    new PointerHandler(far, { onClick: () => log.push("far") });
    tap(220, 220);
    expect(log).toEqual([]);
  });

  test("a drag holds the focus 'dragging' until the finger lifts; removing the handler frees it", () => {
    const fm = ns.focusManager!;
    const n = box(0, 0, 100, 100);
    // No click handler takes part in this touch, so no threshold applies and a move of 2 units
    // starts the drag.
    const h = new PointerHandler(n, { onDragMove: () => {} });
    eventDispatcher.handleTouchesBegin([{ id: 500, x: 10, y: 10 }]);
    eventDispatcher.handleTouchesMove([{ id: 500, x: 12, y: 10 }]);
    expect(fm.focus).toBe("dragging");
    eventDispatcher.handleTouchesEnd([{ id: 500, x: 12, y: 10 }]);
    expect(fm.focus).toBe(false);
    eventDispatcher.handleTouchesBegin([{ id: 501, x: 10, y: 10 }]);
    eventDispatcher.handleTouchesMove([{ id: 501, x: 12, y: 10 }]);
    expect(fm.focus).toBe("dragging");
    // Removal in the middle of a drag has to free the focus itself, since the handler will not
    // hear the finger lift.
    h.remove();
    expect(fm.focus).toBe(false);
    eventDispatcher.handleTouchesEnd([{ id: 501, x: 12, y: 10 }]);
  });

  test("while a drag holds 'dragging' no other node hears a touch; after it ends they do", () => {
    const clicks: string[] = [];
    const dragged = box(0, 0, 100, 100);
    const other = box(200, 0, 100, 100);
    new PointerHandler(dragged, { onDragMove: () => {} });
    new PointerHandler(other, { onClick: () => clicks.push("other") });
    eventDispatcher.handleTouchesBegin([{ id: 600, x: 10, y: 10 }]);
    eventDispatcher.handleTouchesMove([{ id: 600, x: 30, y: 10 }]);
    expect(ns.focusManager!.focus).toBe("dragging");
    // A second finger taps while the first one still drags. The drag has limited the events to its
    // own node, so `other` refuses this tap and only the later one counts.
    tap(250, 50);
    eventDispatcher.handleTouchesEnd([{ id: 600, x: 30, y: 10 }]);
    tap(250, 50);
    expect(clicks).toEqual(["other"]);
  });

  test("drag moves are throttled to one per 50 ms", () => {
    let moves = 0;
    const n = box(0, 0, 100, 100);
    // The handler has no click, so the first move of 2 units starts the drag and is also reported
    // as a move.
    new PointerHandler(n, { onDragMove: () => moves++ });
    tap(10, 10, [
      [12, 10],
      [14, 10],
      [16, 10],
      [18, 10],
    ]);
    // moves at 20, 40, 60 and 80 ms: the window opened at 20 drops 40 and 60; the last one at the end too
    expect(moves).toBe(2);
  });

  test("an instant drag starts at touch begin and a short tap is also a click", () => {
    const log: string[] = [];
    const n = box(0, 0, 100, 100);
    new PointerHandler(n, {
      instantDrag: true,
      onDragStart: () => {
        log.push("start");
        return true;
      },
      followPointer: () => log.push("follow"),
      onDragMove: () => log.push("move"),
      onDragEnd: () => log.push("end"),
      onClick: () => log.push("click"),
    });
    // No move is sent: the begin itself starts the drag and reports the first position.
    eventDispatcher.handleTouchesBegin([{ id: 600, x: 10, y: 10 }]);
    expect(log).toEqual(["start", "follow", "move"]);
    // Lifts one unit away with no time passed, so the closing drag move is throttled away and the
    // log gains only the end and the click.
    eventDispatcher.handleTouchesEnd([{ id: 600, x: 11, y: 10 }]);
    expect(log.slice(3)).toEqual(["end", "click"]);
  });

  // The inner node is asked first. Its `true` captures the touch, so the outer handler refuses it
  // before its own `onPressed` is called.
  test("a press that claims the touch keeps it from the handlers asked later", () => {
    const log: string[] = [];
    const outer = box(0, 0, 300, 300);
    const inner = box(0, 0, 100, 100, outer);
    new PointerHandler(outer, {
      onPressed: () => {
        log.push("outer");
        return false;
      },
    });
    new PointerHandler(inner, {
      onPressed: () => {
        log.push("inner");
        return true;
      },
    });
    tap(10, 10);
    expect(log).toEqual(["inner"]);
  });
});

describe("focus and hover", () => {
  // The first tap lies on `other`, but the focus admits only `allowed`, so it is reported as an
  // outer touch. The second misses `other` and gives "outer" at its begin, before "allowed" clicks
  // at its end.
  test("outside the focus's event nodes a handler gets no touch", () => {
    const fm = ns.focusManager! as FocusManager & { checkEventNode?: (n: Node) => boolean };
    const allowed = box(0, 0, 100, 100);
    const other = box(200, 0, 100, 100);
    const log: string[] = [];
    new PointerHandler(allowed, { onClick: () => log.push("allowed") });
    new PointerHandler(other, { onClick: () => log.push("other"), onOuterTouch: () => log.push("outer") });
    fm.checkEventNode = (n) => n === allowed;
    tap(250, 50);
    tap(50, 50);
    expect(log).toEqual(["outer", "outer", "allowed"]);
  });

  test("hover scales by 1.03 and a swallowing handler keeps moves from handlers asked later", () => {
    const n = box(0, 0, 100, 100);
    const overs: string[] = [];
    new PointerHandler(n, { hover: true });
    eventDispatcher.handleMouseMove(10, 10);
    expect(n.scale).toBeCloseTo(1.03);
    // A handler works on one mouse move per engine time, so a frame must pass before the next move
    // is noticed.
    engine.frame();
    eventDispatcher.handleMouseMove(300, 300);
    expect(n.scale).toBe(1);
    // Added last and as large as the scene, so its handler is asked before those of `n` and marks
    // the mouse event as its own.
    const cover = box(0, 0, 600, 800);
    new PointerHandler(cover, { swallowEvents: true });
    new PointerHandler(n, { onMouseOver: () => overs.push("over") });
    engine.frame();
    eventDispatcher.handleMouseMove(10, 10);
    expect(overs).toEqual([]);
    expect(n.scale).toBe(1);
  });
});
