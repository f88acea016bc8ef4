/*
 * Checks two separate things: which squares and options a liner reports for each animation code,
 * and which bundle name Skinify picks. The liner cases record what onSpawn receives, while the
 * skin case changes the shared bundles table and cleans it up afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bundles } from "../../resources/resourceState";
import { BaseCell } from "../cells/BaseCell";
import { makeGame } from "../testing/TestGame";
import { Skinify } from "./Skinify";
import { type SpawnOptions, SuperLinerComponent } from "./SuperLinerComponent";

describe("the liner's rockets", () => {
  // The piece stands in the middle of a 3 by 3 field, so its four neighbours are on the field too.
  // Setting dirs and superLiner after construction is enough, because the squares are worked out
  // at each animation.
  const liner = (dirs: number[], superLiner = false) => {
    makeGame({ field: ["aaa", "aaa", "aaa"] });
    const cell = new BaseCell(1, 1, { components: [SuperLinerComponent] });
    const component = cell.findComponent(SuperLinerComponent)!;
    component.dirs = dirs;
    component.superLiner = superLiner;
    const spawned: [string, number, SpawnOptions | undefined][] = [];
    component.onSpawn = (squares, code, options) =>
      spawned.push([squares.map((s) => `${s.x},${s.y}:${s.dir}`).join(" "), code, options]);
    // Collects what reaches the cell's own animation slot, which should stay empty while the
    // component takes the codes.
    const own: number[] = [];
    cell.onAnimationListener = (code) => own.push(code);
    return { cell, spawned, own };
  };

  it("the factory makes it, and it takes every animation code of its cell with the rockets' squares", () => {
    const { cell, spawned, own } = liner([SuperLinerComponent.VERTICAL]);
    cell.animate(BaseCell.ANIMATION_CREATE, { silent: true });
    cell.animate(BaseCell.ANIMATION_DOWN);
    // The second call passed no options, yet the listener still gets an object with silent set to
    // false.
    expect(spawned).toEqual([
      ["1,1:2", BaseCell.ANIMATION_CREATE, { silent: true }],
      ["1,1:2", BaseCell.ANIMATION_DOWN, { silent: false }],
    ]);
    expect(own).toEqual([]);
  });

  it("a super liner stands once per direction on its square, across above and below it, up and down beside it", () => {
    const { cell, spawned } = liner([SuperLinerComponent.HORIZONTAL, SuperLinerComponent.VERTICAL], true);
    cell.animate(BaseCell.ANIMATION_SHOWUP);
    // The order is part of the check: the piece's own square once per direction, then above,
    // below, left and right.
    expect(spawned[0]![0]).toBe("1,1:1 1,1:2 1,0:1 1,2:1 0,1:2 2,1:2");
  });
});

describe("skins of element bundles", () => {
  afterEach(() => delete bundles.crab_decorator_reskin);

  it("a level's skin bundle applies once the resource manifest has it, and the base stays without it", () => {
    class Crab {
      static CODES = ["Ж"];
    }
    const crab = Skinify.apply(Crab, "crab_decorator");
    makeGame({ field: ["a"], cellSkins: { Ж: "crab_decorator_reskin" } });
    // The level already names the reskin, but the manifest lacks it, so the base name is used.
    expect(crab.bundleId()).toBe("crab_decorator");
    // The manifest is read at each call, so the new bundle counts without applying Skinify again.
    bundles.crab_decorator_reskin = {} as never;
    expect([crab.getSkinBundles(), crab.bundleId()]).toEqual([
      ["crab_decorator", "crab_decorator_reskin"],
      "crab_decorator_reskin",
    ]);
  });
});
