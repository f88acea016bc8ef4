/**
 * In a plain browser, the Android host application's side of the wrapper channel: the bridge
 * object `AndroidNative` the host injects into its web view. It answers the calls as the wrapper
 * does, on a later turn and with percent-encoded JSON, through the installed platform plugin's
 * `callCallback`: app settings from the browser's facts, and the native storage kept in the page's
 * own storage (same keys, so a player's records stay where they were).
 */

import { SandboxLogin } from "./SandboxLogin";
import { type SandboxPage, SandboxStore } from "./SandboxStore";

export interface HostPlugin {
  callCallback(method: string, code: number, data?: string): void;
  nativeEvent(name: string, data?: string): void;
}

export interface HostPage {
  AndroidNative?: {
    callNative(method: string, json: string): void;
    readItem?(key: string): string | null;
    canClose?(): boolean;
  };
  connector?: { platform?: { getPlugin(): unknown } };
  localStorage?: Storage;
  location?: { search?: string };
  document?: Document;
  /** The stand-in itself, for the page's tests and a person trying the sandbox. */
  sandboxHost?: AndroidNativeHost;
  navigator?: { language?: string; userAgent?: string };
  close?(): void;
  /** The window that opened this one by script, the only kind a page may close. */
  opener?: unknown;
}

/** The device facts this stand-in reports; an advertising id of zeros means none. */
export const STAND_IN_DEVICE = {
  deviceName: "Browser web view",
  deviceVersion: "stand-in",
  idfa: "00000000-0000-0000-0000-000000000000",
};

const encode = (value: unknown) => encodeURIComponent(JSON.stringify(value));

/** The store channels a page may be opened on ("?channel=android") to buy and sign in through the sandbox. */
export const SANDBOX_CHANNELS = ["android", "amazon"] as const;

export function sandboxChannel(page: HostPage = globalThis as unknown as HostPage): string | undefined {
  const query = page.location?.search ?? "";
  const channel = new URLSearchParams(query).get("channel") ?? "";
  return (SANDBOX_CHANNELS as readonly string[]).includes(channel) ? channel : undefined;
}

export class AndroidNativeHost {
  /** Methods called, newest last (a short window), for diagnostics and the browser tests. */
  readonly calls: string[] = [];
  readonly store: SandboxStore;
  readonly login: SandboxLogin;
  /** Local notifications scheduled and not yet shown or cancelled, by push id. */
  readonly pushes = new Map<
    number,
    { title: string; message: string; due: number; code: string; timer: unknown }
  >();

  constructor(private readonly page: HostPage) {
    this.store = new SandboxStore(page as SandboxPage);
    this.login = new SandboxLogin(page as SandboxPage);
  }

  /** On the wrapper channel's pages, the bridge; a page may ask more than once. */
  static installFor(source: unknown, page?: HostPage): void {
    if (source === "digital" || sandboxChannel(page) !== undefined) AndroidNativeHost.install(page);
  }

  /** Puts the bridge on the page unless a host already injected one. */
  static install(page: HostPage = globalThis as unknown as HostPage): AndroidNativeHost | undefined {
    if (page.AndroidNative) return undefined;
    const host = new AndroidNativeHost(page);
    page.sandboxHost = host;
    // The page's storage is shared by the browser's tabs: reads go to it, so the newest tab's
    // session mark reaches an older tab (an app's web view holds one page and offers no such read).
    page.AndroidNative = {
      callNative: (method, json) => host.callNative(method, json),
      readItem: (key) => page.localStorage?.getItem(key) ?? null,
      // A browser ignores close() on a tab the player opened, so the game offers no exit there.
      canClose: () => page.opener != null && typeof page.close === "function",
    };
    return host;
  }

