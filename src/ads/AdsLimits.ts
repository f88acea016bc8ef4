/**
 * Whether an ad may be offered now at each placement: the limits table per payer class, the views
 * counted in the current window (stored on the device), and per-channel multipliers that shorten
 * the windows. It never plays an ad; callers ask `state` before offering and `watch` after a view.
 */

import { connector } from "../connector/platform";
import { clock, type TimerId } from "../core/clock";
import { DataLoader } from "../core/DataLoader";
import { EventEmitter } from "../core/EventEmitter";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { humanReadableNumber, parseInterval } from "../core/time";
import type { AvailabilityRule } from "../level/availability";
import { bundles } from "../resources/resourceState";
import { ADS_LIMITS_DOCUMENT, type AdsLimitRecord, type AdsLimitRow } from "./adsLimitsTable";
import { gameAds } from "./gameAds";

/**
 * The views of one placement in its current window. `lastRefresh` is the clock time of the first
 * view and later views don't move it, so the window has a fixed end. A placement without views has
 * no counter at all, not one with a zero.
 */
export interface AdsLimitCounter {
  watchCount: number;
  lastRefresh: number;
}

/**
 * Shared answer for an unknown placement or a payer class without a record, so callers test
 * `disabled` and never meet undefined. Don't modify it.
 */
const DISABLED: AdsLimitRecord = { disabled: true };
/**
 * Key in `volume` of the multiplier that applies to placements without one of their own.
 */
const GENERAL = "";

export class AdsLimits extends EventEmitter {
  /**
   * The values are both the keys of the limits table and the keys of the stored counters.
   * `readCounters` drops keys that are not listed here, so renaming a value loses the views
   * players have already stored under it, and `update` walks only this list.
   */
  static TYPES = {
    INTERSTITIAL: "interstitial",
    PREROLL: "preroll",
    BANNER: "banner",
    LIVES: "lives",
    HARD: "hard",
    PRODUCT: "product",
    BOOSTERS_BEFORE: "booster_before",
    BOOSTER_1: "booster_1",
    BOOSTER_2: "booster_2",
    BOOSTER_3: "booster_3",
    TOOLBAR: "toolbar",
    PROLONGATION: "extend",
    SHOVEL: "shovel",
    CHAIN: "chain",
    FLYING_STAR: "flying_star",
    FLYING_BOOSTER: "flying_booster",
    FLYING_MOVES: "flying_moves",
    FLYING_HARD_SOFT: "flying_hard_soft",
    WORKER: "worker",
    ENERGY_SHORT: "energy_short",
    BARREL: "barrel",
    SPEEDUP: "speedup",
    THIRD_ELEMENT: "third_element",
    PIXEL: "pixel",
    OPEN_CHEST: "chest",
    FLYING_HINT: "flying_hint",
    FLYING_DISCOVER: "flying_discover",
    POINTS_THIRD_ELEMENT: "third_element_points",
    ANIMALS_THIRD_ELEMENT: "third_element_animals",
    BANK: "bank",
    FREEX2: "freex2",
    CINEMA: "cinema",
    CHOICE: "choice",
    ENERGY: "energy",
    ENERGY_2: "energy_2",
    ENERGY_2_SHORT: "energy_short_2",
    ENERGY_1: "energy_1",
    ENERGY_1_SHORT: "energy_short_1",
    ENERGY_3: "energy_3",
    ENERGY_3_SHORT: "energy_short_3",
    ENERGY_4: "energy_4",
    ENERGY_4_SHORT: "energy_short_4",
    BOOSTER_ADS: "booster_ads",
    PRIZE_CALENDAR: "prize_calendar",
    PINBALL_CHIPS: "pinball_chips",
  } as const;

