/**
 * The star chest: the stars the player wins fill it, and every 20 of them open it for a prize.
 * Additions from a level's reward are silent until the reward list updates its shown amounts.
 */

import { ABTest } from "../../core/ABTest";
import { throwAsync } from "../../core/callControl";
import { Random } from "../../core/Random";
import { tavlor } from "../../core/tavlor";
import type { SyncSection } from "../../profile/CustomSyncers";
import type { RewardTypeEntry } from "../../profile/rewards/RewardTypes";
import { Chest } from "./Chest";

type Prize = Record<string, unknown>;

/** Episode 1 or lower; the prize tables treat such players as beginners. */
export function isBeginner(): boolean {
  return !!tavlor.user.isBeginner();
}

/** The prize adjustment for players rich in hard currency, when the player record has it. */
export function prepareByRich(prize: Prize): Prize {
  return tavlor.user ? tavlor.user.prepareRewardByRich(prize) : prize;
}

export class StarChest extends Chest {
  static readonly GOAL_AMOUNT = 20;
  static readonly BEGINNER_PRIZE: Prize = { hard: 50 };
  static readonly PRZIES: readonly Prize[] = [
    { boosters: { 5: 1 }, hard: 100 },
    { boosters: { 6: 1 }, hard: 100 },
    { boosters: { 7: 1 }, hard: 100 },
    { boosters: { 5: 2 }, hard: 100 },
    { boosters: { 6: 2 }, hard: 100 },
    { boosters: { 7: 2 }, hard: 100 },
  ];

  stars = 0;
  /** The side bar's icon refresh; the views set it. */
  refreshIcon: () => void = () => {};

  constructor(isNewUser?: boolean) {
    super({ storage: "STAR_CHEST", serverTaskName: "starchests", isNewUser });
    this.start(isNewUser);
  }

  override fromJSON(value: { stars?: unknown } | undefined): void {
    this.locked = true;
    this.setStars(value?.stars as number);
  }

  override toJSON(): { stars: number } {
    return { stars: this.stars || 0 };
  }

  override initializeForNewUser(): void {
    this.locked = true;
    this.setStars(0);
  }

  addStars(amount: unknown, silent?: boolean): void {
    if (amount === 0) return;
    if (typeof amount !== "number" || Number.isNaN(amount)) {
      throwAsync(`Error addStars - ${String(amount)}`);
      return;
    }
    this.setStars(this.stars + amount, silent);
    this.save();
    if (!silent) this.refreshIcon();
  }

  setStars(value: unknown, silent?: boolean): void {
    const n = typeof value === "number" && value > 0 ? Math.floor(value) : 0;
    this.stars = n;
    if (!silent) this.onChangeStars();
  }

  onChangeStars(): void {
    if (this.locked && this.stars >= StarChest.GOAL_AMOUNT) this.unlock();
  }

  updateInfo(data: unknown, fromServer?: boolean): void {
    this.locked = true;
    this.setStars(data && typeof data === "object" && "stars" in data ? data.stars : undefined);
    this.save(!fromServer);
    this.changeLockedListener();
  }

  override open(): void {
    this.locked = true;
    this.addStars(-StarChest.GOAL_AMOUNT);
    this.changeLockedListener();
    tavlor.eventBus.trigger("taskEvent", StarChest.OPEN_STAR_CHEST_TASK);
  }

  /** The daily tasks' kind of opening the star chest (`OPEN_STAR_CHEST` of `DailyTasks`). */
  static readonly OPEN_STAR_CHEST_TASK = 58;

  getReward(): Prize {
    const prize = isBeginner()
      ? structuredClone(StarChest.BEGINNER_PRIZE)
      : structuredClone(Random.choose(StarChest.PRZIES) ?? StarChest.PRZIES[0]!);
    return prepareByRich(prize);
  }

  isEnabled(): boolean {
    return ABTest.STAR_CHEST();
  }
}

/** The sync section "starchests", which the missions' install step registers. */
export const STAR_CHEST_SECTION: SyncSection = {
  extract: () => (tavlor.starChest ? { stars: tavlor.starChest.stars } : undefined),
  apply: (data) => tavlor.starChest?.updateInfo(data, true),
};

/** The reward type "stars", which the missions' install step registers. */
export const STARS_REWARD: RewardTypeEntry = {
  getIcon: () => "stars_png",
  getSmallIcon: () => "stars_small_png",
  bundle: "reward_icons",
  handler(value) {
    const chest = tavlor.starChest;
    if (!chest) return undefined;
    chest.addStars(Number(value) || 0, true);
    return () => {
      chest.refreshIcon();
      chest.onChangeStars();
    };
  },
};
