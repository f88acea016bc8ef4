/**
 * The two decorators that move over the board by themselves: dirt, which arrives from the side it
 * spread from (or drops from a dirt maker's shot), and the crab, which walks onto a neighbouring
 * piece each move. Both swap their still picture for a pooled one-shot of their bundle.
 */

import type { Action } from "../../engine/actions/Action";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { FadeIn, FadeOut, MoveTo, RotateBy, ScaleTo } from "../../engine/actions/interval";
import type { Node } from "../../engine/Node";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { BaseAnimation } from "../../match3/effects/BaseAnimation";
import { styles } from "../../resources/styles";
import { alignInTheGrid } from "../boardGeometry";
import { effectNode } from "../OneShotEffects";
import { viewResources } from "../viewResources";
import { ElementCellView, frameSprite, setFrame } from "./ElementCellView";

export const CRAB_DECORATOR_CELL_STYLE = { goalImage: { scale: 1, dy: 25 } };

const noop = (): void => {};

/** Dirt's one-shot: a class pool of its own without a limit; `cell_dirt` stands in for it. */
export class DirtAnimation extends BaseAnimation {
  static RESOURCE = "dirt_spine_json";
  static FALLBACK = "cell_dirt";
  static POOL = "DirtAnimation";

  constructor() {
    super(DirtAnimation.RESOURCE, DirtAnimation.FALLBACK, DirtAnimation.POOL);
  }

  static override factory(): DirtAnimation {
    return BaseAnimation.fromClassPool(DirtAnimation.POOL, () => new DirtAnimation());
  }
}

/**
 * The crab's one-shot, made for a crab bundle and a lives count; its class pool has no limit and any
 * pooled crab animation is taken again, whatever it was made for.
 */
export class CrabAnimation extends BaseAnimation {
  static POOL = "CrabAnimation";

  constructor(
    bundle: string,
    readonly lives: number,
  ) {
    super(`${bundle}_spine_json`, undefined, CrabAnimation.POOL);
  }

  static override factory(bundle: string, lives = 1): CrabAnimation {
    return BaseAnimation.fromClassPool(CrabAnimation.POOL, () => new CrabAnimation(bundle, lives));
  }
}

/** The shared step of both: one animation at a time, in place of the picture. */
abstract class WanderingDecoratorView extends ElementCellView {
  shot: BaseAnimation | undefined;

  /** An animation from the view's class pool. */
  protected abstract takeAnimation(): BaseAnimation;

  /** The fallback picture and its action, when the skeleton is not there. */
  protected fallbackFrame(): string | undefined {
    return undefined;
  }

  animate(name: string, done?: () => void, fallback?: (sprite: Node) => Action): void {
    this.finishAnimation();
    const shot = this.takeAnimation();
    this.shot = shot;
    const node = effectNode(shot);
    const m = this.middle();
    if (node) {
      node.setPosition(m.x, m.y);
      node.setScaleX(Math.sign(this.image?.getScaleX() ?? 1) || 1);
      this.addChild(node, 1);
    } else {
      const frame = this.fallbackFrame();
      if (frame && fallback) {
        const sprite = frameSprite(this.bundle(), frame);
        sprite.setPosition(m.x, m.y);
        this.addChild(sprite, 1);
        this.image?.setVisible(false);
        sprite.runAction(new Sequence(fallback(sprite), new CallFunc(() => sprite.removeFromParent(true))));
      }
    }
    shot.runAnimate(
      name,
      () => {
        if (this.shot === shot) this.shot = undefined;
        this.image?.setVisible(true);
        done?.();
      },
      () => this.image?.setVisible(false),
    );
  }

  /** Ends a running animation: back to its pool, the picture shown. */
  finishAnimation(): void {
    const shot = this.shot;
    this.shot = undefined;
    shot?.finishAnimation();
    this.image?.setVisible(true);
  }

  override unuse(): void {
    this.finishAnimation();
    super.unuse();
  }
}

type Dirt = BaseCell & { onCreate: boolean; onCreateNew: (side: string) => void };

export class DirtDecoratorCellView extends WanderingDecoratorView {
  constructor(cell: BaseCell) {
    super();
    this.showImage(this.isGoalIcon(cell) ? "cell_dirt_goal" : "cell_dirt", "dirt_decorator");
    if (this.isGoalIcon(cell)) {
      this.cell = cell;
      return;
    }
    this.initialize(cell);
  }

  protected takeAnimation(): DirtAnimation {
    return DirtAnimation.factory();
  }

  protected override fallbackFrame(): string {
    return DirtAnimation.FALLBACK;
  }

  override bundle(): string {
    return "dirt_decorator";
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    // new dirt waits hidden for its arrival to show it
    this.image?.setVisible(!(cell as Dirt).onCreate);
    (cell as Dirt).onCreateNew = (side) => this.animateCreateNew(side);
  }

