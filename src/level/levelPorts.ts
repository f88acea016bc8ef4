/**
 * The namespace members of higher layers that the level lifecycle reaches, and only those: the
 * friends lists, the social manager and channel logic, the local pushes, the missions, the ad
 * limits and the engine. The composition points the view at the namespace (src/app/ports.ts);
 * until then each reads as absent.
 */
import type { Tavlor } from "../core/tavlor";

export type LevelNeighbours = Partial<
  Pick<
    Tavlor,
    | "adsLimits"
    | "engine"
    | "friends"
    | "invitalbleFriends"
    | "localPushes"
    | "missionManager"
    | "platformLogic"
    | "socialManager"
  >
>;

export const levelPorts = {
  upper: (): LevelNeighbours => ({}),
};
