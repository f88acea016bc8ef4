/*
 * Checks how hero levels are stored, opened, priced, upgraded and turned into play records. Before
 * each test a new world is created and an event bus is stubbed in, whose "taskEvent" arguments
 * collect in `tasks`. A test that uses the `Heroes` constructor calls `player` first, because the
 * constructor asks `tavlor.user` whether the feature's gate is open; `WithLevels` skips both the
 * gate and the store. Tests of the sync section and of rewards put their object in
 * `match3.heroes`, where those entries look it up.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataLoader } from "../core/DataLoader";
import { EventEmitter } from "../core/EventEmitter";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { createWorld, resetWorld, type World } from "../level/testing/profileWorld";
import { User } from "../level/User";
import { match3 } from "../match3/match3Namespace";
import { CustomSyncers } from "../profile/CustomSyncers";
import { RewardsList } from "../profile/rewards/RewardsList";
import { Heroes } from "./Heroes";
import { registerHeroes } from "./startup";

// the sync section and the reward type, as the start-up registers them
registerHeroes();

let world: World;
/**
 * One entry per "taskEvent", holding the whole argument list, so index 0 of an entry is the task
 * kind.
 */
let tasks: unknown[][];
beforeEach(() => {
  world = createWorld();
  tasks = [];
  const bus = new EventEmitter();
  bus.on("taskEvent", (...args: unknown[]) => tasks.push(args));
  // the guidance's step table, which start-up always sets; the heroes read their tutorial steps from it
  stubSingletons({ eventBus: bus, forces: { FORCES: {} } });
});
// `match3.heroes` outlives a test, so an object left there would receive the next test's sync copy
// or reward.
afterEach(() => {
  match3.heroes = undefined;
  resetWorld();
});

/** A player who has won `won` levels of episode 0 (15 and more reach the next episodes). */
function player(won: number, exp = 0): User {
  // For example, 16 wins give episode 1, level 1. The stubbed `exp` has no `canTakeExp`, so
  // `canUpgradeHero` falls back to comparing `getExp()` with the price.
  const user = new User(true);
  user.episode = Math.floor(won / 15);
  user.level = won % 15;
  stubSingletons({ user, exp: { getExp: () => exp } });
  return user;
}

