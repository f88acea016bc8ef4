/**
 * The growth fund: a one-time purchase that pays gold for each of the first 49 passed levels, one
 * level at a time and strictly in order. The level states are worked out whether or not the fund
 * is bought, so its windows can show before the purchase what it would unlock.
 */
import { clock } from "../core/clock";
import { DataLoader } from "../core/DataLoader";
import { EventEmitter } from "../core/EventEmitter";
import { parseFloatLevel } from "../core/floatLevel";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { CustomSyncers } from "../profile/CustomSyncers";
import { services } from "../profile/services";
import type { FocusAction } from "../scenes/FocusManager";
import { Product } from "../shop/Product";
import { Restorable } from "../shop/Restorable";

export interface FundLevel {
  /** Levels the player must have passed; shown as level `levelNo` + 1. */
  levelNo: number;
  reward: number;
  state: number;
}

const PRODUCT_ID = "growthFund";
/** Claims this soon after a purchase of this page life are the purchase's own, not extra gold. */
const GOLD_LOG_GRACE = 10 * 60_000;

const monetizationRegular = () => (tavlor.flags.monetization ?? "regular") === "regular";

/** The stored value in either form: a claim count, or the older record with `bought`/`lastReceived`. */
export function readFundValue(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.max(-1, Math.floor(value));
  if (value && typeof value === "object") {
    const record = value as { bought?: unknown; lastReceived?: unknown };
    if ("bought" in record || "lastReceived" in record) {
      const last = Math.floor(Number(record.lastReceived));
      return Number.isFinite(last) && last > 0 ? last : 0;
    }
  }
  return -1;
}

export class GrowthFund extends EventEmitter {
  static readonly STATE = { INSUFFICIENT: 0, WAITING: 1, READY: 2, RECEIVED: 3 } as const;
  static readonly LEVELS = {
    available: 6.1,
    start: 1,
    finish: 49,
    step: 1,
    rewards: { default: 450, 1: 550 } as Record<string | number, number>,
  };

  received = -1;
  levels: FundLevel[] = [];
  wantsAttention = false;
  wasActive = false;
  buyTime: number | undefined;

  constructor() {
    super();
    this.load();
    this.createLevels();
    tavlor.user.on("incLevel", () => this.onIncLevel(), this);
    tavlor.exp.on("changeExp", () => this.onChangeExp(), this);
    if (this.isBought()) tavlor.playSession.set("growth_fund_dau", true);
  }

  isBought(): boolean {
    return this.received > -1;
  }

  isAvailable(): boolean {
    return (tavlor.user.getFloatLevel() ?? 0) >= GrowthFund.LEVELS.available;
  }

  isActive(): boolean {
    return this.isAvailable() || this.isBought();
  }

  /** The human-readable level from which the fund is offered. */
  static availableLevelNumber(): number {
    const before = parseFloatLevel(GrowthFund.LEVELS.available);
    // the threshold answers the position just before the one it opens at
    return before.episodeNo * 15 + before.levelNo + 2;
  }

  getProduct(): Product | undefined {
    return Product.CreateById(PRODUCT_ID);
  }

  buy(): void {
    const product = this.getProduct();
    if (!product) return;
    product.buy((success) => this.processBought(success));
  }

  processBought(success: boolean): void {
    if (!success) return;
    this.buyTime = clock.now();
    this.received = 0;
    this.save();
    services.logEvent("bought_fund");
    this.trigger("updateState");
    this.trigger("bought");
  }

  createLevels(): void {
    const { start, finish, step, rewards } = GrowthFund.LEVELS;
    this.levels = [];
    for (let n = start; n <= finish; n += step) {
      this.levels.push({ levelNo: n, reward: rewards[n] ?? rewards.default!, state: 0 });
    }
    this.calcLevelsState();
  }

  calcLevelsState(): void {
    const { STATE, LEVELS } = GrowthFund;
    const passed = (tavlor.user.getVirtualLevel() ?? 1) - 1;
    for (const level of this.levels) {
      if (level.levelNo > passed) level.state = STATE.INSUFFICIENT;
      else if (level.levelNo <= this.received) level.state = STATE.RECEIVED;
      else if (this.received > 0)
        level.state = level.levelNo === this.received + LEVELS.step ? STATE.READY : STATE.WAITING;
      else level.state = level.levelNo === LEVELS.start ? STATE.READY : STATE.WAITING;
    }
  }

