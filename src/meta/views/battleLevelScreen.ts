/**
 * The level screen restaged for the battle: the scene's figure is the hero, the moves view its life
 * bar, the goal views enemies. When a level opens, hero and enemies face each other in the middle
 * of the screen and exchange blows, then take their places while the board shows up. These
 * replacements of the level screen's operations take effect when this module loads.
 */
import { Random } from "../../core/Random";
import { tavlor } from "../../core/tavlor";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, MoveTo, ScaleTo } from "../../engine/actions/interval";
import type { Point } from "../../engine/geometry";
import { Actor } from "../../match3/scene/Actor";
import { FieldBoosterView } from "../../match3/scene/FieldBoosterView";
import { GoalsView } from "../../match3/scene/GoalsView";
import { GoalViewFactory } from "../../match3/scene/GoalViewFactory";
import { Match3Scene } from "../../match3/scene/Match3Scene";
import { styles } from "../../resources/styles";
import type { AlignmentValue } from "../../ui/nodeExtensions";
import { screen } from "../../ui/screen";
import { runningScene } from "../../ui/services";
import { EnemyGoalView } from "./EnemyGoalView";
import { MovesView } from "./MovesView";

const VERTICAL = 0;
/** The hero's place by the number of available boosters: further along the bar the more it holds. */
const heroPlace = (dx: number, dy: number): { wideModePositions: AlignmentValue[] } => ({
  wideModePositions: [
    { x: { align: "center", dx }, y: { align: "bottom", dy: 85 } },
    { x: { align: "right", dx: -95 }, y: { align: "center", dy } },
    { x: { align: "right", dx: -95 }, y: { align: "center", dy } },
  ],
});

styles.GameScene.actor ??= {
  size: { width: 200, height: 200 },
  spine: "actor_json",
  spinePosition: { x: { align: "center", anchor: false }, y: { align: "center", dy: -25, anchor: false } },
  mobileScale: 0.78,
  boostersAmountPosition: [
    heroPlace(120, 260),
    heroPlace(200, 300),
    heroPlace(240, 330),
    heroPlace(250, 340),
  ],
};

type ControlsFocus = { showControlsWhileFocused?(names: string | string[]): void };

/** The hero's entry: from the right to its face-off point, flinching twice, then (later) its place. */
Actor.prototype.showUpAnimation = function showUpAnimation(this: Actor, silent?: boolean): void {
  if (silent) {
    this.setVisible(true);
    this.setupChildren();
    return;
  }
  this.basePosition = this.getPosition();
  const scene = screen.getSceneSize();
  const offset = styles.Actor.animation as { mobileOffsetX: number; playerPositions: Point };
  const mobile = screen.mode() === VERTICAL ? offset.mobileOffsetX : 0;
  const world = runningScene()?.convertToWorldSpace({
    x: scene.width / 2 + offset.playerPositions.x - mobile,
    y: scene.height / 2 + offset.playerPositions.y,
  });
  const point = world && this.parent ? this.parent.convertToNodeSpace(world) : this.getPosition();
  this.setPosition(point.x + this.width * this.getScaleX(), point.y);
  this.setVisible(true);
  (tavlor.focusManager as ControlsFocus | undefined)?.showControlsWhileFocused?.("panel_controls");
  this.stopAllActions();
  const hurt = () => this.animate(Actor.ANIMATIONS.HURT);
  this.showUpAction = this.runAction(
    new Spawn(
      new MoveTo(0.4, point).easing(ease.elasticOut(2)),
      new Sequence(
        new DelayTime(0.9),
        new CallFunc(hurt),
        new DelayTime(1.2),
        new CallFunc(hurt),
        new DelayTime(0.4),
      ),
    ).setFinalize(() => {
      this.setPosition(point.x, point.y);
      this.showUpAction = undefined;
    }),
  );
};

type Enemy = EnemyGoalView & { basePosition?: Point };

/** The enemies stand facing the hero near the middle and strike twice at random moments. */
GoalsView.prototype.createStartAnimation = function createStartAnimation(this: GoalsView): void {
  const start = styles.GoalsView.startAnimation as {
    goalsPositions: Point[][];
    mobileOffsetX: number;
  };
  const views = this.views as Enemy[];
  const points = start.goalsPositions[views.length - 1] ?? [];
  const size = screen.getSceneSize();
  const mobile = screen.mode() === VERTICAL ? start.mobileOffsetX : 0;
  views.forEach((view, i) => {
    view.setVisible(true);
    const life = view.life;
    life.baseScale = life.getScaleX() || 1;
    life.setVisible(false);
    life.setScale(0);
    view.basePosition = view.getPosition();
    const offset = points[i] ?? { x: 0, y: 0 };
    const world = runningScene()?.convertToWorldSpace({
      x: size.width / 2 + offset.x + mobile,
      y: size.height / 2 + offset.y,
    });
    if (world && view.parent) {
      const at = view.parent.convertToNodeSpace(world);
      view.setPosition(at.x, at.y);
    }
    view.runAction(
      new Sequence(
        new DelayTime(0.5 * Random.platform()),
        new CallFunc(() => view.attack()),
        new DelayTime(1 + 0.5 * Random.platform()),
        new CallFunc(() => view.attack()),
      ),
    );
  });
};

/** Back to the panel in 0.7 s; there the life bar grows to its size. */
GoalsView.prototype.showUpAnimationFinish = function showUpAnimationFinish(this: GoalsView): void {
  for (const view of this.views as Enemy[]) {
    view.stopAllActions();
    const base = view.basePosition ?? view.getPosition();
    view.runAction(
      new MoveTo(0.7, base).setFinalize(() => {
        view.setPosition(base.x, base.y);
        const life = view.life;
        life.stopAllActions();
        life.setVisible(true);
        life.runAction(new ScaleTo(0.3, life.baseScale ?? 1));
      }),
    );
  }
};

GoalsView.prototype.createCarAnimation = function createCarAnimation(): void {};

/** The boosters' buttons carry each booster's own figure, restless while it is held ready. */
FieldBoosterView.prototype.createIcon = function createIcon(this: FieldBoosterView) {
  return new Actor({
    spine: `${this.kind()}_spine_json`,
    size: { width: 150, height: 180 },
    spinePosition: { x: { align: "center", anchor: false }, y: { align: "center", anchor: false } },
  });
};
const plainActive = FieldBoosterView.prototype.showActive;
FieldBoosterView.prototype.showActive = function showActive(this: FieldBoosterView, active: boolean): void {
  if (!(this.icon instanceof Actor)) {
    plainActive.call(this, active);
    return;
  }
  const spine = this.icon.spine;
  const name = active ? "activation" : "idle";
  if (spine?.hasAnimation(name)) spine.setAnimation(0, name, true);
};

GoalViewFactory.GoalViewClass = EnemyGoalView;

// The moves are the hero's life: the view hangs on the scene's hero; no score bar.
Match3Scene.addMovesView = (scene) => {
  if (!scene.actor) return undefined;
  const view = new MovesView(scene.game, scene.actor);
  scene.addChild(view);
  return view;
};
Match3Scene.addScoreView = () => {};
