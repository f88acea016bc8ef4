/**
 * The offers' windows: their texts and style defaults, and how the level, the lives and the offer
 * manager open them. The composition installs them once, before the interface style amends the tables.
 */
import { ENGLISH_BASE } from "../../core/languageSource";
import { WindowFactories } from "../../scenes/WindowFactories";
import type { Offer } from "../Offer";
import { OfferManager } from "../OfferManager";
import { OFFER_TEXTS } from "../offerTexts";
import { ChainSaleWindow, installChainSaleWindow } from "./ChainSaleWindow";
import { OfferIcon } from "./OfferIcon";
import { installOfferButtons } from "./offerButtons";
import { installPackWindow, PackWindow } from "./PackWindow";
import { installProlongationWindow } from "./ProlongationWindow";
import { installPromotionSaleWindow, PromotionSaleWindow } from "./PromotionSaleWindow";
import { installSuppliesWindow, SuppliesWindow } from "./SuppliesWindow";
import { installSaleBadge } from "./saleBadge";
import { installTacticalExtendView } from "./TacticalExtendView";
import { installUnlimitedLivesWindows } from "./unlimitedLivesWindows";

const windows: Record<string, (offer: Offer) => void> = {
  PackWindow: (offer) => void new PackWindow(offer),
  ChainSaleWindow: (offer) => void new ChainSaleWindow(offer),
  PromotionSaleWindow: (offer) => void new PromotionSaleWindow(offer),
  SuppliesWindow: (offer) => void new SuppliesWindow(offer),
};

/** Idempotent: a style a table already holds stays, and a second registration replaces the first. */
export function installOfferViews(): void {
  Object.assign(ENGLISH_BASE, OFFER_TEXTS);
  // in the order the windows' modules applied them when they were imported
  installProlongationWindow();
  installTacticalExtendView();
  installUnlimitedLivesWindows();
  installOfferButtons();
  installChainSaleWindow();
  installSaleBadge();
  installPackWindow();
  installPromotionSaleWindow();
  installSuppliesWindow();
  for (const [name, open] of Object.entries(windows))
    WindowFactories.register(name, (options) => open(options.offer as Offer));
  OfferManager.views = {
    openWindow: (name, offer) => WindowFactories.has(name) && WindowFactories.open(name, { offer }),
    createIcon: (offer) => new OfferIcon(offer),
  };
}
