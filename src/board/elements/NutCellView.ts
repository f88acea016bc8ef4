/**
 * Two collectible blockers and the plain muffin: the nut, which cracks open beside bursts and flies
 * to its goal, the goal muffin, which gives a cherry to its goal, and the muffin blocker. The
 * muffins' own drawing is the muffin component view's.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { MoveBy, ScaleTo } from "../../engine/actions/interval";
import type { Sprite } from "../../engine/Sprite";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { BaseAnimation, type OneShot } from "../../match3/effects/BaseAnimation";
import { Goal } from "../../match3/Goals";
import { styles } from "../../resources/styles";
import type { MuffinComponentView } from "../ElementComponentViews";
import { effectNode } from "../OneShotEffects";
import { ViewFactory } from "../ViewFactory";
import { viewResources } from "../viewResources";
import { ElementCellView, frameSprite, gameRunning, setFrame } from "./ElementCellView";

/**
 * The shape startExploding reads from styles.MuffinGoalCellView: dy is how far the popped muffin
 * moves vertically, handed to MoveBy.
 */
export const MUFFIN_GOAL_CELL_STYLE = { explode: { dy: 34 } };

/**
 * Put in place of the cell's listener by unuse, so a cell that goes on changing lives no longer
 * reaches a view that has let go of it.
 */
const noop = (): void => {};

/**
 * finishAnimation is optional, so it is called with a check and a one-shot without it simply plays
 * on.
 */
type Shot = OneShot & { finishAnimation?(): void };

export class NutCellView extends ElementCellView {
  /**
   * Keyed by the lives left when the nut explodes, not by the lives it had before the hit.
   */
  static animations: Record<number, string> = { 1: "animation_2_1", 0: "animation_1_0" };

  /**
   * Holds only the smile's one-shot. The explosion's is not kept here, so finishSmile cannot cut
   * it short.
   */
  shot: Shot | undefined;

  constructor(cell: BaseCell) {
    super();
    this.initialize(cell);
  }

  /**
   * The number never drops below 1: two lives give suffix 2, one life or none gives suffix 1. A
   * nut hit for the last time thus keeps its last picture until the explosion covers it.
   */
  private frame(): string {
    return `${this.bundle()}${Math.max(1, this.cell?.getLives() ?? 1)}`;
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    this.showImage(this.frame(), this.bundle());
    // A goal icon has its picture by now and needs no listener, so its cell is left untouched.
    if (this.isGoalIcon(cell)) return;
    cell.onChangeLivesListener = () => {
      if (this.image) setFrame(this.image, this.bundle(), this.frame());
    };
  }

  /** A pooled one-shot of the nut's skeleton in place of the picture. */
  private play(name: string, onEnd: () => void): Shot {
    const shot = BaseAnimation.factory(`${this.bundle()}_spine_json`) as Shot;
    const node = effectNode(shot);
    if (node) {
      node.setPosition(this.width / 2, this.height / 2);
      this.addChild(node, 1);
    }
    // The picture is hidden in the third callback, not here, so it stays in view until the
    // one-shot itself asks for the swap.
    shot.runAnimate(name, onEnd, () => this.image?.setVisible(false));
    return shot;
  }

  override smile(): void {
    if (this.smiling) return;
    this.smiling = true;
    const shot = this.play("smile", () => {
      // The field is cleared first, so when the smile ends by itself finishSmile finds no one-shot
      // to stop and only brings the picture back.
      if (this.shot === shot) this.shot = undefined;
      this.finishSmile();
    });
    this.shot = shot;
  }

  /**
   * Flag and field are cleared before the one-shot is stopped, so an end callback fired by that
   * stop returns at the first check. Without a running smile nothing happens, which also keeps a
   * picture hidden by the explosion from reappearing when unuse calls this.
   */
  override finishSmile(): void {
    if (!this.smiling) return;
    this.smiling = false;
    this.image?.setVisible(true);
    const shot = this.shot;
    this.shot = undefined;
    shot?.finishAnimation?.();
  }