  /**
   * `state` tests the reasons for refusal in the order disabled, unavailable, limited, no ads, and
   * gives the first that applies.
   */
  static STATE_UNAVAILABLE = 0;
  static STATE_LIMITED = 1;
  static STATE_NOADS = 2;
  static STATE_READY = 3;
  static STATE_DISABLED = 4;
  static CHECK_INTERVAL = "1 minute";
  static UNLIMITED = "unlimited";
  /**
   * Static, so a reload of the table reaches existing instances at their next lookup.
   */
  static LIMITS: Record<string, AdsLimitRow> = {};

  // Instance copies: callers that only hold the singleton read the states from it.
  readonly STATE_UNAVAILABLE = AdsLimits.STATE_UNAVAILABLE;
  readonly STATE_LIMITED = AdsLimits.STATE_LIMITED;
  readonly STATE_NOADS = AdsLimits.STATE_NOADS;
  readonly STATE_READY = AdsLimits.STATE_READY;
  readonly STATE_DISABLED = AdsLimits.STATE_DISABLED;

  /** Reads the limits table; the same document each time. */
  static initialize(): void {
    const inline = bundles.ads_limits_data?.jsons.ads_limits_json?.getJson() as
      | typeof ADS_LIMITS_DOCUMENT
      | undefined;
    // a manifest without the document (a test's own) keeps the table it was built from
    AdsLimits.LIMITS = inline?.adslimits ?? ADS_LIMITS_DOCUMENT.adslimits;
  }

  /** The flags' update reads the table again through the singleton. */
  initialize(): void {
    AdsLimits.initialize();
  }

  private info: Record<string, AdsLimitCounter> = {};
  /**
   * Set by `expire` and cleared by `update`. When `state` drops a counter between two checks it
   * sends no event itself; the flag makes the next `update` send it.
   */
  private changed = false;
  /**
   * Divisors of the window length: 2 halves it, and 0 takes the placement away altogether.
   */
  private volume: Record<string, number> = { [GENERAL]: 1 };
  private checkTimer: TimerId | undefined;

  /**
   * The order matters: `update` drops ended windows, and for that it needs the table, the stored
   * counters and the channel's multipliers. With the default multiplier, a shortened window that
   * ended while the game was closed could still look open.
   */
  constructor() {
    super();
    AdsLimits.initialize();
    this.info = AdsLimits.readCounters(tavlor.dataLoader.load(DataLoader.TYPES.ADS_LIMITS_DATA));
    this.changed = false;
    this.updateVolume();
    this.update();
    // A change in the rewarded ads can turn no-ads into ready or back without touching a counter,
    // so listeners are told directly.
    tavlor.rewardedAdsManager.onRewardedRefresh?.(() => this.notifyUpdated());
    this.checkTimer = clock.setInterval(() => this.update(), parseInterval(AdsLimits.CHECK_INTERVAL));
    const platform = connector.current.platform as { on?(event: string, handler: () => void): unknown };
    // The ads plugin's name and the channel decide the multipliers, so they are worked out again
    // when the platform reports a change.
    platform.on?.("changeStatus", () => this.updateVolume());
    tavlor.flags.on?.("change:monetization", () => this.updateVolume());
  }

  /** Stops the periodic check (a page keeps its one instance for its life; tests make several). */
  destroy(): void {
    if (this.checkTimer !== undefined) clock.clearInterval(this.checkTimer);
    this.checkTimer = undefined;
  }

  /** Keeps only well-formed counters of known placements: a damaged record starts its window afresh. */
  static readCounters(stored: unknown): Record<string, AdsLimitCounter> {
    const out: Record<string, AdsLimitCounter> = {};
    // An array also has the type "object" and needs its own test.
    if (!stored || typeof stored !== "object" || Array.isArray(stored)) return out;
    const known = new Set<string>(Object.values(AdsLimits.TYPES));
    for (const [key, value] of Object.entries(stored as Record<string, unknown>)) {
      if (!known.has(key) || !value || typeof value !== "object") continue;
      const { watchCount, lastRefresh } = value as Record<string, unknown>;
      // Rejects text, fractions such as 2.5, and anything below 1, since a counter exists only
      // after a view.
      if (!Number.isInteger(watchCount) || (watchCount as number) < 1) continue;
      if (typeof lastRefresh !== "number" || !Number.isFinite(lastRefresh)) continue;
      // Copies just the two known fields, so extra ones in the stored record are not carried
      // along.
      out[key] = { watchCount: watchCount as number, lastRefresh };
    }
    return out;
  }

