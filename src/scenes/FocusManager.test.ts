/*
 * Pins down how a focus manager grants, stacks, replaces, queues and frees the single current
 * focus, and what follows from it for controls and input. Each test gets a fresh manager on a
 * hand-driven clock, so work put off to a timer happens when the test advances the clock. Most
 * tests first release the start-up focus, then hand in steps whose continuations they call
 * themselves, which lets them stop between two steps and look at the order so far. Misuse shows up
 * as messages gathered by an error reporter that is also replaced for each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { quietFocusNeighbours } from "../../test/fixtures/focusNeighbours";
import { Connector, connector, Platform } from "../connector/platform";
import { setClock } from "../core/clock";
import { setErrorReporter } from "../core/reportError";
import { tavlor } from "../core/tavlor";
import { ManualClock } from "../core/testing/ManualClock";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { Node } from "../engine/Node";
import { type FocusAction, FocusManager } from "./FocusManager";

let clock: ManualClock;
let fm: FocusManager;
let reports: string[];
/**
 * A loose view of the shared object, so that tests can plant partial stubs and delete them again
 * without satisfying the real types.
 */
const ns = tavlor as unknown as Record<string, unknown>;

beforeEach(() => {
  clock = new ManualClock();
  // The clock is in place before the manager is built, so nothing the manager schedules lands on a
  // real timer.
  setClock(clock);
  reports = [];
  setErrorReporter((e) => reports.push(String((e as Error).message)));
  quietFocusNeighbours();
  fm = new FocusManager();
  ns.focusManager = fm;
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  setClock();
  setErrorReporter();
  // The shared object outlives a test; a stub left here, such as a debug config, would change how
  // later tests behave.
  for (const key of ["focusManager", "placements", "environment", "config"]) delete ns[key];
  vi.restoreAllMocks();
});

/** The start-up hands over from "initialize"; most tests start from a free focus. */
function free(): void {
  fm.freeFocus("initialize");
  // A zero advance runs what the release put off to the clock, so a test starts with nothing
  // pending.
  clock.advance(0);
}

/** A step that records its name and keeps its continuation for the test to call. */
function recorder() {
  const log: string[] = [];
  const waiting: Record<string, () => void> = {};
  const step =
    (name: string): FocusAction =>
    (done) => {
      log.push(name);
      // Continuations are kept by step name, so a name used twice in one test would overwrite the
      // earlier one.
      waiting[name] = done;
    };
  return { log, waiting, step };
}

