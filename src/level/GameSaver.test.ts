/*
 * Checks level saves, their "games" sync section and the per-slot game data against a test world.
 * Each test starts with ten episodes, a new user and an emptied upload queue, so the uploads it
 * sees come from its own calls. Saves go in through GameSaver, the data loader or the section, and
 * are read back by another route, which shows that cache, store and section agree.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { CustomSyncers } from "../profile/CustomSyncers";
import { GameDataSaver, GameSaver, GameSyncer, registerGamesSync } from "./GameSaver";
import { addEpisodes, createWorld, resetWorld, type World } from "./testing/profileWorld";
import { User } from "./User";

// The saved games' section, as the level's install step registers it.
registerGamesSync();

let world: World;
beforeEach(() => {
  world = createWorld();
  addEpisodes(10);
  stubSingletons({ user: new User(true) });
  world.takeUploads();
});
afterEach(resetWorld);

describe("level saves", () => {
  it("names slots level x episode under the project key, the channel prefix and _level_", () => {
    expect(GameSaver.getStoreSlot(12, 4)).toBe("4x12");
    expect(GameSaver.getStoreSlot()).toBe("0x0");
    expect(GameSaver.convertToStoreKey("4x12")).toBe("ondrel_level_4x12");
  });

  it("keeps at most ten saves: an eleventh drops the oldest from the store and the cache", () => {
    // The limit is ten, so the eleventh save, slot 10x1, pushes out 0x1, the first one written.
    for (let level = 0; level < 11; level++) GameSaver.saveInfo(`${level}x1`, { moves: level });
    world.flush();
    expect(GameSaver.gamesData.map((entry) => Object.keys(entry)[0])).not.toContain("ondrel_level_0x1");
    expect(world.storage.getItem("ondrel_level_0x1")).toBeNull();
    expect(world.storage.getItem("ondrel_level_10x1")).toBe('{"moves":10}');
    const fifo = JSON.parse(world.storage.getItem(DataLoader.TYPES.GAME_SAVE_FIFO)!);
    expect(fifo).toHaveLength(10);
    expect(GameSaver.load("0x1")).toBeUndefined();
    expect(GameSaver.load("1x1")).toEqual({ moves: 1 });
  });

  it("a save first read from the store is cached, written back and queued for the server", () => {
    // Written past GameSaver, so its cache has no entry and load takes the store branch, whose
    // saveInfo call queues "games".
    tavlor.dataLoader.save("ondrel_level_2x0", { moves: 7 });
    expect(GameSaver.load("2x0")).toEqual({ moves: 7 });
    expect(world.takeUploads()).toEqual(["games"]);
    expect(GameSaver.loadProperty("2x0", "moves")).toBe(7);
    // Both copies must go: a record left in the store would be cached again by the next load.
    GameSaver.removeSave("2x0");
    expect(GameSaver.load("2x0")).toBeUndefined();
  });
});

describe('the "games" section', () => {
  it("carries the current level's save, leaving zero positions out", () => {
    const games = CustomSyncers.get("games")!;
    expect(games.extract()).toEqual({});
    GameSaver.saveInfo("0x0", { moves: 3 });
    expect(games.extract()).toEqual({ moves: 3 });
    // The section follows the user's position: episode 3 and level 5 select slot 5x3, and both
    // numbers join the record because neither is zero.
    tavlor.user.episode = 3;
    tavlor.user.level = 5;
    GameSaver.saveInfo("5x3", { moves: 4 });
    expect(games.extract()).toEqual({ moves: 4, episode: 3, level: 5 });
  });

  it("an imported record goes to the slot it names without an upload", () => {
    world.takeUploads();
    // The position only picks slot 5x3 and is stripped from the stored record; saving with noSync
    // keeps an import from being uploaded again.
    CustomSyncers.get("games")!.apply({ episode: 3, level: 5, moves: 2 });
    expect(world.takeUploads()).toEqual([]);
    expect(GameSaver.load("5x3")).toEqual({ moves: 2 });
    GameSyncer.saveInfo(undefined, { moves: 1 });
    expect(GameSaver.load("0x0")).toEqual({ moves: 1 });
    expect(world.takeUploads()).toEqual([]);
  });
});

describe("game data", () => {
  it("keeps per-slot values under one record", () => {
    const data = GameDataSaver.Create("chest_");
    expect(data.key).toBe("chest_");
    data.add({ a: 1 });
    data.add({ b: 2 });
    expect(data.load()).toEqual({ a: 1, b: 2 });
    expect(data.loadAndClear()).toEqual({ a: 1, b: 2 });
    expect(data.load()).toBeUndefined();
    data.save(5);
    // Reset removes the whole shared record, so values under other keys go too.
    GameDataSaver.Reset();
    expect(data.load()).toBeUndefined();
  });
});
