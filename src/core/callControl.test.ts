/*
 * Checks the callback helpers against a clock that moves only when a test says so. The hooks
 * install a new manual clock at time 0 before every test, so a helper created inside a test puts
 * its timers there. The test then advances the time and looks at what its mock callback received.
 * The engine-pause test drives frames as well, and the throwAsync test collects reports through a
 * replaced error reporter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  accumulate,
  checkStatus,
  extendFunc,
  once,
  RESULT,
  reportText,
  throttle,
  throwAsync,
  timeredThrottle,
  wait,
  waitNoMore,
  whenGameActive,
} from "./callControl";
import { setClock } from "./clock";
import { setErrorReporter } from "./reportError";
import { timeouts } from "./Timeouts";
import { ManualClock } from "./testing/ManualClock";
import { ManualFrames } from "./testing/ManualFrames";

let clk: ManualClock;
// The clock has to be in place before a helper is made, since waitNoMore starts its timer on
// creation.
beforeEach(() => {
  clk = new ManualClock(0);
  setClock(clk);
});
afterEach(() => {
  setClock();
  setErrorReporter();
  vi.restoreAllMocks();
});

describe("result codes", () => {
  // The numbers are what the host and the connector send back; a callback reads them by name.
  it.each([
    [0, "CODE_SUCCEED"],
    [1, "CODE_FAILED"],
    [2, "CODE_CANCELLED"],
    [3, "CODE_PENDING"],
    [4201, "CODE_CANCELLED_FACEBOOK_DIALOG"],
  ] as const)("a peer's %i reads as %s and as no other code", (sent, name) => {
    // Filters the whole table rather than testing one entry, so two names sharing a number would
    // fail. For 4201 only the dialog code may remain, not CODE_CANCELLED.
    const matching = Object.entries(RESULT).filter(([, code]) => checkStatus(sent, code));
    expect(matching.map(([key]) => key)).toEqual([name]);
  });
});

describe("once and joins", () => {
  it("once returns the result the first time and nothing afterwards", () => {
    const f = once((a: number) => a * 2);
    expect(f(4)).toBe(8);
    // The first result is not cached: a second call gives undefined, neither 8 again nor 10.
    expect(f(5)).toBeUndefined();
  });

  it("wait runs the callback at exactly the count-th call; a count of 0 runs at once without a join", () => {
    const cb = vi.fn();
    const join = wait(2, cb)!;
    join();
    expect(cb).not.toHaveBeenCalled();
    join();
    // The third call raises the counter to 3, which no longer equals 2, so the callback is not run
    // again.
    join();
    expect(cb).toHaveBeenCalledTimes(1);
    const now = vi.fn();
    expect(wait(0, now)).toBeUndefined();
    expect(now).toHaveBeenCalledTimes(1);
  });

  it("waitNoMore: an early call runs at once with its arguments and the limit stays silent", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const cb = vi.fn();
    const join = waitNoMore(2000, cb);
    clk.advance(500);
    join("ok", 1);
    join("again");
    // The clock reaches 5500, well past the limit of 2000, to prove that the early join cancelled
    // the time-out.
    clk.advance(5000);
    expect(cb.mock.calls).toEqual([["ok", 1]]);
    expect(log).not.toHaveBeenCalled();
  });

  it("waitNoMore: without a call the callback runs once at the limit and the time-out is logged", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const cb = vi.fn();
    const join = waitNoMore(2000, cb);
    clk.advance(1999);
    expect(cb).not.toHaveBeenCalled();
    clk.advance(1);
    join("late");
    // One call with an empty argument list: the time-out passes nothing, and the join made
    // afterwards is dropped.
    expect(cb.mock.calls).toEqual([[]]);
    expect(log).toHaveBeenCalledWith("waitNoMore timeout: 2000");
  });
});

describe("throttles and accumulate (host clock)", () => {
  it("throttle drops calls inside the window, with no trailing run", () => {
    const f = vi.fn();
    const t = throttle(10_000, f);
    // The window opened at 0 closes at 10000. The call at 5000 is lost for good, and the one at
    // 11000 starts a new window.
    t(1);
    clk.advance(5000);
    t(2);
    clk.advance(6000);
    t(3);
    expect(f.mock.calls).toEqual([[1], [3]]);
  });

  it("timeredThrottle runs the first call at once and the latest at the window's end", () => {
    const f = vi.fn();
    const t = timeredThrottle(10_000, f);
    const at: Array<[number, unknown]> = [];
    f.mockImplementation((a) => at.push([clk.now(), a]));
    for (const s of [0, 1, 2, 3]) {
      // Turns the absolute second into a relative step; the first step is 0.
      clk.advance(s * 1000 - clk.now());
      t(s);
    }
    clk.advance(25_000 - clk.now());
    t("later");
    // Calls 1 and 2 are overwritten by 3, which runs when the window ends at 10000. That run opens
    // another window until 20000, so the call at 25000 finds it closed and runs at once.
    expect(at).toEqual([
      [0, 0],
      [10_000, 3],
      [25_000, "later"],
    ]);
  });

  it("accumulate runs once with the latest arguments, counted from the first call", () => {
    const f = vi.fn();
    const acc = accumulate(2500, f);
    // The loop leaves the clock at 5000, so one more second is needed to pass the second run at
    // 5500.
    for (let i = 0; i < 5; i++) {
      acc(i);
      clk.advance(1000);
    }
    // calls at 0..4 s: runs at 2.5 s with the call of 2 s, then at 5.5 s with the call of 4 s
    clk.advance(1000);
    expect(f.mock.calls).toEqual([[2], [4]]);
  });
});

describe("whenGameActive", () => {
  it("runs now while the engine runs and waits for the first tick after a pause", () => {
    const frames = new ManualFrames();
    timeouts.attach(frames);
    const f = vi.fn();
    whenGameActive(f);
    expect(f).toHaveBeenCalledTimes(1);
    frames.paused = true;
    whenGameActive(f);
    // Frames stepped during the pause must not release the deferred callback.
    frames.step(16, 5);
    expect(f).toHaveBeenCalledTimes(1);
    frames.paused = false;
    frames.step(16);
    expect(f).toHaveBeenCalledTimes(2);
  });
});

describe("extendFunc", () => {
  it("lets overrides reach the base through _super and stack", () => {
    const obj: { _super?: any; greet: (n: string) => string } = { greet: (n) => `hi ${n}` };
    obj.greet = extendFunc(obj.greet, function (this: typeof obj, n: string) {
      return `${this._super(n)}!`;
    });
    obj.greet = extendFunc(obj.greet, function (this: typeof obj, n: string) {
      return `<${this._super(n)}>`;
    });
    // The outer override calls the first one, which calls the original: "hi bo", then "hi bo!",
    // then the brackets. Each layer sets its own _super and puts back the previous one.
    expect(obj.greet("bo")).toBe("<hi bo!>");
    expect(obj._super).toBeUndefined();
  });
});

describe("throwAsync", () => {
  it("reports after the caller went on, with the group form and percent-decoding", () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    throwAsync({ group: "sync", message: "bad%20answer" });
    expect(reported).toEqual([]);
    // Advancing by 0 is enough to fire the zero-delay timer that carries the report.
    clk.advance(0);
    expect(reported).toHaveLength(1);
    expect((reported[0] as Error).message).toBe("REPORT: SYNC bad answer");
  });

  it("writes the message with the stack text and survives a stray percent sign", () => {
    // The lone "%" makes decoding the whole text fail, so only well-formed runs are decoded: "%41"
    // becomes "A" and "100%" stays.
    const text = reportText("half 100% done %41", new Error("x"));
    expect(text.startsWith("half 100% done A ")).toBe(true);
    expect(text).toContain("Error: x");
  });
});

describe("checkStatus", () => {
  // A list matches through any one member, and an object through its nested status. An absent
  // status never counts as a match.
  it.each([
    [404, 404, true],
    [{ errorMessage: { status: 404 } }, [500, 404], true],
    [[{ errorMessage: { status: 200 } }, 404], 404, true],
    [{ errorMessage: {} }, 404, false],
    [500, [404], false],
  ])("%j against %j → %s", (result, statuses, expected) => {
    expect(checkStatus(result, statuses)).toBe(expected);
  });
});
