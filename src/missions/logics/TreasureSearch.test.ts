/*
 * Drives the treasure search game inside a test mission world: laying out and restoring fields,
 * spending shovels on digs, ending stages and the mission, and earning a shovel from a rewarded
 * ad. A mission added to the world's manager is handed to a new TreasureSearch, which the cases
 * steer mainly through open() and updateCurrency(). Results are read from the mission's fields,
 * the emitted events and the logged names. The hooks build the world before each test and leave it
 * afterwards. The ad cases use synchronous fakes, so everything can be checked straight after the
 * call.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { fillQuietMembers } from "../../../test/fixtures/quietMembers";
import { EventEmitter } from "../../core/EventEmitter";
import { stubSingletons } from "../../core/testing/singletons";
import { installLevel } from "../../level/install";
import { Lives } from "../../level/lives/Lives";
import { WindowFactories } from "../../scenes/WindowFactories";
import { Mission } from "../Mission";
import { leaveMissionWorld, type MissionWorld, missionWorld } from "../testing/missionWorld";
import { TreasureSearch } from "./TreasureSearch";

// the reward types the level and the lives pay, and the lives' rows of the placement table
beforeAll(installLevel);
// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

let world: MissionWorld;
beforeEach(() => {
  world = missionWorld({ episode: 2, level: 7 });
  stubSingletons({ boosters: undefined });
  // the lives the prizes pay into, as the lives feature's start-up hook makes them
  Lives.initFeature(true);
});
afterEach(() => leaveMissionWorld());

/**
 * The new mission starts with 3 shovels and result 0; the numbers expected below count from there.
 */
const search = () => world.manager.add(Mission.TYPE_TREASURE_SEARCH);
/**
 * Flattens into a new array, so a list already taken stays the same when a completed stage
 * replaces game.goals.
 */
const shapeCells = (game: TreasureSearch) => Object.values(game.goals).flat();

/** Digs every shape cell of the field, giving a shovel before each dig. */
function digStage(game: TreasureSearch): void {
  // The list is taken once, before the loop: the last dig swaps in the next field, and a fresh
  // lookup would run on into it. Each shovel given is spent by the dig after it, so the balance
  // ends where it began.
  for (const cell of shapeCells(game)) {
    game.updateCurrency(1);
    game.open(cell.col, cell.row);
  }
}

