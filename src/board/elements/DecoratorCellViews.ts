/**
 * The chain, the ice block, the bag and the honey cover: decorators over one piece that show a
 * still picture and play their losses and breaks as one-shots (the breaks on the board, so they
 * outlive the view the break deletes).
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc, RemoveSelf } from "../../engine/actions/instant";
import { DelayTime, FadeOut } from "../../engine/actions/interval";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { BaseAnimation, type OneShot } from "../../match3/effects/BaseAnimation";
import { styles } from "../../resources/styles";
import { effectNode, playEffect, playShot } from "../OneShotEffects";
import { viewResources } from "../viewResources";
import { colorName, ElementCellView, frameSprite, setFrame } from "./ElementCellView";

/**
 * Turns the lives changes and breaks of a decorating cell into pictures, pooled one-shots and
 * sounds. The chain, ice and honey views hook callbacks onto the cell in initialize and put an
 * empty function back in unuse. Whoever calls animateExplode gets its done callback at a different
 * moment per view: the chain calls it at once, the bag after a zero delay, the ice and the honey
 * when their one-shot ends. Chain and ice go through the shared onLayer, the bag places its own
 * effect on the parent, and the honey plays inside itself.
 */
export const ICE_BLOCK_DECORATOR_CELL_STYLE = {
  stageDecreaseSound: "ice_block_live_effect",
  dieSound: "ice_block_explode_effect",
};
export const DIRTY_HONEY_DECORATOR_CELL_STYLE = {
  growUpSound: "dirty_honey_create_effect",
  dieSound: "special_element_die",
  width: 120,
  height: 120,
};

/**
 * Put in place of a cell's callback when its view is given back, so the property stays callable
 * but no longer reaches the view.
 */
const noop = (): void => {};

/** The ice block's one-shot: a class pool of its own without a limit; its picture stands in for it. */
export class IceBlockAnimation extends BaseAnimation {
  static RESOURCE = "ice_block_spine_json";
  static FALLBACK = "ice_block_1_stable";
  static POOL = "IceBlockAnimation";

  constructor() {
    super(IceBlockAnimation.RESOURCE, IceBlockAnimation.FALLBACK, IceBlockAnimation.POOL);
  }

  static override factory(): IceBlockAnimation {
    return BaseAnimation.fromClassPool(IceBlockAnimation.POOL, () => new IceBlockAnimation());
  }
}

/** A decorator whose break and losses play on the piece layer where the view stands. */
abstract class LayerDecoratorView extends ElementCellView {
  /** Plays a one-shot (of the resource, or the one given) at the view's place on the piece layer (z 10). */
  protected onLayer(
    resource: string | (() => OneShot),
    name: string,
    options: {
      limit?: number;
      onEnd?: () => void;
      onShow?: () => void;
      skin?: string;
      fallback?: string;
    } = {},
  ): void {
    // A view that is off the board has no layer to draw on. onEnd still runs, because the ice
    // block passes its done callback there and its break would otherwise never finish.
    const parent = this.parent;
    if (!parent) {
      options.onEnd?.();
      return;
    }
    // The view's position is already in its parent's coordinates, and the effect is added to that
    // same parent, so it needs no conversion.
    const at = { x: this.x, y: this.y };
    // name and z come after the spread, so they win over anything of the same key in the options.
    const effect = { ...options, name, z: BaseAnimation.ZORDER };
    const shot =
      typeof resource === "string"
        ? playEffect(parent, resource, at, effect)
        : playShot(parent, resource(), at, effect);
    // Only callers that give a fallback get the fading picture; the chain gives none. onShow is
    // called by hand here so that the view's own picture hides and does not stay visible under the
    // fading copy.
    if (!effectNode(shot) && options.fallback) {
      // Without the skeleton the picture fades away in its place.
      const sprite = frameSprite(this.bundle(), options.fallback);
      sprite.setPosition(at.x, at.y);
      parent.addChild(sprite, BaseAnimation.ZORDER);
      sprite.runAction(new Sequence(new FadeOut(0.4), new RemoveSelf()));
      options.onShow?.();
    }
  }
}

export class ChainDecoratorCellView extends LayerDecoratorView {
  constructor(cell: BaseCell) {
    super();
    // The picture must exist before sizeToImage, which takes the view's size from it.
    this.showImage(ChainDecoratorCellView.frame(cell.getLives()), "chain_decorator");
    this.sizeToImage();
    this.initialize(cell);
  }

