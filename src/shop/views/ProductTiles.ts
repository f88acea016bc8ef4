/**
 * The card of one tile model in the shop: a framed column of limit line, icon, title, description
 * and price button, with a badge on the corner. `BaseProductTile` lays it out and handles the
 * enabled looks and clicks; its subclasses choose which parts appear and what they hold.
 */
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import type { Scale9Sprite } from "../../engine/Scale9Sprite";
import { bundles } from "../../resources/resourceState";
import { font, type Stroke, styles } from "../../resources/styles";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { PointerHandler } from "../../ui/PointerHandler";
import { playSound } from "../../ui/services";
import { TextWithIcon } from "../../ui/TextWithIcon";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf } from "../../windows/art";
import { windowServices } from "../../windows/windowServices";
import type { SubscriptionTileModel, TileModel } from "../TileModel";
import { SubscriptionWindow } from "./SubscriptionWindow";
import { TILE_BUNDLE, TileBadge, TileButton, TileIcon, TileRewardsBlock } from "./TileParts";

export interface TileOptions {
  onClicked?: (model: TileModel) => void;
  noTileClick?: boolean;
  noButton?: boolean;
  iconZOrder?: number;
  iconSkipScale?: boolean;
  iconAnimationOverride?: { json?: string; jsonzOrder?: number; delay?: number };
}

const strokeDark = styles.DECORATORS.IMAGE_FONT_STROKE as Stroke;

export interface TileStyle {
  width: number;
  height: number;
  margin: number;
  title?: { width: number; height: number };
  description?: { width: number; height: number; paddingY?: number };
  button?: { width: number; height: number };
}

const BASE_STYLE: TileStyle = {
  width: 460,
  height: 747,
  margin: 14,
  title: { width: 400, height: 90 },
  description: { width: 480, height: 138 },
  button: { width: 250, height: 110 },
};

export class BaseProductTile extends Node {
  static style: Partial<TileStyle> = {};
  readonly styles: TileStyle;
  readonly options: TileOptions;
  content: Node | undefined;
  icon: TileIcon | undefined;
  button: TileButton | undefined;
  titleBg: Scale9Sprite | undefined;
  tileBadge: TileBadge | undefined;
  clickHandler: PointerHandler | undefined;
  private alive = true;

  constructor(
    readonly tileModel: TileModel,
    options: TileOptions = {},
  ) {
    super();
    this.options = this.extendOptions(options);
    this.styles = { ...BASE_STYLE, ...(this.constructor as typeof BaseProductTile).style };
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(this.styles.width, this.styles.height);
    this.addBackground();
    this.updateTileState();
    const live = (fn: () => void) => (): void => {
      if (this.alive) fn();
    };
    tileModel.onGetView = () => this;
    tileModel.onUpdateTileModel = live(() => this.updateTileState());
    tileModel.onBuyVideoProduct = live(() => this.buyVideoProduct());
    tileModel.onUpdateAvailability = live(() => this.updateAvailability());
  }

  protected extendOptions(options: TileOptions): TileOptions {
    return options;
  }

  addBackground(): void {
    const bg = UI.createScale9Sprite(frameOf(TILE_BUNDLE, this.backgroundFrame()) ?? null);
    bg.setContentSize(this.width, this.height);
    bg.setPosition(this.width / 2, this.height / 2);
    this.addChild(bg, -1);
  }

  backgroundFrame(): string {
    return "shop_tile_bg_png";
  }

  updateTileState(): void {
    this.content?.removeFromParent(true);
    this.tileBadge?.removeFromParent(true);
    this.createContent();
    this.createBadge();
    this.updateAvailability();
  }

  createContent(): void {
    const parts = [
      this.createLimit(),
      this.createIcon(),
      this.createTitle(),
      this.createDescription(),
      this.createButton(),
    ];
    const column = new Layout(parts, { direction: VERTICAL, margin: this.styles.margin });
    column.setPosition(this.width / 2, this.height / 2);
    this.addChild(column, 1);
    this.content = column;
  }

  createLimit(): Node | undefined {
    const limit = this.tileModel.getProductLimit();
    if (!limit?.left) return undefined;
    return generateOnlyText(limit.left, styles.FONTS.PRODUCT_TILE_LIMIT_TEXT as TextStyle);
  }

  createIcon(): Node | undefined {
    const o = this.options;
    this.icon = new TileIcon(this.tileModel, {
      skipScale: o.iconSkipScale,
      zOrder: o.iconZOrder,
      animationOverride: o.iconAnimationOverride,
    });
    return this.icon;
  }

  createTitle(): Node | undefined {
    const s = this.styles.title;
    if (!s) return undefined;
    const text = this.titleText();
    const label = new TextWithIcon(text, {
      font: this.titleFont(),
      width: s.width * 0.9,
      height: s.height,
      icons: this.titleIcons() as never,
    });
    const bg = UI.createScale9Sprite(frameOf(TILE_BUNDLE, this.getTitleImage()) ?? null);
    bg.setContentSize(s.width, s.height);
    label.setPosition(s.width / 2, s.height / 2);
    bg.addChild(label);
    this.titleBg = bg;
    return bg;
  }

