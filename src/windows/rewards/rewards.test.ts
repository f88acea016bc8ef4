/*
 * Tests rewards from the grid to the landing, together with the side panel and the reward window
 * that use them. Two made-up reward types are registered for the whole run, one with a side panel
 * and one with a full-screen view, beside those the level and the lives install. Each test gets a
 * new world, replaces the services it wants to watch with recorders, and advances the clock until
 * a callback or a time limit. Timings are compared within a margin, because callbacks fall on
 * frames.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { DelayTime } from "../../engine/actions/interval";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import { Reward } from "../../profile/rewards/Reward";
import { RewardsList } from "../../profile/rewards/RewardsList";
import { RewardTypes } from "../../profile/rewards/RewardTypes";
import { REWARD_KINDS } from "../../profile/rewards/rewardKinds";
import type { Spine } from "../../resources/Spine";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import "../../level/levelRewards";
import "../../level/lives/livesRewards";
import { installLevel } from "../../level/install";
import { bundles } from "../../resources/resourceState";
import { frameByKey } from "../art";
import { player } from "../testing/players";
import { leaveWindowWorld, textsOf, underFocus, windowWorld } from "../testing/windowWorld";
import { CustomRewardView } from "./CustomRewardView";
import { collectRewardAction } from "./collectReward";
import { RewardsListComponent } from "./RewardsListComponent";
import { RewardWindow } from "./RewardWindow";

// the reward types the level and the lives pay, and the lives' rows of the placement table
beforeAll(installLevel);

/**
 * Made anew for each test, so the clock, scene and reports of one do not reach the next.
 */
let world: SceneWorld;
beforeEach(async () => {
  world = await windowWorld();
});
afterEach(() => leaveWindowWorld());

// a side-panel reward, as the piggy bank's: the bank holds 250 before a reward of 50
let bank = 250;
RewardTypes.register("testPiggy", {
  flyingAnimation: REWARD_KINDS.CUSTOM_COLLECT,
  getCustomRewardIcon: () => "reward_gold_png",
  // With the bank at 250 and a reward of 50, the text before is "250" and the one after is "300".
  // "Full" appears only when the bank itself already holds 300.
  getCustomRewardText: (value, before) =>
    before ? String(bank) : bank >= 300 ? "Full" : String(bank + value),
  handler: () => undefined,
});

/**
 * Four cells, as each booster id makes its own: gold, lives, booster 5 and booster 6.
 */
const four = { hard: 5, lives: 2, boosters: { 5: 1, 6: 2 } };
/**
 * Cell counts in the grid's own order, which begins with the bottom row.
 */
const rows = (c: RewardsListComponent) => c.grid.rows.map((r) => r.length);
const onScene = (c: Node) => director.getRunningScene()!.addChild(c);

