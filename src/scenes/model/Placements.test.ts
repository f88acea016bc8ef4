/*
 * Drives the `Placements` scheduler with a hand-moved clock and an in-memory storage, and checks
 * which rows run, in what order and how often. `page` stands for a page load: it flushes the old
 * store, then builds a store, focus manager and scheduler over the same storage, so what survives
 * between two calls is only what was saved. Rows made by `row` append their names to `ran`, and
 * most expectations read that list; errors land in `reports`. Time moves only through `clock`, so
 * interval and delay limits can be tested to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { quietFocusNeighbours } from "../../../test/fixtures/focusNeighbours";
import { Connector, connector, Platform } from "../../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../../connector/storage";
import { setClock } from "../../core/clock";
import { DataLoader } from "../../core/DataLoader";
import { setErrorReporter } from "../../core/reportError";
import { tavlor } from "../../core/tavlor";
import { ManualClock } from "../../core/testing/ManualClock";
import { FocusManager } from "../FocusManager";
import { type PlacementEntry, Placements } from "./Placements";

const ns = tavlor as unknown as Record<string, any>;
let clock: ManualClock;
let storage: MemoryStorage;
let reports: string[];
let scheduler: Placements | undefined;
let ran: string[];

/**
 * The old store's save queue is processed before the connector and store are replaced, since a
 * record still waiting there would be absent when the new `DataLoader` reads the shared storage.
 */
function reloadStore(): DataLoader {
  const store = ns.dataLoader as DataLoader | undefined;
  store?.processSaveQueue();
  connector.current = new Connector(Platform.TAVLOR, new WebStorageBackend(storage));
  ns.dataLoader = new DataLoader();
  return ns.dataLoader;
}

/** A fresh page over the same storage: a new store, focus manager and scheduler. */
function page(table: Record<string, PlacementEntry>): Placements {
  // The order matters: the old scheduler stops listening first, and the new store must be in place
  // before `new Placements`, whose constructor reads the stored record.
  scheduler?.destroy();
  reloadStore();
  quietFocusNeighbours();
  const focus = new FocusManager();
  // Free-focus rows are passed over while a focus is held, so this one is released before a test
  // scans.
  focus.freeFocus("initialize");
  ns.focusManager = focus;
  // `delayFromStart` is counted from this time, so a new page also starts a new visit.
  ns.user = { visited: clock.now() };
  scheduler = new Placements(table);
  return scheduler;
}

/** A row that records its runs; `focus` makes it take a focus that the test frees. */
function row(name: string, fields: Partial<PlacementEntry> & { focus?: boolean } = {}): PlacementEntry {
  const { focus, ...rest } = fields;
  return {
    type: Placements.FREE_FOCUS,
    action: () => {
      ran.push(name);
      // The action ignores its `done` callback, so the focus stays held until a test calls
      // `freeFocus` with the row's name.
      if (focus) ns.focusManager.display({ focus: name, action: () => {} });
    },
    ...rest,
  };
}

beforeEach(() => {
  // A row that never ran counts as started at 0, so the clock begins at a real date: from 0, a row
  // with an interval would be held back on its first scan.
  clock = new ManualClock(Date.parse("2026-03-02T09:00:00Z"));
  setClock(clock);
  storage = new MemoryStorage();
  reports = [];
  setErrorReporter((e) => reports.push(String((e as Error).message ?? e)));
  ran = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  scheduler?.destroy();
  scheduler = undefined;
  setClock();
  setErrorReporter();
  for (const key of ["dataLoader", "focusManager", "user", "environment", "travelBook"]) delete ns[key];
  vi.restoreAllMocks();
});

