/**
 * One running or finished mission, built from its row of the type table. What every mission shares
 * lives here: start time and duration, result and currency, the wall-clock countdown to its end,
 * the prize and the default reward step; what a type adds lives in its optional logic object, whose
 * hooks are all optional and looked up before each call.
 */
import type { Competition } from "../competitions/Competition";
import { connector } from "../connector/platform";
import { CountDown } from "../core/CountDown";
import { castType } from "../core/data";
import { tavlor } from "../core/tavlor";
import { parseInterval } from "../core/time";
import {
  MISSION_TYPE_BURN_NEARBY,
  MISSION_TYPE_COLLECT_MARK,
  MISSION_TYPE_RAINBOW,
} from "../level/missionTypes";
import { type RewardObject, RewardsList } from "../profile/rewards/RewardsList";
import { services } from "../profile/services";
import type { MissionLogic, MissionRow } from "./missionTypes";

export type TypeId = number | string;

/** The manager as a mission calls it; set once the manager exists. */
export interface MissionOwner {
  save(silent?: boolean): void;
  refreshOffer?(mission: Mission): void;
  refreshIcon?(mission: Mission): void;
  findByType(type: TypeId): Mission | undefined;
  remove(mission: Mission): void;
  rowOf(type: TypeId): MissionRow | undefined;
}

export interface MissionSave {
  started?: number;
  type?: TypeId;
  result?: number;
  currency?: number;
  details?: Record<string, unknown>;
  semaphore?: number;
  [key: string]: unknown;
}

/**
 * Makes a mission's race against bots; the composition fills it with the competitions' own. Without
 * it (tools, headless worlds without competitions) a tournament runs without a race.
 */
export interface CompetitionFactory {
  create(mission: Mission): Competition;
  /** Forgets the race stored for a type. */
  clean(type: TypeId): void;
}

/** One row of a mission's results table. */
export interface MissionResultRow {
  id: unknown;
  player: boolean;
  text: string | undefined;
  avatar: { id: unknown; avatar: string | undefined };
  amount: number;
  place: number;
}

/** A reward as the finish sequence hands it to the reward window. */
export type MissionReward = Record<string, unknown>;

const norm = (id: unknown): TypeId => castType(id as TypeId) as TypeId;

export class Mission {
  static readonly TYPE_RAINBOW = MISSION_TYPE_RAINBOW;
  static readonly TYPE_COLLECT_MARK = MISSION_TYPE_COLLECT_MARK;
  static readonly TYPE_BURN_NEARBY = MISSION_TYPE_BURN_NEARBY;
  static readonly TYPE_TREASURE_SEARCH = 7;
  static readonly TYPE_LANTERN = 9;
  static readonly TYPE_LEVELPASS = 15;
  static readonly TYPE_BUILDPASS = 15;
  static readonly TYPE_PIGGY_BANK = 65;

  static readonly STATE_RUNNING = 0;
  static readonly STATE_COMPLETED = 1;

  static readonly OBSOLETE_TYPES: readonly number[] = [
    4, 5, 6, 8, 11, 12, 13, 14, 16, 17, 27, 29, 35, 36, 37, 38, 39, 41, 43, 51, 56, 50, 53, 54,
  ];

  /** Older id → current versioned id, for every versioned type constant. */
  static OLD_VERSIONS: Record<string, TypeId> = {};

  /** The manager every mission reports to; the manager sets itself here. */
  static owner: MissionOwner | undefined;
  static competitions: CompetitionFactory | undefined;

  // ---- ids ----

