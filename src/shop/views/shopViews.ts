/**
 * Joins the shop's models to what they draw: reward windows and the purchase sound, the payment
 * overlay, price icons, the shop opened where the player lacks gold or lives, and the window
 * names the placements open.
 */

import { ENGLISH_BASE } from "../../core/languageSource";
import { tavlor } from "../../core/tavlor";
import { BaseUser } from "../../profile/BaseUser";
import { bundles } from "../../resources/resourceState";
import { WindowFactories } from "../../scenes/WindowFactories";
import { playSound } from "../../ui/services";
import { CURRENCY_ICONS } from "../../ui/TextWithIcon";
import { RewardWindow } from "../../windows/rewards/RewardWindow";
import { windowServices } from "../../windows/windowServices";
import { installLivesTileModels } from "../LivesTileModels";
import { PaymentsLogic } from "../PaymentsLogic";
import { Product } from "../Product";
import { TAB_HARD_CURRENCY } from "../ShopProductSource";
import { shopHooks } from "../shopHooks";
import { SHOP_TEXTS } from "../shopTexts";
import { applyExpInfoWindowStyles } from "./ExpInfoWindow";
import { applyLegalStyles } from "./Legal";
import { applyPaymentOverlayStyles, PaymentOverlay } from "./PaymentOverlay";
import { applyProductTileStyles, SubscriptionTile } from "./ProductTiles";
import { HardCurrencyShopWindow, installShopWindow, LivesShopWindow, ShopWindow } from "./ShopWindow";
import { applySubscriptionWindowStyles, SubscriptionWindow } from "./SubscriptionWindow";
import { applyTilePartStyles } from "./TileParts";

/**
 * Idempotent: a style a table already holds stays, and a second registration replaces the first.
 * The composition calls it once, before the interface style amends the tables.
 */
export function installShopViews(): void {
  // in the order the shop's modules applied them when they were imported
  applyExpInfoWindowStyles();
  applyTilePartStyles();
  applyProductTileStyles();
  installShopWindow();
  installLivesTileModels();
  Object.assign(ENGLISH_BASE, SHOP_TEXTS);
  applyPaymentOverlayStyles();
  applyLegalStyles();
  applySubscriptionWindowStyles();
  Object.assign(shopHooks, {
    rewardWindow: (reward: Record<string, unknown>, options: Record<string, unknown>) =>
      void new RewardWindow(reward as never, options),
    purchaseWindow: (reward: Record<string, unknown>) =>
      void RewardWindow.createPurchaseWindow(reward as never),
    playBuySound: () => playSound(bundles.main?.urls.shop_buy_effect),
  });

  PaymentsLogic.createOverlay = () => {
    PaymentOverlay.initialize();
    return PaymentOverlay.show();
  };

  // one table of price icons: the labels draw what the catalogue registers
  Object.assign(CURRENCY_ICONS, Product.CURRENCY_ICONS);
  Product.CURRENCY_ICONS = CURRENCY_ICONS as typeof Product.CURRENCY_ICONS;

  /**
   * Short of gold: the hard-currency shop, unless nothing can be bought or watched on this channel.
   * It opens stacked over the focus that tried to spend, with the gold counter shown above it, and
   * that focus ends when no window is left.
   */
  BaseUser.defaultCantTakeGold = () => {
    if (tavlor.flags.monetization === "disabled") {
      tavlor.notification.create("NotEnoughCoins");
      return;
    }
    const focus = tavlor.focusManager;
    focus.display({
      focus: "ShopWindow",
      stack: true,
      control: "MenuBarGoldItem",
      action: (done) =>
        focus.untilNoWindows(() => {
          new HardCurrencyShopWindow();
          return true;
        }, done),
    });
  };

  windowServices.openLivesShop = (options) => void new LivesShopWindow(options);

  WindowFactories.register("ShopWindow", (options) => {
    const subscription = !!options.subscription;
    new ShopWindow({
      tab: options.tab === "hard" || options.tab === undefined ? TAB_HARD_CURRENCY : Number(options.tab),
      priorityType: subscription ? SubscriptionTile : undefined,
      finger: subscription,
    });
  });

  WindowFactories.register("SubscriptionWindow", () => void new SubscriptionWindow());
}
