/**
 * Measures the play of a level: wall-clock time since the level started (pauses included) and the
 * game-time seconds played after the first move and before the outcome (pauses excluded).
 */
import { clock } from "../core/clock";
import { EventEmitter } from "../core/EventEmitter";
import { type TimeoutHandle, timeouts } from "../core/Timeouts";

/** What the timer reads of its game. */
export interface TimedGame {
  savedGame: { timeStart?: unknown; seconds?: unknown };
  outcome: number | undefined;
  began: boolean;
}

export class GameTimer extends EventEmitter {
  start: number;
  seconds: number;
  interval: TimeoutHandle | undefined;

  constructor(readonly game: TimedGame) {
    super();
    const saved = game.savedGame;
    this.start = typeof saved.timeStart === "number" ? saved.timeStart : clock.now();
    this.seconds = typeof saved.seconds === "number" ? saved.seconds : 0;
    this.interval = timeouts.setInterval(() => {
      if (this.game.outcome !== undefined || !this.game.began) return;
      this.seconds++;
      this.trigger("onSecond");
    }, 1000);
  }

  getStartTime(): number {
    return this.start;
  }

  getTime(): number {
    return clock.now() - this.start;
  }

  getInGameTime(): number {
    return this.seconds;
  }

  stop(): void {
    timeouts.clearInterval(this.interval);
    this.interval = undefined;
  }
}
