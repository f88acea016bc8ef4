/*
 * Compares the shared tables before and after registration: the styles, the English texts, the
 * window factories and the hooks that windows are opened through. The order matters, since these
 * tables live as long as their modules: the untouched state has to be read before the first
 * registerWindows call, and the unplaced windows' entries before registerUnplacedWindows.
 */
import { describe, expect, test } from "vitest";
import { LocalizationManager } from "../core/LocalizationManager";
import { ENGLISH_BASE } from "../core/languageSource";
import { styles } from "../resources/styles";
import { sceneServices } from "../scenes/sceneServices";
import { WindowFactories } from "../scenes/WindowFactories";
import { windowControls } from "../scenes/windowControls";
import { registerUnplacedWindows, registerWindows } from "./register";
import { TIMER_STYLE } from "./Timer";

describe("the common windows' registration step", () => {
  test("importing the windows changes nothing; the step fills the tables, and a second call keeps them", () => {
    // Keeps the single values, since the tables themselves are changed in place later.
    const before = {
      timer: styles.Timer,
      font: styles.FONTS.TIMER_TEXT,
      text: ENGLISH_BASE["SettingsWindow.title"],
      lose: WindowFactories.has("LoseWindow"),
      openWindow: LocalizationManager.openWindow,
      restart: sceneServices.openRestartWindow,
      buttons: windowControls.buttons,
    };
    expect(before.timer).toBeUndefined();
    expect(before.font).toBeUndefined();
    expect(before.text).toBeUndefined();
    expect(before.lose).toBe(false);

    registerWindows();
    const first = {
      timer: styles.Timer,
      font: styles.FONTS.TIMER_TEXT,
      openWindow: LocalizationManager.openWindow,
      restart: sceneServices.openRestartWindow,
      buttons: windowControls.buttons,
    };
    expect(first.timer).toBe(TIMER_STYLE);
    expect(first.font).toBeDefined();
    expect(ENGLISH_BASE["SettingsWindow.title"]).toBe("Settings");
    expect(WindowFactories.has("LoseWindow") && WindowFactories.has("GuideWindow")).toBe(true);
    expect([first.openWindow, first.restart, first.buttons]).not.toContain(undefined);
    // These two are compared with their earlier values instead of being expected undefined at
    // first, so a default may stand there before.
    expect(first.openWindow).not.toBe(before.openWindow);
    expect(first.restart).not.toBe(before.restart);

    registerWindows();
    // toBe compares identity: a second call that built an equal but new object would fail.
    expect(styles.Timer).toBe(first.timer);
    expect(styles.FONTS.TIMER_TEXT).toBe(first.font);
    // the windows the product places nowhere stay out of the page's tables
    expect(styles.RoundTabs).toBeUndefined();
    expect(ENGLISH_BASE["NoConnectionWindow.title"]).toBeUndefined();
    registerUnplacedWindows();
    expect(ENGLISH_BASE["NoConnectionWindow.title"]).toBe("Connection lost");
  });
});
