/**
 * The base of every channel's platform plugin: page visibility as pause and resume, the user id and
 * its temporary form, the native bridge (calls, the host's answers and events), the safe area, the
 * channel's addresses and the defaults channel plugins override.
 */
import { active } from "./active";
import { BasePlugin, type PluginOptions } from "./BasePlugin";
import { NATIVE_FAMILY } from "./constants";
import { guessPlatformURL } from "./gameUrls";
import { getRequestParameters, logText } from "./utils";

export type NativeCallback = (code: number, data?: any) => void;
export type NativeEventHandler = (event: string, data?: any) => void;

export interface Padding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Hosts of the networks' sites; settings of ours. */
export const NETWORK_HOSTS = {
  ok: "ok.ru",
  okMobile: "m.ok.ru",
  vk: "vk.com",
  vkMobile: "m.vk.com",
  mm: "my.mail.ru",
  mmMobile: "m.my.mail.ru",
  mbga: "yahoo-mbga.jp",
  spMbga: "sp.mbga.jp",
  draugiem: "www.draugiem.lv",
  fotostrana: "fotostrana.ru",
  facebook: "www.facebook.com",
  appStore: "apps.apple.com",
};

export class PlatformPlugin extends BasePlugin {
  paused = false;
  callbacks: Record<string, NativeCallback | undefined> = Object.create(null);
  nativeEventListeners: Record<string, NativeEventHandler> = Object.create(null);
  userId?: string;
  pageHidden = false;
  notifyGameReadyDone = false;
  needsCountry?: boolean;
  private safeProbe?: HTMLElement;

  constructor(name: string, options?: PluginOptions) {
    super("platform", name, options);
  }

  initialize(callback: () => void): void {
    this._pageVisibilitySubscribe();
    this._safePaddingSubscribe();
    this._initialize(callback);
  }

  _pageVisibilitySubscribe(): void {
    const doc = globalThis.document;
    const win = globalThis.window;
    if (!doc || !win) return;
    if (doc.hidden) this._togglePageHide(true);
    if (doc.hidden !== undefined) {
      const onChange = () => this._togglePageHide(doc.hidden);
      doc.addEventListener("visibilitychange", onChange);
      doc.addEventListener("webkitvisibilitychange", onChange);
    }
    win.addEventListener("pagehide", () => this._togglePageHide(true));
    win.addEventListener("pageshow", () => this._togglePageHide(false));
  }

  _togglePageHide(hidden: boolean): void {
    this.pageHidden = hidden;
    if (hidden) this.pause();
    else this.resume();
  }

  _initialize(callback: () => void): void {
    callback();
  }

  _safePaddingSubscribe(): void {
    globalThis.window?.addEventListener("resize", () => this.bus.trigger("updateSafePadding"));
  }

  openUrl(address: string): void {
    setTimeout(() => globalThis.window?.open(address, "_blank"), 0);
  }

  nativeInviteFriends(data: { title?: string; text?: string }, callback: (code: number) => void): void {
    this.callNative(
      "MessagesPlugin.inviteFriends",
      {
        title: data.title,
        message: data.text,
        link: PlatformPlugin.getGameUrl(active.connector.info.source),
      },
      (code) => callback(code),
    );
  }

  loadUserId(): void {
    const stored = active.connector.dataLoader.load<string>(active.connector.dataLoader.TYPES.USER_ID);
    if (stored) this.userId = stored;
    else this.setUserID(this.generateTmpId());
  }

  setUserID(id: string): void {
    if (id === this.userId) return;
    const oldId = this.userId;
    console.log("Platform.setUserID", oldId, id);
    this.userId = id;
    const store = active.connector.dataLoader;
    store.save(store.TYPES.USER_ID, id);
    this.bus.trigger("userIdChanged", { oldId, newId: id });
  }

  getUserID(): string | undefined {
    return this.userId;
  }

