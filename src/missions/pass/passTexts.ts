/** The English texts of the level pass. */
import type { LocalizationTable } from "../../core/languageSource";

/**
 * Maps dotted text keys to the English strings of the pass window, its ticket, last-chance and
 * rules windows, the product and the local push. The pass views hand keys such as
 * "PassWindow.timer" to labels and tooltips instead of literal text, so renaming a key here means
 * changing the place that uses it too. "%{gameTitle}" is a placeholder and has to stay spelled
 * exactly so in a translation.
 */
export const PASS_TEXTS: LocalizationTable = {
  "LevelPassWindow.title": "Star Pass",
  "PassWindow.timer": "Ends in:",
  "PassWindow.finished": "The season is over",
  "PassWindow.completed": "All levels complete!",
  "PassWindow.progress": "Stars:",
  "PassWindow.ticket.hint": "Golden ticket rewards",
  "PassWindow.ticket.freeHint": "Free rewards",
  "PassWindow.moreItemsToolTip.star": "Collect more stars to unlock",
  "PassBuyTicketWindow.title": "Golden Ticket",
  "PassBuyTicketWindow.lowerText": "Unlock every golden reward of the season",
  "PassLastChanceWindow.title": "Last Chance",
  "PassLastChanceWindow.upperText": "The season is over, but this level can still be yours!",
  "PassLastChanceWindow.lowerText": "Finish the level now and take its rewards",
  "PassLastChanceWindow.badgeText": "Last chance",
  "PassRewardIcon.ribbonText": "Golden",
  "PassProduct.Title": "Golden Ticket",
  "PassRulesWindow.title": "Star Pass",
  "PassRulesWindow.firstStage": "Complete levels",
  "PassRulesWindow.secondStage": "Earn stars",
  "PassRulesWindow.thirdStage": "Collect rewards",
  "LocalPushes.PASS_UNCOMPLETED.Title": "%{gameTitle}",
  "LocalPushes.PASS_UNCOMPLETED": "Your Star Pass ends soon! Collect the stars you still need.",
};
