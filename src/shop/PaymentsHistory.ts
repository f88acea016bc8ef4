/**
 * The player's last real-money purchases (item id, time, dollar price) and the payer bracket the
 * rest of the game reads from them: ad limits, the shop's lists, the flags and the purchase logs.
 * Kept in the local store and sent as the sync section "paymentshistory".
 */
import { connector } from "../connector/platform";
import { clock } from "../core/clock";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import type { SyncSection } from "../profile/CustomSyncers";
import { storeProduct } from "./payments";
import { shopPorts } from "./shopPorts";

declare module "../core/tavlor" {
  interface Tavlor {
    paymentsHistory: PaymentsHistory;
  }
}

/**
 * The stored and synced form: times in whole minutes from 2020, prices in cents. Entries with the
 * same index belong to one purchase.
 */
export interface PaymentsInfo {
  time: number[];
  ids: string[];
  price: number[];
}

/**
 * Unlike PaymentsInfo this takes times in milliseconds and prices in dollars, with the oldest
 * purchase first.
 */
export interface ClassifyData {
  ids: string[];
  price: number[];
  time: number[];
  subscription?: boolean;
  level?: number;
  highMonetization?: boolean;
}

const MINUTE = 60_000;
const MONTH = 30 * 24 * 3600_000;
/** Compact times count whole minutes from 2020-01-01. */
const ORIGIN = Date.UTC(2020, 0, 1);
const ORIGIN_MINUTES = ORIGIN / MINUTE;

/**
 * Accepts both forms: a value above ORIGIN is already in milliseconds, a smaller one counts
 * minutes. So 1440 becomes 2 January 2020, while zero or a missing time stays 0.
 */
const expandTime = (t: number): number => {
  if (!t) return 0;
  return t > ORIGIN ? t : ORIGIN + t * MINUTE;
};
/**
 * A product the store does not know counts as free.
 */
const priceOf = (id: string): number => storeProduct(id)?.priceUSD ?? 0;

export class PaymentsHistory {
  static readonly STORAGE_LIMIT = 25;
  static readonly BRACKET_UNDECIDED = -1;
  static readonly BRACKET_NONE = 0;
  static readonly BRACKET_WEAK = 1;
  static readonly BRACKET_MEDIUM = 2;
  static readonly BRACKET_WHALE = 3;
  static readonly BRACKET_BIGWHALE = 4;
  /**
   * Upper bounds in dollars, where the index of the first bound not exceeded is the bracket: 2.99
   * gives 0, 3.00 gives 1, and anything past 99.99 gives 4.
   */
  static readonly BRACKETS = [2.99, 9.99, 29.99, 99.99];
  static UNDECIDED_LEVEL_THRESHOLD = 6.5;
  static initialized = false;
  /** Woken after every change, by name; a name registered again replaces its listener. */
  static onAddPaymentListeners: Record<string, () => void> = {};

  static initialize(): void {
    // With a threshold of 0 no level from zero up lies below it, so the undecided bracket does not
    // arise there.
    PaymentsHistory.UNDECIDED_LEVEL_THRESHOLD = connector.current.platform.oneOf("wechat") ? 0 : 6.5;
    PaymentsHistory.initialized = true;
  }

  /**
   * Three parallel lists, oldest purchase first; they must grow and shrink together.
   */
  ids: string[] = [];
  time: number[] = [];
  price: number[] = [];

  constructor() {
    // Reads the local store at once, so tavlor.dataLoader has to exist before the history is made.
    this.load();
  }

  addPayment(product: { itemId: string; priceUSD?: number }): void {
    this.ids.push(product.itemId);
    this.time.push(clock.now());
    this.price.push(product.priceUSD ?? 0);
    this.save();
    // Listeners run after saving, so they find the new purchase both in memory and in the store.
    this.wake();
  }

  isPayer(): boolean {
    return this.ids.length > 0;
  }

  getLastPaymentTime(): number | undefined {
    return this.time.length ? this.time[this.time.length - 1] : undefined;
  }

  isWhale(): boolean {
    // Matches this one bracket exactly: a player of the higher one is not a whale here.
    return this.classify() === PaymentsHistory.BRACKET_WHALE;
  }

  isBigWhale(): boolean {
    return this.classify() === PaymentsHistory.BRACKET_BIGWHALE;
  }

  classify(): number {
    const flags = tavlor.flags;
    return PaymentsHistory.classify({
      ids: this.ids,
      price: this.price,
      time: this.time,
      subscription: !!tavlor.subscription.isActive?.(),
      level: shopPorts.upper().user?.getFloatLevel?.(),
      highMonetization: flags.highMonetization && flags.monetization === "regular",
    });
  }

