/*
 * Checks which features the calendar reports as on, next or last while a manual clock moves over
 * fixed periods. The clock starts at noon on 20 December, inside the `winter` period, on the
 * digital channel and in the project `ondrel`. Most tests hand their records straight to the
 * constructor; the first lets them come from a fake main bundle.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Connector, connector, Platform } from "../../connector/platform";
import { setClock } from "../../core/clock";
import { ManualClock } from "../../core/testing/ManualClock";
import { stubSingletons } from "../../core/testing/singletons";
import type { Bundle } from "../../resources/Bundle";
import { bundles } from "../../resources/resourceState";
import { EventManager, type EventRecord } from "./EventManager";

let clock: ManualClock;
/**
 * Applies the same shift as `convertTimezone`, so the clock and the schedule agree in whatever
 * zone the tests run. At UTC+2 the offset is -120 minutes, and "12:00Z" becomes 10:00 UTC, which
 * is noon there.
 */
const at = (text: string) => Date.parse(text) + new Date(Date.parse(text)).getTimezoneOffset() * 60_000;

beforeEach(() => {
  clock = new ManualClock(at("2026-12-20T12:00:00Z"));
  setClock(clock);
  connector.current = new Connector(Platform.DIGITAL);
  stubSingletons({ config: { name: "ondrel" } });
});
afterEach(() => setClock());

const winter: EventRecord = {
  features: ["winter"],
  start: "2026-12-01T00:00:00Z",
  finish: "2026-12-24T00:00:00Z",
};

describe("the feature calendar", () => {
  test("made before the main bundle arrives, it takes the bundle's schedule once the bundle is in", () => {
    let loaded = false;
    const saved = bundles.main;
    const main = { isLoaded: () => loaded, jsons: { friday_schedule: { getJson: () => [winter] } } };
    // `bundles` is shared state, so the former bundle is put back in `finally` even when an
    // expectation fails.
    bundles.main = main as unknown as Bundle;
    try {
      const events = new EventManager();
      expect(events.listCurrentFeatures()).toEqual([]);
      loaded = true;
      expect(events.listCurrentFeatures()).toEqual(["winter"]);
      // Rebuilding the features asks for the bundle's schedule again; a count of one shows that
      // the records were not added twice.
      expect(events.events).toHaveLength(1);
    } finally {
      bundles.main = saved!;
    }
  });

  test("a period ending now still runs; a millisecond later it is off without a refresh", () => {
    clock.set(at("2026-12-24T00:00:00Z"));
    const events = new EventManager([winter]);
    expect(events.isActive("winter")).toBe(true);
    // The finish itself is inclusive. The event stays in the current set after this step, but
    // `isActive` and the list check the time again on each call.
    clock.advance(1);
    expect([events.isActive("winter"), events.listCurrentFeatures()]).toEqual([false, []]);
    expect(events.getLastFeatureEvent("winter")?.getTimeAfterFinish()).toBe(1);
  });

  test("a period that starts while a scene is open counts only from the next refresh", () => {
    const events = new EventManager([
      { features: ["sale"], start: "2026-12-20T13:00:00Z", finish: "2026-12-21T00:00:00Z" },
    ]);
    expect(events.getNextFeatureEvent("sale")?.getTimeBeforeStart()).toBe(3_600_000);
    clock.advance(3_600_000);
    // The start has been reached, yet the current set was built an hour earlier and does not hold
    // this event.
    expect(events.isActive("sale")).toBe(false);
    events.setCurrentFeatures();
    expect(events.isActive("sale")).toBe(true);
  });

  test("without a schedule every feature is off and has no next or last period", () => {
    const events = new EventManager(undefined);
    expect([
      events.isActive("winter"),
      events.getNextFeatureEvent("winter"),
      events.getLastFeatureEvent("winter"),
    ]).toEqual([false, undefined, undefined]);
  });

  test.each([
    ["listed for other channels", { networks: ["instant"] }],
    ["excepting this channel", { networks: { except: ["digital"] } }],
    ["for another project", { projects: ["sarnow"] }],
  ])("a period %s is neither current nor next", (_what, fields) => {
    // Starting two days ahead, this period would be the next one if the added field did not rule
    // it out.
    const later = { ...winter, start: "2026-12-22T00:00:00Z", ...fields };
    const events = new EventManager([{ ...winter, ...fields }, later]);
    expect([events.isActive("winter"), events.getNextFeatureEvent("winter")]).toEqual([false, undefined]);
  });

  test("the later of two applicable periods wins a feature; debug-only and tool-forced periods follow the build", () => {
    const early = { ...winter, options: { skin: "snow" } };
    // Both periods have the same dates, so "later" means later in the list: its entry overwrites
    // the earlier one.
    const late = { ...winter, options: { skin: "ice" } };
    const dropped = { ...winter, features: ["debugOnly"], debug: true };
    // `toolApplicable` counts only in a debug build, so this period runs normally in the first
    // calendar and is off in the second.
    const forcedOff = { ...winter, features: ["forced"], toolApplicable: false };
    let events = new EventManager([early, late, dropped, forcedOff]);
    expect(events.getFeatureEvent("winter")?.options).toEqual({ skin: "ice" });
    expect(events.listCurrentFeatures()).toEqual(["winter", "forced"]);
    stubSingletons({ config: { name: "ondrel", debugMode: true } });
    // Debug-only records are filtered when the schedule is read, so the changed build setting
    // needs a new calendar.
    events = new EventManager([early, dropped, forcedOff]);
    expect(events.listCurrentFeatures()).toEqual(["winter", "debugOnly"]);
  });

  test("a custom feature runs from one second ago for the duration, in a new period or the ones listing it", () => {
    const events = new EventManager([winter]);
    events.setCustomFeature("lottery", 60_000);
    const lottery = events.getFeatureEvent("lottery")!;
    expect([lottery.getStartTime(), lottery.getTimeLeft()]).toEqual([clock.now() - 1000, 59_000]);
    clock.advance(10 * 86_400_000);
    // It is now 30 December and `winter` is over. Its own event is moved to the present, so the
    // count stays at two: `winter` and `lottery`.
    events.setCustomFeature("winter", 5_000);
    expect([events.events.length, events.getFeatureEvent("winter")!.getTimeLeft()]).toEqual([2, 4_000]);
  });
});
