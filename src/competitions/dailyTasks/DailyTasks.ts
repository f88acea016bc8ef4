/**
 * The day's five small goals and the sixth that counts them. The set hears play only through the
 * bus's "taskEvent" and is replaced at local midnight; claiming pays through the window, never here.
 */

import { LongTimeout } from "../../core/CountDown";
import { clock } from "../../core/clock";
import { DataLoader } from "../../core/DataLoader";
import { EventEmitter } from "../../core/EventEmitter";
import { Messages } from "../../core/Messages";
import { Random } from "../../core/Random";
import { reportError } from "../../core/reportError";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import type { AvailabilityOptions } from "../../level/availability";
import type { SyncSection } from "../../profile/CustomSyncers";
import { RewardsConfig } from "../../profile/rewards/RewardsConfig";
import type { RewardObject } from "../../profile/rewards/RewardsList";
import { services } from "../../profile/services";
import { bundles } from "../../resources/resourceState";
import { Availables } from "../../scenes/model/Availables";

/**
 * These values also serve as indexes: generateAllTasks files candidates into three lists by them,
 * and getReward picks "easy", "medium" or "hard" with them. Renumbering them would shift both.
 */
export const EASY = 0;
export const MEDIUM = 1;
export const HARD = 2;

/**
 * A candidate before it becomes a task. Any key besides type, goal and difficulty, such as color
 * or customReward, ends up in the task's data through DailyTask.Create.
 */
export interface TaskRecord {
  /** Stamped from the table row when the candidates are built. */
  type?: number;
  goal: number;
  difficulty?: number;
  [key: string]: unknown;
}

/**
 * The stored form of one task. Difficulty is not part of it: load works it out again from the
 * task's place in the set, so the order of the saved list matters.
 */
export interface TaskSave {
  type: number;
  goal: number;
  progress: number;
  lastProgress?: number;
  collected: boolean;
  data: Record<string, unknown>;
}

/**
 * generate returns undefined when the task can't be offered at the moment, and a list when one
 * type has candidates of several difficulties. A colored type gives its icon as a map from color
 * to frame.
 */
interface ConfigRow {
  generate(): TaskRecord[] | TaskRecord | undefined;
  icon: string | Record<string, string>;
}

const rnd = (from: number, to: number) => Random.random(from, to);
/**
 * For "hero_cells" the entry "a" becomes "daily_task_icon_hero_cells_a_png". The three keys have
 * to match DailyTasks.CELL_COLORS, since getIconFrame looks the task's color up here.
 */
const colorFrames = (kind: string) =>
  Object.fromEntries(["a", "b", "d"].map((c) => [c, `daily_task_icon_${kind}_${c}_png`]));

type Opener = (task: DailyTask) => void;

/**
 * One goal with its progress. Changes go through setProgress, which caps the value, fires "update"
 * and reaches the owning set through tavlor.dailyTasks to save it and report a finish. Finished
 * and collected are separate states: the first follows from progress, the second is set when the
 * reward is claimed.
 */
export class DailyTask extends EventEmitter {
  /** Opens the reward window that pays the complete-all prize; the window layer sets it. */
  static openRewardWindow: Opener = () => {};

  type: number;
  goal: number;
  progress = 0;
  /**
   * The progress the last notification ended on, undefined until there has been one. The next
   * notification starts its bar from here.
   */
  lastProgress: number | undefined;
  collected = false;
  data: Record<string, unknown> = {};
  difficulty: number | undefined;

  constructor(type: number, goal: number, difficulty?: number) {
    super();
    this.type = type;
    this.goal = goal;
    this.difficulty = difficulty;
  }

  /**
   * The copy is shallow, so a customReward object is still shared with the candidate record;
   * getReward clones it before handing it out.
   */
  static Create(record: TaskRecord): DailyTask {
    const { type, goal, difficulty, ...data } = record;
    const task = new DailyTask(type ?? 0, goal, difficulty);
    task.data = data;
    return task;
  }

  static CreateCompleteAll(): DailyTask {
    return new DailyTask(DailyTasks.COMPLETE_ALL, DailyTasks.REGULAR);
  }

  isFinished(): boolean {
    return this.progress >= this.goal;
  }

  isSwappable(): boolean {
    return this.type === DailyTasks.WATCH_ADS;
  }

