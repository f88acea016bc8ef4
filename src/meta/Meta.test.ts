/*
 * Checks the player's saved progress through the locations: which record is loaded, how a damaged
 * one is rebuilt, what stars a win pays and how the player moves on. `startMeta` stubs the
 * singletons, creates the controller and loads it at once, so stored records and episode bundles
 * have to be in place before it is called. `winLevel` sends a victory through `gamePlayed` and
 * then pays out the rewards booked by that call. Expectations often pair the location id with its
 * stars, and several also compare the stored record or the queued uploads, since memory, store and
 * sync can differ.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ABTest } from "../core/ABTest";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { GameBase } from "../level/GameBase";
import { Level } from "../level/Level";
import { addEpisodes, createWorld, resetWorld, type World } from "../level/testing/profileWorld";
import { User } from "../level/User";
import { CustomSyncers } from "../profile/CustomSyncers";
import { RewardsList } from "../profile/rewards/RewardsList";
import { bundles } from "../resources/resourceState";
import { Meta } from "./Meta";
import { registerMeta } from "./register";
import { Simple } from "./Simple";

// The tests fetch the section "metha" from `CustomSyncers` without registering it themselves, so
// this has to run before them.
registerMeta();

let world: World;
beforeEach(() => {
  world = createWorld();
});
afterEach(resetWorld);

// The store's keys carry its prefix once it exists, so they are read when used.
const store = {
  meta: (record: unknown) => tavlor.dataLoader.save(DataLoader.TYPES.META, record),
  simple: (record: unknown) => tavlor.dataLoader.save(DataLoader.TYPES.SIMPLE, record),
};

/** The controller as start-up makes it: after the player record, loaded at once. */
function startMeta(user: { episode?: number; lastVersion?: string } = {}, abTest?: ABTest): Meta {
  // By default the stubbed `abTest` returns no group, so a test about a group passes its own
  // `ABTest`. The given user fields override episode 0.
  stubSingletons({
    user: { episode: 0, ...user },
    abTest: abTest ?? { whenGroupsUpdated: () => {}, getGroup: () => undefined, allLogEvent: () => {} },
    playSession: { set: () => {} },
  });
  const meta = new Meta();
  // Installed before `load`, so that code asking for the singleton during the load finds this
  // controller.
  stubSingletons({ meta });
  meta.load();
  return meta;
}

/**
 * Reads through the loader and not `getInfo`, so it shows what was saved even where memory has
 * moved on, as after a reset.
 */
const stored = () => {
  world.flush();
  return tavlor.dataLoader.load(DataLoader.TYPES.META);
};

/** Pays a won level's rewards the way the outcome chain does: the meta books them, the list pays. */
function winLevel(meta: Meta, tag?: string): GameBase["rewards"] {
  // The tag is set before `gamePlayed`, since the number of stars depends on it. The list is built
  // afterwards, once the booking is in `game.rewards`; built earlier, it would have nothing to
  // pay.
  const level = new Level(0, 0);
  level.meta.tag = tag;
  const game = { level, rewards: {} as GameBase["rewards"] };
  meta.gamePlayed(GameBase.OUTCOME_VICTORY, game);
  new RewardsList(game.rewards).receiveRewards();
  return game.rewards;
}

