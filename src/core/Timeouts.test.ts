/*
 * Drives `Timeouts` with hand-stepped frames and checks when callbacks fire, in what order, and
 * which timers stay pending. The first group pins single rules by fixed examples. The second plays
 * seeded random scripts against both the service and a small Map-based model, and compares their
 * logs entry by entry. The error reporter and the clock are shared by the whole module, so a test
 * that replaces one has to have it reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setClock } from "./clock";
import { Random } from "./Random";
import { setErrorReporter } from "./reportError";
import { type TimeoutHandle, Timeouts } from "./Timeouts";
import { ManualClock } from "./testing/ManualClock";
import { ManualFrames } from "./testing/ManualFrames";

function setup() {
  const frames = new ManualFrames();
  const t = new Timeouts(frames);
  return { frames, t };
}

afterEach(() => setErrorReporter());

describe("Timeouts", () => {
  it("fires a 100 ms timer on the eighth 16 ms step, never inside the creating call", () => {
    const { frames, t } = setup();
    const fired: number[] = [];
    // Declared outside the loop so that the callback reads the step running when it fires.
    let step = 0;
    const h = t.setTimeout(() => fired.push(step), 100);
    const lefts: number[] = [];
    for (step = 1; step <= 10; step++) {
      lefts.push(h.timeLeft);
      frames.step(16);
    }
    expect(fired).toEqual([8]);
    // Each value is read before its step. A pass tests the time left before taking the frame off,
    // so the seventh step ends at 100 - 7 * 16 = -12 and only the eighth finds the timer due.
    expect(lefts.slice(0, 8)).toEqual([100, 84, 68, 52, 36, 20, 4, -12]);
    expect(t.listeners.size).toBe(0);
  });

  it("a delay of 0 (or none) fires in the next step", () => {
    const { frames, t } = setup();
    const f = vi.fn();
    t.setTimeout(f);
    expect(f).not.toHaveBeenCalled();
    frames.step(16);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("stands still while paused: no timer fires and the game time does not move", () => {
    const { frames, t } = setup();
    const f = vi.fn();
    t.setTimeout(f, 10);
    // The first step leaves 10 - 16 = -6, so the timer is already due and only the pause holds it
    // back.
    frames.step(16);
    frames.paused = true;
    frames.step(16, 100);
    expect(f).not.toHaveBeenCalled();
    expect(t.getTime()).toBe(16);
    frames.paused = false;
    frames.step(16);
    expect(f).toHaveBeenCalledTimes(1);
    expect(t.getTime()).toBe(32);
  });

  it("fires due timers in creation order; a repeating one at most once per step, with no catch-up", () => {
    const { frames, t } = setup();
    const order: string[] = [];
    t.setInterval(() => order.push("i"), 50);
    t.setTimeout(() => order.push("a"), 0);
    t.setTimeout(() => order.push("b"), 0);
    frames.step(16); // a, b due
    frames.step(500); // interval: 50 - 16 - 500 < 0 → fires next step only
    frames.step(500);
    frames.step(500);
    // The interval goes 50, 34, -466, then fires and restarts from 50 rather than from the
    // overshoot. The same step takes it to -450, so the last step fires it once more.
    expect(order).toEqual(["a", "b", "i", "i"]);
  });

  it("a period of 0 fires every step; clearing stops it and a second clear does nothing", () => {
    const { frames, t } = setup();
    const f = vi.fn();
    const h = t.setInterval(f, 0);
    frames.step(16, 3);
    t.clearInterval(h);
    // The slot is already an empty hole here; counting it a second time would make the list's size
    // one too low.
    t.clearInterval(h);
    t.clearTimeout(undefined);
    frames.step(16, 3);
    expect(f).toHaveBeenCalledTimes(3);
  });

  it("examines timers created during a step first in the next step; skips ones cleared before their turn", () => {
    const { frames, t } = setup();
    const calls: string[] = [];
    // Only gives the variable a value; the closure below reads it when it runs, by which time it
    // holds the third timer.
    let victim = t.setTimeout(() => {}, 0);
    t.setTimeout(() => {
      calls.push("first");
      t.clearTimeout(victim);
      t.setTimeout(() => calls.push("new"), 0);
    }, 0);
    victim = t.setTimeout(() => calls.push("victim"), 0);
    frames.step(16);
    expect(calls).toEqual(["first"]);
    frames.step(16);
    expect(calls).toEqual(["first", "new"]);
  });

  it("reports a failing callback and goes on with the others; a failing interval keeps running", () => {
    const { frames, t } = setup();
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const after = vi.fn();
    // An interval gets its next period before its callback runs, so a throw cannot leave it
    // without one.
    t.setInterval(() => {
      throw new Error("bad timer");
    }, 0);
    t.setInterval(after, 0);
    frames.step(16, 2);
    expect(after).toHaveBeenCalledTimes(2);
    expect(reported.map((e) => (e as Error).message)).toEqual(["bad timer", "bad timer"]);
  });

  it("drops a repeating timer with nothing to call, reported once by its uid, and goes on with the others", () => {
    const { frames, t } = setup();
    const clock = new ManualClock(0);
    setClock(clock);
    const reported: string[] = [];
    setErrorReporter((e) => reported.push((e as Error).message));
    try {
      const after = vi.fn();
      const empty = t.setInterval(undefined as never, 16);
      t.setInterval(after, 0);
      frames.step(16, 3);
      // The report goes through `throwAsync`, so the manual clock is moved, by no time at all,
      // before the reports are read.
      clock.advance(0);
      expect(reported.map((text) => text.split(" ").slice(0, 5).join(" "))).toEqual([
        `empty listener for timeout ${empty.uid}`,
      ]);
      expect(after).toHaveBeenCalledTimes(3);
      expect(t.listeners.size).toBe(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the manual clock to later tests.
      setClock();
    }
  });

  it("counts a negative frame time as 0 and ignores a replaced frame source", () => {
    const { frames, t } = setup();
    t.update(-1);
    expect(t.getTime()).toBe(0);
    const other = new ManualFrames();
    t.attach(other);
    frames.step(16);
    // The first source's 16 ms are dropped because its update checks that it is still the attached
    // one; only these 20 ms count.
    other.step(20);
    expect(t.getTime()).toBe(20);
  });
});

/** The plain form of the pass, keyed by uid: what the service must keep doing, however it stores its timers. */
class KeyedTimers {
  uid = 1;
  map = new Map<number, TimeoutHandle>();
  setTimeout(callback: () => void, ms: number, interval: boolean): TimeoutHandle {
    const handle: TimeoutHandle = { uid: this.uid++, callback, timeLeft: ms };
    if (interval) handle.interval = ms;
    this.map.set(handle.uid, handle);
    return handle;
  }
  clearTimeout(handle: TimeoutHandle): void {
    this.map.delete(handle.uid);
  }
  update(dtSeconds: number): void {
    const dt = dtSeconds > 0 ? dtSeconds * 1000 : 0;
    // `Map.forEach` also visits entries added while it runs, so timers a callback makes have to be
    // skipped by uid.
    const end = this.uid;
    this.map.forEach((handle, uid) => {
      if (uid >= end) return;
      if (handle.timeLeft <= 0) {
        // Deleted or rewound before the call, so the callback can clear its own interval and have
        // that last.
        if (handle.interval === undefined) this.map.delete(uid);
        else handle.timeLeft = handle.interval;
        handle.callback();
      }
      handle.timeLeft -= dt;
    });
  }
  /** The tools' jump: a step to the next due timer, then a step of 0. */
  fireNext(): boolean {
    let next = Number.POSITIVE_INFINITY;
    for (const handle of this.map.values()) next = Math.min(next, handle.timeLeft);
    if (next === Number.POSITIVE_INFINITY) return false;
    // With 10 and 30 ms left, this step fires nothing and leaves 0 and 20; the step of 0 then
    // fires the first. Going through seconds repeats the rounding of `Timeouts.fireNext`, which
    // matters for delays such as 33.3.
    if (next > 0) this.update(next / 1000);
    this.update(0);
    return true;
  }
}

