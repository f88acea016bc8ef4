/**
 * A week of a player on the manual clock: every day the set is drawn, play raises the bus's task
 * events, finished tasks are claimed (some twice, some after a reload), and the page reloads each
 * evening. Every payment and every feat handed to the channel is recorded.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { connector } from "../../connector/platform";
import { CountDownManager } from "../../core/CountDown";
import { DataLoader } from "../../core/DataLoader";
import { EventEmitter } from "../../core/EventEmitter";
import { ENGLISH_BASE } from "../../core/languageSource";
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { Node } from "../../engine/Node";
import {
  addEpisodes,
  createWorld,
  DAY,
  HOUR,
  resetWorld,
  type World,
} from "../../level/testing/profileWorld";
import { User } from "../../level/User";
import { match3 } from "../../match3/match3Namespace";
import type { RewardObject } from "../../profile/rewards/RewardsList";
import { Achievements, achievementViews } from "./Achievements";
import { claimTask } from "./claim";
import { DailyTask, DailyTasks, EASY, HARD, MEDIUM } from "./DailyTasks";
import { DAILY_TASKS_TEXTS } from "./dailyTasksTexts";

/**
 * These are rebuilt before each test. The stubs made in `make` push into whichever `sent` array is
 * current, so a test can read what was recorded even after a second `make`.
 */
let world: World;
let bus: EventEmitter;
let marked: string[];
let heroLevels: Record<string, number>;
let sent: [number, unknown][];

/**
 * Stands in for a page load: a new player record, then new task and achievement objects over
 * whatever the world's store holds. The bus, the clock and the recording arrays are kept, so
 * calling it after `world.reopen()` continues the same story. Episode 1, level 7 is high enough to
 * have a set; level 6 is not.
 */
const make = (episode: number, level: number) => {
  const user = new User(false);
  user.episode = episode;
  user.level = level;
  stubSingletons({
    user,
    eventBus: bus,
    playSession: { inc() {}, set() {} },
    notification: { create() {} },
    // no rewarded ads and no cup this week: the tasks that need them are never drawn
    rewardedAdsManager: { isRewardedAvailable: () => false },
    dailyCup: { isAvailable: () => false },
    localPushes: { sendPush() {} },
    activities: { send: (type: number, data: unknown) => sent.push([type, data]) },
  });
  // Built after the stubs, so the player, the bus and the availability answers are in place first.
  // Anything a test wants found in the store has to be saved before `make` is called.
  const tasks = new DailyTasks();
  const achievements = new Achievements();
  stubSingletons({ dailyTasks: tasks, achievements });
  tasks.update();
  return { user, tasks, achievements };
};

beforeEach(() => {
  world = createWorld();
  addEpisodes(80);
  CountDownManager.reset();
  bus = new EventEmitter();
  marked = [];
  sent = [];
  heroLevels = {};
  // Records the title of each feat handed to the channel, in order, so a feat marked twice would
  // show up twice.
  (connector.current as unknown as { social: unknown }).social = {
    markAchievement: (r: { title: string }) => marked.push(r.title),
  };
  // Looks the code up in `heroLevels` at each call, so a test may replace the whole table before
  // `make`; a hero that isn't listed stands at 0.
  match3.heroes = { getLevel: (c: string) => heroLevels[c] ?? 0 } as never;
});
afterEach(() => {
  // The reward window is a static of the class and would otherwise carry one test's recorder into
  // the next.
  DailyTask.openRewardWindow = () => {};
  for (const key of ["dailyTasks", "achievements", "eventBus", "notification"])
    delete (tavlor as unknown as Record<string, unknown>)[key];
  match3.heroes = undefined;
  resetWorld();
});

/**
 * Moves the clock and then ticks the countdowns by hand. Advancing the clock alone leaves the
 * countdowns unticked, which the midnight test depends on.
 */
const later = (ms: number) => {
  world.clock.advance(ms);
  CountDownManager.onTick();
};

