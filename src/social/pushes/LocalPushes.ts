/**
 * Re-engagement notifications: one scheduled time per push type, requests that change nothing
 * skipped, the rest handed to the sender of the channel; on a channel without one every request
 * is ignored.
 */
import { connector } from "../../connector/platform";
import { DataLoader } from "../../core/DataLoader";
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import { whenAllInitialized } from "../../resources/registries";
import { PUSH_TYPES, type PushType, pushData } from "./pushTypes";
import {
  MicrosoftSender,
  MSStartSender,
  type PushSender,
  pushUserId,
  SENDERS,
  SocialSender,
  senderBySource,
  WebViewSender,
} from "./senders";

export type { PushType } from "./pushTypes";
export {
  MicrosoftSender,
  MSStartSender,
  type PushSender,
  SENDERS,
  SocialSender,
  WebViewSender,
} from "./senders";

/** Tried in this order; the first that serves the channel sends. */
const SENDER_CLASSES = [MicrosoftSender, MSStartSender, WebViewSender, SocialSender];

/** The channels whose sender shows a push by itself: one whose time has passed counts as sent. */
const SELF_SHOWING = ["rustore", "amazon", "android", "digital", "ios", "macos", "msstart", "microsoft"];

/** Discord's portal takes only these. */
const DISCORD_TYPES = ["WELCOME", "ORDER_READY", "BUILDING_BUILT"];

interface Stored {
  [id: string]: unknown;
  permitted?: boolean;
  requestTime?: number;
}

export class LocalPushes {
  static TYPES: Record<string, PushType> = PUSH_TYPES;
  static SENDERS = SENDERS;
  static ONE_MINUTE = parseInterval("1 minute");
  /** A push due sooner is not worth scheduling; debug builds schedule one due in seconds. */
  static get TIMEOUT_THRESHOLD(): number {
    return parseInterval(tavlor.config.debugMode ? "1 second" : "3 minutes");
  }
  static REQUEST_INTERVAL = parseInterval("7 days");
  static WELCOME_TIMEOUT = parseInterval("5 minutes");
  static WELCOME_INTERVAL = parseInterval("2 minutes");
  /** Days ahead a push may be due where the channel's row names none. */
  static MAX_DAYS = 30;

  sender: PushSender | undefined;
  /** Debug builds also keep the requested delay and how far into the visit it was asked. */
  data: Record<string, { when: number; timeout?: number; inSessionTime?: number }> = {};
  queue = new Map<number, number>();
  initialized = false;
  maxTimeout: number;
  permitted: boolean | undefined;
  requestTime = 0;
  private lastShow = -Infinity;
  /** Wall-clock time the welcome note was last set ahead. */
  private welcomeTime = 0;

  constructor() {
    const Sender = SENDER_CLASSES.find((kind) => kind.isAppropriate());
    this.sender = Sender ? new Sender() : undefined;
    const days = LocalPushes.GetSenderBySource(connector.current.info.source)?.days ?? LocalPushes.MAX_DAYS;
    this.maxTimeout = (days + 1) * 86_400_000;
    const stored = (tavlor.dataLoader.load(DataLoader.TYPES.LOCAL_PUSHES) ?? {}) as Stored;
    for (const [key, value] of Object.entries(stored && typeof stored === "object" ? stored : {})) {
      const when = (value as { when?: unknown } | null)?.when;
      if (/^\d+$/.test(key) && typeof when === "number") this.data[key] = { when };
    }
    this.permitted = typeof stored?.permitted === "boolean" ? stored.permitted : undefined;
    this.requestTime = typeof stored?.requestTime === "number" ? stored.requestTime : 0;
    connector.current.platform.subscribeNative?.("LocalPushes", (event, data) => {
      if (event === "clickEvent") this.logClickEvent(String((data as { code?: unknown } | null)?.code));
    });
    whenAllInitialized(() => this.initialize());
  }

  static GetTypeById(id: number): PushType | undefined {
    return Object.values(LocalPushes.TYPES).find((t) => t.id === id);
  }

  static GetTypeByCode(code: unknown): PushType | undefined {
    if (typeof code !== "string") return undefined;
    return LocalPushes.TYPES[code.toUpperCase()];
  }

  static GetPushData(type: PushType): { title: string; text: string; index: number } {
    return pushData(type);
  }

  static GetSenderBySource(source: string) {
    return senderBySource(source);
  }

  static GetPushUserId(userId: string, source?: string): string {
    return pushUserId(userId, source);
  }

  /** Callers name a type by its row, its id or its name. */
  private resolve(type: PushType | number | string): PushType | undefined {
    if (typeof type === "number") return LocalPushes.GetTypeById(type);
    if (typeof type === "string") return LocalPushes.GetTypeByCode(type);
    return type && typeof type.id === "number" ? type : undefined;
  }

