/*
 * Checks the flying mission items in a running scene: the spacing of a burst, the end of a
 * clover's arc, and the timing, landing and reuse of a rose. Time moves through the window world,
 * so the expected moments follow from the style defaults set before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { stubSingletons } from "../../core/testing/singletons";
import { director } from "../../engine/Director";
import { SkinManager } from "../../profile/SkinManager";
import { styles } from "../../resources/styles";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { leaveWindowWorld, windowWorld } from "../../windows/testing/windowWorld";
import { Mission } from "../Mission";
import {
  applyMissionFlightStyles,
  MissionAnimationCloverView,
  MissionAnimationRoseView,
  MissionFlightView,
} from "./MissionFlights";

let world: SceneWorld;
beforeEach(async () => {
  world = await windowWorld();
  // the season's skins answer the items' icons; without one in season, none
  stubSingletons({ skins: new SkinManager() });
  applyMissionFlightStyles();
});
afterEach(() => leaveWindowWorld());

describe("the flying mission items", () => {
  test.each([
    [20, 0.15],
    [10, 0.2],
    [1, 0.2],
  ])("a clover burst of %i items starts one every %f s", (amount, step) => {
    // Twenty items at 0.2 s would need 4 s, so the step shrinks to 3 / 20 = 0.15; ten need 2 s and
    // keep 0.2.
    expect(MissionFlightView.burstStep(amount)).toBeCloseTo(step);
  });

  test("a clover's arc is sized by the style's curve length", async () => {
    const style = styles.MissionAnimationView;
    const saved = style.bezierLength;
    style.bezierLength = 100;
    // A fixed 0.9 gives a sideways shift of 90, which is over half the length and so stays to the
    // right.
    const random = vi.spyOn(Math, "random").mockReturnValue(0.9);
    try {
      const scene = director.getRunningScene()!;
      MissionFlightView.show(Mission.TYPE_RAINBOW, scene, { beginPos: { x: 200, y: 400 } });
      const clover = scene.children.find((c) => c instanceof MissionAnimationCloverView)!;
      // The curve takes 1.3 s, so the clover has reached its end by now.
      await world.run(1.4);
      // 90 of the 100 to the side, two lengths up: the curve's end
      expect([clover.x, clover.y]).toEqual([290, 200]);
    } finally {
      random.mockRestore();
      style.bezierLength = saved;
    }
  });

  test("a mark 100 above its target rises onto it, flies the 600-point arc, lands once and is pooled", async () => {
    const scene = director.getRunningScene()!;
    let landed = 0;
    MissionFlightView.show(1, scene, {
      beginPos: { x: 200, y: 200 },
      targetPos: { x: 200, y: 300 },
      callback: () => landed++,
    });
    const item = scene.children.find((c) => c instanceof MissionAnimationRoseView)!;
    expect(item).toBeDefined();
    // The rise takes 0.3 s and the arc 600 / 1500 = 0.4 s, so landing is due at 0.7 s, between the
    // two checks.
    await world.run(0.65);
    expect(landed).toBe(0);
    await world.run(0.2);
    expect(landed).toBe(1);
    expect(item.parent).toBeNull();
    MissionFlightView.show(1, scene, { beginPos: { x: 0, y: 0 }, targetPos: { x: 0, y: 100 } });
    // The second flight takes the landed item out of the pool instead of making a new one.
    expect(scene.children.includes(item)).toBe(true);
  });

  test("a rose whose row names an icon no loaded bundle has flies without a picture", async () => {
    SkinManager.useCollectIcons((type) => (type === 1 ? "rose_png" : undefined));
    try {
      stubSingletons({ skins: new SkinManager() });
      const scene = director.getRunningScene()!;
      let landed = 0;
      MissionFlightView.show(1, scene, {
        beginPos: { x: 200, y: 200 },
        targetPos: { x: 200, y: 300 },
        callback: () => landed++,
      });
      await world.run(1);
      expect(landed).toBe(1);
    } finally {
      // The icon lookup is static and would carry over into later tests.
      SkinManager.useCollectIcons(() => undefined);
    }
  });

  test("types without items add nothing", () => {
    const scene = director.getRunningScene()!;
    const before = scene.children.length;
    // Type 7 has no entry in the table of kinds, so show returns before it makes an item.
    MissionFlightView.show(7, scene, { beginPos: { x: 0, y: 0 } });
    expect(scene.children.length).toBe(before);
  });
});
