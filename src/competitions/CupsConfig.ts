/**
 * The cup types. The client reads the availability, scenes, rewards, force, restart and clan mark;
 * the schedule fields are the server's, which loads this same table.
 */
import type { AvailabilityRule } from "../level/availability";

declare module "../core/tavlor" {
  interface Tavlor {
    /** The cup table, for the channel logic that is made before the global objects. */
    CupsConfig: typeof CupsConfig;
  }
}

export interface CupTypeConfig {
  available?: AvailabilityRule;
  scenes: string[];
  /** The name of the reward list in the rewards configuration. */
  rewards: string;
  force?: string;
  duration: string;
  cooldown: string | 0;
  restartAfter?: string | 0;
  origin?: string;
  participateAsClan?: boolean;
  topLimit?: number;
  statsLimit?: number;
  master?: string;
}

const SIBLINGS = [
  "lyrwood",
  "brackfen",
  "tallowmere",
  "quillby",
  "ostrava",
  "miremark",
  "sundle",
  "carrowby",
  "fenwick",
  "halvard",
];

export class CupsConfig {
  static TYPE_DAILY = "daily";
  static TYPE_WEEKLY = "weekly";
  static TYPE_CLAN = "clan";
  static TYPE_CLAN_INNER = "claninner";
  static TYPE_WEEKLY_TOURNAMENT = "weeklytournament";

  static TYPES: Record<string, CupTypeConfig> = CupsConfig.build(false);

  /** Debug builds run short schedules. */
  static build(debug: boolean): Record<string, CupTypeConfig> {
    const clan: CupTypeConfig = {
      available: { projectName: [], disabled: true },
      scenes: ["main"],
      rewards: "ClanCup",
      duration: debug ? "4 minutes" : "4 days",
      cooldown: debug ? "1 minute" : "10 days",
      restartAfter: debug ? "30 seconds" : "1 day",
      origin: "2022-10-06T00:00:00+00:00",
      participateAsClan: true,
      topLimit: 50,
    };
    return {
      daily: {
        available: { level: 10, registered: "7 days", projectName: ["ondrel", ...SIBLINGS] },
        scenes: ["main", "dailycup"],
        rewards: "DailyCup",
        force: "DAILY_CUP",
        duration: debug ? "3 minutes" : "1 hour",
        cooldown: 0,
        topLimit: 25,
        statsLimit: 25,
      },
      weekly: {
        available: { level: 0, projectName: [SIBLINGS[0]] },
        scenes: ["loaderScene", "main"],
        rewards: "WeeklyCup",
        duration: debug ? "3 minutes" : "1 week",
        cooldown: 0,
        restartAfter: "1 minute",
        topLimit: 25,
      },
      clan,
      claninner: { ...clan, rewards: "ClanInnerCup", master: "clan", participateAsClan: false },
      weeklytournament: {
        available: { level: 2.53, projectName: [SIBLINGS[1]] },
        scenes: ["main", "weeklyTournament"],
        rewards: "WeeklyTournament",
        force: "WEEKLY_TOURNAMENT",
        duration: debug ? "20 minutes" : "7 days",
        cooldown: 0,
        restartAfter: 0,
        origin: debug ? "2024-11-25T17:00:00Z" : "2024-12-23T17:00:00Z",
      },
    };
  }

  /** The type exists, names projects, and the boot configuration's project is among them. */
  static IsEnabled(type: string, projectKey: string | undefined): boolean {
    const names = CupsConfig.TYPES[type]?.available?.projectName;
    if (!Array.isArray(names) || !projectKey) return false;
    return names.includes(projectKey);
  }
}
