/*
 * These cases check two chests against a mission world whose clock, storage, uploads and pushes
 * they control. The star chest part follows the count through silent additions, opening, a reload,
 * damaged input and a server copy. The mini game part follows its unlock moment through a game, a
 * reload and a download, then its prizes and the notice shown while locked. A chest has to be put
 * into the singletons by stubSingletons wherever rewards, sync sections or views look it up
 * through tavlor. The world is built anew before a test and left after it.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { fillQuietMembers } from "../../../test/fixtures/quietMembers";
import { Achievements } from "../../competitions/dailyTasks/Achievements";
import { DataLoader } from "../../core/DataLoader";
import { EventEmitter } from "../../core/EventEmitter";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { DAY, HOUR } from "../../level/testing/profileWorld";
import { CustomSyncers } from "../../profile/CustomSyncers";
import { RewardsList } from "../../profile/rewards/RewardsList";
import { leaveMissionWorld, type MissionWorld, missionWorld } from "../testing/missionWorld";
import { MiniGameToolbarItem } from "../views/chestViews";
import { MiniGame } from "./MiniGame";
import { StarChest } from "./StarChest";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

let world: MissionWorld;
beforeEach(() => {
  world = missionWorld({ episode: 4 });
});
afterEach(() => leaveMissionWorld());

describe("the star chest", () => {
  // The reward handler adds the 3 silently, so 22 stars are stored while the chest stays locked.
  // updateViewAmount then runs the after-step, whose onChangeStars does the unlocking.
  test("19 stars and a won level's 3: silent until the list's after-step, then 22/20 unlocked", () => {
    const chest = new StarChest();
    stubSingletons({ starChest: chest });
    chest.addStars(19);
    const list = new RewardsList({ stars: 3 });
    list.receiveRewards();
    expect([chest.stars, chest.locked]).toEqual([22, true]);
    list.updateViewAmount();
    expect(chest.locked).toBe(false);
  });

  // open locks first and then takes 20 away, since onChangeStars unlocks only a locked chest: 45 -
  // 20 = 25, still at least 20, so it unlocks within the same call.
  test("opening with 45 leaves 25 and unlocks again at once; the count survives a reload", () => {
    const chest = new StarChest();
    chest.addStars(45);
    let changes = 0;
    chest.changeLockedListener = () => changes++;
    chest.open();
    expect([chest.stars, chest.locked, changes > 0]).toEqual([25, false, true]);
    world.reopen();
    // The new chest reads the saved record, and fromJSON checks the count against the goal again,
    // so the lock itself needs no storing.
    const again = new StarChest();
    expect([again.stars, again.locked]).toEqual([25, false]);
  });

  test("opening raises the daily tasks' star-chest event, which completes its feat", () => {
    // A real emitter has to be in place, and the feats built, before open triggers the task event,
    // or nothing would count it.
    stubSingletons({ eventBus: new EventEmitter() });
    const feats = new Achievements();
    const chest = new StarChest();
    chest.addStars(20);
    chest.open();
    expect(feats.listCompleted().map((f) => f.getConfig().title)).toEqual(["starchestsurprise"]);
  });

  test("damaged counts read as 0; bad additions are reported and change nothing", () => {
    tavlor.dataLoader.save(DataLoader.TYPES.STAR_CHEST, { stars: -4 });
    const chest = new StarChest();
    expect(chest.stars).toBe(0);
    chest.addStars("x" as never);
    // throwAsync raises its error later, so the clock has to move before the report can be read.
    world.clock.advance(1);
    expect(world.reports.join()).toContain("Error addStars - x");
    expect(chest.stars).toBe(0);
  });

  test("a beginner always gets hard 50; a server copy replaces the count and re-checks without an upload", () => {
    world.reach(0, 3);
    const chest = new StarChest();
    expect(chest.getReward()).toEqual({ hard: 50 });
    stubSingletons({ starChest: chest });
    // Takes out the uploads queued so far, so the last check sees only what applying the server
    // copy causes.
    world.takeUploads();
    CustomSyncers.get("starchests")!.apply({ stars: 21 });
    expect([chest.stars, chest.locked]).toEqual([21, false]);
    expect(world.takeUploads()).not.toContain("starchests");
  });
});

describe("the mini game", () => {
  test("a new player plays at once; a game locks it for one day, on the wall clock", () => {
    world.clock.advance(2 * HOUR);
    const game = new MiniGame(true);
    stubSingletons({ miniGame: game });
    expect(game.locked).toBe(false);
    game.open();
    expect(game.locked).toBe(true);
    expect(world.pushes.at(-1)).toEqual(["MINI_GAME", DAY]);
    // Stops one second short of the day to pin the boundary: still locked there, open at exactly
    // one day.
    world.later(DAY - 1000);
    expect(game.locked).toBe(true);
    world.later(1000);
    expect(game.locked).toBe(false);
  });

  test("a stored time more than a day ahead is cut to one day; a reload past it unlocks", () => {
    tavlor.dataLoader.save(DataLoader.TYPES.DAILY_CHEST, { nextTime: world.clock.now() + 5 * DAY });
    const game = new MiniGame(false);
    // The stored five days do not survive loading: the wait is limited to the one-day interval,
    // counted from now.
    expect(game.when).toBe(world.clock.now() + DAY);
    world.clock.advance(DAY + HOUR);
    world.reopen();
    const later = new MiniGame(false);
    expect(later.locked).toBe(false);
  });

  test("the downloaded time: two days ahead ignored, within the day taken and locking", () => {
    const game = new MiniGame(true);
    const now = world.clock.now();
    // applyServer accepts moments from the current unlock time up to now plus one interval, so two
    // days ahead falls outside and five hours falls inside.
    game.applyServer({ event: now + 2 * DAY });
    expect(game.locked).toBe(false);
    game.applyServer({ event: now + 5 * HOUR });
    expect([game.locked, game.when]).toEqual([true, now + 5 * HOUR]);
  });

  test("prizes by progress: the beginner's lives, the novice's hard 50", () => {
    const game = new MiniGame(true);
    world.reach(1, 0);
    expect(game.getReward()).toEqual({ unlimitedLives: "30 minutes" });
    world.reach(2, 0);
    expect(game.getReward()).toEqual({ hard: 50 });
  });

  // The last column is the expected number of done calls: the toolbar item is given no callback,
  // while openWindow calls its own at once because no window will open.
  test.each([
    ["the toolbar's greyed item", (game: MiniGame) => new MiniGameToolbarItem(game).onClick(), 0],
    ["opening the game", (game: MiniGame, done: () => void) => game.openWindow(done), 1],
  ])("while locked, %s only shows the notice", (_name, press, doneCalls) => {
    const notices: string[] = [];
    let opened = 0;
    let done = 0;
    const game = new MiniGame(true);
    stubSingletons({ miniGame: game, notification: { create: (key: string) => notices.push(key) } });
    const slot = MiniGame.openWindowSlot;
    MiniGame.openWindowSlot = () => opened++;
    try {
      // Playing once locks the new player's game; without this the press would open the window.
      game.open();
      press(game, () => done++);
    } finally {
      // The slot is static and shared by the tests, so it is put back even when the press throws.
      MiniGame.openWindowSlot = slot;
    }
    expect([notices, opened, done]).toEqual([["MiniGame.ClosedText"], 0, doneCalls]);
  });
});
