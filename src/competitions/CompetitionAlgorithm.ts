/**
 * The opponents' scores of a bot competition: each opponent steps forward by chance, faster when
 * strong or far behind the player, slower when ahead, never while asleep. Time away is caught up
 * in coarse offline ticks, then in online ticks for the last minutes.
 */
import { clock } from "../core/clock";
import { type TimeoutHandle, timeouts } from "../core/Timeouts";
import { parseInterval } from "../core/time";

export interface AlgorithmOptions {
  start?: number;
  finish?: number;
  duration?: string;
  lastProcessed?: number;
  step?: number[];
  amount?: number[] | number;
  forceCoef?: number;
  minBotForce?: number;
  useRealForce?: boolean;
  noPlayerEpisodeCoef?: boolean;
  offlineCoef?: number;
  offlineProcess?: boolean;
  averageProcessTimeout?: string | number;
  botAheadPlayerCoef?: number;
  botAheadPlayerBigDifferenceCoef?: number;
  playerAheadBotCoef?: number;
  playerAheadBotBigDifferenceCoef?: number;
  bigDistanceLength?: number;
  maxResult?: number;
  botFinishCoef?: number;
}

export interface Competitor {
  id: unknown;
  name?: string;
  avatar?: string;
  amount: number;
  /**
   * When the amount last changed; breaks ties in a tournament.
   */
  event?: number;
  /**
   * Drawn as a whole number from 0 to 10 and used as an index into `FORCES`, or as the factor
   * itself with `useRealForce`.
   */
  force?: number;
  sleep?: { s: number; f: number };
  fake?: boolean;
  player?: boolean;
}

/** What the simulation needs of its race. */
export interface RaceLike {
  running: boolean;
  results: Competitor[];
  player(): Competitor | undefined;
  updatePlayerResult(id: unknown, amount: number): void;
  save(): void;
}

export const BOT_MAX_FORCE = 10;
export const ONLINE_TICK = parseInterval("5 seconds");
export const OFFLINE_TICK = parseInterval("10 minutes");
/**
 * One weight for each force from 0 to `BOT_MAX_FORCE`, so the two must change together. The weight
 * 0 at the front means an opponent of force 0 does not move unless `useRealForce` or `minBotForce`
 * changes the picture.
 */
export const FORCES = [0, 0.03, 0.08, 0.15, 0.25, 0.35, 0.5, 0.7, 1, 1.5, 2];

/** The player's progress factor by zero-based episode. */
export function episodeCoef(episode: number): number {
  if (episode < 5) return 0.1;
  if (episode < 10) return 0.13;
  return 0.15;
}

export class CompetitionAlgorithm {
  start: number;
  finish: number;
  lastProcessed: number;
  private interval: TimeoutHandle | undefined;
  private readonly online: number;
  private readonly offline: number;
  private readonly meanStep: number;

  constructor(
    readonly race: RaceLike,
    readonly options: AlgorithmOptions,
    /** The player's zero-based episode, read at every tick. */
    readonly episode: () => number,
    readonly random: () => number = Math.random,
  ) {
    this.start = options.start ?? clock.now();
    this.finish = options.finish ?? this.start + parseInterval(options.duration ?? "1 day");
    this.lastProcessed = options.lastProcessed ?? this.start;
    const average = parseInterval(options.averageProcessTimeout ?? "3 minutes");
    // Base chance of a step in one tick. With the default average of 3 minutes, online is 5 s /
    // 180 s, about 0.028, and offline is 0.3 * 600 / 180 = 1, before the factors in `probability`.
    this.online = ONLINE_TICK / average;
    this.offline = (options.offlineCoef ?? 0.3) * (OFFLINE_TICK / average);
    const step = options.step;
    this.meanStep = step?.length ? step.reduce((a, b) => a + b, 0) / step.length : 1;
  }

  begin(): void {
    const opponents = this.race.results.filter((r) => !r.player);
    // A missing force on the first opponent marks a race that has not begun, and all opponents
    // then start from zero. A restored race has its forces and keeps its scores. A draw of 0.5
    // gives floor(0.5 * 11) = 5.
    if (opponents.length && opponents[0].force === undefined) {
      for (const bot of opponents) {
        bot.amount = 0;
        bot.force = Math.max(this.options.minBotForce ?? 0, Math.floor(this.random() * (BOT_MAX_FORCE + 1)));
        bot.sleep = this.sleepWindow();
      }
      this.race.save();
    }
    if (!this.race.running) return;
    // Catches up the time away at once instead of waiting for the first timer tick.
    this.intervalProcess();
    this.interval = timeouts.setInterval(() => {
      if (!this.race.running) this.stop();
      else this.intervalProcess();
    }, ONLINE_TICK);
  }

  stop(): void {
    timeouts.clearInterval(this.interval);
    this.interval = undefined;
  }

