/*
 * Checks the bag that collects a play day's counts and marks, and the events sent from it when the
 * session ends. Each test opens a `page`, fills its bag and looks at what was logged or stored.
 * Time comes from a manual clock, and the stubbed loggers write into arrays that are renewed
 * before each test. Pages within a test share one storage, which is how a reload is played
 * through.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Connector, connector, Platform } from "../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../connector/storage";
import { setClock } from "./clock";
import { DataLoader } from "./DataLoader";
import { PlaySession } from "./PlaySession";
import { setErrorReporter } from "./reportError";
import { ManualClock } from "./testing/ManualClock";
import { stubSingletons } from "./testing/singletons";

let clock: ManualClock;
let storage: MemoryStorage;
let events: [string, unknown?][];
let abEvents: string[];
let reports: string[];
let days: number;
let store: DataLoader | undefined;

/**
 * Acts as a page load: connector, store and session are new, and only `storage` carries over. The
 * previous store's queued saves are written out first, or the new page could read an older bag.
 */
function page(): PlaySession {
  store?.processSaveQueue();
  connector.current = new Connector(Platform.TAVLOR, new WebStorageBackend(storage));
  store = new DataLoader();
  stubSingletons({ dataLoader: store });
  return new PlaySession();
}
/**
 * Flushes the save queue before reading the raw text, since a save may still be waiting there.
 * Nothing stored gives null.
 */
const stored = () => {
  store!.processSaveQueue();
  return JSON.parse(storage.getItem(DataLoader.TYPES.PLAY_SESSION) ?? "null");
};

beforeEach(() => {
  clock = new ManualClock(Date.parse("2026-03-02T09:00:00Z"));
  setClock(clock);
  storage = new MemoryStorage();
  events = [];
  abEvents = [];
  reports = [];
  days = 4;
  setErrorReporter((e) => reports.push(String((e as Error).message)));
  stubSingletons({
    eventLogger: {
      // An event without parameters is kept as a one-element entry, so expectations can tell it
      // from one logged with a value.
      logEvent: (name: string, params?: Record<string, unknown>) =>
        events.push(params ? [name, params] : [name]),
    },
    abTest: { allLogEvent: (name: string) => abEvents.push(`ab_starchest_b_${name}`) },
    user: { episode: 2, getDaysSinceRegistration: () => days },
  });
});
afterEach(() => {
  setClock();
  setErrorReporter();
  // Leaves the next test's first `page` without an earlier store to flush.
  store = undefined;
});

describe("the play-day bag", () => {
  test("counts and marks, with sub-keys that keep each other, survive a reload", () => {
    const bag = page();
    bag.inc("expActive", 2, "exp1");
    bag.set("expActive", 5, "exp2");
    bag.inc("play_times");
    bag.inc("play_times", 2);
    bag.set("mission_dau_bee", true);
    // Opening a second page makes the comparison run on data read back from storage. The counter
    // is 1 + 2 = 3, and each sub-key holds its own number.
    expect(page().data).toEqual({ expActive: { exp1: 2, exp2: 5 }, play_times: 3, mission_dau_bee: true });
  });

  test("touches count one active minute per minute", () => {
    const bag = page();
    // The touches fall at seconds 0 to 27 and count as one minute. The loop leaves the clock at
    // 30, so the touch after 31 more comes 61 seconds after the first and counts the second.
    for (let i = 0; i < 10; i++) {
      bag.notifyActive();
      clock.advance(3_000);
    }
    expect(bag.get("active_time")).toBe(1);
    clock.advance(31_000);
    bag.notifyActive();
    expect(bag.get("active_time")).toBe(2);
  });

  test("a damaged stored bag is reported and replaced by an empty one", () => {
    // The text "lots" stands where a number of minutes belongs, which makes the bag damaged
    // although its JSON is valid.
    storage.setItem(DataLoader.TYPES.PLAY_SESSION, JSON.stringify({ active_time: "lots" }));
    const bag = page();
    clock.advance(0);
    expect([bag.data, reports.length]).toEqual([{}, 1]);
    expect(stored()).toEqual({});
  });
});

