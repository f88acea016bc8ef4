/**
 * Keeps the player's saved state on the REST server in step with the local store. It owns the sync
 * key the server issues, runs the full sync and decides from its answer whether the local copy or the
 * server copy wins, loads another account's progress, and stops this tab for good once another tab
 * has taken the store over. Uploads are `SyncOut`'s, imports `SyncIn`'s; the sections are the
 * `CustomSyncers` table. With REST off nothing is sent and no sync ever completes.
 */

import { connector } from "../connector/platform";
import { clock } from "../core/clock";
import { DataLoader } from "../core/DataLoader";
import { currentFlags } from "../core/Flags";
import { levels } from "../core/levels";
import { isLocalhost } from "../core/page";
import { RestClient, type RestRequest } from "../core/RestClient";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { SyncIn } from "./SyncIn";
import { SyncOut } from "./SyncOut";
import { services } from "./services";

/**
 * Types `tavlor.synchronizer` only; the value is there once `installSynchronizer()` has assigned
 * it.
 */
declare module "../core/tavlor" {
  interface Tavlor {
    synchronizer: Synchronizer;
  }
}

export interface RestartRequest {
  title: string;
  contentMessage: string;
  /** In place of whatever is held, for a player whose act (a purchase) this tab could not keep. */
  atOnce?: boolean;
}

export interface ProgressOptions {
  acceptOnlyIfBetter?: boolean;
  progressLoadOnly?: boolean;
  callback?: () => void;
}

type Sections = Record<string, unknown>;

/**
 * The server's answer before checking. The fields are `unknown` because `onSyncAnswer()` and
 * `getProgress()` test each type before relying on it.
 */
interface SyncAnswer {
  key?: unknown;
  sync?: unknown;
  zeroSession?: unknown;
  cheater?: unknown;
  deleted?: { deleted?: number };
}

/** What the window and social layers fill in. */
export interface SynchronizerSlots {
  /** The restart window under the focus "clientSessionExpired"; never freed. */
  showClientSessionExpired?(request: RestartRequest): void;
  /** The forced login with a sign-in window; calls back with the login's result code. */
  enforceLogin?(errorMessage: string, done: (code: number) => void): void;
  /** A short notice on screen. */
  notice?(text: string): void;
}

const CHECK_INTERVAL = 60_000;
/**
 * Counted in ticks of `CHECK_INTERVAL`: 15 ticks of 60 seconds force a full sync every 15 minutes,
 * even while `synced` holds.
 */
const FORCED_SYNC_TICKS = 15;
const LISTENER_LIMIT = 15_000;
const FIRST_SYNC_NOTICE_DELAY = 2500;

/**
 * Null and arrays are refused since both have the type "object"; an empty object passes and counts
 * as a copy with no sections.
 */
function isSections(value: unknown): value is Sections {
  return !!value && typeof value === "object" && !Array.isArray(value);
}

export class Synchronizer {
  static slots: SynchronizerSlots = {};
  readonly SESSION_EXPIRED = 99;

  /**
   * Last key in force, sent in the path of the next full sync. "a" stands in until a key has been
   * stored, and `reset()` returns to it.
   */
  _session = "a";
  /**
   * Key from the latest answer, held apart from `_session` until `on()` commits it, so that an
   * import still under way does not change the stored key.
   */
  _loadedSession?: string;
  _loadedSync?: Sections;
  _zeroSession = false;
  synced = false;
  _syncInProgress = false;
  _inGetProgress?: true;
  _needResync = false;
  /**
   * Number of the latest full sync; an answer carrying an older number is ignored.
   */
  _syncId = 0;
  _clientSessionExpired = false;
  _clientChecksumDifferent?: boolean;
  lastSyncIn = 0;
  wantsSocialConnectWindow = false;
  _checkIntervalRunned = false;
  _onceFirstSyncCompletedListener?: () => void;
  _onceNextSyncCompletedListener?: () => void;
  onceSyncCompletedListener?: () => void;
  /** Shows the restart window of a tab that lost the store; the start-up wires it. */
  onExpired?: (request: RestartRequest) => void;