describe("the order of offering", () => {
  test("higher priority first; equal and absent priorities keep the table's order; features keep theirs", () => {
    // Expected order: `high` leads with 5 and `low` ends with -1. Among the zeros, `a` and `b` are
    // in neither order list and keep their order of adding; the three feature rows follow by their
    // index in `FEATURE_ROW_ORDER` (1, 8, 10), although `flyingAd` was added first.
    const table: Record<string, PlacementEntry> = {
      flyingAd: row("flyingAd"),
      a: row("a", { priority: 0 }),
      b: row("b"),
      low: row("low", { priority: -1 }),
      starChest: row("starChest"),
      high: row("high", { priority: 5 }),
      restoreLives: row("restoreLives"),
      other: row("other", { type: Placements.ONSHOW }),
    };
    const p = page(table);
    expect(p.listKeys(Placements.FREE_FOCUS_MAIN)).toEqual([
      "high",
      "a",
      "b",
      "restoreLives",
      "starChest",
      "flyingAd",
      "low",
    ]);
    // Moments are bit masks: `ONSHOW` is 2 and the asked moment is 3, so they share a bit and the
    // row matches.
    expect(p.listKeys(Placements.ONSHOW_OR_STARTUP)).toEqual(["other"]);
  });

  test.each([
    ["main", false, Placements.FREE_FOCUS_MAIN],
    ["main", true, Placements.FREE_FOCUS_OTHER],
    ["game", false, Placements.FREE_FOCUS_GAME],
    ["heroes", false, Placements.FREE_FOCUS_OTHER],
  ])("a free focus on the %s scene (expedition %s) runs moment %i", (scene, expedition, moment) => {
    const p = page({});
    ns.environment = { getScene: () => scene };
    ns.travelBook = { isExpedition: () => expedition };
    const run = vi.spyOn(p, "run");
    p.onFocusLostListenerPlacements();
    expect(run).toHaveBeenCalledWith(moment);
  });
});

describe("a free-focus scan", () => {
  test("runs rows on the way up to the first that takes the focus; the next waits for the next free focus", () => {
    const p = page({
      icons: row("icons", { priority: 9 }),
      first: row("first", { priority: 5, focus: true, once: true }),
      second: row("second", { focus: true }),
    });
    p.run(Placements.FREE_FOCUS_MAIN);
    expect(ran).toEqual(["icons", "first"]);
    ns.focusManager.freeFocus("first");
    p.run(Placements.FREE_FOCUS_MAIN);
    // In the second scan `icons` runs again because nothing limits it, `first` is stopped by its
    // once mark, and so `second` gets the free focus.
    expect(ran).toEqual(["icons", "first", "icons", "second"]);
  });

  test("a row is skipped while a focus is held, without touching its last start; other moments run all", () => {
    const p = page({
      popup: row("popup", { interval: "1 hour" }),
      check: row("check", { type: Placements.ONSHOW }),
    });
    ns.focusManager.display({ focus: "held", action: () => {} });
    p.run(Placements.FREE_FOCUS_MAIN);
    p.run(Placements.ONSHOW);
    expect(ran).toEqual(["check"]);
    // The focus is checked before the row is started, so a skipped row keeps its full chance at
    // the next free focus instead of waiting out an hour.
    expect(p.lastStarts.popup).toBeUndefined();
  });

  test("a row whose action throws is reported, frees the focus it took, and the scan goes on", () => {
    const p = page({
      broken: row("broken", {
        priority: 1,
        // The throw comes after the focus was taken. `start` sees a holder that was not there
        // before the action and frees it; otherwise the scan would stop here and `next` would not
        // run.
        action: () => {
          ns.focusManager.display({ focus: "broken", action: () => {} });
          throw new Error("window failed to open");
        },
      }),
      next: row("next", { focus: true }),
    });
    p.run(Placements.FREE_FOCUS_MAIN);
    expect(reports).toEqual(["window failed to open"]);
    expect(ran).toEqual(["next"]);
    expect(ns.focusManager.getFocus()).toBe("next");
    expect(p.lastStarts.broken).toBe(clock.now());
  });
});

