/**
 * The namespace members of higher layers that the scenes reach, and only those: the player, the
 * travel book, the map's meta, the window persons, the engine and the player's status. The
 * composition points the view at the namespace (src/app/ports.ts); until then each reads as absent.
 */
import type { Tavlor } from "../../core/tavlor";

export type SceneNeighbours = Partial<
  Pick<
    Tavlor,
    "engine" | "meta" | "persist" | "persons" | "silentIntro" | "travelBook" | "user" | "userStatus"
  >
>;

export const scenePorts = {
  upper: (): SceneNeighbours => ({}),
};
