/*
 * Checks the section registry through its public maps: registrations go in, and the key order of
 * the sections map, the looked-up extractors and the saved data come out. The registry is static
 * and shared by all the tests, so each group empties the sections before every test. The second
 * group also puts a fresh in-memory store behind the importers, so a load sees only what that test
 * applied.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { MemoryStorage, WebStorageBackend } from "../connector/storage";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { CustomSyncers, registerOwnSections, SECTION_ORDER } from "./CustomSyncers";

const section = (value: unknown) => ({ extract: () => value, apply: () => {} });
/**
 * Copies the keys into an array, so the clean-up loops can delete from the map while they walk the
 * names.
 */
const names = () => [...CustomSyncers.sections.keys()];

describe("the sync sections' order", () => {
  beforeEach(() => {
    // Only the sections go; the registry's private table of spellings outlives each test, which is
    // harmless because registering a name overwrites its entry there.
    for (const name of names()) CustomSyncers.sections.delete(name);
  });

  test("listed sections take the table's order whatever order they register in", () => {
    const listed = ["stickersbook", "missions", "noAds", "settings", "heroes", "users"];
    for (const name of listed) CustomSyncers.register(name, section(name));
    // Sorted by table index: users 0, settings 4, missions 10, heroes 12, noAds 24, stickersbook
    // 25.
    expect(names()).toEqual(["users", "settings", "missions", "heroes", "noAds", "stickersbook"]);
    // Ranking lower-cases the registered name before searching the table, so an entry with a
    // capital would never match and its section would sort as unlisted.
    expect(SECTION_ORDER.every((name) => name === name.toLowerCase())).toBe(true);
  });

  test("unlisted sections follow the listed ones in the order they were registered", () => {
    CustomSyncers.register("wallet", section(1));
    CustomSyncers.register("missions", section(2));
    CustomSyncers.register("custom", section(3));
    CustomSyncers.register("settings", section(4));
    // Setting an existing map key keeps its position, so wallet stays ahead of custom while its
    // extractor changes to 5.
    CustomSyncers.register("wallet", section(5));
    expect(names()).toEqual(["settings", "missions", "wallet", "custom"]);
    expect(CustomSyncers.get("wallet")?.extract()).toBe(5);
  });

  test("a section registered again under another spelling keeps its place and its new name", () => {
    CustomSyncers.register("missions", section(1));
    CustomSyncers.register("offers", section(2));
    // The old key is deleted and the new one lands at the end; re-sorting then puts rank 10 back
    // before offers at 11.
    CustomSyncers.register("MISSIONS", section(3));
    expect(names()).toEqual(["MISSIONS", "offers"]);
    expect(CustomSyncers.get("missions")?.extract()).toBe(3);
  });
});

describe("the registry's own sections and the slot sections", () => {
  beforeEach(() => {
    for (const name of names()) CustomSyncers.sections.delete(name);
    CustomSyncers.snapshots.clear();
    stubSingletons({ dataLoader: new DataLoader(new WebStorageBackend(new MemoryStorage())) });
  });

  test("the other game types' sections send nothing; a server copy's cookie jar and tournament are kept", () => {
    registerOwnSections();
    expect(names()).toEqual(["tournament", "cookiejar", "unitsshop", "army", "armylibrary"]);
    expect(Object.values(CustomSyncers.extractors).map((extract) => extract())).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const load = (type: "COOKIE_JAR" | "COMPETITION_TOURNAMENT") =>
      tavlor.dataLoader.load(DataLoader.TYPES[type]);
    const { cookiejar, tournament } = CustomSyncers.importerData;
    cookiejar!({ counterValue: 7 });
    expect(load("COOKIE_JAR")).toBe(7);
    // With neither a counter nor any data, the importer falls through to 0 and overwrites the 7.
    cookiejar!(null);
    expect(load("COOKIE_JAR")).toBe(0);
    // A record without results is skipped, so nothing is stored yet.
    tournament!({ level: 12 });
    expect(load("COMPETITION_TOURNAMENT")).toBeUndefined();
    tournament!({ level: 12, results: [3, 5] });
    expect(load("COMPETITION_TOURNAMENT")).toEqual({ level: 12, results: [3, 5] });
  });

  test("a section by slots is named per slot with the slot bound in; debug builds keep a snapshot entry aside", () => {
    const seen: unknown[] = [];
    const register = () =>
      CustomSyncers.registerBySlots(
        "lives",
        (slot) => `of ${slot || "main"}`,
        (slot, data) => seen.push([slot, data]),
      );
    register();
    expect([names(), [...CustomSyncers.snapshots.keys()]]).toEqual([["lives"], []]);
    stubSingletons({ config: { debugMode: 1 } });
    // Registering again after debug mode is on adds the snapshot entry, as the flag is read at
    // each registration.
    register();
    expect(CustomSyncers.get("lives")?.extract()).toBe("of main");
    CustomSyncers.get("lives")?.apply(4);
    const snapshot = CustomSyncers.snapshots.get("lives_snapshot");
    expect([snapshot?.useSlots, snapshot?.extract("")]).toEqual([true, "of main"]);
    expect(seen).toEqual([["", 4]]);
    expect(names()).toEqual(["lives"]);
  });
});
