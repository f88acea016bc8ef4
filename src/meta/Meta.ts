/**
 * The game between levels: which location the player is in, the location object that holds its
 * stars, which locations exist, and the saved meta progress. Everything else reaches the meta game
 * through here: the level outcome (`gamePlayed`), the synchronizer (`getInfo`, `updateInfo`), the
 * support chat (`processChatMessage`), the story flow (`getMainScene`) and the play road
 * (`wantsToPlay`).
 */

import { ABTest } from "../core/ABTest";
import { EventEmitter } from "../core/EventEmitter";
import { tavlor } from "../core/tavlor";
import { tavlorEvents } from "../core/tavlorEvents";
import { GameBase } from "../level/GameBase";
import type { SyncSection } from "../profile/CustomSyncers";
import {
  type EntryLevel,
  getMainScene,
  type MainSceneClass,
  MetaTypes,
  metaType,
  SLOT_MAIN,
  SLOTS,
  wantsToPlay,
} from "../scenes/MetaEntry";
import { MethaHelper } from "./MethaHelper";
import { Simple, type SimpleInfo } from "./Simple";
import { type MetaRecord, SimpleAdapter, winsForProgress } from "./SimpleAdapter";

declare module "../core/tavlor" {
  interface Tavlor {
    meta: Meta;
  }
}

/** The player is in group B of the test "newlocations": the last five islands are held back. */
export const noNewLocations = (): boolean => tavlor.abTest.getGroup("newlocations") === ABTest.B;
const HELD_BACK_LOCATIONS = 5;

export class Meta extends EventEmitter {
  static readonly SIMPLE = MetaTypes.SIMPLE;
  static readonly NONE = MetaTypes.NONE;
  static readonly HOSE = MetaTypes.HOSE;
  static readonly FARM = MetaTypes.FARM;
  static readonly VIRUZUD = MetaTypes.VIRUZUD;
  static readonly SHORTMETA = MetaTypes.SHORTMETA;
  static readonly SLOT_MAIN = SLOT_MAIN;
  static readonly SLOTS = SLOTS;

  currentLocationId = 0;
  stars = 0;
  readonly adapter: SimpleAdapter;
  location: Simple | undefined;
  availableLocationsCache: number[] | undefined;
  activeLocationsCache: number[] | undefined;

  constructor() {
    super();
    this.adapter = new SimpleAdapter(this);
    tavlor.abTest.whenGroupsUpdated(() => {
      const ids = this.resetAvailableLocations();
      if (noNewLocations())
        this.availableLocationsCache = ids.slice(0, Math.max(0, ids.length - HELD_BACK_LOCATIONS));
      this.resetActiveLocations();
      this.switchLocation(this.currentLocationId);
    });
  }

  // ---- saved progress ---------------------------------------------------------------------

  load(): void {
    // A record taken from the older key, or rebuilt from damage, is written at once under "_meta".
    const migrated = this.adapter.load();
    // A location built before the record was read (the A/B groups may answer at construction) is stale.
    this.location = undefined;
    this.resetActiveLocations();
    this.switchLocation(this.currentLocationId);
    if (migrated) this.save();
    tavlor.playSession.set(tavlorEvents.META_LOCATION, this.currentLocationId);
  }

  save(skipSync?: boolean): void {
    this.adapter.save(skipSync);
  }

  updateInfo(data: MetaRecord | null | undefined): void {
    this.location = undefined;
    this.adapter.updateInfo(data);
    this.resetActiveLocations();
    this.switchLocation(this.currentLocationId);
    this.save(true);
  }

  getInfo(): MetaRecord {
    return this.adapter.getInfo();
  }

  /** The in-order wins that bring a player to this progress, among the game's `levels`; none if no play does. */
  winsForProgress(levels: number): number | undefined {
    return winsForProgress(this.getInfo(), this.listAvailableLocations().length, levels);
  }

  loadLocation(locationId: number): SimpleInfo {
    return this.adapter.loadLocation(locationId);
  }

  saveLocation(locationId: number, info: SimpleInfo): void {
    this.adapter.saveLocation(locationId, info);
    this.save();
  }

