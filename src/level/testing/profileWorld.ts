/**
 * A headless world for the player record and the level lifecycle: the real local store over memory,
 * a manual wall clock, the product's configuration, a recording analytics logger and the
 * synchronizer's upload queue. Outside services (ads, payments, missions) stay unset unless a test
 * sets them on the namespace.
 */

import { Connector, connector, Platform } from "../../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../../connector/storage";
import { setClock } from "../../core/clock";
import { FEATURES } from "../../core/config";
import { DataLoader } from "../../core/DataLoader";
import { type AnalyticsLogger, EventsLogger } from "../../core/EventLogger";
import { Flags } from "../../core/Flags";
import { setErrorReporter } from "../../core/reportError";
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { ManualClock } from "../../core/testing/ManualClock";
import { Synchronizer } from "../../profile/Synchronizer";
import { Bundle, type BundleRecord } from "../../resources/Bundle";
import { bundles } from "../../resources/resourceState";
import { GameBase } from "../GameBase";
import { GameSaver } from "../GameSaver";

export const HOUR = 3600_000;
export const DAY = 24 * HOUR;
/** 2026-01-01 00:00 UTC. */
export const START = Date.UTC(2026, 0, 1);

export interface World {
  clock: ManualClock;
  events: [string, Record<string, unknown>][];
  storage: MemoryStorage;
  /** Messages handed to the error reporting. */
  reports: string[];
  eventNames(): string[];
  /** Sections queued for upload since the last call. */
  takeUploads(): string[];
  /** Writes the queued store writes to the page storage. */
  flush(): void;
  /** Opens the store again over the same page storage, as a new page would. */
  reopen(): void;
}

let events: [string, Record<string, unknown>][] = [];
class RecordingLogger implements AnalyticsLogger {
  static isApplicable = () => true;
  logEvent(name: string, params: Record<string, unknown>) {
    events.push([name, params]);
  }
}

export function createWorld(options: { channel?: string; now?: number } = {}): World {
  const clock = new ManualClock(options.now ?? START);
  setClock(clock);
  const reports: string[] = [];
  setErrorReporter((e) => reports.push(String((e as Error)?.message ?? e)));
  timeouts.listeners.clear();
  events = [];
  tavlor.config = {
    name: "ondrel",
    type: "match3",
    meta: "simple",
    ui: "wooden",
    title: "Kestrum Saga",
    features: [...FEATURES],
    languages: ["en"],
    leagues: [30, 60, 100, 200, 500, 1000, false],
    version: "1.418.32",
    debugMode: 0,
    lives: true,
    rpg: true,
  };
  const storage = new MemoryStorage();
  const open = () => {
    connector.current = new Connector(options.channel ?? Platform.TAVLOR, new WebStorageBackend(storage));
    tavlor.flags = new Flags({}, connector.current.platform);
    tavlor.dataLoader = new DataLoader();
  };
  open();
  tavlor.eventLogger = new EventsLogger([RecordingLogger]);
  tavlor.synchronizer = new Synchronizer();
  GameSaver.gamesData = [];
  GameBase.currentGame = undefined;
  for (const name of Object.keys(bundles)) if (name.startsWith("episode_")) delete bundles[name];
  return {
    clock,
    get events() {
      return events;
    },
    storage,
    reports,
    eventNames: () => events.map(([name]) => name),
    takeUploads() {
      const list = [...tavlor.synchronizer.updateTasks];
      tavlor.synchronizer.updateTasks.clear();
      return list;
    },
    flush: () => tavlor.dataLoader.processSaveQueue(),
    reopen() {
      tavlor.dataLoader.processSaveQueue();
      open();
    },
  };
}

export function resetWorld(): void {
  setClock();
  setErrorReporter();
  connector.current = new Connector();
  for (const key of ["user", "lives", "unlimitedLives", "serverFlags", "lantern"]) {
    delete (tavlor as unknown as Record<string, unknown>)[key];
  }
}

/** Episode bundles 0 … count − 1 of 15 levels each; each level's record names its place. */
export function addEpisodes(
  count: number,
  record: (episode: number) => Partial<BundleRecord> = () => ({}),
): void {
  for (let e = 0; e < count; e++) {
    const levels = Array.from({ length: 15 }, (_, l) => ({
      moves: 20,
      colors: ["a", "b", "c"],
      field: ["...", "...", "..."],
      goals: [{ type: "a", target: 10 }],
      name: `${e}/${l}`,
    }));
    bundles[`episode_${e}`] = new Bundle(`episode_${e}`, {
      jsons: { levels: { inline: true, data: JSON.stringify(levels) } },
      meta: { episode: { episodeNo: e, levelsAmount: 15, levels: levels.map(() => ({})) } },
      ...record(e),
    });
  }
}
