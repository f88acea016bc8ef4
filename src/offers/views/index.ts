/** The offers' windows register themselves with the level, the lives and the offer manager. */
import "./ProlongationWindow";
import "./TacticalExtendView";
import "./unlimitedLivesWindows";
import { WindowFactories } from "../../scenes/WindowFactories";
import type { Offer } from "../Offer";
import { OfferManager } from "../OfferManager";
import { ChainSaleWindow } from "./ChainSaleWindow";
import "./offerButtons";
import { OfferIcon } from "./OfferIcon";
import { PackWindow } from "./PackWindow";
import { PromotionSaleWindow } from "./PromotionSaleWindow";
import { SuppliesWindow } from "./SuppliesWindow";

const windows: Record<string, (offer: Offer) => void> = {
  PackWindow: (offer) => void new PackWindow(offer),
  ChainSaleWindow: (offer) => void new ChainSaleWindow(offer),
  PromotionSaleWindow: (offer) => void new PromotionSaleWindow(offer),
  SuppliesWindow: (offer) => void new SuppliesWindow(offer),
};
for (const [name, open] of Object.entries(windows))
  WindowFactories.register(name, (options) => open(options.offer as Offer));

OfferManager.views = {
  openWindow: (name, offer) => WindowFactories.has(name) && WindowFactories.open(name, { offer }),
  createIcon: (offer) => new OfferIcon(offer),
};
