/**
 * The side bar's offer of the no-ads product: present while the no-ads state would nudge the player
 * (see `NoAds.needToNudge`), it shows the product's price and buys it itself.
 */
import { tavlor } from "../core/tavlor";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { SideBarIcon } from "../furniture/sidebar/SideBarIcon";
import { bundles } from "../resources/resourceState";
import { Product } from "../shop/Product";
import { NoAds } from "./NoAds";

export class NoAdsIcon extends SideBarIcon {
  constructor() {
    super({
      icon: (): Node =>
        new Sprite((bundles.sidebar?.frames.noads_icon ?? bundles.main?.frames.noads_png) as never),
    });
  }

  override resetState(): void {
    this.available = !!tavlor.noAds.needToNudge(false);
    const price = Product.CreateById("noAds")?.getCurrentPrice();
    this.setTitle(price || undefined);
  }

  override onPressed(): void {
    const product = Product.CreateById("noAds");
    product?.buy((success) => {
      if (success) product.logBuyItem();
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
