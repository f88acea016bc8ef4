/*
 * Checks how goals count, complete, save, collect and pay out, mostly through goals built into a
 * test game so that each goal's events reach the set that holds it. The set subscribes to
 * "complete" and "incomplete", and its `required` and `isDone` follow from those events alone.
 * Flights are driven by hand through the callbacks passed to "collect" listeners, while the coin
 * payout runs on the shared timeouts and moves only when a test advances time.
 */
import { describe, expect, it } from "vitest";
import { timeouts } from "../core/Timeouts";
import { Goal, type Match3Goal } from "./Goals";
import { advance, makeGame } from "./testing/TestGame";

/**
 * Saved goals are keyed by type, the same key the set uses to look up each record's saved form.
 */
function goalsOf(records: { type: string; target: number }[], saved?: Record<string, unknown>) {
  const game = makeGame({ goals: records }, saved ? { savedGame: { goals: saved } } : {});
  return { game, goals: game.goals! };
}

describe("Goal", () => {
  it("clamps to the target, reports the real difference and completes the set", () => {
    const { goals } = goalsOf([{ type: "a", target: 10 }]);
    const goal = goals.findTargetFor("a")!;
    const updates: unknown[] = [];
    goal.on("update", (d) => updates.push(d));
    goal.setAmount(9);
    goal.inc(3);
    // Updates carry the applied difference, not the requested one: 9 + 3 is cut to 10, so the
    // second event reports 1.
    expect(updates).toEqual([9, 1]);
    expect([goal.getAmount(), goal.isCompleted(), goals.isDone, goals.required]).toEqual([10, true, true, 0]);
  });

  it("stores 0 for a negative value and triggers nothing for an unchanged one", () => {
    const goal = new Goal({ type: "a", target: 5 }, 2);
    const updates: unknown[] = [];
    goal.on("update", (d) => updates.push(d));
    goal.setAmount(-4);
    goal.setAmount(0);
    expect(goal.getAmount()).toBe(0);
    // From 2, the request for -4 is stored as 0 and reports -2. The second call finds 0 already
    // stored and returns before triggering.
    expect(updates).toEqual([-2]);
  });

  it("a raised target makes a complete goal incomplete again, and one more completes it", () => {
    const { goals } = goalsOf([
      { type: "a", target: 1 },
      { type: "b", target: 1 },
    ]);
    goals.incGoal("a");
    goals.incGoal("b");
    expect(goals.isDone).toBe(true);
    // Raising the target to 2 leaves the amount at 1, so the goal triggers "incomplete" and
    // `required` goes from 0 back to 1.
    goals.incTarget("a", 1);
    expect([goals.isDone, goals.required]).toEqual([false, 1]);
    goals.incGoal("a");
    expect(goals.isDone).toBe(true);
  });

  it("a goal without a target never completes and stays without one", () => {
    const { goals } = goalsOf([{ type: "a", target: -1 }]);
    // With target -1 the upper clamp is skipped, so 50 is kept whole. Completion needs a target,
    // so this goal holds `required` at 1 and the set is never done.
    goals.incGoal("a", 50);
    goals.incTarget("a", 1);
    const goal = goals.findTargetFor("a")!;
    expect([goal.getTarget(), goal.getAmount(), goals.isDone]).toEqual([-1, 50, false]);
  });

  it("does nothing for a type the level lacks", () => {
    const { goals } = goalsOf([{ type: "a", target: 3 }]);
    goals.incGoal("z");
    goals.incTarget("z", 2);
    expect(goals.getInfo()).toEqual({ a: { type: "a", amount: 0, target: 3, onCollectCreated: 0 } });
  });
});

describe("Goals save and restore", () => {
  it("a goal restored at its target is complete at once; the saved target wins", () => {
    const { goals } = goalsOf(
      [
        { type: "a", target: 5 },
        { type: "b", target: 5 },
      ],
      { a: { type: "a", amount: 7, target: 7 } },
    );
    expect(goals.findTargetFor("a")!.getTarget()).toBe(7);
    expect(goals.findTargetFor("a")!.isCompleted()).toBe(true);
    expect(goals.required).toBe(1);
  });

  it("keeps the syrup goal's amount across a save", () => {
    const first = goalsOf([{ type: "syrup", target: 20 }]).goals;
    first.incGoal("syrup", 6);
    // The JSON round trip proves that the saved form is plain data, with nothing lost when it is
    // written as text.
    const saved = JSON.parse(JSON.stringify(first.getInfo()));
    const resumed = goalsOf([{ type: "syrup", target: 20 }], saved).goals;
    expect(resumed.findTargetFor("syrup")!.getAmount()).toBe(6);
  });

  it("counts a type listed twice as one goal, so the level can still be won", () => {
    const { goals } = goalsOf([
      { type: "a", target: 2 },
      { type: "a", target: 2 },
    ]);
    // The second record replaces the first under the same key, so the target is 2, not 4, and
    // `required` starts at 1.
    goals.incGoal("a", 2);
    expect(goals.isDone).toBe(true);
  });
});

