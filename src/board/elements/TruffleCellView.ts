/**
 * The truffle: a stack of three coloured tiers with a sugar rose on top. Every hit crumbles the top
 * tier (the piece then matches as the next tier's colour) and the rose jumps down onto the next.
 */
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { MoveBy, MoveTo, ScaleTo } from "../../engine/actions/interval";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { BaseAnimation } from "../../match3/effects/BaseAnimation";
import { styles } from "../../resources/styles";
import { BaseCellView } from "../BaseCellView";
import { effectNode } from "../OneShotEffects";
import { viewResources } from "../viewResources";
import { colorName, ElementCellView, frameSprite, setFrame } from "./ElementCellView";

export const TRUFFLE_CELL_STYLE = {
  images: { 0: { offsetY: 10, scale: 1 }, 1: { offsetY: -15, scale: 0.95 }, 2: { offsetY: -15, scale: 0.9 } },
  topOffsetY: { 1: 0, 2: 5, 3: 10 },
  rose: { x: 5, y: 17, jumpHeight: 50 },
  animation: { offsetY: 12 },
};

interface TruffleStyle {
  images: Record<number, { offsetY: number; scale: number }>;
  topOffsetY: Record<number, number>;
  rose?: { x: number; y: number; jumpHeight: number };
  animation: { offsetY: number };
}

type Truffle = BaseCell & { colors: string[] };

export class TruffleCellView extends ElementCellView {
  static LAYERS = 3;

  images: Sprite[] = [];
  rose: Sprite | undefined;

  constructor(cell: BaseCell) {
    super();
    if (this.isGoalIcon(cell)) {
      this.cell = cell;
      this.showImage("truffle_goal", "truffle");
      return;
    }
    for (let i = 0; i < TruffleCellView.LAYERS; i++) {
      const layer = frameSprite("truffle", "truffle_cell_a");
      this.addChild(layer, -i);
      this.images.push(layer);
    }
    if (this.style.rose) {
      this.rose = frameSprite("truffle", "truffle_rose");
      this.addChild(this.rose, 10);
    }
    this.initialize(cell);
  }

  private get style(): TruffleStyle {
    return styles.TruffleCellView as TruffleStyle;
  }

  private get lives(): number {
    return this.cell?.getLives() ?? 0;
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    if (this.isGoalIcon(cell)) return;
    this.updateImages();
    this.changeLives();
    this.updateRose();
    cell.onChangeLivesListener = () => this.changeLives();
  }

  updateImages(): void {
    const colors = (this.cell as Truffle | undefined)?.colors ?? [];
    this.images.forEach((layer, i) => {
      const colour = colors[i] ?? colors[colors.length - 1] ?? "a";
      const last =
        i === TruffleCellView.LAYERS - 1 && setFrame(layer, "truffle", `truffle_cell_last_${colour}`);
      if (!last) setFrame(layer, "truffle", `truffle_cell_${colour}`);
    });
  }

  /** The height of slot s with `lives` tiers left, from the middle. */
  slotY(slot: number, lives = this.lives): number {
    const style = this.style;
    return slot * (style.images[slot]?.offsetY ?? 0) + (style.topOffsetY[lives] ?? 0);
  }

  positionImage(layer: Sprite, slot: number): void {
    const m = this.middle();
    layer.setPosition(m.x, m.y + this.slotY(slot));
    layer.setScale(this.style.images[slot]?.scale ?? 1);
  }

  /** With g tiers gone, tier i stands in slot i − g, or is gone. */
  changeLives(): void {
    const gone = TruffleCellView.LAYERS - this.lives;
    this.images.forEach((layer, i) => {
      const slot = i - gone;
      layer.setVisible(slot >= 0);
      if (slot >= 0) this.positionImage(layer, slot);
    });
  }

  /** The rose stands on the top tier. */
  updateRose(): void {
    const rose = this.rose;
    const style = this.style.rose;
    if (!rose || !style) return;
    const top = this.images[TruffleCellView.LAYERS - this.lives] ?? this.images[0]!;
    rose.setPosition(top.x + style.x, top.y + style.y);
  }

  /**
   * Puts the hurt animation over the first tier, a little raised, and gives the tier the hit takes
   * off, which hides as the animation shows.
   */
  positionAnimation(animation: Node): Sprite | undefined {
    const first = this.images[0];
    if (first) animation.setPosition(first.x, first.y + this.style.animation.offsetY);
    return this.images[TruffleCellView.LAYERS - (this.lives + 1)];
  }

  /** The top tier crumbles where the first tier stood; the rose jumps down onto the next one. */
  override hurtAnimation(): void {
    const cell = this.cell;
    if (!cell) return;
    this.setLocalZOrder(BaseCellView.ZORDER_BURST);
    const shot = BaseAnimation.factoryLimited("truffles_spine_json");
    shot.setSkin(colorName(cell.getColor()));
    const node = effectNode(shot);
    const removed = node ? this.positionAnimation(node) : undefined;
    if (node) this.addChild(node, 1);
    shot.runAnimate(
      "animation",
      () => {
        if (this.cell?.alive) this.setLocalZOrder(this.baseZOrder);
      },
      () => removed?.setVisible(false),
    );
    this.jumpRose();
    viewResources.playSound("flower_open_effect");
  }

  private jumpRose(): void {
    const rose = this.rose;
    const style = this.style.rose;
    if (!rose || !style) return;
    const lives = this.lives;
    const m = this.middle();
    const y = lives > 0 ? m.y + style.y + (this.style.topOffsetY[lives] ?? 0) : m.y;
    rose.stopAllActions();
    rose.runAction(
      new Sequence(
        new ScaleTo(0.1, 1.2, 0.8),
        new Spawn(new ScaleTo(0.15, 1, 1), new MoveBy(0.15, 0, style.jumpHeight).easing(ease.out(2))),
        new MoveTo(0.15, { x: rose.x, y }).easing(ease.in(1)),
        new CallFunc(() => rose.setScale(1)),
      ),
    );
  }

  override unuse(): void {
    if (this.cell) this.cell.onChangeLivesListener = () => {};
    this.rose?.stopAllActions();
    super.unuse();
  }
}
