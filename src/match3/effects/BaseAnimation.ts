import { timeouts } from "../../core/Timeouts";
import { gameState } from "../../level/runningGame";

/**
 * What a view lends an animation to play: a skeleton of the resource when one is loaded. The model
 * keeps no drawing of its own, so pools and limits run headless too.
 */
export interface AnimationSkeleton {
  play(name: string, onEnd: () => void): void;
  setSkin?(name: string): void;
  /** Forget the start-visible and completion listeners when the object goes back to its pool. */
  reset?(): void;
  /** False once the files it was made from have been let go (its bundle unloaded since). */
  isCurrent?(): boolean;
  /** Ends it for good when its pool lets go of it. */
  dispose?(): void;
}

type Completion = (() => void) | undefined;

/** Either kind of one-shot board animation, as callers hold it. */
export interface OneShot {
  inUse: boolean;
  runAnimate(name: string, completion?: Completion, onStartVisible?: () => void): void;
  setSkin(name: string): void;
}

/**
 * A one-shot board animation that plays once and returns to its pool by itself. Objects are pooled
 * per resource; a (resource, limit) factory counts the objects it has made in the level, and once
 * the limit is reached with its pool empty a `DummyAnimation` stands in, so logic waiting for the
 * animation still goes on.
 */
export class BaseAnimation implements OneShot {
  static DEFAULT_LIMIT = 9;
  static BOX_DECORATOR_LIMIT = 50;
  static UNLIMITED = 65536;
  static ZORDER = 10;

  /** Pools per resource; they live for the program, each losing what its files no longer back. */
  private static pools = new Map<string, BaseAnimation[]>();
  /** Creations left per (resource, limit as given): each game counts its own. */
  private static get factories(): Map<string, number> {
    return gameState(BaseAnimation, () => new Map<string, number>());
  }
  /** Lends a skeleton to a new object when the resource is loaded; the views install it. */
  static makeSkeleton: (resource: string) => AnimationSkeleton | undefined = () => undefined;

  readonly resource: string;
  readonly skeleton: AnimationSkeleton | undefined;
  readonly fallbackFrame: string | undefined;
  /** The pool it returns to: its resource's, or its own class's (`fromClassPool`). */
  readonly poolKey: string;
  inUse = true;
  visible = false;
  private completion: Completion;
  private onStartVisible: () => void = () => {};

  constructor(resource: string, fallbackFrame?: string, poolKey = resource) {
    this.resource = resource;
    this.fallbackFrame = fallbackFrame;
    this.poolKey = poolKey;
    this.skeleton = BaseAnimation.makeSkeleton(resource);
  }

  /**
   * An animation of a class that keeps a pool of its own, apart from its resource's (a colour's skin,
   * an element's variants): one from that pool, else a new one, without a creation limit.
   */
  static fromClassPool<T extends BaseAnimation>(poolKey: string, make: () => T): T {
    const pooled = BaseAnimation.takeCurrent(poolKey) as T | undefined;
    if (pooled) {
      pooled.inUse = true;
      return pooled;
    }
    return make();
  }

  static factory(resource: string, limit?: number, fallbackFrame?: string): OneShot {
    const pooled = BaseAnimation.takeCurrent(resource);
    if (pooled) {
      pooled.inUse = true;
      return pooled;
    }
    const key = `${resource}\u0000${limit ?? ""}`;
    const left = BaseAnimation.factories.get(key) ?? limit ?? BaseAnimation.UNLIMITED;
    if (left > 0) {
      BaseAnimation.factories.set(key, left - 1);
      return new BaseAnimation(resource, fallbackFrame);
    }
    return new DummyAnimation(fallbackFrame);
  }

  static factoryLimited(
    resource: string,
    limit = BaseAnimation.DEFAULT_LIMIT,
    fallbackFrame?: string,
  ): OneShot {
    return BaseAnimation.factory(resource, limit, fallbackFrame);
  }

  /** A pooled object whose files are still loaded; those made from an earlier load are dropped. */
  private static takeCurrent(poolKey: string): BaseAnimation | undefined {
    const pool = BaseAnimation.pools.get(poolKey);
    for (let pooled = pool?.pop(); pooled; pooled = pool?.pop()) {
      if (pooled.isCurrent()) return pooled;
      pooled.skeleton?.dispose?.();
    }
    return undefined;
  }

