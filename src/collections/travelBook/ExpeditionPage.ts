/**
 * One world of the travel book: its table row, its state worked out from the missions and the
 * availability rules, and its planned events and attention mark in the local store. States are
 * recomputed, never stored.
 */
import { DataLoader } from "../../core/DataLoader";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import type { Mission } from "../../missions/Mission";
import type { MissionRow } from "../../missions/missionTypes";
import { services } from "../../profile/services";
import { SLOT_MAIN } from "../../scenes/MetaEntry";
import type { PageRow } from "./pageTables";

/**
 * An event with `holds` is listed by that test alone; one without it is listed by the time planned
 * for its type in the local store. `listEvents` looks at one or the other, so planning a time for
 * an event with `holds` does not make it appear.
 */
export interface PageEvent {
  type: string;
  /** The listing condition of events that have one of their own. */
  holds?(page: ExpeditionPage): boolean;
  message(page: ExpeditionPage): { text: string; icon?: string };
}

/**
 * Keyed by event type, so a type has at most one planned time and planning it again overwrites the
 * earlier one.
 */
type EventsRecord = Record<string, { time: number }>;

/** What the page asks of the mission manager; the manager sits in a subsystem of its own. */
const missions = () => tavlor.missionManager;

/** Days until a seasonal event's page shows while upcoming. */
const SEASONAL_LEAD = parseInterval("3 days");

export class ExpeditionPage {
  /**
   * `calcState` picks one of these three. A new page starts as skipped, so a page that is active
   * at its first `updateState` counts as having just become active.
   */
  static readonly TYPE_SKIP = 0;
  static readonly TYPE_ACTIVE = 1;
  static readonly TYPE_UPCOMING = 2;

  /**
   * These strings are written to the local store, as keys of the planned events and as the
   * attention mark. Changing one would leave marks and times already saved under the old string
   * without a match.
   */
  static readonly EVENT_START = "start";
  static readonly EVENT_FINISH = "finish";
  static readonly EVENT_GOALS_DONE = "done";
  static readonly EVENT_BUILT = "built";
  static readonly EVENT_KEYS = "keys";
  static readonly EVENT_ENERGY = "energy";

  /** The merge world's event listing; events come only from that game type. */
  static readonly EVENTS: readonly PageEvent[] = [
    {
      type: ExpeditionPage.EVENT_START,
      holds: (p) => !!p.isNew,
      message: () => ({ text: "TravelBook.message.welcome" }),
    },
    {
      type: ExpeditionPage.EVENT_FINISH,
      holds: (p) => p.isCompleted(),
      message: () => ({ text: "TravelBook.message.finished", icon: "icon_finish" }),
    },
    {
      type: ExpeditionPage.EVENT_GOALS_DONE,
      holds: (p) => !!ExpeditionPage.firstLandmarkGathered?.(p),
      message: () => ({ text: "TravelBook.message.done" }),
    },
    {
      type: ExpeditionPage.EVENT_BUILT,
      message: () => ({ text: "TravelBook.message.built", icon: "icon_built" }),
    },
    {
      type: ExpeditionPage.EVENT_KEYS,
      message: (p) => ({ text: `TravelBook.message.keys.${p.id}`, icon: `icon_key_${p.id}` }),
    },
    {
      type: ExpeditionPage.EVENT_ENERGY,
      // Fullness is read live from the lives of the page's own slot. A slot without lives, or
      // lives without `isFull`, counts as not full.
      holds: (p) => p.withEnergy() && !!tavlor.livesBySlots[p.slot]?.isFull?.(),
      message: (p) => ({
        text: "TravelBook.message.energy",
        icon: p.isMain() ? "icon_energy_main" : "icon_energy_expedition",
      }),
    },
  ];

