/**
 * The play-day bag: counters and once-a-day marks that features write as things happen, kept across
 * reloads until the player record sees a new day. Then every reporter turns its part of the bag into
 * the day's analytics events and the bag starts empty. It also counts active minutes from touches and
 * reports a new player's acquisition channel once.
 */
import { connector, Platform } from "../connector/platform";
import { throttle, throwAsync } from "./callControl";
import { DataLoader } from "./DataLoader";
import { tavlor } from "./tavlor";
import { parseInterval } from "./time";

/**
 * Adds playSession to the type of tavlor only. Nothing here assigns it, so the instance must be
 * put there at run time before a feature reads it.
 */
declare module "./tavlor" {
  interface Tavlor {
    playSession: PlaySession;
  }
}

/**
 * The shapes match what isBag accepts: a counter, a mark, or counters by sub-key. A shape added
 * here but not there would make the constructor reset a stored bag that uses it.
 */
export type BagValue = number | boolean | Record<string, number>;
export type Bag = Record<string, BagValue | undefined>;
/** Reads the bag and logs; its result is ignored and it must not change the bag. */
export type Reporter = (bag: Readonly<Bag>) => void;
type Params = Record<string, unknown>;

/**
 * Looks up the event logger at call time, so the reporters below can be built while the module
 * loads, before the logger exists.
 */
const log = (name: string, params?: Params) => tavlor.eventLogger.logEvent(name, params);
/** A mark counts when it is true or a number other than 0. */
const isSet = (value: unknown) => value === true || (typeof value === "number" && value !== 0);
/**
 * Finds keys whose endings vary. With { cup_dau_3: 1, cup_dau_4: 0 } the prefix "cup_dau_" gives
 * just cup_dau_3. Records don't pass isSet, so they are left out too.
 */
const keysStarting = (bag: Readonly<Bag>, ...prefixes: string[]) =>
  Object.keys(bag).filter((key) => prefixes.some((prefix) => key.startsWith(prefix)) && isSet(bag[key]));
/**
 * The bag key doubles as the event name, so renaming a key where it is written renames the event
 * or silences it here.
 */
const logIfSet = (bag: Readonly<Bag>, ...keys: string[]) => {
  for (const key of keys) if (isSet(bag[key])) log(key);
};
/**
 * Day 3 still counts as new and day 4 as old; without a player record the age is taken as 0, which
 * gives "new".
 */
const newOrOld = () => ((tavlor.ports.player()?.getDaysSinceRegistration() ?? 0) <= 3 ? "new" : "old");
/**
 * An expedition without a page prefix keeps the bare event name, so several such expeditions share
 * one name.
 */
const expeditionSuffix = (id: string) => {
  const prefix = tavlor.ports.travelBook()?.getPagePrefix(id);
  return prefix ? `_${prefix}` : "";
};

const RewardedReporter: Reporter = (bag) => {
  const country = tavlor.ports.upper().country;
  for (const key of [
    "rewarded_available_dau",
    "rewarded_noads_dau",
    "rewarded_error_dau",
    "rewarded_dau",
    "rewarded_loaded_dau",
  ]) {
    if (!isSet(bag[key])) continue;
    log(key);
    // The country variant may be logged later, once the code is known. The key is a per-turn
    // constant, so a late callback still names the right event.
    if (key !== "rewarded_noads_dau" && key !== "rewarded_error_dau")
      country?.whenReady((code) => log(`${key}_country_${code}`));
  }
  if (isSet(bag.ad_session_finish_rewarded))
    log("ad_session_finish_rewarded", { value: bag.ad_session_finish_rewarded });
  if (isSet(bag.vip_rewarded_watched)) {
    log("vip_rewarded_watched", { value: bag.vip_rewarded_watched });
    log("vip_rewarded_dau");
  }
};

const BannerAdReporter: Reporter = (bag) => {
  logIfSet(bag, "banner_dau");
  // Impressions decide whether the event goes out; the "ad-banner" value is sent along even when
  // it is unset.
  if (isSet(bag["ad-banner-impressions"]))
    log("ad-banner", { value: bag["ad-banner"], impressions: bag["ad-banner-impressions"] });
};

const DailyTasksReporter: Reporter = (bag) => {
  const tasks = tavlor.ports.upper().dailyTasks;
  if (!tasks?.isAvailable()) return;
  log("session_daily_task_available");
  logIfSet(bag, "session_daily_task_open_window");
  // Comes from the live task service, not from the bag, so it shows the tasks as they stand when
  // the report runs. Three finished tasks log session_daily_task_finish_3.
  const finished = tasks.getFinishedTasks().length;
  if (finished > 0) log(`session_daily_task_finish_${finished}`);
  if (isSet(bag.session_daily_task_reward)) log(`session_daily_task_reward_${bag.session_daily_task_reward}`);
};

const SettingsReporter: Reporter = () => {
  const upper = tavlor.ports.upper();
  // Waits for initialisation because the resolution name is read inside the callback; without this
  // hook neither event is logged.
  upper.whenAllInitialized?.(() => {
    const resolution = upper.resolution?.resolutionName;
    if (resolution) log(`resolution_${resolution}`);
    log(`webp_${!!tavlor.config.webpSupport}`);
  });
};

