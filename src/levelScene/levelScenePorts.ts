/**
 * The namespace members of higher layers that the level scene reaches, and only those: the ad limits
 * (a booster's price button follows them), the forced steps (the free bomb offer's pointer) and the
 * meta entry (the lantern's Play asks it). The
 * composition points the view at the namespace (src/app/ports.ts); until then each reads as absent.
 */
import type { Tavlor } from "../core/tavlor";

export type LevelSceneNeighbours = Partial<Pick<Tavlor, "adsLimits" | "forces" | "meta">>;

export const levelScenePorts = {
  upper: (): LevelSceneNeighbours => ({}),
};