  /** The merge world's landmark test; absent in this game type. */
  static firstLandmarkGathered: ((page: ExpeditionPage) => boolean) | undefined;
  /** Whether events are listed at all: only the merge game type plans them. */
  static listsEvents = (): boolean => tavlor.config.type === "merge";
  /** The start time of a seasonal feature's next event; no seasonal features in this game type. */
  static nextFeatureEvent: (feature: string) => number | undefined = () => undefined;
  /** The game scene of an expedition's level; only the merge game type opens one. */
  static openPageScene: (page: ExpeditionPage, done: () => void) => void = (_page, done) => done();
  /** The side-bar icon of an expedition page; none outside the merge game type. */
  static sideBar: {
    find(id: string): unknown;
    reset(icon: unknown): void;
    remove(icon: unknown): void;
    add(id: string): void;
  } = { find: () => undefined, reset: () => {}, remove: () => {}, add: () => {} };

  readonly row: PageRow;
  readonly id: string;
  readonly prefix: string;
  readonly slot: string;
  readonly level: number;
  readonly location: string | undefined;
  readonly missionType: number | undefined;
  readonly disableNew: boolean;
  /**
   * The type of the event the page wants noticed, or false for none. It is kept in the store and
   * outlives the event, so `updateState` still checks that the event is listed.
   */
  attentionEvent: string | false;
  state = ExpeditionPage.TYPE_SKIP;
  isNew = false;
  title = "";
  forceText = "";
  events: PageEvent[] = [];
  message: { text: string; icon?: string } | undefined;
  attention = false;

  constructor(row: PageRow) {
    // The copy is shallow: replacing a column here leaves the table row alone, but nested values
    // such as `available` are still shared with it.
    this.row = { ...row };
    this.id = row.id;
    this.prefix = row.prefix;
    this.slot = row.slot ?? SLOT_MAIN;
    this.level = row.level ?? 0;
    this.location = row.location;
    this.missionType = row.missionType;
    this.disableNew = !!row.disableNew;
    const stored = tavlor.dataLoader.load(this.attentionKey());
    // A cleared mark is stored as false and an unset one has no string either, so both come out as
    // false.
    this.attentionEvent = typeof stored === "string" ? stored : false;
  }

  private attentionKey(): string {
    return DataLoader.TYPES.TRAVEL_BOOK_ATTENTION + this.id;
  }

  private eventsKey(): string {
    return DataLoader.TYPES.TRAVEL_BOOK_EVENTS + this.id;
  }

  private config(): MissionRow | undefined {
    // A page without a mission type, or a manager that can't supply a config, gives undefined.
    // `calcState` then skips the page, unless it is the main or a permanent one.
    return this.missionType === undefined ? undefined : missions()?.getMissionConfig?.(this.missionType);
  }

  private mission(): Mission | undefined {
    return this.missionType === undefined ? undefined : missions()?.findByType(this.missionType);
  }

  // ---- state queries ----

  isMain(): boolean {
    return this.id === "main";
  }
  isActive(): boolean {
    return this.state === ExpeditionPage.TYPE_ACTIVE;
  }
  isUpcoming(): boolean {
    return this.state === ExpeditionPage.TYPE_UPCOMING;
  }
  isPermanent(): boolean {
    return !!this.row.permanent;
  }
  isSeasonal(): boolean {
    // Read from the registered mission config, not from the page's own row. A row that names a
    // feature is therefore not seasonal until its mission type has a config.
    return !!this.config()?.feature;
  }
  isCompleted(): boolean {
    return !!this.mission()?.isCompleted();
  }
  isPassed(): boolean {
    return this.missionType !== undefined && !!missions()?.isMissionPassed(this.missionType);
  }
  isCurrent(): boolean {
    return tavlor.travelBook.getCurrentPage() === this;
  }

  /**
   * Zero stands for no running mission, which puts such a page last when `chooseForce` sorts by
   * latest start.
   */
  getStartTime(): number {
    const m = this.mission();
    return m?.isRunning() ? m.started : 0;
  }
  getTimeLeft(): number {
    const m = this.mission();
    return m?.isRunning() ? m.getTimeLeft() : 0;
  }

