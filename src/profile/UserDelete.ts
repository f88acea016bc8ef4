/**
 * A player's request to delete the account. The plan is kept locally and sent as the sync section
 * "userdelete"; during the grace period every start shows only the window that counts the days and
 * lets the player cancel. Once the period has passed, or the server reports the account deleted, the
 * next start erases the local data and ends on the account-deleted window. Windows, the waiting window
 * and the story's start are slots the window layer fills.
 */
import { connector } from "../connector/platform";
import { clock } from "../core/clock";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { CustomSyncers } from "./CustomSyncers";
import { services } from "./services";

declare module "../core/tavlor" {
  interface Tavlor {
    userDelete: UserDelete;
  }
}

const DAY = 86_400_000;
const CANCEL_SYNC_LIMIT = 15_000;

export interface UserDeleteSlots {
  openRestartWindow?(): void;
  openInformationWindow?(): void;
  closeAllWindows?(): void;
  openWaitWindow?(): { close(): void } | undefined;
  /** The story flow's start-up step, which opens the first scene. */
  startGame?(done: () => void): void;
  reload?(): void;
}

export class UserDelete {
  static slots: UserDeleteSlots = {};
  planned?: number;
  deleted?: number;

  constructor() {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.USER_DELETE);
    const planned =
      typeof stored === "object" && stored !== null && "planned" in stored ? stored.planned : undefined;
    if (typeof planned === "number") this.planned = planned;
  }

  getFullTime(): number {
    return tavlor.config.debugMode ? 5 * 60_000 : 90 * DAY;
  }

  isPlanned(): boolean {
    return this.planned !== undefined && this.planned > clock.now();
  }

  isDeleted(): boolean {
    const registered = services.upper().user?.registered ?? 0;
    if (this.deleted !== undefined && this.deleted > registered) return true;
    return this.planned !== undefined && this.planned <= clock.now();
  }

  getTimeLeft(): number {
    return this.planned === undefined ? 0 : Math.max(0, this.planned - clock.now());
  }

  /** Whole days of the grace period, for the first two windows. */
  fullDays(): number {
    return Math.floor(this.getFullTime() / DAY);
  }

  /** Days left as the information window counts them. */
  daysLeft(): number {
    return Math.floor((this.getTimeLeft() - 1000) / DAY) + 1;
  }

  isAvailable(): boolean {
    if (connector.current.platform.oneOf("ios", "macos")) return !!services.social()?.isLoggedIn?.();
    return !!tavlor.config.debugMode;
  }

  save(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.USER_DELETE, { planned: this.planned });
  }

  getInfo(): { planned?: number } {
    return { planned: this.planned };
  }

  updateInfo(info: unknown): void {
    const planned = (info as { planned?: unknown } | undefined)?.planned;
    this.planned = typeof planned === "number" ? planned : undefined;
    this.save();
  }

  updateDeleted(answer: unknown): void {
    const time = (answer as { deleted?: unknown } | undefined)?.deleted;
    this.deleted = typeof time === "number" ? time : undefined;
  }

  checkDeletion(next: () => void): void {
    if (this.isDeleted()) {
      tavlor.dataLoader.cleanAll();
      (connector.current as { cleanAll?(): void }).cleanAll?.();
      UserDelete.slots.openRestartWindow?.();
      return;
    }
    if (this.isPlanned()) {
      UserDelete.slots.openInformationWindow?.();
      return;
    }
    next();
  }

  startDeletion(): void {
    services.upper().focusManager?.distract({
      focus: "DeleteAccount",
      action: () => {
        UserDelete.slots.closeAllWindows?.();
        services.upper().user?.incProgressCompare(100);
        tavlor.synchronizer.addUpdateTask("userdelete");
        this.planned = clock.now() + this.getFullTime();
        this.save();
        tavlor.dataLoader.processSaveQueue();
        const reload =
          UserDelete.slots.reload ??
          (() => (connector.current.platform as { locationReload?(): void }).locationReload?.());
        reload();
      },
    });
  }

  cancelDeletion(): void {
    let wait: { close(): void } | undefined;
    services.upper().focusManager?.distract({
      focus: "CancelDeleteAccount",
      actions: [
        (next: () => void) => {
          wait = UserDelete.slots.openWaitWindow?.();
          const sync = tavlor.synchronizer;
          let done = false;
          const go = () => {
            if (done) return;
            done = true;
            next();
          };
          if (sync) sync._onceNextSyncCompletedListener = go;
          clock.setTimeout(go, CANCEL_SYNC_LIMIT);
          sync?.syncWhenReady();
        },
        (next: () => void) => {
          wait?.close();
          this.planned = undefined;
          this.save();
          services.upper().user?.incProgressCompare(100);
          tavlor.synchronizer.addUpdateTask("userdelete");
          this.checkDeletion(next);
        },
        (next: () => void) => {
          const start = UserDelete.slots.startGame;
          if (start) start(next);
          else next();
        },
      ],
    });
  }
}

/** The planned deletion's sync section; the composition registers it at start-up. */
export function registerUserDeleteSync(): void {
  CustomSyncers.register("userdelete", {
    extract: () => tavlor.userDelete.getInfo(),
    apply: (data) => tavlor.userDelete.updateInfo(data),
  });
}
