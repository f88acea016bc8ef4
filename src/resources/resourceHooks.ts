import { throwAsync } from "../core/callControl";
import { tavlor } from "../core/tavlor";

/**
 * What the bundles ask of their neighbours (loader state, lazy assets, configuration, audio, the
 * connector), in one replaceable table so that the resource side runs alone under Node. Start-up
 * (or a test) points these at the real services; the defaults read the namespace when it has them.
 */
export interface ResourceHooks {
  isBundleLoaded(name: string): boolean;
  isPreferredBundle(name: string): boolean;
  isDebug(): boolean;
  /** Reports a fault without stopping the caller. */
  throwAsync(message: string): void;
  /** Sounds are played by the host application, so none is fetched. */
  isWebViewAudio(): boolean;
  isLoaderScene(): boolean;
  /** The connector's distribution source ("playable" skips files the cache holds, JSON and fonts). */
  source(): string;
  /** Debug builds only: the stored test-sound setting ("wait_all", "important_only"), else nothing. */
  testSounds(): string | undefined;
}

// The loader and the lazy bundles are made first at start-up; a test world gives its own.
export const defaultResourceHooks: ResourceHooks = {
  isBundleLoaded: (name) => tavlor.bundleLoader.isLoaded(name),
  isPreferredBundle: (name) => tavlor.lazyAssets.isPreferredBundle(name),
  isDebug: () => !!tavlor.config.debugMode,
  throwAsync: (message) => throwAsync(message),
  isWebViewAudio: () => false,
  isLoaderScene: () => !!tavlor.environment.isLoaderScene(),
  source: () => "",
  testSounds: () => {
    if (!tavlor.config.debugMode) return undefined;
    const value = tavlor.dataLoader.load("_test_sounds");
    return typeof value === "string" ? value : undefined;
  },
};

export const resourceHooks: ResourceHooks = { ...defaultResourceHooks };

/** Replaces some hooks; returns a function that puts the previous ones back (tests use it). */
export function setResourceHooks(changes: Partial<ResourceHooks>): () => void {
  const previous = { ...resourceHooks };
  Object.assign(resourceHooks, changes);
  return () => Object.assign(resourceHooks, previous);
}