  /** New dirt arrives from the side where it came from ("up" when a dirt maker shot it). */
  animateCreateNew(side: string): void {
    viewResources.playSound("dirt_decorator_grow_up_effect", { bundle: "dirt_decorator" });
    this.animate(side, undefined, (sprite) => {
      sprite.setOpacity(0);
      return new FadeIn(0.5);
    });
  }

  /** Breaks above every piece; the view goes when "out" has played. */
  animateExplode(done: () => void): void {
    this.setLocalZOrder(0);
    this.animate("out", done, () => new FadeOut(0.7));
    viewResources.playSound("dirt_decorator_die_effect", { bundle: "dirt_decorator" });
  }

  override smile(): void {}

  override unuse(): void {
    if (this.cell) (this.cell as Dirt).onCreateNew = noop;
    super.unuse();
  }
}

type Crab = BaseCell & {
  createdByCrabMaker: boolean;
  onCrabMove: (target: BaseCell, seconds: number, columnDiff: number) => void;
  onCrabFinishMove: (target: BaseCell) => void;
};

export class CrabDecoratorCellView extends WanderingDecoratorView {
  constructor(cell: BaseCell) {
    super();
    if (this.isGoalIcon(cell)) {
      this.cell = cell;
      const bundle = this.bundle(cell);
      const style = styles.CrabDecoratorCellView.goalImage as { scale?: number; dy?: number };
      const image = this.showImage(`${bundle}1`, bundle);
      setFrame(image, bundle, `${bundle}_goal`);
      image.setScale(style.scale ?? 1);
      image.setPositionY(image.y + (style.dy ?? 0));
      return;
    }
    this.showImage(`${this.bundle(cell)}${Math.max(1, cell.getLives())}`, this.bundle(cell));
    this.initialize(cell);
  }

  protected takeAnimation(): CrabAnimation {
    return CrabAnimation.factory(this.bundle(), this.cell?.getLives() ?? 1);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    const crab = cell as Crab;
    const bundle = this.bundle(cell);
    if (this.image) setFrame(this.image, bundle, `${bundle}${Math.max(1, cell.getLives())}`);
    crab.onCrabMove = this.createListener((target: BaseCell, seconds: number, dx: number) =>
      this.animateMove(target, seconds, dx),
    );
    crab.onCrabFinishMove = this.createListener((target: BaseCell) => this.animateFinishMove(target));
    crab.onChangeLivesListener = this.createListener(() => this.changeLives());
    // Crabs face either way; a hatched one always looks back at its maker. The facing comes from
    // the square, not from the game's seeded draws, so a board plays the same with or without views.
    const facesLeft = crab.createdByCrabMaker || (cell.x * 7 + cell.y * 3) % 2 === 0;
    this.image?.setScaleX(facesLeft ? -1 : 1);
  }

  override smile(): void {
    const cell = this.cell;
    if (!cell?.alive || cell.getLives() < 1 || this.shot) return;
    this.animate(`animation${cell.getLives()}`);
  }

  /** A walk onto the neighbouring piece: it turns the way it walks and stays above the pieces. */
  animateMove(target: BaseCell, seconds: number, dx: number): void {
    if (dx !== 0) this.image?.setScaleX(Math.sign(dx));
    this.setLocalZOrder(0);
    this.baseZOrder = 0;
    this.stopAllActions();
    this.runAction(new MoveTo(seconds, alignInTheGrid(target.x, target.y)));
    this.animate(`walk${Math.max(1, this.cell?.getLives() ?? 1)}`);
    viewResources.playSound(`${this.bundle()}_move_effect`, { bundle: this.bundle(), throttle: 200 });
  }

  animateFinishMove(target: BaseCell): void {
    this.stopAllActions();
    const p = alignInTheGrid(target.x, target.y);
    this.setPosition(p.x, p.y);
  }

  /** The second life lost. */
  changeLives(): void {
    if (this.cell?.getLives() !== 1) return;
    this.finishSmile();
    this.animate("beat", () => {
      const image = this.image;
      if (image?.isRunning()) setFrame(image, this.bundle(), `${this.bundle()}1`);
    });
  }

  override finishSmile(): void {
    this.finishAnimation();
  }

  animateExplode(done: () => void): void {
    this.setLocalZOrder(0);
    this.animate("death", done, () => new Spawn(new ScaleTo(0.5, 0), new RotateBy(0.5, 360)));
    viewResources.playSound(`${this.bundle()}_die_effect`, { bundle: this.bundle() });
  }

  override unuse(): void {
    const crab = this.cell as Crab | undefined;
    if (crab) {
      crab.onCrabMove = noop;
      crab.onCrabFinishMove = noop;
      crab.onChangeLivesListener = noop;
    }
    super.unuse();
  }
}
