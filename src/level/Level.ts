/**
 * One level as the rest of the game handles it: its place (episode and index), its kind and tag, the
 * episode metadata for it, and the record read from the episode's level file with its hash. It loads
 * its episode bundle, opens the level scene when played, and decides what a press on it opens.
 */
import { throwAsync } from "../core/callControl";
import { LEVELS_PER_EPISODE } from "../core/floatLevel";
import { unfilledSlots } from "../core/slots";
import { tavlor } from "../core/tavlor";
import { services } from "../profile/services";
import type { Bundle } from "../resources/Bundle";
import { bundles } from "../resources/resourceState";
import { SuccessWait } from "../resources/SuccessWait";
import { calcEpisodesAndLevelsAmount, episodeBundleId } from "./episodes";
import type { LevelContent } from "./LevelContent";

export type { LevelContent };

export const LevelTypes = {
  REGULAR: "regular",
  BONUSROUNDS: "bonusrounds",
  EDITOR: "editor",
  DAILY_LEVELS: "daily_levels",
  DAILYCUP: "dailycup",
  HIGHSCORE_MODE: "score_mode",
  BONUS_WORLD: "bonus_world",
  ADS: "ads",
  PROMO: "promo",
  SCREENSHOTS: "screenshots",
  PLAYABLE_ADS: "playable_ads",
  ADS_HALLOWEEN: "ads_halloween",
  ADS_XMAS: "ads_xmas",
  ADS_DRAGONIA: "ads_dragonia",
  ADS_UNDERSEA: "ads_undersea",
  ADS_UNDERSEA2: "ads_undersea2",
  ADS_RAPUNZEL: "ads_rapunzel",
  ADS_RAPUNZEL2: "ads_rapunzel2",
  WEEKLY_TOURNAMENT: "weekly_tournament",
} as const;

export const LevelTypeValues: ReadonlySet<string> = new Set(Object.values(LevelTypes));

/** A level's entry in its episode's metadata. */
export interface LevelMeta {
  tag?: string;
  enemies?: string[];
  bundleName?: string;
  cellSkins?: Record<string, string>;
  expedition?: string;
  location?: unknown;
  [key: string]: unknown;
}

interface EpisodeMeta {
  episodeNo?: number | string;
  levelsAmount?: number;
  levels?: LevelMeta[];
}

/** What the game (scenes, windows, lives) does for a level; set by those subsystems at start-up. */
export interface LevelHooks {
  /** Opens the level scene with the level and the game options, then calls `done`. */
  play(level: Level, gameOptions: unknown, done: () => void): void;
  /** The bundles the level's scene loads for it (its own, not those every scene holds). */
  sceneBundles(level: Level): string[];
  /** Lives are in use and none is left. */
  livesEmpty(): boolean;
  openLivesShop(): void;
  /** The before-level booster choice can be offered. */
  boostersBeforeAvailable(level: Level): boolean;
  /** The level start window is offered for this level. */
  startWindowAvailable(level: Level): boolean;
  openStartWindow(options: StartWindowOptions): void;
  /** Calls back once no window is open any more. */
  whenNoWindow(done: () => void): void;
  lanternActive(level: Level): boolean;
  /** Goal enemy table of the role-playing layer. */
  goalEnemyTypes(): Record<string, unknown>;
}

export interface StartWindowOptions {
  level: Level;
  danger?: boolean;
  boostersBefore?: boolean;
  lantern?: boolean;
}

/** Keys of a level record that do not make it a different level. */
const HASH_IGNORED = new Set([
  "episodeNo",
  "levelNo",
  "version",
  "hard",
  "paint",
  "extra",
  "gold",
  "hash",
  "hashes",
  "comments",
  "translate",
  "definitions",
  "bundles",
  "horizontalCards",
]);

function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(",")}]`;
  if (value && typeof value === "object") {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${stableText((value as Record<string, unknown>)[k])}`).join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

/** Runs the action under a named focus when a focus manager exists, else at once. */
function underFocus(focus: string, control: string[], action: (done: () => void) => void): void {
  const manager = services.focusManager();
  if (manager) manager.display({ focus, control, action });
  else action(() => {});
}