  /** Records a claim; only the level next in line counts. Returns whether it was taken. */
  takeReward(levelNo: number): boolean {
    const level = this.findByLevelNo(levelNo);
    if (!this.isBought() || level?.state !== GrowthFund.STATE.READY) return false;
    if (this.buyTime === undefined || clock.now() - this.buyTime > GOLD_LOG_GRACE) {
      services.logEvent("growth_fund_gold", { amount: level.reward });
    }
    this.received = levelNo;
    this.calcLevelsState();
    this.trigger("updateState");
    this.save();
    return true;
  }

  findByLevelNo(levelNo: number): FundLevel | undefined {
    return this.levels.find((l) => l.levelNo === levelNo);
  }

  findFirst(state: number): FundLevel | undefined {
    return this.levels.find((l) => l.state === state);
  }

  isRewardReady(): FundLevel | undefined {
    return this.findFirst(GrowthFund.STATE.READY);
  }

  getTotalWaitingRewards(): number {
    const { READY, WAITING } = GrowthFund.STATE;
    return this.levels
      .filter((l) => l.state === READY || l.state === WAITING)
      .reduce((sum, l) => sum + l.reward, 0);
  }

  needsAttention(): boolean {
    return (this.isBought() && !!this.isRewardReady()) || this.wantsAttention;
  }

  getInfo(): number {
    return this.received;
  }

  setInfo(value: unknown): void {
    this.received = readFundValue(value);
    this.wasActive = this.isActive();
  }

  load(): void {
    this.setInfo(tavlor.dataLoader.load(DataLoader.TYPES.GROWTHFUND));
  }

  save(fromServer?: boolean): void {
    tavlor.dataLoader.save(DataLoader.TYPES.GROWTHFUND, this.received);
    if (!fromServer) services.addUpdateTask("growthfund");
  }

  updateInfo(value: unknown): void {
    this.setInfo(value);
    this.save(true);
    this.calcLevelsState();
  }

  private onIncLevel(): void {
    this.calcLevelsState();
    if (!monetizationRegular() || !this.isActive()) return;
    const passed = (tavlor.user.getVirtualLevel() ?? 1) - 1;
    if (this.findByLevelNo(passed)) this.wantsAttention = true;
  }

  private onChangeExp(): void {
    if (!monetizationRegular()) return;
    const active = this.isActive();
    if (active && !this.wasActive) this.wantsAttention = true;
    this.wasActive = active;
  }

  /** Opens the fund's window; set where the window is built. */
  static openWindow: ((onClosed?: () => void) => void) | undefined;

  /**
   * An interrupted purchase: the fund's window opens and a second later the fund turns bought, so
   * its buy button becomes the check mark before the player's eyes.
   */
  static RestoreActions(
    _product: Product,
    _context: Record<string, unknown>,
    done: () => void,
  ): FocusAction[] {
    const fund = tavlor.growthFund;
    if (!fund || fund.isBought() || !GrowthFund.openWindow) return [];
    return [
      (next) => {
        if (tavlor.focusManager) tavlor.focusManager.onceNoWindowsListener = next;
        GrowthFund.openWindow?.();
        timeouts.setTimeout(() => {
          done();
          fund.processBought(true);
        }, 1000);
        if (!tavlor.focusManager) next();
      },
    ];
  }
}

/** The fund's restore policy and its sync section "growthfund"; the ads' install step makes them. */
export function registerGrowthFund(): void {
  Restorable.BY_TYPE[PRODUCT_ID] = new Restorable({
    location: "main",
    listActions: (product, context, done) => {
      const steps = GrowthFund.RestoreActions(product, context, done);
      return steps.length ? steps : undefined;
    },
  });
  CustomSyncers.register("growthfund", {
    extract: () => tavlor.growthFund?.getInfo(),
    apply: (data) => tavlor.growthFund?.updateInfo(data),
  });
}

declare module "../core/tavlor" {
  interface Tavlor {
    growthFund?: GrowthFund;
  }
}