  titleText(): unknown {
    return this.tileModel.getTitle();
  }

  titleFont(): TextStyle {
    return styles.FONTS.SHOP_WINDOW_SMALL_TILE_TITLE as TextStyle;
  }

  titleIcons(): Record<string, unknown> | undefined {
    const icon = this.tileModel.getRewardsIcon();
    return icon ? { "%%": icon } : undefined;
  }

  getTitleImage(): string {
    return this.tileModel.isAvailable() ? "shop_title" : "shop_title_off";
  }

  createDescription(): Node | undefined {
    return undefined;
  }

  createButton(): Node | undefined {
    const s = this.styles.button;
    if (!s || this.options.noButton) return undefined;
    this.button = new TileButton(this.tileModel, {
      width: s.width,
      height: s.height,
      onClicked: (model) => this.options.onClicked?.(model),
    });
    return this.button;
  }

  createBadge(): void {
    const badge = this.tileModel.getBadge();
    this.tileBadge = undefined;
    if (!badge) return;
    this.tileBadge = new TileBadge(badge);
    this.tileBadge.setPosition(this.width - 40, this.height - 40);
    this.addChild(this.tileBadge, 2);
  }

  /** The first reward as "x500" after its icon token. */
  rewardLine(): string {
    const reward = this.tileModel.getReward();
    const [key, value] = Object.entries(reward ?? {})[0] ?? [];
    if (key === undefined) return "";
    const amount = typeof value === "object" ? "" : String(value);
    return `%%x${amount}`;
  }

  updateAvailability(): void {
    const available = this.tileModel.isAvailable();
    for (const part of [this.button, this.icon, this.tileBadge]) {
      if (available) part?.enable();
      else part?.disable();
    }
    const frame = frameOf(TILE_BUNDLE, this.getTitleImage());
    if (frame && this.titleBg)
      (this.titleBg as Scale9Sprite & { setSpriteFrame?(f: unknown): void }).setSpriteFrame?.(frame);
    if (this.options.onClicked && !this.options.noTileClick) {
      this.clickHandler?.remove();
      this.clickHandler = undefined;
      if (available) {
        this.clickHandler = new PointerHandler(this, {
          onClick: () => {
            playSound(bundles.main?.urls.click_effect);
            this.options.onClicked?.(this.tileModel);
          },
        });
      }
    }
  }

  /** A hint finger tapping the price button. */
  addFinger(): void {
    if (this.button) windowServices.hintClick(this.button, { delay: 0, scale: 0.6 });
  }

  buyVideoProduct(): void {
    this.button?.updateText();
  }

  override onExit(): void {
    super.onExit();
    this.alive = false;
    this.tileModel.onExit();
  }
}

/** Gold packs: the reward line stands in place of a title. */
export class CoinsProductTile extends BaseProductTile {
  override titleText(): unknown {
    return this.rewardLine();
  }

  override titleFont(): TextStyle {
    return styles.FONTS.TILE_SHOP_COINS_OFFER as TextStyle;
  }

  override titleIcons(): Record<string, unknown> | undefined {
    return { "%%": this.tileModel.getRewardsIcon() ?? frameOf("reward_icons", "gold_small_png") };
  }
}

/** Bundles: the pack's name on its title plank and the whole reward as a grid below. */
export class PackProductTile extends BaseProductTile {
  static override style: Partial<TileStyle> = { description: { width: 400, height: 200 } };

  override getTitleImage(): string {
    const name = this.tileModel.isAvailable() ? "pack_shop_title" : "pack_shop_title_off";
    return frameOf(TILE_BUNDLE, name) ? name : super.getTitleImage();
  }

  override createDescription(): Node | undefined {
    const s = this.styles.description!;
    const block = new TileRewardsBlock(this.tileModel, {
      size: s,
      font: styles.FONTS.PACK_TILE_REWARDS_TEXT as TextStyle,
      paddingY: s.paddingY,
    });
    return onPlate(block, "description_bg");
  }
}

/** An offer's product: the title the offer gave, its reward as a grid, the picture a little raised. */
export class OfferProductTile extends BaseProductTile {
  static override style: Partial<TileStyle> = { description: { width: 370, height: 138 } };
  static readonly ICON_OFFSET_Y = 10;

  override createIcon(): Node | undefined {
    const icon = super.createIcon()!;
    const box = new Node();
    box.setAnchorPoint(0.5, 0.5);
    box.setContentSize(icon.width, icon.height);
    icon.setPosition(box.width / 2, box.height / 2 + OfferProductTile.ICON_OFFSET_Y);
    box.addChild(icon);
    return box;
  }

  override createDescription(): Node | undefined {
    return new TileRewardsBlock(this.tileModel, {
      size: this.styles.description!,
      font: styles.FONTS.OFFER_TILE_REWARDS_TEXT as TextStyle,
    });
  }
}

