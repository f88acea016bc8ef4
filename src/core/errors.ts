/**
 * Error reporting: every unhandled fault ends in `ErrorHandler.onerror`, becomes one line of text with
 * the player's context, and is posted to the web site's log endpoint at most once an hour per page and
 * once a minute across reloads. `ConsoleStream` carries a chosen player's console to the same endpoint;
 * `LogTimeStart` measures the loading time.
 */
import { connector } from "../connector/platform";
import { clock, type TimerId } from "./clock";
import { DataLoader } from "./DataLoader";
import { isSceneNode } from "./data";
import { isLocalhost, isNodeOrElement } from "./page";
import { RestClient } from "./RestClient";
import { setErrorReporter } from "./reportError";
import { tavlor, tavlorSoFar } from "./tavlor";
import { tavlorEvents } from "./tavlorEvents";
import { parseInterval } from "./time";

declare module "./tavlor" {
  interface Tavlor {
    consoleStream: ConsoleStream;
  }
}

/** The engine seen by the watch in a native host; the start-up wires the real one. */
export interface EngineWatchHost {
  /**
   * Only compared for a change between two moments, so any counter that moves with each drawn
   * frame will do.
   */
  drawnFrames(): number;
  pause(): void;
  resume(): void;
  reload(): void;
  /** Opens the restart window with the message key under the focus "OnErrorRestartWindow". */
  showRestartWindow?(messageKey: string): void;
}

export class ErrorHandler {
  /**
   * Measured from `lastSend`, which lives in memory and is lost on reload; the shorter storage
   * interval is measured from the saved time and so still holds after one.
   */
  static SEND_INTERVAL = "1 hour";
  static SEND_STORAGE_INTERVAL = "1 minute";
  static LOG_ERROR_URL = "/log/";
  /**
   * These are plain substrings searched in the finished report, after lines are joined with " - ".
   * The last entry therefore depends on that separator and on the order Message, Line, Column,
   * which only reports with a stack have.
   */
  static IGNORED_ERRORS = [
    "html5.api.gamedistribution.com/main.min.js",
    "tracking.outside-scripts.net/track.js",
    "auth.mobage-refresh.net/refresh.js",
    "safari-extension://",
    "eval (eval at  anonymous  (eval at buildCode (:606:31))",
    "Message: Uncaught SyntaxError: missing ) after argument list - Line: 1 - Column: 49",
  ];

  static lastSend = 0;
  static engine?: EngineWatchHost;
  /** The page's own assets folder, removed from reports when the page names one. */
  static assetsFolder = "";
  /** The Microsoft Start SDK's latest call, which that channel's reports name; its callers note it. */
  static lastMsStartCall: { method: string; time: number } | undefined;

  /** The page's error hook; returns false so the page's own error output still happens. */
  static onerror(message: unknown, source?: string, line = 0, column = 0, error?: unknown): boolean {
    try {
      ErrorHandler.handle(message, source, line, column, error);
    } catch (e) {
      // The hook must never fail itself.
      console.log("ErrorHandler failed", e);
    }
    return false;
  }