  readonly syncOut: SyncOut;
  readonly syncIn: SyncIn;
  private checkTicks = 0;

  constructor() {
    const store = tavlor.dataLoader;
    const T = DataLoader.TYPES;
    const session = store?.load(T.SESSION_SAVE_KEY, { raw: true });
    // An empty stored key counts as none, so the starting "a" stays.
    if (typeof session === "string" && session !== "") this._session = session;
    const last = Number(store?.load(T.LAST_SYNC_IN));
    this.lastSyncIn = Number.isFinite(last) ? last : 0;
    // Only a strict `false` counts as a mismatch; an absent store or result raises nothing. The
    // flag goes out with each sync until one is answered.
    if (store?.checksumMatch === false && !tavlor.config.debugMode && !isLocalhost()) {
      this._clientChecksumDifferent = true;
    }
    this.syncOut = new SyncOut(this);
    this.syncIn = new SyncIn(this);
  }

  /** The marks waiting for upload. */
  get updateTasks(): Set<string> {
    return this.syncOut.task;
  }

  /** A REST path of the sync: the user id encoded, the sync key as it is. */
  path(kind: string, key: string): string {
    return `/${kind}/${encodeURIComponent(services.userId() ?? "")}/${key}`;
  }

  getAccessToken(): string | undefined {
    return connector.current.platform.getAccessToken?.();
  }

  addUpdateTask(name: string): void {
    if (currentFlags().norest) return;
    this.syncOut.addUpdateTask(name);
  }

  /**
   * Stricter than `whenSyncCompleted()`, which does not look at a reload in process.
   */
  isReady(): boolean {
    return !this.syncIn.isReloadInProcess() && !this._syncInProgress && !this._inGetProgress;
  }

  whenSyncCompleted(callback: () => void): void {
    if (!this._syncInProgress && !this._inGetProgress) callback();
    else this.onceSyncCompletedListener = callback;
  }

  /** Runs once at the next handled full sync, or after 15 seconds without one. */
  set onceNextSyncCompleted(listener: (() => void) | undefined) {
    if (!listener) {
      this._onceNextSyncCompletedListener = undefined;
      return;
    }
    let done = false;
    // Reached from both the timer and `runNextSyncListener()`; `done` lets only the first of them
    // through.
    const once = () => {
      if (done) return;
      done = true;
      // The slot may already hold a newer listener when this one's timer fires, so it is cleared
      // only if it is still this one.
      if (this._onceNextSyncCompletedListener === once) this._onceNextSyncCompletedListener = undefined;
      listener();
    };
    this._onceNextSyncCompletedListener = once;
    clock.setTimeout(once, LISTENER_LIMIT);
  }

  reset(): void {
    this.synced = false;
    this._loadedSession = undefined;
    this._loadedSync = undefined;
    this._session = "a";
    this._needResync = false;
    this._syncInProgress = false;
    tavlor.dataLoader.remove(DataLoader.TYPES.SESSION_SAVE_KEY);
    this.syncOut.reset();
  }

  updateLastSyncIn(): void {
    this.lastSyncIn = services.now();
    tavlor.dataLoader.save(DataLoader.TYPES.LAST_SYNC_IN, this.lastSyncIn);
  }

  /**
   * A request made during a running sync or progress load is not lost: it raises `_needResync`,
   * and `on()` starts the sync afterwards. Several such requests merge into one. During a reload
   * the request is dropped.
   */
  syncWhenReady(): void {
    if (this.syncIn.isReloadInProcess()) return;
    tavlor.dataLoader.checkClientSession();
    if (this._syncInProgress) this._needResync = true;
    else this.fullSync();
  }

