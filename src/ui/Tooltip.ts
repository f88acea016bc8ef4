/**
 * A speech bubble whose arrow points at a node: a localised text, a text over a row of reward
 * icons, or a caller's node. It places itself above or below its target (kept on screen
 * sideways), pops in, stays a few seconds and shrinks away.
 */
import { overrideColors, overrideFonts } from "../core/data";
import { Sequence, Spawn } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc, RemoveSelf, Show } from "../engine/actions/instant";
import { DelayTime, FadeIn, FadeOut, ScaleTo } from "../engine/actions/interval";
import type { Point, Rect, Size } from "../engine/geometry";
import { Node } from "../engine/Node";
import type { Scale9Sprite } from "../engine/Scale9Sprite";
import { Sprite } from "../engine/Sprite";
import type { SpriteFrame } from "../engine/Texture";
import { styles } from "../resources/styles";
import { fitToBox, VERTICAL } from "./arrange";
import type { TextStyle } from "./LabelTTF";
import { Layout } from "./Layout";
import type { AlignmentObject } from "./nodeExtensions";
import { manifestFrame, registerControl, runningScene } from "./services";
import { generateOnlyText } from "./textFactories";
import { UI } from "./UI";

/**
 * Design measures. The content padding is the total for both sides, so a 480 wide bubble leaves
 * 400 for its text. The ARROW keys name the edge of the bubble that carries the arrow.
 */
export const TOOLTIP_STYLE = {
  content: { padding: 80, offset: { y: 0 } },
  bgPadding: 10,
  rewards: { extraWidth: 0, extraHeight: 110, margin: 10, iconWrap: { width: 60, height: 60 } },
  SIZE: {
    short: { width: 360, height: 100 },
    medium: { width: 480, height: 100 },
    long: { width: 600, height: 100 },
  },
  ARROW: {
    top: { x: { align: "center", dx: 0 }, y: { align: "top", dy: 18 }, rotation: 180 },
    bottom: { x: { align: "center", dx: 0 }, y: { align: "bottom", dy: -16 }, rotation: 0 },
    left: { x: { align: "left", dx: -24 }, y: { align: "center", dy: 0 }, rotation: 90 },
  },
};
/** Adds the bubble's colour and text styles, which hold that colour entry, and its table under `UI`. */
export function addTooltipStyles(): void {
  // The colour has to be in place first, because the fonts below read it while their table is
  // being built.
  overrideColors(styles.COLORS, { TOOLTIP_COLOR: { r: 148, g: 49, b: 19, a: 255 } });
  overrideFonts(styles.FONTS, {
    TOOLTIP_TEXT: { size: 30, color: styles.COLORS.TOOLTIP_COLOR },
    TOOLTIP_REWARDS_FONT: { name: "nostroke", size: 30, color: styles.COLORS.TOOLTIP_COLOR },
  });
  (styles.UI ??= {}).Tooltip ??= TOOLTIP_STYLE;
}

interface TooltipStyle {
  content: { padding: number; offset: { y: number } };
  bgPadding: number;
  rewards: { extraWidth: number; extraHeight: number; margin: number; iconWrap: Size };
  SIZE: Record<string, Size>;
  ARROW: Record<"top" | "bottom" | "left", AlignmentObject & { rotation: number }>;
}

/**
 * Reads the table at the time of the call, so it must be in place before a tooltip is built; the
 * constructor throws without it.
 */
export const tooltipStyle = (): TooltipStyle => styles.UI.Tooltip;

export interface RewardsListOptions {
  columns: number;
  textDirection?: unknown;
  font: TextStyle;
  noPrefix: boolean;
  iconWrap: Size;
  noShowControls: boolean;
}

/**
 * The reward list of the common windows, which draws reward icons with their amounts. The windows
 * subsystem fills the slot; without it a tooltip shows its text over an empty row.
 */
export const tooltipSlots: { createRewardsList?: (rewards: unknown, options: RewardsListOptions) => Node } =
  {};

/**
 * A given content replaces both text and rewards. The size is the one before rewards add their
 * extra height, and the duration is in seconds.
 */
export interface TooltipOptions {
  text?: unknown;
  content?: Node;
  rewards?: unknown;
  textDirection?: unknown;
  size?: Size;
  location?: number;
  duration?: number;
  control?: string;
}

