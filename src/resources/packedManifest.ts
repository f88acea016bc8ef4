import packed from "#packed-manifest";
import type { MinifiedRecord } from "./manifest";
import { expandManifest } from "./manifestState";
import type { Resolution } from "./resourceState";

/**
 * The manifest as the pipeline (`npm run assets`) writes it, part of the game script: start-up
 * expands it once with `expandPackedManifest`.
 */
export const packedBundles: Record<string, MinifiedRecord> = packed.bundles;
export const packedResolutions: Record<string, Resolution> = packed.resolutions;

/** Fills `bundles` and `resolutions` from the packed manifest, with the configured static bases. */
export function expandPackedManifest(): void {
  expandManifest({ bundles: packedBundles, resolutions: packedResolutions });
}