  private fullSync(): void {
    if (this._syncInProgress || this._inGetProgress || this._clientSessionExpired) return;
    this.startCheckInterval();
    const syncId = ++this._syncId;
    this._syncInProgress = true;
    // Read before `synced` is cleared below, because the failure handler needs to know whether the
    // state was in step before this attempt.
    const wasSynced = this.synced;
    this.synced = false;
    const token = this.getAccessToken();
    const body = this.syncBody();
    // Without a token the last segment is the literal word "undefined", so the path keeps its
    // shape: user 7 with the starting key gives /newsync/7/a/undefined.
    const path = `${this.path("newsync", this._session)}/${token ? encodeURIComponent(token) : "undefined"}`;
    // Checked when the reply arrives, not when the request leaves: a newer sync or an expired
    // session in between makes the reply void.
    const current = () => syncId === this._syncId && !this._clientSessionExpired;
    RestClient.post(
      path,
      body,
      (answer) => {
        if (current()) this.onSyncAnswer(answer as SyncAnswer);
      },
      (failure) => {
        if (current()) this.onSyncFailure(failure, !token, wasSynced, syncId === 1);
      },
    );
  }

  private syncBody(): Record<string, unknown> {
    const user = levels.user;
    const record = services.upper().user;
    const store = tavlor.dataLoader;
    const body: Record<string, unknown> = {
      episode: user?.episode,
      level: user?.level,
      progress: user?.progress,
      source: connector.current.info.source,
      progressCompare: record?.progressCompare,
      exp: services.exp()?.getExp(),
      registered: record?.registered,
      loggedIn: record?.loggedIn,
      localStorageEnabled: store?.enabled,
      localStorageCorrupted: store?.corrupted,
      version: tavlor.config.version,
    };
    // Sent only when set, so its absence from the body means no mismatch was noted.
    if (this._clientChecksumDifferent !== undefined)
      body.clientChecksumDifferent = this._clientChecksumDifferent;
    return body;
  }

  /**
   * Decides whose copy wins. A key with sections means the server's copy is imported; a key alone
   * means the local copy is uploaded; no key means neither, and `on()` finishes with the old key
   * kept.
   */
  private onSyncAnswer(answer: SyncAnswer): void {
    this._syncInProgress = false;
    // Cleared on an answer, not on sending, so a failed request reports the mismatch again next
    // time.
    this._clientChecksumDifferent = undefined;
    const data = isSections(answer) ? answer : {};
    this._loadedSession = typeof data.key === "string" && data.key !== "" ? data.key : undefined;
    this._loadedSync = isSections(data.sync) ? data.sync : undefined;
    this._zeroSession = !!data.zeroSession;
    const user = services.upper().user;
    if (data.cheater === true && user) {
      user.cheater = true;
      tavlor.flags.update();
    }
    tavlor.userDelete.updateDeleted?.(data.deleted);
    if (this._loadedSession !== undefined && this._loadedSync !== undefined) {
      console.log("sync in");
      this.syncIn.process();
      this.updateLastSyncIn();
    } else if (this._loadedSession !== undefined) {
      this.syncOut.process();
    } else {
      this.on();
    }
    this.runNextSyncListener();
  }

  /**
   * Leaves `synced` false, so the next tick of the check interval tries again.
   */
  private onSyncFailure(
    failure: RestRequest,
    withoutToken: boolean,
    wasSynced: boolean,
    first: boolean,
  ): void {
    this._syncInProgress = false;
    if (failure.status === 403) {
      // A token turned up while the request was in flight, so the sync is repeated with it.
      // Returning here keeps the listeners waiting for the outcome of that repeat.
      if (withoutToken && this.getAccessToken()) {
        this.syncWhenReady();
        return;
      }
      connector.current.social?.invalidateAccessToken?.();
      if (!services.social()?.isLoggedIn?.()) {
        this.wantsSocialConnectWindow = true;
        this.displaySocialConnectWindow();
      }
    } else if (tavlor.config.debugMode) {
      const notice = () => Synchronizer.slots.notice?.("Error saving progress");
      if (first) clock.setTimeout(notice, FIRST_SYNC_NOTICE_DELAY);
      else if (wasSynced) notice();
    }
    // Released on failure too, so whatever waits for the first sync is not held up by an
    // unreachable server.
    const firstListener = this._onceFirstSyncCompletedListener;
    this._onceFirstSyncCompletedListener = undefined;
    firstListener?.();
    this.runNextSyncListener();
  }