const CupsReporter: Reporter = (bag) => {
  for (const key of keysStarting(bag, "cup_dau_", "cup_players_")) log(key);
};
const MiniGameReporter: Reporter = (bag) => {
  // Here the stored key lacks the ending: minigame_finish_x is logged as minigame_finish_x_dau.
  for (const key of keysStarting(bag, "minigame_finish")) log(`${key}_dau`);
};
const MissionReporter: Reporter = (bag) => {
  for (const key of keysStarting(bag, "mission_dau")) log(key);
};
const OfferReporter: Reporter = (bag) => {
  for (const key of keysStarting(bag, "offer_dau")) log(key);
};
const BonusWorldReporter: Reporter = (bag) => logIfSet(bag, "bonus_world_dau", "bonus_world_level_dau");
const GrowthFundReporter: Reporter = (bag) => logIfSet(bag, "growth_fund_dau");
const ExpeditionReporter: Reporter = (bag) => {
  const expeditions = bag.expedition_dau;
  // Goes by the ids present, not their values: an id stored with 0 is still logged.
  if (expeditions && typeof expeditions === "object")
    for (const id of Object.keys(expeditions)) log(`expedition_dau${expeditionSuffix(id)}`);
  logIfSet(bag, "collections_dau");
};
const DebugReporter: Reporter = (bag) => logIfSet(bag, "unknown_mission_dau");
const ClansReporter: Reporter = (bag) => logIfSet(bag, "clans_dau");
/** Units of another game type: never written in this product. */
const UnitsReporter: Reporter = () => {};

const ActiveTimeReporter: Reporter = (bag) => {
  const word = newOrOld();
  // Sent even for a day without a counted minute, with value 0, unlike the A/B version below,
  // which needs a non-zero count.
  log(`active_time_${word}`, { value: Number(bag.active_time) || 0 });
  log(`active_time_dau_${word}`);
};

const AbtestReporter: Reporter = (bag) => {
  const ab = tavlor.abTest;
  if (!ab) return;
  // Minutes by expedition id, as countActive writes them.
  const active = bag.expActive;
  if (active && typeof active === "object")
    for (const [id, minutes] of Object.entries(active)) {
      ab.allLogEvent(`active_time${expeditionSuffix(id)}`, { value: minutes, expedition: id });
      ab.allLogEvent(`active_time_dau${expeditionSuffix(id)}`, { expedition: id });
    }
  // "main" carries the whole day, expedition minutes included: 10 active minutes with 4 on an
  // expedition give 4 for that id and 10 for "main".
  if (isSet(bag.active_time)) {
    ab.allLogEvent("active_time", { value: bag.active_time, expedition: "main" });
    ab.allLogEvent("active_time_dau", { expedition: "main" });
  }
  ab.allLogEvent("dau", { expedition: "main" });
  const expeditions = bag.expedition_dau;
  if (expeditions && typeof expeditions === "object")
    for (const id of Object.keys(expeditions))
      ab.allLogEvent(`expedition_dau${expeditionSuffix(id)}`, { expedition: id });
};

const LocalPushesReporter: Reporter = () => {
  if (tavlor.ports.upper().localPushes?.permitted) log("push_permitted_dau");
};

const ContextLostReporter: Reporter = (bag) => {
  const lost = Number(bag.context_lost) || 0;
  // The thresholds add up: one loss logs the first event, two or more log both.
  if (lost > 0) log("context_lost_dau");
  if (lost >= 2) log("context_lost_2");
  for (const key of ["context_lost_payer", "context_lost_inactive", "context_lost_payer_inactive"])
    if (isSet(bag[key])) log(`${key}_dau`);
};

const OkSessionReporter: Reporter = (bag) => logIfSet(bag, "ok_session_expired", "ok_session_restored");
/**
 * The ?? keeps a stored 0, which || would replace with the player's episode.
 */
const MetaLocationReporter: Reporter = (bag) =>
  log(`meta_location_${bag.meta_location ?? tavlor.ports.player()?.episode ?? 0}`);
const FpsReporter: Reporter = (bag) => {
  if (!isSet(bag.fps_rate) || !isSet(bag.fps_count)) return;
  log("fps_rate", { value: bag.fps_rate });
  log("fps_count", { value: bag.fps_count });
};
const AdBlockReporter: Reporter = (bag) => logIfSet(bag, "ad_block_window_dau");
const HungerReporter: Reporter = (bag) => logIfSet(bag, "hungry_dau");

/**
 * One bad value, such as a string, null or a nested array, rejects the whole bag. An empty object
 * passes.
 */
function isBag(value: unknown): value is Bag {
  if (!value || typeof value !== "object" || Array.isArray(value)) return false;
  return Object.values(value).every(
    (v) =>
      typeof v === "number" ||
      typeof v === "boolean" ||
      (!!v &&
        typeof v === "object" &&
        !Array.isArray(v) &&
        Object.values(v).every((n) => typeof n === "number")),
  );
}

