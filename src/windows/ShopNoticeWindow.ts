/**
 * Stands for the shop until the shop is built: it says that lives cannot be bought yet and that
 * they come back by themselves, and closes on its one button.
 */

import { TavlorWindow } from "../scenes/TavlorWindow";
import { type LivesShopOptions, LivesShopWindow } from "../shop/LivesShopWindow";
import { textColumn } from "./loader/textColumn";

export class ShopNoticeWindow extends TavlorWindow {
  constructor(readonly options: LivesShopOptions = {}) {
    super(options);
  }

  override onWindowLoaded(): void {
    super.onWindowLoaded({
      name: "shopnoticewindow",
      title: "LivesShopWindow.title",
      content: textColumn([["LivesShopWindow.comingSoon"]], { top: 20, bottom: 20 }),
      button: { text: "OK" },
    });
  }

  override onClose(): void {
    super.onClose();
    this.options.onClose?.();
  }
}

LivesShopWindow.view = (options) => void new ShopNoticeWindow(options);
