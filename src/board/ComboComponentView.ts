/**
 * The shots of hero and combo pieces. The model fires one shot per target (`algoShotAnimation`)
 * and acts on the target when the flight time it gave has passed; the shot only shows the flight.
 */
import { Sequence, Spawn } from "../engine/actions/composite";
import { CallFunc, RemoveSelf } from "../engine/actions/instant";
import { BezierTo, MoveTo, RotateBy, ScaleTo } from "../engine/actions/interval";
import type { Point } from "../engine/geometry";
import { Node } from "../engine/Node";
import { GameBase } from "../level/GameBase";
import type { AlgoRecord } from "../match3/CombosLibrary";
import type { BaseCell, MoveTarget } from "../match3/cells/BaseCell";
import type { ComboComponent } from "../match3/components/ComboComponent";
import type { OneShot } from "../match3/effects/BaseAnimation";
import { styles } from "../resources/styles";
import { alignInTheGrid } from "./boardGeometry";
import { effectNode, playEffect } from "./OneShotEffects";
import { Rocket, SimpleRocket } from "./Rocket";
import { ComponentView, ViewFactory } from "./ViewFactory";
import { viewResources } from "./viewResources";

/**
 * `bezier` reads a value of this name through `styles.ComboCellView`: the height added above the
 * higher end of the flight.
 */
export const COMBO_CELL_STYLE = { shootBeginUp: 150 };

/**
 * The cell as this view uses it: the model calls `algoShotAnimation`, and the view supplies the
 * function.
 */
type Shooting = BaseCell & {
  algo?: AlgoRecord;
  algoShotAnimation: (target: MoveTarget, seconds: number, index: number) => void;
};

const noop = (): void => {};

export class ComboComponentView extends ComponentView<ComboComponent> {
  private get algo(): AlgoRecord | undefined {
    return (this.cell as Shooting).algo;
  }

  /** The piece layer the shots fly in. */
  private get layer(): Node | null {
    return this.cellView.parent;
  }

  /**
   * Gives the cell its shot function, so the model can start a shot without knowing the view. It
   * stays in place until `beforeUnuse` swaps it out.
   */
  afterInitialize(): void {
    (this.cell as Shooting).algoShotAnimation = (target, seconds, index) =>
      this.animateShot(target, seconds, index);
  }

  /**
   * A cell may still fire after its view is given up. The empty function keeps that call valid
   * without drawing on a view no longer in use.
   */
  beforeUnuse(): void {
    (this.cell as Shooting).algoShotAnimation = noop;
  }

  /** The shot named by the algorithm's `shootAlgorithm`; "none" and unknown kinds show nothing. */
  animateShot(target: MoveTarget, seconds: number, index: number): void {
    // The entries are closures, so building the table starts nothing; only the one looked up below
    // runs.
    const shots: Record<string, () => unknown> = {
      rocket: () => this.rocket(target, seconds),
      blast: () => this.targetBlast(alignInTheGrid(target.x, target.y)),
      jump: () => this.jump(target, seconds),
      bezier: () => this.bezier(target, seconds),
      throw: () => this.throwBlast(target, seconds),
      ray: () => this.ray(target, seconds),
      plane: () => this.plane(target, seconds, index),
    };
    shots[String(this.algo?.shootAlgorithm)]?.();
  }

  /** A one-shot of the algorithm's blast at a point of the piece layer, while the piece is on the board. */
  targetBlast(position: Point): OneShot | undefined {
    const algo = this.algo;
    const layer = this.layer;
    // Callers must expect undefined: it comes back when the piece has left the scene, the
    // algorithm names no blast or there is no layer.
    if (!this.cellView.isRunning() || !algo?.blast_animation || !layer) return undefined;
    return playEffect(layer, String(algo.blast_animation), position, { z: 22 });
  }

