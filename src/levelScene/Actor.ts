/**
 * A character of the level scene drawn by one skeleton: the hero, an enemy over a goal, an animated
 * booster icon. It places itself from a style entry, plays named animations under fixed rules of who
 * may cut whom, knows whether it is alive, plays each animation's sound after a delay, and has the
 * small movements the scene needs: enter, walk to its place, shake and slide away.
 */

import { viewResources } from "../board/viewResources";
import { clock } from "../core/clock";
import type { Action } from "../engine/actions/Action";
import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc, Hide } from "../engine/actions/instant";
import { DelayTime, MoveTo, ScaleTo } from "../engine/actions/interval";
import type { Point, Size } from "../engine/geometry";
import { Node } from "../engine/Node";
import { currentGame } from "../level/runningGame";
import type { Spine } from "../resources/Spine";
import { styles } from "../resources/styles";
import { VirtualJson } from "../resources/VirtualResource";
import type { AlignmentValue } from "../ui/nodeExtensions";
import { screen } from "../ui/screen";
import { sceneSkin } from "./SceneSkin";

export const ACTOR_STYLE = {
  sfx: { delay: 0.7 },
  animation: { mobileOffsetX: 180, playerPositions: { x: 350, y: -20 } },
};

/** A sound of the sound table: a key of the bundle "game", or a key of another bundle. */
export type ActorSound = string | { bundle: string; key: string };

/** A skeleton: a handle, a key of the bundle "game", or a key of a named bundle. */
export type ActorSkeleton = VirtualJson | string | { bundle: string; key: string } | undefined;

export interface ActorOptions {
  spine: ActorSkeleton;
  spineId?: unknown;
  skin?: string;
  sfx?: Record<string, ActorSound>;
  animation?: string;
  size?: Size;
  scale?: number;
  mobileScale?: number;
  spinePosition?: AlignmentValue;
  position?: AlignmentValue;
  wideModePositions?: AlignmentValue[];
  boostersAmountPosition?: { position?: AlignmentValue; wideModePositions?: AlignmentValue[] }[];
  [key: string]: unknown;
}

export interface AnimateOptions {
  noSFX?: boolean;
  /** Seconds before the sound; 0 or none means the style's delay. */
  sfxDelay?: number;
  idleAnimation?: string;
  callback?: () => void;
}

const ANIMATIONS = {
  ENEMY_ATTACK: "attack",
  ATTACK1: "attack1",
  ATTACK2: "attack2",
  ATTACK3: "attack3",
  ATTACK4: "attack4",
  IDLE: "idle",
  HAPPY: "happy",
  HURT: "hurt",
  HURT2: "hurt2",
  DIE: "die",
  DIE_IDLE: "die_idle",
  HEAL: "heal",
  REVIVE: "revive",
} as const;

const HURTS: readonly string[] = [ANIMATIONS.HURT, ANIMATIONS.HURT2];
const HERO_ATTACKS: readonly string[] = [
  ANIMATIONS.ATTACK1,
  ANIMATIONS.ATTACK2,
  ANIMATIONS.ATTACK3,
  ANIMATIONS.ATTACK4,
];
/** These always cut what runs. */
const OVERRIDING: readonly string[] = [
  ANIMATIONS.DIE,
  ANIMATIONS.DIE_IDLE,
  ANIMATIONS.REVIVE,
  ANIMATIONS.HEAL,
  ANIMATIONS.ENEMY_ATTACK,
];
/** A hurt cuts a hurt only once the running one is this old, in ms. */
const HURT_AGAIN_MS = 300;
const VERTICAL = 0;

/** The running game's count of in-level boosters that may be used (0 to 3). */
function availableBoosters(): number {
  const game = currentGame() as { boosters?: { amountAvailable?(): number } } | undefined;
  return game?.boosters?.amountAvailable?.() ?? 0;
}

export class Actor extends Node {
  static readonly ANIMATIONS = ANIMATIONS;

  readonly options: ActorOptions;
  spine: Spine | undefined;
  currSpine: ActorOptions["spine"];
  currSpineId: unknown;
  currSfx: Record<string, ActorSound> | undefined;
  currSkin: string | undefined;
  alive = true;
  animationRunning: string | undefined;
  animationStarted = 0;
  positionStyles: { position?: AlignmentValue; wideModePositions?: AlignmentValue[] };
  override baseScale = 1;
  basePosition: Point | undefined;
  showUpAction: Action | undefined;
  private loop: string;

  constructor(options: ActorOptions) {
    super();
    this.options = options;
    this.setAnchorPoint(0.5, 0.5);
    this.updateSize();
    this.currSpine = options.spine;
    this.currSpineId = options.spineId;
    this.currSfx = options.sfx;
    this.currSkin = options.skin;
    this.loop = options.animation ?? ANIMATIONS.IDLE;
    this.spine = Actor.makeSkeleton(options.spine);
    if (this.spine) {
      if (options.skin && this.spine.hasSkin(options.skin)) this.spine.setSkin(options.skin);
      this.spine.setAnimation(0, this.loop, true);
      this.spine.setCompleteListener((entry) => this.onComplete(entry?.animation?.name));
      this.addChild(this.spine);
    }
    const count = availableBoosters();
    this.positionStyles = options.boostersAmountPosition?.[count] ?? options;
    this.setupChildren();
  }

