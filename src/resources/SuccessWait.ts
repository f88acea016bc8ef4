/**
 * A wait over a set of bundles: loads them once for however many callers ask, retries a failed
 * load every 30 seconds, and releases the bundles when it is destroyed. A "not found" ends the
 * wait and goes to the callers' failure callbacks, so nobody takes a missing bundle for loaded.
 * Loads go through the global bundle loader; without one (tools, tests that never draw) bundles
 * count as loaded at once. `loader` and `release` may be replaced.
 */

import { clock, type TimerId } from "../core/clock";
import { tavlor } from "../core/tavlor";
import { parseInterval } from "../core/time";
import type { BundleLoader } from "./BundleLoader";
import { bundles as manifest } from "./resourceState";

/** `notFound` marks an answer that will never change, so no retry is made. */
export type BundleLoadFn = (
  names: string[],
  done: (ok: boolean, notFound?: boolean, error?: unknown) => void,
  blocked?: boolean,
) => void;
export type BundleReleaseFn = (names: string[]) => void;

interface Waiter {
  onSuccess: () => void;
  onFailure?: (error: unknown) => void;
}

export class SuccessWait {
  static RETRY_TIMEOUT = "30 seconds";
  static RETRY_MS = parseInterval(SuccessWait.RETRY_TIMEOUT);
  static loader: BundleLoadFn = (names, done, blocked) => SuccessWait.defaultLoader(names, done, blocked);
  static defaultLoader: BundleLoadFn = (names, done, blocked) => {
    const loader = bundleLoader();
    if (!loader) return done(true);
    loader.loadBundles(names, {
      blocked,
      onSuccess: () => done(true),
      onFailure: (error) => done(false, isNotFound(error), error),
    });
  };
  static release: BundleReleaseFn = (names) => SuccessWait.defaultRelease(names);
  static defaultRelease: BundleReleaseFn = (names) => bundleLoader()?.deleteBundles(names);

  readonly bundles: string[];
  active = true;
  loaded = false;
  /** Set when the bundles answered "not found": the wait is over and nothing was loaded. */
  failure: unknown = undefined;
  failed = false;
  listeners: Waiter[] = [];
  retryTimeout: TimerId | undefined;

  /**
   * `blocked`: a player waits on the load, under the loader's wait window; a failure after the
   * loader's attempts has opened the restart window, so it ends the wait instead of retrying behind it.
   */
  constructor(
    names: string[],
    readonly blocked = false,
  ) {
    this.bundles = names.filter((name) => !!name && manifest[name] !== undefined);
    this.load();
  }

  private load(): void {
    if (!this.bundles.length) {
      this.succeed();
      return;
    }
    SuccessWait.loader(
      this.bundles,
      (ok, notFound, error) => {
        if (!this.active) {
          // a late answer after the wait ended leaks nothing
          if (ok) {
            SuccessWait.release(this.bundles.splice(0));
          }
          return;
        }
        if (ok) this.succeed();
        else if (notFound) this.fail(error ?? { status: 404 });
        else if (this.blocked) this.fail(error);
        else this.scheduleRetry();
      },
      this.blocked,
    );
  }

  private succeed(): void {
    this.loaded = true;
    this.active = false;
    this.cancelRetry();
    const listeners = this.listeners.splice(0);
    for (const waiter of listeners) waiter.onSuccess();
  }

  private fail(error: unknown): void {
    console.log("receive 404");
    this.active = false;
    this.failed = true;
    this.failure = error;
    this.cancelRetry();
    const listeners = this.listeners.splice(0);
    for (const waiter of listeners) waiter.onFailure?.(error);
  }

  private scheduleRetry(): void {
    this.cancelRetry();
    this.retryTimeout = clock.setTimeout(() => {
      this.retryTimeout = undefined;
      if (this.active) this.load();
    }, SuccessWait.RETRY_MS);
  }

  private cancelRetry(): void {
    if (this.retryTimeout !== undefined) clock.clearTimeout(this.retryTimeout);
    this.retryTimeout = undefined;
  }

  /** Queued while loading; at once when loaded; to `onFailure` when the bundles were not found. */
  whenLoaded(onSuccess?: () => void, onFailure?: (error: unknown) => void): void {
    if (!onSuccess) return;
    if (this.active) this.listeners.push({ onSuccess, onFailure });
    else if (this.loaded) onSuccess();
    else if (this.failed) onFailure?.(this.failure);
  }

  isActive(): boolean {
    return this.active;
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  destructor(): void {
    this.active = false;
    this.listeners = [];
    this.cancelRetry();
    if (this.loaded) {
      this.loaded = false;
      SuccessWait.release(this.bundles.splice(0));
    }
  }
}

function bundleLoader(): BundleLoader | undefined {
  return (tavlor as { bundleLoader?: BundleLoader }).bundleLoader;
}

/** A bare 404, or one carried in an error record's status. */
function isNotFound(error: unknown): boolean {
  if (error === 404) return true;
  const e = error as { status?: number; errorMessage?: { status?: number } } | undefined;
  return e?.status === 404 || e?.errorMessage?.status === 404;
}
