/*
 * Checks that two window controls, the cross and the help button, keep at least 44 page pixels
 * when the window that holds them is scaled down. Each case puts a 100-unit control under a scaled
 * parent, so its page size is 100 times the scales above it, divided by the pixel ratio. The
 * shared view is set to scale 1 before each test and gets its saved scale and ratio back
 * afterwards, before the scene world is left.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Node } from "../engine/Node";
import { view } from "../engine/View";
import { poppingScales } from "../ui/arrange";
import { HelpButton } from "../ui/Button";
import { leaveSceneWorld, sceneWorld } from "./testing/sceneWorld";
import { Cross } from "./windowControls";

let saved: { x: number; y: number; ratio: number };
beforeEach(() => {
  sceneWorld();
  saved = { x: view.getScaleX(), y: view.getScaleY(), ratio: view.getDevicePixelRatio() };
  view.setScale(1, 1);
});
afterEach(() => {
  view.setScale(saved.x, saved.y);
  view.setDevicePixelRatio(saved.ratio);
  leaveSceneWorld();
});

/** A 100-unit cross under a parent of the given scale, or resting scale while it animates. */
function crossUnder(parent: { scale: number; resting?: number }): Cross {
  const holder = new Node();
  holder.setScale(parent.scale);
  // With a resting scale registered, growth is measured from where the parent will end, not from
  // its scale of the moment.
  if (parent.resting !== undefined) poppingScales.set(holder, parent.resting);
  const cross = new Cross(() => {}, { x: { align: "right" }, y: { align: "top" } } as never);
  cross.setContentSize(100, 100);
  holder.addChild(cross);
  return cross;
}

describe("the close cross on a window scaled down", () => {
  test.each([
    { what: "at full size", parent: { scale: 1 }, ratio: 1, rest: 1 },
    { what: "at a quarter", parent: { scale: 0.25 }, ratio: 1, rest: 44 / 25 },
    { what: "at half on a pixel ratio of 2", parent: { scale: 0.5 }, ratio: 2, rest: 44 / 25 },
    {
      what: "popping in from 0.8 of a rest at 0.4",
      parent: { scale: 0.32, resting: 0.4 },
      ratio: 1,
      rest: 44 / 40,
    },
  ])("$what keeps 44 page pixels at rest: scale $rest", ({ parent, ratio, rest }) => {
    // The ratio has to be set before show, which measures the growth. Half scale on a ratio of 2
    // leaves 100 * 0.5 / 2 = 25 page pixels, so the cross grows by 44 / 25.
    view.setDevicePixelRatio(ratio);
    const cross = crossUnder(parent);
    cross.show();
    expect(cross.baseScale).toBeCloseTo(rest, 5);
  });
});

describe("the help button on a window scaled down", () => {
  /** A 100-unit help button at its owner's scale under a parent scaled as given. */
  function helpUnder(parentScale: number, own = 1): { help: HelpButton; holder: Node } {
    const holder = new Node();
    holder.setScale(parentScale);
    const help = new HelpButton(() => {});
    help.setContentSize(100, 100);
    help.setScale(own);
    holder.addChild(help);
    return { help, holder };
  }

  test.each([
    { what: "with room", parent: 1, own: 1, scale: 1 },
    { what: "at a quarter", parent: 0.25, own: 1, scale: 44 / 25 },
    { what: "at a quarter, its owner's 0.5 with it", parent: 0.25, own: 0.5, scale: 44 / 25 },
    { what: "at half, its owner's 1.2 already enough", parent: 0.5, own: 1.2, scale: 1.2 },
  ])("$what keeps 44 page pixels: scale $scale", ({ parent, own, scale }) => {
    // The growth replaces the owner's scale instead of multiplying it: 0.5 under a quarter still
    // ends at 1.76. An owner's 1.2 under a half already gives 60 pixels and stays.
    const { help } = helpUnder(parent, own);
    help.keepThumbSize();
    expect(help.scaleY).toBeCloseTo(scale, 5);
    expect(help.baseScale ?? help.scaleY).toBeCloseTo(scale, 5);
  });

  test("grown on a small window, it goes back to its owner's scale when the window has room again", () => {
    const { help, holder } = helpUnder(0.25, 0.8);
    help.keepThumbSize();
    expect(help.scaleY).toBeCloseTo(44 / 25, 5);
    holder.setScale(1);
    // The second call must start from the owner's 0.8, not from the 1.76 the first call left on
    // the button.
    help.keepThumbSize();
    expect(help.scaleY).toBeCloseTo(0.8, 5);
  });
});
