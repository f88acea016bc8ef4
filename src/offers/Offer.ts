/**
 * One active offer: its row, its logic, when it started and last finished, how far it has come
 * (stage) and the countdown that checks it once its logic's time runs out.
 */
import { CountDown } from "../core/CountDown";
import { parseInterval } from "../core/time";
import { services } from "../profile/services";
import { type OfferLogic, type OfferRow, Offers } from "./Offers";

/**
 * The part of an offer that is stored. An entry without `started` makes the constructor begin a
 * new run.
 */
export interface OfferInfo {
  started?: number;
  finished?: number;
  lastRewardTime?: number;
  stage?: number;
}

/** What an offer asks of the manager that owns it. */
export interface OfferOwner {
  save(noUpload?: boolean): void;
  refreshOffer(type: number): void;
}

export class Offer {
  /**
   * Shared by all offers. Until a manager takes its place, saving and refreshing do nothing.
   */
  static owner: OfferOwner = { save() {}, refreshOffer() {} };

  readonly type: number;
  readonly row: OfferRow;
  readonly name: string;
  readonly bundle: string | undefined;
  readonly force: unknown = undefined;
  readonly logic: OfferLogic;
  started: number | undefined;
  finished: number | undefined;
  stage: number | undefined;
  lastRewardTime: number | undefined;
  sideBarJson: string;
  countdown: CountDown | undefined;

  constructor(type: number, info?: OfferInfo) {
    const row = Offers.get(type);
    if (!row) throw new Error(`no offer row ${type}`);
    this.type = type;
    this.row = row;
    // The logic is created before `load`, so its constructor receives an offer whose name, times
    // and stage are not yet set.
    this.logic = new row.logic(this);
    this.name = row.name;
    this.bundle = row.bundle;
    this.load(info ?? {});
    if (this.started === undefined) {
      this.started = services.now();
      this.finished = undefined;
    }
    const json = row.sideBarJson;
    // A list is indexed by stage and falls back to its first entry: with two icons, stage 5 shows
    // the first. The choice is made here once, so `incStage` does not change it.
    this.sideBarJson = Array.isArray(json) ? (json[this.stage ?? 0] ?? json[0]!) : json;
    this.onUpdateState();
  }

  load(info: OfferInfo): void {
    this.started = info.started;
    this.finished = info.finished;
    this.lastRewardTime = info.lastRewardTime;
    this.stage = info.stage;
  }

  getInfo(): OfferInfo {
    return {
      started: this.started,
      finished: this.finished,
      lastRewardTime: this.lastRewardTime,
      stage: this.stage,
    };
  }

  /**
   * Logs the stage being left, then stores the next: an undefined stage logs `_lot0` and becomes
   * 1. It saves before asking for the refresh.
   */
  incStage(): void {
    const stage = this.stage ?? 0;
    services.logEvent(`${this.name}_lot${stage}`);
    this.stage = stage + 1;
    Offer.owner.save();
    Offer.owner.refreshOffer(this.type);
  }

  /**
   * Drops the old countdown first, so two never run for one offer. No time left, or undefined,
   * leaves none.
   */
  onUpdateState(): void {
    this.countdown?.remove();
    this.countdown = undefined;
    const left = this.logic.getTimeLeft();
    if (left !== undefined && left > 0) {
      this.countdown = new CountDown(left, { onFinish: () => this.checkCompletion(), permanent: true });
    }
  }

  /**
   * Without a duration an offer never expires here. The exact end moment still counts as running.
   */
  checkLeftTime(): boolean {
    const duration = this.row.duration;
    if (!duration || this.started === undefined) return false;
    return services.now() > this.started + parseInterval(duration);
  }

  /** Time left of the row's duration since the start; 0 without a duration. */
  durationLeft(): number {
    const duration = this.row.duration ? parseInterval(this.row.duration) : 0;
    return Math.max(0, (this.started ?? 0) + duration - services.now());
  }

  /**
   * `checkIfComplete` is called even when `complete()` has just cleared `started`.
   */
  checkCompletion(): void {
    if (this.checkLeftTime() && !this.logic.needWait?.()) this.complete();
    this.logic.checkIfComplete?.();
  }

  /**
   * Clearing `started` lets the next offer built from this info begin anew. The stage survives
   * only for rows available by stages.
   */
  complete(): void {
    if (!this.row.availableByStages) this.stage = undefined;
    this.started = undefined;
    this.finished = services.now();
    Offer.owner.save();
    Offer.owner.refreshOffer(this.type);
  }

  /**
   * A countdown left running would still call `checkCompletion` on the removed offer.
   */
  beforeRemove(): void {
    this.countdown?.remove();
    this.countdown = undefined;
  }
}
