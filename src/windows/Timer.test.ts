/*
 * Drives the countdown widget with a hand-moved clock, so no test waits for real time. Moving the
 * clock alone changes nothing a timer reports; the shared ticker has to run before callbacks fire.
 * The clock, scene and ticker are set up again before each test, so a countdown left unfinished
 * cannot reach the next one.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { CountDownManager } from "../core/CountDown";
import type { ManualClock } from "../core/testing/ManualClock";
import { headlessScene, manualClock } from "../ui/testing/fixtures";
import { registerWindows } from "./register";
import { Timer } from "./Timer";

let clock: ManualClock;
let scene: ReturnType<typeof headlessScene>["scene"];

beforeEach(() => {
  registerWindows();
  scene = headlessScene().scene;
  clock = manualClock();
  CountDownManager.reset();
});

const HOUR = 3_600_000;
const shown = (t: Timer) => t.view.text?.getString();
/**
 * The clock moves before the ticker runs, so the countdown is judged against the new time; a large
 * step still gives a single tick.
 */
function tick(ms = 1000): void {
  clock.advance(ms);
  CountDownManager.onTick();
}

// the day and hour texts beyond 24 hours are the shared interval format's, tested with it
describe("the countdown widget", () => {
  // Part seconds round up: 500 ms reads one second, and 3,540,001 ms reads 59:01, not 59:00.
  test.each([
    [0, undefined, "00:00:00"],
    [500, undefined, "00:00:01"],
    [59 * 60_000 + 1, false, "59:01"],
    [24 * HOUR, undefined, "24:00:00"],
  ])("%i ms left (hours shown: %s) reads %s", (left, showHours, text) => {
    expect(shown(new Timer(left, () => {}, { showHours }))).toBe(text);
  });

  // With zero left the widget stores the number itself and creates no countdown, so nothing holds
  // the callback.
  test("no time left: over at once and never calls back", () => {
    let calls = 0;
    const timer = new Timer(0, () => calls++);
    tick(5000);
    expect([timer.isOver(), timer.countDown, calls]).toEqual([true, 0, 0]);
  });

  // Of 1500 ms, 500 remain after the first tick, shown as 1; the second passes the deadline by 500
  // and shows zero.
  test("it calls back once, on the first tick at or after the deadline, showing zero", () => {
    let calls = 0;
    const timer = new Timer(1500, () => calls++);
    scene.addChild(timer);
    tick();
    expect([shown(timer), calls, timer.isOver()]).toEqual(["00:00:01", 0, false]);
    tick();
    expect([shown(timer), calls, timer.isOver()]).toEqual(["00:00:00", 1, true]);
    tick();
    expect(calls).toBe(1);
  });

  test("removed with cleanup before its deadline, it never calls back", () => {
    let calls = 0;
    const timer = new Timer(2000, () => calls++);
    scene.addChild(timer);
    timer.removeFromParent(true);
    tick(5000);
    expect(calls).toBe(0);
  });

  // Neither timer is added to the scene, so finishing does not depend on having a parent.
  test("a deadline passed while ticks stood still finishes on the next tick; two due together call back in the order made", () => {
    const order: string[] = [];
    const first = new Timer(10_000, () => order.push("first"));
    new Timer(10_400, () => order.push("second"));
    clock.advance(60_000);
    expect(order).toEqual([]);
    CountDownManager.onTick();
    expect([order, shown(first)]).toEqual([["first", "second"], "00:00:00"]);
  });

  test("the icon overlaps the bar's left end and is drawn over it", () => {
    const timer = new Timer(HOUR, () => {}, { width: 250, height: 55 });
    const [icon, bar] = [timer.icon, timer.background];
    expect([bar.width, bar.height]).toEqual([250, 55]);
    expect(icon.getLocalZOrder()).toBeGreaterThan(bar.getLocalZOrder());
    const iconRight = icon.getBoundingBox().x + icon.getBoundingBox().width;
    expect(bar.getBoundingBox().x - iconRight).toBe(-40);
  });
});
