/**
 * The competitions subsystem's start-up objects as the namespace declares them: the statistics, bot
 * players and cups, the daily tasks and the achievements, each from its own module.
 */
import type { CompetitionPlayers } from "./CompetitionPlayers";
import type { CompetitionStatistics } from "./CompetitionStatistics";
import type { Cup } from "./Cup";
import type { Achievements } from "./dailyTasks/Achievements";
import type { DailyTasks } from "./dailyTasks/DailyTasks";

export { Achievements } from "./dailyTasks/Achievements";
export { DailyTasks } from "./dailyTasks/DailyTasks";

declare module "../core/tavlor" {
  interface Tavlor {
    competitionStatistics: CompetitionStatistics;
    competitionPlayers: CompetitionPlayers;
    dailyCup: Cup;
    weeklyCup: Cup;
    clanCupInner: Cup;
    clanCup: Cup;
    /** Only for the game types that have daily tasks. */
    dailyTasks?: DailyTasks;
    /** Made only when the feature "achievements" is on. */
    achievements?: Achievements;
    /** The running game's competition, while one runs: it follows a change of the player's id. */
    competition?: { changePlayerId(oldId?: string, newId?: string): void };
  }
}
