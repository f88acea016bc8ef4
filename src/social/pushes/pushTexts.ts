/** The English texts of the come-back, welcome, full-lives, mini game and daily goals notifications. */
import type { LocalizationTable } from "../../core/languageSource";

// merged into the English table by the social install step
export const PUSH_TEXTS: LocalizationTable = {
  "LocalPushes.LETS_PLAY.Title": "%{gameTitle}",
  "LocalPushes.LETS_PLAY": "The islands miss you! New levels are waiting.",
  "LocalPushes.WELCOME.Title": "%{gameTitle}",
  "LocalPushes.WELCOME": "Welcome to the islands! Your next level is waiting.",
  "LocalPushes.LIVES.Title": "%{gameTitle}",
  "LocalPushes.LIVES": "Your lives are full again! Time to play.",
  "LocalPushes.MINI_GAME.Title": "%{gameTitle}",
  "LocalPushes.MINI_GAME": "The daily mini game is open again! Come and get your prize.",
  "LocalPushes.DAILY_TASKS_UNCOMPLETED.Title": "%{gameTitle}",
  "LocalPushes.DAILY_TASKS_UNCOMPLETED":
    "Just a few Daily Goals left! Finish them today and claim your rewards.",
};
