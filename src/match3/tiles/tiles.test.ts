/*
 * Loads boards of a few squares from strings, drives their floor tiles without a player's move, by
 * `hurt` or a tile class's static `process`, then advances game time and checks floor, pieces and
 * goals. The static calls are given no game, so they act on the board loaded last: a test loads
 * its board first and, for tiles that act once per move, raises the flag or calls the preparing
 * method before `process`. `getCell` and `getFloorTile` take x then y, while `field.cells` and
 * `field.floor` are indexed by row first.
 */
import { describe, expect, it } from "vitest";
import { BaseCell } from "../cells/BaseCell";
import type { ElementGame } from "../cells/ElementGame";
import { IceBlockDecoratorCell } from "../cells/IceBlockDecoratorCell";
import { advance, makeGame } from "../testing/TestGame";
import { DirtyHoneyTile } from "./DirtyHoneyTile";
import { GrassTile } from "./GrassTile";
import { IceBlockMakerTile } from "./IceBlockMakerTile";
import { IceTile } from "./IceTile";
import type { RabbitTile } from "./RabbitTile";
import { RugTile } from "./RugTile";
import { SyrupTile } from "./SyrupTile";
import { TransporterTile } from "./TransporterTile";

/**
 * Floor strings describe the same squares as the field strings, row by row. The queue is emptied
 * before loading, so only calls queued by this load run, and they run once the whole board exists.
 */
function board(field: string[], floor: string[], goals: { type: string; target: number }[] = []) {
  const game = makeGame({ field, floor, goals }) as ElementGame;
  game.callsOnFieldReady = [];
  game.field.load(game.levelContent);
  for (const call of game.callsOnFieldReady) call();
  return { game, field: game.field };
}

/**
 * A hole, or a piece without a colour, reads as "-", so "-a" means nothing at x 0 and an a at x 1.
 */
const colorsOf = (game: ElementGame, row: number) =>
  game.field.cells[row].map((c) => c?.getColor() ?? "-").join("");

describe("ice and grass", () => {
  it("ice hurt twice breaks once and counts its goal once; without the goal it just melts", () => {
    const { game, field } = board(["ab", "cd"], ["@ ", "  "], [{ type: "@", target: 2 }]);
    const ice = field.getFloorTile(0, 0) as IceTile;
    ice.hurt();
    // This second hurt comes before any time has passed, while the first break is still under way.
    // The target of 2 leaves room for a double count to show as 2 instead of the expected 1.
    ice.hurt();
    advance(300);
    expect([field.getFloorTile(0, 0), game.goals.findTargetFor("@")!.getAmount()]).toEqual([undefined, 1]);
    const plain = board(["ab", "cd"], ["@ ", "  "]);
    (plain.field.getFloorTile(0, 0) as IceTile).hurt();
    advance(300);
    expect(plain.field.getFloorTile(0, 0)).toBeUndefined();
  });

  it("breaks when the cell above finishes exploding, not under a decorator nor by a booster", () => {
    const { field } = board(["a3-2b", "cd"], ["@@", "  "]);
    field.getFloorTile(0, 0)!.hurtViaBooster(0);
    expect(field.getFloorTile(0, 0)).toBeInstanceOf(IceTile);
    field.getCell(0, 0)!.hurt();
    const chain = field.getCell(1, 0)!;
    // With one life left, the single hurt below uses up the decorator's last life, and the ice
    // under it must still be there 900 ms later.
    chain.lives = 1;
    chain.hurt();
    advance(900);
    expect(field.getFloorTile(0, 0)).toBeUndefined();
    expect(field.getFloorTile(1, 0)).toBeInstanceOf(IceTile);
  });

  it("grass is never destroyed and keeps a goal piece's coefficient", () => {
    const { field } = board(["Ab", "Ac"], ["G ", "  "]);
    field.getFloorTile(0, 0)!.hurt();
    expect(field.getFloorTile(0, 0)).toBeInstanceOf(GrassTile);
    field.prepareResetCoefs();
    // The piece at (0, 1) is in the second row, off the grass, and serves as the control: its
    // coefficient is marked for reset, while that of the piece on the grass is not.
    const flags = [field.getCell(0, 0), field.getCell(0, 1)].map(
      (c) => (c!.findComponentByName("goalCoef") as unknown as { needResetCoef: boolean }).needResetCoef,
    );
    expect(flags).toEqual([false, true]);
  });
});

