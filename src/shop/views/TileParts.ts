/**
 * The small views a product tile is assembled from: the tilted corner badge, the price button, the
 * product picture with its sparkle, and the grid of reward amounts.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import { font, type Stroke, styles } from "../../resources/styles";
import type { VirtualFrame } from "../../resources/VirtualResource";
import { fitToBox } from "../../ui/arrange";
import { Button } from "../../ui/Button";
import type { TextStyle } from "../../ui/LabelTTF";
import { generateOnlyText } from "../../ui/textFactories";
import { frameOf, skeletonOf } from "../../windows/art";
import { RewardsListComponent } from "../../windows/rewards/RewardsListComponent";
import { type BadgeRecord, TileModel } from "../TileModel";
import { Lottery, LotteryIcon } from "./Lottery";

export const TILE_BUNDLE = "tile_shop";

const outline: Stroke = { color: styles.COLORS.COLOR_BROWN, size: 2 };
// the interface style's badge font takes its outline from this decoration: without it the white
// words stand bare on the light red badge

const BADGE_BOX = { width: 125, height: 112 };

/** The box a tile's picture stands in; the default offsets put it at the bottom centre. */
export interface TileIconWrap {
  height?: number;
  dx?: number;
  dy?: number;
}
const ICON_WRAP = { height: 270, dx: 15, dy: 20 };

/** The picture of a frame key, a frame or a node; nothing when the bundle lacks it. */
export function pictureOf(icon: unknown, bundle = TILE_BUNDLE): Node | undefined {
  if (!icon) return undefined;
  if (icon instanceof Node) return icon;
  const frame = typeof icon === "string" ? frameOf(bundle, icon) : (icon as VirtualFrame);
  return frame ? new Sprite(frame as never) : undefined;
}

export class TileBadge extends Node {
  readonly picture: Sprite | undefined;

  constructor(
    readonly options: BadgeRecord & {
      rotation?: number;
      textRotation?: number;
      largeFont?: boolean;
      /** Replaces both badge fonts. */
      font?: TextStyle;
      icon?: unknown;
    },
  ) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    const rotation = options.rotation ?? 30;
    this.picture = pictureOf("badge_png", "badge") as Sprite | undefined;
    if (this.picture) {
      this.setContentSize(this.picture.width, this.picture.height);
      this.picture.setPosition(this.width / 2, this.height / 2);
      this.addChild(this.picture);
    }
    const icon = pictureOf(options.icon);
    if (icon) {
      icon.setPosition(this.width / 2 - 2, this.height / 2 + 8);
      icon.setRotation(-rotation);
      this.addChild(icon);
    } else {
      const style =
        options.font ??
        ((options.largeFont
          ? styles.FONTS.TILE_SHOP_BADGE_BIG
          : styles.FONTS.TILE_SHOP_BADGE_TEXT) as TextStyle);
      const [key, params] = TileBadge.text(options);
      const label = generateOnlyText(key, style, params as never);
      // two short lines fill the round badge where one long line would be shrunk across it
      label.setHorizontalAlignment(1);
      label.setDimensions(BADGE_BOX.width, 0);
      fitToBox(label, BADGE_BOX);
      label.setRotation(options.textRotation ?? 0);
      label.setPosition(this.width / 2 - 3, this.height / 2 + 3);
      this.addChild(label);
    }
    this.setRotation(rotation);
  }

  /** The text key and its parameters. */
  static text(o: BadgeRecord): [string, Record<string, unknown>?] {
    if (o.type === "discount") return ["Badge.discount", { amount: o.text }];
    if (o.type === "save") return ["Badge.save"];
    if (o.type === "bestSeller") return ["Badge.bestSeller"];
    if (o.type === "value") return ["Badge.Value", { amount: o.value }];
    return [o.text ?? "default"];
  }

  enable(): void {
    const frame = frameOf("badge", "badge_png");
    if (frame) this.picture?.setSpriteFrame(frame as never);
  }

  disable(): void {
    const frame = frameOf("badge", "badge_off_png");
    if (frame) this.picture?.setSpriteFrame(frame as never);
  }
}

export class TileButton extends Node {
  readonly button: Button;

  constructor(
    readonly model: TileModel,
    options: { width?: number; height?: number; type?: string; onClicked?: (model: TileModel) => void } = {},
  ) {
    super();
    const width = options.width ?? 250;
    const height = options.height ?? 110;
    this.setContentSize(width, height);
    this.setAnchorPoint(0.5, 0.5);
    this.button = new Button({
      width,
      height,
      type: options.type ?? "button_green",
      text: model.getButtonText(),
      mark: model.isAttention(),
      onClicked: () => options.onClicked?.(model),
    });
    this.button.setPosition(width / 2, height / 2 - 5);
    this.setName(model.getItemId());
    this.addChild(this.button);
    // only the plain packs take part in the lottery, not the lives, videos, subscription or offers;
    // the ticket tucks under the button, on the tile's edge: lower down it fell on the next row's tile
    if (model.constructor === TileModel)
      Lottery.addIcon(this.button, LotteryIcon.POSITION_ICON, model.getItemId() === "gold25000");
  }

