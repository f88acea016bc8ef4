/*
 * Runs the pass logic inside a mission world whose clock the tests move by hand. A typical test
 * makes a pass with `pass()`, drives it with points, claims or a ticket purchase, then reads the
 * logic's positions and reward masks, the mission's details and the windows and events the world
 * recorded. The purchase seam is replaced where a ticket is sold and put back after each test,
 * while pushes and focus are set up afresh before each one. Expected positions follow from the
 * goals 3, 5, 8, 12 and so on, whose running totals are 3, 8, 16, 28.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { quietFocusNeighbours } from "../../../test/fixtures/focusNeighbours";
import { stubSingletons } from "../../core/testing/singletons";
import { DAY, HOUR } from "../../level/testing/profileWorld";
import { RewardsList } from "../../profile/rewards/RewardsList";
import { FocusManager } from "../../scenes/FocusManager";
import { Mission } from "../Mission";
import { installPurchaseSeam, PURCHASE_CANCELLED, PURCHASE_SUCCEEDED, purchaseSeam } from "../purchaseSeam";
import { leaveMissionWorld, type MissionWorld, missionWorld } from "../testing/missionWorld";
import { PassLevelsConfig } from "./PassLevelsConfig";
import { PassMissionLogic } from "./PassMissionLogic";

let world: MissionWorld;
let pushes: [number, number | undefined][];
/**
 * Copied before a test installs its own seam, so that `afterEach` has the starting functions to
 * put back.
 */
const seam = { ...purchaseSeam };
beforeEach(() => {
  // the product never lists the pass among its types: these tests do, to run its logic
  world = missionWorld({ episode: 14, level: 2, types: [Mission.TYPE_LEVELPASS] });
  pushes = [];
  // Records each push as type and delay; an undefined delay is how the logic withdraws the
  // reminder.
  stubSingletons({ localPushes: { sendPush: (type: number, delay?: number) => pushes.push([type, delay]) } });
  // the focus start-up makes before any mission runs, free
  quietFocusNeighbours();
  const focus = new FocusManager();
  focus.freeFocus("initialize");
  stubSingletons({ focusManager: focus });
});
afterEach(() => {
  installPurchaseSeam(seam);
  leaveMissionWorld();
});

/**
 * Without details the manager starts a fresh pass; with them the mission is added as a stored
 * record that starts now, so the logic's `load` has to read those details.
 */
function pass(details?: Record<string, unknown>) {
  const mission = details
    ? world.manager.add(Mission.TYPE_LEVELPASS, { started: world.clock.now(), type: 15, result: 0, details })
    : world.manager.add(Mission.TYPE_LEVELPASS);
  return { mission, logic: mission.logic as PassMissionLogic };
}

/** A ticket bought for game currency; `outcome` is what the purchase answers. */
function sellTicket(outcome = PURCHASE_SUCCEEDED) {
  const bought: unknown[] = [];
  installPurchaseSeam({
    hardPriced: (amount, context) => ({
      priceText: () => `${amount}`,
      isVirtual: () => true,
      buy: (done, quiet) => {
        bought.push({ amount, context, quiet });
        // Answers at once, inside `buy`, so a test can check the result right after `buyPremium()`
        // returns.
        done(outcome);
      },
    }),
  });
  return bought;
}

describe("the levels table", () => {
  test("the level pass: goals per level, running totals to 208; expedition goals tripled in a copy", () => {
    const { logic } = pass();
    expect(logic.levels.map((l) => l.task.goalTotal)).toEqual([3, 8, 16, 28, 43, 63, 88, 118, 158, 208]);
    // 10 is 3 + 5 with 2 left over, hence level 2. 208 fills the whole ladder, and 500 gives the
    // same end position because the surplus is dropped.
    expect([logic._extract(10), logic._extract(208), logic._extract(500)]).toEqual([
      { level: 2, progress: 2 },
      { level: 10, progress: 0 },
      { level: 10, progress: 0 },
    ]);
    expect(logic._compact({ level: 2, progress: 2 })).toBe(10);
    const plain = PassLevelsConfig.expeditionpass!;
    const hard = PassLevelsConfig.difficultexpeditionpass!;
    // Index 24 is the last expedition level: 12 listed goals and 13 filled ones make 25. Reading
    // the plain list beside the tripled one shows that tripling left the plain goals alone.
    expect([plain[0]!.task.goal, hard[0]!.task.goal, plain[24]!.task.goal, hard[24]!.task.goal]).toEqual([
      30, 90, 5000, 15000,
    ]);
  });
});

