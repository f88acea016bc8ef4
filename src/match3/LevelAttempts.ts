import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { services } from "../profile/services";
import { match3 } from "./match3Namespace";

/** A level as the attempt counter reads it. */
export interface AttemptLevel {
  isCurrentLevel(): boolean;
  getHumanReadableNumber(): number;
}

/** The analytics names of the help after five attempts, spelled as the metrics expect them. */
export const HelpByAttemptsEvents = Object.freeze({
  HELP_BY_FIVE_ATTEMPTS: "help_by_five_attemts",
  HELP_BY_ATTEMPTS_DAU: "help_by_attemts_dau",
  HELP_BY_ATTEMPTS_ONE_AND_MORE: "help_by_attemts_1_and_more",
  HELP_BY_ATTEMPTS_THREE_AND_MORE: "help_by_attemts_3_and_more",
  HELP_BY_ATTEMPTS_FIVE_AND_MORE: "help_by_attemts_5_and_more",
});

/**
 * How many times each recent level was started as the player's current level, kept in the local
 * store for the last ten levels, so the help after five attempts knows a player who is stuck.
 */
export class LevelAttempts {
  static MAX_HISTORY = 10;

  attempts: Record<string, number>;

  constructor() {
    const stored = services.store()?.load(DataLoader.TYPES.LEVEL_ATTEMPTS);
    this.attempts = stored && typeof stored === "object" ? { ...(stored as Record<string, number>) } : {};
  }

  /** The singleton of the match-3 record, made on first use. */
  static get(): LevelAttempts {
    let attempts = match3.levelAttempts;
    if (!attempts) {
      attempts = new LevelAttempts();
      match3.levelAttempts = attempts;
    }
    return attempts;
  }

  /** A start of the player's current level; replays and other levels are not counted. */
  addAttempt(level: AttemptLevel): void {
    if (!level.isCurrentLevel()) return;
    const key = String(level.getHumanReadableNumber());
    this.attempts[key] = (this.attempts[key] ?? 0) + 1;
    this.save();
  }

  getAttempts(): number | undefined {
    const user = tavlor.user;
    if (!user) return undefined;
    return this.attempts[String(user.getProgress() + 1)];
  }

  save(): void {
    const keys = Object.keys(this.attempts);
    if (keys.length > LevelAttempts.MAX_HISTORY) {
      const lowest = keys.reduce((a, b) => (Number(b) < Number(a) ? b : a));
      delete this.attempts[lowest];
    }
    services.store()?.save(DataLoader.TYPES.LEVEL_ATTEMPTS, this.attempts);
  }
}

/** The end-of-day report of how often the help was given (a reporter of the play-day statistics). */
export function Match3HelpByAttemptsReporter(bag: Record<string, unknown>): void {
  const E = HelpByAttemptsEvents;
  services.logEvent(E.HELP_BY_ATTEMPTS_DAU);
  const n = Number(bag[E.HELP_BY_FIVE_ATTEMPTS]) || 0;
  if (n >= 1) services.logEvent(E.HELP_BY_ATTEMPTS_ONE_AND_MORE);
  if (n >= 3) services.logEvent(E.HELP_BY_ATTEMPTS_THREE_AND_MORE);
  if (n >= 5) services.logEvent(E.HELP_BY_ATTEMPTS_FIVE_AND_MORE);
}
