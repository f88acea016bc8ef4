/**
 * The one-square obstacles: the flower that opens a petal stage per burst beside it, the firefly
 * jar that lets a firefly fly to the goal at each hit, the bottle that takes the colour of the
 * first burst beside it and fills up, the waffle that always flies to its goal, and the wall.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { BaseAnimation, type OneShot } from "../../match3/effects/BaseAnimation";
import { Goal } from "../../match3/Goals";
import { Spine } from "../../resources/Spine";
import { effectNode } from "../OneShotEffects";
import { viewResources } from "../viewResources";
import {
  colorName,
  ElementCellView,
  gameRunning,
  goalFor,
  loop,
  playOnce,
  setFrame,
} from "./ElementCellView";

const noop = (): void => {};

type Shot = OneShot & { finishAnimation?(): void };

/** The flower's hurt animations by the lives left after the hit. */
export const FlowerAnimationView = {
  animations: { 2: "animation_3_2", 1: "animation_2_1", 0: "animation_1_0" } as Record<number, string>,
};

export class FlowerCellView extends ElementCellView {
  shot: Shot | undefined;
  /**
   * True from runAnimate until its one-shot ends. Meanwhile neither a hit nor a smile starts
   * another animation.
   */
  isAnimationRunning = false;

  constructor(cell: BaseCell) {
    super();
    // The picture is made before initialize, whose changeLives needs it to set a frame. The cell
    // is passed along because initialize has not run yet.
    this.showImage(this.frame(cell), this.bundle(cell));
    this.initialize(cell);
  }

  /**
   * Two lives give suffix _2. A goal icon takes _0, the same frame as a flower with no lives left.
   */
  private frame(cell: BaseCell): string {
    return `${this.bundle(cell)}_${this.isGoalIcon(cell) ? 0 : Math.max(0, cell.getLives())}`;
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    if (this.isGoalIcon(cell)) return;
    cell.onChangeLivesListener = () => this.changeLives();
    // Draws the lives at once, rather than at the first change, so a view given another cell does
    // not keep the old frame.
    this.changeLives();
  }

  changeLives(): void {
    if (this.image && this.cell) setFrame(this.image, this.bundle(), this.frame(this.cell));
  }

  /** After the lives slot: the frame has changed already. */
  override hurtAnimation(): void {
    const lives = this.cell?.getLives() ?? 0;
    const name = FlowerAnimationView.animations[lives];
    // A hit during a running animation only sounds. The still frame is already right and appears
    // when that animation ends. Lives without an entry, such as 3, play nothing either.
    if (!this.isAnimationRunning && name) this.runAnimate(name);
    viewResources.playSound("flower_open_effect");
  }

  runAnimate(name: string): void {
    this.isAnimationRunning = true;
    const shot = BaseAnimation.factoryLimited(`flower_spine_json`) as Shot;
    this.shot = shot;
    const node = effectNode(shot);
    if (node) {
      node.setPosition(this.width / 2, this.height / 2);
      this.addChild(node, 1);
    }
    shot.runAnimate(
      name,
      () => this.finishAnimation(shot),
      () => this.image?.setVisible(false),
    );
  }

  finishAnimation(shot = this.shot): void {
    // An end reported by a one-shot that is no longer the current one must not bring the picture
    // back or release the flag.
    if (shot !== this.shot) return;
    this.shot = undefined;
    this.isAnimationRunning = false;
    this.image?.setVisible(true);
  }

  /** Only a fully open flower smiles. */
  override smile(): void {
    const json = viewResources.json(this.bundle(), "flower_spine_json");
    // Nothing plays when the skeleton is not loaded or has no "animation" in it.
    if (this.isAnimationRunning || !json || !Spine.hasAnimation("animation", json.getJson())) return;
    this.runAnimate("animation");
  }

  override startExploding(...args: unknown[]): void {
    if (args[0] instanceof Goal) this.startExplodingViaCollect(args[0], Number(args[1]) || 1);
    else this.explodePlainly(args[0] as number | undefined);
  }

  override unuse(): void {
    if (this.cell) this.cell.onChangeLivesListener = noop;
    const shot = this.shot;
    this.shot = undefined;
    // The field is empty by now, so an end callback fired by this stop no longer matches it and
    // finishAnimation returns early.
    shot?.finishAnimation?.();
    super.unuse();
  }
}

/**
 * The listener is handed collect and has to call it, or the model does not count the firefly.
 */
type Jar = BaseCell & { onFlyToGoalListener: (collect: () => void) => void };

export class FireflyJarCellView extends ElementCellView {
  static FLY_TO_GOAL_DURATION = 0.88;
  static GOAL_ID = "firefly_jar_cell";

  constructor(cell: BaseCell) {
    super();
    // A goal icon is one still picture: it skips initialize and so gets neither skeleton nor
    // listener.
    if (this.isGoalIcon(cell)) {
      this.cell = cell;
      this.showImage("firefly_goal_png", "firefly_jar");
      return;
    }
    this.initialize(cell);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    // An existing skeleton is kept, so initializing the view again with another cell does not add
    // a second one.
    this.animation ??= this.makeAnimation("firefly_jar_json", "firefly_jar");
    this.updateAnimation();
    (cell as Jar).onFlyToGoalListener = this.createListener((collect: () => void) => this.flyToGoal(collect));
  }

  /** The jar's fullness: "idle1" for 5 or more lives, down to "idle5" at 1. */
  updateAnimation(): void {
    const cell = this.cell;
    const lives = cell?.getLives() ?? 0;
    // A jar that is dead or empty keeps the animation it has, so its last opening is not replaced
    // by an idle loop.
    if (!cell?.alive || lives < 1 || !this.animation) return;
    loop(this.animation, lives >= 5 ? "idle1" : `idle${6 - lives}`);
  }

