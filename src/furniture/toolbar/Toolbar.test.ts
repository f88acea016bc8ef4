/*
 * Exercises the toolbar's model with no view attached: items go into a fresh bar, and listeners or
 * a stubbed registry of forced steps record how it orders, freezes and chooses. Stubs are undone
 * after each test so that none carries over.
 */
import { afterEach, describe, expect, test } from "vitest";
import { restoreSingletons, stubSingletons } from "../../core/testing/singletons";
import { Toolbar } from "./Toolbar";
import { ToolbarItem } from "./ToolbarItem";

afterEach(() => restoreSingletons());

const item = (descriptor: (typeof ToolbarItem)["DAILY_TASKS"], enabled = true) => {
  const made = new ToolbarItem(descriptor);
  // Writes the field directly, so no listener runs and no bar is asked to update, unlike
  // `enable()`.
  made.enabled = enabled;
  return made;
};

describe("the toolbar", () => {
  test("keeps one item per type in type order, whatever the order of creation", () => {
    const bar = new Toolbar();
    const added: number[] = [];
    bar.onAddItemListener = (_item, index) => added.push(index);
    for (const d of [ToolbarItem.STICKERS_BOOK, ToolbarItem.FRIEND_REQUESTS, ToolbarItem.DAILY_TASKS])
      bar.addItem(item(d));
    bar.addItem(item(ToolbarItem.DAILY_TASKS));
    bar.addItem(item(ToolbarItem.MINIGAME_BONUS));
    expect(bar.items.map((i) => i.type)).toEqual([0, 2, 4, 14]);
    // 14 enters at 0, 0 goes before it at 0, 4 lands between them at 1, the repeated 4 is dropped
    // without a notice, and 2 enters at 1.
    expect(added).toEqual([0, 0, 1, 1]);
  });

  test("frozen, state changes reach the items but the view is asked once, when the freeze ends", () => {
    const bar = new Toolbar();
    const a = item(ToolbarItem.DAILY_TASKS, false);
    const b = item(ToolbarItem.STICKERS_BOOK);
    bar.addItem(a);
    bar.addItem(b);
    let updates = 0;
    bar.onUpdateItemsListener = () => updates++;
    bar.freezeUpdates();
    a.enable();
    b.mark();
    // Disabling unmarks first, so `marked` ends false despite the `mark()` just before.
    b.disable();
    expect([a.enabled, b.enabled, b.marked, updates]).toEqual([true, false, false, 0]);
    bar.unfreezeUpdates();
    expect(updates).toBe(1);
  });

  test("the force to show is the lowest visible type whose step is unseen", () => {
    const bar = new Toolbar();
    const mini = item(ToolbarItem.MINIGAME_BONUS, false);
    const tasks = item(ToolbarItem.DAILY_TASKS);
    const book = item(ToolbarItem.STICKERS_BOOK);
    for (const i of [book, tasks, mini, item(ToolbarItem.FRIEND_REQUESTS)]) bar.addItem(i);
    const seen = new Set<number>();
    stubSingletons({ forces: { isShown: (id: number) => seen.has(id) } });
    // Type 0 has no step and type 2 is disabled, which leaves type 4 ahead of type 14.
    expect(bar.anyItemWithForce()).toBe(tasks);
    seen.add(10);
    expect(bar.anyItemWithForce()).toBe(book);
    seen.add(49);
    expect(bar.anyItemWithForce()).toBeUndefined();
  });
});
