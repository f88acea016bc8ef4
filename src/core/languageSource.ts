/**
 * Seam between the localized messages and the bundle loader: loads language bundles by name and hands
 * back each bundle's `localization_json` table. The English base table travels with the script (it is
 * part of the manifest); other languages come from packed files once the bundle loader serves them.
 */

export type LocalizationTable = Record<string, string | string[]>;

export interface LanguageSource {
  /** Loads the named bundles; `done` gets a table per bundle that loaded (failed ones are left out). */
  load(names: string[], done: (tables: Record<string, LocalizationTable>) => void): void;
}

/** The English base bundle's own table. */
export const ENGLISH_BASE: LocalizationTable = {
  title: "Kestrum Saga",
  en: "English",
  fr: "Français",
  ru: "Русский",
  de: "Deutsch",
  es: "Español",
  pt: "Português",
  it: "Italiano",
  nl: "Nederlands",
  ar: "العربية",
  ja: "日本語",
  ko: "한국어",
  tr: "Türkçe",
  zh: "中文",
  pl: "Polski",
  lv: "Latviešu",
  dayTimeString: "%{day}d.%{hr}h.",
  hoursMinutesString: "%{hr}h.%{min}m.",
  "ClientSessionExpired.title": "Game opened elsewhere",
  "ClientSessionExpired.message": "%{gameTitle} was opened in another tab. Reload to keep playing here.",
  "RestartWindow.OnError": "Something went wrong. Reload the game to continue.",
  "RestartWindow.title": "Oops!",
  "RestartWindow.Reload": "Reload",
  "RestartWindow.NewVersionTitle": "New version",
  "RestartWindow.NewVersionAvailable": "A new version of %{gameTitle} is available. Reload to update.",
  "Copied to clipboard": "Copied to clipboard",
  "message.Letsgo": "Go!",
  "message.KeepGoing": "Keep Going!",
  "message.MovesLeft": "Low health!",
  "message.Shuffle": "No moves. Shuffle",
  "message.YouWin": "You Win!",
  "message.wow": "WOW!",
  "message.super": "SUPER!",
  "message.yay": "YAY!",
  "message.yeah": "YEAH!",
  "message.ohyeah": "OH YEAH!",
  "message.oh": "OH!",
  Loading: "Loading",
  "Window.TapToContinue": "Tap to continue",
  daysString: "%{day}d.",
  hoursString: "%{hr}h.",
  minutesString: "%{min}m.",
  "PlayButton.text": "Level %{levelNo}",
  "message.hardLevel": "Hard level!",
  "message.trickyLevel": "Tricky Level!",
  "message.bonusLevel": "Bonus level",
  TapToSkip: "Tap to Skip >>",
  SignIn: "Sign in",
  "InviteButton.Text": "Invite",
  "SocialManager.Initialization": "Connecting in progress...",
};

/**
 * Serves bundles from tables registered in memory (the English base, and whatever the bundle loader
 * or a test registers); a name with no table is reported and left out, so loading never hangs.
 */
export class MemoryLanguageSource implements LanguageSource {
  private tables = new Map<string, LocalizationTable>([["language_en", ENGLISH_BASE]]);

  register(name: string, table: LocalizationTable): void {
    this.tables.set(name, table);
  }

  load(names: string[], done: (tables: Record<string, LocalizationTable>) => void): void {
    const out: Record<string, LocalizationTable> = {};
    for (const name of names) {
      const table = this.tables.get(name);
      if (table) out[name] = table;
      else console.log(`language bundle not found - ${name}`);
    }
    done(out);
  }
}

export const languageSource: { current: LanguageSource } = { current: new MemoryLanguageSource() };
