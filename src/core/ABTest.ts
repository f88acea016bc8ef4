/**
 * The A/B tests: the player's group in each test that applies to them. A group is computed from the
 * player's id and the test's id alone, so it is the same on every device and every start; a group
 * stored by tools or earlier versions wins. Test definitions come from remote configuration, with a
 * compiled-in default.
 */
import { connector } from "../connector/platform";
import { throwAsync } from "./callControl";
import { DataLoader } from "./DataLoader";
import { isLocalhost } from "./page";
import { Random } from "./Random";
import { RemoteJson } from "./remoteConfig";
import { tavlor } from "./tavlor";

declare module "./tavlor" {
  interface Tavlor {
    abTest: ABTest;
  }
}

type Params = Record<string, unknown>;

/**
 * A test as the service holds it after updateGroups, which fills in id, groups and AWeight;
 * entries in the configured table may omit all three.
 */
export interface TestDefinition {
  id: string;
  available?: Record<string, unknown>;
  groups: number[];
  /**
   * The largest draw that still gives A, so with evenly spread draws 0.8 puts about 80% of players
   * in A. Read only when there are two groups or fewer.
   */
  AWeight: number;
  /**
   * Maps a channel's source to a group letter. When present it replaces the draw entirely.
   */
  groupBySource?: Record<string, string>;
  expeditions?: string[];
}

const features = (feature: string) => ({ feature });

/** The default table; remote configuration may replace it. */
export const ABTEST_DEFAULTS: Record<string, unknown> = {
  remote: "firebase://tavlor/abtest_json",
  tsearch: { available: features("treasure_search") },
  stickers: { available: features("stickers_book"), AWeight: 0.8 },
  prizecal: {
    available: { debugMode: true, feature: "prize_calendar", projectName: ["ondrel", "sarnow", "hollet"] },
    AWeight: 0.7,
  },
  pinball: { available: features("pinball") },
  welcome: { available: { registeredDate: "2024-11-20", discord: { disabled: true } } },
  dcnotifications: { available: { source: "discord" }, groups: [0, 1, 2] },
  starchest: { available: features("star_chest") },
  octopusHunt: { available: features("octopus_hunt") },
  octopusHunt2: { available: features("octopus_hunt") },
  tvpushes: { available: { source: "tavlor", registeredDate: "2024-12-01" } },
  wtournament: { available: features("weekly_tournament") },
  newlocations: { available: { projectName: ["ondrel", "quorra"] } },
  msstartiap: { available: { source: "msstart", disabled: true } },
  newValuables: { available: { projectName: ["sarnow"] } },
  priestess: { available: { projectName: ["hollet"] } },
  blitzLevels: { available: { projectName: ["quorra"] } },
  dailyGifts: { available: { projectName: ["sarnow"] } },
};

export class ABTest {
  /**
   * Stored records hold these numbers and groupBySource looks the constants up by name, so
   * changing a value would reassign players whose group is already stored.
   */
  static readonly A = 0;
  static readonly B = 1;
  static readonly C = 2;
  static readonly D = 3;
  /** Lower-case letters of the groups for event names, from the constants. */
  static readonly groupEventNames: Record<number, string> = Object.fromEntries(
    (["A", "B", "C", "D"] as const).map((letter) => [ABTest[letter], letter.toLowerCase()]),
  );

  /** The current table; absent until the first regrouping. */
  Tests: Record<string, TestDefinition> | undefined;
  groups: Record<string, number> = {};
  readonly updateCallbacks: (() => void)[] = [];
  readonly remote: RemoteJson<Record<string, unknown>>;
  private regrouped = false;

  constructor(defaults: Record<string, unknown> = ABTEST_DEFAULTS) {
    this.remote = new RemoteJson(defaults);
  }

  /**
   * Calls done once both the remote table's initialize and its fetch have called back, in either
   * order. No groups exist yet at that point: updateGroups has to be called for that.
   */
  initialize(done: () => void): void {
    let left = 2;
    const one = () => {
      if (--left === 0) done();
    };
    this.remote.initialize(one);
    this.remote.fetch(one);
  }

  /** Start-up's name for `initialize`. */
  whenInitialized(done: () => void): void {
    this.initialize(done);
  }

  /**
   * Rebuilds everything in a fixed order: definitions, then groups, then callbacks, so a callback
   * sees the finished groups.
   */
  updateGroups(): void {
    this.Tests = {};
    for (const [id, value] of Object.entries(this.remote.getJson() ?? {})) {
      // Only objects are definitions; the address string under "remote" is passed over here.
      if (!value || typeof value !== "object" || Array.isArray(value)) continue;
      const test = structuredClone(value) as Partial<TestDefinition>;
      // A missing or zero AWeight becomes 0.5, and an absent or empty groups list becomes A and B.
      this.Tests[id] = {
        ...test,
        id,
        groups: Array.isArray(test.groups) && test.groups.length ? test.groups : [ABTest.A, ABTest.B],
        AWeight: test.AWeight || 0.5,
      };
    }
    this.groups = {};
    const stored = this.loadStored();
    const user = tavlor.ports.player();
    for (const test of Object.values(this.Tests)) {
      // Without a player every test is skipped and the groups stay empty. The rule is checked
      // before the stored lookup, so a stored group cannot put a player into a test that refuses
      // them.
      if (!user?.checkAvailable(test.available)) continue;
      const group = Object.hasOwn(stored, test.id) ? stored[test.id] : ABTest.calcGroup(test);
      if (group !== undefined) this.groups[test.id] = group;
    }
    // Set before the callbacks run, so a callback that registers another has it run at once. The
    // loop goes over a copy, which keeps that newcomer from running a second time in the same
    // pass.
    this.regrouped = true;
    for (const callback of this.updateCallbacks.slice()) callback();
  }

