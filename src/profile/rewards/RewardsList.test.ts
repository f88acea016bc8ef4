/*
 * Follows reward objects through RewardsList: parsing into items, paying, landing, pricing,
 * merging, icons and collect flights. Most payment tests keep two moments apart, as receiveRewards
 * changes the balance silently and updateViewAmount or onAnimationFinished later tells the
 * listeners. The level's reward types are installed once, while the world, user, boosters and
 * lives are set up again for each test. RewardTypes.entries, the collect hooks and the current
 * game outlive a single test, so whatever changes them has to put them back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EventEmitter } from "../../core/EventEmitter";
import { FormatTimePeriod } from "../../core/FormatTimePeriod";
import { setErrorReporter } from "../../core/reportError";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { Boosters } from "../../level/boosters/Boosters";
import { GameBase } from "../../level/GameBase";
import { installLevel } from "../../level/install";
import { Lantern, type LanternMission } from "../../level/Lantern";
import { Lives } from "../../level/Lives";
import { createWorld, HOUR, resetWorld, type World } from "../../level/testing/profileWorld";
import { User } from "../../level/User";
import { SkinManager } from "../SkinManager";
import { Reward } from "./Reward";
import { RewardsList } from "./RewardsList";
import { RewardTypes } from "./RewardTypes";

// the reward types the level and the lives pay
beforeAll(installLevel);

let world: World;
let reports: string[];
/**
 * An untyped view of the singletons, which lets a test delete one of them.
 */
const ns = () => tavlor as unknown as Record<string, unknown>;

beforeEach(() => {
  world = createWorld();
  reports = [];
  // Collects the messages in place of the default reporting, so a test can compare them.
  setErrorReporter((e) => reports.push((e as Error).message));
  stubSingletons({ eventBus: new EventEmitter() });
  stubSingletons({ user: new User(true) });
  // The payment tests count from this 100: a hard reward of 150 leaves 250.
  tavlor.user.gold = 100;
  stubSingletons({ boosters: new Boosters(true) });
  Lives.initFeature(true);
});
afterEach(() => {
  GameBase.currentGame = undefined;
  resetWorld();
});

/** Reports are made after the caller has gone on. */
function reported(): string[] {
  // Moving the world's clock by 1 ms lets a deferred report run before the array is read.
  world.clock.advance(1);
  return reports;
}

const summary = (list: RewardsList) => list.rewards.map((r) => [r.type, r.value]);

describe("parsing", () => {
  it("skips empty values, reports unknown keys and keeps the map's order", () => {
    // The zero and the empty text are dropped without a word, while gold is reported because its
    // type lookup fails. That lookup comes before the check for empty values.
    const list = new RewardsList({ soft: 0, gold: 5, hard: 10, moves: "", exp: 2 });
    expect(summary(list)).toEqual([
      ["hard", 10],
      ["exp", 2],
    ]);
    expect(reported()).toEqual([expect.stringContaining("unknown reward type 'gold'")]);
    // The two are dropped at different points: the list skips a zero itself, but { 5: 0 } is a
    // non-empty object and only the boosters type's own parsing turns it into no items.
    expect(new RewardsList({ hard: 0, boosters: { 5: 0 } }).rewards).toEqual([]);
  });

  it("stops at an unknown key in debug builds", () => {
    tavlor.config.debugMode = 1;
    expect(() => new RewardsList({ gold: 5 })).toThrow("unknown reward type 'gold'");
  });

  it("boosters: one item per non-zero amount, a price class drawn to its booster, foreign ids reported", () => {
    // Integer-like keys come first in a JavaScript object, in ascending order, so 5, 6 and 9 are
    // handled before before_medium. The class is drawn to booster 6 here and stays an item of its
    // own instead of joining the other 6.
    const list = new RewardsList({ boosters: { 5: 0, 6: 2, 9: 1, before_medium: 1 } });
    expect(summary(list)).toEqual([
      ["boosters", { id: 6, amount: 2 }],
      ["boosters", { id: 6, amount: 1 }],
    ]);
    expect(reported()).toEqual([expect.stringContaining("RewardTypes.boosters - no booster with id 9")]);
  });

  it("unlimited lives become a period with its short duration as the caption", () => {
    const [reward] = new RewardsList({ unlimitedLives: "2 hours" }).rewards;
    expect(reward.value).toEqual(FormatTimePeriod("2 hours"));
    expect(reward.value.time).toBe(2 * HOUR);
    // The prefix is used for plain amounts only; a period shows its own title.
    expect(reward.getText("x")).toBe(reward.value.title);
    expect(new Reward("hard", 150).getText("x")).toBe("x150");
  });

  it("groups the side-panel rewards apart and keeps the order within each group", () => {
    RewardTypes.register("testPanel", { flyingAnimation: Reward.CUSTOM_COLLECT, handler: () => undefined });
    const list = new RewardsList({ hard: 5, testPanel: 1, lives: 1 });
    expect(list.commonRewards.map((r) => r.type)).toEqual(["hard", "lives"]);
    expect(list.customRewards.map((r) => r.type)).toEqual(["testPanel"]);
    expect(list.listControls()).toEqual(["MenuBarGoldItem", "MenuBarLivesItem"]);
    // The table of types is shared, so the temporary type must not stay for later tests.
    RewardTypes.entries.delete("testPanel");
  });
});

