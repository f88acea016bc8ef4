/**
 * The level pass: won levels bring points that climb a ladder of pass levels; each level reached
 * unlocks a free and a premium reward, claimed one by one in the pass window, the premium ones only
 * with the ticket. The whole state lives in the mission's details, so the mission list stores and
 * syncs it. The views animate the shown progress up to the real one through the hooks below.
 */
import { clock } from "../../core/clock";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import type { RewardObject } from "../../profile/rewards/RewardsList";
import { RewardTypes } from "../../profile/rewards/RewardTypes";
import { services } from "../../profile/services";
import { Mission, type MissionReward, windowOpener } from "../Mission";
import { Missions } from "../Missions";
import type { MissionLogic } from "../missionTypes";
import { PURCHASE_SUCCEEDED, purchaseSeam } from "../purchaseSeam";
import { type PassLevel, PassLevelsConfig } from "./PassLevelsConfig";

/**
 * A place on the ladder: `level` is the index of the level being filled and `progress` the points
 * inside it, so 10 points are level 2, progress 2. Level `n` with progress 0 means the whole
 * ladder is done.
 */
export interface Position {
  level: number;
  progress: number;
}

/**
 * Listeners are keyed by name; an entry set to undefined is skipped when the record is run.
 */
type Listeners = Record<string, (() => void) | undefined>;
type Details = Record<string, unknown>;

/**
 * Counts the set bits. The unsigned shift lets the loop end even if the top bit is set, where a
 * signed shift would keep refilling it.
 */
const bits = (mask: number) => {
  let n = 0;
  for (let m = mask >>> 0; m; m >>>= 1) n += m & 1;
  return n;
};
/**
 * Turns a list of level indexes into a mask: [0, 1, 5] gives 0b100011. Duplicates merge, entries
 * that are not whole numbers from 0 up are skipped, and a value that is not an array gives 0.
 */
const maskOf = (list: unknown): number =>
  Array.isArray(list)
    ? list.reduce((m: number, i) => (Number.isInteger(i) && i >= 0 ? m | (1 << i) : m), 0)
    : 0;
/**
 * Reads a stored number as a whole number from 0 up; negative, missing or unreadable values become
 * 0.
 */
const int = (v: unknown) => (Number.isFinite(Number(v)) ? Math.max(0, Math.floor(Number(v))) : 0);

export class PassMissionLogic implements MissionLogic {
  static readonly TICKET_CONTEXT = "pass_ticket";
  static readonly LAST_CHANCE_CONTEXT = "last_chance";
  static readonly REMINDER_PUSH = 16;
  static readonly REMINDER_HOUR = 21;

  static GetHardPrice(): number {
    return 999;
  }

  /** An amount's size class for the merge passes' point pieces: 3 above 300, 2 above 80, else 1. */
  static classifyAmount(amount: number): number {
    return amount > 300 ? 3 : amount > 80 ? 2 : 1;
  }

  readonly levels: PassLevel[];
  /**
   * Undefined instead of false, so that `getInfo` leaves the key out for a player without the
   * ticket.
   */
  premium: 1 | undefined;
  /**
   * Bit i is set while level i is reached and its free reward unclaimed. Claiming clears the bit,
   * so a clear bit alone does not tell a claimed level from an unreached one.
   */
  rewards = 0;
  /**
   * Laid out like `rewards` and filled with or without the ticket, so a ticket bought late opens
   * the rewards of levels already reached.
   */
  premiumRewards = 0;
  progress: Position = { level: 0, progress: 0 };
  /**
   * How far the views have animated. `load` keeps it from starting ahead of `progress`, and
   * `showProgress` moves it up.
   */
  shownProgress: Position = { level: 0, progress: 0 };
  /**
   * The available set as it was when a pass window last opened. It is not stored, so after a
   * reload unclaimed rewards count as unseen again.
   */
  shownAvailableRewards = 0;
  onShowWindowListeners: Listeners = {};
  onUpdateListeners: Listeners = {};
  onLevelChangedListeners: Listeners = {};
  onProgressChangedListeners: Listeners = {};
  onAnimateAmountChange: (target: Position, shown: Position, goal: number) => void = () => {};
  onNextAmountStep: (next: Position) => void = () => {};
  /**
   * The view must call `done` when its animation ends. The default does not, so a view has to set
   * this and `onNextProgressStep` before `showProgress` has steps to run.
   */
  onAnimateProgressChange: (target: Position, done: () => void) => void = () => {};
  onNextProgressStep: (level: number, done: () => void) => void = () => {};
  onShowFinger: () => void = () => {};
  onHideFinger: () => void = () => {};
  onPremiumBought: () => void = () => {};

