/**
 * Stand-in for the player's settings (subsystem 8) as far as the localized messages need them: the
 * interface language and the default-language rule. The scenes subsystem owns the full record.
 */
import { tavlor } from "../core/tavlor";

declare module "../core/tavlor" {
  interface Tavlor {
    settings: Settings;
  }
}

export class Settings {
  language: string;

  constructor(language?: string) {
    this.language = language ?? Settings.getDefaultLanguage();
  }

  setLanguage(code: string): void {
    this.language = code;
  }

  /**
   * The only configured language when there is one; else the device language when configured and not
   * English; else the first configured platform suggestion; else English.
   */
  static getDefaultLanguage(
    device: string = Settings.deviceLanguage(),
    suggested: string[] = [],
    languages: string[] = tavlor.config?.languages ?? ["en"],
  ): string {
    if (languages.length === 1) return languages[0];
    if (device !== "en" && languages.includes(device)) return device;
    return suggested.find((code) => languages.includes(code)) ?? "en";
  }

  static deviceLanguage(): string {
    const nav = (globalThis as { navigator?: { language?: string } }).navigator;
    return (nav?.language ?? "en").substring(0, 2).toLowerCase();
  }
}