describe("the grid", () => {
  // Each case gives the screen mode, the rewards and the rows from the top down. The last one
  // replaces the boosters of `four` with four others and adds experience, which makes seven cells:
  // 3, 3 and 1.
  test.each([
    [0, four, [2, 2]],
    [1, four, [2, 2]],
    [2, four, [4]],
    [0, { ...four, exp: 3, boosters: { 5: 1, 6: 2, 7: 1, 1: 1 } }, [3, 3, 1]],
  ])("in screen mode %i the rewards stand in their rows, the first on top", (mode, rewards, expected) => {
    player();
    // Set before the component is built, because the constructor reads the mode to choose its
    // columns.
    stubSingletons({ resolution: { mode } });
    const c = new RewardsListComponent(rewards);
    const top = c.grid.rows.at(-1)!;
    expect([...rows(c)].reverse()).toEqual(expected);
    // With several rows the top one must stand strictly higher. With one row both sides are the
    // same cell, so 1 is subtracted to let the comparison hold.
    expect(top[0]!.convertToWorldSpace({ x: 0, y: 0 }).y).toBeGreaterThan(
      c.grid.rows[0]![0]!.convertToWorldSpace({ x: 0, y: 0 }).y - (expected.length > 1 ? 0 : 1),
    );
  });

  test("rewards of nothing make no cell; an empty grid still calls back after 0.8 s", async () => {
    const c = new RewardsListComponent({ hard: 0, lives: 0 });
    onScene(c);
    expect(c.targets).toHaveLength(0);
    // A negative value means the callback has not come yet; the run below stops as soon as it
    // turns into a time.
    let at = -1;
    const start = world.clock.now();
    c.showUp(() => (at = world.clock.now() - start));
    await world.run(1.2, () => at >= 0);
    // No cell reports here, so only the 0.8 s wait counts; the 100 ms above it leave room for
    // frames.
    expect(at).toBeGreaterThanOrEqual(800);
    expect(at).toBeLessThan(900);
  });

  test("a side-panel reward plays during the rise-in and delays the callback by 1.5 s", async () => {
    player();
    const c = new RewardsListComponent({ hard: 5, testPiggy: 50 }, { filterCustomAnimation: true });
    onScene(c);
    // The filter keeps the side-panel reward out of the cells, although it is still in the list.
    expect(c.targets.map((t) => t.reward.type)).toEqual(["hard"]);
    let at = -1;
    const start = world.clock.now();
    c.showUp(() => (at = world.clock.now() - start));
    // The panel starts at 0.8 s and lasts 1.5 s, so at 1.2 s it must be on the scene.
    await world.run(1.2);
    expect(director.getRunningScene()!.children.some((n) => n instanceof CustomRewardView)).toBe(true);
    await world.run(2, () => at >= 0);
    // 800 ms of waiting plus 1500 ms of panel give 2300.
    expect(at).toBeGreaterThanOrEqual(2300);
    expect(at).toBeLessThanOrEqual(2400);
  });

  test("a plain reward object pays under the component's earn source; a ready list keeps its own", () => {
    const p = player();
    // The component builds this list itself and passes its options on, so "daily" becomes the
    // source. The second list was made with "mission" and keeps it, whatever the component is
    // told.
    new RewardsListComponent({ hard: 5 }, { event: "daily" }).receiveRewards();
    new RewardsListComponent(new RewardsList({ hard: 3 }, { event: "mission" }), {
      event: "daily",
    }).receiveRewards();
    expect(p.earned).toEqual([
      ["daily", 5],
      ["mission", 3],
    ]);
  });
});

describe("collecting", () => {
  test("the icons fly 300 ms apart; without noFadeOut the sources hide as their copies leave, or fly themselves", async () => {
    player();
    const c = new RewardsListComponent({ hard: 5, lives: 1, boosters: { 5: 1 } });
    onScene(c);
    c.receiveRewards();
    const hidden: number[] = [];
    // Noted before the start, because an icon that flies itself is recognised by its change of
    // parent.
    const parents = c.targets.map((t) => t.icon.parent);
    const start = world.clock.now();
    c.receiveRewardsAnimation();
    await world.run(1, () => {
      c.targets.forEach((t, i) => {
        // Covers both ways of leaving: a source hidden while copies jump off it, and a source that
        // moves to another parent to fly.
        const left = !t.icon.isVisible() || t.icon.parent !== parents[i];
        // Only the first sighting counts; later frames would otherwise overwrite the start time.
        if (left && hidden[i] === undefined) hidden[i] = world.clock.now() - start;
      });
      // The array can have gaps while some icons still wait, so filled entries are counted instead
      // of its length.
      return hidden.filter((h) => h !== undefined).length === 3;
    });
    // frames of 50 ms: each start may land one frame late
    expect(Math.abs(hidden[1]! - hidden[0]! - 300)).toBeLessThanOrEqual(50);
    // Measured from the first icon and not from the one before, so a frame's lateness does not add
    // up.
    expect(Math.abs(hidden[2]! - hidden[0]! - 600)).toBeLessThanOrEqual(50);
  });

  test("with noFadeOut the texts and source icons stay while copies fly", async () => {
    player();
    const c = new RewardsListComponent({ hard: 5, lives: 1 });
    onScene(c);
    let done = false;
    c.receiveRewardsAnimation({ noFadeOut: true, callback: () => (done = true) });
    await world.run(4, () => done);
    expect(done).toBe(true);
    // Checked after the callback, when the flights are over: the icons were not hidden and the
    // texts never started to fade.
    expect(c.targets.every((t) => t.icon.isVisible() && t.text.getOpacity() === 255)).toBe(true);
  });
});

