/**
 * Progress gates of the features that carry no configuration of their own. Each row is an
 * availability rule that a feature hands to the player record's check whenever it decides whether
 * to show itself; thresholds are float levels. Rows may be replaced at start-up by a channel.
 */

declare module "../../core/tavlor" {
  interface Tavlor {
    Availables: Record<string, Record<string, unknown>>;
  }
}

const CLAN_PROJECTS = ["sarnow", "hollet", "quorra"];

export const Availables: Record<string, Record<string, unknown>> = {
  LEADER_BOARD: { level: 1.2 },
  DAILY_TASKS: { level: 2.87 },
  INVITE_FRIENDS_ICON: { level: 0.93 },
  CREATE_SHORTCUT: { level: 0.33 },
  JOIN_GROUP: { level: 6 },
  CLANS: {
    level: 8.5,
    source: ["facebook", "instant", "android", "amazon", "microsoft"],
    projectName: CLAN_PROJECTS,
    tavlor: { debugMode: true, level: 8.5, projectName: CLAN_PROJECTS },
  },
  EXPEDITIONS: { level: 7 },
  STICKERS_BOOK: { level: 2.66 },
};