  /**
   * The two cell-collecting types count an event when its payload has the task's own color, so an
   * event without a payload doesn't move them. The other types accept any payload.
   */
  isApplicable(payload: unknown): boolean {
    if (this.type !== DailyTasks.COLLECT_COLOR_CELLS && this.type !== DailyTasks.COLLECT_HERO_CELLS)
      return true;
    return (payload as { color?: unknown } | undefined)?.color === this.data.color;
  }

  /**
   * Accepts (amount, payload) or a payload alone, which then counts as 1. A missing or non-finite
   * amount is also 1, while zero and negative amounts are ignored, so progress doesn't go down
   * this way.
   */
  addProgress(amount?: unknown, payload?: unknown): void {
    if (typeof amount === "object" && amount !== null) {
      payload = amount;
      amount = 1;
    }
    const n = typeof amount === "number" && Number.isFinite(amount) ? amount : 1;
    if (n > 0) this.setProgress(this.progress + n, payload);
  }

  /**
   * Takes the new total, not a step. It is capped at the goal: with a goal of 120, going from 118
   * by 5 stores 120 and the surplus is lost. A finished task ignores further calls, which keeps
   * taskWasFinished from running twice for it.
   */
  setProgress(value: unknown, payload?: unknown): void {
    if (!this.isApplicable(payload) || this.isFinished()) return;
    let next = typeof value === "number" && Number.isFinite(value) ? value : 1;
    if (next > this.goal) next = this.goal;
    if (next === this.progress) return;
    // The new value must be in place before the save, which writes out the whole set, and before
    // taskWasFinished, which counts the finished tasks.
    this.progress = next;
    this.trigger("update");
    const model = tavlor.dailyTasks;
    model?.save();
    if (this.isFinished()) model?.taskWasFinished(this);
    // Each step queues its own call. When several steps happen together, the first call shows the
    // total and moves lastProgress up to it, and the others find nothing new to show.
    if (this.type !== DailyTasks.COMPLETE_ALL) clock.setTimeout(() => this.notifyProgress(), 0);
  }

  notifyProgress(): void {
    if (this.progress === (this.lastProgress ?? 0)) return;
    const title = this.getTitle();
    const image = bundles.notification?.frames.icon;
    // String parameters are message keys, such as "ColorCell.a.Title", and are translated here.
    // Numbers go in as they are.
    const toReplace = Object.fromEntries(
      Object.entries(title.params).map(([k, v]) => [k, typeof v === "string" ? Messages.get(v) : v]),
    );
    tavlor.notification.create(title.key, {
      toReplace,
      ...(image ? { image } : {}),
      progress: { amount: this.lastProgress ?? 0, newAmount: this.progress, total: this.goal },
    });
    this.lastProgress = this.progress;
  }

  /**
   * Only marks the task; paying is the caller's business. DailyTasks.collect wraps this with the
   * logging and the session count, so claims go through there.
   */
  collect(): void {
    if (!this.isFinished() || this.collected) return;
    this.collected = true;
    tavlor.dailyTasks?.save();
    this.trigger("update");
    tavlor.dailyTasks?.onChangeStateListener();
  }

  /** The complete-all prize: collected first, so a second call pays nothing. */
  givePrize(): void {
    if (!this.isFinished() || this.collected) return;
    tavlor.dailyTasks?.collect(this);
    DailyTask.openRewardWindow(this);
  }

  /**
   * The string parameters returned here are themselves message keys, so a caller must translate
   * them before filling the title, as notifyProgress does.
   */
  getTitle(): { key: string; params: Record<string, string | number> } {
    const key = `DailyTask.${this.type}.Title`;
    const color = String(this.data.color ?? "");
    if (this.type === DailyTasks.COLLECT_COLOR_CELLS)
      return { key, params: { color: `ColorCell.${color}.Title` } };
    if (this.type === DailyTasks.COLLECT_HERO_CELLS)
      return { key, params: { heroes: `DailyTask.24.${color}` } };
    if (this.type === DailyTasks.SPEND_HARD) return { key, params: { amount: this.goal } };
    return { key, params: {} };
  }

  /** The frame of the "dailytasks" bundle. */
  getIconFrame(): string {
    // A type without a CONFIG row falls back to the complete-all picture, and a color missing from
    // the icon map falls back to the map's first frame.
    const icon = DailyTasks.CONFIG[this.type]?.icon ?? DailyTasks.COMPLETE_ALL_ICON;
    return typeof icon === "string" ? icon : (icon[String(this.data.color)] ?? Object.values(icon)[0]!);
  }