  static ParseCompoundType(id: TypeId): { type: TypeId; parentType?: TypeId } {
    const [child, parent] = String(id).split("_");
    return parent === undefined ? { type: norm(child) } : { type: norm(child), parentType: norm(parent) };
  }
  static GetChildType(id: TypeId): TypeId {
    return Mission.ParseCompoundType(id).type;
  }
  static GetParentType(id: TypeId): TypeId | undefined {
    return Mission.ParseCompoundType(id).parentType;
  }
  static CompoundType(child: TypeId, parent?: TypeId): TypeId {
    const part = Mission.GetChildType(child);
    return parent === undefined ? part : `${part}_${parent}`;
  }
  static ParseTypeVersion(id: TypeId): number {
    const child = String(Mission.GetChildType(id));
    const at = child.indexOf("v");
    return at < 0 ? 0 : Number(child.slice(at + 1)) || 0;
  }
  static VersionType(id: TypeId, k: number): TypeId {
    const child = String(Mission.GetChildType(id));
    const at = child.indexOf("v");
    const bare = at < 0 ? child : child.slice(0, at);
    const versioned = k > 0 ? `${bare}v${k}` : norm(bare);
    return Mission.CompoundType(versioned, Mission.GetParentType(id));
  }
  /** Builds `OLD_VERSIONS` from a list of type ids (the versioned constants). */
  static buildOldVersions(ids: readonly TypeId[]): void {
    const map: Record<string, TypeId> = {};
    for (const id of ids) {
      const k = Mission.ParseTypeVersion(id);
      for (let j = k - 1; j >= 0; j--) map[String(Mission.VersionType(id, j))] = id;
    }
    Mission.OLD_VERSIONS = map;
  }

  /** Opens the reward window that pays the reward; false when no window could open. */
  static openRewardWindow(
    reward: MissionReward,
    event: string,
    options: Record<string, unknown> = {},
  ): boolean {
    return windowOpener("RewardWindow", { reward, event, ...options });
  }

  /** The icon of the item a type collects: a skin may replace it, by default it is the row's. */
  static getCollectIcon(type: TypeId): unknown {
    return tavlor.skins.getSlot("missionIcon", { type });
  }

  static logEvent(suffix: string, name: string, options: { index?: unknown; value?: unknown } = {}): void {
    const event = `${name.toLowerCase()}${suffix}${options.index !== undefined ? options.index : ""}`;
    services.logEvent(event, options.value !== undefined ? { value: options.value as number } : undefined);
  }

  // ---- the record ----

  type: TypeId;
  state = Mission.STATE_RUNNING;
  started = 0;
  result = 0;
  details: Record<string, unknown> = {};
  currency: number | undefined;
  semaphore = 0;
  needShowStartWindow: boolean | undefined;
  needReview = false;
  wasDisplayedCompleted = false;
  lastChanceUsed = false;
  rewardsReceived = false;
  offerWindowShown = false;
  finishTimeSoundPlayed = false;
  place: number | undefined;
  runningCompetition: Competition | undefined;
  playerInfoListener: { clear(): void } | undefined;
  countdown: CountDown | undefined;
  logic: MissionLogic | undefined;
  onChangeResults: () => void = () => {};
  readonly row: MissionRow;
  // Row columns read by callers through the record.
  name = "";
  view: string | undefined;
  startWindow: MissionRow["startWindow"];
  finishWindow: string | undefined;
  nudgeWindow: string | undefined;
  [column: string]: unknown;

  constructor(type: TypeId, saved?: MissionSave, fromServer = false) {
    this.type = norm(type);
    const row = Mission.owner?.rowOf(this.type) ?? ({ name: String(type) } as MissionRow);
    this.row = row;
    for (const [key, value] of Object.entries(row)) {
      if (key !== "logic") (this as Record<string, unknown>)[key] = value;
    }
    this.type = norm(row.type ?? this.type);
    this.semaphore = row.semaphore ?? 0;
    if (row.minigame) this.currency = this.getStartCurrency();
    if (this.type === Mission.TYPE_LANTERN) this.result = 1;
    const isNew = !saved;
    if (isNew) {
      this.started = services.now();
      this.needShowStartWindow = true;
      services.logEvent(`mission_start_${this.type}`);
    } else {
      this.load(saved);
    }
    this.startCompetition(isNew || fromServer);
    if (row.logic) this.logic = new row.logic(this, isNew);
    this.onUpdateState();
  }

