/*
 * Pins down the mission rules: how type ids are read, what the type table holds, which missions
 * the manager starts and what survives in storage. Each test gets a fresh world; world.reach
 * places the player, world.later moves the time on, and manager.run then picks a type. Saved data
 * is checked by flushing and reading the stored JSON, and the opposite way runs through storeList
 * and world.reload. Cases that change static state, such as the old versions, the collect icons or
 * the current game, put it back or clear it at their end.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { fillQuietMembers } from "../../test/fixtures/quietMembers";
import { Table } from "../competitions/Table";
import { DataLoader } from "../core/DataLoader";
import { ENGLISH_BASE } from "../core/languageSource";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { Boatswain } from "../level/Boatswain";
import { GameBase } from "../level/GameBase";
import { DAY, HOUR } from "../level/testing/profileWorld";
import { Reward } from "../profile/rewards/Reward";
import { SkinManager } from "../profile/SkinManager";
import { Mission } from "./Mission";
import { MissionManager } from "./MissionManager";
import { Missions } from "./Missions";
import { leaveMissionWorld, type MissionWorld, missionWorld } from "./testing/missionWorld";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

let world: MissionWorld;
beforeEach(() => {
  world = missionWorld();
});
afterEach(() => leaveMissionWorld());

/**
 * An absent record reads as null. This sees only what has reached the storage, so a case flushes
 * the world before calling it.
 */
const stored = () => JSON.parse(world.storage.getItem(DataLoader.TYPES.MISSIONS) ?? "null");
const storeList = (list: unknown) => {
  tavlor.dataLoader.save(DataLoader.TYPES.MISSIONS, list);
  world.flush();
};

