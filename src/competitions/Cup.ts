/**
 * The player's view of one cup type: the stored record, the sync with the cups server, the states
 * and timers, and what the level flow, the daily cup scene, the rows and the placements call.
 * Stars wait in `delta` until a sync's answer accepts them, so a lost answer never loses stars and
 * an accepted answer never counts them twice.
 */
import { clock, type TimerId } from "../core/clock";
import { DataLoader } from "../core/DataLoader";
import { EventEmitter } from "../core/EventEmitter";
import { RestClient } from "../core/RestClient";
import { type TimeoutHandle, timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { parseInterval } from "../core/time";
import type { AvailabilityOptions } from "../level/availability";
import { RewardsConfig } from "../profile/rewards/RewardsConfig";
import { type RewardObject, RewardsList } from "../profile/rewards/RewardsList";
import { services } from "../profile/services";
import { CupsConfig, type CupTypeConfig } from "./CupsConfig";

export interface CupParticipant {
  id: unknown;
  name?: string;
  avatar?: unknown;
  amount: number;
  cup?: Cup;
  place?: number;
  text?: string;
  player?: boolean;
  emblem?: unknown;
}

interface CupRecord {
  participantId?: unknown;
  start?: number;
  end?: number;
  stars?: number;
  delta?: number;
  state?: number;
  sent?: number;
}

/** What the cup asks of windows, scenes and the level flow; views fill it, tests record it. */
export interface CupViews {
  /** Shows the cup reward window over a reward already paid; `done` runs when no window is open. */
  openRewardWindow(cup: Cup, reward: RewardObject, done: () => void): void;
  openLivesShop(done: () => void): void;
  livesEmpty(): boolean;
  startLevel(seed: number, type: string, done: () => void): void;
}

declare module "../core/DataLoader" {
  interface FeatureStoreTypes {
    cupdaily: true;
    cupweekly: true;
    cupclan: true;
    cupclaninner: true;
    cuprulesdaily: true;
  }
}
/** The cups' keys in the store, one per cup type and the daily cup's rules mark; a second call adds nothing. */
export function registerCupStores(): void {
  for (const type of ["daily", "weekly", "clan", "claninner"]) {
    DataLoader.registerType(`cup${type}` as "cupdaily", `_cup${type}`);
  }
  DataLoader.registerType("cuprulesdaily", "cup_rulesdaily");
}

export class Cup extends EventEmitter {
  static STATE_RUNNING = 0;
  static STATE_FINISHED = 1;
  static STATE_RECEIVED = 2;
  static STATE_PENDING = 3;
  static RELOAD_INTERVAL = parseInterval("30 seconds");

  static views: CupViews = {
    openRewardWindow: (_cup, _reward, done) => done(),
    openLivesShop: (done) => done(),
    livesEmpty: () => false,
    startLevel: (_seed, _type, done) => done(),
  };

  readonly config: CupTypeConfig | undefined;
  participantId: unknown;
  start = 0;
  end = 0;
  stars = 0;
  delta = 0;
  /**
   * The running total of stars handed to the server in this cup, sent along so that a request
   * whose answer was lost and whose stars travel again counts them once.
   */
  sent = 0;
  state = Cup.STATE_PENDING;
  participants: CupParticipant[] = [];
  noConnection = false;
  reloading = false;
  private endTimer: TimerId | undefined;
  private periodic: TimeoutHandle | undefined;

  constructor(
    readonly type: string,
    readonly innerCup?: Cup,
  ) {
    super();
    this.config = CupsConfig.TYPES[type];
    if (!this.enabled()) return;
    this.load();
    this.reload(true);
    this.periodic = timeouts.setInterval(() => this.reload(), Cup.RELOAD_INTERVAL);
  }

  private enabled(): boolean {
    return CupsConfig.IsEnabled(this.type, tavlor.config.name);
  }

  private storeKey(): string | undefined {
    return (DataLoader.TYPES as Record<string, string>)[`cup${this.type}`];
  }

  /** Stops the timers; a page that goes away or a test that ends calls it. */
  destroy(): void {
    timeouts.clearInterval(this.periodic);
    this.periodic = undefined;
    this.cancelEndTimer();
  }

  isAvailable(options?: AvailabilityOptions): boolean {
    if (!this.enabled()) return false;
    return !!tavlor.user.checkAvailable(this.config?.available, options);
  }
  isActive(): boolean {
    return this.state !== Cup.STATE_PENDING;
  }
  isRunning(): boolean {
    return this.state === Cup.STATE_RUNNING && this.getTimeLeft() > 0;
  }
  isFinished(): boolean {
    return this.state !== Cup.STATE_RUNNING;
  }
  hasConnection(): boolean {
    return !this.noConnection;
  }
  getTimeLeft(): number {
    return Math.max(0, this.end - clock.now());
  }
  withLives(): boolean {
    return !!tavlor.user && tavlor.config.type !== "board";
  }
  getForce(): string | undefined {
    return this.config?.force;
  }

  addAmount(amount: number): void {
    if (!this.isRunning() || !amount) return;
    this.stars += amount;
    this.delta += amount;
    this.save();
    this.trigger("update");
  }

  load(): void {
    const raw = this.storeKey() ? tavlor.dataLoader.load(this.storeKey()!) : undefined;
    const r: CupRecord = raw && typeof raw === "object" ? (raw as CupRecord) : {};
    const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
    this.participantId = r.participantId;
    this.start = num(r.start);
    this.end = num(r.end);
    this.stars = num(r.stars);
    this.delta = num(r.delta);
    this.sent = num(r.sent);
    this.state = [0, 1, 2, 3].includes(r.state as number) ? (r.state as number) : Cup.STATE_PENDING;
    this.participants = [];
    this.armEndTimer();
  }

  save(): void {
    const key = this.storeKey();
    if (!key) return;
    const record: CupRecord = {
      participantId: this.participantId,
      start: this.start,
      end: this.end,
      stars: this.stars,
      delta: this.delta,
      state: this.state,
      sent: this.sent,
    };
    tavlor.dataLoader.save(key, record);
  }

  private cancelEndTimer(): void {
    if (this.endTimer !== undefined) clock.clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }

  /** The end timer runs on the wall clock, so a paused engine still learns the cup's end. */
  private armEndTimer(): void {
    this.cancelEndTimer();
    const left = this.getTimeLeft();
    if (left <= 0) return;
    // Host timers overflow past about 24 days: a longer wait re-arms itself.
    const wait = Math.min(left, 2 ** 30);
    this.endTimer = clock.setTimeout(() => {
      this.endTimer = undefined;
      if (this.getTimeLeft() > 0) this.armEndTimer();
      else this.reload();
    }, wait);
  }

  reload(forced = false): void {
    if (this.reloading || !this.isAvailable()) return;
    if (!forced && !this.config?.scenes.includes(tavlor.environment.getScene() ?? "")) return;
    const restart = this.config?.restartAfter;
    if (this.state === Cup.STATE_RECEIVED && restart && this.end + parseInterval(restart) < clock.now()) {
      this.next();
      return;
    }
    const sent = this.delta;
    this.delta = 0;
    const body: Record<string, unknown> = { type: this.type, userId: services.userId(), delta: sent };
    if (this.state !== Cup.STATE_PENDING) {
      body.start = this.start;
      this.sent += sent;
      body.total = this.sent;
    }
    this.save();
    this.reloading = true;
    const startSent = this.start;
    RestClient.post(
      "/dailycup/sync/",
      body,
      (answer) => {
        this.reloading = false;
        if (!answer || typeof answer !== "object" || Array.isArray(answer)) {
          this.failed(sent, startSent);
          return;
        }
        this.noConnection = false;
        this.updateCup(answer as Record<string, unknown>);
        this.trigger("update");
      },
      () => {
        this.reloading = false;
        this.failed(sent, startSent);
      },
    );
  }

  private failed(sent: number, startSent: number): void {
    this.noConnection = true;
    // Stars of a cup that has meanwhile been replaced go with it.
    if (this.start === startSent && this.state !== Cup.STATE_PENDING) {
      this.delta += sent;
      this.sent = Math.max(0, this.sent - sent);
    }
    this.save();
    this.trigger("update");
  }

  updateCup(answer: Record<string, unknown>): void {
    const start = typeof answer.start === "number" ? answer.start : 0;
    if (!start) {
      this.state = Cup.STATE_PENDING;
      this.sent = 0;
      this.save();
      return;
    }
    if (start !== this.start) {
      this.start = start;
      this.delta = 0;
      this.sent = 0;
      this.state = Cup.STATE_RUNNING;
      tavlor.cupsTopTable.resetResults?.(this.type);
      this.clearLeaders();
    }
    this.participantId = answer.participantId;
    const time = typeof answer.time === "number" && Number.isFinite(answer.time) ? answer.time : 0;
    this.end = clock.now() + time;
    const stars = typeof answer.stars === "number" && Number.isFinite(answer.stars) ? answer.stars : 0;
    this.stars = stars + this.delta;
    this.participants = Array.isArray(answer.participants)
      ? (answer.participants.filter((p) => p && typeof p === "object") as CupParticipant[])
      : [];
    this.cancelEndTimer();
    if (time > 0) {
      this.state = Cup.STATE_RUNNING;
      this.armEndTimer();
    } else if (this.state === Cup.STATE_RUNNING) {
      this.state = Cup.STATE_FINISHED;
      if (!this.getReward()) this.state = Cup.STATE_RECEIVED;
      this.clearLeaders();
    }
    this.save();
  }

  private clearLeaders(): void {
    tavlor.cupsLeadersTable.resetResults?.("cache");
    tavlor.cupsLeadersTable.resetResults?.("dailyCupLeadersWindow");
  }

  next(): void {
    this.state = Cup.STATE_PENDING;
    this.sent = 0;
    this.save();
    this.trigger("update");
    this.reload();
    this.innerCup?.next();
  }

  listParticipants(): CupParticipant[] {
    const list = this.participants.slice();
    let own = list.find((p) => p.id === this.participantId);
    if (!own) {
      const info = tavlor.user.getPlayerInfo();
      own = {
        id: info?.id,
        avatar: this.type === CupsConfig.TYPE_CLAN ? undefined : info?.avatar,
        name: info?.name,
        amount: 0,
      };
      list.push(own);
    }
    own.amount = this.stars;
    own.player = true;
    list.sort((a, b) => (Number(b.amount) || 0) - (Number(a.amount) || 0));
    list.forEach((p, i) => {
      p.cup = this;
      p.place = i + 1;
      p.text = p.name;
      if (this.config?.participateAsClan) p.emblem = p.avatar;
    });
    return list;
  }

  calcPlace(): number | undefined {
    if (!this.stars) return undefined;
    const i = this.participants.findIndex(
      (p) => p.id === this.participantId || (Number(p.amount) || 0) < this.stars,
    );
    return i < 0 ? this.participants.length : i;
  }

  listRewards(): RewardObject[] {
    const name = this.config?.rewards;
    const tables = RewardsConfig.get() as unknown as Record<string, RewardObject[] | undefined>;
    return (name && tables[name]) || [];
  }

  getReward(): RewardObject | undefined {
    if (this.state !== Cup.STATE_FINISHED) return undefined;
    const place = this.calcPlace();
    return place === undefined ? undefined : this.listRewards()[place];
  }

  receiveReward(done: () => void): void {
    const reward = this.getReward();
    const place = this.calcPlace();
    if (!reward || place === undefined) {
      done();
      return;
    }
    services.logEvent(`cup_reward_${this.type}_${this.start}_${place + 1}`);
    // Paid and marked received in one step, so neither a second call nor a closed page pays twice.
    new RewardsList(reward, { event: `cup_${this.type}` }).receiveRewards();
    this.state = Cup.STATE_RECEIVED;
    this.save();
    this.trigger("update");
    Cup.views.openRewardWindow(this, reward, done);
  }

  wantsToPlay(done: () => void): void {
    if (this.withLives() && Cup.views.livesEmpty()) {
      Cup.views.openLivesShop(done);
      return;
    }
    Cup.views.startLevel(1000 * this.start + this.stars, "dailycup", done);
  }
}
