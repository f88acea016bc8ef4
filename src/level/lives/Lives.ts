/**
 * The lives of one meta slot: at most five, one charged when a level starts and handed back after a
 * victory or a give-up, so only a lost level costs one. Spent lives come back one every 30 minutes of
 * wall-clock time, also while the game is closed: the period start is stored, and every start catches
 * up the periods that passed. While unlimited lives run nothing is charged and the counter counts as full.
 */

import { LongTimeout } from "../../core/CountDown";
import { EMPTY_FUNCTION, throwAsync, timeredThrottle } from "../../core/callControl";
import { clock } from "../../core/clock";
import { DataLoader } from "../../core/DataLoader";
import { tavlor } from "../../core/tavlor";
import { compactTime, expandTime, parseInterval } from "../../core/time";
import { CustomSyncers } from "../../profile/CustomSyncers";
import { services } from "../../profile/services";
import { levelPorts } from "../levelPorts";
import { UnlimitedLives } from "./UnlimitedLives";

declare module "../../core/tavlor" {
  interface Tavlor {
    lives: Lives;
    livesBySlots: Record<string, Lives>;
  }
}

/** The stored record and the sync section's content. */
export interface LivesInfo {
  a?: number;
  /** Period start in whole seconds since 2020. */
  wc?: number;
  // Older forms.
  amount?: number;
  ws?: number;
  whenStart?: number;
}

/** Push type of the full-lives notice. */
const PUSH_LIVES = 3;

