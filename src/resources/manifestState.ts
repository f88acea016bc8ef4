import type { MinifiedRecord } from "./manifest";
import { unminifyBundles } from "./manifest";
import type { Resolution } from "./resourceState";
import { resolutions } from "./resourceState";

export interface PackedManifest {
  bundles: Record<string, MinifiedRecord>;
  resolutions: Record<string, Resolution>;
}

/** Fills `bundles` and `resolutions` from a manifest, with the configured static bases. */
export function expandManifest(manifest: PackedManifest): void {
  Object.assign(resolutions, manifest.resolutions);
  unminifyBundles(manifest.bundles);
}