  constructor(
    readonly mission: Mission,
    _isNew = false,
  ) {
    const row = mission.row;
    // A row gives its ladder by list name or as the list itself; an unknown name leaves an empty
    // ladder.
    const list = typeof row.levels === "string" ? PassLevelsConfig[row.levels] : (row.levels as PassLevel[]);
    let total = 0;
    this.levels = (list ?? []).map((l, level) => {
      // The total includes the level's own goal: goals 3, 5, 8 give 3, 8, 16. It must be there
      // before `load`, which uses it to convert an old `currentTask`.
      total += l.task.goal;
      l.task.goalTotal = total;
      return { ...l, level, task: l.task };
    });
    this.load(mission.details ?? {});
    // A record loaded with the ticket, all levels done and nothing left to claim has no later
    // claim that could complete it, so this is checked here.
    if (this.checkComplete()) mission.complete();
    mission.onChangeResults = () => PassMissionLogic.runListeners(this.onUpdateListeners);
  }

  /**
   * `Object.values` takes its list first, so a listener may remove itself or another while the
   * round runs.
   */
  static runListeners(listeners: Listeners): void {
    for (const fn of Object.values(listeners)) fn?.();
  }

  get n(): number {
    return this.levels.length;
  }

  /**
   * Gives 0 past the last level, so a finished ladder can be asked without a check.
   */
  goalOf(level: number): number {
    return this.levels[level]?.task.goal ?? 0;
  }

  // ---- positions ----

  _compact(p: Position): number {
    let total = p.progress;
    for (let i = 0; i < p.level && i < this.n; i++) total += this.goalOf(i);
    return total;
  }

  _extract(total: number): Position {
    let sum = 0;
    for (let i = 0; i < this.n; i++) {
      const goal = this.goalOf(i);
      // Strictly less, so a total equal to a level's end belongs to the next level: 8 gives level
      // 2, progress 0.
      if (total < sum + goal) return { level: i, progress: total - sum };
      sum += goal;
    }
    return { level: this.n, progress: 0 };
  }

  // ---- stored record ----

  load(details: Details): void {
    // Accepts two record forms: the one `getInfo` writes, and an older one with `boughtPremium`,
    // level lists and `currentTask`. Where the older lists or task are present they replace the
    // plain fields; the next save writes the current form only.
    this.premium = details.premium || details.boughtPremium ? 1 : undefined;
    this.rewards = int(details.rewards);
    this.premiumRewards = int(details.premiumRewards);
    let total = int(details.progress);
    if (Array.isArray(details.levelsToReward)) this.rewards = maskOf(details.levelsToReward);
    if (Array.isArray(details.levelsToPremReward)) this.premiumRewards = maskOf(details.levelsToPremReward);
    const current = details.currentTask;
    if (current && typeof current === "object" && this.n > 0) {
      // A level beyond the list is held at the last one. Level 40 with progress 5 becomes level 9:
      // 208 - 50 + 5 = 163 points.
      const level = Math.min(int("level" in current ? current.level : 0), this.n - 1);
      const task = this.levels[level]!.task;
      total = (task.goalTotal ?? 0) - task.goal + int("progress" in current ? current.progress : 0);
    }
    // a stored 0 counts as absent: nothing is animated again after a reload
    const shown = int(details.shownProgress) || total;
    this.progress = this._extract(total);
    this.shownProgress = this._extract(Math.min(shown, total));
    // One bit for each level reached: level 3 gives 0b111. Cutting both masks to it drops stored
    // rewards of levels the points do not cover.
    const reached = 2 ** this.progress.level - 1;
    this.rewards &= reached;
    this.premiumRewards &= reached;
  }

  getInfo(): Details {
    const info: Details = {};
    if (this.premium) info.premium = 1;
    info.rewards = this.rewards;
    info.premiumRewards = this.premiumRewards;
    info.progress = this._compact(this.progress);
    info.shownProgress = this._compact(this.shownProgress);
    return info;
  }

  /**
   * The one way state reaches the mission, so each change to the masks, the ticket or either
   * position has to be followed by it.
   */
  saveProgress(): void {
    const info = this.getInfo();
    // set directly as well: after the end `update` keeps the details out
    this.mission.details = info;
    this.mission.update(0, info);
  }

  // ---- mission hooks ----

