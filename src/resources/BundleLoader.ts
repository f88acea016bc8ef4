import { checkStatus, once } from "../core/callControl";
import { reportError } from "../core/reportError";
import { tavlor } from "../core/tavlor";
import { tavlorEvents } from "../core/tavlorEvents";
import type { Bundle } from "./Bundle";
import { restartMessageFor } from "./loadFailure";
import type { LoadItem, ResourceEngine } from "./ResourceEngine";
import { resourceHooks } from "./resourceHooks";
import { resourcePorts } from "./resourcePorts";
import { bundles, resourceGlobals } from "./resourceState";
import type { VirtualUrl } from "./VirtualResource";

declare module "../core/tavlor" {
  interface Tavlor {
    bundleLoader: BundleLoader;
  }
}

export interface LoadOptions {
  onSuccess?: (bundle: Bundle) => void;
  onFailure?: (error: unknown) => void;
  blocked?: boolean;
}

export interface LoadListOptions {
  onSuccess?: () => void;
  onFailure?: (error: unknown) => void;
  blocked?: boolean;
}

/** A shown wait window, as far as the loader closes it. */
export interface ClosableWindow {
  close(): void;
}

/**
 * What the loader needs of the core, the focus manager, the windows and the audio service. Start-up
 * plugs the real services in; the defaults keep a lone loader working (no window, console reports).
 */
export interface LoaderServices {
  /** False until the screen manager has chosen the asset resolution. */
  isResolutionReady(): boolean;
  logEvent(name: string): void;
  /** Learns the published client version, then calls back once whatever the outcome. */
  loadClientVersion(callback: () => void): void;
  isClientVersionActual(): boolean;
  isDebug(): boolean;
  /** Hands a message to the global error handler. */
  reportError(message: string): void;
  /** `contentMessage` is the text key in place of the window's own, when the failure has one. */
  openRestartWindow(contentMessage?: string): void;
  /** A scene runs, it is not the loader scene, and the layout tool is off. */
  canShowWaitWindow(): boolean;
  /**
   * Shows the wait window under the stacked focus "LoadBundles"; `opened` gets the window and the
   * continuation that frees the focus.
   */
  displayWaitWindow(opened: (window: ClosableWindow, freeFocus: () => void) => void): void;
  onSoundsLoaded(urls: string[]): void;
}

// Start-up may not have made these singletons yet, so each read tolerates their absence.
export const defaultLoaderServices: LoaderServices = {
  isResolutionReady: () => true,
  logEvent: (name) => tavlor.eventLogger.logEvent(name),
  loadClientVersion: (callback) => callback(),
  isClientVersionActual: () => false,
  isDebug: () => resourceHooks.isDebug(),
  // thrown from a zero-delay timer so that the failure path itself goes on
  reportError: (message) => void setTimeout(() => reportError(new Error(message)), 0),
  openRestartWindow: () => console.error("a bundle failed to load: the game needs a reload"),
  canShowWaitWindow: () => {
    const env = tavlor.environment;
    return !!env?.scene && !env.isLoaderScene() && !tavlor.config.wysiwygMode;
  },
  // Holds the focus "LoadBundles" even before a real wait window exists to draw it.
  displayWaitWindow: (opened) =>
    resourcePorts.upper().focusManager?.display({
      focus: "LoadBundles",
      stack: true,
      action: (done) => opened({ close() {} }, done),
    }),
  onSoundsLoaded: () => {},
};

/** The analytics prefix of a failed bundle. */
export const FAIL_BUNDLE = tavlorEvents.DEBUG.FAIL_BUNDLE;

const NEVER_RELEASED: Record<string, true> = { main: true, episodes_resources: true };

interface Handle {
  loaded: boolean;
  counter: number;
  onSuccesses: ((bundle: Bundle) => void)[];
  onFailures: ((error: unknown) => void)[];
  blocked: boolean;
  /** Set when the handle was released or failed: late answers of its load do nothing. */
  dead: boolean;
  /** The completion step; it runs once, and a release replaces it by one that does nothing. */
  onLoadedUrls: (sounds: string[]) => void;
}

const is404 = (error: unknown) => checkStatus(error, 404);

const itemUrl = (item: LoadItem) => (typeof item === "string" ? item : item.srcs.join("|"));

/**
 * Brings manifest bundles into memory on request and counts who holds them. Releases only mark
 * things unused; `clearUnusedResources` frees them, so a bundle released and asked for again in
 * between keeps its textures.
 */
export class BundleLoader {
  readonly handles: Record<string, Handle> = {};
  blockedCounter = 0;
  waitWindow: ClosableWindow | undefined;
  onceWaitWindowClosed: (() => void) | undefined;
  readonly unusedResources = new Set<string>();
  readonly unusedBundles = new Set<string>();
  readonly deleteStack: Record<string, string> = {};
  readonly services: LoaderServices;

  constructor(
    readonly engine: ResourceEngine,
    services: Partial<LoaderServices> = {},
  ) {
    this.services = { ...defaultLoaderServices, ...services };
    resourceGlobals.trackedLoader = this;
    resourceGlobals.bundlesVersion++;
  }

