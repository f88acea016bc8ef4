/**
 * The view every floor tile derives from: one square of the floor view, following its tile through
 * the tile's slots (the explosion, the board's show-up and hide, the view query), pooled when the
 * tile allows it.
 */
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, Hide } from "../../engine/actions/instant";
import { DelayTime, RotateBy, ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { GameBase } from "../../level/GameBase";
import { BaseCell } from "../../match3/cells/BaseCell";
import { Field } from "../../match3/Field";
import type { BaseTile } from "../../match3/tiles/BaseTile";
import type { Spine } from "../../resources/Spine";
import { pool } from "../../ui/pool";
import { alignInTheGrid, cellSize } from "../boardGeometry";
import { frameSprite } from "../elements/ElementCellView";
import { gameMode, viewResources } from "../viewResources";

/**
 * Put into a tile's listener slots by `unuse`, so the model can go on calling them after the view
 * has let go.
 */
const noop = (): void => {};

export class BaseTileView extends Node {
  static ZORDER = 2;

  tile: BaseTile | undefined;
  image: Sprite | undefined;
  animation: Spine | undefined;

  /**
   * The centred anchor makes the node's position the middle of its square, so spins and scaling
   * turn about that middle. Children are still placed from the lower left corner, hence the
   * half-size offsets further down.
   */
  constructor() {
    super();
    const size = cellSize();
    this.setContentSize(size, size);
    this.setAnchorPoint(0.5, 0.5);
  }

  /** The tile's bundle (its base name, or the reskin the level chose). */
  bundle(tile: BaseTile | undefined = this.tile): string {
    // A list of bundle ids yields its first entry: `["a", "b"]` gives `"a"`. With no tile the
    // result is an empty string.
    const id = tile?.bundleId();
    return typeof id === "string" ? id : Array.isArray(id) ? String(id[0]) : "";
  }

  isGoalIcon(tile: BaseTile | undefined = this.tile): boolean {
    return !!tile && (tile.isForGoal || typeof tile.x !== "number" || tile.x < 0);
  }

  /**
   * Binds the view to a tile, both from subclass constructors and from `reuse`. Overrides call
   * this first, because they go on to read the tile and position set here.
   */
  initialize(tile: BaseTile): void {
    this.tile = tile;
    // Read through the constructor, so a subclass's own static `ZORDER` applies.
    this.setLocalZOrder((this.constructor as typeof BaseTileView).ZORDER);
    if (!this.isGoalIcon(tile)) {
      const p = alignInTheGrid(tile.x, tile.y);
      this.setPosition(p.x, p.y);
    }
    tile.onBeforeExplodeListener = () => this.startExploding(tile.getExplodeInterval());
    tile.onAnimationListener = (code, options) => this.showAnimation(code, options);
    tile.onGetView = () => this;
  }

  /** A centred sprite of the frame; made once, re-framed after. */
  showImage(key: string, bundle = this.bundle()): Sprite {
    if (!this.image) {
      this.image = frameSprite(bundle, key);
      this.addChild(this.image);
    } else {
      // With no frame under the new key, the previous picture stays.
      const frame = viewResources.frame(bundle, key);
      if (frame) this.image.setSpriteFrame(frame as never);
    }
    this.image.setPosition(this.width / 2, this.height / 2);
    this.image.setVisible(true);
    return this.image;
  }

  /** The tile's skeleton, centred, made once. */
  makeAnimation(key: string, bundle = this.bundle()): Spine | undefined {
    // An existing skeleton is returned whatever key is asked for; to change skeletons, remove the
    // old one and clear the field first, as `SyrupTileView` does.
    if (this.animation) return this.animation;
    const animation = viewResources.spine(bundle, key);
    if (!animation) return undefined;
    animation.setPosition(this.width / 2, this.height / 2);
    animation.setStartVisibleListener(() => this.image?.setVisible(false));
    this.addChild(animation);
    this.animation = animation;
    return animation;
  }

  delete(): void {
    if (this.tile?.putInPoolAvailable && !gameMode("putInPoolDisabled")) pool.putInPool(this);
    else this.removeFromParent(true);
  }

  /** Tiles that break supply their own; this is the plain spin away. */
  startExploding(duration = 0.1): void {
    // A pop-in still running would fight the shrink over the scale.
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new Spawn(new RotateBy(duration, 720), new ScaleTo(duration, 0)),
        new CallFunc(() => this.delete()),
      ),
    );
  }

  beforeShowUpAnimation(): void {
    // Before the game has started, tiles wait at zero scale until `showUp` grows them.
    if (!GameBase.currentGame?.started) this.setScale(0);
  }

  showUp(options?: { silent?: boolean }, callback?: () => void): void {
    const tile = this.tile;
    // This path finishes at once and runs the callback synchronously; the other runs it after the
    // pop.
    if (options?.silent || !tile) {
      this.setScale(1);
      callback?.();
      return;
    }
    // A wave from the top left, with rows weighing slightly more than columns. If `SIZE` were 10,
    // tile (2, 3) would wait 0.1 + 0.4 * 5.6 / 10 = 0.324 seconds.
    const delay = 0.1 + (0.4 * (1.2 * tile.y + tile.x)) / Field.SIZE;
    this.runAction(
      new Sequence(
        new DelayTime(delay),
        new ScaleTo(0.4, 1).easing(ease.backOut()),
        new CallFunc(() => callback?.()),
      ),
    );
  }

  hide(): void {
    const tile = this.tile;
    if (!tile) return;
    // The row is mirrored, so the bottom rows leave first.
    const delay = 0.1 + (0.4 * (1.2 * (Field.SIZE - 1 - tile.y) + tile.x)) / Field.SIZE;
    this.runAction(
      new Sequence(new DelayTime(delay), new ScaleTo(0.3, 0.5).easing(ease.backIn()), new Hide()),
    );
  }

  showAnimation(code: number, options?: unknown): void {
    if (code === BaseCell.ANIMATION_SHOWUP) this.showUp(options as { silent?: boolean });
    else if (code === BaseCell.ANIMATION_HIDE) this.hide();
  }

  /**
   * Undoes what `hide` and the spin leave behind: half or zero scale, a turned node, invisibility.
   */
  reuse(tile: BaseTile): void {
    this.setScale(1);
    this.setRotation(0);
    this.setVisible(true);
    this.initialize(tile);
  }

  /**
   * Picture and skeleton stay attached for the next tile. Overrides clear their own slots before
   * calling this, since it drops `tile`.
   */
  unuse(): void {
    this.stopAllActions();
    this.removeFromParent(false);
    const tile = this.tile;
    if (tile) {
      tile.onBeforeExplodeListener = noop;
      tile.onAnimationListener = noop;
      tile.onGetView = () => undefined;
    }
    this.tile = undefined;
  }
}
