/*
 * Follows conversions from the day count to the logged events, with time moved by hand from a
 * fixed registration moment. The page helper stands for a page load: what one manager remembered
 * reaches the next only through storage. The logger stub keeps names and parameters in the order
 * they were logged, and the list expectations depend on that order.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Connector, connector, Platform } from "../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../connector/storage";
import { ConversionManager } from "./ConversionManager";
import { setClock } from "./clock";
import { DataLoader } from "./DataLoader";
import { tavlorEvents } from "./tavlorEvents";
import { ManualClock } from "./testing/ManualClock";
import { stubSingletons } from "./testing/singletons";

const DAY = 86_400_000;
const REGISTERED = Date.parse("2026-03-02T08:00:00Z");
let clock: ManualClock;
let storage: MemoryStorage;
let events: [string, Record<string, unknown>][];
let store: DataLoader;

/**
 * The previous store's queued saves are flushed first; otherwise the new loader could miss names
 * already logged, and the once-only events would be logged again.
 */
function page(): ConversionManager {
  store?.processSaveQueue();
  connector.current = new Connector(Platform.DIGITAL, new WebStorageBackend(storage));
  store = new DataLoader();
  stubSingletons({ dataLoader: store });
  return new ConversionManager();
}
const names = () => events.map(([name]) => name);

beforeEach(() => {
  clock = new ManualClock(REGISTERED);
  setClock(clock);
  storage = new MemoryStorage();
  events = [];
  stubSingletons({
    user: { registered: REGISTERED, channel: "ads" },
    eventLogger: { logEvent: (name: string, params: Record<string, unknown>) => events.push([name, params]) },
  });
});

describe("conversions", () => {
  test("the episode rising to 10 on day 5 logs each open window's reach once and counts in the long windows", () => {
    // Five full days have passed, so only windows longer than 5 days are open and no d1 or d3 name
    // can appear.
    clock.advance(5 * DAY);
    const conversions = page();
    conversions.processConversion(tavlorEvents.CONVERSIONS.LEVEL, 10);
    expect(names()).toEqual([
      "d7r_level_10",
      "day7_reach_10",
      "d14r_level_10",
      "d30r_level_10",
      "d180r_level_10",
      "day180_reach_10",
      "d30a_level#",
      "d30a_level",
      "d180a_level#",
      "d180a_level",
    ]);
    events = [];
    page().processConversion(tavlorEvents.CONVERSIONS.LEVEL, 10);
    // The reach names and the "#" marks were remembered in storage, so the second page logs only
    // the repeated counts.
    expect(names()).toEqual(["d30a_level", "d180a_level"]);
  });

  test("a purchase on day 0: a first-contribution mark and the sum per window, the old name marked as such", () => {
    page().processConversion(tavlorEvents.CONVERSIONS.PAYMENTS, 4.99);
    const sums = events.filter(([name]) => !name.endsWith("#"));
    expect(sums.map(([name, p]) => [name, p.value, p.conversion])).toEqual([
      ["d1a_payments", 4.99, true],
      ["d3a_payments", 4.99, true],
      ["d7a_payments", 4.99, true],
      ["day7_payment", 4.99, false],
      ["d14a_payments", 4.99, true],
      ["d30a_payments", 4.99, true],
      ["d180a_payments", 4.99, true],
    ]);
    // The mark comes before its sum and carries the value 1, whatever amount was paid.
    expect(events[0]).toEqual([
      "d1a_payments#",
      { event: REGISTERED, channel: "ads", value: 1, conversion: true },
    ]);
  });

  test("from day 180 on nothing is logged", () => {
    // The day count is exactly 180 here, and a window closes as soon as the count equals its
    // length, so the 180-day windows are shut too.
    clock.advance(180 * DAY);
    const conversions = page();
    for (const windows of Object.values(tavlorEvents.CONVERSIONS)) conversions.processConversion(windows, 5);
    expect(events).toEqual([]);
  });

  test("a low-monetization group gets its own copies, of value 1 for sums", () => {
    // Group 1 becomes the suffix "_lm1". The user and logger stubbed in beforeEach stay in place
    // beside this one.
    stubSingletons({ abTest: { getGroup: (test: string) => (test === "lowMonetNew" ? 1 : undefined) } });
    page().processConversion(tavlorEvents.CONVERSIONS.TOTAL[0]!, 2.5);
    expect(events.map(([name, p]) => [name, p.value])).toEqual([
      ["d1a_total#", 1],
      ["d1a_total#_lm1", 1],
      ["d1a_total", 2.5],
      ["d1a_total_lm1", 1],
    ]);
  });

  test("the forwarded set holds every name conversions can produce under current and old names", () => {
    // The set is built from the conversion table when the class loads, so adding a window,
    // threshold or old name there can change this count and the longest length below.
    expect(ConversionManager.EVENTS.size).toBe(253);
    expect(Math.max(...[...ConversionManager.EVENTS].map((n) => n.length))).toBe(16);
    expect(ConversionManager.EVENTS.has("d7r_level_10")).toBe(true);
    expect(ConversionManager.EVENTS.has("level_start")).toBe(false);
  });
});