  getHandle(name: string): Handle | undefined {
    return this.handles[name];
  }

  loadBundle(name: string, options: LoadOptions = {}): void {
    if (!this.services.isResolutionReady()) {
      resourceHooks.throwAsync("Can't load urls while resolution is not defined");
    }
    const bundle = bundles[name];
    if (bundle?.virtual) {
      options.onSuccess?.(bundle);
      return;
    }
    const existing = this.handles[name];
    if (existing) {
      existing.counter++;
      if (existing.loaded) {
        options.onSuccess?.(bundle);
        return;
      }
      if (options.onSuccess) existing.onSuccesses.push(options.onSuccess);
      if (options.onFailure) existing.onFailures.push(options.onFailure);
      if (options.blocked && !existing.blocked) {
        existing.blocked = true;
        this.addBlockWindow();
      }
      return;
    }
    if (!bundle) {
      // Callers pass manifest names only; an unknown one fails cleanly instead of waiting.
      resourceHooks.throwAsync(`Unknown bundle ${name}`);
      options.onFailure?.({ message: `Unknown bundle ${name}` });
      return;
    }
    const handle: Handle = {
      loaded: false,
      counter: 1,
      onSuccesses: options.onSuccess ? [options.onSuccess] : [],
      onFailures: options.onFailure ? [options.onFailure] : [],
      blocked: !!options.blocked,
      dead: false,
      onLoadedUrls: once((sounds: string[]) => this.complete(name, handle, sounds)),
    };
    this.handles[name] = handle;
    if (handle.blocked) this.addBlockWindow();
    this.attempt(name, handle, 1);
  }

  private attempt(name: string, handle: Handle, attempt: number): void {
    if (this.handles[name] !== handle || handle.dead) return;
    const bundle = bundles[name];
    const urls = bundle.listUrls(this.engine);
    const sounds = bundle.listSoundUrls();
    this.engine.load(urls, (error) => {
      if (handle.dead) return;
      if (error) {
        console.error("load failed", error, JSON.stringify(urls.map(itemUrl)));
        if (attempt >= 3 || is404(error)) {
          this.services.loadClientVersion(() => this.fail(name, handle, error));
        } else {
          this.attempt(name, handle, attempt + 1);
        }
        return;
      }
      handle.onLoadedUrls(sounds);
    });
  }

  /** The completion step: the bundle counts as loaded only once its resources are built. */
  private complete(name: string, handle: Handle, sounds: string[]): void {
    const bundle = bundles[name];
    try {
      bundle.onLoad(() => {}, this.engine);
    } catch (e) {
      this.fail(name, handle, { message: e instanceof Error ? e.message : String(e) });
      return;
    }
    handle.loaded = true;
    resourceGlobals.bundlesVersion++;
    if (handle.blocked) this.removeBlockWindow();
    const successes = handle.onSuccesses;
    handle.onSuccesses = [];
    handle.onFailures = [];
    handle.blocked = false;
    for (const onSuccess of successes) onSuccess(bundle);
    if (sounds.length) {
      this.engine.load(sounds, () => this.services.onSoundsLoaded(sounds));
    }
  }

  private fail(name: string, handle: Handle, error: unknown): void {
    if (this.handles[name] === handle && !handle.dead) this.onFailure(name, error);
    else this.reportFailure(name, error);
  }

  private reportFailure(name: string, error: unknown): void {
    this.services.logEvent(FAIL_BUNDLE + name);
    if (this.services.isClientVersionActual() && !this.services.isDebug() && is404(error)) {
      this.services.reportError(`load actual bundle ${name} 404 error`);
    }
  }

  /**
   * The failure path. Every request waiting on the handle fails and the handle goes, so that a later
   * request starts a fresh load instead of joining one that will never finish.
   */
  onFailure(name: string, error: unknown): void {
    const handle = this.handles[name];
    if (!handle) {
      this.reportFailure(name, error);
      return;
    }
    const failures = handle.onFailures;
    const blocked = handle.blocked && !handle.loaded;
    handle.onSuccesses = [];
    handle.onFailures = [];
    this.services.logEvent(FAIL_BUNDLE + name);
    if (blocked) {
      handle.blocked = false;
      this.removeBlockWindow(true);
      this.services.openRestartWindow(restartMessageFor(error));
    }
    this.dropHandle(name, handle, true);
    if (this.services.isClientVersionActual() && !this.services.isDebug() && is404(error)) {
      this.services.reportError(`load actual bundle ${name} 404 error`);
    }
    for (const onFailure of failures) onFailure(error);
  }

  loadBundles(names: string[], options: LoadListOptions = {}): void {
    if (!names.length) {
      options.onSuccess?.();
      return;
    }
    let left = names.length;
    let failed = false;
    const onFailure = once((error: unknown) => options.onFailure?.(error));
    for (const name of names) {
      this.loadBundle(name, {
        blocked: options.blocked,
        onSuccess: () => {
          if (--left === 0 && !failed) options.onSuccess?.();
        },
        onFailure: (error) => {
          failed = true;
          onFailure(error);
        },
      });
    }
  }

