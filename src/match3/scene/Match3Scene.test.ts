/*
 * Opens a hard level with its intro held back and checks the scene as built: which parts are still
 * hidden, and in what order its main parts are drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LevelWorld, leaveLevelWorld, levelWorld } from "./testing/levelWorld";

let world: LevelWorld;
beforeEach(() => {
  world = levelWorld();
});
afterEach(() => leaveLevelWorld());

describe("the level scene", () => {
  it("after the build the board, the hero and the enemies are hidden, and the z-orders run in bands", async () => {
    const scene = await world.open({ goals: [{ type: "a", target: 10 }] }, { tag: "hard", holdIntro: true });
    const z = (n: { getLocalZOrder(): number } | undefined) => n?.getLocalZOrder();
    expect(scene.fieldView.isVisible()).toBe(false);
    expect(scene.actor?.isVisible()).toBe(false);
    expect(scene.goalsView.views.map((v) => v.isVisible())).toEqual([false]);
    // The first four parts sit 5 apart, and the hard level icon goes directly above the goals. A
    // part that was not built reads as undefined, so the comparison fails rather than throws.
    expect([
      z(scene.actor),
      z(scene.fieldView),
      z(scene.boostersView),
      z(scene.goalsView),
      z(scene.hardLevelIcon),
    ]).toEqual([0, 5, 10, 15, 16]);
  });
});
