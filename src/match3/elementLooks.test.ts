/*
 * Checks which view and which resource bundle an element ends up with once a real board has been
 * loaded. Each case builds a one-square game from a level code, then asks the cell or floor tile
 * itself, so registration, inheritance and reskin choice are exercised together.
 * `Skinify.hasBundle` and the `ViewClasses` table are shared between cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BaseCell } from "./cells/BaseCell";
import { Skinify } from "./components/Skinify";
import { makeGame } from "./testing/TestGame";
import type { BaseTile } from "./tiles/BaseTile";
import { ViewClasses } from "./ViewClasses";

afterEach(() => {
  // A static outlives its test: left replaced, it would offer the reskin to later cases.
  Skinify.hasBundle = () => false;
});

/** The cell and the floor tile on the first square of a one-square board. */
function square(cell: string, floor = " "): { cell: BaseCell; tile: BaseTile | undefined } {
  // The level names a reskin for `F` on every board, so `hasBundle` alone decides between
  // `fish_cell` and `fish_cell_reskin`.
  const game = makeGame({ field: [cell], floor: [floor], cellSkins: { F: "fish_cell_reskin" } });
  game.field!.load(game.levelContent);
  return { cell: game.field!.cells[0][0]!, tile: game.field!.floor[0][0] ?? undefined };
}

describe("element looks", () => {
  it.each([
    ["a dog: its view and fixed bundle", "y", "EaterCellView", "dog"],
    ["a fish: the base bundle while the manifest lacks the level's reskin", "F", "FishCellView", "fish_cell"],
    ["a cookie man: its own bundle over the fish's reskinnable one", "J", "CookieManCellView", "cookieman"],
  ])("%s", (_name, code, view, bundle) => {
    const { cell } = square(code);
    expect([cell.getViewClass(), cell.bundleId()]).toEqual([view, bundle]);
  });

  it("a reskin the level names and the manifest has is the bundle; a view class registered for the name is the view", () => {
    Skinify.hasBundle = (name) => name === "fish_cell_reskin";
    class FishView {}
    // `afterEach` does not undo this registration; the fish case above expects the plain name, so
    // it has to run earlier.
    ViewClasses.register("FishCellView", FishView);
    const { cell } = square("F");
    expect([cell.getViewClass(), cell.bundleId()]).toEqual([FishView, "fish_cell_reskin"]);
  });

  it("a floor tile keeps its view by class name and takes its bundles from its looks", () => {
    const { tile } = square("a", "h");
    expect([tile?.getViewClass(), tile?.bundleId()]).toEqual([
      "IceBlockMakerTileView",
      ["ice_block_maker", "ice_block"],
    ]);
  });
});
