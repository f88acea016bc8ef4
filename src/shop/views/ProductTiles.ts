/**
 * The card of one tile model in the shop: a framed column of limit line, icon, title, description
 * and price button, with a badge on the corner. `BaseProductTile` lays it out and handles the
 * enabled looks and clicks; its subclasses choose which parts appear and what they hold.
 */

import { CountDown } from "../../core/CountDown";
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import type { Scale9Sprite } from "../../engine/Scale9Sprite";
import { bundles } from "../../resources/resourceState";
import { font, type Stroke, styles } from "../../resources/styles";
import { boxed, fitToBox, HORIZONTAL, VERTICAL } from "../../ui/arrange";
import { CountDownView } from "../../ui/countdown/CountDownView";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { PointerHandler } from "../../ui/PointerHandler";
import { playSound } from "../../ui/services";
import { TextWithIcon } from "../../ui/TextWithIcon";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf, spriteOf } from "../../windows/art";
import { windowServices } from "../../windows/windowServices";
import type { SubscriptionTileModel, TileModel } from "../TileModel";
import { SubscriptionWindow } from "./SubscriptionWindow";
import { TILE_BUNDLE, TileBadge, TileButton, TileIcon, TileRewardsBlock } from "./TileParts";

/**
 * `extendOptions` may rewrite these options before the tile stores them. The three icon entries
 * pass unchanged to `TileIcon`.
 */
export interface TileOptions {
  /**
   * Reached from both the price button and the tile's own pointer handler. Without it
   * `updateAvailability` attaches no tile-wide handler.
   */
  onClicked?: (model: TileModel) => void;
  /**
   * Leaves the button as the one part that calls `onClicked`.
   */
  noTileClick?: boolean;
  /**
   * With this set `createButton` returns nothing, so `addFinger` and `buyVideoProduct` find no
   * button and do nothing.
   */
  noButton?: boolean;
  iconZOrder?: number;
  iconSkipScale?: boolean;
  iconAnimationOverride?: { json?: string; jsonzOrder?: number; delay?: number };
  /** Where the column stands instead of the style's content position. */
  contentOffset?: { x: number; y: number };
}

/**
 * Read once, when the module loads. Putting another stroke object in the styles afterwards does
 * not change the fonts built below.
 */
const strokeDark = styles.DECORATORS.IMAGE_FONT_STROKE as Stroke;

/**
 * A nudge added to the place the column gave the part. `createContent` uses both axes for the
 * title and description, but only `y` for the limit, icon and button.
 */
interface Shift {
  x?: number;
  y?: number;
}
interface Box {
  width: number;
  height: number;
}

/** One picture laid on the tile: a nine-slice of its image, optionally holding generated content. */
export interface TileDecorator {
  image: string;
  /** `TileDecorator.SCALE9` sizes the picture by the entry. */
  type?: number;
  /**
   * Has an effect only together with the scale-nine type; otherwise the picture keeps the size it
   * was created with.
   */
  size?: Box;
  position: { x: number; y: number };
  zOrder?: number;
  /**
   * Returning false leaves out the picture and its content. It is asked once, while the tile is
   * constructed, not at later updates.
   */
  filter?: (model: TileModel) => boolean;
  /**
   * The generated node is centred on the picture, after being fitted to `fit` when that is given.
   */
  content?: { generator: (product: TileModel["product"]) => Node; fit?: Box };
}

/**
 * A subclass's entries are merged over `BASE_STYLE` one level deep, so an entry such as `icon` or
 * `description` must be complete: nothing inside the base entry survives when a subclass names it.
 */
export interface TileStyle {
  width: number;
  height: number;
  background?: { tileBg?: string; adjustBackgroundCapInsets?: boolean };
  decorators?: TileDecorator[];
  badge?: { x: number; y: number; scale?: number };
  /**
   * `x` and `y` place the whole column, each falling back to the tile's middle. `order` takes a
   * value of `BaseProductTile.ORDER`.
   */
  content?: { x?: number; y?: number; margin?: number; order?: number };
  limit?: Box & Shift;
  /**
   * There are three separate moves here: `bg.x` and `bg.y` shift the icon within its plate,
   * `offsetY` raises it within a plain box when `bg` has no size, and the outer `y` moves the icon
   * with its box in the column.
   */
  icon?: Shift & { bg?: Partial<Box & Shift>; offsetY?: number };
  title?: Box & Shift & { zOrder?: number };
  /**
   * `bg` works as a switch for `OfferProductTile`, which tests whether it is set and then uses its
   * own fixed frame name. `paddingY` is handed to the rewards block by `PackProductTile`.
   */
  description?: Box & Shift & { paddingY?: number; bg?: string };
  button?: Box & Shift;
}

