/**
 * Re-engagement notifications: one scheduled time per push type, requests that change nothing
 * skipped, the rest handed to the sender of the channel. This build's channels have the app's
 * native bridge as their sender; on the others every request is ignored.
 */
import { connector } from "../../connector/platform";
import { throwAsync } from "../../core/callControl";
import { DataLoader } from "../../core/DataLoader";
import { Messages } from "../../core/Messages";
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import { whenAllInitialized } from "../../resources/registries";
import "./pushTexts";

export interface PushType {
  id: number;
  code: string;
  title: string;
  message: string;
}

const IDS: Record<string, number> = {
  BONUS_ROUND: 2,
  LIVES: 3,
  MINI_GAME: 4,
  LETS_PLAY_1: 5,
  FREE_CHEST: 6,
  ENERGY_LOTTERY: 7,
  FRUIT_RIPE: 8,
  CASTLE_PRIZE: 9,
  ORDER_READY: 10,
  TREE_CHOPPED: 11,
  BUILDING_BUILT: 12,
  MAGIC_PLANT_READY: 13,
  MINI_GAME_PRIZE: 14,
  DAILY_TASKS_UNCOMPLETED: 15,
  PASS_UNCOMPLETED: 16,
  PUMPKIN_RIPE: 17,
  UNITLOCK_OPEN: 18,
  EXPEDITION: 19,
  EXPEDITION_TREE_CHOPPED: 20,
  EXPEDITION_PERIODIC: 21,
  LETS_PLAY_2: 22,
  LETS_PLAY_3: 23,
  LETS_PLAY_4: 24,
  LETS_PLAY_5: 25,
  WELCOME: 26,
};

function typeOf(name: string, id: number): PushType {
  if (name.startsWith("LETS_PLAY_"))
    return {
      id,
      code: name.toLowerCase(),
      title: "LocalPushes.LETS_PLAY.Title",
      message: "LocalPushes.LETS_PLAY",
    };
  const texts = name === "ENERGY_LOTTERY" ? "LIVES_LOTTERY" : name;
  return {
    id,
    code: name.toLowerCase(),
    title: `LocalPushes.${texts}.Title`,
    message: `LocalPushes.${texts}`,
  };
}

/** The parts of the page's facades that only the connector's have (a plain one may lack them). */
interface NativeEvents {
  subscribeNative?(name: string, handler: (event: string, data?: unknown) => void): void;
}
interface SocialEvents {
  on?(name: string, handler: () => void): unknown;
}

/** The channels whose app carries the native push plugin. */
const WEBVIEW_CHANNELS = ["amazon", "android", "digital", "rustore", "ios", "macos"];

export interface PushSender {
  sendPush(type: PushType, delay: number): boolean;
  cancelPush(type: PushType): void;
  askPermissions?(
    options: Record<string, unknown> | undefined,
    done: (code: number, permitted: boolean) => void,
  ): void;
}

/** The app's native bridge. */
export class WebViewSender implements PushSender {
  static isAppropriate(): boolean {
    return !!connector.current?.platform?.oneOf?.(...WEBVIEW_CHANNELS);
  }

  sendPush(type: PushType, delay: number): boolean {
    const data = LocalPushes.GetPushData(type);
    if (!data.title || !data.text) {
      throwAsync(
        `empty push - ${type.id}\ninfo: ${JSON.stringify(type)}\ndata: ${JSON.stringify(data)}\nMessages length: ${Object.keys(Messages.dictionaries).length}`,
      );
      return false;
    }
    connector.current.platform.callNative("LocalPushesPlugin.sendPush", {
      id: type.id,
      title: data.title,
      message: data.text,
      timeout: delay,
      code: type.code,
    });
    return true;
  }

  cancelPush(type: PushType): void {
    connector.current.platform.callNative("LocalPushesPlugin.cancelPush", { id: type.id, code: type.code });
  }

  askPermissions(
    options: Record<string, unknown> | undefined,
    done: (code: number, permitted: boolean) => void,
  ): void {
    const answer = (code: number, data?: unknown) =>
      done(code, !!(data && typeof data === "object" && (data as { permitted?: unknown }).permitted));
    if (options) connector.current.platform.callNative("LocalPushesPlugin.askPermissions", options, answer);
    else connector.current.platform.callNative("LocalPushesPlugin.askPermissions", {}, answer);
  }
}

interface Stored {
  [id: string]: unknown;
  permitted?: boolean;
  requestTime?: number;
}

