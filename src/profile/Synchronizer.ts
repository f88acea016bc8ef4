/**
 * Stand-in for the part of the synchronizer (subsystem 5) that the local store calls: the end of this
 * tab's client session. The real synchronizer replaces it; `onExpired` is the seam that shows the
 * restart window ("ClientSessionExpired.title" / "ClientSessionExpired.message").
 */

import { currentFlags } from "../core/Flags";
import { tavlor } from "../core/tavlor";

declare module "../core/tavlor" {
  interface Tavlor {
    synchronizer: Synchronizer;
  }
}

export interface RestartRequest {
  title: string;
  contentMessage: string;
}

export class Synchronizer {
  unsynced = false;
  clientSessionIsExpired = false;
  lastSyncIn = 0;
  /** Called once when the first full sync has completed, then forgotten. */
  _onceFirstSyncCompletedListener?: () => void;
  /** Shows the restart window; wired by the start-up once windows can open. */
  onExpired?: (request: RestartRequest) => void;

  /** Sections queued for upload, drained by the section uploads; nothing is queued while REST is off. */
  updateTasks = new Set<string>();

  addUpdateTask(section: string): void {
    if (currentFlags().norest) return;
    this.updateTasks.add(section);
  }

  /** Forgets the sync state of the previous player, so that the next sync is a full one. */
  reset(): void {
    this.lastSyncIn = 0;
    this.updateTasks.clear();
  }

  /** Full syncs with the server are not built; with REST off there is nothing to fetch. */
  syncWhenReady(): void {}

  /** The server sync's placement operations; present once syncs reach a server. */
  isReady?(): boolean;
  getProgress?(userId: string | undefined, options: { acceptOnlyIfBetter: boolean }, done: () => void): void;
  needClientSessionExpiredWindow?(): boolean;
  showClientSessionExpiredWindow?(): void;
  wantsSocialConnectWindow?(): boolean;
  displaySocialConnectWindow?(): void;

  clientSessionExpired(): void {
    if (this.clientSessionIsExpired) return;
    this.unsynced = true;
    this.clientSessionIsExpired = true;
    this.onExpired?.({ title: "ClientSessionExpired.title", contentMessage: "ClientSessionExpired.message" });
  }
}

export function installSynchronizer(sync = new Synchronizer()): Synchronizer {
  tavlor.synchronizer = sync;
  return sync;
}
