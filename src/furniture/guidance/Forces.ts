/**
 * The forced steps: one-time spotlights on an element with a tapping finger and a bubble. The
 * registry remembers which steps a player has seen (stored locally and synchronised as a bit set),
 * runs at most one step view at a time, and hands its close to the one continuation parked in its
 * slot. The feature that owns an element shows its step under its own focus; a step counts as seen
 * only once it has closed. Its table names every forced step of the framework.
 */
import { DataLoader } from "../../core/DataLoader";
import { fromBit, toBit } from "../../core/data";
import { tavlor } from "../../core/tavlor";
import type { SyncSection } from "../../profile/CustomSyncers";
import { services } from "../../profile/services";
import { furniturePorts } from "../furniturePorts";

/** A forced step's definition; only `id` and `text` are set in this product. */
export interface ForceDefinition {
  /** 1 to 51; a definition without one is never recorded. */
  id?: number;
  text?: string;
  finger?: unknown;
  pointer?: boolean;
  person?: string;
  position?: unknown;
  controls?: string[];
  closeByTouchInShadow?: boolean;
  timeout?: number;
  fragile?: boolean;
}

/** The element a step is shown on, as far as the registry checks it. */
export interface ForceElement {
  isRunning(): boolean;
}

export interface ForceOptions {
  actives?: unknown[];
  highlights?: unknown[];
  importantNodes?: unknown[];
  pointerDirection?: string;
}

/** A running step's view: made by the registry, closed through it. */
export interface ForceViewLike {
  force: ForceDefinition;
  close(): void;
}

export type ForceViewClass = new (
  element: ForceElement,
  force: ForceDefinition,
  options: ForceOptions,
) => ForceViewLike;

export interface ForcesInfo {
  forces?: number | number[];
}

const def = (id?: number, text?: string): ForceDefinition => ({
  ...(id === undefined ? {} : { id }),
  ...(text === undefined ? {} : { text }),
});

const isIdNumber = (id: unknown): boolean =>
  (typeof id === "number" && Number.isFinite(id)) || (typeof id === "string" && /^\d+$/.test(id));

export class Forces {
  // The steps this product shows.
  static readonly FIRST_BOOSTERS_BEFORE = def(4, "FirstBoostersBefore.force");
  static readonly SECOND_BOOSTERS_BEFORE = def(5, "SecondBoostersBefore.force");
  static readonly THIRD_BOOSTERS_BEFORE = def(6, "ThirdBoostersBefore.force");
  static readonly FREE_BOMB_FORCE = def(9, "outOfBombMovesHint");
  static readonly DAILY_TASKS_FORCE = def(10, "Forces.DailyTasks");
  static readonly MINIGAME_FORCE = def(12, "Forces.MiniGame");
  static readonly HEROES_AVAILABLE = def(17, "Forces.HeroesAvailable");
  static readonly DAILY_CUP = def(18, "Cups.daily.force");
  static readonly LANTERN = def(20, "LanternWindow.force");
  static readonly LEVELPASS = def(45, "LevelPass.force");
  static readonly STICKERS_BOOK_FORCE = def(49, "StickersBook.force");
  static readonly FREE_UNLIMITED_LIVES_FORCE = def(50, "FreeUnlimitedLivesWindow.force");
  static readonly FREE_PROLONGATION_FORCE = def(51, "Prolongation.force");
  static readonly UNLOCK_HEROES = def(undefined, "Forces.UnlockHero");
  static readonly UPGRADE_HEROES = def(undefined, "Forces.UpgradeFirstHero");
  // Steps of game types, meta types and features this product never starts; they keep their ids.
  static readonly PRIZE_CALENDAR = def(1);
  static readonly FREE_UNDO_FORCE = def(2);
  static readonly FREE_HINT_FORCE = def(3);
  static readonly FREE_REPLACE_ALL_FORCE = def(7);
  static readonly FREE_PAINT_FORCE = def(8);
  static readonly COOLDOWN_FORCE = def(11);
  static readonly FOG_EXPLORE = def(13);
  static readonly TROOP_CARDS_FORCE = def(14);
  static readonly MENU_BAR_SOFT_FORCE = def(15);
  static readonly FREE_NEXT_PIECES_FORCE = def(16);
  static readonly FREE_UNDO_PIECE = def(19);
  static readonly TRADE_WINDOW_FORCE = def(21);
  static readonly FREE_VACUUM_FORCE = def(22);
  static readonly METHA_PLAY_BUTTON = def(23);
  static readonly KNOCKOUT_PLAYERS = def(24);
  static readonly KEYPAD = def(25);
  static readonly PINBALL = def(26);
  static readonly COOKIEJAR = def(27);
  static readonly FREE_SHUFFLE_FORCE = def(29);
  static readonly PHOTO_CLOVER = def(30);
  static readonly TRICKY_LEVEL = def(31);
  static readonly SIMPLE = def(32);
  static readonly BONUS_WORLD = def(33);
  static readonly SLOT_MACHINE_ICON = def(34);
  static readonly SLOT_MACHINE = def(35);
  static readonly BUY_ENERGY_ICON = def(36);
  static readonly UNITS_SHOP_ICON = def(37);
  static readonly SLOT_MACHINE_HELP = def(38);
  static readonly FREE_OPEN_LETTER_FORCE = def(39);
  static readonly TRAVEL_BOOK = def(40);
  static readonly PINBALL_ICON = def(41);
  static readonly CLANS_ICON = def(42);
  static readonly OFFER_ICON_SLOT1 = def(43);
  static readonly OFFER_ICON_SLOT2 = def(44);
  // 46 and 51 are each carried by two definitions, which therefore share one bit.
  static readonly SECOND_LANDMARK = def(46);
  static readonly WEEKLY_TOURNAMENT = def(46);
  static readonly LANDMARK_DONOR_SLOT1 = def(47);
  static readonly LANDMARK_DONOR_SLOT2 = def(48);
  static readonly FREE_EXTRA_SLOT_FORCE = def(51);
  static readonly TRADE_SELECT_SOURCE = def();
  static readonly TRADE_SELECT_TARGET = def();
  static readonly TRAVEL_BOOK_HINT = def();
  static readonly STORAGE_FORCE = def();