describe("Heroes: stored levels", () => {
  it("a fresh player owns no hero, the feature is closed and the empty record is saved and queued once", () => {
    player(0);
    // Empties the queue, so the single "heroes" entry expected below can only come from the
    // constructor's save of the empty record.
    world.takeUploads();
    const heroes = new Heroes();
    expect(Heroes.AVAILABLE_HEROES.map((c) => heroes.getLevel(c))).toEqual([0, 0, 0, 0, 0, 0]);
    expect(heroes.available()).toBe(false);
    world.flush();
    expect(tavlor.dataLoader.load(DataLoader.TYPES.HEROES)).toEqual({});
    expect(world.takeUploads()).toEqual(["heroes"]);
  });

  // The constructor first saves an empty record, then `checkAvailableToOpen` raises each
  // `OPEN_HERO` colour still at 0. The colours c and w are not in that list and stay locked.
  it("starting past the gate with an empty record opens a, d, e and b at level 1 and saves them", () => {
    player(15);
    const heroes = new Heroes();
    expect(heroes.getInfo()).toEqual({ a: 1, d: 1, e: 1, b: 1 });
    world.reopen();
    expect(new Heroes().getInfo()).toEqual({ a: 1, d: 1, e: 1, b: 1 });
  });

  // `apply` passes `fromServer` as true, which makes `save` skip the update task; otherwise each
  // copy received would be sent straight back.
  it("the server's copy is stored without a new upload, through the sync section", () => {
    player(0);
    match3.heroes = new Heroes();
    world.takeUploads();
    CustomSyncers.get("heroes")!.apply({ a: 3, w: 1 });
    expect(match3.heroes.getLevel("a")).toBe(3);
    expect(CustomSyncers.get("heroes")!.extract()).toEqual({ a: 3, w: 1 });
    expect(world.takeUploads()).toEqual([]);
  });

  // `silent` holds back only the view callback: c goes from 0 to 1 and then to 4, both changes
  // raise kind 59, and the view hears of the first alone.
  it("a level change saves, queues the section, raises UPGRADE_HERO and tells the view unless silent", () => {
    player(0);
    const heroes = new Heroes();
    const told: string[] = [];
    heroes.onHeroChangeLevel = (c) => told.push(c);
    world.takeUploads();
    heroes.incLevel("c");
    heroes.setLevel("c", 4, true);
    expect([heroes.getLevel("c"), told, world.takeUploads()]).toEqual([4, ["c"], ["heroes"]]);
    expect(tasks.map((t) => t[0])).toEqual([59, 59]);
  });

  // Five of the six colours hold damage and fall to 0, while x is no hero and keeps its "?". The
  // later copy replaces the record, so d, e, b, c and x vanish, and w's 99 falls back to the held
  // 2. That makes 5 + 1 = 6 reports.
  it("a damaged level reads as locked, or as the held level for a server copy, and leaves the others", () => {
    player(0);
    world.storage.setItem(DataLoader.TYPES.HEROES, '{"a":1e9,"d":-1,"e":"7","b":null,"c":2.5,"x":"?"}');
    world.reopen();
    const heroes = new Heroes();
    expect(heroes.getInfo()).toEqual({ a: 0, d: 0, e: 0, b: 0, c: 0, x: "?" });
    heroes.setLevel("w", 2, true);
    heroes.updateInfo({ a: 3, w: 99 });
    expect(heroes.getInfo()).toEqual({ a: 3, w: 2 });
    world.clock.advance(1);
    expect(world.reports.filter((r) => r.includes("damaged stored hero level"))).toHaveLength(6);
  });

  // `getLevel` checks the colour before the record, so x reads 0 although 5 is stored. The list
  // takes the record's keys in insertion order, which is why w appears even at level 0.
  it("a colour outside the six has level 0 and the listed colours are the stored keys", () => {
    player(0);
    const heroes = new Heroes();
    heroes.updateInfo({ x: 5, w: 0, a: 2 });
    expect([heroes.getLevel("x"), heroes.getListOfAvailableColors()]).toEqual([0, ["x", "w", "a"]]);
  });
});