  /** The skeleton of the resource; none while its bundle is not loaded. */
  static makeSkeleton(resource: ActorSkeleton): Spine | undefined {
    if (!resource) return undefined;
    if (typeof resource === "string") return viewResources.spine("game", resource);
    if (resource instanceof VirtualJson) return viewResources.spine(resource.bundleName, resource.key);
    return viewResources.spine(resource.bundle, resource.key);
  }

  private vertical(): boolean {
    return screen.mode() === VERTICAL;
  }

  updateSize(): void {
    const size = this.options.size;
    if (size) this.setContentSize(size.width, size.height);
    this.baseScale = this.options.scale ?? 1;
    if (this.vertical() && this.options.mobileScale !== undefined) this.baseScale = this.options.mobileScale;
    this.setScale(this.baseScale);
  }

  getBasePosition(): AlignmentValue | undefined {
    const styles = this.positionStyles;
    return styles.wideModePositions?.[screen.mode()] ?? styles.position;
  }

  setupChildren(): void {
    const base = this.getBasePosition();
    if (base && this.parent) this.setPositionRound(base);
    if (!this.spine) return;
    const at = this.options.spinePosition;
    if (at) this.spine.setPositionRound(at);
    else this.spine.setPosition(this.width / 2, 0);
  }

  // ---- animations --------------------------------------------------------------------------

  animate(name: string, options: AnimateOptions = {}): void {
    if (!this.alive && name !== ANIMATIONS.REVIVE) return;
    if (name === ANIMATIONS.REVIVE) this.alive = true;
    if (name === ANIMATIONS.DIE || name === ANIMATIONS.DIE_IDLE) this.alive = false;
    const running = this.animationRunning;
    if (running) {
      const cuts =
        OVERRIDING.includes(name) ||
        (HURTS.includes(name) &&
          (HERO_ATTACKS.includes(running) ||
            (HURTS.includes(running) && clock.now() - this.animationStarted > HURT_AGAIN_MS)));
      if (!cuts) return;
      // The cut animation is over: whoever waits for its end goes on now.
      const cut = this.pending;
      this.pending = undefined;
      cut?.callback?.();
    }
    if (!options.noSFX) {
      const sound = this.currSfx?.[name];
      if (sound) {
        const delay = options.sfxDelay || (styles.Actor.sfx.delay as number);
        this.runAction(new Sequence(new DelayTime(delay), new CallFunc(() => Actor.playSound(sound))));
      }
    }
    this.animationRunning = name;
    this.animationStarted = clock.now();
    this.pending = options;
    this.spine?.setAnimation(0, name, false);
    // Without a skeleton the animation is over at once.
    if (!this.spine?.hasAnimation(name)) this.onComplete(name);
  }

  private pending: AnimateOptions | undefined;

  private onComplete(name: string | undefined): void {
    if (!this.animationRunning || name !== this.animationRunning) return;
    const options = this.pending ?? {};
    this.pending = undefined;
    const finished = this.animationRunning;
    this.animationRunning = undefined;
    const idle =
      options.idleAnimation ??
      (finished === ANIMATIONS.DIE || finished === ANIMATIONS.DIE_IDLE
        ? ANIMATIONS.DIE_IDLE
        : ANIMATIONS.IDLE);
    this.loop = idle;
    if (this.spine?.hasAnimation(idle)) this.spine.setAnimation(0, idle, true);
    options.callback?.();
  }

  static playSound(sound: ActorSound): void {
    if (typeof sound === "string") viewResources.playSound(sound);
    else viewResources.playSound(sound.key, { bundle: sound.bundle });
  }

  /** Alive and running no one-shot animation. */
  isIdle(): boolean {
    return this.alive && !this.animationRunning;
  }

  // ---- movements ---------------------------------------------------------------------------

  /** A squash and back; it stops whatever the actor ran (a pending sound among it). */
  shake(): void {
    this.stopAllActions();
    this.updateSize();
    const b = this.baseScale;
    this.runAction(new Sequence(new ScaleTo(0.1, 1.07 * b, 0.93 * b), new ScaleTo(0.05, b)));
  }

  /** The entry; the battle layer gives the hero its own. */
  showUpAnimation(silent?: boolean): void {
    sceneSkin().actorShowUp?.(this, silent);
  }

  /** Walks to its place in 0.8 s, and stands exactly there even when cut short. */
  moveAnimation(): void {
    this.stopAllActions();
    const base = this.getBasePosition();
    const target = base ? this.calculatePositionRound(base) : this.getPosition();
    if (!target) return;
    this.showUpAction = this.runAction(
      new MoveTo(0.8, target).setFinalize(() => {
        this.setPosition(target.x, target.y);
        this.showUpAction = undefined;
      }),
    );
  }

  getHidingPosition(): Point {
    const w = this.width * this.getScaleX();
    if (this.vertical()) return { x: this.x, y: -w - 2 };
    return { x: screen.getSceneSize().width + w + 2, y: this.y };
  }

  /** Slides off the screen and hides. */
  hide(): void {
    this.runAction(new Sequence(new MoveTo(0.15, this.getHidingPosition()).easing(ease.in(2)), new Hide()));
  }

  completeAnimationOnResize(): void {
    if (this.showUpAction) this.stopAction(this.showUpAction);
    this.showUpAction = undefined;
  }
}
