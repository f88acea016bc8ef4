/**
 * The player's position in the sequence of levels: episode, level inside it, and the wins counted
 * after the last episode was passed. It moves the position after a won level, turns it into the level
 * numbers the rest of the game shows and compares, picks the current (or replay) level, and evaluates
 * the availability rules on it. One instance, `tavlor.user`, made at start-up.
 */
import { throwAsync } from "../core/callControl";
import { isLevels as isConfigLevels } from "../core/config";
import { DataLoader } from "../core/DataLoader";
import { getFloatLevel, type LevelPosition, parseFloatLevel } from "../core/floatLevel";
import { Messages } from "../core/Messages";
import { Random } from "../core/Random";
import { isStoredWhole, storedWhole } from "../core/storedNumber";
import { tavlor } from "../core/tavlor";
import { tavlorEvents } from "../core/tavlorEvents";
import { BaseUser, type UserSaveInfo } from "../profile/BaseUser";
import { CustomSyncers } from "../profile/CustomSyncers";
import { services } from "../profile/services";
import {
  type AvailabilityFacts,
  type AvailabilityOptions,
  type AvailabilityRule,
  evaluateRule,
} from "./availability";
import { calcEpisodesAndLevelsAmount } from "./episodes";
import { Level } from "./Level";

declare module "../core/levels" {
  interface Levels {
    user: User;
  }
}

declare module "../core/tavlor" {
  interface Tavlor {
    user: User;
  }
}

/** The "users" sync section, in the order it goes to the server. */
export interface UsersSection {
  id?: string;
  gold?: number;
  soft?: number;
  registered?: number;
  visited?: number;
  source?: string;
  channel?: string;
  progressCompare?: number;
  progress?: number;
  level?: number;
  episode?: number;
  exp?: number;
  forcedVisited?: number;
}

export interface UserSave extends UserSaveInfo {
  episode?: number;
  level?: number;
  uniqueStartEvent?: string;
  progress?: number;
}

/** Lowest 0-based level number a replay may draw. */
const REPLAY_FIRST_LEVEL = 75;

/** Only these members of a downloaded "users" record are the record's data; nothing else is copied. */
const IMPORTED_NUMBERS = [
  "gold",
  "soft",
  "registered",
  "progressCompare",
  "progress",
  "level",
  "episode",
] as const;

export class User extends BaseUser {
  declare uniqueStartEvent?: string;
  declare episodesAmount?: number;
  declare isLeagueChanged?: boolean;
  /**
   * The stored record had no sound position (one missing, or no whole number of at least 0): start-up
   * then rebuilds it from the map's record where that knows more. Declared only: the base constructor
   * sets it through `loadData`, before a field initializer here would run and reset it.
   */
  declare positionUnsound?: boolean;

  constructor(isNew: boolean) {
    super(isNew);
    services
      .platform()
      ?.on?.("userIdChanged", (ids: { oldId?: string; newId?: string }) => this.onUserIdChanged(ids));
  }

  override loadData(data: UserSave): void {
    super.loadData(data);
    this.positionUnsound = !isStoredWhole(data.episode) || !isStoredWhole(data.level);
    this.loadPosition(data);
    this.league = this.calcLeague();
    this.progress = storedWhole("progress", data.progress, 0);
    if (data.uniqueStartEvent) this.uniqueStartEvent = data.uniqueStartEvent;
    this.calcRating();
  }

  /**
   * The stored position, checked: a part that is no whole number reads as 0, one below 0 as 0, and a
   * position past the game's last level (or a level past its episode's end) as that last level. A
   * damaged position is reported; left as it was, every start would fail on it.
   */
  private loadPosition(data: { episode?: unknown; level?: unknown }): void {
    const perEpisode = Level.LEVELS_PER_EPISODE;
    const whole = (field: string, value: unknown) =>
      storedWhole(field, value, 0, { min: -Number.MAX_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER });
    let episode = Math.max(0, whole("episode", data.episode));
    let level = Math.max(0, whole("level", data.level));
    // Counted without caching: the manifest may still grow before the first real question.
    const { amountEpisodes, amountLevels } = User.CalcEpisodesAndLevelsAmount(!!tavlor.config.importMode);
    // Exactly at the end is the passed-all position of a player who won every level.
    const passedAll = episode === amountEpisodes && level === 0;
    if (amountLevels > 0 && !passedAll && episode * perEpisode + level >= amountLevels) {
      episode = Math.floor((amountLevels - 1) / perEpisode);
      level = (amountLevels - 1) % perEpisode;
    } else if (level >= perEpisode) {
      episode += Math.floor(level / perEpisode);
      level %= perEpisode;
    }
    if (episode !== (data.episode ?? 0) || level !== (data.level ?? 0)) {
      throwAsync(`damaged stored position ${data.episode}/${data.level}, read as ${episode}/${level}`);
    }
    this.episode = episode;
    this.level = level;
  }

