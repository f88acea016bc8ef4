/*
 * Checks where the pointer stands, which way it points and when it goes away, against a furniture
 * world built anew for each test. A test puts a target box or menu item on the scene, creates a
 * pointer for it, then reads the direction, the running animation or the scene boxes. The current
 * pointer is static state shared across tests, so the teardown has to clear it.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../../core/tavlor";
import type { Node } from "../../engine/Node";
import { MenuBar } from "../menu/MenuBar";
import { MenuBarView } from "../menu/views/MenuBarView";
import { type FurnitureWorld, furnitureWorld, leaveFurnitureWorld } from "../testing/furnitureWorld";
import { PointerView } from "./PointerView";

let world: FurnitureWorld;

beforeEach(async () => {
  world = await furnitureWorld();
});
afterEach(() => {
  // Goes first, while the world still stands. With no current pointer it gets undefined and
  // returns at once.
  PointerView.remove(PointerView.currentPointer);
  leaveFurnitureWorld();
});

/** The pointer's box and the target's, in the scene. */
const boxes = (pointer: PointerView, target: Node) => ({
  p: pointer.getSceneBoundingBox()!,
  t: target.getSceneBoundingBox()!,
});

describe("direction and place", () => {
  test.each([
    ["top fifth", 375, 1200, "up", "below"],
    ["left edge", 60, 600, "left", "right of"],
    ["right edge", 700, 600, "right", "left of"],
    ["middle of the lower screen", 375, 400, "down", "above"],
  ])("a target at the %s gets a pointer pointing %s, %s it", (_where, x, y, direction, side) => {
    const target = world.box(x, y, 100, 80);
    const pointer = PointerView.create({ target });
    expect(pointer.direction).toBe(direction);
    expect(pointer.getCurrentAnimationName(0)).toBe(direction);
    const { p, t } = boxes(pointer, target);
    // Y grows upwards, so "below" means the pointer's top edge, p.y + p.height, meets the target's
    // bottom edge, t.y. A difference under 1 counts as touching.
    const touching: Record<string, boolean> = {
      below: Math.abs(p.y + p.height - t.y) < 1,
      above: Math.abs(p.y - (t.y + t.height)) < 1,
      "right of": Math.abs(p.x - (t.x + t.width)) < 1,
      "left of": Math.abs(p.x + p.width - t.x) < 1,
    };
    expect(touching[side]).toBe(true);
  });

  test("with an offset of 20 a gap of 20 separates pointer and target; a fixed direction wins", () => {
    const target = world.box(375, 400, 100, 80);
    // Without the fixed direction, a target here would get "down", as in the table above. For "up"
    // the pointer's top lies at centre - 40 - 20 and the target's bottom at centre - 40, which
    // leaves the 20.
    const pointer = PointerView.create({ target, targetOffset: 20, direction: "up" });
    const { p, t } = boxes(pointer, target);
    expect(pointer.direction).toBe("up");
    expect(Math.round(t.y - (p.y + p.height))).toBe(20);
  });

  test("a menu bar item gets a pointer to its left pointing right, wherever it is", () => {
    tavlor.menuBar = new MenuBar();
    const bar = new MenuBarView();
    world.scene.addChild(bar);
    bar.setPosition(300, 600);
    // The item's type is tested before any screen position, so the bar's place has no influence.
    const item = bar.views[0]!.target;
    expect(PointerView.create({ target: item }).direction).toBe("right");
  });

  test("a resize that moves the target into another fifth turns the pointer", () => {
    const target = world.box(375, 400, 100, 80);
    const pointer = PointerView.create({ target });
    target.setPosition(375, 1250);
    // Moving the target alone turns nothing; the direction is worked out again only here.
    PointerView.afterResize();
    expect(pointer.getCurrentAnimationName(0)).toBe("up");
  });
});

test("a second pointer removes the first at once; removing the first afterwards does nothing", () => {
  const first = PointerView.create({ target: world.box(375, 400, 100, 80) });
  const second = PointerView.create({ target: world.box(375, 600, 100, 80) });
  expect(first.parent).toBeNull();
  // Removal compares against the current pointer, so a late cleanup of the first cannot take the
  // second down.
  PointerView.remove(first);
  expect(PointerView.currentPointer).toBe(second);
  expect(second.parent).toBe(world.scene);
});

test("an open window hides the pointer and the last one closing shows it again", () => {
  const pointer = PointerView.create({ target: world.box(375, 400, 100, 80) });
  tavlor.windows.trigger("openWindow");
  expect(pointer.isVisible()).toBe(false);
  tavlor.windows.trigger("closeWindows");
  expect(pointer.isVisible()).toBe(true);
});
