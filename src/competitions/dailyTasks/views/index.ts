/**
 * The daily tasks' views join the toolbar and the window table. The window's and the achievements
 * tab's styles join the style table as this file loads, where their own modules used to add them,
 * so the table keeps its order.
 */
import { styles } from "../../../resources/styles";
import { ACHIEVEMENTS_TAB_STYLE } from "./AchievementsTab";
import { installDailyTasksToolbarItem } from "./DailyTasksToolbarItem";
import { DAILY_TASKS_WINDOW_STYLE, dailyTasksFonts, installDailyTasksWindow } from "./DailyTasksWindow";
import "../dailyTasksTexts";

/** The folder's styles; a style the content or an earlier call set stays. */
export function registerDailyTasksStyles(): void {
  styles.AchievementsTab ??= ACHIEVEMENTS_TAB_STYLE;
  styles.DailyTasksWindow ??= DAILY_TASKS_WINDOW_STYLE;
  for (const [name, style] of Object.entries(dailyTasksFonts())) styles.FONTS[name] ??= style;
}

registerDailyTasksStyles();

let installed = false;

export function installDailyTasksViews(): void {
  // a second call would list the toolbar item twice
  if (installed) return;
  installed = true;
  installDailyTasksWindow();
  installDailyTasksToolbarItem();
}
