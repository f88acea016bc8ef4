/** The settings window and the services it asks for; the windows it reaches join their slots in registerWindows(). */
export { SettingsWindow } from "./SettingsWindow";
export { settingsServices } from "./settingsServices";