  /**
   * Collects the fault's own lines, waits for the native console lines where there are any, then
   * formats, filters and sends. The order matters: the filter looks at the finished text, and
   * sending is what starts the limits.
   */
  private static handle(
    message: unknown,
    source: string | undefined,
    line: number,
    column: number,
    error: unknown,
  ) {
    const lines: string[] = [];
    const err = error as { arguments?: unknown; stack?: string; message?: string } | undefined;
    if (err?.arguments) lines.push(`Arguments: ${safeJson(err.arguments)}`);
    source ||= (globalThis as { location?: { href: string } }).location?.href ?? "";
    const channel = connector.current.info.source;
    // On these two channels a fault without a position is dropped before any text is built; that
    // includes faults handed over by the hooks in `install`, which pass 0 for both numbers.
    if (line === 0 && column === 0 && (channel === "gdcom" || channel === "coolmath")) return;
    if (line === 1 && column === 49 && channel === "samsung") return;
    // A stack already names its files, so the URL and the serialized error are added only when
    // there is none.
    if (err?.stack) {
      lines.push(`Message: ${message}`, `Line: ${line}`, `Column: ${column}`, err.stack);
    } else {
      lines.push(
        `Message: ${message}`,
        `URL: ${source}`,
        `Line: ${line}`,
        `Column: ${column}`,
        `Error: ${safeJson(error)}`,
      );
    }
    // In a native host the answer may come later, so everything that needs the full text sits in
    // the callback. Elsewhere the callback runs at once, before `handle` returns.
    ErrorHandler.getLastConsoleMessages((consoleLines) => {
      if (consoleLines) lines.unshift(`Console: ${consoleLines}`);
      const text = ErrorHandler.formatMessage(lines);
      if (ErrorHandler.needIgnore(text)) {
        console.log("ignore", text);
        return;
      }
      const sent = ErrorHandler.send(text);
      // Tied to a report that really went out, so a burst of faults starts one watch, not one for
      // each fault.
      if (sent && connector.current.info.isNative) ErrorHandler.watchEngine(text);
    });
  }

