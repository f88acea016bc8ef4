/**
 * The views of the floor tiles that are one picture or one skeleton: ice (which breaks and flies
 * to its goal), grass, rugs, honey, ice block makers and syrup.
 */
import { clock } from "../../core/clock";
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, Show } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import type { Node } from "../../engine/Node";
import { BaseCell } from "../../match3/cells/BaseCell";
import type { Goal } from "../../match3/Goals";
import type { BaseTile } from "../../match3/tiles/BaseTile";
import { SyrupTile } from "../../match3/tiles/SyrupTile";
import { styles } from "../../resources/styles";
import { frameSprite, gameRunning, goalFor, loop, playOnce } from "../elements/ElementCellView";
import { playEffect } from "../OneShotEffects";
import { viewResources } from "../viewResources";
import { BaseTileView } from "./BaseTileView";

export const ICE_TILE_STYLE = { potMargin: { x: -53, y: -32 }, goal: { scaleX: -1 }, collectAnimation: true };
export const DIRTY_HONEY_TILE_STYLE = {
  growUpSound: "dirty_honey_create_effect",
  dieSound: "special_element_die",
};
export const ICE_BLOCK_MAKER_TILE_STYLE = { growUpSound: "special_element_grow_up" };

const noop = (): void => {};

/** A pop-in from nothing with two small bounces. */
function popIn(node: Node, delay = 0): void {
  const step = (t: number, s: number) => new ScaleTo(t, s).easing(ease.backOut());
  node.setScale(0);
  node.runAction(
    new Sequence(new DelayTime(delay), step(0.1, 0.25), step(0.1, 0.15), step(0.3, 1.05), step(0.1, 1)),
  );
}

export class IceTileView extends BaseTileView {
  /** Ice broken by one burst (within `GROUP_MS` of the wall clock) forms a group: its start and size. */
  static lastExplodeTime = 0;
  static groupSize = 0;
  static GROUP_MS = 100;
  static POT_Z = 5;
  /** This tile's place in its burst's group, taken when it breaks, and the group's size then. */
  private groupIndex = 0;
  private groupCount = 1;

  /** The board the tile broke on: the model asks for the goal's share once the view has left it. */
  private brokeOn: Node | null = null;

  constructor(tile: BaseTile) {
    super();
    this.initialize(tile);
  }

  override initialize(tile: BaseTile): void {
    super.initialize(tile);
    const bundle = this.bundle(tile);
    if (this.isGoalIcon(tile)) {
      this.showImage(`${bundle}_goal`, bundle).setScaleX(
        (styles.IceTileView.goal as { scaleX: number }).scaleX,
      );
      return;
    }
    this.setLocalZOrder(3);
    this.showImage(`${bundle}_tile`, bundle).setScale(1);
    tile.onCreateNew = () => this.animateCreateNew();
    const at = { x: this.x, y: this.y };
    tile.onCollectListener = (goal, amount) =>
      this.onCollectAnimation(tile, this.groupIndex, this.groupCount, goal, amount, at);
  }

  /** The index of an explosion now in the running group, or 0 in a new one; the group grows by it. */
  static joinExplodeGroup(now = clock.now()): number {
    if (now - IceTileView.lastExplodeTime >= IceTileView.GROUP_MS) {
      IceTileView.lastExplodeTime = now;
      IceTileView.groupSize = 0;
    }
    return IceTileView.groupSize++;
  }

  /**
   * The broken ice's share lands when its picture has flown to the goal panel, over the pieces,
   * from where the tile stood. A level already left counts nothing more.
   */
  onCollectAnimation(
    tile: BaseTile,
    _index: number,
    _groupSize: number,
    goal: Goal,
    amount: number,
    at = { x: this.x, y: this.y },
  ): void {
    if (!gameRunning()) return;
    const board = this.parent?.parent ?? this.brokeOn;
    this.brokeOn = null;
    IceTileView.collectAnimation(board, at, this.bundle(tile), goal, amount);
  }

  /** An ice maker has laid this ice. */
  animateCreateNew(): void {
    if (this.image) popIn(this.image);
  }

