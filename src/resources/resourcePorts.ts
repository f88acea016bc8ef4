/**
 * The namespace members of higher layers that the resources reach, and only those: the scenes, the
 * skins, the focus manager, the banner and the debug builds' rectangle outline. The composition points the view at the namespace
 * (src/app/ports.ts); until then each reads as absent.
 */
import type { Tavlor } from "../core/tavlor";

export type ResourceNeighbours = Partial<
  Pick<Tavlor, "bannerAd" | "drawDebugRect" | "focusManager" | "scenes" | "skins">
>;

export const resourcePorts = {
  upper: (): ResourceNeighbours => ({}),
};
