/**
 * The registry of the worlds the player can be in: the main world and the expedition pages. It
 * knows the current page, works out each page's state, and sends the player to a page's scene.
 * This game type plays the main world only, so the main page is current from start-up on; the
 * expedition machinery answers the rest of the game the same way every time.
 */
import { DataLoader } from "../../core/DataLoader";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import type { Mission } from "../../missions/Mission";
import type { MissionRow } from "../../missions/missionTypes";
import { services } from "../../profile/services";
import { getMainScene } from "../../scenes/MetaEntry";
import { sceneServices } from "../../scenes/sceneServices";
import { ExpeditionPage } from "./ExpeditionPage";
import {
  MAIN_ROW,
  ONESHOT_PAGES,
  PAGES,
  PAGES_BY_ID,
  type PageRow,
  PERMANENT_PAGES,
  SEASONAL_PAGES,
} from "./pageTables";

declare module "../../core/tavlor" {
  interface Tavlor {
    travelBook: TravelBook;
  }
}

/** The force of the travel book, and the hint of an expedition's progress. */
export interface TravelBookForce {
  id?: number;
  hint?: "TRAVEL_BOOK_HINT";
  person?: string;
  text: string;
  params?: Record<string, unknown>;
  page: string;
}

const TRAVEL_BOOK_FORCE_ID = 40;
const DAY = parseInterval("1 day");

export class TravelBook {
  static readonly PAGES = PAGES;
  static readonly SEASONAL_PAGES = SEASONAL_PAGES;
  static readonly ONESHOT_PAGES = ONESHOT_PAGES;
  static readonly PERMANENT_PAGES = PERMANENT_PAGES;
  static readonly PAGES_BY_ID = PAGES_BY_ID;
  static readonly DISPLAYED_PAGES = 4;
  static readonly FORCE_TIMEOUT = "1 day";
  static readonly AVAILABLE = { level: 6 };

  static findPageById(id: string): PageRow | undefined {
    return Object.hasOwn(PAGES_BY_ID, id) ? PAGES_BY_ID[id] : undefined;
  }

  /** The mission types of the expedition pages in table order. */
  static LIST_IN_ORDER_EXPEDITIONS(): number[] {
    return PAGES.slice(1).flatMap((row) => (row.missionType === undefined ? [] : [row.missionType]));
  }

  /**
   * Registers the expedition mission types with the mission table; the table's builder calls it for
   * the merge game type only, handing in its own registration and expedition availability.
   */
  static INIT_EXPEDITIONS(table: {
    set(type: number, row: MissionRow): void;
    expeditionAvailable: Record<string, unknown>;
    logic: MissionRow["logic"];
  }): void {
    for (const row of PAGES.slice(1)) {
      row.available = { ...(row.available ?? {}), feature: `expedition_${row.id}` };
      if (row.missionType === undefined) continue;
      table.set(row.missionType, {
        level: 0,
        duration: "1 day",
        logic: table.logic,
        shareId: "bonus_world",
        sideBarJson: false,
        rewardTitle: "ExpeditionRewardWindow.title",
        rewardText: "ExpeditionRewardWindow.description",
        ...row,
        name: row.name ?? row.id,
        available: { ...table.expeditionAvailable, ...row.available },
      } as MissionRow);
    }
  }

  pages: ExpeditionPage[];
  currentPage: ExpeditionPage;
  lastForce: number;