  /**
   * A customReward carried by the task is used as it stands. Otherwise an entry is drawn at random
   * from the list for the difficulty, so two calls on the same task may give different rewards.
   */
  getReward(): RewardObject {
    const custom = this.data.customReward as RewardObject | undefined;
    // A clone, because data is written out with every save and a caller changing the reward would
    // change the stored task.
    if (custom) return structuredClone(custom);
    const lists = RewardsConfig.get().DailyTask;
    const name =
      this.type === DailyTasks.COMPLETE_ALL
        ? "completeAll"
        : ((["easy", "medium", "hard"] as const)[this.difficulty ?? EASY] ?? "easy");
    const entry = structuredClone(Random.choose(lists[name]) ?? {});
    return tavlor.user.prepareRewardByRich(entry);
  }

  getSaveInfo(): TaskSave {
    const out: TaskSave = {
      type: this.type,
      goal: this.goal,
      progress: this.progress,
      collected: this.collected,
      data: this.data,
    };
    if (this.lastProgress !== undefined) out.lastProgress = this.lastProgress;
    return out;
  }

  /**
   * Type and goal are already set by the constructor; this fills in the rest. Progress is forced
   * into 0 to goal: text that isn't a number gives 0, -3 gives 0, and 50 with a goal of 30 gives
   * 30.
   */
  load(record: Partial<TaskSave>, position: number): void {
    this.progress = Math.min(this.goal, Math.max(0, Number(record.progress) || 0));
    if (typeof record.lastProgress === "number") this.lastProgress = record.lastProgress;
    this.collected = record.collected === true;
    this.data = record.data && typeof record.data === "object" ? { ...record.data } : {};
    this.difficulty = guessDifficulty(position);
  }
}

/** A stored task's difficulty by its place in the set: two easy, two medium, then hard. */
export const guessDifficulty = (position: number): number =>
  position < 2 ? EASY : position < 4 ? MEDIUM : HARD;

const log = (name: string) => tavlor.eventLogger.logEvent(name, {});

/**
 * Holds the current set and the start of its period. update is the hub: it replaces an expired
 * set, arms the timer for the next expiry and tells the listener. Play arrives through
 * onTaskEvent, passes to the matching tasks, and comes back through taskWasFinished, which moves
 * the complete-all task.
 */
export class DailyTasks {
  /**
   * These ids are also the keys of CONFIG, the types in saved sets and part of the message keys,
   * so changing a number breaks stored tasks and titles.
   */
  static readonly PASS_LEVEL = 4;
  static readonly WATCH_ADS = 7;
  static readonly USE_MULTI_COLOR_CELL = 8;
  static readonly USE_BOOSTER = 9;
  static readonly COLLECT_COLOR_CELLS = 10;
  static readonly SPEND_HARD = 13;
  static readonly COLLECT_HERO_CELLS = 24;
  static readonly SPEND_SOFT = 39;
  static readonly COMPLETE_ALL = 41;
  static readonly PASS_DAILY_CUP_LEVEL = 45;
  static readonly PASS_LEVEL_HARD = 46;
  static readonly USE_BOOSTER_BEFORE = 49;
  static readonly PLAY_MINI_GAME = 51;
  static readonly LEVEL_UP = 56;
  static readonly FINISH_EXPEDITION = 57;
  static readonly OPEN_STAR_CHEST = 58;
  static readonly UPGRADE_HERO = 59;

  /**
   * The goal of the complete-all task. It has to equal the number of ordinary tasks pick5Pack
   * draws (2 + 2 + 1), or that task would finish too early or not at all.
   */
  static readonly REGULAR = 5;
  static readonly CELL_COLORS = ["a", "b", "d"];
  static readonly PUSH_UNTIL_RESET_TIME = parseInterval("5 hours");
  static readonly DAILY_TASKS_UNCOMPLETED = 15;
  static readonly COMPLETE_ALL_ICON = "daily_task_icon_complete_all_png";

  /** Whether the "dailytasks" bundle holds a frame; the art layer answers. */
  static hasFrame: (frame: string) => boolean = () => false;

