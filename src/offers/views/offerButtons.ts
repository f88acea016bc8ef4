/**
 * The way from a window to a related sale: an animated pack with a pointing tap beside the window
 * where the screen has room and the bundle has the art, else a plain button with a badge under it.
 * The window's offer holder picks between them; these are the two views it is given.
 */
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, Hide, Show } from "../../engine/actions/instant";
import { FadeIn, FadeOut, MoveBy } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import type { VirtualJson } from "../../resources/VirtualResource";
import { type PackOfferLike, windowControls } from "../../scenes/windowControls";
import type { TextStyle } from "../../ui/LabelTTF";
import { playSound } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { saleBadge } from "./saleBadge";

export interface OfferButtonOptions {
  text?: string;
  onClicked?: () => void;
  offerType?: number;
  bundle?: string;
  badgeText?: string;
  positioningStartOffset?: number;
}

/**
 * The component itself draws from `title`, `badge`, `tap` and `isOverlapNode`; the offsets,
 * resolution modes and required space are for whoever calls `getStyles`. `tap.x` and `tap.y` count
 * from the pack's centre, `animX` and `animY` from the tap node, and the badge's `dx` and `dy`
 * from the top right corner, with `dy` going down.
 */
interface PackStyle {
  offsetX: number;
  offsetY: number;
  title?: { text: string; width: number };
  badge?: { dx: number; dy: number; rotation: number };
  visibleResolutionModes: number[];
  spaceRequired: number;
  tap: { x: number; y: number; rotation: number; animX: number; animY: number; scaleX?: number };
  isOverlapNode?: boolean;
}

/**
 * There is no badge entry here, so a pack with this style shows none even when `badgeText` is
 * given.
 */
const PACK_DEFAULT: PackStyle = {
  offsetX: -50,
  offsetY: 100,
  title: { text: "FeastMissionWindow.tap", width: 200 },
  visibleResolutionModes: [1, 2],
  spaceRequired: 0,
  tap: { x: -45, y: 260, rotation: 0, animX: 0, animY: 0 },
};

/**
 * Gives undefined alike for no bundle name, an unknown bundle and a missing key, so callers need a
 * single test.
 */
const jsonOf = (bundle: string | undefined, key: string) =>
  bundle ? (bundles[bundle]?.jsons[key] as VirtualJson | undefined) : undefined;

export class PackOfferComponent extends Node implements PackOfferLike {
  /**
   * Must hold before a pack is constructed: the constructor takes both skeletons as present and
   * does not check again.
   */
  static checkBundles(bundle: string | undefined): boolean {
    return !!jsonOf(bundle, "pack") && !!jsonOf(bundle, "pack_tap");
  }

  readonly style: PackStyle;
  readonly animation: Spine;
  readonly tapNode: Node;

  constructor(readonly options: OfferButtonOptions) {
    super();
    const table = styles.PackOfferComponent as Record<string, PackStyle>;
    // A missing `offerType` becomes the key "undefined", which normally matches nothing and so
    // falls to the default entry, as an unlisted type does. The table must therefore have a
    // `default`.
    this.style = table[String(options.offerType)] ?? table.default!;
    const s = this.style;
    this.setVisible(false);
    // The fades in `show` and `hide` act on this node, and need the cascade to reach the skeleton,
    // the tap and the badge.
    this.setCascadeOpacityEnabled(true);
    this.animation = new Spine(jsonOf(options.bundle, "pack")!);
    this.animation.setAnimation(0, "animation", true);
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(this.animation.width || 300, this.animation.height || 300);
    this.animation.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.animation);
    // the tap points at the pack; a press on it counts as a press of the pack
    this.tapNode = new Node();
    // With the 300 by 300 fallback size the centre is (150, 150): the default style puts the tap
    // at (105, 410), above the pack, and type 32 puts it at (130, 40), near its bottom.
    this.tapNode.setPosition(this.width / 2 + s.tap.x, this.height / 2 + s.tap.y);
    this.tapNode.setRotation(s.tap.rotation);
    const tap = new Spine(jsonOf(options.bundle, "pack_tap")!);
    tap.setAnimation(0, "animation", true);
    tap.setPosition(s.tap.animX, s.tap.animY);
    // Without its own `scaleX` the tap is mirrored. The title is added to `tapNode` and not to the
    // tap, so it turns with the node but its letters are not mirrored.
    tap.setScaleX(s.tap.scaleX ?? -1);
    this.tapNode.addChild(tap);
    if (s.title) {
      const title = generateOnlyText(
        s.title.text,
        (styles.FONTS.DARK_PACK_BUTTON_TEXT ?? styles.FONTS.WINDOW_TEXT) as TextStyle,
      );
      title.fitTo(s.title.width);
      this.tapNode.addChild(title);
    }
    this.addChild(this.tapNode, 1);
    UI.onClick(tap, () => this.press(), { interactiveScale: false });
    // For type 32 on a 300 by 300 pack the badge lands at (250, 235).
    if (s.badge && options.badgeText) {
      const badge = saleBadge(options.badgeText, s.badge.rotation);
      badge.setPosition(this.width + s.badge.dx, this.height - s.badge.dy);
      this.addChild(badge, 2);
    }
    UI.onClick(this.animation, () => this.press(), { hover: true });
  }

  private press(): void {
    playSound(bundles.main?.urls.click_effect);
    this.options.onClicked?.();
  }

  get pack(): Node {
    return this;
  }

  getStyles(): PackStyle {
    return this.style;
  }

  /**
   * The plain form only makes the pack visible. The animated one drops it by 120 in no time while
   * still hidden, then lifts it by 120, so a pack placed at y 400 goes to 280 and ends at 400. The
   * two moves are relative and must stay equal, or the pack ends away from its place.
   */
  show(animated?: boolean): void {
    if (!animated) {
      this.setVisible(true);
      return;
    }
    this.stopAllActions();
    this.setOpacity(0);
    this.runAction(
      new Sequence(
        new MoveBy(0, 0, -120),
        new Show(),
        new Spawn(new MoveBy(0.35, 0, 120).easing(ease.backOut()), new FadeIn(0.2)),
      ),
    );
  }

  hide(animated?: boolean): void {
    if (!animated) {
      this.setVisible(false);
      return;
    }
    this.stopAllActions();
    // Opacity returns to 255 only once the node is hidden, so the pack does not flash, and a later
    // plain `show`, which leaves opacity alone, finds it opaque.
    this.runAction(new Sequence(new FadeOut(0.2), new Hide(), new CallFunc(() => this.setOpacity(255))));
  }

  getOverlapNode(): Node | undefined {
    return this.style.isOverlapNode ? this.animation : undefined;
  }
}