  /**
   * Hides the `goalCoef` view while the piece or its blast is in flight; a cell without that view
   * is left alone.
   */
  private badge(visible: boolean): void {
    ViewFactory.viewOf(this.cell, "goalCoef")?.setVisible(visible);
  }

  private shake(): void {
    (GameBase.currentGame as { shakeField?(o: unknown): void } | undefined)?.shakeField?.({ delay: 150 });
  }

  private rocket(target: MoveTarget, seconds: number): void {
    const rocket = SimpleRocket(this.cell.getPosition(), target, {
      delay: 0.2,
      duration: seconds,
      json: this.algo?.shoot_animation as string | undefined,
    });
    this.layer?.addChild(rocket, 21);
  }

  /** The piece itself leaps onto its target; the board shakes as it lands. */
  private jump(target: MoveTarget, seconds: number): void {
    // The leap takes 0.7 of the given time: with 1 second the piece lands at 0.7, leaving 0.3
    // before the model acts on the target.
    const view = this.cellView;
    this.badge(false);
    view.setLocalZOrder(22);
    view.runAction(
      new Sequence(
        new MoveTo(0.7 * seconds, alignInTheGrid(target.x, target.y)),
        new CallFunc(() => {
          this.shake();
          this.badge(true);
        }),
      ),
    );
  }

  private bezier(target: MoveTarget, seconds: number): void {
    const layer = this.layer;
    if (!layer) return;
    const bomb = viewResources.sprite("game", "bomb_png");
    const from = alignInTheGrid(this.cell.x, this.cell.y);
    const to = alignInTheGrid(target.x, target.y);
    // Both control points lie at this height, so the bomb leaves and arrives vertically. With ends
    // at y 100 and 300 and a rise of 150 they sit at 450; the curve itself turns back below that.
    const top = Math.max(from.y, to.y) + (styles.ComboCellView.shootBeginUp as number);
    bomb.setPosition(from.x, from.y);
    bomb.setScale(0.3);
    layer.addChild(bomb, 21);
    // Half a turn in the direction of travel: clockwise to the right, counter-clockwise to the
    // left. A vertical flight counts as rightward.
    const turn = to.x >= from.x ? 180 : -180;
    // The spawn lasts as long as its longest part, the flight; the bomb reaches full size halfway.
    // Only then does the blast appear and the bomb go.
    bomb.runAction(
      new Sequence(
        new Spawn(
          new BezierTo(seconds, [{ x: from.x, y: top }, { x: to.x, y: top }, to]),
          new RotateBy(seconds, turn),
          new ScaleTo(seconds / 2, 1),
        ),
        new CallFunc(() => this.targetBlast(to)),
        new RemoveSelf(),
      ),
    );
  }

  /**
   * Here the blast effect is itself the projectile: it is started on the piece's own square and
   * then moved to the target.
   */
  private throwBlast(target: MoveTarget, seconds: number): void {
    const from = alignInTheGrid(this.cell.x, this.cell.y);
    const to = alignInTheGrid(target.x, target.y);
    const blast = this.targetBlast(from);
    const node = blast ? effectNode(blast) : undefined;
    // Leaving before the badge is hidden matters, because only the landing callback shows it
    // again.
    if (!node) return;
    const algo = this.algo ?? {};
    // The arguments are dx, dy rather than dy, dx because rotation 0 points up and grows
    // clockwise: a target straight to the right gives 90, one straight below gives 180.
    if (algo.rotateToTarget) node.setRotation((Math.atan2(to.x - from.x, to.y - from.y) * 180) / Math.PI);
    this.badge(false);
    const move = new MoveTo(0.7 * seconds, to);
    if (algo.easing) move.easing(algo.easing as never);
    node.runAction(
      new Sequence(
        move,
        new CallFunc(() => {
          this.shake();
          this.badge(true);
          // The same node switches to the explosion animation on landing; without a name it keeps
          // the one it is playing.
          const bang = algo.blast_explde_animation_name as string | undefined;
          if (bang) node.setAnimation(0, bang, false);
        }),
      ),
    );
  }