  processEvent(event: { amount?: number }): void {
    // A missing or unreadable amount becomes 0, which `addProgress` ignores. The window is still
    // asked for, and opens only if unseen rewards wait.
    this.addProgress(Number(event?.amount) || 0);
    this.displayWindow(1000);
  }

  getLevelReward(tag?: string): number {
    return tag === "hard" ? 6 : tag === "tricky" ? 4 : 3;
  }

  canRemoveSilently(): boolean {
    return false;
  }

  /**
   * An ended pass stays until its claimable rewards are taken. Premium rewards without a ticket do
   * not hold it back.
   */
  canRemove(): boolean {
    return this._getAvailableRewardsSet() === 0;
  }

  hasLastChance(): boolean {
    return !this.isAllTasksCompleted();
  }

  receiveReward(): MissionReward | undefined {
    if (!this.mission.row.manualFinish) return undefined;
    // Claims one reward a call, lowest level first and free before premium, so repeated calls
    // empty the set and then give undefined.
    for (let level = 0; level < this.n; level++) {
      const reward =
        this.takeLevelReward(level, false) ?? (this.premium ? this.takeLevelReward(level, true) : undefined);
      if (reward) return reward as MissionReward;
    }
    return undefined;
  }

  stop(): void {}

  beforeRemove(): void {}

  destructor(): void {
    this.onShowWindowListeners = {};
    this.onUpdateListeners = {};
    this.onLevelChangedListeners = {};
    this.onProgressChangedListeners = {};
  }

  isAttentionRequired(): boolean {
    return this._getAvailableRewardsSet() !== 0;
  }

  getTargets(): string[] {
    return ["battlePass"];
  }

  /** The claimable rewards not yet seen in a pass window. */
  unseenRewards(): number {
    // Claimed rewards drop out with the available set and seen ones with the complement; the shift
    // keeps the result unsigned.
    return (this._getAvailableRewardsSet() & ~this.shownAvailableRewards) >>> 0;
  }

  needDisplayWindow(): boolean {
    return this.unseenRewards() !== 0;
  }

  /** Opens the pass window for unseen rewards, after the delay, keeping the side-bar icon in view. */
  displayWindow(delay = 0): void {
    if (!this.needDisplayWindow()) return;
    const focus = tavlor.focusManager;
    const control = `${this.mission.name}MissionIcon`;
    focus.display({
      focus: "PassWindow",
      actions: [
        (next) => {
          focus.showControlsWhileFocused(control);
          clock.setTimeout(next, delay);
        },
        (next) => {
          focus.hideControlsWhileFocused(control);
          // The focus is held until no window is left, so `next` is handed over before the window
          // opens. If none opens, that moment may not come: the listener is withdrawn, unless
          // another has taken its place, and `next` is called directly.
          focus.onceNoWindowsListener = next;
          if (!windowOpener(this.mission.view ?? "LevelPassWindow", { mission: this.mission })) {
            if (focus.onceNoWindowsListener === next) focus.onceNoWindowsListener = undefined;
            next();
          }
        },
      ],
    });
  }

  handleShowWindow(): void {
    // Marks what is claimable now as seen, so `displayWindow` stays quiet until a new level or the
    // ticket adds a reward.
    this.shownAvailableRewards = this._getAvailableRewardsSet();
    PassMissionLogic.runListeners(this.onShowWindowListeners);
  }

  // ---- progress ----

  addProgress(amount: number): void {
    // Zero, negative and NaN amounts change nothing, so points are not taken away here.
    if (!amount || amount < 0) return;
    const from = this.progress.level;
    const next = this._extract(this._compact(this.progress) + amount);
    // Starts at the level held before the gain, so bits of earlier, perhaps claimed, levels are
    // not set again. From 3 points a gain of 24 goes from level 1 to 3 and sets bits 1 and 2.
    for (let i = from; i < next.level; i++) {
      this.rewards |= 1 << i;
      this.premiumRewards |= 1 << i;
      this._logEventByType(`pass_finish_task_${i}`);
      // Gets the new position as an argument because `this.progress` still holds the old one
      // inside the loop.
      this.planReminder(next);
    }
    this.progress = next;
    this.saveProgress();
    PassMissionLogic.runListeners(this.onProgressChangedListeners);
  }

