/*
 * Checks belt corners and broken ice on real boards opened from small text floors, reaching each
 * view through its tile's `onGetView`. The belt cases measure where points of the turned corner
 * picture land on screen and compare them with the belt's directions. The ice cases drive the
 * model with `hurt` or `explode`, then look at the collect calls, the board's children and the
 * goal's amount. Two times are advanced separately: the board's clock decides the ice groups,
 * while the engine's time moves the actions.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import type { BaseTile } from "../../match3/tiles/BaseTile";
import { boardEngine, boardPerTest, frameName, rowsWith } from "../testing/boardFixture";
import { IceTileView } from "./TileViews";
import type { TransporterTileView } from "./TransporterTileView";

const boards = boardPerTest();
// direction numbers by letter, and where each points on screen (y up)
const DIRS = {
  U: [0, { x: 0, y: 1 }],
  R: [1, { x: 1, y: 0 }],
  D: [2, { x: 0, y: -1 }],
  L: [3, { x: -1, y: 0 }],
} as const;
// board steps by direction (row 0 is the top row)
const STEPS = { U: [0, -1], R: [1, 0], D: [0, 1], L: [-1, 0] } as const;

/**
 * The result is asserted to exist, so ask only for squares the floor text fills.
 */
function tileAt(board: ReturnType<typeof boards.open>, col: number, row: number): BaseTile {
  let found: BaseTile | undefined;
  board.game.field.iterateTiles((tile) => {
    if (tile.x === col && tile.y === row) found = tile;
  });
  return found!;
}

describe("belt views", () => {
  it.each(["UR", "UL", "DR", "DL", "RU", "RD", "LU", "LD"] as const)(
    "the corner of a belt turning %s takes the goods in where they come from and out where they go",
    (turn) => {
      const [from, to] = [turn[0] as keyof typeof DIRS, turn[1] as keyof typeof DIRS];
      const corner = { x: 2, y: 2 };
      // One step back against the incoming direction. For `UR` the belt comes from (2, 3), just
      // below the corner, and leaves to the right.
      const before = { x: corner.x - STEPS[from][0], y: corner.y - STEPS[from][1] };
      const floor = Array.from({ length: 5 }, () => Array.from({ length: 5 }, () => " "));
      floor[before.y]![before.x] = `2>${DIRS[from][0]}`;
      floor[corner.y]![corner.x] = `2>${DIRS[to][0]}`;
      const b = boards.open(rowsWith(5, 5, []), { floor: floor.map((r) => r.join("")) });
      const view = tileAt(b, corner.x, corner.y).onGetView() as TransporterTileView;
      const image = view.image!;
      expect(frameName(image)).toBe("transporter_corner_tile");
      // the corner picture runs in at its bottom edge and out at its right edge
      // headless frames have no size: give the picture its drawn 120 square to measure
      image.setContentSize(120, 120);
      const centre = image.convertToWorldSpaceAR({ x: 0, y: 0 });
      // Reduces a point to its side of the centre; rounding first removes the tiny errors a
      // rotation leaves.
      const side = (p: { x: number; y: number }) => {
        const w = image.convertToWorldSpace(p);
        return { x: Math.sign(Math.round(w.x - centre.x)), y: Math.sign(Math.round(w.y - centre.y)) };
      };
      const back = DIRS[from][1];
      // For `UR` this expects (0, -1) for the entry and (1, 0) for the exit. The `|| 0` turns a
      // negated zero into plain zero, which `toEqual` tells apart.
      expect([side({ x: 60, y: 0 }), side({ x: 120, y: 60 })]).toEqual([
        { x: -back.x || 0, y: -back.y || 0 },
        DIRS[to][1],
      ]);
    },
  );
});

describe("ice views", () => {
  it("ice broken within 100 ms of a group's start joins it; later ice starts a new group", () => {
    const b = boards.open(rowsWith(5, 5, []), {
      floor: ["@@@@ ", "     ", "     ", "     ", "     "],
      goals: [{ type: "@", target: 10 }],
    });
    // The spy still calls the real method; it sits on the prototype, so it must be restored at the
    // end.
    const collects = vi.spyOn(IceTileView.prototype, "onCollectAnimation");
    const ices = [0, 1, 2, 3].map((col) => tileAt(b, col, 0));
    const groups = () => collects.mock.calls.map(([tile, index, size]) => [ices.indexOf(tile), index, size]);
    ices[0]!.hurt();
    b.clock.advance(60);
    ices[1]!.hurt();
    b.clock.advance(39);
    ices[2]!.hurt();
    // The fourth break comes at 100 ms, only 1 ms after the third, yet opens a new group: the
    // window runs from the group's first ice, not its latest.
    b.clock.advance(1);
    ices[3]!.hurt();
    // Each row is the ice, its index and the group's size at that moment, so earlier ices don't
    // see later growth.
    expect(groups()).toEqual([
      [0, 0, 1],
      [1, 1, 2],
      [2, 2, 3],
      [3, 0, 1],
    ]);
    collects.mockRestore();
  });

  it.each([
    ["while the level runs, rises as the goal picture over the board at z 5 and is counted", true, 1],
    ["once the level is left, shows nothing and counts nothing", false, 0],
  ])("broken ice with an ice goal %s", (_name, running, counted) => {
    const b = boards.open(rowsWith(5, 5, []), {
      floor: [" ", " @"],
      goals: [{ type: "@", target: 5 }],
    });
    const layer = b.view;
    // Children present beforehand are set aside, so what remains later was added by the explosion.
    const before = new Set(layer.children);
    const goal = b.game.goals!.findTargetFor("@")!;
    if (!running) b.game.stop();
    const ice = tileAt(b, 1, 1);
    const tileView = ice.onGetView() as Node;
    // Taken before the explosion, while the view still has a parent to convert from.
    const home = layer.convertToNodeSpace(tileView.parent!.convertToWorldSpace(tileView.getPosition()));
    ice.explode();
    // The picture stays hidden for 0.3 seconds and then grows for 0.4, so at 0.35 it is visible
    // but not yet handed to the goal.
    boardEngine().advance(0.35);
    const pots = layer.children.filter((c) => !before.has(c));
    expect(pots.map((p) => [frameName(p as Sprite), p.getLocalZOrder(), p.isVisible()])).toEqual(
      running ? [["ice_goal", 5, true]] : [],
    );
    // it rises where the tile lay, not at the board's corner
    for (const p of pots) expect(Math.hypot(p.x - home.x, p.y - home.y)).toBeLessThan(70);
    // Leaves time for the growth to end and the goal to count the share.
    boardEngine().advance(2);
    expect(goal.amount).toBe(counted);
  });
});