describe("icons", () => {
  // the rewards this product pays, each with its big and its small picture in the built bundles
  test.each([
    ["hard", 5],
    ["exp", 5],
    ["boosters", { 0: 1 }],
    ["boosters", { 7: 1 }],
    ["moves", 3],
    ["lives", 1],
    ["unlimitedLives", "1 hours"],
    ["noAds", 1],
    ["growthFund", {}],
    ["joker", 1],
    ["metaStar", 1],
  ])("%s %j draws pictures the bundles hold", (type, value) => {
    // A list made from one entry gives a real reward of that type, with the value in the form the
    // profile uses.
    const reward = new RewardsList({ [type]: value }).rewards[0]!;
    for (const icon of [reward.getIcon(), reward.getSmallIcon()]) {
      // A picture is either a frame, which must be found in the reward's own bundles, or an
      // animation. The second argument names the culprit in a failure message.
      if (icon.frame) expect(frameByKey(icon.frame, reward.listBundles()), icon.frame).toBeDefined();
      else expect(icon.animation, type).toBeDefined();
    }
  });
});

describe("landing", () => {
  // the plus text at the target names its picture by the reward's value, not by its type alone
  test.each([
    ["a booster", new Reward("boosters", { id: 6, amount: 2 }), "moves_small_png"],
    ["gold", new Reward("hard", 5), "gold_small_png"],
  ])("%s shows its own small icon beside the added amount", async (_name, reward, frame) => {
    player();
    const target = new Sprite(null);
    onScene(target);
    const deltas: [string, number, Node | undefined][] = [];
    // Whatever name a reward asks for, the lookup answers with this one sprite, and the added
    // amounts are recorded instead of drawn.
    stubSingletons({
      aims: {
        getTarget: () => target,
        showTarget: () => {},
        timeToShow: () => 0,
        animateTarget: () => {},
        showAddDelta: (type: string, amount: number, _at: Node, o: { icon?: Node } = {}) =>
          deltas.push([type, amount, o.icon]),
      },
    });
    const source = new Sprite(null);
    onScene(source);
    // Pays first, since the flight itself pays nothing and only moves the shown counters when it
    // lands.
    reward.receiveReward();
    let done = false;
    source.runAction(collectRewardAction(reward, source, { callback: () => (done = true) }));
    await world.run(3, () => done);
    // One entry is expected however many copies flew, because the landing belongs to the sequence
    // and not to each copy.
    expect(deltas.map(([type, amount]) => [type, amount])).toEqual([[reward.type, reward.getAmount()]]);
    const icon = deltas[0]![2] as Sprite | undefined;
    expect(icon?.virtualResource).toBeDefined();
    // Compares the resource itself, so the icon must use the very frame found under that key. For
    // the booster this is the picture of id 6.
    expect(icon?.virtualResource).toBe(frameByKey(frame));
    expect(world.reports.filter((r) => r.startsWith("Reward icon"))).toEqual([]);
  });
});

// a full-screen reward, as the stickers': its own view plays for 0.2 s
class TestFullScreenView extends Node {
  /**
   * The collect sequence waits for the class's duration while the view runs its own animation.
   * Both are 0.2 s, so the landing comes as the view ends.
   */
  static duration = () => 0.2;
  getCollectAnimation = () => new DelayTime(0.2);
}
RewardTypes.register("testFullScreen", {
  flyingAnimation: REWARD_KINDS.FULL_SCREEN_CUSTOM_ANIMATION,
  viewClass: TestFullScreenView,
  handler: () => undefined,
});

