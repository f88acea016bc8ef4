/**
 * Where a push goes on each channel: the app builds' native bridges, the Microsoft Start SDK, or
 * one batch request to the maker's push endpoint for the social networks and web portals (with a
 * web-push subscription on the maker's own portal). `SENDERS` holds the channels' push settings.
 */
import { connector } from "../../connector/platform";
import { ABTest } from "../../core/ABTest";
import { throwAsync } from "../../core/callControl";
import { currentLanguage, Messages } from "../../core/Messages";
import { isLocalhost } from "../../core/page";
import { RestClient } from "../../core/RestClient";
import { tavlor } from "../../core/tavlor";
import { msStart } from "../logic/channelSdks";
import { PUSH_TYPES, type PushType, pushData } from "./pushTypes";

declare module "../../core/tavlor" {
  interface Tavlor {
    /** Per project: push type name → Yandex notification number. */
    YandexPushesMap: Record<string, Record<string, number | undefined>>;
  }
}

export type PermissionAnswer = (code: number, permitted: boolean) => void;

export interface PushSender {
  sendPush(type: PushType, delay: number): boolean;
  cancelPush(type: PushType): void;
  askPermissions?(options: Record<string, unknown> | undefined, done: PermissionAnswer): void;
}

export interface SenderRow {
  sources: string[];
  code: string;
  days: number;
  mass?: number;
  length?: number;
  en?: boolean;
  ru?: boolean;
  rate?: { playReset?: boolean; limit: number; interval: string };
}

type RowSource = Omit<SenderRow, "code" | "days"> & { code?: string; days?: number };

const ROWS: Record<string, RowSource> = {
  fb: {
    sources: ["facebook"],
    days: 10,
    mass: 10000,
    en: true,
    rate: { playReset: true, limit: 5, interval: "10 days" },
  },
  mw: { sources: ["mm"], days: 30, mass: 10000, ru: true, rate: { limit: 1, interval: "3 days" } },
  ok: { sources: ["ok"], days: 14, length: 100, ru: true, rate: { limit: 5, interval: "1 day" } },
  vk: { sources: ["vk"], days: 30, mass: 100000, ru: true, rate: { limit: 1, interval: "8 hours" } },
  ya: { sources: ["yandex"], days: 30, ru: true },
  in: {
    sources: ["instant"],
    days: 10,
    mass: 100000,
    en: true,
    rate: { playReset: true, limit: 5, interval: "10 days" },
  },
  mb: { sources: ["mbga", "sp_mbga"], days: 30, mass: 10000, en: true },
  kg: { sources: ["kongregate"], days: 30, en: true },
  dc: { sources: ["discord"], days: 30, en: true },
  tv: { sources: ["tavlor"], days: 30, en: true },
};

/** Every row carries its key as `code`, and 30 days where it names none. */
export const SENDERS: Record<string, SenderRow> = Object.fromEntries(
  Object.entries(ROWS).map(([key, row]) => [key, { ...row, code: row.code ?? key, days: row.days ?? 30 }]),
);

/** This product sends no pushes on Yandex Games: it has no row. */
export const YandexPushesMap: Record<string, Record<string, number | undefined>> = {};

export function senderBySource(source: string): SenderRow | undefined {
  return Object.values(SENDERS).find((row) => row.sources.includes(source));
}

/** The id the push endpoint knows the player by: the channel's sender code before the id. */
export function pushUserId(userId: string, source: string = connector.current.info.source): string {
  const row = senderBySource(source);
  return row ? `${row.code}_${userId}` : userId;
}

const platform = () => connector.current.platform;

/** The push's texts, or the error report of an empty one. */
function textsOf(type: PushType, empty: string): { title: string; text: string } | undefined {
  const data = pushData(type);
  if (data.text) return data;
  throwAsync(empty);
  return undefined;
}

/** The app's native bridge on the app-store builds and the wrapper channel. */
export class WebViewSender implements PushSender {
  static CHANNELS = ["amazon", "android", "digital", "rustore", "ios", "macos"];

  static isAppropriate(): boolean {
    return platform().oneOf(...WebViewSender.CHANNELS);
  }