const frameOf = (key: string) => (manifestFrame("tooltip", key) ?? null) as SpriteFrame | null;

/**
 * The constructor already starts the pop-in, unless a control decides; the caller then adds the
 * bubble to a parent, and hide ends by taking it off again. The content sits inside bg while the
 * arrow is a sibling of bg, so bg can slide sideways and leave the arrow over the target.
 */
export class Tooltip extends Node {
  static readonly LOCATION_ABOVE = 0;
  static readonly LOCATION_BELOW = 1;
  /** Beside the target, on its right, where a target stands between two things the bubble must not hide. */
  static readonly LOCATION_RIGHT = 2;

  readonly duration: number;
  /**
   * A turn from below to above is written here and stays for later placements.
   */
  location: number;
  readonly bg: Scale9Sprite;
  readonly arrow: Sprite;
  readonly text?: Node;
  readonly content: Node;
  /**
   * Set by show and not cleared by hide. It keeps a control's early false from removing a bubble
   * that has never appeared.
   */
  private shown = false;

  constructor(
    readonly target: Node,
    readonly options: TooltipOptions = {},
  ) {
    super();
    const s = tooltipStyle();
    // A duration of 0 counts as unset and gives 4 seconds.
    this.duration = options.duration || 4;
    this.location = options.location ?? Tooltip.LOCATION_ABOVE;
    // A copy, since the additions below would otherwise change the shared size table or the
    // caller's object.
    const size = { ...(options.size ?? s.SIZE.medium!) };
    if (options.rewards && !options.content) {
      size.width += s.rewards.extraWidth;
      size.height += s.rewards.extraHeight;
    }
    this.setContentSize(size.width, size.height);

    this.bg = UI.createScale9Sprite(frameOf("tooltip_bg_png"));
    this.bg.setContentSize(size.width, size.height);
    this.addChild(this.bg);
    this.arrow = new Sprite(frameOf("tooltip_arrow_png"));
    this.addChild(this.arrow);

    const P = s.content.padding;
    let content: Node;
    if (options.content) {
      content = options.content;
      // The content's scaled size plus padding is measured against the bubble. A 500 × 50 node in
      // the medium size gives min(480 / 580, 100 / 130) = 0.77 and ends about 385 × 38; a factor
      // of 1 or more leaves the caller's scale alone.
      const k = Math.min(
        size.width / (content.width * content.scaleX + P),
        size.height / (content.height * content.scaleY + P),
      );
      if (k < 1) content.setScale(content.scaleX * k, content.scaleY * k);
    } else {
      const label = generateOnlyText(options.text ?? "", styles.FONTS.TOOLTIP_TEXT as TextStyle);
      label.fitTo(size.width - P);
      this.text = label;
      content = label;
      const makeList = tooltipSlots.createRewardsList;
      if (options.rewards && makeList) {
        const list = makeList(options.rewards, {
          columns: 5,
          textDirection: options.textDirection,
          font: styles.FONTS.TOOLTIP_REWARDS_FONT as TextStyle,
          noPrefix: true,
          iconWrap: s.rewards.iconWrap,
          noShowControls: true,
        });
        fitToBox(list, { width: size.width - P });
        content = new Layout([label, list], { direction: VERTICAL, margin: s.rewards.margin });
      }
    }
    this.content = content;
    this.bg.addChild(content);
    content.setPosition(size.width / 2, size.height / 2 + s.content.offset.y);

    if (options.control) {
      this.setVisible(false);
      registerControl(
        options.control,
        this.createListener((visible: boolean) => {
          if (visible) this.show();
          else if (this.shown) this.hide();
        }),
      );
    } else this.show();
    // Comes last, so that the fade of the tooltip's own opacity reaches the children added above.
    this.setCascadeOpacityEnabledRecursively(true);
  }

  /** A point of the running scene in the space of the tooltip's parent. */
  private fromScene(p: Point): Point {
    const scene = runningScene();
    // During the constructor there is no parent yet, so the point passes unchanged and onEnter
    // corrects the place.
    if (!scene || !this.parent) return p;
    return this.parent.convertToNodeSpace(scene.convertToWorldSpace(p));
  }

