/**
 * The connector as the game sees it: the channel constants, the few members of the platform and
 * info facades the game reads, and where the page's connector is found. `Connector` is a light
 * connector for the game's tests; on the page the game reads the global `connector` that the
 * connector script publishes (its own bundle, so no module of it is shared with the game's).
 */
import type { ProductRecord, PurchaseRecord } from "./payments/Payments";
import type { PurchaseRequest, PurchaseResult } from "./payments/PaymentsManager";
import { type StorageBackend, WarningStorageBackend, WebStorageBackend } from "./storage";

export type NativeCallback = (code: number, answer?: Record<string, unknown>) => void;
/** The host application's bridge: method name and the JSON of the options. */
export type NativeBridge = (method: string, json: string, callback?: NativeCallback) => void;

const NATIVE_CHANNELS = [
  "microsoft",
  "gpg",
  "mygames",
  "macos",
  "wechat",
  "android",
  "amazon",
  "ios",
  "digital",
  "rustore",
];

export class Platform {
  static ANDROID = "android";
  static AMAZON = "amazon";
  static IOS = "ios";
  static MACOS = "macos";
  static MICROSOFT = "microsoft";
  static INSTANT = "instant";
  static SAMSUNG = "samsung";
  static WECHAT = "wechat";
  static TAVLOR = "tavlor";
  static RUSTORE = "rustore";
  static GPG = "gpg";
  static DIGITAL = "digital";
  static DIGITALWEB = "digitalweb";
  static YOUTUBE = "youtube";
  static GAMESNACK = "gamesnack";
  static PLAYABLE = "playable";
  static GDCOM = "gdcom";
  static COOLMATH = "coolmath";
  static MSSTART = "msstart";

  userId = "";
  bridge?: NativeBridge;

  constructor(readonly source: string = Platform.DIGITAL) {}

  oneOf(...channels: string[]): boolean {
    return channels.includes(this.source);
  }

  getUserID(): string {
    return this.userId;
  }

  getLocalStoragePrefix(): string {
    return this.source === Platform.DIGITAL ? "_nosocial" : "";
  }

  /** Sends a native call on native channels; elsewhere does nothing. */
  callNative(method: string, options: Record<string, unknown> = {}, callback?: NativeCallback): void {
    if (!this.isNative || !this.bridge) return;
    const json = JSON.stringify({ ...options, _hasOptions: true, _hasCallback: !!callback });
    this.bridge(method, json, callback);
  }

  get isNative(): boolean {
    return NATIVE_CHANNELS.includes(this.source);
  }
}

function deviceLanguage(): string {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  return (nav?.language ?? "en").substring(0, 2).toLowerCase();
}

export class PlainInfo {
  constructor(private readonly channel: Platform) {}
  get source(): string {
    return this.channel.source;
  }
  get isNative(): boolean {
    return this.channel.isNative;
  }
  /** The device's language; a page without one counts as English. */
  language = deviceLanguage();
  deviceID = "";
  _gdComOldId?: string;
}

export class Connector {
  platform: Platform;
  info: PlainInfo;
  private storage?: StorageBackend;

  constructor(source?: string, storage?: StorageBackend) {
    this.platform = new Platform(source);
    this.info = new PlainInfo(this.platform);
    this.storage = storage;
  }

  /** The page's local storage, or a substitute that only warns when it is unusable. */
  getLocalStorage(): StorageBackend {
    if (!this.storage) {
      try {
        const page = (globalThis as { localStorage?: Storage }).localStorage;
        this.storage = page ? new WebStorageBackend(page) : new WarningStorageBackend();
      } catch {
        this.storage = new WarningStorageBackend();
      }
    }
    return this.storage;
  }
}

/** An SDK answer by name: the method, its result and its data. */
export type SdkListener = (method: string, result: unknown, data: unknown) => void;

/** What the game reads of the platform facade. */
export interface GamePlatform {
  readonly source: string;
  readonly isNative: boolean;
  bridge?: NativeBridge;
  oneOf(...channels: string[]): boolean;
  getUserID(): string;
  getLocalStoragePrefix(): string;
  /** The social network's access token the sync paths carry; the page's facade has it. */
  getAccessToken?(): string | undefined;
  callNative(method: string, options?: Record<string, unknown>, callback?: NativeCallback): void;
  /** The host's events by name; the connector's facade has them, a plain platform hears none. */
  subscribeNative?(name: string, handler: (event: string, data?: unknown) => void): void;
  /** A plain platform keeps the id here; the connector's facade has `setUserID`. */
  userId?: string;
  setUserID?(id: string): void;
  parsePayload?(): Record<string, unknown> | undefined;
  calcPromo?(callback?: (promo?: string) => void): string | undefined;
  on?(event: string, handler: (...args: any[]) => void): { clear(): void } | undefined;
  /** The page's connector has these; a plain platform is connected from the start. */
  isConnected?(): boolean;
  whenConnected?(callback: () => void): void;
  /** The installed plugin; a channel whose SDK answers by named callbacks keeps their table on it. */
  getPlugin?(): { sdkListeners?: Record<string, SdkListener> } | undefined;
  /** Home-screen shortcuts, on the channels that make them. */
  canCreateShortcut?(): boolean;
  createShortcutCallback?(callback?: (ok: boolean) => void): void;
  /** Opens an address outside the game. */
  openUrl?(address: string): void;
  /** The game's own page on a channel, where the channel has one. */
  getGameUrl?(source: string): string | undefined;
  /** Leaves for another game of the maker's; the callback hears a refusal or a cancel. */
  switchGame?(link: string, payload: unknown, callback: (error?: { code?: string }) => void): void;
}

