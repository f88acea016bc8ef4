import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Node } from "../engine/Node";
import { view } from "../engine/View";
import { poppingScales } from "./BaseWindow";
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
    view.setDevicePixelRatio(ratio);
    const cross = crossUnder(parent);
    cross.show();
    expect(cross.baseScale).toBeCloseTo(rest, 5);
  });
});
