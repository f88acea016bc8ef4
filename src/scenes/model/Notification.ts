/**
 * Short notices that slide down from the top edge without a window and without the focus: a queue of
 * at most three waiting messages, one on screen at a time. The same message asked for again while it
 * waits or shows is not repeated; a notice with a progress bar moves its bar in place instead.
 */
import { tavlor } from "../../core/tavlor";

declare module "../../core/tavlor" {
  interface Tavlor {
    notification: Notification;
  }
}

export interface NotificationProgress {
  amount: number;
  total: number;
  newAmount?: number;
}

export interface NotificationOptions {
  toReplace?: Record<string, unknown>;
  /** A node, or an image frame, left of the text. */
  image?: unknown;
  progress?: NotificationProgress;
  noSound?: boolean;
  /** Queue only. */
  defer?: boolean;
  debugInfo?: unknown;
}

export interface NotificationEntry {
  msg: string;
  options: NotificationOptions;
}

/** What a notice on screen offers the queue; the view installs it. */
export interface NoticeHandle {
  updateProgress(amount: number, total: number): void;
  remove(): void;
}

export class Notification {
  static readonly MAX_QUEUE = 3;
  /** Shows an entry on the running scene; the views install it. Without it an entry is shown and gone. */
  static showView: ((entry: NotificationEntry, queue: Notification) => NoticeHandle | undefined) | undefined;

  queue: NotificationEntry[] = [];
  current: NotificationEntry | undefined;
  private handle: NoticeHandle | undefined;

  create(msg: string, options: NotificationOptions = {}): void {
    if (!msg && options.debugInfo === undefined) return;
    if (this.current?.msg === msg) {
      const progress = options.progress;
      if (progress) this.handle?.updateProgress(progress.newAmount ?? progress.amount, progress.total);
      return;
    }
    let merged = false;
    for (const entry of this.queue) {
      if (entry.msg !== msg) continue;
      merged = true;
      const queued = entry.options.progress;
      const next = options.progress;
      if (queued && next) {
        if (next.newAmount !== undefined) queued.newAmount = next.newAmount;
        else entry.options.progress = { ...next };
      }
    }
    if (merged) return;
    this.queue.push({ msg, options });
    if (this.queue.length > Notification.MAX_QUEUE) this.queue.shift();
    if (!options.defer) this.processQueue();
  }

  /** Shows the first waiting notice when none is on screen and the game may show one. */
  processQueue(): void {
    const first = this.queue[0];
    if (this.current || !first || !this.canShow(first)) return;
    const entry = this.queue.shift()!;
    this.current = entry;
    this.handle = Notification.showView?.(entry, this);
    if (!this.handle) this.forget(entry);
  }

  /** The notice has gone from the screen: the next one follows. */
  forget(entry: NotificationEntry): void {
    if (this.current !== entry) return;
    this.current = undefined;
    this.handle = undefined;
    this.processQueue();
  }

  /** A scene switch drops what waits, and the notice on screen with it. */
  clear(): void {
    this.queue = [];
    const handle = this.handle;
    this.current = undefined;
    this.handle = undefined;
    handle?.remove();
  }

  /**
   * Not before start-up has finished, nor on the loader; a debug build's notice with an error report
   * shows whenever a scene runs.
   */
  canShow(entry?: NotificationEntry): boolean {
    if (tavlor.config.debugMode && entry?.options.debugInfo !== undefined && tavlor.scenes.getRunningScene())
      return true;
    if (!tavlor.allInitialized) return false;
    if (!tavlor.scenes.getRunningScene()) return false;
    const scene = tavlor.environment.getScene();
    return scene !== "loader" && scene !== undefined;
  }
}
