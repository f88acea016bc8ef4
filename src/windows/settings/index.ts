/**
 * The settings window and the common windows it reaches, joined to the slots that open them: the
 * languages window, the redeem code window, the version alert and the window decorations.
 */
import "../LanguagesWindow";
import "../redeem/RedeemCodeWindow";
import "../version/NewVersionWindow";
import "../decors/Decors";

export { SettingsWindow } from "./SettingsWindow";
export { settingsServices } from "./settingsServices";
