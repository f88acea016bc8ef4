/**
 * Stand-ins for the competitions subsystem's start-up objects: statistics, bot players, the cups,
 * the daily tasks and the achievements (real ones, from the tasks folder). The rest stay stand-ins.
 */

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
export class CompetitionStatistics {}
export class CompetitionPlayers {}

export class CupsConfig {
  static TYPE_DAILY = "daily";
  static TYPE_WEEKLY = "weekly";
  static TYPE_CLAN_INNER = "clan_inner";
  static TYPE_CLAN = "clan";
}

export class Cup {
  constructor(
    readonly type: string,
    readonly inner?: Cup,
  ) {}
  /** A cup reward's points; with no cup running they count for nothing. */
  addAmount(_amount: number): void {}
  get innerCup(): Cup | undefined {
    return this.inner;
  }
  /** No cup runs in this product. */
  isRunning(): boolean {
    return false;
  }
  withLives(): boolean {
    return false;
  }
  /** Present once cups run: the reward of a finished cup. */
  getReward?(): unknown;
  receiveReward?(done: () => void): void;
}