  static frame(lives: number): string {
    // Two lives and more share one frame: 3 lives look like 2, while 1 or 0 give the single chain.
    return lives <= 1 ? "chain_decorator_cell" : "chain_decorator_cell2";
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    this.showImage(ChainDecoratorCellView.frame(cell.getLives()), "chain_decorator");
    cell.onChangeLivesListener = () => this.changeLives();
  }

  changeLives(): void {
    // Only the step down to exactly one life is played. From 3 to 2 the frame stays the same, and
    // the break at 0 belongs to animateExplode.
    if (this.cell?.getLives() !== 1) return;
    this.onLayer("chain2_animation_json", "animation", {
      limit: BaseAnimation.DEFAULT_LIMIT,
      onShow: () => this.image?.setVisible(false),
      onEnd: () => {
        const image = this.image;
        // The one-shot lives on the parent and can end after this view has left the scene, so the
        // picture is changed only while it is still running.
        if (!image?.isRunning()) return;
        setFrame(image, "chain_decorator", "chain_decorator_cell");
        image.setVisible(true);
      },
    });
    viewResources.playSound("chain_decorator_stage_decrease_effect", { bundle: "chain_decorator" });
  }

  animateExplode(done: () => void): void {
    this.onLayer("chain_animation_json", "animation", {
      limit: BaseAnimation.DEFAULT_LIMIT,
      onShow: () => this.image?.setVisible(false),
    });
    viewResources.playSound("chain_decorator_die_effect", { bundle: "chain_decorator" });
    // No need to wait for the effect: it belongs to the parent and plays on when the view is
    // removed.
    done();
  }

  override unuse(): void {
    if (this.cell) this.cell.onChangeLivesListener = noop;
    super.unuse();
  }
}

type IceBlock = BaseCell & { onUpdate: () => void };

export class IceBlockDecoratorCellView extends LayerDecoratorView {
  static FALLBACK = IceBlockAnimation.FALLBACK;

  constructor(cell: BaseCell) {
    super();
    this.showImage(IceBlockDecoratorCellView.frame(cell.getLives()), "ice_block");
    this.sizeToImage();
    this.initialize(cell);
  }

  static frame(lives: number): string {
    // Lives are clamped to the two frames: 3 gives ice_block_2_stable and 0 gives
    // ice_block_1_stable.
    return `ice_block_${Math.max(1, Math.min(2, lives))}_stable`;
  }

  private get style(): { stageDecreaseSound: string; dieSound: string } {
    return styles.IceBlockDecoratorCellView as { stageDecreaseSound: string; dieSound: string };
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    this.updateImage();
    // updateImage changes only the frame. The picture may still be hidden from an earlier
    // one-shot, so it is shown here explicitly.
    this.image?.setVisible(true);
    cell.onChangeLivesListener = this.createListener(() => this.changeLives());
    (cell as IceBlock).onUpdate = this.createListener(() => this.updateImage());
  }

  /** The frame of the layers there are (a maker may thicken the ice without a hit). */
  updateImage(): void {
    if (this.image && this.cell)
      setFrame(this.image, "ice_block", IceBlockDecoratorCellView.frame(this.cell.getLives()));
  }

  changeLives(): void {
    // Unlike the chain, every change that leaves at least one life plays, for example 3 to 2. A
    // missing cell counts as zero lives.
    if ((this.cell?.getLives() ?? 0) <= 0) return;
    this.onLayer(() => IceBlockAnimation.factory(), "1", {
      fallback: IceBlockDecoratorCellView.FALLBACK,
      onShow: () => this.image?.setVisible(false),
      onEnd: () => {
        // Another hit may have spent the ice while this one-shot was playing. Showing the picture
        // then would bring the block back during its break. Otherwise the lives are read afresh,
        // so two quick hits still end on the right frame.
        if ((this.cell?.getLives() ?? 0) <= 0) return;
        this.updateImage();
        this.image?.setVisible(true);
      },
    });
    viewResources.playSound(this.style.stageDecreaseSound, { bundle: "ice_block" });
  }

  /** The view goes when the ice has broken. */
  animateExplode(done: () => void): void {
    // done travels as onEnd, so it also runs at once when the view has no parent.
    this.onLayer(() => IceBlockAnimation.factory(), "0", {
      fallback: IceBlockDecoratorCellView.FALLBACK,
      onShow: () => this.image?.setVisible(false),
      onEnd: done,
    });
    viewResources.playSound(this.style.dieSound, { bundle: "ice_block" });
  }

