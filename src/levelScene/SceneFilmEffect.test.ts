/*
 * Runs the film effect on a real scene in a test world and steps engine time by hand, checking the
 * zoom's timing, the limit on its shift and both ways it ends. A fresh scene is made the running
 * one before each test, because the effect zooms whatever scene the director is running and starts
 * doing so in its constructor. Callbacks are counted, not just noted, where a second call would be
 * an error.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/Director";
import { Scene } from "../engine/Scene";
import { leaveSceneWorld, type SceneWorld, sceneWorld } from "../scenes/testing/sceneWorld";
import { SceneFilmEffect } from "./SceneFilmEffect";

let world: SceneWorld;
let scene: Scene;
beforeEach(() => {
  world = sceneWorld();
  scene = new Scene();
  director.runScene(scene);
  world.engine.advance(0.02, 0.02);
});
afterEach(() => leaveSceneWorld());

/** Seconds of engine time in 10 ms frames. */
const run = (seconds: number) => world.engine.advance(seconds, 0.01);

/**
 * Leaves scaleTimeout out, so the zoom takes the effect's default of 1 s after the 0.3 s delay.
 */
function film(options: Partial<ConstructorParameters<typeof SceneFilmEffect>[0]> = {}): SceneFilmEffect {
  const effect = new SceneFilmEffect({ scale: 1.4, layerTimeout: 0.3, ...options });
  scene.addChild(effect);
  return effect;
}

describe("film effect", () => {
  // The checks fall at 0.29, 0.32 and 1.32 s, just beside the moments they prove, so changing a
  // duration in the effect means moving these steps.
  it("the intro's zoom: bars opaque after 0.31 s, zoom from 0.3 s to 1.4 at 1.3 s, then onShow once", () => {
    let shown = 0;
    const effect = film({ onShow: () => shown++ });
    run(0.29);
    expect(scene.getScaleX()).toBe(1);
    run(0.03);
    expect([effect.topLayer.getOpacity(), effect.bottomLayer.getOpacity()]).toEqual([255, 255]);
    expect(scene.getScaleX()).toBeGreaterThan(1);
    run(1.0);
    expect(scene.getScaleX()).toBeCloseTo(1.4, 5);
    expect(shown).toBe(1);
    // the bars stay fixed on the screen while the scene under them is zoomed
    expect(effect.getScaleX()).toBeCloseTo(1 / 1.4, 5);
  });

  it.each([
    ["beyond the bottom bar's limit", 10_000, 1],
    ["beyond the top bar's limit", -10_000, -1],
  ])("a shift %s moves the scene by the limit only", (_, y, sign) => {
    const effect = film({ scale: 1.2, moveBy: { y } });
    run(1.4);
    const bar = sign > 0 ? effect.bottomLayer : effect.topLayer;
    // Half of the height gained by the 1.2 zoom, plus the bar's own height; a positive shift is
    // measured against the bottom bar, a negative one against the top.
    const limit = bar.height + (scene.height * 0.2) / 2;
    // the scale's own shift keeps the middle in place; the rest is the limited move
    expect(scene.y + 0.2 * (scene.height / 2)).toBeCloseTo(sign * limit, 3);
  });

  it("a hide of 0 s calls back before returning and leaves the scene unzoomed", () => {
    const effect = film();
    run(1.4);
    let called = false;
    effect.hide(0, () => (called = true));
    expect([called, effect.parent, scene.getScaleX()]).toEqual([true, null, 1]);
  });

  // At 0.5 s the zoom is still under way and onShow has not run, so the resize has to deliver both
  // callbacks. The last 0.5 s outlasts the hide's remaining 0.2 s and shows that its timed
  // callback does not fire again.
  it("a resize in the middle of a 0.4 s hide calls its callback at once and removes the effect", () => {
    let shown = 0;
    const effect = film({ onShow: () => shown++ });
    run(0.5);
    let called = 0;
    effect.hide(0.4, () => called++);
    run(0.2);
    effect.completeAnimationOnResize();
    expect([called, shown, effect.parent, scene.getScaleX()]).toEqual([1, 1, null, 1]);
    run(0.5);
    expect(called).toBe(1);
  });
});