/**
 * The fallback for entries a subclass leaves out. With this size and no `x` or `y` in `content`,
 * the column is placed at (230, 373.5).
 */
const BASE_STYLE: TileStyle = {
  width: 460,
  height: 747,
  background: { tileBg: "shop_tile_bg_png" },
  decorators: [],
  badge: { x: 420, y: 707, scale: 1 },
  content: { margin: 14, order: 0 },
  limit: { width: 370, height: 70 },
  icon: { bg: { width: 370, height: 320 } },
  title: { width: 400, height: 90 },
  description: { width: 480, height: 138 },
  button: { width: 250, height: 110 },
};

/** The decor type whose picture takes the entry's size. */
export const SCALE9_DECOR = 1;

/** The small icon of a reward type where the line's model names no rewards icon of its own. */
const REWARD_LINE_ICONS: Record<string, string> = {
  hard: "gold_small_png",
  soft: "coin_small_png",
  lives: "life_small_png",
};

/**
 * The background and decorators are built once by the constructor, while the column and badge are
 * thrown away and rebuilt by `updateTileState`. Subclasses change a tile by overriding the
 * `create…` methods, the static `style` or `extendOptions`. These run inside the base constructor,
 * before a subclass's own field initialisers, so an override must not rely on such fields.
 */
export class BaseProductTile extends Node {
  /** The column's order of parts, top to bottom. */
  static readonly ORDER = { DEFAULT: 0, TITLE_TOP: 1, TITLE_BOTTOM: 2 } as const;
  /**
   * Looked up through the constructor, so a subclass without its own `style` inherits its
   * parent's, as `SoftCurrencyTile` does from `CoinsProductTile`.
   */
  static style: Partial<TileStyle> = {};
  readonly styles: TileStyle;
  readonly options: TileOptions;
  /**
   * The current column. It is replaced as a whole at each rebuild, so a reference kept elsewhere
   * goes stale.
   */
  content: Node | undefined;
  icon: TileIcon | undefined;
  button: TileButton | undefined;
  /**
   * The title's plank, kept so that `updateAvailability` can swap its frame without rebuilding the
   * title.
   */
  titleBg: Scale9Sprite | undefined;
  tileBadge: TileBadge | undefined;
  clickHandler: PointerHandler | undefined;
  /**
   * Turns false on exit and is not set back, so a tile that has left the scene no longer follows
   * its model. Create a new tile rather than adding the old one again.
   */
  private alive = true;
  /**
   * Held so that the next `createLimit` can remove the running countdown before starting another.
   */
  private limitCountdown: CountDown | undefined;

