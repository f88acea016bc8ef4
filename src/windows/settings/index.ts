/**
 * The settings window and the common windows it reaches, joined to the slots that open them: the
 * languages window, the redeem code window, the version alert and the wait window.
 */
import "../LanguagesWindow";

export { SettingsWindow } from "./SettingsWindow";
export { settingsServices } from "./settingsServices";
