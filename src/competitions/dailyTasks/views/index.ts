/**
 * The daily tasks' views join the toolbar and the window table; their texts and the window's and the
 * achievements tab's styles join their tables from the same install step.
 */
import { ENGLISH_BASE } from "../../../core/languageSource";
import type { FrameLike } from "../../../resources/drawingHooks";
import { bundles } from "../../../resources/resourceState";
import { styles } from "../../../resources/styles";
import { UI } from "../../../ui/UI";
import { achievementViews } from "../Achievements";
import { DAILY_TASKS_TEXTS } from "../dailyTasksTexts";
import { ACHIEVEMENTS_TAB_STYLE } from "./AchievementsTab";
import { installDailyTasksToolbarItem } from "./DailyTasksToolbarItem";
import { DAILY_TASKS_WINDOW_STYLE, dailyTasksFonts, installDailyTasksWindow } from "./DailyTasksWindow";

/** The folder's styles; a style the content or an earlier call set stays. */
export function registerDailyTasksStyles(): void {
  styles.AchievementsTab ??= ACHIEVEMENTS_TAB_STYLE;
  styles.DailyTasksWindow ??= DAILY_TASKS_WINDOW_STYLE;
  for (const [name, style] of Object.entries(dailyTasksFonts())) styles.FONTS[name] ??= style;
}

/** The feats' pictures, drawn from the "achievements" bundle. */
export function fillAchievementViews(): void {
  achievementViews.icon = (frame) =>
    UI.createSprite(bundles.achievements?.frames[frame] as FrameLike | undefined);
}

let installed = false;

export function installDailyTasksViews(): void {
  Object.assign(ENGLISH_BASE, DAILY_TASKS_TEXTS);
  registerDailyTasksStyles();
  fillAchievementViews();
  // a second call would list the toolbar item twice
  if (installed) return;
  installed = true;
  installDailyTasksWindow();
  installDailyTasksToolbarItem();
}