  /**
   * The order matters: options and styles must be ready before any part is built, and the content
   * size must be set before the background and column, which are placed by the tile's width and
   * height.
   */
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
    this.addDecorators();
    this.updateTileState();
    // Wraps a callback so that it does nothing once the tile has exited, since the model may
    // outlive its view.
    const live = (fn: () => void) => (): void => {
      if (this.alive) fn();
    };
    // Each of these is a single slot on the model, so a second tile made over the same model takes
    // the callbacks away from the first.
    tileModel.onGetView = () => this;
    tileModel.onUpdateTileModel = live(() => this.updateTileState());
    tileModel.onBuyVideoProduct = live(() => this.buyVideoProduct());
    tileModel.onUpdateAvailability = live(() => this.updateAvailability());
  }

  /**
   * Runs before the styles and parts exist; an override may read `tileModel`, but not `styles`,
   * `button` or `icon`.
   */
  protected extendOptions(options: TileOptions): TileOptions {
    return options;
  }

  addBackground(): void {
    const name = this.backgroundFrame();
    // the two-pixel insets belong to the style's own frame, not to the common one standing in for it
    const adjust =
      this.styles.background?.adjustBackgroundCapInsets && name === this.styles.background.tileBg;
    const frame = frameOf(TILE_BUNDLE, name) ?? null;
    const bg = UI.createScale9Sprite(frame, adjust ? UI.Scale9Rect.TwoPixelXY : undefined);
    bg.setContentSize(this.width, this.height);
    bg.setPosition(this.width / 2, this.height / 2);
    // The layers from back to front are the background at -1, decorators at 0 unless they name
    // another order, the column at 1 and the badge at 2.
    this.addChild(bg, -1);
  }

  /** The style's background frame when the bundle has it, else the common one. */
  backgroundFrame(): string {
    const own = this.styles.background?.tileBg;
    return own && frameOf(TILE_BUNDLE, own) ? own : "shop_tile_bg_png";
  }

  addDecorators(): void {
    for (const d of this.styles.decorators ?? []) {
      if (d.filter && !d.filter(this.tileModel)) continue;
      const frame = frameOf(TILE_BUNDLE, d.image);
      // A picture missing from the bundle is skipped together with its content.
      if (!frame) continue;
      const picture = UI.createScale9Sprite(frame, UI.Scale9Rect.TwoPixelXY);
      // The size must be settled before the inner node is placed, because the centre is computed
      // from the picture's width and height.
      if (d.type === SCALE9_DECOR && d.size) picture.setContentSize(d.size.width, d.size.height);
      picture.setPosition(d.position.x, d.position.y);
      const inner = d.content?.generator(this.tileModel.product);
      if (inner) {
        if (d.content?.fit) fitToBox(inner, d.content.fit);
        inner.setPosition(picture.width / 2, picture.height / 2);
        picture.addChild(inner);
      }
      this.addChild(picture, d.zOrder ?? 0);
    }
  }

  /**
   * Removes the old column and badge first, or the new ones would be stacked over them.
   * Availability comes last because it must reach the freshly made button, icon and badge.
   */
  updateTileState(): void {
    this.content?.removeFromParent(true);
    this.tileBadge?.removeFromParent(true);
    this.createContent();
    this.createBadge();
    this.updateAvailability();
  }

  /**
   * Each part may be undefined, and the later steps skip those. The wrapped nodes are what the
   * column holds, so a shift moves the title with its plank and the icon with its plate.
   */
  createContent(): void {
    const s = this.styles;
    const limit = this.createLimit();
    const icon = this.wrapIconWithBg(this.createIcon());
    const title = this.wrapTitleWithBg(this.createTitle());
    const description = this.createDescription();
    const button = this.createButton();
    const { ORDER } = BaseProductTile;
    const order = s.content?.order ?? ORDER.DEFAULT;
    const parts =
      order === ORDER.TITLE_TOP
        ? [limit, title, icon, description, button]
        : order === ORDER.TITLE_BOTTOM
          ? [limit, icon, description, title, button]
          : [limit, icon, title, description, button];
    const column = new Layout(parts, { direction: VERTICAL, margin: s.content?.margin ?? 0 });
    const at = this.options.contentOffset ?? {
      x: s.content?.x ?? this.width / 2,
      y: s.content?.y ?? this.height / 2,
    };
    column.setPosition(at.x, at.y);
    this.addChild(column, 1);
    this.content = column;
    // Runs after the column has been laid out, because it adds to the positions the parts then
    // have. A title `y` of 10, for example, puts the plank 10 above its place and leaves the other
    // parts where they are.
    const shift = (part: Node | undefined, by: Shift | undefined, both: boolean) => {
      if (!part || !by) return;
      part.setPosition(part.x + (both ? (by.x ?? 0) : 0), part.y + (by.y ?? 0));
    };
    shift(limit, s.limit, false);
    shift(icon, s.icon, false);
    shift(button, s.button, false);
    shift(title, s.title, true);
    shift(description, s.description, true);
    if (title && s.title?.zOrder !== undefined) title.setLocalZOrder(s.title.zOrder);
  }

  /** The views left, or the time to the limit's reset under its heading; the tile rebuilds when it ends. */
  createLimit(): Node | undefined {
    this.limitCountdown?.remove();
    this.limitCountdown = undefined;
    const limit = this.tileModel.getProductLimit();
    const box = this.styles.limit ?? { width: 370, height: 70 };
    // Within this method `font` is a text style and hides the imported `font` function.
    const font = styles.FONTS.PRODUCT_TILE_LIMIT_TEXT as TextStyle;
    let inner: Node | undefined;
    // A countdown of zero or less counts as none, so the views left are tried next. With neither,
    // the tile has no limit line.
    if (limit?.countdown !== undefined && limit.countdown > 0) {
      const countdown = new CountDown(limit.countdown, { onFinish: () => this.tileModel.updateModelState() });
      this.limitCountdown = countdown;
      const heading = generateOnlyText("TileShop.tile.leftTime", font);
      inner = new Layout([heading, new CountDownView(countdown, { font })], { direction: VERTICAL });
    } else if (limit?.left) inner = generateOnlyText(limit.left, font);
    if (!inner) return undefined;
    return boxed(inner, box);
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
    // The text is given 90 % of the plank's width: 360 of the base style's 400.
    return new TextWithIcon(this.titleText(), {
      font: this.titleFont(),
      width: s.width * 0.9,
      height: s.height,
      icons: this.titleIcons() as never,
    });
  }

  /** The title on its plank, sized by the style, its text within 90 % of the plank's width. */
  wrapTitleWithBg(title: Node | undefined): Node | undefined {
    if (!title) return undefined;
    const frame = frameOf(TILE_BUNDLE, this.getTitleImage()) ?? null;
    const bg = UI.createScale9Sprite(frame);
    const s = this.styles.title;
    if (s) bg.setContentSize(s.width, s.height);
    // Catches titles from overrides that come out wider than asked; a title within the limit keeps
    // its scale.
    if (title.width > bg.width * 0.9) fitToBox(title, { width: bg.width * 0.9, height: bg.height });
    title.setPosition(bg.width / 2, bg.height / 2);
    bg.addChild(title);
    this.titleBg = bg;
    return bg;
  }

  /** The icon in its box: a plain box raised by `offsetY` when the style's box is empty, else the "icon_bg" plate when the bundle has it. */
  wrapIconWithBg(icon: Node | undefined): Node | undefined {
    if (!icon) return undefined;
    const s = this.styles.icon;
    const bg = s?.bg;
    // A zero width or height counts as empty too. `OfferProductTile` relies on this by passing
    // `bg: {}`.
    if (!bg?.width || !bg.height) {
      if (!s?.offsetY) return icon;
      const box = new Node();
      box.setAnchorPoint(0.5, 0.5);
      box.setContentSize(icon.width, icon.height);
      // The box keeps the icon's own size, so the column reserves no extra room for the raise and
      // the icon stands `offsetY` above the box's centre.
      icon.setPosition(box.width / 2, box.height / 2 + s.offsetY);
      box.addChild(icon);
      return box;
    }
    const frame = frameOf(TILE_BUNDLE, "icon_bg");
    if (!frame) return icon;
    const plate = UI.createScale9Sprite(frame);
    plate.setContentSize(bg.width, bg.height);
    icon.setPosition(bg.width / 2 + (bg.x ?? 0), bg.height / 2 + (bg.y ?? 0));
    plate.addChild(icon, 1);
    return plate;
  }

  titleText(): unknown {
    return this.tileModel.getTitle();
  }

  titleFont(): TextStyle {
    return styles.FONTS.SHOP_WINDOW_SMALL_TILE_TITLE as TextStyle;
  }

  titleIcons(): Record<string, unknown> | undefined {
    const icon = this.tileModel.getRewardsIcon();
    // The key is the token in the title text that the icon replaces.
    return icon ? { "%%": icon } : undefined;
  }

  /**
   * Used when the plank is built and again by `updateAvailability`, so an override must answer for
   * both states.
   */
  getTitleImage(): string {
    return this.tileModel.isAvailable() ? "shop_title" : "shop_title_off";
  }

  /**
   * The base tile has no description; subclasses supply one.
   */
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
    // Cleared before the early return, so that a model which has lost its badge does not leave
    // `updateAvailability` working on the removed one.
    this.tileBadge = undefined;
    if (!badge) return;
    this.tileBadge = new TileBadge(badge);
    // For the base size the fallback gives the same corner as the base style: 460 - 40 = 420 and
    // 747 - 40 = 707.
    const at = this.styles.badge ?? { x: this.width - 40, y: this.height - 40 };
    this.tileBadge.setPosition(at.x, at.y);
    this.tileBadge.setScale(at.scale ?? 1);
    this.addChild(this.tileBadge, 2);
  }

  /** The first reward as "x500" after its icon token; a range reads "x3-8". */
  rewardLine(): string {
    const reward = this.tileModel.getReward();
    // Only the first entry is shown. `{ hard: 500 }` gives "%%x500" and `{ lives: [3, 8] }` gives
    // "%%x3-8". A missing or empty reward gives an empty string, and an object value leaves the
    // amount blank.
    const [key, value] = Object.entries(reward ?? {})[0] ?? [];
    if (key === undefined) return "";
    const amount = Array.isArray(value) ? value.join("-") : typeof value === "object" ? "" : String(value);
    return `%%x${amount}`;
  }

  /** The reward line in the font, within the box: after the model's rewards icon, else the reward type's. */
  createRewards(font: TextStyle, box: { width: number; height: number }): Node {
    // The type is taken from the first key, the same entry `rewardLine` prints, so the icon and
    // amount belong together.
    const [type] = Object.keys(this.tileModel.getReward() ?? {});
    const own = REWARD_LINE_ICONS[type ?? ""];
    return new TextWithIcon(this.rewardLine(), {
      font,
      width: box.width,
      height: box.height,
      icons: { "%%": (this.tileModel.getRewardsIcon() ?? (own && frameOf("reward_icons", own))) as never },
    });
  }

  /**
   * Brings existing parts in line with the model without rebuilding them. It can be called
   * repeatedly, alone through the model's callback or at the end of `updateTileState`.
   */
  updateAvailability(): void {
    const available = this.tileModel.isAvailable();
    for (const part of [this.button, this.icon, this.tileBadge]) {
      if (available) part?.enable();
      else part?.disable();
    }
    const frame = frameOf(TILE_BUNDLE, this.getTitleImage());
    // When the bundle lacks the frame, the plank keeps the picture it has.
    if (frame && this.titleBg)
      (this.titleBg as Scale9Sprite & { setSpriteFrame?(f: unknown): void }).setSpriteFrame?.(frame);
    if (this.options.onClicked && !this.options.noTileClick) {
      // The former handler goes first; otherwise each update would add another and one tap would
      // call `onClicked` several times. An unavailable tile is left without a handler.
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
    // The shop window calls this during its opening sweep when it was opened with the `finger`
    // option.
    if (this.button) windowServices.hintClick(this.button, { delay: 0, scale: 0.6 });
  }

  /**
   * Refreshes just the button's text; the rest of the tile stays as it is.
   */
  buyVideoProduct(): void {
    this.button?.updateText();
  }

  override onExit(): void {
    super.onExit();
    // Switched off before the model is told, so callbacks the model makes while exiting no longer
    // touch this tile.
    this.alive = false;
    this.tileModel.onExit();
  }
}