  /** The ice picture rises out of the broken tile and is handed to the goal, which counts it. */
  static collectAnimation(
    layer: Node | null,
    at: { x: number; y: number },
    bundle: string,
    goal: Goal,
    amount: number,
  ): void {
    if (!layer || !(styles.IceTileView.collectAnimation as boolean)) {
      goal.collect(amount);
      return;
    }
    const margin = styles.IceTileView.potMargin as { x: number; y: number };
    const pot = frameSprite(bundle, `${bundle}_goal`);
    pot.setPosition(at.x + margin.x, at.y + margin.y);
    pot.setScale(0.1);
    pot.setVisible(false);
    layer.addChild(pot, IceTileView.POT_Z);
    pot.runAction(
      new Sequence(
        new DelayTime(0.3),
        new Show(),
        new ScaleTo(0.4, 1),
        new CallFunc(() => {
          if (gameRunning()) goal.collect(amount, pot, { callback: () => pot.removeFromParent(true) });
          else pot.removeFromParent(true);
        }),
      ),
    );
  }

  override startExploding(): void {
    this.stopAllActions();
    const tile = this.tile;
    const layer = this.parent;
    // With the ice goal the tile breaks on the board (its share flies from the collect listener).
    if (goalFor(tile?.getGoalId()) && layer) {
      this.brokeOn = layer.parent;
      playEffect(layer, "ice_spine_json", { x: this.x, y: this.y }, { z: 40, limit: 9, name: "two" });
      this.groupIndex = IceTileView.joinExplodeGroup();
      this.groupCount = IceTileView.groupSize;
      this.delete();
      return;
    }
    const image = this.image;
    if (!image) {
      this.delete();
      return;
    }
    image.runAction(
      new Sequence(new ScaleTo(0.3, 0).easing(ease.backIn()), new CallFunc(() => this.delete())),
    );
  }

  override unuse(): void {
    const tile = this.tile;
    if (tile) tile.onCreateNew = noop;
    super.unuse();
  }
}

export class GrassTileView extends BaseTileView {
  static override ZORDER = 4;

  constructor(tile: BaseTile) {
    super();
    this.initialize(tile);
    this.showImage("tile_grass", "grass_tile");
  }
}

export class RugTileView extends BaseTileView {
  static override ZORDER = 4;

  constructor(tile: BaseTile) {
    super();
    this.initialize(tile);
  }

  override initialize(tile: BaseTile): void {
    super.initialize(tile);
    this.setImage();
    tile.onCreateNew = () => this.animateCreateNew();
  }

  /** A goal icon shows the rug's goal picture; a rug on the board is its skeleton. */
  setImage(): void {
    if (this.isGoalIcon()) {
      this.showImage("rug_goal", "rug");
      return;
    }
    const animation = this.makeAnimation("rug_json", "rug");
    if (animation) playOnce(animation, "idle");
    else this.showImage("rug_tile", "rug");
  }

  /** A rug spreads onto this square. */
  animateCreateNew(): void {
    if (this.animation) playOnce(this.animation, "animation");
    else if (this.image) popIn(this.image, 0.5);
  }

  override unuse(): void {
    if (this.tile) this.tile.onCreateNew = noop;
    super.unuse();
  }
}

export class DirtyHoneyTileView extends BaseTileView {
  constructor(tile: BaseTile) {
    super();
    this.initialize(tile);
  }

  private get style(): { growUpSound: string; dieSound: string } {
    return styles.DirtyHoneyTileView as { growUpSound: string; dieSound: string };
  }

  override initialize(tile: BaseTile): void {
    super.initialize(tile);
    this.showImage("dirty_honey_tile", "dirty_honey").setScale(this.isGoalIcon(tile) ? 0.8 : 1);
    tile.onCreateNew = () => this.animateCreateNew();
  }

  private inPlace(name: string, onEnd?: () => void, onShow?: () => void): void {
    playEffect(
      this,
      "dirty_honey_json",
      { x: this.width / 2, y: this.height / 2 },
      { z: 1, name, onEnd, onShow },
    );
  }

