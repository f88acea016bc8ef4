/**
 * Stand-in for the connector's storage backend of the game's local store: the page's local storage
 * behind a small key-value seam, so the store runs on any Storage-shaped object (tests use MemoryStorage).
 */

export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every entry whose key starts with the prefix. */
  getData(prefix: string): Record<string, string>;
  /** Removes every entry whose key starts with the prefix. */
  clearData(prefix: string): void;
  /** Other pages (tabs) of the same origin read and write the same entries. */
  readonly sharedAcrossPages?: boolean;
}

/** An in-memory Storage with the page's interface; `quota` makes writes fail like a full storage. */
export class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  quota = Number.POSITIVE_INFINITY;

  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    const used = [...this.items].reduce((n, [k, v]) => (k === key ? n : n + k.length + v.length), 0);
    if (used + key.length + value.length > this.quota) throw new Error("QuotaExceededError");
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  [name: string]: unknown;
}

/** The page's local storage (any Storage-shaped object) as the store's backend. */
export class WebStorageBackend implements StorageBackend {
  readonly sharedAcrossPages: boolean;

  constructor(readonly storage: Storage) {
    this.sharedAcrossPages = storage === (globalThis as { localStorage?: Storage }).localStorage;
  }

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
  getData(prefix: string): Record<string, string> {
    const out: Record<string, string> = {};
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const key = this.storage.key(i);
        if (key?.startsWith(prefix)) out[key] = this.storage.getItem(key) ?? "";
      }
    } catch (e) {
      console.log("DataLoader.getData cant read all data", e);
    }
    return out;
  }
  clearData(prefix: string): void {
    for (const key of Object.keys(this.getData(prefix))) this.storage.removeItem(key);
  }
}

/** Used when the page's storage is unusable: every operation only warns. */
export class WarningStorageBackend implements StorageBackend {
  getItem(key: string): string | null {
    console.warn("local storage unavailable: getItem", key);
    return null;
  }
  setItem(key: string): void {
    console.warn("local storage unavailable: setItem", key);
  }
  removeItem(key: string): void {
    console.warn("local storage unavailable: removeItem", key);
  }
  getData(): Record<string, string> {
    console.warn("local storage unavailable: getData");
    return {};
  }
  clearData(): void {
    console.warn("local storage unavailable: clearData");
  }
}
