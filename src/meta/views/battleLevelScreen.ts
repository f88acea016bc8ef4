/**
 * The level screen restaged for the battle: the scene's figure is the hero, the moves view its life
 * bar, the goal views enemies. When a level opens, hero and enemies face each other in the middle
 * of the screen and exchange blows, then take their places while the board shows up.
 * `installBattleLevelScreen` puts this staging into the level screen's hooks.
 */
import { BombByLeftMovesAnimation } from "../../board/BombByLeftMovesAnimation";
import { Random } from "../../core/Random";
import { tavlor } from "../../core/tavlor";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, MoveTo, ScaleTo } from "../../engine/actions/interval";
import type { Point } from "../../engine/geometry";
import { Actor } from "../../levelScene/Actor";
import type { GoalsView } from "../../levelScene/GoalsView";
import { GoalViewFactory } from "../../levelScene/GoalViewFactory";
import { Match3Scene } from "../../levelScene/Match3Scene";
import { installSceneSkin } from "../../levelScene/SceneSkin";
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

const HERO_STYLE = {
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

/** The hero's entry: from the right to its face-off point, flinching twice, then (later) its place. */
function heroShowUp(actor: Actor, silent?: boolean): void {
  if (silent) {
    actor.setVisible(true);
    actor.setupChildren();
    return;
  }
  actor.basePosition = actor.getPosition();
  const scene = screen.getSceneSize();
  const offset = styles.Actor.animation as { mobileOffsetX: number; playerPositions: Point };
  const mobile = screen.mode() === VERTICAL ? offset.mobileOffsetX : 0;
  const world = runningScene()?.convertToWorldSpace({
    x: scene.width / 2 + offset.playerPositions.x - mobile,
    y: scene.height / 2 + offset.playerPositions.y,
  });
  const point = world && actor.parent ? actor.parent.convertToNodeSpace(world) : actor.getPosition();
  actor.setPosition(point.x + actor.width * actor.getScaleX(), point.y);
  actor.setVisible(true);
  tavlor.focusManager.showControlsWhileFocused("panel_controls");
  actor.stopAllActions();
  const hurt = () => actor.animate(Actor.ANIMATIONS.HURT);
  actor.showUpAction = actor.runAction(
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
      actor.setPosition(point.x, point.y);
      actor.showUpAction = undefined;
    }),
  );
}

type Enemy = EnemyGoalView & { basePosition?: Point };

/** The enemies stand facing the hero near the middle and strike twice at random moments. */
function enemiesFaceOff(goals: GoalsView): void {
  const start = styles.GoalsView.startAnimation as {
    goalsPositions: Point[][];
    mobileOffsetX: number;
  };
  const views = goals.views as Enemy[];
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
}

/** Back to the panel in 0.7 s; there the life bar grows to its size. */
function enemiesToPanel(goals: GoalsView): void {
  for (const view of goals.views as Enemy[]) {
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
}

/**
 * The battle's staging of the level screen, an explicit step of the composition: the hero's and
 * enemies' face-off, the boosters' figures, enemy goal views, the moves as the hero's life bar.
 */
export function installBattleLevelScreen(): void {
  styles.GameScene.actor ??= HERO_STYLE;
  // the boosters' figures on vertical screens stand smaller
  if (styles.FieldBoosterView) styles.FieldBoosterView.scales ??= [0.74, 1, 1];
  installSceneSkin({
    actorShowUp: heroShowUp,
    goalsStartAnimation: enemiesFaceOff,
    goalsShowUpFinish: enemiesToPanel,
    // The boosters' buttons carry each booster's own figure, restless while it is held ready.
    boosterIcon: (view) =>
      new Actor({
        spine: `${view.kind()}_spine_json`,
        size: { width: 150, height: 180 },
        spinePosition: { x: { align: "center", anchor: false }, y: { align: "center", anchor: false } },
      }),
    boosterShowActive: (view, active, plain) => {
      if (!(view.icon instanceof Actor)) {
        plain();
        return;
      }
      const spine = view.icon.spine;
      const name = active ? "activation" : "idle";
      if (spine?.hasAnimation(name)) spine.setAnimation(0, name, true);
    },
    // the wand's effect plays over the middle of the board
    colorBoosterAnimationPosition: (pieces) => ({ x: pieces.width / 2, y: pieces.height / 2 }),
  });
  GoalViewFactory.GoalViewClass = EnemyGoalView;
  // the moves-left bonus never runs here, yet each level's start makes this many of its blasts
  BombByLeftMovesAnimation.POOL_SIZE = 8;
  // The moves are the hero's life: the view hangs on the scene's hero; no score bar.
  Match3Scene.addMovesView = (scene) => {
    if (!scene.actor) return undefined;
    const view = new MovesView(scene.game, scene.actor);
    scene.addChild(view);
    return view;
  };
  Match3Scene.addScoreView = () => {};
}
