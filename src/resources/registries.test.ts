/*
 * Exercises the readiness queue, the hook tables and the order of the start-up hooks. The queue,
 * the finish flag and the tables are shared between the tests, so leftovers must be cleared: the
 * readiness state after each test, the probe hooks by the test that added them. A manual clock
 * replaces the real one where the finish time is checked.
 */
import { afterEach, describe, expect, test } from "vitest";
import { setClock } from "../core/clock";
import { tavlor } from "../core/tavlor";
import { ManualClock } from "../core/testing/ManualClock";
import { registerResources } from "./register";
import {
  afterAllLoadingFinish,
  InitByFeature,
  InitByMeta,
  InitByType,
  resetReadiness,
  runStartupHooks,
  whenAllInitialized,
} from "./registries";

afterEach(() => {
  resetReadiness();
  setClock();
});

describe("readiness", () => {
  test("kept callbacks run once at the finish, in order; later ones run inside the call", () => {
    const clock = new ManualClock(5_000);
    setClock(clock);
    const calls: string[] = [];
    whenAllInitialized(() => calls.push("a"));
    whenAllInitialized(() => calls.push("b"));
    expect(calls).toEqual([]);
    expect(tavlor.allInitialized).toBeUndefined();
    afterAllLoadingFinish();
    expect(calls).toEqual(["a", "b"]);
    // The finish takes its time from the replaced clock before it runs the kept callbacks.
    expect(tavlor.timeStart).toBe(5_000);
    whenAllInitialized(() => calls.push("c"));
    expect(calls).toEqual(["a", "b", "c"]);
    // A second finish replays nothing: the first one dropped the list, and `c` never entered it
    // because the flag was already set.
    afterAllLoadingFinish();
    expect(calls).toEqual(["a", "b", "c"]);
  });

  test("the namespace carries the same functions and tables once the register step has run", () => {
    registerResources();
    // `toBe` demands the same object, so a hook added through the namespace is seen in the
    // module's table and the other way round.
    expect(tavlor.InitByType).toBe(InitByType);
    expect(tavlor.InitByMeta).toBe(InitByMeta);
    expect(tavlor.InitByFeature).toBe(InitByFeature);
    expect(tavlor.whenAllInitialized).toBe(whenAllInitialized);
    expect(tavlor.afterAllLoadingFinish).toBe(afterAllLoadingFinish);
  });
});

test.each([true, false])("hooks run in their order with the new-player flag %s", (isNew) => {
  const calls: string[] = [];
  InitByType.probe = (flag) => calls.push(`type:${flag}`);
  InitByMeta.probeMeta = (flag) => calls.push(`meta:${flag}`);
  InitByFeature.first = (flag) => calls.push(`first:${flag}`);
  InitByFeature.second = (flag) => calls.push(`second:${flag}`);
  // The order comes from `features`, not from registration: `second` runs before `first`, and
  // `nohook`, which has no entry, is skipped.
  runStartupHooks({
    type: "probe",
    metaType: "probeMeta",
    features: ["second", "nohook", "first"],
    isNewPlayer: isNew,
    initializeNewPlayer: () => calls.push("newPlayer"),
  });
  const expected = [
    `type:${isNew}`,
    `meta:${isNew}`,
    ...(isNew ? ["newPlayer"] : []),
    `second:${isNew}`,
    `first:${isNew}`,
  ];
  expect(calls).toEqual(expected);
  delete InitByType.probe;
  delete InitByMeta.probeMeta;
  delete InitByFeature.first;
  delete InitByFeature.second;
});