  sendPush(type: PushType, delay: number): boolean {
    const data = pushData(type);
    if (!data.title || !data.text) {
      throwAsync(
        `empty push - ${type.id}\ninfo: ${JSON.stringify(type)}\ndata: ${JSON.stringify(data)}\nMessages length: ${Object.keys(Messages.dictionaries).length}`,
      );
      return false;
    }
    platform().callNative("LocalPushesPlugin.sendPush", {
      id: type.id,
      title: data.title,
      message: data.text,
      timeout: delay,
      code: type.code,
    });
    return true;
  }

  cancelPush(type: PushType): void {
    platform().callNative("LocalPushesPlugin.cancelPush", { id: type.id, code: type.code });
  }

  askPermissions(options: Record<string, unknown> | undefined, done: PermissionAnswer): void {
    const answer = (code: number, data?: Record<string, unknown>) => done(code, !!data?.permitted);
    platform().callNative("LocalPushesPlugin.askPermissions", options ?? {}, answer);
  }
}

/** The Microsoft Store app's bridge; it asks no permission. */
export class MicrosoftSender implements PushSender {
  static isAppropriate(): boolean {
    return platform().oneOf("microsoft");
  }

  sendPush(type: PushType, delay: number): boolean {
    const data = textsOf(type, `empty microsoft push - ${type.code}`);
    if (!data) return false;
    platform().callNative("localPushes.send", {
      title: data.title,
      message: data.text,
      timeout: delay,
      id: String(type.id),
    });
    return true;
  }

  cancelPush(type: PushType): void {
    console.log("localPushes.cancel", type.id);
    platform().callNative("localPushes.cancel", { id: String(type.id) });
  }
}

/** The Microsoft Start SDK's notifications: numbers 0 to 15, a week ahead at most, never cancelled. */
export class MSStartSender implements PushSender {
  static ID_LIMIT = 15;
  static MAX_DELAY = 7 * 86_400_000;

  static isAppropriate(): boolean {
    return platform().oneOf("msstart");
  }

  sendPush(type: PushType, delay: number): boolean {
    if (!platform().isConnected?.()) return false;
    const wait = Math.min(delay, MSStartSender.MAX_DELAY);
    const number = type.msstartId ?? type.id;
    if (number > MSStartSender.ID_LIMIT) {
      throwAsync("Push ID is limited to 0-15 range");
      return false;
    }
    const data = textsOf(type, `empty msstart push - ${type.code}`);
    if (!data) return false;
    let answer: Promise<unknown>;
    try {
      answer = Promise.resolve(
        msStart("scheduleNotificationAsync").scheduleNotificationAsync({
          title: data.title,
          description: data.text,
          type: number,
          payload: JSON.stringify({ push_code: type.code }),
          minDelayInSeconds: Math.round(wait / 1000),
        }),
      );
    } catch (e) {
      answer = Promise.reject(e);
    }
    answer.then(
      (result) => console.log("msstart push scheduled", result),
      (e: unknown) => console.log("msstart push failed", e),
    );
    return true;
  }

  cancelPush(_type: PushType): void {}
}

interface WebPushSubscription {
  endpoint: string;
  keys?: unknown;
}

/** How the portal's page is reached for web push; tests give their own. */
export interface WebPushPage {
  canvas(): EventTarget | null | undefined;
  parent(): { postMessage(message: unknown, targetOrigin: string): void } | null | undefined;
  /** The window that hears the parent page's answers. */
  messages(): EventTarget | null | undefined;
}

/** The social networks and web portals: changes gathered for 10 seconds, then one batch request. */
export class SocialSender implements PushSender {
  static CHANNELS = ["ok", "facebook", "instant", "kongregate", "mbga", "mm", "vk", "discord", "tavlor"];
  static BATCH_DELAY = 10_000;
  /** Beside the local REST server, the push endpoint listens this many ports higher. */
  static LOCAL_PORT_OFFSET = 2000;
  static page: WebPushPage = {
    canvas: () => globalThis.document?.getElementById("gameCanvas"),
    parent: () =>
      globalThis.window && globalThis.window.parent !== globalThis.window ? globalThis.window.parent : null,
    messages: () => globalThis.window,
  };

  static isAppropriate(): boolean {
    if (platform().oneOf(...SocialSender.CHANNELS)) return true;
    return platform().oneOf("yandex") && !!YandexPushesMap[tavlor.config.name];
  }

  /** Type id → delay in whole seconds; 0 cancels. */
  batch: Record<string, number> = {};
  subscription?: WebPushSubscription;
  private batchTimer?: ReturnType<typeof setTimeout>;