describe("points", () => {
  test.each([
    ["hard", 6],
    ["tricky", 4],
    ["", 3],
    [undefined, 3],
  ])("a won level tagged %s brings %i", (tag, points) => {
    expect(pass().logic.getLevelReward(tag as string | undefined)).toBe(points);
  });

  // Both limits are exclusive: 300 and 80 themselves still belong to the lower class.
  test.each([
    [301, 3],
    [300, 2],
    [81, 2],
    [80, 1],
    [0, 1],
  ])("an amount of %i falls in size class %i", (amount, size) => {
    expect(PassMissionLogic.classifyAmount(amount)).toBe(size);
  });

  test("3 points from 0 reach level 0: both bits set, one event; a gain over several levels sets each", () => {
    const { mission, logic } = pass();
    // Exactly the goal of level 0, so the position moves on to level 1 with nothing in it instead
    // of resting at 3 of 3.
    logic.processEvent({ amount: 3 });
    expect([logic.progress, logic.rewards, logic.premiumRewards]).toEqual([{ level: 1, progress: 0 }, 1, 1]);
    expect(world.eventNames().filter((e) => e.startsWith("pass_finish_task"))).toEqual([
      "pass_finish_task_0",
    ]);
    // 3 + 24 = 27 points, which is 11 past the total of 16 for three levels. Levels 1 and 2 fill
    // in one call, and each needs its own bit and event.
    logic.addProgress(24);
    expect([logic.progress, logic.rewards]).toEqual([{ level: 3, progress: 11 }, 0b111]);
    expect(world.eventNames().filter((e) => e.startsWith("pass_finish_task"))).toEqual([
      "pass_finish_task_0",
      "pass_finish_task_1",
      "pass_finish_task_2",
    ]);
    // the shown position waits for the views; points beyond the ladder are dropped
    expect(logic.shownProgress).toEqual({ level: 0, progress: 0 });
    logic.addProgress(1000);
    expect([logic.isAllTasksCompleted(), mission.details.progress]).toEqual([true, 208]);
  });

  test("a won level's mission reward reaches the pass's logic, not the mission's result", () => {
    const { mission, logic } = pass();
    // The reward names the mission by type, so this covers the way from a paid reward to
    // `processEvent`, where the points must become ladder progress and leave `result` at 0.
    new RewardsList({ mission: { missionType: 15, amount: 3 } }).receiveRewards();
    expect([logic.progress, mission.result]).toEqual([{ level: 1, progress: 0 }, 0]);
  });

  test("the last chance at 2 of 8 adds exactly 6 and unlocks that level only", () => {
    // 10 points stand at 2 of 8 on level 2. The stored masks are empty, so the 4 expected below is
    // bit 2 alone and shows that levels 0 and 1 were not unlocked again.
    const { logic } = pass({ progress: 10, shownProgress: 10, rewards: 0, premiumRewards: 0 });
    logic.completeCurrentTask();
    expect([logic.progress, logic.rewards, logic.premiumRewards]).toEqual([{ level: 3, progress: 0 }, 4, 4]);
  });

  test("under 3 days left the reminder is planned for 21:00; reaching the last level cancels it", () => {
    const { logic } = pass();
    // The pass lasts 7 days, so 2 are left and the three-day limit for reminders is met.
    world.later(5 * DAY);
    const evening = new Date(world.clock.now());
    evening.setHours(21, 0, 0, 0);
    // If the world's clock already stands at 21:00 or later, today's reminder could not be
    // planned. The clock then moves to 9:00 the next morning, which still leaves well over a day
    // of the pass.
    if (evening.getTime() <= world.clock.now())
      world.later(evening.getTime() + DAY - 12 * HOUR - world.clock.now());
    logic.addProgress(3);
    const at = new Date(world.clock.now());
    at.setHours(21, 0, 0, 0);
    expect(pushes).toEqual([[16, at.getTime() - world.clock.now()]]);
    logic.addProgress(300);
    // The last level is reached, so the final call carries no delay.
    expect(pushes.at(-1)).toEqual([16, undefined]);
  });
});

