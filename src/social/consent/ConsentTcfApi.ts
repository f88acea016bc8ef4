/**
 * Inside a frame of the maker's portal, scripts of the game's page that call the consent
 * framework's `__tcfapi` reach the consent manager of the hosting page: the calls go up as
 * messages to the window holding the framework's locator frame, answers come back to the callers,
 * and calls made before that window is found wait in a short queue.
 */
import { connector } from "../../connector/platform";
import { isIFrame } from "../../core/page";
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";

export type TcfCallback = (returnValue: unknown, success: boolean) => void;

interface QueuedCall {
  command: string;
  version: unknown;
  callback: TcfCallback;
  parameter: unknown;
}

/** A message event: its data and the window that posted it. */
export interface TcfMessage {
  data: unknown;
  source?: unknown;
}

/** The little of a window the search and the messages use. */
export interface TcfWindow {
  parent?: TcfWindow;
  top?: TcfWindow;
  frames?: unknown;
  postMessage?(message: unknown, targetOrigin: string): void;
  addEventListener?(type: string, listener: (event: TcfMessage) => void): void;
  __tcfapi?: unknown;
}

const LOCATOR = "__tcfapiLocator";
const MAX_RETRY = 60_000;

export const ConsentTcfApi = {
  callbacks: {} as Record<string, TcfCallback>,
  cmpFrame: undefined as TcfWindow | undefined,
  queue: [] as QueuedCall[],
  QUEUE_LIMIT: 20,
  /** The game's own window; tests give their own. */
  self: (() => globalThis as unknown as TcfWindow) as () => TcfWindow,

  init(): void {
    const w = ConsentTcfApi.self();
    if (!isIFrame() || !connector.current.platform.oneOf("tavlor") || typeof w.__tcfapi === "function")
      return;
    w.__tcfapi = (command: string, version: unknown, callback: TcfCallback, parameter?: unknown) =>
      ConsentTcfApi.__tcfapi(command, version, callback, parameter);
    w.addEventListener?.("message", (event) => ConsentTcfApi.postMessageHandler(event));
    ConsentTcfApi.connect(0);
  },

  __tcfapi(command: string, version: unknown, callback: TcfCallback, parameter?: unknown): void {
    if (tavlor.config.debugMode) console.log("tcfapi call", command, version, parameter);
    const frame = ConsentTcfApi.cmpFrame ?? ConsentTcfApi.getCmpFrame();
    if (frame) {
      ConsentTcfApi.cmpFrame = frame;
      const callId = `${command}${Math.floor(Math.random() * 10 ** 15)}`;
      ConsentTcfApi.callbacks[callId] = callback;
      frame.postMessage?.({ __tcfapiCall: { command, parameter, version, callId } }, "*");
      return;
    }
    ConsentTcfApi.queue.push({ command, version, callback, parameter });
    if (ConsentTcfApi.queue.length > ConsentTcfApi.QUEUE_LIMIT)
      ConsentTcfApi.queue.shift()!.callback({ msg: "CMP not found" }, false);
  },

  /** Only the consent manager's window answers: another frame's message cannot reach a caller. */
  postMessageHandler(event: TcfMessage): void {
    if (!ConsentTcfApi.cmpFrame || event?.source !== ConsentTcfApi.cmpFrame) return;
    let data = event.data;
    if (typeof data === "string") {
      try {
        data = JSON.parse(data);
      } catch {
        data = {};
      }
    }
    const answer = (
      data as { __tcfapiReturn?: { returnValue?: unknown; success?: unknown; callId?: unknown } }
    )?.__tcfapiReturn;
    if (!answer || typeof answer !== "object") return;
    const callback = ConsentTcfApi.callbacks[String(answer.callId)];
    if (!callback) return;
    if (tavlor.config.debugMode) console.log("tcfapi event data", answer);
    callback(answer.returnValue, !!answer.success);
  },

  connect(attempt: number): void {
    const frame = ConsentTcfApi.cmpFrame ?? ConsentTcfApi.getCmpFrame();
    if (frame) {
      ConsentTcfApi.cmpFrame = frame;
      const queued = ConsentTcfApi.queue;
      ConsentTcfApi.queue = [];
      for (const q of queued) ConsentTcfApi.__tcfapi(q.command, q.version, q.callback, q.parameter);
      return;
    }
    const delay = Math.min(2 ** attempt, MAX_RETRY);
    timeouts.setTimeout(() => ConsentTcfApi.connect(attempt + 1), delay);
  },

  /** Up the parents to the top; a window whose frames refuse access is passed over. */
  getCmpFrame(): TcfWindow | undefined {
    let w: TcfWindow | undefined = ConsentTcfApi.self();
    while (w) {
      try {
        const frames = w.frames as Record<string, unknown> | undefined;
        if (frames?.[LOCATOR]) return w;
      } catch {
        // another origin's window
      }
      if (w === w.top || !w.parent || w.parent === w) break;
      w = w.parent;
    }
    return undefined;
  },
};