function count(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export class Lives {
  static readonly MAX = 5;
  /** Meta slots; this product has only the main one. */
  static readonly SLOTS = [""];
  static readonly SLOT_MAIN = "";

  private static timeout: number | undefined;

  /** One regeneration period, parsed once: 30 minutes, 3 in debug builds. */
  static get TIMEOUT(): number {
    Lives.timeout ??= parseInterval(tavlor.config.debugMode ? "3 minute" : "30 minutes");
    return Lives.timeout;
  }

  /** The start-up hook of the feature "lives": unlimited lives first, then the lives of every slot. */
  static initFeature(isNew: boolean): void {
    tavlor.unlimitedLives = new UnlimitedLives();
    Lives.initialize(isNew);
  }

  static initialize(isNew: boolean): void {
    tavlor.livesBySlots = {};
    for (const slot of Lives.SLOTS) tavlor.livesBySlots[slot] = new Lives(isNew, slot);
    tavlor.lives = tavlor.livesBySlots[Lives.SLOT_MAIN];
  }

  /** Makes another slot's lives the global ones, reset to a new player's when asked. */
  static Switch(slot: string, reinitialise?: boolean): void {
    const lives = tavlor.livesBySlots[slot];
    if (!lives) return;
    tavlor.lives = lives;
    if (reinitialise) lives.reset();
  }

  /** One leading and one trailing run a minute, shared by every slot: the latest caller's state wins. */
  static processLocalPushes: (lives: Lives) => void = Lives.makePushThrottle();

  /** A fresh throttle; a test's new clock must not inherit a window opened on the last one. */
  static makePushThrottle(): (lives: Lives) => void {
    return timeredThrottle(parseInterval("1 minute"), (lives: Lives) => lives.schedulePush());
  }

  /** Plans the full-lives notice for when regeneration will have filled the lives. */
  schedulePush(): void {
    const pushes = levelPorts.upper().localPushes;
    if (!pushes) return;
    if (this.isFull()) {
      pushes.cancelPush(PUSH_LIVES);
      return;
    }
    const start = this.whenStart ?? clock.now();
    pushes.sendPush(PUSH_LIVES, start + Lives.TIMEOUT * (this.getMaxLives() - this.amount) - clock.now());
  }

  readonly slot: string;
  amount = Lives.MAX;
  whenStart: number | undefined;
  finishRegenerateTimeout: LongTimeout | undefined;
  onChangeAmountListeners: Record<string, () => void> = {};
  onStartRegenerateListener: () => void = EMPTY_FUNCTION;
  onBuyUnlimitedLivesListener: () => void = EMPTY_FUNCTION;
  onFullListener: () => void = EMPTY_FUNCTION;
  /** The last record read held an amount that had to be mended. */
  private mended = false;
  /** Set while a server record is applied: nothing may be queued for upload then. */
  private applying = false;

  constructor(isNew = false, slot = "") {
    this.slot = slot;
    if (isNew) this.init();
    else this.load();
    this.processRegenerateState();
    if (this.mended) this.save(true);
  }

  private storeKey(): string {
    return DataLoader.TYPES.LIVES + this.slot;
  }

  /** The amount against the regeneration maximum (the level game compares the two). */
  get max(): number {
    return this.getMaxLives();
  }

  init(): void {
    this.amount = this.getMaxLives();
    this.whenStart = undefined;
    this.save();
  }

  /**
   * A record from the store or the server; without one, full lives. A record that cannot be read is
   * reported and counts as none (a server's keeps the local state), never as zero lives.
   */
  load(record?: LivesInfo | null): void {
    const info = record ?? (tavlor.dataLoader.load(this.storeKey()) as LivesInfo | undefined);
    if (info !== undefined && info !== null && !Lives.readable(info)) {
      throwAsync(`Lives record cannot be read - ${JSON.stringify(info)}`);
      if (record) return;
    }
    if (!info || typeof info !== "object" || !Lives.readable(info)) {
      this.amount = this.getMaxLives();
      this.whenStart = undefined;
      return;
    }
    const amount = count(info.a) ?? count(info.amount) ?? 0;
    // Lives are whole and never below none: anything else is reported, mended, and written back.
    this.amount = Math.max(0, Math.floor(amount));
    this.mended = this.amount !== amount;
    if (this.mended) throwAsync(`damaged stored lives amount ${amount}, read as ${this.amount}`);
    const start =
      info.wc !== undefined && info.wc !== null
        ? expandTime(Number(info.wc), { seconds: true })
        : (count(info.ws) ?? count(info.whenStart));
    // A start before 2020 is stored as 0 and comes back as none: a fresh period starts.
    this.whenStart = start || undefined;
  }

  /** A record with a numeric amount, or without one but with a period start (it then holds 0 lives). */
  private static readable(info: unknown): info is LivesInfo {
    if (!info || typeof info !== "object" || Array.isArray(info)) return false;
    const r = info as Record<string, unknown>;
    const amount = r.a ?? r.amount;
    if (amount === undefined || amount === null)
      return [r.wc, r.ws, r.whenStart].some((v) => v !== undefined && v !== null);
    return (
      (typeof amount === "number" || (typeof amount === "string" && amount.trim() !== "")) &&
      Number.isFinite(Number(amount))
    );
  }

  getMaxLives(): number {
    return Lives.MAX;
  }

  private unlimited(): boolean {
    return tavlor.unlimitedLives.checkBuyed();
  }

  isEmpty(): boolean {
    return this.amount === 0 && !this.unlimited();
  }

  isFull(): boolean {
    return this.amount >= this.getMaxLives() || this.unlimited();
  }

  canTake(n: number): boolean {
    return this.amount >= n;
  }

  take(silent?: boolean): void {
    if (tavlor.config.editorMode) return;
    // The first spent life starts a fresh period now.
    if (this.amount >= this.getMaxLives()) this.whenStart = undefined;
    if (this.amount > 0) this.setAmount(this.amount - 1, silent);
  }

  give(n = 1, source?: string, silent?: boolean): void {
    if (source) services.logEvent(`lives${this.slot}_${source}`, { value: n });
    this.setAmount(this.amount + n, silent);
  }

  /** The level game's names for charging and handing back a life. */
  takeLife(silent?: boolean): void {
    this.take(silent);
  }

  addLife(): void {
    this.give();
  }

  setAmount(value: number, silent?: boolean): void {
    const v = Math.max(0, value);
    // A lives-feast mission would count the spent lives here; this product runs none.
    if (v !== this.amount) {
      this.amount = v;
      this.save();
      if (!silent) this.runListeners();
    }
    this.processRegenerateState(true);
  }

  reset(): void {
    this.amount = this.getMaxLives();
    this.whenStart = undefined;
    this.processRegenerateState();
    this.save();
  }

  calcTimeLeft(): number {
    const now = clock.now();
    const left = (this.whenStart ?? now) + Lives.TIMEOUT - now;
    return Math.min(Lives.TIMEOUT, Math.max(0, left));
  }

  processRegenerateState(silent?: boolean): void {
    this.stopRegenerateTimeout();
    const max = this.getMaxLives();
    const period = Lives.TIMEOUT;
    const now = clock.now();
    let regenerated = false;
    let changed = false;
    while (this.amount < max && this.whenStart !== undefined && this.whenStart + period <= now) {
      this.amount++;
      this.whenStart += period;
      regenerated = true;
      changed = true;
    }
    const unlimited = this.unlimited();
    if (regenerated && silent !== true && !unlimited) this.runListeners();
    if (regenerated && this.amount >= max) this.onFullListener();
    if (this.amount >= max) {
      if (this.whenStart !== undefined) changed = true;
      this.whenStart = undefined;
    } else {
      if (this.whenStart === undefined) {
        this.whenStart = now;
        changed = true;
      }
      this.startRegenerateTimeout(silent !== undefined ? silent : unlimited);
    }
    if (changed) this.save();
    Lives.processLocalPushes(this);
  }

  startRegenerateTimeout(silent?: boolean): void {
    if (this.finishRegenerateTimeout) return;
    this.finishRegenerateTimeout = new LongTimeout(() => {
      this.finishRegenerateTimeout = undefined;
      this.processRegenerateState();
    }, this.calcTimeLeft());
    if (!silent) this.onStartRegenerateListener();
  }

  stopRegenerateTimeout(): void {
    this.finishRegenerateTimeout?.remove();
    this.finishRegenerateTimeout = undefined;
  }

  isRegenerateRunning(): boolean {
    return this.finishRegenerateTimeout !== undefined;
  }

  runListeners(): void {
    for (const listener of Object.values(this.onChangeAmountListeners)) listener();
  }

  getInfo(): LivesInfo {
    const info: LivesInfo = { a: this.amount };
    if (this.whenStart !== undefined) info.wc = compactTime(this.whenStart, { seconds: true });
    return info;
  }

  /** A record from the server; a missing one keeps the local state. Never queues an upload. */
  updateInfo(record: LivesInfo | null | undefined, silent?: boolean): void {
    if (record && typeof record === "object") this.load(record);
    this.applying = true;
    try {
      this.processRegenerateState();
    } finally {
      this.applying = false;
    }
    this.save(silent);
  }

  save(silent?: boolean): void {
    tavlor.dataLoader.save(this.storeKey(), this.getInfo());
    if (!silent && !this.applying) services.addUpdateTask(`lives${this.slot}`);
  }
}

/** Each lives slot's sync section; the level's install step registers them. */
export function registerLivesSync(): void {
  CustomSyncers.registerBySlots(
    "lives",
    (slot) => tavlor.livesBySlots[slot]?.getInfo() ?? {},
    (slot, data) => tavlor.livesBySlots[slot]?.updateInfo(data as LivesInfo, true),
  );
}
