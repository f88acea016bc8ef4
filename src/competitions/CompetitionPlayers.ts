/**
 * The pool of real players' names and avatars the server hands out for the bot competitions.
 * Races that still carry made-up names wait for the next good reload.
 */
import { DataLoader } from "../core/DataLoader";
import { RestClient } from "../core/RestClient";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { parseInterval } from "../core/time";
import { services } from "../profile/services";

export interface PoolPlayer {
  id: unknown;
  name: string;
  avatar?: string;
}

export class CompetitionPlayers {
  static RELOAD_INTERVAL = parseInterval("30 minutes");
  players: PoolPlayer[] = [];
  /**
   * Keyed by competition type, so registering again for a type replaces its earlier listener.
   */
  onAvailableListeners = new Map<unknown, () => void>();
  private loading = false;

  /** Only games with competitions keep the pool fresh. */
  constructor(withCompetitions = true) {
    // The stored pool is loaded first, so races can draw names before the server has answered.
    this.load();
    if (!withCompetitions) return;
    this.reload();
    timeouts.setInterval(() => this.reload(), CompetitionPlayers.RELOAD_INTERVAL);
  }

  load(): void {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.COMPETITION_PLAYERS);
    this.players = Array.isArray(stored) ? clean(stored, undefined) : [];
  }
  save(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.COMPETITION_PLAYERS, this.players);
  }

  onAvailable(type: unknown, fn: () => void): void {
    this.onAvailableListeners.set(type, fn);
  }
  removeListener(type: unknown): void {
    this.onAvailableListeners.delete(type);
  }

  getAmount(): number {
    return this.players.length;
  }

  /**
   * Players handed out leave the pool, and the shorter pool is saved, so a restart does not offer
   * them again from storage. The list is shorter than `n` when the pool is, and a reload is asked
   * for each time.
   */
  listPlayers(n: number): PoolPlayer[] {
    const taken = this.players.splice(0, n);
    this.save();
    this.reload();
    return taken;
  }

  listFakePlayers(n: number): { id: number; name: string; amount: number; fake: true }[] {
    return Array.from({ length: n }, (_, i) => ({
      id: Math.round(1_000_000 * Math.random()),
      name: `player${i}`,
      amount: 0,
      fake: true,
    }));
  }

  reload(): void {
    // One request at a time; both callbacks clear the flag, so a failed request does not block
    // later ones.
    if (this.loading) return;
    this.loading = true;
    let path = `/competitionplayers/?locale=${encodeURIComponent(services.language() ?? "en")}`;
    if (services.source() === "microsoft") path += "&amountPlayers=30";
    RestClient.get(
      path,
      undefined,
      (answer) => {
        this.loading = false;
        // An answer that is no list keeps the current pool, whereas a list replaces it entirely,
        // even when nothing in it is usable.
        if (!Array.isArray(answer)) return;
        this.players = clean(answer, services.userId());
        this.save();
        if (!this.players.length) return;
        // Loops over a copy because a listener removes itself and may register again during its
        // call. A live Map iteration would visit the re-added entry again, without end once the
        // pool is empty.
        for (const fn of [...this.onAvailableListeners.values()]) fn();
      },
      () => {
        this.loading = false;
      },
      { fullPath: false },
    );
  }
}

/**
 * Keeps entries with a non-empty string name and copies just three fields, dropping an avatar that
 * is not a string. `own` takes the user out of their own list of opponents; undefined skips that
 * test.
 */
function clean(list: unknown[], own: string | undefined): PoolPlayer[] {
  const out: PoolPlayer[] = [];
  for (const p of list) {
    if (!p || typeof p !== "object") continue;
    const { id, name, avatar } = p as Record<string, unknown>;
    if (!name || typeof name !== "string" || (own !== undefined && id === own)) continue;
    out.push(typeof avatar === "string" ? { id, name, avatar } : { id, name });
  }
  return out;
}