  updateText(): void {
    this.button.setString(this.model.getButtonText());
  }

  enable(): void {
    this.button.enable();
    this.updateText();
  }

  disable(): void {
    this.button.disable();
    this.updateText();
  }
}

export class TileIcon extends Node {
  readonly picture: Node | undefined;
  readonly animation: Node | undefined;
  private enabled = true;
  /** The sparkle's start delay has passed. */
  private sparkleDue = false;

  constructor(
    readonly model: TileModel,
    options: {
      skipScale?: boolean;
      zOrder?: number;
      animationOverride?: { json?: string; jsonzOrder?: number; delay?: number };
    } = {},
  ) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    // a product's own entry replaces the default offsets, a missing one counting as 0
    const own = (styles.TileIcon as Record<string, TileIconWrap> | undefined)?.[String(model.getItemId())];
    const wrap = own
      ? { height: own.height ?? ICON_WRAP.height, dx: own.dx ?? 0, dy: own.dy ?? 0 }
      : ICON_WRAP;
    const picture = pictureOf(model.getIcon());
    this.picture = picture;
    const width = picture?.width ?? 270;
    this.setContentSize(width, wrap.height);
    if (picture) {
      if (!options.skipScale && picture.height > wrap.height) picture.setScale(wrap.height / picture.height);
      picture.setAnchorPoint(0.5, 0);
      picture.setPosition(width / 2 + wrap.dx - ICON_WRAP.dx, wrap.dy - ICON_WRAP.dy);
      this.addChild(picture, options.zOrder ?? 0);
    }
    const override = options.animationOverride;
    const json = override ? override.json : "shop_sparkles_large_json";
    const animation = json ? skeletonOf(TILE_BUNDLE, json) : undefined;
    if (animation) {
      animation.setPosition(width / 2, wrap.height / 2);
      animation.setAnimation(0, "animation", true);
      animation.setVisible(false);
      this.addChild(animation, override?.jsonzOrder ?? 0);
      this.animation = animation;
      // a random start keeps the shop's tiles from sparkling in step
      const delay = override?.delay ?? Math.random();
      this.runAction(
        new Sequence(
          new DelayTime(delay),
          new CallFunc(() => {
            this.sparkleDue = true;
            animation.setVisible(this.enabled);
          }),
        ),
      );
    }
  }

  enable(): void {
    this.enabled = true;
    this.picture?.setColor?.({ r: 255, g: 255, b: 255 } as never);
    this.picture?.setOpacity?.(255);
    this.animation?.setVisible(this.sparkleDue);
  }

  disable(): void {
    this.enabled = false;
    this.picture?.setColor?.({ r: 200, g: 200, b: 200 } as never);
    this.picture?.setOpacity?.(180);
    this.animation?.setVisible(false);
  }
}

/** The model's reward as amounts beside small icons, fitted into the block. */
export class TileRewardsBlock extends Node {
  constructor(
    model: TileModel,
    options: {
      size: { width: number; height: number };
      font?: TextStyle;
      paddingX?: number;
      paddingY?: number;
      columns?: number;
    },
  ) {
    super();
    const { width, height } = options.size;
    this.setContentSize(width, height);
    this.setAnchorPoint(0.5, 0.5);
    const reward = model.getReward();
    if (!reward) return;
    const component = new RewardsListComponent(reward as never, {
      font: options.font ?? (styles.FONTS.TILE_SHOP_OFFER_TEXT as TextStyle),
      small: true,
      columns: options.columns ?? "auto",
      textMargin: 5,
      margin: { x: 10, y: 10 },
      fitToBox: { width: width - (options.paddingX ?? 0), height: height - (options.paddingY ?? 0) },
    });
    component.setPosition(width / 2, height / 2);
    this.addChild(component);
  }
}

/** The tiles' badge and offer text styles. */
export function applyTilePartStyles(): void {
  (styles.DECORATORS as Record<string, unknown>).TILE_SHOP_BADGE_STROKE ??= outline;
  // by product id: the crown and the safe stand lower in their boxes
  styles.TileIcon ??= { subsMonth: { dy: -15 }, growthFund: { dy: -40 } } satisfies Record<
    string,
    TileIconWrap
  >;
  styles.FONTS.TILE_SHOP_BADGE_TEXT ??= font(25, styles.COLORS.WHITE, outline);
  styles.FONTS.TILE_SHOP_BADGE_BIG ??= font(46, styles.COLORS.WHITE, outline);
  styles.FONTS.TILE_SHOP_OFFER_TEXT ??= font(
    40,
    styles.COLORS.WHITE,
    styles.DECORATORS.IMAGE_FONT_STROKE as Stroke,
  );
}