describe("requests", () => {
  test("starts focused on 'initialize': display is refused and its filter never asked", () => {
    const filter = vi.fn(() => true);
    const action = vi.fn();
    fm.display({ focus: "X", filter, action });
    expect([fm.getFocus(), filter.mock.calls.length, action.mock.calls.length]).toEqual(["initialize", 0, 0]);
    // Stacking is the way past a held focus: the same request without it was refused just above.
    fm.display({ focus: "Overlay", stack: true, action });
    expect(fm.getFocus()).toBe("Overlay");
  });

  test("a focus stacked during step 2 holds step 3 until it is freed, then step 3 runs inside the free", () => {
    free();
    const r = recorder();
    fm.display({ focus: "F", actions: [r.step("1"), r.step("2"), r.step("3")] });
    r.waiting["1"]!();
    fm.display({ focus: "G", stack: true, action: r.step("g") });
    // Step 2 finishes while G is on top, so F may not go on yet; the log stays at 1, 2, g.
    r.waiting["2"]!();
    expect(r.log).toEqual(["1", "2", "g"]);
    r.waiting.g!();
    expect(r.log).toEqual(["1", "2", "g", "3"]);
    expect(fm.getFocus()).toBe("F");
    r.waiting["3"]!();
    // The second call of the same continuation must do nothing: the history below holds a single
    // "-F".
    r.waiting["3"]!();
    expect([fm.isFocused(), fm.focusHistory]).toEqual([false, ["-initialize", "+F", "+G", "-G", "-F"]]);
  });

  test("freeing another focus than the current one only logs", () => {
    free();
    fm.display({ focus: "X", action: () => {} });
    // A copy, because comparing the live array with itself would pass even if an entry had been
    // added in place.
    const before = [...fm.focusHistory];
    fm.freeFocus("Y");
    expect(console.log).toHaveBeenCalledWith("Wrong focus clearing: X > Y");
    expect([fm.getFocus(), fm.focusHistory]).toEqual(["X", before]);
  });

  test("distract abandons every held sequence; the same name or no focus is reported", () => {
    free();
    const r = recorder();
    fm.display({ focus: "A", actions: [r.step("a1"), r.step("a2")] });
    fm.display({ focus: "B", stack: true, actions: [r.step("b1"), r.step("b2")] });
    fm.display({ focus: "C", stack: true, action: r.step("c1") });
    fm.distract({ focus: "D", action: r.step("d") });
    // Three stacked records give way to one; the record left at the bottom has the focus false and
    // stands for no focus.
    expect(fm.stack.map((s) => s.focus)).toEqual([false, "D"]);
    // Late continuations of the abandoned sequences are called on purpose: a2 and b2 must not
    // start.
    for (const name of ["a1", "b1", "c1"]) r.waiting[name]!();
    expect(r.log).toEqual(["a1", "b1", "c1", "d"]);
    fm.distract({ focus: "D", action: r.step("again") });
    r.waiting.d!();
    fm.distract({ focus: "E", action: () => {} });
    clock.advance(0);
    // Cutting at the first space and quote keeps only the fixed start of each message.
    expect(reports.map((t) => t.split(' "')[0])).toEqual([
      "Distract same focus!D",
      "Distract without focus! E",
    ]);
    expect(r.log).not.toContain("again");
  });

  test("a debug build outside a native host throws misuse at once", () => {
    // The start-up focus is deliberately not freed here, so a request named "initialize" collides
    // with it.
    ns.config = { debugMode: 1 };
    connector.current = new Connector(Platform.TAVLOR);
    try {
      expect(() => fm.distract({ focus: "initialize", action: () => {} })).toThrow(
        "Distract same focus!initialize",
      );
    } finally {
      // The connector is not reset after each test, so it has to be put back here even when the
      // expectation fails.
      connector.current = new Connector();
    }
  });

  test("two queued requests run one after the other; then the free-focus placements run once", () => {
    const onFocusLostListenerPlacements = vi.fn();
    ns.placements = { onFocusLostListenerPlacements };
    const r = recorder();
    fm.displayWhenFreeFocus({ focus: "Q1", action: r.step("q1") });
    // The filter is false until q1 has run, so Q2 gets its turn only if the filter is asked then
    // and not at queueing.
    fm.displayWhenFreeFocus({ focus: "Q2", filter: () => r.log.includes("q1"), action: r.step("q2") });
    free();
    expect(r.log).toEqual(["q1"]);
    r.waiting.q1!();
    clock.advance(0);
    expect(r.log).toEqual(["q1", "q2"]);
    expect(onFocusLostListenerPlacements).not.toHaveBeenCalled();
    r.waiting.q2!();
    clock.advance(0);
    expect(onFocusLostListenerPlacements).toHaveBeenCalledTimes(1);
  });

  test("the queued requests and the free-focus placements wait for the fingers that are down to lift, the last of them included", () => {
    const onFocusLostListenerPlacements = vi.fn();
    ns.placements = { onFocusLostListenerPlacements };
    const r = recorder();
    fm.displayWhenFreeFocus({ focus: "Q", action: r.step("queued") });
    eventDispatcher.handleTouchesBegin([{ id: 7, x: 10, y: 10 }]);
    free();
    expect([r.log, onFocusLostListenerPlacements.mock.calls.length]).toEqual([[], 0]);
    eventDispatcher.handleTouchesEnd([{ id: 7, x: 10, y: 10 }]);
    clock.advance(0);
    expect(r.log).toEqual(["queued"]);
    r.waiting.queued!();
    clock.advance(0);
    expect(onFocusLostListenerPlacements).toHaveBeenCalledTimes(1);
    // a press whose release opens something of the player's own
    eventDispatcher.handleTouchesBegin([{ id: 8, x: 10, y: 10 }]);
    // This focus frees itself after 100 ms, well within the 200 ms advance, while finger 8 is
    // still down.
    fm.display({ focus: "A", action: (done) => clock.setTimeout(done, 100) });
    clock.advance(200);
    eventDispatcher.handleTouchesBegin([{ id: 9, x: 10, y: 10 }]);
    // Finger 9 is still down, so lifting 8 alone must not run the placements a second time.
    eventDispatcher.handleTouchesEnd([{ id: 8, x: 10, y: 10 }]);
    clock.advance(0);
    expect(onFocusLostListenerPlacements).toHaveBeenCalledTimes(1);
    eventDispatcher.handleTouchesEnd([{ id: 9, x: 10, y: 10 }]);
    clock.advance(0);
    expect(onFocusLostListenerPlacements).toHaveBeenCalledTimes(2);
  });

  test("the history keeps the last 20 entries; popping the base record is reported", () => {
    free();
    // the 21st entry drops "-initialize"
    for (let i = 0; i < 10; i++) fm.display({ focus: `f${i}`, action: (done) => done() });
    // The release of "initialize" plus ten grabs and ten releases make 21 entries, one over the
    // limit.
    expect(fm.focusHistory).toHaveLength(20);
    expect(fm.focusHistory[0]).toBe("+f0");
    // All ten focuses have been freed, so only the base record is left to pop, and it must
    // survive.
    fm.popState();
    clock.advance(0);
    expect(reports[0]).toContain("Attempt to free default state");
    expect(fm.stack).toHaveLength(1);
  });
});

