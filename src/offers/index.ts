/** The offers' models: the type table with the logics that fill it, and the manager. */
import "./logics/ChainSaleLogic";
import "./logics/PackOfferLogic";
import "./logics/PromotionSaleLogic";
import "./logics/SuppliesSaleLogic";
import "./restorePolicies";

export { OfferManager } from "./OfferManager";
export { Offers } from "./Offers";