  load(data: MissionSave): void {
    if (Number.isFinite(Number(data.started))) this.started = Number(data.started);
    if (data.result !== undefined) this.result = Number(data.result) || 0;
    if (data.details && typeof data.details === "object" && !Array.isArray(data.details))
      this.details = data.details;
    if (data.currency !== undefined && Number.isFinite(Number(data.currency)))
      this.currency = Number(data.currency);
  }

  save(): MissionSave {
    this.logic?.save?.(this.details);
    const out: MissionSave = {
      started: this.started,
      type: this.type,
      result: this.result,
      details: this.details,
      semaphore: this.semaphore,
    };
    if (this.currency !== undefined) out.currency = this.currency;
    return out;
  }

  // ---- queries ----

  getDuration(): number {
    return this.row.duration ? parseInterval(this.row.duration) : 0;
  }
  finishTime(): number {
    if (this.row.manualFinish) return 0;
    return this.started + this.getDuration();
  }
  getTimeLeft(): number {
    return Math.max(0, this.finishTime() - services.now());
  }
  isRunning(): boolean {
    return this.state === Mission.STATE_RUNNING && (!!this.row.manualFinish || this.getTimeLeft() > 0);
  }
  isCompleted(): boolean {
    return this.state === Mission.STATE_COMPLETED;
  }
  getName(): string {
    return this.name;
  }
  getViewClass(): string | undefined {
    return this.view;
  }
  getWindowBundleName(): string | undefined {
    return this.row.bundle;
  }
  getIcon(): string | undefined {
    const value = Mission.getCollectIcon(this.type);
    return typeof value === "string" ? value : undefined;
  }
  isMinigameMission(): boolean {
    return !!this.row.minigame;
  }
  getMinigamePrice(): number {
    return this.row.minigame?.price ?? 0;
  }
  getStartCurrency(): number {
    return this.row.startCurrency ?? this.getMinigamePrice();
  }
  canPlayMinigame(): boolean {
    return this.isMinigameMission() && (this.currency ?? 0) >= this.getMinigamePrice();
  }
  isMinigameReadyToFinish(): boolean {
    return !!this.logic?.isMinigameReadyToFinish?.();
  }
  isCompetitionMission(): boolean {
    return !!this.row.competition;
  }
  /** A pass names its ladder of levels in its row. */
  isPassMission(): boolean {
    return !!this.row.levels && !!this.logic;
  }
  isTreasureSearchMission(): boolean {
    return this.type === Mission.TYPE_TREASURE_SEARCH && !!this.logic;
  }
  isAvailable(): boolean {
    return this.logic?.isAvailable ? this.logic.isAvailable() : true;
  }
  skipNext(): boolean {
    return !!this.logic?.skipNext?.();
  }
  getCollectRewardSound(): unknown {
    return this.logic?.getCollectRewardSound?.();
  }
  getLevelReward(levelTag?: string): number {
    return this.logic?.getLevelReward ? this.logic.getLevelReward(levelTag) : 1;
  }
  getSummary(): { place: number | "?"; points: number } {
    const race = this.runningCompetition;
    if (!race) return { place: "?", points: this.result };
    const place = race.calcPlace();
    return { place, points: race.results[place]?.amount ?? this.result };
  }
  /** Highest first, the player first among equals; places run on without gaps. */
  getResults(): MissionResultRow[] {
    const race = this.runningCompetition;
    if (!race) return [];
    race.calcPlace();
    return race.getResults().map((r, i) => ({
      id: r.id,
      player: !!r.player,
      text: r.name,
      avatar: { id: r.id, avatar: r.avatar },
      amount: r.amount,
      place: i + 1,
    }));
  }
  getPrizeByPlace(place: number): MissionReward | undefined {
    const prize = this.row.prize;
    if (!Array.isArray(prize)) return undefined;
    const entry = prize[place];
    if (!entry) return undefined;
    return tavlor.user.prepareRewardByRich(structuredClone(entry));
  }
  getPrize(): MissionReward | undefined {
    if (this.logic?.getPrize) return this.logic.getPrize();
    const prize = this.row.prize;
    if (!prize) return undefined;
    if (this.isMinigameMission()) return this.logic?.isFinished?.() ? (prize as MissionReward) : undefined;
    const place = this.getSummary().place;
    this.place = typeof place === "number" ? place : undefined;
    return typeof place === "number" ? this.getPrizeByPlace(place) : undefined;
  }