describe("rewards and the ticket", () => {
  test("without the ticket only free rewards count; each is taken once; the ticket opens the premium ones", () => {
    const bought = sellTicket();
    const { mission, logic } = pass();
    // 8 = 3 + 5 fills levels 0 and 1, giving two free rewards; their premium bits are set too but
    // do not count yet.
    logic.addProgress(8);
    expect([logic.countAvailableRewards(), logic.isAttentionRequired()]).toEqual([2, true]);
    expect(logic.takeLevelReward(1, false)).toEqual({ boosters: { 5: 1 } });
    expect(logic.takeLevelReward(1, false)).toBeUndefined();
    // Level 5 has not been reached, so its bit is clear and nothing is handed out.
    expect(logic.takeLevelReward(5, false)).toBeUndefined();
    expect(logic.countAvailableRewards()).toBe(1);
    // One free reward is still unclaimed and two premium ones open up, which makes the 3 counted
    // below.
    logic.buyPremium();
    expect(bought).toEqual([{ amount: 999, context: { type: "pass_ticket", mission: 15 }, quiet: true }]);
    expect([logic.hasPremium(), logic.countAvailableRewards(), logic.canBuyPremium()]).toEqual([
      true,
      3,
      false,
    ]);
    expect(world.windows.at(-1)).toEqual([
      "RewardWindow",
      expect.objectContaining({ reward: { battlePass: { missionType: 15 } } }),
    ]);
    // In the stored masks, 1 is the free reward of level 0 and 3 the premium rewards of levels 0
    // and 1.
    expect(mission.details).toEqual(expect.objectContaining({ premium: 1, rewards: 1, premiumRewards: 3 }));
  });

  test("a cancelled ticket purchase changes nothing", () => {
    sellTicket(PURCHASE_CANCELLED);
    const { logic } = pass();
    logic.addProgress(3);
    logic.buyPremium();
    expect([logic.hasPremium(), logic.countAvailableRewards()]).toEqual([false, 1]);
  });

  test("the pass completes early only with the ticket, all levels done and nothing left to claim", () => {
    sellTicket();
    const { mission, logic } = pass();
    logic.addProgress(208);
    // Claiming every free reward empties the available set, yet the mission must run on because
    // completion also needs the ticket.
    for (let i = 0; i < 10; i++) logic.takeLevelReward(i, false);
    expect([mission.isRunning(), logic.canRemove(), logic.hasLastChance()]).toEqual([true, true, false]);
    logic.buyPremium();
    // Stops one short, so that the claim of level 9 is the one seen to complete the mission.
    for (let i = 0; i < 9; i++) logic.takeLevelReward(i, true);
    expect(mission.isRunning()).toBe(true);
    logic.takeLevelReward(9, true);
    expect(mission.isRunning()).toBe(false);
  });

  test("after the end the ticket is for sale only to a player who reached a level", () => {
    const { mission, logic } = pass();
    // One day past the 7-day duration. No level was reached, so the ticket is no longer offered.
    world.later(8 * DAY);
    expect([mission.isRunning(), logic.canBuyPremium()]).toEqual([false, false]);
    const other = pass({ progress: 4 });
    expect(other.logic.canBuyPremium()).toBe(true);
  });

  test("an interrupted ticket purchase is given back while the pass runs, and left to the default after", () => {
    const { mission, logic } = pass();
    let consumed = 0;
    const steps = PassMissionLogic.RestoreActions(
      undefined,
      { type: "pass_ticket", mission: 15 },
      () => consumed++,
    );
    expect(steps).toHaveLength(1);
    // Runs the single restore step by hand; the purchase must be consumed once and the ticket
    // granted.
    steps[0]!(() => {});
    expect([consumed, logic.hasPremium()]).toEqual([1, true]);
    expect(PassMissionLogic.RestoreExpeditionId(undefined, { mission: 15 })).toBe("main");
    world.later(8 * DAY);
    expect(mission.isRunning()).toBe(false);
    expect(PassMissionLogic.RestoreActions(undefined, { mission: 15 }, () => {})).toEqual([]);
  });
});