  override hurtAnimation(): void {
    const animation = this.animation;
    if (!animation) return;
    // Capped at 4 so the name starts at "open1": four or more lives left give "open1", one gives
    // "open4", none gives "open5".
    const left = Math.min(4, this.cell?.getLives() ?? 0);
    // Lifted above its neighbours while it opens, and put back to its base order when the opening
    // ends.
    this.setLocalZOrder(9);
    playOnce(animation, `open${5 - left}`, () => {
      this.updateAnimation();
      this.setLocalZOrder(this.baseZOrder);
    });
  }

  /** A firefly leaves the jar and, 0.88 s later, is handed to the goal panel (the model counts it). */
  flyToGoal(collect: () => void): void {
    // Called before the early return below, so the firefly counts even when there is no layer or
    // skeleton to draw it with.
    collect();
    const layer = this.parent;
    const firefly = viewResources.spine("firefly_jar", "firefly_goal_json");
    if (!layer || !firefly) return;
    firefly.setPosition(this.x, this.y);
    // The firefly hangs on the jar's parent, not on the jar, so the jar can shrink and be removed
    // without taking it along.
    layer.addChild(firefly, 20);
    firefly.setVisible(false);
    firefly.runAction(
      new Sequence(
        new DelayTime(FireflyJarCellView.FLY_TO_GOAL_DURATION),
        new CallFunc(() => {
          loop(firefly, "animation");
          viewResources.playSound("firefly_effect", { bundle: "firefly_jar" });
          const goal = goalFor(FireflyJarCellView.GOAL_ID);
          if (!goal || !gameRunning()) return;
          firefly.setVisible(true);
          // The goal flies the firefly, which is removed only in the callback.
          goal.collect(0, firefly, { callback: () => firefly.removeFromParent(true) });
        }),
      ),
    );
  }

  /** The emptied jar shrinks away. */
  override startExploding(): void {
    this.stopAllActions();
    // Counted from this call the jar is gone after 0.6 s: 0.3 s of waiting and 0.3 s of shrinking.
    this.runAction(
      new Sequence(new DelayTime(0.3), new ScaleTo(0.3, 0), new CallFunc(() => this.removeFromParent(true))),
    );
  }

  override unuse(): void {
    // Not an empty function: a firefly released after the view is gone must still be counted, so
    // collect is called straight away.
    if (this.cell) (this.cell as Jar).onFlyToGoalListener = (collect) => collect();
    super.unuse();
  }
}

/**
 * boomColor stays undefined until a colour has been chosen, and initialize uses that to tell a
 * fresh bottle from a filling one.
 */
type Container = BaseCell & { boomColor: string | undefined; onSetColor: (color: string) => void };

export class ColorContainerCellView extends ElementCellView {
  constructor(cell: BaseCell) {
    super();
    if (this.isGoalIcon(cell)) {
      this.cell = cell;
      this.showImage(`${this.bundle(cell)}_goal`, this.bundle(cell));
      return;
    }
    // Has to exist before initialize, which sets its skin and starts its loop.
    this.animation = this.makeAnimation(`${this.bundle(cell)}_json`, this.bundle(cell));
    this.initialize(cell);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    const container = cell as Container;
    const animation = this.animation;
    if (animation) {
      // A bottle without a colour shows the blue skin and "bottle_2". With a colour the lives are
      // clamped to 0 to 2, so 1 gives "bottle_1" and 5 still gives "bottle_2".
      const coloured = container.boomColor !== undefined;
      animation.setSkin(coloured ? colorName(container.boomColor) : "blue");
      loop(animation, coloured ? `bottle_${Math.max(0, Math.min(2, cell.getLives()))}` : "bottle_2");
    }
    cell.onChangeLivesListener = () => this.changeLives();
    container.onSetColor = (color) => this.setBottleColor(color);
  }

  /** The first burst or hit chose the colour: the bottle's skin, not a tint. */
  setBottleColor(color: string): void {
    this.animation?.setSkin(colorName(color));
  }

  changeLives(): void {
    const animation = this.animation;
    const lives = Math.max(0, this.cell?.getLives() ?? 0);
    if (animation) {
      // The filling plays first and the level it reached after it: with one life left,
      // "bottle_1_up" and then "bottle_1".
      playOnce(animation, `bottle_${lives}_up`, () => playOnce(animation, `bottle_${lives}`));
    }
    viewResources.playSound(`${this.bundle()}_fill_effect`, { bundle: this.bundle() });
  }

  override startExploding(...args: unknown[]): void {
    viewResources.playSound(`${this.bundle()}_collect_effect`, { bundle: this.bundle() });
    super.startExploding(...args);
  }

  override unuse(): void {
    const cell = this.cell as Container | undefined;
    // Both listeners are replaced while the cell is still at hand, before the base class releases
    // the view.
    if (cell) {
      cell.onChangeLivesListener = noop;
      cell.onSetColor = noop;
    }
    super.unuse();
  }
}

/** The waffle draws through its colour component; it always flies to its goal. */
export class WaffleCellView extends ElementCellView {
  constructor(cell: BaseCell) {
    super();
    // The picture belongs to the colour component, so the view's opacity has to pass down to its
    // children for a fade to show.
    this.setCascadeOpacityEnabled(true);
    this.initialize(cell);
  }
}

/**
 * The picture is fixed: it does not depend on lives, so no listener is set.
 */
export class WallCellView extends ElementCellView {
  constructor(cell: BaseCell) {
    super();
    this.initialize(cell);
    this.showImage("wall_tile", "wall");
  }

  /** A tapped wall does not wobble. */
  override refuse(): void {}
}
