/**
 * A scene's cinematic moment: two black bars slide in at the top and the bottom of the screen, the
 * whole running scene zooms in (and may shift), and every touch on the scene is caught until the
 * effect is taken away. The scene base creates and removes it; the level intro zooms to 1.4 while
 * the enemies are presented, and a tap there skips.
 */
import { once } from "../core/callControl";
import type { Action } from "../engine/actions/Action";
import { Sequence, Spawn } from "../engine/actions/composite";
import { CallFunc, RemoveSelf } from "../engine/actions/instant";
import { DelayTime, FadeTo, MoveTo, ScaleTo } from "../engine/actions/interval";
import { director } from "../engine/Director";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { EventListenerMouse, EventListenerTouchOneByOne } from "../engine/events/EventListener";
import type { Point } from "../engine/geometry";
import { Node } from "../engine/Node";
import { Scale9Sprite } from "../engine/Scale9Sprite";
import type { SpriteFrame } from "../engine/Texture";
import { styles } from "../resources/styles";
import { screen } from "../ui/screen";
import { manifestFrame } from "../ui/services";

export interface FilmEffectOptions {
  scale: number;
  layerTimeout: number;
  scaleTimeout?: number;
  moveBy?: { x?: number; y?: number };
  onShow?: () => void;
  onClick?: () => void;
}

/** One below the windows (22). */
const ZORDER = 21;

/** One black bar of the letterbox. */
export class FilmEffectLayer extends Scale9Sprite {
  constructor(
    readonly options: FilmEffectOptions,
    readonly top: boolean,
  ) {
    super((manifestFrame("pixel", "pixel_png") as unknown as SpriteFrame | undefined) ?? null);
    this.setColor(styles.COLORS.BLACK);
    const bg = screen.getBgSize();
    this.setContentSize(bg.width + 2, 0.1 * bg.height + 3);
    this.setAnchorPoint(0.5, top ? 1 : 0);
  }

  /** Placed in the effect, whose box is the scene's. */
  place(effect: Node): void {
    const bg = screen.getBgSize();
    const scene = screen.getSceneSize();
    const y = this.top ? effect.height + 1 + bg.height - scene.height : -1;
    this.setPosition(effect.width / 2, y);
  }

  showAnimation(): void {
    this.setOpacity(0);
    this.runAction(new FadeTo(this.options.layerTimeout + 0.01, 255));
  }

  hideAnimation(duration: number): void {
    this.stopAllActions();
    const bg = screen.getBgSize();
    const y = this.top ? this.height + bg.height : -this.height;
    this.runAction(new Spawn(new MoveTo(duration, { x: this.x, y }), new ScaleTo(duration, 1)));
  }
}

export class SceneFilmEffect extends Node {
  readonly options: FilmEffectOptions;
  readonly onShow: () => void;
  readonly topLayer: FilmEffectLayer;
  readonly bottomLayer: FilmEffectLayer;
  currentAction: Action | undefined;
  pendingCallback: (() => void) | undefined;
  private zoomed: Node | undefined;

  constructor(options: FilmEffectOptions) {
    super();
    this.options = options;
    options.scaleTimeout ??= 1;
    this.onShow = once(() => options.onShow?.()) as () => void;
    this.setLocalZOrder(ZORDER);
    const scene = screen.getSceneSize();
    this.setContentSize(scene.width, scene.height);
    this.setAnchorPoint(0.5, 0.5);
    this.setPosition(scene.width / 2, scene.height / 2);
    this.topLayer = new FilmEffectLayer(options, true);
    this.bottomLayer = new FilmEffectLayer(options, false);
    for (const bar of [this.topLayer, this.bottomLayer]) {
      this.addChild(bar);
      bar.place(this);
    }
    this.catchInput();
    this.showAnimation();
    this.scheduleUpdate();
  }