  calcState(): number {
    const { TYPE_ACTIVE, TYPE_SKIP, TYPE_UPCOMING } = ExpeditionPage;
    // The order of these tests matters. The main and permanent pages need no mission, so they are
    // settled before a missing config can skip them, and an existing mission makes the page active
    // before `isPassed` is asked.
    if (this.isMain()) return TYPE_ACTIVE;
    if (this.isPermanent())
      return tavlor.user.checkAvailable(this.row.available) ? TYPE_ACTIVE : TYPE_UPCOMING;
    const config = this.config();
    if (!config || this.missionType === undefined) return TYPE_SKIP;
    if (this.mission()) return TYPE_ACTIVE;
    if (this.isPassed()) return TYPE_SKIP;
    if (!missions()?.isAvailableByType(this.missionType, { skipFeatures: true }))
      return config.developmentPreview ? TYPE_UPCOMING : TYPE_SKIP;
    // A seasonal page also depends on its feature's calendar. With the next start four days off it
    // is skipped, with two days it can show as upcoming, and exactly three days still passes. No
    // known start skips it.
    if (typeof config.feature === "string") {
      const next = ExpeditionPage.nextFeatureEvent(config.feature);
      if (next === undefined || next - services.now() > SEASONAL_LEAD) return TYPE_SKIP;
    }
    return config.disableNew ? TYPE_SKIP : TYPE_UPCOMING;
  }

  updateState(): void {
    const old = this.state;
    this.state = this.calcState();
    // The previous state isn't stored, so an open permanent page passes the `old` test again after
    // each start-up. The empty slot save is what tells a real first opening from a restart. This
    // runs before the events are listed, so the welcome can appear in the same update.
    if (this.isPermanent() && this.isActive() && old !== this.state && this.slotSaveEmpty())
      tavlor.travelBook.startNewExpedition(this);
    this.title = this.isUpcoming() ? "TravelBook.soon" : `TravelBook.title.${this.id}`;
    this.forceText = `TravelBookForce.${this.id}`;
    this.events = this.listEvents();
    // The first listed event supplies the message, so the order of `EVENTS` is its priority: a new
    // page with full energy shows the welcome.
    const first = this.events[0];
    if (first) {
      this.message = first.message(this);
      const record = this.loadEvents();
      // Showing an event uses up its planned time. A timed event thus gives its message for one
      // update, while lower-ranked ones keep their times for later. An event with `holds` stays
      // listed as long as its test passes.
      if (first.type in record) {
        delete record[first.type];
        tavlor.dataLoader.save(this.eventsKey(), record);
      }
    } else this.message = undefined;
    if (this.isCompleted()) this.setAttentionEvent(ExpeditionPage.EVENT_FINISH);
    // The mark alone is not enough: with "energy" marked but the lives no longer full, the event
    // isn't listed and the page stays quiet. The page the player is on doesn't call for attention
    // either.
    this.attention = !this.isCurrent() && this.events.some((e) => e.type === this.attentionEvent);
    this.updateSideBar();
  }

  private slotSaveEmpty(): boolean {
    // An empty object counts as no save, just like a missing entry.
    const saved = tavlor.dataLoader.load(DataLoader.TYPES.META + this.slot);
    return !saved || (typeof saved === "object" && Object.keys(saved as object).length === 0);
  }

  /** The side-bar icon follows an active expedition; the main page never has one. */
  updateSideBar(): void {
    const m = this.mission();
    // A mission that has stopped running keeps its icon until it can be removed silently; a
    // permanent page needs no mission for its icon.
    const should =
      !this.isMain() &&
      this.isActive() &&
      (this.isPermanent() || (!!m && (m.isRunning() || !m.canRemoveSilently())));
    const bar = ExpeditionPage.sideBar;
    const icon = bar.find(this.id);
    if (icon) {
      if (should) bar.reset(icon);
      else bar.remove(icon);
    } else if (should) bar.add(this.id);
  }

  gotoExpedition(done: () => void): void {
    // The page becomes current before the scene changes, so code run by the new scene already gets
    // it from `getCurrentPage`. Going there also clears its mark.
    tavlor.travelBook.setCurrentPage(this);
    this.setAttentionEvent(false);
    if (this.isMain()) {
      tavlor.travelBook.openMainScene(done);
      return;
    }
    ExpeditionPage.openPageScene(this, done);
  }

