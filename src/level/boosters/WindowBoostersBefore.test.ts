/*
 * Drives the booster choice through taps and reads back gold, stock, selection and events. The
 * setup installs stubs whose answers come from variables, so a test can make an advertisement
 * ready, finish or fail it, or mark a guided step as shown at the moment it needs. The registry is
 * that of a returning player with nothing stored, so each stock starts at 0 and a first tap has to
 * buy a booster or watch for one unless the test adds stock.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { EventEmitter } from "../../core/EventEmitter";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { createWorld, resetWorld } from "../testing/profileWorld";
import { User } from "../User";
import { Boosters } from "./Boosters";
import { WindowBoostersBefore } from "./WindowBoostersBefore";
import "../../match3/boosters/inLevelBoosters";

let watched: string[];
let ads: { success: () => void; failure: () => void }[];
let shown: number[];
let adsReady: boolean;

beforeEach(() => {
  createWorld();
  watched = [];
  ads = [];
  shown = [];
  adsReady = false;
  // The registry picks its booster ids by config.type when it is built, so this stub has to come
  // before it.
  stubSingletons({
    config: { type: "match3" },
    eventBus: new EventEmitter(),
    adsLimits: { state: () => (adsReady ? 3 : 0), watch: (k: string) => watched.push(k) },
    rewardedAdsManager: {
      isRewardedAvailable: () => true,
      // Only keeps the callbacks; the advertisement stays pending until a test calls one of them.
      playRewarded: (_k: string, success: () => void, failure: () => void) => ads.push({ success, failure }),
    },
    // no guidance step runs while the player chooses
    forces: { isShown: (id: number) => shown.includes(id), isRunningForce: () => false },
  });
  const user = new User(true);
  user.onCantTakeGold = () => {};
  stubSingletons({ user });
  stubSingletons({ boosters: new Boosters(false) });
});
afterEach(resetWorld);

/** The player's position by the level number shown (counted from 1), and their gold. */
function player(levelNo: number, gold = 0): void {
  tavlor.user.episode = Math.floor((levelNo - 1) / 15);
  tavlor.user.level = (levelNo - 1) % 15;
  tavlor.user.gold = gold;
}

/**
 * The list follows the registry's ids 5, 6, 7, so the first entry is combo.
 */
const combo = (choice: WindowBoostersBefore) => choice.list[0]!;