  override getSaveInfo(): UserSave {
    return {
      ...super.getSaveInfo(),
      episode: this.episode,
      level: this.level,
      uniqueStartEvent: this.uniqueStartEvent,
      progress: this.progress,
    };
  }

  getInfo(): UsersSection {
    return {
      id: services.userId(),
      gold: this.gold,
      soft: this.soft,
      registered: this.registered,
      visited: this.visited,
      source: services.source(),
      channel: this.channel,
      progressCompare: this.progressCompare,
      progress: this.progress,
      level: this.level,
      episode: this.episode,
      exp: services.exp()?.getExp(),
    };
  }

  /**
   * Applies a downloaded "users" section. Only the section's own data fields are taken, each checked
   * for its kind: a server record can never replace the record's handlers or in-memory flags.
   */
  updateInfo(record: UsersSection): void {
    const serverVisited = record.visited;
    if (typeof record.forcedVisited === "number") this.visited = record.forcedVisited;
    if (record.exp !== undefined) services.exp()?.load(Math.floor(Number(record.exp) || 0));
    for (const key of IMPORTED_NUMBERS) {
      const value = record[key];
      // Anything but a sound count keeps the value held now, the last good one.
      if (isStoredWhole(value)) this[key] = value;
    }
    this.loadPosition({ episode: this.episode, level: this.level });
    if (typeof record.channel === "string") this.channel = record.channel;
    this.save(false);
    if (typeof serverVisited === "number" && !this.lastReportDAU) {
      this.lastReportDAU = this.getDaysSinceRegistration(serverVisited);
    }
  }

  incLevel(): void {
    if (this.isPassedAll()) {
      this.progress++;
      this.trigger("incLevel");
      this.calcRating();
      return;
    }
    this.level++;
    if (this.level >= Level.LEVELS_PER_EPISODE) {
      this.level = 0;
      this.incEpisode();
    }
    this.trigger("incLevel");
    this.calcRating();
    if (this.getHumanReadableNumber() === 2 && this.getDaysSinceRegistration() < 1) this.reportRetention();
  }

  incEpisode(): void {
    this.episode++;
    this.calcRating();
    services.logEvent("level_up", { level: this.episode });
    services.conversionManager()?.processConversion(tavlorEvents.CONVERSIONS.LEVEL, this.episode);
  }

  /** Recomputes the league; the record is saved with a sync task in every case. */
  calcRating(): void {
    const league = this.calcLeague();
    if (league !== this.league) {
      this.league = league;
      this.isLeagueChanged = true;
      this.onLeagueChangeListener();
    }
    this.save();
  }

  isPassedAll(): boolean {
    return isLevels() && this.episode >= this.getEpisodesAmount();
  }

  getEpisodesAmount(): number {
    this.episodesAmount ??= User.CalcEpisodesAmount(!!tavlor.config.importMode);
    return this.episodesAmount;
  }

  resetEpisodesAmount(): void {
    this.episodesAmount = undefined;
  }

  /** Episodes are counted while their bundles exist; the first gap or empty bundle ends the game. */
  static CalcEpisodesAndLevelsAmount(importMode: boolean): { amountEpisodes: number; amountLevels: number } {
    return calcEpisodesAndLevelsAmount(importMode);
  }

  static CalcEpisodesAmount(importMode: boolean): number {
    return User.CalcEpisodesAndLevelsAmount(importMode).amountEpisodes;
  }

  getCurrentLevel(): Level {
    if (this.isPassedAll()) return this.getRandomLevel();
    return new Level(this.episode, this.level);
  }