  private runNextSyncListener(): void {
    const listener = this._onceNextSyncCompletedListener;
    // Emptied before the call, so a listener can register its successor from within.
    this._onceNextSyncCompletedListener = undefined;
    listener?.();
  }

  /** The common end of every completed full sync, import and progress load. */
  on(): void {
    if (this._clientSessionExpired) return;
    const store = tavlor.dataLoader;
    // The one place where a new key takes effect. It is saved before the store's queue is
    // processed; without a new key the old one stays and the queue is not touched here.
    if (this._loadedSession !== undefined) {
      this._session = this._loadedSession;
      store?.save(DataLoader.TYPES.SESSION_SAVE_KEY, this._session, { raw: true });
      store?.processSaveQueue();
    }
    this._loadedSession = undefined;
    this._loadedSync = undefined;
    this.synced = true;
    this.syncOut.run();
    // After a progress load everything is uploaded under this account, and both busy flags stay up
    // until the upload tasks are empty. The listener then swaps itself for a no-op, so a later
    // emptying cannot clear the flags of another sync.
    if (this._inGetProgress) {
      this.syncOut.sendAllData();
      this.syncOut.onTasksEmptyListener = () => {
        this.syncOut.onTasksEmptyListener = () => {};
        this._syncInProgress = false;
        this._inGetProgress = undefined;
      };
    }
    const first = this._onceFirstSyncCompletedListener;
    this._onceFirstSyncCompletedListener = undefined;
    if (first) {
      console.log("first sync");
      first();
    }
    const completed = this.onceSyncCompletedListener;
    this.onceSyncCompletedListener = undefined;
    completed?.();
    if (this._needResync) {
      // Lowered before the call because `syncWhenReady()` may raise it again, as it does while a
      // progress load is still uploading.
      this._needResync = false;
      this.syncWhenReady();
    }
  }

  private startCheckInterval(): void {
    // One interval serves the whole life of the object; `reset()` does not stop it, and after
    // expiry `fullSync()` turns its ticks away.
    if (this._checkIntervalRunned) return;
    this._checkIntervalRunned = true;
    this.checkTicks = 0;
    // game time: an idle, paused page does not keep syncing
    timeouts.setInterval(() => {
      this.checkTicks++;
      // Unsynced state is retried on every tick; synced state only on ticks 15, 30, 45 and so on.
      if (!this.synced || this.checkTicks % FORCED_SYNC_TICKS === 0) this.syncWhenReady();
    }, CHECK_INTERVAL);
  }

  /**
   * Loads the progress stored under `code`. Both busy flags go up at once, so full syncs queue
   * meanwhile. `options.callback` takes precedence over the third argument and runs after any
   * answer, accepted or not; a failure shows the notice instead.
   */
  getProgress(code: string, options: ProgressOptions = {}, callback?: () => void): void {
    const done = options.callback ?? callback;
    this._syncInProgress = true;
    this._inGetProgress = true;
    const path = `/getprogress/${encodeURIComponent(services.userId() ?? "")}/${encodeURIComponent(code)}`;
    RestClient.post(
      path,
      { version: tavlor.config.version },
      (answer) => {
        const data = isSections(answer) ? (answer as SyncAnswer) : {};
        const copy = isSections(data.sync) ? data.sync : undefined;
        // A missing copy is never better, so with this option an answer without sections leaves
        // the local progress as it is.
        if (options.acceptOnlyIfBetter && !this.isBetter(copy)) {
          this._syncInProgress = false;
          this._inGetProgress = undefined;
        } else {
          this.synced = false;
          this._loadedSync = copy;
          this._loadedSession = typeof data.key === "string" && data.key !== "" ? data.key : undefined;
          // With `progressLoadOnly` the copy and key are only held in the `_loaded` fields and the
          // busy flags stay up; importing them is left to the caller.
          if (!options.progressLoadOnly) {
            if (copy) this.syncIn.process();
            else this.on();
          }
        }
        done?.();
      },
      (failure) => {
        console.log("getProgress failure", failure.status, failure.errorMessage ?? "");
        this._syncInProgress = false;
        this._inGetProgress = undefined;
        Synchronizer.slots.notice?.("Error load progress");
      },
    );
  }