  /** In the last three days: a reminder at 21:00 today while some level is left, else none. */
  private planReminder(next: Position): void {
    const left = this.mission.getTimeLeft();
    if (left > parseInterval("3 days")) return;
    const pushes = tavlor.localPushes;
    const now = services.now();
    const evening = new Date(now);
    evening.setHours(PassMissionLogic.REMINDER_HOUR, 0, 0, 0);
    const d = evening.getTime() - now;
    // The hour must still lie ahead and fall more than 10 minutes before the end. At 15:00 with 6
    // h 5 min left, 21:00 is 6 h away but the limit is 5 h 55 min, so no reminder is planned.
    if (next.level < this.n && d > 0 && d < left - 10 * 60_000)
      pushes?.sendPush(PassMissionLogic.REMINDER_PUSH, d);
    else pushes?.sendPush(PassMissionLogic.REMINDER_PUSH);
  }

  completeCurrentTask(): void {
    if (this.isAllTasksCompleted()) return;
    // Adds just the missing points, 8 - 2 = 6 at level 2, progress 2, so exactly one level is
    // unlocked by the usual path.
    this.addProgress(this.goalOf(this.progress.level) - this.progress.progress);
  }

  isAllTasksCompleted(): boolean {
    return this.progress.level >= this.n;
  }

  isAllProgressShown(): boolean {
    return (
      this.progress.level === this.shownProgress.level &&
      this.progress.progress === this.shownProgress.progress
    );
  }

  /** One animated step of the shown progress; it calls itself until the shown position is the real one. */
  showProgress(): void {
    if (this.isAllProgressShown()) {
      this.onShowFinger();
      return;
    }
    const shown = this.shownProgress;
    // Short of the real level, the bar first runs to the end of the shown one; on the real level
    // it runs to the real points. From 0 to 10 points the targets are 0:3, 1:5 and 2:2.
    const target: Position =
      shown.level >= this.progress.level
        ? { ...this.progress }
        : { level: shown.level, progress: this.goalOf(shown.level) };
    const step = (free: () => void) => {
      this.onAnimateAmountChange(target, { ...shown }, this.goalOf(shown.level));
      this.onAnimateProgressChange(target, () => {
        // Compares with the real level again, since points may have arrived during the animation.
        // If some did, the `showProgress` call below finds a difference and adds another step.
        if (this.shownProgress.level >= this.progress.level) {
          this.shownProgress = target;
          this.saveProgress();
          this.showProgress();
          free();
          return;
        }
        const next = { level: this.shownProgress.level + 1, progress: 0 };
        this.onNextAmountStep(next);
        this.onNextProgressStep(this.shownProgress.level, () => {
          // Moves on only after the view has finished the level's point, and saves at once, so a
          // reload midway resumes from the last finished step.
          this.shownProgress = next;
          this.saveProgress();
          PassMissionLogic.runListeners(this.onLevelChangedListeners);
          // The next step is asked for while this one still holds the focus; `free` comes after
          // it.
          this.showProgress();
          free();
        });
      });
    };
    tavlor.focusManager.display({ focus: "ShowPassProgress", stack: true, actions: [step] });
  }

  // ---- rewards ----

  _getAvailableRewardsSet(): number {
    // Without the ticket, bit i is the free reward of level i. With it, the free bits move up by
    // `n` and the premium ones take the low places: with 10 levels, free 0b1 and premium 0b11 give
    // 1024 + 3, three rewards.
    return this.premium ? ((this.rewards * 2 ** this.n) | this.premiumRewards) >>> 0 : this.rewards;
  }

  countAvailableRewards(): number {
    return bits(this._getAvailableRewardsSet());
  }

  /**
   * Reads the unlock bit alone; whether the player holds the ticket is for the caller to check
   * before asking for a premium reward.
   */
  hasReward(level: number, premium: boolean): boolean {
    return ((premium ? this.premiumRewards : this.rewards) & (1 << level)) !== 0;
  }

  /** Claims one unlocked reward once; the caller pays it. */
  takeLevelReward(level: number, premium: boolean): RewardObject | undefined {
    if (!this.hasReward(level, premium)) return undefined;
    const record = this.levels[level]!;
    const reward = premium ? record.premiumReward : record.reward;
    if (premium) this.premiumRewards &= ~(1 << level);
    else this.rewards &= ~(1 << level);
    // The cleared bit is saved before the reward is returned, so a second call for it gives
    // undefined.
    this.saveProgress();
    this._logEventByType(`${premium ? "pass_received_premium" : "pass_received"}_${level}`);
    if (this.checkComplete()) this.mission.complete();
    // A copy, so the caller can change what it pays without changing the ladder's table.
    return structuredClone(reward);
  }

