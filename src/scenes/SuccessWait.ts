/**
 * A wait over a set of bundles: loads them, runs queued continuations once they are in, retries a
 * failed load every 30 seconds, and gives up silently on "not found". Stand-in for the scenes
 * subsystem's own wait: loads go through the global bundle loader; without one (tools, tests that
 * never draw) bundles count as loaded at once. `loader` and `release` may be replaced.
 */
import { clock, type TimerId } from "../core/clock";
import { tavlor } from "../core/tavlor";
import type { BundleLoader } from "../resources/BundleLoader";

/** `notFound` marks an answer that will never change, so no retry is made. */
export type BundleLoadFn = (names: string[], done: (ok: boolean, notFound?: boolean) => void) => void;
export type BundleReleaseFn = (names: string[]) => void;

export class SuccessWait {
  static RETRY_MS = 30_000;
  static loader: BundleLoadFn = (names, done) => SuccessWait.defaultLoader(names, done);
  static defaultLoader: BundleLoadFn = (names, done) => {
    const loader = bundleLoader();
    if (!loader) return done(true);
    loader.loadBundles(names, {
      onSuccess: () => done(true),
      onFailure: (error) => done(false, isNotFound(error)),
    });
  };
  static release: BundleReleaseFn = (names) => SuccessWait.defaultRelease(names);
  static defaultRelease: BundleReleaseFn = (names) => bundleLoader()?.deleteBundles(names);

  loaded = false;
  cleared = false;
  private queue: (() => void)[] = [];
  private retry: TimerId | undefined;

  constructor(readonly names: string[]) {
    this.load();
  }

  private load(): void {
    SuccessWait.loader(this.names, (ok, notFound) => {
      if (this.cleared) {
        if (ok) SuccessWait.release(this.names);
        return;
      }
      if (ok) {
        this.loaded = true;
        const queue = this.queue;
        this.queue = [];
        for (const fn of queue) fn();
      } else if (notFound) {
        this.clear();
      } else {
        this.retry = clock.setTimeout(() => this.load(), SuccessWait.RETRY_MS);
      }
    });
  }

  whenLoaded(fn: () => void): void {
    if (this.loaded || this.cleared) fn();
    else this.queue.push(fn);
  }

  private clear(): void {
    this.cleared = true;
    this.queue = [];
    if (this.retry !== undefined) clock.clearTimeout(this.retry);
  }

  destructor(): void {
    const wasLoaded = this.loaded;
    this.clear();
    this.loaded = false;
    if (wasLoaded) SuccessWait.release(this.names);
  }
}

function bundleLoader(): BundleLoader | undefined {
  return (tavlor as { bundleLoader?: BundleLoader }).bundleLoader;
}

function isNotFound(error: unknown): boolean {
  const e = error as { status?: number; errorMessage?: { status?: number } } | undefined;
  return e?.status === 404 || e?.errorMessage?.status === 404;
}
