/**
 * The connector's own store: JSON values under "pc_" + project id + the channel's storage prefix +
 * a suffix, read once per key into a copy and written through to a backend. The backend is the
 * page's storage until a platform plugin puts the host's storage in its place; the game takes the
 * same backend, so both stores live in one place.
 */
import { active } from "./active";
import { KEYS } from "./constants";
import { type StorageBackend, WebStorageBackend } from "./storage";

/** Written for a missing value; read back as nothing. */
export const MISSING_VALUE = "__none__";

const STANDBY_WARNING =
  "Warning: localStorage isn't enabled. Please confirm browser cookie or privacy option";

/** The page's storage as the store's backend, or a stand-by that only warns when the page refuses it. */
export class HtmlLocalStorage extends WebStorageBackend {
  constructor(page: Storage | undefined = pageStorage()) {
    let usable: Storage;
    try {
      if (!page) throw new Error("no storage");
      page.setItem("storage", "");
      page.removeItem("storage");
      usable = page;
    } catch {
      usable = standbyStorage();
    }
    super(usable);
  }

  override getItem(key: string): string | null {
    const value = this.storage.getItem(key);
    if (value === "" && active.connector?.info?.source === KEYS.WECHAT) return null;
    return value;
  }

  override clearData(prefix: string): void {
    try {
      for (const key of Object.keys(this.getData(prefix))) {
        console.log("[connector] clearing local storage key", key);
        this.storage.removeItem(key);
      }
    } catch (e) {
      console.log("[connector] error clearing local storage", e);
    }
  }
}

function pageStorage(): Storage | undefined {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage;
  } catch {
    return undefined;
  }
}

function standbyStorage(): Storage {
  const warn = () => console.warn(STANDBY_WARNING);
  return {
    length: 0,
    key: () => null,
    getItem: () => {
      warn();
      return null;
    },
    setItem: warn,
    removeItem: warn,
    clear: warn,
  };
}

export const TYPE_SUFFIXES = {
  USER_ID: "_user_id",
  SHORTCUT_CREATED: "_instant_shortcut_created",
  DRAUGIEM_AUTH_DATA: "_draugiem_auth_data",
  XSOLLA_ACCESS_TOKEN: "_xsolla_access_token",
  APPLE_SOCIAL: "_apple_social",
  MS_SOCIAL: "_ms_social",
  PAYMENTS_COUNTRY: "_payments_country",
  XSOLLA2_PAYMENTS_AUTH: "_xsolla2_payments_auth",
  PAYMENTS: "_payments",
  ANDROID_INSTALL_REFERRER: "_android_install_referrer",
  TESTPAYMENTS: "_test_payments",
} as const;

export type TypeName = keyof typeof TYPE_SUFFIXES;

export class SimpleDataLoader {
  localStorage: StorageBackend;
  data: Record<string, string | null> = Object.create(null);
  enabled = true;
  /** The typed keys: suffixes until `INIT_TYPES` fixes them to whole keys. */
  TYPES: Record<TypeName, string> = { ...TYPE_SUFFIXES };
  private prefix?: string;

  constructor(backend: StorageBackend = new HtmlLocalStorage()) {
    this.localStorage = backend;
  }

  static GetLocalStoragePrefix(): string {
    const c = active.connector;
    return `pc_${c.config.projectId}${c.platform.getPlugin()?.getLocalStoragePrefix() ?? ""}`;
  }

  /** Fixes the typed keys once; with `migrate`, first copies values of the key form without "pc_". */
  INIT_TYPES(migrate: boolean, prefix = SimpleDataLoader.GetLocalStoragePrefix()): void {
    this.prefix = prefix;
    if (migrate) {
      const old = prefix.slice(3);
      if (
        this.load(old + TYPE_SUFFIXES.USER_ID) !== undefined &&
        this.load(prefix + TYPE_SUFFIXES.USER_ID) === undefined
      ) {
        for (const suffix of Object.values(TYPE_SUFFIXES)) {
          const value = this.load(old + suffix);
          if (value !== undefined) this.save(prefix + suffix, value);
        }
      }
    }
    for (const name of Object.keys(TYPE_SUFFIXES) as TypeName[])
      this.TYPES[name] = prefix + TYPE_SUFFIXES[name];
  }

  load<T = unknown>(key: string): T | undefined {
    if (!(key in this.data)) this.data[key] = this.localStorage.getItem(key);
    const raw = this.data[key];
    if (raw === null || raw === undefined || raw === MISSING_VALUE) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch (e) {
      // A damaged entry reads as missing: its callers expect a value or nothing.
      console.log("[connector] stored value is not JSON", key, e);
      return undefined;
    }
  }

  save(key: string, value: unknown): void {
    const text = value === undefined ? MISSING_VALUE : JSON.stringify(value);
    this.data[key] = text;
    if (this.enabled) this.write(() => this.localStorage.setItem(key, text), key);
  }

  remove(key: string): void {
    delete this.data[key];
    if (this.enabled) this.write(() => this.localStorage.removeItem(key), key);
  }

  cleanAll(): void {
    this.data = Object.create(null);
    this.localStorage.clearData(this.prefix ?? SimpleDataLoader.GetLocalStoragePrefix());
  }

  setEnabled(flag: boolean): void {
    this.enabled = flag;
  }

  getLocalStorage(): StorageBackend {
    return this.localStorage;
  }

  /** A full or refusing backend is reported; the copy keeps the value for this page. */
  private write(op: () => void, key: string): void {
    try {
      op();
    } catch (e) {
      console.warn("[connector] storage write failed", key, e);
    }
  }
}
