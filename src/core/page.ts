/**
 * Functions that deal with the host page rather than game data: address parameters, outside scripts,
 * the clipboard, local and framed pages, and the console bridge to a native host.
 * Page APIs are reached through `pageHost` so tests can hand in small fakes.
 */
import { connector } from "../connector/platform";
import { once } from "./callControl";
import { clock } from "./clock";
import { tavlor } from "./tavlor";

export interface PageHost {
  location?: { search: string; hash: string; hostname: string };
  document?: Document;
  navigator?: { clipboard?: { writeText(text: string): Promise<void> } };
  isFramed?: () => boolean;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

function defaultHost(): PageHost {
  const g = globalThis as unknown as Window & typeof globalThis;
  return {
    location: g.location,
    document: g.document,
    navigator: g.navigator as PageHost["navigator"],
    isFramed: () => {
      try {
        return g.self !== g.top;
      } catch {
        return true; // a cross-origin parent refuses the comparison
      }
    },
    setTimeout: (fn, ms) => g.setTimeout(fn, ms),
    clearTimeout: (h) => g.clearTimeout(h as number),
  };
}

export const page: { host: PageHost } = { host: defaultHost() };

function decode(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, " "));
  } catch (e) {
    console.log(`getRequestParameters decodeURIComponent - ${value}`, e);
    return value;
  }
}

/**
 * Parameters of a query or hash text ("?a=1&b=2"); without a text, the page's query part.
 * A value keeps every "=" after the first whole (tokens and base64 carry them); a later key wins.
 */
export function getRequestParameters(text?: string, raw = false): Record<string, string> {
  const source = text || page.host.location?.search || "";
  const params: Record<string, string> = {};
  if (!source) return params;
  for (const piece of source.substring(1).split("&")) {
    if (!piece) continue;
    const at = piece.indexOf("=");
    const key = at < 0 ? piece : piece.substring(0, at);
    const value = at < 0 ? "" : piece.substring(at + 1);
    params[key] = raw ? value : decode(value);
  }
  return params;
}

/** Sets or removes (value nothing) parameters of the page's hash; values are written encoded. */
export function setUrlHash(changes: Record<string, string | number | boolean | null | undefined>): void {
  const location = page.host.location;
  if (!location) return;
  const params = getRequestParameters(location.hash || "#");
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined || value === null) delete params[key];
    else params[key] = String(value);
  }
  location.hash = Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join("&");
}

export interface LoadSdkOptions {
  onSuccess?: () => void;
  onFailure?: () => void;
  attempt?: number;
  crossorigin?: boolean;
  attrs?: Record<string, string>;
  _wrapped?: boolean;
}

export const SDK_TIMEOUT = 30_000;

/** Loads an outside script with retries; reports success or failure once. */
export function loadSdk(url: string, options: LoadSdkOptions = {}): void {
  if (!options._wrapped) {
    options._wrapped = true;
    options.onSuccess = once(options.onSuccess ?? (() => {}));
    options.onFailure = once(options.onFailure ?? (() => {}));
    options.attempt ??= 3;
  }
  const host = page.host;
  const doc = host.document;
  if (!doc) {
    options.onFailure?.();
    return;
  }
  const script = doc.createElement("script");
  script.src = url;
  if (options.crossorigin !== false) script.setAttribute("crossorigin", "anonymous");
  for (const [name, value] of Object.entries(options.attrs ?? {})) script.setAttribute(name, value);

  const finish = (ok: boolean) => {
    host.clearTimeout(timer);
    script.onload = null;
    script.onerror = null;
    if (ok) {
      options.onSuccess?.();
    } else if ((options.attempt ?? 1) > 1) {
      script.parentNode?.removeChild(script);
      options.attempt = (options.attempt ?? 1) - 1;
      loadSdk(url, options);
    } else {
      options.onFailure?.();
    }
  };
  script.onload = () => finish(true);
  script.onerror = () => finish(false);
  doc.body.appendChild(script);
  const timer = host.setTimeout(() => finish(false), SDK_TIMEOUT);
}

export type ClipboardCompletion = () => void;

interface WeChatClipboard {
  setClipboardData(options: { data: string; success(): void; fail(reason: unknown): void }): void;
}

/** The notice shown after a copy; the notification service replaces it when it exists. */
export const clipboardNotice: { show: ClipboardCompletion } = {
  show: () => console.log("Copied to clipboard"),
};

/** Copies text: the page clipboard first, a text-area "copy" command when it refuses. */
export function copyToClipboard(
  text: string,
  completion: ClipboardCompletion = () => clipboardNotice.show(),
): void {
  const host = page.host;
  const wx = (globalThis as { wx?: WeChatClipboard }).wx;
  if (connector.current.platform.oneOf("wechat") && wx) {
    wx.setClipboardData({
      data: text,
      success: () => completion(),
      fail: (reason) => console.log("wx.setClipboardData fail", reason),
    });
    return;
  }
  const fallback = () =>
    host.setTimeout(() => {
      const doc = host.document;
      if (!doc) {
        console.log("Couldn't copy text to clipboard:", text);
        return;
      }
      const area = doc.createElement("textarea");
      area.value = text;
      doc.body.appendChild(area);
      try {
        area.select();
        doc.execCommand("copy");
        completion();
      } catch (e) {
        console.log("Couldn't copy text to clipboard:", text, e);
      } finally {
        area.parentNode?.removeChild(area);
      }
    }, 0);
  try {
    const clipboard = host.navigator?.clipboard;
    if (!clipboard) {
      fallback();
      return;
    }
    clipboard.writeText(text).then(completion, fallback);
  } catch {
    fallback();
  }
}