/** The node centred on a nine-slice plate of the block's size, when the bundle has the frame. */
function onPlate(node: Node, frameKey: string): Node {
  const frame = frameOf(TILE_BUNDLE, frameKey);
  if (!frame) return node;
  const plate = UI.createScale9Sprite(frame);
  plate.setContentSize(node.width, node.height);
  node.setPosition(plate.width / 2, plate.height / 2);
  plate.addChild(node);
  return plate;
}

export class SoftCurrencyTile extends CoinsProductTile {
  protected override extendOptions(options: TileOptions): TileOptions {
    return { ...options, noTileClick: true, iconSkipScale: true, iconAnimationOverride: {} };
  }
}

/** Every lives product: only the button buys; the description is the reward or a short text. */
export class LivesProductTile extends BaseProductTile {
  static override style: Partial<TileStyle> = {
    description: { width: 300, height: 70 },
    button: { width: 250, height: 110 },
  };

  protected override extendOptions(options: TileOptions): TileOptions {
    const animated = !!this.tileModel.product.animation;
    return {
      ...options,
      noTileClick: true,
      iconSkipScale: true,
      iconAnimationOverride: animated ? { json: "shop_lives_animations_json", delay: 0 } : {},
    };
  }

  override createDescription(): Node | undefined {
    const d = this.tileModel.getProductDescription() as { reward?: boolean; text?: string } | undefined;
    const box = this.styles.description!;
    if (!d || typeof d !== "object") return undefined;
    if (d.reward) {
      const line = new TextWithIcon(this.rewardLine(), {
        font: styles.FONTS.SHOP_WINDOW_LIVES_TEXT as TextStyle,
        width: box.width,
        height: box.height,
        icons: {
          "%%": (this.tileModel.getRewardsIcon() ?? frameOf("reward_icons", "life_small_png")) as never,
        },
      });
      return line;
    }
    if (d.text) {
      const label = generateOnlyText(
        d.text,
        styles.FONTS.SHOP_LIVES_PRODUCT_TILE_DESCRIPTION_TEXT as TextStyle,
      );
      label.setHorizontalAlignment(1);
      label.setDimensions(box.width, 0);
      if (label.height > box.height) label.setScale(box.height / label.height);
      return label;
    }
    return undefined;
  }
}

/** The subscription: its daily reward, or the time to the next one, on a crown frame. */
export class SubscriptionTile extends BaseProductTile {
  static override style: Partial<TileStyle> = { description: { width: 380, height: 154 } };

  override backgroundFrame(): string {
    return frameOf(TILE_BUNDLE, "prem_tile_bg") ? "prem_tile_bg" : super.backgroundFrame();
  }

  override createDescription(): Node | undefined {
    const description = this.tileModel.getDescription() as { title?: string } | undefined;
    const box = this.styles.description!;
    if (description?.title) {
      const label = generateOnlyText(description.title, styles.FONTS.TILE_REWARDS_HEADER as TextStyle);
      label.setDimensions(300, 0);
      return label;
    }
    const left = tavlor.subscription.getLeftTime() ?? 0;
    if (left > 0)
      return generateOnlyText("TileShop.subscription.next", styles.FONTS.TILE_REWARDS_HEADER as TextStyle);
    return new TileRewardsBlock(this.tileModel, { size: box });
  }

  protected override extendOptions(options: TileOptions): TileOptions {
    const claim = (model: TileModel) => {
      const subscription = tavlor.subscription;
      if (subscription?.isRewardReady()) subscription.receiveReward();
      else new SubscriptionWindow();
      (model as SubscriptionTileModel).onClaim();
    };
    return { ...options, onClicked: claim };
  }
}

export const TILE_CLASSES: Record<string, new (model: TileModel, options?: TileOptions) => BaseProductTile> =
  {
    BaseProductTile,
    CoinsProductTile,
    PackProductTile,
    OfferProductTile,
    SoftCurrencyTile,
    LivesProductTile,
    SubscriptionTile,
  };

/** The product tiles' text styles. */
export function applyProductTileStyles(): void {
  styles.FONTS.TILE_SHOP_COINS_OFFER ??= font(52, styles.COLORS.WHITE, strokeDark);
  styles.FONTS.SHOP_WINDOW_SMALL_TILE_TITLE ??= font(40, styles.COLORS.WHITE, strokeDark);
  styles.FONTS.PACK_TILE_REWARDS_TEXT ??= font(36, styles.COLORS.COLOR_BROWN);
  styles.FONTS.OFFER_TILE_REWARDS_TEXT ??= font(42, styles.COLORS.COLOR_BROWN);
  styles.FONTS.SHOP_WINDOW_LIVES_TEXT ??= font(48, styles.COLORS.COLOR_BROWN);
  styles.FONTS.SHOP_LIVES_PRODUCT_TILE_DESCRIPTION_TEXT ??= font(30, styles.COLORS.COLOR_WINDOW_TEXT);
  styles.FONTS.TILE_REWARDS_HEADER ??= font(34, styles.COLORS.COLOR_BROWN);
}
