/*
 * Checks how a level picks and hashes its record, finds its place among the episodes, loads and
 * releases bundles, and reacts to a press. Episodes are made up per test, and the bundle loader is
 * replaced where a test needs to count, fail or complete a load at once. Level records come from
 * one sound base record with single fields overridden, so a rejected record fails for the field
 * under test. The loader, its release function and the level hooks are shared statics, which have
 * to be put back after use.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setErrorReporter } from "../core/reportError";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { registerRules } from "../match3/registrations";
import { bundles } from "../resources/resourceState";
import { SuccessWait } from "../resources/SuccessWait";
import { Level } from "./Level";
import type { LevelContent } from "./LevelContent";
import { addEpisodes, createWorld, resetWorld } from "./testing/profileWorld";
import { User } from "./User";

const record = (more: Record<string, unknown>) => ({
  moves: 20,
  colors: ["a", "b", "c"],
  field: ["...", "...", "..."],
  goals: [{ type: "a", target: 10 }],
  ...more,
});

// The rules engine's registrations fill the level model's record check.
registerRules();

beforeEach(() => {
  createWorld();
});
afterEach(() => {
  resetWorld();
  // Tests overwrite these statics directly, so a fake loader left in place would answer the loads
  // of later tests.
  SuccessWait.loader = SuccessWait.defaultLoader;
  SuccessWait.release = SuccessWait.defaultRelease;
});

describe("versions and hash", () => {
  // The highest version wins. Equal versions, even as 2 and "2", keep the first entry, while a
  // list without any versions yields the last.
  it.each([
    [[3, undefined, 5], 2],
    [[2, "2"], 0],
    [[undefined, undefined, undefined], 2],
    [[0, 7, ""], 1],
  ])("versions %j choose entry %i", (versions, chosen) => {
    // The index in name tells the entries apart for a reader; toBe then compares identity, so an
    // equal copy would not pass.
    const entries = versions.map((version, i) => record({ version, name: i }) as LevelContent);
    expect(Level.ChooseVersion(entries)).toBe(entries[chosen]);
  });

  it("hashes the play-relevant part of a record, in any key order", () => {
    const a = record({ field: ["aab", "...", "..."], version: 2, comments: "x" }) as LevelContent;
    const b = {
      goals: [{ type: "a", target: 10 }],
      comments: "other",
      field: ["aab", "...", "..."],
      colors: ["a", "b", "c"],
      moves: 20,
      version: 9,
    } as LevelContent;
    // The two records differ in key order, version and comments, none of which may change the
    // hash; the single changed move below must.
    expect(Level.CalcHash(a)).toBe(Level.CalcHash(b));
    expect(Level.CalcHash(a)).not.toBe(Level.CalcHash({ ...a, moves: 21 }));
  });
});

describe("levels and episodes", () => {
  it("the level after 4/14 is 5/0", () => {
    // Episodes hold 15 levels numbered from 0, so 14 is the last one and the next level opens a
    // new episode.
    const next = new Level(4, 14).nextLevel();
    expect([next.episodeNo, next.levelNo]).toEqual([5, 0]);
  });

  it("creates by absolute number, and past the episodes a replay level for the rest", () => {
    addEpisodes(100);
    stubSingletons({ user: new User(true) });
    // 66 episodes of 15 levels make 990, which leaves level 10 of episode 66.
    expect(Level.CreateByNumber(1000)).toMatchObject({ episodeNo: 66, levelNo: 10 });
    // Episodes 0 to 39 remain, 600 levels in all, so number 1000 lies 400 past the end. That
    // remainder seeds the replay level, and the same seed must give the same level again.
    for (const name of Object.keys(bundles)) if (Number(name.split("_")[1]) >= 40) delete bundles[name];
    const replay = Level.CreateByNumber(1000);
    const seeded = tavlor.user.getRandomLevel(400);
    expect([replay.episodeNo, replay.levelNo]).toEqual([seeded.episodeNo, seeded.levelNo]);
  });

  it("takes its metadata from the episode bundle, and empty metadata when the entry is missing", () => {
    // Only level 0 has an entry in the bundle; level 5 falls back to metadata holding nothing but
    // the default expedition.
    addEpisodes(1, () => ({
      meta: { episode: { levelsAmount: 15, levels: [{ tag: "hard", enemies: ["x"] }] } },
    }));
    const hard = new Level(0, 0);
    expect([hard.isHard(), hard.getTag(), hard.meta.expedition, hard.isRegular()]).toEqual([
      true,
      "hard",
      "main",
      true,
    ]);
    expect(new Level(0, 5).meta).toEqual({ expedition: "main" });
    expect(new Level("dailycup", 0).isDailyCup()).toBe(true);
  });

  it("loads its record once; a second load answers at once without an argument", () => {
    // Entry 1 is a list of versions, so loading level 1 also has to choose: version 4 wins, with 9
    // moves.
    addEpisodes(1, () => ({
      jsons: {
        levels: {
          inline: true,
          data: JSON.stringify({
            levels: [record({}), [record({ version: 1 }), record({ version: 4, moves: 9 })]],
          }),
        },
      },
    }));
    let loads = 0;
    // Reports success at once and counts its calls, which shows that the second load never reaches
    // the loader.
    SuccessWait.loader = (_names, done) => {
      loads++;
      done(true);
    };
    const level = new Level(0, 1);
    const answers: (Level | undefined)[] = [];
    level.load((l) => answers.push(l));
    level.load((l) => answers.push(l));
    // Only the load that did the work passes the level; a caller that loads again must not rely on
    // the argument.
    expect(answers).toEqual([level, undefined]);
    expect(level.content?.moves).toBe(9);
    expect(level.hash).toBe(Level.CalcHash(level.content!));
    expect(loads).toBe(1);
  });

  it.each([
    ["an empty list of versions", [[]], 0, "level 0 of episode_0 has an empty list of versions"],
    ["a missing entry", [record({})], 3, "level 3 of episode_0 missing in the level file"],
    [
      "an unsound record",
      [record({ moves: 0 })],
      0,
      'level 0 of episode_0: "moves" must be a whole number from 1 to 999 (or -1 for the default), not 0',
    ],
  ])("ends the load of %s in its failure callback and a report", (_what, levels, index, message) => {
    // Created anew to get hold of this world's clock, so the episode is added after it.
    const world = createWorld();
    addEpisodes(1, () => ({ jsons: { levels: { inline: true, data: JSON.stringify({ levels }) } } }));
    SuccessWait.loader = (_names, done) => done(true);
    const reports: string[] = [];
    setErrorReporter((e) => reports.push((e as Error).message));
    const failures: string[] = [];
    let loaded = false;
    const level = new Level(0, index);
    level.load(
      () => (loaded = true),
      (m) => failures.push(m),
    );
    // Lets timers that are already due run before the results are read.
    world.clock.advance(1);
    // A rejected record leaves content unset, and the caller hears of it once, through the failure
    // callback and never the success one.
    expect([loaded, level.content, failures]).toEqual([false, undefined, [message]]);
    expect(reports.join("\n")).toContain(message);
  });

  it("a deleted level loads nothing more, and destroying twice is harmless", () => {
    addEpisodes(1);
    const released: string[][] = [];
    SuccessWait.release = (names) => released.push(names);
    const level = new Level(0, 0);
    level.load(() => {});
    level.destructor();
    level.destructor();
    // Two destructor calls give one release: a second one would hand back a bundle the level no
    // longer holds.
    expect(released).toEqual([["episode_0"]]);
    let called = false;
    // The callback still runs on a destroyed level, so a waiting caller is not left hanging, but
    // no load task is kept.
    level.loadBundles("more", ["x"], () => (called = true));
    expect(called).toBe(true);
    expect(level.loadTasks).toEqual({});
  });
});

describe("episode bundle waits", () => {
  it("a failed load blocks on the loader, whose restart window ends it: no retry behind it", () => {
    const world = createWorld();
    addEpisodes(1);
    const blocked: (boolean | undefined)[] = [];
    SuccessWait.loader = (_names, done, block) => {
      blocked.push(block);
      done(false, false);
    };
    let loaded = false;
    let failed = 0;
    new Level(0, 0).load(
      () => (loaded = true),
      () => failed++,
    );
    // A retry within this minute would call the loader again and add a second entry to blocked.
    world.clock.advance(60_000);
    expect([blocked, loaded, failed]).toEqual([[true], false, 1]);
  });
});

describe("pressing a level", () => {
  it("opens the lives shop with no lives left, plays the first level directly, else the start window", () => {
    const seen: string[] = [];
    // Object.assign below changes the shared hooks object in place, so the originals are kept in a
    // copy.
    const saved = { ...Level.hooks };
    Object.assign(Level.hooks, {
      livesEmpty: () => true,
      openLivesShop: () => seen.push("shop"),
      play: () => seen.push("play"),
      openStartWindow: () => seen.push("start"),
      startWindowAvailable: (l: Level) => l.getHumanReadableNumber() > 1,
      boostersBeforeAvailable: () => true,
      whenNoWindow: (done: () => void) => done(),
      lanternActive: () => false,
    });
    // The first level would play directly, but the check for lives comes first and opens the shop.
    new Level(0, 0).onPressed();
    Level.hooks.livesEmpty = () => false;
    // With lives available, the same level has readable number 1, for which the start window is
    // not available, so it plays at once.
    new Level(0, 0).onPressed();
    new Level(0, 4).onPressed();
    // Restored before the check, so a failed expectation does not leave the fake hooks behind.
    Object.assign(Level.hooks, saved);
    expect(seen).toEqual(["shop", "play", "start"]);
  });
});
