/**
 * The player's record: who the player is, what they own in the two currencies, their league and the
 * activity counter that tells copies of their progress apart. Every earning and spending of currency
 * goes through here, and every change is written to the local store and queued for the "users"
 * section. The game only ever builds the progress record derived from it (levels `User`).
 */
import { DataLoader } from "../core/DataLoader";
import { EventEmitter } from "../core/EventEmitter";
import { Random } from "../core/Random";
import { RestClient } from "../core/RestClient";
import { storedWhole } from "../core/storedNumber";
import { tavlor } from "../core/tavlor";
import { tavlorEvents } from "../core/tavlorEvents";
import { parseInterval } from "../core/time";
import type { AvailabilityOptions, AvailabilityRule } from "../level/availability";
import { services } from "./services";

/** The stored form under the store's `ID` key; absent members are left out of the JSON text. */
export interface UserSaveInfo {
  id?: string;
  gold: number;
  soft: number;
  registered: number;
  visited: number;
  channel?: string;
  exp?: number;
  idfa?: string;
  progressCompare: number;
  version?: string;
  loggedIn?: number;
  [key: string]: unknown;
}

export type Reward = Record<string, any>;

const DAY = 24 * 3600 * 1000;
const RETENTION_DAYS = [0, 1, 2, 3, 7, 14, 30];
const YANDEX_ID_FIX_BEFORE = "1.300.0";
/** Daily-task kinds of `DailyTasks` that spending raises. */
const SPEND_HARD = 13;
const SPEND_SOFT = 39;

/** Negative when version a is lower than b; missing parts count 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(".").map((x) => Number.parseInt(x, 10) || 0);
  const pb = b.split(".").map((x) => Number.parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d) return d;
  }
  return 0;
}

/**
 * Gold as stored. A fraction keeps its whole part, reported; any whole amount stays as it is, however
 * large (only a counter may draw it shorter); what is no count at all (text, below 0, past any whole
 * number) reads as 0.
 */
function storedGold(value: unknown): number {
  if (typeof value === "number" && value >= 0 && value <= Number.MAX_SAFE_INTEGER) {
    const gold = Math.floor(value);
    if (gold !== value) services.throwAsync(`damaged stored gold: ${value}, read as ${gold}`);
    return gold;
  }
  return storedWhole("gold", value, 0);
}

export class BaseUser extends EventEmitter {
  static readonly ON_SHOW_CHANGE_VISITED = "1 hour";
  static readonly HARD_TO_SOFT = 4.17;
  static readonly NEW_PLAYER_GOLD = 100;
  static readonly CHANNEL_MAX_LENGTH = 20;

  /**
   * What a failed hard-currency spend does unless a record replaces its own handler: the shop
   * subsystem sets the hard-currency shop window (or the "NotEnoughCoins" notice) here.
   */
  static defaultCantTakeGold: (missing: number) => void = () => {};

  episode = 0;
  level = 0;
  progress = 0;
  gold = 0;
  soft = 0;
  progressCompare = 0;
  registered: number;
  visited: number;
  lastVisited?: number;
  channel?: string;
  idfa?: string;
  loggedIn?: number;
  league = 0;
  lastReportDAU?: number;
  lastVersion?: string;
  cheater?: boolean;
  onCantTakeGold: (missing: number) => void = (missing) => BaseUser.defaultCantTakeGold(missing);
  onLeagueChangeListener: () => void = () => {};

  constructor(isNew: boolean) {
    super();
    const now = services.now();
    this.registered = now;
    this.visited = now;
    if (!isNew) {
      const stored = services.store()?.load(DataLoader.TYPES.ID) as UserSaveInfo | undefined;
      if (stored && typeof stored === "object") {
        this.loadData(stored);
        if (stored.visited) this.lastReportDAU = this.getDaysSinceRegistration(stored.visited);
      }
    }
    this.save();
    this.updateIDFA();
    services.whenAllInitialized(() => this.reportDAU());
    services.onForeground(() => this.onShow());
  }

  /** A return to the page long after the visit began starts a new visit. */
  onShow(): void {
    if (services.now() - this.visited <= parseInterval(BaseUser.ON_SHOW_CHANGE_VISITED)) return;
    this.updateVisited();
    services.whenAllInitialized(() => this.reportDAU());
  }

