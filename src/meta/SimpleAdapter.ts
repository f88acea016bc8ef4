/**
 * How the simple meta keeps its progress: the current location id and that location's stars, in
 * the local store under "_meta" and in the sync section "metha". Players last seen by an older
 * version still have the same record under "_simple"; it is read once and written anew as "_meta".
 */
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { compareVersions } from "../profile/User";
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

export class SimpleAdapter {
  static readonly SIMPLE_MIGRATE_VERSION = "1.408.1";
  static readonly SYNC_SECTION = "metha";

  /** Saved objects by location id; only the current location's is persisted. */
  locations: Record<number, SimpleInfo> = {};

  constructor(readonly owner: AdapterOwner) {}

  /** Returns whether the record came from the older key and must be written anew. */
  load(): boolean {
    const store = tavlor.dataLoader;
    const lastVersion = tavlor.user?.lastVersion;
    const older =
      lastVersion !== undefined && compareVersions(lastVersion, SimpleAdapter.SIMPLE_MIGRATE_VERSION) < 0;
    const record = store?.load(older ? DataLoader.TYPES.SIMPLE : DataLoader.TYPES.META);
    this.updateInfo(record as MetaRecord | undefined);
    return older;
  }

  save(skipSync?: boolean): void {
    const record = this.getInfo();
    if (record.stars !== undefined) this.locations[this.owner.currentLocationId] = { progress: record.stars };
    tavlor.dataLoader?.save(DataLoader.TYPES.META, record);
    if (!skipSync) tavlor.synchronizer?.addUpdateTask(SimpleAdapter.SYNC_SECTION);
  }

  updateInfo(data: MetaRecord | null | undefined): void {
    let record: MetaRecord = data && typeof data === "object" ? data : {};
    if (!data) {
      const episode = count(tavlor.user?.episode) ?? 0;
      if (tavlor.config?.rpg && episode > 0) record = { current: episode, stars: 0 };
    }
    const current = count(record.current) ?? 0;
    this.owner.currentLocationId = current;
    this.owner.stars = 0;
    this.locations = { [current]: { progress: count(record.stars) ?? 0 } };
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
