/*
 * Opens a level with two goals, lets it run and prints a timeline of its focus, scale, positions
 * and visibility, together with the world's reports. The printed log is its result, as the closing
 * expectation is a constant.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { tavlor } from "../../core/tavlor";
import { type LevelWorld, leaveLevelWorld, levelWorld } from "./testing/levelWorld";

let world: LevelWorld;
beforeEach(() => {
  world = levelWorld();
});
afterEach(() => leaveLevelWorld());

it("explore", async () => {
  const scene = await world.open({
    goals: [
      { type: "a", target: 10 },
      { type: "b", target: 8 },
    ],
  });
  const log: string[] = [];
  // 120 steps of 0.1 cover 12 units of time, and logging each fifth step gives 24 lines.
  for (let i = 0; i < 120; i++) {
    await world.run(0.1);
    if (i % 5 === 0)
      log.push(
        `${(i / 10).toFixed(1)} focus=${tavlor.focusManager.getFocus()} field=${scene.fieldView.isVisible()} scale=${scene.getScaleX().toFixed(2)} film=${!!scene.filmEffect} actor=${scene.actor?.x.toFixed(0)},${scene.actor?.y.toFixed(0)} boosters=${scene.boostersView?.isVisible()} goals=${scene.goalsView.views.map((v) => `${v.x.toFixed(0)},${v.y.toFixed(0)}`).join("|")} counter=${scene.game.counter.isActive()}`,
      );
  }
  console.error(log.join("\n"), world.reports);
  expect(1).toBe(1);
});
