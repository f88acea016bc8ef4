/*
 * Checks the titles and times made from interval texts, plain milliseconds and ready records,
 * against a small dictionary set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Messages } from "../core/Messages";
import { FormatTimePeriod } from "./FormatTimePeriod";

beforeEach(() => {
  Messages.reset();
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
  it.each([
    ["1 day", "1d"],
    ["26 hours", "1d 2h"],
    ["90 minutes", "1h 30m"],
    ["2 hours", "2h"],
    ["45 minutes", "45m"],
    [90_500, "2m"],
  ])("%j reads %j", (period, title) => {
    // Minutes are rounded, not cut: 90,500 ms is about 1.51 minutes and reads "2m".
    expect(FormatTimePeriod(period).title).toBe(title);
  });

  it("keeps the milliseconds and passes a record through", () => {
    expect(FormatTimePeriod("3 day").time).toBe(72 * 3600_000);
    const record = { title: "x", time: 1 };
    // The same object must come back, not an equal copy.
    expect(FormatTimePeriod(record)).toBe(record);
  });
});
