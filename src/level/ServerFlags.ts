/**
 * Numbered flags that belong to the player and travel with the saved progress: the server sets them
 * through the section "serverflags", the client tests, sets and clears them. Nothing in this product
 * reads one; the set only carries what the server put into it.
 */
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { CustomSyncers } from "../profile/CustomSyncers";
import { services } from "../profile/services";

declare module "../core/tavlor" {
  interface Tavlor {
    serverFlags: ServerFlags;
  }
}

export class ServerFlags {
  static readonly PAGE_LIKED = 2;
  static readonly EXPEDITION_COMPENSATION = 5;

  flags: number[];

  constructor() {
    const stored = services.store()?.load(DataLoader.TYPES.SERVER_FLAGS);
    this.flags = ServerFlags.clean(stored);
  }

  /** A stored or downloaded list keeps its whole numbers, each once. */
  private static clean(list: unknown): number[] {
    if (!Array.isArray(list)) return [];
    return [...new Set(list.filter((f): f is number => Number.isInteger(f)))];
  }

  hasFlag(flag: number): boolean {
    return this.flags.includes(flag);
  }

  setFlag(flag: number): void {
    if (this.hasFlag(flag)) return;
    this.flags.push(flag);
    this.save();
  }

  clearFlag(flag: number): void {
    const i = this.flags.indexOf(flag);
    if (i < 0) return;
    this.flags.splice(i, 1);
    this.save();
  }

  reset(): void {
    this.flags = [];
    this.save();
  }

  getInfo(): number[] {
    return this.flags.slice();
  }

  updateInfo(list: unknown, fromSync?: boolean): void {
    this.flags = ServerFlags.clean(list);
    this.save(fromSync);
  }

  save(fromSync?: boolean): void {
    services.store()?.save(DataLoader.TYPES.SERVER_FLAGS, this.flags);
    if (!fromSync) services.addUpdateTask("serverflags");
  }
}

/** The server flags' sync section; the level's install step registers it. */
export function registerServerFlagsSync(): void {
  CustomSyncers.register("serverflags", {
    extract: () => tavlor.serverFlags.getInfo(),
    apply: (data) => tavlor.serverFlags.updateInfo(data, true),
  });
}