describe("Timeouts against the keyed pass", () => {
  type Service = Pick<KeyedTimers, "setTimeout" | "clearTimeout" | "update" | "fireNext"> & {
    pending(): [number, number][];
  };
  const ours = (): Service => {
    const t = new Timeouts();
    return {
      setTimeout: (cb, ms, interval) => t.setTimeout(cb, ms, { interval }),
      clearTimeout: (h) => t.clearTimeout(h),
      update: (dt) => t.update(dt),
      fireNext: () => t.fireNext(),
      // Uids are compared too, so both services must number their timers alike, from 1.
      pending: () => [...t.listeners.values()].map((h) => [h.uid, h.timeLeft]),
    };
  };
  const keyed = (): Service => {
    const t = new KeyedTimers();
    return Object.assign(t, {
      pending: () => [...t.map.values()].map((h): [number, number] => [h.uid, h.timeLeft]),
    });
  };

  /**
   * One seeded script of sets, clears and steps; timers' callbacks make and clear timers themselves
   * (by label, so both services do the same), including clears of spent, pending and unvisited ones.
   */
  function play(service: Service, seed: number): string[] {
    const draw = new Random(seed);
    const log: string[] = [];
    const byLabel: TimeoutHandle[] = [];
    const delays = [0, 0, 10, 16, 33.3, 100, 250];
    const make = (label: number) => {
      const interval = label % 11 === 4;
      byLabel[label] = service.setTimeout(
        () => {
          log.push(`fire ${label}`);
          // The new label is the array's current length, so labels are never reused and earlier
          // handles stay reachable for late clears.
          if (label % 3 === 0) make(byLabel.length);
          // May hit any timer, even the one firing: label 5 with 10 timers made gives 35 % 10 = 5.
          if (label % 4 === 1 && byLabel.length > 2)
            service.clearTimeout(byLabel[(label * 7) % byLabel.length]);
          // Of the repeating labels 4, 15, 26 and so on, the even ones stop at their first firing;
          // the odd ones run until another clear hits them.
          if (interval && label % 2 === 0) service.clearTimeout(byLabel[label]);
        },
        delays[label % delays.length],
        interval,
      );
    };
    for (let op = 0; op < 150; op++) {
      const kind = draw.random(0, 9);
      if (kind < 4) make(byLabel.length);
      else if (kind < 6 && byLabel.length) service.clearTimeout(byLabel[draw.random(0, byLabel.length - 1)]);
      else if (kind < 8) log.push(`jump ${service.fireNext()}`, JSON.stringify(service.pending()));
      else {
        // The -1 must act as a step of 0 in both services.
        service.update([0, 0.016, 0.05, 0.2, -1][draw.random(0, 4)]);
        log.push(JSON.stringify(service.pending()));
      }
    }
    return log;
  }

  it("fires the same callbacks in the same order and keeps the same timers with the same time left, by steps and by jumps", () => {
    for (let seed = 1; seed <= 60; seed++) expect(play(ours(), seed)).toEqual(play(keyed(), seed));
  });

  it("clears every timer from inside a pass and goes on with the ones made after", () => {
    const t = new Timeouts();
    const calls: string[] = [];
    t.setTimeout(() => {
      calls.push("a");
      // Clearing swaps in new arrays, which the running pass notices and stops, so "b" never fires
      // although it is due. "c" lands in the new arrays and waits for the next update.
      t.listeners.clear();
      t.setTimeout(() => calls.push("c"), 0);
    });
    t.setTimeout(() => calls.push("b"));
    t.update(0.016);
    expect([calls, t.listeners.size]).toEqual([["a"], 1]);
    t.update(0.016);
    expect([calls, t.listeners.size, t.nextDue()]).toEqual([["a", "c"], 0, Number.POSITIVE_INFINITY]);
  });
});