  callNative(method: string, json: string): void {
    this.calls.push(method);
    if (this.calls.length > 200) this.calls.shift();
    const options = JSON.parse(json) as Record<string, unknown> & { _hasCallback?: boolean };
    const storage = this.page.localStorage;
    switch (method) {
      case "LocalStoragePlugin.setItem":
        storage?.setItem(String(options.key), String(options.value));
        this.answer(method, options, 0, {});
        return;
      case "LocalStoragePlugin.removeItem":
        storage?.removeItem(String(options.key));
        this.answer(method, options, 0, {});
        return;
      case "LocalStoragePlugin.initialize": {
        const data: Record<string, string> = {};
        if (storage)
          for (let i = 0; i < storage.length; i++) {
            const key = storage.key(i);
            if (key !== null) data[key] = storage.getItem(key) ?? "";
          }
        this.answer(method, options, 0, { data });
        return;
      }
      case "AppActivityPlugin.getAppSettings":
        this.answer(method, options, 0, {
          defaultLanguage: (this.page.navigator?.language ?? "en").split("-")[0],
          ...STAND_IN_DEVICE,
          audioPluginAvailable: false,
        });
        return;
      case "AppActivityPlugin.closeApplication":
        this.page.close?.();
        return;
      case "PurchasesPlugin.connect":
        this.store.connected = true;
        this.event("WebViewPayments.updateConnected", { connected: true });
        return;
      case "PurchasesPlugin.loadProducts":
        this.store.loadProducts(String(options.productIds ?? ""), this.reply(method, options));
        return;
      case "PurchasesPlugin.loadSubscriptions":
        this.store.loadProducts(String(options.productIds ?? ""), this.reply(method, options));
        return;
      case "PurchasesPlugin.loadSubscriptionsTokens":
      case "PurchasesPlugin.restoreSubscriptions":
        this.answer(method, options, 0, { purchases: [] });
        return;
      case "PurchasesPlugin.purchase":
        this.store.purchase(String(options.productId ?? ""), this.reply(method, options));
        return;
      case "PurchasesPlugin.restore":
        this.store.restore(this.reply(method, options));
        return;
      case "PurchasesPlugin.consumePurchase":
        this.store.consume(options.orderId);
        return;
      case "FacebookPlugin.init":
        this.answer(method, options, 0, this.login.current() ?? {});
        return;
      case "FacebookPlugin.login":
        this.login.login(this.reply(method, options));
        return;
      case "FacebookPlugin.api":
        this.login.api(options, this.reply(method, options));
        return;
      case "LocalPushesPlugin.sendPush":
        this.schedulePush(options);
        return;
      case "LocalPushesPlugin.cancelPush":
        this.dropPush(Number(options.id));
        return;
      case "LocalPushesPlugin.askPermissions":
        // the page's own notification permission; the stand-in never prompts for it
        this.answer(method, options, 0, { permitted: this.notificationsGranted() });
        return;
      default:
        // A host without that plugin fails the call.
        this.answer(method, options, 1, {});
    }
  }

  private notificationsGranted(): boolean {
    const notices = (globalThis as { Notification?: { permission?: string } }).Notification;
    return notices?.permission === "granted";
  }

  /** Like the app: one pending notice per id, a new one replaces it; shown when due if the page may. */
  private schedulePush(options: Record<string, unknown>): void {
    const id = Number(options.id);
    const timeout = Math.max(0, Number(options.timeout) || 0);
    this.dropPush(id);
    const push = {
      title: String(options.title ?? ""),
      message: String(options.message ?? ""),
      code: String(options.code ?? ""),
      due: Date.now() + timeout,
      timer: undefined as unknown,
    };
    // timers beyond about 24.8 days overflow; the stand-in keeps those only as records
    if (timeout < 2 ** 31 - 1)
      push.timer = setTimeout(() => {
        this.pushes.delete(id);
        const Notice = (globalThis as { Notification?: new (title: string, o: { body: string }) => unknown })
          .Notification;
        if (Notice && this.notificationsGranted()) new Notice(push.title, { body: push.message });
      }, timeout);
    this.pushes.set(id, push);
  }

  private dropPush(id: number): void {
    const push = this.pushes.get(id);
    if (push?.timer !== undefined) clearTimeout(push.timer as ReturnType<typeof setTimeout>);
    this.pushes.delete(id);
  }

  private reply(method: string, options: { _hasCallback?: boolean }) {
    return (code: number, data: unknown) => this.answer(method, options, code, data);
  }

  /** A native event, as the host raises it: on a later turn, percent-encoded. */
  private event(name: string, data: unknown): void {
    setTimeout(() => {
      const plugin = this.page.connector?.platform?.getPlugin() as HostPlugin | undefined;
      plugin?.nativeEvent(name, encode(data));
    }, 0);
  }

  private answer(method: string, options: { _hasCallback?: boolean }, code: number, data: unknown): void {
    if (!options._hasCallback) return;
    setTimeout(() => {
      const plugin = this.page.connector?.platform?.getPlugin() as HostPlugin | undefined;
      plugin?.callCallback(method, code, encode(data));
    }, 0);
  }
}
