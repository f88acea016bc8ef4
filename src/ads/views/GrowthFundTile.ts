/**
 * The growth fund's shop tile: a crown-framed card whose click opens the fund's window (the shop's
 * own buy is never used), with the fund's state as its description.
 */
import { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import {
  BaseProductTile,
  TILE_CLASSES,
  type TileOptions,
  type TileStyle,
} from "../../shop/views/ProductTiles";
import { TILE_BUNDLE } from "../../shop/views/TileParts";
import type { TextStyle } from "../../ui/LabelTTF";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf } from "../../windows/art";
import { GrowthFund } from "../GrowthFund";

/**
 * Overrides hooks of the shop's base tile and leaves the rest of the card to it. The title and
 * card frames fall back to the base tile's names, while the description is built here in full.
 */
export class GrowthFundTile extends BaseProductTile {
  static override style: Partial<TileStyle> = { description: { width: 380, height: 154 } };

  override backgroundFrame(): string {
    // The premium frame is named only when the tile bundle really holds it, so a bundle without it
    // still yields the base card.
    return frameOf(TILE_BUNDLE, "prem_tile_bg") ? "prem_tile_bg" : super.backgroundFrame();
  }

  override getTitleImage(): string {
    return frameOf(TILE_BUNDLE, "prem_title_bg") ? "prem_title_bg" : super.getTitleImage();
  }

  override createDescription(): Node | undefined {
    // The size comes from the style's description entry. The assertion checks nothing at run time,
    // so a style without that entry would fail on the next reads.
    const box = this.styles.description!;
    const holder = new Node();
    holder.setAnchorPoint(0.5, 0.5);
    holder.setContentSize(box.width, box.height);
    const bg = UI.createScale9Sprite(frameOf(TILE_BUNDLE, "prem_rewards_bg") ?? null);
    bg.setContentSize(box.width, box.height);
    bg.setPosition(box.width / 2, box.height / 2);
    // Only the background is dimmed for an unavailable fund; the text is made later and keeps its
    // full colour.
    if (!this.tileModel.isAvailable()) {
      bg.setOpacity(160);
      bg.setColor({ r: 200, g: 200, b: 200, a: 255 } as never);
    }
    holder.addChild(bg);
    const text = generateOnlyText(
      String(this.tileModel.getProductDescription() ?? ""),
      styles.FONTS.TILE_REWARDS as TextStyle,
    );
    text.setHorizontalAlignment(1);
    // The text wraps at 325 and is then fitted into 325 by 90, well inside the 380 by 154 box.
    text.setDimensions(325, 0);
    text.fitTo(325, 90);
    text.setPosition(box.width / 2, box.height / 2);
    holder.addChild(text, 1);
    return holder;
  }

  protected override extendOptions(options: TileOptions): TileOptions {
    // The spread comes first, so these three values win over the caller's. A click does nothing
    // until openWindow has been set by the window's install function.
    return { ...options, iconZOrder: -1, iconSkipScale: true, onClicked: () => GrowthFund.openWindow?.() };
  }
}

/** The growth fund tile's text style, and the shop's tile table draws it. */
export function installGrowthFundTile(): void {
  // An already defined style is kept; otherwise both names share one style object, so a change to
  // either shows in both.
  styles.FONTS.TILE_REWARDS ??= styles.FONTS.TILE_REWARDS_HEADER;
  TILE_CLASSES.GrowthFundTile = GrowthFundTile;
}
