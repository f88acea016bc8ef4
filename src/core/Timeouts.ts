/**
 * Game-time timers. Game time advances only by the frames the engine runs, so delays inside a level
 * and follow-ups of animations stand still while the engine is paused. One pass per frame over the
 * pending timers, in creation order; a failing callback is reported and the pass goes on.
 */
import { throwAsync } from "./callControl";
import { reportError } from "./reportError";

declare module "./tavlor" {
  interface Tavlor {
    timeouts: Timeouts;
  }
}

/** The engine's frame loop as the timers see it: one per-frame update at the system priority. */
export interface FrameScheduler {
  scheduleSystemUpdate(update: (dtSeconds: number) => void): void;
  /** Whether the engine is paused; a scheduler that cannot pause may leave it out. */
  isPaused?(): boolean;
}

export interface TimeoutHandle {
  uid: number;
  callback: () => void;
  /** Game time still to run; may go below zero. */
  timeLeft: number;
  /** Present only on a repeating timer. */
  interval?: number;
}

export interface TimeoutOptions {
  interval?: boolean;
}

/** The pending timers as callers see them: how many, each one in creation order, and clearing them all. */
export interface TimerList {
  readonly size: number;
  values(): IterableIterator<TimeoutHandle>;
  clear(): void;
}

export class Timeouts {
  /** Game time in milliseconds: the sum of all frame times given so far. */
  time = 0;
  /** The id of the next handle. */
  uid = 1;
  // Pending timers in creation order, which is ascending uid order, with their uids alongside so a
  // clear finds its slot by halving. A cleared or spent timer leaves a hole that the pass closes:
  // every piece's move makes and spends two timers, and a keyed map's churn cost more than the move.
  private handles: (TimeoutHandle | null)[] = [];
  private uids: number[] = [];
  /** Slots in use; the arrays keep their room past it, since shrinking and growing them cost more. */
  private count = 0;
  private holes = 0;
  /** Passes running: a pass made inside a callback leaves the closing of holes to the outer one. */
  private depth = 0;
  private scheduler: FrameScheduler | undefined;
  readonly listeners: TimerList;

  constructor(scheduler?: FrameScheduler) {
    const timers = this;
    this.listeners = {
      get size() {
        return timers.count - timers.holes;
      },
      values: () => this.pending(),
      clear: () => {
        this.handles = [];
        this.uids = [];
        this.count = 0;
        this.holes = 0;
      },
    };
    if (scheduler) this.attach(scheduler);
  }

  /** Registers the frame step with the engine; a later scheduler takes over from an earlier one. */
  attach(scheduler: FrameScheduler): void {
    if (this.scheduler === scheduler) return;
    this.scheduler = scheduler;
    // Frames of a replaced scheduler must not count twice.
    scheduler.scheduleSystemUpdate((dt) => {
      if (this.scheduler === scheduler) this.update(dt);
    });
  }

  isEnginePaused(): boolean {
    return this.scheduler?.isPaused?.() ?? false;
  }

  setTimeout(callback: () => void, delay?: number, options?: TimeoutOptions): TimeoutHandle {
    const ms = Number(delay) || 0;
    const handle: TimeoutHandle = { uid: this.uid++, callback, timeLeft: ms };
    if (options?.interval) handle.interval = ms;
    this.handles[this.count] = handle;
    this.uids[this.count] = handle.uid;
    this.count++;
    return handle;
  }

  /**
   * Sets a handle the caller made, as `setTimeout` sets its own: a fresh uid, `delay` to run, last
   * in creation order. A handle whose `callback` is a method of its class, set again from that
   * callback, carries a whole chain of waits without a closure or a handle per wait.
   */
  schedule<T extends TimeoutHandle>(handle: T, delay: number): T {
    handle.uid = this.uid++;
    handle.timeLeft = delay;
    this.handles[this.count] = handle;
    this.uids[this.count] = handle.uid;
    this.count++;
    return handle;
  }

  setInterval(callback: () => void, period?: number): TimeoutHandle {
    return this.setTimeout(callback, period, { interval: true });
  }