  /** Stands above or below the target (below turns above near the scene's bottom) and on screen. */
  setupChildren(): void {
    const scene = runningScene();
    const world = this.target.getGlobalBoundingBox();
    let box: Rect = world;
    if (scene) {
      // Two opposite corners are converted and then sorted, so that a mirrored scene still gives a
      // box without a negative size.
      const a = scene.convertToNodeSpace({ x: world.x, y: world.y });
      const b = scene.convertToNodeSpace({ x: world.x + world.width, y: world.y + world.height });
      box = {
        x: Math.min(a.x, b.x),
        y: Math.min(a.y, b.y),
        width: Math.abs(b.x - a.x),
        height: Math.abs(b.y - a.y),
      };
    }
    if (this.location === Tooltip.LOCATION_BELOW && box.y < this.height)
      this.location = Tooltip.LOCATION_ABOVE;
    // Has to precede the reading of the height: the frame chosen here is the one whose height sets
    // the gap to the target.
    this.updateArrow();
    const arrowHeight = this.arrow.height;
    if (this.location === Tooltip.LOCATION_RIGHT) {
      this.setAnchorPoint(0, 0.5);
      // The arrow lies on its side here, so its height is its reach along x.
      const p = this.fromScene({ x: box.x + box.width + arrowHeight, y: box.y + box.height / 2 });
      this.setPosition(p.x, p.y);
      this.bg.setPosition(this.width / 2, this.height / 2);
      return;
    }
    const cx = box.x + box.width / 2;
    const below = this.location === Tooltip.LOCATION_BELOW;
    // The anchor is on the edge facing the target, so the bubble grows and shrinks from there.
    this.setAnchorPoint(0.5, below ? 1 : 0);
    const p = this.fromScene({ x: cx, y: below ? box.y - arrowHeight : box.y + box.height + arrowHeight });
    this.setPosition(p.x, p.y);
    const w = this.width;
    this.bg.setPosition(w / 2, this.height / 2);
    const sceneWidth = scene?.width ?? Number.POSITIVE_INFINITY;
    const pad = tooltipStyle().bgPadding;
    const x = cx;
    // Moves bg alone. With a 750 wide scene, a 480 wide bubble and a target at x = 700, the right
    // edge would be at 940; bg moves left by 240 − 750 + 700 + 10 = 200 and its edge ends at 740,
    // 10 inside the scene.
    if (x - w / 2 < 0) this.bg.setPositionX(this.bg.x + w / 2 - x + pad);
    else if (x + w / 2 > sceneWidth) this.bg.setPositionX(this.bg.x - (w / 2 - sceneWidth + x + pad));
  }

  /** The arrow on the edge that faces the target: top for a tooltip below it, left beside it, else bottom. */
  updateArrow(): void {
    const below = this.location === Tooltip.LOCATION_BELOW;
    const right = this.location === Tooltip.LOCATION_RIGHT;
    const record = tooltipStyle().ARROW[right ? "left" : below ? "top" : "bottom"];
    this.arrow.setSpriteFrame(frameOf(below || right ? "tooltip_arrow_png" : "tooltip_shadow_arrow_png"));
    this.arrow.setRotation(record.rotation);
    this.arrow.setPositionRound(record);
  }

  override onEnter(): void {
    super.onEnter();
    // placed again in its parent's own space, now that it has one
    this.setupChildren();
  }

  show(): void {
    this.shown = true;
    this.setupChildren();
    // Drops a hide in progress and an earlier waiting time, which would otherwise close the bubble
    // too soon.
    this.stopAllActions();
    this.setScale(0.2);
    this.setOpacity(0);
    // Both sequences start together, so the wait includes the 0.1 s pop-in.
    this.runAction(
      new Spawn(
        new Sequence(new Show(), new Spawn(new FadeIn(0.1), new ScaleTo(0.1, 1)).easing(ease.inOut(2))),
        new Sequence(new DelayTime(this.duration), new CallFunc(() => this.hide())),
      ),
    );
  }

  hide(): void {
    this.stopAllActions();
    // Shorter for a bubble that is not at full size: 0.2 s at scale 1, 0.1 s at 0.5.
    const t = 0.2 * this.scaleX;
    // Until the shrinking ends, a show can still bring the bubble back. After that the content is
    // detached, so the tooltip cannot be used again.
    this.runAction(
      new Sequence(
        new Spawn(new ScaleTo(t, 0.3), new FadeOut(t)).easing(ease.inOut(2)),
        new CallFunc(() => this.content.removeFromParent(true)),
        new RemoveSelf(),
      ),
    );
  }
}