test("a week: a set a day, events counted to the goal, every reward paid once, feats set once", () => {
  // Both are reassigned at each evening's reload. The closures below read the variables when they
  // run, so they always work with the current page's objects.
  let { user, tasks } = make(1, 7);
  const paid: string[] = [];
  // The key names the day's set and the row, such as "<start>/2". One reward paid twice therefore
  // gives two equal keys, which the uniqueness check at the end catches.
  const pay = (key: string) => (reward: RewardObject) => paid.push(`${key}:${JSON.stringify(reward)}`);
  DailyTask.openRewardWindow = (task) => pay(`${tasks.whenStart}/all`)(task.getReward());
  const win = () => {
    // The number is read before `incLevel`, so the event carries the level just won and not the
    // next one.
    bus.trigger("taskEvent", DailyTasks.PASS_LEVEL, undefined, { level: user.getHumanReadableNumber() });
    user.incLevel();
  };
  const starts = new Set<number>();
  let allDone = 0;
  for (let day = 0; day < 7; day++) {
    const set = tasks.getTasks();
    // Five drawn tasks in a fixed order of difficulty, then the complete-all task, which has none.
    expect(set.map((t) => t.difficulty)).toEqual([EASY, EASY, MEDIUM, MEDIUM, HARD, undefined]);
    // Colour is part of the identity: two tasks of one type may share a set if they ask for
    // different colours. The complete-all task is left out by the slice.
    expect(new Set(set.slice(0, 5).map((t) => `${t.type}/${t.data.color ?? ""}`)).size).toBe(5);
    expect(set.every((t) => t.progress === 0 && !t.collected)).toBe(true);
    starts.add(tasks.whenStart);
    // A day of play: hours apart, every kind the bus carries, one unknown kind and junk amounts.
    for (let hour = 0; hour < 12; hour++) {
      later(HOUR);
      win();
      for (const type of [
        DailyTasks.USE_BOOSTER,
        DailyTasks.USE_BOOSTER_BEFORE,
        DailyTasks.USE_MULTI_COLOR_CELL,
      ])
        bus.trigger("taskEvent", type, undefined, {});
      // 40 of each colour an hour makes 480 a colour by the end of the twelve hours.
      for (const color of ["a", "b", "c", "d"])
        bus.trigger("taskEvent", DailyTasks.COLLECT_COLOR_CELLS, 40, { color });
      bus.trigger("taskEvent", DailyTasks.COLLECT_HERO_CELLS, undefined, { color: "d" });
      bus.trigger("taskEvent", DailyTasks.SPEND_HARD, 100);
      bus.trigger("taskEvent", 999, 5);
      bus.trigger("taskEvent", DailyTasks.USE_BOOSTER, -3);
      // Checked after each hour's events, the unknown kind and the negative amount included:
      // progress stops at the goal and doesn't run over.
      for (const task of tasks.getTasks()) expect(task.progress).toBeLessThanOrEqual(task.goal);
      // Claims fall in hours 3, 7 and 11. The last comes after the day's final events, so nothing
      // finished is left unclaimed before the second taps below.
      if (hour % 4 === 3)
        for (const task of tasks.getNotCollectedTasks())
          claimTask(tasks, task, pay(`${tasks.whenStart}/${tasks.tasks.indexOf(task)}`));
    }
    // Counts the days on which the whole set was finished; the number of "/all" payments must
    // match it.
    if (tasks.getCompleteAllTask()!.isFinished()) allDone++;
    // A second tap on every row pays nothing more; a reload keeps what was claimed.
    for (const task of tasks.getTasks()) claimTask(tasks, task, pay("again"));
    // The arguments are read from the old player before the assignment replaces it, so the level
    // carries over. If a collected flag were lost in the store, the claims after the reload would
    // repeat a key already paid.
    world.reopen();
    ({ user, tasks } = make(user.episode, user.level));
    for (const task of tasks.getNotCollectedTasks())
      claimTask(tasks, task, pay(`${tasks.whenStart}/${tasks.tasks.indexOf(task)}`));
    expect(
      tasks
        .getTasks()
        .filter((t) => t.isFinished())
        .every((t) => t.collected),
    ).toBe(true);
    // The hours played took 12 of the day's 24; this passes the rest, so the next round meets a
    // new set.
    later(DAY - 12 * HOUR);
  }
  expect(starts.size).toBe(7);
  const keys = paid.map((p) => p.split(":")[0]);
  expect(keys).not.toContain("again");
  expect(new Set(keys).size).toBe(keys.length);
  expect(keys.filter((k) => k.endsWith("/all"))).toHaveLength(allDone);
  expect(allDone).toBeGreaterThan(0);
  // Twelve wins a day for seven days make 84, well past level 30. Each title appears once although
  // the achievements were rebuilt seven times.
  expect(marked.sort()).toEqual(["rainbowrush", "thirtyleveltriumph"]);
  // The store holds one number with a bit for each feat: 1 for "thirtyleveltriumph" and 2 for
  // "rainbowrush".
  const bits = tavlor.dataLoader.load(DataLoader.TYPES.ACHIEVEMENTS);
  expect(bits).toBe(1 + 2);
});