  whenGroupsUpdated(callback: () => void): void {
    this.updateCallbacks.push(callback);
    if (this.regrouped) callback();
  }

  /**
   * Gives undefined before the first regrouping, and for an id outside the current table even if
   * setGroup gave it a number.
   */
  getGroup(test?: string): number | undefined {
    if (!test || !this.Tests?.[test]) return undefined;
    return this.groups[test];
  }

  /**
   * Changes memory only; the next updateGroups discards it.
   */
  setGroup(test: string, group: number): void {
    this.groups[test] = group;
  }

  /**
   * Writes the stored record without touching the current groups, so the choice takes effect at
   * the next updateGroups. Loading first keeps the entries of other tests.
   */
  saveGroup(test: string, group: number): void {
    const stored = this.loadStored();
    stored[test] = group;
    tavlor.dataLoader.save(DataLoader.TYPES.ABTEST, stored);
  }

  logEvent(test: string, name: string, params: Params = {}): void {
    const group = this.getGroup(test);
    if (group === undefined) return;
    tavlor.eventLogger.logEvent(`ab_${test}_${ABTest.groupEventNames[group]}_${name}`, params);
  }

  allLogEvent(name: string, params: Params = {}): void {
    // An expedition in the parameters wins over the current one. If neither is known, tests
    // limited to expeditions are skipped.
    const expedition =
      (params.expedition as string | undefined) ?? tavlor.ports.travelBook()?.getCurrentExpedition()?.id;
    for (const [id, group] of Object.entries(this.groups)) {
      const only = this.Tests?.[id]?.expeditions;
      if (only && (expedition === undefined || !only.includes(expedition))) continue;
      tavlor.eventLogger.logEvent(`ab_${id}_${ABTest.groupEventNames[group]}_${name}`, params);
    }
  }

  /** The computed group; `draw` stands for the seeded draw in tests of the thresholds. */
  static calcGroup(
    test: TestDefinition,
    userId: string = connector.current.platform.getUserID?.() ?? "",
    draw: (seed: string) => number = (seed) => Random.seededDouble(seed),
  ): number | undefined {
    // On localhost the answer is A, ahead of both the channel map and the draw.
    if (isLocalhost()) return ABTest.A;
    if (test.groupBySource) {
      const letter = test.groupBySource[connector.current.info.source];
      // The letter "C" finds ABTest.C, which is 2. Other names can find members that are not
      // groups, so a result that is not a number counts as no group.
      const group = letter === undefined ? undefined : (ABTest as unknown as Record<string, number>)[letter];
      return typeof group === "number" ? group : undefined;
    }
    const r = draw(userId + test.id);
    // Gives each group an equal share: with four groups a draw of 0.6 becomes 0.6 / 0.25 = 2.4, so
    // index 2. The draw must stay below 1, which would index past the end.
    if (test.groups.length > 2) return test.groups[Math.floor(r / (1 / test.groups.length))];
    return r > test.AWeight ? ABTest.B : ABTest.A;
  }

  /** The stored groups; a damaged record is reported and dropped, never trusted. */
  private loadStored(): Record<string, number> {
    const store = tavlor.dataLoader;
    const stored = store.load(DataLoader.TYPES.ABTEST);
    if (stored === undefined || stored === null) return {};
    const valid =
      typeof stored === "object" &&
      !Array.isArray(stored) &&
      Object.values(stored).every((g) => Number.isInteger(g) && g >= ABTest.A && g <= ABTest.D);
    // One bad value fails the whole record: with starchest 1 and pinball 7, both are lost. The
    // copy lets saveGroup add its entry without altering the object the loader returned.
    if (valid) return { ...(stored as Record<string, number>) };
    // Raised asynchronously, so the caller carries on with an empty record and the groups are
    // computed.
    throwAsync("ABTest: damaged stored groups reset");
    store?.remove(DataLoader.TYPES.ABTEST);
    return {};
  }

  // Switch functions: each reads the player's group in one test.
  private static group(test: string): number | undefined {
    return tavlor.abTest.getGroup(test);
  }
  static TSEARCH = (): boolean => ABTest.group("tsearch") !== undefined;
  static NO_NEW_LOCATIONS = (): boolean => ABTest.group("newlocations") === ABTest.B;
  static STICKERS_BOOK = (): boolean => ABTest.group("stickers") === ABTest.A;
  static PRIZECAL = (): boolean => ABTest.group("prizecal") === ABTest.A;
  static PINBALL = (): boolean => ABTest.group("pinball") === ABTest.A;
  static OCTOPUS_HUNT = (): boolean => ABTest.group("octopusHunt2") === ABTest.A;
  /**
   * Compares against A with !==, so it is also true for a player with no group, where switches
   * written as === A are false.
   */
  static STAR_CHEST = (): boolean => ABTest.group("starchest") !== ABTest.A;
  static MSSTART_IAP = (): boolean => ABTest.group("msstartiap") === ABTest.A;
  static HAS_MSSTART_IAP = (): boolean => ABTest.group("msstartiap") !== undefined;
  static TAVLOR_PUSHES = (): boolean => ABTest.group("tvpushes") === ABTest.A;
  static WEEKLY_TOURNAMENT = (): boolean => ABTest.group("wtournament") === ABTest.A;
  static NEW_VALUABLES = (): boolean => ABTest.group("newValuables") === ABTest.A;
  static PRIESTESS = (): boolean => ABTest.group("priestess") === ABTest.A;
}
