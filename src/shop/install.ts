/**
 * The shop's one install step, which the composition calls once: the sync sections of the payment
 * history and the subscription, the purchases' default restore policy, the tile models by name, and
 * the settings' purchase rows. Calling it again changes nothing.
 */
import { CustomSyncers } from "../profile/CustomSyncers";
import { PAYMENTS_HISTORY_SECTION } from "./PaymentsHistory";
import { Restorable } from "./Restorable";
import { SUBSCRIPTION_SECTION } from "./Subscription";
import { installSettingsPurchases } from "./settingsPurchases";
import { LimitedVideoTileModel, SoftCurrencyTileModel, SubscriptionTileModel, TileModel } from "./TileModel";

/** The shop's tables that its models read: the sections, the default restore policy, the tile models. */
export function registerShopTables(): void {
  CustomSyncers.register("paymentshistory", PAYMENTS_HISTORY_SECTION);
  Restorable.BY_TYPE.default = new Restorable();
  CustomSyncers.register("subscription", SUBSCRIPTION_SECTION);
  Object.assign(TileModel.CLASSES, {
    TileModel,
    LimitedVideoTileModel,
    SubscriptionTileModel,
    SoftCurrencyTileModel,
  });
}

export function installShop(): void {
  registerShopTables();
  installSettingsPurchases();
}