describe("daily tasks", () => {
  // Replaces the drawn set with known tasks, each given as type, goal and optional extra fields.
  // Difficulty follows position: the first two are easy, the next two medium, the fifth hard. The
  // extra fields are spread last, so they could override it.
  const fixed = (records: [number, number, Record<string, unknown>?][]) => {
    const { tasks } = make(1, 7);
    tasks.tasks = [
      ...records.map(([type, goal, data], i) => {
        const task = DailyTask.Create({
          type,
          goal,
          difficulty: i < 2 ? EASY : i < 4 ? MEDIUM : HARD,
          ...data,
        });
        return task;
      }),
      DailyTask.CreateCompleteAll(),
    ];
    return tasks;
  };

  test("the easy spend-gold task takes a whole spend before the hard one gets any", () => {
    const tasks = fixed([
      [13, 240],
      [9, 4],
      [4, 14],
      [10, 600, { color: "a" }],
      [13, 720],
    ]);
    // The easy task needs 40 more. A spend of 300 fills it to 240 and the other 260 are dropped,
    // not passed on; only the next spend, of 50, reaches the hard task.
    tasks.tasks[0]!.progress = 200;
    bus.trigger("taskEvent", 13, 300);
    expect([tasks.tasks[0]!.progress, tasks.tasks[4]!.progress]).toEqual([240, 0]);
    bus.trigger("taskEvent", 13, 50);
    expect(tasks.tasks[4]!.progress).toBe(50);
    // The fourth task asks for colour "a", so cells of other colours leave it at 0.
    bus.trigger("taskEvent", 10, 30, { color: "b" });
    bus.trigger("taskEvent", 10, 30, { color: "c" });
    expect(tasks.tasks[3]!.progress).toBe(0);
  });

  test("the fifth finish fills the complete-all task in the same call and logs both counts", () => {
    const tasks = fixed([
      [9, 1],
      [49, 1],
      [4, 1],
      [46, 1],
      [8, 1],
    ]);
    // Without an amount an event counts as one, enough for these goals. The log is then emptied so
    // that only the fifth finish is seen in it.
    for (const type of [9, 49, 4, 46]) bus.trigger("taskEvent", type);
    world.events.length = 0;
    bus.trigger("taskEvent", 8);
    expect(world.eventNames()).toEqual(["daily_task_finish_amount5", "daily_task_finish_amount6"]);
    expect(tasks.getCompleteAllTask()!.isFinished()).toBe(true);
  });

  test("a level won after midnight, before the reset timer ticked, counts on the new day's set", () => {
    const { tasks } = make(1, 7);
    const before = tasks.whenStart;
    // One millisecond past the set's end with no countdown tick, so the event itself has to bring
    // in the new day's set before it is counted.
    world.clock.advance(tasks.getTimeLeft() + 1);
    bus.trigger("taskEvent", DailyTasks.PASS_LEVEL);
    expect(tasks.whenStart).toBe(before + DAY);
    const pass = tasks.getTasks().find((t) => t.type === DailyTasks.PASS_LEVEL);
    // The new set is drawn, so it may hold no such task; when it does, the win must already be on
    // it.
    if (pass) expect(pass.progress).toBe(1);
  });

  test.each([
    [
      "five tasks",
      { whenStart: 0, tasks: Array(5).fill({ type: 9, goal: 4, progress: 0, collected: false, data: {} }) },
    ],
    [
      "a type without a row",
      { whenStart: 0, tasks: Array(6).fill({ type: 58, goal: 4, progress: 0, collected: false, data: {} }) },
    ],
    ["not a list", { whenStart: 0, tasks: "x" }],
  ])("a stored record with %s is reported and replaced by a new set", (_name, record) => {
    // Saved before `make`, so the new objects meet it on loading. The report is checked as well as
    // the length because the second record also has six tasks, and the length alone couldn't tell
    // it from a new set.
    tavlor.dataLoader.save(DataLoader.TYPES.DAILY_TASKS, record);
    const { tasks } = make(1, 7);
    expect(world.reports.some((r) => r.includes("dailyTasks"))).toBe(true);
    expect(tasks.getTasks()).toHaveLength(6);
  });

  test("unavailable below its level; winning into it draws the first set at once", () => {
    const { user, tasks } = make(1, 6);
    expect(tasks.getTasks()).toEqual([]);
    // No `tasks.update()` follows: the win alone has to be enough for the set to appear.
    user.incLevel();
    expect(tasks.getTasks()).toHaveLength(6);
  });

  test("swapping the watch-ads task draws an easy task of a new type that offers no swap", () => {
    const tasks = fixed([
      [7, 12],
      [9, 4],
      [4, 14],
      [46, 4],
      [8, 30],
    ]);
    // The new task takes the same slot. Its type may be neither the 7 that was swapped out nor the
    // 9 that the other easy task already has.
    tasks.swapOutTask(tasks.tasks[0]!);
    const fresh = tasks.tasks[0]!;
    expect([fresh.difficulty, fresh.progress, fresh.isSwappable()]).toEqual([EASY, 0, false]);
    expect([7, 9]).not.toContain(fresh.type);
  });
});

