/*
 * Checks races against simulated opponents: how a race is filled, how likely an opponent is to
 * score on a tick, how missed time is caught up, and how places and saved data behave. Random
 * numbers come from fixed seeds and time from a controllable clock, so results repeat exactly.
 * Most tests build a whole race through `rose`, while one hands the algorithm a bare stub to
 * isolate its formula.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { connector } from "../connector/platform";
import { DataLoader } from "../core/DataLoader";
import { Random } from "../core/Random";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { createWorld, DAY, HOUR, resetWorld, START, type World } from "../level/testing/profileWorld";
import { User } from "../level/User";
import { Competition } from "./Competition";
import { CompetitionAlgorithm } from "./CompetitionAlgorithm";
import { CompetitionPlayers } from "./CompetitionPlayers";
import { CompetitionStatistics } from "./CompetitionStatistics";

let w: World;
let pool: CompetitionPlayers;
/**
 * Returns a generator with its own state; the same seed gives the same sequence.
 */
const seeded = (seed: number) => {
  const r = new Random(seed);
  return () => r.nextDouble();
};
beforeEach(() => {
  w = createWorld();
  // The id under which the tests later update the player's own result.
  connector.current.platform.userId = "me";
  const user = new User(false);
  user.episode = 12;
  pool = new CompetitionPlayers(false);
  // Forty candidates exceed the largest race of 30 opponents, so a race can be filled with real
  // ones alone.
  pool.players = Array.from({ length: 40 }, (_, i) => ({ id: `real${i}`, name: `Real ${i}` }));
  // Keeps the pool as set up here, whatever asks for a reload.
  pool.reload = () => {};
  stubSingletons({ user, competitionPlayers: pool });
});
afterEach(() => resetWorld());

/**
 * The default generator is created anew on each call, so two plain `rose()` calls draw the same
 * numbers. Steps of 10 to 40 average 25, the unit in which the distance to the player is measured.
 */
const rose = (random = seeded(7)) =>
  new Competition(
    Competition.optionsByMission(
      {
        type: 1,
        startTime: START,
        finishTime: START + DAY,
        getResult: () => 0,
        competition: { step: [10, 40], amount: [20, 30] },
      },
      random,
    ),
  );

