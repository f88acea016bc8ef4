/*
 * Follows booster changes from the call through the stored map, the upload marks, the
 * "changeAmount" announcements and the logged events, each test in a world of its own. The setup
 * also collects the messages of reported errors and the kinds sent with "taskEvent". The tests
 * build their registry through a helper that installs it as the shared one, because the models
 * look up their stock there. Errors thrown asynchronously reach the reports after the world's
 * clock has moved, so the tests that read them advance it first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataLoader } from "../../core/DataLoader";
import { EventEmitter } from "../../core/EventEmitter";
import { ENGLISH_BASE } from "../../core/languageSource";
import { Random } from "../../core/Random";
import { setErrorReporter } from "../../core/reportError";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { registerInLevelBoosters } from "../../match3/boosters/inLevelBoosters";
import { CustomSyncers } from "../../profile/CustomSyncers";
import { createWorld, resetWorld, type World } from "../testing/profileWorld";
import { User } from "../User";
import type { MovesBooster } from "./BaseBoosterBefore";
import { Boosters, registerBoostersSync } from "./Boosters";

// The boosters' section, as the level's install step registers it.
registerBoostersSync();

let world: World;
let reports: string[];
let tasks: unknown[];

// The in-level models join the registry as the rules engine registers them.
registerInLevelBoosters();

beforeEach(() => {
  world = createWorld();
  reports = [];
  setErrorReporter((e) => reports.push((e as Error).message));
  tasks = [];
  stubSingletons({ eventBus: new EventEmitter() });
  // Listens only after the new emitter is in place, since a handler put on an earlier bus would
  // hear no booster use.
  tavlor.eventBus.on("taskEvent", (kind: unknown) => tasks.push(kind));
  stubSingletons({ user: new User(true) });
});
afterEach(resetWorld);

function stored(): unknown {
  world.flush();
  return JSON.parse(world.storage.getItem(DataLoader.TYPES.BOOSTERS) as string);
}

/**
 * Models read and spend through tavlor.boosters, so a registry that is not installed there would
 * never see their changes. With an empty store the default gives one of each booster, while false
 * leaves the amounts at 0.
 */
function registry(isNew = true): Boosters {
  stubSingletons({ boosters: new Boosters(isNew) });
  return tavlor.boosters;
}

/** The player's position by the level number shown (counted from 1). */
function atLevel(n: number): void {
  // With 15 levels in an episode, level 16 becomes episode 1, level 0, and level 20 becomes
  // episode 1, level 4.
  tavlor.user.episode = Math.floor((n - 1) / 15);
  tavlor.user.level = (n - 1) % 15;
}

