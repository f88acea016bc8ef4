/**
 * The competitions' one install step, which the composition calls once: the sync sections of the
 * competition statistics, the daily tasks and the achievements, the achievements' placement row, the
 * cups' store keys, their configuration on the namespace, and the achievements object, made when its
 * feature key is on. Calling it again changes nothing.
 */
import { tavlor } from "../core/tavlor";
import { CustomSyncers } from "../profile/CustomSyncers";
import { InitByFeature } from "../resources/registries";
import { registerPlacement } from "../scenes/model/Placements";
import { COMPETITION_STATISTICS_SECTION, CompetitionStatistics } from "./CompetitionStatistics";
import { registerCupStores } from "./Cup";
import { CupsConfig } from "./CupsConfig";
import { Achievements } from "./competitionsGlobals";
import { ACHIEVEMENTS_SECTION, PAST_ACHIEVEMENTS_ROW } from "./dailyTasks/Achievements";
import { DAILY_TASKS_SECTION } from "./dailyTasks/DailyTasks";

/** The competitions' sync sections and placement row. */
export function registerCompetitions(): void {
  CustomSyncers.register(CompetitionStatistics.SECTION, COMPETITION_STATISTICS_SECTION);
  CustomSyncers.register("dailytasks", DAILY_TASKS_SECTION);
  CustomSyncers.register("achievements", ACHIEVEMENTS_SECTION);
  registerPlacement("pastAchievements", PAST_ACHIEVEMENTS_ROW);
}

export function installCompetitions(): void {
  registerCompetitions();
  registerCupStores();
  tavlor.CupsConfig = CupsConfig;

  InitByFeature.achievements = () => {
    tavlor.achievements = new Achievements();
  };
}
