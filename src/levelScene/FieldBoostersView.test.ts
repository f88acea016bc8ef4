/*
 * Drives the boosters bar and its buttons in a level world set up anew for each test. Many tests
 * first run the world until the game's counter is idle, then call the booster set or a view
 * directly and let time pass, because banners, slides and dropped boosters finish over later
 * frames. The screen mode, the styles and the current pointer are shared between tests, so
 * whatever a test changes there has to be put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { alignInTheGrid } from "../board/boardGeometry";
import { tavlor } from "../core/tavlor";
import { PointerView } from "../furniture/guidance/PointerView";
import { StandInBoosters } from "../match3/boosters/StandInBoosters";
import type { Spine } from "../resources/Spine";
import { styles } from "../resources/styles";
import { BoosterInfoView } from "./BoosterInfoView";
import { ColorBoosterView, FieldBoosterView, LineBoosterView } from "./FieldBoosterView";
import { registerLevelScene } from "./register";
import { type LevelWorld, leaveLevelWorld, levelWorld } from "./testing/levelWorld";

registerLevelScene();

let world: LevelWorld;
beforeEach(() => {
  world = levelWorld();
  // The stock sits on the shared tavlor object; it is put there before a test opens its scene and
  // deleted again afterwards.
  Object.assign(tavlor, { boosters: new StandInBoosters([3, 3, 3]) });
});
afterEach(() => {
  // The current pointer is kept on the PointerView class, not in a scene, so one left over would
  // still count as current in the next test.
  PointerView.remove(PointerView.currentPointer);
  delete (tavlor as { boosters?: unknown }).boosters;
  leaveLevelWorld();
});

/**
 * Counts the direct children of the scene, which is where the bar adds its banners; one that is
 * still sliding out counts until it is removed.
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
      // 6 is the dimming's z of 5 plus one.
      expect(scene.fieldView.getLocalZOrder()).toBe(6);
      // The board's own z comes back only 0.2 seconds after the drop, so the second round starts
      // with the board still at 6. The bar has to remember the 5 of the first lift and not save 6
      // over it.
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
    // No piece is aimed at here, so the place can only come from the skin's own position hook; the
    // fallback to the target cell would have nothing to give.
    expect(view.getAnimationPosition()).toEqual({ x: pieces.width / 2, y: pieces.height / 2 });
  });

  it("the line booster's strike stands 450 above the first struck piece, over the pieces, 1.4 times faster", async () => {
    const scene = await world.open({});
    await world.run(20, () => !world.game().counter.isActive());
    const boosters = scene.boostersView!.boosters;
    const view = new LineBoosterView(boosters.listAll()[1]!, boosters);
    const pieces = scene.fieldView.innerContainer;
    // The layer already holds other nodes, so the strike is found as the child that was not there
    // before the call.
    const before = new Set(pieces.getChildren());
    const cell = world
      .game()
      .field.cells.flat()
      .find((c) => !!c)!;
    view.onHurtCellsAnimation([cell]);
    const strike = pieces.getChildren().find((n) => !before.has(n)) as Spine;
    const at = alignInTheGrid(cell.x, cell.y);
    // The style's offset is -450 and the view subtracts it, which gives the 450 added here.
    expect([strike.x, strike.y, strike.getLocalZOrder(), strike.getTimeScale()]).toEqual([
      at.x,
      at.y + 450,
      100,
      1.4,
    ]);
  });

  it("a booster taken again while the last banner leaves keeps the board above the dimming", async () => {
    const scene = await world.open({});
    await world.run(20, () => !world.game().counter.isActive());
    const boosters = scene.boostersView!.boosters;
    const booster = boosters.listAll()[0]!;
    boosters.setActive(booster);
    // No frame passes between these three calls, so the first banner's delayed step runs while the
    // second banner is already up; it must then leave the board at 6.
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
      // The mode is switched after the scene has opened, so it is the banner, built by the next
      // setActive, that is measured in the new mode.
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
        // The distance is 1.1 banner heights: 242 above the scene's top for the height of 220, 121
        // for 110. The banner has left the scene by now, but its last position can still be read.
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
    // The expected place comes from the same calculation the bar uses, so the check holds whatever
    // the layout and the number of available boosters.
    const target = bar.calculatePositionRound(bar.calculatePosition())!;
    expect([bar.isVisible(), bar.x, bar.y]).toEqual([true, target.x, target.y]);
  });
});

describe("a booster's button", () => {
  // Sets the mode for the length of the body, so a scene opened inside it is laid out in that
  // mode. The old value returns even when an expectation throws, otherwise later tests would run
  // in the wrong mode.
  const inMode = async (mode: number, body: () => Promise<void>) => {
    const ns = tavlor as { resolution?: unknown };
    const before = ns.resolution;
    ns.resolution = { mode };
    try {
      await body();
    } finally {
      ns.resolution = before;
    }
  };

  it("a touch beginning off the held booster's button drops it a frame later, once the board is at rest", async () => {
    const scene = await world.open({});
    // While the counter reports a busy board, the delayed call arrives but the booster stays held.
    const busy = vi.spyOn(world.game().counter, "isActive").mockReturnValue(true);
    const boosters = scene.boostersView!.boosters;
    const [first, second] = boosters.listAll();
    const view = scene.boostersView!.views.get(first!.id)!;
    boosters.setActive(first);
    view.onOuterTouch();
    await world.run(0.1);
    expect(boosters.active).toBe(first);
    busy.mockReturnValue(false);
    // another booster's button: this one is no longer held, so it stays
    boosters.setActive(second);
    view.onOuterTouch();
    await world.run(0.1);
    expect(boosters.active).toBe(second);
    boosters.setActive(first);
    view.onOuterTouch();
    // The outer touch only schedules the drop, so nothing has changed until a frame has run.
    expect(boosters.active).toBe(first);
    await world.run(0.1);
    expect(boosters.active).toBeUndefined();
  });

  it("its hint arrow puts the one pointer beside it and takes it away; another button's arrow takes it over", async () => {
    const scene = await world.open({});
    const bar = scene.boostersView!;
    bar.showUpAnimation(true);
    // These are ids 1 and 0, so "first" is the middle button of the row and not the one at its
    // start.
    const [first, second] = [bar.views.get(1)!, bar.views.get(0)!];
    first.setHintArrow(true);
    const pointer = PointerView.currentPointer!;
    expect([pointer.parent, pointer.options.target]).toEqual([world.scene(), first]);
    // the middle button, low on the screen, gets the arrow above it, pointing down
    const p = pointer.getBoundingBoxToWorld();
    const t = first.getBoundingBoxToWorld();
    expect([pointer.direction, Math.round(p.y - (t.y + t.height))]).toEqual(["down", 0]);
    // Switching on an arrow that is already the current one must keep it, not build another.
    first.setHintArrow(true);
    expect(PointerView.currentPointer).toBe(pointer);

    second.setHintArrow(true);
    const taken = PointerView.currentPointer!;
    expect([pointer.parent, taken.options.target]).toEqual([null, second]);
    // The first button still holds its old pointer, which has lost its place to the second's.
    // Switching it off must not take away the arrow that now belongs to the other button.
    first.setHintArrow(false);
    expect(taken.parent).toBe(world.scene());
    first.setHintArrow(true);
    expect(PointerView.currentPointer?.options.target).toBe(first);
    first.setHintArrow(false);
    expect(PointerView.currentPointer).toBeUndefined();
  });

  it.each([
    [0, 0.74],
    [2, 1],
  ])("in screen mode %i the buttons stand at scale %f", async (mode, scale) => {
    await inMode(mode, async () => {
      const scene = await world.open({});
      const view = scene.boostersView!.views.get(0)!;
      expect(view.getScale()).toBeCloseTo(scale);
      view.showActivated();
      view.showDeactivated();
      await world.run(1);
      // The held button grows to 1.15 of its own scale, 0.74 to 0.851 for instance, and must come
      // back to that scale and not to 1.
      expect(view.getScale()).toBeCloseTo(scale);
    });
  });

  it("on a portrait screen the stock badge and the price button stand whole on the screen, low on the figure", async () => {
    const scene = await world.open({});
    const bar = scene.boostersView!;
    bar.showUpAnimation(true);
    expect(bar.listBoosters()).toHaveLength(3);
    for (const view of bar.listBoosters()) {
      const figure = view.getBoundingBoxToWorld();
      for (const part of [view.amountView, view.priceButton]) {
        const box = part.getBoundingBoxToWorld();
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(scene.width);
        // Low on the figure means that the centre of the part lies below the centre of the
        // button's box.
        expect(box.y + box.height / 2).toBeLessThan(figure.y + figure.height / 2);
      }
    }
  });

  it("a skin's background lights while the booster is held; a locked one carries the lock, or hides when told", async () => {
    const scene = await world.open({});
    const s = styles.FieldBoosterView;
    const saved = { background: s.background, hideWhenDisabled: s.hideWhenDisabled };
    // One entry for each screen mode, so the background is found whichever mode the test runs in.
    // The style object is shared by all buttons, hence the saved copy.
    s.background = [0, 1, 2].map(() => ({ image: "cellbooster_png", activeImage: "cellbooster_active_png" }));
    try {
      const boosters = scene.boostersView!.boosters;
      const booster = boosters.listAll()[0]!;
      const view = new FieldBoosterView(booster, boosters);
      const lit = () => [view.background!.isVisible(), view.activeBackground!.isVisible()];
      expect([lit(), view.lockIcon]).toEqual([[true, false], undefined]);
      view.showActivated();
      expect(lit()).toEqual([false, true]);
      view.showDeactivated();
      expect(lit()).toEqual([true, false]);

      // The view reads the lock in its constructor, so the state is changed first and a new view
      // is built after it.
      vi.spyOn(booster, "isDisabled").mockReturnValue(true);
      const locked = new FieldBoosterView(booster, boosters);
      expect([locked.lockIcon?.parent, locked.icon.isVisible(), locked.isVisible()]).toEqual([
        locked.background,
        false,
        true,
      ]);
      s.hideWhenDisabled = true;
      expect(new FieldBoosterView(booster, boosters).isVisible()).toBe(false);
    } finally {
      Object.assign(s, saved);
    }
  });
});
