/**
 * The game's local store. Values are cached in memory at start, writes are queued and flushed one
 * second after the first one, a checksum over every stored text notices edits made outside the game,
 * and a per-tab client session id lets the tab that started last keep writing.
 */
import { connector } from "../connector/platform";
import type { StorageBackend } from "../connector/storage";
import { throwAsync } from "./callControl";
import { clock, type TimerId } from "./clock";
import { hashCode } from "./data";
import { isLocalhost, page } from "./page";
import { tavlor, tavlorSoFar } from "./tavlor";
import { tavlorEvents } from "./tavlorEvents";

declare module "./tavlor" {
  interface Tavlor {
    dataLoader: DataLoader;
  }
}

export interface SaveOptions {
  raw?: boolean;
  fifoKey?: string;
  limit?: number;
}

export interface LoadOptions {
  raw?: boolean;
}

type QueueEntry =
  { remove: false; value: unknown; options: SaveOptions } | { remove: true; indexKey?: string };

/** Suffixes of the key table; the store rewrites `TYPES` to full keys when it is built. */
const SUFFIXES = {
  ID: "",
  CUSTOM_DAU: "_custom_dau",
  HISTORY: "_history",
  CLIENT_SESSION: "_client_session",
  USERS_SYNCS: "_users_syncs",
  CHECKSUM: "_checksum",
  SETTINGS: "_settings",
  DAILY_CHEST: "_periodicBonus",
  TUTORIAL: "_tutorial",
  LEVEL_HINTS: "_level_hints",
  PRODUCT_VIDEO_PROGRESS: "_v_p_",
  GAME_SAVE_FIFO: "_game_save_fifo",
  USER_IDS_HISTORY: "_ids_history",
  PAYMENTS_HISTORY_5_PRICE: "_my_payments_5_price",
  SALE_MANAGER: "_sale_manager",
  SALE: "_sale",
  SERVER_VERSION: "_server_version",
  SESSION_SAVE_KEY: "_session",
  PROMOTION: "_promotion",
  PROMOCODES: "_promocodes",
  LOCALIZATION_MANAGER: "_localization_manager",
  LIVES: "_lives",
  BOOSTERS: "_boosters_counter",
  STAR_CHEST: "_star_chest",
  BONUS_EPISODES_PROGRESS: "_bonus_episodes_progress",
  VIP_LEVEL: "vip_level",
  SERVER_FLAGS: "_server_flags",
  BUY_MOVES_WINDOW: "_buy_moves_window",
  FORCES: "_forces",
  FREE_BOMB_MOVES: "_free_bomb_moves",
  UNLIMITED_LIVES: "_temp_goods",
  SORTER: "_sorter",
  FRIEND_REQUESTS: "_friend_requests",
  FAKE_REQUESTS: "_fake_request_time",
  ASKED_LIVES: "_asked_lives",
  ASKED_STARS: "_asked_stars",
  PACK: "_pack",
  DAILY_TASKS: "_daily_tasks",
  ACHIEVEMENTS: "_achievements",
  WIN_STREAK: "_win_seria",
  LOCAL_PUSHES: "_local_pushes",
  TOURNAMENT_COMPETITORS: "_tournament_competitors",
  TOURNAMENT_PLAYERS: "_tournament_players",
  TOURNAMENT_RECORD: "_tournament_record",
  PLAY_SESSION: "_play_session",
  AD_ICON: "_adicon",
  SPECIAL_LIVES_OFFER_LAST_TIME: "_special_energy_offer_last_time",
  THIRD_ELEMENT_LAST_TIME: "_third_element_last_time",
  LEVEL_ATTEMPTS: "_level_attempts",
  MONSTER_PLANNER: "_monster_planner",
  GROWINGS_PLANNER: "_growings_planner",
  LAST_VIEWED_FRIEND_REQUEST: "_last_viewed_friend_request",
  MISSIONS: "_missions",
  OFFERS: "_offers_data",
  COMPETITION: "_competition",
  COMPETITION_PLAYERS: "_competition_players",
  COMPETITION_STATISTICS: "_competition_statistics",
  COMPETITION_TOURNAMENT: "_competition_tournament",
  PLACEMENTS: "_placements",
  SUBSCRIPTION: "_subscription",
  GROWTHFUND: "_growthfund",
  INSTANT_BOT_CREATED: "_instant_bot_created",
  HEROES: "_heroes",
  CUP: "_cup",
  CUP_RULES: "cup_rules",
  MINI_GAME_RECORD: "_mini_game_record",
  INFORMATION: "_info",
  SYNC: "_sync",
  LAST_SYNC_IN: "_last_sync_in",
  FRIDAY_SALE: "_friday_sale",
  LANTERN: "_lantern",
  FARM: "_vazuziruze_a",
  VIRUZUD: "_home",
  VIRUZUD_LEVEL: "_home_level",
  HOSE: "_hose",
  META: "_meta",
  DAILY_LEVEL: "_daily_level",
  KNOCKOUT: "_knockout",
  SHORTMETA: "_short",
  COOKIE_JAR: "_cookie_jar",
  RATED: "_rated",
  SIMPLE: "_simple",
  HIGHSCORE: "_loop",
  JACKPOT_LAST_APPEAR_TIME: "_jackpot_last_appear_time",
  ADMIN_CHART: "_admin_chart",
  SCROLL: "_scroll",
  MAP2D: "_map2d",
  QUESTS: "_quests",
  QUESTS_LOCAL: "_quests_local",
  UNIT_SAVER_KICKOUTS: "_unit_saver_kickouts",
  UNITS_LIBRARY: "_units_library",
  UNITS_SHOP: "_units_shop",
  WORKERS: "_workers",
  FREE_WORKER: "_free_worker",
  HARVESTED: "_harvested",
  FOGS: "_fogs",
  POCKET: "_pocket",
  ARMY_LIBRARY: "_armylib",
  CHAT: "_chat",
  CONSOLE_STREAM_START_TIME: "_console_stream_start_time",
  RESET_REPORT: "_reset_report",
  ADS_LIMITS_DATA: "_ads_limits_data",
  ENERGY_PRODUCTS: "_energy_products",
  GAME_DATA: "_game_data",
  ABTEST: "_abtest",
  BARREL_PLANNER: "_barrel_planner",
  PIXELS_PLANNER: "_pixels_planner",
  THIRDELEMENTS_PLANNER: "_thirdelements_planner",
  PIXEL_OFFER_PLANNER: "_pixel_offer_planner",
  BUBBLES: "_bubbles",
  TRAVEL_BOOK_EVENTS: "_travel_book_events_",
  TRAVEL_BOOK_ATTENTION: "_travel_book_attention_",
  EXPEDITION_PUSH_PLANNING_TIME: "_expedition_push_planning_time",
  UNKNOWN_UNIT_TEST: "_unknown_unit_test",
  USER_CLAN: "_user_clan",
  SNAPSHOT_TIME_DELTA: "_snapshot_time_delta",
  ARMY: "_army",
  TROOP_CARDS: "_troop_cards",
  TRAVEL_BOOK: "_travel_book",
  USER_DELETE: "_user_delete",
  OFFER_PURCHASE_TIME: "_offer_purchase_time_",
  GAME_MODES: "_game_modes",
  LANDMARK_INFO: "_landmark_info",
  INSTANT_TOURNAMENT: "_instcup",
  SCORE: "_score",
  THROWERROR: "_debug_throwerror",
  TEST_SOUNDS: "_test_sounds",
  LAST_SUCCESSFUL_SHARE: "_last_successful_share",
  AD_OCEAN_TOKEN: "_ad_ocean_token",
  GIT: "_git",
  LAST_ONERROR: "_last_onerror",
  AD_FROZEN: "_ad_frozen",
  MULTIPLE_CONVERSIONS_INFO: "_multiple_conversions_info",
  STICKERS_BOOK_INFO: "_stickers_book_info",
  STICKERS_BOOK_ATTENTION: "_stickers_book_attention",
  NO_ADS: "_noads",
  NO_ADS_NUDGE_TIME: "_noads_nudge_time",
  COUNTRY: "_country",
  FRIENDS: "_friends",
  INVITABLE_FRIENDS: "_invitable_friends",
  PAYMENTS_HISTORY: "_my_payments",
  AD_WATCH_COUNTER: "_adviews",
  RUMBLE: "_rumble",
  LOCATION: "location_",
  WEEKLY_TOURNAMENT: "_weekly_tournament",
} as const;