describe("until no windows", () => {
  const broken = () => {
    throw new Error("broken window");
  };
  // Columns: the title, the opener, what has run right after the call, and the error message the
  // caller sees.
  test.each([
    ["a window opened waits for the last window to close", () => true, [], ""],
    ["no window opened goes on at once", () => false, ["next"], ""],
    [
      "an opener that throws goes on at once; the error still reaches the caller",
      broken,
      ["next"],
      "broken window",
    ],
  ])("%s", (_, open, atOnce, error) => {
    const seen: string[] = [];
    let thrown = "";
    try {
      fm.untilNoWindows(open, () => seen.push("next"));
    } catch (e) {
      thrown = (e as Error).message;
    }
    expect([[...seen], thrown]).toEqual([atOnce, error]);
    // the window table calls the listener when the last window is gone; it runs once in all
    const listener = fm.onceNoWindowsListener;
    // The listener is taken and cleared before it is called; in the two cases that went on at
    // once, "next" must not appear twice.
    fm.onceNoWindowsListener = undefined;
    listener?.();
    expect(seen).toEqual(["next"]);
  });
});

describe("controls and input", () => {
  test("visibility follows the focus 100 ms later; a free and a grab within that time cause no flicker", () => {
    free();
    const calls: [string, boolean, boolean | undefined][] = [];
    ns.environment = { hasScene: (kinds: string[]) => kinds.includes("main") };
    fm.registerControl("toolbar", (v, s) => calls.push(["toolbar", v, s]));
    fm.registerControl("treasureBag", (v, s) => calls.push(["treasureBag", v, s]), ["main"]);
    // With no focus held, the toolbar is shown on registration, while the control registered with
    // the "main" list gets no call.
    expect(calls).toEqual([["toolbar", true, true]]);
    fm.display({ focus: "W", control: "treasureBag", action: () => {} });
    clock.advance(99);
    expect(calls).toHaveLength(1);
    clock.advance(1);
    expect(calls.slice(1)).toEqual([
      ["toolbar", false, undefined],
      ["treasureBag", true, undefined],
    ]);
    fm.freeFocus("W");
    // W2 comes before the 100 ms are over, so the free state in between is never applied:
    // treasureBag stays shown without a new call and only the toolbar changes.
    fm.display({ focus: "W2", control: ["toolbar", "treasureBag"], action: () => {} });
    clock.advance(200);
    expect(calls.slice(3)).toEqual([["toolbar", true, undefined]]);
  });

  test("a control listed by the focus but registered later shows at once", () => {
    free();
    fm.display({ focus: "W", control: "play_button", action: () => {} });
    const seen: boolean[] = [];
    fm.registerControl("play_button", (v) => seen.push(v));
    expect(seen).toEqual([true]);
  });

  test("input while a focus is held reaches only the step's nodes and their subtrees", () => {
    const window = new Node();
    const button = new Node();
    window.addChild(button);
    const other = new Node();
    // Outside the window's subtree, yet expected to receive input because of this flag.
    const always = Object.assign(new Node(), { alwaysOn: true });
    free();
    expect(fm.checkEventNode(other)).toBe(true);
    // The nodes are set from inside the step, when W already holds the focus.
    fm.display({ focus: "W", action: () => fm.setEventNodes([window]) });
    expect([button, window, other, always].map((n) => fm.checkEventNode(n))).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });
});