  /**
   * Without a payments history the player counts as a non-payer. The bracket constants are read
   * from the history's own class; where it has none, 0 means non-payer and any other bracket is a
   * payer, so the tests' bracket 3 gets the payer record.
   */
  private payerClass(): "nonpayer" | "undecided" | "payer" {
    const history = tavlor.paymentsHistory as
      | { classify?(): number; constructor: { BRACKET_NONE?: number; BRACKET_UNDECIDED?: number } }
      | undefined;
    const bracket = history?.classify?.() ?? 0;
    const statics = history?.constructor ?? {};
    if (bracket === (statics.BRACKET_NONE ?? 0)) return "nonpayer";
    if (statics.BRACKET_UNDECIDED !== undefined && bracket === statics.BRACKET_UNDECIDED) return "undecided";
    return "payer";
  }

  /**
   * Looks the payer class up on each call, so a first purchase changes the limits at once, without
   * a new instance.
   */
  getLimit(type: string): AdsLimitRecord {
    const row = AdsLimits.LIMITS[type];
    if (!row) {
      if (tavlor.config.debugMode) console.log(`No ads limit for type: ${type}`);
      return DISABLED;
    }
    // Only tells the two row forms apart: a row with a record for at least one payer class is
    // split by class, any other row is itself the record for everybody.
    const payer = row.nonpayer || row.undecided || row.payer;
    if (!payer) return row as unknown as AdsLimitRecord;
    return row[this.payerClass()] ?? DISABLED;
  }

  getWatchCount(type: string): number {
    return this.info[type]?.watchCount ?? 0;
  }

  /**
   * With a limit of 3 and two views, 1 is left. The floor of 0 is needed because `watch` counts
   * without checking the limit, so the count can pass it. An ended window still counts here until
   * `expire` drops it.
   */
  getLimitLeftCount(type: string): number {
    const limit = this.getLimit(type);
    if (limit.disabled) return 0;
    if (limit.limit === AdsLimits.UNLIMITED) return 1;
    return Math.max(0, Number(limit.limit) - this.getWatchCount(type));
  }

  /**
   * Length in milliseconds after the multiplier: 8 minutes with a multiplier of 2 give 240,000. A
   * multiplier of 0 gives Infinity, which `getLimitLeftTime` has to handle.
   */
  getLimitTimeout(type: string): number | undefined {
    const limit = this.getLimit(type);
    if (limit.disabled || limit.timeout === undefined) return undefined;
    return parseInterval(limit.timeout) / this.getVolume(type);
  }

  getLimitLeftTime(type: string): number {
    const lastRefresh = this.info[type]?.lastRefresh ?? 0;
    const left = lastRefresh + (this.getLimitTimeout(type) ?? 0) - clock.now();
    // An infinite window is reported as 0 left, so `expire` drops the counter of a placement whose
    // multiplier is 0.
    return Number.isFinite(left) ? Math.max(0, left) : 0;
  }

  getLimitLevel(type: string): number {
    const limit = this.getLimit(type);
    const level = limit.disabled ? 0 : (limit.available.level ?? 0);
    return humanReadableNumber({ getFloatLevel: () => level });
  }

  /**
   * Hands out the live map, not a copy: a change made by the caller changes the counters.
   */
  getInfo(): Record<string, AdsLimitCounter> {
    return this.info;
  }

  /**
   * Without a type the general multiplier is replaced; with one, repeated calls multiply, so
   * setting 2 twice gives 4.
   */
  setVolume(multiplier: number, type?: string): void {
    if (type === undefined) {
      this.volume[GENERAL] = multiplier;
      return;
    }
    this.volume[type] = type in this.volume ? this.volume[type]! * multiplier : multiplier;
  }

