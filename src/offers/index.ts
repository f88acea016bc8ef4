/** The offers' models: the type table and the manager; `installOffers` fills the table's logics. */
export { installOffers } from "./install";
export { OfferManager } from "./OfferManager";
export { Offers } from "./Offers";
