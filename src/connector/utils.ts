/**
 * Small helpers the connector runs on (timed wrappers, query parsing, copies) and the few the game
 * uses too (`stringify`, `getRequestParameters`, `guessPlatformURL`). Times are in milliseconds.
 */
import { SDK_NAME } from "./constants";

type Fn = (...args: any[]) => any;

export const INTERVALS: Record<string, number> = {
  second: 1,
  minute: 60,
  hour: 3600,
  day: 86400,
  week: 604800,
  month: 2592000,
};

/** "10 seconds" is 10000, "1 minute" 60000; a bare number counts as seconds. */
export function parseInterval(text: string): number {
  const count = Number.parseInt(text, 10) || 0;
  const unit = Object.keys(INTERVALS).find((name) => text.includes(name));
  return count * 1000 * (unit ? INTERVALS[unit]! : 1);
}

export function once<F extends Fn>(fn: F): F {
  let called = false;
  return function (this: unknown, ...args: unknown[]) {
    if (called) return undefined;
    called = true;
    return fn.apply(this, args);
  } as F;
}

/** The function runs exactly once: with the caller's arguments, or with none when the limit passes first. */
export function waitNoMore<F extends Fn>(limit: number, fn: F): F {
  let done = false;
  const timer = setTimeout(() => {
    if (done) return;
    done = true;
    fn();
  }, limit);
  return function (this: unknown, ...args: unknown[]) {
    if (done) return undefined;
    done = true;
    clearTimeout(timer);
    return fn.apply(this, args);
  } as F;
}

/** Runs once per window opened by the first call, with the latest receiver and arguments. */
export function accumulate<F extends Fn>(delay: number, fn: F): (...args: Parameters<F>) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let self: unknown;
  let last: unknown[] = [];
  return function (this: unknown, ...args: unknown[]) {
    self = this;
    last = args;
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      fn.apply(self, last);
    }, delay);
  };
}

/** Runs once the delay has passed without a call, with the last receiver and arguments. */
export function postpone<F extends Fn>(delay: number, fn: F): (...args: Parameters<F>) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return function (this: unknown, ...args: unknown[]) {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn.apply(this, args);
    }, delay);
  };
}

/** Count 0 runs at once; otherwise a counter whose count-th call runs the function, once. */
export function wait(count: number, fn: () => void): (() => void) | undefined {
  if (count === 0) {
    fn();
    return undefined;
  }
  let calls = 0;
  return () => {
    calls++;
    if (calls === count) fn();
  };
}

/** The first call runs at once; calls inside the window merge into one trailing run at its end. */
export function timeredThrottle<F extends Fn>(window: number, fn: F): (...args: Parameters<F>) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: { self: unknown; args: unknown[] } | undefined;
  const open = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (!pending) return;
      const { self, args } = pending;
      pending = undefined;
      fn.apply(self, args);
      open();
    }, window);
  };
  return function (this: unknown, ...args: unknown[]) {
    if (timer === undefined) {
      fn.apply(this, args);
      open();
    } else pending = { self: this, args };
  };
}

type ScriptLike = { src: string };
interface ScriptPage {
  currentScript?: ScriptLike | null;
  getElementsByTagName?(name: string): ArrayLike<ScriptLike>;
}

export function getCurrentScript(
  doc: ScriptPage | undefined = globalThis.document as unknown as ScriptPage | undefined,
): ScriptLike | undefined {
  if (!doc) return undefined;
  if (doc.currentScript) return doc.currentScript;
  const scripts = doc.getElementsByTagName?.("script") ?? [];
  for (let i = 0; i < scripts.length; i++) if (scripts[i]!.src.includes(SDK_NAME)) return scripts[i];
  return undefined;
}

/** Query pieces split at "&" and "="; values decoded unless raw, keys never. A value ends at a second "=". */
export function getRequestParameters(query?: string, raw = false): Record<string, string> {
  const text = query || (globalThis.location?.search ?? "");
  const out: Record<string, string> = {};
  if (!text) return out;
  const body = text[0] === "?" || text[0] === "#" ? text.slice(1) : text;
  if (!body) return out;
  for (const piece of body.split("&")) {
    const parts = piece.split("=");
    const key = parts[0]!;
    let value = parts[1] ?? "";
    if (!raw) {
      const spaced = value.replace(/\+/g, " ");
      try {
        value = decodeURIComponent(spaced);
      } catch {
        console.log(`getRequestParameters decodeURIComponent - ${value}`);
      }
    }
    out[key] = value;
  }
  return out;
}