  // ---- changes ----

  /** Adds to the result while the mission runs; a stopped mission takes nothing but still saves. */
  update(amount: number, details?: Record<string, unknown>, silent?: boolean): void {
    if (!this.isRunning()) {
      amount = 0;
      details = undefined;
    }
    this.increaseResult(amount, details, silent);
  }

  increaseResult(amount: number, details?: Record<string, unknown>, silent?: boolean): void {
    if (amount || details) {
      this.result += amount;
      if (details) this.details = details;
      tavlor.user.incProgressCompare();
    }
    if (amount && this.runningCompetition)
      this.runningCompetition.updatePlayerResult(services.userId(), this.result);
    Mission.owner?.save();
    if (!silent) this.onUpdateMission(amount);
  }

  onUpdateMission(amount: number): void {
    this.onUpdateState();
    this.onChangeResults();
    this.logic?.onUpdateMission?.(amount);
  }

  /** Currency changes apply whether or not the mission still runs. */
  updateCurrency(delta: number, details?: Record<string, unknown>): void {
    if (!delta || this.currency === undefined) return;
    this.currency += delta;
    if (details) this.details = details;
    this.onUpdateState();
    Mission.owner?.save();
  }

  onUpdateState(): void {
    this.countdown?.remove();
    this.countdown = undefined;
    if (this.isRunning()) {
      const left = this.getTimeLeft();
      if (left > 0 && !this.row.manualFinish) {
        this.countdown = new CountDown(left, { permanent: true, onFinish: () => this.onUpdateState() });
      }
    } else {
      this.complete();
      this.stop();
    }
    this.updateMissionIcon();
  }

  setNeedReview(flag: boolean): void {
    this.needReview = flag;
    this.updateMissionIcon();
  }

  updateMissionIcon(): void {
    Mission.owner?.refreshIcon?.(this);
  }

  complete(): void {
    if (this.state !== Mission.STATE_RUNNING) return;
    this.state = Mission.STATE_COMPLETED;
    this.logic?.onComplete?.();
    Mission.owner?.refreshOffer?.(this);
  }

  stop(): void {
    this.runningCompetition?.stop();
    this.logic?.stop?.();
  }

  destructor(): void {
    this.countdown?.remove();
    this.countdown = undefined;
    this.playerInfoListener?.clear();
    this.playerInfoListener = undefined;
    this.logic?.destructor?.();
  }

  // ---- the race ----

  /** A new mission, or one the server sent, starts its race afresh. */
  startCompetition(clean: boolean): void {
    const factory = Mission.competitions;
    if (!this.row.competition || !factory) return;
    if (clean) factory.clean(this.type);
    const race = factory.create(this);
    this.runningCompetition = race;
    race.onChangeResultsListeners.mission = () => this.resultsChanged();
    race.onChangePlaceListener = () => this.updateMissionIcon();
    this.playerInfoListener = connector.current.player?.on?.("changed", () => this.userInfoChanged());
    race.start();
  }

  userInfoChanged(): void {
    this.runningCompetition?.onUserInfoChanged();
    tavlor.missionResultsTable.resetResults(String(this.type));
    this.resultsChanged();
  }

  resultsChanged(): void {
    this.onChangeResults();
    this.logic?.onChangeResults?.();
  }

  /** The player's place moved since the window last showed it. */
  hasCompetitionPlaceChanged(): boolean {
    return !!this.runningCompetition?.running && this.runningCompetition.hasPlaceChanged();
  }