/** Gold packs: the reward line stands in place of a title. */
export class CoinsProductTile extends BaseProductTile {
  override createTitle(): Node | undefined {
    const s = this.styles.title;
    if (!s) return undefined;
    // The result still passes through `wrapTitleWithBg`, so the reward line stands on the usual
    // title plank.
    return this.createRewards(styles.FONTS.TILE_SHOP_COINS_OFFER as TextStyle, {
      width: s.width * 0.9,
      height: s.height,
    });
  }
}

/** Bundles: the pack's name on its title plank and the whole reward as a grid below. */
export class PackProductTile extends BaseProductTile {
  static override style: Partial<TileStyle> = { description: { width: 400, height: 200 } };

  override getTitleImage(): string {
    const name = this.tileModel.isAvailable() ? "pack_shop_title" : "pack_shop_title_off";
    // The pack's plank is chosen for each state separately; a state whose frame is missing falls
    // back to the common plank.
    return frameOf(TILE_BUNDLE, name) ? name : super.getTitleImage();
  }

  override createDescription(): Node | undefined {
    const s = this.styles.description!;
    const block = new TileRewardsBlock(this.tileModel, {
      size: s,
      font: styles.FONTS.PACK_TILE_REWARDS_TEXT as TextStyle,
      paddingY: s.paddingY,
    });
    // Without the plate's frame the block goes into the column bare.
    return onPlate(block, "description_bg");
  }
}

