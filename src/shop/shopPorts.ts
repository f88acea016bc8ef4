/**
 * The namespace members of higher layers that the shop reaches, and only those: the player, lives
 * and unlimited lives, the travel book, the offers, the ads and their limits, the social manager and
 * the country. The composition points the view at the namespace (src/app/ports.ts); until then each
 * reads as absent.
 */
import type { Tavlor } from "../core/tavlor";

export type ShopNeighbours = Partial<
  Pick<
    Tavlor,
    | "adsLimits"
    | "country"
    | "lives"
    | "offerManager"
    | "rewardedAdsManager"
    | "socialManager"
    | "travelBook"
    | "unlimitedLives"
    | "user"
  >
>;

export const shopPorts = {
  upper: (): ShopNeighbours => ({}),
};