  private ray(target: MoveTarget, seconds: number): void {
    const layer = this.layer;
    const ray = viewResources.spine(undefined, String(this.algo?.shoot_animation ?? ""));
    if (!layer || !ray) return;
    const from = alignInTheGrid(this.cell.x, this.cell.y);
    const to = alignInTheGrid(target.x, target.y);
    // The holder stands on the piece and is turned towards the target, so growing its y scale
    // stretches the ray from the piece outwards.
    const holder = new Node();
    holder.setAnchorPoint(0.5, 0);
    holder.setPosition(from.x, from.y);
    holder.setRotation((Math.atan2(to.x - from.x, to.y - from.y) * 180) / Math.PI);
    const distance = Math.hypot(to.x - from.x, to.y - from.y);
    // A skeleton may report no height; at least 1 keeps the division below finite.
    const height = Math.max(1, ray.height);
    holder.addChild(ray);
    ray.setAnimation(0, "idle", true);
    holder.setScale(1, 0);
    layer.addChild(holder, 21);
    // The y scale grows from 0 to distance over height: 300 units with a ray 150 high ends at 2.
    // The width stays at 1.
    holder.runAction(
      new Sequence(
        new ScaleTo(seconds, 1, distance / height),
        new CallFunc(() => {
          ray.setAnimation(0, "finish", false);
          // Set only after the looping idle has been replaced, so it is the end of "finish" that
          // removes the holder and the ray in it.
          ray.setCompleteListenerOnce(() => holder.removeFromParent(true));
        }),
      ),
    );
  }

  private plane(target: MoveTarget, seconds: number, index: number): void {
    const layer = this.layer;
    if (!layer) return;
    // The take-off at the piece is played once per volley, by the first shot, one layer below the
    // piece.
    if (index === 0) {
      const start = viewResources.spine("game", "plane_combo_spine_json");
      if (start) {
        start.setPosition(this.cellView.x, this.cellView.y);
        layer.addChild(start, this.cellView.getLocalZOrder() - 1);
        start.setAnimation(0, "start", false);
        start.setCompleteListenerRemove();
      }
    }
    const skeleton = viewResources.spine("game", "plane_combo_spine_json");
    // The rocket flies this node even when the skeleton is missing, so the shot still runs its
    // course, sounds included.
    const node = new Node();
    if (skeleton) {
      const cargo = String(this.algo?.cargo ?? "");
      // Any cargo other than "liner" or "bomb", or none, gets the plain plane skin.
      skeleton.setSkin(cargo === "liner" ? "plane_linear" : cargo === "bomb" ? "plane_tnt" : "plane_plane");
      skeleton.setAnimation(0, "ignite", true);
      node.addChild(skeleton);
    }
    // Delay and flight together fill the given time: 1.5 seconds is 0.6 of ignition and 0.9 of
    // flight. Below 0.6 the flight is 0 and the delay alone remains. The callbacks use `rocket`,
    // so they must not run before the constructor returns.
    const rocket = new Rocket(this.cell.getPosition(), target, {
      rocket: node,
      delay: 0.6,
      duration: Math.max(0, seconds - 0.6),
      plane: true,
      onLaunch: () => {
        skeleton?.setAnimation(0, "fly", true);
        viewResources.playSound("create_multicolor_effect");
      },
      // The rocket waits for `done`, which is held back until the splash has played; without a
      // skeleton it is called at once.
      onArrive: (done) => {
        viewResources.playSound("boom_effect");
        if (!skeleton) {
          done();
          return;
        }
        // The flight leaves the rocket turned along its path; the splash is shown upright and
        // below shots still flying at 21.
        rocket.setRotation(0);
        rocket.setLocalZOrder(11);
        skeleton.setAnimation(0, "splash", false);
        skeleton.setCompleteListenerOnce(() => done());
      },
    });
    layer.addChild(rocket, 21);
  }
}
