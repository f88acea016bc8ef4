/*
 * Exercises the emitter's ordering, removal and teardown, then the cache's eviction order, on real
 * instances built inside each test, so no state passes between tests. Handlers push into a local
 * array where order matters and are `vi.fn()` mocks where only calls and arguments count. Handles
 * returned by `on` and `once` end single subscriptions, while `off`, `purge` and `runCleaners` end
 * many at once.
 */
import { describe, expect, it, vi } from "vitest";
import { Cache } from "./Cache";
import { addCleaner, EventEmitter, runCleaners } from "./EventEmitter";

describe("EventEmitter", () => {
  it("calls handlers in subscription order with the trigger's arguments; an unknown event does nothing", () => {
    const e = new EventEmitter();
    const calls: string[] = [];
    e.on("x", (a, b) => calls.push(`1:${a}${b}`));
    e.on("x", (a) => calls.push(`2:${a}`));
    e.trigger("x", "a", "b");
    expect(calls).toEqual(["1:ab", "2:a"]);
    expect(() => e.trigger("nothing", 1)).not.toThrow();
  });

  it("runs the copy taken at trigger time: clears and new subscriptions take effect next time", () => {
    const e = new EventEmitter();
    const calls: string[] = [];
    let later = { clear: () => {} };
    e.on("x", () => {
      calls.push("first");
      later.clear();
      // Every run appends one more entry. The second trigger copies a list holding one "added", so
      // one is recorded even though the list then holds two.
      e.on("x", () => calls.push("added"));
    });
    later = e.on("x", () => calls.push("later"));
    e.trigger("x");
    expect(calls).toEqual(["first", "later"]);
    calls.length = 0;
    e.trigger("x");
    expect(calls).toEqual(["first", "added"]);
  });

  it("lets a handler's error reach the caller and ends the trigger there", () => {
    const e = new EventEmitter();
    const after = vi.fn();
    e.on("x", () => {
      throw new Error("boom");
    });
    e.on("x", after);
    expect(() => e.trigger("x")).toThrow("boom");
    expect(after).not.toHaveBeenCalled();
  });

  it("once runs at most once and not at all when cleared first", () => {
    const e = new EventEmitter();
    const h = vi.fn();
    e.once("x", h);
    e.trigger("x", 1);
    e.trigger("x", 2);
    // One inner array per call: `[[1]]` shows both that there was a single call and that it got
    // the first trigger's argument.
    expect(h.mock.calls).toEqual([[1]]);
    const never = vi.fn();
    e.once("y", never).clear();
    e.trigger("y");
    expect(never).not.toHaveBeenCalled();
  });

  it("a clear is idempotent and an old handle does nothing after off or purge", () => {
    const e = new EventEmitter();
    const h = vi.fn();
    const old = e.on("x", h);
    e.off("x");
    const fresh = vi.fn();
    e.on("x", fresh);
    // `off` dropped the list and the next `on` made a new one, so the old handle's list no longer
    // matches and both clears return early.
    old.clear();
    old.clear();
    e.trigger("x");
    expect(h).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
    e.purge();
    e.trigger("x");
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  it("removes only its own entry when the same handler is subscribed twice", () => {
    const e = new EventEmitter();
    const h = vi.fn();
    const first = e.on("x", h);
    // The repeat is stored as a wrapper function, so `first` finds the bare handler and leaves
    // this entry in place.
    e.on("x", h);
    first.clear();
    e.trigger("x");
    expect(h).toHaveBeenCalledTimes(1);
  });

  it("an owner's runCleaners ends its subscriptions on several emitters, once", () => {
    const a = new EventEmitter();
    const b = new EventEmitter();
    const owner = {};
    const h = vi.fn();
    a.on("x", h, owner);
    a.on("y", h, owner);
    b.on("x", h, owner);
    const extra = vi.fn();
    addCleaner(owner, extra);
    runCleaners(owner);
    // The first run deleted the owner's list, so this one finds nothing to do.
    runCleaners(owner);
    a.trigger("x");
    a.trigger("y");
    b.trigger("x");
    expect(h).not.toHaveBeenCalled();
    expect(extra).toHaveBeenCalledTimes(1);
    expect(() => addCleaner(undefined, extra)).not.toThrow();
  });
});

describe("Cache", () => {
  it("keeps the most recently set keys; setting again refreshes, reading does not", () => {
    const c = new Cache<number>(2);
    c.set("a", 1);
    c.set("b", 2);
    c.set("a", 3);
    c.get("b");
    // Setting "a" again moved it behind "b", giving b, a. With capacity 2 the third key pushes out
    // "b", although it was just read.
    c.set("c", 4);
    expect([c.get("a"), c.get("b"), c.get("c")]).toEqual([3, undefined, 4]);
    expect(c.queue).toEqual(["a", "c"]);
    expect(new Cache().capacity).toBe(100);
  });
});
