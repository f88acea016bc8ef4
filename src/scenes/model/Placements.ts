/**
 * The one place from which work nobody asked for right now is offered: start-up and return checks,
 * pop-ups that wait for a free focus, the main scene's story steps. At each moment the rows of the
 * table whose moment matches are walked in descending priority and each decides by its own condition
 * whether it runs; at a free-focus moment the walk stops after the first row whose action took the
 * focus. Row times are kept by row name, so a row's interval outlives a reload.
 */
import { throttle, throwAsync } from "../../core/callControl";
import { clock } from "../../core/clock";
import { DataLoader } from "../../core/DataLoader";
import { reportError } from "../../core/reportError";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import { whenAllInitialized } from "../../resources/registries";
import { scenePorts } from "./scenePorts";

declare module "../../core/tavlor" {
  interface Tavlor {
    placements: Placements;
  }
}

export interface PlacementEntry {
  /** Moments at which the row is offered: a mask of the constants below. */
  type: number;
  priority?: number;
  filter?: () => boolean;
  action: () => void;
  /** Least time between two runs, e.g. "10 minutes". */
  interval?: string | (() => string);
  /** Least time since the start of the visit before the row may run. */
  delayFromStart?: string;
  /** At most one run per page. */
  once?: boolean | (() => boolean);
}

export interface RunOptions {
  skipDelayFromStart?: boolean;
}

/** The stored record: row name to the wall-clock time of its last run. */
export interface PlacementsInfo {
  lastStarts: Record<string, number>;
  onceStarts?: Record<string, boolean>;
}

/** Returns to the page closer together than this run the return checks once. */
const ONSHOW_THROTTLE_MS = 1000;

/**
 * The table's order of its rows, the framework's and those the features register from their own
 * folders, so equal priorities keep it whatever order the registrations run in. A row it does not
 * name comes after these, in the order it was added.
 */
export const ROW_ORDER = [
  "displaySceneIntro",
  "recalculateFlags",
  "versionCheck",
  "versionCheckAlert",
  "interstitial",
  "createShortcut",
  "joinGroup",
  "showRestore",
  "subscriptionOffer",
  "promotion",
  "minigameNudge",
  "missionShowNewState",
  "localstorageDisabled",
  "sideBarIcons",
  "sideBarForce",
  "triggerGameCounter",
  "toolbarForce",
  "offerManagerProcess",
  "displayPassWindow",
  "localPushes",
  "syncClientSessionExpiredWindow",
  "syncReloadWindow",
  "syncSocialConnectWindow",
  "sync",
  "checkConnection",
  "subscriptionReload",
  "missionManagerProcess",
  "missionFinished",
  "missionStartWindow",
  "missionReplaceOld",
  "showChatPresents",
  "subscriptionReward",
  "returnBonus",
  "dailyCupReward",
  "weeklyCupReward",
  "subscribeBot",
  "loadOldUserId",
  "syncOldUserId",
  "reportScore",
  "chat",
  "friendRequests",
  "checkAdBlock",
];

/** Rows that features add at the table's end, in this order, after every other row. */
export const FEATURE_ROW_ORDER = [
  "unlimitedLivesWindow",
  "restoreLives",
  "canUpgradeHeroes",
  "heroesTutorial",
  "simpleForce",
  "simpleUpdateProgress",
  "simpleMoveNext",
  "animatePassLevel",
  "starChest",
  "pastAchievements",
  "flyingAd",
];

/** Adds a row of a feature to the table; the row keeps the table's place among equal priorities. */
export function registerPlacement(name: string, entry: PlacementEntry): void {
  Placements.ENTRIES[name] = entry;
}

/** Adds rows by name, as `registerPlacement` does each. */
export function registerPlacements(rows: Record<string, PlacementEntry>): void {
  for (const [name, entry] of Object.entries(rows)) registerPlacement(name, entry);
}

const evaluate = <T>(value: T | (() => T)): T => (typeof value === "function" ? (value as () => T)() : value);

function isTimeRecord(value: unknown): value is Record<string, number> {
  if (!value || typeof value !== "object" || Array.isArray(value)) return false;
  return Object.values(value).every((time) => typeof time === "number" && Number.isFinite(time));
}

export class Placements {
  static readonly STARTUP = 1;
  static readonly ONSHOW = 2;
  static readonly ONSHOW_OR_STARTUP = 3;
  static readonly INTERMEDIATE = 4;
  static readonly AFTER_GAME_FINISH = 16;
  static readonly INTERMEDIATE_OR_AFTER_FINISH = 20;
  static readonly FREE_FOCUS_MAIN = 32;
  static readonly FREE_FOCUS_GAME = 64;
  static readonly FREE_FOCUS_OTHER = 128;
  static readonly FREE_FOCUS = 224;

  /** Rows by name in the order they were added; features add theirs while the program loads. */
  static readonly ENTRIES: Record<string, PlacementEntry> = {};

  readonly data: Record<string, PlacementEntry>;
  sortedKeys: string[] = [];
  readonly keysByType = new Map<number, string[]>();
  lastStarts: Record<string, number> = {};
  onceStarts: Record<string, boolean> = {};
  private readonly onShow = throttle(ONSHOW_THROTTLE_MS, () => this.run(Placements.ONSHOW));
  private readonly visibilityListener = () => {
    if (document.visibilityState === "visible") this.onShow();
  };

