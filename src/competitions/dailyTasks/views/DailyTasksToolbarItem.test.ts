/*
 * Checks the pointer feedback of the daily tasks button: a stub model feeds a real item, toolbar
 * and view, and mouse moves sent through the shared dispatcher drive the button's scale. A fresh
 * furniture world surrounds each test, and the view joins its scene before the button's centre is
 * turned into world coordinates.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { eventDispatcher } from "../../../engine/events/EventDispatcher";
import {
  type FurnitureWorld,
  furnitureWorld,
  leaveFurnitureWorld,
} from "../../../furniture/testing/furnitureWorld";
import { Toolbar } from "../../../furniture/toolbar/Toolbar";
import { ToolbarView } from "../../../furniture/toolbar/ToolbarView";
import type { DailyTasks } from "../DailyTasks";
import { DailyTasksToolbarItem } from "./DailyTasksToolbarItem";

let world: FurnitureWorld;
beforeEach(async () => {
  world = await furnitureWorld();
});
afterEach(() => leaveFurnitureWorld());

/** Open daily tasks with nothing to claim, an hour before their day ends. */
const tasks = () =>
  ({
    isAvailable: () => true,
    getNotCollectedTasks: () => [],
    getTimeLeft: () => 3_600_000,
    onChangeStateListener: () => {},
  }) as unknown as DailyTasks;

test("the daily tasks button is enabled from the start, so it grows under the pointer and back when it leaves", async () => {
  const model = new Toolbar();
  const item = new DailyTasksToolbarItem(tasks());
  expect(item.enabled).toBe(true);
  model.addItem(item);
  const view = new ToolbarView(model);
  world.scene.addChild(view);
  const button = view.itemViews[0]!;
  expect(button.isVisible()).toBe(true);
  // Taken while the button still has its resting scale, so the move lands on its middle.
  const centre = button.convertToWorldSpace({ x: button.width / 2, y: button.height / 2 });
  eventDispatcher.handleMouseMove(centre.x, centre.y);
  expect(button.scaleX).toBeCloseTo(1.05);
  await world.run(0.05);
  // This point lies off the button, so the scale falls from 1.05 back to 1.
  eventDispatcher.handleMouseMove(5, 1300);
  expect(button.scaleX).toBeCloseTo(1);
});