  sendPush(given: PushType | number | string, delay?: number): void {
    const type = this.resolve(given);
    if (!this.sender || !type || this.refuses(type)) return;
    if (!this.initialized) {
      this.queue.set(type.id, delay ?? 0);
      return;
    }
    const wait = delay ?? 0;
    const old = this.data[type.id]?.when ?? 0;
    const when = wait ? Date.now() + wait : 0;
    if (Math.abs(old - when) < LocalPushes.ONE_MINUTE) return;
    if (wait >= this.maxTimeout) return;
    if (wait < LocalPushes.TIMEOUT_THRESHOLD) {
      if (this.data[type.id]) this.cancelPush(type);
      return;
    }
    if (!this.sender.sendPush(type, wait)) return;
    this.data[type.id] = tavlor.config.debugMode
      ? { when, timeout: wait, inSessionTime: Date.now() - (tavlor.user.visited ?? Date.now()) }
      : { when };
    this.save();
  }

  /** Types a channel never shows. */
  private refuses(type: PushType): boolean {
    const platform = connector.current.platform;
    if (platform.oneOf("discord"))
      return !DISCORD_TYPES.some((name) => LocalPushes.TYPES[name]?.id === type.id);
    if (platform.oneOf("msstart")) return type.id > MSStartSender.ID_LIMIT && type.msstartId === undefined;
    return false;
  }

  cancelPush(given: PushType | number | string): void {
    const type = this.resolve(given);
    if (!this.sender || !type) return;
    this.queue.delete(type.id);
    const entry = this.data[type.id];
    if (!entry) return;
    if (entry.when > Date.now()) this.sender.cancelPush(type);
    else if (connector.current.platform.oneOf(...SELF_SHOWING))
      tavlor.eventLogger.logEvent(`push_send-${type.code}`);
    delete this.data[type.id];
    this.save();
  }

  /** The come-back pushes, one to five days ahead; moved forward at every return to the page. */
  onShow(): void {
    if (!this.sender || Date.now() - this.lastShow < 1000) return;
    this.lastShow = Date.now();
    for (let n = 1; n <= 5; n++) this.sendPush(LocalPushes.TYPES[`LETS_PLAY_${n}`]!, n * 86_400_000);
  }

  /** Server progress replaced the local one: nothing planned from the old state stays. */
  reset(): void {
    this.onShow();
    for (const id of Object.keys(this.data)) this.cancelPush(Number(id));
  }

  askPermission(done: () => void): void {
    const ask = this.sender?.askPermissions;
    if (!ask) {
      done();
      return;
    }
    let options: Record<string, unknown> | undefined;
    if (Date.now() - this.requestTime > LocalPushes.REQUEST_INTERVAL) {
      options = { withRequest: true };
      this.requestTime = Date.now();
      this.save();
    }
    ask.call(this.sender, options, (code, permitted) => {
      if (code === 0 && permitted !== this.permitted) {
        this.permitted = permitted;
        this.save();
      }
      done();
    });
  }

  /** Start-up finished: the requests made meanwhile go out, counted from now. */
  initialize(): void {
    this.initialized = true;
    const queued = [...this.queue];
    this.queue.clear();
    for (const [id, delay] of queued) this.sendPush(id, delay);
    this.onShow();
    this.sendWelcome();
    if (tavlor.config.debugMode) this.watchFirstPush();
  }

  /** Debug builds name the soonest push on the console once, in the second before it is due. */
  watchFirstPush(): void {
    const told = new Set<string>();
    setInterval(() => {
      const now = Date.now();
      let first: [string, number] | undefined;
      for (const [id, { when }] of Object.entries(this.data))
        if (when >= now && when - now < 100 * 86_400_000 && (!first || when < first[1])) first = [id, when];
      if (!first || first[1] - now >= 1000 || told.has(`${first[0]}@${first[1]}`)) return;
      told.add(`${first[0]}@${first[1]}`);
      const type = LocalPushes.GetTypeById(Number(first[0]));
      console.log(
        "First push",
        first[0],
        type ? pushData(type).text : "",
        new Date(first[1]).toISOString(),
        first[1] - now,
      );
    }, 1000);
  }

  /**
   * A new player's first visit: a note due 5 minutes ahead, set again at a login and every 2 minutes
   * of game time, so it goes out 3 to 5 minutes after the game last ran (game time stops while the
   * page is hidden or closed). Once the note is due, a return does not set it again.
   */
  sendWelcome(): void {
    if (!this.sender || !tavlor.user.isFirstSession?.()) return;
    const send = () => {
      this.welcomeTime = Date.now();
      this.sendPush(LocalPushes.TYPES.WELCOME!, LocalPushes.WELCOME_TIMEOUT);
    };
    send();
    connector.current.social?.on?.("login", send);
    timeouts.setInterval(() => {
      if (Date.now() - this.welcomeTime < LocalPushes.WELCOME_TIMEOUT) send();
    }, LocalPushes.WELCOME_INTERVAL);
  }

  /** The player opened the game from a push. */
  logClickEvent(code: string): void {
    tavlor.eventLogger.logEvent(`push_click-${code}`);
    if (tavlor.config.debugMode) setTimeout(() => tavlor.notification.create(`Source Push: ${code}`), 5000);
  }

  private save(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.LOCAL_PUSHES, {
      ...this.data,
      permitted: this.permitted,
      requestTime: this.requestTime,
    });
  }
}
