/*
 * Checks how reward targets are registered, chosen, shown for a while and hidden again, and how
 * their rising "+amount" texts merge. Each test works on the `aims` of a freshly built furniture
 * world and moves time on with `world.run`, whose seconds are set against the millisecond
 * durations in Aims. Expected moments are therefore bracketed: one check just before the timer is
 * due and one just after.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../core/tavlor";
import type { Node } from "../engine/Node";
import { TextWithIcon } from "../ui/TextWithIcon";
import type { AimNode, Aims } from "./Aims";
import { type FurnitureWorld, furnitureWorld, leaveFurnitureWorld } from "./testing/furnitureWorld";

let world: FurnitureWorld;
let aims: Aims;

beforeEach(async () => {
  world = await furnitureWorld();
  aims = tavlor.aims;
});
afterEach(() => leaveFurnitureWorld());

/**
 * The default box lies on the scene, which a target without a toggle, controls, treasure bag mark
 * or scrolling needs in order to be usable.
 */
const node = (x = 375, y = 600, w = 100, h = 100): Node => world.box(x, y, w, h);

describe("choosing a target", () => {
  test("of equal priority the later one wins while it is usable; after its cleanup the earlier one again", () => {
    const first = node();
    const second = node();
    const low = node();
    aims.registerTarget("hard", first);
    aims.registerTarget("hard", low, { priority: -1 });
    aims.registerTarget("hard", second);
    expect(aims.getTarget("hard")).toBe(second);
    second.removeFromParent(true);
    expect(aims.getTarget("hard")).toBe(first);
    // The list runs from low to high priority and getTarget reads it from the end. It was [low,
    // first, second]; the cleaner added at registration took `second` out when the node was
    // removed with cleanup.
    expect(aims.targets.hard).toEqual([low, first]);
  });

  test("a node mostly off the scene is passed over for the next key, then for default", () => {
    const off = node(-30, 600);
    const bag = node();
    aims.registerTarget("hard", off);
    aims.registerTarget("default", bag, { controls: "treasureBag", treasureBag: true });
    expect(aims.getTarget("hard")).toBe(bag);
    // "default" is appended after the asked keys, so it is tried last; with noDefault the list is
    // just "hard", whose one node is off the scene.
    expect(aims.getTarget("hard", { noDefault: true })).toBeUndefined();
    // one that can be shown on demand is usable wherever it is
    const hidden = node(-30, 600);
    aims.registerTarget("lives", hidden, { controls: "MenuBarLivesItem" });
    expect(aims.getTarget(["lives"])).toBe(hidden);
  });

  test("a filter that says no passes the node over; a node given in place of keys comes back", () => {
    const a = node();
    aims.registerTarget("exp", a, { filter: () => false });
    expect(aims.getTarget("exp")).toBeUndefined();
    expect(aims.getTarget(a)).toBe(a);
  });

  test("faulty registrations are reported and change nothing", async () => {
    const a = node();
    aims.registerTarget("hard", a);
    aims.registerTarget("lives", a);
    aims.registerTarget([], node());
    aims.registerTarget("hard", undefined);
    // Faults go to throwAsync and registerTarget simply returns, so one bad call does not stop the
    // next. They are read from the world's reports after it has run a little.
    await world.run(0.1);
    expect(world.reports).toEqual([
      expect.stringContaining("target already registered as an aim"),
      expect.stringContaining("no type specified for aim"),
      expect.stringContaining("no target specified for aim"),
    ]);
    // The second registration returned before touching the record, so the node was not added under
    // "lives" either.
    expect((a as AimNode).aim?.types).toEqual(["hard"]);
  });
});

describe("showing hidden targets", () => {
  test("shown twice 1000 ms apart, the target hides 1600 ms after the second call", async () => {
    const calls: string[] = [];
    const counter = node();
    aims.registerTarget("hard", counter, { toggle: (v, immediate) => calls.push(`${v} ${immediate}`) });
    aims.showTarget(counter);
    await world.run(1);
    aims.showTarget(counter);
    // The second call at 1000 ms cancels the first timer, due at 1600, and sets one for 2600. This
    // run stops at 2500, still shown; the next reaches 2700.
    await world.run(1.5);
    expect(calls).toEqual(["true false", "true false"]);
    await world.run(0.2);
    expect(calls).toEqual(["true false", "true false", "false false"]);
    expect(aims.hasShownTargets()).toBe(false);
  });

  test("a target known by its controls is shown through the focus manager while a focus hides it", async () => {
    const seen: boolean[] = [];
    tavlor.focusManager.registerControl("MenuBarGoldItem", (v) => seen.push(v));
    const release = world.hold("SomeWindow");
    await world.run(0.2);
    const counter = node();
    // With no toggle given, showTarget passes these control names to the focus manager instead,
    // and hideTarget takes them back when the same 1600 ms are over.
    aims.registerTarget("hard", counter, { controls: "MenuBarGoldItem" });
    aims.showTarget(counter);
    expect(seen.at(-1)).toBe(true);
    await world.run(1.7);
    expect(seen.at(-1)).toBe(false);
    release();
  });

  test("every waiter for all hidden is called, 200 ms after the last target hid", async () => {
    const order: string[] = [];
    aims.whenAllHidden(() => order.push("idle"));
    await world.run(0.25);
    expect(order).toEqual(["idle"]);
    const counter = node();
    aims.registerTarget("hard", counter, { toggle: () => {} });
    aims.showTarget(counter);
    aims.whenAllHidden(() => order.push("victory window"));
    aims.whenAllHidden(() => order.push("next location"));
    // The target hides at 1600 ms, which starts the 200 ms wait, so at 1700 no new waiter has been
    // called. Both are due at 1800, before the next check at 1950.
    await world.run(1.7);
    expect(order).toEqual(["idle"]);
    await world.run(0.25);
    expect(order).toEqual(["idle", "victory window", "next location"]);
  });
});

test("quick arrivals at one counter show one growing plus text", async () => {
  const counter = node();
  for (const amount of [5, 5, 10]) aims.showAddDelta("hard", amount, counter);
  await world.run(0.05);
  const texts: TextWithIcon[] = [];
  world.scene.performRecursive((n) => {
    if (n instanceof TextWithIcon) texts.push(n);
  });
  expect(texts).toHaveLength(1);
  // Each call stops the running action, removes its text and adds its amount to the new one: 5,
  // then 10, then 20.
  expect(Object.values(aims.runningDeltaActions).map((r) => r.amount)).toEqual([20]);
  await world.run(1);
  expect(aims.runningDeltaActions).toEqual({});
});
