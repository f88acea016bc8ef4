/**
 * The namespace members of higher layers that the common windows reach, and only those: the player,
 * lives and boosters, the travel book, the fly-to targets, the promo codes, the leagues' table, the
 * window persons, the country and the channel logic. The composition points the view at the
 * namespace (src/app/ports.ts); until then each reads as absent.
 */
import type { Tavlor } from "../core/tavlor";

export type WindowNeighbours = Partial<
  Pick<
    Tavlor,
    | "aims"
    | "boosters"
    | "country"
    | "leagueLeadersTable"
    | "lives"
    | "persons"
    | "platformLogic"
    | "promoCodes"
    | "travelBook"
    | "user"
  >
>;

export const windowPorts = {
  upper: (): WindowNeighbours => ({}),
};
