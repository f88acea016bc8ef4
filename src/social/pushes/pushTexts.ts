/** The English texts of the come-back, full-lives and mini game notifications. */
import { ENGLISH_BASE } from "../../core/languageSource";

Object.assign(ENGLISH_BASE, {
  "LocalPushes.LETS_PLAY.Title": "%{gameTitle}",
  "LocalPushes.LETS_PLAY": "The islands miss you! New levels are waiting.",
  "LocalPushes.LIVES.Title": "%{gameTitle}",
  "LocalPushes.LIVES": "Your lives are full again! Time to play.",
  "LocalPushes.MINI_GAME.Title": "%{gameTitle}",
  "LocalPushes.MINI_GAME": "The daily mini game is open again! Come and get your prize.",
});