  clearTimeout(handle?: TimeoutHandle | null): void {
    if (!handle || typeof handle.uid !== "number") return;
    // The pending timer of that uid, whichever handle object asks.
    const uids = this.uids;
    let low = 0;
    let high = this.count - 1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      const uid = uids[mid];
      if (uid < handle.uid) low = mid + 1;
      else if (uid > handle.uid) high = mid - 1;
      else {
        if (this.handles[mid] !== null) {
          this.handles[mid] = null;
          this.holes++;
        }
        return;
      }
    }
  }

  clearInterval(handle?: TimeoutHandle | null): void {
    this.clearTimeout(handle);
  }

  getTime(): number {
    return this.time;
  }

  /** The least time left of the pending timers; infinite when none is pending. */
  nextDue(): number {
    let next = Number.POSITIVE_INFINITY;
    const handles = this.handles;
    for (let i = 0; i < this.count; i++) {
      const handle = handles[i];
      if (handle !== null && handle.timeLeft < next) next = handle.timeLeft;
    }
    return next;
  }

  /** The per-frame step; `dtSeconds` is the frame time in seconds. */
  update(dtSeconds: number): void {
    const dt = dtSeconds > 0 ? dtSeconds * 1000 : 0;
    this.time += dt;
    this.pass(dt, false);
  }

  /**
   * Jumps game time to the next due timer and fires what is due then: a step of that time (in which
   * nothing is due yet) and a step of 0, made as one pass. False, with nothing run, when no timer is
   * pending. Tools that run game time without frames step with it.
   */
  fireNext(): boolean {
    const next = this.nextDue();
    if (next === Number.POSITIVE_INFINITY) return false;
    // The jump's frame time as a step of `next / 1000` seconds takes it.
    const seconds = next > 0 ? next / 1000 : 0;
    const dt = seconds > 0 ? seconds * 1000 : 0;
    this.time += dt;
    this.pass(dt, true);
    return true;
  }

  /** One pass over the timers; `jumped` takes `dt` off each before its test, else after it. */
  private pass(dt: number, jumped: boolean): void {
    const handles = this.handles;
    // Timers created by a callback in this pass wait for the next step.
    const end = this.count;
    this.depth++;
    try {
      for (let i = 0; i < end; i++) {
        // A callback that cleared every timer ends the pass.
        if (this.handles !== handles) return;
        const handle = handles[i];
        if (handle === null) continue;
        // A handle with nothing to call would fail at every period: it is reported once and dropped.
        if (typeof handle.callback !== "function") {
          handles[i] = null;
          this.holes++;
          throwAsync(`empty listener for timeout ${handle.uid}`);
          continue;
        }
        if (jumped) handle.timeLeft -= dt;
        if (handle.timeLeft <= 0) {
          if (handle.interval === undefined) {
            handles[i] = null;
            this.holes++;
          } else handle.timeLeft = handle.interval;
          try {
            handle.callback();
          } catch (e) {
            // Players' faults go to the log service only; the dev page (which the browser tests
            // watch) shows them too.
            if (import.meta.env?.DEV) console.error("A timer's callback threw:", e);
            reportError(e);
          }
          // A spent timer's time is done with: its callback may have set the handle again.
          if (handle.interval === undefined) continue;
        }
        if (!jumped) handle.timeLeft -= dt;
      }
    } finally {
      this.depth--;
    }
    if (this.depth === 0 && this.holes > 0 && this.handles === handles) this.closeHoles();
  }

  private *pending(): IterableIterator<TimeoutHandle> {
    const handles = this.handles;
    for (let i = 0; i < this.count; i++) {
      const handle = handles[i];
      if (handle !== null) yield handle;
    }
  }

  private closeHoles(): void {
    const handles = this.handles;
    const uids = this.uids;
    let kept = 0;
    const count = this.count;
    for (let i = 0; i < count; i++) {
      const handle = handles[i];
      if (handle === null) continue;
      handles[kept] = handle;
      uids[kept] = uids[i];
      kept++;
    }
    // The slots past the kept ones let go of their handles.
    for (let i = kept; i < count; i++) handles[i] = null;
    this.count = kept;
    this.holes = 0;
  }
}

/** The game's one timer service; the start-up hands it the engine's scheduler. */
export const timeouts = new Timeouts();

export function setFrameScheduler(scheduler: FrameScheduler): void {
  timeouts.attach(scheduler);
}
