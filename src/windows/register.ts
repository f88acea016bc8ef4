/**
 * The common windows' registration step: the style defaults of the windows that no longer add them
 * when their module loads. The composition calls it before the interface style amends the tables;
 * calling it again changes nothing.
 */
import { styles } from "../resources/styles";
import { PRIVACY_WINDOW_STYLE } from "./about/PrivacyWindow";
import { NEW_LEAGUE_WINDOW_STYLE } from "./leagues/NewLeagueWindow";
import { CUSTOM_REWARD_VIEW_FONTS, CUSTOM_REWARD_VIEW_STYLE } from "./rewards/CustomRewardView";
import { REWARD_WINDOW_FONTS, REWARD_WINDOW_STYLE } from "./rewards/RewardWindow";
import { TABS_FONTS, TABS_STYLE } from "./tabs/Tabs";

/** Text styles the content left undefined get their defaults, in the table's order. */
function addFonts(defaults: Record<string, () => (typeof styles.FONTS)[string]>): void {
  for (const [name, make] of Object.entries(defaults)) styles.FONTS[name] ??= make();
}

export function registerWindows(): void {
  styles.CustomRewardView ??= CUSTOM_REWARD_VIEW_STYLE;
  addFonts(CUSTOM_REWARD_VIEW_FONTS);
  addFonts(REWARD_WINDOW_FONTS);
  styles.RewardWindow ??= REWARD_WINDOW_STYLE;
  styles.PrivacyWindow ??= PRIVACY_WINDOW_STYLE;
  styles.NewLeagueWindow ??= NEW_LEAGUE_WINDOW_STYLE;
  styles.Tabs ??= TABS_STYLE;
  addFonts(TABS_FONTS);
}
