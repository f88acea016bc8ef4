/**
 * How often and when a callback runs: once, throttled, gathered, joined, joined with a time limit,
 * deferred until the engine runs, and errors reported without stopping the caller. All waiting in
 * the game is written with callbacks; these are its plumbing. Delays here are wall-clock host
 * timers (they run on while the engine is paused); only `whenGameActive` waits for game time.
 */
import { clock, type TimerId } from "./clock";
import { reportError } from "./reportError";
import { timeouts } from "./Timeouts";

/** Result codes passed to completion callbacks across the game and the connector. */
export const RESULT = {
  CODE_SUCCEED: 0,
  CODE_FAILED: 1,
  CODE_CANCELLED: 2,
  CODE_PENDING: 3,
  /** A social dialog that the player closed. */
  CODE_CANCELLED_FACEBOOK_DIALOG: 4201,
} as const;

export type ResultCode = (typeof RESULT)[keyof typeof RESULT];

export const { CODE_SUCCEED, CODE_FAILED, CODE_CANCELLED, CODE_PENDING, CODE_CANCELLED_FACEBOOK_DIALOG } =
  RESULT;

type AnyFn = (...args: any[]) => any;

export const EMPTY_FUNCTION = (): void => {};

/** Runs the function at its first call and forgets it; later calls return nothing. */
export function once<F extends AnyFn>(fn: F): (...args: Parameters<F>) => ReturnType<F> | undefined {
  let f: F | undefined = fn;
  return function (this: unknown, ...args: Parameters<F>) {
    if (!f) return undefined;
    const run = f;
    f = undefined;
    return run.apply(this, args);
  };
}

/** Leading run only: calls inside the window are dropped. */
export function throttle<F extends AnyFn>(ms: number, fn: F): (...args: Parameters<F>) => void {
  let open = false;
  return function (this: unknown, ...args: Parameters<F>) {
    if (open) return;
    open = true;
    clock.setTimeout(() => {
      open = false;
    }, ms);
    fn.apply(this, args);
  };
}

/** Leading run plus one trailing run with the latest arguments at the window's end. */
export function timeredThrottle<F extends AnyFn>(ms: number, fn: F): (...args: Parameters<F>) => void {
  let open = false;
  let pending: { self: unknown; args: Parameters<F> } | undefined;
  const fire = () => {
    if (open || !pending) return;
    open = true;
    const call = pending;
    pending = undefined;
    clock.setTimeout(() => {
      open = false;
      fire();
    }, ms);
    fn.apply(call.self, call.args);
  };
  return function (this: unknown, ...args: Parameters<F>) {
    pending = { self: this, args };
    fire();
  };
}

/**
 * Gathers calls into one run after the delay, counted from the first call: later calls only
 * replace the receiver and arguments and never restart the delay (a caller feeding it every second
 * must still see runs with a longer period).
 */
export function accumulate<F extends AnyFn>(ms: number, fn: F): (...args: Parameters<F>) => void {
  let scheduled = false;
  let self: unknown;
  let latest: Parameters<F>;
  return function (this: unknown, ...args: Parameters<F>) {
    self = this;
    latest = args;
    if (scheduled) return;
    scheduled = true;
    clock.setTimeout(() => {
      scheduled = false;
      fn.apply(self, latest);
    }, ms);
  };
}

/**
 * A join of `count` signals: the callback runs at exactly the count-th call. With a count of 0
 * it runs at once and no join is returned, so callers with an empty list never call one.
 */
export function wait(count: number, callback: () => void): (() => void) | undefined {
  if (count <= 0) {
    callback();
    return undefined;
  }
  let calls = 0;
  return () => {
    calls++;
    if (calls === count) callback();
  };
}

/**
 * A join with a time limit: the first call before the limit runs the callback with its arguments;
 * otherwise the callback runs at the limit with none. Either way it runs exactly once.
 */
export function waitNoMore<F extends AnyFn>(ms: number, callback: F): (...args: Parameters<F>) => void {
  let done = false;
  const timer: TimerId = clock.setTimeout(() => {
    if (done) return;
    done = true;
    console.log(`waitNoMore timeout: ${ms}`);
    callback();
  }, ms);
  return function (this: unknown, ...args: Parameters<F>) {
    if (done) return;
    done = true;
    clock.clearTimeout(timer);
    callback.apply(this, args);
  };
}

export function callFunc(fn?: (() => void) | null): void {
  if (fn) fn();
}

/** Runs now while the engine runs; while it is paused, at the first game tick after it resumes. */
export function whenGameActive(fn: () => void): void {
  if (timeouts.isEnginePaused()) timeouts.setTimeout(fn, 0);
  else fn();
}

export function whenGameActiveListener<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  return (...args: A) => whenGameActive(() => fn(...args));
}

/**
 * The new function as an override that may reach the base as `this._super` while it runs; the
 * receiver's previous `_super` is put back afterwards, so overrides stack.
 */
export function extendFunc<F extends AnyFn>(base: F, next: F): F {
  return function (this: { _super?: unknown }, ...args: Parameters<F>) {
    const saved = this._super;
    this._super = base;
    try {
      return next.apply(this, args);
    } finally {
      this._super = saved;
    }
  } as F;
}

export interface ReportRecord {
  group?: string;
  message?: string;
}

/** Percent-decodes what it can; a stray "%" stays as written rather than failing the caller. */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** The text `throwAsync` reports. */
export function reportText(what: string | ReportRecord, error?: unknown): string {
  let text: string;
  if (typeof what === "object" && what !== null && what.group) {
    text = `REPORT: ${what.group.toUpperCase()} ${what.message ?? ""}`;
  } else {
    const message = typeof what === "object" && what !== null ? (what.message ?? "") : String(what);
    const stack = error instanceof Error ? error.stack : new Error(message).stack;
    text = `${message} ${JSON.stringify(stack ?? "")}`;
  }
  return safeDecode(text);
}

/**
 * Reports an error to the global error handler after the caller has gone on, so the code that met
 * the fault keeps running.
 */
export function throwAsync(what: string | ReportRecord, error?: unknown): void {
  const report = new Error(reportText(what, error));
  clock.setTimeout(() => reportError(report), 0);
}

interface StatusResult {
  errorMessage?: { status?: unknown };
}

/** Whether a result (or any member of a list of results) is one of the statuses. */
export function checkStatus(result: unknown, statuses: unknown): boolean {
  const wanted = Array.isArray(statuses) ? statuses : [statuses];
  const matches = (r: unknown): boolean =>
    wanted.includes(r) ||
    (typeof r === "object" &&
      r !== null &&
      wanted.includes((r as StatusResult).errorMessage?.status as never) &&
      (r as StatusResult).errorMessage?.status !== undefined);
  return Array.isArray(result) ? result.some(matches) : matches(result);
}