function features(): readonly string[] {
  return tavlor.config.features ?? [];
}

export class Level {
  /**
   * Checks a record before a board is built from it; throws with a message naming the level, the
   * field and the value. The game type's rules fill it (the level model knows no board vocabulary).
   */
  static checkRecord: (record: unknown, where: string) => LevelContent = (record) => record as LevelContent;
  static readonly LEVELS_PER_EPISODE = LEVELS_PER_EPISODE;
  static readonly TYPE_PASSED = 0;
  static readonly TYPE_CURRENT = 1;
  static readonly TYPE_NOTPASSED = 2;
  static readonly TAGS = { HARD: "hard", TRICKY: "tricky", BONUS: "bonus", RULES: "rules" } as const;

  /** Filled by the level scene, the windows and the battle layer; unset until then. */
  static hooks = unfilledSlots<LevelHooks>();

  episodeNo: number | string = 0;
  levelNo = 0;
  meta: LevelMeta = { expedition: "main" };
  levelType: string = LevelTypes.REGULAR;
  type: number = Level.TYPE_CURRENT;
  content?: LevelContent;
  hash?: string;
  loadTasks: Record<string, SuccessWait> = {};
  deleted = false;
  /** Set by the outcome: whether the last play of this level was won. */
  isPassed = false;

  constructor(episode?: number | string, level?: number, options?: { type?: string }) {
    if (episode === undefined) return;
    this.episodeNo = episode;
    this.levelNo = level ?? 0;
    this.meta = { ...(Level.MetaOf(episode, this.levelNo) ?? {}) };
    this.meta.expedition ??= "main";
    this.levelType = options?.type ?? Level.CalcLevelType(episode);
    this.update();
  }

  static BundleId(episode: number | string): string {
    return episodeBundleId(episode);
  }

  static CalcLevelType(episode: number | string): string {
    if (typeof episode === "string" && LevelTypeValues.has(episode)) return episode;
    return LevelTypes.REGULAR;
  }

  static EpisodeBundle(episode: number | string): Bundle | undefined {
    return bundles[Level.BundleId(episode)];
  }

  /** The episode metadata's entry for a level; a bundle without episode metadata lends its own. */
  static MetaOf(episode: number | string, level: number): LevelMeta | undefined {
    const meta = Level.EpisodeBundle(episode)?.meta;
    if (!meta) return undefined;
    const episodeMeta = meta.episode as EpisodeMeta | undefined;
    if (!episodeMeta) return meta as LevelMeta;
    return episodeMeta.levels?.[level];
  }

  /** The level with this 0-based number over all episodes; past the last episode a replay level. */
  static CreateByNumber(n: number, options?: { type?: string }): Level {
    const perEpisode = Level.LEVELS_PER_EPISODE;
    const episode = Math.floor(n / perEpisode);
    const count = calcEpisodesAndLevelsAmount(!!tavlor.config.importMode).amountEpisodes;
    const user = tavlor.user;
    if (user && episode >= count) return user.getRandomLevel(n - perEpisode * count, options?.type);
    return new Level(episode, n % perEpisode, options);
  }

  static AvailableTags(): string[] {
    return [Level.TAGS.RULES, Level.TAGS.HARD, Level.TAGS.TRICKY, Level.TAGS.BONUS];
  }

  /** FNV-1a over a key-sorted text of the record, without the keys that do not change the play. */
  static CalcHash(content: LevelContent): string {
    const kept: Record<string, unknown> = {};
    for (const key of Object.keys(content)) if (!HASH_IGNORED.has(key)) kept[key] = content[key];
    const text = stableText(kept);
    let h = 0x811c9dc5;
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
    return (h >>> 0).toString(16).padStart(8, "0");
  }

  /** The highest version wins; a missing, empty or zero version counts as the entry's position. */
  static ChooseVersion(versions: LevelContent[]): LevelContent | undefined {
    let chosen: LevelContent | undefined;
    let best = Number.NEGATIVE_INFINITY;
    versions.forEach((entry, index) => {
      const parsed = Number.parseFloat(String(entry?.version ?? ""));
      const version = parsed || index;
      if (chosen === undefined || version > best) {
        chosen = entry;
        best = version;
      }
    });
    return chosen;
  }