describe("paying", () => {
  it("pays at once and silently; the counters move when the reward lands, once", () => {
    const user = tavlor.user;
    const changes: string[] = [];
    user.on("changeHard", () => changes.push("hard"));
    // The event option ends up in the tracked name, here earn_hard-victory.
    const list = new RewardsList({ hard: 150 }, { event: "victory" });
    list.receiveRewards();
    expect([user.gold, changes]).toEqual([250, []]);
    // The list's received flag turns the second call into a no-op.
    list.receiveRewards();
    expect(user.gold).toBe(250);
    list.onAnimationFinished();
    // The list passes this call on every time, so it is the item itself that must announce its
    // change just once.
    list.onAnimationFinished();
    expect(changes).toEqual(["hard"]);
    expect(world.eventNames()).toContain("earn_hard-victory");
  });

  it.each([
    ["150", 250, []],
    ["abc", 100, ["RewardTypes.hard - abc"]],
    [-30, 100, ["RewardTypes.hard - -30"]],
  ])("hard %j pays the player %i", (value, gold, texts) => {
    // The amount is paid under the key rubies, yet it changes gold and is reported as
    // RewardTypes.hard.
    new RewardsList({ rubies: value }, { event: "gift" }).receiveRewards();
    expect(tavlor.user.gold).toBe(gold);
    // Only the first three words are compared, for example "RewardTypes.hard - abc"; the rest of
    // the message is left open.
    expect(reported().map((t) => t.split(" ").slice(0, 3).join(" "))).toEqual(texts);
  });

  it("a soft amount below zero is reported and takes nothing", () => {
    tavlor.user.setSoft(10, true, { event: "test" });
    new RewardsList({ soft: -4 }, { event: "gift" }).receiveRewards();
    expect(tavlor.user.soft).toBe(10);
    expect(reported()).toEqual([expect.stringMatching(/^RewardTypes.soft - -4/)]);
  });

  it("boosters are added silently and announced when they land", () => {
    const model = tavlor.boosters.getBoosterById(6);
    let heard = 0;
    model?.on("changeAmount", () => heard++);
    const list = new RewardsList({ boosters: { 6: 2 } });
    list.receiveRewards();
    // The total of 3 includes one booster held before the two were paid. The flag stays set until
    // the item lands, and no listener has been called yet.
    expect([tavlor.boosters.getAmount(6), model?.inRewardAnimation, heard]).toEqual([3, true, 0]);
    list.updateViewAmount();
    expect([model?.inRewardAnimation, heard]).toEqual([false, 1]);
  });

  it("lives and unlimited lives pay at once; the counter hears of them on landing", () => {
    const lives = tavlor.lives;
    let counter = 0;
    let unlimited = 0;
    lives.onChangeAmountListeners.livesview = () => counter++;
    lives.onBuyUnlimitedLivesListener = () => unlimited++;
    const list = new RewardsList({ lives: 2, unlimitedLives: "30 minutes" }, { event: "gift" });
    list.receiveRewards();
    // Seven lives are the five at the start plus two. Both listeners are still at zero although
    // the payment is complete.
    expect([lives.amount, tavlor.unlimitedLives.getLeftTime(), counter, unlimited]).toEqual([
      7,
      30 * 60_000,
      0,
      0,
    ]);
    expect(world.events).toContainEqual(["lives_gift", { value: 2 }]);
    list.updateViewAmount();
    expect([counter, unlimited]).toEqual([1, 1]);
  });

  it("experience before the heroes are reached pays nothing and tells nobody", () => {
    let exp = 4;
    let told = 0;
    stubSingletons({
      exp: {
        // With the feature unavailable, neither load nor onChange may be reached, so exp stays at
        // 4.
        isAvailable: () => false,
        getExp: () => exp,
        load: (v: number) => (exp = v),
        onChange: () => told++,
      },
    });
    const list = new RewardsList({ exp: 3 });
    list.receiveRewards();
    list.updateViewAmount();
    expect([exp, told]).toEqual([4, 0]);
  });

  it("a mission reward adds silently to its running mission and refreshes it on landing", () => {
    const updates: unknown[] = [];
    const mission = {
      type: 4,
      isRunning: () => true,
      update: (...args: unknown[]) => updates.push(["update", ...args]),
      onUpdateMission: (amount: number) => updates.push(["refresh", amount]),
    };
    stubSingletons({ missionManager: { findByType: () => mission, findRunningMission: () => mission } });
    // The type is given as the text "4" while the mission holds the number 4.
    const list = new RewardsList({ mission: { missionType: "4", amount: 2 } });
    list.receiveRewards();
    list.updateViewAmount();
    // The repeated landing must not add a second refresh to the list below.
    list.updateViewAmount();
    expect(updates).toEqual([
      ["update", 2, undefined, true],
      ["refresh", 2],
    ]);
  });
});