describe("intervals, delays and once-only rows", () => {
  test("an interval that ran ten seconds before a reload holds the row for the rest of it", () => {
    const table = { sync: row("sync", { type: Placements.ONSHOW, interval: "30 seconds" }) };
    page(table).run(Placements.ONSHOW);
    // With the first run at 0 s, the scans at 10 s and 29 s are refused because 30 is still ahead;
    // at exactly 30 s the row runs, as the limit itself no longer counts as too early.
    clock.advance(10_000);
    let p = page(table);
    p.run(Placements.ONSHOW);
    clock.advance(19_000);
    p.run(Placements.ONSHOW);
    expect(ran).toEqual(["sync"]);
    clock.advance(1_000);
    p = page(table);
    p.run(Placements.ONSHOW);
    expect(ran).toEqual(["sync", "sync"]);
  });

  test("an interval given as a function is read at each scan", () => {
    let interval = "1 minute";
    const p = page({ offer: row("offer", { interval: () => interval }) });
    p.run(Placements.FREE_FOCUS_MAIN);
    interval = "1 hour";
    // Two minutes would satisfy the old interval of one minute, so the row staying quiet shows
    // that the new hour was used.
    clock.advance(120_000);
    p.run(Placements.FREE_FOCUS_MAIN);
    expect(ran).toEqual(["offer"]);
  });

  test("a delay counts from the start of the visit, unless the run asks to skip it", () => {
    const p = page({ later: row("later", { delayFromStart: "1 minutes" }) });
    clock.advance(59_000);
    p.run(Placements.FREE_FOCUS_MAIN);
    expect(ran).toEqual([]);
    p.run(Placements.FREE_FOCUS_MAIN, { skipDelayFromStart: true });
    expect(ran).toEqual(["later"]);
    // Moving the visit's start restarts the delay: 30 s later the row is refused, at 60 s it runs.
    ns.user.visited = clock.now();
    clock.advance(30_000);
    p.run(Placements.FREE_FOCUS_MAIN);
    expect(ran).toEqual(["later"]);
    clock.advance(30_000);
    p.run(Placements.FREE_FOCUS_MAIN);
    expect(ran).toEqual(["later", "later"]);
  });

  test("a once-only row runs once per page however often its condition holds, and again after a reload", () => {
    const table = { notice: row("notice", { once: true }) };
    let p = page(table);
    for (let i = 0; i < 3; i++) p.run(Placements.FREE_FOCUS_MAIN);
    expect(ran).toEqual(["notice"]);
    // Once marks live in memory only and are not part of the saved record, so a new page starts
    // without them.
    p = page(table);
    p.run(Placements.FREE_FOCUS_MAIN);
    expect(ran).toEqual(["notice", "notice"]);
  });

  test("a clock put back a day does not open an interval's row again before its time", () => {
    const table = { weekly: row("weekly", { interval: "7 days" }) };
    page(table).run(Placements.FREE_FOCUS_MAIN);
    // The stored start now lies a day ahead of the clock. Start plus seven days is still in the
    // future, so the row stays held, here for eight days by the changed clock.
    clock.set(clock.now() - 86_400_000);
    const p = page(table);
    p.run(Placements.FREE_FOCUS_MAIN);
    expect(ran).toEqual(["weekly"]);
  });
});

describe("the stored record", () => {
  test("holds only the last starts, written even by a scan where nothing ran", () => {
    const p = page({ a: row("a", { once: true }) });
    p.run(Placements.FREE_FOCUS_MAIN);
    // No row matches `STARTUP`, yet `run` saves at its end regardless.
    p.run(Placements.STARTUP);
    reloadStore();
    expect(ns.dataLoader.load(DataLoader.TYPES.PLACEMENTS)).toEqual({ lastStarts: { a: clock.now() } });
  });

  test.each([
    ["text that is no JSON", "{lastStarts"],
    ["a list", "[1,2]"],
    ["times that are not numbers", '{"lastStarts":{"a":"soon"}}'],
  ])("a damaged record (%s) is reported and replaced by a fresh one", (_what, text) => {
    reloadStore();
    storage.setItem(DataLoader.TYPES.PLACEMENTS, text);
    const p = page({ a: row("a", { interval: "1 day" }) });
    // The report of a damaged record is thrown asynchronously, so pending zero-delay work has to
    // run before it can be counted.
    clock.advance(0);
    expect(reports.length).toBe(1);
    p.run(Placements.FREE_FOCUS_MAIN);
    expect(ran).toEqual(["a"]);
  });
});

describe("moments the scheduler runs itself", () => {
  test("returns to the page within a second run the return checks once", () => {
    // Returns at 0, 500 and 1100 ms give two runs, because the throttle's window is 1000 ms.
    const p = page({ check: row("check", { type: Placements.ONSHOW }) });
    p.notifyShow();
    clock.advance(500);
    p.notifyShow();
    clock.advance(600);
    p.notifyShow();
    expect(ran).toEqual(["check", "check"]);
  });
});