export function stringify(value: unknown): string {
  if (value && typeof value === "object" && !(value instanceof Error)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Keys whose values are credentials: they never reach a log line, which may leave the device. */
const SECRET_KEYS = /token|password|secret|privatekey/i;

/** The JSON text of a value with every credential replaced, for the log. */
export function logText(value: unknown): string {
  try {
    return (
      JSON.stringify(value, (key, v) => (key && SECRET_KEYS.test(key) && v ? "<hidden>" : v)) ?? String(value)
    );
  } catch {
    return String(value);
  }
}

export function isIFrame(): boolean {
  try {
    return globalThis.window !== undefined && globalThis.window.self !== globalThis.window.top;
  } catch {
    return true;
  }
}

export function clone<T>(value: T, deep = false): T {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((v) => (deep ? clone(v, true) : v)) as T;
  const out: Record<string, unknown> = {};
  // Inherited enumerable keys are copied too.
  for (const key in value) {
    const v = (value as Record<string, unknown>)[key];
    out[key] = deep ? clone(v, true) : v;
  }
  return out as T;
}

export function setUrlHash(changes: Record<string, string | undefined | null>): void {
  const loc = globalThis.location;
  if (!loc) return;
  const params = getRequestParameters(loc.hash || "#", true);
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined || value === null) delete params[key];
    else params[key] = value;
  }
  loc.hash = Object.entries(params)
    .map(([k, v]) => `${k}=${v}`)
    .join("&");
}

/** 1234 is "1 234"; below 1000 the number itself. */
export function formatAmount(amount: number): number | string {
  if (amount < 1000) return amount;
  const thousands = Math.floor(amount / 1000);
  return `${thousands} ${String(amount - thousands * 1000).padStart(3, "0")}`;
}

export function substract<T>(list: T[] | undefined, removed: T[], key: (item: T) => unknown = (i) => i): T[] {
  const gone = new Set(removed.map(key));
  return (list ?? []).filter((item) => !gone.has(key(item)));
}

export interface LoadSdkOptions {
  onSuccess?: () => void;
  onFailure?: () => void;
  /** Tries left. */
  attempt?: number;
  crossorigin?: boolean;
  attrs?: Record<string, string>;
}

export const SCRIPT_TRY_LIMIT = 30_000;

/** Adds a script element to the page's body, with a fresh element on each of its tries. */
export function loadSdk(address: string, options: LoadSdkOptions = {}): void {
  const success = once(options.onSuccess ?? (() => {}));
  const failure = once(options.onFailure ?? (() => {}));
  const attempt = (left: number) => {
    const doc = globalThis.document;
    const script = doc.createElement("script");
    if (options.crossorigin !== false) script.crossOrigin = "anonymous";
    script.type = "text/javascript";
    script.src = address;
    for (const [name, value] of Object.entries(options.attrs ?? {})) script.setAttribute(name, value);
    const end = (ok: boolean) => {
      clearTimeout(timer);
      script.onload = null;
      script.onerror = null;
      if (ok) success();
      else if (left > 1) {
        script.parentNode?.removeChild(script);
        attempt(left - 1);
      } else failure();
    };
    const timer = setTimeout(() => end(false), SCRIPT_TRY_LIMIT);
    script.onload = () => end(true);
    script.onerror = () => end(false);
    doc.body.appendChild(script);
  };
  attempt(options.attempt ?? 3);
}

export function loadBase64(address: string, callback: (data?: string) => void): void {
  if (address.startsWith("data:image")) {
    callback(address);
    return;
  }
  const image = new Image();
  image.crossOrigin = "anonymous";
  image.onload = () => {
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext("2d")?.drawImage(image, 0, 0);
    callback(canvas.toDataURL("image/jpg"));
  };
  image.onerror = () => {
    console.log("[connector] Error loading image:", address);
    callback();
  };
  image.src = address;
}