  checkComplete(): boolean {
    return this.isAllTasksCompleted() && !!this.premium && this._getAvailableRewardsSet() === 0;
  }

  _logEventByType(name: string): void {
    services.logEvent(name);
  }

  // ---- the premium ticket ----

  hasPremium(): boolean {
    return !!this.premium;
  }

  getProduct() {
    return purchaseSeam.hardPriced(PassMissionLogic.GetHardPrice(), {
      type: PassMissionLogic.TICKET_CONTEXT,
      mission: this.mission.type,
    });
  }

  getPriceText(): string {
    return this.getProduct()?.priceText() ?? "";
  }

  canBuyPremium(): boolean {
    // After the end the ticket is worth offering only if a level was reached, since only then can
    // it open a reward.
    return !this.premium && (this.mission.isRunning() || this.progress.level > 0);
  }

  /** A purchase can go through now: the payments are connected or the ticket costs game currency. */
  canPurchase(): boolean {
    const product = this.getProduct();
    return !!product && (product.isVirtual() || purchaseSeam.isConnected());
  }

  buyPremium(): void {
    if (!this.canBuyPremium()) return;
    this.getProduct()?.buy((code) => this.processPremiumBought(code === PURCHASE_SUCCEEDED), true);
  }

  /** True when the ticket's reward window opened. */
  processPremiumBought(success: boolean): boolean {
    if (!success) return false;
    // The ticket is set and saved before the view hook and the reward window run, so both find it
    // already owned.
    this.setPremium();
    this.onPremiumBought();
    return Mission.openRewardWindow(
      { battlePass: { missionType: this.mission.type } } as MissionReward,
      "purchase",
    );
  }

  setPremium(): void {
    this.premium = 1;
    PassMissionLogic.runListeners(this.onUpdateListeners);
    this.saveProgress();
    this._logEventByType("pass_ticket_purchased");
  }

  // ---- restore of an interrupted ticket purchase ----

  static RestoreExpeditionId(_product: unknown, context: Record<string, unknown> | undefined): string {
    const type = (context?.mission ?? "") as number | string;
    const parent = Mission.GetParentType(type as never);
    // A child mission type is looked up through its parent's row; without a row or an id the
    // answer is "main".
    const row = Missions.get((parent ?? type) as never);
    return (row?.id as string | undefined) ?? "main";
  }

  static RestoreActions(
    _product: unknown,
    context: Record<string, unknown> | undefined,
    consume: () => void,
  ): ((next: () => void) => void)[] {
    const mission = tavlor.missionManager.findByType((context?.mission as number) ?? Mission.TYPE_LEVELPASS);
    const logic = mission?.logic;
    // An empty list leaves the purchase unconsumed, for whatever handling the caller falls back
    // on.
    if (!mission?.isRunning() || !(logic instanceof PassMissionLogic)) return [];
    return [
      (next) => {
        consume();
        const focus = tavlor.focusManager;
        focus.onceNoWindowsListener = next;
        // `next` waits for the reward window to close; with no window it is called here, so the
        // restore chain goes on.
        if (!logic.processPremiumBought(true)) {
          focus.onceNoWindowsListener = undefined;
          next();
        }
      },
    ];
  }
}

/** The level pass row, filled in; the manager of this product never starts it. */
export function registerLevelPass(): void {
  // Only stores a builder; the row is made, and the icon set, when that builder is called with the
  // base row.
  Missions.levelPassRow = (base) => {
    // a won level's points for the pass show as the pass's star
    const icons = RewardTypes.get("mission")?.icon;
    if (icons) icons[Mission.TYPE_LEVELPASS] = "pass_star_reward_png";
    // The base comes first, so the pass's own columns win where both define one.
    return {
      ...base,
      name: "LevelPass",
      available: { level: 14 },
      duration: "7 days",
      semaphore: Missions.SEMAPHORE_PRIMARY,
      view: "LevelPassWindow",
      startWindow: "LevelPassWindow",
      finishWindow: "LevelPassWindow",
      lastChanceView: "PassLastChanceWindow",
      rulesOptions: { name: "PassRulesWindow", bundle: "passruleswindow" },
      levels: "levelpass",
      logic: PassMissionLogic,
      collectItemName: "star",
      iconForce: "LEVELPASS",
      sideBarJson: { json: "levelpass_icon_json", bundle: "sidebar" },
      sideBarProgressIconJson: { json: "levelpass_star_json", bundle: "sidebar" },
    };
  };
}