  private catchInput(): void {
    const touches = new EventListenerTouchOneByOne({
      swallowTouches: true,
      onTouchBegan: () => true,
      onTouchEnded: () => this.options.onClick?.(),
    });
    eventDispatcher.addEventListenerWithSceneGraphPriority(touches, this);
    const mouse = new EventListenerMouse({
      onMouseMove: (event) => event.stopPropagation(),
      onMouseScroll: (event) => event.stopPropagation(),
    });
    eventDispatcher.addEventListenerWithSceneGraphPriority(mouse, this);
  }

  private scene(): Node | null {
    return this.zoomed ?? director.getRunningScene();
  }

  /** The bars stay fixed on the screen while the scene under them zooms and shifts. */
  override update(_dt?: number): void {
    const scene = director.getRunningScene();
    const parent = this.parent;
    if (!scene || !parent) return;
    this.setScale(1 / (scene.getScaleX() || 1));
    const size = screen.getSceneSize();
    const world = director.getWinSize();
    const centre = parent.convertToNodeSpace({ x: world.width / 2, y: world.height / 2 });
    this.setPosition(size.width > 0 ? centre.x : this.x, centre.y);
  }

  /** Where the scene rests unzoomed: the scene base's own place for it. */
  static restPoint(): Point {
    const pad = screen.getSafePadding();
    return { x: pad.left, y: pad.bottom };
  }

  showAnimation(): void {
    const scene = this.scene();
    if (!scene) return;
    this.zoomed = scene;
    const { scale, layerTimeout } = this.options;
    const duration = this.options.scaleTimeout ?? 1;
    const x = this.options.moveBy?.x ?? 0;
    let y = this.options.moveBy?.y ?? 0;
    const bar = y > 0 ? this.bottomLayer : this.topLayer;
    const limit = bar.height + (scene.height * (scale - 1)) / 2;
    if (Math.abs(y) > limit) y = Math.sign(y) * limit;
    // The scene scales about its lower-left corner; the shift keeps its middle where it was.
    const centre = { x: scene.width / 2, y: scene.height / 2 };
    const target = { x: scene.x + x - (scale - 1) * centre.x, y: scene.y + y - (scale - 1) * centre.y };
    this.topLayer.showAnimation();
    this.bottomLayer.showAnimation();
    this.stopCurrentAction();
    this.currentAction = scene.runAction(
      new Sequence(
        new DelayTime(layerTimeout),
        new Spawn(new MoveTo(duration, target), new ScaleTo(duration, scale)),
        new CallFunc(() => this.onShow()),
      ),
    );
  }

  stopCurrentAction(): void {
    const scene = this.scene();
    if (this.currentAction && scene && !this.currentAction.isDone()) scene.stopAction(this.currentAction);
    this.currentAction = undefined;
  }

  /** Zooms the scene back over `duration` s and goes; at 0 everything happens before this returns. */
  hideAnimation(duration = 0, callback: () => void = () => {}): void {
    const scene = this.scene();
    this.stopCurrentAction();
    const rest = SceneFilmEffect.restPoint();
    if (duration > 0 && scene) {
      this.pendingCallback = callback;
      this.runAction(
        new Sequence(
          new DelayTime(duration),
          new CallFunc(() => {
            this.pendingCallback = undefined;
            callback();
          }),
          new RemoveSelf(),
        ),
      );
      this.currentAction = scene.runAction(new Spawn(new MoveTo(duration, rest), new ScaleTo(duration, 1)));
      this.topLayer.hideAnimation(duration);
      this.bottomLayer.hideAnimation(duration);
      return;
    }
    scene?.setPosition(rest.x, rest.y);
    scene?.setScale(1);
    callback();
    const pending = this.pendingCallback;
    this.pendingCallback = undefined;
    pending?.();
    this.removeFromParent();
  }

  /** The scene base's removal. */
  hide(duration: number, callback: () => void): void {
    this.hideAnimation(duration, callback);
  }

  /** A resize ends the effect at once: `onShow` still runs, and so does a timed hide's callback. */
  completeAnimationOnResize(): void {
    if (!this.parent) return;
    this.onShow();
    this.stopAllActions();
    this.hideAnimation(0);
  }
}
