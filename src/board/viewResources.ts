/**
 * How board views reach their pictures, skeletons and sounds: by bundle and key in the manifest.
 * A resource of a bundle that is not loaded (or a key the bundle lacks) answers nothing, so a view
 * whose art is not there draws nothing instead of failing.
 */
import { clock } from "../core/clock";
import { tavlor } from "../core/tavlor";
import { getAudioEngine, hasAudioEngine } from "../engine/AudioEngine";
import { Sprite } from "../engine/Sprite";
import { resourceHooks } from "../resources/resourceHooks";
import { bundles } from "../resources/resourceState";
import { Spine } from "../resources/Spine";
import type { VirtualFrame, VirtualJson, VirtualUrl } from "../resources/VirtualResource";

const lastStarts = new Map<string, number>();

/** A switch of the developers' game modes (`putInPoolDisabled`, `silentGoals` …). */
export function gameMode(name: string): boolean {
  return !!tavlor.gameModes[name];
}

function loadedHandle<T extends VirtualFrame | VirtualJson | VirtualUrl>(
  handle: T | undefined,
): T | undefined {
  if (!handle) return undefined;
  const bundle = bundles[handle.bundleName];
  if (!bundle) return undefined;
  if (bundle.virtual)
    return bundle.injectTo.some((name) => resourceHooks.isBundleLoaded(name)) ? handle : undefined;
  return resourceHooks.isBundleLoaded(handle.bundleName) ? handle : undefined;
}

export const viewResources = {
  frame(bundle: string, key: string): VirtualFrame | undefined {
    return loadedHandle(bundles[bundle]?.frames[key]);
  },

  json(bundle: string, key: string): VirtualJson | undefined {
    return loadedHandle(bundles[bundle]?.jsons[key]);
  },

  /** A loaded frame of that key in any bundle (mission rows name their icons by key only). */
  findFrame(key: string): VirtualFrame | undefined {
    for (const bundle of Object.values(bundles)) {
      if (bundle.virtual) continue;
      const handle = bundle.frames[key];
      if (handle && resourceHooks.isBundleLoaded(bundle.name)) return handle;
    }
    return undefined;
  },

  /** A loaded skeleton file of that key in any bundle (one-shot effects name only the key). */
  findJson(key: string): VirtualJson | undefined {
    for (const bundle of Object.values(bundles)) {
      if (bundle.virtual) continue;
      const handle = bundle.jsons[key];
      if (handle && resourceHooks.isBundleLoaded(bundle.name)) return handle;
    }
    return undefined;
  },

  /** A sprite of the frame; an empty sprite while the frame's bundle is not loaded. */
  sprite(bundle: string, key: string): Sprite {
    const frame = viewResources.frame(bundle, key);
    return new Sprite((frame ?? null) as never);
  },

  /** A skeleton node of the file, or nothing when its bundle is not loaded. */
  spine(bundle: string | undefined, key: string): Spine | undefined {
    const json = bundle === undefined ? viewResources.findJson(key) : viewResources.json(bundle, key);
    if (!json) return undefined;
    try {
      return new Spine(json);
    } catch (e) {
      resourceHooks.throwAsync(`skeleton ${key}: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  },

  /** Whether the bundle ("game" unless named) has the sound, loaded. */
  playable(key: string, bundle = "game"): boolean {
    return !!loadedHandle(bundles[bundle]?.urls[key]);
  },

  /**
   * Plays a sound of the bundle ("game" unless named). The same sound is not started again within
   * the throttle (250 ms unless given), so bursts of one event make one sound.
   */
  playSound(key: string, options: { throttle?: number; bundle?: string } = {}): void {
    const handle = loadedHandle(bundles[options.bundle ?? "game"]?.urls[key]);
    if (!handle) return;
    const throttle = options.throttle ?? 250;
    const audio = tavlor.audio;
    if (audio?.playSound) {
      audio.playSound(handle, { throttle });
      return;
    }
    const now = clock.now();
    const last = lastStarts.get(key);
    if (last !== undefined && now - last < throttle) return;
    lastStarts.set(key, now);
    const url = handle.resolve()?.url;
    if (url && hasAudioEngine()) getAudioEngine().playEffect(url);
  },
};
