/** The English texts of the come-back notifications. */
import { ENGLISH_BASE } from "../../core/languageSource";

Object.assign(ENGLISH_BASE, {
  "LocalPushes.LETS_PLAY.Title": "%{gameTitle}",
  "LocalPushes.LETS_PLAY": "The islands miss you! New levels are waiting.",
});
