import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tavlor } from "../core/tavlor";
import { StandInBoosters } from "../match3/boosters/StandInBoosters";
import { BoosterInfoView } from "./BoosterInfoView";
import { ColorBoosterView } from "./FieldBoosterView";
import { registerLevelScene } from "./register";
import { type LevelWorld, leaveLevelWorld, levelWorld } from "./testing/levelWorld";

registerLevelScene();

let world: LevelWorld;
beforeEach(() => {
  world = levelWorld();
  Object.assign(tavlor, { boosters: new StandInBoosters([3, 3, 3]) });
});
afterEach(() => {
  delete (tavlor as { boosters?: unknown }).boosters;
  leaveLevelWorld();
});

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
    await world.run(1);
    expect([scene.fieldView.getLocalZOrder(), banners()]).toEqual([5, 0]);
  });

  it("the colour booster's effect plays over the middle of the board, not at the square it aims at", async () => {
    const scene = await world.open({});
    await world.run(20, () => !world.game().counter.isActive());
    const boosters = scene.boostersView!.boosters;
    const view = new ColorBoosterView(boosters.listAll()[2]!, boosters);
    const pieces = scene.fieldView.innerContainer;
    expect(view.getAnimationPosition()).toEqual({ x: pieces.width / 2, y: pieces.height / 2 });
  });

  it("a booster taken again while the last banner leaves keeps the board above the dimming", async () => {
    const scene = await world.open({});
    await world.run(20, () => !world.game().counter.isActive());
    const boosters = scene.boostersView!.boosters;
    const booster = boosters.listAll()[0]!;
    boosters.setActive(booster);
    boosters.setActive(undefined);
    boosters.setActive(booster);
    await world.run(1);
    expect([scene.fieldView.getLocalZOrder(), banners()]).toEqual([6, 1]);
  });

  it.each([
    [0, "the scene's width and more", 220],
    [2, "the board's width, over the board", 110],
  ])(
    "in screen mode %i the banner takes %s, hangs from the top and leaves upwards",
    async (mode, _what, height) => {
      const scene = await world.open({});
      await world.run(20, () => !world.game().counter.isActive());
      const ns = tavlor as { resolution?: unknown };
      const before = ns.resolution;
      ns.resolution = { mode };
      try {
        const boosters = scene.boostersView!.boosters;
        boosters.setActive(boosters.listAll()[1]!);
        await world.run(1);
        const banner = world
          .scene()
          .getChildren()
          .find((n) => n instanceof BoosterInfoView)!;
        const board = scene.fieldView.getBoundingBoxToWorld();
        const size = world.scene().getContentSize();
        const width = mode === 0 ? size.width + 90 : board.width;
        const x = mode === 0 ? size.width / 2 : board.x + board.width / 2;
        expect([banner.width, banner.height, banner.y]).toEqual([width, height, size.height]);
        expect(banner.x).toBeCloseTo(x, 3);
        // the hint keeps inside the banner, clear of its picture
        const text = banner.text.getBoundingBoxToWorld();
        const box = banner.getBoundingBoxToWorld();
        expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width);
        expect(text.height).toBeLessThanOrEqual(height);
        boosters.setActive(undefined);
        await world.run(1);
        expect(banner.y).toBeCloseTo(size.height + 1.1 * height, 3);
      } finally {
        ns.resolution = before;
      }
    },
  );

  it("a silent show places the bar at once, a silent hide hides it at once", async () => {
    const scene = await world.open({});
    const bar = scene.boostersView!;
    bar.hideAnimation(true);
    expect(bar.isVisible()).toBe(false);
    bar.showUpAnimation(true);
    const target = bar.calculatePositionRound(bar.calculatePosition())!;
    expect([bar.isVisible(), bar.x, bar.y]).toEqual([true, target.x, target.y]);
  });
});
