/**
 * Stand-ins for the competitions subsystem's start-up objects still to come: the daily tasks and
 * the achievements.
 */
import type { CompetitionPlayers } from "./CompetitionPlayers";
import type { CompetitionStatistics } from "./CompetitionStatistics";
import type { Cup } from "./Cup";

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
export class Achievements {}

export class DailyTasks {
  constructor(readonly isNewPlayer: boolean) {}
  isAvailable(): boolean {
    return false;
  }
  getFinishedTasks(): unknown[] {
    return [];
  }
}
