/**
 * The environment facts: the channel, mobile and native flags, the operating system, the language
 * and the device facts a host reports. The channel key found here picks every plugin.
 */

import { ConnectorEventEmitter } from "./ConnectorEventEmitter";
import type { ConnectorConfig } from "./config";
import { isIFrame } from "./utils";

export const OS = {
  OS_UNKNOWN: "Unknown",
  OS_WINDOWS: "Windows",
  OS_IOS: "iOS",
  OS_OSX: "OS X",
  OS_UNIX: "Unix",
  OS_ANDROID: "Android",
  OS_LINUX: "Linux",
} as const;

export const LANGUAGES = {
  LANGUAGE_ENGLISH: "en",
  LANGUAGE_CHINESE: "zh",
  LANGUAGE_FRENCH: "fr",
  LANGUAGE_ITALIAN: "it",
  LANGUAGE_GERMAN: "de",
  LANGUAGE_SPANISH: "es",
  LANGUAGE_DUTCH: "nl",
  LANGUAGE_RUSSIAN: "ru",
  LANGUAGE_KOREAN: "ko",
  LANGUAGE_JAPANESE: "ja",
  LANGUAGE_HUNGARIAN: "hu",
  LANGUAGE_PORTUGUESE: "pt",
  LANGUAGE_ARABIC: "ar",
  LANGUAGE_NORWEGIAN: "no",
  LANGUAGE_POLISH: "pl",
  LANGUAGE_LATVIAN: "lv",
  LANGUAGE_TURKISH: "tr",
} as const;

/** What detection reads of the page; tests pass their own. */
export interface Environment {
  href: string;
  search: string;
  userAgent: string;
  platform: string;
  appVersion: string;
  language?: string;
  framed: boolean;
}

export function pageEnvironment(): Environment {
  const nav = (globalThis.navigator ?? {}) as Navigator & { userLanguage?: string };
  const loc = globalThis.location;
  return {
    href: loc?.href ?? "",
    search: loc?.search ?? "",
    userAgent: nav.userAgent ?? "",
    platform: nav.platform ?? "",
    appVersion: nav.appVersion ?? "",
    language: nav.language || nav.userLanguage,
    framed: isIFrame(),
  };
}

/** Where the portals serve the game; settings of ours. */
export const PORTAL_HOSTS = {
  instant: "apps.fbsbx.com",
  coolmath: "coolmathgames.com",
  playhop: "playhop.com",
  fotostrana: "fotostrana.ru",
  mbga: "mbga.jp",
};

const QUERY_SOURCES = [
  "android",
  "amazon",
  "ios",
  "macos",
  "plng",
  "digital",
  "rustore",
  "gdcom",
  "mygames",
  "kongregate",
  "msstart",
  "microsoft",
  "crazy",
  "facebook",
  "xiaomi",
  "tavlor",
  "wortal",
  "samsung",
  "youtube",
  "gamesnack",
  "telegram",
  "vk",
  "mspwa",
];

/**
 * The detection object: its channel lists, the rules that find each fact, and the emitter the facade's
 * `on` subscribes to. It fills the first facts of the facade it was made for.
 */
export class Info {
  static nativePlatforms = ["microsoft", "gpg", "mygames", "macos", "wechat"];
  static nativeMobilePlatforms = ["android", "amazon", "ios", "digital", "rustore"];

  readonly events = new ConnectorEventEmitter();

  constructor(
    private readonly facts: InfoInterface,
    readonly env: Environment = pageEnvironment(),
  ) {}

  /** The channel first: mobile and native depend on it. */
  initialize(config: ConnectorConfig): void {
    const facts = this.facts;
    facts.source = Info._detectSource(config, this.env);
    facts.isMobile = Info._detectMobile(facts.source, this.env.userAgent);
    facts.isNative = Info._detectNative(facts.source);
  }

