/** The English texts of the daily cup's scene, windows and table rows. */
import { ENGLISH_BASE } from "../core/languageSource";

Object.assign(ENGLISH_BASE, {
  "Cups.daily.finished": "The cup is over",
  InternetConnectionError: "No connection. Check your internet!",
  Next: "Next",
  "DailyCupRulesWindow.title": "Daily cup",
  "DailyCupRulesWindow.firstStage": "Win cup levels to earn stars",
  "DailyCupRulesWindow.secondStage": "Collect more stars than your rivals",
  "DailyCupRulesWindow.thirdStage": "The best ten win prizes!",
  "DailyCupLeadersWindow.Title": "Cup champions",
  Cup1PlaceTooltip: "First place reward",
  Cup2PlaceTooltip: "Second place reward",
  Cup3PlaceTooltip: "Third place reward",
  CupRewardTooltip: "Reward",
  PrizeTooltip: "Reward upon tournament completion",
  ResultTooltip: "Tournament items collected",
});