  loadData(data: UserSaveInfo): void {
    let id = typeof data.id === "string" ? data.id : undefined;
    this.lastVersion = typeof data.version === "string" ? data.version : undefined;
    if (
      id &&
      this.lastVersion &&
      compareVersions(this.lastVersion, YANDEX_ID_FIX_BEFORE) < 0 &&
      services.source() === "yandex"
    ) {
      const fixed = id.replaceAll("~", "/");
      console.log(`replace ya id ${id} -> ${fixed}`);
      id = fixed;
    }
    if (id) services.platform()?.setUserID?.(id);
    // A damaged count reads as an absent one, so the next save writes a number, never the damage.
    this.gold = storedGold(data.gold);
    this.registered = typeof data.registered === "number" ? data.registered : this.registered;
    this.loggedIn = data.loggedIn;
    this.channel = data.channel;
    this.lastVisited = data.visited;
    this.visited = services.now();
    services.exp()?.load(storedWhole("exp", data.exp, 0));
    this.league = this.calcLeague();
    this.idfa = data.idfa;
    this.progressCompare = storedWhole("progressCompare", data.progressCompare, 0);
    this.soft = storedWhole("soft", data.soft, 0);
  }

  getSaveInfo(): UserSaveInfo {
    return {
      id: services.userId(),
      gold: this.gold,
      soft: this.soft,
      registered: this.registered,
      visited: this.visited,
      channel: this.channel,
      exp: services.exp()?.getExp(),
      idfa: this.idfa,
      progressCompare: this.progressCompare,
      version: tavlor.config.version,
      loggedIn: this.loggedIn,
    };
  }

  /** Writes the stored form; the mode false means the data was just applied from the server. */
  save(mode?: boolean): void {
    if (mode === false) this.league = this.calcLeague();
    services.store()?.save(DataLoader.TYPES.ID, this.getSaveInfo());
    if (mode !== false) services.addUpdateTask("users");
  }

  afterSync(): void {
    this.league = this.calcLeague();
  }

  initializeNewPlayer(): void {
    this.initializeNewPlayerGold();
    this.initializeNewPlayerSoft();
    services.exp()?.load(0);
    this.league = this.calcLeague();
    this.save();
  }

  initializeNewPlayerGold(): void {
    this.gold = BaseUser.NEW_PLAYER_GOLD;
  }

  initializeNewPlayerSoft(): void {
    this.soft = 0;
  }

  canTakeHard(amount: number): boolean {
    return this.gold >= amount;
  }

  canTakeSoft(amount: number): boolean {
    return this.soft >= amount;
  }

  /** An amount below zero (or no number) would turn an earning into a loss, or a spend into a gain. */
  private refused(what: string, reason: string | undefined, amount: number): boolean {
    if (Number.isFinite(amount) && amount >= 0) return false;
    services.throwAsync(`${what} refused: amount ${amount} (${reason ?? "no reason"})`);
    return true;
  }

  earnHard(reason: string | undefined, amount: number, silent?: boolean): void {
    if (!amount || this.refused("earnHard", reason, amount)) return;
    services.logEvent("ehard", { value: amount });
    if (!reason) services.throwAsync("undefined earn hard event");
    services.logEvent(`earn_hard-${reason}`, { value: amount });
    services.allLogEvent(`earn_hard-${reason}`, { value: amount });
    if (services.isPayer()) services.logEvent(`payer_ehard_${reason}`, { value: amount });
    this.gold += amount;
    this.incProgressCompare(3, true);
    this.save();
    if (!silent) this.onChangeGold();
  }

  spendHard(reason: string, amount: number): boolean {
    if (this.refused("spendHard", reason, amount)) return false;
    if (!amount) return true;
    if (this.gold < amount) {
      this.onCantTakeGold(amount - this.gold);
      return false;
    }
    services.eventBus()?.trigger("taskEvent", SPEND_HARD, amount);
    services.allLogEvent("shard", { value: amount });
    services.allLogEvent(`shard-${reason}`, { value: amount });
    services.logEvent(`shard-${this.travelPage()}${reason}`, { value: amount });
    if (services.isPayer()) services.logEvent(`payer_shard_${reason}`, { value: amount });
    services.logEvent(`hard-${reason}`, { value: amount });
    const aims = services.aims();
    const counter = aims?.getTarget("hard", { noDefault: true });
    if (counter) aims?.showTarget(counter);
    this.gold -= amount;
    this.incProgressCompare(3, true);
    this.save();
    this.onChangeGold();
    return true;
  }

