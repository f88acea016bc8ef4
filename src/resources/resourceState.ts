import type { Bundle } from "./Bundle";

/** The expanded manifest: bundle name → bundle object, filled once by `unminifyBundles`. */
export const bundles: Record<string, Bundle> = {};

export interface Resolution {
  scale: number;
  id: string;
  height: number;
  webp: boolean;
}

export const resolutions: Record<string, Resolution> = {
  h1000: { scale: 0.75, id: "h1000", height: 1000, webp: true },
};

/**
 * Kept by the drawing hooks and read by resolution: the bundle whose texture was drawn last
 * ("LabelTTF" after a text label).
 */
export const resourceGlobals = {
  rendererBundle: "",
  /** Counts changes of which bundles are loaded: drawing may skip what none of them touched. */
  bundlesVersion: 0,
  /** The loader whose changes `bundlesVersion` counts (the last one made). */
  trackedLoader: undefined as unknown,
};