export class LocalPushes {
  static TYPES: Record<string, PushType> = Object.fromEntries(
    Object.entries(IDS).map(([name, id]) => [name, typeOf(name, id)]),
  );
  static ONE_MINUTE = parseInterval("1 minute");
  static TIMEOUT_THRESHOLD = parseInterval("3 minutes");
  static REQUEST_INTERVAL = parseInterval("7 days");
  static WELCOME_TIMEOUT = parseInterval("5 minutes");
  static WELCOME_INTERVAL = parseInterval("2 minutes");
  /** Days ahead a push may be due on this build's channels, plus one. */
  static MAX_DAYS = 30;

  sender: PushSender | undefined;
  data: Record<string, { when: number }> = {};
  queue = new Map<number, number>();
  initialized = false;
  maxTimeout = (LocalPushes.MAX_DAYS + 1) * 86_400_000;
  permitted: boolean | undefined;
  requestTime = 0;
  private lastShow = -Infinity;
  /** Wall-clock time the welcome note was last set ahead. */
  private welcomeTime = 0;

  constructor() {
    this.sender = WebViewSender.isAppropriate() ? new WebViewSender() : undefined;
    const stored = (tavlor.dataLoader?.load(DataLoader.TYPES.LOCAL_PUSHES) ?? {}) as Stored;
    for (const [key, value] of Object.entries(stored && typeof stored === "object" ? stored : {})) {
      const when = (value as { when?: unknown } | null)?.when;
      if (/^\d+$/.test(key) && typeof when === "number") this.data[key] = { when };
    }
    this.permitted = typeof stored?.permitted === "boolean" ? stored.permitted : undefined;
    this.requestTime = typeof stored?.requestTime === "number" ? stored.requestTime : 0;
    (connector.current.platform as NativeEvents).subscribeNative?.("LocalPushes", (event, data) => {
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

  /** One of the type's texts, with the title of the same variant. */
  static GetPushData(type: PushType): { title: string; text: string; index: number } {
    const list = (v: string | string[]) => (Array.isArray(v) ? v : [v]);
    // a type without texts of its own gives none, rather than its key, and the sender refuses it
    const known = (key: string) => Messages.has(key) !== false;
    const gameTitle = Messages.get(tavlor.config?.title ?? "");
    const texts = known(type.message) ? list(Messages.get(type.message, undefined, {})) : [""];
    const titles = known(type.title) ? list(Messages.get(type.title, { gameTitle }, {})) : [""];
    const index = Math.floor(Math.random() * texts.length);
    const title = titles[index] ?? titles[Math.floor(Math.random() * titles.length)] ?? "";
    return { title, text: texts[index] ?? "", index };
  }

  /** Callers name a type by its row, its id or its name. */
  private resolve(type: PushType | number | string): PushType | undefined {
    if (typeof type === "number") return LocalPushes.GetTypeById(type);
    if (typeof type === "string") return LocalPushes.GetTypeByCode(type);
    return type && typeof type.id === "number" ? type : undefined;
  }

  sendPush(given: PushType | number | string, delay?: number): void {
    const type = this.resolve(given);
    if (!this.sender || !type) return;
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
    this.data[type.id] = { when };
    this.save();
  }

  cancelPush(given: PushType | number | string): void {
    const type = this.resolve(given);
    if (!this.sender || !type) return;
    this.queue.delete(type.id);
    const entry = this.data[type.id];
    if (!entry) return;
    if (entry.when > Date.now()) this.sender.cancelPush(type);
    else tavlor.eventLogger?.logEvent(`push_send-${type.code}`);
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
  }

  /**
   * A new player's first visit: a note due 5 minutes ahead, set again at a login and every 2 minutes
   * of game time, so it goes out 3 to 5 minutes after the game last ran (game time stops while the
   * page is hidden or closed). Once the note is due, a return does not set it again.
   */
  sendWelcome(): void {
    if (!this.sender || !tavlor.user?.isFirstSession?.()) return;
    const send = () => {
      this.welcomeTime = Date.now();
      this.sendPush(LocalPushes.TYPES.WELCOME!, LocalPushes.WELCOME_TIMEOUT);
    };
    send();
    (connector.current.social as SocialEvents | undefined)?.on?.("login", send);
    timeouts.setInterval(() => {
      if (Date.now() - this.welcomeTime < LocalPushes.WELCOME_TIMEOUT) send();
    }, LocalPushes.WELCOME_INTERVAL);
  }

  /** The player opened the game from a push. */
  logClickEvent(code: string): void {
    tavlor.eventLogger?.logEvent(`push_click-${code}`);
    if (tavlor.config?.debugMode) setTimeout(() => tavlor.notification?.create(`Source Push: ${code}`), 5000);
  }

  private save(): void {
    tavlor.dataLoader?.save(DataLoader.TYPES.LOCAL_PUSHES, {
      ...this.data,
      permitted: this.permitted,
      requestTime: this.requestTime,
    });
  }
}