  generateTmpId(): string {
    // Two draws: one double holds fewer than 15 random decimal digits.
    const high = Math.floor(Math.random() * 1e8);
    const low = Math.floor(Math.random() * 1e7);
    return `__${high * 1e7 + low}`;
  }

  canReview(): boolean {
    return false;
  }
  getLocalStoragePrefix(): string {
    return "";
  }
  listSuggestedLanguages(): string[] {
    return ["en"];
  }
  hasAudioControls(): boolean {
    return false;
  }
  isAudioEnabled(): boolean | undefined {
    return undefined;
  }

  requestReview(callback: (code: number) => void): void {
    if (this.isConnected()) this._requestReview(callback);
    else callback(1);
  }
  _requestReview(callback: (code: number) => void): void {
    callback(1);
  }
  canCreateShortcut(): boolean {
    return this.isConnected() ? this._canCreateShortcut() : false;
  }
  _canCreateShortcut(): boolean {
    return false;
  }
  createShortcut(callback?: (code: number) => void): void {
    callback?.(1);
  }
  getAccessToken(): string | undefined {
    return undefined;
  }

  parsePayload(callback: (payload?: Record<string, string>) => void): void {
    if (active.connector.info.isNative) callback(undefined);
    else callback(getRequestParameters());
  }
  parseOtherWays(callback: (promo?: string) => void): void {
    callback(undefined);
  }

  private get nativeFamily(): boolean {
    return NATIVE_FAMILY.includes(active.connector?.info?.source ?? this.pluginName);
  }

  nativeEvent(name: string, data?: unknown): void {
    let value: unknown = data;
    if (this.nativeFamily && (data === undefined || data === null || typeof data === "string")) {
      const decoded = PlatformPlugin.DecodeWebViewData(data as string | undefined);
      if (decoded) {
        try {
          value = JSON.parse(decoded);
        } catch (e) {
          console.log("Platform.nativeEvent malformed data", name, e);
          return;
        }
      } else value = decoded;
    }
    console.log(`Platform.nativeEvent ${name}: ${logText(value)}`);
    const [listener, event] = name.split(".");
    const handler = this.nativeEventListeners[listener!];
    if (handler) handler(event ?? "", value);
  }

  callNative(
    method: string,
    options?: Record<string, unknown> | NativeCallback,
    callback?: NativeCallback,
  ): void {
    if (!callback && typeof options === "function") {
      callback = options;
      options = undefined;
    }
    if (this.callbacks[method]) {
      console.log(`Platform.callNative - second call to method ${method}`);
      this.callCallback(method, 1);
    }
    const record = (options as Record<string, unknown> | undefined) ?? {};
    record._hasOptions = options !== undefined;
    record._hasCallback = !!callback;
    this.callbacks[method] = callback;
    this._callNative(method, record);
  }

  _callNative(_method: string, _options: Record<string, unknown>): void {}

  callCallback(method: string, code: number, data?: unknown): void {
    let value = data;
    if (this.nativeFamily && (data === undefined || data === null || typeof data === "string")) {
      const decoded = PlatformPlugin.DecodeWebViewData(data as string | undefined);
      if (!decoded) value = {};
      else {
        try {
          value = JSON.parse(decoded);
        } catch (e) {
          // A damaged answer still ends its call: as a failure with an empty record.
          console.log("Platform.callCallback malformed data", method, e);
          code = 1;
          value = {};
        }
      }
    }
    console.log(`Platform.callCallback ${method} - ${code} - ${logText(value)}`);
    const pending = this.callbacks[method];
    if (!pending) return;
    delete this.callbacks[method];
    pending(code, value);
  }

  isTester(): boolean {
    const c = active.connector;
    const entry = c.config.testers?.[c.info.source];
    if (!entry) return false;
    const list = (ids?: string[] | string) => (typeof ids === "string" ? ids.split(/\s+/) : (ids ?? []));
    const user = this.getUserID();
    const device = c.info.deviceID;
    return (!!user && list(entry.ids).includes(user)) || (!!device && list(entry.deviceIds).includes(device));
  }

