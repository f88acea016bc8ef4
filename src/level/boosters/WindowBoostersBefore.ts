/**
 * The booster choice before a level: one entry per before-level booster, which decides what its tile
 * shows (locked, next to unlock, stock, price, advertisement, selected) and what a tap does (select,
 * deselect, buy, watch an advertisement), and the list that runs the guided first-use steps and hands
 * the selected boosters' start actions to the level. Nothing leaves the stock here: the level's intro
 * spends a booster when its action took effect.
 */
import { EventEmitter, type ListenerHandle } from "../../core/EventEmitter";
import { tavlor } from "../../core/tavlor";
import { humanReadableNumber } from "../../core/time";
import { services } from "../../profile/services";
import type { ActionBefore, BaseBoosterBefore } from "./BaseBoosterBefore";

/** The ad-limit key that every before-level booster shares. */
const LIMIT_KEY = "booster_before";

export class WindowBoosterBefore extends EventEmitter {
  selected = false;
  /** An advertisement asked for by a tap is still playing: further taps wait for its answer. */
  adPending = false;
  changeAmountListener: ListenerHandle | undefined;

  constructor(
    readonly booster: BaseBoosterBefore,
    readonly level: unknown,
  ) {
    super();
    this.changeAmountListener = booster.on("changeAmount", () => this.onChangeAmount());
    this.onChangeAmount();
  }

  onChangeAmount(): void {
    this.trigger("changeAmount");
  }

  getIcon(): string {
    return this.isDisabled() ? "booster_before_lock_png" : this.booster.icon;
  }

  getLevelAvailable(): number {
    const level = this.booster.available.level ?? 0;
    return humanReadableNumber({ getFloatLevel: () => level });
  }

  getAmount(): number {
    return this.booster.getAmount();
  }

  getForce(): number | undefined {
    return this.booster.force;
  }

  getPrice(): number {
    return this.booster.getPrice()?.amount ?? 0;
  }

  setSelected(flag: boolean): void {
    if (flag === this.selected) return;
    this.selected = flag;
    this.trigger("update");
  }

  isSelected(): boolean {
    return this.selected;
  }

  isActive(): boolean {
    return this.booster.isAvailable();
  }

  isDisabled(): boolean {
    return !this.booster.isAvailable();
  }

  isUpcoming(): boolean {
    return this.booster.isUpcoming();
  }

  isAd(): boolean {
    return this.booster.isAdsAvailable() && this.getAmount() <= 0;
  }

  /** Never in this product: the lantern adds start actions of its own instead. */
  isLantern(): boolean {
    return false;
  }

  onClick(): void {
    const forces = tavlor.forces;
    if (forces.isRunningForce()) forces.closeRunningForce();
    if (!this.booster.isAvailable() || this.isLantern()) return;
    if (this.adPending) return;
    if (this.isAd()) {
      const ads = services.rewardedAds();
      if (!ads?.playRewarded) return;
      this.adPending = true;
      ads.playRewarded(
        LIMIT_KEY,
        () => {
          this.adPending = false;
          services.adsLimits()?.watch(LIMIT_KEY);
          tavlor.boosters.add(this.booster.id, 1);
          this.setSelected(true);
        },
        () => {
          this.adPending = false;
        },
      );
      return;
    }
    if (this.selected) {
      this.setSelected(false);
      return;
    }
    if (this.getAmount() > 0 || this.booster.buy()) this.setSelected(true);
  }

  /** The guided first-use step: one free booster when none is left, then the tile's step. */
  showTutorialStep(next: () => void): void {
    if (!this.booster.isForceAvailable()) {
      next();
      return;
    }
    if (this.getAmount() <= 0) tavlor.boosters.add(this.booster.id, 1);
    // Without a tile to show it the step comes again next time; the gift stays given.
    if (!this.bindings.showForce?.length) next();
    else this.trigger("showForce", next);
  }

  onExit(): void {
    this.changeAmountListener?.clear();
    this.changeAmountListener = undefined;
  }
}

export class WindowBoostersBefore {
  /** The row is offered from this float level on in the match-3 game type (level 12). */
  static readonly AVAILABLE = { level: 1.46 };
  static readonly AVAILABLE_OTHER_TYPES = { level: 0.83 };

  static isAvailable(options?: { ignoreProgress?: boolean }): boolean {
    const list = tavlor.boosters.listBoostersBefore() ?? [];
    const rule =
      tavlor.config.type === "match3"
        ? WindowBoostersBefore.AVAILABLE
        : WindowBoostersBefore.AVAILABLE_OTHER_TYPES;
    return list.length > 0 && !!tavlor.user.checkAvailable(rule, options);
  }

  readonly list: WindowBoosterBefore[];

  constructor(readonly level: unknown) {
    this.list = (tavlor.boosters.listBoostersBefore() ?? []).map((b) => new WindowBoosterBefore(b, level));
  }

  listActionsBefore(): ActionBefore[] {
    return this.list.filter((e) => e.isSelected()).map((e) => e.booster.getActionBefore());
  }

  /** Each entry's guided step in turn, the next when the previous one has closed. */
  showTutorialSteps(done: () => void = () => {}): void {
    const run = (i: number): void => {
      const entry = this.list[i];
      if (!entry) {
        done();
        return;
      }
      let called = false;
      entry.showTutorialStep(() => {
        if (called) return;
        called = true;
        run(i + 1);
      });
    };
    run(0);
  }
}