describe("registry", () => {
  it("a new player stores one of each booster and marks the section for upload", () => {
    const b = registry();
    expect(stored()).toEqual({ 0: 1, 1: 1, 2: 1, 5: 1, 6: 1, 7: 1 });
    expect(world.takeUploads()).toContain("boosters");
    expect(b.listAll().map((m) => m.id)).toEqual([5, 6, 7, 0, 1, 2]);
  });

  it("names each booster by a title of the English table", () => {
    const titles = registry()
      .listAll()
      .map((m) => [m.id, ENGLISH_BASE[m.title]]);
    expect(titles).toEqual([
      [5, "Combo booster"],
      [6, "Moves booster"],
      [7, "Multicolor booster"],
      [0, "Knight"],
      [1, "Cavalry"],
      [2, "Sage"],
    ]);
  });

  it("a returning player without a stored map has nothing", () => {
    const b = registry(false);
    expect([b.getAmount(0), b.has(6)]).toEqual([0, false]);
  });

  it("take, add and set: clamps, counts 0 as 1, and writes nothing for no change", () => {
    const b = registry();
    world.takeUploads();
    b.setAmount(0, 1);
    expect(world.takeUploads()).toEqual([]);
    b.setAmount(1, 2);
    b.take(1, 3);
    expect(b.getAmount(1)).toBe(0);
    b.take(1);
    // A count of 0 falls back to 1, which raises the starting 1 to 2.
    b.add(2, 0);
    expect([b.getAmount(1), b.getAmount(2)]).toEqual([0, 2]);
  });

  it("silent changes wait for the owner's announcement; a loud one announces them too", () => {
    const b = registry();
    const heard: number[] = [];
    for (const m of b.listAll()) m.on("changeAmount", () => heard.push(m.id));
    // Booster 6 changes before 0, so the 0, 1, 6 heard later shows the sorting by id and not the
    // order of the calls.
    b.add(6, 1, true);
    b.add(0, 1, true);
    expect(heard).toEqual([]);
    b.take(1);
    expect(heard).toEqual([0, 1, 6]);
    // The announcement emptied the set of recorded ids, so this round reports 0 and 6 without
    // repeating 1.
    b.add(0, 1, true);
    b.add(6, 1, true);
    heard.length = 0;
    b.onChange();
    expect(heard).toEqual([0, 6]);
  });

  it("a server copy is stored as it is, completed with the missing boosters and only then uploaded", () => {
    const b = registry();
    world.takeUploads();
    // The map becomes {0: 4} and is saved without an upload mark; filling in the five absent ids
    // then saves again and sets the one mark expected below.
    CustomSyncers.get("boosters")?.apply({ 0: 4 });
    expect(b.data).toEqual({ 0: 4, 1: 1, 2: 1, 5: 1, 6: 1, 7: 1 });
    expect(world.takeUploads()).toEqual(["boosters"]);
    // Each booster of the game type is present, so nothing is filled in and no mark is set. Id 11
    // has no model here and still survives in the map.
    CustomSyncers.get("boosters")?.apply({ 0: 1, 1: 2, 2: 3, 5: 4, 6: 5, 7: 6, 11: 2 });
    expect(world.takeUploads()).toEqual([]);
    expect(stored()).toEqual({ 0: 1, 1: 2, 2: 3, 5: 4, 6: 5, 7: 6, 11: 2 });
  });

  it.each([
    ["the server", (b: Boosters) => b.updateInfo({ 0: -2, 1: "3", 2: 1.5, 5: null, 6: 2 })],
    [
      "the store",
      () => {
        tavlor.dataLoader.save(DataLoader.TYPES.BOOSTERS, { 0: -2, 1: "3", 2: 1.5, 5: null, 6: 2 });
        registry(false);
      },
    ],
  ])("amounts from %s that are no whole number of at least 0 are reported and read as 0", (_from, load) => {
    // The store case replaces the registry built here with a second one, so the amounts are read
    // through tavlor.boosters.
    load(registry());
    expect([0, 1, 2, 5, 6].map((id) => tavlor.boosters.getAmount(id))).toEqual([0, 0, 0, 0, 2]);
    world.clock.advance(1);
    // Four entries are bad: -2, the text "3", 1.5 and null. The 2 for booster 6 passes.
    expect(reports).toHaveLength(4);
  });

  it("a damaged stored map is written back repaired at once, without an upload", () => {
    // JSON.parse turns 1e400 into Infinity, which fails the whole-number check just like the
    // negative and the text.
    world.storage.setItem(DataLoader.TYPES.BOOSTERS, '{"0":-5,"1":"NaN","2":1e400,"5":3}');
    world.reopen();
    registry(false);
    expect(stored()).toEqual({ 0: 0, 1: 0, 2: 0, 5: 3 });
    expect(world.takeUploads()).not.toContain("boosters");
  });

  it("a new player whose record was lost keeps the stored amounts and gets only the missing ones", () => {
    // The 0 for booster 5 is a real amount: only an undefined entry is filled, so a spent stock is
    // not given back.
    tavlor.dataLoader.save(DataLoader.TYPES.BOOSTERS, { 0: 4, 5: 0, 6: 2 });
    world.flush();
    world.reopen();
    registry(true);
    expect(stored()).toEqual({ 0: 4, 1: 1, 2: 1, 5: 0, 6: 2, 7: 1 });
  });

  it("a server copy that is no map is reported and the local map stands", () => {
    const b = registry();
    b.setAmount(0, 7);
    b.updateInfo("7");
    expect(b.getAmount(0)).toBe(7);
    world.clock.advance(1);
    expect(reports).toEqual([expect.stringContaining("server amounts are not a map")]);
  });

  it("price classes: prices, names and the booster drawn for a class", () => {
    const b = registry();
    expect([Boosters.getPrice(2), Boosters.getPrice("expensive"), Boosters.getPrice(6)]).toEqual([
      200, 200, 100,
    ]);
    expect([Boosters.isType("cheap"), Boosters.isType(0)]).toEqual([true, false]);
    // Only one model is expected for this class, yet the draw still advances the seeded generator,
    // which the state kept here shows.
    const state = Random.state;
    expect(b.getIdByType("before_medium")).toBe(6);
    expect(Random.state).not.toBe(state);
    expect(b.getIdByType("golden")).toBeUndefined();
    world.clock.advance(1);
    expect(reports[0]).toContain("No found booster with type: golden");
  });
});

