/** The English texts of the come-back and full-lives notifications. */
import { ENGLISH_BASE } from "../../core/languageSource";

Object.assign(ENGLISH_BASE, {
  "LocalPushes.LETS_PLAY.Title": "%{gameTitle}",
  "LocalPushes.LETS_PLAY": "The islands miss you! New levels are waiting.",
  "LocalPushes.LIVES.Title": "%{gameTitle}",
  "LocalPushes.LIVES": "Your lives are full again! Time to play.",
});