  static get INTERVAL(): number {
    return parseInterval(tavlor.config.debugMode ? "10 minutes" : "1 day");
  }

  /**
   * Besides drawing candidates, a row makes its type loadable: load drops a whole stored set if
   * one task's type has no row here. That is why 41 has a row although it generates nothing.
   */
  static readonly CONFIG: Record<number, ConfigRow> = {
    4: {
      generate: () => ({ goal: rnd(14, 18), difficulty: MEDIUM }) as TaskRecord,
      icon: "daily_task_icon_pass_level_png",
    },
    7: {
      // Availability is asked when the candidates are drawn. A task already in the set stays there
      // if ads become unavailable later.
      generate: () =>
        rewardedAvailable() ? ({ goal: rnd(12, 18), difficulty: EASY } as TaskRecord) : undefined,
      icon: "daily_task_icon_watch_ads_png",
    },
    8: {
      generate: () => ({ goal: rnd(30, 36), difficulty: HARD }) as TaskRecord,
      icon: "daily_task_icon_multi_color_cell_png",
    },
    9: {
      generate: () => ({ goal: rnd(4, 6), difficulty: EASY }) as TaskRecord,
      icon: "daily_task_icon_use_booster_png",
    },
    10: {
      generate: () => {
        // A copy is passed to the random helpers, so whatever they do to it, CELL_COLORS stays
        // whole for load, which checks stored colors against it.
        const colors = [...DailyTasks.CELL_COLORS];
        const first = Random.chooseAmount(colors, 1)[0]!;
        // Goals are multiples of 120: a draw of 730 gives 7 * 120 = 840 for the medium task, and
        // 2750 gives 27 * 120 = 3240 for the hard one.
        return [
          { goal: 120 * Math.floor(rnd(500, 1000) / 100), difficulty: MEDIUM, color: first },
          { goal: 120 * Math.floor(rnd(2500, 3000) / 100), difficulty: HARD, color: Random.choose(colors)! },
        ] as TaskRecord[];
      },
      icon: colorFrames("color_cells"),
    },
    13: {
      generate: () => {
        // Rounded down to a step of 50. A draw of 670 gives a = 650, hence a goal of 780 and a
        // reward of 50 * floor(487.5 / 50) = 450. The reward stays below the goal, so spending
        // costs more than it returns.
        const a = 50 * Math.floor(rnd(500, 750) / 50);
        return [
          { goal: 240, difficulty: EASY, customReward: { hard: 150 } },
          { goal: 1.2 * a, difficulty: HARD, customReward: { hard: 50 * Math.floor((0.75 * a) / 50) } },
        ] as TaskRecord[];
      },
      icon: "daily_task_icon_spend_gold_png",
    },
    24: {
      generate: () =>
        ({
          goal: rnd(30, 36),
          difficulty: HARD,
          color: Random.choose(DailyTasks.CELL_COLORS)!,
        }) as TaskRecord,
      icon: colorFrames("hero_cells"),
    },
    41: { generate: () => undefined, icon: "daily_task_icon_complete_all_png" },
    45: {
      generate: () =>
        dailyCupAvailable() ? ({ goal: rnd(2, 4), difficulty: EASY } as TaskRecord) : undefined,
      icon: "daily_task_icon_daily_cup_png",
    },
    46: {
      generate: () => ({ goal: rnd(4, 5), difficulty: MEDIUM }) as TaskRecord,
      icon: "daily_task_icon_hard_level_png",
    },
    49: {
      generate: () => ({ goal: rnd(4, 6), difficulty: EASY }) as TaskRecord,
      icon: "daily_task_icon_booster_before_png",
    },
    51: {
      // hasFrame answers false until the art layer replaces it, so candidates drawn before that
      // leave this task out.
      generate: () =>
        DailyTasks.hasFrame("daily_task_icon_mini_game_png")
          ? ({ goal: 1, difficulty: EASY } as TaskRecord)
          : undefined,
      icon: "daily_task_icon_mini_game_png",
    },
  };

  /**
   * Finds the first upper-case static with this value: 4 gives "PASS_LEVEL". An unknown number
   * gives undefined.
   */
  static GuessName(type: number): string | undefined {
    return Object.entries(DailyTasks).find(([k, v]) => v === type && /^[A-Z_]+$/.test(k))?.[0];
  }

