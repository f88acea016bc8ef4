/*
 * These cases run the piggy bank through a real mission manager and reward list, with the payer
 * bracket and the store replaced. A bank is started for a chosen bracket, then won levels are paid
 * in one by one until it unlocks, fills, is bought or runs out of time. The expected amounts
 * follow from the base amount and the two win counts in the logic class. Because rounding differs
 * by level, the small and the huge bank are both filled to the end.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { fillQuietMembers } from "../../../test/fixtures/quietMembers";
import { stubSingletons } from "../../core/testing/singletons";
import { DAY } from "../../level/testing/profileWorld";
import { RewardsList } from "../../profile/rewards/RewardsList";
import { Mission } from "../Mission";
import { installPurchaseSeam, PURCHASE_CANCELLED, PURCHASE_SUCCEEDED, purchaseSeam } from "../purchaseSeam";
import { leaveMissionWorld, type MissionWorld, missionWorld } from "../testing/missionWorld";
import type { PiggyBankMissionLogic } from "./PiggyBankMissionLogic";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

let world: MissionWorld;
/**
 * A copy of the store functions, taken before a test replaces some of them; a test installs just
 * the functions it changes, and the copy brings them back.
 */
const seam = { ...purchaseSeam };
beforeEach(() => {
  world = missionWorld({ episode: 1, level: 12 });
});
afterEach(() => {
  installPurchaseSeam(seam);
  leaveMissionWorld();
});

/**
 * The bracket has to be stubbed before the mission is added, because a new logic reads it once
 * while it is being built.
 */
function bank(bracket = 0) {
  stubSingletons({ paymentsHistory: { classify: () => bracket } });
  const mission = world.manager.add(Mission.TYPE_PIGGY_BANK);
  return { mission, logic: mission.logic as PiggyBankMissionLogic };
}

/** A won level's piggy bank reward as the victory's reward list pays it. */
function win(): void {
  const rewards: Record<string, unknown> = {};
  // Takes the same route as a victory: the logic offers its coins per win, the list's parse step
  // cuts them to the room left, and the handler adds them.
  for (const m of world.manager.getRunningMissions()) m.logic?.addGameReward?.({ rewards });
  new RewardsList({ piggyBank: rewards.piggyBank }).receiveRewards();
}