test("at the end nothing is paid by itself; the last chance waits until nothing is left to claim", () => {
  const { mission, logic } = pass();
  // Levels 0 and 1 are reached and left unclaimed, which is what keeps the ended mission in the
  // list at first.
  logic.addProgress(10);
  world.later(8 * DAY);
  expect(mission.isRunning()).toBe(false);
  const names = () => world.windows.map(([name]) => name);
  mission.displayCompleted(() => {});
  expect(names()).toEqual(["LevelPassWindow"]);
  expect(world.manager.findByType(Mission.TYPE_LEVELPASS)).toBe(mission);
  logic.takeLevelReward(0, false);
  logic.takeLevelReward(1, false);
  // With both rewards claimed, the same call shows the pass window again, then the last chance,
  // and the mission leaves the list.
  mission.displayCompleted(() => {});
  expect(names()).toEqual(["LevelPassWindow", "LevelPassWindow", "PassLastChanceWindow"]);
  expect(world.manager.findByType(Mission.TYPE_LEVELPASS)).toBeUndefined();
});

describe("the stored record", () => {
  test.each([
    [
      "a stored shown progress of 0 loads as the progress",
      { progress: 20 },
      { level: 3, progress: 4 },
      { level: 3, progress: 4 },
    ],
    [
      "a current task beyond the list is clamped to the last level",
      { currentTask: { level: 40, progress: 5 } },
      { level: 9, progress: 5 },
      { level: 9, progress: 5 },
    ],
    [
      "progress beyond the total loads as all levels done",
      { progress: 9999, shownProgress: 4 },
      { level: 10, progress: 0 },
      { level: 1, progress: 1 },
    ],
  ])("%s", (_name, details, progress, shown) => {
    const { logic } = pass(details);
    expect([logic.progress, logic.shownProgress]).toEqual([progress, shown]);
  });

  test("old lists of levels become masks, cut to the levels reached; a reload keeps everything", () => {
    const { logic } = pass({
      boughtPremium: true,
      progress: 9,
      levelsToReward: [0, 1, 5],
      levelsToPremReward: [1],
    });
    // 9 points reach two levels, so the mask for levels 0, 1 and 5 loses bit 5.
    expect([logic.hasPremium(), logic.rewards, logic.premiumRewards]).toEqual([true, 0b11, 0b10]);
    logic.takeLevelReward(0, false);
    // The claim above saved the record in its mask form, so the reload reads masks instead of the
    // old lists.
    world.reload();
    const again = world.manager.findByType(Mission.TYPE_LEVELPASS)!.logic as PassMissionLogic;
    expect(again.getInfo()).toEqual({
      premium: 1,
      rewards: 2,
      premiumRewards: 2,
      progress: 9,
      shownProgress: 9,
    });
  });
});

test("the shown progress steps level by level through the view hooks, saving each step", () => {
  const { mission, logic } = pass();
  const seen: string[] = [];
  // Each hook calls `done` at once, so the whole chain of steps ends before `showProgress()`
  // returns.
  logic.onAnimateProgressChange = (target, done) => {
    seen.push(`bar ${target.level}:${target.progress}`);
    done();
  };
  logic.onNextProgressStep = (level, done) => {
    seen.push(`point ${level}`);
    expect(mission.details.shownProgress).toBe(logic._compact(logic.shownProgress));
    done();
  };
  logic.onShowFinger = () => seen.push("finger");
  logic.addProgress(10);
  logic.showProgress();
  // A filled level gives a bar step up to its goal and then a point; the last level is only partly
  // filled, so its bar stops at 2 and no point follows.
  expect(seen).toEqual(["bar 0:3", "point 0", "bar 1:5", "point 1", "bar 2:2", "finger"]);
  expect([logic.isAllProgressShown(), mission.details.shownProgress]).toEqual([true, 10]);
});