describe("landing, whatever the flight", () => {
  // The last column tells whether an icon goes with the amount. The two types registered here
  // offer no small picture, so theirs is expected to be missing.
  test.each([
    ["a jump", "hard", REWARD_KINDS.JUMP_COLLECT_ANIMATION, true],
    ["a bow", "hard", REWARD_KINDS.COLLECT_ANIMATION, true],
    ["no flight", "hard", REWARD_KINDS.NO_ANIMATION, true],
    ["a side panel", "testPiggy", REWARD_KINDS.CUSTOM_COLLECT, false],
    ["a full-screen view", "testFullScreen", REWARD_KINDS.FULL_SCREEN_CUSTOM_ANIMATION, false],
  ])("after %s the target shows the plus text and pulses", async (_name, type, kind, withIcon) => {
    player();
    const target = new Sprite(null);
    onScene(target);
    const deltas: [string, number, boolean][] = [];
    stubSingletons({
      aims: {
        getTarget: () => target,
        showTarget: () => {},
        timeToShow: () => 0,
        animateTarget: () => {},
        showAddDelta: (t: string, amount: number, _at: Node, o: { icon?: Node } = {}) =>
          deltas.push([t, amount, !!o.icon]),
      },
    });
    const source = new Sprite(null);
    onScene(source);
    // The kind comes from the options below and takes precedence over the type's own, so gold can
    // be tried with a jump, a bow and no flight.
    const reward = new Reward(type, 5);
    let done = false;
    let widest = 1;
    director
      .getRunningScene()!
      .runAction(
        collectRewardAction(reward, source, { flyingAnimation: kind, callback: () => (done = true) }),
      );
    // The callback follows the landing at once while the pulse is still playing, so the run goes
    // on until the target rests. Each step also notes the largest scale seen.
    await world.run(4, () => {
      widest = Math.max(widest, target.scaleX);
      return done && target.getNumberOfRunningActions() === 0;
    });
    expect(deltas).toEqual([[type, 5, withIcon]]);
    // The target must have grown by more than 5 percent at some moment and be back at exactly 1 in
    // the end.
    expect(widest).toBeGreaterThan(1.05);
    expect(target.scaleX).toBe(1);
  });
});

describe("the arrival sound", () => {
  // The experience sound fills in only when none is given and the target's types count no arrivals
  // of their own. "default" is not such a type, "hard" is, so the third case stays silent.
  test.each([
    ["in the bag, none given: the experience's", ["default"], "treasureBag", undefined, "exp"],
    ["in the bag, one given: that one", ["default"], "treasureBag", "own", "own"],
    ["on a gold counter, none given: none", ["hard"], "MenuBarGoldItem", undefined, undefined],
  ])("%s", async (_name, types, control, sound, heard) => {
    player();
    const exp = bundles.menubar?.urls.exp_fly_finish_effect;
    expect(exp).toBeDefined();
    // The `aim` record is what makes a plain sprite a flight target; the collect code reads its
    // types and controls from there.
    const target = Object.assign(new Sprite(null), { aim: { types, controls: control } });
    onScene(target);
    const sounds: unknown[] = [];
    stubSingletons({
      audio: { playSound: (s: unknown) => sounds.push(s) },
      aims: {
        getTarget: () => target,
        showTarget: () => {},
        timeToShow: () => 0,
        animateTarget: () => {},
        showAddDelta: () => {},
      },
    });
    const source = new Sprite(null);
    onScene(source);
    const reward = new Reward("hard", 5);
    reward.receiveReward();
    let done = false;
    source.runAction(collectRewardAction(reward, source, { sound, callback: () => (done = true) }));
    await world.run(3, () => done);
    expect(done).toBe(true);
    // each jumping copy sounds as it arrives
    const named = new Set(sounds.flatMap((s) => (s === exp ? ["exp"] : s === "own" ? ["own"] : [])));
    // A set joins the repeats of several copies into one name, and sounds other than the two
    // watched are ignored.
    expect([...named]).toEqual(heard ? [heard] : []);
  });
});