describe("transporter belts", () => {
  it("an open belt A, B, C moves A to B, B to C and C round to A, once per move", () => {
    const { game } = board(["abc", "ddd", "eee"], ["2>12>12>1", "   ", "   "]);
    const wraps: number[] = [];
    // Taken before the belt moves, because the piece leaves this square: it is the one at the open
    // end that has to travel round to x 0.
    const c = game.field.getCell(2, 0)!;
    c.onAnimationListener = (code) => wraps.push(code);
    TransporterTile.prepareToMove();
    TransporterTile.process();
    // The second call in the same move must change nothing. One turn makes abc into cab; a second
    // would make it bca.
    TransporterTile.process();
    // The row already reads cab before any time passes: the squares change hands at once and only
    // the animation needs the 800 ms.
    expect(colorsOf(game, 0)).toBe("cab");
    advance(800);
    expect(colorsOf(game, 0)).toBe("cab");
    expect([c.x, c.y]).toEqual([0, 0]);
    expect(wraps).toEqual([
      BaseCell.ANIMATION_TRANSPORTER_LOOP_START,
      BaseCell.ANIMATION_TRANSPORTER_LOOP_FINISH,
    ]);
  });

  it("a closed loop turns without wraps, an empty tile empties the next square, facing tiles form one belt", () => {
    const loop = board(["ab", "dc"], ["2>12>2", "2>02>3"]);
    const a = loop.field.getCell(0, 0)!;
    let wrapped = false;
    loop.field.iterateCells((c) => {
      c.onAnimationListener = (code) => {
        if (code === BaseCell.ANIMATION_TRANSPORTER_LOOP_START) wrapped = true;
      };
    });
    TransporterTile.prepareToMove();
    TransporterTile.process();
    advance(600);
    // Clockwise by one square: a goes right, b down, c left and d up, so the rows ab, dc become
    // da, cb and a ends at x 1.
    expect([colorsOf(loop.game, 0), colorsOf(loop.game, 1), wrapped, a.x]).toEqual(["da", "cb", false, 1]);

    const facing = board(["ab", "cd"], ["2>12>3", "  "]);
    // The hole travels like a piece: with b gone from x 1, a moves there and the hole comes round
    // to x 0.
    facing.field.removeCell(1, 0);
    TransporterTile.prepareToMove();
    TransporterTile.process();
    const belts = TransporterTile.beltsOf(facing.game)!;
    expect(belts.map((b) => b.length)).toEqual([2]);
    expect(colorsOf(facing.game, 0)).toBe("-a");
  });

  it("draws tiles that point at each other straight instead of reading a missing corner", () => {
    for (const [prev, dir] of [
      [TransporterTile.UP, TransporterTile.DOWN],
      [TransporterTile.DOWN, TransporterTile.UP],
      [TransporterTile.LEFT, TransporterTile.RIGHT],
      [TransporterTile.RIGHT, TransporterTile.LEFT],
    ]) {
      // The arguments are the tile's own direction first and the previous one second, the reverse
      // of the order in the pairs above.
      expect(TransporterTile.spriteFor(dir, prev)).toEqual({
        frame: "transporter_straight_tile",
        rotation: TransporterTile.STRAIGHT_ROTATIONS[dir],
        scaleX: 1,
        scaleY: 1,
      });
    }
    // A true right-angle turn is the control: it still gets the corner frame, here without
    // mirroring.
    expect(TransporterTile.spriteFor(TransporterTile.RIGHT, TransporterTile.UP)).toMatchObject({
      frame: "transporter_corner_tile",
      scaleX: 1,
      scaleY: 1,
    });
  });
});