  tasks: DailyTask[] = [];
  /**
   * Start of the current period in milliseconds. -1 means there is no set; getTimeLeft then
   * returns 0, which makes update draw one.
   */
  whenStart = -1;
  /**
   * Drawn once and kept for the period, so swaps choose from the same goals as the first pick. It
   * is not saved, so after a restart the first swap draws anew.
   */
  private candidates: TaskRecord[][] | undefined;
  private finishTimeout: LongTimeout | undefined;
  /**
   * A single slot, not a list: assigning a listener replaces the one before.
   */
  onChangeStateListener: () => void = () => {};
  onTaskSwappedOut: (index: number) => void = () => {};

  /**
   * While the feature is locked, an empty set is saved in place of loading. The first update waits
   * for the services, because drawing candidates asks the ads manager and the daily cup. It runs
   * again on each level gained, which is how the set appears once the feature unlocks.
   */
  constructor(_isNewPlayer = false) {
    if (this.isAvailable()) this.load();
    else this.save();
    services.whenAllInitialized(() => this.update());
    tavlor.user.on("incLevel", () => this.update(), this);
    tavlor.eventBus.on(
      "taskEvent",
      (type: unknown, second: unknown, third: unknown) => this.onTaskEvent(type, second, third),
      this,
    );
  }

  isAvailable(options?: AvailabilityOptions): boolean {
    return tavlor.user.checkAvailable(Availables.DAILY_TASKS, options);
  }

  /**
   * The payload may come second or third: (10, 3, { color: "a" }) counts 3, and (10, { color: "a"
   * }) counts 1. Events whose type isn't a number are ignored.
   */
  onTaskEvent(type: unknown, second?: unknown, third?: unknown): void {
    if (typeof type !== "number") return;
    // A period that ended before its timer ticked: the event counts on the new day's set.
    if (this.whenStart >= 0 && this.getTimeLeft() === 0) this.update();
    const amount = typeof second === "number" ? second : 1;
    const payload = typeof second === "object" && second !== null ? second : third;
    this.addProgress(type, amount, payload);
  }

  addProgress(type: number, amount: number, payload?: unknown): void {
    let tasks = this.getActiveTasks().filter((t) => t.type === type);
    // The easy and the hard spending task can be in one set. Only the first unfinished one takes
    // the amount, so the same spending doesn't count twice; what exceeds its goal isn't passed on
    // to the other.
    if (type === DailyTasks.SPEND_HARD) tasks = tasks.slice(0, 1);
    for (const task of tasks) task.addProgress(amount, payload);
  }

  /**
   * The latest local midnight, or the latest ten-minute mark in debug mode. At UTC+2 the offset is
   * -120 minutes: at 23:00 UTC the local day is 1 hour old, so the start is 22:00 UTC. The second
   * modulo keeps the remainder from being negative.
   */
  getStartTime(): number {
    const now = clock.now();
    const zone = new Date(now).getTimezoneOffset() * 60_000;
    const interval = DailyTasks.INTERVAL;
    const into = (((now - zone) % interval) + interval) % interval;
    return now - into;
  }

  getTimeLeft(): number {
    if (this.whenStart < 0) return 0;
    return Math.max(0, this.whenStart + DailyTasks.INTERVAL - clock.now());
  }

  /**
   * May be called at any time: the old timer is removed first, so there is at most one. If the
   * feature is locked it stops without a timer, and the next level gained brings it back.
   */
  update(): void {
    this.finishTimeout?.remove();
    this.finishTimeout = undefined;
    if (!this.isAvailable()) return;
    if (this.getTimeLeft() === 0) {
      // Must be cleared before the new set is drawn, or the new day would reuse the old goals and
      // the old availability of ads and daily cup.
      this.candidates = undefined;
      this.startNewTasks();
    }
    this.finishTimeout = new LongTimeout(() => this.update(), this.getTimeLeft());
    this.onChangeStateListener();
  }

  /**
   * Replaces the old set outright, including finished tasks nobody claimed. Tasks and start time
   * are both set before the save, which writes them together.
   */
  startNewTasks(): void {
    this.tasks = this.pick5Pack();
    this.whenStart = this.getStartTime();
    this.save();
    log("daily_tasks_start");
  }

  private listTaskByDifficulty(): TaskRecord[][] {
    this.candidates ??= this.generateAllTasks();
    return this.candidates;
  }

