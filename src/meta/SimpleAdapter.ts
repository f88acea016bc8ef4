/**
 * How the simple meta keeps its progress: the current location id and that location's stars, in
 * the local store under "_meta" and in the sync section "metha". Players last seen by an older
 * version still have the same record under "_simple"; it is read once and written anew as "_meta".
 */
import { throwAsync } from "../core/callControl";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { Level } from "../level/Level";
import { compareVersions } from "../profile/BaseUser";
import { Simple, type SimpleInfo } from "./Simple";

/** The saved meta record, also the body of the sync section "metha". */
export interface MetaRecord {
  current?: number;
  stars?: number;
}

/** What the adapter reads and writes on its controller. */
export interface AdapterOwner {
  currentLocationId: number;
  stars: number;
}

/** A stored count: a whole number from 0, or nothing when the record holds anything else. */
const count = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : undefined;

/** The most stars one won level books. */
const MAX_LEVEL_STARS = 3;

/** The last location counts every replay's stars too; a million wins is past any player. */
const MAX_LAST_STARS = 1_000_000;

/**
 * Whether a record given for the meta is one its rules could have written: a location holds fewer
 * stars than it asks for plus one win's, except the last, which keeps counting.
 */
function isSoundRecord(record: unknown): record is MetaRecord {
  if (!record || typeof record !== "object" || Array.isArray(record)) return false;
  const { current, stars } = record as Record<string, unknown>;
  if (current !== undefined && count(current) === undefined) return false;
  if (stars === undefined) return true;
  const n = count(stars);
  if (n === undefined) return false;
  const at = count(current) ?? 0;
  if (at < Simple.ListAvailableLocations().length - 1) {
    return n < Simple.GetRequiredProgress(at) + MAX_LEVEL_STARS;
  }
  return n <= MAX_LAST_STARS;
}

/**
 * Where the meta's rules put a player who has won the levels before (episode, level) in order: each
 * win books its stars on the location, and a complete location moves the player to the next one.
 */
export function progressAtPosition(episode: number, level: number, locations: number): MetaRecord {
  const won = Math.max(0, episode * Level.LEVELS_PER_EPISODE + level);
  let record: MetaRecord = { current: 0, stars: 0 };
  walkWins(locations, (n, after) => {
    if (n >= won) return true;
    record = after;
    return false;
  });
  return record;
}

/**
 * The wins the meta's rules take to reach a record: the fewest in-order wins that bring the player to
 * its location with at least its stars. Undefined when no play of the game's levels reaches it.
 */
export function winsForProgress(record: MetaRecord, locations: number, levels: number): number | undefined {
  const target = { current: record.current ?? 0, stars: record.stars ?? 0 };
  if (target.current === 0 && target.stars === 0) return 0;
  let wins: number | undefined;
  walkWins(locations, (n, after) => {
    if (n >= levels) return true;
    const reached =
      after.current! > target.current || (after.current === target.current && after.stars! >= target.stars);
    if (reached) wins = n + 1;
    return reached;
  });
  return wins;
}

/** Books the wins of levels 0, 1, 2 … in order until `stop` says so (given the index and the record after it). */
function walkWins(locations: number, stop: (n: number, after: MetaRecord) => boolean): void {
  const perEpisode = Level.LEVELS_PER_EPISODE;
  let current = 0;
  let stars = 0;
  for (let n = 0; current < locations; n++) {
    stars += Simple.AmountLevelStars(new Level(Math.floor(n / perEpisode), n % perEpisode));
    if (stars >= Simple.GetRequiredProgress(current)) {
      current++;
      stars = 0;
    }
    if (stop(n, { current, stars })) return;
  }
}

export class SimpleAdapter {
  static readonly SIMPLE_MIGRATE_VERSION = "1.408.1";
  static readonly SYNC_SECTION = "metha";

  /** Saved objects by location id; only the current location's is persisted. */
  locations: Record<number, SimpleInfo> = {};

  constructor(readonly owner: AdapterOwner) {}

  /** Returns whether the record must be written anew: it came from the older key, or was rebuilt. */
  load(): boolean {
    const store = tavlor.dataLoader;
    const lastVersion = tavlor.user.lastVersion;
    const older =
      lastVersion !== undefined && compareVersions(lastVersion, SimpleAdapter.SIMPLE_MIGRATE_VERSION) < 0;
    const key = older ? DataLoader.TYPES.SIMPLE : DataLoader.TYPES.META;
    // Read raw first: a text that does not parse reads as missing, yet it is damage, not a new player.
    const text = store?.load(key, { raw: true });
    const record = store?.load(key);
    if (text !== undefined && record === undefined) {
      this.rebuild(text);
      return true;
    }
    if (record !== undefined && !isSoundRecord(record)) {
      this.rebuild(record);
      return true;
    }
    this.updateInfo(record as MetaRecord | undefined);
    return older;
  }

  save(skipSync?: boolean): void {
    const record = this.getInfo();
    if (record.stars !== undefined) this.locations[this.owner.currentLocationId] = { progress: record.stars };
    tavlor.dataLoader.save(DataLoader.TYPES.META, record);
    if (!skipSync) tavlor.synchronizer.addUpdateTask(SimpleAdapter.SYNC_SECTION);
  }

  updateInfo(data: MetaRecord | null | undefined): void {
    if (data !== undefined && !isSoundRecord(data)) {
      this.rebuild(data);
      return;
    }
    let record: MetaRecord = data ?? {};
    if (!data) {
      const episode = count(tavlor.user.episode) ?? 0;
      if (tavlor.config.rpg && episode > 0) record = { current: episode, stars: 0 };
    }
    const current = count(record.current) ?? 0;
    this.owner.currentLocationId = current;
    this.owner.stars = 0;
    this.locations = { [current]: { progress: count(record.stars) ?? 0 } };
  }

  /**
   * A damaged record is rebuilt from the player's position rather than reset: a reset would put a
   * player deep in the game back on the first island with no stars. The rebuild is reported.
   */
  private rebuild(damaged: unknown): void {
    const user = tavlor.user;
    const locations = Simple.ListAvailableLocations().length;
    const record = progressAtPosition(count(user?.episode) ?? 0, count(user?.level) ?? 0, locations);
    throwAsync(`damaged meta record ${JSON.stringify(damaged)}, rebuilt as ${JSON.stringify(record)}`);
    this.owner.currentLocationId = record.current ?? 0;
    this.owner.stars = 0;
    this.locations = { [this.owner.currentLocationId]: { progress: record.stars ?? 0 } };
  }

  getInfo(): MetaRecord {
    const current = this.owner.currentLocationId;
    const stars = this.locations[current]?.progress;
    return stars === undefined ? { current } : { current, stars };
  }

  /** A passed location without an entry counts as exactly complete. */
  loadLocation(locationId: number): SimpleInfo {
    const saved = this.locations[locationId];
    if (saved) return saved;
    const passed = locationId < this.owner.currentLocationId;
    return { progress: passed ? Simple.GetRequiredProgress(locationId) : 0 };
  }

  saveLocation(locationId: number, info: SimpleInfo): void {
    this.locations[locationId] = info;
  }

  reset(): void {
    this.locations = {};
  }
}
