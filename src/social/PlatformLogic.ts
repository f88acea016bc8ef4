/**
 * The per-channel adapter, one for the page's life: the connector plugins' stream events go to the
 * game's analytics, error reports, notices and server console; two page events every channel shares
 * (a lost drawing context, audio resumed on touch); and optional hooks whose presence switches a
 * channel's feature on. The channels whose behaviour differs have subclasses, registered by source
 * key in `CLASSES`.
 */
import { connector, hasEvents } from "../connector/platform";
import { Audio } from "../core/Audio";
import { throwAsync } from "../core/callControl";
import { ConsoleStream } from "../core/errors";
import { tavlor } from "../core/tavlor";
import { Director } from "../engine/Director";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { EventListenerTouchOneByOne } from "../engine/events/EventListener";

declare module "../core/tavlor" {
  interface Tavlor {
    platformLogic: PlatformLogic;
    isNativeFlight?: boolean;
  }
}

type Params = Record<string, unknown>;

interface PageEvents {
  canvas?: { addEventListener(type: string, listener: () => void): void } | null;
  reload(): void;
}

const STREAM_FACADES = ["payments", "social", "ads", "platform"] as const;
const AUDIO_RESUME_DELAY = 100;
const RELOAD_DELAY = 30;

export class PlatformLogic {
  /** Where a lost drawing context is heard and how the page starts over; tests give their own. */
  static page: PageEvents = {
    get canvas() {
      return globalThis.document?.getElementById("gameCanvas") ?? null;
    },
    reload: () => globalThis.location?.reload(),
  };

  oldUserId?: string;

  onConnected?(): void;
  logPushes?(): void;
  loadOldUserId?(done: (id?: string) => void): void;
  reportScore?(score: number, done: (code: number) => void): void;
  reportLevelUp?(done: () => void): void;
  reportGameOver?(done: () => void): void;
  getCurrentTournamentId?(done: (code: number, id?: string) => void): void;
  subscribeBot?(): void;
  showLoginScreen?(done: () => void): void;

  constructor() {
    const c = connector.current;
    const sinks: [string, (...args: any[]) => void][] = [
      ["stream:logs", (name: string, params?: Params) => this.logEvent(name, params)],
      ["stream:error", (message: string, error?: unknown) => this.throwError(message, error)],
      ["stream:debug", (text: string) => this.showDebugNotification(text)],
      ["stream:console", (label: string, ...values: unknown[]) => this.consoleStream(label, ...values)],
    ];
    for (const [event, sink] of sinks)
      for (const name of STREAM_FACADES) {
        const facade = c[name];
        if (hasEvents(facade)) facade.on(event, sink);
      }

    const info = c.info;
    const query = globalThis.location?.search ?? "";
    if (
      info?.isNative &&
      !connector.current.platform.oneOf("wechat") &&
      new URLSearchParams(query).has("source")
    )
      tavlor.isNativeFlight = true;
  }

  logEvent(name: string, params?: Params): void {
    tavlor.eventLogger.logEvent(name, params);
  }

  throwError(message: string, error?: unknown): void {
    const stack = (error as { stack?: unknown } | undefined)?.stack;
    throwAsync(typeof stack === "string" ? `${message}\n${stack}` : message);
  }

  showDebugNotification(text: string): void {
    if (tavlor.config.debugMode) tavlor.notification.create(text);
  }

  consoleStream(label: string, ...values: unknown[]): void {
    const text = ConsoleStream.serialize(values);
    tavlor.consoleStream.sendMessages(label, text === undefined ? [] : [text]);
  }

  onInitialize(): void {}
  onStart(): void {}

  initGameEvents(): void {
    let hidden = false;
    eventDispatcher.addCustomListener(Director.EVENT_HIDE, () => {
      hidden = true;
    });
    eventDispatcher.addCustomListener(Director.EVENT_SHOW, () => {
      hidden = false;
    });

    PlatformLogic.page.canvas?.addEventListener("webglcontextlost", () => this.onContextLost(hidden));

    // a burst of touches wakes the audio once, a moment after its first touch
    let resumePending = false;
    const touch = new EventListenerTouchOneByOne({
      onTouchBegan: () => {
        if (!resumePending) {
          resumePending = true;
          setTimeout(() => {
            resumePending = false;
            Audio.resumeAudioContext();
          }, AUDIO_RESUME_DELAY);
        }
        return false;
      },
    });
    eventDispatcher.addEventListenerWithFixedPriority(touch, -1);
  }

  /** The context is not recovered: the pending writes are kept and the page starts over. */
  onContextLost(hidden: boolean): void {
    const payer = !!tavlor.paymentsHistory.isPayer();
    const count = (key: string) => {
      this.logEvent(key);
      tavlor.playSession.inc(key);
    };
    count("context_lost");
    if (payer) count("context_lost_payer");
    if (hidden) {
      count("context_lost_inactive");
      if (payer) count("context_lost_payer_inactive");
    }
    setTimeout(() => {
      const store = tavlor.dataLoader;
      if (store) store.onSaved(() => PlatformLogic.page.reload());
      else PlatformLogic.page.reload();
    }, RELOAD_DELAY);
  }

  static isTmpId(id?: unknown): boolean {
    return typeof id === "string" && id.startsWith("__");
  }

  static isDeviceId(id?: unknown): boolean {
    const device = connector.current.info.deviceID;
    return !!device && id === device;
  }

  /** The subclass of each channel with steps of its own, by source key; filled at registration. */
  static CLASSES: Record<string, new () => PlatformLogic> = Object.create(null);

  /** The class of the source key, or a plain one ("digital" and every key without a class). */
  static create(source: string = connector.current.info.source): PlatformLogic {
    const Logic = PlatformLogic.CLASSES[source] ?? PlatformLogic;
    return new Logic();
  }
}
