/**
 * What every booster model has: its price, its stock (kept by the registry), whether it is unlocked
 * for the player, whether an advertisement can give one, buying and using. The registry fires
 * "changeAmount" on the model whenever its stock changes, so every button can follow it.
 */
import { EventEmitter } from "../../core/EventEmitter";
import { tavlor } from "../../core/tavlor";
import { BaseUser } from "../../profile/BaseUser";
import { services } from "../../profile/services";
import type { AvailabilityRule } from "../availability";
import type { Boosters } from "./Boosters";
import { BOOSTER_RECORDS, PRICES } from "./boosterConfig";

export interface BoosterPrice {
  amount: number;
  soft?: boolean;
}

/** Ad-limit state of a placement that can show an advertisement now. */
const STATE_READY = 3;
/** Daily-task kind counted per in-level booster use. */
const USE_BOOSTER = 9;

export class BaseBooster extends EventEmitter {
  static readonly AMOUNT_STATE = 0;
  static readonly ADS_STATE = 1;
  static readonly PRICE_STATE = 2;

  readonly id: number;
  /** The key of its name ("Boosters.<id>.Title"). */
  title: string;
  type: string;
  limit: string;
  available: AvailabilityRule;
  icon: string;
  force: number | undefined;
  spentEvent = "booster";
  /** Set while a reward of this booster flies to its target; the reward's view update clears it. */
  inRewardAnimation = false;

  constructor(id: number) {
    super();
    this.id = id;
    const record = BOOSTER_RECORDS[id];
    this.title = record?.title ?? "";
    this.type = record?.type ?? "";
    this.limit = record?.limit ?? "";
    this.available = record?.available ?? {};
    this.icon = record?.icon ?? "";
    this.force = record?.force;
  }

  protected registry(): Boosters {
    return tavlor.boosters;
  }

  getPrice(): BoosterPrice | undefined {
    const price = PRICES[this.type];
    if (price === undefined) return undefined;
    if (tavlor.config.soft) {
      // The nearest multiple of 50; a tie goes up.
      return { soft: true, amount: Math.floor((price * BaseUser.HARD_TO_SOFT) / 2 / 50 + 0.5) * 50 };
    }
    return { amount: price };
  }

  getAmount(): number {
    return this.registry().getAmount(this.id);
  }

  setAmount(value: number): void {
    this.registry().setAmount(this.id, value);
  }

  canExecute(): boolean {
    return this.registry().has(this.id);
  }

  isDisabled(): boolean {
    return !(tavlor.user.checkAvailable(this.available) ?? false);
  }

  isAvailable(): boolean {
    const modes = tavlor.gameModes;
    return !modes?.noBoosters && !this.isDisabled();
  }

  isForceAvailable(): boolean {
    if (this.force === undefined) return false;
    return this.isAvailable() && !(services.forces()?.isShown?.(this.force) ?? false);
  }

  isAdsAvailable(): boolean {
    if (services.adsLimits()?.state(this.limit) !== STATE_READY) return false;
    const price = this.getPrice();
    const user = tavlor.user;
    if (!price || !user) return false;
    return price.soft ? !user.canTakeSoft(price.amount) : !user.canTakeHard(price.amount);
  }

  getState(): number {
    if (this.canExecute()) return BaseBooster.AMOUNT_STATE;
    if (this.isAdsAvailable()) return BaseBooster.ADS_STATE;
    return BaseBooster.PRICE_STATE;
  }

  /** Pays the price; the player record opens the shop when the currency is short. */
  buy(): boolean {
    const price = this.getPrice();
    const user = tavlor.user;
    if (!price || !user) return false;
    const paid = price.soft
      ? user.spendSoft(this.spentEvent, price.amount)
      : user.spendHard(this.spentEvent, price.amount);
    if (paid) this.registry().add(this.id, 1);
    return paid;
  }

  use(): void {
    const registry = this.registry();
    if (!registry.has(this.id)) return;
    registry.take(this.id, 1);
    this.logUseEvents();
    this.onUsed();
  }

  logUseEvents(): void {
    services.logEvent("hint_used", { value: this.getPrice()?.amount ?? 0 });
    services.logEvent(`boosters_execute_${this.id}`);
  }

  onUsed(): void {
    services.eventBus()?.trigger("taskEvent", USE_BOOSTER);
  }

  execute(..._args: unknown[]): void {
    this.use();
  }

  /** Run by the level's intro for every model; nothing to prepare for this product's boosters. */
  onGameStarted(_game?: unknown): void {}
}