describe("lantern reward", () => {
  it("with a streak of 2 animates from idle_1 through stage_2 to idle_2", () => {
    const mission: LanternMission = { result: 2, isRunning: () => true, update: () => {} };
    // Mission and lantern refer to each other, so the mission has to exist first and receives its
    // logic afterwards.
    mission.logic = { lantern: new Lantern(mission) };
    stubSingletons({ missionManager: { findRunningMission: () => mission } });
    GameBase.currentGame = { level: { isCurrentLevel: () => true } } as unknown as GameBase;
    const [reward] = new RewardsList({ lantern: 1 }).rewards;
    // The streak comes from the mission's result of 2 and selects the frames below: idle_1,
    // stage_2, idle_2.
    expect(reward.options.currentStreak).toBe(2);
    const entry = RewardTypes.get("lantern");
    expect(entry?.getCustomRewardIconAnimation?.(reward.options)).toEqual({
      before: "idle_1",
      during: "stage_2",
      after: "idle_2",
    });
    // Without a mission manager the value 1 is still not empty, so it is the lantern type's
    // parsing that yields no item.
    delete ns().missionManager;
    expect(new RewardsList({ lantern: 1 }).rewards).toEqual([]);
  });
});

describe("worth and merging", () => {
  it("prices hard 100, soft 417, two boosters 6, a life and 2 hours of unlimited lives at 436", () => {
    const reward = { hard: 100, soft: 417, boosters: { 6: 2 }, lives: 1, unlimitedLives: "2 hours" };
    expect(RewardsList.calcCost(reward)).toBeCloseTo(436, 6);
    // An already built list is priced as it is, whereas a plain object is parsed first; both ways
    // must agree.
    expect(RewardsList.calcCost(new RewardsList(reward))).toBeCloseTo(436, 6);
  });

  it("adds numbers, intervals written in minutes, and records key by key", () => {
    const a = { hard: 10, unlimitedLives: "1 hour" };
    const b = { hard: 5, unlimitedLives: "30 minutes", boosters: { 5: 1 } };
    // The intervals are added in milliseconds and written back in minutes: 60 + 30 gives "90
    // minutes".
    expect(RewardsList.sumRewards(a, b)).toEqual({
      hard: 15,
      unlimitedLives: "90 minutes",
      boosters: { 5: 1 },
    });
    // Even an interval with nothing to add is rewritten, so "1 hour" comes back as "60 minutes".
    expect(RewardsList.sumRewards({ unlimitedLives: "1 hour" }, {})).toEqual({
      unlimitedLives: "60 minutes",
    });
    // Booster 5 adds up to 1 + 2 = 3. The text "150" consists of digits, so it counts as an amount
    // and comes out as a number.
    expect(RewardsList.sumRewards({ boosters: { 5: 1 } }, { boosters: { 5: 2, 6: 1 }, hard: "150" })).toEqual(
      {
        boosters: { 5: 3, 6: 1 },
        hard: 150,
      },
    );
    // Merging writes into a new object and leaves its inputs as they were, which matters for
    // frozen table entries.
    expect(a).toEqual({ hard: 10, unlimitedLives: "1 hour" });
  });
});