describe("the booster choice before a level", () => {
  test("offered from level 12, where all three are locked and combo unlocks at level 14", () => {
    player(11);
    expect(WindowBoostersBefore.isAvailable()).toBe(false);
    expect(WindowBoostersBefore.isAvailable({ ignoreProgress: true })).toBe(true);
    player(12);
    expect(WindowBoostersBefore.isAvailable()).toBe(true);
    const choice = new WindowBoostersBefore(undefined);
    expect(choice.list.map((e) => [e.isDisabled(), e.isUpcoming(), e.getLevelAvailable()])).toEqual([
      [true, true, 14],
      [true, false, 19],
      [true, false, 23],
    ]);
    expect(combo(choice).getIcon()).toBe("booster_before_lock_png");
    combo(choice).onClick();
    expect([combo(choice).isSelected(), tavlor.boosters.getAmount(5)]).toEqual([false, 0]);
  });

  test("with the price in gold a tap buys and selects, the next deselects, the third selects without buying", () => {
    player(16, 60);
    const entry = combo(new WindowBoostersBefore(undefined));
    const updates: string[] = [];
    entry.on("update", () => updates.push("update"));
    entry.on("changeAmount", () => updates.push("amount"));
    entry.onClick();
    expect([tavlor.user.gold, tavlor.boosters.getAmount(5), entry.isSelected()]).toEqual([10, 1, true]);
    entry.onClick();
    expect([tavlor.boosters.getAmount(5), entry.isSelected()]).toEqual([1, false]);
    entry.onClick();
    expect([tavlor.user.gold, tavlor.boosters.getAmount(5), entry.isSelected()]).toEqual([10, 1, true]);
    // The purchase announces the stock before the selection changes, hence "amount" first. The
    // other two taps leave the stock at 1 and fire only "update".
    expect(updates).toEqual(["amount", "update", "update", "update"]);
  });

  test("short of gold, a tap buys nothing and selects nothing", () => {
    player(16, 49);
    const entry = combo(new WindowBoostersBefore(undefined));
    // No advertisement is ready, so the tap goes on to buying, which fails one gold below the
    // price of 50.
    entry.onClick();
    expect([tavlor.user.gold, tavlor.boosters.getAmount(5), entry.isSelected()]).toEqual([49, 0, false]);
  });

  test("an advertisement for a player who cannot pay: counted, one booster added and selected; taps during it wait", () => {
    player(16, 30);
    adsReady = true;
    const entry = combo(new WindowBoostersBefore(undefined));
    expect(entry.isAd()).toBe(true);
    entry.onClick();
    // The first tap's advertisement is still pending, so this one returns without asking for a
    // second.
    entry.onClick();
    expect(ads).toHaveLength(1);
    ads[0]!.success();
    expect([watched, tavlor.boosters.getAmount(5), entry.isSelected(), tavlor.user.gold]).toEqual([
      ["booster_before"],
      1,
      true,
      30,
    ]);
    tavlor.user.gold = 60;
    // The stock of 1 and gold above the price of 50 would each end the offer.
    expect(entry.isAd()).toBe(false);
  });

  test("a failed advertisement changes nothing and the next tap may ask again", () => {
    player(16, 30);
    adsReady = true;
    const entry = combo(new WindowBoostersBefore(undefined));
    entry.onClick();
    // Failure only clears the pending flag; a view is counted in the success callback, so watched
    // stays empty.
    ads[0]!.failure();
    expect([tavlor.boosters.getAmount(5), entry.isSelected(), watched]).toEqual([0, false, []]);
    entry.onClick();
    expect(ads).toHaveLength(2);
  });

  test("the start actions follow the registry's order, not the order of the taps", () => {
    player(30);
    tavlor.boosters.setAmount(6, 2);
    tavlor.boosters.setAmount(7, 1);
    const choice = new WindowBoostersBefore(undefined);
    // Multicolor is tapped before moves, but the actions are filtered from the entry list, which
    // keeps 6 before 7.
    choice.list[2]!.onClick();
    choice.list[1]!.onClick();
    expect(choice.listActionsBefore().map((a) => [a.type, a.source?.id])).toEqual([
      ["moves", 6],
      ["multicolor", 7],
    ]);
  });

  test("the guided first use gives one booster when none is left, then waits for the tile's step", () => {
    player(14);
    const choice = new WindowBoostersBefore(undefined);
    const steps: (() => void)[] = [];
    // Without this listener the entry would move on by itself and done would already be true at
    // the first check.
    combo(choice).on("showForce", (next: () => void) => steps.push(next));
    let done = false;
    choice.showTutorialSteps(() => {
      done = true;
    });
    expect([tavlor.boosters.getAmount(5), steps.length, done]).toEqual([1, 1, false]);
    // Closing combo's step moves on to moves and multicolor. Both are locked at level 14 and pass
    // straight on, so done follows at once.
    steps[0]!();
    expect(done).toBe(true);
    // shown once: the next window neither gives nor shows it again
    shown.push(4);
    tavlor.boosters.setAmount(5, 0);
    new WindowBoostersBefore(undefined).showTutorialSteps();
    expect(tavlor.boosters.getAmount(5)).toBe(0);
  });

  test("a tile that leaves ends its entry's subscription to the booster", () => {
    player(16);
    const entry = combo(new WindowBoostersBefore(undefined));
    let heard = 0;
    entry.on("changeAmount", () => heard++);
    entry.onExit();
    // The model still fires, but the entry no longer forwards it to its own listeners.
    tavlor.boosters.add(5, 1);
    expect(heard).toBe(0);
  });
});
