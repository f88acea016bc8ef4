/** The daily tasks' views join the toolbar and the window table. */
import { installDailyTasksToolbarItem } from "./DailyTasksToolbarItem";
import { installDailyTasksWindow } from "./DailyTasksWindow";
import "../dailyTasksTexts";

export function installDailyTasksViews(): void {
  installDailyTasksWindow();
  installDailyTasksToolbarItem();
}
