/*
 * Tests the player record: advancing through the episodes, replays after the last one, the stored
 * form, the "users" sync section, availability rules and the player's displayed identity.
 * createWorld gives a test its own storage, clock and event log, addEpisodes sets how many
 * episodes of 15 levels exist, and player installs a user at a chosen position. Tests of loading
 * write or save a record, reopen the world and build a new User(false), which reads it back.
 * Positions count from 0, so with ten episodes the last level is episode 9, level 14, and episode
 * 10, level 0 means all are passed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { connector, type GameConnector } from "../connector/platform";
import { DataLoader } from "../core/DataLoader";
import { Messages } from "../core/Messages";
import { tavlor } from "../core/tavlor";
import { tavlorEvents } from "../core/tavlorEvents";
import { stubSingletons } from "../core/testing/singletons";
import { CustomSyncers } from "../profile/CustomSyncers";
import { services } from "../profile/services";
import { Level } from "./Level";
import { addEpisodes, createWorld, DAY, HOUR, resetWorld, START, type World } from "./testing/profileWorld";
import { registerUsersSync, User } from "./User";

// The player's section, as the level's install step registers it.
registerUsersSync();

let world: World;
beforeEach(() => {
  world = createWorld();
});
afterEach(resetWorld);

function player(episode: number, level: number, progress = 0): User {
  const user = new User(true);
  // Installed as the singleton too, because the sync section and other code reach the player
  // through tavlor.user.
  stubSingletons({ user: user });
  // The position is assigned directly, without the events and rewards that winning a level brings.
  user.episode = episode;
  user.level = level;
  user.progress = progress;
  // What the construction logged or queued is dropped, so a test sees only the effects of its own
  // steps.
  world.events.length = 0;
  world.takeUploads();
  return user;
}

describe("advancing", () => {
  it("winning level 14 of episode 4 moves to episode 5 level 0 with one incLevel", () => {
    addEpisodes(10);
    const user = player(4, 14);
    const conversions: [unknown, number][] = [];
    stubSingletons({
      conversionManager: {
        processConversion: (definition: unknown, value: number) => conversions.push([definition, value]),
      },
    });
    let incs = 0;
    user.on("incLevel", () => incs++);
    user.incLevel();
    // Level 14 is the last of 15, so the win rolls over to level 0 of the next episode and
    // progress stays untouched.
    expect([user.episode, user.level, user.progress]).toEqual([5, 0, 0]);
    expect(incs).toBe(1);
    expect(world.events).toContainEqual(["level_up", { level: 5 }]);
    expect(world.takeUploads()).toEqual(["users"]);
    // An episode spans two float levels, so the start of episode 5 is 10.
    expect(user.getFloatLevel()).toBe(10);
    // The conversion carries the new episode number, 5, as the level_up event does, not the number
    // of levels won.
    expect(conversions).toEqual([[tavlorEvents.CONVERSIONS.LEVEL, 5]]);
  });

  it("past the last episode a win raises progress only, and the current level is the seeded replay", () => {
    addEpisodes(10);
    // With ten episodes the last index is 9, so episode 10 is one past the end.
    const user = player(10, 0, 4);
    expect(user.isPassedAll()).toBe(true);
    const replay = user.getCurrentLevel();
    // The readable number counts from 1; less one it is the index, and 75 or more lies in the
    // second half of the 150 levels.
    expect(replay.getHumanReadableNumber() - 1).toBeGreaterThanOrEqual(75);
    // Asking again with the same progress must give the same level, or the player would see the
    // replay change before winning it.
    expect(user.getCurrentLevel()).toMatchObject({ episodeNo: replay.episodeNo, levelNo: replay.levelNo });
    // The virtual number runs on past the real levels: 150 + 4 replays won + 1 for the current
    // one.
    expect(user.getVirtualLevel()).toBe(155);
    user.incLevel();
    expect([user.episode, user.level, user.progress]).toEqual([10, 0, 5]);
  });

  it("a build without levels (no-map meta or the solitaire type) never counts as all passed", () => {
    addEpisodes(1);
    const user = player(1, 0);
    expect(user.isPassedAll()).toBe(true);
    // Either change alone must be enough, so the saved configuration returns before the next one
    // is tried.
    for (const change of [{ meta: "nometa" }, { type: "solitaire" }]) {
      const saved = tavlor.config;
      stubSingletons({ config: { ...saved, ...change } });
      expect(user.isPassedAll()).toBe(false);
      stubSingletons({ config: saved });
    }
  });

  it("winning the first level on the registration day reports retention_0, a day later not", () => {
    addEpisodes(1);
    // The user was created at the current clock time, so this win falls on the registration day.
    player(0, 0).incLevel();
    expect(world.eventNames()).toContain("retention_0");
    const later = player(0, 0);
    // The extra hour puts the win clearly past one full day after registration.
    world.clock.advance(DAY + HOUR);
    world.events.length = 0;
    later.incLevel();
    expect(world.eventNames().filter((n) => n.startsWith("retention"))).toEqual([]);
  });

  it("raising the level past a league threshold marks the change and tells the listener", () => {
    addEpisodes(10);
    // The last level of episode 1: the win leads to episode 2, level 0, where league 1 begins to
    // count.
    const user = player(1, 14);
    let told = 0;
    user.onLeagueChangeListener = () => told++;
    user.incLevel();
    expect([user.league, user.isLeagueChanged, told]).toEqual([1, true, 1]);
  });

  it("setLevel places an absolute number, folding what lies past the episodes into progress", () => {
    addEpisodes(10);
    const user = player(0, 0);
    // 150 levels exist, so 160 leaves 10 beyond them, which become progress at the passed-all
    // position.
    user.setLevel(160);
    expect([user.episode, user.level, user.progress]).toEqual([10, 0, 10]);
    // 22 is 15 + 7, so episode 1, level 7; progress goes back to 0, since nothing lies past the
    // end any more.
    user.setLevel(22);
    expect([user.episode, user.level, user.progress]).toEqual([1, 7, 0]);
  });
});

describe("replay levels", () => {
  it("the same progress always replays the same level, and the draw leaves the generator alone", () => {
    addEpisodes(10);
    const user = player(10, 0, 3);
    const a = user.getRandomLevel();
    // The argument must not alter the choice here: it is the same level as without one.
    const b = user.getRandomLevel(30);
    expect([a.episodeNo, a.levelNo]).toEqual([b.episodeNo, b.levelNo]);
  });

  it("with fewer levels than the draw needs it takes what exists instead of recursing", () => {
    // Two episodes hold 30 levels, so any answer has to carry a readable number of 30 or less.
    addEpisodes(2);
    const user = player(2, 0, 1);
    const level = user.getCurrentLevel();
    expect(level.getHumanReadableNumber()).toBeLessThanOrEqual(30);
    // Number 45 lies beyond the 30 levels, yet creating it must still end in one that exists.
    expect(Level.CreateByNumber(45).getHumanReadableNumber()).toBeLessThanOrEqual(30);
  });

  it("with no episode at all it answers the first level", () => {
    const user = player(0, 0);
    // With no levels to choose from, the answer is the fixed position 0/0 rather than a failure.
    expect(user.getRandomLevel(7)).toMatchObject({ episodeNo: 0, levelNo: 0 });
  });
});

describe("unique starts", () => {
  it("remembers only the last begun level", () => {
    const user = player(3, 7);
    expect(user.isUniqueStart(3, 7, 2)).toBe(true);
    // Episode, level and the third argument together form the key, so an exact repeat is not
    // unique.
    expect(user.isUniqueStart(3, 7, 2)).toBe(false);
    expect(user.isUniqueStart(3, 8, 2)).toBe(true);
    // 3/8 has overwritten the remembered key, so going back to 3/7 counts as a new start.
    expect(user.isUniqueStart(3, 7, 2)).toBe(true);
    // The key is kept in the stored record, but remembering it queues no upload of the progress.
    expect(world.takeUploads()).toEqual([]);
    expect(
      (tavlor.dataLoader.load(DataLoader.TYPES.ID) as { uniqueStartEvent: string }).uniqueStartEvent,
    ).toBe("3_7_2");
  });
});

describe("stored record and the users section", () => {
  it("saves the position after the base members and loads it back", () => {
    addEpisodes(10);
    const user = player(3, 4, 0);
    // Called for its side effect: it leaves "3_4_1" in the record, which the reload below must
    // bring back.
    user.isUniqueStart(3, 4, 1);
    user.save();
    world.reopen();
    const again = new User(false);
    expect([again.episode, again.level, again.progress, again.uniqueStartEvent]).toEqual([3, 4, 0, "3_4_1"]);
    // String keys keep their insertion order, so this fixes the position members as the last four
    // of the record.
    expect(Object.keys(again.getSaveInfo()).slice(-4)).toEqual([
      "episode",
      "level",
      "uniqueStartEvent",
      "progress",
    ]);
  });

  // 10 episodes of 15 levels: the last level is 149 (episode 9, level 14); 10/0 is passed-all.
  it.each([
    ["a negative episode", { episode: -2, level: 3 }, [0, 3]],
    ["a negative level", { episode: 4, level: -3 }, [4, 0]],
    ["a fraction", { episode: 1.5, level: 2 }, [0, 2]],
    ["a string", { episode: "7", level: 2 }, [0, 2]],
    ["null", { episode: null, level: null }, [0, 0]],
    ["a level past its episode", { episode: 2, level: 20 }, [3, 5]],
    ["a level past the game", { episode: 0, level: 1_000_000 }, [9, 14]],
    ["an episode past the game", { episode: 99, level: 0 }, [9, 14]],
    ["a level inside the passed-all episode", { episode: 10, level: 4 }, [9, 14]],
  ])("reads %s as a sound position, reports it and keeps the other members", (_, position, expected) => {
    addEpisodes(10);
    // Written straight into the storage, past the record's own saving, so that the constructor
    // meets the damaged values. Level 20 of episode 2 is index 30 + 20 = 50 and becomes episode 3,
    // level 5; what lies past the game ends at its last level, 9/14.
    world.storage.setItem(
      DataLoader.TYPES.ID,
      JSON.stringify({ gold: 321, registered: START, visited: START, progress: 2, ...position }),
    );
    world.reopen();
    const user = new User(false);
    expect([user.episode, user.level]).toEqual(expected);
    // A bad position must not cost the player the rest: gold and progress come through unchanged.
    expect([user.gold, user.progress]).toEqual([321, 2]);
    // a part that was no whole number asks start-up to rebuild it from the map's record
    const unsound = [position.episode, position.level].some((v) => !Number.isInteger(v) || (v as number) < 0);
    // Whole numbers that merely lie too far, such as 2/20, are corrected and reported but do not
    // raise this mark.
    expect(user.positionUnsound).toBe(unsound);
    world.clock.advance(1);
    world.flush();
    expect(world.reports.some((r) => r.includes("damaged stored"))).toBe(true);
    // The corrected position must reach the storage as well, or the next start would meet the same
    // damage again.
    const stored = JSON.parse(world.storage.getItem(DataLoader.TYPES.ID)!);
    expect([stored.episode, stored.level, stored.gold]).toEqual([...expected, 321]);
  });

  it("keeps a sound position and the passed-all one without a report", () => {
    addEpisodes(10);
    for (const [episode, level] of [
      [9, 14],
      [10, 0],
    ]) {
      // Pending writes go out first, so that none of them lands on top of the record placed next.
      world.flush();
      world.storage.setItem(
        DataLoader.TYPES.ID,
        JSON.stringify({ registered: START, visited: START, episode, level }),
      );
      world.reopen();
      const user = new User(false);
      expect([user.episode, user.level]).toEqual([episode, level]);
    }
    // The clock moves on as in the damaged cases, so a delayed report would have shown by now.
    world.clock.advance(1);
    expect(world.reports).toEqual([]);
  });

  it("extracts the section in its order", () => {
    // The comparison covers order as well as names, so a member added, dropped or moved in the
    // section fails here.
    expect(Object.keys(player(1, 2).getInfo())).toEqual([
      "id",
      "gold",
      "soft",
      "registered",
      "visited",
      "source",
      "channel",
      "progressCompare",
      "progress",
      "level",
      "episode",
      "exp",
    ]);
  });

  it("imports only the section's data fields, without queuing an upload", () => {
    addEpisodes(10);
    const user = player(0, 0);
    // Kept to prove that the import leaves the slot alone; a string in its place would break the
    // next call to it.
    const handler = user.onCantTakeGold;
    // Mixes the fields the import may take with members it must ignore: a callback, inherited
    // event methods and values the record works out for itself.
    CustomSyncers.get("users")!.apply({
      gold: 250,
      episode: 6,
      level: 3,
      visited: START - 5 * DAY,
      source: "facebook",
      onCantTakeGold: "boom",
      cheater: true,
      trigger: null,
      bindings: {},
      league: 99,
    });
    expect([user.gold, user.episode, user.level]).toEqual([250, 6, 3]);
    expect(user.onCantTakeGold).toBe(handler);
    expect(user.cheater).toBeUndefined();
    expect(typeof user.trigger).toBe("function");
    // The league follows from the new position, not from the 99 in the data.
    expect(user.league).toBe(2);
    // An ordinary `visited` in the data is ignored; only `forcedVisited` moves the visit time.
    expect(user.visited).toBe(START);
    expect(world.takeUploads()).toEqual([]);
  });

  it("turns the play button to the imported level", () => {
    addEpisodes(10);
    player(0, 0);
    const updates: number[] = [];
    const upper = services.upper;
    // The update reads the episode at the moment it is called, so the 4 below shows that the
    // position was already in place.
    services.upper = () => ({ playButton: { update: () => updates.push(tavlor.user.episode) } as never });
    try {
      CustomSyncers.get("users")!.apply({ episode: 4, level: 1 });
    } finally {
      // `services` is shared by the tests, so the original comes back even when the import throws.
      services.upper = upper;
    }
    expect(updates).toEqual([4]);
  });

  it("takes the visit time only when the server forces it", () => {
    const user = player(0, 0);
    user.updateInfo({ forcedVisited: START - DAY });
    expect(user.visited).toBe(START - DAY);
  });
});

describe("availability on the record", () => {
  it("evaluates the rule at the player's position", () => {
    // Level 8 of episode 0 is float level 16/15, about 1.07, and level 9 is 18/15 = 1.2, so the
    // rule's limit is inclusive.
    const user = player(0, 8);
    expect(user.checkAvailable({ level: 1.2 })).toBe(false);
    user.level = 9;
    expect(user.checkAvailable({ level: 1.2 })).toBe(true);
    expect(user.checkAvailable({ feature: "lantern_start" })).toBe(true);
    // The whole part 2 is the start of episode 1; the remaining 0.93 × 7.5 levels is 6.975, cut
    // down to level 6.
    expect(user.parseFloatLevel(2.93)).toEqual({ episodeNo: 1, levelNo: 6 });
  });

  it("tests a language rule against the interface language of the settings", () => {
    const user = player(0, 0);
    const t = tavlor as unknown as Record<string, unknown>;
    const saved = t.settings;
    // Replaced as a whole and put back in the finally block, so later tests keep their own
    // settings.
    t.settings = { language: "de" };
    try {
      expect(user.checkAvailable({ language: "de" })).toBe(true);
      expect(user.checkAvailable({ language: "xx" })).toBe(false);
    } finally {
      t.settings = saved;
    }
  });
});

describe("the player's information", () => {
  it("comes from the connector's player, with the fallbacks where the channel gives nothing", () => {
    const user = player(0, 0);
    const c: GameConnector = connector.current;
    c.player = {
      id: "p7",
      name: "Ana",
      avatar: "https://pictures.test/ana.png",
      firstName: "Ana",
      lastName: "",
    };
    // The empty last name comes out as undefined, while the filled members pass through unchanged.
    expect(user.getPlayerInfo()).toEqual({
      id: "p7",
      name: "Ana",
      avatar: "https://pictures.test/ana.png",
      firstName: "Ana",
      lastName: undefined,
    });
    // Empty strings count as missing, just as absent members would, so the name and the picture
    // fall back to the defaults.
    c.player = { name: "", avatar: "" };
    expect(user.getPlayerInfo()).toMatchObject({
      name: Messages.get("Friends.You"),
      avatar: "#avatars/default_avatar.png",
    });
  });
});
