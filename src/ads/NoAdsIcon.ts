/**
 * The side bar's offer of the no-ads product: present while the no-ads state would nudge the player
 * (see `NoAds.needToNudge`), it shows the product's price and buys it itself.
 */
import { tavlor } from "../core/tavlor";
import { tavlorEvents } from "../core/tavlorEvents";
import { SideBarIcon } from "../furniture/sidebar/SideBarIcon";
import { bundles } from "../resources/resourceState";
import { Product } from "../shop/Product";
import { shopHooks } from "../shop/shopHooks";
import { NoAds } from "./NoAds";

export class NoAdsIcon extends SideBarIcon {
  override resetState(): void {
    this.available = !!tavlor.noAds.needToNudge(false);
    // the animation is looked up once the offer first stands, not while it waits unseen
    if (this.available && !this.animation) this.setAnimation(() => bundles.sidebar?.jsons.noads_icon_json);
    const price = Product.CreateById("noAds")?.getCurrentPrice();
    this.setTitle(price || undefined);
  }

  /** Buys the product itself and shows what it gave in a reward window of its own. */
  override onPressed(): void {
    const events = tavlorEvents.NOADS_PRODUCT;
    tavlor.eventLogger.logEvent(events.SIDEBAR_CLICK, {});
    const focus = tavlor.focusManager;
    focus.display({
      focus: "NoAdsIcon",
      action: (done) => {
        const product = Product.CreateById("noAds");
        if (!product) return done();
        product.buy(
          (success) => {
            if (!success) return done();
            product.logBuyItem();
            tavlor.eventLogger.logEvent(events.SIDEBAR_PURCHASE, {});
            focus.onceNoWindowsListener = done;
            // the whole of what the purchase owes, so the bonus that comes with it is not lost
            shopHooks.rewardWindow(product.reward ?? { noAds: 1 }, {});
          },
          { noRewardWindow: true },
        );
      },
    });
  }
}

/** The no-ads state shows and hides its side bar icon through this slot. */
export function installNoAdsIcon(): void {
  NoAds.iconSlot = {
    find: () => tavlor.sideBar.findIconByClassName("NoAdsIcon"),
    add: () => {
      const sideBar = tavlor.sideBar;
      if (!sideBar) return;
      const icon = new NoAdsIcon();
      icon.resetState();
      sideBar.addTemporaryIcon(icon);
      sideBar.resetByClassName("NoAdsIcon");
    },
    remove: (icon) => tavlor.sideBar.removeTemporaryIcon(icon as SideBarIcon),
  };
}