/** An offer's product: the title the offer gave, its reward as a grid, the picture a little raised. */
export class OfferProductTile extends BaseProductTile {
  static override style: Partial<TileStyle> = {
    description: { width: 370, height: 138 },
    icon: { bg: {}, offsetY: 10 },
  };

  override createDescription(): Node | undefined {
    const block = new TileRewardsBlock(this.tileModel, {
      size: this.styles.description!,
      font: styles.FONTS.OFFER_TILE_REWARDS_TEXT as TextStyle,
    });
    // This class's own style sets no `bg`, so the grid stands without a plate unless another style
    // asks for one.
    return this.styles.description?.bg ? onPlate(block, "offer_description_bg") : block;
  }
}

/** The node centred on a nine-slice plate of the block's size, when the bundle has the frame. */
function onPlate(node: Node, frameKey: string): Node {
  const frame = frameOf(TILE_BUNDLE, frameKey);
  if (!frame) return node;
  const plate = UI.createScale9Sprite(frame);
  // The plate copies the node's size, so the node must have its final size before it is passed in.
  plate.setContentSize(node.width, node.height);
  node.setPosition(plate.width / 2, plate.height / 2);
  plate.addChild(node);
  return plate;
}

/** Only the button buys; a product with an animation of its own plays the lives' animation in its picture. */
function buyByButtonOnly(tile: BaseProductTile, options: TileOptions): TileOptions {
  // The model is already assigned when this runs from the base constructor, although the tile has
  // no parts yet.
  const animated = !!tile.tileModel.product.animation;
  return {
    ...options,
    noTileClick: true,
    iconSkipScale: true,
    iconAnimationOverride: animated ? { json: "shop_lives_animations_json", delay: 0 } : {},
  };
}