  /** The window showed the current place. */
  competitionPlaceShown(): void {
    if (!this.runningCompetition?.running) return;
    this.runningCompetition.updateShownPlace();
    this.updateMissionIcon();
  }

  // ---- removal rules and the reward step ----

  canRemoveSilently(): boolean {
    if (this.logic) return !!this.logic.canRemoveSilently?.();
    if (this.result === 0) return true;
    return this.getSummary().place === "?";
  }
  canRemove(): boolean {
    if (this.row.manualFinish) return false;
    if (this.logic?.canRemove) return this.logic.canRemove();
    return this.rewardsReceived;
  }
  hasLastChance(): boolean {
    if (!this.row.lastChanceView) return false;
    if (!this.canRemove() && !this.row.manualFinish) return false;
    return !!this.logic?.hasLastChance?.();
  }

  receiveReward(): MissionReward | undefined {
    if (this.logic?.receiveReward) return this.logic.receiveReward();
    if (this.rewardsReceived) return undefined;
    const prize = this.getPrize();
    this.rewardsReceived = true;
    // the lookup recorded the place; the race's winner logs its own outcome
    const suffix = this.runningCompetition && this.place === 0 ? "_first" : prize ? "_prize" : "_lost";
    services.logEvent(`mission_finish${suffix}`);
    services.logEvent(`mission_finish_${this.type}${suffix}`);
    if (this.logic?.getResult) {
      services.logEvent(`mission_finish_${this.type}_result`, { value: this.logic.getResult() });
      services.logEvent(`mission_finish_${this.type}`);
    }
    return prize;
  }

  /**
   * The finish sequence: the finish window, the logic's blow-up, the last chance, then the rewards
   * one window each and the removal. Each step that opens a window waits until none is open.
   */
  displayCompleted(done: () => void): void {
    const waitWindows = (open: () => boolean, next: () => void) => {
      const focus = tavlor.focusManager;
      if (focus) focus.untilNoWindows(open, next);
      else {
        open();
        next();
      }
    };
    const open = (name: string | undefined, options: Record<string, unknown>) => () =>
      !!name && windowOpener(name, options);
    const step4 = () => {
      let reward = this.receiveReward();
      // taking the prize records the place: the first three may share it
      const shareId =
        this.isCompetitionMission() && this.place !== undefined && this.place < 3 ? "tournament" : undefined;
      let opened = 0;
      const windows: MissionReward[] = [];
      if (reward) {
        Mission.logEvent("_mission_reward_cost", this.name, {
          value: RewardsList.calcCost(reward as RewardObject),
        });
        Mission.logEvent("_mission_reward_received", this.name);
      }
      while (reward) {
        windows.push(reward);
        reward = this.receiveReward();
      }
      const showAll = () => {
        for (const r of windows)
          if (windowOpener("MissionRewardWindow", { reward: r, mission: this, shareId })) opened++;
      };
      const finish = () => {
        if (this.canRemove() || this.row.manualFinish) {
          this.logic?.beforeRemove?.();
          Mission.owner?.remove(this);
        }
      };
      if (!windows.length) {
        finish();
        done();
        return;
      }
      waitWindows(() => {
        showAll();
        finish();
        return opened > 0;
      }, done);
    };
    const step3 = () => {
      // a pass offers its last chance only once nothing is left to claim
      if (!this.lastChanceUsed && this.hasLastChance() && (!this.isPassMission() || this.canRemove())) {
        this.lastChanceUsed = true;
        waitWindows(open(this.row.lastChanceView, { mission: this }), step4);
      } else step4();
    };
    const step2 = () => (this.logic?.blowUp ? this.logic.blowUp(step3) : step3());
    this.wasDisplayedCompleted = true;
    if (this.finishWindow) waitWindows(open(this.finishWindow, { mission: this }), step2);
    else step2();
  }
}

/** Opens a window by name; the manager installs the windows' table here. */
export let windowOpener: (name: string, options: Record<string, unknown>) => boolean = () => false;
export function setWindowOpener(opener: typeof windowOpener): void {
  windowOpener = opener;
}