  static formatMessage(lines: string[]): string {
    const items: string[] = [];
    const c = tavlor;
    const config = tavlor.config;
    // Each item is read under its own guard: a getter that throws loses only its own item, and one
    // that returns undefined is left out.
    const add = (read: () => string | undefined) => {
      try {
        const item = read();
        if (item !== undefined) items.push(item);
      } catch {
        // a context source that is half built is left out
      }
    };
    add(() => new Date(clock.now()).toString());
    add(() => (c.environment ? `Screen: ${c.environment.getScreen()}` : undefined));
    add(() => `Source: ${connector.current.info.source}`);
    if (config) {
      add(() => `Name: ${config.name}`);
      add(() => `Title: ${config.title}`);
      add(() => `Version: ${config.version}`);
      add(() => `WebpSupport: ${config.webpSupport}`);
    }
    if (c.user) {
      add(() => `Episode: ${c.environment?.episodeNo}`);
      add(() => `Level: ${c.environment?.levelNo}`);
      add(() =>
        c.user?.getHumanReadableNumber ? `User Level: ${c.user.getHumanReadableNumber()}` : undefined,
      );
      add(() => `User id: ${connector.current.platform.getUserID()}`);
    }
    add(() => (c.paymentsHistory ? `Payer: ${c.paymentsHistory.classify()}` : undefined));
    add(() => (c.settings ? `Language: ${c.settings.language}` : undefined));
    if (c.focusManager) {
      add(() => `Focus: ${c.focusManager?.focus}`);
      add(() => `Focus history: ${(c.focusManager?.focusHistory ?? []).join(", ")}`);
    }
    add(() => (c.synchronizer?.lastSyncIn ? `Last syncin: ${c.synchronizer.lastSyncIn}` : undefined));
    add(() => {
      const call = ErrorHandler.lastMsStartCall;
      if (!call || !connector.current.platform.oneOf("msstart")) return undefined;
      return `Last $msstart: ${call.method} ${new Date(call.time).toISOString()}`;
    });
    add(() => (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent || "???");
    // One report must be one line, so "Message: boom\nsecond line" becomes "Message: boom - second
    // line". The pattern tries \r\n first, so a Windows line break gives one separator, not two.
    let text = `${[...items, ...lines].join(" - ").replace(/\r\n|\r|\n/g, " - ")} `;
    if (ErrorHandler.assetsFolder) text = text.split(ErrorHandler.assetsFolder).join("");
    return text;
  }

  static needIgnore(text: string): boolean {
    return ErrorHandler.IGNORED_ERRORS.some((ignored) => text.includes(ignored));
  }

  /** Posts one report unless one went out within the intervals; true when it was posted. */
  static send(text: string): boolean {
    const now = clock.now();
    // Zero means this page has sent nothing yet and skips the check. After a report at 10:00, one
    // at 10:30 is refused and one at 11:01 gets past this limit.
    if (ErrorHandler.lastSend && now - ErrorHandler.lastSend < parseInterval(ErrorHandler.SEND_INTERVAL))
      return false;
    // A fault can come before the data loader exists; then only the in-memory limit applies.
    const store = tavlorSoFar.dataLoader;
    let stored = 0;
    try {
      // A missing or non-numeric value becomes 0, which is treated as no earlier report.
      stored = Number(store?.load(DataLoader.TYPES.LAST_ONERROR)) || 0;
    } catch {
      stored = 0;
    }
    // A time in the future comes from a clock that was set back; it must not silence reports for ever.
    if (stored > now) stored = 0;
    if (now < stored + parseInterval(ErrorHandler.SEND_STORAGE_INTERVAL)) return false;
    // Set before the logging and posting below, so a fault raised by those steps meets a limit
    // that is already in force.
    ErrorHandler.lastSend = now;
    if (store) {
      store.save(DataLoader.TYPES.LAST_ONERROR, now);
      // Saves at once instead of leaving the time in the queue, because a reload soon after the
      // fault must still find it.
      store.processSaveQueue();
    }
    console.log(text);
    RestClient.sendRaw("POST", (tavlor.config.deployment ?? "") + ErrorHandler.LOG_ERROR_URL, text);
    tavlorSoFar.eventLogger?.logEvent(tavlorEvents.STATS.ERROR_AMOUNT);
    return true;
  }

  /** The native host's latest console lines, or nothing on other channels. */
  static getLastConsoleMessages(callback: (lines?: unknown) => void): void {
    const platform = connector.current.platform;
    if (!platform.oneOf("rustore", "amazon", "android", "digital", "ios", "macos") || !platform.bridge) {
      callback();
      return;
    }
    // The callback sends the report, so it must run once only, even if the native side answers
    // twice or throws after answering.
    let answered = false;
    const answer = (lines?: unknown) => {
      if (answered) return;
      answered = true;
      callback(lines);
    };
    try {
      platform.callNative("ConsolePlugin.getLastConsoleMessages", {}, (code, result) => {
        if (code === 0) answer(result?.consoleMessages);
        else {
          console.log("ErrorHandler.getLastConsoleMessages error", code, result);
          // A failed call still answers, just without lines; otherwise the fault itself would
          // never be reported.
          answer();
        }
      });
    } catch (e) {
      console.log("ErrorHandler.getLastConsoleMessages error", e);
      answer();
    }
  }

  /** In a native host: restarts the game when the engine stopped drawing after the fault. */
  static watchEngine(text: string): void {
    const engine = ErrorHandler.engine;
    if (!engine) return;
    const json = JSON.stringify(text);
    console.log(`_onerror - ${json}`);
    // Compares frame counts in two steps. If the count is 10 now and differs after 500 ms, the
    // engine is alive and nothing happens. If it is still 10, a pause and resume tries to wake it,
    // and 500 ms later a changed count leads to the restart window, an unchanged one to a reload.
    const frames = engine.drawnFrames();
    clock.setTimeout(() => {
      if (engine.drawnFrames() !== frames) return;
      engine.pause();
      engine.resume();
      clock.setTimeout(() => {
        const logger = tavlor.eventLogger;
        // A host without a restart window gets the silent reload even when drawing has resumed.
        if (engine.drawnFrames() !== frames && engine.showRestartWindow) {
          logger?.logEvent(tavlorEvents.DEBUG.WEBVIEW_ONERROR_RELOAD_WINDOW);
          ErrorHandler.onerror(`WebView error location reload window - ${json}`);
          engine.showRestartWindow("RestartWindow.OnError");
        } else {
          logger?.logEvent(tavlorEvents.DEBUG.WEBVIEW_ONERROR_RELOAD_SILENT);
          ErrorHandler.onerror(`WebView error location reload silent - ${json}`);
          engine.reload();
        }
      }, 500);
    }, 500);
  }

  /**
   * Makes this handler the page's error hook, its hook for promise faults nobody handled (a callback
   * run from a promise does not reach `onerror`), and the sink of reported faults.
   */
  static install(target: { onerror?: unknown; onunhandledrejection?: unknown } = globalThis as never): void {
    target.onerror = (message: unknown, source?: string, line?: number, column?: number, error?: unknown) =>
      ErrorHandler.onerror(message, source, line, column, error);
    target.onunhandledrejection = (event: { reason?: unknown }) => {
      // A promise can be rejected with any value: an Error gives its message, a string or
      // undefined is turned into text. The reason is also passed on whole, so its stack reaches
      // the report.
      const reason = event?.reason as { message?: string } | undefined;
      ErrorHandler.onerror(reason?.message ?? String(reason), undefined, 0, 0, reason);
    };
    setErrorReporter((error) => {
      const e = error as { message?: string } | undefined;
      ErrorHandler.onerror(e?.message ?? String(error), undefined, 0, 0, error);
    });
  }
}

/**
 * `JSON.stringify` throws on circular values and returns undefined for undefined or a function;
 * both cases fall back to `String`, so a report can always be built from the result.
 */
function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Replaces `log` and `error` on the target console with a version that also posts. The start time
 * is stored, so the redirect resumes after each reload until the duration is over.
 */
export class ConsoleStream {
  static CONSOLE_STREAM_MAX_DURATION = "3 day";
  /** Player ids whose console always goes to the log endpoint. */
  static DEBUG_IDS: string[] = [];

