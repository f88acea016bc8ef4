/**
 * The channel's own key-value store (cloud saves of the channel account), offered only by some
 * channels' platform plugins. Errors never raise: they resolve false and raise an "error:" event.
 */
import { active } from "../active";
import { ConnectorEventEmitter } from "../ConnectorEventEmitter";
import { ERRORS, STATUS_CONNECTED } from "../constants";

const SUPPORTED = ["yandex", "vk", "ok", "instant", "test"];
/**
 * In milliseconds, so a failed load is tried again after about five seconds.
 */
const RETRY_EVERY = 5000;

interface StoragePlatform {
  loadData(): Promise<Record<string, unknown> | undefined>;
  setData(key: string, value: unknown): Promise<unknown>;
}

/**
 * Works on a local copy of the whole store: load replaces `data`, get and getKeys read it without
 * asking the plugin, and set writes to both. Those last three refuse to work until `isReady` is
 * true.
 */
export class PlatformStorage extends ConnectorEventEmitter {
  data: Record<string, unknown> = {};
  isReady = false;
  isLoading = false;
  loadingPromise?: Promise<boolean>;
  initializeInterval?: ReturnType<typeof setInterval>;
  readonly bus = this;

  private get platformPlugin(): StoragePlatform | undefined {
    return active.connector.platform.getPlugin() as unknown as StoragePlatform | undefined;
  }

  get isSupported(): boolean {
    return active.connector.platform.oneOf(SUPPORTED);
  }

  /**
   * The first attempt runs at once; later ones come from the platform turning connected and from
   * the timer, which also covers a load that failed while the platform stayed connected.
   */
  start(): void {
    if (!this.isSupported) return;
    this.initializeInterval = setInterval(() => this.initialize(), RETRY_EVERY);
    active.connector.platform.on("changeStatus", (status: string) => {
      if (status === STATUS_CONNECTED) this.initialize();
    });
    this.initialize();
  }

  initialize(): void {
    if (this.isReady || this.isLoading || !active.connector.platform.isConnected()) return;
    void this.load().then((ok) => {
      if (!ok || this.isReady) return;
      // The flag goes up before "ready" is raised, so a listener can call get or set straight
      // away. After a failed load this point isn't reached and the timer keeps running.
      this.isReady = true;
      clearInterval(this.initializeInterval);
      this.initializeInterval = undefined;
      this.trigger("ready");
    });
  }

  whenReady(callback: () => void): void {
    if (this.isReady) callback();
    else this.once("ready", callback);
  }

  load(callback?: (ok: boolean) => void): Promise<boolean> {
    const tell = (ok: boolean) => {
      callback?.(ok);
      return ok;
    };
    // Overlapping calls share one plugin request, yet each caller's own callback still runs.
    if (this.loadingPromise) return this.loadingPromise.then(tell);
    this.isLoading = true;
    const promise = new Promise<boolean>((resolve) => {
      const end = (ok: boolean) => {
        this.isLoading = false;
        this.loadingPromise = undefined;
        resolve(ok);
      };
      if (!active.connector.platform.isConnected()) {
        this.trigger("error:load", ERRORS.NOT_CONNECTED);
        end(false);
        return;
      }
      this.platformPlugin!.loadData().then(
        (data) => {
          this.data = data ?? {};
          end(true);
        },
        (error: unknown) => {
          console.log("[connector] Error retrieving platform data", error);
          this.trigger("error:load", ERRORS.STORAGE.LOAD.UNKNOWN);
          end(false);
        },
      );
    });
    // When the platform is not connected, `end` has already run inside the executor. Keeping the
    // promise then would hand its false result to every later load, so it is kept only while
    // loading is still under way.
    if (this.isLoading) this.loadingPromise = promise;
    return promise.then(tell);
  }

  set(key: string, value: unknown, callback?: (ok: boolean) => void): Promise<boolean> {
    const done = (ok: boolean) => {
      callback?.(ok);
      return ok;
    };
    if (!this.isReady) {
      this.trigger("error:set", ERRORS.STORAGE.NOT_READY);
      return Promise.resolve(done(false));
    }
    // A key set to undefined reads back as null, while a key that was never stored reads as
    // undefined.
    const stored = value === undefined ? null : value;
    this.data[key] = stored;
    return this.platformPlugin!.setData(key, stored).then(
      () => done(true),
      (error: unknown) => {
        console.log("[connector] Error setting data", error);
        this.trigger("error:set", ERRORS.STORAGE.SET.UNKNOWN);
        return done(false);
      },
    );
  }

  get(key: string): unknown {
    if (!this.isReady) {
      this.trigger("error:get", ERRORS.STORAGE.NOT_READY);
      return undefined;
    }
    return this.data[key];
  }

  getKeys(): string[] | undefined {
    // Undefined means the store is not loaded yet; a loaded store without entries gives an empty
    // list.
    if (!this.isReady) {
      this.trigger("error:getKeys", ERRORS.STORAGE.NOT_READY);
      return undefined;
    }
    return Object.keys(this.data);
  }
}
