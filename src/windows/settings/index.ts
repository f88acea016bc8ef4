/**
 * The settings window and the common windows it reaches, joined to the slots that open them: the
 * languages window, the redeem code window and the version alert.
 */
import "../LanguagesWindow";
import "../redeem/RedeemCodeWindow";
import "../version/NewVersionWindow";

export { SettingsWindow } from "./SettingsWindow";
export { settingsServices } from "./settingsServices";
