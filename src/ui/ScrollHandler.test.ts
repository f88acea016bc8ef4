/*
 * Checks how a scroll view moves under a drag, a fling, the wheel and timed scroll actions. Each
 * test builds a view on a fresh scene, feeds it touches or notches, and reads back the container
 * position. Two times are driven by hand: the manual clock spaces the input, from which speeds and
 * gaps between notches follow, while engine frames play the resulting motion. A test that needs
 * both has to advance both, in the order a player would cause them.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { EventMouse } from "../engine/events/Event";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { EventListenerMouse } from "../engine/events/EventListener";
import { Node } from "../engine/Node";
import type { Scene } from "../engine/Scene";
import { ScrollAction } from "./ScrollAction";
import { ScrollView } from "./ScrollView";
import { headlessScene, manualClock } from "./testing/fixtures";
import { finger, scrollView } from "./testing/scroll";
import { UI } from "./UI";

// design units: wheel speeds 200 / 500 / 2000
let scene: Scene;
let engine: ReturnType<typeof headlessScene>["engine"];
let clock: ReturnType<typeof manualClock>;

beforeEach(() => {
  ({ scene, engine } = headlessScene(750, 1000));
  clock = manualClock();
});

/**
 * The content is as wide as the window, so the view scrolls only vertically, over a range of 6000
 * − 600 = 5400 units.
 */
const tall = (options = {}) =>
  scrollView(scene, { width: 400, height: 600 }, { width: 400, height: 6000 }, options);
/**
 * The position is 0 with the content centred and falls as lower parts come into view, reaching
 * `min.y` at the bottom.
 */
const y = (v: ScrollView) => v.getContainerPosition().y;

/** Runs frames until the handler's auto-scroll ends; gives the time it took. */
function settle(v: ScrollView, limit = 10): number {
  let t = 0;
  // The limit keeps a scroll that never ends from hanging the run; the time returned is then about
  // 10 s, which fails a check on duration.
  while (v.scrollHandler.autoScrolling && t < limit) {
    engine.frame(1 / 60);
    t += 1 / 60;
  }
  return t;
}

describe("inertia", () => {
  test("a fling of 1000 units a second travels about 700 units in about 3.76 s", () => {
    const v = tall();
    // 16 units every 16 ms make 1000 units a second, the speed the release hands to the inertia.
    const f = finger(clock, 375, 400);
    // the finger goes up 16 units every 16 ms: the content moves up, showing lower parts
    f.moveBy(0, 160, 10, 16);
    f.release();
    // Read after the release, so that the 160 units of the drag itself don't count towards the
    // 700.
    const released = y(v);
    expect(v.scrollHandler.autoTotal).toBeCloseTo(3.76, 2);
    // eased as 1 + (q − 1)^5, it is within .0001 of its end (and stops) before its time is up
    expect(settle(v)).toBeLessThan(3.76);
    expect(released - y(v)).toBeGreaterThan(698);
    expect(released - y(v)).toBeLessThan(701);
  });

  test("a release after the finger rested half a second starts no inertia", () => {
    const v = tall();
    const f = finger(clock, 375, 400);
    f.moveBy(0, 160, 10, 16);
    // Only the clock moves on, so the finger has no recent movement left to give a speed, though
    // the drag matches the one in the test above.
    clock.advance(500);
    f.release();
    expect(v.scrollHandler.autoScrolling).toBe(false);
  });

  test("an inertia that crosses a border brakes to 5 % of the rest and springs back within a second", () => {
    const v = tall();
    v.scrollTo(ScrollView.SCROLLS.LOWER_RIGHT);
    // Starts 50 units short of the lower border, so the fling crosses it within a few frames.
    v.scrollHandler.moveContainer({ x: 0, y: v.min.y + 50 });
    v.scrollHandler.startInertialScroll({ x: 0, y: -1000 });
    const trace: number[] = [];
    for (let t = 0; t < 2; t += 1 / 60) {
      engine.frame(1 / 60);
      trace.push(y(v));
    }
    // 700 units would have taken it 650 beyond; braked from its first frame outside, 5 % of the rest
    const deepest = Math.min(...trace);
    // 5 % of the 650 units left is 32.5, so the lowest point should lie between 25 and 50 beyond
    // the border.
    expect(deepest).toBeGreaterThan(v.min.y - 50);
    expect(deepest).toBeLessThan(v.min.y - 25);
    expect(trace.indexOf(deepest) / 60).toBeLessThan(0.4);
    expect(y(v)).toBe(v.min.y);
    expect(v.scrollHandler.autoScrolling).toBe(false);
  });
});

