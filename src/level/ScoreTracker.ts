/**
 * The player's progress score on channels that keep a leaderboard or run tournaments. The score is
 * 100 × the float level; `scoreTracker` decides whether a report is due and posts it, and
 * `instantTournament` follows the channel tournament the player is in, on channels that have them,
 * letting the score go out only while one runs. Both debounce their requests by a second.
 */

import { connector } from "../connector/platform";
import { accumulate } from "../core/callControl";
import { clock } from "../core/clock";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { levelPorts } from "./levelPorts";

declare module "../core/tavlor" {
  interface Tavlor {
    scoreTracker: ScoreTracker;
    instantTournament: InstantTournament;
  }
}

const CODE_SUCCEED = 0;
const STATUS_CONNECTED = "connected";
const DEBOUNCE = 1000;
const MINUTE = 60_000;

/** The channel's own operations, offered only by the channels that take part. */
export interface ScoreChannel {
  reportScore?(score: number, callback: (code: number) => void): void;
  getCurrentTournamentId?(callback: (code: number, id?: string | null) => void): void;
}

interface PlatformFacade {
  isConnected?(): boolean;
  on?(event: string, handler: (status: unknown) => void): unknown;
}

const channel = (): ScoreChannel => (levelPorts.upper().platformLogic ?? {}) as ScoreChannel;
const platform = (): PlatformFacade => connector.current.platform as unknown as PlatformFacade;
const connected = (): boolean => platform().isConnected?.() ?? false;
const floatLevel = (): number => tavlor.user.getFloatLevel();

/** Whole numbers from a stored record; anything else reads as 0. */
const whole = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? Math.round(v) : 0);

export class ScoreTracker {
  /** The least time between two reports; none on the channels that post every level. */
  static REPORT_TIMEOUT = 10 * MINUTE;

  score = 0;
  lastReport = 0;
  readonly withDialog: boolean;
  readonly reportTimeout: number;
  readonly report: () => void;

  constructor() {
    this.load();
    this.withDialog = connector.current.platform.oneOf("instant", "wortal");
    this.reportTimeout = connector.current.platform.oneOf("youtube", "gamesnack")
      ? 0
      : ScoreTracker.REPORT_TIMEOUT;
    this.report = accumulate(DEBOUNCE, () => this.post());
  }

  load(): void {
    const store = tavlor.dataLoader;
    const record = (store?.load(DataLoader.TYPES.SCORE) ??
      store?.load(DataLoader.TYPES.INSTANT_TOURNAMENT)) as
      | { score?: unknown; lastReport?: unknown }
      | undefined;
    this.score = whole(record?.score);
    this.lastReport = whole(record?.lastReport);
  }

  save(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.SCORE, { score: this.score, lastReport: this.lastReport });
  }

  /** 100 × the float level, halves up. */
  calcScore(): number {
    return Math.floor(100 * floatLevel() + 0.5 + 1e-9);
  }

  setScore(value: number): void {
    this.score = value;
    this.save();
  }

  needToReport(): boolean {
    const now = clock.now();
    if (now - this.lastReport < this.reportTimeout) return false;
    if (!this.withDialog) return true;
    const level = floatLevel();
    if (level < 5) return false;
    const loaded = tavlor.timeStart;
    if (loaded === undefined || now - loaded < MINUTE) return false;
    const step = level < 9 ? 50 : 10;
    return this.calcScore() >= (Math.floor(this.score / step) + 1) * step;
  }

  private post(): void {
    const logic = channel();
    if (!logic.reportScore || !connected() || !this.needToReport()) return;
    const score = this.calcScore();
    logic.reportScore(score, (code) => {
      if (code !== CODE_SUCCEED) return;
      this.lastReport = clock.now();
      this.setScore(score);
    });
  }
}

export class InstantTournament {
  id: string | undefined;
  readonly reportScore: () => void;

  constructor() {
    this.load();
    this.reportScore = accumulate(DEBOUNCE, () => this.post());
    if (connected()) this.updateId();
    platform().on?.("changeStatus", (status) => {
      if (status === STATUS_CONNECTED) this.updateId();
    });
  }

  load(): void {
    const record = tavlor.dataLoader.load(DataLoader.TYPES.INSTANT_TOURNAMENT) as
      | { id?: unknown }
      | undefined;
    this.id = typeof record?.id === "string" ? record.id : undefined;
  }

  save(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.INSTANT_TOURNAMENT, this.id === undefined ? {} : { id: this.id });
  }

  isAvailable(): boolean {
    return typeof channel().getCurrentTournamentId === "function";
  }

  isInTournament(): boolean {
    return this.id !== undefined;
  }

  updateId(done?: () => void): void {
    const logic = channel();
    if (!logic.getCurrentTournamentId) return;
    logic.getCurrentTournamentId((code, answer) => {
      if (code !== CODE_SUCCEED) return;
      const id = typeof answer === "string" && answer ? answer : undefined;
      if (id !== this.id) {
        this.id = id;
        this.save();
      }
      done?.();
    });
  }

  private post(): void {
    if (!tavlor.scoreTracker.needToReport() || !connected()) return;
    this.updateId(() => {
      if (this.id !== undefined) tavlor.scoreTracker.report();
    });
  }
}

/** The one way callers ask for a report: through the tournament where the channel has them. */
export function reportProgressScore(): void {
  const tournament = tavlor.instantTournament;
  if (tournament?.isAvailable()) tournament.reportScore();
  else tavlor.scoreTracker.report();
}