export interface ImageLike {
  naturalWidth: number;
  naturalHeight: number;
}

/** Seams of `loadBase64Image`: the engine's image loader and the wait window; the start-up wires them. */
export const imageServices: {
  loadImage?: (url: string, done: (error: unknown, image?: ImageLike) => void) => void;
  openWaitWindow?: () => { close(): void };
} = {};

/** Turns an image address into a data address (for shares); passes nothing on failure, always once. */
export function loadBase64Image(url: string, callback: (dataUrl?: string) => void): void {
  const focus = tavlor.ports.focus();
  const run = (done: () => void) => {
    const wait = imageServices.openWaitWindow?.();
    const finish = (result?: string) => {
      wait?.close();
      done();
      callback(result);
    };
    const load = imageServices.loadImage;
    if (!load) {
      finish();
      return;
    }
    load(url, (error, image) => {
      if (error || !image) {
        console.log("Error loading base64 image: ", url, error);
        finish();
        return;
      }
      try {
        const canvas = page.host.document!.createElement("canvas");
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext("2d")!.drawImage(image as CanvasImageSource, 0, 0);
        // The encoder knows no "image/jpg" and answers with PNG, which the shares expect.
        finish(canvas.toDataURL("image/jpg"));
      } catch (e) {
        console.log("Error loading base64 image: ", url, e);
        finish();
      }
    });
  };
  if (focus) focus.display({ focus: "LoadBase64Image", stack: true, action: run });
  else run(() => {});
}

export interface FrameDataOptions {
  prefix: string;
  timeout?: number;
  callback: (data?: unknown) => void;
}

/**
 * Reads another deployment's saved data through a hidden frame of its data page. Only a message
 * from that frame and that deployment's origin is taken; anything else is ignored.
 */
export function getFrameData(deployment: string, options: FrameDataOptions): void {
  const host = page.host;
  const doc = host.document;
  const win = doc?.defaultView;
  let origin = "";
  try {
    origin = new URL(deployment).origin;
  } catch {
    origin = "";
  }
  if (!doc || !win || !origin) {
    options.callback();
    return;
  }
  const frame = doc.createElement("iframe");
  frame.style.display = "none";
  const query = `prefix=${encodeURIComponent(options.prefix)}&time=${clock.now()}`;
  frame.src = `${deployment}/data.html?${query}`;
  let timer: unknown;
  const finish = (data?: unknown) => {
    host.clearTimeout(timer);
    win.removeEventListener("message", onMessage);
    frame.parentNode?.removeChild(frame);
    options.callback(data);
  };
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== origin || event.source !== frame.contentWindow) return;
    finish(event.data);
  };
  win.addEventListener("message", onMessage);
  doc.body.appendChild(frame);
  timer = host.setTimeout(() => finish(), options.timeout ?? 10_000);
}

/** Not in a native host, and served from loopback or a private address (a developer's own server). */
export function isLocalhost(): boolean {
  if (connector.current.info.isNative) return false;
  const host = page.host.location?.hostname ?? "";
  return host === "localhost" || host === "127.0.0.1" || host.startsWith("192.168.");
}

export function isIFrame(): boolean {
  return page.host.isFramed?.() ?? false;
}

/** A page node or element, or an object shaped like one. */
export function isNodeOrElement(value: unknown): boolean {
  if (!value || typeof value !== "object") return false;
  const g = globalThis as { Node?: typeof Node; HTMLElement?: typeof HTMLElement };
  if (g.Node && value instanceof g.Node) return true;
  if (g.HTMLElement && value instanceof g.HTMLElement) return true;
  const v = value as { nodeType?: unknown; nodeName?: unknown };
  return typeof v.nodeType === "number" && typeof v.nodeName === "string";
}

const CONSOLE_METHODS = ["log", "warn", "debug", "info", "error"] as const;

/** Sends console output to the native host's console plugin instead of the page's console. */
export class WebViewConsole {
  static init(target: Console = console): void {
    for (const name of CONSOLE_METHODS) {
      target[name] = WebViewConsole.createMethod(`ConsolePlugin.${name}`);
    }
  }

  static createMethod(method: string): (...args: unknown[]) => void {
    return (...args: unknown[]) => {
      if (args.some(isNodeOrElement)) return;
      connector.current.platform.callNative(method, { message: args[0], params: args.slice(1) });
    };
  }
}

/** The least parser of address parameters, for hosts that offer none. */
export class MinimalSearchParams {
  private entries = new Map<string, string>();

  constructor(text = "") {
    for (const piece of text.replace(/^[?#]/, "").split("&")) {
      if (!piece) continue;
      const at = piece.indexOf("=");
      const key = at < 0 ? piece : piece.substring(0, at);
      const value = at < 0 ? "" : piece.substring(at + 1);
      this.entries.set(decode(key), decode(value));
    }
  }

  get(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.entries.set(key, String(value));
  }
  get size(): number {
    return this.entries.size;
  }
  toString(): string {
    return [...this.entries].map(([k, v]) => `${k}=${v}`).join("&");
  }
}

export function installSearchParams(target: { URLSearchParams?: unknown } = globalThis as never): void {
  target.URLSearchParams ??= MinimalSearchParams;
}