describe("booster models", () => {
  it("shows the price with an ad ready and enough gold, the ad offer with too little", () => {
    const b = registry();
    const line = b.getBoosterById(1);
    b.setAmount(1, 0);
    stubSingletons({ adsLimits: { state: () => 3, watch: () => {} } });
    // The price is 150: exactly enough gold keeps the price state, and one less switches to the
    // advertisement.
    tavlor.user.gold = 150;
    expect(line?.getState()).toBe(2);
    tavlor.user.gold = 149;
    expect(line?.getState()).toBe(1);
    b.add(1);
    expect(line?.getState()).toBe(0);
  });

  it("a use of the line booster logs its price and its id and counts a booster use", () => {
    const line = registry().getBoosterById(1);
    line?.use();
    expect(world.events.filter(([n]) => n === "hint_used" || n.startsWith("boosters_execute"))).toEqual([
      ["hint_used", { value: 150 }],
      ["boosters_execute_1", {}],
    ]);
    expect([tavlor.boosters.getAmount(1), tasks]).toEqual([0, [9]]);
    // The first use took the only one, so this one ends before logging or triggering and the tasks
    // stay at one entry.
    line?.use();
    expect(tasks).toEqual([9]);
  });
});

describe("before-level boosters", () => {
  it.each([
    [10, [false, false, false], [true, false, false]],
    [16, [true, false, false], [false, true, false]],
    [20, [true, true, false], [false, false, true]],
    [23, [true, true, true], [false, false, false]],
  ])("at level %i: available %j, upcoming %j", (n, available, upcoming) => {
    const b = registry();
    atLevel(n);
    expect(b.listBoostersBefore().map((m) => m.isAvailable())).toEqual(available);
    // Only the first locked booster in list order counts as upcoming: at level 10 that is combo
    // alone, and at level 23 none is left.
    expect(b.listBoostersBefore().map((m) => m.isUpcoming())).toEqual(upcoming);
  });

  it("buying the combo booster fails at 49 gold and succeeds at 50, booked under before", () => {
    const b = registry();
    const combo = b.getBoosterById(5);
    let shop = 0;
    tavlor.user.onCantTakeGold = () => shop++;
    tavlor.user.gold = 49;
    expect([combo?.buy(), b.getAmount(5), shop]).toEqual([false, 1, 1]);
    tavlor.user.gold = 50;
    expect([combo?.buy(), b.getAmount(5), tavlor.user.gold]).toEqual([true, 2, 0]);
    expect(world.eventNames()).toContain("hard-before");
  });

  it("execute spends one, logs it and counts a before-level use; at 0 nothing happens", () => {
    const b = registry();
    const moves = b.getBoosterById(6) as MovesBooster;
    b.setAmount(6, 2);
    world.events.length = 0;
    moves.execute();
    expect(b.getAmount(6)).toBe(1);
    expect(world.events).toEqual([
      ["hint_used", { value: 100 }],
      ["boosters_execute_6", {}],
    ]);
    expect(tasks).toEqual([49]);
    b.setAmount(6, 0);
    world.events.length = 0;
    moves.execute();
    expect([b.getAmount(6), world.events, tasks]).toEqual([0, [], [49]]);
    expect(moves.getActionBefore()).toEqual({ type: "moves", source: moves, amount: 5 });
  });
});