  private isCurrent(): boolean {
    return this.skeleton?.isCurrent?.() ?? true;
  }

  /**
   * Every level starts with fresh counts. The pools stay but for the objects made from files let
   * go since (a finished level's own elements, a bundle loaded anew): they would draw from old
   * pictures and keep them and their skeletons in memory.
   */
  static resetFactories(): void {
    BaseAnimation.factories.clear();
    for (const [resource, pool] of BaseAnimation.pools) {
      const kept: BaseAnimation[] = [];
      for (const item of pool) {
        if (item.isCurrent()) kept.push(item);
        else item.skeleton?.dispose?.();
      }
      if (kept.length) BaseAnimation.pools.set(resource, kept);
      else BaseAnimation.pools.delete(resource);
    }
  }

  static pooled(poolKey: string): number {
    return BaseAnimation.pools.get(poolKey)?.length ?? 0;
  }

  setStartVisibleListener(listener: () => void): void {
    this.onStartVisible = listener;
  }

  setSkin(name: string): void {
    this.skeleton?.setSkin?.(name);
  }

  runAnimate(name: string, completion?: Completion, onStartVisible?: () => void): void {
    if (onStartVisible) this.onStartVisible = onStartVisible;
    this.visible = true;
    if (this.skeleton) {
      this.onStartVisible();
      this.skeleton.play(name, () => this.finishAnimation(completion));
      return;
    }
    this.onStartVisible();
    timeouts.setTimeout(() => this.finishAnimation(completion), 0);
  }

  finishAnimation(completion?: Completion): void {
    if (!this.inUse) return;
    this.inUse = false;
    this.completion = completion;
    if (typeof this.completion === "function") this.completion();
    this.completion = undefined;
    this.unuse();
    this.returnToPool();
  }

  /** Into its resource's or class's pool; a class with a fixed pool keeps its own. */
  protected returnToPool(): void {
    let pool = BaseAnimation.pools.get(this.poolKey);
    if (!pool) {
      pool = [];
      BaseAnimation.pools.set(this.poolKey, pool);
    }
    pool.push(this);
  }

  private unuse(): void {
    this.visible = false;
    this.skeleton?.reset?.();
    this.onStartVisible = () => {};
  }
}

/**
 * The base's instance side alone, for animation classes whose own statics (`factory` with other
 * arguments, or answering nothing when their fixed pool is empty) differ from the base's factories.
 */
export const AnimationBase: new (
  resource: string,
  fallbackFrame?: string,
  poolKey?: string,
) => BaseAnimation = BaseAnimation;

/** Stands in for an animation over its limit: shows the fallback frame briefly, then reports completion. */
export class DummyAnimation implements OneShot {
  static DURATION = 0.2;

  inUse = true;
  private finished = false;

  constructor(readonly fallbackFrame?: string) {}

  runAnimate(_name: string, completion?: Completion, onHide?: () => void): void {
    timeouts.setTimeout(() => {
      if (this.finished) return;
      this.finished = true;
      this.inUse = false;
      onHide?.();
      if (typeof completion === "function") completion();
    }, DummyAnimation.DURATION * 1000);
  }

  setSkin(): void {}
}

/** A fixed pool of view objects (explosions, coefficient animations): none is made beyond its fill. */
export class FixedPool<T> {
  private free: T[] = [];

  constructor(readonly size: number) {}

  fillPool(make: () => T): void {
    for (let i = 0; i < this.size; i++) this.free.push(make());
  }

  /** One object, or nothing when all are in use (the effect is then not shown). */
  factory(): T | undefined {
    return this.free.pop();
  }

  release(item: T): void {
    if (!this.free.includes(item)) this.free.push(item);
  }

  /** Forgets the free objects, each handed to `release` first. */
  clear(release?: (item: T) => void): void {
    const free = this.free;
    this.free = [];
    if (release) for (const item of free) release(item);
  }
}

/** The level start: fresh creation counts for every one-shot animation. */
export function resetEffectFactories(): void {
  BaseAnimation.resetFactories();
}