  override unuse(): void {
    const cell = this.cell as IceBlock | undefined;
    // The callbacks are released before super.unuse(), while the cell is still at hand.
    if (cell) {
      cell.onChangeLivesListener = noop;
      cell.onUpdate = noop;
    }
    super.unuse();
  }
}

type Bag = BaseCell & { color: string };

export class BagDecoratorCellView extends LayerDecoratorView {
  constructor(cell: BaseCell) {
    super();
    this.initialize(cell);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    const bundle = this.bundle(cell);
    // The picture depends on the cell's colour, so both frame and size are set on each initialize.
    // With bundle "bag" and colour "a" the key is "bag_a"; a goal icon takes "bag_goal".
    const key = this.isGoalIcon(cell) ? `${bundle}_goal` : `${bundle}_${(cell as Bag).color}`;
    this.showImage(key, bundle);
    this.sizeToImage();
  }

  /** The bag has no smile of its own. */
  override smile(): void {}
  override finishSmile(): void {}

  /** The bag bursts on the board; its picture gives way on the next frame. */
  animateExplode(done: () => void): void {
    const parent = this.parent;
    const bundle = this.bundle();
    viewResources.playSound("bag_decorator_die_effect");
    if (!parent) {
      done();
      return;
    }
    const shot = BaseAnimation.factoryLimited(`${bundle}_spine_json`);
    // The cell holds a colour letter, the skin wants a name: "d" becomes "red", and a missing or
    // unknown letter becomes "blue".
    shot.setSkin(colorName((this.cell as Bag | undefined)?.color));
    const node = effectNode(shot);
    if (node) {
      node.setPosition(this.x, this.y);
      parent.addChild(node, BaseAnimation.ZORDER);
    }
    shot.runAnimate("animation");
    // Hidden after runAnimate, so that starting the animation cannot show it early. The callback
    // below reveals the burst and hides the picture together, leaving no gap and no overlap. The
    // action runs on this view, so the view must stay on the board until done is called.
    node?.setVisible(false);
    this.runAction(
      new Sequence(
        new DelayTime(0),
        new CallFunc(() => {
          node?.setVisible(true);
          this.image?.setVisible(false);
          done();
        }),
      ),
    );
  }
}

type Honey = BaseCell & { onCreateNew: () => void };

export class DirtyHoneyDecoratorCellView extends ElementCellView {
  constructor(cell: BaseCell) {
    super();
    const style = styles.DirtyHoneyDecoratorCellView as { width: number; height: number };
    // The size is set before initialize because showImage centres the picture in the view: a 120
    // by 120 box puts it at 60, 60.
    if (this.isGoalIcon(cell)) this.sizeAsGoal(style.width, style.height);
    this.initialize(cell);
  }

  private get style(): { growUpSound: string; dieSound: string } {
    return styles.DirtyHoneyDecoratorCellView as { growUpSound: string; dieSound: string };
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    this.showImage("dirty_honey_decorator", "dirty_honey");
    (cell as Honey).onCreateNew = () => this.animateCreateNew();
  }

  private inPlace(name: string, onEnd?: () => void, onShow?: () => void): void {
    // The effect is a child of this view, above the picture, so it goes when the view goes.
    playEffect(this, "dirty_honey_json", this.middle(), { z: 1, name, onEnd, onShow });
  }

  /** The honey grows over its piece. */
  animateCreateNew(): void {
    // Hidden at once, without waiting for the skeleton to show, so that full-grown honey is not
    // seen before it has grown.
    this.image?.setVisible(false);
    this.inPlace("top_on", () => this.image?.setVisible(true));
    viewResources.playSound(this.style.growUpSound, { bundle: "dirty_honey" });
  }

  /** The honey melts away; the view goes once it has. */
  animateExplode(done: () => void): void {
    // One above the layer of the board's one-shots (z 10), so the melting honey is not covered by
    // them.
    this.setLocalZOrder(11);
    // done must wait for the end here, since removing the view would cut its own child effect
    // short.
    this.inPlace("top_off", done, () => this.image?.setVisible(false));
    viewResources.playSound(this.style.dieSound);
  }

  override unuse(): void {
    if (this.cell) (this.cell as Honey).onCreateNew = noop;
    super.unuse();
  }
}