  /** Forgets the progress; the location object goes too, or location 0 would keep its old stars. */
  reset(): void {
    this.location = undefined;
    this.adapter.reset();
    this.stars = 0;
    this.currentLocationId = 0;
    this.resetActiveLocations();
    this.switchLocation(this.currentLocationId);
  }

  // ---- locations --------------------------------------------------------------------------

  getType(): string {
    return metaType();
  }

  getLocationClass(): typeof Simple {
    return Simple;
  }

  setCurrentLocation(locationId: number): void {
    this.currentLocationId = locationId;
    this.resetActiveLocations();
    this.switchLocation(locationId);
    this.save();
  }

  switchLocation(locationId: number): void {
    const active = this.listActiveLocations();
    let id = locationId;
    if (!active.includes(id)) {
      if (active.length === 0) throw new Error(`no locations to switch for ${this.currentLocationId}`);
      id = active[active.length - 1]!;
    }
    if (this.location?.locationId === id) return;
    const Location = this.getLocationClass();
    this.location = new Location(id);
  }

  listAvailableLocations(): number[] {
    return (this.availableLocationsCache ??= this.getLocationClass().ListAvailableLocations());
  }

  resetAvailableLocations(): number[] {
    this.availableLocationsCache = this.getLocationClass().ListAvailableLocations();
    return this.availableLocationsCache;
  }

  listActiveLocations(): number[] {
    return (this.activeLocationsCache ??= this.calcActiveLocations());
  }

  resetActiveLocations(): number[] {
    this.activeLocationsCache = this.calcActiveLocations();
    return this.activeLocationsCache;
  }

  /** The current id, or the last available one when the current lies past the list. */
  private calcActiveLocations(): number[] {
    const available = this.listAvailableLocations();
    let id = this.currentLocationId;
    // With no location at all the current id stands alone: the meta game then counts as complete.
    if (available.length > 0 && !available.includes(id)) id = available[available.length - 1]!;
    return this.getLocationClass().ListActiveLocations(id);
  }

  getMainObject(): Simple | undefined {
    return this.location;
  }

  selectedLocationId(): number | undefined {
    return this.location?.locationId;
  }

  getNextLocationId(locationId: number): number {
    return this.getLocationClass().NextLocationId(locationId);
  }

  getLastLocationId(): number | undefined {
    const ids = this.listAvailableLocations();
    return ids[ids.length - 1];
  }

  moveNextLocation(): void {
    this.setCurrentLocation(this.getNextLocationId(this.currentLocationId));
  }

  isCompleted(): boolean {
    const last = this.getLastLocationId() ?? -1;
    if (this.currentLocationId > last) return true;
    return (
      this.getType() === Meta.SIMPLE && this.selectedLocationId() === last && !!this.location?.isCompleted()
    );
  }

  // ---- the level's hooks and the play road ------------------------------------------------

  gamePlayed(outcome: unknown, game: { level?: unknown; rewards?: Record<string, unknown> }): void {
    if (outcome === GameBase.OUTCOME_VICTORY || outcome === true) {
      const name = tavlorEvents.METHA_LEVEL;
      tavlor.eventLogger.logEvent(name);
      tavlor.playSession.set(name, true);
    }
    this.location?.gamePlayed(outcome, game);
  }

  changeStars(amount: number, silent?: boolean): void {
    this.stars += amount;
    this.save();
    if (!silent) this.onChangeStars(amount);
  }

  onChangeStars(amount: number): void {
    this.trigger("changeStars", amount);
  }

  wantsToPlay(callback: () => void, level?: EntryLevel): void {
    wantsToPlay(callback, level);
  }

  wantsToReplay(callback: () => void, level: EntryLevel): void {
    MethaHelper.start(callback, level);
  }

  getMainScene(): MainSceneClass | undefined {
    return getMainScene(this.getType());
  }

  processChatMessage(message: unknown): void {
    this.getLocationClass().ProcessChatMessage?.(message);
  }
}

/** The map's progress in the sync, under the section name its stored copies carry. */
export const META_SYNC_SECTION: SyncSection = {
  extract: () => tavlor.meta.getInfo(),
  apply: (data) => tavlor.meta.updateInfo(data as MetaRecord | undefined),
};