describe("rugs", () => {
  it("a match of five with one piece on a rug spreads rugs to the free squares and raises the goal after 600 ms", () => {
    const { game, field } = board(
      ["aaaaa", "bcdbc", "cdbcd", "dbcdb", "bcdbc"],
      ["|  @ ", "     ", "     ", "     ", "     "],
      [{ type: "|", target: 10 }],
    );
    const shape = field.cells[0].filter((c): c is BaseCell => !!c);
    RugTile.process(shape);
    // "|" is a rug, "o" another tile and "-" a bare square. The rug at x 0 spreads to x 1, 2 and
    // 4, and the ice at x 3 keeps its place.
    const rugs = field.floor[0].map((t) => (t instanceof RugTile ? "|" : t ? "o" : "-")).join("");
    expect(rugs).toBe("|||o|");
    // The checks at 500 and 700 ms bracket the 600 ms wait. The goal rises by the 3 new rugs and
    // not by the one that was there from the start.
    advance(500);
    expect(game.goals.findTargetFor("|")!.getAmount()).toBe(0);
    advance(200);
    expect(game.goals.findTargetFor("|")!.getAmount()).toBe(3);
  });

  it("does not spread from decorated pieces, nor onto a muffin with lives; a booster lays rugs around", () => {
    const { field } = board(["2-aa2I1", "bcd", "cdb"], ["|  ", "   ", "   "]);
    // The only rug lies under the decorated piece at x 0, so this match has no rug it may spread
    // from and x 1 stays bare.
    RugTile.process([field.getCell(0, 0)!, field.getCell(1, 0)!]);
    expect(field.getFloorTile(1, 0)).toBeUndefined();
    RugTile.processTo({ x: 2, y: 0 });
    expect(field.getFloorTile(2, 0)).toBeUndefined();
    const corner = board(["abc", "bcd", "cdb"], ["|  ", "   ", "   "]);
    corner.field.getFloorTile(0, 0)!.hurtViaBooster(1);
    expect(
      [corner.field.getFloorTile(0, 1), corner.field.getFloorTile(1, 0)].every((t) => t instanceof RugTile),
    ).toBe(true);
    // A plain hurt does not remove a rug, unlike ice or honey.
    corner.field.getFloorTile(0, 0)!.hurt();
    expect(corner.field.getFloorTile(0, 0)).toBeInstanceOf(RugTile);
  });
});

