import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setClock } from "../core/clock";
import { tavlor } from "../core/tavlor";
import { ManualClock } from "../core/testing/ManualClock";
import { unminifyBundles } from "./manifest";
import { bundles } from "./resourceState";
import { type BundleLoadFn, SuccessWait } from "./SuccessWait";

let clock: ManualClock;
let answer: Parameters<BundleLoadFn>[1] | undefined;
let asked: string[][];
let released: string[][];

beforeEach(() => {
  clock = new ManualClock();
  setClock(clock);
  // The manifest is one object shared by module import, so it is emptied in place. A name left
  // over would pass the filter in the SuccessWait constructor.
  for (const name of Object.keys(bundles)) delete bundles[name];
  unminifyBundles({ level_art: {}, level_sounds: {} });
  asked = [];
  released = [];
  SuccessWait.loader = (names, done) => {
    // This is the wait's own `bundles` array, not a copy: when the wait splices its names out for
    // a release, the entry recorded here becomes empty too.
    asked.push(names);
    answer = done;
  };
  SuccessWait.release = (names) => released.push(names);
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // The loader and release hooks are static, so a replacement would stay in force for later waits
  // unless put back.
  SuccessWait.loader = SuccessWait.defaultLoader;
  SuccessWait.release = SuccessWait.defaultRelease;
  setClock();
  vi.restoreAllMocks();
});

describe("success wait", () => {
  test("names the manifest lacks are dropped; with none left the wait is loaded inside its construction", () => {
    const wait = new SuccessWait(["", "nowhere"]);
    const calls: string[] = [];
    wait.whenLoaded(() => calls.push("loaded"));
    expect([wait.bundles, wait.isLoaded(), calls, asked]).toEqual([[], true, ["loaded"], []]);
  });

  test("callers before the load are answered once, in order; a failed load is retried every 30 s", () => {
    const wait = new SuccessWait(["level_art", "nowhere"]);
    const calls: string[] = [];
    wait.whenLoaded(() => calls.push("first"));
    wait.whenLoaded(() => calls.push("second"));
    // A plain failure, neither "not found" nor blocked, schedules the retry: at 29,999 ms there is
    // still one request, and the next millisecond makes the second.
    answer!(false);
    clock.advance(29_999);
    expect(asked).toHaveLength(1);
    clock.advance(1);
    // Compared before the answers below, because the second success splices the shared names array
    // and would leave both entries empty.
    expect(asked).toEqual([["level_art"], ["level_art"]]);
    answer!(true);
    answer!(true);
    expect(calls).toEqual(["first", "second"]);
  });

  test("not found ends the wait: its callers hear the failure, later ones too, and nothing counts as loaded", () => {
    const wait = new SuccessWait(["level_art"]);
    const calls: string[] = [];
    wait.whenLoaded(
      () => calls.push("loaded"),
      (e) => calls.push(`failed ${(e as { status: number }).status}`),
    );
    answer!(false, true, { status: 404 });
    wait.whenLoaded(
      () => calls.push("late loaded"),
      () => calls.push("late failed"),
    );
    // Two whole retry periods pass, yet the request count stays at one.
    clock.advance(60_000);
    expect([calls, asked.length, wait.isActive(), wait.isLoaded()]).toEqual([
      ["failed 404", "late failed"],
      1,
      false,
      false,
    ]);
    expect(console.log).toHaveBeenCalledWith("receive 404");
  });

  test.each([
    ["a bare 404", 404, false],
    ["an error record's status", { status: 404 }, false],
    ["a status inside its message", { errorMessage: { status: 404 } }, false],
    ["a 500", { status: 500 }, true],
  ])("through the bundle loader, %s ends the wait unless it is another failure", (_what, error, retried) => {
    SuccessWait.loader = SuccessWait.defaultLoader;
    const failures: unknown[] = [];
    // The stub fails synchronously, inside the SuccessWait constructor and so before `whenLoaded`
    // is called. A 404 is therefore stored and handed over on registration, while a 500 leaves the
    // caller queued.
    const loadBundles = vi.fn((_names: string[], calls: { onFailure: (e: unknown) => void }) =>
      calls.onFailure(error),
    );
    const saved = (tavlor as { bundleLoader?: unknown }).bundleLoader;
    (tavlor as { bundleLoader?: unknown }).bundleLoader = { loadBundles };
    try {
      const wait = new SuccessWait(["level_art"]);
      wait.whenLoaded(
        () => failures.push("loaded"),
        (e) => failures.push(e),
      );
      clock.advance(30_000);
      expect([wait.isActive(), loadBundles.mock.calls.length, failures]).toEqual(
        retried ? [true, 2, []] : [false, 1, [error]],
      );
    } finally {
      // The shared setup does not touch this field, so it is restored even when the assertion
      // throws.
      (tavlor as { bundleLoader?: unknown }).bundleLoader = saved;
    }
  });

  test("a wait the player is blocked on asks the loader to block, and its failure ends it without a retry", () => {
    const flags: (boolean | undefined)[] = [];
    // The shared loader ignores the third argument, which is the one checked here.
    SuccessWait.loader = (names, done, blocked) => {
      asked.push(names);
      flags.push(blocked);
      answer = done;
    };
    const failures: unknown[] = [];
    const wait = new SuccessWait(["level_art"], true);
    wait.whenLoaded(
      () => failures.push("loaded"),
      (e) => failures.push(e),
    );
    answer!(false, false, { status: 500 });
    clock.advance(60_000);
    expect([flags, asked.length, wait.isActive(), failures]).toEqual([[true], 1, false, [{ status: 500 }]]);
  });

  test("a load that ends after the destructor is released at once and calls nobody", () => {
    const wait = new SuccessWait(["level_art", "level_sounds"]);
    const calls: string[] = [];
    wait.whenLoaded(() => calls.push("loaded"));
    // Nothing is loaded yet, so the destructor itself releases nothing; the late success does it
    // on finding the wait inactive.
    wait.destructor();
    answer!(true);
    expect([calls, released]).toEqual([[], [["level_art", "level_sounds"]]]);
  });
});