  /** `data` is the table; tests pass a table of their own. */
  constructor(data: Record<string, PlacementEntry> = Placements.ENTRIES) {
    this.data = data;
    this.sortKeys();
    this.load();
    whenAllInitialized(() => this.run(Placements.STARTUP));
    if (typeof document !== "undefined")
      document.addEventListener("visibilitychange", this.visibilityListener);
  }

  /** The page came back to the foreground; repeated returns within a second count once. */
  notifyShow(): void {
    this.onShow();
  }

  /** Stops listening to the page: for tests that make several schedulers in one page. */
  destroy(): void {
    if (typeof document !== "undefined")
      document.removeEventListener("visibilitychange", this.visibilityListener);
  }

  /**
   * Higher priority first; equal priorities in table order: the rows the table names in its order,
   * then any other row in the order it was added, then the features' end rows in their fixed order.
   */
  sortKeys(): void {
    const names = Object.keys(this.data);
    const at = (name: string, index: number) => {
      const row = ROW_ORDER.indexOf(name);
      if (row >= 0) return row;
      const feature = FEATURE_ROW_ORDER.indexOf(name);
      return feature < 0 ? ROW_ORDER.length + index : ROW_ORDER.length + names.length + feature;
    };
    this.sortedKeys = names
      .map((name, index) => ({ name, at: at(name, index), priority: this.data[name]!.priority ?? 0 }))
      .sort((a, b) => b.priority - a.priority || a.at - b.at)
      .map((row) => row.name);
    this.keysByType.clear();
  }

  /** All row names offered at the moment, in the order of offering; cached per moment. */
  listKeys(type: number): string[] {
    let keys = this.keysByType.get(type);
    if (!keys) {
      keys = this.sortedKeys.filter((name) => (this.data[name]!.type & type) !== 0);
      this.keysByType.set(type, keys);
    }
    return keys;
  }

  run(type: number, options: RunOptions = {}): void {
    const focus = tavlor.focusManager;
    const now = clock.now();
    for (const name of this.listKeys(type)) {
      const entry = this.data[name]!;
      if (!this.passesTimes(name, entry, now, options)) continue;
      const freeFocusRow = (entry.type & Placements.FREE_FOCUS) !== 0;
      try {
        if (entry.filter && !entry.filter()) continue;
        if (freeFocusRow && focus?.isFocused()) continue;
      } catch (e) {
        reportError(e);
        continue;
      }
      this.start(name, entry, now);
      if (freeFocusRow && focus?.isFocused()) break;
    }
    this.save();
  }

  private passesTimes(name: string, entry: PlacementEntry, now: number, options: RunOptions): boolean {
    if (entry.once !== undefined && evaluate(entry.once) && this.onceStarts[name]) return false;
    if (entry.interval !== undefined) {
      const interval = parseInterval(evaluate(entry.interval));
      if ((this.lastStarts[name] ?? 0) + interval > now) return false;
    }
    if (entry.delayFromStart !== undefined && !options.skipDelayFromStart) {
      const visitStart = scenePorts.upper().user?.visited ?? 0;
      if (visitStart + parseInterval(entry.delayFromStart) > now) return false;
    }
    return true;
  }

  /**
   * Runs the row and marks it. An action that throws counts as run, so it does not come back at
   * every free focus, and a focus it took and can no longer free is freed here.
   */
  private start(name: string, entry: PlacementEntry, now: number): void {
    const focus = tavlor.focusManager;
    const before = focus?.getFocus();
    try {
      entry.action();
    } catch (e) {
      reportError(e);
      const held = focus?.getFocus();
      if (focus && held !== false && held !== undefined && held !== before) focus.freeFocus(held);
    }
    this.lastStarts[name] = now;
    if (entry.once !== undefined && evaluate(entry.once)) this.onceStarts[name] = true;
  }

  /** The focus manager's call whenever no focus is left. */
  onFocusLostListenerPlacements(): void {
    const scene = tavlor.environment.getScene();
    if (scene === "main" && !scenePorts.upper().travelBook?.isExpedition())
      this.run(Placements.FREE_FOCUS_MAIN);
    else if (scene === "game") this.run(Placements.FREE_FOCUS_GAME);
    else this.run(Placements.FREE_FOCUS_OTHER);
  }

  /** Reads the stored record; a damaged one is reported and replaced by a fresh one. */
  load(): void {
    this.lastStarts = {};
    this.onceStarts = {};
    const store = tavlor.dataLoader;
    const record = store.load(DataLoader.TYPES.PLACEMENTS) as Partial<PlacementsInfo> | undefined;
    if (record === undefined || record === null) return;
    if (typeof record !== "object" || !isTimeRecord(record.lastStarts)) {
      throwAsync("Placements: damaged stored record reset");
      this.save();
      return;
    }
    this.lastStarts = { ...record.lastStarts };
    if (record.onceStarts && typeof record.onceStarts === "object")
      this.onceStarts = { ...record.onceStarts };
  }

  save(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.PLACEMENTS, this.getInfo());
  }

  getInfo(): PlacementsInfo {
    return { lastStarts: this.lastStarts };
  }

  resetAllPlacements(): void {
    this.lastStarts = {};
    this.onceStarts = {};
    this.save();
  }
}