describe("the treasure search", () => {
  test("a field lays out four shapes on free cells, the same again from the stored seed", () => {
    const mission = search();
    const game = new TreasureSearch(mission);
    expect(Object.keys(game.goals).sort()).toEqual(["g", "h", "j", "k"]);
    const cells = shapeCells(game).map((c) => `${c.col}_${c.row}`);
    // Stage 0 covers 3x2 + 2x2 + 2x1 + 1x1 = 6 + 4 + 2 + 1 = 13 cells; a set of the same size
    // shows that no two shapes overlap.
    expect(cells.length).toBe(13);
    expect(new Set(cells).size).toBe(13);
    const first = shapeCells(game)[0]!;
    // This dig is what writes the seed and the open cell into the mission's details; without it
    // the second game would take a new seed from the clock.
    game.open(first.col, first.row);
    expect(mission.currency).toBe(2);
    const again = new TreasureSearch(mission);
    expect(again.goals).toEqual(game.goals);
    expect(again.isOpened(first.col, first.row)).toBe(true);
  });

  test("the seed 1 deals stage 0 at its first attempt, turned pictures and all", () => {
    const mission = search();
    mission.details = { seed: 1, opened: 0 };
    const game = new TreasureSearch(mission);
    const at = (cells: { row: number; col: number }[]) => cells.map((c) => `${c.row}:${c.col}`).sort();
    // Only turned shapes have an entry. k is 3x2 but covers 2 rows by 3 columns after its turn,
    // and h goes from 2x1 to 1x2; j and g drew angle 0.
    expect(game.shapeRotation).toEqual({ k: -90, h: -90 });
    expect(at(game.goals.k!)).toEqual(["2:0", "2:1", "2:2", "3:0", "3:1", "3:2"]);
    expect(at(game.goals.j!)).toEqual(["0:2", "0:3", "1:2", "1:3"]);
    expect(at(game.goals.h!)).toEqual(["0:0", "0:1"]);
    expect(at(game.goals.g!)).toEqual(["3:3"]);
  });

  test("closing before the first dig stores nothing, so the next opening lays out anew", () => {
    const mission = search();
    new TreasureSearch(mission);
    // The constructor keeps a new seed in the game object alone; details are first written by the
    // dig that passes getInfo() along with the spent shovel.
    expect(mission.details).toEqual({});
  });

  test("digging an open cell or without a shovel changes nothing; the centre hint says a shovel is missing", () => {
    const hints: unknown[] = [];
    stubSingletons({ centerHint: { createTextHint: (text: unknown) => hints.push(text) } as never });
    const mission = search();
    mission.currency = 1;
    const game = new TreasureSearch(mission);
    const [a, b] = shapeCells(game);
    game.open(a!.col, a!.row);
    // The repeated dig stops at the isOpened check, which comes before the currency check, so no
    // hint appears although the balance is already 0.
    game.open(a!.col, a!.row);
    expect(mission.currency).toBe(0);
    expect(hints).toEqual([]);
    game.open(b!.col, b!.row);
    expect(game.isOpened(b!.col, b!.row)).toBe(false);
    expect(hints).toEqual(["TreasureSearchWindow.Currency.Text"]);
  });

  test("the last dig of a stage: open with its goal, the reward, then completeStage and a larger field", () => {
    const mission = search();
    const game = new TreasureSearch(mission);
    const seen: string[] = [];
    // openedGoal is set only by the dig that uncovers a shape's last cell, so thirteen digs give
    // four entries.
    game.on("open", (e: { openedGoal?: string }) => e.openedGoal && seen.push(`open ${e.openedGoal}`));
    game.on("completeStage", (stage: number) => seen.push(`stage ${stage}`));
    digStage(game);
    expect(seen.slice(-2)[1]).toBe("stage 0");
    expect(seen.filter((s) => s.startsWith("open")).length).toBe(4);
    // One won stage means result 1, details emptied because the new field has no open cell, and
    // the 5x5 field of stage 1 in place.
    expect([mission.result, mission.details, game.size.width]).toEqual([1, {}, 5]);
    expect(world.eventNames()).toEqual(expect.arrayContaining(["tsearch_reward0", "tsearch_reward_cost0"]));
    // the stage's reward is worth something: its cost is logged, not zero
    const [, cost] = world.events.find(([name]) => name === "tsearch_reward_cost0")!;
    expect(cost.value).toBeGreaterThan(0);
  });

  test("after the fifth stage the mission completes, the game finishes and no field follows", () => {
    const mission = search();
    const game = new TreasureSearch(mission);
    let finished = 0;
    game.on("finish", () => finished++);
    // One game object plays all five stages, because completeStage() lays out the next field in
    // place.
    for (let stage = 0; stage < 5; stage++) digStage(game);
    // The result reaches 5 while getStage() stays at 4, the last index of the stage tables.
    expect([mission.result, game.getStage(), finished, game.running]).toEqual([5, 4, 1, false]);
    expect(mission.isCompleted()).toBe(true);
    game.finish();
    expect(finished).toBe(1);
    // A completed mission must outlive removeSilents(), or its completion could no longer be
    // offered for display.
    expect(mission.canRemove()).toBe(false);
    world.manager.removeSilents();
    expect(world.manager.wantsToShowCompleted()).toBe(mission);
  });

  test.each([
    [undefined, 0],
    [3, 3],
  ])(
    "a finish with the reward %s logs once, marks the session and pays %i into the result",
    (reward, paid) => {
      const mission = search();
      const game = new TreasureSearch(mission);
      const marked: string[] = [];
      stubSingletons({ playSession: { set: (key: string, value: unknown) => value && marked.push(key) } });
      game.reward = reward;
      game.finish("won");
      game.finish("again");
      const finishes = world.eventNames().filter((name) => name.startsWith("minigame_finish"));
      expect([finishes, marked, mission.result, game.running]).toEqual([
        ["minigame_finish_"],
        ["minigame_finish_"],
        paid,
        false,
      ]);
    },
  );

  test("won levels bring shovels by the level's tag; the icon's rule follows the shovels", () => {
    const mission = search();
    const logic = mission.logic!;
    // A base between 4 and 5 pays 4, or 5 with the chance of its fraction; sixty draws give both
    // outcomes room to turn up.
    const hard = new Set(Array.from({ length: 60 }, () => logic.getLevelReward!("hard")));
    const plain = new Set(Array.from({ length: 60 }, () => logic.getLevelReward!("")));
    expect([...hard].sort()).toEqual([4, 5]);
    expect([...plain].sort()).toEqual([1, 2]);
    // Type 7 is the treasure search itself, so the 4 shovels join the starting 3.
    world.manager.dispatchEvent(7, { missionType: 7, amount: 4 });
    expect(mission.currency).toBe(7);
    expect(world.manager.getPlayableMissions()).toEqual([mission]);
  });
});