/**
 * Keeps the reward line as its title, from `CoinsProductTile`, and changes just the options.
 */
export class SoftCurrencyTile extends CoinsProductTile {
  protected override extendOptions(options: TileOptions): TileOptions {
    return buyByButtonOnly(this, options);
  }
}

/** Every lives product: only the button buys; the description is the reward or a short text. */
export class LivesProductTile extends BaseProductTile {
  static override style: Partial<TileStyle> = {
    description: { width: 300, height: 70 },
    button: { width: 250, height: 110 },
  };

  protected override extendOptions(options: TileOptions): TileOptions {
    return buyByButtonOnly(this, options);
  }

  override createDescription(): Node | undefined {
    const d = this.tileModel.getProductDescription() as { reward?: boolean; text?: string } | undefined;
    const box = this.styles.description!;
    // Anything but an object means no description. Below, `reward` is tested first and wins when a
    // text is given as well.
    if (!d || typeof d !== "object") return undefined;
    if (d.reward) return this.createRewards(styles.FONTS.SHOP_WINDOW_LIVES_TEXT as TextStyle, box);
    if (d.text) {
      const label = generateOnlyText(
        d.text,
        styles.FONTS.SHOP_LIVES_PRODUCT_TILE_DESCRIPTION_TEXT as TextStyle,
      );
      label.setHorizontalAlignment(1);
      label.setDimensions(box.width, 0);
      // Shrinks a text that wraps too tall: at a height of 100 in the 70-high box it is scaled to
      // 0.7. Shorter texts keep their size.
      if (label.height > box.height) label.setScale(box.height / label.height);
      return label;
    }
    return undefined;
  }
}

/** The subscription: its daily reward, or the time to the next one, on a crown frame. */
export class SubscriptionTile extends BaseProductTile {
  static override style: Partial<TileStyle> = {
    background: { tileBg: "prem_tile_bg", adjustBackgroundCapInsets: true },
    description: { width: 380, height: 154 },
  };

  private nextRewardCountdown: CountDown | undefined;