describe("saved meta progress", () => {
  // Each row stores the same older record and changes only the last version seen. The limit is
  // exclusive: 1.407.9 takes over location 3 with 7 stars and saves them in the new record, while
  // 1.408.1 itself starts at 0 and writes nothing.
  it.each([
    ["1.407.9", { current: 3, stars: 7 }, 3, 7],
    ["1.408.1", undefined, 0, 0],
    ["2.0.0", undefined, 0, 0],
  ])(
    "a player last seen by %s: the older record is read only before 1.408.1",
    (version, written, id, stars) => {
      addEpisodes(6);
      store.simple({ current: 3, stars: 7 });
      world.reopen();
      const meta = startMeta({ lastVersion: version });
      expect([meta.selectedLocationId(), meta.getMainObject()?.getProgress()]).toEqual([id, stars]);
      expect(stored()).toEqual(written);
    },
  );

  it.each([
    [4, 4],
    [0, 0],
  ])("with no record a player in episode %i starts in location %i with no stars", (episode, id) => {
    addEpisodes(6);
    const meta = startMeta({ episode });
    expect([meta.currentLocationId, meta.getMainObject()?.getProgress()]).toEqual([id, 0]);
  });

  // The stubbed player has episode 0 and no level, so there are no earlier wins to rebuild from
  // and the result is location 0 without stars.
  it("a record that is not whole numbers starts the player at location 0", () => {
    addEpisodes(3);
    store.meta({ current: "2; x", stars: -4 });
    world.reopen();
    const meta = startMeta();
    expect([meta.currentLocationId, meta.getMainObject()?.getProgress()]).toEqual([0, 0]);
  });

  // Level 13 of episode 0 follows 12 wins at one star each: location 0 (5 stars) is done, 7 of 10 on 1.
  it.each([
    ["text that does not parse", "{current:", [1, 7]],
    ["a list", "[3,4]", [1, 7]],
    ["null", "null", [1, 7]],
    ["a negative location", '{"current":-1,"stars":2}', [1, 7]],
    ["stars no play reaches", '{"current":1,"stars":1000000000}', [1, 7]],
  ])("a damaged record (%s) is rebuilt from the player's position and reported", (_, text, expected) => {
    addEpisodes(6);
    // Pending saves go out first, so that none can land on top of the raw text put into storage
    // next. That text bypasses the loader, which is how it can be something that does not parse.
    world.flush();
    world.storage.setItem(DataLoader.TYPES.META, text);
    world.reopen();
    const meta = startMeta({ episode: 0, level: 12 } as never);
    expect([meta.currentLocationId, meta.getMainObject()?.getProgress()]).toEqual(expected);
    world.clock.advance(1);
    expect(world.reports.some((r) => r.includes("damaged meta record"))).toBe(true);
    // The rebuilt record also replaces the damaged text in the store.
    expect(stored()).toEqual({ current: expected[0], stars: expected[1] });
  });

  it("a rebuild books a hard level's three stars and moves on past a location its stars complete", () => {
    addEpisodes(6);
    // Index 2 is the third level, and its tag makes that win worth 3 stars. The 15 wins then give
    // 17 stars, 5 + 10 + 2; without the tag they would give 15 and end on location 2 with none.
    (bundles.episode_0!.meta.episode as { levels: object[] }).levels[2] = { tag: Level.TAGS.HARD };
    world.flush();
    world.storage.setItem(DataLoader.TYPES.META, "{");
    world.reopen();
    // Wins 1, 1, 3 complete location 0; ten more complete location 1 and two stand on location 2.
    const meta = startMeta({ episode: 1, level: 0 } as never);
    expect([meta.currentLocationId, meta.getMainObject()?.getProgress()]).toEqual([2, 2]);
  });

  // Counts one star per win and adds up the locations already passed: location 1 with 7 stars is 5
  // + 7 = 12 wins, and location 3 with none is 5 + 10 + 15 = 30. Location 9 lies beyond the six
  // that exist and gives undefined.
  it.each([
    [{ current: 0, stars: 0 }, 0],
    [{ current: 0, stars: 4 }, 4],
    [{ current: 1, stars: 7 }, 12],
    [{ current: 3, stars: 0 }, 30],
    [{ current: 9, stars: 0 }, undefined],
  ])("the meta record %o is reached after %s in-order wins", (record, wins) => {
    addEpisodes(6);
    store.meta(record);
    world.reopen();
    expect(startMeta().winsForProgress(90)).toBe(wins);
  });

  it("after the move the record has no stars and the new location loads with 0", () => {
    addEpisodes(4);
    const meta = startMeta();
    // Five stars are exactly what location 0 requires, so the move starts from a completed
    // location.
    meta.getMainObject()!.setProgress(5);
    // Drops the uploads queued so far, so the one "metha" expected below belongs to the move.
    world.takeUploads();
    meta.moveNextLocation();
    expect(meta.getInfo()).toEqual({ current: 1 });
    expect(stored()).toEqual({ current: 1 });
    expect(world.takeUploads()).toEqual(["metha"]);
    expect([meta.selectedLocationId(), meta.getMainObject()?.getProgress()]).toEqual([1, 0]);
    // a passed location without an entry counts as exactly complete
    expect(meta.loadLocation(0)).toEqual({ progress: 5 });
  });

  it("a reset forgets the stars of the location the player stands in, and saves nothing", () => {
    addEpisodes(4);
    const meta = startMeta();
    meta.getMainObject()!.setProgress(3);
    // Writes the 3 stars to the store before the reset. A save made by the reset would then show
    // in `stored()`, which has to keep the old record.
    world.flush();
    meta.reset();
    expect([meta.selectedLocationId(), meta.getMainObject()!.getProgress(), stored()]).toEqual([
      0,
      0,
      { current: 0, stars: 3 },
    ]);
  });

  it("the sync section exports the record and an import replaces the state without an upload", () => {
    addEpisodes(4);
    const meta = startMeta();
    const section = CustomSyncers.get("metha")!;
    expect(section.extract()).toEqual({ current: 0, stars: 0 });
    // Cleared after the export, so any entry found at the end would come from the import.
    world.takeUploads();
    section.apply({ current: 2, stars: 9 });
    expect([meta.selectedLocationId(), meta.getMainObject()?.getProgress()]).toEqual([2, 9]);
    expect(stored()).toEqual({ current: 2, stars: 9 });
    expect(world.takeUploads()).toEqual([]);
  });
});

