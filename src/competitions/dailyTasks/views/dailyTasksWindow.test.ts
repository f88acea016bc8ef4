/*
 * Drives the daily tasks rows and window against a real scene with a hand-made model. The helpers
 * build tasks and put them in a model that is also set as tavlor.dailyTasks, where the window
 * looks for it; tests then open the window under focus, let world time run and read the nodes. The
 * groups cover the layout of rows, swapping, claiming, the refresh timer and the achievements tab.
 * The singletons are shared state, so they are stubbed before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { MemoryStorage, WebStorageBackend } from "../../../connector/storage";
import { DataLoader } from "../../../core/DataLoader";
import { EventsLogger } from "../../../core/EventLogger";
import { ENGLISH_BASE } from "../../../core/languageSource";
import { tavlor } from "../../../core/tavlor";
import { stubSingletons } from "../../../core/testing/singletons";
import { furnitureSlots } from "../../../furniture/testing/furnitureSlots";
import { styles, UI } from "../../../resources/styles";
import type { SceneWorld } from "../../../scenes/testing/sceneWorld";
import { frameOf } from "../../../windows/art";
import {
  findNodes,
  leaveWindowWorld,
  tap,
  underFocus,
  windowWorld,
} from "../../../windows/testing/windowWorld";
import { Achievements } from "../Achievements";
import { DailyTask, DailyTasks } from "../DailyTasks";
import { DAILY_TASKS_TEXTS } from "../dailyTasksTexts";
import { type AchievementSlot, AchievementsTab } from "./AchievementsTab";
import {
  DailyTasksCompleteAllView,
  DailyTasksWindow,
  DailyTaskTimer,
  DailyTaskView,
  DailytaskSwapButton,
} from "./DailyTasksWindow";
import { fillAchievementViews, registerDailyTasksStyles } from "./index";

let world: SceneWorld;
// Texts and styles are registered before the window world is awaited, and the stubs come last, so
// they stand over whatever that world has set up.
beforeEach(async () => {
  furnitureSlots();
  Object.assign(ENGLISH_BASE, DAILY_TASKS_TEXTS);
  registerDailyTasksStyles();
  fillAchievementViews();
  world = await windowWorld({ load: ["dailytasks", "progress_bar", "tooltip", "tabs", "achievements"] });
  stubSingletons({
    // no player behind the window: rewards as drawn, and neither ads nor the cup on offer
    user: { prepareRewardByRich: (reward: unknown) => reward, checkAvailable: () => false },
    playSession: { inc() {}, set() {}, notifyActive() {} },
    rewardedAdsManager: { isRewardedAvailable: () => false },
    dailyCup: { isAvailable: () => false },
    eventLogger: new EventsLogger([]),
    dataLoader: new DataLoader(new WebStorageBackend(new MemoryStorage())),
  });
});
afterEach(() => {
  // Removed by hand because the model helper put it on the shared tavlor object, where it would
  // reach the next test.
  delete (tavlor as unknown as Record<string, unknown>).dailyTasks;
  leaveWindowWorld();
});

/** A model holding the given set as today's, with no player behind it. */
function model(tasks: DailyTask[]): DailyTasks {
  // Keeps the real methods but skips the constructor, so each field the tests need is assigned
  // below. Saving does nothing and the time left is a fixed hour.
  const m = Object.create(DailyTasks.prototype) as DailyTasks;
  Object.assign(m, {
    tasks,
    whenStart: Date.now(),
    onChangeStateListener: () => {},
    onTaskSwappedOut: () => {},
  });
  m.save = () => {};
  m.getTimeLeft = () => 3_600_000;
  stubSingletons({ dailyTasks: m });
  return m;
}

/**
 * The progress is set after creation, without an "update", so it has to be given before a view is
 * built from the task.
 */
const task = (type: number, goal: number, progress = 0) => {
  const t = DailyTask.Create({ type, goal });
  t.progress = progress;
  return t;
};

/** Right edge of the title against the left edge of whatever stands in the progress block. */
function gapAfterTitle(row: DailyTaskView): number {
  // The title is anchored at its left edge, so its x is where it starts; the bar's x is its
  // centre, so half its scaled width is taken off. A positive result means free space between
  // them.
  const t = row.title;
  const titleRight = t.x + t.width * t.scaleX;
  const barLeft = row.bar.x - (row.bar.width * row.bar.scaleX) / 2;
  return barLeft - titleRight;
}

describe("a task row", () => {
  test("a long title stays clear of the progress bar with the sizes scaled to the asset resolution", () => {
    // At 0.75 the title block goes from 300 to 225, which the check below pins. A size that did
    // not follow the table would show up as an overlap.
    UI.updateSizes(0.75);
    const m = model([task(DailyTasks.USE_BOOSTER, 4)]);
    const row = new DailyTaskView(m.tasks[0]!, m);
    const block = (styles.DailyTasksWindow as { title: { width: number; height: number } }).title;
    expect(block.width).toBe(225);
    expect(gapAfterTitle(row)).toBeGreaterThan(0);
    expect(row.title.height * row.title.scaleY).toBeLessThanOrEqual(block.height);
  });
});