describe("the side panel", () => {
  test("a lantern at streak 2 idles at 1, plays stage 2 and idles at 2, on icon and gauge, without a bubble; it sounds as it slides in", async () => {
    const sounds: unknown[] = [];
    stubSingletons({ audio: { playSound: (s: unknown) => sounds.push(s) } });
    const glow = bundles.lantern?.urls.lantern_win_effect;
    expect(glow).toBeDefined();
    // The streak of 2 includes the step just won, so the panel starts in the look of 1 and has to
    // play its way to 2.
    const view = new CustomRewardView(new Reward("lantern", 1, { currentStreak: 2 }));
    onScene(view);
    // Icon and gauge are separate animations that must change together, so each check reads both.
    const parts = [view.icon as Spine, view.progress!];
    expect(parts.map((p) => p.getCurrentAnimationName(0))).toEqual(["idle_1", "idle_1"]);
    expect(view.tooltip).toBeUndefined();
    view.collectAnimate();
    // At 0.15 s the stage animation is already running but the sound has not started. It must have
    // played once by 0.25 s, and by 1.65 s both parts are idle again.
    await world.run(0.15);
    expect(parts.map((p) => p.getCurrentAnimationName(0))).toEqual(["stage_2", "stage_2"]);
    expect(sounds).toEqual([]);
    await world.run(0.1);
    expect(sounds).toEqual([glow]);
    await world.run(1.4);
    expect(parts.map((p) => p.getCurrentAnimationName(0))).toEqual(["idle_2", "idle_2"]);
  });

  test("on an upright screen the tile is drawn at 0.8, 10 from the right edge; its bubble counts 250 to 300", async () => {
    // The bank is shared by the whole module and the texts are worked out from it, so the starting
    // amount is set here.
    bank = 250;
    const list = new RewardsList({ testPiggy: 50 });
    const view = new CustomRewardView(list.rewards[0]!);
    onScene(view);
    // The right edge is the position plus the scaled width, which puts the view's origin at its
    // left side.
    const right = view.x + view.width * view.scaleX;
    expect(view.scaleX).toBe(0.8);
    expect(right).toBeCloseTo(director.getRunningScene()!.width - 10);
    view.collectAnimate();
    // Starts at the amount before the reward; by 1.2 s the counting has reached 250 + 50.
    expect(view.tooltipText!.getString()).toBe("250");
    await world.run(1.2);
    expect(view.tooltipText!.getString()).toBe("300");
    await world.run(1);
    // The panel takes itself off the scene after its slide, without a call from its owner.
    expect(view.parent).toBeNull();
  });
});

describe("the reward window", () => {
  test("the rewards are paid and the store written before the window is built", async () => {
    const order: string[] = [];
    // Two recorders write into one array, which proves the order of paying and storing and not
    // merely that both happened.
    player(0, () => order.push("paid"));
    stubSingletons({ dataLoader: { processSaveQueue: () => order.push("stored") } });
    let w!: RewardWindow;
    underFocus("F", () => (w = new RewardWindow({ hard: 5 })));
    expect(order).toEqual(["paid", "stored"]);
    // Paying and storing happen inside the constructor, while the window's content follows later.
    // A window that fails to build therefore cannot cost the player the reward.
    expect(w.initializedSuccess).toBe(false);
    await world.run(1);
    expect(w.initializedSuccess).toBe(true);
  });

  test("a daily cup's window reads 'Daily cup!' and 'Your prize:'; a text line stands above the rewards", async () => {
    player();
    let w!: RewardWindow;
    underFocus("F", () => (w = RewardWindow.createCupsWindow({ hard: 5 }, "daily")));
    await world.run(1);
    expect(textsOf(w)).toEqual(expect.arrayContaining(["Daily cup!", "Your prize:"]));
    // Compares the text's lower edge with the list's upper edge in world coordinates, as the two
    // do not share one local space.
    expect(w.textLabel!.convertToWorldSpace({ x: 0, y: 0 }).y).toBeGreaterThan(
      w.rewardsListComponent!.convertToWorldSpace({ x: 0, y: w.rewardsListComponent!.height }).y,
    );
    // 40 between the text and the rewards, 60 above and below them
    const text = w.textLabel!;
    const list = w.rewardsListComponent!;
    const content = text.parent!;
    // Both heights are taken after scaling, as they appear inside the content.
    expect(content.height).toBeCloseTo(text.height * text.scaleY + 40 + list.height * list.scaleY + 2 * 60);
  });

  test("a second close while the first runs does nothing more: the rewards fly once", async () => {
    player();
    let w!: RewardWindow;
    const step = underFocus("F", () => (w = new RewardWindow({ hard: 5 })));
    // Gives the window time to open and its rewards time to rise before it is closed.
    await world.run(2.5);
    let actions = 0;
    // The real method is kept and called by the wrapper, so the flights still run and the close
    // can finish; only the calls are counted.
    const receive = w.rewardsListComponent!.receiveRewardsAction.bind(w.rewardsListComponent);
    w.rewardsListComponent!.receiveRewardsAction = (o) => {
      actions++;
      return receive(o);
    };
    w.close();
    w.close();
    await world.run(4, () => step.done);
    // One flight shows that the second close was ignored, and the finished step shows that the
    // first still ran to its end.
    expect([actions, step.done]).toEqual([1, true]);
    expect(tavlor.windows.list).toHaveLength(0);
  });
});
