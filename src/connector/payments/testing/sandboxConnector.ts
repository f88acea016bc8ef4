/**
 * A connector on a store channel of the host app, started the way the page starts it, against the
 * stand-in host (its sandbox store and login) and a loopback pay server. The page's storage is a
 * map that outlives a connector, so a test can "reload": start a new connector on the same storage.
 */
import { AndroidNativeHost, type HostPage } from "../../../host/AndroidNativeHost";
import { builtInConfig } from "../../config";
import { PlatformConnector } from "../../PlatformConnector";
import { builtInProducts } from "../catalogue";
import type { PurchaseRecord } from "../Payments";
import type { PurchaseResult } from "../PaymentsManager";

export class MemoryStorage implements Storage {
  readonly map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
}

export interface Sandbox {
  connector: PlatformConnector;
  host: AndroidNativeHost;
  page: HostPage;
}

const ENV = {
  href: "http://game.test/",
  search: "",
  userAgent: "Mozilla/5.0 (Linux; Android 13)",
  platform: "Linux armv8l",
  appVersion: "5.0 (Linux; Android 13)",
  language: "en-US",
  framed: false,
};

/** Starts a connector on the channel; resolves once the payments plugin has settled its status. */
export function startSandbox(
  payApi: string,
  storage: Storage,
  channel = "android",
  settle = "connected",
): Promise<Sandbox> {
  const page: HostPage = { localStorage: storage, navigator: { language: "en-US" } };
  const host = new AndroidNativeHost(page);
  const bridge = { callNative: (method: string, json: string) => host.callNative(method, json) };
  (globalThis as { AndroidNative?: unknown }).AndroidNative = bridge;
  globalThis.CONNECTOR_PRODUCTS = builtInProducts();
  const connector = new PlatformConnector(ENV);
  page.connector = connector as never;
  return new Promise((resolve) => {
    const sub = connector.payments.on("changeStatus", (status: string) => {
      if (status !== settle) return;
      sub.clear();
      resolve({ connector, host, page });
    });
    connector.initialize({
      scriptAddress: `http://game.test/connector.js?projectId=ondrel&source=${channel}&payApiURL=${encodeURIComponent(payApi)}`,
      page: { CONNECTOR_CONFIG: builtInConfig(), location: { href: "http://game.test/" } },
    });
  });
}

let consuming = 0;

/** Consumes begun by `shop` and not yet answered: between the two a purchase is neither owned nor credited. */
export function consumesInFlight(): number {
  return consuming;
}

/** The game's side as it is to be done: consume every purchase and restored purchase at once, credit on the answer. */
export function shop(connector: PlatformConnector, credits: string[]) {
  const credit = (done?: PurchaseResult) => {
    if (done) credits.push(done.purchase.paymentId ?? "?");
  };
  const consume = (p: PurchaseRecord) => {
    consuming++;
    return connector.payments
      .consume(p)
      .then(credit)
      .finally(() => consuming--);
  };
  connector.payments.on("restore", (p: PurchaseRecord) => void consume(p));
  return (id: string) =>
    connector.payments.purchase({ id }).then((r) => (r ? consume(r.purchase) : undefined));
}

export function stopSandbox(): void {
  delete (globalThis as { AndroidNative?: unknown }).AndroidNative;
  delete globalThis.CONNECTOR_PRODUCTS;
}