describe("the complete-all row", () => {
  test("its prize bar is as long as its call to action is wide, and the prize at its end stays inside the row", () => {
    const m = model([task(DailyTasks.COMPLETE_ALL, 5, 2)]);
    const view = new DailyTasksCompleteAllView(m.tasks[0]!);
    const { bar, prize } = view.prizeBar;
    const all = (styles.DailyTasksWindow as { completeAll: { text: { width: number } } }).completeAll;
    // Both come to 400 at the base sizes, because the bar's length and the text's width are
    // separate entries that have to agree.
    expect(bar.width * bar.scaleX).toBe(all.text.width);
    // The prize lives in the bar's coordinates and the edge in the row's, so both are taken to
    // world space before they are compared.
    const prizeRight = view.prizeBar.convertToWorldSpace({ x: prize!.x + prize!.width / 2, y: 0 }).x;
    expect(prizeRight).toBeLessThanOrEqual(view.convertToWorldSpace({ x: view.width, y: 0 }).x);
  });
});

describe("the window", () => {
  test("the watch-ads task swaps by its control; the new row takes its place without one", async () => {
    const ads = task(DailyTasks.WATCH_ADS, 3);
    const m = model([task(DailyTasks.PASS_LEVEL, 2, 2), ads, task(DailyTasks.USE_BOOSTER, 4)]);
    let swapped: DailyTask | undefined;
    // Stands in for the model's own choice of a new task. It replaces the entry first and calls
    // the listener second, the order animateSwapOut needs to find the outgoing row.
    m.swapOutTask = (t) => {
      const at = m.tasks.indexOf(t);
      swapped = task(DailyTasks.SPEND_HARD, 200);
      m.tasks[at] = swapped;
      m.onTaskSwappedOut(at);
    };
    let w!: DailyTasksWindow;
    underFocus("DailyTasksWindow", () => (w = new DailyTasksWindow()));
    await world.run(2);
    const controls = findNodes(w, (n): n is DailytaskSwapButton => n instanceof DailytaskSwapButton);
    // One control among three rows: the first task is finished, and the booster task is open but
    // gets none.
    expect(controls.map((c) => c.task)).toEqual([ads]);
    tap(controls[0]!);
    // Two seconds outlast the swap animation of 0.9 s, so the old row has had time to remove
    // itself.
    await world.run(2);
    expect(w.rows.map((r) => r.task)).toEqual([m.tasks[0], swapped, m.tasks[2]]);
    expect(findNodes(w, (n): n is DailytaskSwapButton => n instanceof DailytaskSwapButton)).toEqual([]);
    // Searches the node tree and not just the window's list, which would miss an old row left
    // behind on screen.
    const live = findNodes(w, (n): n is DailyTaskView => n instanceof DailyTaskView);
    expect(new Set(live.map((r) => r.task))).toEqual(new Set(w.rows.map((r) => r.task)));
  });

  test("a finished task shows Claim, not its bar; claiming pays once and the row shows its mark", async () => {
    const done = task(DailyTasks.PASS_LEVEL, 2, 2);
    const m = model([done, task(DailyTasks.WATCH_ADS, 3, 3)]);
    const paid: unknown[] = [];
    // Does the two things the row depends on: it marks the task collected and triggers the
    // "update" that redraws it.
    m.collect = (t) => {
      t.collected = true;
      t.trigger("update");
    };
    let w!: DailyTasksWindow;
    underFocus("DailyTasksWindow", () => (w = new DailyTasksWindow()));
    await world.run(2);
    const [row, adsRow] = w.rows;
    expect([row!.bar.isVisible(), row!.button.isVisible(), row!.mark?.isVisible()]).toEqual([
      false,
      true,
      false,
    ]);
    // a finished swappable task offers no swap
    expect(adsRow!.swapButton).toBeUndefined();
    // Replaced on the instance; the row looks the method up at the time of the claim, so each
    // payment adds one entry.
    row!.rewards.receiveRewards = () => void paid.push(done.getReward());
    row!.onRewardButtonClick();
    // The second claim comes with no world time in between, as a quick double tap would.
    row!.onRewardButtonClick();
    await world.run(2);
    expect(paid).toHaveLength(1);
    expect([row!.button.isVisible(), row!.mark?.isVisible()]).toEqual([false, true]);
  });

  test("the refresh timer counts down under its clock and closes the window at the reset", async () => {
    const m = model([task(DailyTasks.PASS_LEVEL, 2)]);
    m.getTimeLeft = () => 2500;
    let w!: DailyTasksWindow;
    underFocus("DailyTasksWindow", () => (w = new DailyTasksWindow()));
    await world.run(0.5);
    const [{ timer }] = findNodes(w, (n): n is DailyTaskTimer => n instanceof DailyTaskTimer);
    // the clock and the bar have their pictures: the window loaded a bundle that carries them
    expect([timer.icon.virtualResource?.key, timer.background.virtualResource?.key]).toEqual([
      "big_timer_png",
      "big_timer_bg_png",
    ]);
    // Read after half a second of a 2500 ms countdown, so the pattern accepts 2 or 3 seconds.
    const first = timer.view.text?.getString();
    expect(first).toMatch(/^00:00:0[23]$/);
    await world.run(1);
    expect([timer.view.text?.getString() === first, w.closed]).toEqual([false, false]);
    // Brings the total to 4 s, well past the 2.5 s left at the start; at 1.5 s the window was
    // still open.
    await world.run(2.5);
    expect(w.closed).toBe(true);
  });
});

