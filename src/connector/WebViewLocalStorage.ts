/**
 * The host's own storage as a store backend: a full copy of the host's pairs, filled once at start
 * (read live instead where other pages share the host's store);
 * writes go to the host at once, without waiting, and change the copy right after.
 */
import type { StorageBackend } from "./storage";

type NativeCall = (
  method: string,
  options?: Record<string, unknown>,
  callback?: (code: number, answer?: { data?: unknown }) => void,
) => void;

/** One try of the start read waits this long for its answer. */
export const INITIALIZE_LIMIT = 5000;
export const INITIALIZE_TRIES = 3;

export class WebViewLocalStorage implements StorageBackend {
  data: Record<string, string> = Object.create(null);
  /**
   * Set when the host never gave its pairs: writes then stay in the copy, since writing over pairs
   * this page could not read would lose them.
   */
  readOnly = false;
  onError: (text: string) => void = () => {};

  /** A one-page web view never needs `readLive`; the copy is then the whole truth. */
  constructor(
    private readonly callNative: NativeCall,
    private readonly readLive?: (key: string) => string | null,
  ) {}

  /** Other pages write the host's store too; a read-only session keeps to its own copy. */
  get sharedAcrossPages(): boolean {
    return this.readLive !== undefined && !this.readOnly;
  }

  initialize(callback: () => void, triesLeft = INITIALIZE_TRIES): void {
    let answered = false;
    const timer = setTimeout(() => answer(undefined), INITIALIZE_LIMIT);
    const answer = (data: unknown) => {
      if (answered) return;
      answered = true;
      clearTimeout(timer);
      if (isRecord(data)) {
        this.data = Object.create(null);
        for (const [key, value] of Object.entries(data)) {
          if (typeof value === "string") this.data[key] = value;
          else this.onError(`LocalStoragePlugin.initialize: malformed value of ${key} ignored`);
        }
        callback();
      } else if (triesLeft > 1) this.initialize(callback, triesLeft - 1);
      else {
        this.readOnly = true;
        this.onError("LocalStoragePlugin.initialize failed: native storage is read-only for this session");
        callback();
      }
    };
    this.callNative("LocalStoragePlugin.initialize", undefined, (code, result) =>
      answer(code === 0 ? result?.data : undefined),
    );
  }

  getItem(key: string): string | null {
    if (this.sharedAcrossPages) return this.readLive!(key);
    return key in this.data ? this.data[key]! : null;
  }

  setItem(key: string, value: string): void {
    this.send("LocalStoragePlugin.setItem", { key, value });
    this.data[key] = value;
  }

  removeItem(key: string): void {
    this.send("LocalStoragePlugin.removeItem", { key });
    delete this.data[key];
  }

  /** A host that refuses a write (full, or failing) is reported; the page goes on with its copy. */
  private send(method: string, options: Record<string, unknown>): void {
    if (this.readOnly) return;
    try {
      this.callNative(method, options);
    } catch (e) {
      this.onError(`${method} failed: ${String(e)}`);
    }
  }

  getData(prefix: string): Record<string, string> {
    const out: Record<string, string> = {};
    for (const key of Object.keys(this.data)) if (key.startsWith(prefix)) out[key] = this.data[key]!;
    return out;
  }

  clearData(prefix: string): void {
    for (const key of Object.keys(this.getData(prefix))) this.removeItem(key);
  }
}

function isRecord(data: unknown): data is Record<string, unknown> {
  return !!data && typeof data === "object" && !Array.isArray(data);
}
