/** The stickers shop of debug builds: one tile per pack, bought with hard currency. */
import { Messages } from "../../../core/Messages";
import { tavlor } from "../../../core/tavlor";
import { Node } from "../../../engine/Node";
import { font, styles } from "../../../resources/styles";
import { TavlorWindow } from "../../../scenes/TavlorWindow";
import { Product } from "../../../shop/Product";
import { HORIZONTAL, VERTICAL } from "../../../ui/arrange";
import { Button } from "../../../ui/Button";
import type { TextStyle } from "../../../ui/LabelTTF";
import { Layout } from "../../../ui/Layout";
import { screen } from "../../../ui/screen";
import { generateOnlyText } from "../../../ui/textFactories";
import { spriteOf } from "../../../windows/art";
import { RewardsListComponent } from "../../../windows/rewards/RewardsListComponent";
import { StickersBook } from "../StickersBook";
import { STICKERS_EVENTS } from "../stickersEvents";

/** The shop's text styles, made from the colours as they stand when the folder's defaults apply. */
export const stickersShopFonts = () => ({
  STICKERS_SHOP_LABEL: font(30, styles.COLORS.WHITE),
  STICKERS_SHOP_REWARD: font(40, styles.COLORS.COLOR_BROWN),
});

const BUNDLE = "stickers_shop";
/**
 * Heights are measured from the tile's bottom edge: button at 50, rewards at 155, ribbon at 250
 * and icon at 460 - 105 = 355.
 */
const TILE = { width: 300, height: 460 };
const GREY = { r: 200, g: 200, b: 200, a: 180 };

/**
 * One pack's tile. The window builds it unlocked and then calls disable() if the pack is not yet
 * available; the button's taps go through buy(), which checks that state again.
 */
export class StickersShopItemView extends Node {
  readonly icon: Node;
  readonly ribbon: Node;
  readonly title: Node;
  readonly button: Button;
  /**
   * Set by disable() and cleared nowhere in this class, so a pack that unlocks later shows it when
   * the shop is opened anew.
   */
  disabled = false;

  constructor(
    readonly product: Product,
    readonly window: StickersShopWindow,
  ) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(TILE.width, TILE.height);
    const bg = spriteOf(BUNDLE, "tile_bg_png");
    if (bg) {
      bg.setPosition(TILE.width / 2, TILE.height / 2);
      this.addChild(bg);
    }
    // An empty node stands in for a missing picture, because disable() colours the icon and the
    // ribbon without checking them. The background is not needed later, so it is simply left out.
    this.icon = spriteOf(BUNDLE, String(product.icon)) ?? new Node();
    this.icon.setPosition(TILE.width / 2, TILE.height - 105);
    this.addChild(this.icon, 1);
    this.ribbon = spriteOf(BUNDLE, "ribbon_png") ?? new Node();
    this.ribbon.setPosition(TILE.width / 2, 250);
    this.addChild(this.ribbon, 2);
    this.title = generateOnlyText(product.title, styles.FONTS.STICKERS_SHOP_LABEL as TextStyle);
    // The title is a child of the ribbon, so its position is in the ribbon's own space, 4 above
    // the middle.
    this.title.setPosition(this.ribbon.width / 2, this.ribbon.height / 2 + 4);
    this.ribbon.addChild(this.title);
    const rewards = new RewardsListComponent(product.reward ?? {}, {
      columns: 2,
      textDirection: HORIZONTAL,
      reverseRows: true,
      font: styles.FONTS.STICKERS_SHOP_REWARD as TextStyle,
      fitToBox: { width: TILE.width - 40, height: 110 },
      margin: { x: 16, y: 6 },
      iconWrap: { width: 64, height: 64 },
      textMargin: 4,
      noShowControls: true,
    });
    rewards.setPosition(TILE.width / 2, 155);
    this.addChild(rewards, 1);
    // The price is read once, as the tile is built; on a locked tile disable() then replaces it
    // with the level.
    this.button = new Button({
      type: "button_green",
      width: 200,
      height: 80,
      text: product.getCurrentPrice(),
      onClicked: () => this.buy(),
    });
    this.button.setPosition(TILE.width / 2, 50);
    this.addChild(this.button, 2);
  }

  /**
   * The button and direct callers share this guard: a locked tile or a closed window starts no
   * purchase. The shop closes only when the product reports success, so a refused payment leaves
   * it open for another choice.
   */
  buy(): void {
    if (this.disabled || this.window.closed) return;
    this.product.buy((success) => {
      if (success) this.window.close();
    });
  }

  /** Locked until the collection after `availableAfterCollection` is open: greyed, with its level. */
  disable(): void {
    this.disabled = true;
    for (const node of [this.icon, this.ribbon, this.title]) {
      node.setColor(GREY);
      node.setOpacity(GREY.a);
    }
    this.button.disable();
    // A missing or non-numeric value falls back to the first collection, and a missing book or
    // collection gives level 0 below.
    const index = Number(this.product.availableAfterCollection) || 0;
    const level = tavlor.stickersBook?.collections[index]?.getAvailableLevel() ?? 0;
    this.button.setString(Messages.get("TileShop.tile.level", { level }));
  }
}

export class StickersShopWindow extends TavlorWindow {
  items: StickersShopItemView[] = [];

  constructor() {
    super({});
  }

  override listBundles(): string[] {
    return [BUNDLE];
  }

  override onWindowLoaded(): void {
    const book = tavlor.stickersBook;
    // Without a book nothing counts as open, so a pack with a limit of 0 or more is locked.
    const open = book?.getAvailableCollections().length ?? 0;
    for (const id of StickersBook.PRODUCTS) {
      const product = Product.CreateById(id);
      // An id without a product gets no tile, so items can be shorter than StickersBook.PRODUCTS.
      if (!product) continue;
      const item = new StickersShopItemView(product, this);
      const after = product.availableAfterCollection;
      // With a limit of 2, two open collections still lock the pack and a third unlocks it; the
      // level shown is that of collections[2]. The type check lets 0 count as a real limit, while
      // a pack without a number is never locked.
      if (typeof after === "number" && open <= after) item.disable();
      this.items.push(item);
    }
    const vertical = screen.mode() === 0;
    const content = new Layout(this.items, {
      direction: vertical ? VERTICAL : HORIZONTAL,
      margin: vertical ? 50 : 70,
    });
    // Called once the tiles are built and locked, since the base window receives them here as its
    // finished content.
    super.onWindowLoaded({
      name: "StickersShopWindow",
      title: "StickersShopWindow.Title",
      content,
      noBackground: true,
      notCloseByTouchInShadow: true,
    });
    tavlor.focusManager.showControlsWhileFocused("MenuBarGoldItem");
    book?.logEvent(STICKERS_EVENTS.STICKERS_SHOP_OPEN);
  }
}
