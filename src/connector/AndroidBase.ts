/**
 * The platform of the Android-host channels: it reaches the host through the injected bridge
 * `AndroidNative`, waits for it at start, takes the device facts and language from the host's app
 * settings and moves the connector's store (and with it the game's) onto the host's storage.
 */
import { active } from "./active";
import type { PluginOptions } from "./BasePlugin";
import { OS } from "./Info";
import { PlatformPlugin } from "./PlatformPlugin";
import { waitNoMore } from "./utils";
import { WebViewLocalStorage } from "./WebViewLocalStorage";

export interface AndroidNativeBridge {
  callNative(method: string, json: string): void;
  /**
   * Offered only by a host whose storage other pages share (our stand-in in a plain browser's tabs):
   * the stored value now, so a page sees another tab's writes.
   */
  readItem?(key: string): string | null;
  /** False from a host that cannot close its page (our stand-in in a tab the player opened). */
  canClose?(): boolean;
}

/** Where the bridge is looked for: the page by default. */
export const bridgeHost: { find(): AndroidNativeBridge | undefined } = {
  find: () => {
    const bridge = (globalThis as { AndroidNative?: AndroidNativeBridge }).AndroidNative;
    return bridge && typeof bridge.callNative === "function" ? bridge : undefined;
  },
};

export const BRIDGE_POLL = 100;
const BRIDGE_WARN_AFTER = 60;
/** An app-settings answer that never comes leaves the facts empty after this long. */
export const APP_SETTINGS_LIMIT = 5000;

export interface AppSettings {
  defaultLanguage?: string;
  deviceName?: string;
  deviceVersion?: string;
  idfa?: string;
  audioPluginAvailable?: boolean;
}

export class AndroidBase extends PlatformPlugin {
  override needsCountry = true;

  constructor(name: string, options?: PluginOptions) {
    super(name, options);
    const c = active.connector;
    c.info.os = OS.OS_ANDROID;
    c.social.needWindowForLogin = true;
  }

  override _callNative(method: string, options: Record<string, unknown>): void {
    bridgeHost.find()?.callNative(method, JSON.stringify(options));
  }

  override _initialize(callback: () => void): void {
    this.waitBridge(() => this.readAppSettings(() => this.moveStorage(callback)));
  }

  closeApplication(): void {
    this.callNative("AppActivityPlugin.closeApplication");
  }

  /** A real host closes its app; a plain tab cannot be closed by its own script. */
  canCloseApplication(): boolean {
    return bridgeHost.find()?.canClose?.() ?? true;
  }

  private waitBridge(next: () => void): void {
    let failures = 0;
    const test = () => {
      if (bridgeHost.find()) {
        next();
        return;
      }
      failures++;
      if (failures === BRIDGE_WARN_AFTER) this.bus.trigger("stream:error", "Wait AndroidNative 6 sec");
      setTimeout(test, BRIDGE_POLL);
    };
    test();
  }

  private readAppSettings(next: () => void): void {
    const done = waitNoMore(APP_SETTINGS_LIMIT, (code?: number, answer?: AppSettings) => {
      if (code === undefined) this.bus.trigger("stream:error", "AppActivityPlugin.getAppSettings no answer");
      const info = active.connector.info;
      const a = answer ?? {};
      info.language = a.defaultLanguage ?? "";
      info.deviceName = a.deviceName ?? "";
      info.deviceVersion = a.deviceVersion ?? "";
      if (a.idfa && !a.idfa.startsWith("0000")) info.deviceID = a.idfa;
      info.audioPluginAvailable = a.audioPluginAvailable;
      next();
    });
    this.callNative("AppActivityPlugin.getAppSettings", (code, answer) => done(code, answer));
  }

  private moveStorage(next: () => void): void {
    const bridge = bridgeHost.find();
    const readItem = bridge?.readItem ? (key: string) => bridge.readItem!(key) : undefined;
    const storage = new WebViewLocalStorage(
      (method, options, callback) => this.callNative(method, options, callback),
      readItem,
    );
    storage.onError = (text) => this.bus.trigger("stream:error", text);
    active.connector.dataLoader.localStorage = storage;
    storage.initialize(next);
  }
}

export class Digital extends AndroidBase {
  static pluginName = "digital";

  constructor() {
    super("digital");
  }

  override getLocalStoragePrefix(): string {
    return "_nosocial";
  }
}

/**
 * The store channels of the same host app (Google Play, the Amazon Appstore): the same bridge; their
 * payments go through the host's store billing. Only their names differ here.
 */
export class AndroidPlatform extends AndroidBase {
  static pluginName = "android";
  constructor() {
    super("android");
  }
}

export class Amazon extends AndroidBase {
  static pluginName = "amazon";
  constructor() {
    super("amazon");
  }
}