describe("Goal collection in flight", () => {
  it("counts at once, lands through the view's callback, and joins whenCollectsFinished", () => {
    const { goals } = goalsOf([
      { type: "a", target: 5 },
      { type: "b", target: 5 },
    ]);
    const landings: (() => void)[] = [];
    for (const type of ["a", "b"]) {
      // A "collect" listener is what makes a goal take the flight path; without one, `collect`
      // lands on the spot.
      goals.findTargetFor(type)!.on("collect", (_n, _node, options: { callback: () => void }) => {
        landings.push(options.callback);
      });
    }
    const log: string[] = [];
    goals.findTargetFor("a")!.collect(2, "node", { callback: () => log.push("a landed") });
    goals.findTargetFor("b")!.collect(1);
    expect(goals.findTargetFor("a")!.getAmount()).toBe(2);
    // This has to follow the collects, because it joins only goals already in flight. Here it
    // waits for two landings.
    goals.whenCollectsFinished(() => log.push("all"));
    landings[0]();
    expect(log).toEqual(["a landed"]);
    landings[1]();
    // A landing reports to the join before running its own callback. The second collection was
    // given no callback, so only "all" is added.
    expect(log).toEqual(["a landed", "all"]);
  });

  it("with no goal view to fly to, a collection lands at once: counted, shown, nothing left in flight", () => {
    const { goals } = goalsOf([{ type: "a", target: 5 }]);
    const goal = goals.findTargetFor("a")!;
    const log: string[] = [];
    goal.on("update", (n: number) => log.push(`update ${n}`));
    goal.collect(2, "node", { callback: () => log.push("landed") });
    goals.whenCollectsFinished(() => log.push("all"));
    expect([goal.getAmount(), log]).toEqual([2, ["update 2", "landed", "all"]]);
  });

  it("whenCollectsFinished with nothing in flight calls back at once", () => {
    const { goals } = goalsOf([{ type: "a", target: 5 }]);
    let called = false;
    goals.whenCollectsFinished(() => (called = true));
    expect(called).toBe(true);
  });
});

describe("Pieces made on collection", () => {
  it("queues each piece nearer the more are due, then stops", () => {
    const game = makeGame({
      goals: [{ type: "nut_cell_0", target: 12, createOnCollect: { type: "2N", amount: 12 } }],
    });
    const field = game.field!;
    const goal = game.goals!.findTargetFor("nut_cell_0")!;
    const gaps: number[] = [];
    for (let i = 0; i < 14; i++) {
      // Emptying the queue on each pass makes its length minus one the number of entries ahead of
      // the new piece, or -1 when none was queued.
      field.nextCells = [];
      goal.inc(1);
      gaps.push(field.nextCells.length - 1);
      if (field.nextCells.length) expect(field.nextCells.at(-1)).toEqual(["2", "N"]);
    }
    // Pieces left: 12..11 → 2..5 ahead, 10..6 → 4..7, 5..1 → 7..15; none after twelve.
    const within = (list: number[], lo: number, hi: number) => list.every((g) => g >= lo && g <= hi);
    expect(within(gaps.slice(0, 2), 2, 5)).toBe(true);
    expect(within(gaps.slice(2, 7), 4, 7)).toBe(true);
    expect(within(gaps.slice(7, 12), 7, 15)).toBe(true);
    // The amount stops at 12, yet `inc` still tries to queue a piece on passes 13 and 14. The
    // count of pieces already created is what stops it.
    expect(gaps.slice(12)).toEqual([-1, -1]);
    expect((goal as Match3Goal).onCollectCreated).toBe(12);
  });
});

describe("Coin bonus", () => {
  it("shrinks the delay by 0.9 per coin down to 5 ms, then waits the last flight", () => {
    const game = makeGame({ goals: [{ type: "coin_cell", target: -1 }] });
    const goal = game.goals!.findTargetFor("coin_cell") as Match3Goal;
    expect(goal.isBonusElement()).toBe(true);
    // Having no target lets the amount reach 40, and the payout takes one step per coin.
    goal.inc(40);
    const times: number[] = [];
    const pays: (() => void)[] = [];
    goal.on("bonus", (fly: number, pay: () => void) => {
      expect(fly).toBe(800);
      pays.push(pay);
      times.push(timeouts.getTime());
    });
    let done = false;
    goal.animateBonus(() => (done = true));
    while (!done) advance(1, 1);
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    // Step k waits 200 × 0.9^k ms, at most a frame later on a 1 ms frame.
    expect(gaps[0]).toBeGreaterThanOrEqual(180);
    expect(gaps[0]).toBeLessThanOrEqual(182);
    // The delay shrinks before each wait, so gap i waits 200 × 0.9^(i+1) ms. Gap 34 waits about
    // 5.006, still above 5, so it shrinks once more to about 4.505 and stays there.
    expect(gaps[35]).toBeLessThanOrEqual(7);
    expect(gaps[34]).toBeGreaterThan(5);
    // The sequence does not wait for payment: each coin is credited only when the listener calls
    // its `pay`.
    for (const pay of pays) pay();
    expect(game.rewards.hard).toBe(40);
  });

  it("pays silently at once when the bonus animations are skipped", () => {
    const game = makeGame({ goals: [{ type: "coin_cell", target: -1 }] });
    const goal = game.goals!.findTargetFor("coin_cell") as Match3Goal;
    goal.inc(3);
    game.skipBonusAnimations = true;
    const rewards: unknown[] = [];
    game.on("rewardHard", (a) => rewards.push(a));
    let done = false;
    goal.animateBonus(() => (done = true));
    // Skipped coins are paid without a timer, but the closing step still sets a timeout of 0, so
    // `done` needs this advance.
    advance(0);
    expect([done, game.rewards.hard, rewards]).toEqual([true, 3, []]);
  });
});
