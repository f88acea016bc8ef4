import { unminifyBundles } from "./manifest";
import type { PackedManifest } from "./manifestFetch";
import { resolutions } from "./resourceState";

/** Whether the page's manifest failed to arrive: the start-up then offers only a reload. */
export const manifestState = { failed: false };

/** Fills `bundles` and `resolutions` from a manifest, with the configured static bases. */
export function expandManifest(manifest: PackedManifest): void {
  Object.assign(resolutions, manifest.resolutions);
  unminifyBundles(manifest.bundles);
}