  setSoft(value: number, silent?: boolean, options: { event?: string } = {}): void {
    const d = value - this.soft;
    if (d === 0) return;
    this.soft = value;
    this.incProgressCompare(1, true);
    this.save();
    if (!silent) this.trigger("changeSoft");
    if (d > 0) {
      if (!options.event) services.throwAsync("undefined earn soft event");
      services.logEvent(`earn_soft-${options.event}`, { value: d });
      services.allLogEvent(`earn_soft-${options.event}`, { value: d });
    }
  }

  /**
   * Soft currency is off in this product; the shop and the soft-feast mission hook in through
   * `onCantTakeSoft` and `onSoftSpent` when a build switches it on.
   */
  spendSoft(reason: string, amount: number, options: { source?: unknown } = {}): boolean {
    if (this.refused("spendSoft", reason, amount)) return false;
    if (this.soft < amount) {
      this.onCantTakeSoft(amount - this.soft);
      return false;
    }
    this.setSoft(this.soft - amount);
    services.allLogEvent("ssoft", { value: amount });
    services.allLogEvent(`ssoft-${reason}`, { value: amount });
    services.logEvent(`ssoft-${this.travelPage()}${reason}`, { value: amount });
    services.eventBus()?.trigger("taskEvent", SPEND_SOFT, amount);
    this.onSoftSpent(amount, options.source);
    return true;
  }

  onCantTakeSoft: (missing: number) => void = () => {};
  onSoftSpent: (amount: number, source: unknown) => void = () => {};

  onChangeGold(): void {
    this.trigger("changeHard");
  }

  incProgressCompare(amount = 1, noSave?: boolean): void {
    this.progressCompare += amount;
    if (!noSave) this.save();
  }

  /** Level number of the current position plus the wins past the last episode. */
  getHumanReadableNumber(): number {
    return this.episode * 15 + this.level + 1;
  }

  calcLeague(): number {
    const leagues = tavlor.config.leagues;
    if (!leagues) return 0;
    const n = this.getHumanReadableNumber() + this.progress;
    let league = 0;
    for (const threshold of leagues) {
      if (!threshold || threshold >= n) break;
      league++;
    }
    return league;
  }

  /** For a new player: the launch payload's channel, else the promo channel; then `done`. */
  calcChannel(done: () => void): void {
    const platform = services.platform();
    const fromPayload = platform?.parsePayload?.()?.channel;
    const channel = (typeof fromPayload === "string" && fromPayload) || platform?.calcPromo?.() || undefined;
    if (channel) this.setChannel(channel);
    done();
  }

  setChannel(channel: string): void {
    const cut = channel.slice(0, BaseUser.CHANNEL_MAX_LENGTH);
    if (cut === this.channel) return;
    this.channel = cut;
    this.save();
  }

  updateIDFA(): void {
    const id = services.platform()?.deviceID;
    if (!id || id === this.idfa) return;
    console.log(`user set idfa - ${this.idfa}`);
    this.idfa = id;
    services.store()?.save(DataLoader.TYPES.ID, this.getSaveInfo());
    // The id comes from the channel: escaped, so it can only ever name one path segment.
    RestClient.post(`/users/idfa/${encodeURIComponent(services.userId() ?? "")}`, { idfa: id });
  }

  updateVisited(): void {
    this.visited = services.now();
    this.save();
  }

  getDaysSinceRegistration(time = services.now()): number {
    return Math.floor((time - this.registered) / DAY);
  }

  isBeginner(): boolean {
    return this.episode <= 1;
  }

  isNovice(): boolean {
    return this.episode === 2 || this.episode === 3;
  }

  isFirstSession(): boolean {
    return this.registered === this.visited;
  }

  isReturnedPlayer(): boolean {
    return this.lastVisited !== undefined && services.now() - this.lastVisited > parseInterval("2 week");
  }