describe("locations", () => {
  it("the available locations are the episode bundles up to the first gap", () => {
    addEpisodes(13);
    // Episode 13 stays absent, so the listing ends at 12 although a bundle for 14 exists.
    bundles.episode_14 = bundles.episode_0!;
    expect(Simple.ListAvailableLocations()).toEqual([...Array(13).keys()]);
  });

  // The requirement grows by 5 with each location and stops at 25: location 3 needs 5 × 4 = 20,
  // and 4 and later ones need 25. No bundles are added here, so the number follows from the id
  // alone.
  it.each([
    [0, 5],
    [1, 10],
    [2, 15],
    [3, 20],
    [4, 25],
    [7, 25],
    [120, 25],
  ])("location %i requires %i stars", (id, stars) => {
    expect(Simple.GetRequiredProgress(id)).toBe(stars);
  });

  it("in group B of newlocations the last five islands are held back and a player past them is done", () => {
    // Twenty bundles give ids 0 to 19; holding back the last five leaves 14 as the last. The saved
    // 16 lies past it, so the player is shown on 14 and counts as done.
    addEpisodes(20);
    store.meta({ current: 16 });
    world.reopen();
    const abTest = new ABTest({ newlocations: {} });
    // This user answers yes to every availability question and has to be in place before the
    // groups are updated.
    stubSingletons({ user: { checkAvailable: () => true } });
    abTest.updateGroups();
    abTest.setGroup("newlocations", ABTest.B);
    const meta = startMeta({}, abTest);
    expect(meta.getLastLocationId()).toBe(14);
    expect([meta.selectedLocationId(), meta.isCompleted()]).toEqual([14, true]);
    // the held-back location loads as complete: it lies below the current id
    expect(meta.getMainObject()?.getProgress()).toBe(25);
  });

  it("with no location at all the player has nothing to play and the meta game is complete", () => {
    const meta = startMeta({ episode: 2 });
    expect([meta.listAvailableLocations(), meta.isCompleted()]).toEqual([[], true]);
  });
});