describe("bot competitions", () => {
  it("fills a new race with 20 to 30 real opponents, each with a strength and one sleep of 6 to 12 hours", () => {
    for (const seed of [1, 2, 3]) {
      // Each seed starts from a full pool, whatever the previous race did to it.
      pool.players = Array.from({ length: 40 }, (_, i) => ({ id: `real${i}`, name: `Real ${i}` }));
      const race = rose(seeded(seed));
      race.start();
      const bots = race.results.filter((r) => !r.player);
      expect(bots.length).toBeGreaterThanOrEqual(20);
      expect(bots.length).toBeLessThanOrEqual(30);
      for (const bot of bots) {
        expect(bot.fake).toBeUndefined();
        expect(String(bot.id)).toMatch(/^real/);
        expect(bot.amount).toBe(0);
        expect(bot.force).toBeGreaterThanOrEqual(0);
        expect(bot.force).toBeLessThanOrEqual(10);
        const { s, f } = bot.sleep!;
        // The lower bound gives way by one unit to allow for rounding.
        expect(f - s).toBeGreaterThanOrEqual(6 * HOUR - 1);
        expect(f - s).toBeLessThanOrEqual(12 * HOUR);
        expect(s).toBeGreaterThanOrEqual(START);
        expect(f).toBeLessThanOrEqual(START + DAY);
      }
      race.stop();
    }
  });

  // The base rate at force 8 is 0.15 / 36, about 0.00417. A gap of 40 is within 125 and keeps it,
  // trailing by 200 doubles it, level play takes 0.3 of it, and leading by 150 takes 0.03.
  it.each([
    // Rose steps average 25, so "far" is more than 125 apart.
    ["just behind", 10, 50, 0.15 / 36],
    ["far behind", 0, 200, (2 * 0.15) / 36],
    ["level", 50, 50, (0.3 * 0.15) / 36],
    ["far ahead", 200, 50, (0.03 * 0.15) / 36],
  ])("moves a force-8 opponent %s at its rate", (_name, amount, player, p) => {
    const race = rose();
    const bot = { id: "b", amount, force: 8 };
    expect(race.algorithm.probability(bot, true, player)).toBeCloseTo(p, 8);
  });

  it("catches up three hours away in 16 offline and 240 online ticks", () => {
    const race = rose();
    race.start();
    const ticks = { offline: 0, online: 0 };
    // Replaced by a counter, so the test measures how many ticks are scheduled and of which kind,
    // without any scores moving.
    race.algorithm.tick = (online) => {
      ticks[online ? "online" : "offline"]++;
    };
    w.clock.advance(3 * HOUR);
    race.algorithm.intervalProcess();
    expect(ticks).toEqual({ offline: 16, online: 240 });
    // The processed time reaches the present, so the same three hours aren't played again.
    expect(race.algorithm.lastProcessed).toBe(w.clock.now());
    race.stop();
  });

  // Scores are compared with the player's 10, and the rows fit a step of 1: 7 trails by 3, within
  // five steps, 2 trails by 8 and 16 leads by 6, both beyond five.
  it.each([
    ["behind by at most five steps", 7, 1],
    ["far behind", 2, 2],
    ["level", 10, 0.3],
    ["far ahead", 16, 0.03],
  ])("an opponent of force 8 %s moves at its share of 1/36 x 0.15 per online tick", (_, amount, share) => {
    const player = { id: "me", player: true, amount: 10 };
    const race = {
      running: true,
      results: [player],
      player: () => player,
      updatePlayerResult() {},
      save() {},
    };
    const algo = new CompetitionAlgorithm(race, { start: START, finish: START + DAY }, () => 12);
    const bot = { id: 1, amount, force: 8 };
    // No player score is passed here, unlike in the test above, so it has to come from the stub
    // race.
    expect(algo.probability(bot, true)).toBeCloseTo((1 / 36) * 0.15 * share, 8);
    // asleep it never moves
    expect(algo.probability({ ...bot, sleep: { s: START, f: START + HOUR } }, true)).toBe(0);
  });

  it("puts the player ahead of an equal score and notices a drop in place", () => {
    const race = rose();
    race.updatePlayerResult("me", 30);
    race.updatePlayerResult(race.results.find((r) => !r.player)!.id, 30);
    // Places count from 0, and at 30 each the tie goes to the player.
    expect(race.calcPlace()).toBe(0);
    race.updateShownPlace();
    let calls = 0;
    // Set after the scores are level and the shown place is recorded, so the count covers just the
    // final update, where 31 against 30 pushes the player down.
    race.onChangePlaceListener = () => calls++;
    race.updatePlayerResult(race.results.find((r) => !r.player)!.id, 31);
    expect([race.hasPlaceChanged(), calls]).toEqual([true, 1]);
  });

  it("moves a race stored under the older key to its own key", () => {
    const old = rose();
    old.updatePlayerResult("me", 12);
    const saved = { results: old.results, algorithm: START };
    // With the entry under the race's own key gone, the next race can find its data only under the
    // older key.
    tavlor.dataLoader.remove(Competition.key(1));
    tavlor.dataLoader.save(DataLoader.TYPES.COMPETITION, saved);
    const race = rose();
    // The player's stored 12 isn't kept: the amount is 0, as the mission's `getResult` reports,
    // while the number of results carries over.
    expect(race.player()?.amount).toBe(0);
    expect(race.results.length).toBe(old.results.length);
    expect(tavlor.dataLoader.load(DataLoader.TYPES.COMPETITION)).toBeUndefined();
    race.save();
    expect(tavlor.dataLoader.load(Competition.key(1))).toMatchObject({ algorithm: START });
  });

  it("keeps imported statistics only within plausible bounds", () => {
    const stats = new CompetitionStatistics();
    stats.updateInfo({ brd_l5: 100, brd_l6: 60 }, true);
    // The implausible 100 is not taken over and the value reads 15, while 60 is accepted.
    // `getInfo` then returns the accepted entry alone.
    expect([stats.data.brd_l5, stats.data.brd_l6]).toEqual([15, 60]);
    expect(stats.getInfo()).toEqual({ brd_l6: 60 });
  });
});
