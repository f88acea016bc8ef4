/*
 * Checks which forfeit entries become rows in BreakViews and what a row shows in the full and the
 * small form. The entries are handed to the constructor, so the default list of the level is not
 * consulted.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { frameBundle, headlessScene } from "../ui/testing/fixtures";
import { BreakViews } from "./BreakViews";
import { registerLevelScene } from "./register";

registerLevelScene();

/**
 * The lantern stands here twice, idle with 0 and active with 3, so a filter that kept the wrong
 * one would show "x0" instead of "x3".
 */
const entries = [
  { text: "AddMovesWindow.booster", amount: 1, isActive: true, icon: "cellbooster_small_png" },
  { text: "AddMovesWindow.lantern", amount: 0, isActive: false, icon: "lantern_streak_icon" },
  { text: "AddMovesWindow.lantern", amount: 3, isActive: true, icon: "lantern_streak_icon" },
];

type Shown = { getString?(): string; children: Shown[]; items?: (Shown & { isIcon?: boolean })[] };
/** What a row shows, in order: label texts, and "icon" for a picture in a line of text. */
const texts = (row: Shown): string[] =>
  row.children.flatMap((c) =>
    c.items
      ? c.items.map((i) => (i.isIcon ? "icon" : (i.getString?.() ?? "")))
      : c.getString
        ? [c.getString()]
        : texts(c),
  );

beforeEach(() => {
  headlessScene();
  // A row maps its "!!" mark to a picture only when the frame is found, so the "icon" parts
  // expected below depend on these two names.
  frameBundle("game", { cellbooster_small_png: [64, 64], lantern_streak_icon: [64, 64] });
});

describe("the forfeit list", () => {
  test("only active entries are listed; the small form shows icon and amount alone, side by side", () => {
    const full = new BreakViews(false, undefined, entries);
    const small = new BreakViews(true, undefined, entries);
    expect([full.views.length, small.views.length]).toEqual([2, 2]);
    expect(texts(full.views[0] as unknown as Shown)).toEqual(["AddMovesWindow.booster", "icon", "x1"]);
    expect(texts(small.views[1] as unknown as Shown)).toEqual(["icon", "x3"]);
    expect(small.views[1]!.x).toBeGreaterThan(small.views[0]!.x);
    expect(new BreakViews(false, undefined, []).views).toEqual([]);
  });
});
