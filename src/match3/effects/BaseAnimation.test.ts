/*
 * Follows one-shot animations from request through completion and back to their pool, where the
 * next request finds them. Past the limit a request gets a DummyAnimation, which still calls its
 * callbacks. Pools and the makeSkeleton hook are static, so each pooling test takes a resource
 * name of its own and those that set the hook put it back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { timeouts } from "../../core/Timeouts";
import { advance } from "../testing/TestGame";
import { BaseAnimation, DummyAnimation, FixedPool } from "./BaseAnimation";

let resource = 0;
/** A resource of its own per test: pools live for the program. */
const fresh = () => `ice_spine_json_${resource++}`;

// Timers left by one test would otherwise fire during the next test's advance, and its count of
// animations in play would carry over.
beforeEach(() => {
  timeouts.listeners.clear();
  BaseAnimation.resetFactories();
});

describe("pooled one-shot animations", () => {
  it("the tenth request with nine playing is a stand-in that completes after 0.2 s; a finished one is reused", () => {
    const json = fresh();
    // None of the nine is finished, so the tenth request has no free object to reuse.
    const playing = Array.from({ length: 9 }, () => BaseAnimation.factoryLimited(json));
    expect(playing.every((a) => a instanceof BaseAnimation)).toBe(true);
    const tenth = BaseAnimation.factoryLimited(json, undefined, "ice_goal");
    expect(tenth).toBeInstanceOf(DummyAnimation);
    let done = 0;
    let hidden = 0;
    tenth.runAnimate(
      "two",
      () => done++,
      () => hidden++,
    );
    advance(150);
    expect(done).toBe(0);
    advance(100);
    expect([done, hidden]).toEqual([1, 1]);
    // No skeleton is lent here, so the run ends by the next advance, even one of 0 ms, and the
    // object is free again.
    playing[0].runAnimate("two");
    advance(0);
    expect(BaseAnimation.factoryLimited(json)).toBe(playing[0]);
  });

  it("finishing twice completes and pools once; a new level starts with fresh counts", () => {
    const json = fresh();
    const animation = BaseAnimation.factory(json, 1) as BaseAnimation;
    let done = 0;
    animation.finishAnimation(() => done++);
    animation.finishAnimation(() => done++);
    expect([done, BaseAnimation.pooled(json)]).toEqual([1, 1]);
    expect(BaseAnimation.factory(json, 1)).toBe(animation);
    expect(BaseAnimation.factory(json, 1)).toBeInstanceOf(DummyAnimation);
    BaseAnimation.resetFactories();
    expect(BaseAnimation.factory(json, 1)).toBeInstanceOf(BaseAnimation);
  });

  it("plays a lent skeleton once and finishes at its end", () => {
    const json = fresh();
    const played: string[] = [];
    let end = (): void => {};
    // The fake skeleton keeps the end callback, so the test itself decides when the clip is over.
    BaseAnimation.makeSkeleton = () => ({
      play: (name, onEnd) => {
        played.push(name);
        end = onEnd;
      },
    });
    const animation = BaseAnimation.factory(json) as BaseAnimation;
    // Clearing the hook at once shows that the animation holds on to the skeleton it was made
    // with.
    BaseAnimation.makeSkeleton = () => undefined;
    let done = 0;
    animation.runAnimate("animation", () => done++);
    expect([played, animation.inUse, animation.visible]).toEqual([["animation"], true, true]);
    end();
    expect([done, animation.inUse, animation.visible]).toEqual([1, false, false]);
  });

  // a finished level's own elements, or a bundle loaded anew, leave skeletons built on pictures let go
  it("pooled objects whose files were let go are dropped at the next level and never handed out", () => {
    const json = fresh();
    const files = { current: true };
    const disposed: number[] = [];
    let made = 0;
    BaseAnimation.makeSkeleton = () => {
      const id = made++;
      return { play: () => {}, isCurrent: () => files.current, dispose: () => disposed.push(id) };
    };
    const shots = [0, 1, 2].map(() => BaseAnimation.factory(json) as BaseAnimation);
    // Finished in the order 0, 1, 2, and the pool hands out the last one first, hence shots[2]
    // below.
    for (const shot of shots) shot.finishAnimation();
    expect(BaseAnimation.factory(json)).toBe(shots[2]);
    files.current = false;
    // Both pooled objects are stale, so the request disposes of 1 and then 0 before a new one is
    // made.
    const fresher = BaseAnimation.factory(json);
    expect([shots.includes(fresher as BaseAnimation), disposed]).toEqual([false, [1, 0]]);
    // This one was in use when its files went, so it escaped the clearing above and is disposed of
    // by the end of the reset.
    shots[2].finishAnimation();
    BaseAnimation.resetFactories();
    expect([BaseAnimation.pooled(json), disposed]).toEqual([0, [1, 0, 2]]);
    BaseAnimation.makeSkeleton = () => undefined;
  });

  it("a fixed pool of 6 shows no seventh explosion", () => {
    const pool = new FixedPool<object>(6);
    pool.fillPool(() => ({}));
    const taken = Array.from({ length: 7 }, () => pool.factory());
    expect(taken.filter(Boolean)).toHaveLength(6);
    pool.release(taken[0]!);
    expect(pool.factory()).toBe(taken[0]);
  });
});