  /** A quarter to a half of the race, once, somewhere inside it; none for a race under an hour. */
  sleepWindow(): { s: number; f: number } | undefined {
    const d = this.finish - this.start;
    if (d < parseInterval("1 hour")) return undefined;
    // For a 24-hour race and draws of 0.5 the sleep lasts 6 + 3 = 9 hours and begins 0.5 * (24 -
    // 9) = 7.5 hours in. Drawing the start from what remains keeps the end within the race.
    const length = Math.floor(d / 4 + (this.random() * d) / 4);
    const s = this.start + Math.floor(this.random() * (d - length));
    return { s, f: s + length };
  }

  probability(bot: Competitor, online: boolean, player = this.race.player()?.amount ?? 0): number {
    const o = this.options;
    // Compared with the simulated time, which `intervalProcess` advances before each tick, so
    // sleep also holds for hours that are caught up later.
    if (bot.sleep && this.lastProcessed >= bot.sleep.s && this.lastProcessed <= bot.sleep.f) return 0;
    let p = online ? this.online : this.offline;
    const far = (o.bigDistanceLength ?? 5) * this.meanStep;
    // A tie counts as the opponent being ahead. The far factor comes on top of the near one: with
    // steps averaging 2, a lead above 10 gives 0.3 * 0.1 by default.
    if (bot.amount >= player) {
      p *= o.botAheadPlayerCoef ?? 0.3;
      if (bot.amount > player + far) p *= o.botAheadPlayerBigDifferenceCoef ?? 0.1;
    } else {
      p *= o.playerAheadBotCoef ?? 1;
      if (player > bot.amount + far) p *= o.playerAheadBotBigDifferenceCoef ?? 2;
    }
    const max = o.maxResult;
    if (o.botFinishCoef !== undefined && max !== undefined && bot.amount + this.meanStep >= max)
      p *= o.botFinishCoef;
    // Falls in a straight line with the score: for a maximum of 11, h is 5 and the factor is 2 at
    // 0, 1.25 at 5 and 0.5 at 10. A maximum of 1 would make h zero and divide by it.
    if (max !== undefined && max >= 2) {
      const h = (max - 1) / 2;
      p *= 1.25 - (0.75 * (bot.amount - h)) / h;
    }
    p *= o.noPlayerEpisodeCoef ? 1 : episodeCoef(this.episode());
    const force = bot.force ?? 0;
    // `forceCoef` applies only to the table weights. The product may exceed 1, which simply makes
    // the step certain.
    p *= o.useRealForce ? force : (FORCES[force] ?? 2) * (o.forceCoef ?? 1);
    return p;
  }

  /**
   * Away for 65 minutes, a race takes 5 offline ticks to minute 50, then 180 online ticks for the
   * remaining 15. Nothing runs past `finish`, and a clock set back behind `lastProcessed` leaves
   * the race untouched.
   */
  intervalProcess(): void {
    const until = Math.min(clock.now(), this.finish);
    if (this.lastProcessed > until) return;
    if (this.options.offlineProcess !== false) {
      while (this.lastProcessed < until - 2 * OFFLINE_TICK) {
        this.lastProcessed += OFFLINE_TICK;
        this.tick(false);
      }
    }
    // Half a tick of slack lets a timer that fires a little early still count as one tick; the
    // assignment after the loop removes the overshoot.
    while (this.lastProcessed < until - ONLINE_TICK / 2) {
      this.lastProcessed += ONLINE_TICK;
      this.tick(true);
    }
    this.lastProcessed = until;
    this.race.save();
  }

  private stepSize(): number {
    const step = this.options.step;
    if (!step?.length) return 1;
    // Exactly two numbers are a range with both ends included, so [1, 3] gives 1, 2 or 3. A list
    // of another length is a set to pick from, so [1, 2, 5] does not give 3.
    if (step.length === 2) return step[0] + Math.floor(this.random() * (step[1] - step[0] + 1));
    return step[Math.floor(this.random() * step.length)];
  }

  tick(online: boolean): void {
    const max = this.options.maxResult;
    // Changes are gathered first and applied after the loop, because `updatePlayerResult` may sort
    // the race and put a new array in `results`. It also judges all opponents against the same
    // player score.
    const changed: [unknown, number][] = [];
    const player = this.race.player()?.amount ?? 0;
    for (const bot of this.race.results) {
      if (bot.player) continue;
      if (this.random() >= this.probability(bot, online, player)) continue;
      if (max !== undefined && bot.amount >= max) continue;
      let amount = bot.amount + this.stepSize();
      if (max !== undefined) amount = Math.min(amount, max);
      changed.push([bot.id, amount]);
    }
    if (!changed.length) return;
    for (const [id, amount] of changed) this.race.updatePlayerResult(id, amount);
    this.race.save();
  }
}