describe("the piggy bank", () => {
  // Brackets -1 and 4 show the clamping to levels 0 and 3. For base 500 the max is 750, a win
  // brings 250 / 15 rounded to 17, and the start is 500 - 10 * 17 = 330.
  test.each([
    [-1, "piggybank500", 500, 750, 17, 330],
    [1, "piggybank1800", 1800, 2700, 60, 1200],
    [2, "piggybank6000", 6000, 9000, 200, 4000],
    [4, "piggybank25000", 25000, 37500, 833, 16670],
  ])("bracket %i: product, base, max, per win and start", (bracket, product, base, max, perWin, start) => {
    const { logic, mission } = bank(bracket);
    expect([
      logic.getProduct()?.id,
      logic.getBaseAmount(),
      logic.getMaxAmount(),
      logic.getLevelReward(),
    ]).toEqual([product, base, max, perWin]);
    expect(mission.result).toBe(start);
    expect(mission.details).toEqual({ level: Math.min(3, Math.max(0, bracket)), amount: start });
  });

  // From 330, nine wins give 330 + 153 = 483 and the tenth gives exactly 500. After 24 wins it
  // holds 738, so the 25th can bring only 12.
  test("level 0: the 10th win unlocks at 500, the 25th brings 12 and fills at 750", () => {
    const { mission, logic } = bank(0);
    for (let i = 0; i < 9; i++) win();
    expect([mission.result, logic.getState(), mission.needReview]).toEqual([483, 0, false]);
    win();
    expect([mission.result, logic.getState(), mission.needReview, logic.wantToShowNewState()]).toEqual([
      500,
      1,
      true,
      true,
    ]);
    expect(world.eventNames()).toContain("pig_unlocked");
    for (let i = 0; i < 14; i++) win();
    expect(mission.result).toBe(738);
    win();
    expect([mission.result, logic.getState(), logic.isFull()]).toEqual([750, 2, true]);
    expect(world.eventNames()).toContain("pig_full");
    expect(new RewardsList({ piggyBank: 17 }).listRewards()).toEqual([]);
    // Adding directly skips the cut made in parse, which shows that add itself refuses a full
    // bank.
    logic.add(17);
    expect(mission.result).toBe(750);
  });

  // Here 12500 / 15 rounds down to 833, so 25 wins reach 16670 + 20825 = 37495 and a 26th is
  // needed for 37500.
  test("level 3: 26 wins fill it, the last adding the 5 coins short", () => {
    const { mission, logic } = bank(3);
    for (let i = 0; i < 10; i++) win();
    expect(mission.result).toBe(25000);
    for (let i = 0; i < 15; i++) win();
    expect(logic.getMaxAmount() - mission.result).toBe(5);
    win();
    expect(logic.isFull()).toBe(true);
  });

  test("buying: nothing below the base; a cancel keeps it; success completes and goes silently", () => {
    const { mission, logic } = bank(0);
    const bought: unknown[] = [];
    let outcome = PURCHASE_CANCELLED;
    installPurchaseSeam({
      buy: (id, request, done) => {
        bought.push([id, request]);
        done(outcome);
      },
    });
    // Counts the done calls: one for the refused purchase below the base, none for the cancel, one
    // for the success.
    let closed = 0;
    logic.buy(() => closed++);
    expect([bought.length, closed]).toEqual([0, 1]);
    for (let i = 0; i < 10; i++) win();
    logic.buy(() => closed++);
    expect([mission.isRunning(), closed]).toEqual([true, 1]);
    outcome = PURCHASE_SUCCEEDED;
    logic.buy(() => closed++);
    expect(bought[1]).toEqual([
      "piggybank500",
      { reward: { hard: 500 }, context: { type: "piggy_bank", mission: 65 } },
    ]);
    expect([mission.isCompleted(), mission.wasDisplayedCompleted, closed]).toEqual([true, true, 2]);
    // A bought bank counts as already displayed, so it is removed without its finish window.
    world.manager.removeSilents();
    expect(world.manager.findByType(65)).toBeUndefined();
  });

  // At 330 the expired bank may go silently. At 500 it is ready to finish, so removeSilents keeps
  // it until displayCompleted has shown its window.
  test("out of time: below the base it goes silently; at the base it shows its finish once", () => {
    const low = bank(0);
    world.later(2 * DAY);
    expect(low.mission.isCompleted()).toBe(true);
    world.manager.removeSilents();
    expect(world.manager.missions).toEqual([]);
    world.clock.advance(3 * DAY);
    const high = bank(0);
    for (let i = 0; i < 10; i++) win();
    world.later(2 * DAY);
    world.manager.removeSilents();
    expect(world.manager.wantsToShowCompleted()).toBe(high.mission);
    high.mission.displayCompleted(() => {});
    expect(world.windows.map(([name]) => name)).toEqual(["PiggyBankWindow"]);
    expect(world.manager.findByType(65)).toBeUndefined();
  });

  // The reward type looks for a running bank, so an expired one yields an empty list and keeps its
  // 330.
  test("a coin reward for a bank that stopped running pays nothing", () => {
    const { mission } = bank(0);
    world.later(2 * DAY);
    expect(new RewardsList({ piggyBank: 17 }).listRewards()).toEqual([]);
    expect(mission.result).toBe(330);
  });

  test("no product for the level: reported, and the bank runs at level 0 with no coins", () => {
    installPurchaseSeam({ hasProduct: () => false });
    const { mission, logic } = bank(2);
    expect([logic.level, mission.result]).toEqual([0, 0]);
    world.clock.advance(1);
    // The report names level 2, the level that had no product, although the logic has already
    // fallen back to 0.
    expect(world.reports.join()).toContain("no product for PiggyBank level:2");
  });
});
