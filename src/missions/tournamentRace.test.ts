/*
 * Runs tournament missions in the headless mission world and checks the race behind them: who the
 * opponents are, how the player's place is counted, what that place pays and what a reload keeps.
 * The tests add a mission through the manager, move opponents by hand, and let more than a day
 * pass where the race has to end. The opponent pool and the mission competitions are shared state,
 * so both have to be in place before a mission is added.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Competition } from "../competitions/Competition";
import { CompetitionPlayers } from "../competitions/CompetitionPlayers";
import { missionCompetitions } from "../competitions/missionCompetitions";
import { connector } from "../connector/platform";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { DAY, HOUR } from "../level/testing/profileWorld";
import { type RewardObject, RewardsList } from "../profile/rewards/RewardsList";
import { Mission } from "./Mission";
import { leaveMissionWorld, type MissionWorld, missionWorld } from "./testing/missionWorld";

let world: MissionWorld;
let pool: CompetitionPlayers;
/**
 * The default of 40 is above the 30 opponents a race may take, so the pool can't run short. The
 * real prefix of the ids is what the first test looks for.
 */
const fillPool = (n = 40) => {
  pool.players = Array.from({ length: n }, (_, i) => ({ id: `real${i}`, name: `Real ${i}` }));
};

beforeEach(() => {
  world = missionWorld({ episode: 2, level: 0 });
  connector.current.platform.userId = "me";
  pool = new CompetitionPlayers(false);
  // With reload emptied, the pool holds just what fillPool or a test puts in it.
  pool.reload = () => {};
  fillPool();
  stubSingletons({ competitionPlayers: pool });
  Mission.competitions = missionCompetitions;
});
afterEach(() => {
  // The loop walks a copy, because remove takes missions out of the manager's own list. It runs
  // while the competitions are still installed.
  for (const m of [...world.manager.missions]) world.manager.remove(m);
  Mission.competitions = undefined;
  leaveMissionWorld();
});

const rose = () => world.manager.add(Mission.TYPE_COLLECT_MARK);
const bots = (m: Mission) => m.runningCompetition!.results.filter((r) => !r.player);
/** Puts the first `n` opponents ahead of the player's score, as a tick would, saved. */
const ahead = (m: Mission, n: number, of = m.result) => {
  // With a result of 7, each chosen opponent is set to 17. The mission's result is read once, when
  // the helper is called, unless a test passes its own base score.
  for (const bot of bots(m).slice(0, n)) m.runningCompetition!.updatePlayerResult(bot.id, of + 10);
  m.runningCompetition!.save();
};