describe("the day's reports", () => {
  test("an old player's day: active minutes, context losses, the location and the A/B copies", () => {
    const bag = page();
    bag.set("active_time", 12);
    bag.set("context_lost", 2);
    bag.set("cup_dau_daily", true);
    // A count of zero produces no event, while the mark set to true above is logged under its own
    // name.
    bag.set("cup_players_weekly", 0);
    bag.endSession();
    const names = events.map(([name]) => name);
    // The comparison is exact, so the order of the reports is checked too. Four days since
    // registration give the "_old" names, and episode 2 gives "meta_location_2".
    expect(names).toEqual([
      "cup_dau_daily",
      "active_time_old",
      "active_time_dau_old",
      "context_lost_dau",
      "context_lost_2",
      "meta_location_2",
    ]);
    expect(events[1]).toEqual(["active_time_old", { value: 12 }]);
    // The A/B copies carry no "_old" or "_new" ending.
    expect(abEvents).toEqual([
      "ab_starchest_b_active_time",
      "ab_starchest_b_active_time_dau",
      "ab_starchest_b_dau",
    ]);
  });

  test("an empty day of a new player still reports its active time as 0; the bag is empty after, and stays so", () => {
    // The user stub reads `days` when it is called, so changing it here is enough to get the
    // "_new" names.
    days = 1;
    const bag = page();
    bag.endSession();
    expect(events).toEqual([["active_time_new", { value: 0 }], ["active_time_dau_new"], ["meta_location_2"]]);
    expect(stored()).toEqual({});
    events = [];
    expect(page().data).toEqual({});
  });

  test("rewarded marks get their country copies once the country is known", () => {
    const waiting: ((code: string) => void)[] = [];
    // Holding the callbacks back lets the test look at the events both before and after the
    // country is known.
    stubSingletons({ country: { whenReady: (callback: (code: string) => void) => waiting.push(callback) } });
    const bag = page();
    bag.set("rewarded_noads_dau", true);
    bag.set("rewarded_dau", true);
    bag.endSession();
    const rewarded = () => events.map(([name]) => name).filter((name) => name.startsWith("rewarded"));
    expect(rewarded()).toEqual(["rewarded_noads_dau", "rewarded_dau"]);
    for (const callback of waiting) callback("DE");
    // Of the two marks only `rewarded_dau` gets a country copy.
    expect(rewarded()).toEqual(["rewarded_noads_dau", "rewarded_dau", "rewarded_dau_country_DE"]);
  });

  test("a feature's reporter runs after the built-in ones with the full bag", () => {
    const bag = page();
    const seen: unknown[] = [];
    // The reporter must still find the count, so the bag may be emptied only after the reporters
    // have run.
    bag.addReporter((day) => seen.push(day.help_by_five_attempts));
    bag.inc("help_by_five_attempts");
    bag.endSession();
    expect(seen).toEqual([1]);
  });

  test("a new player without a channel logs only the registration", () => {
    page().reportNewUser();
    expect(events).toEqual([["registered"]]);
  });

  // Both channel and platform decide about the console stream: `google_uac` starts it on one
  // platform and not on the other, and `vk_ads` does not start it on the platform where
  // `google_uac` does.
  test.each([
    ["google_uac", Platform.TAVLOR, 1],
    ["google_uac", Platform.DIGITAL, 0],
    ["vk_ads", Platform.TAVLOR, 0],
  ])(
    "a new player of channel %s on %s: the system in the channel event, the console stream %i times",
    (channel, source, streams) => {
      // `page` installs a connector of its own, so it has to run before the special one is put in
      // place below.
      const bag = page();
      const plain = new Connector(source, new WebStorageBackend(storage));
      connector.current = Object.assign(plain, {
        info: { ...plain.info, source, isNative: false, os: "android" },
      });
      let enabled = 0;
      stubSingletons({
        user: { episode: 2, channel, getDaysSinceRegistration: () => days },
        consoleStream: { enable: () => enabled++ },
      });
      bag.reportNewUser();
      // Only the first three events are compared; later ones would not fail the test.
      expect(events.slice(0, 3)).toEqual([
        ["registered"],
        [`channel_${channel}`],
        [`channel_os_${channel}_android`],
      ]);
      expect(enabled).toBe(streams);
    },
  );
});
