/**
 * A reward object (type key → value, in the map's order) parsed into `Reward` items and paid exactly
 * once. The feature that built the list shows the items and animates them; each item's counters move
 * when it lands, or all at once through `onAnimationFinished` when the display closes unanimated.
 */
import { throwAsync } from "../../core/callControl";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import type { Node } from "../../engine/Node";
import { type CollectOptions, Reward, type RewardOptions } from "./Reward";
import { RewardTypes } from "./RewardTypes";

export type RewardObject = Record<string, unknown>;

const DIGITS = /^\s*-?\d+(\.\d+)?\s*$/;

function isEmptyValue(value: unknown): boolean {
  return !value || (Array.isArray(value) && value.length === 0);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class RewardsList {
  options: RewardOptions;
  rewards: Reward[] = [];
  commonRewards: Reward[] = [];
  customRewards: Reward[] = [];
  fullScreenRewards: Reward[] = [];
  received = false;

  constructor(object?: RewardObject | null, options: RewardOptions = {}) {
    this.options = options;
    for (const [key, value] of Object.entries(object ?? {})) {
      const entry = RewardTypes.get(key);
      if (!entry) {
        const text = `unknown reward type '${key}'`;
        if (tavlor.config.debugMode) throw new Error(text);
        throwAsync(text);
        continue;
      }
      if (isEmptyValue(value)) continue;
      if (entry.parse) this.rewards.push(...entry.parse(value, { ...options }));
      else this.rewards.push(new Reward(key, value, { ...options }));
    }
    // Items that fly under a window's shadow go last, so the window can uncover the scene for them.
    const under = this.rewards.filter((r) => r.isFlyingUnderShadow());
    this.rewards = [...this.rewards.filter((r) => !r.isFlyingUnderShadow()), ...under];
    for (const reward of this.rewards) {
      const kind = reward.flyingAnimation();
      if (kind === Reward.CUSTOM_COLLECT) this.customRewards.push(reward);
      else if (kind === Reward.FULL_SCREEN_CUSTOM_ANIMATION) this.fullScreenRewards.push(reward);
      else this.commonRewards.push(reward);
    }
  }

  receiveRewards(): void {
    if (this.received) return;
    this.received = true;
    for (const reward of this.rewards) reward.receiveReward();
  }

  updateViewAmount(): void {
    for (const reward of this.rewards) reward.updateViewAmount();
  }

  onAnimationFinished(): void {
    for (const reward of this.rewards) reward.onAnimationFinished();
  }

  /**
   * Starts the collect sequence of every common item from the source, jumping left and right in
   * turn and each after the one before has had its time (500 ms plus 250 ms a flying copy, or the
   * given interval); answers the total delay in milliseconds. Custom and full-screen items are not
   * started here.
   */
  collectRewardsAnimation(source: Node | undefined, options: CollectOptions = {}): number {
    let delay = options.delay ?? 0;
    let side: "left" | "right" = "left";
    for (const reward of this.commonRewards) {
      reward.collectRewardsAnimation(source, { ...options, jumpSide: side, delay });
      if (options.allAtOnce) continue;
      side = side === "left" ? "right" : "left";
      delay += options.rewardsInterval ?? 500 + 250 * reward.getFlyingAmount();
    }
    return delay;
  }

  listRewards(): Reward[] {
    return this.rewards;
  }

  listControls(): string[] {
    return this.rewards.flatMap((r) => r.listControls());
  }

  listBundles(): string[] {
    return this.rewards.flatMap((r) => r.listBundles());
  }

  /** Big map-unit prizes belong to other game types. */
  isBigReward(): boolean {
    return false;
  }

  underShadowRewardIndex(): number {
    return this.rewards.findIndex((r) => r.isFlyingUnderShadow());
  }

  /**
   * The two objects merged: numbers add up, interval texts add up and are written back in minutes,
   * records merge key by key.
   */
  static sumRewards(a?: RewardObject | null, b?: RewardObject | null): RewardObject {
    const result: RewardObject = {};
    mergeInto(result, a ?? {});
    mergeInto(result, b ?? {});
    return result;
  }

  static calcCost(rewards: RewardsList | RewardObject | null | undefined): number {
    const list = rewards instanceof RewardsList ? rewards : new RewardsList(rewards);
    return list.rewards.reduce((sum, r) => sum + r.calcPrice(), 0);
  }
}

function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(source)) {
    const current = target[key];
    // A text of digits is an amount, not an interval ("150" of hard currency is no 150 seconds).
    if (typeof value === "number" || (typeof value === "string" && DIGITS.test(value))) {
      target[key] = (Number(current) || 0) + Number(value);
    } else if (typeof value === "string") {
      const before = typeof current === "string" ? parseInterval(current) || 0 : 0;
      const total = before + (parseInterval(value) || 0);
      target[key] = `${Math.round(total / 60_000)} minutes`;
    } else if (isRecord(value)) {
      const inner = isRecord(current) ? current : {};
      target[key] = inner;
      mergeInto(inner, value);
    } else if (Array.isArray(value)) {
      target[key] = Array.isArray(current) ? [...current, ...value] : [...value];
    } else {
      target[key] = value;
    }
  }
}