  locationReload(): void {
    globalThis.location?.reload();
  }

  isPaused(): boolean {
    return this.paused;
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.bus.trigger("pause");
  }
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.bus.trigger("resume");
  }

  switchGame(link: string, _payload?: unknown, _callback?: unknown): void {
    active.connector.platform.openUrl(link);
  }

  getSafePadding(): Padding {
    const doc = globalThis.document;
    if (!doc?.body) return { top: 0, bottom: 0, left: 0, right: 0 };
    if (!this.safeProbe) {
      const probe = doc.createElement("div");
      probe.style.cssText =
        "position:absolute;visibility:hidden;pointer-events:none;top:env(safe-area-inset-top);" +
        "bottom:env(safe-area-inset-bottom);left:env(safe-area-inset-left);right:env(safe-area-inset-right)";
      doc.body.appendChild(probe);
      this.safeProbe = probe;
    }
    const style: Partial<CSSStyleDeclaration> =
      globalThis.getComputedStyle?.(this.safeProbe) ?? this.safeProbe.style;
    const px = (v?: string) => Number.parseInt(v ?? "", 10) || 0;
    return { top: px(style.top), bottom: px(style.bottom), left: px(style.left), right: px(style.right) };
  }

  getFrameSize(): { width: number; height: number } {
    return { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 };
  }

  static getGroupUrl(): string {
    const c = active.connector;
    const cfg = c.config;
    const mobile = c.info.isMobile;
    const H = NETWORK_HOSTS;
    switch (c.info.source) {
      case "ok":
        return `https://${mobile ? H.okMobile : H.ok}/group/${cfg.ok?.groupId}`;
      case "vk":
        return `https://${mobile ? H.vkMobile : H.vk}/${cfg.vk?.groupId}`;
      case "mm":
        return `https://${mobile ? H.mmMobile : H.mm}/community/${cfg.mm?.groupId}`;
      case "mbga":
        return `http://${H.mbga}/group/${cfg.mbga?.groupId}`;
      case "sp_mbga":
        return `http://${H.spMbga}/_grp_view?g=${cfg.mbga?.groupId}`;
      case "draugiem":
        return `https://${H.draugiem}/${cfg.draugiem?.groupId}`;
      case "fotostrana":
        return `https://${H.fotostrana}/public/${cfg.fotostrana?.groupId}`;
      case "discord":
        return cfg.discord?.groupUrl;
      default:
        return `https://${H.facebook}/${cfg.instant?.groupId || cfg.facebook?.groupId}`;
    }
  }

  static getGameUrl(source: string): string | undefined {
    return guessPlatformURL({ source });
  }

  static getRateUrl(): string | undefined {
    const cfg = active.connector.config;
    switch (active.connector.info.source) {
      case "test":
        return PlatformPlugin.getGameUrl("android");
      case "android":
        return cfg.android?.package ? `market://details?id=${cfg.android.package}` : undefined;
      case "amazon":
        return cfg.amazon?.package ? `amzn://apps/android?p=${cfg.amazon.package}` : undefined;
      case "macos":
      case "ios":
        return cfg.ios?.id ? `itms-apps://${NETWORK_HOSTS.appStore}/app/id${cfg.ios.id}` : undefined;
      default:
        return undefined;
    }
  }

  static getExternalUrl(path: string): string {
    const rest = path.startsWith("/") ? path.slice(1) : path;
    const plugin = active.connector.platform.getPlugin();
    if (plugin?.oneOf("instant", "test") || rest.startsWith("http")) return rest;
    return `${active.connector.config.deployment}/${rest}`;
  }

  static DecodeWebViewData(text?: string | null): string | undefined | null {
    if (!text) return text;
    try {
      return decodeURIComponent(text);
    } catch {
      return text;
    }
  }
}