describe("rabbits", () => {
  it("a 2 by 2 rabbit of two layers needs eight explosions for one rabbit, collected 0.5 s later", () => {
    const { game, field } = board(["ab", "cd"], ["4T2l23Tl2", "3Tl23Tl2"], [{ type: "rabbit", target: 1 }]);
    const tiles = [
      field.getFloorTile(0, 0),
      field.getFloorTile(1, 0),
      field.getFloorTile(0, 1),
      field.getFloorTile(1, 1),
    ] as RabbitTile[];
    // All four tiles share the first one as their root, which is how hits on separate squares add
    // up to one rabbit.
    expect(tiles.every((t) => t.root === tiles[0])).toBe(true);
    // Seven hits dealt round the four tiles: the first three get two each and the last gets one,
    // which leaves lives of 0, 0, 0 and 1.
    for (let i = 0; i < 7; i++) tiles[i % 4].hurt();
    expect(tiles.map((t) => t.lives)).toEqual([0, 0, 0, 1]);
    // A tile without lives stays on the floor until its whole group is cleared, so the first one
    // is still in place here.
    expect(field.getFloorTile(0, 0)).toBe(tiles[0]);
    tiles[3].hurt();
    advance(400);
    expect(game.goals.findTargetFor("rabbit")!.getAmount()).toBe(0);
    advance(200);
    expect(game.goals.findTargetFor("rabbit")!.getAmount()).toBe(1);
    // The tiles keep their x and y after leaving the floor, so they can still name the squares to
    // look up.
    expect(tiles.map((t) => field.getFloorTile(t.x, t.y))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("a plain cover vanishes alone; a group cleared without the rabbit goal collects into nothing", () => {
    const { game, field } = board(["ab", "cd"], ["3Tl22T1", "  "]);
    const cover = field.getFloorTile(0, 0) as RabbitTile;
    cover.hurt();
    cover.hurt();
    (field.getFloorTile(1, 0) as RabbitTile).hurt();
    advance(800);
    // The counter back at 0 shows that no collection is left pending, although this level has no
    // goal to receive the rabbit.
    expect([field.getFloorTile(0, 0), field.getFloorTile(1, 0), game.goalCounter.value]).toEqual([
      undefined,
      undefined,
      0,
    ]);
  });
});

describe("dirty honey", () => {
  it("grows twice in a move that destroys no honey, and lays nothing once honey was destroyed", () => {
    const { game, field } = board(
      ["abcd", "bcda", "cdab", "dabc"],
      ["z   ", "    ", "    ", "    "],
      [{ type: "dirty_honey", target: 1 }],
    );
    const honeyTiles = () => field.floor.flat().filter((t) => t instanceof DirtyHoneyTile).length;
    // Growth may wrap the piece standing on the honey instead of laying a tile. That can happen to
    // this piece once, so it counts as 0 or 1.
    const wrapped = () => (field.getCell(0, 0)?.findComponentByName("decorator") ? 1 : 0);
    game.dirtyHoneyTileCanProcess = true;
    DirtyHoneyTile.process();
    // Two growths: new tiles beside the honey, or the piece on it wrapped.
    expect(honeyTiles() - 1 + wrapped()).toBe(2);
    expect(game.dirtyHoneyTileCanProcess).toBe(false);
    const laid = honeyTiles() - 1;
    advance(700);
    // Each tile laid raises the goal's target by one: with two laid it goes from 1 to 3, with one
    // laid and the piece wrapped to 2.
    expect(game.goals.findTargetFor("dirty_honey")!.getTarget()).toBe(1 + laid);
    // The flag is raised again as for a new move, and the hurt comes before `process`, which must
    // see that honey was destroyed in this move.
    game.dirtyHoneyTileCanProcess = true;
    (field.getFloorTile(0, 0) as DirtyHoneyTile).hurt();
    DirtyHoneyTile.process();
    expect(honeyTiles()).toBe(1 + laid);
    advance(700);
    expect(game.goals.findTargetFor("dirty_honey")!.getAmount()).toBe(1);
  });

  it("wraps only coloured pieces that are neither big nor decorated", () => {
    board(["a2-b2f1", "3M10Mc", "MMd"], ["zzz", "zzz", "zzz"]);
    // The pairs are row then column, as `canBlock` takes them. In order they are a plain a, a
    // decorated b, a piece without a colour, the big piece and a plain c.
    const tests = [
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 0],
      [1, 2],
    ].map(([row, col]) => DirtyHoneyTile.canBlock(row, col));
    expect(tests).toEqual([true, false, false, false, true]);
  });

  it("does not spread under a square that holds another tile", () => {
    const { game, field } = board(["ab", "cd"], ["z@", "  "]);
    game.dirtyHoneyTileCanProcess = true;
    DirtyHoneyTile.process();
    expect([field.getFloorTile(0, 1), field.getFloorTile(1, 0)].map((t) => t?.constructor)).toEqual([
      DirtyHoneyTile,
      IceTile,
    ]);
    // The two are the starting tile and the one below it. The ice was not replaced, and the square
    // diagonal to the start stayed free.
    expect(field.floor.flat().filter((t) => t instanceof DirtyHoneyTile)).toHaveLength(2);
  });
});

describe("ice block maker", () => {
  it("freezes a piece after 2 moves, thickens the block after 2 more, then leaves it", () => {
    const { game, field } = board(["ab", "cd"], ["h ", "  "]);
    const piece = field.getCell(0, 0)!;
    const maker = field.getFloorTile(0, 0) as IceBlockMakerTile;
    const states: boolean[] = [];
    maker.onStateChanged = (active) => states.push(active);
    // One move raises the flag once. The second `process` finds it used up, so it must not count
    // as another move.
    const moveOnce = () => {
      game.iceBlockMakerTileCanProcess = true;
      IceBlockMakerTile.process();
      IceBlockMakerTile.process();
    };
    moveOnce();
    expect(field.getCell(0, 0)).toBe(piece);
    moveOnce();
    const ice = field.getCell(0, 0) as IceBlockDecoratorCell;
    // The block takes over the square and keeps the very same piece inside, so the piece is not
    // lost when it freezes.
    expect([ice.constructor, ice.lives, ice.innerCell]).toEqual([IceBlockDecoratorCell, 1, piece]);
    moveOnce();
    moveOnce();
    expect(ice.lives).toBe(2);
    moveOnce();
    moveOnce();
    // Two further moves change nothing: the block stays at 2 lives. The states show two rounds,
    // each switched on by its first move and off by its second.
    expect([field.getCell(0, 0), ice.lives, states]).toEqual([ice, 2, [true, false, true, false]]);
  });

  it("restarts the count for a new piece and watches nothing without a colour", () => {
    const { game, field } = board(["ab", "cd"], ["h ", "  "]);
    const maker = field.getFloorTile(0, 0) as IceBlockMakerTile;
    game.iceBlockMakerTileCanProcess = true;
    IceBlockMakerTile.process();
    expect(maker.currMoves).toBe(1);
    field.swap(field.getCell(0, 0)!, field.getCell(1, 0)!, true);
    game.iceBlockMakerTileCanProcess = true;
    IceBlockMakerTile.process();
    // The count falls from 1 to 0: a piece that has just arrived starts afresh and does not
    // inherit the moves of the one before it.
    expect([maker.currCell, maker.currMoves]).toEqual([field.getCell(0, 0), 0]);
    // A bare `BaseCell` has no colour. It is written straight into the grid, and the tile's own
    // `process` is then called without raising the flag again.
    field.cells[0][0] = new BaseCell(0, 0);
    maker.process();
    expect(maker.currCell).toBeUndefined();
  });
});

describe("syrup", () => {
  it("a vertical match from syrup fills the middle piece's row up to a wall", () => {
    const { game, field } = board(
      ["abcdea", "bacdeb", "cadцab", "dacbed", "ebdcea", "bdceab"],
      ["      ", "      ", "      ", " 2ё0    ", "      ", "      "],
      [{ type: "syrup", target: 20 }],
    );
    // The flow direction is static and set by loading a floor with syrup, so it belongs to the
    // class and not to a single tile.
    expect(SyrupTile.dir).toBe(BaseCell.UP);
    const surfaces: string[] = [];
    (field.getFloorTile(1, 3) as SyrupTile).onRemoveSurface = () => surfaces.push("below");
    SyrupTile.enableProcess();
    SyrupTile.process([field.getCell(1, 1)!, field.getCell(1, 2)!, field.getCell(1, 3)!]);
    const row = field.floor[2].map((t) => (t instanceof SyrupTile ? "s" : "-")).join("");
    // The match is column 1, rows 1 to 3, with syrup under its lowest piece. Its middle piece is
    // in row 2, where ц at x 3 is the wall, so x 0 to 2 fill.
    expect(row).toBe("sss---");
    expect([(field.getFloorTile(2, 2) as SyrupTile).isNewWithin, surfaces]).toEqual([false, ["below"]]);
    expect(game.syrupTileCanProcess).toBe(false);
    // The first call used up the permission given by `enableProcess`, so this repeat lays nothing
    // and the goal stays at 3.
    SyrupTile.process([field.getCell(1, 1)!, field.getCell(1, 2)!, field.getCell(1, 3)!]);
    advance(700);
    expect(game.goals.findTargetFor("syrup")!.getAmount()).toBe(3);
  });

  it("lays nothing for a row across the flow, and forgets its flow for the next level", () => {
    const { field } = board(["aaa", "bcd", "cdb"], ["2ё02ё02ё0", "   ", "   "]);
    SyrupTile.enableProcess();
    // All three pieces stand on syrup, but the match runs across the upward flow, so the row below
    // stays bare.
    SyrupTile.process(field.cells[0] as BaseCell[]);
    expect(field.floor[1].every((t) => t === undefined)).toBe(true);
    board(["ab", "cd"], ["  ", "  "]);
    expect(SyrupTile.dir).toBeUndefined();
  });
});
