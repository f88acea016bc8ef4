/**
 * The reward types of the level: boosters (by id or by price class), the random boosters and the
 * extra moves of a level's prize, the clover of the level's secondary mission and the lantern
 * streak. They register with the reward types when this module loads, as the lives rewards do.
 */
import { throwAsync } from "../core/callControl";
import { Random } from "../core/Random";
import { tavlor } from "../core/tavlor";
import { Reward, type RewardOptions } from "../profile/rewards/Reward";
import {
  type MissionLike,
  nothing,
  payMission,
  type RewardTypeEntry,
  RewardTypes,
} from "../profile/rewards/RewardTypes";
import { REWARD_KINDS } from "../profile/rewards/rewardKinds";
import { Boosters } from "./boosters/Boosters";
import { BOOSTER_RECORDS, isPriceType, priceOf } from "./boosters/boosterConfig";
import { Lantern } from "./Lantern";
import { currentGame } from "./runningGame";

/** A price class stands for one of its boosters, drawn with the seeded generator. */
function boosterIdOf(key: string): number | undefined {
  if (!isPriceType(key)) return Number(key);
  if (tavlor.boosters) return tavlor.boosters.getIdByType(key);
  const ids = Object.keys(BOOSTER_RECORDS)
    .map(Number)
    .filter((id) => Boosters.hasModel(id) && BOOSTER_RECORDS[id].type === key);
  if (ids.length === 0) {
    throwAsync(`No found booster with type: ${key}`);
    return undefined;
  }
  return Random.choose(ids);
}

const BOOSTER_ICONS: Record<string, string> = {
  0: "cellbooster",
  1: "linebooster",
  2: "colorbooster",
  5: "heroes_png",
  6: "moves_png",
  7: "multicolor_png",
};
const BOOSTER_SMALL_ICONS: Record<string, string> = {
  0: "cellbooster_small",
  1: "linebooster_small",
  2: "colorbooster_small",
  5: "heroes_small_png",
  6: "moves_small_png",
  7: "multicolor_small_png",
};

const boostersEntry: RewardTypeEntry = {
  icon: BOOSTER_ICONS,
  smallIcon: BOOSTER_SMALL_ICONS,
  getIcon: (value) => BOOSTER_ICONS[value?.id],
  getSmallIcon: (value) => BOOSTER_SMALL_ICONS[value?.id],
  parse(value, options) {
    const list: Reward[] = [];
    if (!value || typeof value !== "object") return list;
    for (const key of Object.keys(value)) {
      const amount = Number(value[key]);
      if (!amount) continue;
      const id = boosterIdOf(key);
      if (id === undefined) continue;
      // Tables of other game types name boosters this game has no model for.
      if (!Boosters.hasModel(id)) {
        throwAsync(`RewardTypes.boosters - no booster with id ${key}`);
        continue;
      }
      list.push(new Reward("boosters", { id, amount }, options));
    }
    return list;
  },
  price: (value) => priceOf(value?.id) * (Number(value?.amount) || 0),
  handler(value) {
    const registry = tavlor.boosters;
    const amount = Number(value?.amount) || 0;
    const model = registry?.getBoosterById(value?.id);
    if (!registry || !model || amount <= 0) return undefined;
    model.inRewardAnimation = true;
    registry.add(model.id, amount, true);
    return () => {
      model.inRewardAnimation = false;
      registry.onChange();
    };
  },
};

function secondaryMission(): MissionLike | undefined {
  const mission = (currentGame() as { secondaryMission?: MissionLike } | undefined)?.secondaryMission;
  return mission?.isRunning?.() ? mission : undefined;
}

const lanternStages = (options: RewardOptions): { before: string; during: string; after: string } => {
  const streak = Number(options.currentStreak) || 0;
  return { before: `idle_${streak - 1}`, during: `stage_${streak}`, after: `idle_${streak}` };
};

/** The level's reward types (boosters, moves, clover, lantern); the level's install step calls it. */
export function registerLevelRewards(): void {
  RewardTypes.register("boosters", boostersEntry);
  RewardTypes.register("randomBoosters", {
    getIcon: () => "boosters_common_small_png",
    getSmallIcon: () => "boosters_common_small_png",
    handler: nothing,
  });
  RewardTypes.register("moves", {
    getIcon: () => "moves_png",
    getSmallIcon: () => "moves_small_png",
    handler: nothing,
  });
  // a clover flies to the icon of the running level's secondary mission
  Reward.collectHooks.secondaryMissionType = () => currentGame()?.secondaryMission?.type;
  RewardTypes.register("clover", {
    getIcon: () => secondaryMission()?.getIcon?.(),
    getCollectRewardSound: () => secondaryMission()?.getCollectRewardSound?.(),
    parse(value, options) {
      return secondaryMission() ? [new Reward("clover", value, options)] : [];
    },
    handler(value) {
      const mission = secondaryMission();
      if (!mission) return undefined;
      return payMission({ missionType: mission.type, amount: Number(value) || 0 });
    },
  });
  RewardTypes.register("lantern", {
    flyingAnimation: REWARD_KINDS.CUSTOM_COLLECT,
    // its panel's pictures and sounds
    bundle: "lantern",
    parse(value, options) {
      const level = currentGame()?.level;
      const streak = level ? Lantern.GetCurrentStreak(level) : 0;
      if (!(streak > 0)) return [];
      return [new Reward("lantern", value, { currentStreak: streak, ...options })];
    },
    getCustomRewardIcon: () => ({ json: "lantern_reward_json", animation: "idle_0", bundle: "lantern" }),
    getCustomRewardIconAnimation: lanternStages,
    getCustomRewardProgress: () => ({
      json: "lantern_progress_json",
      animation: "idle_0",
      bundle: "lantern",
    }),
    getCustomRewardProgressAnimation: lanternStages,
    getCustomRewardOpenSound: () => "lantern_win_effect",
    getCustomRewardText: () => undefined,
    // The lantern keeps its streak itself.
    handler: nothing,
  });
}
