/*
 * Follows the lantern's win streak from the mission's stored result through a level's start and
 * outcome, then through the queries and a real game. A fake mission stands behind a stubbed
 * mission manager, so the static methods find the same lantern that a test drives directly.
 * Starting a level moves the streak aside and stores 0; the outcome then decides what is written
 * back. Tests therefore compare the working streak, the saved streak and the mission's result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { Boosters } from "./boosters/Boosters";
import { GameBase } from "./GameBase";
import { installLantern, Lantern, type LanternMission } from "./Lantern";
import { Level } from "./Level";
import { addEpisodes, createWorld, resetWorld } from "./testing/profileWorld";
import { User } from "./User";

const current = { isCurrentLevel: () => true };
const ns = () => tavlor as unknown as Record<string, unknown>;
let mission: LanternMission & { running: boolean };

/** A running lantern mission whose update adds while it runs, as the missions do. */
function startMission(result: number): Lantern {
  // The mission must exist before the lantern, whose constructor reads the starting streak from
  // result.
  mission = {
    result,
    running: true,
    isRunning: () => mission.running,
    update(amount: number) {
      // save() zeroes result and then adds the streak here, so a mission that has ended is left at
      // 0.
      if (mission.running) mission.result += amount;
    },
  };
  const lantern = new Lantern(mission);
  mission.logic = { lantern };
  stubSingletons({ missionManager: { findRunningMission: () => (mission.running ? mission : undefined) } });
  return lantern;
}

beforeEach(() => {
  createWorld();
  // Repeating this for each test adds the outcome step only once, because installLantern looks for
  // it in the list first.
  installLantern();
});
afterEach(() => {
  resetWorld();
});

describe("streak", () => {
  it.each([
    ["a victory at 3 stays at 3", 3, 1, 3],
    ["a loss at 2 drops to 0", 2, 2, 0],
    ["a level left before the first move at 2 keeps 2", 2, 3, 2],
    ["a victory at 1 rises to 2", 1, 1, 2],
  ])("%s", (_name, streak, outcome, after) => {
    const lantern = startMission(streak);
    lantern.onStart();
    // Outcome 1 is a victory, 2 a loss and 3 giving up. From 3 a victory gives min(3 + 1, 3) = 3,
    // while giving up at 2 copies the saved 2 back.
    lantern.onChangeOutcome(outcome);
    expect([lantern.streak, lantern.getCurrentStreak(), mission.result]).toEqual([after, after, after]);
  });

  it("while a level runs: the working streak is 0, the saved one stays, and 0 is stored", () => {
    startMission(1);
    const port = ns().lantern as { onLevelStart(): void; isMaxStreak(): boolean };
    port.onLevelStart();
    // onStart moved the 1 into the saved streak and stored 0, so closing the page at this point
    // would lose the streak.
    expect([Lantern.GetStreak(current), Lantern.GetCurrentStreak(current), mission.result]).toEqual([
      0, 1, 0,
    ]);
    expect(port.isMaxStreak()).toBe(false);
  });

  it("remembers the streak a loss took away for the lose window", () => {
    const lantern = startMission(2);
    lantern.onStart();
    lantern.onChangeOutcome(2);
    expect(Lantern.GetPreviousStreak(current)).toBe(2);
  });

  it("a mission that ended keeps its result at 0", () => {
    const lantern = startMission(2);
    mission.running = false;
    lantern.save();
    expect(mission.result).toBe(0);
  });
});

describe("start actions and queries", () => {
  it("gives the marker, combo 3 and moves 3 at streak 2, and nothing at 0", () => {
    startMission(2);
    // The list holds the marker and then one action per streak step: at 2 the slice keeps min(2,
    // 3) + 1 = 3 of its four entries.
    expect(Lantern.ListActionsBefore(current)).toEqual([
      { type: "lantern", duration: 1, lanternStreak: 2 },
      { type: "combo", amount: 3, lantern: true },
      { type: "moves", amount: 3, lantern: true },
    ]);
    startMission(0);
    expect(Lantern.ListActionsBefore(current)).toEqual([]);
  });

  it("gives the first two before-level boosters a bonus at streak 2", () => {
    stubSingletons({ user: new User(true) });
    stubSingletons({ boosters: new Boosters(true) });
    startMission(2);
    // Positions 0 and 1 lie below the streak of 2 and earn the bonus; position 2 does not.
    expect(tavlor.boosters.listBoostersBefore().map((b) => Lantern.GetBoosterBonus(current, b))).toEqual([
      1, 1, 0,
    ]);
  });

  it("answers 0, false or nothing without a running mission or for a level that is not current", () => {
    startMission(2);
    const old = { isCurrentLevel: () => false };
    expect([Lantern.IsActive(old), Lantern.GetCurrentStreak(old), Lantern.ListActionsBefore(old)]).toEqual([
      false,
      0,
      [],
    ]);
    // With no manager the lookup itself finds nothing, unlike above, where a lantern runs but
    // refuses the level.
    delete ns().missionManager;
    expect([
      Lantern.Get(),
      Lantern.IsActive(current),
      Lantern.GetStreak(current),
      Lantern.GetPreviousStreak(),
    ]).toEqual([undefined, false, 0, 0]);
  });
});

describe("the level game", () => {
  it.each([
    [2, "win", 1, 3],
    [3, "win", 0, 3],
    [2, "lose", 1, 0],
  ])(
    "at streak %i, a level that the player %ss carries the lantern reward %i and leaves %i",
    (streak, end, reward, after) => {
      addEpisodes(1);
      stubSingletons({ user: new User(true) });
      // The lantern counts only the current level, so the user must stand on the level that is
      // played.
      tavlor.user.level = 3;
      startMission(streak);
      const level = new Level(0, 3);
      level.content = { moves: 20, colors: ["a"], field: [], goals: [] };
      const game = new GameBase(level);
      // Creating the game already starts the lantern: the reward is 0 at the full streak of 3 and
      // otherwise 1, and the stored streak drops to 0 until the outcome.
      expect([game.rewards.lantern, mission.result]).toEqual([reward, 0]);
      if (end === "win") game.win();
      else game.lose();
      expect([Lantern.GetCurrentStreak(), mission.result]).toEqual([after, after]);
      // The running game is static and would otherwise carry over into the next case.
      GameBase.currentGame = undefined;
    },
  );
});
