/**
 * A frame source for tests: frames run only when a test calls `step`, and not while `paused`,
 * as the engine's director behaves.
 */
import type { FrameScheduler } from "../Timeouts";

export class ManualFrames implements FrameScheduler {
  paused = false;
  private updates: Array<(dt: number) => void> = [];

  scheduleSystemUpdate(update: (dtSeconds: number) => void): void {
    this.updates.push(update);
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** Runs `count` frames of `ms` milliseconds each (skipped while paused). */
  step(ms: number, count = 1): void {
    for (let i = 0; i < count; i++) {
      if (this.paused) return;
      for (const u of this.updates) u(ms / 1000);
    }
  }
}