  /** Every definition by name. */
  static get FORCES(): Record<string, ForceDefinition> {
    const out: Record<string, ForceDefinition> = {};
    for (const name of Object.getOwnPropertyNames(Forces)) {
      if (!/^[A-Z][A-Z0-9_]+$/.test(name) || name === "FORCES") continue;
      const value = (Forces as unknown as Record<string, unknown>)[name];
      if (value && typeof value === "object") out[name] = value as ForceDefinition;
    }
    return out;
  }

  static readonly SYNC_SECTION = "forces";

  /** The step views; the guidance views register them. */
  static View: ForceViewClass | undefined;
  static FragileView: ForceViewClass | undefined;
  /** Whether the heroes are open to the player; the hero meta fills it. */
  static heroesAvailable: () => boolean = () => false;

  shownForces: number[];
  forceView: ForceViewLike | undefined;
  /** One continuation, run once at the next close; a second setter replaces the first. */
  onceForceClosed: (() => void) | undefined;

  constructor() {
    this.shownForces = this.load();
  }

  get FORCES(): Record<string, ForceDefinition> {
    return Forces.FORCES;
  }

  // ---- showing ----------------------------------------------------------------------------

  isAvailable(element: ForceElement | undefined | null, force: ForceDefinition): boolean {
    if (!element?.isRunning()) return false;
    return force.id === undefined || !this.isShown(force.id);
  }

  create(
    element: ForceElement | undefined | null,
    force: ForceDefinition,
    options: ForceOptions = {},
  ): ForceViewLike | undefined {
    if (!this.isAvailable(element, force)) return undefined;
    const View = force.fragile ? Forces.FragileView : Forces.View;
    if (!View) return undefined;
    const view = new View(element!, force, options);
    this.forceView = view;
    return view;
  }

  isShown(id: number | undefined): boolean {
    return id !== undefined && this.shownForces.includes(Number(id));
  }

  isRunningForce(force?: ForceDefinition): boolean {
    if (!this.forceView) return false;
    return force ? this.forceView.force.id === force.id : true;
  }

  getRunningForce(): ForceViewLike | undefined {
    return this.forceView;
  }

  /** Closes the running view, records its step as seen and hands on to the parked continuation. */
  closeRunningForce(): void {
    const view = this.forceView;
    if (!view) return;
    view.close();
    const id = view.force.id;
    if (isIdNumber(id)) this.saveForce(Number(id));
    this.forceView = undefined;
    const callback = this.onceForceClosed;
    this.onceForceClosed = undefined;
    callback?.();
  }

  /** The view has gone on its own (its element left the scene): it is no longer the running one. */
  forgetView(view: ForceViewLike): void {
    if (this.forceView === view) this.forceView = undefined;
  }

  // ---- the shown record -------------------------------------------------------------------

  saveForce(id: number | undefined): void {
    if (id === undefined || this.shownForces.includes(id)) return;
    this.shownForces.push(id);
    this.save();
  }

  clearForce(id: number | undefined): void {
    const at = id === undefined ? -1 : this.shownForces.indexOf(id);
    if (at < 0) return;
    this.shownForces.splice(at, 1);
    this.save();
  }

  load(): number[] {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.FORCES);
    return Array.isArray(stored) ? stored.filter((id): id is number => Number.isInteger(id)) : [];
  }

  save(fromServer?: boolean): void {
    tavlor.dataLoader.save(DataLoader.TYPES.FORCES, this.shownForces);
    if (!fromServer) services.addUpdateTask(Forces.SYNC_SECTION);
  }

  getInfo(): ForcesInfo {
    return { forces: toBit(this.shownForces) };
  }

  updateInfo(data: ForcesInfo | null | undefined, fromServer?: boolean): void {
    this.shownForces = fromBit(data?.forces);
    this.save(fromServer);
  }

  // ---- steps due on the main scene --------------------------------------------------------

  checkDailyTasksForce(): boolean {
    return !!furniturePorts.upper().dailyTasks?.isAvailable() && !this.isShown(Forces.DAILY_TASKS_FORCE.id);
  }

  /** The daily game (the mini game, built on the periodic bonus chest). */
  checkPeriodicBonusForce(): boolean {
    return !!furniturePorts.upper().miniGame?.isAvailable() && !this.isShown(Forces.MINIGAME_FORCE.id);
  }

  checkHeroesForce(): boolean {
    return Forces.heroesAvailable() && !this.isShown(Forces.HEROES_AVAILABLE.id);
  }

  /** A step waits on the main scene: a won level then returns to the map rather than going on. */
  checkMainForces(): boolean {
    return this.checkDailyTasksForce() || this.checkPeriodicBonusForce() || this.checkHeroesForce();
  }
}

/** The sync section "forces", which the furniture's register step registers. */
export const FORCES_SECTION: SyncSection = {
  extract: () => tavlor.forces.getInfo(),
  apply: (data) => tavlor.forces.updateInfo(data as ForcesInfo | undefined, true),
};

declare module "../../core/tavlor" {
  interface Tavlor {
    forces: Forces;
  }
}
