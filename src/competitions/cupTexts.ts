/** The English texts of the daily cup's scene, windows and table rows. */
import type { LocalizationTable } from "../core/languageSource";

// merged into the English table by the cup views' install step
export const CUP_TEXTS: LocalizationTable = {
  "Cups.daily.finished": "The cup is over",
  InternetConnectionError: "No connection. Check your internet!",
  Next: "Next",
  "DailyCupRulesWindow.title": "How does it work?",
  "DailyCupRulesWindow.firstStage": "Beat levels",
  "DailyCupRulesWindow.secondStage": "Collect stars",
  "DailyCupRulesWindow.thirdStage": "Become a champion!",
  "DailyCupLeadersWindow.Title": "Cup champions",
  Cup1PlaceTooltip: "First place reward",
  Cup2PlaceTooltip: "Second place reward",
  Cup3PlaceTooltip: "Third place reward",
  CupRewardTooltip: "Reward",
  PrizeTooltip: "Reward upon tournament completion",
  ResultTooltip: "Tournament items collected",
};