export class OfferButtonComponent extends Node {
  readonly button: Node;
  badge: Node | undefined;

  constructor(readonly options: OfferButtonOptions) {
    super();
    const table = styles.OfferButtonComponent as Record<string, typeof styles.OfferButtonComponent.default>;
    const s = table[String(options.offerType)] ?? table.default!;
    this.setAnchorPoint(0.5, 0);
    this.setContentSize(s.size.width, s.size.height);
    this.button = windowControls.button({
      text: options.text ?? "",
      width: s.button.width,
      height: s.button.height,
      type: "orange",
      // The handler is looked up at the moment of the press, so one put into the options after
      // construction is still called, and a missing one does nothing.
      onClicked: () => options.onClicked?.(),
    });
    this.button.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.button);
    if (options.badgeText) {
      this.badge = saleBadge(options.badgeText, s.badge.rotation);
      // The badge is a child of the button and so moves and hides with it; on a 500 by 90 button
      // it sits at (505, 80), by the top right corner.
      this.badge.setPosition(this.button.width + 5, this.button.height - 10);
      this.button.addChild(this.badge, 5);
    }
    // Only the button is hidden, not this node, and `show` reveals the button alone.
    this.button.setVisible(false);
    this.setCascadeOpacityEnabled(true);
  }

  /** Placed by the parent window: centred, just above the bottom. */
  override onEnter(): void {
    super.onEnter();
    const parent = this.getParent();
    // `bottom` comes from the default entry whatever the offer type. With the anchor at the bottom
    // centre, a parent 800 wide gives the position (400, 30).
    const s = (styles.OfferButtonComponent as Record<string, { bottom: number }>).default!;
    if (parent) this.setPosition(parent.width / 2, s.bottom);
  }

  /**
   * The moves run on the button inside this node, so the place set in `onEnter` is untouched. In a
   * node 150 high the button goes from y 75 to -25 and back up to 75.
   */
  show(): void {
    this.button.stopAllActions();
    this.button.setOpacity(0);
    this.button.runAction(
      new Sequence(
        new MoveBy(0, 0, -100),
        new Show(),
        new Spawn(new MoveBy(0.3, 0, 100).easing(ease.backOut()), new FadeIn(0.2)),
      ),
    );
  }

  remove(): void {
    this.button.stopAllActions();
    // The fade and the drop share the same 0.2 s; the whole component, not just the button, leaves
    // the parent after them.
    this.button.runAction(
      new Sequence(
        new Spawn(new FadeOut(0.2), new MoveBy(0.2, 0, -100)),
        new CallFunc(() => this.removeFromParent()),
      ),
    );
  }
}

/** The offer buttons' style defaults, and the window frame's controls make them. */
export function installOfferButtons(): void {
  // The numeric key 32 is stored as "32", which is what the constructor's `String(offerType)`
  // looks up. `title: undefined` is needed there, as the spread would otherwise bring in the
  // default title.
  styles.PackOfferComponent ??= {
    default: PACK_DEFAULT,
    32: {
      ...PACK_DEFAULT,
      offsetX: 80,
      offsetY: 440,
      title: undefined,
      badge: { dx: -50, dy: 65, rotation: 30 },
      tap: { x: -20, y: -110, rotation: 0, animX: -10, animY: -140, scaleX: 1 },
      isOverlapNode: true,
    },
  };
  const button = {
    bottom: 30,
    button: { width: 500, height: 90 },
    padding: 50,
    size: { width: 600, height: 150 },
    badge: { rotation: 10 },
  };
  // The spread is shallow: both entries hold the same `button` and `size` objects, so changing a
  // width inside one changes the other too.
  styles.OfferButtonComponent ??= { default: button, 32: { ...button, badge: { rotation: 30 } } };
  // Undefined tells the caller that this bundle cannot give a pack, before any node is built.
  windowControls.packOffer = (options, _window) => {
    const o = options as OfferButtonOptions;
    return PackOfferComponent.checkBundles(o.bundle) ? new PackOfferComponent(o) : undefined;
  };
  windowControls.offerButton = (options) => new OfferButtonComponent(options as OfferButtonOptions);
}
