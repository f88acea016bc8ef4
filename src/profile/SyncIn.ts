/**
 * Replaces the whole local state by the server copy the synchronizer holds. During start-up the copy
 * is taken silently; once the game runs the player confirms it in the reload window first, and the
 * game goes back to the main scene afterwards. The windows and the scene refresh are slots the window
 * and scene layers fill.
 */
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { CustomSyncers } from "./CustomSyncers";
import type { Synchronizer } from "./Synchronizer";
import { services } from "./services";

declare module "../core/tavlor" {
  interface Tavlor {
    syncIn: SyncIn;
  }
}

/** What the layers above fill in: the reload window, the scene state and the refresh after an import. */
export interface SyncInSlots {
  /** Opens the reload window; the callback runs when it closes. */
  openReloadWindow?(onClose: () => void): void;
  /** The running scene is not about to be removed or shown. */
  isSceneReady?(): boolean;
  isSignInWindowOpen?(): boolean;
  /** Flags reset, tutorial stopped, a new full sync, windows reset, back to the main scene. */
  sceneRefresh?(): void;
  /** Steps that depend on the imported state: the local pushes and the A/B test groups. */
  afterImport?(): void;
}

export class SyncIn {
  static slots: SyncInSlots = {};
  _reloadInProgress = false;

  constructor(readonly synchronizer: Synchronizer) {}

  needShowReloadWindow(): boolean {
    return this.synchronizer._loadedSync !== undefined;
  }

  isReloadInProcess(): boolean {
    return this._reloadInProgress;
  }

  process(): void {
    const sync = this.synchronizer;
    if (!tavlor.allInitialized) {
      if (sync._loadedSync) this.executeSync(sync._loadedSync);
      sync.on();
      return;
    }
    const focus = services.upper().focusManager;
    if (!focus?.isFocused()) {
      this.showReloadWindow();
      return;
    }
    const slots = SyncIn.slots;
    if (this._reloadInProgress || slots.isSceneReady?.() === false || slots.isSignInWindowOpen?.()) return;
    this.distractToReloadWindow();
  }

  showReloadWindow(): void {
    if (tavlor.config.wysiwygMode) return;
    services
      .upper()
      .focusManager?.display({ focus: "ReloadWindow", action: (done) => this.reloadAction(done) });
  }

  distractToReloadWindow(): void {
    if (tavlor.config.wysiwygMode) return;
    services
      .upper()
      .focusManager?.distract({ focus: "ReloadWindow", action: (done) => this.reloadAction(done) });
  }

  reloadAction(done: () => void): void {
    this._reloadInProgress = true;
    const open = SyncIn.slots.openReloadWindow;
    const onClose = () => {
      const copy = this.synchronizer._loadedSync;
      if (copy) {
        this.executeSync(copy);
        this.synchronizer.on();
        SyncIn.slots.sceneRefresh?.();
      }
      // With nothing left to import the window must not keep full syncs off for the rest of the page.
      this._reloadInProgress = false;
      done();
    };
    if (open) open(onClose);
    else onClose();
  }

  executeSync(copy: Record<string, unknown>): void {
    const sync = this.synchronizer;
    const store = tavlor.dataLoader;
    if (sync._clientSessionExpired) {
      store?.resetClientSession();
      sync._clientSessionExpired = false;
    }
    sync.syncOut.reset();
    for (const [name, data] of Object.entries(copy)) {
      const section = CustomSyncers.get(name);
      if (!section) {
        console.log(`No importer for ${name}`);
        continue;
      }
      section.apply(data);
    }
    // the per-level scratch record belongs to the replaced progress
    store?.remove(DataLoader.TYPES.GAME_DATA);
    store?.processSaveQueue();
    SyncIn.slots.afterImport?.();
  }
}
