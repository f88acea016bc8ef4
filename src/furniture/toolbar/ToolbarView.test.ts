/*
 * Draws real toolbar views on a running headless scene and checks their scale, place, plate,
 * disabled look and forced step. Each test gets a fresh world, and `bar` builds the model, fills
 * it and puts its view on the scene. Screen stubs, page scale and render backend have to be set
 * before `bar` runs, because the view measures itself and colours its icons while it is
 * constructed.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { NullBackend, type RenderBackend } from "../../engine/Backend";
import { director } from "../../engine/Director";
import type { Rect } from "../../engine/geometry";
import { ShaderProgram } from "../../engine/ShaderProgram";
import { view } from "../../engine/View";
import { VERTICAL } from "../../ui/arrange";
import { HidingNode } from "../../ui/HidingNode";
import { Shaders } from "../../ui/Shaders";
import { FingerView } from "../guidance/FingerView";
import "../guidance/ForceView";
import { Forces } from "../guidance/Forces";
import type { ForceView } from "../guidance/ForceView";
import { type FurnitureWorld, furnitureWorld, leaveFurnitureWorld } from "../testing/furnitureWorld";
import { Toolbar } from "./Toolbar";
import { ToolbarItem } from "./ToolbarItem";
import { ToolbarView } from "./ToolbarView";

let world: FurnitureWorld;
beforeEach(async () => {
  world = await furnitureWorld();
});
afterEach(() => {
  FingerView.remove(FingerView.currentFinger, true);
  // One test swaps the backend and registers the grayscale program; both are put back here, while
  // the world that holds the engine's own backend is still up.
  director.backend = world.engine.backend;
  ShaderProgram.remove(Shaders.GRAYSCALE_SPRITE_KEY);
  leaveFurnitureWorld();
});

/** A bar of the daily bonus (drawn grey while disabled) and the daily tasks, both shown, and any more. */
function bar(...more: ToolbarItem[]): { view: ToolbarView; bonus: ToolbarItem } {
  const model = new Toolbar();
  const bonus = new ToolbarItem(ToolbarItem.MINIGAME_BONUS);
  const tasks = new ToolbarItem(ToolbarItem.DAILY_TASKS);
  // The view makes its item views once, from the items the model holds at that moment, so all of
  // them are added first. Type order puts the bonus (2) at `itemViews[0]`, the tasks (4) at 1 and
  // a sticker book (14) after them.
  for (const item of [bonus, tasks, ...more]) {
    item.enabled = true;
    model.addItem(item);
  }
  const view = new ToolbarView(model);
  world.scene.addChild(view);
  return { view, bonus };
}

