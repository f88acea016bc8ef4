/*
 * Parks nodes in the shared `pool` and takes them back, checking identity, order and the state
 * they return in. Small node classes stand for the ways a class can steer its pool: its own
 * `unuse` and `reuse`, a pool id derived from a key, and a limit. Sprites use the hooks that the
 * node extensions install, so installation comes first, and the pool is emptied before each test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { actionManager } from "../engine/actions/ActionManager";
import { DelayTime } from "../engine/actions/interval";
import { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Node } from "../engine/Node";
import { scheduler } from "../engine/Scheduler";
import { Sprite } from "../engine/Sprite";
import { installNodeExtensions } from "./nodeExtensions";
import { pool } from "./pool";

installNodeExtensions();

new HeadlessEngine();

class Effect extends Node {
  reused: unknown[] = [];
  unused = 0;
  /**
   * Leaves the parent without clean-up, so scheduled updates and actions stay attached while
   * parked. The draining test depends on this.
   */
  unuse() {
    this.unused++;
    this.removeTemporarily(false);
  }
  reuse(...args: unknown[]) {
    this.reused.push(args);
  }
}

class Keyed extends Node {
  constructor(readonly file: string) {
    super();
  }
  /**
   * Called with the object when parking and with the bare key when asking, so both forms must give
   * the same id: `spine_hero` either way.
   */
  static GetPoolId(arg: Keyed | string): string {
    return `spine_${typeof arg === "string" ? arg : arg.file}`;
  }
}

class Limited extends Node {
  static PoolLimit = 1;
}

// The pool is one module-wide object; idle nodes from an earlier test would otherwise be handed
// out here.
beforeEach(() => pool.drainAllPools());

describe("pool", () => {
  test("empty pool gives nothing; parked objects come back last in, first out, with reuse arguments", () => {
    expect(pool.getFromPool(Effect)).toBeUndefined();
    const a = new Effect();
    const b = new Effect();
    pool.putInPool(a);
    expect(pool.hasObject(Effect)).toBe(true);
    pool.putInPool(b);
    expect(a.unused).toBe(1);
    expect(pool.getFromPool(Effect, 7)).toBe(b);
    expect(b.reused).toEqual([[7]]);
    expect(pool.getFromPool(Effect)).toBe(a);
    expect(pool.hasObject(Effect)).toBe(false);
  });

  test("GetPoolId splits a class; subclasses and limits keep their own pools", () => {
    pool.putInPool(new Keyed("hero"));
    expect(pool.hasObject(Keyed, "enemy")).toBe(false);
    expect(pool.getFromPool(Keyed, "hero")?.file).toBe("hero");
    class Sub extends Effect {}
    // `Sub` gets an id of its own rather than inheriting the one stored on `Effect`, so parking it
    // leaves the `Effect` pool empty.
    pool.putInPool(new Sub());
    expect(pool.hasObject(Effect)).toBe(false);
    const first = new Limited();
    pool.putInPool(first);
    // The list already holds one object, the limit, so this one is dropped and `first` is what
    // comes back.
    pool.putInPool(new Limited());
    expect(pool.getFromPool(Limited)).toBe(first);
    expect(pool.hasObject(Limited)).toBe(false);
  });

  test("a pooled sprite is cleaned up going in and comes back reset, guarded callbacks alive", () => {
    const parent = new Node();
    const s = new Sprite();
    parent.addChild(s);
    // Each property is moved off its default, so a reset that `reuse` misses shows up below.
    s.setScale(2);
    s.setRotation(40);
    s.setAnchorPoint(0, 1);
    s.setPosition(5, 6);
    s.setOpacity(10);
    s.setColor({ r: 1, g: 2, b: 3 });
    s.setCascadeColorEnabled(true);
    s.setCascadeOpacityEnabled(true);
    s.setVisible(false);
    s.setPositionRound({ align: "left" }, { align: "top" });
    let cleaned = 0;
    s.addCleaner(() => cleaned++);
    pool.putInPool(s);
    expect(s.parent).toBeNull();
    expect(cleaned).toBe(1);
    expect(s.stopListeners).toBe(true);
    const back = pool.getFromPool(Sprite)!;
    expect(back).toBe(s);
    expect([back.scaleX, back.scaleY, back.rotation, back.x, back.y, back.opacity]).toEqual([
      1, 1, 0, 0, 0, 255,
    ]);
    expect(back.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
    expect(back.getColor()).toEqual({ r: 255, g: 255, b: 255, a: 255 });
    expect(back.isCascadeColorEnabled() || back.isCascadeOpacityEnabled()).toBe(false);
    expect(back.isVisible()).toBe(true);
    expect(back.alignment).toBeUndefined();
    expect(back.stopListeners).toBeUndefined();
    // The sprite has no parent here, yet the callback runs: taking it from the pool deleted
    // `stopListeners`, which the clean-up had set.
    const fresh = back.createListener(() => 1);
    expect(fresh()).toBe(1);
  });

  test("draining forgets every idle object and ends the updates and actions a parked node kept", () => {
    const scene = new Node();
    // Entered by hand, without the director, so that the child is running when its update and
    // action start.
    scene.onEnter();
    const parked = new Effect();
    scene.addChild(parked);
    parked.scheduleUpdate();
    parked.runAction(new DelayTime(5));
    pool.putInPool(parked);
    // Still scheduled while parked, which proves that the draining, not the parking, ends it.
    expect(scheduler.isUpdateScheduled(parked)).toBe(true);
    pool.drainAllPools();
    expect(pool.getFromPool(Effect)).toBeUndefined();
    expect(scheduler.isUpdateScheduled(parked)).toBe(false);
    expect(actionManager.numberOfRunningActionsInTarget(parked)).toBe(0);
  });
});
