/**
 * The offers' registrations, which the composition makes once: the logic of each sale type, how a
 * restored sale lot is paid, and the offers' sync section.
 */
import { CustomSyncers } from "../profile/CustomSyncers";
import { ChainSaleLogic } from "./logics/ChainSaleLogic";
import { PackOfferLogic } from "./logics/PackOfferLogic";
import { PromotionSaleLogic } from "./logics/PromotionSaleLogic";
import { SuppliesSaleLogic } from "./logics/SuppliesSaleLogic";
import { OFFERS_SECTION } from "./OfferManager";
import { Offers } from "./Offers";
import { installRestorePolicies } from "./restorePolicies";

export function installOffers(): void {
  Offers.LOGICS[Offers.TYPES.CHAIN_SALE!] = ChainSaleLogic;
  Offers.LOGICS[Offers.TYPES.PACK!] = PackOfferLogic;
  Offers.LOGICS[Offers.TYPES.PROMOTION_SALE!] = PromotionSaleLogic;
  Offers.LOGICS[Offers.TYPES.SUPPLIES_SALE!] = SuppliesSaleLogic;
  installRestorePolicies();
  CustomSyncers.register("offers", OFFERS_SECTION);
}