  static _detectSource(config: ConnectorConfig, env: Environment): string {
    const href = env.href;
    const source = config.source ?? "";
    if (source === "msstart" && !href.includes("msstart_sdk_init")) return "pwa";
    if (config.debugMode && source === "plinga") return "plng";
    if (source) return source;
    if (href.includes(PORTAL_HOSTS.instant)) return "instant";
    if (href.includes(PORTAL_HOSTS.coolmath)) return "coolmath";
    const query = new URLSearchParams(env.search).get("source");
    if (query && QUERY_SOURCES.includes(query)) return query;
    if (href.includes("msstart_sdk_init")) return "msstart";
    if (href.includes("dr_auth_code")) return "draugiem";
    if (href.includes("logged_user_id")) return "ok";
    const yandexId = config.yandex?.appId;
    if (
      href.includes("yandex") ||
      href.includes(PORTAL_HOSTS.playhop) ||
      (yandexId && href.includes(`app-id=${yandexId}`))
    )
      return "yandex";
    if (href.includes(PORTAL_HOSTS.fotostrana)) return "fotostrana";
    if (href.includes("source=spmobage")) return "sp_mbga";
    if (href.includes(PORTAL_HOSTS.mbga)) return "mbga";
    if (href.includes("source=xsolla")) return "tavlor";
    if (config.mm && href.includes(`app_id=${config.mm.appId}`)) return "mm";
    if (href.includes("telegram=true")) return "ton";
    if (config.testPlatform) return "test";
    if (config.facebook?.appId && env.framed) return "facebook";
    return "tavlor";
  }

  static _detectMobile(source: string, userAgent: string): boolean {
    if (Info.nativeMobilePlatforms.includes(source)) return true;
    const ua = userAgent.toLowerCase();
    return ["mobile", "android", "iphone", "ipad"].some((mark) => ua.includes(mark));
  }

  static _detectNative(source: string): boolean {
    return Info.nativePlatforms.includes(source) || Info.nativeMobilePlatforms.includes(source);
  }

  static _detectOS(env: Pick<Environment, "userAgent" | "platform" | "appVersion">): string {
    const ua = env.userAgent.toLowerCase();
    const android = /android \d+(\.\d+)+/i;
    const androidSeen = android.test(ua) || android.test(env.platform);
    const iosSeen =
      /(ipad|iphone|ipod).*os \d+_\d+(_\d+)?/i.test(ua) || /iPhone|iPad|iPod/.test(env.platform);
    const app = env.appVersion;
    if (app.includes("Win")) return OS.OS_WINDOWS;
    if (iosSeen) return OS.OS_IOS;
    if (app.includes("Mac")) return OS.OS_OSX;
    if (app.includes("X11") && !app.includes("Linux")) return OS.OS_UNIX;
    if (androidSeen) return OS.OS_ANDROID;
    if (app.includes("Linux")) return OS.OS_LINUX;
    return OS.OS_UNKNOWN;
  }

  static _detectLanguage(language?: string): string {
    if (!language) return "en";
    const code = language.split("-")[0]!;
    return code === "du" ? "nl" : code;
  }
}

/**
 * The `info` facade, built once when the connector script runs: one record of the environment's facts.
 * Building it detects the operating system and the language at once; the channel, mobile and native
 * facts follow when start-up calls `initialize` of its detection, and a host's platform plugin
 * overwrites some of them.
 */
export class InfoInterface {
  source = "";
  isMobile = false;
  isNative = false;
  os: string;
  isInApp = false;
  language: string;
  deviceName = "";
  deviceVersion = "";
  deviceID = "";
  audioPluginAvailable?: boolean;
  playhop?: boolean;
  /** Facts the game reads that no code of this program sets. */
  readonly platform?: string;
  readonly androidVersion?: string;
  readonly detection: Info;

  constructor(env: Environment = pageEnvironment()) {
    this.detection = new Info(this, env);
    this.os = Info._detectOS(env);
    this.language = Info._detectLanguage(env.language);
  }

  on(name: string, handler: (...args: any[]) => void): void {
    this.detection.events.on(name, handler);
  }

  /** The interface language the game has chosen. */
  changeLanguage(code: string): void {
    this.language = code;
  }
}
