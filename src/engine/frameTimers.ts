import { setFrameScheduler } from "../core/Timeouts";
import { director } from "./Director";
import { Scheduler, scheduler } from "./Scheduler";

/**
 * Hands the game-time timers (`timeouts`) the engine's frame: a system-priority update on the
 * scheduler, which the director stops while paused, so game time stops with the game.
 */
export function attachGameTimers(): void {
  setFrameScheduler({
    scheduleSystemUpdate(update) {
      scheduler.scheduleUpdate({}, Scheduler.PRIORITY_SYSTEM, false, update);
    },
    isPaused: () => director.isPaused(),
  });
}
