/*
 * Opens a level with the boosters bar and checks what taking and dropping a booster does to the
 * board's z-order and to the number of banners, then how the bar shows and hides without
 * animation. Each test gets a fresh world and its own booster set, placed on the shared global
 * before the scene opens and deleted again in the teardown. The board is expected at 6 while a
 * booster is held and at 5 once it has been dropped.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tavlor } from "../../core/tavlor";
import { StandInBoosters } from "../boosters/StandInBoosters";
import { BoosterInfoView } from "./BoosterInfoView";
import { type LevelWorld, leaveLevelWorld, levelWorld } from "./testing/levelWorld";

let world: LevelWorld;
beforeEach(() => {
  world = levelWorld();
  Object.assign(tavlor, { boosters: new StandInBoosters([3, 3, 3]) });
});
afterEach(() => {
  delete (tavlor as { boosters?: unknown }).boosters;
  leaveLevelWorld();
});

/**
 * Counts anew at each call and only among the scene's direct children, so a banner still leaving
 * counts until it is removed.
 */
const banners = () =>
  world
    .scene()
    .getChildren()
    .filter((n) => n instanceof BoosterInfoView).length;

describe("boosters bar", () => {
  it("activating and dropping a booster twice leaves the board at its z-order and no banner", async () => {
    const scene = await world.open({});
    await world.run(20, () => !world.game().counter.isActive());
    const boosters = scene.boostersView!.boosters;
    const booster = boosters.listAll()[0]!;
    for (let i = 0; i < 2; i++) {
      boosters.setActive(booster);
      expect(scene.fieldView.getLocalZOrder()).toBe(6);
      boosters.setActive(undefined);
    }
    // The rise to 6 is expected at once, but the return to 5 is read only after time has run.
    await world.run(1);
    expect([scene.fieldView.getLocalZOrder(), banners()]).toEqual([5, 0]);
  });

  it("a booster taken again while the last banner leaves keeps the board above the dimming", async () => {
    const scene = await world.open({});
    await world.run(20, () => !world.game().counter.isActive());
    const boosters = scene.boostersView!.boosters;
    const booster = boosters.listAll()[0]!;
    boosters.setActive(booster);
    boosters.setActive(undefined);
    // No time runs between these three calls, so the second take overlaps the first banner's
    // departure. The end state must be that of a held booster: 6 and one banner.
    boosters.setActive(booster);
    await world.run(1);
    expect([scene.fieldView.getLocalZOrder(), banners()]).toEqual([6, 1]);
  });

  it("a silent show places the bar at once, a silent hide hides it at once", async () => {
    const scene = await world.open({});
    const bar = scene.boostersView!;
    bar.hideAnimation(true);
    expect(bar.isVisible()).toBe(false);
    bar.showUpAnimation(true);
    // The expected place comes from the bar's own calculation, and no time runs before the check,
    // so a bar still moving would fail.
    const target = bar.calculatePositionRound(bar.calculatePosition())!;
    expect([bar.isVisible(), bar.x, bar.y]).toEqual([true, target.x, target.y]);
  });
});