describe("stars", () => {
  // 4 stars plus 3 for the hard level make 7, above the 5 that location 0 requires, and the
  // surplus is kept. Pending stars are already part of the progress; they are the share not yet
  // shown, here the 3 just won.
  it("location 0 with 4 stars and a won hard level has 7 stars, 3 pending and is complete", () => {
    addEpisodes(3, () => ({ meta: { episode: { levelsAmount: 15, levels: [{ tag: "hard" }] } } }));
    store.meta({ current: 0, stars: 4 });
    world.reopen();
    const meta = startMeta();
    world.takeUploads();
    const rewards = winLevel(meta, "hard");
    const location = meta.getMainObject()!;
    expect(rewards.locationProgress).toBe(3);
    expect([location.getProgress(), location.getPendingProgress(), location.isCompleted()]).toEqual([
      7,
      3,
      true,
    ]);
    expect(stored()).toEqual({ current: 0, stars: 7 });
    expect(world.takeUploads()).toContain("metha");
  });

  it.each([
    [undefined, 1],
    ["tricky", 2],
    ["hard", 3],
  ])("a won level tagged %s pays %i stars", (tag, stars) => {
    addEpisodes(2);
    const meta = startMeta();
    expect(winLevel(meta, tag).locationProgress).toBe(stars);
  });

  // Unlike `winLevel`, this drives a real `GameBase`, so it also covers the path from setting the
  // outcome to the booking. Only a win of a regular level books stars; the other rows leave the
  // field undefined and not 0.
  it.each([
    ["a won regular level", 1, "regular", "win"],
    ["a lost regular level", undefined, "regular", "lose"],
    ["a won daily cup level", undefined, "dailycup", "win"],
  ])("%s books %j stars when its outcome is set", (_what, stars, type, outcome) => {
    addEpisodes(2);
    // Called for the controller it installs, which the game has to reach by itself.
    startMeta();
    // Has to follow `startMeta`, which would otherwise put its plain user stub in place of this
    // one.
    stubSingletons({ user: new User(true) });
    const level = new Level(0, 0, { type });
    level.content = { moves: 20, colors: ["a"], field: [], goals: [] };
    const game = new GameBase(level);
    if (outcome === "win") game.win();
    else game.lose();
    expect(game.rewards.locationProgress).toBe(stars);
  });

  // The rewards stay an empty object: a loss does not even book a `locationProgress` of 0.
  it("a lost level pays nothing", () => {
    addEpisodes(2);
    const meta = startMeta();
    const game = { level: new Level(0, 0), rewards: {} as Record<string, unknown> };
    meta.gamePlayed(GameBase.OUTCOME_LOST, game);
    expect(game.rewards).toEqual({});
  });

  // Pending stars add up across wins, so the single flight carries 1 + 1 = 2, and starting it
  // brings the pending count back to 0.
  it("two wins without a flight leave both stars pending for one flight", () => {
    addEpisodes(2);
    const meta = startMeta();
    winLevel(meta);
    winLevel(meta);
    const location = meta.getMainObject()!;
    const flights: number[] = [];
    location.on("animateProgressChange", (amount: number) => flights.push(amount));
    location.animateProgressChange();
    expect([flights, location.getPendingProgress()]).toEqual([[2], 0]);
  });

  // No listener is attached here, so nothing could report the end of a flight. The callback still
  // has to run, or whatever waits for it would stop there.
  it("pending stars with nobody to fly them show at once and the caller goes on", () => {
    addEpisodes(2);
    const meta = startMeta();
    winLevel(meta);
    let continued = false;
    meta.getMainObject()!.animateProgressChange(() => (continued = true));
    expect([continued, meta.getMainObject()!.getPendingProgress()]).toEqual([true, 0]);
  });

  // Location 1 is the last of two and requires 10 stars. The first win makes 9 + 1 = 10 and
  // completes the game; the second still counts and is saved as 11.
  it("on the last location stars keep counting once the meta game is complete", () => {
    addEpisodes(2);
    store.meta({ current: 1, stars: 9 });
    world.reopen();
    const meta = startMeta();
    winLevel(meta);
    expect(meta.isCompleted()).toBe(true);
    winLevel(meta);
    expect([meta.getMainObject()!.getProgress(), stored()]).toEqual([11, { current: 1, stars: 11 }]);
  });
});

describe("a location set from the support chat", () => {
  const chat = (current: unknown) => ({ metha: { simple: { current } } });

  // The 3 stars earned on location 0 are not carried over, and the saved record states `stars: 0`
  // outright, whereas `moveNextLocation` leaves the field out.
  it("moves the player to an existing location with no stars", () => {
    addEpisodes(5);
    const meta = startMeta();
    meta.getMainObject()!.setProgress(3);
    meta.processChatMessage(chat(2));
    expect([meta.selectedLocationId(), meta.getMainObject()!.getProgress(), stored()]).toEqual([
      2,
      0,
      { current: 2, stars: 0 },
    ]);
  });

  it("naming the current location keeps its object and sets its stars to 0", () => {
    addEpisodes(5);
    const meta = startMeta();
    // Kept from before the message: reading 0 from this same reference shows that the object was
    // changed in place, so whoever holds it sees the new value.
    const location = meta.getMainObject()!;
    location.setProgress(3);
    meta.processChatMessage(chat(0));
    expect([meta.getMainObject(), location.getProgress()]).toEqual([location, 0]);
  });

  // Five bundles give ids 0 to 4, so 5 is the first one past the end. The other rows are negative,
  // fractional, text that only begins with a number, and null; each leaves location 0 with its 3
  // stars.
  it.each([[5], [-1], [1.5], ["2; 0"], [null]])("naming %j is reported and ignored", (current) => {
    addEpisodes(5);
    const meta = startMeta();
    meta.getMainObject()!.setProgress(3);
    world.flush();
    meta.processChatMessage(chat(current));
    world.clock.advance(1);
    expect([meta.currentLocationId, meta.getMainObject()!.getProgress()]).toEqual([0, 3]);
    expect(world.reports.join("\n")).toContain("Simple.ProcessChatMessage: no location");
  });
});