describe("a tournament's race", () => {
  test("a new tournament races 20 to 30 real opponents from the pool and lists its table, the player first among equals", () => {
    const m = rose();
    const race = m.runningCompetition!;
    expect(race.running).toBe(true);
    expect(bots(m).length).toBeGreaterThanOrEqual(20);
    expect(bots(m).length).toBeLessThanOrEqual(30);
    expect(bots(m).every((b) => !b.fake && String(b.id).startsWith("real"))).toBe(true);
    // The summary counts places from 0, while the rows below count from 1, so the same leading
    // player is place 0 here and place 1 there.
    expect(m.getSummary()).toEqual({ place: 0, points: 0 });
    const rows = m.getResults();
    expect(rows[0]).toEqual({
      id: "me",
      player: true,
      text: "Friends.You",
      avatar: { id: "me", avatar: "#avatars/default_avatar.png" },
      amount: 0,
      place: 1,
    });
    expect(rows.map((r) => r.place)).toEqual(rows.map((_, i) => i + 1));
    expect(tavlor.dataLoader.load(Competition.key(1))).toMatchObject({ results: expect.any(Array) });
  });

  test("the player's score follows the mission's result and the place decides the prize", () => {
    const m = rose();
    m.update(7);
    expect(m.getSummary()).toEqual({ place: 0, points: 7 });
    ahead(m, 3);
    // Three opponents at 17 stand above the player's 7, which gives place index 3 and row place 4.
    expect(m.getSummary()).toEqual({ place: 3, points: 7 });
    expect(m.getResults().find((r) => r.player)?.place).toBe(4);
    world.later(DAY + HOUR);
    expect([m.isCompleted(), m.runningCompetition!.running]).toEqual([true, false]);
    expect(m.canRemoveSilently()).toBe(false);
    const prize = m.receiveReward();
    expect(prize).toEqual(m.getPrizeByPlace(3));
    expect(prize).toBeTruthy();
    expect([m.place, world.eventNames()]).toEqual([3, expect.arrayContaining(["mission_finish_1_prize"])]);
  });

  test.each([
    [0, "tournament"],
    [2, "tournament"],
    [3, undefined],
  ])(
    "finishing at place index %i opens the prize's window shared as %s, its cost logged",
    (place, shareId) => {
      // For index 0 no opponent is moved, so the player stays first; 2 and 3 put that many
      // opponents ahead.
      const m = rose();
      m.update(7);
      ahead(m, place);
      world.later(DAY + HOUR);
      const cost = RewardsList.calcCost(m.getPrizeByPlace(place) as RewardObject);
      m.displayCompleted(() => {});
      const opened = world.windows.filter(([name]) => name === "MissionRewardWindow");
      expect(opened.map(([, o]) => o.shareId)).toEqual([shareId]);
      const outcome = place === 0 ? "_first" : "_prize";
      expect(world.eventNames()).toEqual(
        expect.arrayContaining([`mission_finish${outcome}`, `mission_finish_1${outcome}`]),
      );
      expect(world.events).toContainEqual([`${m.name.toLowerCase()}_mission_reward_cost`, { value: cost }]);
    },
  );

  test("sixth place wins nothing; a tournament whose player scored nothing goes silently", () => {
    const m = rose();
    m.update(2);
    // Five opponents ahead make place index 5, the sixth place.
    ahead(m, 5);
    world.later(DAY + HOUR);
    expect(m.receiveReward()).toBeUndefined();
    expect(world.eventNames()).toEqual(
      expect.arrayContaining(["mission_finish_lost", "mission_finish_1_lost"]),
    );
    world.manager.remove(m);
    const idle = world.manager.add(Mission.TYPE_RAINBOW);
    // The base score is given as 0, so one opponent has 10 and the player, still without points,
    // isn't in the lead.
    ahead(idle, 1, 0);
    expect(idle.canRemoveSilently()).toBe(true);
  });

  test("a reload takes the same race back; a new tournament of the type starts from an empty one", () => {
    const m = rose();
    m.update(5);
    ahead(m, 2);
    const names = bots(m).map((b) => b.name);
    // Pending writes have to reach the storage first, since the reload builds its store and
    // manager anew from it.
    world.flush();
    world.reload();
    const again = world.manager.findByType(1)!;
    // A different object shows that the names, place and points checked next were read back and
    // not simply kept in memory.
    expect(again.runningCompetition).not.toBe(m.runningCompetition);
    expect(bots(again).map((b) => b.name)).toEqual(expect.arrayContaining(names));
    expect(again.getSummary()).toEqual({ place: 2, points: 5 });
    world.manager.remove(again);
    // The pool is put back to 40 players, so the second draw doesn't depend on what the first one
    // left.
    fillPool();
    const next = rose();
    expect(next.getSummary()).toEqual({ place: 0, points: 0 });
    expect(bots(next).every((b) => b.amount === 0)).toBe(true);
  });

  test("a drop in place asks for attention until the window has shown it", () => {
    const m = rose();
    m.update(3);
    const refreshed: Mission[] = [];
    // The other owner callbacks are kept by the spread; refreshIcon alone is replaced, to record
    // which missions ask for a redraw.
    Mission.owner = { ...Mission.owner!, refreshIcon: (x) => refreshed.push(x) };
    expect(m.hasCompetitionPlaceChanged()).toBe(false);
    ahead(m, 1);
    expect([m.hasCompetitionPlaceChanged(), refreshed.includes(m)]).toEqual([true, true]);
    m.competitionPlaceShown();
    expect(m.hasCompetitionPlaceChanged()).toBe(false);
  });

  test("opponents keep made-up names until the pool has players", () => {
    // The pool has to be empty before the mission is added, because the opponents are named when
    // the race is made.
    pool.players = [];
    const m = rose();
    expect(bots(m).every((b) => b.fake && /^player\d+$/.test(b.name ?? ""))).toBe(true);
    fillPool();
    // Filling the pool just assigns the array, so the waiting listeners are called by hand to let
    // the race swap its made-up opponents.
    for (const fn of pool.onAvailableListeners.values()) fn();
    expect(bots(m).some((b) => b.fake)).toBe(false);
  });
});
