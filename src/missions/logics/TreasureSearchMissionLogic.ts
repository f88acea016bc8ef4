/**
 * The treasure search's mission logic: shovels are the mission's currency, won levels and ads bring
 * them, and the mission is finished after five completed stages.
 */
import { ABTest } from "../../core/ABTest";
import { RewardsConfig } from "../../profile/rewards/RewardsConfig";
import { RewardTypes } from "../../profile/rewards/RewardTypes";
import { services } from "../../profile/services";
import { Mission } from "../Mission";
import { Missions } from "../Missions";
import type { MissionLogic } from "../missionTypes";

export class TreasureSearchMissionLogic implements MissionLogic {
  static readonly TREASURE_SEARCH_RECEIVE_SHOVELS = "tsearch_receive_shovels";
  /** The window fills it to follow the shovels. */
  onUpdateCurrency: () => void = () => {};

  constructor(readonly mission: Mission) {
    this.checkComplete();
  }

  checkComplete(): void {
    if (this.isFinished()) this.mission.complete();
  }

  isFinished(): boolean {
    return this.mission.result > 4;
  }

  processEvent(event: { amount?: number; details?: Record<string, unknown> }): void {
    const amount = Number(event.amount) || 0;
    this.mission.updateCurrency(amount, event.details);
    if (amount > 0)
      services.logEvent(TreasureSearchMissionLogic.TREASURE_SEARCH_RECEIVE_SHOVELS, { value: amount });
    this.onUpdateCurrency();
  }

  /** Shovels for a won level by its tag; a fraction is one more shovel with that chance. */
  getLevelReward(levelTag?: string): number {
    const table = RewardsConfig.get().TreasureSearchLevelRewards ?? {};
    const base = Number(table[levelTag ?? ""] ?? table.default) || 0;
    const whole = Math.floor(base);
    return whole + (Math.random() < base - whole ? 1 : 0);
  }

  getResult(): number {
    return this.mission.result;
  }
}

/** The treasure search's mission row, made when its feature is on. */
export function registerTreasureSearch(): void {
  Missions.FEATURES[Mission.TYPE_TREASURE_SEARCH] = () => {
    // a won level's shovels show as a shovel
    const icons = RewardTypes.get("mission")?.icon;
    if (icons) icons[Mission.TYPE_TREASURE_SEARCH] = "reward_shovel_png";
    Missions.set(Mission.TYPE_TREASURE_SEARCH, {
      name: "tsearch",
      available: { level: 4.93 },
      abTest: ABTest.TSEARCH,
      view: "TreasureSearchWindow",
      nudgeWindow: "TreasureSearchWindow",
      minigame: { price: 1 },
      startCurrency: 3,
      teaser: true,
      startWindow: { name: "tsearchGuideWindow", bundle: "tsearchguidewindow" },
      duration: "3 days",
      semaphore: Missions.SEMAPHORE_PRIMARY,
      bundle: "treasuresearch",
      sideBarJson: { json: "treasure_search_icon_json", bundle: "sidebar" },
      logic: TreasureSearchMissionLogic,
    });
  };
}