  private get onPortal(): boolean {
    return platform().oneOf("tavlor");
  }

  /** A temporary id has no address on the endpoint; the portal sends by its web-push subscription. */
  private maySend(): boolean {
    return this.onPortal || !platform().getUserID().startsWith("__");
  }

  sendPush(type: PushType, delay: number): boolean {
    if (!this.maySend()) return false;
    if (platform().oneOf("yandex")) {
      const name = Object.keys(PUSH_TYPES).find((key) => PUSH_TYPES[key]!.id === type.id);
      if (!name || YandexPushesMap[tavlor.config.name]?.[name] === undefined) return false;
    }
    this.batch[type.id] = Math.floor(delay / 1000);
    this.sendBatch();
    return true;
  }

  cancelPush(type: PushType): void {
    if (!this.maySend()) return;
    this.batch[type.id] = 0;
    this.sendBatch();
  }

  /** Starts the 10 seconds that gather changes, unless they are running. */
  sendBatch(): void {
    if (this.batchTimer !== undefined) return;
    this.batchTimer = setTimeout(() => {
      this.batchTimer = undefined;
      this.flush();
    }, SocialSender.BATCH_DELAY);
  }

  private flush(): void {
    if (!Object.keys(this.batch).length) return;
    // on the portal the batch waits for the player's web-push subscription
    if (this.onPortal && !this.subscription) return;
    const body: Record<string, unknown> = {
      userId: this.onPortal
        ? pushUserId(this.subscription!.endpoint, "tavlor")
        : pushUserId(platform().getUserID()),
      language: currentLanguage(),
      batch: this.batch,
    };
    if (this.onPortal) body.keys = this.subscription!.keys;
    this.batch = {};
    RestClient.post(
      SocialSender.address(),
      body,
      () => console.log("push batch sent"),
      (request) => console.log("push batch failed", request.status, request.errorMessage),
      { fullPath: true },
    );
  }

  static address(): string {
    const config = tavlor.config;
    if (isLocalhost())
      return `http://127.0.0.1:${(config.restPort ?? 0) + SocialSender.LOCAL_PORT_OFFSET}/sendBatch`;
    return `${config.deployment ?? ""}/${config.name}-push/sendBatch`;
  }

  askPermissions(_options: Record<string, unknown> | undefined, done: PermissionAnswer): void {
    if (!this.onPortal) {
      done(0, true);
      return;
    }
    let asked = false;
    const abTest = tavlor.abTest;
    const ask = () => {
      if (asked) return;
      asked = true;
      this.webPush(done);
    };
    if (abTest) abTest.whenGroupsUpdated(ask);
    else ask();
  }

  /**
   * The portal's page registers the service worker: asked on the player's first tap of the game, it
   * answers with a message that may carry the subscription. Only the parent page is heard.
   */
  webPush(done: PermissionAnswer): void {
    if (!ABTest.TAVLOR_PUSHES()) {
      done(0, true);
      return;
    }
    tavlor.eventLogger.logEvent("prm_want");
    const page = SocialSender.page;
    const canvas = page.canvas();
    const tapped = () => {
      canvas?.removeEventListener("touchend", tapped);
      canvas?.removeEventListener("click", tapped);
      page.parent()?.postMessage({ initServiceWorker: true }, "*");
    };
    canvas?.addEventListener("touchend", tapped);
    canvas?.addEventListener("click", tapped);
    const window = page.messages();
    const heard = (event: Event) => {
      const data: unknown = Reflect.get(event, "data");
      if (Reflect.get(event, "source") !== page.parent()) return;
      if (!data || typeof data !== "object" || !Reflect.get(data, "initServiceWorker")) return;
      window?.removeEventListener("message", heard);
      tavlor.eventLogger.logEvent("prm_show");
      const subscription: unknown = Reflect.get(data, "subscription");
      if (
        subscription &&
        typeof subscription === "object" &&
        typeof Reflect.get(subscription, "endpoint") === "string"
      ) {
        this.subscription = {
          endpoint: Reflect.get(subscription, "endpoint"),
          keys: Reflect.get(subscription, "keys"),
        };
        tavlor.eventLogger.logEvent("prm_got");
      }
      done(0, !!this.subscription);
    };
    window?.addEventListener("message", heard);
  }
}
