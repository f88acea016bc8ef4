/*
 * Drives countdowns, long timeouts and intervals on two separate times, a manual wall clock and
 * manual game frames, so a pause can stop the ticker while deadlines keep approaching. Deadlines
 * are read from the clock, but ticks and finishes come from the manager's one-second ticker on the
 * frames. The manager's state is static, so the clock and a fresh set of timers go in before each
 * test. Expectations follow from where a one-second tick falls relative to a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CountDown, CountDownManager, clearTimeout, Interval, LongTimeout } from "./CountDown";
import { setClock } from "./clock";
import { setErrorReporter } from "./reportError";
import { Timeouts } from "./Timeouts";
import { ManualClock } from "./testing/ManualClock";
import { ManualFrames } from "./testing/ManualFrames";

// Only parseInterval is needed of the time texts; keep the localization's imports out of this test.
vi.mock("./Messages", () => ({ Messages: { get: (key: string) => key } }));

let clk: ManualClock;
let frames: ManualFrames;

/** Runs the page for `ms`: the wall clock always, game frames of 100 ms unless paused. */
function run(ms: number) {
  for (let done = 0; done < ms; done += 100) {
    // The clock moves before the frame, so a tick fired by this step already reads the time at the
    // step's end.
    clk.advance(100);
    frames.step(100);
  }
}

beforeEach(() => {
  clk = new ManualClock(1_000_000);
  setClock(clk);
  frames = new ManualFrames();
  // Clears listeners left by the previous test, restarts ids at 0 and puts the ticker on this
  // test's frames; otherwise an old countdown would still be registered here.
  CountDownManager.reset(new Timeouts(frames));
});
afterEach(() => {
  setClock();
  setErrorReporter();
});