  deleteBundle(name: string, failure = false): void {
    const handle = this.handles[name];
    if (!handle || NEVER_RELEASED[name]) return;
    if (--handle.counter > 0) return;
    this.dropHandle(name, handle, failure);
  }

  private dropHandle(name: string, handle: Handle, failure: boolean): void {
    if (name.startsWith("enemy")) this.deleteStack[name] = new Error().stack ?? "";
    if (!failure && !handle.loaded && handle.blocked) {
      console.warn("Remove blocked loading bundle (maybe error!)", name);
      // Its load will never finish now, so it must not keep the wait window and its focus up.
      handle.blocked = false;
      this.removeBlockWindow();
    }
    handle.dead = true;
    handle.onLoadedUrls = () => {};
    delete this.handles[name];
    resourceGlobals.bundlesVersion++;
    const bundle = bundles[name];
    if (!bundle) return;
    bundle.loaded = false;
    for (const url of this.bundleAddresses(bundle)) {
      if (!this.checkUrlUseInLoadedBundles(url)) this.unusedResources.add(url);
    }
    this.unusedBundles.add(name);
  }

  deleteBundles(names?: string[]): void {
    for (const name of names ?? []) this.deleteBundle(name);
  }

  private bundleAddresses(bundle: Bundle): string[] {
    const files = bundle.virtual
      ? []
      : Object.values(bundle.urls).flatMap((h) => (h.type ? (h.srcs ?? []) : h.url ? [h.url] : []));
    return [...new Set([...files, ...bundle.listSoundUrls(true)])];
  }

  checkUrlUseInLoadedBundles(url: string): boolean {
    return Object.keys(this.handles).some((name) => {
      const bundle = bundles[name];
      return !!bundle && this.bundleAddresses(bundle).includes(url);
    });
  }

  isVirtualLoaded(name: string): boolean {
    return bundles[name].injectTo.some((target) => this.isLoaded(target));
  }

  isLoaded(names: string | string[]): boolean {
    // one name is what every drawn sprite asks each frame: no list for it
    if (typeof names === "string") return this.isOneLoaded(names);
    return this.countLoaded(names) === names.length;
  }

  countLoaded(names: string | string[]): number {
    const list = Array.isArray(names) ? names : [names];
    return list.filter((name) => this.isOneLoaded(name)).length;
  }

  private isOneLoaded(name: string): boolean {
    if (bundles[name]?.virtual) return this.isVirtualLoaded(name);
    return !!this.handles[name]?.loaded;
  }

  clearUnusedResources(): void {
    if (!this.unusedBundles.size && !this.unusedResources.size) return;
    for (const url of this.unusedResources) {
      if (this.checkUrlUseInLoadedBundles(url)) continue;
      if (this.engine.getTexture(url)) this.engine.removeTexture(url);
      this.engine.release(url);
    }
    this.unusedResources.clear();
    for (const name of this.unusedBundles) {
      const bundle = bundles[name];
      if (bundle && !bundle.virtual && !this.handles[name]) bundle.onUnload();
    }
    this.unusedBundles.clear();
  }

  /** Loads the names once ahead of need and lets them go as soon as all have arrived. */
  cacheBundles(names: string | string[]): void {
    const list = (Array.isArray(names) ? names : [names]).filter((name) => bundles[name]);
    this.loadBundles(list, { onSuccess: () => this.deleteBundles(list) });
  }

  ensureSoundsLoaded(sounds: string | VirtualUrl | (string | VirtualUrl)[]): void {
    if (resourceHooks.isWebViewAudio()) return;
    const list = (Array.isArray(sounds) ? sounds : [sounds])
      .map((s) => (typeof s === "string" ? s : s ? (s.resolve()?.url ?? "") : ""))
      .filter((url) => url && !this.engine.has(url));
    if (!list.length) return;
    this.engine.load(list, () => this.services.onSoundsLoaded(list));
  }

  addBlockWindow(): void {
    if (this.blockedCounter === 0 && !this.waitWindow && this.services.canShowWaitWindow()) {
      this.services.displayWaitWindow((window, freeFocus) => {
        this.waitWindow = window;
        this.onceWaitWindowClosed = freeFocus;
      });
    }
    this.blockedCounter++;
  }

  removeBlockWindow(force = false): void {
    this.blockedCounter--;
    if (this.blockedCounter > 0 && !force) return;
    if (this.blockedCounter < 0) this.blockedCounter = 0;
    const window = this.waitWindow;
    const freeFocus = this.onceWaitWindowClosed;
    this.waitWindow = undefined;
    this.onceWaitWindowClosed = undefined;
    window?.close();
    freeFocus?.();
  }
}

/** Installs the loader as `tavlor.bundleLoader`; start-up creates it before every other global. */
export function createBundleLoader(
  engine: ResourceEngine,
  services: Partial<LoaderServices> = {},
): BundleLoader {
  tavlor.bundleLoader = new BundleLoader(engine, services);
  return tavlor.bundleLoader;
}