describe("type ids", () => {
  // An id can be a plain number, a child and a parent joined by an underscore, or a number with a
  // version. In 3_40 the parent is 40, so compounding with 5 swaps that part and gives 3_5.
  // Version 0 stands for the bare number 61, not for 61v0.
  test.each([
    ["GetChildType", () => Mission.GetChildType("7"), 7],
    ["ParseTypeVersion", () => Mission.ParseTypeVersion("61v2"), 2],
    ["VersionType 1", () => Mission.VersionType("61v2", 1), "61v1"],
    ["VersionType 0", () => Mission.VersionType("61v2", 0), 61],
    ["CompoundType", () => Mission.CompoundType("3_40", 5), "3_5"],
    ["no parent", () => Mission.GetParentType(9), undefined],
    ["parent", () => Mission.GetParentType("3_40"), 40],
  ])("%s", (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  test("older versions map to the current versioned id", () => {
    const saved = Mission.OLD_VERSIONS;
    // Version 2 has two predecessors, 61v1 and the bare 61, and both map straight to 61v2 without
    // a step through each other.
    Mission.buildOldVersions(["61v2"]);
    expect(Mission.OLD_VERSIONS).toEqual({ "61v1": "61v2", "61": "61v2" });
    Mission.OLD_VERSIONS = saved;
  });
});

describe("a mission's icon", () => {
  test("is its row's collect icon unless a running skin gives the type another", () => {
    // The lookup is static on SkinManager and outlives this test's own instance, which is why the
    // last line replaces it with one that finds nothing.
    SkinManager.useCollectIcons((type) => Missions.get(type)?.collectIcon);
    const skins = new SkinManager();
    stubSingletons({ skins });
    const rose = new Mission(Mission.TYPE_COLLECT_MARK);
    expect(rose.getIcon()).toBe(Missions.get(Mission.TYPE_COLLECT_MARK)?.collectIcon);
    // Without this check, two undefined icons would satisfy the comparison above.
    expect(rose.getIcon()).toBeTruthy();
    // The skin becomes active after the mission was built, so the icon has to be resolved at each
    // call and not kept from construction.
    skins.active = [{ slots: { missionIcon: () => "xmas_rose_png" } }];
    expect([rose.getIcon(), Mission.getCollectIcon(Mission.TYPE_COLLECT_MARK)]).toEqual([
      "xmas_rose_png",
      "xmas_rose_png",
    ]);
    SkinManager.useCollectIcons(() => undefined);
  });
});

describe("the type table", () => {
  test("the types that exist, the rows and the new missions' start values", () => {
    // the level pass has its row but is not a type of this product
    expect(world.manager.getExistingTypes()).toEqual([0, 1, 2, 9, 7, 65]);
    expect([Missions.get("15")?.name, world.manager.canCreateType(15)]).toEqual(["LevelPass", false]);
    // Types 0, 1 and 2 share semaphore 2, while 7, 9 and 65 have 1, 4 and 8. The values are
    // distinct powers of two, so several can be held in one number.
    expect([0, 1, 2, 7, 9, 65].map((t) => Missions.get(t)?.semaphore)).toEqual([2, 2, 2, 1, 4, 8]);
    const lantern = new Mission(9);
    const search = new Mission(7);
    const tournament = new Mission(1);
    expect([lantern.result, search.result, search.currency, tournament.result]).toEqual([1, 0, 3, 0]);
    // Building the mission is enough to log its start; none of these three went through the
    // manager.
    expect(world.eventNames()).toContain("mission_start_9");
  });

  test("every mission a level can run beside its goals names what giving up forfeits", () => {
    const inLevel = [...Missions.rows.values()].filter(
      (row) => row.semaphore === Missions.SEMAPHORE_SECONDARY,
    );
    // Guards the check below, which would pass on an empty list without testing a single row.
    expect(inLevel.length).toBeGreaterThan(0);
    const missing = inLevel
      .map((row) => `AddMovesWindow.mission.${row.name}`)
      .filter((key) => !ENGLISH_BASE[key]);
    expect(missing).toEqual([]);
  });

  test("a rebuilt mission past its end is completed and stopped while it is built", () => {
    // Type 9 is already over after two days, as the next case shows, so with a start three days
    // back the constructor itself meets an expired mission.
    const m = new Mission(9, { started: world.clock.now() - 3 * DAY, result: 2 });
    expect(m.isCompleted()).toBe(true);
    expect(m.isRunning()).toBe(false);
  });

  test("an update by 0 leaves the result; one after the end changes nothing but still saves", () => {
    const m = world.manager.add(9);
    m.update(0);
    expect(m.result).toBe(1);
    // Updates add to the result: type 9 starts at 1, stays there after 0 and reaches 3 after 2.
    m.update(2);
    expect(m.result).toBe(3);
    world.later(2 * DAY);
    expect(m.isCompleted()).toBe(true);
    m.update(5, { x: 1 });
    world.flush();
    expect([m.result, m.details]).toEqual([3, {}]);
    expect(stored()[0].result).toBe(3);
  });

  test("the default reward step gives the prize once and logs the lost events without a place", () => {
    const m = world.manager.add(1);
    m.result = 4;
    expect(m.receiveReward()).toBeUndefined();
    expect(world.eventNames()).toEqual(
      expect.arrayContaining(["mission_finish_lost", "mission_finish_1_lost"]),
    );
    // Counting all events, not looking for names, shows that the second call logs nothing at all.
    const before = world.events.length;
    expect(m.receiveReward()).toBeUndefined();
    expect(world.events.length).toBe(before);
  });
});

describe("a won level's mission reward", () => {
  test.each([
    [Mission.TYPE_TREASURE_SEARCH, "reward_shovel_png"],
    [Mission.TYPE_LEVELPASS, "pass_star_reward_png"],
  ])("of type %i shows %s, small as well", (missionType, frame) => {
    const reward = new Reward("mission", { missionType, amount: 2 });
    expect([reward.getIcon().frame, reward.getSmallIcon().frame]).toEqual([frame, frame]);
    expect(world.reports).toEqual([]);
  });
});

describe("the manager's choice", () => {
  test("candidates are ordered by the existing types and by removal time; tournaments need players", () => {
    world.reach(9, 0);
    expect(world.manager.canCreateTypes().missions).toEqual([9, 65]);
    // The tournament types 0, 1 and 2 join the candidates only once there are players to fill
    // them.
    stubSingletons({ competitionPlayers: { players: new Array(30) } as never });
    expect(world.manager.canCreateTypes().missions).toEqual([0, 1, 2, 9, 65]);
    // Types without a removal time stay in front. Of the other two, 65 was removed 40 days ago and
    // 9 only 30, so the one that has waited longer moves ahead.
    world.manager.lastRemoved = { "9": world.clock.now() - 30 * DAY, "65": world.clock.now() - 40 * DAY };
    expect(world.manager.canCreateTypes().missions).toEqual([0, 1, 2, 65, 9]);
  });

  test("far past the pass's level, run after run starts every other type and never the level pass", () => {
    world.reach(9, 0);
    stubSingletons({ competitionPlayers: { players: new Array(30) } as never });
    const started = new Set<unknown>();
    for (let day = 0; day < 20; day++) {
      world.manager.run();
      for (const m of world.manager.missions) started.add(m.type);
      world.later(DAY);
      world.manager.removeSilents();
      // Walks a copy of the list, so that removing a mission cannot make the loop skip its
      // neighbour.
      for (const m of [...world.manager.missions]) if (m.isCompleted()) world.manager.remove(m);
    }
    expect(started.has(Mission.TYPE_LEVELPASS)).toBe(false);
    expect(world.manager.teaser).not.toBe(Mission.TYPE_LEVELPASS);
  });

  test("one run starts one mission; a held semaphore and the cooldowns keep types back", () => {
    world.reach(4, 3);
    world.manager.run();
    expect(world.manager.missions.map((m) => m.type)).toEqual([9]);
    world.manager.run();
    expect(world.manager.missions.map((m) => m.type)).toEqual([9, 65]);
    // Nothing is left to start at this level, so the third run leaves the count at two.
    world.manager.run();
    expect(world.manager.missions.length).toBe(2);
    const lantern = world.manager.findByType("9")!;
    world.manager.remove(lantern);
    world.manager.run();
    expect(world.manager.findByType(9)).toBeUndefined();
    // The cooldown of type 9 counts five days from its removal. One hour short of that a run still
    // passes it over, and the remaining hour brings it back.
    world.later(5 * DAY - HOUR);
    world.manager.removeSilents();
    world.manager.run();
    expect(world.manager.findByType(9)).toBeUndefined();
    world.later(HOUR);
    world.manager.run();
    expect(world.manager.findByType(9)?.isRunning()).toBe(true);
  });

  test("a level's outcome runs the missions; one waiting for its start window keeps the player off the next level", () => {
    world.reach(4, 3);
    expect(Boatswain.hooks.missionsWantMap()).toBe(false);
    Boatswain.hooks.runMissions();
    const lantern = world.manager.findByType(9)!;
    expect(lantern.isRunning()).toBe(true);
    expect(world.manager.pendingStartWindow()).toBe(lantern);
    expect(Boatswain.hooks.missionsWantMap()).toBe(true);
    // The waiting start window alone holds the player on the map, so clearing this flag is enough
    // and the mission need not end.
    lantern.needShowStartWindow = false;
    expect(Boatswain.hooks.missionsWantMap()).toBe(false);
  });

  test("a removed semaphore stays held for a minute, even with no cooldown", () => {
    world.reach(4, 3);
    world.manager.run();
    const lantern = world.manager.missions[0]!;
    world.manager.remove(lantern);
    // The 4 is type 9's semaphore, the only one in play after a single run. At exactly 60 seconds
    // it already counts as free.
    expect(world.manager.semaphoresOnHold).toBe(4);
    world.later(60_000);
    expect(world.manager.semaphoresOnHold).toBe(0);
  });

  test("a removed mission's last shown table is forgotten, and a reset forgets them all", () => {
    world.reach(4, 3);
    // Each run starts one mission, so two are needed to have both 9 and 65.
    world.manager.run();
    world.manager.run();
    const table = new Table();
    stubSingletons({ missionResultsTable: table });
    for (const type of ["9", "65"]) table.updateResults(type, [{ id: "p", score: 1 }] as never);
    world.manager.remove(world.manager.findByType(9)!);
    expect([table.getResults("9"), !!table.getResults("65")]).toEqual([undefined, true]);
    world.manager.reset();
    expect(table.getResults("65")).toBeUndefined();
  });

  test("the teaser is the type 0.66 below its threshold", () => {
    world.reach(4, 0); // float 8.0, lantern at 8.26
    world.manager.run();
    // The teaser range for type 9 opens at 8.26 - 0.66 = 7.60. The player's 8.0 lies inside it but
    // below 8.26, so the mission is announced and not yet started.
    expect(world.manager.teaser).toBe(9);
  });

  test("the events go only to a running mission", () => {
    const m = world.manager.add(7);
    expect(world.manager.dispatchEvent(7, { amount: 2 })).toBe(true);
    // The search begins with a currency of 3, and the event's amount of 2 is added to it.
    expect(m.currency).toBe(5);
    world.later(3 * DAY);
    expect(world.manager.dispatchEvent(7, { amount: 2 })).toBe(false);
    // No mission of type 65 was ever added, and that gives the same false as one whose time is
    // over.
    expect(world.manager.dispatchEvent(65, { amount: 2 })).toBe(false);
  });
});

describe("storage", () => {
  const now = () => world.clock.now();

  test("a bank and a removal record reload as they were and save back the same", () => {
    // Running missions and removal records share one list; an entry with lastRemoved and no start
    // time is a removal. Fields and order must both survive the round trip.
    const list = [
      { started: now() - HOUR, type: 65, result: 400, details: { level: 0, amount: 400 }, semaphore: 8 },
      { type: 1, lastRemoved: now() - DAY },
    ];
    storeList(list);
    world.reload();
    expect(world.manager.missions.map((m) => [m.type, m.result])).toEqual([[65, 400]]);
    expect(world.manager.getLastRemoved(1)).toBe(now() - DAY);
    world.manager.save();
    world.flush();
    expect(stored()).toEqual(list);
  });

  test("obsolete, unknown, duplicate and damaged entries; a removal record beside its mission", () => {
    // Only two of the eight entries are written back. Type 5 is dropped, 15 is kept untouched, and
    // the removal record of 9 gives way to its mission. The text "9" becomes the number 9, and the
    // first of the two duplicates wins, so the result is 2.
    storeList([
      { started: now(), type: 5, result: 1 },
      { started: now(), type: 15, result: 2, semaphore: 1, details: { pass: true } },
      { type: 9, lastRemoved: 1 },
      { started: now(), type: "9", result: 2 },
      { started: now(), type: 9, result: 3 },
      null,
      "junk",
      { result: 5 },
    ]);
    world.reload();
    // the level pass is no type of this product: its record is kept aside as it was, holding its semaphore
    expect(world.manager.missions.map((m) => [m.type, m.result])).toEqual([[9, 2]]);
    expect(world.manager.getLastRemoved(9)).toBe(0);
    // The record kept aside holds semaphore 1, which type 7 needs too, so 7 is no candidate even
    // though the manager lists no mission of type 15.
    world.reach(2, 7);
    expect(world.manager.canCreateTypes().missions).not.toContain(7);
    world.manager.save();
    world.flush();
    expect(stored()).toEqual([
      { started: now(), type: 9, result: 2, details: {}, semaphore: 4 },
      { started: now(), type: 15, result: 2, semaphore: 1, details: { pass: true } },
    ]);
    world.clock.advance(1);
    // The three reports match the entries that are no mission record: null, the plain string and
    // the object without a type.
    expect(world.reports.filter((r) => r.includes("damaged entry")).length).toBe(3);
  });

  test("the older layout loads with its removal map", () => {
    // This layout is an object that keeps the missions apart from a map of removal times, whose
    // keys are types written as text.
    storeList({ missions: [{ started: now(), type: 9, result: 1 }], lastRemoved: { "2": 77 } });
    world.reload();
    expect(world.manager.findByType(9)).toBeDefined();
    expect(world.manager.getLastRemoved(2)).toBe(77);
  });

  test("an import rebuilds every mission and does not upload again", () => {
    world.manager.add(9);
    world.manager.save();
    // Reading the uploads also empties their list, so the check at the end sees only what the
    // import caused.
    world.missionUploads();
    world.manager.updateInfo(
      [{ started: now(), type: 65, result: 10, details: { level: 1, amount: 10 } }],
      true,
    );
    expect(world.manager.missions.map((m) => m.type)).toEqual([65]);
    expect(world.missionUploads()).toEqual([]);
  });

  test("during a level the uploads wait for the minute or the game's stop", () => {
    const m = world.manager.add(9);
    world.missionUploads();
    // The fake game hands its stop listener to the variable stop, letting the case end the game by
    // hand. That variable is declared a line later, which works because the arrow function touches
    // it only when an update calls once.
    const fake = { stopped: false, outcome: undefined, once: (_e: string, f: () => void) => (stop = f) };
    let stop = () => {};
    GameBase.currentGame = fake as never;
    m.update(1);
    m.update(1);
    m.update(1);
    expect(world.missionUploads()).toEqual([]);
    // The three updates are gathered into a single upload when the minute is over.
    world.later(60_000);
    expect(world.missionUploads()).toEqual(["missions"]);
    m.update(-1);
    // The second wait is cut short: the stop listener uploads the last update with no time
    // passing.
    stop();
    expect(world.missionUploads()).toEqual(["missions"]);
    // The current game is static, and leaving the fake there would delay the uploads of later
    // cases.
    GameBase.currentGame = undefined;
  });

  test("the last removal of a versioned type reads through its older versions", () => {
    const manager = world.manager;
    manager.oldMissions = [{ type: 61, lastRemoved: 500 }];
    expect(manager.getLastRemoved("61v2")).toBe(500);
    // An older version's removal stops counting for 61v2 once it lies past COMPATIBILITY_DATE: the
    // plain 500 was returned, while the date plus 500 reads as 0, the same as never removed.
    manager.oldMissions = [{ type: 61, lastRemoved: MissionManager.COMPATIBILITY_DATE + 500 }];
    expect(manager.getLastRemoved("61v2")).toBe(0);
  });
});