describe("icons", () => {
  it("uses the options' icon, else the type's, else reports and stands in an empty icon", () => {
    expect(new Reward("hard", 5, { icons: { hard: "own_png" } }).getIcon()).toEqual({ frame: "own_png" });
    expect(new Reward("hard", 5).getSmallIcon()).toEqual({ frame: "gold_small_png", maxHeight: 70 });
    expect(new Reward("battlePass", {}).getIcon().animation?.json).toBe("ticket_json");
    // experience takes a running skin's own pictures where it gives them
    const skins = new SkinManager();
    stubSingletons({ skins });
    expect([new Reward("exp", 2).getIcon(), new Reward("exp", 2).getSmallIcon().frame]).toEqual([
      { frame: "reward_exp_png" },
      "reward_exp_small_png",
    ]);
    // A slot may hold a frame name or a function that returns one; both forms are covered here.
    skins.active = [
      { slots: { reward_exp_png: "xmas_exp_png", reward_exp_small_png: () => "xmas_exp_small_png" } },
    ];
    expect([new Reward("exp", 2).getIcon(), new Reward("exp", 2).getSmallIcon().frame]).toEqual([
      { frame: "xmas_exp_png" },
      "xmas_exp_small_png",
    ]);
    // a mission type without an icon of its own collects with the mission table's icon
    SkinManager.useCollectIcons((type) => (type === 4 ? "medal_png" : undefined));
    // The mission type "4_9" has to reach the lookup as the number 4, otherwise no medal would be
    // found.
    expect(new Reward("mission", { missionType: "4_9", amount: 1 }).getIcon()).toEqual({
      frame: "medal_png",
    });
    // The lookup is set on the class and would otherwise carry over into later tests.
    SkinManager.useCollectIcons(() => undefined);
    RewardTypes.register("testBare", { handler: () => undefined });
    expect(new Reward("testBare", 1).getIcon()).toEqual({});
    expect(reported()).toEqual([expect.stringContaining("Reward icon is undefined - testBare")]);
    RewardTypes.entries.delete("testBare");
  });
});

describe("collect flights", () => {
  // The tests overwrite fields of the one shared hooks object, so its original functions are
  // copied here and assigned back after each test.
  const hooks = { ...Reward.collectHooks };
  afterEach(() => Object.assign(Reward.collectHooks, hooks));

  // The number of copies is not simply the amount: hard 150 flies 8 and a cup of 4 flies 3, while
  // 2 lives fly 2. Booster ids, cup types and mission types are appended to the target's name.
  it.each([
    ["hard", 150, 8, "hard"],
    ["hard", 50, 5, "hard"],
    ["hard", 40, 3, "hard"],
    ["lives", 2, 2, "lives"],
    ["unlimitedLives", "2 hours", 1, "lives"],
    ["rubies", 3, 3, "hard"],
    ["boosters", { id: 5, amount: 1 }, 1, "boosters5"],
    ["cup", { type: "daily", amount: 4 }, 3, "cupdaily"],
    ["mission", { missionType: 7, amount: 1 }, 1, "mission7"],
  ])("%s %j flies %i copies to %s", (type, value, copies, target) => {
    const reward = new Reward(type, value);
    expect([reward.getFlyingAmount(), reward.getFlyingTarget()]).toEqual([copies, target]);
  });

  it("mission rewards fly to the default target in the vertical mode; a known own target wins", () => {
    Object.assign(Reward.collectHooks, {
      isVerticalMode: () => true,
      secondaryMissionType: () => 3,
      hasTarget: (name: string) => name === "piggy",
    });
    expect(new Reward("mission", { missionType: 7, amount: 1 }).getFlyingTarget()).toBeUndefined();
    expect(new Reward("clover", 2).getFlyingTarget()).toBeUndefined();
    Reward.collectHooks.isVerticalMode = () => false;
    // Outside the vertical mode clover flies to the secondary mission, whose type the hook gives
    // as 3.
    expect(new Reward("clover", 2).getFlyingTarget()).toBe("mission3");
    expect(new Reward("hard", 5, { target: "piggy" }).getFlyingTarget()).toBe("piggy");
    // No target called "gone" is known, so the reward falls back to the target of its own type.
    expect(new Reward("hard", 5, { target: "gone" }).getFlyingTarget()).toBe("hard");
  });

  it("a list starts its items left and right in turn, each after 500 + 250 ms a copy, and answers the total", () => {
    const started: [string, string | undefined, number | undefined][] = [];
    Object.assign(Reward.collectHooks, {
      collectAction: (reward: Reward, _source: unknown, o: { jumpSide?: string; delay?: number }) => {
        started.push([reward.type, o.jumpSide, o.delay]);
        return {};
      },
      runOnScene: () => {},
    });
    const list = new RewardsList({ hard: 150, boosters: { 5: 1 } });
    // Hard 150 flies 8 copies and takes 500 + 8 × 250 = 2500 ms, then one booster takes 750, which
    // makes 3250.
    expect(list.collectRewardsAnimation(undefined)).toBe(3250);
    expect(started).toEqual([
      ["hard", "left", 0],
      ["boosters", "right", 2500],
    ]);
    // The stub keeps pushing into this same array, so it is emptied in place.
    started.length = 0;
    // With allAtOnce neither the side nor the delay moves on, so the answer is just the starting
    // delay.
    expect(list.collectRewardsAnimation(undefined, { allAtOnce: true, delay: 100 })).toBe(100);
    expect(started.map(([, side, delay]) => [side, delay])).toEqual([
      ["left", 100],
      ["left", 100],
    ]);
    started.length = 0;
    // A given interval replaces the time per copy: two items at 300 ms make 600.
    expect(list.collectRewardsAnimation(undefined, { rewardsInterval: 300 })).toBe(600);
  });
});
