/**
 * The common windows' registration step: the style defaults of the windows that no longer add them
 * when their module loads. The composition calls it before the interface style amends the tables;
 * calling it again changes nothing.
 */
import { styles } from "../resources/styles";
import { TABS_FONTS, TABS_STYLE } from "./tabs/Tabs";

export function registerWindows(): void {
  styles.Tabs ??= TABS_STYLE;
  for (const [name, make] of Object.entries(TABS_FONTS)) styles.FONTS[name] ??= make();
}
