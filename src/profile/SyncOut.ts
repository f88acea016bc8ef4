/**
 * Uploads the sections that changed since the last upload. Saves mark a section; a coalescing window
 * lets changes made together travel together; the sender reads each marked section at send time and
 * posts them in one request. The marks are kept in the store too, so a page closed between a save
 * and its upload sends it at the next start.
 */
import { connector } from "../connector/platform";
import { throwAsync } from "../core/callControl";
import { clock, type TimerId } from "../core/clock";
import { DataLoader } from "../core/DataLoader";
import { RestClient, type RestRequest } from "../core/RestClient";
import { tavlor } from "../core/tavlor";
import { CustomSyncers } from "./CustomSyncers";
import type { Synchronizer } from "./Synchronizer";
import { services } from "./services";

declare module "../core/tavlor" {
  interface Tavlor {
    syncOut: SyncOut;
  }
}

const DAY = 86_400_000;
const TOO_LARGE = 65536;

/**
 * Fires its sender once, a fixed window after the first pull; later pulls change nothing. Once fired it
 * is spent: the sender it started reads every mark made until it sends, and builds the next trigger.
 */
class Trigger {
  private timer: TimerId | undefined;
  private fired = false;
  constructor(
    readonly window: number,
    private readonly fire: () => void,
  ) {}
  pull(): void {
    // a pull while its sender waits for the store would start a second sender, which sends those marks
    // again the moment the first upload is answered, even after a failure
    if (this.timer !== undefined || this.fired) return;
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      this.fired = true;
      this.fire();
    }, this.window);
  }
  cancel(): void {
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export class SyncOut {
  static FAST_ACCUMULATE_TIMEOUT = 2000;
  static MEDIUM_ACCUMULATE_TIMEOUT = 10000;
  static SLOW_ACCUMULATE_TIMEOUT = 60000;
  static RETRY_TIMEOUT = 60000;

  /** Pending marks. */
  task = new Set<string>();
  /** Marks of the upload on its way. */
  currentTask = new Set<string>();
  inProgress = false;
  onTasksEmptyListener: () => void = () => {};
  sendNextUpdate: Trigger;
  private retry: TimerId | undefined;

  constructor(readonly synchronizer: Synchronizer) {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.SYNC);
    if (Array.isArray(stored)) {
      for (const name of stored) {
        const registered = typeof name === "string" ? CustomSyncers.nameOf(name) : undefined;
        if (registered !== undefined) this.task.add(registered);
      }
    }
    this.sendNextUpdate = new Trigger(SyncOut.FAST_ACCUMULATE_TIMEOUT, () => this.send());
  }

  addUpdateTask(asked: string): void {
    // A section goes up under its one registered name, however the caller spells it.
    const name = CustomSyncers.nameOf(asked);
    if (name === undefined || this.task.has(name) || tavlor.userDelete.isPlanned?.()) return;
    this.task.add(name);
    this.save();
    if (this.synchronizer.synced && tavlor.allInitialized) this.sendNextUpdate.pull();
  }

  run(): void {
    this.sendNextUpdate.pull();
  }

  save(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.SYNC, [...new Set([...this.currentTask, ...this.task])]);
  }

  reset(): void {
    this.task.clear();
    this.currentTask.clear();
    this.save();
  }

  /** The local copy won a full sync: everything goes up under the new key. */
  process(): void {
    if (!tavlor.userDelete.isPlanned?.())
      for (const name of CustomSyncers.sections.keys()) this.task.add(name);
    this.synchronizer.on();
  }

  sendAllData(): void {
    for (const name of CustomSyncers.sections.keys()) this.addUpdateTask(name);
  }

  getAllData(): Record<string, unknown> | undefined {
    const all: Record<string, unknown> = {};
    try {
      for (const [name, section] of CustomSyncers.sections) all[name] = section.extract();
    } catch (e) {
      throwAsync("SyncOut.getAllData error", e);
      return undefined;
    }
    return all;
  }

  getAccumulateTimeout(): number {
    const registered = services.upper().user?.registered;
    const young = typeof registered === "number" && services.now() - registered < 3 * DAY;
    if (tavlor.config.debugMode || services.isPayer() || young) return SyncOut.FAST_ACCUMULATE_TIMEOUT;
    if (this.synchronizer._zeroSession || connector.current.platform.oneOf("gdcom", "coolmath")) {
      return SyncOut.SLOW_ACCUMULATE_TIMEOUT;
    }
    return SyncOut.MEDIUM_ACCUMULATE_TIMEOUT;
  }

  /** The trigger's end: waits for the store, then posts the marked sections. */
  private send(): void {
    const go = () => {
      this.sendNextUpdate = new Trigger(this.getAccumulateTimeout(), () => this.send());
      this.sendMarked();
    };
    tavlor.dataLoader.onSaved(go);
  }

  private sendMarked(): void {
    const sync = this.synchronizer;
    if (this.inProgress || !sync.synced || tavlor.userDelete.isDeleted?.()) return;
    if (!tavlor.dataLoader.checkClientSession()) return;
    for (const name of this.task) this.currentTask.add(name);
    this.task.clear();
    if (this.currentTask.size === 0) {
      this.onTasksEmptyListener();
      return;
    }
    const body: Record<string, unknown> = {};
    for (const name of this.currentTask) {
      const value = CustomSyncers.get(name)?.extract();
      if (value !== undefined) body[name] = value;
    }
    body.version = tavlor.config.version;
    this.inProgress = true;
    const text = JSON.stringify(body);
    console.log("Sending update ", body);
    RestClient.post(
      sync.path("sync", sync._session),
      body,
      (answer) => this.onSuccess(answer),
      (failure) => this.onFailure(failure),
    );
    if (text.length > TOO_LARGE) {
      const members = Object.entries(body)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => `${k} - ${JSON.stringify(v).length}`);
      throwAsync(`synchronizer sync entity too large - ${text.length}, ${members.join(", ")}`);
    }
  }

  onSuccess(answer: unknown): void {
    this.inProgress = false;
    const sync = this.synchronizer;
    if (!sync.synced) return;
    if (
      answer &&
      typeof answer === "object" &&
      (answer as { error?: unknown }).error === sync.SESSION_EXPIRED
    ) {
      console.log("onUpdate: session needs renewal");
      sync.reset();
      sync.syncWhenReady();
      return;
    }
    if (answer === 0) console.log("error saving object");
    this.currentTask.clear();
    this.save();
    this.sendNextUpdate.pull();
  }

  onFailure(failure: RestRequest): void {
    this.inProgress = false;
    if (!this.synchronizer.synced) return;
    console.log("Failure: ", failure.status, failure.errorMessage ?? "");
    for (const name of this.currentTask) this.task.add(name);
    this.currentTask.clear();
    if (this.retry !== undefined) clock.clearTimeout(this.retry);
    this.retry = clock.setTimeout(() => {
      this.retry = undefined;
      this.sendNextUpdate.pull();
    }, SyncOut.RETRY_TIMEOUT);
  }
}