  /**
   * The developers' console: the whole progress replaced by a snapshot of sections, applied as a
   * server copy is; the queued uploads of the replaced progress are dropped.
   */
  overrideProgress(snapshot: Sections): void {
    this.syncIn.executeSync(snapshot);
  }

  /** A server copy is better when its "users" section is further on: a later episode, or a later level in it. */
  isBetter(copy: Sections | undefined): boolean {
    const users = copy?.users as { episode?: unknown; level?: unknown } | undefined;
    if (!users || typeof users !== "object") return false;
    // Missing or non-numeric values count as 0. With the local player at episode 3, level 10, a
    // copy at episode 4, level 1 is better, while one at episode 3, level 10 is a tie and is
    // refused.
    const episode = Number(users.episode) || 0;
    const level = Number(users.level) || 0;
    const mine = levels.user;
    const myEpisode = mine?.episode ?? 0;
    if (episode !== myEpisode) return episode > myEpisode;
    return level > (mine?.level ?? 0);
  }

  displaySocialConnectWindow(): void {
    const focus = services.upper().focusManager;
    // With another window in focus nothing is shown and `wantsSocialConnectWindow` stays raised;
    // the second action lowers it once the window has had its turn.
    if (!focus || focus.isFocused()) return;
    focus.display({
      focus: "SynchronizerCheckConnection",
      actions: [
        (next: () => void) => {
          const login = Synchronizer.slots.enforceLogin;
          if (!login) return next();
          login("SignInWindow.TryAgain", (code) => {
            // Only code 0 counts as a login and starts a sync; `next()` runs for every code so the
            // focus is not left hanging.
            if (code === 0) this.syncWhenReady();
            next();
          });
        },
        (next: () => void) => {
          this.wantsSocialConnectWindow = false;
          next();
        },
      ],
    });
  }

  /**
   * One-way: nothing in this class lowers the flag again. From here `fullSync()` and `on()` return
   * at once and late answers are ignored. If the window cannot open now,
   * `needClientSessionExpiredWindow()` reports it as still owed.
   */
  clientSessionExpired(): void {
    if (this._clientSessionExpired) return;
    this.synced = false;
    this._clientSessionExpired = true;
    if (tavlor.allInitialized && !services.upper().focusManager?.isFocused())
      this.showClientSessionExpiredWindow();
  }

  needClientSessionExpiredWindow(): boolean {
    return this._clientSessionExpired && !this.expiredWindowShown;
  }

  private expiredWindowShown = false;

  showClientSessionExpiredWindow(atOnce = false): void {
    if (this.expiredWindowShown) return;
    this.expiredWindowShown = true;
    const request = {
      title: "ClientSessionExpired.title",
      contentMessage: "ClientSessionExpired.message",
      atOnce,
    };
    // The slot takes precedence; `onExpired` is used only when no slot is filled in.
    const show = Synchronizer.slots.showClientSessionExpired ?? this.onExpired;
    show?.(request);
  }
}

/**
 * Create it once `tavlor.dataLoader` is in place: the stored key and last sync time are read only
 * in the constructor, which otherwise falls back to "a" and 0.
 */
export function installSynchronizer(sync = new Synchronizer()): Synchronizer {
  tavlor.synchronizer = sync;
  return sync;
}
