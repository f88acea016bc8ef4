/**
 * A period of wall-clock time in which levels cost no life and the lives count as full. Bought in
 * the shop, granted once for free to an early player out of lives, or paid by a reward; a grant while
 * a period runs extends it from its current end, one after expiry starts a new period now. On the
 * maker's own app channels the time left is infinite.
 */

import { connector, Platform } from "../../connector/platform";
import { throwAsync } from "../../core/callControl";
import { clock } from "../../core/clock";
import { DataLoader } from "../../core/DataLoader";
import { goesOnAtOnce } from "../../core/slots";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import { CustomSyncers } from "../../profile/CustomSyncers";
import { services } from "../../profile/services";

declare module "../../core/tavlor" {
  interface Tavlor {
    unlimitedLives: UnlimitedLives;
  }
}

export interface UnlimitedLivesRecord {
  buyTime: number;
  /** Length of the period in milliseconds, summed over all extensions. */
  actionTime: number;
  /** 1 once the extension offer was shown for this period. */
  fpShowed: 0 | 1;
}

export type UnlimitedLivesInfo = { "1"?: UnlimitedLivesRecord };

/** Guided step of the free unlimited-lives offer. */
const FREE_UNLIMITED_LIVES_FORCE = 50;

export class UnlimitedLives {
  static readonly FREE_OFFER_AVAILABLE_THRESHOLD = 4;
  static readonly UNLIMITED_LIVES_COMPAT = 1;

  /** Open the extension and free-offer windows; the windows subsystem sets them. */
  static openExtendWindow: (done: () => void) => void = goesOnAtOnce;
  static openFreeOfferWindow: (onTaken: (() => void) | undefined, done: () => void) => void = (_t, done) =>
    done();

  value: UnlimitedLivesRecord | undefined;

  constructor() {
    this.value = UnlimitedLives.read(tavlor.dataLoader.load(DataLoader.TYPES.UNLIMITED_LIVES));
  }

  /**
   * The period of a stored record. Times that are no finite numbers (a text would make `+` join
   * digits into a period that never ends) are damage: reported, and read as no period.
   */
  private static read(info: unknown): UnlimitedLivesRecord | undefined {
    const record = (info as UnlimitedLivesInfo | null | undefined)?.["1"];
    if (record === undefined || record === null) return undefined;
    if (UnlimitedLives.sound(record)) return record;
    throwAsync(`Unlimited lives: stored record cannot be read - ${JSON.stringify(info)}`);
    return undefined;
  }

  private static sound(record: unknown): record is UnlimitedLivesRecord {
    if (typeof record !== "object" || Array.isArray(record)) return false;
    const { buyTime, actionTime } = record as Record<string, unknown>;
    return (
      typeof buyTime === "number" &&
      Number.isFinite(buyTime) &&
      typeof actionTime === "number" &&
      Number.isFinite(actionTime)
    );
  }

  buy(interval: number | string): void {
    const ms = typeof interval === "number" ? interval : parseInterval(interval);
    if (this.value && this.checkBuyed()) {
      this.value.actionTime += ms;
    } else {
      this.value = { buyTime: clock.now(), actionTime: ms, fpShowed: 0 };
    }
    this.save();
  }

  reset(): void {
    this.value = undefined;
    this.save();
  }

  private static infinite(): boolean {
    const source = connector.current.platform.source;
    return source === Platform.DIGITAL || source === Platform.DIGITALWEB;
  }

  getLeftTime(): number {
    if (UnlimitedLives.infinite()) return Number.POSITIVE_INFINITY;
    if (!this.value) return 0;
    const left = this.value.buyTime + this.value.actionTime - clock.now();
    return Math.max(left, 0) || 0;
  }

  checkBuyed(): boolean {
    return this.getLeftTime() > 0;
  }

  /** The end of the period (0 without one); setting it starts a period from now that ends then. */
  get until(): number {
    if (UnlimitedLives.infinite()) return Number.POSITIVE_INFINITY;
    return this.value ? this.value.buyTime + this.value.actionTime : 0;
  }

  set until(time: number) {
    const now = clock.now();
    this.value = { buyTime: now, actionTime: time - now, fpShowed: 0 };
    this.save();
  }

  /** Offers once to extend a period that has run out, where payments are available. */
  displayPromotionOnFinish(): void {
    if (services.flags().monetization !== "regular") return;
    if (this.value?.fpShowed !== 0 || this.getLeftTime() !== 0) return;
    this.showPromotion();
  }

  showPromotion(): void {
    this.underFocus("ExtendUnlimitedLivesWindow", false, (done) => {
      if (this.value) this.value.fpShowed = 1;
      this.save();
      UnlimitedLives.openExtendWindow(done);
    });
  }

  freeOfferIsAvailable(): boolean {
    if (!tavlor.lives.isEmpty()) return false;
    if (services.forces()?.isShown?.(FREE_UNLIMITED_LIVES_FORCE)) return false;
    const floatLevel = tavlor.user.getFloatLevel() ?? 0;
    return floatLevel < UnlimitedLives.FREE_OFFER_AVAILABLE_THRESHOLD;
  }

  showFreeOffer(onTaken?: () => void): void {
    this.underFocus("FreeUnlimitedLivesWindow", true, (done) => {
      UnlimitedLives.openFreeOfferWindow(onTaken, done);
    });
  }

  /** Without a focus manager (headless) the action runs at once. */
  private underFocus(focus: string, stack: boolean, action: (done: () => void) => void): void {
    const manager = services.focusManager();
    if (!manager) {
      action(() => {});
      return;
    }
    manager.display({ focus, action, ...(stack ? { stack: true } : {}) } as never);
  }

  getInfo(): UnlimitedLivesInfo {
    return this.value ? { "1": this.value } : {};
  }

  /** A record without the entry "1" is no period; a damaged one is reported and keeps the local period. */
  updateInfo(record: UnlimitedLivesInfo | null | undefined, silent?: boolean): void {
    const entry = record?.["1"];
    if (entry !== undefined && entry !== null && !UnlimitedLives.sound(entry)) {
      throwAsync(`Unlimited lives: downloaded record cannot be read - ${JSON.stringify(record)}`);
      return;
    }
    this.value = entry ?? undefined;
    this.save(silent);
  }

  save(silent?: boolean): void {
    tavlor.dataLoader.save(DataLoader.TYPES.UNLIMITED_LIVES, this.getInfo());
    if (!silent) services.addUpdateTask("tempgoods");
  }
}

/** The unlimited lives' sync section; the level's install step registers it. */
export function registerUnlimitedLivesSync(): void {
  CustomSyncers.register("tempgoods", {
    extract: () => tavlor.unlimitedLives.getInfo(),
    apply: (data) => tavlor.unlimitedLives.updateInfo(data as UnlimitedLivesInfo, true),
  });
}
