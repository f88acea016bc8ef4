/*
 * Pins the edge cases of the duration, compact time, countdown and number texts, mostly as tables
 * of input and expected result. The functions are pure apart from the message lookup, which is
 * mocked, so the cases need no order or clock.
 */
import { describe, expect, it, vi } from "vitest";
import {
  compactTime,
  expandTime,
  formatAmount,
  humanReadableNumber,
  intervalToString,
  padZeroes,
  parseInterval,
  ZERO_DATE,
} from "./time";

// The English texts of the two countdown keys; the localization itself is tested with its module.
vi.mock("./Messages", () => {
  // Kept inside the factory because vitest hoists vi.mock above the imports, before the module's
  // own constants are set.
  const english: Record<string, string> = {
    dayTimeString: "%{day}d.%{hr}h.",
    hoursMinutesString: "%{hr}h.%{min}m.",
  };
  return {
    Messages: {
      get: (key: string, params: Record<string, unknown> = {}) =>
        Object.entries(params).reduce((t, [k, v]) => t.split(`%{${k}}`).join(String(v)), english[key] ?? key),
    },
  };
});

const DAY = 86_400_000;
const HOUR = 3_600_000;

describe("parseInterval", () => {
  // The amount is read with parseInt, so "1.5 hours" counts as 1 hour; without an interval word,
  // "12" means 12 seconds.
  it.each([
    ["30 minutes", 1_800_000],
    ["3 hour", 3 * HOUR],
    ["12", 12_000],
    ["1 month", 30 * DAY],
    ["2 weeks", 14 * DAY],
    ["10 minute", 600_000],
    ["1.5 hours", HOUR],
    ["  5 seconds", 5000],
    ["0", 0],
    [0, 0],
  ])("%j → %d", (text, ms) => {
    expect(parseInterval(text)).toBe(ms);
  });

  it("gives NaN for a text that does not start with a number", () => {
    expect(parseInterval("minutes 30")).toBeNaN();
    expect(parseInterval("")).toBeNaN();
  });
});

describe("compact times", () => {
  it("counts minutes (or seconds) from 2020, never below 0, and leaves 0 alone", () => {
    expect(ZERO_DATE).toBe(Date.UTC(2020, 0, 1));
    // 90,000 ms is 1.5 minutes, which rounds up to 2; in the next case 90.4 seconds rounds down to
    // 90.
    expect(compactTime(ZERO_DATE + 90_000)).toBe(2);
    expect(compactTime(ZERO_DATE + 90_400, { seconds: true })).toBe(90);
    expect(compactTime(Date.UTC(2019, 5, 1))).toBe(0);
    expect(compactTime(0)).toBe(0);
    expect(expandTime(0)).toBe(0);
  });

  it("round-trips to the nearest minute and reads full stamps unchanged", () => {
    // At 31.4 seconds past 01:02 the minute form rounds up to 01:03, while the seconds form drops
    // just the 400 ms.
    const t = Date.UTC(2026, 11, 28, 1, 2, 31, 400);
    expect(expandTime(compactTime(t))).toBe(Date.UTC(2026, 11, 28, 1, 3));
    expect(expandTime(compactTime(t, { seconds: true }), { seconds: true })).toBe(
      Date.UTC(2026, 11, 28, 1, 2, 31),
    );
    expect(expandTime(t)).toBe(t);
  });
});

describe("intervalToString", () => {
  // Exactly 24 hours still shows as hours; one second more switches to the day text. Part seconds
  // round up, so 999 ms shows as 1 second, and negative times show as zero.
  it.each([
    [999, true, "00:00:01"],
    [0, true, "00:00:00"],
    [61_000, true, "00:01:01"],
    [61_000, false, "01:01"],
    [24 * HOUR, true, "24:00:00"],
    [24 * HOUR, false, "24h.00m."],
    [2 * HOUR + 5 * 60_000, false, "2h.05m."],
    [24 * HOUR + 1000, true, "1d.0h."],
    [25 * HOUR, true, "1d.1h."],
    [25 * HOUR, false, "1d.1h."],
    [-5000, true, "00:00:00"],
  ])("%d ms, hours %s → %s", (ms, showHours, text) => {
    expect(intervalToString(ms, showHours)).toBe(text);
  });
});

describe("number texts", () => {
  it.each([
    [999, 999],
    [1000, "1 000"],
    [1005, "1 005"],
    [1_234_567, "1234 567"],
  ])("formatAmount(%d) → %j", (n, text) => {
    expect(formatAmount(n)).toBe(text);
  });

  it("padZeroes fills to the width and keeps longer texts", () => {
    expect(padZeroes(7, 3)).toBe("007");
    expect(padZeroes(12345, 3)).toBe("12345");
  });

  it("humanReadableNumber counts from 1 by episode and level or from a level record", () => {
    expect(humanReadableNumber(0, 0)).toBe(1);
    expect(humanReadableNumber(2, 14)).toBe(45);
    expect(humanReadableNumber("x", 3)).toBe(4);
    expect(humanReadableNumber({ episodeNo: 2, levelNo: 14 })).toBe(45);
    // Halving gives 7.2: episode 7, and 0.2 of 15 levels is level 3, so 7 * 15 + 3 + 1 = 109.
    // Rounding the level absorbs floating-point error in the fraction.
    expect(humanReadableNumber({ getFloatLevel: () => 2 * (7 + 3 / 15) })).toBe(109);
    expect(humanReadableNumber(null)).toBe(1);
  });
});