  enabled = false;
  /**
   * When true, the duration is not applied and `disable` does nothing.
   */
  permanent: boolean;
  private saved?: { log: Console["log"]; error: Console["error"] };

  constructor(private readonly target: Console = console) {
    const platform = connector.current.platform;
    // Must be set before `enable` is called, which reads it to decide whether the duration
    // matters.
    this.permanent =
      ConsoleStream.DEBUG_IDS.includes(platform.getUserID()) ||
      (!!tavlor.config.debugMode && platform.oneOf("samsung", "discord") && !isLocalhost());
    if (this.permanent || this.startTime() !== undefined) this.enable();
  }

  private startTime(): number | undefined {
    // Load and save both pass `raw`, so the value is read back in the form it was written.
    // Undefined means the redirect was not started, unlike a start that has expired.
    const raw = tavlor.dataLoader.load(DataLoader.TYPES.CONSOLE_STREAM_START_TIME, { raw: true });
    return raw === undefined ? undefined : Number(raw);
  }

  /**
   * Keeps a start that is already stored, so calling this again does not extend the three days. An
   * expired start stays stored too; a new period begins only after `disable` removes it.
   */
  enable(onExpired?: () => void): void {
    let start = this.startTime();
    if (start === undefined) {
      start = clock.now();
      tavlor.dataLoader.save(DataLoader.TYPES.CONSOLE_STREAM_START_TIME, start, { raw: true });
    }
    if (this.permanent || clock.now() - start < parseInterval(ConsoleStream.CONSOLE_STREAM_MAX_DURATION)) {
      this.redirect();
    } else {
      onExpired?.();
    }
  }

  disable(): void {
    if (this.permanent) return;
    tavlor.dataLoader.remove(DataLoader.TYPES.CONSOLE_STREAM_START_TIME);
    if (this.saved) {
      this.target.log = this.saved.log;
      this.target.error = this.saved.error;
      this.saved = undefined;
    }
    this.enabled = false;
  }

  private redirect(): void {
    // A second pass would save the replacement functions as the originals, so messages would be
    // posted twice and `disable` could not restore the console.
    if (this.saved) return;
    const saved = { log: this.target.log, error: this.target.error };
    this.saved = saved;
    this.enabled = true;
    // Prints through the saved `log`, since calling the console's current one would come straight
    // back here without end. Arguments that cannot be serialized are printed but not posted.
    const output = (...args: unknown[]) => {
      const text = ConsoleStream.serialize(args);
      if (text !== undefined) {
        this.sendMessages("CONSOLE OUTPUT REDIRECT", [text]);
        saved.log.call(this.target, "sended console message");
      }
      saved.log.apply(this.target, args);
    };
    this.target.log = output;
    this.target.error = output;
  }

