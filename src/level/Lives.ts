/**
 * Stand-in for the lives of the main slot and the unlimited-lives period, reduced to what the level
 * game asks: the amount against its regeneration maximum, taking one and giving one back. The lives
 * feature replaces it with regeneration, storage and the lives views.
 */
import { clock } from "../core/clock";
import { tavlor } from "../core/tavlor";

declare module "../core/tavlor" {
  interface Tavlor {
    lives: Lives;
    unlimitedLives: UnlimitedLives;
  }
}

export class Lives {
  static readonly MAX = 5;

  constructor(
    public amount = Lives.MAX,
    readonly max = Lives.MAX,
  ) {}

  isEmpty(): boolean {
    return this.amount <= 0;
  }

  takeLife(_silent?: boolean): void {
    if (this.amount > 0) this.amount--;
  }

  addLife(): void {
    this.amount++;
  }
}

export class UnlimitedLives {
  /** Wall-clock end of the period, or Infinity where lives never run out. */
  constructor(public until = 0) {}

  checkBuyed(now = clock.now()): boolean {
    return this.until > now;
  }
}

/** The lives of the running slot, when the lives feature is on. */
export function useLives(): Lives | undefined {
  return (tavlor as { lives?: Lives }).lives;
}