  override startExploding(...args: unknown[]): void {
    // With a goal the nut flies there instead of cracking. A missing, zero or non-numeric amount
    // counts as 1.
    if (args[0] instanceof Goal) {
      this.startExplodingViaCollect(args[0], Number(args[1]) || 1);
      return;
    }
    this.setLocalZOrder(3);
    this.stopAllActions();
    // Must come before play: it makes the picture visible again, which would otherwise show
    // through the explosion.
    this.finishSmile();
    this.removeMissionMarkView();
    // One life left picks "animation_2_1", none picks "animation_1_0", and any other number falls
    // back to "animation_1_0". A missing cell counts as no lives.
    const lives = Math.max(0, this.cell?.getLives() ?? 0);
    this.play(NutCellView.animations[lives] ?? "animation_1_0", () => this.delete());
    viewResources.playSound("nut_effect");
  }

  override unuse(): void {
    if (this.cell) this.cell.onChangeLivesListener = noop;
    this.finishSmile();
    super.unuse();
  }
}

/** The muffin blocker: its smiles are the muffin component's. */
export class MuffinCellView extends ElementCellView {
  constructor(cell: BaseCell) {
    super();
    this.initialize(cell);
  }

  /**
   * Looked up afresh on each use and undefined when the cell has no such view, so callers use
   * optional calls.
   */
  protected get muffin(): MuffinComponentView | undefined {
    return ViewFactory.viewOf<MuffinComponentView>(this.cell, "muffin");
  }

  override smile(): void {
    this.muffin?.smile();
  }

  override finishSmile(): void {
    this.muffin?.finishSmile();
  }
}

/**
 * The cherry exists from construction but stays hidden on a board piece. It shows on a goal icon,
 * or once the muffin has popped on its way to a goal.
 */
export class MuffinGoalCellView extends MuffinCellView {
  cherry: Sprite | undefined;

  constructor(cell: BaseCell) {
    super(cell);
    this.createGoalImage();
    this.cherry?.setVisible(this.isGoalIcon(cell));
  }

  getMuffinAnimationNames(lives: number): { idle: string; transition: string; smile: string } {
    return {
      idle: `muffin_goal_${lives}`,
      transition: `muffin_goal_${lives}_transition`,
      smile: `muffin_goal_${lives}_smile`,
    };
  }

  /**
   * Does nothing when the cherry is already there, so startExploding can call it again without
   * adding a second one.
   */
  createGoalImage(): void {
    if (this.cherry) return;
    this.cherry = frameSprite("muffin", "muffin_cherry");
    this.cherry.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.cherry, 2);
  }

  /** The muffin pops and its cherry flies to the goal. */
  override startExploding(...args: unknown[]): void {
    const goal = args[0] instanceof Goal ? args[0] : undefined;
    if (!goal) {
      this.explodePlainly(args[0] as number | undefined);
      return;
    }
    const amount = Number(args[1]) || 1;
    this.finishSmile();
    this.setLocalZOrder(3);
    this.stopAllActions();
    const dy = (styles.MuffinGoalCellView.explode as { dy: number }).dy;
    // The muffin swells to 1.5 times its size in 0.3 s, and only then does the callback pop it.
    this.runAction(
      new Sequence(
        new ScaleTo(0.3, 1.5),
        new CallFunc(() => {
          this.boomAnimation(0.5);
          // Runs beside the finished swelling as an action of its own, so the flight to the goal
          // starts without waiting for it.
          this.runAction(new MoveBy(0.3, 0, dy));
          // The pop and the rise play even when the game has stopped; only the hand-over to the
          // goal is dropped.
          if (!gameRunning()) return;
          // The muffin goes before the collecting starts, so that only the cherry is seen flying.
          this.muffin?.hide();
          this.createGoalImage();
          this.cherry?.setVisible(true);
          this.startExplodingViaCollect(goal, amount);
        }),
      ),
    );
  }
}
