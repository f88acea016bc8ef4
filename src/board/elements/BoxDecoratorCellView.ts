/**
 * The box over a hidden piece, one to four lives: each hit plays the loss of that life (a new hit
 * first finishes the last one, so a quick run of hits ends on the right frame) and its break
 * plays on the board while the view goes.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { BaseAnimation, type OneShot } from "../../match3/effects/BaseAnimation";
import { effectNode, playEffect } from "../OneShotEffects";
import { viewResources } from "../viewResources";
import { ElementCellView, setFrame } from "./ElementCellView";

type Shot = OneShot & { finishAnimation?(): void };

const noop = (): void => {};

export class BoxDecoratorCellView extends ElementCellView {
  static RESOURCE = "box_spine_json";

  livesAnimation: Shot | undefined;
  smileShot: Shot | undefined;

  constructor(cell: BaseCell) {
    super();
    this.showImage(BoxDecoratorCellView.frame(cell.getLives()), "box");
    this.sizeToImage();
    this.initialize(cell);
    cell.onChangeLivesListener = () => this.changeLives();
  }

  static frame(lives: number): string {
    return `box_stable${Math.max(1, Math.min(4, lives))}_png`;
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    if (this.image) setFrame(this.image, "box", BoxDecoratorCellView.frame(cell.getLives()));
    this.image?.setVisible(true);
  }

  /** A fresh box animation: on the piece layer at the view's place, or inside the view. */
  makeBoxAnimation(onLayer: boolean, name: string, onEnd: () => void): Shot {
    const parent = onLayer ? this.parent : this;
    if (!parent) {
      const shot = BaseAnimation.factory(BoxDecoratorCellView.RESOURCE, BaseAnimation.BOX_DECORATOR_LIMIT);
      shot.runAnimate(name, onEnd);
      return shot as Shot;
    }
    const at = onLayer ? { x: this.x, y: this.y } : this.middle();
    return playEffect(parent, BoxDecoratorCellView.RESOURCE, at, {
      z: onLayer ? BaseAnimation.ZORDER : 1,
      limit: BaseAnimation.BOX_DECORATOR_LIMIT,
      name,
      onEnd,
      onShow: onLayer ? undefined : () => this.image?.setVisible(false),
    }) as Shot;
  }

  /** A life gone: the loss from the lives before the hit, ending on the frame of the lives left. */
  changeLives(): void {
    const cell = this.cell;
    if (!cell?.alive || cell.getLives() < 1) return;
    this.finishSmile();
    // The frame of the lives now left, once a loss has played (or been cut short).
    const settle = () => {
      if (!this.cell) return;
      if (this.image) setFrame(this.image, "box", BoxDecoratorCellView.frame(this.cell.getLives()));
      this.image?.setVisible(true);
    };
    const running = this.livesAnimation;
    if (running) {
      this.livesAnimation = undefined;
      effectNode(running)?.setVisible(false);
      running.finishAnimation?.();
      settle();
    }
    const before = cell.getLives() + 1;
    const shot = this.makeBoxAnimation(false, `open${before}`, () => {
      if (this.livesAnimation === shot) this.livesAnimation = undefined;
      settle();
    });
    // a stand-in over the limit completes later: keep only a real running animation
    if (shot.inUse) this.livesAnimation = shot;
    viewResources.playSound(`hurt_effect_${before}`, { bundle: "box" });
  }

  override smile(): void {
    const cell = this.cell;
    if (this.smiling || !cell) return;
    const lives = cell.getLives();
    this.smiling = true;
    this.smileShot = this.makeBoxAnimation(false, lives <= 1 ? "smile" : `smile${lives}`, () => {
      this.smileShot = undefined;
      this.finishSmile();
    });
  }

  override finishSmile(): void {
    if (!this.smiling) return;
    this.smiling = false;
    const shot = this.smileShot;
    this.smileShot = undefined;
    shot?.finishAnimation?.();
    this.image?.setVisible(true);
  }

  /** The break plays on the board; the view is deleted on the next frame. */
  animateExplode(done: () => void): void {
    this.finishSmile();
    this.makeBoxAnimation(true, "open", noop);
    viewResources.playSound("box_decorator_die_effect");
    this.runAction(new Sequence(new DelayTime(0), new CallFunc(done)));
  }
}