  getVolume(type: string): number {
    // A placement's own multiplier replaces the general one, they don't combine. `??` rather than
    // `||` keeps a 0 from falling through to it.
    return this.volume[type] ?? this.volume[GENERAL] ?? 1;
  }

  updateVolume(): void {
    // Starts from a fresh map because `setVolume` multiplies: without this, each status change
    // would halve the window again. Multipliers set from outside are lost here too.
    this.volume = { [GENERAL]: 1 };
    const platform = connector.current.platform;
    if (platform.oneOf("yandex")) this.setVolume(2.665, AdsLimits.TYPES.INTERSTITIAL);
    if (platform.oneOf("ok", "vk", "test")) this.setVolume(2, AdsLimits.TYPES.INTERSTITIAL);
    const plugin = gameAds()?.getName?.();
    if (plugin === "yandex_web_ads" || plugin === "vk") this.setVolume(0, AdsLimits.TYPES.PREROLL);
  }

  private save(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.ADS_LIMITS_DATA, this.info);
  }

  /**
   * Drops the counter if the placement is disabled for this player, or if it has views and its
   * window has run out. The next view then opens a new window.
   */
  private expire(type: string): void {
    const record = this.info[type];
    const disabled = !!this.getLimit(type).disabled;
    if (!disabled && !(record && record.watchCount > 0 && this.getLimitLeftTime(type) === 0)) return;
    delete this.info[type];
    this.save();
    this.changed = true;
  }

  update(): void {
    for (const type of Object.values(AdsLimits.TYPES)) this.expire(type);
    if (!this.changed) return;
    // Cleared before the event goes out, so a listener that calls `state` and expires something
    // marks a new change for the next check.
    this.changed = false;
    this.notifyUpdated();
  }

  notifyUpdated(): void {
    this.trigger("update");
  }

  /**
   * Expires first, so a window that ended a moment ago is free without waiting for the minute
   * check. Readiness comes last: a used-up placement says limited even when no ad is loaded.
   */
  state(type: string): number {
    this.expire(type);
    const limit = this.getLimit(type);
    if (limit.disabled) return AdsLimits.STATE_DISABLED;
    const available = tavlor.user.checkAvailable?.(limit.available as AvailabilityRule) ?? false;
    if (!available || this.getVolume(type) === 0) return AdsLimits.STATE_UNAVAILABLE;
    if (this.getLimitLeftCount(type) === 0) return AdsLimits.STATE_LIMITED;
    if (!this.isAdReady(type)) return AdsLimits.STATE_NOADS;
    return AdsLimits.STATE_READY;
  }

  /**
   * Banner, interstitial and pre-roll depend on the ads plugin; every other placement shows a
   * rewarded ad. Without a plugin the first three are not ready.
   */
  private isAdReady(type: string): boolean {
    const ads = gameAds();
    if (type === AdsLimits.TYPES.BANNER) return !!ads?.isStickyAvailable;
    if (type === AdsLimits.TYPES.INTERSTITIAL || type === AdsLimits.TYPES.PREROLL)
      return !!ads?.isInterstitialAvailable;
    return !!tavlor.rewardedAdsManager.isRewardedAvailable();
  }

  watch(type: string): void {
    const record = this.info[type];
    // Later views only raise the count. Moving `lastRefresh` here as well would push the end of
    // the window back with each view.
    if (record) record.watchCount++;
    else this.info[type] = { watchCount: 1, lastRefresh: clock.now() };
    this.save();
    // Set with the first view, this fires about when the window ends, sooner than the minute check
    // might. Those set by later views come after the end and find nothing of this window left to
    // drop.
    timeouts.setTimeout(() => this.update(), this.getLimitTimeout(type) ?? 0);
    this.notifyUpdated();
  }
}

declare module "../core/tavlor" {
  interface Tavlor {
    adsLimits: AdsLimits;
  }
}