  get bundleId(): string {
    return Level.BundleId(this.episodeNo);
  }

  /** What playing the level loads: its episode's file and its scene's bundles. */
  bundlesToPlay(): string[] {
    return [this.bundleId, ...Level.hooks.sceneBundles(this)];
  }

  /**
   * Runs `callback` with the level once its record is read; at once and without it when it already was.
   * A missing or unsound record, or an episode bundle that is not found, is reported and ends the
   * load in `onFailure` with the message; `refused` tells a file that came but holds no sound level,
   * `error` is the bundle loader's when the episode bundle did not load.
   */
  load(
    callback: (level?: Level) => void,
    onFailure?: (message: string, refused: boolean, error?: unknown) => void,
  ): void {
    if (this.content) {
      callback();
      return;
    }
    const where = `level ${this.levelNo} of ${this.bundleId}`;
    const failed = (message: string, refused = true, error?: unknown) => {
      throwAsync(message);
      onFailure?.(message, refused, error);
    };
    this.loadData(
      () => {
        const bundle = Level.EpisodeBundle(this.episodeNo);
        const key = this.meta.location ? "map_json" : "levels";
        const file = bundle?.jsons[key]?.getJson() as
          | LevelContent[]
          | { levels?: LevelContent[] }
          | undefined;
        const list = Array.isArray(file) ? file : file?.levels;
        const entry = list?.[this.levelNo] as LevelContent | LevelContent[] | undefined;
        if (!entry) {
          failed(`${where} missing in the level file`);
          return;
        }
        const chosen = Array.isArray(entry) ? Level.ChooseVersion(entry) : entry;
        if (!chosen) {
          failed(`${where} has an empty list of versions`);
          return;
        }
        try {
          this.content = Level.checkRecord(chosen, where);
        } catch (e) {
          failed((e as Error).message);
          return;
        }
        this.hash = Level.CalcHash(this.content);
        callback(this);
      },
      (error) => failed(`${where}: the episode bundle did not load`, false, error),
    );
  }

  loadData(callback: () => void, onFailure?: (error: unknown) => void): void {
    if (this.isLoaded()) {
      callback();
      return;
    }
    // The player waits on the level: a failure ends in the loader's restart window, not in endless retries.
    this.loadBundles("levels", [this.bundleId], callback, onFailure, true);
  }

  loadBundles(
    name: string,
    bundleNames: string[],
    callback: () => void,
    onFailure?: (error: unknown) => void,
    blocked = false,
  ): void {
    if (this.deleted) {
      callback();
      return;
    }
    this.loadTasks[name] ??= new SuccessWait(bundleNames, blocked);
    this.loadTasks[name].whenLoaded(callback, onFailure);
  }

  destructor(): void {
    if (this.deleted) return;
    for (const wait of Object.values(this.loadTasks)) wait.destructor();
    this.loadTasks = {};
    this.deleted = true;
  }

  unload(): void {
    this.destructor();
  }

  /** Every level is current in this product's meta type. */
  update(): void {
    this.type = Level.TYPE_CURRENT;
  }

  play(callback: () => void = () => {}, gameOptions?: unknown): void {
    Level.hooks.play(this, gameOptions, callback);
  }

  /**
   * A press on the level: the lives shop, the level itself, or its start window, each under its own
   * focus (dropped when another focus is held). `whenClosed` of the hooks ends the window focuses.
   */
  onPressed(): void {
    const hooks = Level.hooks;
    if (hooks.livesEmpty()) {
      underFocus("LevelPressedNoLives", ["MenuBarLivesItem", "MenuBarGoldItem"], (done) => {
        hooks.openLivesShop();
        hooks.whenNoWindow(done);
      });
      return;
    }
    const playsDirectly =
      (features().includes("boosters_before") &&
        !hooks.boostersBeforeAvailable(this) &&
        this.isCurrentLevel() &&
        !this.isHard()) ||
      !hooks.startWindowAvailable(this);
    if (playsDirectly) {
      underFocus("LevelPressedPlay", [], (done) => this.play(done));
      return;
    }
    underFocus("LevelStartWindow", ["MenuBarGoldItem"], (done) => {
      hooks.openStartWindow(this.getStartWindowOptions());
      hooks.whenNoWindow(done);
    });
  }

