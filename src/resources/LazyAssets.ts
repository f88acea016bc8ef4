/*
 * Tracks which bundles the scene prefers and which resources it holds, and passes loading and
 * deleting on to the bundle loader. Resources are held by their string id, but loading works on
 * the whole bundle a resource belongs to.
 */
import { EventEmitter } from "../core/EventEmitter";
import { tavlor } from "../core/tavlor";
import { bundles } from "./resourceState";
import type { VirtualResource } from "./VirtualResource";

declare module "../core/tavlor" {
  interface Tavlor {
    lazyAssets: LazyAssets;
  }
}

/**
 * The running scene's lazy bundles (resources may resolve into them before they arrive) and the
 * resources held loaded on the scene's behalf until the next scene switch.
 */
export class LazyAssets extends EventEmitter {
  preferred: Record<string, true> = {};
  kept: Record<string, VirtualResource> = {};

  setPreferredBundles(names: string | string[]): void {
    for (const name of Array.isArray(names) ? names : [names]) {
      // Names absent from the bundle table are skipped without an error.
      if (bundles[name]) this.preferred[name] = true;
    }
  }

  isPreferredBundle(name: string): boolean {
    return !!this.preferred[name];
  }

  keepResource(resource: VirtualResource): void {
    const id = resource.toString();
    // Keeping the same id again starts no second load.
    if (this.kept[id]) return;
    this.kept[id] = resource;
    this.loadResource(resource);
  }

  loadResource(resource: VirtualResource, callback?: () => void): void {
    tavlor.bundleLoader.loadBundle(resource.getBundleName(), { onSuccess: callback && (() => callback()) });
  }

  deleteResource(resource: VirtualResource): void {
    tavlor.bundleLoader.deleteBundle(resource.getBundleName());
  }

  isLoaded(resource: VirtualResource): boolean {
    return tavlor.bundleLoader.isLoaded(resource.getBundleName());
  }

  /**
   * Deletes the bundles of kept resources only; preferred ones are just forgotten, and both
   * records start empty for the next scene.
   */
  unload(): void {
    for (const resource of Object.values(this.kept)) this.deleteResource(resource);
    this.kept = {};
    this.preferred = {};
  }
}
