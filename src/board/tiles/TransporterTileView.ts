/**
 * A belt tile: a straight or corner picture turned the way the belt runs through it, and a
 * skeleton that plays one step of the belt each time the belt carries its pieces.
 */

import type { BaseTile } from "../../match3/tiles/BaseTile";
import { styles } from "../../resources/styles";
import { loop, playOnce, setFrame } from "../elements/ElementCellView";
import { viewResources } from "../viewResources";
import { BaseTileView } from "./BaseTileView";

export const TRANSPORTER_TILE_STYLE = { animateOnProcess: true };

const noop = (): void => {};

type Belt = BaseTile & {
  direction: number;
  getPrevDir(): number;
  onSetImage: () => void;
  onAnimate: () => void;
  onProcessListener: () => void;
};

interface Transform {
  scaleX: number;
  scaleY: number;
  angle?: number;
}

export class TransporterTileView extends BaseTileView {
  /** Direction letters by direction number. */
  static CODES = ["U", "R", "D", "L"];
  /** The straight picture runs right; turned for the other directions. */
  static STRAIGHT_ROTATIONS = [-90, 0, 90, 180];
  /** The straight animation runs left. */
  static ANIMATION_ROTATIONS: Record<string, number> = { L: 0, R: 180, D: -90, U: 90 };
  /**
   * The corner (drawn running in at the bottom edge and out at the right) for each previous
   * direction and direction.
   */
  static TRANSFORMS: Record<string, Transform> = {
    UR: { scaleX: 1, scaleY: 1, angle: 0 },
    UL: { scaleX: -1, scaleY: 1, angle: 0 },
    DR: { scaleX: 1, scaleY: -1, angle: 0 },
    DL: { scaleX: -1, scaleY: -1, angle: 0 },
    RU: { scaleX: 1, scaleY: -1, angle: -90 },
    RD: { scaleX: 1, scaleY: 1, angle: 90 },
    LU: { scaleX: -1, scaleY: -1, angle: 90 },
    LD: { scaleX: -1, scaleY: 1, angle: -90 },
  };

  /** The corner's transform as the picture was chosen; none where the belt runs straight. */
  corner: Transform | undefined;

  constructor(tile: BaseTile) {
    super();
    this.initialize(tile);
    const animation = this.makeAnimation("transporter_json", "transporter");
    if (animation) {
      animation.setLocalZOrder(10);
      animation.setVisible(false);
    }
    this.setImage();
    this.animationDir();
    const belt = tile as Belt;
    belt.onSetImage = () => this.setImage();
    belt.onAnimate = () => this.animate();
    belt.onProcessListener = () => this.animateProcess();
  }

  private get belt(): Belt | undefined {
    return this.tile as Belt | undefined;
  }

  private get animateOnProcess(): boolean {
    return !!styles.TransporterTileView.animateOnProcess;
  }

  /** The corner's transform, or none where the belt runs straight (or doubles back). */
  getTransform(): Transform | undefined {
    const belt = this.belt;
    if (!belt) return undefined;
    const previous = belt.getPrevDir();
    if (previous === belt.direction) return undefined;
    const codes = TransporterTileView.CODES;
    return TransporterTileView.TRANSFORMS[`${codes[previous]}${codes[belt.direction]}`];
  }

  setImage(): void {
    const belt = this.belt;
    if (!belt) return;
    const corner = this.getTransform();
    this.corner = corner;
    const image = this.showImage(
      corner ? "transporter_corner_tile" : "transporter_straight_tile",
      "transporter",
    );
    setFrame(image, "transporter", corner ? "transporter_corner_tile" : "transporter_straight_tile");
    image.setRotation(corner ? (corner.angle ?? 0) : TransporterTileView.STRAIGHT_ROTATIONS[belt.direction]!);
    image.setScale(corner?.scaleX ?? 1, corner?.scaleY ?? 1);
  }

  /** The animation faces the belt's direction (a corner takes its own transform when it plays). */
  animationDir(): void {
    const belt = this.belt;
    const animation = this.animation;
    if (!belt || !animation) return;
    if (this.corner && this.animateOnProcess) return;
    animation.setScale(1);
    animation.setRotation(
      TransporterTileView.ANIMATION_ROTATIONS[TransporterTileView.CODES[belt.direction]!]!,
    );
  }

  animate(): void {
    if (!this.animateOnProcess && this.animation) loop(this.animation, "idle");
  }

  /** One step of the belt. */
  animateProcess(): void {
    const animation = this.animation;
    if (!this.animateOnProcess || !animation) return;
    const corner = this.corner;
    if (corner) {
      animation.setRotation(corner.angle ?? 0);
      animation.setScale(corner.scaleX, corner.scaleY);
    } else this.animationDir();
    playOnce(animation, corner ? "corner" : "straight", () => {
      animation.setVisible(false);
      this.image?.setVisible(true);
    });
    viewResources.playSound("transporter_effect", { bundle: "transporter" });
  }

  override unuse(): void {
    const belt = this.belt;
    if (belt) {
      belt.onSetImage = noop;
      belt.onAnimate = noop;
      belt.onProcessListener = noop;
    }
    super.unuse();
  }
}
