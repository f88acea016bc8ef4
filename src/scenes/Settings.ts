/**
 * The player's sound and music switches and interface language, and a developer's forced screen
 * resolution. Stored locally under "_settings", queued for the server section "settings" (whose
 * copy coming back is ignored), and told to the connector when the language changes.
 */
import { connector } from "../connector/platform";
import { DataLoader } from "../core/DataLoader";
import { EventEmitter } from "../core/EventEmitter";
import { tavlor } from "../core/tavlor";
import type { SyncSection } from "../profile/CustomSyncers";
import { scenePorts } from "./model/scenePorts";

declare module "../core/tavlor" {
  interface Tavlor {
    settings: Settings;
  }
}

export interface SettingsRecord {
  sound?: boolean;
  music?: boolean;
  language?: string;
  manualResolution?: string;
}

interface LanguagePlatform {
  hasAudioControls?(): boolean;
  listSuggestedLanguages?(): string[];
  isTester?(): boolean;
}

const platform = () => connector.current.platform as unknown as LanguagePlatform;
const info = () =>
  connector.current.info as unknown as { language?: string; changeLanguage?(code: string): void };

export class Settings extends EventEmitter {
  /** Reloads the page after a forced resolution; the browser's reload by default. */
  static reload: () => void = () => (globalThis as { location?: { reload(): void } }).location?.reload();

  sound = true;
  music = true;
  language = "en";
  manualResolution: string | undefined;
  onChangeSoundListener: () => void = () => {};
  onChangeMusicListener: () => void = () => {};

  constructor() {
    super();
    this.load();
    // the channel switches sound itself
    if (platform().hasAudioControls?.()) {
      this.sound = true;
      this.music = true;
    }
  }

  /**
   * The only configured language; else the platform's unless it is English or not configured, in
   * which case the first configured platform suggestion, else English.
   */
  static getDefaultLanguage(
    device: string = info().language ?? "en",
    suggested: string[] = platform().listSuggestedLanguages?.() ?? ["en"],
    languages: string[] = tavlor.config.languages ?? ["en"],
  ): string {
    if (languages.length === 1) return languages[0]!;
    if (device === "en" || !languages.includes(device)) {
      return suggested.find((code) => languages.includes(code)) ?? "en";
    }
    return device;
  }

  load(): void {
    this.loadData(tavlor.dataLoader.load(DataLoader.TYPES.SETTINGS) as SettingsRecord | undefined);
  }

  loadData(record: SettingsRecord | undefined): void {
    if (!record) {
      this.sound = true;
      this.music = true;
      this.language = Settings.getDefaultLanguage();
      this.save();
    } else {
      this.sound = record.sound ?? true;
      this.music = record.music ?? true;
      // a language the configuration no longer lists has no table to load
      const languages = tavlor.config.languages;
      const known = !!record.language && (!languages || languages.includes(record.language));
      this.language = known ? record.language! : Settings.getDefaultLanguage();
      this.manualResolution = record.manualResolution;
      const resolution = tavlor.resolution;
      if (this.manualResolution && resolution) resolution.resolutionName = this.manualResolution;
    }
    info().changeLanguage?.(this.language);
    this.updateTesterCountry();
  }

  getSaveInfo(): SettingsRecord {
    return { sound: this.sound, music: this.music, language: this.language };
  }

  /** The forced resolution stays in the stored record: it is read back at every load. */
  save(): void {
    const record = this.getSaveInfo();
    if (this.manualResolution) record.manualResolution = this.manualResolution;
    tavlor.dataLoader.save(DataLoader.TYPES.SETTINGS, record);
    tavlor.synchronizer.addUpdateTask("settings");
  }

  private paused(): boolean {
    return !!scenePorts.upper().engine?.isPaused();
  }

  toggleSound(): void {
    this.sound = !this.sound;
    console.log("Settings toggle sound", this.sound, this.paused());
    this.save();
    this.onChangeSoundListener();
  }

  toggleMusic(): void {
    this.music = !this.music;
    tavlor.audio.onChangeMusic();
    console.log("Settings toggle music", this.music, this.paused());
    this.save();
    this.onChangeMusicListener();
  }

  setLanguage(code: string): void {
    this.language = code;
    this.save();
    info().changeLanguage?.(code);
    this.updateTesterCountry();
  }

  updateTesterCountry(): void {
    if (!platform().isTester?.()) return;
    const force = (connector.current as { forceCountry?(country: string): void }).forceCountry;
    force?.call(connector.current, this.language === "ru" ? "RU" : "OTHER");
  }

  /** Features that follow the language; none of them is part of this product. */
  updateDependents(): void {}

  setManualResolution(name: string): void {
    this.manualResolution = name;
    const store = tavlor.dataLoader;
    store?.save(DataLoader.TYPES.SETTINGS, { ...this.getSaveInfo(), manualResolution: name });
    store?.processSaveQueue();
    Settings.reload();
  }
}

/** The settings' sync section "settings". */
export const SETTINGS_SECTION: SyncSection = {
  extract: () => tavlor.settings.getSaveInfo(),
  // the server's copy is not applied: the device's switches win
  apply: () => {},
};