  checkAvailable(_rule?: AvailabilityRule | null, _options?: AvailabilityOptions): boolean {
    return true;
  }

  setLoggedIn(time: number): void {
    this.loggedIn = time;
  }

  /** The travel book's current page; always the main page in this product. */
  protected travelPage(): string {
    return "main";
  }

  // Daily activity and retention reports. A "day" is a whole 24 hours since registration.

  reportDAU(): void {
    const d = this.getDaysSinceRegistration();
    // Only a later day reports: a device clock put back must not report a day a second time.
    if (this.lastReportDAU !== undefined && d <= this.lastReportDAU) return;
    this.lastReportDAU = d;
    services.playSession()?.endSession();
    services.logEvent("dau");
    services.country()?.whenReady((code) => services.logEvent(`dau_country_${code}`));
    const platform = services.platform();
    const social = services.social();
    if (platform?.isNative && social?.isLoggedIn()) services.logEvent(`${social.getName?.()}_loggedin_dau`);
    if (services.isPayer()) services.logEvent("payer_dau");
    if (d === 0) {
      services.logEvent("day_1_dau");
      services.conversionManager()?.logDay1Dau();
    } else {
      this.reportRetention();
    }
    this.reportDauVersion();
  }

  reportRetention(): void {
    const d = this.getDaysSinceRegistration();
    if (RETENTION_DAYS.includes(d)) {
      services.logEvent(`retention_${d}`);
      services.allLogEvent(`retention_${d}`);
    }
    services.conversionManager()?.processConversion(tavlorEvents.CONVERSIONS.VISIT, 1);
  }

  reportDauVersion(): void {
    const version = tavlor.config.version;
    if (!version) return;
    const parts = version.split(".");
    if (parts.length > 2) parts[2] = parts[2].padStart(3, "0");
    services.logEvent(`dau_version_${parts.join("_")}`);
  }

  // Reward scaling by wealth.

  setRandomBoostersReward(reward: Reward): Reward {
    const random = reward.randomBoosters as { types: number[]; amount: number } | undefined;
    if (!random) return reward;
    const boosters: Record<string, number> = {};
    for (let i = 0; i < random.amount; i++) {
      const id = Random.choose(random.types);
      if (id === undefined) break;
      boosters[id] = (boosters[id] ?? 0) + 1;
    }
    reward.boosters = boosters;
    delete reward.randomBoosters;
    return reward;
  }

  prepareRewardByRich(reward: Reward): Reward {
    if (!("hard" in reward) && !("boosters" in reward) && !("randomBoosters" in reward)) return reward;
    const copy = this.setRandomBoostersReward(structuredClone(reward));
    const now = services.now();
    const lastPayment = services.lastPaymentTime();
    const paidWithin = (interval: string) =>
      lastPayment !== undefined && lastPayment > 0 && now - lastPayment < parseInterval(interval);
    if (paidWithin("1 day")) return copy;

    let rich = false;
    if ("hard" in copy) {
      let factor = 1;
      if (this.gold >= 1000 && !paidWithin("3 day")) {
        factor = 0.1;
        rich = true;
      } else if (this.gold >= 600) {
        factor = 0.25;
        rich = true;
      } else if (this.gold >= 300) {
        factor = 0.5;
      }
      copy.hard = 5 * Math.ceil((Number(copy.hard) * factor) / 5);
    }
    if (rich) {
      const extra = Random.choose(this.richExtras(copy));
      for (const [key, value] of Object.entries(extra ?? {})) {
        copy[key] = typeof value === "number" && typeof copy[key] === "number" ? copy[key] + value : value;
      }
    }
    return copy;
  }

  private richExtras(reward: Reward): Reward[] {
    const list: Reward[] = services.starChestEnabled()
      ? [{ stars: 3, exp: 1 }, { stars: 3 }, { stars: 2, exp: 1 }, { exp: 2 }]
      : [{ exp: 1 }, { exp: 1 }, { exp: 2 }];
    if (!("unlimitedLives" in reward) && services.hasLives()) {
      list.push(
        { unlimitedLives: "10 minutes" },
        { unlimitedLives: "15 minutes" },
        { unlimitedLives: "30 minutes" },
      );
    }
    return list;
  }
}
