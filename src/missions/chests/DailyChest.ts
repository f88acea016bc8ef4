/**
 * A chest that unlocks at a moment on the wall clock and, once opened, locks for one interval. The
 * unlock moment is never more than one interval ahead, so a clock set back cannot push it away.
 */
import { CountDown } from "../../core/CountDown";
import type { StoreType } from "../../core/DataLoader";
import { parseInterval } from "../../core/time";
import { services } from "../../profile/services";
import { Chest } from "./Chest";

export interface DailyChestOptions {
  storage?: StoreType;
  interval?: number;
  serverTaskName?: string;
  isNewUser?: boolean;
}

export class DailyChest extends Chest {
  static readonly TIMEOUT = parseInterval("3 hours");

  readonly interval: number;
  when = 0;
  countdown: CountDown | undefined;

  /**
   * Loads nothing: field initialisers such as `when = 0` run after `super()` and would overwrite
   * anything loaded there.
   */
  constructor(options: DailyChestOptions = {}) {
    super({ storage: options.storage ?? "DAILY_CHEST", serverTaskName: options.serverTaskName });
    this.interval = options.interval ?? DailyChest.TIMEOUT;
  }

  override initializeForNewUser(): void {
    this.locked = true;
    this.startUnlockFromScratch();
  }

  /**
   * Starts locked whatever was stored; only the countdown's `onFinish` unlocks. A missing or
   * non-numeric `nextTime` becomes NaN, so the unlock moment falls back to now.
   */
  override fromJSON(value: { nextTime?: unknown } | undefined): void {
    this.locked = true;
    const next = Number(value?.nextTime);
    this.setWhenUnlock(Number.isFinite(next) ? next : undefined);
  }

  /**
   * The lock state is not stored, because loading rebuilds it from this moment.
   */
  override toJSON(): { nextTime: number } {
    return { nextTime: this.when };
  }

  startUnlockFromScratch(): void {
    this.setWhenUnlock(services.now() + this.interval);
  }

  setWhenUnlock(time?: number, sync?: boolean): void {
    const now = services.now();
    // With a three-hour interval at 10:00, a stored 15:00 is cut to 13:00, while a past 08:00
    // stays.
    this.when = Math.min(time ?? now, now + this.interval);
    // Saves even while loading, so a shortened moment is written back; `sync` false skips the
    // server task.
    this.save(sync);
    this.resetUnlockCountdown();
  }

  resetUnlockCountdown(): void {
    const left = this.when - services.now();
    if (this.countdown) {
      if (left > 0) this.countdown.resetTimeLeft(left);
      else {
        this.countdown.remove();
        this.countdown = new CountDown(left, { permanent: true, onFinish: () => this.unlock() });
      }
    } else this.countdown = new CountDown(left, { permanent: true, onFinish: () => this.unlock() });
  }

  override open(): void {
    this.locked = true;
    this.startUnlockFromScratch();
    // Comes last, so the listener already sees the new `when` and countdown.
    this.changeLockedListener();
  }
}