export class PlaySession {
  static readonly ACTIVE_TIME_INTERVAL = "1 minute";

  /** The reporters of a new day, in order; features append theirs at start. */
  static readonly EndSessionListeners: Reporter[] = [
    RewardedReporter,
    BannerAdReporter,
    DailyTasksReporter,
    SettingsReporter,
    CupsReporter,
    MiniGameReporter,
    MissionReporter,
    OfferReporter,
    BonusWorldReporter,
    GrowthFundReporter,
    ExpeditionReporter,
    DebugReporter,
    ClansReporter,
    UnitsReporter,
    ActiveTimeReporter,
    AbtestReporter,
    LocalPushesReporter,
    ContextLostReporter,
    OkSessionReporter,
    MetaLocationReporter,
    FpsReporter,
    AdBlockReporter,
    HungerReporter,
  ];

  /**
   * endSession puts a new object here, so a reference kept from earlier goes stale.
   */
  data: Bag = {};
  /** This page's reporters: the built-in list and what features added. */
  readonly reporters: Reporter[] = [...PlaySession.EndSessionListeners];
  /** Called after each counted active minute. */
  onNotifyActiveListener: () => void = () => {};
  /**
   * Adds 1 for each call the throttle lets through and measures no time itself, so changing the
   * interval changes what one unit of active_time means.
   */
  readonly notifyActive = throttle(parseInterval(PlaySession.ACTIVE_TIME_INTERVAL), () => this.countActive());

  constructor() {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.PLAY_SESSION);
    if (stored === undefined || stored === null) return;
    if (isBag(stored)) this.data = stored;
    else {
      // A damaged bag would stop every day's report; the day's counts are lost, not the reports.
      throwAsync("PlaySession: damaged stored bag reset");
      // Overwrites the damaged copy, so the next load starts from a valid empty bag.
      this.save();
    }
  }

  /** Appends a feature's reporter to the day's list. */
  addReporter(reporter: Reporter): void {
    // Changes this instance's copy, not the static list. The reporter runs after those already
    // there, and twice if added twice.
    this.reporters.push(reporter);
  }

  /**
   * A missing key counts from 0, so inc("x", 2) first gives 2. A mark of true counts as 1. Mixing
   * forms on one key loses data: a plain inc replaces a record with a number, and a sub-key inc
   * replaces a number with a record.
   */
  inc(key: string, amount = 1, subKey?: string): void {
    if (subKey === undefined) {
      this.data[key] = (Number(this.data[key]) || 0) + amount;
    } else {
      const record = this.record(key);
      record[subKey] = (record[subKey] ?? 0) + amount;
    }
    this.save();
  }

  set(key: string, value: BagValue, subKey?: string): void {
    // Records hold numbers only, so a mark set under a sub-key is stored as 1 or 0.
    if (subKey === undefined) this.data[key] = value;
    else this.record(key)[subKey] = Number(value);
    this.save();
  }

  /**
   * A record comes back as the live object; changing it directly alters the bag without saving it.
   */
  get(key: string): BagValue | undefined {
    return this.data[key];
  }

  /**
   * The bag is replaced, not cleared key by key, so a callback a reporter has put off still reads
   * the ended day's values. Anything a reporter wrote into the bag would be dropped with it.
   */
  endSession(): void {
    const bag = this.data;
    for (const reporter of this.reporters) reporter(bag);
    this.data = {};
    this.save();
  }

  /**
   * Without a channel only "registered" is logged. The country and init events wait for their
   * services and may come after this method returns.
   */
  reportNewUser(): void {
    log("registered");
    const channel = tavlor.ports.player()?.channel;
    if (!channel) return;
    log(`channel_${channel}`);
    const info = connector.current.info;
    log(`channel_os_${channel}_${info.os}`);
    const upper = tavlor.ports.upper();
    upper.country?.whenReady((country) => log(`channel_country_${channel}_${country}`));
    upper.whenAllInitialized?.(() => log(`channel_appinit_${channel}`));
    // Replaces any earlier listener and isn't stored, so the event follows each counted minute
    // until this page is reloaded.
    this.onNotifyActiveListener = () => log(`channel_atime_${channel}`);
    // Such players of our own portal send their console to the server log for a few days.
    if (info.source === Platform.TAVLOR && channel.includes("goo")) tavlor.consoleStream.enable();
    upper.info?.reportIP();
  }

  /**
   * The total rises whether or not an expedition is open, and the listener runs last, when both
   * counters are already saved.
   */
  private countActive(): void {
    this.inc("active_time");
    const expedition = tavlor.ports.travelBook()?.getCurrentExpedition();
    if (expedition) this.inc("expActive", 1, expedition.id);
    this.onNotifyActiveListener();
  }

  /**
   * Returns the object held in the bag, creating it if the key is empty or holds a number or mark.
   * Callers write into it and must then call save themselves.
   */
  private record(key: string): Record<string, number> {
    const value = this.data[key];
    if (value && typeof value === "object") return value;
    const record: Record<string, number> = {};
    this.data[key] = record;
    return record;
  }

  private save(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.PLAY_SESSION, this.data);
  }
}