describe("a slow drag", () => {
  test.each([
    ["up", 0.4],
    ["down", -0.4],
  ])("of 100 steps of 0.4 units %s moves the content 40 units, none lost or added to rounding", (_, step) => {
    const v = tall();
    // From the middle, neither border can halve or stop the steps.
    v.scrollTo(ScrollView.SCROLLS.CENTER);
    const from = y(v);
    const f = finger(clock, 375, 400);
    // past the tap's threshold first
    f.moveBy(0, 30 * Math.sign(step), 3);
    // Measured anew once the drag has begun, so the units spent on the threshold stay out of the
    // sum.
    const start = y(v);
    f.moveBy(0, 100 * step, 100);
    f.release();
    expect(start).not.toBe(from);
    // Rounding every step of 0.4 to whole units would lose all 40; the container position must
    // therefore keep its fractions.
    expect(y(v) - start).toBeCloseTo(-100 * step, 6);
    // The node itself may stand on a rounded place, but must stay within a unit of the exact
    // position, whose sign is the opposite of its own.
    expect(Math.abs(v.innerContent!.y - (0 - y(v)))).toBeLessThan(1);
  });
});

describe("dragging beyond a border", () => {
  test("each step beyond the top is halved, and the release springs the content back", () => {
    const v = tall();
    const top = y(v);
    const f = finger(clock, 375, 600);
    f.moveBy(0, -100, 5);
    // Five steps of 20 units, each halved to 10, give 50.
    expect(y(v) - top).toBe(50);
    clock.advance(300);
    f.release();
    settle(v);
    expect(y(v)).toBe(top);
  });

  test("with outOfBoundaryScale false the content never leaves its borders by dragging", () => {
    const v = tall({ outOfBoundaryScale: false });
    const top = y(v);
    const f = finger(clock, 375, 600);
    f.moveBy(0, -100, 5);
    f.release();
    expect(y(v)).toBe(top);
  });

  test("a press during a bounce stops the content where it is, even outside its borders", () => {
    const v = tall();
    const top = y(v);
    const f = finger(clock, 375, 600);
    f.moveBy(0, -100, 5);
    clock.advance(300);
    f.release();
    engine.advance(0.1);
    const press = finger(clock, 375, 600);
    // Long enough for the bounce to have finished, had the press not stopped it.
    engine.advance(1);
    expect(y(v)).toBeGreaterThan(top);
    // Let go only after the check, since a release outside the borders starts the spring back.
    press.release();
  });
});

describe("the wheel", () => {
  function wheel(v: ScrollView, value: number, after: number): void {
    // The gap comes before the notch, so `after` is the time since the previous call, whether or
    // not that notch was accepted.
    clock.advance(after);
    eventDispatcher.handleMouseScroll(375, 500, value);
    void v;
  }

  test("notches 100–500 ms apart speed up: 500, then 700; one 50 ms after another is ignored", () => {
    const v = tall();
    v.scrollTo(ScrollView.SCROLLS.LOWER_RIGHT);
    wheel(v, 120, 0);
    expect(v.scrollHandler.wheelSpeed).toBe(500);
    wheel(v, 120, 50);
    expect(v.scrollHandler.wheelSpeed).toBe(500);
    // This comes 200 ms after the last accepted notch; the ignored one in between did not restart
    // the count.
    wheel(v, 120, 150);
    expect(v.scrollHandler.wheelSpeed).toBe(700);
    wheel(v, 120, 600);
    expect(v.scrollHandler.wheelSpeed).toBe(500);
  });

  test("a small notch within 2 s of an accepted one is ignored; a full one 100 ms after it is taken", () => {
    const v = tall();
    v.scrollTo(ScrollView.SCROLLS.LOWER_RIGHT);
    wheel(v, 120, 0);
    const first = v.scrollHandler.lastNotch;
    wheel(v, 10, 300);
    // An ignored notch leaves the recorded time alone.
    expect(v.scrollHandler.lastNotch).toBe(first);
    wheel(v, 120, 100);
    expect(v.scrollHandler.lastNotch).toBe(clock.now());
  });

  test("a positive notch scrolls toward the top; at the top it is dropped", () => {
    const v = tall();
    wheel(v, 120, 0);
    expect(v.scrollHandler.autoScrolling).toBe(false);
    v.scrollTo(ScrollView.SCROLLS.LOWER_RIGHT);
    const bottom = y(v);
    wheel(v, 120, 1000);
    settle(v);
    // Speed 500 carries the content 350 units, the same 0.7 ratio as the fling of 1000; the
    // precision of −1 allows 5 units either way.
    expect(y(v)).toBeCloseTo(bottom + 350, -1);
  });

  test("on a view that scrolls only sideways a notch does nothing and is still not passed on", () => {
    const v = scrollView(scene, { width: 400, height: 600 }, { width: 3000, height: 600 });
    let heard = 0;
    eventDispatcher.addEventListenerWithFixedPriority(
      new EventListenerMouse({ onMouseScroll: (e: EventMouse) => void (e instanceof EventMouse && heard++) }),
      1,
    );
    wheel(v, 120, 0);
    expect([v.scrollHandler.autoScrolling, heard]).toEqual([false, 0]);
    // A notch outside the view does reach the listener, which proves that the zero above came from
    // the view keeping its notch.
    eventDispatcher.handleMouseScroll(10, 10, 120);
    expect(heard).toBe(1);
  });
});

