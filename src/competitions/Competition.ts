/**
 * A race of the player against opponents that live only on this device, saved with its mission.
 * Opponents start with made-up names and take real players' names from the pool when it has them.
 */
import { clock } from "../core/clock";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { services } from "../profile/services";
import {
  type AlgorithmOptions,
  CompetitionAlgorithm,
  type Competitor,
  type RaceLike,
} from "./CompetitionAlgorithm";

export interface CompetitionOptions {
  store?: boolean;
  type: number | string;
  playerResult?: number;
  amount?: number;
  players?: Competitor[];
  lose?: boolean;
  algo: AlgorithmOptions;
  /** Unseeded draws; tests pass a seeded source. */
  random?: () => number;
}

interface MissionLike {
  type: number | string;
  startTime?: number;
  finishTime?: number;
  getResult?(): number;
  competition?: { step?: number[]; amount?: number[] | number; [key: string]: unknown };
}

const OLD_KEY_TYPES = ["0", "1", "2"];

/**
 * The constructor restores or builds the entries and adds the player, `start` lets the algorithm
 * move the opponents, and `stop` ends both the ticks and the wait for real names. Scores come back
 * through `updatePlayerResult`, which tells the listeners.
 */
export class Competition implements RaceLike {
  results: Competitor[] = [];
  running = false;
  /**
   * Zero-based place last taken as the baseline; `hasPlaceChanged` compares against it and leaves
   * it alone once set.
   */
  shownPlace: number | undefined;
  readonly algorithm: CompetitionAlgorithm;
  onChangeResultsListeners: Record<string, (id: unknown) => void> = {};
  onChangePlaceListener?: () => void;
  onLoseListener?: () => void;
  onAnimateResults?: () => void;
  private readonly random: () => number;

  static key(type: number | string): string {
    return `${DataLoader.TYPES.COMPETITION}_${type}`;
  }

  static CLEAN_SAVED(type: number | string): void {
    tavlor.dataLoader.remove(Competition.key(type));
  }

  /**
   * A range in `amount` includes both ends: [3, 5] with a draw of 0.5 gives 3 + floor(0.5 * 3) =
   * 4. The mission's own settings are spread last into `algo`, so a `start` or `finish` among them
   * wins over the mission's times.
   */
  static optionsByMission(mission: MissionLike, random: () => number = Math.random): CompetitionOptions {
    const settings = mission.competition ?? {};
    const range = settings.amount;
    const amount = Array.isArray(range)
      ? range[0] + Math.floor(random() * (range[1] - range[0] + 1))
      : typeof range === "number"
        ? range
        : 0;
    return {
      store: true,
      type: mission.type,
      playerResult: mission.getResult?.(),
      amount,
      random,
      algo: { start: mission.startTime, finish: mission.finishTime, ...settings },
    };
  }

  constructor(readonly options: CompetitionOptions) {
    this.random = options.random ?? Math.random;
    let record: { results?: unknown; algorithm?: unknown } | undefined;
    if (options.store) {
      const store = tavlor.dataLoader;
      record = store.load(Competition.key(options.type)) as typeof record;
      // These types may have a record under the bare key without a type. It is read only when the
      // typed key holds nothing, and the bare key is removed below, so from then on the data lives
      // in memory until `save` writes it under the typed key.
      if (!record && OLD_KEY_TYPES.includes(String(options.type))) {
        record = store.load(DataLoader.TYPES.COMPETITION) as typeof record;
      }
      store.remove(DataLoader.TYPES.COMPETITION);
    }
    // Stays undefined for a record without a numeric time, and the algorithm then counts from the
    // start of the race.
    const lastProcessed = typeof record?.algorithm === "number" ? record.algorithm : undefined;
    if (record && Array.isArray(record.results)) {
      this.results = (record.results as Competitor[]).filter((r) => r && typeof r === "object");
    } else if (options.players) {
      // Copies, because scores, names and flags are written into the entries during the race and
      // must not reach the caller's objects.
      this.results = options.players.map((p) => ({ ...p }));
    } else {
      this.results = Array.from({ length: options.amount ?? 0 }, (_, i) => ({
        id: Math.round(1_000_000 * this.random()),
        name: `player${i}`,
        amount: 0,
        fake: true,
      }));
    }
    const userId = services.userId();
    let me = this.results.find((r) => r.id === userId);
    const info = tavlor.user.getPlayerInfo();
    // `calcPlace` and the algorithm look for an entry flagged as the player, so one is added when
    // the restored or given list has none with this user's id.
    if (!me) {
      me = { id: userId, player: true, name: info?.name, amount: 0 };
      this.results.push(me);
    }
    me.player = true;
    if (typeof info?.avatar === "string") me.avatar = info.avatar;
    // Without a given result the saved amount stands; a result of 0 does overwrite it.
    if (options.playerResult !== undefined) me.amount = options.playerResult;
    this.running = true;
    this.updateShownPlace();
    this.algorithm = new CompetitionAlgorithm(
      this,
      { ...options.algo, lastProcessed },
      () => tavlor.user.episode ?? 0,
      this.random,
    );
    // Comes last: the call returns early unless `running` is set, and replacing names saves the
    // race, which reads `lastProcessed` from the algorithm.
    if (this.countFakePlayers()) this.onPlayersAvailable();
  }