describe("Heroes: opening and tutorials", () => {
  // After win 3 the rules of d and e both pass, but `find` returns the first colour still at level
  // 0. So d opens on that return, and e waits for the replay, where the player's level is
  // unchanged.
  it("one hero opens per return: a after the 1st win, d after the 3rd, e on the next return (at exactly 0.4), b after the 4th", () => {
    const user = player(0);
    const heroes = new Heroes();
    const opened: (string | undefined)[] = [];
    // the story flow's return to the map after wins 1, 2, 3, a replay, and 4
    for (const won of [1, 2, 3, 3, 4]) {
      user.level = won;
      const color = heroes.readyToOpen();
      if (color) heroes.incLevel(color);
      opened.push(color);
    }
    expect(opened).toEqual(["a", undefined, "d", "e", "b"]);
  });

  // With an empty FORCES table `getHeroForce` falls back to the step's name, which is not
  // undefined, so the price is 0. The constructor has already put e at level 1, the level its
  // tutorial needs.
  it("the unlock tutorial hero w and the first upgrade of e cost nothing; e's next step costs 15 and 30", () => {
    player(15);
    const heroes = new Heroes();
    expect(heroes.getUnlockTutorialHero()).toBe("w");
    expect([heroes.expUpgradePrice("w"), heroes.coinUpgradePrice("w"), heroes.canUpgradeHero("w")]).toEqual([
      0,
      0,
      true,
    ]);
    expect([
      heroes.getUpgradeTutorialHero(),
      heroes.expUpgradePrice("e"),
      heroes.coinUpgradePrice("e"),
    ]).toEqual(["e", 0, 0]);
    // Prices are indexed by the current level, so level 2 reads index 2: 15 experience and 30
    // gold. At level 2 e is no longer the tutorial hero, and an experience of 0 does not cover 15.
    heroes.setLevel("e", 2);
    expect([heroes.expUpgradePrice("e"), heroes.coinUpgradePrice("e"), heroes.canUpgradeHero("e")]).toEqual([
      15,
      30,
      false,
    ]);
  });

  // The price lists end at index 6, the step from 6 to 7, so level 7 finds undefined. Back at
  // level 3, d costs 150, which 10,000 covers.
  it("at level 7 there is no price and no upgrade, whatever the experience", () => {
    player(15, 10_000);
    const heroes = new Heroes();
    heroes.setLevel("d", 7);
    expect([heroes.expUpgradePrice("d"), heroes.coinUpgradePrice("d"), heroes.canUpgradeHero("d")]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    heroes.setLevel("d", 3);
    expect([heroes.canUpgradeHero("d"), heroes.canUpgradeSomebody()]).toEqual([true, true]);
  });
  it("the hero tutorial's focus is held while its step shows and freed when it closes, or at once with no step", () => {
    player(15);
    const heroes = new Heroes();
    let freed = 0;
    let running: object | undefined;
    const forces: { onceForceClosed?: () => void; getRunningForce(): unknown } = {
      getRunningForce: () => running,
    };
    // The stubbed focus runs its action at once and counts each call of `done`. This `forces`
    // object has no step table, and `getHeroForce` then uses an empty one.
    stubSingletons({
      forces,
      focusManager: {
        display: ({ action }: { action: (done: () => void) => void }) => action(() => freed++),
      },
    });
    heroes.onDisplayHeroForce = () => {
      running = {};
    };
    heroes.displayHeroForce("w");
    expect(freed).toBe(0);
    // Cleared before the second display, which must find no running step and so call `done`
    // directly.
    running = undefined;
    forces.onceForceClosed?.();
    expect(freed).toBe(1);
    heroes.onDisplayHeroForce = () => {};
    heroes.displayHeroForce("w");
    expect(freed).toBe(2);
  });
});

describe("Heroes: records", () => {
  // The chance is a fraction turned into a rounded percentage, so 0.3 becomes 30; a chance of 0 or
  // none leaves the field out.
  it("listStats of a at level 3, and of the next level; c has no multiplier chance", () => {
    player(0);
    const heroes = Heroes.WithLevels({ a: 3, c: 2 });
    expect(heroes.listStats("a")).toEqual({ level: 3, numTargets: 5, power: 3, makeHeroProb: 30 });
    expect(heroes.listStats("a", true)).toEqual({ level: 4, numTargets: 5, power: 3, makeHeroProb: 30 });
    expect(heroes.listStats("c")).toEqual({ level: 2, numTargets: 10, power: 1 });
  });

  // `WithLevels` copies levels unchecked, so 9 reaches the library as it is. The click values are
  // the class constants: 0 for none, 2 for no move.
  it("a level outside 1 to 7 carries only the colour's base values", () => {
    const heroes = Heroes.WithLevels({ e: 9, d: 7 });
    expect([heroes.getHero("e").numTargets, heroes.getHero("e").activateByClick]).toEqual([1, 0]);
    expect([heroes.getHero("d").numTargets, heroes.getHero("d").activateByClick]).toEqual([8, 2]);
  });

  // The handler clamps 9 to 7, sets the level silently and returns the view callback, which waits
  // for `updateViewAmount`. The handler makes no exception for level 0, so c's absence from `told`
  // depends on the rewards list.
  it("a herolevels reward clamps to 7, pays silently and tells the view once counted; level 0 pays nothing", () => {
    player(0);
    match3.heroes = new Heroes();
    const told: string[] = [];
    match3.heroes.onHeroChangeLevel = (c) => told.push(c);
    const list = new RewardsList({
      herolevels: [
        ["b", 9],
        ["c", 0],
      ],
    });
    list.receiveRewards();
    expect([match3.heroes.getLevel("b"), match3.heroes.getLevel("c"), told]).toEqual([7, 0, []]);
    list.updateViewAmount();
    expect(told).toEqual(["b"]);
  });
});