  sendMessages(title: string, lines: string[]): void {
    if (isLocalhost()) return;
    // Posts directly instead of through `ErrorHandler.send`, so neither interval applies and each
    // redirected console call is a post of its own.
    const text = ErrorHandler.formatMessage([title, ...lines]);
    RestClient.sendRaw("POST", (tavlor.config.deployment ?? "") + ErrorHandler.LOG_ERROR_URL, text);
  }

  sendLoadingTime(text: string): void {
    if (!tavlor.config.sendLoadingTime) return;
    this.sendMessages("LOADING TIME", [text]);
    console.log(text);
  }

  static serialize(args: unknown[]): string | undefined {
    if (args.some((a) => isSceneNode(a) || isNodeOrElement(a))) return undefined;
    return args.map((a) => (typeof a === "string" ? a : circularJson(a))).join("\n");
  }
}

/** JSON text where a value already on the path from the top is written as "[Circular ~.path]". */
export function circularJson(top: unknown): string {
  // `path` holds the objects from the top down to the current one and `keys` the names leading
  // there. Both grow on the way in and shrink on the way out.
  const path: unknown[] = [];
  const keys: string[] = [];
  const firstAt = new Map<unknown, string>();
  const walk = (value: unknown, key: string): unknown => {
    // Checked before the general object case, so a scene node becomes a short label and its
    // contents are not walked.
    if (isSceneNode(value)) return `[${value.constructor.name} ${value.__instanceId}]`;
    if (!value || typeof value !== "object") return value;
    // Only ancestors count as circular; an object that appears under two sibling keys is written
    // out in full both times.
    if (path.includes(value)) {
      return value === top ? "[Circular ~]" : `[Circular ~.${firstAt.get(value)}]`;
    }
    // For key "b" inside "a" this gives "a.b"; the top value's empty key is filtered out so that
    // paths do not start with a dot.
    const here = [...keys, key].filter((k) => k !== "").join(".");
    firstAt.set(value, here);
    path.push(value);
    if (key !== "") keys.push(key);
    const toJson = (value as { toJSON?: () => unknown }).toJSON;
    let out: unknown;
    // The result is taken as it is and not walked further; a Date, for example, becomes its ISO
    // string.
    if (typeof toJson === "function") out = toJson.call(value);
    else if (Array.isArray(value)) out = value.map((v, i) => walk(v, String(i)));
    else {
      const obj: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) obj[k] = walk(v, k);
      out = obj;
    }
    // Undoes the push above; without it, later siblings would see this value as an ancestor and be
    // marked circular.
    path.pop();
    if (key !== "") keys.pop();
    return out;
  };
  return JSON.stringify(walk(top, "")) ?? String(top);
}

export class LogTimeStart {
  static active?: LogTimeStart;
  static LIMIT = 60_000;

  started = clock.now();
  timeout: TimerId | undefined;
  private stopped = false;

  constructor() {
    // Ensures a measurement even when loading never reports its end.
    this.timeout = clock.setTimeout(() => this.stop(), LogTimeStart.LIMIT);
  }

  stop(): void {
    if (this.stopped) return;
    // Set before the player and logger are looked up, so a measurement skipped for lack of either
    // is not tried again.
    this.stopped = true;
    if (this.timeout !== undefined) clock.clearTimeout(this.timeout);
    this.timeout = undefined;
    const user = tavlor.ports.player();
    const logger = tavlor.eventLogger;
    if (!user || !logger) {
      console.log("Skip logging time start, no user or eventLogger found after timeout");
      return;
    }
    // 12,400 ms gives 12; the cap keeps a timer that fires late from reporting more than 60.
    const seconds = Math.min(60, Math.round((clock.now() - this.started) / 1000));
    // A missing registration time counts as 0, which lies far in the past, so such a player is
    // logged as old.
    const isNew = clock.now() - (user.registered ?? 0) < parseInterval("1 day");
    const name = `${tavlorEvents.STATS.TIMESTART}${isNew ? "_new" : "_old"}`;
    logger.logEvent(`${name}_count`);
    logger.logEvent(name, { value: seconds });
  }
}
