import packed from "../../res/packed/bundles.json";
import { type MinifiedRecord, unminifyBundles } from "./manifest";
import { type Resolution, resolutions } from "./resourceState";

/**
 * The manifest as the pipeline (`npm run assets`) writes it, part of the game script: start-up
 * expands it once with `expandPackedManifest`.
 */
export const packedBundles = packed.bundles as unknown as Record<string, MinifiedRecord>;
export const packedResolutions = packed.resolutions as unknown as Record<string, Resolution>;

/** Fills `bundles` and `resolutions` from the packed manifest, with the configured static bases. */
export function expandPackedManifest(): void {
  Object.assign(resolutions, packedResolutions);
  unminifyBundles(packedBundles);
}
