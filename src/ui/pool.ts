/**
 * The page's object pools: views that come and go often are parked here per pool id instead of
 * being destroyed, and taken back out instead of being built anew. Drained when a scene unloads
 * and when a level scene has loaded.
 */
import { Node } from "../engine/Node";
import type { Sprite } from "../engine/Sprite";
import { Base } from "./node/geometry";

declare module "../core/tavlor" {
  interface Tavlor {
    pool: Pool;
  }
}

declare module "../engine/Sprite" {
  interface Sprite {
    unuse(): void;
    reuse(...args: unknown[]): void;
  }
}

export type PoolId = string | number;

interface Poolable {
  unuse?(...args: unknown[]): void;
  reuse?(...args: unknown[]): void;
  stopListeners?: boolean;
  alignment?: unknown;
}

/** A class whose objects may be pooled; `GetPoolId` splits one class into several pools. */
export interface PoolClass {
  prototype: unknown;
  GetPoolId?(...args: any[]): PoolId;
  PoolLimit?: number;
  __poolId?: number;
}

export class Pool {
  private pools: Record<string, Poolable[]> = {};

  getPoolId(cls: PoolClass, ...args: unknown[]): PoolId {
    // own property, so a subclass never shares its base's pool
    if (!Object.hasOwn(cls, "__poolId")) cls.__poolId = Node.nextClassId();
    return cls.GetPoolId ? cls.GetPoolId(...args) : cls.__poolId!;
  }

  putInPool(object: object, ...args: unknown[]): void {
    const cls = object.constructor as PoolClass;
    const id = this.getPoolId(cls, object, ...args);
    const list = (this.pools[id] ??= []);
    const o = object as Poolable;
    o.unuse?.(...args);
    if (cls.PoolLimit !== undefined && list.length >= cls.PoolLimit) return;
    list.push(o);
  }

  hasObject(cls: PoolClass, ...args: unknown[]): boolean {
    return (this.pools[this.getPoolId(cls, ...args)]?.length ?? 0) > 0;
  }

  getFromPool<T>(cls: (abstract new (...a: any[]) => T) & PoolClass, ...args: unknown[]): T | undefined {
    if (!this.hasObject(cls, ...args)) return undefined;
    const o = this.pools[this.getPoolId(cls, ...args)]!.pop()!;
    o.reuse?.(...args);
    delete o.stopListeners;
    delete o.alignment;
    return o as T;
  }

  /**
   * Idle objects are forgotten. A parked node left its scene without cleanup and so still holds
   * its per-frame update, actions and listeners (paused): they end here, or the scheduler keeps the
   * node, its skeleton and its parents alive for good.
   */
  drainAllPools(): void {
    const pools = this.pools;
    this.pools = {};
    for (const list of Object.values(pools)) {
      for (const o of list) if (o instanceof Node && !o.isRunning()) o.cleanup();
    }
  }
}

export const pool = new Pool();

/** What a sprite does when parked and taken back; the node extensions put it on every sprite. */
export const spritePoolExtensions = {
  /** Parked sprites leave their parent and are cleaned up: they start afresh. */
  unuse(this: Sprite): void {
    this.removeTemporarily();
  },
  reuse(this: Sprite): void {
    this.setScale(1);
    this.setRotation(0);
    this.setAnchorPoint(0.5, 0.5);
    this.setPosition(0, 0);
    this.setOpacity(255);
    this.setColor(Base.EMPTY_COLOR);
    this.setCascadeColorEnabled(false);
    this.setCascadeOpacityEnabled(false);
    this.setVisible(true);
  },
};
