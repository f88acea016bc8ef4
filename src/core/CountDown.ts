/**
 * Wall-clock deadlines (the end of a mission, the next life, a reload time). Each countdown holds an
 * absolute deadline; one shared ticker on game time looks at all of them once a second, so a
 * countdown costs no timer of its own, and the first tick after a pause finishes whatever passed
 * its deadline meanwhile. `LongTimeout` picks the clock by the delay; `Interval` turns the tick
 * into a callback of a longer period.
 */
import { accumulate, EMPTY_FUNCTION } from "./callControl";
import { clock, type TimerId } from "./clock";
import { type TimeoutHandle, type Timeouts, timeouts } from "./Timeouts";
import { parseInterval } from "./time";

export interface CountDownOptions {
  onFinish?: () => void;
  onTick?: (timeLeft: number) => void;
  /** The countdown outlives the views that show it. */
  permanent?: boolean;
}

export class CountDown {
  /** The tick period. */
  static readonly INTERVAL = 1000;

  onFinish: () => void;
  onTick: (timeLeft: number) => void;
  /** Set by a view that shows the countdown; nothing until then. */
  onSecond: (timeLeft: number) => void = EMPTY_FUNCTION;
  permanent: boolean;
  timeStart?: number;
  timeFinish?: number;
  timeStop?: number;
  /** The registration id with the ticker while registered. */
  interval?: number;

  /**
   * A duration of 0 or less (or one that is no number) finishes before the constructor returns.
   * Without a duration the countdown has no deadline yet and is not registered.
   */
  constructor(duration?: number, options: CountDownOptions = {}) {
    this.onFinish = options.onFinish ?? EMPTY_FUNCTION;
    this.onTick = options.onTick ?? EMPTY_FUNCTION;
    this.permanent = !!options.permanent;
    if (duration === undefined) return;
    if (!(duration > 0)) {
      this.onFinish();
      return;
    }
    this.resetTimeLeft(duration);
  }

  resetTimeLeft(duration: number): void {
    const now = clock.now();
    this.timeStart = now;
    this.timeFinish = now + duration;
    // Running again: a frozen remainder from an earlier stop no longer applies.
    this.timeStop = undefined;
    if (this.interval === undefined) this.interval = CountDownManager.addListener(this);
  }

  getTimeLeft(): number {
    if (this.timeFinish === undefined) return 0;
    if (this.timeStop !== undefined) return this.timeFinish - this.timeStop;
    return Math.max(this.timeFinish - clock.now(), 0);
  }

  isRunning(): boolean {
    return this.interval !== undefined;
  }

  /** Silences the countdown for good: it never finishes, though its time left still falls. */
  remove(): void {
    this.unregister();
    this.onFinish = EMPTY_FUNCTION;
    this.onTick = EMPTY_FUNCTION;
    this.onSecond = EMPTY_FUNCTION;
  }

  /** `remove`, with the time left frozen at this moment. */
  stop(): void {
    this.remove();
    this.timeStop = clock.now();
  }

  /** One tick of the ticker. */
  nextSecond(now: number): void {
    const left = Math.max((this.timeFinish ?? now) - now, 0);
    this.onTick(left);
    this.onSecond(left);
    // A tick callback may have removed or re-armed it; only a countdown still due finishes.
    if (left === 0 && this.isRunning() && this.timeFinish !== undefined && this.timeFinish <= now) {
      this.unregister();
      this.onFinish();
    }
  }

  private unregister(): void {
    if (this.interval === undefined) return;
    CountDownManager.removeListener(this.interval);
    this.interval = undefined;
  }
}

/** The one shared one-second ticker over every registered countdown. */
export class CountDownManager {
  static listeners = new Map<number, CountDown>();
  static uid = 0;
  static interval: TimeoutHandle | false = false;
  /** The game-time timers the ticker and short `LongTimeout`s run on. */
  static timers: Timeouts = timeouts;

  static addListener(countDown: CountDown): number {
    const id = CountDownManager.uid++;
    CountDownManager.listeners.set(id, countDown);
    if (!CountDownManager.interval) {
      // Lives as long as the page, even when no countdown is left.
      CountDownManager.interval = CountDownManager.timers.setInterval(
        () => CountDownManager.onTick(),
        CountDown.INTERVAL,
      );
    }
    return id;
  }

  static removeListener(id: number): void {
    CountDownManager.listeners.delete(id);
  }

  /**
   * Ticks every countdown with one reading of the wall clock. A failing callback ends the pass
   * (the frame step reports it); the rest are ticked next second.
   */
  static onTick(): void {
    const now = clock.now();
    const end = CountDownManager.uid;
    for (const [id, countDown] of CountDownManager.listeners) {
      if (id >= end) break;
      countDown.nextSecond(now);
    }
  }

  /** Starts over on the given timers, dropping every registration; for tests. */
  static reset(timers: Timeouts = timeouts): void {
    if (CountDownManager.interval) CountDownManager.timers.clearInterval(CountDownManager.interval);
    CountDownManager.listeners.clear();
    CountDownManager.uid = 0;
    CountDownManager.interval = false;
    CountDownManager.timers = timers;
  }
}

/**
 * A callback after a delay on the clock that fits it: up to a second on game time (so it waits
 * through a pause like any in-game delay), longer on the wall clock as a countdown.
 */
export class LongTimeout extends CountDown {
  static readonly THRESHOLD = CountDown.INTERVAL;

  timeout?: TimeoutHandle;

  constructor(callback: () => void, delay: number, options: Omit<CountDownOptions, "onFinish"> = {}) {
    const short = delay <= LongTimeout.THRESHOLD;
    super(short ? undefined : delay, short ? options : { ...options, onFinish: callback });
    if (short) this.timeout = CountDownManager.timers.setTimeout(callback, Math.max(0, delay));
  }

  override remove(): void {
    if (this.timeout) {
      CountDownManager.timers.clearTimeout(this.timeout);
      this.timeout = undefined;
    } else super.remove();
  }
}

/** A periodic callback on the one-second tick, with the time left of the latest tick; up to a tick late. */
export class Interval extends CountDown {
  constructor(
    callback: (timeLeft: number) => void,
    period: number,
    options: Omit<CountDownOptions, "onTick"> = {},
  ) {
    super(parseInterval("120 months"), options);
    // The gathered run lands after the period on the host clock; a removed interval stays silent.
    const run = accumulate(period, (left: number) => {
      if (this.isRunning()) callback(left);
    });
    this.onTick = run;
  }
}

/** Cancels a host timer or any countdown with one call. */
export function clearTimeout(timer: CountDown | TimerId): void {
  if (timer instanceof CountDown) timer.remove();
  else clock.clearTimeout(timer);
}

export function clearInterval(timer: CountDown | TimerId): void {
  if (timer instanceof CountDown) timer.remove();
  else clock.clearInterval(timer);
}
