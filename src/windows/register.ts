/**
 * The common windows' registration step: the style defaults of the windows that no longer add them
 * when their module loads. The composition calls it before the interface style amends the tables;
 * calling it again changes nothing.
 */
import { styles } from "../resources/styles";
import { PRIVACY_WINDOW_STYLE } from "./about/PrivacyWindow";
import { NEW_LEAGUE_WINDOW_STYLE } from "./leagues/NewLeagueWindow";
import { TABS_FONTS, TABS_STYLE } from "./tabs/Tabs";

export function registerWindows(): void {
  styles.PrivacyWindow ??= PRIVACY_WINDOW_STYLE;
  styles.NewLeagueWindow ??= NEW_LEAGUE_WINDOW_STYLE;
  styles.Tabs ??= TABS_STYLE;
  for (const [name, make] of Object.entries(TABS_FONTS)) styles.FONTS[name] ??= make();
}
