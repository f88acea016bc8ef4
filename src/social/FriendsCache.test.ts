/*
 * Runs FriendsCache against a fake social network, a manual clock and a store that can be reopened
 * as a new page would. The first suite covers what a list keeps, its order, its stored shape and
 * its age; the second follows loadFriends from the permission through the playing friends to the
 * invitable ones. The fake answers list requests at once but holds the permission callback, so a
 * case decides when, or whether, that answer comes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { quietFocusNeighbours } from "../../test/fixtures/focusNeighbours";
import { connector, type GameConnector } from "../connector/platform";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { createWorld, DAY, resetWorld, type World } from "../level/testing/profileWorld";
import { FocusManager } from "../scenes/FocusManager";
import { WaitWindow } from "../windows/WaitWindow";
import { FriendsCache } from "./FriendsCache";

let world: World;
/**
 * friends and invitable hold the code and list handed to the callback, where code 0 is success.
 * asks records the requests in order, and permission keeps the callback that has not been answered
 * yet.
 */
let network: {
  friends: [number, unknown[]];
  invitable: [number, unknown[]];
  asks: string[];
  permission?: (code: number) => void;
};

beforeEach(() => {
  world = createWorld();
  network = { friends: [0, []], invitable: [0, []], asks: [] };
  const real = connector.current;
  connector.current = {
    ...real,
    social: {
      askFriendsPermission: (done: (code: number) => void) => {
        network.asks.push("permission");
        network.permission = done;
      },
      listFriends: (done: (c: number, l: unknown[]) => void) => {
        network.asks.push("friends");
        done(...network.friends);
      },
      listInvitableFriends: (done: (c: number, l: unknown[]) => void) => {
        network.asks.push("invitable");
        done(...network.invitable);
      },
    },
  } as unknown as GameConnector;
  quietFocusNeighbours();
  tavlor.focusManager = new FocusManager();
  vi.spyOn(WaitWindow, "show").mockImplementation(() => {});
  vi.spyOn(WaitWindow, "hide").mockImplementation(() => {});
  // The constructor loads from the store straight away, so the caches can be made only after
  // createWorld.
  tavlor.friends = new FriendsCache();
  tavlor.invitalbleFriends = new FriendsCache(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetWorld();
});

describe("a friend list", () => {
  test("keeps the first name, else the full name, and is read back by a new page at once", () => {
    tavlor.friends.setData([
      { id: "f1", firstName: "Mira", name: "Mira Sandbox", avatar: "http://a/1.png" },
      { id: 22, name: "Tomas Sandbox" },
      { name: "no id" },
    ]);
    world.reopen();
    const again = new FriendsCache();
    // The number 22 becomes the string "22" and moves ahead of f1 as a whole-number key; the entry
    // without an id is dropped.
    expect(again.listFriends()).toEqual([
      { id: "22", name: "Tomas Sandbox" },
      { id: "f1", name: "Mira", avatar: "http://a/1.png" },
    ]);
    expect([again.inApp("22"), again.getById("f1")?.name, again.needReload()]).toEqual([true, "Mira", false]);
    // The age check is a strict comparison: at exactly 7 days the list still counts as fresh, and
    // one millisecond more makes it stale.
    world.clock.advance(7 * DAY + 1);
    expect(again.needReload()).toBe(true);
  });

  test("keeps one entry per id, whole-number ids first in rising order, then the others as listed", () => {
    tavlor.friends.setData([
      { id: 30 },
      { id: "b" },
      { id: 5 },
      { id: 5, name: "Five" },
      { id: "007" },
      { id: "a" },
    ]);
    // "007" is not the canonical form of a whole number, so it keeps its listed place between b
    // and a. The second entry for 5 replaces the first, which is where the name Five comes from.
    expect(tavlor.friends.listIds()).toEqual(["5", "30", "b", "007", "a"]);
    expect(tavlor.friends.getById("5")).toEqual({ id: "5", name: "Five" });
    world.flush();
    const stored = JSON.parse(world.storage.getItem(DataLoader.TYPES.FRIENDS)!);
    expect(Object.keys(stored.data)).toEqual(["5", "30", "b", "007", "a"]);
    expect(stored.data["30"]).toEqual({ id: "30" });
  });

  test.each([
    ["a map keyed by id", { 30: { id: "30", name: "Ana" }, 5: { id: "5" } }],
    ["the list of earlier builds", [{ id: "30", name: "Ana" }, { id: "5" }]],
  ])("a stored record in the shape of %s loads whole and is kept as a map", (_, data) => {
    world.storage.setItem(DataLoader.TYPES.FRIENDS, JSON.stringify({ data, when: world.clock.now() }));
    world.reopen();
    const cache = new FriendsCache();
    expect(cache.listFriends()).toEqual([{ id: "5" }, { id: "30", name: "Ana" }]);
    // Loading the old list shape saves it again as a map, so the flush is needed before the raw
    // record is read; a record that is already a map is not rewritten.
    world.flush();
    expect(JSON.parse(world.storage.getItem(DataLoader.TYPES.FRIENDS)!).data).toEqual({
      5: { id: "5" },
      30: { id: "30", name: "Ana" },
    });
  });

  test("a failed reload keeps the old entries and their time", () => {
    tavlor.friends.setData([{ id: "f1" }]);
    const time = tavlor.friends.lastUpdateTime;
    world.clock.advance(8 * DAY);
    network.friends = [1, []];
    let done = 0;
    tavlor.friends.reload(() => done++);
    // The callback runs once even though the code was 1. As the time stays 8 days old, the list is
    // still stale and the next opening asks again.
    expect([done, tavlor.friends.listIds(), tavlor.friends.lastUpdateTime]).toEqual([1, ["f1"], time]);
  });
});

describe("loading the friends", () => {
  test("waits for the permission at most 10 s; reloads only the stale lists; then calls back", () => {
    // One fresh entry is enough for the invitable list to be skipped, so no "invitable" appears
    // among the requests below.
    tavlor.invitalbleFriends.setData([{ id: "i1" }]);
    network.friends = [0, [{ id: "f1" }]];
    let done = 0;
    FriendsCache.loadFriends(() => done++);
    expect([network.asks, done]).toEqual([["permission"], 0]);
    world.clock.advance(10_000);
    expect([network.asks, done, tavlor.friends.listIds()]).toEqual([["permission", "friends"], 1, ["f1"]]);
    // a late answer of the permission changes nothing more
    network.permission!(0);
    expect([network.asks.length, done, tavlor.focusManager.getFocus()]).toEqual([2, 1, "initialize"]);
  });

  test("without playing friends the list is asked for each time", () => {
    network.friends = [0, []];
    network.invitable = [0, [{ id: "i1" }]];
    for (let i = 0; i < 2; i++) {
      FriendsCache.loadFriends(() => {});
      // The code of the permission's answer is not looked at: 2 lets the loading go on just as 0
      // does.
      network.permission!(2);
    }
    // An empty answer with code 0 sets the time, yet an empty list always needs a reload, so
    // "friends" comes up twice. The invitable list was filled in the first round and is skipped in
    // the second.
    expect(network.asks).toEqual(["permission", "friends", "invitable", "permission", "friends"]);
  });
});
