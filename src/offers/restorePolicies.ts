/**
 * Interrupted sale purchases (paid, not yet applied) are replayed through the sale's own window
 * while the lot is still open; otherwise the default restore pays the kit's restore reward.
 */
import { tavlor } from "../core/tavlor";
import type { FocusAction } from "../scenes/FocusManager";
import { Restorable } from "../shop/Restorable";
import type { ChainSaleLogic } from "./logics/ChainSaleLogic";
import type { PromotionSaleLogic } from "./logics/PromotionSaleLogic";
import type { SuppliesSaleLogic } from "./logics/SuppliesSaleLogic";
import type { Offer } from "./Offer";
import { OfferManager } from "./OfferManager";

type Context = Record<string, unknown>;

const offerOf = (context: Context): Offer | undefined =>
  tavlor.offerManager.findOffer({ type: Number(context.offer) });

/**
 * Opens the offer's window and continues once no window is left. A window closed before its show-up
 * ended leaves no hook armed: a later window the player opens would credit the lot with the purchase
 * no longer pending; the purchase stays pending, and the next restore replays it.
 */
function openAndWait(offer: Offer, logic: { onWindowShowUpFinished: () => void }, next: () => void): void {
  const hook = logic.onWindowShowUpFinished;
  const end = () => {
    if (logic.onWindowShowUpFinished === hook) logic.onWindowShowUpFinished = () => {};
    next();
  };
  const focus = tavlor.focusManager;
  if (focus) focus.onceNoWindowsListener = end;
  if (!OfferManager.views.openWindow(offer.row.view, offer)) {
    if (focus) focus.onceNoWindowsListener = undefined;
    end();
  }
}

/** A hook that runs once. */
const once = (run: () => void) => {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
};

function chainSteps(context: Context, consume: () => void): FocusAction[] | undefined {
  const offer = offerOf(context);
  const logic = offer?.logic as ChainSaleLogic | undefined;
  const stage = Number(context.stage);
  const open = () => logic?.getStage() === stage && !logic.isSold(stage);
  if (!offer || !logic || !open()) return undefined;
  return [
    (next) => {
      logic.onWindowShowUpFinished = once(() => {
        logic.onWindowShowUpFinished = () => {};
        // bought again meanwhile, or being bought (the store's answer pays the lot): the purchase stays
        // unconsumed, and the next restore pays its restore reward or, when that purchase failed, the lot
        if (!open() || logic.isBuying(stage)) return;
        consume();
        logic.processBought(true);
      });
      openAndWait(offer, logic, next);
    },
  ];
}

function promotionSteps(context: Context, consume: () => void): FocusAction[] | undefined {
  const offer = offerOf(context);
  const logic = offer?.logic as PromotionSaleLogic | undefined;
  const lot = Number(context.lot);
  if (!offer || !logic || logic.isSoldLot(lot)) return undefined;
  let proceed: () => void = () => {};
  return [
    (next) => {
      proceed = next;
      logic.onWindowShowUpFinished = once(() => {
        logic.onWindowShowUpFinished = () => {};
        proceed();
      });
      OfferManager.views.openWindow(offer.row.view, offer) || next();
    },
    (next) => {
      // bought again meanwhile, or being bought (the store's answer pays the lot): the purchase stays
      // unconsumed, and the next restore pays its restore reward or, when that purchase failed, the lot
      if (logic.isSoldLot(lot) || logic.isBuying(lot)) {
        next();
        return;
      }
      consume();
      logic.processLotBought(lot, true);
      const focus = tavlor.focusManager;
      if (focus && tavlor.windows.currentWindow?.()) focus.onceNoWindowsListener = next;
      else next();
    },
  ];
}

function suppliesSteps(context: Context, consume: () => void): FocusAction[] | undefined {
  const offer = offerOf(context);
  const logic = offer?.logic as SuppliesSaleLogic | undefined;
  if (!offer || !logic || logic.getStage() !== 0) return undefined;
  return [
    (next) => {
      logic.onWindowShowUpFinished = once(() => {
        logic.onWindowShowUpFinished = () => {};
        // bought meanwhile, or being bought (the store's answer pays the first pack): the purchase stays
        // unconsumed, and the next restore pays its restore reward or, when that purchase failed, the pack
        if (logic.getStage() !== 0 || logic.isBuying()) return;
        consume();
        logic.processProductBought(true);
      });
      openAndWait(offer, logic, next);
    },
  ];
}

/** Once the offers are loaded, the free-focus placements run again: a restore held for them goes on. */
const askAgain = () => tavlor.focusManager.trigger();

const policy = (steps: (context: Context, consume: () => void) => FocusAction[] | undefined) =>
  new Restorable({
    location: (_product, context) => tavlor.offerManager.getOfferExpedition(Number(context.offer)),
    listActions: (_product, context, done) => steps(context, done),
    // before the offers are made a sale's offer reads as gone, which would pay the kit's default
    wait: () => {
      const offers = tavlor.offerManager;
      if (offers.loaded) return false;
      offers.whenLoaded(askAgain);
      return true;
    },
  });

/** A restored sale lot is paid where its offer's window can show it. */
export function installRestorePolicies(): void {
  Restorable.BY_TYPE.chain_sale = policy(chainSteps);
  Restorable.BY_TYPE.promotion_sale = policy(promotionSteps);
  Restorable.BY_TYPE.supplies_sale = policy(suppliesSteps);
}
