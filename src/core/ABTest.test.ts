/*
 * Checks how a player gets into test groups and what follows from it. The first block calls the
 * static group computation directly, with a fixed draw where thresholds matter; the second builds
 * a whole service over in-memory storage and goes through regrouping, callbacks and event copies.
 * Storage, clock, logged event names and error reports are shared variables renewed before each
 * test. Anything stored must be in place before updateGroups runs, because that is when the stored
 * record is read.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Connector, connector, Platform } from "../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../connector/storage";
import { ABTEST_DEFAULTS, ABTest, type TestDefinition } from "./ABTest";
import { setClock } from "./clock";
import { DataLoader } from "./DataLoader";
import { setErrorReporter } from "./reportError";
import { ManualClock } from "./testing/ManualClock";
import { stubSingletons } from "./testing/singletons";

let storage: MemoryStorage;
let events: string[];
let reports: string[];
let clock: ManualClock;

const test2 = (fields: Partial<TestDefinition> = {}): TestDefinition => ({
  id: "t",
  groups: [ABTest.A, ABTest.B],
  AWeight: 0.5,
  ...fields,
});

/**
 * Each call puts a new connector and loader over the shared storage, so a record written there
 * beforehand is what the service loads. The default rule check admits the player to every test;
 * pass another to keep some out. The logger stub keeps names and drops parameters.
 */
function service(table: Record<string, unknown>, available: (rule: unknown) => boolean = () => true): ABTest {
  connector.current = new Connector(Platform.TAVLOR, new WebStorageBackend(storage));
  stubSingletons({
    config: {},
    dataLoader: new DataLoader(),
    user: { checkAvailable: available },
    eventLogger: { logEvent: (name: string) => events.push(name) },
  });
  return new ABTest(table);
}

beforeEach(() => {
  clock = new ManualClock(0);
  setClock(clock);
  storage = new MemoryStorage();
  events = [];
  reports = [];
  setErrorReporter((e) => reports.push(String((e as Error).message)));
});
afterEach(() => {
  setClock();
  setErrorReporter();
});

describe("group computation", () => {
  // A draw equal to the weight still gives A, since only a larger one gives B. With three groups
  // the weight plays no part: 0.5 / (1/3) is 1.5, so index 1, and 0.9 gives 2.7, so index 2.
  test.each([
    ["stickers at the weight", test2({ AWeight: 0.8 }), 0.8, ABTest.A],
    ["stickers above the weight", test2({ AWeight: 0.8 }), 0.80001, ABTest.B],
    ["three groups, a draw of 0.5", test2({ groups: [0, 1, 2] }), 0.5, ABTest.B],
    ["three groups, a draw of 0.9", test2({ groups: [0, 1, 2] }), 0.9, ABTest.C],
    ["three groups, a draw of 0", test2({ groups: [0, 1, 2] }), 0, ABTest.A],
  ])("%s", (_what, definition, r, group) => {
    expect(ABTest.calcGroup(definition, "u1", () => r)).toBe(group);
  });

  test("the draw is seeded by the player's id followed by the test's id, so it repeats on every start", () => {
    const seeds: string[] = [];
    const draw = (seed: string) => {
      seeds.push(seed);
      return 0.3;
    };
    ABTest.calcGroup(test2({ id: "starchest" }), "player-7", draw);
    expect(seeds).toEqual(["player-7starchest"]);
    // No draw is passed, so the real seeded one runs; what counts is that the three results agree,
    // not which group they are.
    const groups = [1, 2, 3].map(() => ABTest.calcGroup(test2({ id: "starchest" }), "player-7"));
    expect(new Set(groups).size).toBe(1);
  });

  test("a group fixed by channel, and none for a channel the map leaves out", () => {
    const bySource = test2({ groupBySource: { tavlor: "C" } });
    connector.current = new Connector(Platform.TAVLOR);
    expect(ABTest.calcGroup(bySource, "u")).toBe(ABTest.C);
    connector.current = new Connector(Platform.DIGITAL);
    // A channel missing from the map ends in undefined rather than falling back to the draw.
    expect(ABTest.calcGroup(bySource, "u")).toBeUndefined();
  });
});

describe("regrouping", () => {
  test("a stored group wins over the computed one; a test that does not apply gets none even when stored", () => {
    storage.setItem(DataLoader.TYPES.ABTEST, JSON.stringify({ starchest: 1, pinball: 0 }));
    const ab = service(
      ABTEST_DEFAULTS,
      (rule) => (rule as { feature?: string } | undefined)?.feature === "star_chest",
    );
    ab.updateGroups();
    // Pinball has a stored 0, but its rule is refused before the stored record is consulted.
    expect(ab.groups).toEqual({ starchest: ABTest.B });
    expect([ABTest.STAR_CHEST(), ABTest.PINBALL()]).toEqual([true, false]);
  });

  test("a damaged stored record is reported, dropped, and the groups are computed", () => {
    storage.setItem(DataLoader.TYPES.ABTEST, JSON.stringify({ starchest: "B" }));
    const ab = service({ starchest: {} });
    ab.updateGroups();
    // The report is raised asynchronously, so the clock has to run its due callbacks before it
    // shows up.
    clock.advance(0);
    expect(reports).toEqual([expect.stringContaining("damaged stored groups")]);
    expect([ABTest.A, ABTest.B]).toContain(ab.getGroup("starchest"));
  });

  test("update callbacks: registered before the first regrouping run only then; after it, at once and again", () => {
    const ab = service({ starchest: {} });
    const calls: string[] = [];
    ab.whenGroupsUpdated(() => calls.push("early"));
    expect(calls).toEqual([]);
    ab.updateGroups();
    ab.whenGroupsUpdated(() => calls.push("late"));
    ab.updateGroups();
    // The first regrouping adds one "early", registering adds the first "late", and the second
    // regrouping adds the last pair.
    expect(calls).toEqual(["early", "late", "early", "late"]);
  });

  test("events are copied per group with the group's letter; a player in no test copies nothing", () => {
    // The value under "remote" is a string rather than an object, so it does not become a test.
    const ab = service({ starchest: {}, welcome: {}, remote: "firebase://tavlor/abtest_json" });
    ab.updateGroups();
    ab.setGroup("starchest", ABTest.B);
    ab.setGroup("welcome", ABTest.A);
    ab.allLogEvent("dau");
    ab.logEvent("starchest", "open");
    ab.logEvent("pinball", "open");
    expect(events).toEqual(["ab_starchest_b_dau", "ab_welcome_a_dau", "ab_starchest_b_open"]);
    events = [];
    const outside = service({ starchest: {} }, () => false);
    outside.updateGroups();
    outside.allLogEvent("dau");
    expect(events).toEqual([]);
  });

  test("a test limited to expeditions is copied only for them", () => {
    const ab = service({ exp: { expeditions: ["e1"] } });
    ab.updateGroups();
    ab.setGroup("exp", ABTest.A);
    ab.allLogEvent("active_time", { expedition: "main" });
    ab.allLogEvent("active_time", { expedition: "e1" });
    expect(events).toEqual(["ab_exp_a_active_time"]);
  });
});