  static classify(data: ClassifyData): number {
    const now = clock.now();
    let sum = 0;
    for (let i = data.time.length - 1; i >= 0; i--) {
      // Stops at the first purchase older than 30 days, which is right only because the list runs
      // from old to new.
      if (data.time[i]! < now - MONTH) break;
      sum += data.price[i] ?? 0;
    }
    // An active subscription counts as 9.99 spent this month, which alone gives the weak bracket.
    if (data.subscription) sum += 9.99;
    // The small margin keeps a sum of exact prices at its bound despite floating-point error.
    let c = PaymentsHistory.BRACKETS.findIndex((t) => sum < t + 0.001);
    if (c < 0) c = PaymentsHistory.BRACKETS.length;
    // Only a player with no notable spending at a low level gets here; an unknown level counts as
    // 0.
    if (c === PaymentsHistory.BRACKET_NONE && (data.level ?? 0) < PaymentsHistory.UNDECIDED_LEVEL_THRESHOLD) {
      // The platform's own paying status decides when it is one of these three; any other value
      // falls through to the check below.
      if (connector.current.platform.oneOf("yandex")) {
        const social = (connector.current as { social?: { payingStatus?: string } }).social;
        const status = social?.payingStatus;
        if (status === "paying") return PaymentsHistory.BRACKET_WHALE;
        if (status === "partially_paying") return PaymentsHistory.BRACKET_WEAK;
        if (status === "not_paying") return PaymentsHistory.BRACKET_NONE;
      }
      if (data.highMonetization) return PaymentsHistory.BRACKET_UNDECIDED;
    }
    return c;
  }

  /** End of the VIP period: a month after the newest purchase of the newest month-long window that reaches the threshold. */
  getVipEnd(threshold: number): number | undefined {
    const now = clock.now();
    let e = this.time.length - 1;
    let sum = 0;
    // A sliding window, with d moving to older purchases and e marking its newest. Purchases over
    // two months old cannot matter. With a threshold of 30, 20 dollars forty days ago and 15
    // twenty days ago add up to 35, so the period ends ten days from now.
    for (let d = e; d >= 0 && this.time[d]! + MONTH >= now - MONTH; d--) {
      sum += this.price[d]!;
      // Drops the newest purchases until the window spans at most a month again.
      while (this.time[d]! + MONTH < this.time[e]!) {
        sum -= this.price[e]!;
        e--;
      }
      // A window whose newest purchase is over a month old would give a period already ended.
      if (this.time[e]! < now - MONTH) return undefined;
      if (sum >= threshold) return this.time[e]! + MONTH;
    }
    return undefined;
  }

  getInfo(): PaymentsInfo {
    return {
      time: this.time.map((t) => Math.round(t / MINUTE - ORIGIN_MINUTES)),
      ids: [...this.ids],
      price: this.price.map((p) => Math.trunc(p * 100)),
    };
  }

  updateInfo(info: unknown): void {
    if (!info) return;
    this.load(info);
    // Marked as coming from the server, so the same data is not queued to be sent back.
    this.save(true);
    this.wake();
  }

  load(data: unknown = tavlor.dataLoader.load(DataLoader.TYPES.PAYMENTS_HISTORY)): void {
    // Missing or malformed data leaves the present lists untouched.
    if (!data || typeof data !== "object") return;
    // The older form is a list of entries, either bare or under "payments".
    const legacy = Array.isArray(data) ? data : (data as { payments?: unknown }).payments;
    if (Array.isArray(legacy)) {
      const entries = legacy
        .map((entry: { time?: number; productId?: { facebook?: string } }) => {
          const address = entry?.productId?.facebook;
          // Keeps what follows the last slash; without a slash the index is -1 and the whole text
          // remains.
          let id = typeof address === "string" ? address.slice(address.lastIndexOf("/") + 1) : "";
          if (id) id = storeProduct(id)?.itemId ?? id;
          return { id, time: entry?.time ?? 0 };
        })
        .filter((entry) => entry.id);
      this.ids = entries.map((entry) => entry.id);
      this.time = entries.map((entry) => entry.time);
      this.price = this.ids.map(priceOf);
      this.trim();
      // Writes the converted data back in the compact form and queues a sync, so the synchronizer
      // must exist when old data is loaded.
      this.save();
      return;
    }
    const info = data as Partial<PaymentsInfo>;
    if (!Array.isArray(info.ids)) return;
    this.ids = [...info.ids];
    this.time = (info.time ?? []).map(expandTime);
    // Records stored without prices take them from the store's current products.
    this.price = Array.isArray(info.price) ? info.price.map((p) => p / 100) : this.ids.map(priceOf);
    this.trim();
  }

  save(fromServer?: boolean): void {
    this.trim();
    tavlor.dataLoader.save(DataLoader.TYPES.PAYMENTS_HISTORY, this.getInfo());
    if (!fromServer) tavlor.synchronizer.addUpdateTask("paymentshistory");
  }

  trim(): void {
    const limit = PaymentsHistory.STORAGE_LIMIT;
    if (this.ids.length > limit) this.ids = this.ids.slice(-limit);
    const n = this.ids.length;
    // Cuts from the front, so the newest entries stay aligned with ids. The empty case is separate
    // because slice(-0) would return the whole list.
    const keep = <T>(list: T[]) => (n === 0 ? [] : list.length > n ? list.slice(-n) : list);
    this.time = keep(this.time);
    this.price = keep(this.price);
  }

  private wake(): void {
    for (const listener of Object.values(PaymentsHistory.onAddPaymentListeners)) listener();
  }
}

/** The sync section "paymentshistory", which the shop's install step registers. */
export const PAYMENTS_HISTORY_SECTION: SyncSection = {
  // The history is looked up at each call, so the section can be registered before the history
  // exists.
  extract: () => tavlor.paymentsHistory.getInfo(),
  apply: (data) => tavlor.paymentsHistory.updateInfo(data),
};