describe("scroll actions", () => {
  test("a scroll action on one view does not freeze another view's running scroll", () => {
    const a = tall();
    const b = tall();
    a.scrollTo(ScrollView.SCROLLS.LOWER_RIGHT, 1);
    engine.frame(0);
    engine.advance(0.3);
    b.scrollTo(ScrollView.SCROLLS.LOWER_RIGHT, 1);
    engine.advance(1.1);
    // Scroll actions are numbered per view, so starting one on `b` leaves the action on `a` the
    // latest of its own view.
    expect([y(a), y(b)]).toEqual([a.min.y, b.min.y]);
  });

  test("on one view a newer scroll leaves the older one running idle; its callback still runs", () => {
    const v = tall();
    let called = 0;
    v.scrollTo(ScrollView.SCROLLS.LOWER_RIGHT, 1, { callback: () => called++ });
    engine.frame(0);
    engine.advance(0.3);
    v.scrollTo(ScrollView.SCROLLS.CENTER, 1.5);
    engine.advance(1.6);
    // CENTER is position 0; the older action, no longer the latest, must not pull the content
    // towards the bottom.
    expect(y(v)).toBe(0);
    expect(called).toBe(1);
  });

  test("aimed at a node off the stage it moves nothing; with a box it scrolls only as far as needed", () => {
    const v = tall();
    const top = y(v);
    // A node that isn't running leaves the action without a number, so it plays its time out
    // without moving the view.
    v.runAction(new ScrollAction(new Node(), { duration: 0.5 }));
    engine.advance(0.6);
    expect(y(v)).toBe(top);
    const row = new Node();
    row.setContentSize(400, 100);
    // its top edge 700 below the window's top edge
    row.setPosition(0, 6000 - 1300);
    // The row has to be on the stage before the action starts, or it would be skipped like the
    // node above.
    v.innerContent!.addChild(row);
    v.runAction(new ScrollAction(row, { duration: 0.5, visibleBox: { top: 0.6, bottom: 0.6 } }));
    engine.frame(0);
    engine.advance(0.6);
    // its bottom edge comes to .6 of the half window below the centre
    const rowBottom = row.convertToWorldSpace({ x: 0, y: 0 }).y;
    const viewCentre = v.convertToWorldSpace({ x: 0, y: 300 }).y;
    expect(viewCentre - rowBottom).toBeCloseTo(0.6 * 300, 0);
  });

  test("a tap on the content of a list under a scroll action or held by its owner clicks nothing; at rest it does", () => {
    const v = tall();
    const tile = new Node();
    // The tile covers the whole content, so a tap in the middle lands on it at whatever position
    // the list stands.
    tile.setContentSize(400, 6000);
    v.innerContent!.addChild(tile);
    let clicks = 0;
    UI.onClick(tile, () => clicks++);
    const tapMiddle = () => {
      const f = finger(clock, 375, 500);
      f.release();
    };
    v.scrollTo(ScrollView.SCROLLS.LOWER_RIGHT, 1);
    engine.frame(0);
    engine.advance(0.3);
    tapMiddle();
    engine.advance(1);
    // The scroll has ended by now, so only the owner's hold can block the second tap.
    const release = v.holdTaps();
    tapMiddle();
    release();
    tapMiddle();
    // Of three taps, the one during the scroll and the one during the hold are swallowed; the last
    // counts.
    expect(clicks).toBe(1);
  });

  test("a drag start stops a running scroll action", () => {
    const v = tall();
    v.scrollTo(ScrollView.SCROLLS.LOWER_RIGHT, 1);
    engine.frame(0);
    engine.advance(0.3);
    const f = finger(clock, 375, 400);
    f.moveBy(0, 50, 2);
    // The finger then rests for a second, in which a surviving action would carry the content on
    // to the bottom.
    const held = y(v);
    engine.advance(1);
    expect(y(v)).toBe(held);
    f.release();
  });
});
