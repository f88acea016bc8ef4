/**
 * An offer next to a window: an animated pack beside the frame where the screen has room for it,
 * else a button below the window.
 */
import type { Node } from "../engine/Node";
import { screen } from "../ui/screen";
import { type PackOfferLike, windowControls } from "./windowControls";

/**
 * The constructor places the pack first, because `isPackVisible()` reads the position
 * `placePack()` has just set, and adds the button at once if the pack does not fit. Later
 * `update()` calls choose again between the two, so a change of screen size can swap them.
 */
export class WindowOffer {
  positioningStartOffset = 0;
  packView: PackOfferLike | undefined;
  offerButton: (Node & { show(): void; remove(): void }) | undefined;
  shown = false;
  expired = false;

  constructor(
    readonly parentNode: Node,
    readonly options: unknown,
  ) {
    this.packView = windowControls.packOffer?.(options, parentNode);
    if (this.packView) {
      parentNode.addChild(this.packView.pack, 2);
      this.placePack();
    }
    if (!this.isPackVisible()) this.addButton();
  }

  private placePack(): void {
    const pack = this.packView?.pack;
    if (!pack) return;
    const s = this.packView!.getStyles();
    // The left edge is counted from the scene's middle, then the anchor is added back. In a scene
    // 750 wide with `offsetX` 100, a pack 200 wide at anchor 0.5 gets left 475 and x 575.
    const left = screen.getSceneSize().width / 2 + this.positioningStartOffset + (s.offsetX ?? 0);
    const bottom = (s.offsetY ?? 0) - screen.getSafePadding().bottom;
    const w = pack.width * Math.abs(pack.scaleX);
    const h = pack.height * Math.abs(pack.scaleY);
    pack.setPosition(left + pack.anchorX * w, bottom + pack.anchorY * h);
  }

  isPackVisible(): boolean {
    const view = this.packView;
    if (!view) return false;
    const s = view.getStyles();
    const pack = view.pack;
    const halfWidth = (pack.width * Math.abs(pack.scaleX)) / 2;
    // `spaceRequired` is the percentage of the pack's right half that must fit. With x 600, width
    // 200 and 50 %, 600 + 50 = 650 is inside 750. Left out, only x itself must be inside.
    const fits = pack.x + (halfWidth * (s.spaceRequired ?? 0)) / 100 < screen.getSceneSize().width;
    return fits && (s.visibleResolutionModes ?? [1, 2]).includes(screen.mode());
  }

  update(animated?: boolean): void {
    if (this.expired) return;
    // Placed even while hidden, so the next show starts from the current screen size.
    this.placePack();
    if (!this.shown) return;
    if (this.isPackVisible()) {
      this.packView!.show(animated);
      this.removeButton();
    } else {
      this.packView?.hide(animated);
      this.addButton();
    }
  }

  show(): void {
    this.shown = true;
    this.update(true);
  }

  /** The window goes: the pack leaves with its animation, the button with its own. */
  hide(): void {
    this.shown = false;
    this.packView?.hide(true);
    this.offerButton?.remove();
    // Cleared so that the next `addButton()` builds a new button; its guard returns while this
    // field is set.
    this.offerButton = undefined;
  }

  private addButton(): void {
    if (this.offerButton || !windowControls.offerButton) return;
    this.offerButton = windowControls.offerButton(this.options);
    this.parentNode.addChild(this.offerButton, 2);
    this.offerButton.show();
  }

  private removeButton(): void {
    this.offerButton?.removeFromParent();
    this.offerButton = undefined;
  }

  getOverlapNode(): Node | undefined {
    return this.offerButton ?? this.packView?.getOverlapNode();
  }
}
