/*
 * Drives countdown views on a hand-moved clock in a headless scene and compares the text they show
 * with the time left. Each step advances the clock and then ticks the countdown manager, so no
 * real time passes; the manager is reset before each test. The cases cover refreshing, what
 * cleaning up does to permanent and other countdowns, and when a bar animates.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { CountDown, CountDownManager } from "../../core/CountDown";
import type { ManualClock } from "../../core/testing/ManualClock";
import { headlessScene, manualClock } from "../testing/fixtures";
import { CountDownView } from "./CountDownView";

let clock: ManualClock;

beforeEach(() => {
  headlessScene();
  clock = manualClock();
  CountDownManager.reset();
});

/** One tick of the countdowns after a second of wall time. */
function second(): void {
  clock.advance(1000);
  CountDownManager.onTick();
}

const shown = (view: CountDownView) => view.text?.getString();

describe("the countdown view", () => {
  test("a number shows that duration and never changes", () => {
    const view = new CountDownView(90_000);
    second();
    expect(shown(view)).toBe("00:01:30");
  });

  test("it refreshes each second; cleaned up, a countdown that is not permanent is removed and never finishes", () => {
    let finished = false;
    const countdown = new CountDown(3000, { onFinish: () => (finished = true) });
    const view = new CountDownView(countdown, { showHours: false });
    second();
    expect(shown(view)).toBe("00:02");
    view.cleanup();
    // Four seconds outlast the two still left, so the finish callback would have fired had the
    // countdown survived.
    for (let i = 0; i < 4; i++) second();
    expect([finished, countdown.isRunning()]).toEqual([false, false]);
  });

  test("a permanent countdown outlives its view, and a new view of it refreshes again", () => {
    let finished = false;
    const countdown = new CountDown(5000, { permanent: true, onFinish: () => (finished = true) });
    const first = new CountDownView(countdown, { showHours: false });
    first.cleanup();
    second();
    // The countdown now has 4 seconds left, but the cleaned view keeps the text it last drew.
    expect(shown(first)).toBe("00:05");
    const again = new CountDownView(countdown, { showHours: false });
    second();
    expect(shown(again)).toBe("00:03");
    // With the two seconds above, these three use up the whole 5000 ms.
    for (let i = 0; i < 3; i++) second();
    expect(finished).toBe(true);
  });

  test("an old view cleaned up after a new one of the same permanent countdown leaves the new one ticking", () => {
    const countdown = new CountDown(5000, { permanent: true });
    const old = new CountDownView(countdown, { showHours: false });
    const fresh = new CountDownView(countdown, { showHours: false });
    old.cleanup();
    second();
    expect(shown(fresh)).toBe("00:04");
  });

  // The limit is five minutes: an hour's goal jumps, four minutes' goal runs an action.
  test.each([
    [3_600_000, false],
    [240_000, true],
  ])("a bar with a goal of %i ms moves smoothly: %s", (goal, smooth) => {
    const view = new CountDownView(new CountDown(goal), { bar: { type: "blue" } });
    second();
    expect(view.bar!.getNumberOfRunningActions() > 0).toBe(smooth);
  });
});
