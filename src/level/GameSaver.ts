/**
 * Level saves. `GameSaver` keeps one save record per level slot in the local store, at most ten,
 * oldest dropped first, with a small in-memory cache in front; `GameSyncer` maps the current level's
 * slot to and from the sync section "games"; `GameDataSaver` keeps small per-slot values of features
 * under one local record.
 */
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { CustomSyncers } from "../profile/CustomSyncers";
import { services } from "../profile/services";
import { currentGame } from "./runningGame";

export type SaveRecord = Record<string, unknown>;

/** The main slot: the empty text, used when no game runs. */
const MAIN_SLOT = "";

export class GameSaver {
  /** One-entry records, storage key → JSON text of its save, oldest first. */
  static gamesData: Record<string, string>[] = [];

  static getStoreSlot(episode: number | string = 0, level = 0): string {
    return `${level}x${episode}`;
  }

  static convertToStoreKey(slot: string): string {
    const prefix = services.store()?.prefix ?? tavlor.config.name ?? "";
    return `${prefix}_level_${slot}`;
  }

  private static cached(key: string): Record<string, string> | undefined {
    return GameSaver.gamesData.find((entry) => key in entry);
  }

  static load(slot: string): SaveRecord | undefined {
    const key = GameSaver.convertToStoreKey(slot);
    const entry = GameSaver.cached(key);
    if (entry) {
      try {
        return JSON.parse(entry[key]) as SaveRecord;
      } catch {
        return undefined;
      }
    }
    const stored = services.store()?.load(key);
    if (!stored || typeof stored !== "object") return undefined;
    // Read from the store the first time: cached, written back and queued for the server.
    GameSaver.saveInfo(slot, stored as SaveRecord);
    return stored as SaveRecord;
  }

  static loadProperty(slot: string, field: string): unknown {
    return GameSaver.load(slot)?.[field];
  }

  static saveInfo(slot: string, record: SaveRecord, noSync?: boolean): void {
    const key = GameSaver.convertToStoreKey(slot);
    const text = JSON.stringify(record);
    const entry = GameSaver.cached(key);
    if (entry) {
      entry[key] = text;
    } else {
      while (GameSaver.gamesData.length >= DataLoader.FIFO_LIMIT) GameSaver.gamesData.shift();
      GameSaver.gamesData.push({ [key]: text });
    }
    services.store()?.save(key, record, { fifoKey: DataLoader.TYPES.GAME_SAVE_FIFO });
    if (!noSync) GameSyncer.addUpdateTask(slot);
  }

  static removeSave(slot: string): void {
    const key = GameSaver.convertToStoreKey(slot);
    GameSaver.gamesData = GameSaver.gamesData.filter((entry) => !(key in entry));
    services.store()?.remove(key, DataLoader.TYPES.GAME_SAVE_FIFO);
  }
}

export class GameSyncer {
  /** The match-3 type keeps one section for the current level, whatever slot was written. */
  static addUpdateTask(_slot?: string): void {
    services.addUpdateTask("games");
  }

  static loadInfo(slot?: string): SaveRecord {
    if (slot !== undefined) return GameSaver.load(slot) ?? {};
    const level = tavlor.user.getCurrentLevel();
    if (!level) return {};
    const record = GameSaver.load(GameSaver.getStoreSlot(level.episodeNo, level.levelNo));
    if (!record || !Object.keys(record).length) return {};
    const info: SaveRecord = { ...record };
    // Zeros are left out and read back as 0.
    if (level.episodeNo) info.episode = level.episodeNo;
    if (level.levelNo) info.level = level.levelNo;
    return info;
  }

  static saveInfo(slot: string | undefined, record: SaveRecord | undefined): void {
    if (!record || typeof record !== "object") return;
    const { episode = 0, level = 0, ...rest } = record as SaveRecord & { episode?: number; level?: number };
    GameSaver.saveInfo(slot ?? GameSaver.getStoreSlot(episode, level), rest, true);
  }
}

/** The saved games' sync section; the level's install step registers it. */
export function registerGamesSync(): void {
  CustomSyncers.register("games", {
    extract: () => GameSyncer.loadInfo(),
    apply: (data) => GameSyncer.saveInfo(undefined, data as SaveRecord),
  });
}

/** Small per-slot values of features, kept under one local record. */
export class GameDataSaver {
  constructor(readonly key: string) {}

  static Create(prefix: string): GameDataSaver {
    return new GameDataSaver(prefix + (currentGame()?.slot ?? MAIN_SLOT));
  }

  private static record(): Record<string, unknown> {
    const stored = services.store()?.load(DataLoader.TYPES.GAME_DATA);
    return stored && typeof stored === "object" ? (stored as Record<string, unknown>) : {};
  }

  save(value?: unknown): void {
    const record = GameDataSaver.record();
    if (value === undefined) delete record[this.key];
    else record[this.key] = value;
    services.store()?.save(DataLoader.TYPES.GAME_DATA, record);
  }

  load(): unknown {
    return GameDataSaver.record()[this.key];
  }

  add(fields: Record<string, unknown>): void {
    const current = this.load();
    this.save({ ...(current && typeof current === "object" ? current : {}), ...fields });
  }

  clear(): void {
    this.save();
  }

  loadAndClear(): unknown {
    const value = this.load();
    if (value !== undefined) this.clear();
    return value;
  }

  static Reset(): void {
    services.store()?.remove(DataLoader.TYPES.GAME_DATA);
  }
}