describe("CountDown", () => {
  it("with a duration of 0 finishes inside its constructor and never registers", () => {
    const onFinish = vi.fn();
    let seenInside = false;
    const cd = new CountDown(0, {
      onFinish: () => {
        onFinish();
        seenInside = true;
      },
    });
    expect(seenInside).toBe(true);
    expect(cd.isRunning()).toBe(false);
    expect(CountDownManager.listeners.size).toBe(0);
    // A negative duration takes the same early exit, so no deadline is set and the time left reads
    // 0.
    expect(new CountDown(-5).getTimeLeft()).toBe(0);
  });

  it("ticks once a second with the time left and finishes at the first tick at or after the deadline", () => {
    const ticks: number[] = [];
    // The -1 marks the finish inside the tick list, which makes the order of the two callbacks
    // checkable.
    const onFinish = vi.fn(() => ticks.push(-1));
    const cd = new CountDown(2500, { onTick: (left) => ticks.push(left), onFinish });
    expect(cd.getTimeLeft()).toBe(2500);
    // With ticks at 1000, 2000 and 3000 ms the list becomes 1500, 500, 0, -1: the deadline at 2500
    // passes between ticks, and onTick runs before onFinish.
    run(4000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // every tick sees the wall clock of its own moment; the finishing one sees 0
    expect(ticks.at(-2)).toBe(0);
    expect(ticks.at(-1)).toBe(-1);
    expect(ticks.slice(0, -2).every((l) => l > 0)).toBe(true);
    expect(cd.isRunning()).toBe(false);
  });

  it("keeps falling during a pause and finishes at the first tick after the resume", () => {
    const onFinish = vi.fn();
    const cd = new CountDown(5000, { onFinish });
    frames.paused = true;
    run(10_000);
    // The time left is computed from the clock on demand, so it reaches 0 without a tick;
    // finishing needs the ticker, which stands still here.
    expect(cd.getTimeLeft()).toBe(0);
    expect(onFinish).not.toHaveBeenCalled();
    frames.paused = false;
    run(1100);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("stop freezes the time left; remove lets it fall but nothing ticks or finishes", () => {
    const stopped = new CountDown(10_000, { onFinish: vi.fn() });
    const removedTick = vi.fn();
    const removedFinish = vi.fn();
    const removed = new CountDown(3000, { onTick: removedTick, onFinish: removedFinish });
    run(2000);
    stopped.stop();
    removed.remove();
    // The frozen value is the deadline minus the moment of the stop: 10000 - 2000 = 8000 ms.
    const frozen = stopped.getTimeLeft();
    run(5000);
    expect(stopped.getTimeLeft()).toBe(frozen);
    expect(removed.getTimeLeft()).toBe(0);
    const ticksAtRemove = removedTick.mock.calls.length;
    run(2000);
    expect(removedTick).toHaveBeenCalledTimes(ticksAtRemove);
    expect(removedFinish).not.toHaveBeenCalled();
    // running again after a stop counts down from the new duration
    stopped.resetTimeLeft(4000);
    run(1000);
    // The stop gave up the registration, so resetTimeLeft registers the countdown afresh; its
    // callbacks stay empty, since nothing puts the old ones back.
    expect(stopped.isRunning()).toBe(true);
    expect(stopped.getTimeLeft()).toBeLessThan(4000);
  });

  it("does not tick a countdown removed by an earlier one's callback in the same pass", () => {
    const second = vi.fn();
    let victim: CountDown | undefined;
    // Registered first, so it has the lower id and is ticked first. Its callback deletes the later
    // entry from the map during the loop, and a map iterator skips entries deleted before it
    // reaches them.
    new CountDown(60_000, { onTick: () => victim?.remove() });
    victim = new CountDown(60_000, { onTick: second });
    run(3000);
    expect(second).not.toHaveBeenCalled();
  });

  it("a failing callback ends that tick's pass and is reported; the rest tick next time", () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    let fail = true;
    new CountDown(60_000, {
      onTick: () => {
        if (fail) throw new Error("tick failed");
      },
    });
    const later = vi.fn();
    new CountDown(60_000, { onTick: later });
    // Long enough for one tick. The throw leaves the manager's loop, so the second countdown is
    // not reached in this pass.
    run(1100);
    expect(reported).toHaveLength(1);
    expect(later).not.toHaveBeenCalled();
    fail = false;
    run(1000);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe("LongTimeout", () => {
  it("up to 1000 ms runs on game time and waits through a pause", () => {
    const f = vi.fn();
    // Exactly 1000 still counts as short. The base countdown gets no duration, so it has no
    // deadline and no registration, which is why the next two checks read false and 0.
    const lt = new LongTimeout(f, 1000);
    expect(lt.isRunning()).toBe(false);
    expect(lt.getTimeLeft()).toBe(0);
    frames.paused = true;
    run(5000);
    expect(f).not.toHaveBeenCalled();
    frames.paused = false;
    run(1100);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("above 1000 ms is a wall-clock countdown; remove cancels either form", () => {
    const f = vi.fn();
    const lt = new LongTimeout(f, 1001);
    expect(lt.isRunning()).toBe(true);
    frames.paused = true;
    // The deadline at 1001 ms passes on the clock while no tick comes, so the first tick after the
    // resume finishes it.
    run(3000);
    frames.paused = false;
    run(1100);
    expect(f).toHaveBeenCalledTimes(1);
    const g = vi.fn();
    const short = new LongTimeout(g, 500);
    const long = new LongTimeout(g, 5000);
    // This is the module's own clearTimeout, not the global one. It calls remove, which clears the
    // game timer of the short form and unregisters the countdown of the long one.
    clearTimeout(short);
    clearTimeout(long);
    run(8000);
    expect(g).not.toHaveBeenCalled();
  });
});

describe("Interval", () => {
  it("calls back once per period with the latest time left, and never after its removal", () => {
    const calls: Array<[number, number]> = [];
    const iv = new Interval((left) => calls.push([clk.now(), left]), 2500);
    run(10_000);
    expect(calls.length).toBe(3);
    for (let i = 1; i < calls.length; i++) {
      const gap = calls[i][0] - calls[i - 1][0];
      expect(gap).toBeGreaterThanOrEqual(2500);
      // The upper bound is the 2500 ms period plus one 1000 ms tick, because the next run waits
      // for a tick to start it.
      expect(gap).toBeLessThanOrEqual(3500);
    }
    expect(calls[0][1]).toBeGreaterThan(0);
    // Moves on a little so that a run may already be gathering when the removal comes; the
    // isRunning check inside Interval must then keep it silent.
    run(500);
    iv.remove();
    run(10_000);
    expect(calls.length).toBe(3);
  });
});