describe("a shovel for a rewarded ad", () => {
  /** The ad limits of the "shovel" placement and a rewarded-ads manager whose next play ends as told. */
  function adsRoad(ready: boolean, plays: boolean) {
    const limits = Object.assign(new EventEmitter(), {
      ready,
      watched: [] as string[],
      // Reads the flag at call time, so a case can flip limits.ready after the game is built.
      state: (key: string) => (key === "shovel" && limits.ready ? 3 : 1),
      watch: (key: string) => limits.watched.push(key),
    });
    const played: string[] = [];
    const opened: unknown[] = [];
    const focuses: string[] = [];
    stubSingletons({
      adsLimits: limits,
      rewardedAdsManager: {
        playRewarded: (key: string, onSuccess: () => void, onFailure?: () => void) => {
          played.push(key);
          if (plays) onSuccess();
          else onFailure?.();
        },
      },
      focusManager: {
        // Runs the step at once instead of queueing it, so the reward window is already recorded
        // when watchAd() returns.
        display: (step: { focus: string; action: (done: () => void) => void }) => {
          focuses.push(step.focus);
          step.action(() => {});
        },
        untilNoWindows: (open: () => boolean) => open(),
      },
    });
    WindowFactories.register("RewardWindow", (o) => opened.push(o.reward));
    return { limits, played, opened, focuses };
  }
  // The factory registration outlives a single case, so it has to be taken back by hand.
  afterEach(() => WindowFactories.unregister("RewardWindow"));

  test.each([
    // ad ready, the ad plays through: what is played, paid and counted
    [true, true, ["shovel"], 1, ["shovel"]],
    [true, false, ["shovel"], 0, []],
    [false, true, [], 0, []],
  ])("ready %s, played through %s", (ready, plays, played, paid, watched) => {
    const road = adsRoad(ready, plays);
    const game = new TreasureSearch(search());
    expect(game.isAdsReady()).toBe(ready);
    game.watchAd();
    expect(road.played).toEqual(played);
    expect(road.opened).toEqual(
      Array.from({ length: paid }, () => ({ mission: { missionType: 7, amount: 1 } })),
    );
    expect(road.focuses).toEqual(paid ? ["watchAdsTreasureSearch"] : []);
    expect(road.limits.watched).toEqual(watched);
  });

  test("the game re-sends the limits' changes until its window drops it; it is always the digging kind here", () => {
    const road = adsRoad(false, true);
    const game = new TreasureSearch(search());
    expect(game.type).toBe(0);
    let updates = 0;
    game.on("updateAds", () => updates++);
    road.limits.ready = true;
    road.limits.trigger("update");
    expect([updates, game.isAdsReady()]).toEqual([1, true]);
    // The listener was added with the game as its owner, and dispose() detaches by that owner; the
    // second update therefore leaves the count at 1.
    game.dispose();
    road.limits.trigger("update");
    expect(updates).toBe(1);
  });
});
