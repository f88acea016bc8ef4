/**
 * Fills the missions' purchase road with the shop's: a mission's product is the catalogue's
 * product paying what the mission fixed, bought through the payments logic, and an interrupted
 * piggy bank purchase is given back by the bank's own restore steps.
 */
import { Product, VirtualProduct } from "../shop/Product";
import { paymentsConnected, paymentsFacade } from "../shop/payments";
import { Restorable } from "../shop/Restorable";
import { PiggyBankMissionLogic } from "./logics/PiggyBankMissionLogic";
import { PassMissionLogic } from "./pass/PassMissionLogic";
import { installPurchaseSeam, PURCHASE_FAILED, PURCHASE_SUCCEEDED } from "./purchaseSeam";

export function installShopPurchases(): void {
  installPurchaseSeam({
    hasProduct: (id) => !!Product.CreateById(id),
    priceOf: (id) => Product.CreateById(id)?.getCurrentPrice() || undefined,
    isConnected: paymentsConnected,
    buy: (id, request, onOutcome) => {
      const product = Product.CreateById(id, request.context);
      if (!product) {
        onOutcome(PURCHASE_FAILED);
        return;
      }
      product.reward = request.reward;
      product.buy((success) => onOutcome(success ? PURCHASE_SUCCEEDED : PURCHASE_FAILED));
    },
    hardPriced: (amount, context) => {
      const product = Product.CreateByHardPrice(amount, context);
      return {
        priceText: () => product.getCurrentPrice(),
        isVirtual: () => product instanceof VirtualProduct,
        buy: (onOutcome, quiet) =>
          product.buy(
            (success) => onOutcome(success ? PURCHASE_SUCCEEDED : PURCHASE_FAILED),
            quiet ? { noRewardWindow: true } : undefined,
          ),
      };
    },
    onChangeStatus: (listener) => {
      const facade = paymentsFacade();
      facade?.on?.("changeStatus", listener);
      return () => facade?.off?.("changeStatus", listener);
    },
  });

  Restorable.BY_TYPE[PiggyBankMissionLogic.CONTEXT.type] = new Restorable({
    location: "main",
    // a bank that has ended leaves the purchase to the default restore
    listActions: (product, context, done) => {
      const steps = PiggyBankMissionLogic.RestoreActions(product, context, done);
      return steps.length ? steps : undefined;
    },
  });

  Restorable.BY_TYPE[PassMissionLogic.TICKET_CONTEXT] = new Restorable({
    location: (product, context) => PassMissionLogic.RestoreExpeditionId(product, context),
    // a pass that has ended leaves the purchase to the default restore
    listActions: (product, context, done) => {
      const steps = PassMissionLogic.RestoreActions(product, context, done);
      return steps.length ? steps : undefined;
    },
  });
}
