/*
 * Runs the daily cup against a test server and with hand-made answers. The server cases follow
 * stars from `addAmount` through the unsent `delta` to the participant's amount, while the others
 * feed `updateCup` directly to reach the end of a cup, ties, a new cup or a repeated level. Each
 * test gets its own world, already settled, so the first sync has happened before the test body
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import type { GameBase } from "../level/GameBase";
import { OutcomeChain } from "../level/OutcomeChain";
import { HOUR } from "../level/testing/profileWorld";
import { RewardsConfig } from "../profile/rewards/RewardsConfig";
import { Cup } from "./Cup";
import { installCupHooks } from "./cupHooks";
import { DailyTasks } from "./dailyTasks/DailyTasks";
import { type CupWorld, cupWorld, leaveCupWorld, PLAYER_ID } from "./testing/cupWorld";

let w: CupWorld;
beforeEach(async () => {
  w = await cupWorld();
  await w.settle();
});
afterEach(() => leaveCupWorld(w));

/**
 * A running cup by default: `time` is what remains, so a test ends the cup with 0, and another
 * `start` makes it a different cup.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  start: 500,
  participantId: "me",
  time: HOUR,
  stars: 0,
  participants: [],
  ...over,
});

describe("Cup", () => {
  it("stays pending with no cup on the server, and sends nothing below the cup's level", async () => {
    expect(w.cup.state).toBe(Cup.STATE_PENDING);
    expect(w.server.syncs).toHaveLength(1);
    expect(w.server.syncs[0]).toEqual({ type: "daily", userId: PLAYER_ID, delta: 0 });
    w.reload(1);
    await w.settle();
    expect(w.cup.isAvailable()).toBe(false);
    // Still the one request from before the restart, so the low level has sent nothing.
    expect(w.server.syncs).toHaveLength(1);
  });

  it("keeps stars won while the server is down, across a restart, and sends them once", async () => {
    w.server.openCup("daily", HOUR);
    w.cup.reload(true);
    await w.settle();
    expect(w.cup.isRunning()).toBe(true);
    await w.server.stop();
    for (const stars of [3, 2, 3]) {
      w.cup.addAmount(stars);
      // Each reload fails against the stopped server and must leave the stars waiting in `delta`.
      w.cup.reload(true);
      await w.settle();
    }
    // 3 + 2 + 3 = 8, all won and all unsent.
    expect([w.cup.stars, w.cup.delta, w.cup.noConnection]).toEqual([8, 8, true]);
    w.reload();
    await w.settle();
    expect([w.cup.stars, w.cup.delta]).toEqual([8, 8]);
    await w.server.start();
    w.cup.reload(true);
    await w.settle();
    expect(w.server.syncs.at(-1)).toMatchObject({ delta: 8 });
    // The total stays at 8 while `delta` drops to 0: sending moves the stars and does not count
    // them twice.
    expect([w.cup.stars, w.cup.delta, w.cup.noConnection]).toEqual([8, 0, false]);
    expect(w.server.participant("daily", PLAYER_ID)?.amount).toBe(8);
  });

  it("finishes with the reward of the player's place and pays it once", () => {
    w.cup.updateCup(answer());
    w.cup.addAmount(5);
    const others = [9, 8, 6, 1].map((amount, i) => ({ id: `o${i}`, name: `O${i}`, amount }));
    // The answer counts the 5 stars still waiting in `delta` on top of the server's 0.
    w.cup.updateCup(
      answer({ time: 0, participants: [...others.slice(0, 3), { id: "me", amount: 5 }, others[3]] }),
    );
    expect(w.cup.state).toBe(Cup.STATE_FINISHED);
    // Zero-based: behind 9, 8 and 6, the player's 5 stars give index 3. The same index picks the
    // reward, while the event name and the reward window show 4.
    expect(w.cup.calcPlace()).toBe(3);
    expect(w.cup.getReward()).toEqual(RewardsConfig.get().DailyCup[3]);
    w.cup.receiveReward(() => {});
    // The second call must add neither an event nor a window, which the one-element lists below
    // prove.
    w.cup.receiveReward(() => {});
    expect(w.eventNames().filter((n) => n.startsWith("cup_reward_"))).toEqual(["cup_reward_daily_500_4"]);
    expect(w.rewardWindows).toEqual([4]);
    expect(w.cup.state).toBe(Cup.STATE_RECEIVED);
  });

  it.each([
    ["no stars", 0, 11],
    ["a place past the list", 1, 12],
  ])("goes straight to received with %s", (_name, stars, others) => {
    w.cup.updateCup(answer());
    if (stars) w.cup.addAmount(stars);
    // Amounts fall from 50, so the player is last in both cases: twelfth of 12 without stars, and
    // thirteenth of 13 with one.
    const list = Array.from({ length: others }, (_, i) => ({ id: `o${i}`, amount: 50 - i }));
    w.cup.updateCup(answer({ time: 0, stars, participants: list }));
    expect(w.cup.state).toBe(Cup.STATE_RECEIVED);
    expect(w.cup.getReward()).toBeUndefined();
  });

  // The opposite of `Competition.calcPlace`, where the player wins a tie. Here 7 stars rank behind
  // both opponents at 7, giving index 3 and the displayed place 4.
  it("ranks ties ahead of the player", () => {
    w.cup.updateCup(
      answer({ participants: [10, 7, 7, 2].map((amount, i) => ({ id: `o${i}`, name: `O${i}`, amount })) }),
    );
    w.cup.addAmount(7);
    expect(w.cup.calcPlace()).toBe(3);
    const list = w.cup.listParticipants();
    expect(list.map((p) => [p.place, p.amount, !!p.player])).toEqual([
      [1, 10, false],
      [2, 7, false],
      [3, 7, false],
      [4, 7, true],
      [5, 2, false],
    ]);
    expect(list[0].text).toBe("O0");
  });

  it("changes nothing for an add while not running or of nothing", () => {
    let updates = 0;
    w.cup.on("update", () => updates++);
    // Added before any cup runs, so the stars must be lost and not carried into the cup that
    // starts next.
    w.cup.addAmount(3);
    w.cup.updateCup(answer());
    w.cup.addAmount(0);
    expect([w.cup.stars, updates]).toEqual([0, 0]);
  });

  it("drops unsent stars when a new cup begins", () => {
    w.cup.updateCup(answer());
    w.cup.addAmount(2);
    // The new `start` marks another cup, so the 2 unsent stars must not count towards it.
    w.cup.updateCup(answer({ start: 600, stars: 0 }));
    expect([w.cup.start, w.cup.stars, w.cup.delta]).toEqual([600, 0, 0]);
  });

  it("picks the same level for the same cup and total", () => {
    const seeds: number[] = [];
    Cup.views.startLevel = (seed, type, done) => {
      seeds.push(seed);
      expect(type).toBe("dailycup");
      done();
    };
    w.cup.updateCup(answer());
    w.cup.addAmount(3);
    w.cup.wantsToPlay(() => {});
    w.cup.wantsToPlay(() => {});
    // The seed combines the start and the total, 500 * 1000 + 3, so trying again without new stars
    // brings the same level.
    expect(seeds).toEqual([500_003, 500_003]);
  });

  it("reads a damaged record as a fresh one", () => {
    // Each field is wrong in its own way: a string for a number, a state the cup must refuse and a
    // null. All three must fall back together.
    tavlor.dataLoader.save(DataLoader.TYPES.cupdaily, { start: "x", state: 9, stars: null });
    w.reload();
    expect([w.cup.start, w.cup.stars, w.cup.state]).toEqual([0, 0, Cup.STATE_PENDING]);
  });

  it("adds a won cup level's stars and syncs them at once", async () => {
    installCupHooks();
    const marks: unknown[][] = [];
    const events: unknown[][] = [];
    stubSingletons({
      dailyCup: w.cup,
      playSession: { set: (k: string, v: unknown) => marks.push([k, v]) },
      eventBus: { trigger: (...args: unknown[]) => events.push(args) } as never,
    });
    // The cup has to be running before the hook fires, since stars added outside a running cup are
    // dropped.
    w.server.openCup("daily", HOUR);
    w.cup.reload(true);
    await w.settle();
    OutcomeChain.hooks.dailyCupWon({ getDailyCupStars: () => 3 } as unknown as GameBase);
    await w.settle();
    expect(w.server.participant("daily", PLAYER_ID)?.amount).toBe(3);
    // An empty `delta` without a further `reload` in the test shows that the hook itself started
    // the sync.
    expect([w.cup.stars, w.cup.delta]).toEqual([3, 0]);
    expect(marks).toEqual([["cup_players_daily", true]]);
    // the day's "pass a cup level" task counts it
    expect(events).toContainEqual(["taskEvent", DailyTasks.PASS_DAILY_CUP_LEVEL]);
  });
});
