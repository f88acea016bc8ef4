/**
 * The player's activity: after a while without a move the game may offer hints, fingers and offers,
 * and when the player acts again they go away. The waits run on game time, so they stop while the
 * engine is paused, and they restart with each scene.
 */
import { EventEmitter } from "../core/EventEmitter";
import { type TimeoutHandle, timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { parseInterval } from "../core/time";

declare module "../core/tavlor" {
  interface Tavlor {
    userStatus: UserStatus;
  }
}

/** A wait that fires its callback every period until it is reset, cleared or destroyed. */
export class UserStatusTimeout {
  private handle: TimeoutHandle | undefined;

  constructor(
    readonly period: number,
    readonly callback: () => void,
  ) {
    this.reset();
  }

  /** Starts the period anew; a repeating game-time timer keeps the cadence without drift. */
  reset(): void {
    this.clear();
    this.handle = timeouts.setInterval(this.callback, this.period);
  }

  clear(): void {
    timeouts.clearTimeout(this.handle);
    this.handle = undefined;
  }

  destructor(): void {
    this.clear();
  }
}

export class UserStatus extends EventEmitter {
  timeouts: UserStatusTimeout[] = [];

  initTimeouts(): void {
    this.destructor();
    if (tavlor.environment.isSceneWithPreview() || tavlor.config.wysiwygMode) return;
    const wait = (period: string, callback: () => void) =>
      this.timeouts.push(new UserStatusTimeout(parseInterval(period), callback));
    wait("10 seconds", () => this.trigger("inactive_very_short"));
    wait("20 seconds", () => this.trigger("inactive_short"));
    wait("60 seconds", () => this.trigger("inactive_long"));
    if (tavlor.flags.lowMonetization)
      wait("30 seconds", () => tavlor.interstitialAction?.showOnLowMonetization());
  }

  reportUserAction(): void {
    this.trigger("active");
    for (const timeout of this.timeouts) timeout.reset();
  }

  destructor(): void {
    for (const timeout of this.timeouts) timeout.destructor();
    this.timeouts = [];
  }
}