  /**
   * A replay level drawn from the progress, so the same progress always replays the same level.
   * With fewer levels than the draw's range the range shrinks to what exists.
   */
  getRandomLevel(seed = 10 * this.progress, type?: string): Level {
    const total = User.CalcEpisodesAndLevelsAmount(!!tavlor.config.importMode).amountLevels;
    const highest = Math.max(0, total - 1);
    const lowest = Math.min(REPLAY_FIRST_LEVEL, highest);
    if (highest < REPLAY_FIRST_LEVEL) {
      throwAsync(`replay levels need ${REPLAY_FIRST_LEVEL + 1} levels, the game has ${total}`);
    }
    const n = Random.random(lowest, highest, seed);
    const perEpisode = Level.LEVELS_PER_EPISODE;
    // Made directly: going through CreateByNumber could ask for a replay level again.
    return new Level(Math.floor(n / perEpisode), n % perEpisode, type ? { type } : undefined);
  }

  setLevel(n: number): void {
    const perEpisode = Level.LEVELS_PER_EPISODE;
    this.episode = Math.floor(n / perEpisode);
    this.level = n % perEpisode;
    this.progress = 0;
    const count = this.getEpisodesAmount();
    if (this.episode >= count) {
      this.episode = count;
      this.level = 0;
      this.progress = n - perEpisode * count;
    }
    this.save();
  }

  /** Every level counts as current in this product's meta type. */
  isCurrentLevel(_level?: number, _episode?: number): boolean {
    return true;
  }

  isPassedLevel(level: number, episode: number): boolean {
    return this.episode > episode || (this.episode === episode && this.level > level);
  }

  isUniqueStart(episode: number | string, level: number, version: unknown): boolean {
    const key = `${episode}_${level}_${version}`;
    if (key === this.uniqueStartEvent) return false;
    this.uniqueStartEvent = key;
    this.save(false);
    return true;
  }

  getPlayerInfo(): { id?: string; name: string; avatar: string; firstName?: string; lastName?: string } {
    const p = services.player();
    return {
      id: p?.id ?? services.userId(),
      name: p?.name || Messages.get("Friends.You"),
      avatar: p?.avatar || "#avatars/default_avatar.png",
      firstName: p?.firstName || undefined,
      lastName: p?.lastName || undefined,
    };
  }

  onUserIdChanged(ids: { oldId?: string; newId?: string }): void {
    this.idfa = undefined;
    services.store()?.save(DataLoader.TYPES.ID, this.getSaveInfo());
    services.competition()?.changePlayerId?.(ids.oldId, ids.newId);
    if (ids.oldId) services.userIdsHistory()?.add(ids.oldId);
    this.updateIDFA();
  }

  getProgress(): number {
    return this.getHumanReadableNumber() - 1;
  }

  getPhysicalLevel(): number {
    return this.getHumanReadableNumber();
  }

  getVirtualLevel(): number {
    return this.getHumanReadableNumber() + this.progress;
  }

  getVirtualDisplayLevel(): number {
    return this.getVirtualLevel();
  }

  getVirtualProgress(): number {
    return this.getVirtualLevel() - 1;
  }

  getPassAllProgress(): number {
    return this.progress;
  }

  getFloatLevel(episode = this.episode, level = this.level): number {
    return getFloatLevel(episode, level);
  }

  parseFloatLevel(f: number): LevelPosition {
    return parseFloatLevel(f);
  }

  override checkAvailable(rule?: AvailabilityRule | null, options?: AvailabilityOptions): boolean {
    return evaluateRule(rule, this.availabilityFacts(), options);
  }

  availabilityFacts(): AvailabilityFacts {
    const config = tavlor.config;
    return {
      projectKey: config?.name ?? "",
      subtype: typeof config?.subtype === "string" ? config.subtype : undefined,
      source: services.source(),
      gameType: config?.type ?? "",
      metaType: config?.meta ?? "",
      features: config?.features ?? [],
      debug: !!config?.debugMode,
      registered: this.registered,
      now: services.now(),
      language: services.language(),
      monetization: services.flags().monetization,
      country: services.country()?.getCountry(),
      floatLevel: this.getFloatLevel(),
    };
  }
}

/** The game has levels unless its meta type has no map or its game type is solitaire. */
function isLevels(): boolean {
  return !tavlor.config || isConfigLevels(tavlor.config);
}

/** The player's sync section; the level's install step registers it. */
export function registerUsersSync(): void {
  CustomSyncers.register("users", {
    extract: () => tavlor.user.getInfo(),
    apply: (data) => {
      tavlor.user.updateInfo(data as UsersSection);
      // the main scene's button plays the imported level, not the one it held before
      services.upper().playButton?.update();
    },
  });
}