/** What the game reads of the info facade. */
export interface GameInfo {
  readonly source: string;
  readonly isNative: boolean;
  /** The device's operating system (`OS` of the connector's environment facts); the page's connector has it. */
  readonly os?: string;
  /** The device platform's name, where a channel's host reports one. */
  readonly platform?: string;
  language: string;
  deviceID: string;
  _gdComOldId?: string;
  /** A phone or tablet: views take their mobile sizes. */
  isMobile?: boolean;
}

/** A facade's own emitter: the events its plugin raises. */
export interface GameEvents {
  on(event: string, handler: (...args: any[]) => void): unknown;
}

/** Whether a facade has its emitter (a test's stand-in may not). */
export function hasEvents(facade: unknown): facade is GameEvents {
  return !!facade && typeof facade === "object" && "on" in facade && typeof facade.on === "function";
}

/** The social facade as the game reads it: its plugin's name and whether the player is logged in. */
export interface GameSocial {
  isLoggedIn(): boolean;
  /** "connected" once the network's plugin is up. */
  getStatus?(): string;
  getName?(): string | undefined;
  readonly isSupportsNativeCommunityJoin?: boolean;
  joinCommunityNativeCallback?(callback: (ok: boolean) => void): void;
  /** The page's connector has these; test stand-ins of a channel without a network may not. */
  on?(event: string, handler: (...args: any[]) => void): unknown;
  isConnected?(): boolean;
  loginCallback?(callback: (ok: boolean) => void, options?: unknown): void;
  markAchievement?(data: unknown): void;
  /** The network's own leader board, where it has one. */
  hasLeaderBoard?(): boolean;
  showLeaderBoard?(data: unknown, callback: (code: number) => void): void;
  /** The friend lists and their permission; a code of 0 is success. */
  askFriendsPermission?(callback: (code: number) => void): void;
  listFriends?(callback: (code: number, list?: unknown[]) => void): void;
  listInvitableFriends?(callback: (code: number, list?: unknown[]) => void): void;
  /** The network's own invitation dialog exists, and whether it needs the player signed in. */
  readonly isSupportsNativeInvite?: boolean;
  readonly isNeedsLoginForInvite?: boolean;
  /** The server refused the token: the next login asks for a fresh one. */
  invalidateAccessToken?(): void;
  /** A user's record by id (a fresh picture address among it); a code of 0 is success. */
  aboutUser?(id: string, callback: (code: number, user?: { avatar?: string }) => void): void;
}

/** The channel's player as the game reads it; fields the channel does not give stay empty. */
export interface GamePlayer {
  readonly id?: string;
  readonly name?: string;
  readonly avatar?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  /** "changed" when the channel's player is another or renamed. */
  on?(event: string, handler: () => void): { clear(): void };
}

/** The payments facade as the game's shop reads it (the page's connector has it; test stand-ins may not). */
export interface GamePayments {
  readonly products: ProductRecord[];
  readonly isAvailable: boolean;
  getProduct(id: string): ProductRecord | undefined;
  isConnected(): boolean;
  getStatus(): string;
  purchase(request: PurchaseRequest): Promise<PurchaseResult | undefined>;
  purchaseCallback(request: PurchaseRequest, callback: (result?: PurchaseResult) => void): void;
  consume(purchase: PurchaseRecord): Promise<PurchaseResult | undefined>;
  consumeCallback(purchase: PurchaseRecord, callback: (result?: PurchaseResult) => void): void;
  restore(): Promise<PurchaseRecord | undefined>;
  stopCurrentPurchase(): void;
  getPurchaseState(): string | undefined;
  /** The player touched the game: a purchase that waits for the player's return goes on. */
  notifyActive?(): void;
  on(event: string, handler: (...args: any[]) => void): { clear(): void };
  once(event: string, handler: (...args: any[]) => void): { clear(): void };
}

export interface GameConnector {
  platform: GamePlatform;
  info: GameInfo;
  /** Absent on a connector without a social network or player (tools, tests). */
  social?: GameSocial;
  player?: GamePlayer;
  payments?: GamePayments | object;
  ads?: Partial<GameEvents>;
  getLocalStorage(): StorageBackend;
}

let installed: GameConnector | undefined;
let fallback: GameConnector | undefined;

/** The connector of this page: one a test installed, else the page's global, else a plain one. */
export const connector = {
  get current(): GameConnector {
    if (installed) return installed;
    const page = (globalThis as { connector?: GameConnector }).connector;
    if (page?.platform) return page;
    fallback ??= new Connector();
    return fallback;
  },
  set current(c: GameConnector) {
    installed = c;
  },
};

/** The page connector's payments facade, or nothing on a connector without one (test stand-ins). */
export function gamePayments(c: GameConnector = connector.current): GamePayments | undefined {
  const facade = c.payments as Partial<GamePayments> | undefined;
  return typeof facade?.purchaseCallback === "function" ? (facade as GamePayments) : undefined;
}
