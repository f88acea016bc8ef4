/*
 * Checks the titles and milliseconds made from interval texts, plain numbers and finished records,
 * with and without the title-key flag.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FormatTimePeriod } from "./FormatTimePeriod";
import { Messages } from "./Messages";
import { parseInterval } from "./time";

beforeEach(() => {
  Messages.reset();
  // Filling the base table directly makes Messages count as loaded; otherwise each title would be
  // the bare key.
  Messages.dictionaries[Messages.bundles[0]] = {
    dayTimeString: "%{day}d %{hr}h",
    daysString: "%{day}d",
    hoursMinutesString: "%{hr}h %{min}m",
    hoursString: "%{hr}h",
    minutesString: "%{min}m",
  };
});
afterEach(() => Messages.reset());

describe("FormatTimePeriod", () => {
  // Minutes are rounded: 90,500 ms is about 1.51 minutes and reads "2m".
  it.each([
    ["1 day", "1d"],
    ["26 hours", "1d 2h"],
    ["90 minutes", "1h 30m"],
    ["2 hours", "2h"],
    ["45 minutes", "45m"],
    [90_500, "2m"],
  ])("%j reads %j", (period, title) => {
    expect(FormatTimePeriod(period).title).toBe(title);
  });

  // Day keys are tried before minute keys. Three hours give day 0, which has no key, then 180
  // minutes, which is "ThreeHours".
  it.each([
    ["3 day", "TimePeriod.3 day"],
    ["1 day", "TimePeriod.1 day"],
    ["3 hours", "TimePeriod.ThreeHours"],
    ["30 minutes", "TimePeriod.30 minutes"],
    ["12 hours", "TimePeriod.12 hours"],
    // Outside the key tables the time text stays.
    ["4 day", "4d"],
    ["90 minutes", "1h 30m"],
  ])("with the title-key flag %j is titled %j", (period, title) => {
    expect(FormatTimePeriod(period, true)).toEqual({ title, time: parseInterval(period) });
  });

  it("keeps the milliseconds and passes a record through", () => {
    expect(FormatTimePeriod("3 day").time).toBe(72 * 3600_000);
    const record = { title: "x", time: 1 };
    // `toBe` demands the same object, not a copy.
    expect(FormatTimePeriod(record)).toBe(record);
  });
});
