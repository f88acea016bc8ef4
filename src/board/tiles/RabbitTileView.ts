/**
 * Rabbit tiles: bushes of one or two layers on the floor; a square group of them, led by its
 * top-left tile, hides a rabbit that runs to the rabbit goal once every bush of the group is gone.
 */
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { Show } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { BaseAnimation } from "../../match3/effects/BaseAnimation";
import { Field } from "../../match3/Field";
import type { Goal } from "../../match3/Goals";
import type { BaseTile } from "../../match3/tiles/BaseTile";
import { frameSprite, gameRunning } from "../elements/ElementCellView";
import { effectNode, playEffect } from "../OneShotEffects";
import { viewResources } from "../viewResources";
import { BaseTileView } from "./BaseTileView";

type Rabbit = BaseTile & {
  lives: number;
  isRoot: boolean;
  size: number;
  onHurtListener: () => void;
};

const noop = (): void => {};

export class RabbitTileView extends BaseTileView {
  static override ZORDER = 3;

  cover: Sprite | undefined;
  /** A root tile's hidden rabbit. */
  rabbit: Sprite | undefined;

  constructor(tile: BaseTile) {
    super();
    this.initialize(tile);
  }

  private get rabbitTile(): Rabbit | undefined {
    return this.tile as Rabbit | undefined;
  }

  override initialize(tile: BaseTile): void {
    super.initialize(tile);
    const rabbit = tile as Rabbit;
    const bundle = this.bundle(tile);
    if (this.isGoalIcon(tile)) {
      this.showImage(`${bundle}_goal`, bundle);
      return;
    }
    if (rabbit.isRoot && !this.rabbit) {
      const picture = frameSprite(bundle, `${bundle}_tile_${rabbit.size}`);
      // against the root's left and top edges, so a group's picture spans the group
      picture.setAnchorPoint(0, 1);
      picture.setPosition(0, this.height);
      picture.setVisible(false);
      this.addChild(picture, -1);
      this.rabbit = picture;
      const at = {
        x: this.x + (picture.width / 2 - this.width / 2),
        y: this.y - (picture.height / 2 - this.height / 2),
      };
      tile.onCollectListener = (goal, amount) =>
        RabbitTileView.runToGoal(this.parent?.parent ?? this.parent, at, bundle, rabbit.size, goal, amount);
    }
    this.createImage();
    rabbit.onHurtListener = () => this.hurtAnimation();
  }

  /** The bush: its picture by the layers the tile has, hidden once none are left. */
  createImage(): void {
    const tile = this.rabbitTile;
    if (!tile) return;
    const bundle = this.bundle();
    if (!this.cover) {
      this.cover = frameSprite(bundle, `${bundle}_tile_cover_${Math.max(1, Math.min(2, tile.lives || 1))}`);
      this.cover.setPosition(this.width / 2, this.height / 2);
      this.addChild(this.cover, 1);
    }
    this.cover.setVisible(tile.lives > 0);
  }

  override showUp(options?: { silent?: boolean }): void {
    const tile = this.rabbitTile;
    super.showUp(options, () => {
      const rabbit = this.rabbit;
      if (!rabbit || !tile?.isRoot) return;
      if (options?.silent) {
        rabbit.setVisible(true);
        return;
      }
      rabbit.setScale(0);
      rabbit.runAction(
        new Sequence(
          new DelayTime(0.1 + (0.4 * (1.2 * tile.y + tile.x)) / Field.SIZE),
          new Show(),
          new ScaleTo(0.4, 1).easing(ease.backOut()),
        ),
      );
    });
  }

  /** A layer of the bush goes; with one left it thins to its last picture. */
  hurtAnimation(): void {
    const tile = this.rabbitTile;
    if (!tile) return;
    const bundle = this.bundle();
    const lives = Math.max(0, tile.lives);
    const hide = () => this.cover?.setVisible(false);
    playEffect(
      this,
      `${bundle}_wrapper_spine1_json`,
      { x: this.width / 2, y: this.height / 2 },
      {
        z: 2,
        name: String(lives),
        onShow: hide,
        onEnd: () => {
          const cover = this.cover;
          if (!cover || lives <= 0) return;
          const frame = viewResources.frame(bundle, `${bundle}_tile_cover_1`);
          if (frame) cover.setSpriteFrame(frame as never);
          cover.setVisible(true);
        },
      },
    );
    viewResources.playSound("bush_collect_effect", { bundle });
  }

  /** The group is cleared: the bushes go; the rabbit runs when the model hands it to its goal. */
  override startExploding(): void {
    this.stopAllActions();
    this.removeFromParent(true);
  }

  /** The freed rabbit runs from its place on the board to the goal panel, which counts it. */
  static runToGoal(
    layer: Node | null,
    at: { x: number; y: number },
    bundle: string,
    size: number,
    goal: Goal,
    amount: number,
  ): void {
    if (!layer || !gameRunning()) {
      goal.collect(amount);
      return;
    }
    const shot = BaseAnimation.factory(`${bundle}_json`);
    let node: Node | undefined = effectNode(shot);
    if (!node) node = frameSprite(bundle, `${bundle}_tile_${size}`);
    node.setPosition(at.x, at.y);
    layer.addChild(node, 11);
    shot.runAnimate(String(size));
    viewResources.playSound("bird_collect_effect", { bundle });
    goal.collect(amount, node, {
      callback: () => {
        (shot as { finishAnimation?(): void }).finishAnimation?.();
        node?.removeFromParent(true);
      },
    });
  }

  override unuse(): void {
    const tile = this.rabbitTile;
    if (tile) tile.onHurtListener = noop;
    super.unuse();
  }
}