  /** Honey spreads under a piece. */
  animateCreateNew(): void {
    this.setScale(1);
    this.image?.setVisible(false);
    this.inPlace("under_on", () => this.image?.setVisible(true));
    viewResources.playSound(this.style.growUpSound, { bundle: "dirty_honey" });
  }

  override startExploding(): void {
    this.stopAllActions();
    this.inPlace(
      "under_off",
      () => this.delete(),
      () => this.image?.setVisible(false),
    );
    viewResources.playSound(this.style.dieSound);
  }

  override unuse(): void {
    if (this.tile) this.tile.onCreateNew = noop;
    super.unuse();
  }
}

type Maker = BaseTile & { onStateChanged: (active: boolean) => void; onCellFreezed: () => void };

export class IceBlockMakerTileView extends BaseTileView {
  constructor(tile: BaseTile) {
    super();
    this.initialize(tile);
    const animation = this.makeAnimation("ice_block_maker_json", "ice_block_maker");
    if (animation) loop(animation, "idle_2");
    const maker = tile as Maker;
    maker.onStateChanged = (active) => this.changeState(active);
    maker.onCellFreezed = () =>
      viewResources.playSound((styles.IceBlockMakerTileView as { growUpSound: string }).growUpSound);
  }

  /** A piece starts its count on the maker (active), or the count starts again. */
  changeState(active: boolean): void {
    const animation = this.animation;
    if (!animation) return;
    const n = active ? 1 : 2;
    playOnce(animation, `transition_${n}`, () => loop(animation, `idle_${n}`));
  }
}

type Syrup = BaseTile & { dir?: number; isNewWithin: boolean; onRemoveSurface: () => void };

export class SyrupTileView extends BaseTileView {
  static override ZORDER = 0;

  constructor(tile: BaseTile) {
    super();
    this.initialize(tile);
  }

  override initialize(tile: BaseTile): void {
    super.initialize(tile);
    this.createAnimation();
    tile.onCreateNew = () => this.createNew();
    (tile as Syrup).onRemoveSurface = () => this.removeSurface();
  }

  private get dir(): number | undefined {
    return SyrupTile.dir ?? (this.tile as Syrup | undefined)?.dir;
  }

  /** The front of the syrup shows its surface, flowing the board's way. */
  createAnimation(): void {
    const goal = this.isGoalIcon();
    const key = goal ? "syrup_goal_json" : "syrup_json";
    if (this.animation && this.animation.getSkeletonData() !== viewResources.json("syrup", key)?.getJson()) {
      this.animation.removeFromParent(true);
      this.animation = undefined;
    }
    const animation = this.makeAnimation(key, "syrup");
    if (!animation) return;
    const tile = this.tile;
    const dir = this.dir;
    const ahead = dir !== undefined && tile ? BaseCell.DIRECTIONS[dir] : undefined;
    const front =
      !goal &&
      ahead !== undefined &&
      tile !== undefined &&
      !SyrupTile.isWithin(tile.x + ahead.x, tile.y + ahead.y);
    loop(animation, front && animation.hasAnimation(`idle_${dir}`) ? `idle_${dir}` : "idle");
  }

  /** Syrup floods onto this square. */
  createNew(): void {
    const animation = this.animation;
    const dir = this.dir;
    if (!animation || dir === undefined) return;
    const within = (this.tile as Syrup).isNewWithin;
    playOnce(animation, `transition_${dir}`, () => {
      if (!within) loop(animation, `idle_${dir}`);
    });
    if (within) this.runAction(new Sequence(new DelayTime(0.7), new CallFunc(() => loop(animation, "idle"))));
  }

  /** Syrup has come in ahead: this square is behind the front now. */
  removeSurface(): void {
    if (this.animation) loop(this.animation, "idle");
  }

  override unuse(): void {
    const tile = this.tile as Syrup | undefined;
    if (tile) {
      tile.onCreateNew = noop;
      tile.onRemoveSurface = noop;
    }
    super.unuse();
  }
}