  constructor() {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.TRAVEL_BOOK);
    const force = typeof stored === "object" && stored !== null && "force" in stored ? stored.force : 0;
    this.lastForce = Number(force) || 0;
    const main = new ExpeditionPage(MAIN_ROW);
    this.pages = [main];
    this.currentPage = main;
  }

  init(): void {
    if (tavlor.config.lives || tavlor.config.energy) {
      for (const [slot, lives] of Object.entries(tavlor.livesBySlots ?? {}))
        lives.onFullListener = () => this.onLivesFull(slot);
    }
    for (const row of PAGES.slice(1)) this.pages.push(new ExpeditionPage(row));
    this.updatePages();
    this.setCurrentPage(this.pages[0]!);
  }

  isExpedition(): boolean {
    return !this.currentPage.isMain();
  }

  getCurrentPage(): ExpeditionPage {
    return this.currentPage;
  }

  setCurrentPage(page: ExpeditionPage): void {
    this.currentPage = page;
  }

  getCurrentExpedition(): ExpeditionPage | undefined {
    return this.isExpedition() ? this.currentPage : undefined;
  }

  /** An expedition's analytics prefix for the day reports. */
  getPagePrefix(id: string): string | undefined {
    return id === MAIN_ROW.id ? undefined : TravelBook.findPageById(id)?.prefix;
  }

  gotoMainScene(done: () => void): void {
    this.pages[0]!.gotoExpedition(done);
  }

  /** The switch to a new main scene of the meta's kind. */
  openMainScene(done: () => void): void {
    const Main = getMainScene();
    if (Main) tavlor.scenes.replaceScene(new Main(), done);
    else done();
  }

  getPageById(id: unknown): ExpeditionPage | undefined {
    return typeof id === "string" ? this.pages.find((p) => p.id === id) : undefined;
  }

  findPageById(id: string): ExpeditionPage | undefined {
    return this.getPageById(id);
  }

  updatePages(): void {
    for (const page of this.pages) page.updateState();
  }

  listAvailablePages(): ExpeditionPage[] {
    const manager = tavlor.missionManager;
    return this.pages.filter(
      (p) =>
        !!tavlor.user.checkAvailable(p.row.available, { ignoreProgress: true }) &&
        (p.missionType === undefined || !!manager.canCreateType(p.missionType)),
    );
  }

  onNewExpeditionMission(type: number): void {
    const page = this.pages.find((p) => p.missionType === type);
    if (page) this.startNewExpedition(page);
  }

  startNewExpedition(page: ExpeditionPage): void {
    for (const p of this.pages) if (p.slot === page.slot) p.resetEvents();
    page.setNew(true);
    page.setAttentionEvent(ExpeditionPage.EVENT_START);
    tavlor.forces.clearForce(TRAVEL_BOOK_FORCE_ID);
  }

  /** Regeneration filled the lives of a slot: every page of it tells so. */
  onLivesFull(slot: string): void {
    const now = services.now();
    for (const page of this.pages) {
      if (page.slot !== slot) continue;
      page.planEvent(ExpeditionPage.EVENT_ENERGY, now);
      page.setAttentionEvent(ExpeditionPage.EVENT_ENERGY);
    }
  }

  listDisplayedPages(): ExpeditionPage[] {
    const weight = (p: ExpeditionPage) => (p.isPermanent() ? 100 : p.isSeasonal() ? 10 : 1);
    const active = this.pages
      .slice(1)
      .filter((p) => p.isActive())
      .map((p, i) => ({ p, i }))
      .sort((a, b) => weight(b.p) - weight(a.p) || a.i - b.i)
      .map(({ p }) => p);
    const out = [this.pages[0]!, ...active];
    for (const p of this.listUpcoming()) {
      if (out.length >= TravelBook.DISPLAYED_PAGES) break;
      out.push(p);
    }
    return out;
  }

  listUpcoming(): ExpeditionPage[] {
    const held = new Set(this.pages.filter((p) => p.isActive()).map((p) => p.slot));
    const free = this.pages.filter((p) => p.isUpcoming() && !held.has(p.slot));
    const picks = [
      free.find((p) => p.isPermanent()),
      free.find((p) => !p.isSeasonal() && !p.isPermanent()),
      free.find((p) => p.isSeasonal()),
    ];
    return picks.filter((p): p is ExpeditionPage => !!p);
  }

  chooseForce(): TravelBookForce | undefined {
    const candidates = this.listDisplayedPages()
      .filter((p) => p.isActive() && !p.isMain())
      .sort((a, b) => b.getStartTime() - a.getStartTime());
    if (!candidates.length) return undefined;
    const fresh = candidates.find((p) => p.isNew);
    if (fresh && !tavlor.forces.isShown(TRAVEL_BOOK_FORCE_ID))
      return { id: TRAVEL_BOOK_FORCE_ID, text: fresh.forceText, page: fresh.id };
    if (services.now() - this.lastForce < parseInterval(TravelBook.FORCE_TIMEOUT)) return undefined;
    const page = candidates.find((p) => !p.isPermanent());
    if (!page) return undefined;
    const hint = { hint: "TRAVEL_BOOK_HINT" as const, person: "king", page: page.id };
    if (page.isCompleted())
      return { ...hint, text: "ExpeditionProgressHint.completed", params: { name: page.title } };
    const left = page.getTimeLeft();
    if (left < 3 * DAY)
      return {
        ...hint,
        text: "ExpeditionProgressHint.remaining",
        params: { name: page.title, remaining: Math.ceil(left / DAY) },
      };
    return undefined;
  }

  markForceShown(): void {
    this.lastForce = services.now();
    tavlor.dataLoader.save(DataLoader.TYPES.TRAVEL_BOOK, { force: this.lastForce });
  }

  needsAttention(): boolean {
    return this.pages.some((p) => p.attention);
  }

  findExpeditionByMission(mission: Pick<Mission, "type">): ExpeditionPage | undefined {
    return this.pages.find(
      (p) => p.missionType !== undefined && String(p.missionType) === String(mission.type),
    );
  }

  /**
   * The merge world's building event. The end of its least busy builder, where the merge map
   * tells one; this game type's map has no builders, so nothing is planned.
   */
  static busyBuilderEnd: () => number | undefined = () => undefined;

  updateBuilt(): void {
    const page = this.currentPage;
    const end = TravelBook.busyBuilderEnd();
    if (end !== undefined) {
      page.planEvent(ExpeditionPage.EVENT_BUILT, end);
      page.setAttentionEvent(ExpeditionPage.EVENT_BUILT);
    } else page.planEvent(ExpeditionPage.EVENT_BUILT, 0);
  }

  onUpdateExpedition(): void {
    this.updateBuilt();
    this.currentPage.setNew(false);
  }
}

/** Closing a scene, refreshing after a server copy, the story and the language change go home here. */
export function installTravelBookHome(): void {
  sceneServices.gotoMainScene = (done) => {
    if (tavlor.travelBook) tavlor.travelBook.gotoMainScene(done);
    else TravelBook.prototype.openMainScene(done);
  };
}
