/**
 * Two weeks of a player on the manual clock: hourly free moments on the map run the missions'
 * placements (silent removals, finish sequences, the manager's choice, start windows), the player
 * wins and loses levels, digs for treasure, now and then buys a piggy bank that can be opened, reloads the page every
 * evening and puts the device clock back once. Every start, end and payment is recorded and
 * checked against the type table.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { fillQuietMembers } from "../../test/fixtures/quietMembers";
import { Random } from "../core/Random";
import { stubSingletons } from "../core/testing/singletons";
import { parseInterval } from "../core/time";
import { Lantern } from "../level/Lantern";
import { DAY, HOUR } from "../level/testing/profileWorld";
import { RewardsList } from "../profile/rewards/RewardsList";
import { PiggyBankMissionLogic } from "./logics/PiggyBankMissionLogic";
import { TreasureSearch } from "./logics/TreasureSearch";
import type { Mission } from "./Mission";
import { Missions } from "./Missions";
import { installPurchaseSeam, PURCHASE_SUCCEEDED, purchaseSeam } from "./purchaseSeam";
import { leaveMissionWorld, type MissionWorld, missionWorld } from "./testing/missionWorld";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

let world: MissionWorld;
const seam = { ...purchaseSeam };
beforeEach(() => {
  world = missionWorld({ episode: 4, level: 3 });
});
afterEach(() => {
  installPurchaseSeam(seam);
  leaveMissionWorld();
});

interface Life {
  type: number;
  started: number;
  ended?: number;
  removed?: number;
  bought?: boolean;
}

test("two weeks: each mission starts and ends by its table, pays once, and survives reloads", () => {
  const random = new Random(7);
  stubSingletons({
    abTest: { getGroup: (t: string) => (t === "tsearch" ? 0 : undefined), allLogEvent() {} },
  });
  const lives = new Map<string, Life>();
  const key = (m: Mission) => `${m.type}@${m.started}`;
  const purchases: Record<string, unknown>[] = [];
  installPurchaseSeam({
    buy: (_id, request, done) => {
      purchases.push(request.reward);
      done(PURCHASE_SUCCEEDED);
    },
  });
  const stageRewards: string[] = [];
  const contents: number[] = [];
  const manager = () => world.manager;

  /** What the map does at a free moment, in the placements' order of priority. */
  const freeMoment = () => {
    manager().removeSilents();
    const finished = manager().wantsToShowCompleted();
    if (finished) finished.displayCompleted(() => {});
    manager().run();
    const pending = manager().pendingStartWindow();
    if (pending) manager().showStartWindow(pending);
    for (const m of manager().missions) {
      const life = lives.get(key(m)) ?? { type: m.type as number, started: m.started };
      lives.set(key(m), life);
      if (!m.isRunning() && life.ended === undefined) life.ended = world.clock.now();
    }
    for (const [k, life] of lives) {
      if (life.removed === undefined && !manager().missions.some((m) => key(m) === k)) {
        life.removed = world.clock.now();
        life.ended ??= life.removed;
      }
    }
  };

  /** A level as the level lifecycle plays it: rewards built at creation, paid on a win. */
  const playLevel = (won: boolean) => {
    const rewards: Record<string, unknown> = {};
    const primary = manager().findBySemaphore(Missions.SEMAPHORE_PRIMARY);
    if (primary) rewards.mission = { missionType: primary.type, amount: primary.getLevelReward("") };
    for (const m of manager().getRunningMissions()) m.logic?.addGameReward?.({ rewards });
    const level = { isCurrentLevel: () => true };
    const lantern = Lantern.active(level);
    lantern?.onStart();
    world.later(3 * 60_000);
    lantern?.onChangeOutcome(won ? 1 : 2);
    if (!won) return;
    const list = new RewardsList(rewards);
    list.receiveRewards();
    list.updateViewAmount();
    world.reach(world.user.episode, world.user.level + 1);
  };

  const dig = () => {
    const mission = manager().findRunningMission(7);
    if (!mission) return;
    const game = new TreasureSearch(mission);
    game.on("completeStage", (stage: number) => stageRewards.push(`${mission.started}:${stage}`));
    for (const cells of Object.values(game.goals))
      for (const c of cells) if (game.canTakeCurrency() && game.running) game.open(c.col, c.row);
  };

  let clockPutBack = false;
  for (let hour = 0; hour < 14 * 24; hour++) {
    world.later(HOUR - 3 * 60_000 * 2);
    freeMoment();
    const h = hour % 24;
    if (h >= 9 && h <= 21 && h % 3 === 0) {
      playLevel(random.nextDouble() < 0.7);
      playLevel(random.nextDouble() < 0.7);
      freeMoment();
      dig();
      const bank = PiggyBankMissionLogic.running();
      if (bank?.isReadyToFinish() && random.nextDouble() < 0.3) {
        contents.push(bank.mission.result);
        bank.buy(() => {});
      }
    }
    if (h === 22) {
      const before = JSON.stringify(manager().getInfo());
      world.reload();
      expect(JSON.stringify(manager().getInfo())).toBe(before);
    }
    if (hour === 8 * 24 + 12 && !clockPutBack) {
      // the device clock goes back a day and then forward again
      clockPutBack = true;
      world.clock.set(world.clock.now() - DAY);
      freeMoment();
      world.clock.set(world.clock.now() + DAY);
    }
  }

  const all = [...lives.values()];
  const ofType = (t: number) => all.filter((l) => l.type === t).sort((a, b) => a.started - b.started);
  // every type of the product that may start here came up, more than once over the fortnight
  expect(ofType(9).length).toBeGreaterThanOrEqual(2);
  expect(ofType(65).length).toBeGreaterThanOrEqual(2);
  expect(ofType(7).length).toBeGreaterThanOrEqual(2);
  expect(all.filter((l) => ![7, 9, 15, 65].includes(l.type))).toEqual([]);
  for (const t of [7, 9, 65]) {
    const row = Missions.get(t)!;
    const duration = parseInterval(row.duration!);
    const cooldown = parseInterval(Missions.SEMAPHORE_COOLDOWNS[row.semaphore!]!);
    const list = ofType(t);
    list.forEach((life, i) => {
      if (life.ended !== undefined && !(t === 65 && life.ended < life.started + duration)) {
        // it ends at the first free moment after its time, unless its own logic ended it first
        if (t !== 7 || life.ended >= life.started + duration)
          expect(life.ended - (life.started + duration)).toBeLessThanOrEqual(HOUR);
      }
      const next = list[i + 1];
      if (next && life.removed !== undefined)
        expect(next.started - life.removed).toBeGreaterThanOrEqual(cooldown);
    });
  }
  // a bought bank sold its content at that moment, once
  expect(purchases.length).toBeGreaterThan(0);
  expect(purchases).toEqual(contents.map((hard) => ({ hard })));
  expect(ofType(65).filter((l) => l.ended! < l.started + parseInterval("2 days")).length).toBe(
    purchases.length,
  );
  // a stage reward per stage and mission, never twice
  expect(new Set(stageRewards).size).toBe(stageRewards.length);
  expect(stageRewards.length).toBeGreaterThan(0);
});