  setNew(flag: boolean): void {
    this.isNew = flag;
  }

  setAttentionEvent(event: string | false): void {
    // An unchanged mark causes no write, which matters because `updateState` sets the finish mark
    // again on each pass over a completed page.
    if (event === this.attentionEvent) return;
    this.attentionEvent = event;
    tavlor.dataLoader.save(this.attentionKey(), event);
  }

  private loadEvents(): EventsRecord {
    const stored = tavlor.dataLoader.load(this.eventsKey());
    // Callers get a fresh outer object they may add to or delete from; nothing is kept until they
    // save it. A missing or malformed entry, arrays included, reads as no events.
    return stored && typeof stored === "object" && !Array.isArray(stored)
      ? { ...(stored as EventsRecord) }
      : {};
  }

  /**
   * Other planned types are kept. A time of 0 withdraws the event, because `listEvents` treats it
   * as unplanned.
   */
  planEvent(type: string, time: number): void {
    const record = this.loadEvents();
    record[type] = { time };
    tavlor.dataLoader.save(this.eventsKey(), record);
  }

  resetEvents(): void {
    tavlor.dataLoader.save(this.eventsKey(), {});
  }

  listEvents(): PageEvent[] {
    if (!ExpeditionPage.listsEvents() || !this.isActive()) return [];
    const record = this.loadEvents();
    const now = services.now();
    return ExpeditionPage.EVENTS.filter((e) => {
      if (e.holds) return e.holds(this);
      const time = record[e.type]?.time;
      // With a planned time of 5, the event is listed from 5 onwards; 0 and a missing time both
      // fail.
      return !!time && time <= now;
    });
  }

  withEnergy(): boolean {
    return this.isMain() || !!this.row.energy;
  }
  withWands(): boolean {
    return this.isMain();
  }
  withWorkers(): boolean {
    return this.isMain();
  }
  withToolbarMagnet(): boolean {
    return this.isMain();
  }
  withToolbarDynamite(): boolean {
    return false;
  }

  getCurrentLevel(): { location: string | undefined; level: number } {
    return { location: this.location, level: this.level };
  }
  getGameSlot(): string {
    return this.slot;
  }

  /** Whole levels until a permanent page's rule opens it; 0 otherwise. */
  levelsUntil(): number {
    // Both sides are cut to whole levels before subtracting: a rule of 8.1 and a player at 6 give
    // 8 - 6 = 2. A missing or non-numeric value counts as 0.
    const rule = Math.floor(Number(this.row.available?.level) || 0);
    const at = Math.floor(Number(tavlor.user.getFloatLevel?.()) || 0);
    return this.isPermanent() ? Math.max(0, rule - at) : 0;
  }

  private unlockText(): { key: string; params: { level: number } } | undefined {
    // When the whole levels are equal, as with 8.0 against 8.1, there is no count left to show and
    // the callers fall back to their plain texts. Otherwise the level named is the rule's whole
    // part plus one, so 8.1 gives 9.
    if (!this.isPermanent() || this.levelsUntil() <= 0) return undefined;
    return {
      key: "UnlockOnLevel",
      params: { level: Math.floor(Number(this.row.available?.level) || 0) + 1 },
    };
  }

  getButtonMsg(): string | { key: string; params: { level: number } } {
    // Every state but upcoming reads "Go", skipped pages included.
    if (!this.isUpcoming()) return "Go";
    return this.unlockText() ?? "Soon";
  }

  getTooltipMsg(): string | { key: string; params: { level: number } } {
    return this.unlockText() ?? "TravelBook.soonTooltip";
  }

  /** The side-bar animation by the kind of page its id begins with. */
  getSidebarIcon(): string {
    const kind = this.isPermanent() ? "permanent" : this.isSeasonal() ? "seasonal" : "expedition";
    // Only the id up to its first underscore is used, so ids sharing that beginning share an
    // animation; a permanent "orchard" gives "permanent_orchard_icon_json".
    return `${kind}_${this.id.split("_")[0]}_icon_json`;
  }
}