describe("achievements", () => {
  test("the past check credits the level stood at and the heroes' levels; a damaged record resets", () => {
    tavlor.dataLoader.save(DataLoader.TYPES.ACHIEVEMENTS, "junk");
    heroLevels = { d: 1 };
    const { achievements } = make(1, 13);
    expect(world.reports.some((r) => r.includes("achievements"))).toBe(true);
    expect(achievements.wantsPastCheck).toBe(true);
    // The second call must add nothing, so running the check again is harmless. The sum 1 + 8 also
    // shows that no bit came from the damaged record.
    achievements.checkPastFeats();
    expect(marked).toEqual(["thirtyleveltriumph", "redherounleashed"]);
    achievements.checkPastFeats();
    expect(marked).toHaveLength(2);
    expect(achievements.getInfo()).toBe(1 + 8);
  });

  test("a feat gives its texts in the language and a new picture of its title; map events complete none", () => {
    Object.assign(ENGLISH_BASE, DAILY_TASKS_TEXTS);
    Messages.loadLanguage("en");
    const { achievements } = make(0, 0);
    const feat = achievements.listTasks()[0]!;
    expect([feat.getTitle(), feat.getDescription()]).toEqual(["Thirty-Level Triumph", "Reach level 30"]);
    const drawn: string[] = [];
    // `achievementViews` is shared by the module, so the drawing function is put back even when
    // the expectation fails.
    const filled = achievementViews.icon;
    achievementViews.icon = (frame) => {
      drawn.push(frame);
      return new Node();
    };
    try {
      // Each call must draw a new node, as the two entries in `drawn` confirm.
      expect(feat.getIcon()).not.toBe(feat.getIcon());
    } finally {
      achievementViews.icon = filled;
    }
    expect(drawn).toEqual(["thirtyleveltriumph", "thirtyleveltriumph"]);
    bus.trigger("mapEvent", { type: "openUnit" });
    bus.trigger("unitAvailable", { code: 1 });
    expect([marked, achievements.getInfo()]).toEqual([[], 0]);
  });

  test("a download replaces the set without an upload", () => {
    const { achievements } = make(0, 0);
    // Empties the uploads made so far, so the last check speaks only of the load and the save. 5
    // is 1 + 4, the bits of the two feats listed.
    world.takeUploads();
    achievements.load(5);
    achievements.save(false);
    expect(achievements.listCompleted().map((a) => a.config.title)).toEqual([
      "thirtyleveltriumph",
      "starchestsurprise",
    ]);
    expect(world.takeUploads()).toEqual([]);
  });
});

test("a task's progress notice comes on the game's clock, one for the raises of one moment", () => {
  const { tasks } = make(1, 7);
  const notices: unknown[] = [];
  // Replaces the silent stub from `make` before any progress is made.
  stubSingletons({
    notification: {
      create: (_key: string, options: { progress?: unknown }) => notices.push(options.progress),
    },
  });
  // A goal above 2 keeps the first two raises from finishing the task.
  const task = tasks.getTasks().find((t) => t.type !== DailyTasks.COMPLETE_ALL && t.goal > 2)!;
  task.addProgress(1);
  task.addProgress(1);
  expect(notices).toEqual([]);
  // Moving by zero still runs what is due now. The notice starts from the amount last announced: 0
  // to 2 for the first two raises, then 2 to 3.
  world.clock.advance(0);
  expect(notices).toEqual([{ amount: 0, newAmount: 2, total: task.goal }]);
  task.addProgress(1);
  world.clock.advance(0);
  expect(notices).toHaveLength(2);
  expect(notices[1]).toEqual({ amount: 2, newAmount: 3, total: task.goal });
});

test("a collected task's activity names the player; a second collect sends nothing", () => {
  const { tasks } = make(1, 7);
  (connector.current as { player: unknown }).player = { name: "Ana", avatar: "" };
  const task = tasks.getTasks().find((t) => t.type !== DailyTasks.COMPLETE_ALL)!;
  // Raising by the whole goal finishes the task in one step, so it can be collected.
  task.addProgress(task.goal);
  tasks.collect(task);
  tasks.collect(task);
  expect(sent).toEqual([[1, { userName: "Ana" }]]);
});
