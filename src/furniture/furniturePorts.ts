/**
 * The namespace members of higher layers that the furniture reaches, and only those: the player,
 * lives, the map's meta, the travel book, the cups, tasks and chests its items show, the chat and
 * the social side. The composition points the view at the namespace (src/app/ports.ts); until then
 * each reads as absent.
 */
import type { Tavlor } from "../core/tavlor";

export type FurnitureNeighbours = Partial<
  Pick<
    Tavlor,
    | "adsLimits"
    | "chat"
    | "dailyCup"
    | "dailyTasks"
    | "growthFund"
    | "invites"
    | "lives"
    | "meta"
    | "miniGame"
    | "playButton"
    | "socialManager"
    | "travelBook"
    | "unlimitedLives"
    | "user"
  >
>;

export const furniturePorts = {
  upper: (): FurnitureNeighbours => ({}),
};