/**
 * Names a feature adds to the key table from its own folder: it declares the name here by declaration
 * merging and gives its suffix to `DataLoader.registerType` when its module loads.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface FeatureStoreTypes {}

export type StoreType = keyof typeof SUFFIXES | keyof FeatureStoreTypes;

/** The suffixes features registered, by name. */
const registered = new Map<string, string>();
/** The prefix of the last store built: a name registered after it gets its full key at once. */
let builtPrefix = "";

/** Legacy values were stored with every character shifted by this amount. */
export const LEGACY_SHIFT = 7;

const CLEARANCE = tavlorEvents.DEBUG.CLEARANCE;

function toInt32(hash: number | bigint): number {
  return Number(BigInt.asIntN(32, BigInt(hash)));
}

function textHash(text: string | undefined): number {
  return text === undefined ? 0 : toInt32(hashCode(text));
}

/** Dotted whole numbers: is `a` later than `b`? */
function versionLater(a: unknown, b: string): boolean {
  if (typeof a !== "string" || !a) return false;
  const x = a.split(".").map(Number);
  const y = b.split(".").map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] || 0) - (y[i] || 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

function copyOf<T>(value: T): T {
  if (value === null || typeof value !== "object") return value;
  try {
    return JSON.parse(JSON.stringify(value));
  } catch {
    try {
      return structuredClone(value);
    } catch {
      return value;
    }
  }
}

function textForm(value: unknown): string {
  return value === undefined ? "undefined" : String(value);
}

export class DataLoader {
  static SUFFIXES = SUFFIXES;
  /** Full keys after the store is built (prefix + suffix). */
  static TYPES = { ...SUFFIXES } as Record<StoreType, string>;
  static FIFO_LIMIT = 10;
  static VALUE_LENGTH_LIMIT = 10_000_000;
  static FLUSH_DELAY = 1000;
  /** The longest an outcome may hold the writes back, should its end never come. */
  static OUTCOME_HOLD_LIMIT = 10_000;

  localStorage: StorageBackend;
  prefix: string;
  data = new Map<string, string | undefined>();
  _queue = new Map<string, QueueEntry>();
  _saveTimeout: TimerId | undefined;
  _onSavedCallbacks: (() => void)[] = [];
  checksum = 0;
  checksumMatch: boolean | undefined;
  clientSession: string | undefined;
  enabled = true;
  corrupted = false;
  alerted = false;
  private readonly native: boolean;
  private reportedCorrupt = new Set<string>();
  /** Set while an outcome's writes are held back (`beginOutcome`). */
  private outcomeHold: TimerId | undefined;

  /**
   * Adds a feature's key to the table. Two names for one suffix would share one stored text, and one
   * name with two suffixes would lose what the first one stored: both are faults of the feature.
   */
  static registerType(name: StoreType, suffix: string): void {
    const known = (SUFFIXES as Record<string, string>)[name] ?? registered.get(name);
    if (known === suffix) return;
    if (known !== undefined) throw new Error(`store type ${name} is already "${known}", not "${suffix}"`);
    const owner = [...Object.entries(SUFFIXES), ...registered].find(([, taken]) => taken === suffix)?.[0];
    if (owner !== undefined) throw new Error(`store suffix "${suffix}" of ${name} belongs to ${owner}`);
    registered.set(name, suffix);
    (DataLoader.TYPES as Record<string, string>)[name] = builtPrefix + suffix;
  }

  constructor(storage: StorageBackend = connector.current.getLocalStorage()) {
    this.localStorage = storage;
    // A host app's web view holds one page; a plain browser's tabs share the page's store, so the
    // newest tab must take the writing over there even on a native channel.
    this.native = connector.current.info.isNative && !storage.sharedAcrossPages;
    this.prefix = (tavlor.config.name ?? "") + connector.current.platform.getLocalStoragePrefix();
    builtPrefix = this.prefix;
    const types = DataLoader.TYPES as Record<string, string>;
    for (const [name, suffix] of [...Object.entries(SUFFIXES), ...registered])
      types[name] = this.prefix + suffix;

    for (const [key, text] of Object.entries(storage.getData(this.prefix))) this.data.set(key, text);
    const T = DataLoader.TYPES;
    const stored = this.load(T.CHECKSUM);
    for (const [key, text] of this.data) if (key !== T.CHECKSUM) this.checksum ^= textHash(text);

    const record = this.load(T.ID) as { version?: unknown } | undefined;
    if (this.data.get(T.CHECKSUM) !== undefined || versionLater(record?.version, "1.237.0")) {
      this.checksumMatch = stored === this.checksum;
      if (!this.checksumMatch) {
        if (tavlor.config.debugMode) {
          console.error(`checksum different storage - ${stored}, actual - ${this.checksum}`);
        } else {
          console.log("checksum different");
        }
      }
    }
    this.writeChecksum();
    this.resetClientSession();
    // A tab that is hidden may be closed or killed without another word: what is queued goes now.
    const doc = page.host.document;
    const flush = () => this.processSaveQueue();
    doc?.defaultView?.addEventListener("pagehide", flush);
    doc?.addEventListener("visibilitychange", () => {
      if (doc.visibilityState === "hidden") flush();
    });
  }

  /**
   * Holds back the writes of one outcome (a level's advance and its rewards) so they reach the store
   * together at `endOutcome`, or not at all when the page goes first; what was queued before is written now.
   */
  beginOutcome(): void {
    if (this.outcomeHold !== undefined) return;
    this.processSaveQueue();
    this.outcomeHold = clock.setTimeout(() => this.endOutcome(), DataLoader.OUTCOME_HOLD_LIMIT);
  }

  /** Writes the held outcome at once. */
  endOutcome(): void {
    if (this.outcomeHold === undefined) return;
    clock.clearTimeout(this.outcomeHold);
    this.outcomeHold = undefined;
    this.processSaveQueue();
  }

  load(key: string, options: LoadOptions = {}): unknown {
    const pending = this._queue.get(key);
    if (pending) {
      if (pending.remove) return undefined;
      if (pending.options.raw) return pending.value === undefined ? undefined : textForm(pending.value);
      if (options.raw) return JSON.stringify(pending.value);
      // A copy: a caller changing what it got must not change what is about to be written.
      return copyOf(pending.value);
    }
    if (!this.data.has(key) && this.enabled) {
      const text = this.localStorage.getItem(key);
      this.data.set(key, text ?? undefined);
    }
    const text = this.data.get(key);
    if (text === undefined || text === "undefined") return undefined;
    if (options.raw) return text;
    try {
      const value = JSON.parse(text);
      return DataLoader.isLegacyForm(value) ? (DataLoader.decodeLegacy(value.dataCodes) ?? value) : value;
    } catch (e) {
      // One bad text must not stop every start: report it once, read it as missing, and drop it.
      if (!this.reportedCorrupt.has(key)) {
        this.reportedCorrupt.add(key);
        throwAsync(`DataLoader load parse error - ${key} error - ${(e as Error).message}`);
      }
      this.remove(key);
      return undefined;
    }
  }

  /** The legacy form is a record of the marker alone: a feature's own field of that name is data. */
  private static isLegacyForm(value: unknown): value is { dataCodes: string } {
    if (!value || typeof value !== "object" || Array.isArray(value)) return false;
    const keys = Object.keys(value);
    return (
      keys.length === 1 &&
      keys[0] === "dataCodes" &&
      typeof (value as { dataCodes: unknown }).dataCodes === "string"
    );
  }

  /** The decoded value, or undefined when the marker's text is no legacy text: the record is then kept as it is. */
  private static decodeLegacy(codes: string): unknown {
    try {
      return JSON.parse(DataLoader.shift(codes, -LEGACY_SHIFT));
    } catch {
      return undefined;
    }
  }

  static shift(text: string, amount: number): string {
    let out = "";
    for (let i = 0; i < text.length; i++) out += String.fromCharCode(text.charCodeAt(i) + amount);
    return out;
  }

  save(key: string, value: unknown, options: SaveOptions = {}): void {
    if (value === undefined) {
      console.warn(`save undefined data - ${key}`);
      if (tavlor.config.debugMode) throwAsync(`save undefined data - ${key}`);
    }
    this._queue.set(key, { remove: false, value, options });
    this.scheduleFlush();
  }

  remove(key: string, indexKey?: string): void {
    this._queue.set(key, { remove: true, indexKey });
    this.scheduleFlush();
  }

  hasKey(key: string): boolean {
    return this._queue.has(key) || this.storedText(key) !== undefined;
  }

  haveSavedData(): boolean {
    const record = this.load(DataLoader.TYPES.ID) as { id?: unknown } | undefined;
    if (record === undefined) return false;
    // Anything but a record, or a record of nothing, is damage: the player starts as new rather than
    // as one who owns nothing.
    if (!record || typeof record !== "object" || Array.isArray(record) || Object.keys(record).length === 0) {
      if (!this.reportedCorrupt.has(DataLoader.TYPES.ID)) {
        this.reportedCorrupt.add(DataLoader.TYPES.ID);
        throwAsync(`DataLoader player record is not a record - ${JSON.stringify(record)}`);
      }
      return false;
    }
    const oldId = connector.current.info._gdComOldId;
    if (oldId && connector.current.platform.oneOf("gdcom", "coolmath")) return record?.id === oldId;
    return true;
  }

  /** Whether the key held a text this run found damaged (not JSON, or no record where one belongs). */
  wasDamaged(key: string): boolean {
    return this.reportedCorrupt.has(key);
  }

  onSaved(callback: () => void): void {
    if (this._saveTimeout === undefined && this._queue.size === 0) callback();
    else this._onSavedCallbacks.push(callback);
  }

  processSaveQueue(): void {
    if (this._saveTimeout !== undefined) clock.clearTimeout(this._saveTimeout);
    this._saveTimeout = undefined;
    if (this.outcomeHold !== undefined) return;
    const entries = [...this._queue];
    this._queue.clear();
    for (const [key, entry] of entries) {
      if (entry.remove) this.removeKey(key, entry.indexKey);
      else if (entry.options.fifoKey && this.storedText(key) === undefined)
        this.writeFifo(key, entry.value, entry.options);
      else this.writeKey(key, entry.value, !!entry.options.raw);
    }
    const callbacks = this._onSavedCallbacks;
    this._onSavedCallbacks = [];
    for (const callback of callbacks) callback();
    this.writeChecksum();
  }

  cleanAll(): void {
    if (this._saveTimeout !== undefined) clock.clearTimeout(this._saveTimeout);
    this._saveTimeout = undefined;
    this._queue.clear();
    this.data.clear();
    this.checksum = 0;
    this.writeChecksum();
    this.localStorage.clearData(this.prefix);
    this.data.clear();
    this.resetClientSession();
  }

  setEnabled(flag: boolean): void {
    this.enabled = flag;
  }

  setAlerted(flag: boolean): void {
    this.alerted = flag;
  }

  checkClientSession(): boolean {
    if (this.clientSession === undefined || isLocalhost()) return true;
    const stored = this.localStorage.getItem(DataLoader.TYPES.CLIENT_SESSION);
    if (stored !== null && stored !== this.clientSession) {
      this.corrupted = true;
      tavlorSoFar.eventLogger?.logEvent(CLEARANCE.LOCALSTORAGE_SESSION_EXPIRED);
      tavlor.ports.upper().synchronizer?.clientSessionExpired();
      return false;
    }
    return true;
  }

  resetClientSession(): void {
    this.clientSession = undefined;
    this.enabled = true;
    this.corrupted = false;
    if (this.native) return;
    const id = String(1 + Math.floor(Math.random() * 1_000_000_000));
    const ok = this.writeKey(DataLoader.TYPES.CLIENT_SESSION, id, true);
    this.clientSession = id;
    if (!ok || !this.writeChecksum()) {
      this.enabled = false;
      this.corrupted = false;
      this.clientSession = undefined;
    }
  }

  private scheduleFlush(): void {
    if (this._saveTimeout !== undefined || this.outcomeHold !== undefined) return;
    this._saveTimeout = clock.setTimeout(() => {
      this._saveTimeout = undefined;
      this.processSaveQueue();
    }, DataLoader.FLUSH_DELAY);
  }

  private storedText(key: string): string | undefined {
    if (!this.data.has(key) && this.enabled) this.data.set(key, this.localStorage.getItem(key) ?? undefined);
    return this.data.get(key);
  }

  private writeChecksum(): boolean {
    return this.writeKey(DataLoader.TYPES.CHECKSUM, this.checksum, false);
  }

  /** Writes one key now; false when the write failed. */
  private writeKey(key: string, value: unknown, raw: boolean): boolean {
    const T = DataLoader.TYPES;
    let text: string;
    try {
      text = raw ? textForm(value) : value === undefined ? "undefined" : JSON.stringify(value);
    } catch (e) {
      console.log(`error stringify - ${key}`, value);
      throwAsync(`error stringify - ${key}`, e);
      return false;
    }
    if (key !== T.CHECKSUM) this.checksum ^= textHash(this.data.get(key)) ^ textHash(text);
    this.data.set(key, text);
    if (!this.enabled || this.corrupted) return true;

    const fail = (event?: string) => {
      if (event) tavlorSoFar.eventLogger?.logEvent(event);
      try {
        this.localStorage.removeItem(T.SESSION_SAVE_KEY);
      } catch {
        // the storage is already failing; the flag below is what matters
      }
      this.corrupted = true;
      return false;
    };
    try {
      if (key !== T.CLIENT_SESSION) {
        if (!this.checkClientSession()) return false;
        if (this.clientSession !== undefined && this.localStorage.getItem(T.CLIENT_SESSION) === null) {
          return fail(CLEARANCE.LOCALSTORAGE_CLEARED);
        }
      }
      if (text.length > DataLoader.VALUE_LENGTH_LIMIT) {
        throwAsync(`Attempt to save huge value (${text.length}) to localstorage key - ${key}`);
      }
      this.localStorage.setItem(key, text);
      if (!this.native && this.localStorage.getItem(key) !== text) {
        return fail(key === T.CLIENT_SESSION ? undefined : CLEARANCE.LOCALSTORAGE_ERROR_SET_ITEM);
      }
      return true;
    } catch {
      return fail();
    }
  }

  private removeKey(key: string, indexKey?: string): void {
    // The checksum covers every key but its own: a removed (damaged) checksum entry must not enter the sum.
    if (key !== DataLoader.TYPES.CHECKSUM) this.checksum ^= textHash(this.data.get(key));
    // Cached as missing, so a store that cannot write does not read the old text back.
    this.data.set(key, undefined);
    // A tab that lost its session to a newer one must not delete that tab's keys, as it may not write them.
    if (this.enabled && !this.corrupted && this.checkClientSession()) {
      try {
        this.localStorage.removeItem(key);
      } catch {
        this.corrupted = true;
      }
    }
    if (indexKey) {
      const index = this.readIndex(indexKey);
      const at = index.indexOf(key);
      if (at >= 0) {
        index.splice(at, 1);
        this.writeKey(indexKey, index, false);
      }
    }
  }

  private readIndex(indexKey: string): string[] {
    const index = this.load(indexKey);
    return Array.isArray(index) ? index.filter((k): k is string => typeof k === "string") : [];
  }

  private writeFifo(key: string, value: unknown, options: SaveOptions): void {
    const limit = options.limit ?? DataLoader.FIFO_LIMIT;
    const index = this.readIndex(options.fifoKey!);
    while (index.length >= limit && index.length > 0) this.removeKey(index.shift()!);
    index.push(key);
    this.writeKey(options.fifoKey!, index, false);
    this.writeKey(key, value, false);
  }
}
