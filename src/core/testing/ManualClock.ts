/**
 * A wall clock for tests: time moves only by `advance`, and due timers run in deadline order
 * (equal deadlines in order of creation), each seeing `now()` at its own deadline.
 */
import type { Clock, TimerId } from "../clock";

interface ManualTimer {
  id: number;
  at: number;
  fn: () => void;
  period?: number;
}

export class ManualClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers = new Map<number, ManualTimer>();

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    return this.add(fn, ms);
  }

  setInterval(fn: () => void, ms: number): TimerId {
    // A period of 0 would never let `advance` finish; the host clamps it too.
    return this.add(fn, ms, Math.max(1, ms || 0));
  }

  clearTimeout(id: TimerId): void {
    this.timers.delete(id as number);
  }

  clearInterval(id: TimerId): void {
    this.timers.delete(id as number);
  }

  /** Pending host timers, for tests that check nothing was left behind. */
  get pending(): number {
    return this.timers.size;
  }

  /** Moves the clock forward, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      let next: ManualTimer | undefined;
      for (const t of this.timers.values()) if (t.at <= end && (!next || t.at < next.at)) next = t;
      if (!next) break;
      this.time = Math.max(this.time, next.at);
      if (next.period !== undefined) next.at += next.period;
      else this.timers.delete(next.id);
      next.fn();
    }
    this.time = end;
  }

  /** Sets the clock without running timers, as a device clock change would. */
  set(time: number): void {
    this.time = time;
  }

  private add(fn: () => void, ms: number, period?: number): number {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.time + Math.max(0, ms || 0), fn, period });
    return id;
  }
}