  getStartWindowOptions(): StartWindowOptions {
    const options: StartWindowOptions = { level: this };
    if (this.isDanger()) {
      options.danger = true;
    } else if (features().includes("boosters_before") && Level.hooks.boostersBeforeAvailable(this)) {
      options.boostersBefore = true;
      if (Level.hooks.lanternActive(this) && features().includes("lantern_start")) options.lantern = true;
    }
    return options;
  }

  nextLevel(): Level {
    const next = this.levelNo + 1;
    if (next >= Level.LEVELS_PER_EPISODE) return new Level(Number(this.episodeNo) + 1, 0);
    return new Level(this.episodeNo, next);
  }

  clone(): Level {
    const copy = new Level();
    Object.assign(copy, this);
    copy.meta = { ...this.meta };
    copy.loadTasks = { ...this.loadTasks };
    return copy;
  }

  isRegular(): boolean {
    return this.levelType === LevelTypes.REGULAR;
  }
  isDailyCup(): boolean {
    return this.levelType === LevelTypes.DAILYCUP;
  }
  isBonusRound(): boolean {
    return this.levelType === LevelTypes.BONUSROUNDS;
  }
  isDailyLevel(): boolean {
    return this.levelType === LevelTypes.DAILY_LEVELS;
  }
  isBonusWorldLevel(): boolean {
    return this.levelType === LevelTypes.BONUS_WORLD;
  }
  isAdsLevel(): boolean {
    return (
      this.levelType === LevelTypes.ADS ||
      this.levelType === LevelTypes.PROMO ||
      this.levelType === LevelTypes.SCREENSHOTS
    );
  }
  isWeeklyTournamentLevel(): boolean {
    return this.levelType === LevelTypes.WEEKLY_TOURNAMENT;
  }
  isHard(): boolean {
    return this.getTag() === Level.TAGS.HARD;
  }
  isTricky(): boolean {
    return this.getTag() === Level.TAGS.TRICKY;
  }
  isBonus(): boolean {
    return this.getTag() === Level.TAGS.BONUS;
  }
  isNewRules(): boolean {
    return this.getTag() === Level.TAGS.RULES;
  }
  isDanger(): boolean {
    return this.isTricky() && features().includes("danger");
  }
  // without a player (the level bot's games) every level is the current one and none is passed
  isCurrentLevel(): boolean {
    const user = services.upper().user;
    return this.isRegular() && (user?.isCurrentLevel(this.levelNo, Number(this.episodeNo)) ?? true);
  }
  isPassedLevel(): boolean {
    return services.upper().user?.isPassedLevel(this.levelNo, Number(this.episodeNo)) ?? false;
  }
  isNew(): boolean {
    return this.type !== Level.TYPE_PASSED || this.isCurrentLevel();
  }
  isLastLevelOnEpisode(): boolean {
    const meta = Level.EpisodeBundle(this.episodeNo)?.meta?.episode as EpisodeMeta | undefined;
    return this.levelNo === (meta?.levelsAmount ?? Level.LEVELS_PER_EPISODE) - 1;
  }
  isLoaded(): boolean {
    const loader = tavlor.bundleLoader;
    if (loader) return loader.isLoaded(this.bundleId);
    return !!Level.EpisodeBundle(this.episodeNo)?.loaded;
  }

  getTag(): string | undefined {
    return this.meta.tag;
  }
  getImageBundle(): string | undefined {
    return this.meta.bundleName;
  }
  getLevelCellSkins(): Record<string, string> | undefined {
    return this.meta.cellSkins;
  }
  getLevelEnemies(): Record<string, unknown> {
    const table = Level.hooks.goalEnemyTypes();
    const result: Record<string, unknown> = {};
    for (const code of this.meta.enemies ?? []) result[code] = table[code];
    return result;
  }
  getHumanReadableNumber(): number {
    const episode = typeof this.episodeNo === "number" ? this.episodeNo : 0;
    return episode * Level.LEVELS_PER_EPISODE + this.levelNo + 1;
  }
}
