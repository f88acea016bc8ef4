/**
 * Game-time timers. Game time advances only by the frames the engine runs, so delays inside a level
 * and follow-ups of animations stand still while the engine is paused. One pass per frame over the
 * pending timers, in creation order; a failing callback is reported and the pass goes on.
 */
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

export class Timeouts {
  /** Game time in milliseconds: the sum of all frame times given so far. */
  time = 0;
  /** The id of the next handle. */
  uid = 1;
  /** By uid; a Map keeps insertion order, which is ascending uid order. */
  listeners = new Map<number, TimeoutHandle>();
  private scheduler: FrameScheduler | undefined;

  constructor(scheduler?: FrameScheduler) {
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
    this.listeners.set(handle.uid, handle);
    return handle;
  }

  setInterval(callback: () => void, period?: number): TimeoutHandle {
    return this.setTimeout(callback, period, { interval: true });
  }

  clearTimeout(handle?: TimeoutHandle | null): void {
    if (handle && typeof handle.uid === "number") this.listeners.delete(handle.uid);
  }

  clearInterval(handle?: TimeoutHandle | null): void {
    this.clearTimeout(handle);
  }

  getTime(): number {
    return this.time;
  }

  /** The per-frame step; `dtSeconds` is the frame time in seconds. */
  update(dtSeconds: number): void {
    const dt = dtSeconds > 0 ? dtSeconds * 1000 : 0;
    this.time += dt;
    this.stepDt = dt;
    // Timers created by a callback in this pass wait for the next step.
    this.stepEnd = this.uid;
    this.listeners.forEach(this.visit);
  }

  // The pass runs through one bound visitor, so a frame step allocates nothing.
  private stepDt = 0;
  private stepEnd = 0;
  private readonly visit = (handle: TimeoutHandle | undefined, uid: number): void => {
    if (uid >= this.stepEnd) return;
    if (!handle) {
      this.listeners.delete(uid);
      reportError(new Error(`empty listener for timeout ${uid}`));
      return;
    }
    if (handle.timeLeft <= 0) {
      if (handle.interval === undefined) this.listeners.delete(uid);
      else handle.timeLeft = handle.interval;
      try {
        handle.callback();
      } catch (e) {
        reportError(e);
      }
    }
    handle.timeLeft -= this.stepDt;
  };
}

/** The game's one timer service; the start-up hands it the engine's scheduler. */
export const timeouts = new Timeouts();

export function setFrameScheduler(scheduler: FrameScheduler): void {
  timeouts.attach(scheduler);
}