  /**
   * On its plate: the level it opens at, the time to the next daily reward (the tile rebuilds when it
   * runs out), or the daily reward in two columns.
   */
  override createDescription(): Node | undefined {
    this.nextRewardCountdown?.remove();
    this.nextRewardCountdown = undefined;
    const description = this.tileModel.getDescription() as { title?: string } | undefined;
    const box = this.styles.description!;
    // The holder has the style's size whatever it shows, so switching between title, countdown and
    // rewards does not move the other parts of the column.
    const holder = new Node();
    holder.setAnchorPoint(0.5, 0.5);
    holder.setContentSize(box.width, box.height);
    const plate = frameOf(TILE_BUNDLE, "prem_rewards_bg");
    if (plate) {
      const bg = UI.createScale9Sprite(plate);
      bg.setContentSize(box.width, box.height);
      bg.setPosition(box.width / 2, box.height / 2);
      // Greys the plate alone; the text or rewards above it keep their colours.
      if (!this.tileModel.isAvailable()) {
        bg.setOpacity(160);
        bg.setColor({ r: 200, g: 200, b: 200 } as never);
      }
      holder.addChild(bg);
    }
    let inner: Node;
    // An undefined time counts as zero and leads to the rewards grid.
    const left = tavlor.subscription.getLeftTime() ?? 0;
    // A title takes precedence even while there is time left to the next reward.
    if (description?.title) {
      const label = generateOnlyText(description.title, styles.FONTS.TILE_REWARDS_HEADER as TextStyle);
      label.setHorizontalAlignment(1);
      label.setDimensions(300, 0);
      label.fitTo(300, box.height * 0.9);
      inner = label;
    } else if (left > 0) {
      const countdown = new CountDown(left, { onFinish: () => this.tileModel.updateModelState() });
      this.nextRewardCountdown = countdown;
      const font = styles.FONTS.TILE_REWARDS_HEADER as TextStyle;
      const heading = generateOnlyText("TileShop.subscription.next", font);
      const parts: Node[] = [];
      const icon = spriteOf("big_timer", "big_timer_png");
      // When the timer picture is not available the row holds just the countdown.
      if (icon) {
        icon.setScale(1.3);
        parts.push(icon);
      }
      parts.push(new CountDownView(countdown, { font }));
      const row = new Layout(parts, { direction: HORIZONTAL, margin: 10 });
      inner = new Layout([heading, row], { direction: VERTICAL, margin: 6 });
      // Heading and row are fitted together, into 342 by 138.6 for the 380 by 154 box.
      fitToBox(inner, { width: box.width * 0.9, height: box.height * 0.9 });
    } else {
      inner = new TileRewardsBlock(this.tileModel, {
        size: box,
        columns: 2,
        font: styles.FONTS.TILE_REWARDS as TextStyle,
      });
    }
    // Set after the branches, so whichever content was built is centred at (190, 77) for this
    // style and drawn above the plate.
    inner.setPosition(box.width / 2, box.height / 2);
    holder.addChild(inner, 1);
    return holder;
  }

  protected override extendOptions(options: TileOptions): TileOptions {
    // Replaces the caller's `onClicked`, so a tap here does not go through the shop's
    // `buyProduct`. The shop is told through the model's `onClaim`, which `ShopWindow.createTile`
    // sets to close the window before it constructs the tile.
    const claim = (model: TileModel) => {
      const subscription = tavlor.subscription;
      // Readiness is checked at the tap, not when the tile was built: a ready reward is collected,
      // otherwise the subscription window is created. `onClaim` follows in both cases.
      if (subscription?.isRewardReady()) subscription.receiveReward();
      else new SubscriptionWindow();
      (model as SubscriptionTileModel).onClaim();
    };
    return { ...options, onClicked: claim };
  }
}

/**
 * Maps the name from the model's `getViewClassName()` to a class. A new tile class must be entered
 * here under that name, since `ShopWindow` falls back to `CoinsProductTile` for names it does not
 * find.
 */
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
  // Must run before the first tile is built, because tiles read these fonts while constructing
  // their parts. `??=` keeps a font that is already set, so a style defined earlier wins and
  // calling this again changes nothing.
  styles.FONTS.TILE_SHOP_COINS_OFFER ??= font(52, styles.COLORS.WHITE, strokeDark);
  styles.FONTS.SHOP_WINDOW_SMALL_TILE_TITLE ??= font(40, styles.COLORS.WHITE, strokeDark);
  styles.FONTS.PACK_TILE_REWARDS_TEXT ??= font(36, styles.COLORS.COLOR_BROWN);
  styles.FONTS.OFFER_TILE_REWARDS_TEXT ??= font(42, styles.COLORS.COLOR_BROWN);
  styles.FONTS.SHOP_WINDOW_LIVES_TEXT ??= font(48, styles.COLORS.COLOR_BROWN);
  styles.FONTS.SHOP_LIVES_PRODUCT_TILE_DESCRIPTION_TEXT ??= font(30, styles.COLORS.COLOR_WINDOW_TEXT);
  styles.FONTS.TILE_REWARDS_HEADER ??= font(34, styles.COLORS.COLOR_BROWN);
}