  /** Every row's candidates, in ascending id, drawn now, in three lists by difficulty. */
  private generateAllTasks(): TaskRecord[][] {
    const lists: TaskRecord[][] = [[], [], []];
    const ids = Object.keys(DailyTasks.CONFIG)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      if (id === DailyTasks.COMPLETE_ALL) continue;
      const made = DailyTasks.CONFIG[id]!.generate();
      const records = made === undefined ? [] : Array.isArray(made) ? made : [made];
      for (const record of records) {
        // The stamp tells DailyTask.Create which type to build and lets swapOutTask exclude types
        // already in the set.
        record.type = id;
        lists[record.difficulty ?? EASY]!.push(record);
      }
    }
    return lists;
  }

  /**
   * The order easy, easy, medium, medium, hard, complete-all is part of the saved format:
   * guessDifficulty reads difficulty from the position and load expects six entries. Types 9, 13
   * and 49 have no condition, so there are enough easy candidates even without ads, cup or mini
   * game.
   */
  pick5Pack(): DailyTask[] {
    // The lists are copied so that picking can't alter the cached candidates a later swap draws
    // from.
    const [easy, medium, hard] = this.listTaskByDifficulty().map((l) => [...l]);
    const picked = [
      ...Random.chooseAmount(easy!, 2),
      ...Random.chooseAmount(medium!, 2),
      ...Random.chooseAmount(hard!, 1),
    ];
    return [...picked.map((r) => DailyTask.Create({ ...r })), DailyTask.CreateCompleteAll()];
  }

  getTasks(): DailyTask[] {
    return this.tasks;
  }
  getActiveTasks(): DailyTask[] {
    return this.tasks.filter((t) => !t.isFinished());
  }
  getFinishedTasks(): DailyTask[] {
    return this.tasks.filter((t) => t.isFinished());
  }
  getNotCollectedTasks(): DailyTask[] {
    return this.tasks.filter((t) => t.isFinished() && !t.collected);
  }
  /**
   * The complete-all task counts too, and an empty set is not finished.
   */
  isAllTasksFinished(): boolean {
    return this.tasks.length > 0 && this.getActiveTasks().length === 0;
  }
  getCompleteAllTask(): DailyTask | undefined {
    return this.tasks.find((t) => t.type === DailyTasks.COMPLETE_ALL);
  }

  /**
   * Runs inside setProgress, after the save. The fifth ordinary task brings the complete-all task
   * to 5 of 5, which calls this method again from within; the type check stops that inner call
   * from counting the task towards itself.
   */
  taskWasFinished(task: DailyTask): void {
    log(`daily_task_finish_amount${this.getFinishedTasks().length}`);
    if (task.type !== DailyTasks.COMPLETE_ALL) this.getCompleteAllTask()?.addProgress(1);
    this.preparePush();
    this.onChangeStateListener();
  }

  /**
   * Does nothing until two tasks are finished. With 8 hours left and tasks still open, the push is
   * set 3 hours ahead, when 5 hours remain.
   */
  preparePush(): void {
    if (this.getFinishedTasks().length < 2) return;
    const left = this.getTimeLeft();
    if (this.getActiveTasks().length > 0 && left > DailyTasks.PUSH_UNTIL_RESET_TIME)
      tavlor.localPushes.sendPush(
        DailyTasks.DAILY_TASKS_UNCOMPLETED,
        left - DailyTasks.PUSH_UNTIL_RESET_TIME,
      );
    else tavlor.localPushes.sendPush(DailyTasks.DAILY_TASKS_UNCOMPLETED);
  }

  /**
   * Callers check isFinished first, as claimTask and givePrize do, because the event and the
   * session count come before task.collect makes its own check.
   */
  collect(task: DailyTask): void {
    if (task.collected) return;
    const d = task.difficulty;
    // Easy tasks and tasks without a difficulty are logged as 3, medium as 1 and hard as 2.
    log(`daily_task_rewarded${d === undefined || d === EASY ? 3 : d}`);
    tavlor.playSession.inc("session_daily_task_reward");
    task.collect();
    tavlor.activities.send(1, { userName: tavlor.user.getPlayerInfo().name });
  }

  /**
   * The prize waits until it is the one finished task left unclaimed. If all five are finished but
   * one is still unclaimed, two are open and nothing happens; claiming that one leads back here.
   */
  collectLastTask(): void {
    const all = this.getCompleteAllTask();
    if (!all || all.progress !== all.goal || all.collected) return;
    const open = this.getNotCollectedTasks();
    if (open.length === 1 && open[0] === all) all.givePrize();
  }

  /**
   * A given record is used unchecked. Without one, a candidate of the same difficulty is drawn
   * whose type isn't in the set yet, which also rules out the type being swapped.
   */
  swapOutTask(task: DailyTask, record?: TaskRecord): void {
    const at = this.tasks.indexOf(task);
    if (at < 0) return;
    if (!record) {
      const taken = new Set(this.tasks.map((t) => t.type));
      const pool = this.listTaskByDifficulty()[task.difficulty ?? EASY]!.filter((r) => !taken.has(r.type!));
      record = Random.choose(pool);
    }
    // No other task of the difficulty left: the task stays as it is.
    if (!record) return;
    // The new task starts from zero in the same place, so its difficulty can still be read from
    // its position after a reload.
    this.tasks[at] = DailyTask.Create({ ...record });
    this.onTaskSwappedOut(at);
    this.save();
  }

  getInfo(): { whenStart: number; tasks: TaskSave[] } {
    return { whenStart: this.whenStart, tasks: this.tasks.map((t) => t.getSaveInfo()) };
  }

  /**
   * Clears the set first, so each early return leaves an empty set with no start, which the next
   * update replaces. Without an argument the local record is read.
   */
  load(record?: unknown): void {
    this.tasks = [];
    this.whenStart = -1;
    if (!this.isAvailable()) return;
    const value = (record ?? tavlor.dataLoader.load(DataLoader.TYPES.DAILY_TASKS) ?? {}) as {
      whenStart?: unknown;
      tasks?: unknown;
    };
    const start = typeof value.whenStart === "number" ? value.whenStart : -1;
    const list = Array.isArray(value.tasks) ? (value.tasks as Partial<TaskSave>[]) : [];
    // One bad entry rejects the whole set, since the complete-all count and the difficulties by
    // position need all six in order.
    const valid =
      list.length === 6 &&
      list.every(
        (t) => t && typeof t === "object" && DailyTasks.CONFIG[Number(t.type)] && Number(t.goal) > 0,
      );
    if (!valid) {
      if (value.tasks !== undefined) reportError(new Error("dailyTasks: damaged record dropped"));
      return;
    }
    // A stored start later than the current period, as after the clock was set back, is pulled to
    // the current start, so the set can't outlast one interval. A missing start stays -1 and
    // counts as expired.
    this.whenStart = Math.min(start, this.getStartTime());
    this.tasks = list.map((t, i) => {
      const task = new DailyTask(Number(t.type), Number(t.goal));
      task.load(t, i);
      const colored =
        task.type === DailyTasks.COLLECT_COLOR_CELLS || task.type === DailyTasks.COLLECT_HERO_CELLS;
      // An unknown color would match no cells and leave the task impossible to finish, so another
      // is drawn.
      if (colored && !DailyTasks.CELL_COLORS.includes(String(task.data.color)))
        task.data.color = Random.choose(DailyTasks.CELL_COLORS);
      return task;
    });
  }

  /**
   * Pass false when the data has just come from the server, so that it isn't queued for sending
   * back.
   */
  save(upload = true): void {
    tavlor.dataLoader.save(DataLoader.TYPES.DAILY_TASKS, this.getInfo());
    if (upload) services.addUpdateTask("dailytasks");
  }
}

function rewardedAvailable(): boolean {
  return tavlor.rewardedAdsManager.isRewardedAvailable();
}

function dailyCupAvailable(): boolean {
  return tavlor.dailyCup.isAvailable();
}

/** The sync section "dailytasks", which the competitions' install step registers. */
export const DAILY_TASKS_SECTION: SyncSection = {
  extract: () => tavlor.dailyTasks?.getInfo(),
  apply: (data) => {
    const tasks = tavlor.dailyTasks;
    if (!tasks) return;
    // An empty object stands for no server record. Passing null on would make load fall back to
    // the local one.
    tasks.load(data ?? {});
    tasks.save(false);
    // Runs last because the downloaded set may be empty or expired. If it is, a new set is
    // started, and that save does go up to the server.
    tasks.update();
  },
};
