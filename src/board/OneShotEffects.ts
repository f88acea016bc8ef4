/**
 * The drawing side of the rules engine's one-shot animations (`BaseAnimation`): each pooled
 * animation gets a skeleton node of its resource, which the views place where it plays. The pools
 * and creation limits stay in the model, so logic that waits for an animation behaves the same
 * with and without a screen.
 */
import type { Point } from "../engine/geometry";
import type { Node } from "../engine/Node";
import { type AnimationSkeleton, BaseAnimation, type OneShot } from "../match3/effects/BaseAnimation";
import type { Spine } from "../resources/Spine";

export class EffectSkeleton implements AnimationSkeleton {
  constructor(readonly node: Spine) {
    node.setVisible(false);
  }

  play(name: string, onEnd: () => void): void {
    const node = this.node;
    node.setCompleteListener(() => {
      node.setCompleteListener(null);
      onEnd();
    });
    node.setAnimation(0, name, false);
  }

  setSkin(name: string): void {
    this.node.setSkin(name);
  }

  isCurrent(): boolean {
    return this.node.isFromCurrentLoad();
  }

  /** Out of its pool for good: its per-frame update and actions end with it. */
  dispose(): void {
    this.node.cleanup();
  }

  /** Back to its pool: off the board, silent, hidden until it plays again. */
  reset(): void {
    const node = this.node;
    node.setCompleteListener(null);
    node.clearTrack(0);
    node.stopAllActions();
    node.removeFromParent(false);
    node.initialize();
  }
}

/** The node an animation draws with; none for a stand-in over the creation limit. */
export function effectNode(shot: OneShot): Spine | undefined {
  const skeleton = (shot as Partial<BaseAnimation>).skeleton;
  return skeleton instanceof EffectSkeleton ? skeleton.node : undefined;
}

/** Where and how a one-shot effect plays. */
export interface EffectOptions {
  z?: number;
  limit?: number;
  name?: string;
  onEnd?: () => void;
  onShow?: () => void;
  skin?: string;
  scaleX?: number;
}

/**
 * Plays the animation `name` of a pooled one-shot effect of `resource` once at the position in
 * `parent` (z 10 unless given); it returns to its pool when done.
 */
export function playEffect(
  parent: Node,
  resource: string,
  position: Point,
  options: EffectOptions = {},
): OneShot {
  const shot =
    options.limit !== undefined
      ? BaseAnimation.factoryLimited(resource, options.limit)
      : BaseAnimation.factory(resource);
  return playShot(parent, shot, position, options);
}

/** Plays an effect already taken from its pool (an animation class's own) in the same way. */
export function playShot(parent: Node, shot: OneShot, position: Point, options: EffectOptions = {}): OneShot {
  const node = effectNode(shot);
  if (node) {
    node.setPosition(position.x, position.y);
    node.setRotation(0);
    node.setScale(1);
    if (options.scaleX !== undefined) node.setScaleX(options.scaleX);
    parent.addChild(node, options.z ?? BaseAnimation.ZORDER);
  }
  if (options.skin) shot.setSkin(options.skin);
  shot.runAnimate(options.name ?? "animation", options.onEnd, options.onShow);
  return shot;
}