describe("the toolbar view", () => {
  test.each([
    ["vertical", 0, 750, 1334, 1],
    ["square", 1, 1334, 1002, 1],
    ["horizontal", 2, 1780, 1002, 1.2],
  ])(
    "in the %s screen mode (%i, a %i × %i scene) it stands at scale %d",
    (_name, mode, width, height, scale) => {
      stubSingletons({ resolution: { mode, getSceneSize: () => ({ width, height }) } });
      expect(bar().view.scaleX).toBe(scale);
    },
  );

  test("on a phone on its side (0.39 page px a unit) it grows by 0.6 / 0.39 over the mode's 1.2", () => {
    stubSingletons({ resolution: { mode: 2, getSceneSize: () => ({ width: 2168, height: 1002 }) } });
    const before = view.getScaleY();
    view.setScale(0.39, 0.39);
    try {
      // About 1.85; the scale is also capped at the scene's width over the row's width, which this
      // wide scene leaves out of play.
      expect(bar().view.scaleX).toBeCloseTo((1.2 * 0.6) / 0.39);
    } finally {
      // The engine's view is shared, so its scale is restored even when the expectation fails.
      view.setScale(before, before);
    }
  });

  test("wrapped to slide, it moves its wrapper to the bottom centre of a scene that turned", () => {
    let width = 750;
    stubSingletons({ resolution: { mode: 0, getSceneSize: () => ({ width, height: 1334 }) } });
    const toolbar = bar().view;
    const holder = new HidingNode(toolbar, VERTICAL);
    // The stub reads this variable on every call, so the scene turns without a new stub;
    // `updateSize` then puts the wrapper at 2168 / 2 = 1084.
    width = 2168;
    toolbar.updateSize();
    expect([holder.x, holder.y]).toEqual([1084, 0]);
  });

  test.each([
    ["no safe area", 0, 170],
    ["a 34-unit bottom safe area", 34, 204],
  ])(
    "with %s the plate is %i high and its top edge stays 90 under the view's top",
    (_name, bottom, height) => {
      stubSingletons({
        resolution: {
          mode: 0,
          getSceneSize: () => ({ width: 750, height: 1334 }),
          getSafePadding: () => ({ top: 0, right: 0, bottom, left: 0 }),
        },
      });
      const { view } = bar();
      expect(view.bg.height).toBe(height);
      // The plate grows downwards only: with 34 units of padding it is 170 + 34 = 204 high and
      // starts 294 below the view's top, which still leaves its top edge 90 below.
      expect(view.bg.y + view.bg.height).toBe(view.height - 90);
    },
  );

  test("a disabled daily bonus is half-transparent where the renderer has no programs", () => {
    const { view, bonus } = bar();
    const icon = view.itemViews[0]!.icon!;
    // Disabling also starts the button shrinking away, but the icon's look changes at once through
    // the state listener, so no frames need to run.
    bonus.disable();
    expect([icon.getOpacity(), icon.getShaderProgram()]).toEqual([150, null]);
    bonus.enable();
    expect(icon.getOpacity()).toBe(255);
  });

  test("with programs it is drawn in grayscale at full opacity, and in its own colours again once enabled", () => {
    const backend: RenderBackend = Object.assign(new NullBackend(), {
      supportsPrograms: () => true,
      buildPrograms: (programs: unknown[]) => programs.map(() => undefined),
    });
    // Has to precede both the shader set-up and `bar`, since the item view asks the current
    // backend whether it supports programs each time its state changes.
    director.backend = backend;
    Shaders.initialize();
    const { view, bonus } = bar();
    const icon = view.itemViews[0]!.icon!;
    const own = icon.getShaderProgram();
    bonus.disable();
    expect([icon.getOpacity(), icon.getShaderProgram()?.name]).toEqual([255, Shaders.GRAYSCALE_SPRITE_KEY]);
    bonus.enable();
    expect(icon.getShaderProgram()).toBe(own);
  });

  test("an item's step keeps its bubble clear of the whole bar, not only of the item", async () => {
    stubSingletons({ forces: new Forces() });
    const { view } = bar(new ToolbarItem(ToolbarItem.STICKERS_BOOK));
    await world.run(0.1);
    world.hold("toolbarItemForce");
    let closed = 0;
    // Index 1 is the daily tasks, a button in the middle of the row, so the bar's rectangle
    // differs from the item's own.
    view.itemViews[1]!.showForce(() => closed++);
    await world.run(0.5);
    const force = tavlor.forces.getRunningForce() as ForceView;
    expect(force.element).toBe(view.itemViews[1]);
    const bubble = force.dialogue!.getSceneBoundingBox()!;
    const whole = view.getSceneBoundingBox()!;
    // The item view passes its parent bar as an important node, and that is how the bar's
    // rectangle gets into this list.
    expect(force.listRects()).toContainEqual(whole);
    // Strict comparisons, so a bubble that only touches the bar's edge does not count as
    // overlapping.
    const overlaps = (a: Rect, b: Rect) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    expect(overlaps(bubble, whole)).toBe(false);
    tavlor.forces.closeRunningForce();
    // Closing the step runs the `done` callback given to `showForce`, exactly once.
    expect(closed).toBe(1);
  });
});