  start(): void {
    this.algorithm.begin();
  }

  stop(): void {
    this.running = false;
    tavlor.competitionPlayers.removeListener(this.options.type);
    this.algorithm.stop();
  }

  player(): Competitor | undefined {
    return this.results.find((r) => r.player);
  }

  countFakePlayers(): number {
    return this.results.filter((r) => r.fake).length;
  }

  /**
   * An arrow property, so the pool can call it without losing `this`. With four made-up entries
   * and three players in the pool, three are replaced and the race registers again for the last
   * one.
   */
  onPlayersAvailable = (): void => {
    const pool = tavlor.competitionPlayers;
    pool.removeListener(this.options.type);
    if (!this.running) return;
    const n = Math.min(this.countFakePlayers(), pool.getAmount());
    if (n > 0) this.replaceFakePlayers(pool.listPlayers(n));
    if (this.countFakePlayers()) pool.onAvailable(this.options.type, this.onPlayersAvailable);
  };

  /**
   * Only the identity changes; amount, force and sleep stay, so an opponent keeps its standing
   * under the new name. Surplus players are ignored, and entries beyond the list stay fake.
   */
  replaceFakePlayers(players: { id: unknown; name?: string; avatar?: string }[]): void {
    let i = 0;
    for (const entry of this.results) {
      if (!entry.fake || i >= players.length) continue;
      const real = players[i++];
      entry.id = real.id;
      entry.name = real.name;
      if (typeof real.avatar === "string") entry.avatar = real.avatar;
      else delete entry.avatar;
      delete entry.fake;
    }
    this.save();
  }

  updatePlayerResult(id: unknown, amount: number): void {
    const max = this.options.algo.maxResult;
    const value = max !== undefined ? Math.min(amount, max) : amount;
    // An entry already at the capped value is not matched, so its `event` time stays that of the
    // last real change and the result listeners stay quiet. The place and lose checks below run
    // either way.
    const entry = this.results.find((r) => r.id === id && r.amount !== value);
    if (entry) {
      entry.amount = value;
      entry.event = clock.now();
      for (const fn of Object.values(this.onChangeResultsListeners)) fn(id);
    }
    if (this.hasPlaceChanged()) this.onChangePlaceListener?.();
    // The player loses once the opponents at `maxResult` number exactly `amount`. An unset `lose`
    // counts as on, while a missing or zero `amount` switches the check off.
    if (
      this.options.lose !== false &&
      this.options.amount &&
      this.getFinishedOpponents().length === this.options.amount
    ) {
      this.onLoseListener?.();
    }
  }

  getFinishedOpponents(): Competitor[] {
    const max = this.options.algo.maxResult;
    if (max === undefined) return [];
    return this.results.filter((r) => !r.player && r.amount >= max);
  }

  /**
   * Returns a zero-based place, or -1 without a player, and also leaves `results` sorted. With
   * opponents at 10 and 7 and the player at 7, the player gets 1, ahead of the tie. In a
   * tournament the earlier `event` decides a tie first, if both entries have one.
   */
  calcPlace(): number {
    const tournament = this.options.type === "tournament";
    const indexed = this.results.map((r, i) => ({ r, i }));
    indexed.sort((a, b) => {
      if (b.r.amount !== a.r.amount) return b.r.amount - a.r.amount;
      if (tournament && a.r.event && b.r.event && a.r.event !== b.r.event) return a.r.event - b.r.event;
      if (a.r.player !== b.r.player) return a.r.player ? -1 : 1;
      return a.i - b.i;
    });
    this.results = indexed.map((x) => x.r);
    return this.results.findIndex((r) => r.player);
  }

  getResults(): Competitor[] {
    return this.results.slice();
  }
  getPlayerById(id: unknown): Competitor | undefined {
    return this.results.find((r) => r.id === id);
  }

  /**
   * The first call without a baseline only sets one and reports no change. After that it keeps
   * answering true until `updateShownPlace` accepts the new place or the old one returns.
   */
  hasPlaceChanged(): boolean {
    if (this.shownPlace === undefined) {
      this.updateShownPlace();
      return false;
    }
    return this.calcPlace() !== this.shownPlace;
  }
  updateShownPlace(): void {
    this.shownPlace = this.calcPlace();
  }

  onUserInfoChanged(): void {
    // Found by flag and not by id, since the id itself may be what has changed.
    const me = this.player();
    if (!me) return;
    const info = tavlor.user.getPlayerInfo();
    me.name = info?.name;
    if (typeof info?.avatar === "string") me.avatar = info.avatar;
    me.id = services.userId();
    this.save();
  }

  save(): void {
    if (!this.options.store) return;
    const results = this.results.map((r) => {
      const copy = { ...r };
      if (typeof copy.avatar !== "string") delete copy.avatar;
      return copy;
    });
    tavlor.dataLoader.save(Competition.key(this.options.type), {
      results,
      algorithm: this.algorithm?.lastProcessed,
    });
  }
}