describe("the achievements tab of a debug build", () => {
  /** Feats 0 and 2 stored as done; the window opened under the given debug switch. */
  async function open(debugMode: number): Promise<DailyTasksWindow> {
    const only = task(DailyTasks.PASS_LEVEL, 2);
    // a debug build throws on a reward kind this bare world has not registered
    only.getReward = () => ({});
    model([only]);
    // The loader answers every load with 5, binary 101, so bits 0 and 2 are the feats stored as
    // done.
    stubSingletons({
      config: { ...tavlor.config, debugMode },
      dataLoader: { load: () => 5, save: () => {} },
    });
    // A second call, because the argument is built before stubSingletons runs: in the first call
    // the achievements would be constructed ahead of the stubbed loader and config.
    stubSingletons({ achievements: new Achievements() });
    let w!: DailyTasksWindow;
    underFocus("DailyTasksWindow", () => (w = new DailyTasksWindow()));
    await world.run(1);
    return w;
  }

  test("without the debug switch the window has no feats' tab, hides its one-tab column, wears the rim", async () => {
    const w = await open(0);
    expect(w.achievementsTab).toBeUndefined();
    const rim = frameOf("windows", "window_foreground_png");
    // The lone tab is still active and its content visible, although its column is hidden.
    expect([
      Object.keys(w.tabs!.buttons),
      w.tabs!.isVisible(),
      w.tab!.isVisible(),
      !!rim && w.params.foreground === rim && !!w.foreground,
    ]).toEqual([["tasks"], false, true, true]);
  });

  test("with it, a tap on the column's second tab swaps the tasks for the grid of feats", async () => {
    const w = await open(1);
    expect([Object.keys(w.tabs!.buttons), w.tabs!.isVisible(), w.tabs!.getActive()]).toEqual([
      ["tasks", "achievements"],
      true,
      "tasks",
    ]);
    expect(w.achievementsTab!.isVisible()).toBe(false);
    tap(w.tabs!.buttons.achievements!);
    await world.run(0.5);
    expect([w.tabs!.getActive(), w.tab!.isVisible(), w.achievementsTab!.isVisible()]).toEqual([
      "achievements",
      false,
      true,
    ]);
    // The grid is filled up to its minimum, so there are slots without a feat behind them.
    const slots = w.achievementsTab!.slots;
    expect(slots).toHaveLength(AchievementsTab.MIN_AMOUNT);
    // done feats sit on the gold plate in full colour, the others greyed, the rest unknown
    const look = (s: AchievementSlot) => [
      s.feat?.config.title ?? "unknown",
      s.feat?.isComplete() ?? false,
      s.icon?.getColor().r,
    ];
    expect(slots.slice(0, 4).map(look)).toEqual([
      ["thirtyleveltriumph", true, 255],
      ["rainbowrush", false, 130],
      ["starchestsurprise", true, 255],
      ["redherounleashed", false, 130],
    ]);
    // An empty slot keeps its full colour; only a known feat that is not done is greyed to 130.
    expect(look(slots[7]!)).toEqual(["unknown", false, 255]);
  });

  test("a slot's tap hints its feat, an empty slot's says more are coming, and the hint goes", async () => {
    const w = await open(1);
    w.tabs!.activateTab("achievements");
    const hints: string[] = [];
    // Bound before the method is replaced, so the wrapper can record the text and still show the
    // real hint.
    const show = w.showHint.bind(w);
    w.showHint = (text) => {
      hints.push(text);
      show(text);
    };
    const slots = w.achievementsTab!.slots;
    tap(slots[0]!);
    tap(slots[7]!);
    expect(hints).toEqual(["Reach level 30", "Coming soon..."]);
    // the second hint replaced the first
    expect(w.children.filter((n) => n === w.hint)).toHaveLength(1);
    // Longer than the 2 s a hint stays, counted from the second tap.
    await world.run(2.5);
    expect(w.hint).toBeUndefined();
  });
});
