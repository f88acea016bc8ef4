/*
 * Exercises cells that hold another piece in innerCell: chains, ice blocks, dirt and crabs. The
 * tests check what becomes of the held piece when its cover is hit, falls, spreads or walks away.
 * Dirt and crabs act in a static process that depends on a flag on the game, so the tests set that
 * flag by hand before calling it. Walks and explosions finish later, which is why the clock is
 * moved on before the last checks.
 */
import { describe, expect, it } from "vitest";
import { advance, makeGame } from "../testing/TestGame";
import { BaseCell } from "./BaseCell";
import { ChainDecoratorCell } from "./ChainDecoratorCell";
import { CrabDecoratorCell } from "./CrabDecoratorCell";
import { DirtDecoratorCell } from "./DirtDecoratorCell";
import type { ElementGame } from "./ElementGame";
import type { IceBlockDecoratorCell } from "./IceBlockDecoratorCell";

/**
 * Without a goals argument the level has none, which the plain explosion of the crab relies on.
 */
function board(field: string[], goals: { type: string; target: number }[] = []) {
  const game = makeGame({ field, goals }) as ElementGame;
  game.field.load(game.levelContent);
  return { game, field: game.field };
}

describe("chain and ice block", () => {
  it("a chained red piece in a red line loses the chain and stays", () => {
    const { field } = board(["2-ddd", "abc", "bca"]);
    const chain = field.getCell(0, 0) as ChainDecoratorCell;
    // Taken before the hit, so that the later check can prove the same object returns to the
    // square and not a copy.
    const piece = chain.innerCell as BaseCell;
    // The chained piece still counts as part of a line of its colour.
    expect(field.isThreeInRow(0, 0)).toBe(true);
    chain.hurt({ id: 0, groupSize: 3 });
    advance(600);
    expect(field.getCell(0, 0)).toBe(piece);
    expect([piece.alive, piece.depth, piece.viewExists]).toEqual([true, 0, true]);
    expect(new ChainDecoratorCell(0, 0).save()).toEqual(["-"]);
  });

  it("an ice block falls with its content but refuses selection and swaps", () => {
    const { field } = board(["3:1ab", "ac", "bd"]);
    // Both squares under the ice are emptied, which gives it two rows to fall, from row 0 to row
    // 2.
    field.removeCell(0, 1);
    field.removeCell(0, 2);
    const ice = field.getCell(0, 0) as IceBlockDecoratorCell;
    const seen: number[] = [];
    ice.onAnimationListener = (code) => seen.push(code);
    field.select(ice);
    // A refused selection leaves nothing selected and plays the mistake animation.
    expect([field.selected, seen]).toEqual([undefined, [BaseCell.ANIMATION_MISTAKE]]);
    expect(field.isValidMove(ice, { row: 0, col: 1 })).toBe(false);
    // The callback supplies no new pieces, so the gaps can be filled only by what is already on
    // the board.
    field.replenishGaps(() => undefined);
    advance(500);
    expect(field.getCell(0, 2)).toBe(ice);
    // The held piece has its own row number, which must follow that of the ice.
    expect([ice.y, ice.innerCell?.y]).toEqual([2, 2]);
  });
});

describe("dirt", () => {
  it("spreads once per move onto one of the eight candidates and grows its goal", () => {
    const { game, field } = board(["abcd", "b%ab", "cd%c", "dabc"], [{ type: "dirt_decorator", target: 2 }]);
    const count = () => {
      let n = 0;
      field.iterateCells((c) => {
        if (c instanceof DirtDecoratorCell) n++;
      });
      return n;
    };
    game.dirtDecoratorCellCanProcess = true;
    DirtDecoratorCell.process();
    // The second call finds the flag used up, so the two dirts become 3 and not 4.
    DirtDecoratorCell.process();
    expect(count()).toBe(3);
    // The goal asked for 2; the new dirt raises it to 3, in step with the board.
    expect(game.goals.findTargetFor("dirt_decorator")!.getTarget()).toBe(3);
    const fresh = [...field.cells.flat()].find((c) => c instanceof DirtDecoratorCell && c.onCreate);
    expect(fresh?.innerCell?.getColor()).toBeDefined();
    advance(900);
    // A counter back at 0 shows that spreading left no timer pending.
    expect(game.counter.value).toBe(0);
  });

  it("does not spread in a move in which a dirt was destroyed, nor onto chained pieces", () => {
    const { game, field } = board(["3-a%", "2-b2-c"]);
    game.dirtDecoratorCellCanProcess = true;
    DirtDecoratorCell.process();
    expect(field.getCell(0, 0)).toBeInstanceOf(ChainDecoratorCell);
    expect(game.dirtDecoratorCellCanProcess).toBe(true);

    const second = board(["a2%bc", "cde", "bca"]);
    second.game.dirtDecoratorCellCanProcess = true;
    const dirt = second.field.getCell(1, 0) as DirtDecoratorCell;
    dirt.boom(1);
    advance(600);
    // The constructor is compared exactly, since an instance check against BaseCell would also
    // pass for its subclasses.
    expect(second.field.getCell(1, 0)?.constructor).toBe(BaseCell);
    DirtDecoratorCell.process();
    let dirts = 0;
    second.field.iterateCells((c) => {
      if (c instanceof DirtDecoratorCell) dirts++;
    });
    expect(dirts).toBe(0);
  });
});

describe("crab", () => {
  it("walks onto a neighbour, leaves its piece behind and claims the square from later crabs", () => {
    const { game, field } = board(["2&aab", "cd2&e", "ij1a"]);
    // Only (1, 0) is shared: the first crab in reading order may take it.
    const first = field.getCell(0, 0) as CrabDecoratorCell;
    const second = field.getCell(2, 1) as CrabDecoratorCell;
    // Kept before the walk, because the crab holds another piece afterwards.
    const held = first.innerCell!;
    const walks: string[] = [];
    first.onCrabMove = (t, s, dx) => walks.push(`first ${t.x},${t.y} ${s} ${dx}`);
    second.onCrabMove = (t) => walks.push(`second ${t.x},${t.y}`);
    game.crabDecoratorCellCanProcess = true;
    CrabDecoratorCell.process();
    // The held piece is back on the crab's old square as soon as process returns, before the walk
    // is shown.
    expect(field.getCell(0, 0)).toBe(held);
    expect(game.crabDecoratorCellCanProcess).toBe(false);
    const firstTarget = CrabDecoratorCell.blockedByCrab
      .flatMap((r, y) => r.map((b, x) => (b ? `${x},${y}` : "")))
      .filter(Boolean);
    // Each of the two crabs has claimed one square, and the claims are different squares.
    expect(firstTarget).toHaveLength(2);
    advance(400);
    expect(walks).toHaveLength(2);
    // From the corner the crab can go right or down, so either target is accepted, with 1 or 0 for
    // the sideways step.
    expect(walks[0]).toMatch(/^first (1,0|0,1) 0.3 (1|0)$/);
    expect(field.getCell(first.x, first.y)).toBe(first);
    expect(first.innerCell).not.toBe(held);
    // A freed piece must lose its parent and its depth, or it would still count as covered.
    expect([held.parentCell, held.depth]).toEqual([undefined, 0]);
  });

  it("a second crab whose only piece was claimed stays where it is", () => {
    // The two crabs share the piece at (1, 0), and the flowers below them are not taken as
    // targets. The left crab comes first and claims it, which leaves the right one without a move.
    const { game, field } = board(["2&aa2&b", "2f12f12f1", "abc"]);
    const [left, right] = [field.getCell(0, 0), field.getCell(2, 0)] as CrabDecoratorCell[];
    const targets: string[] = [];
    left.onCrabMove = (t) => targets.push(`left ${t.x},${t.y}`);
    right.onCrabMove = (t) => targets.push(`right ${t.x},${t.y}`);
    game.crabDecoratorCellCanProcess = true;
    CrabDecoratorCell.process();
    advance(400);
    expect(targets).toEqual(["left 1,0"]);
    expect(field.getCell(2, 0)).toBe(right);
  });

  it("staggers ten walks 0, 50 … 400 ms and then from 0 again", () => {
    // Each & becomes 2&b, a crab holding a b, which makes ten crabs. The rows of a give them
    // pieces to walk onto.
    const { game, field } = board(
      ["&&&&&", "aaaaa", "&&&&&", "aaaaa", "     "].map((r) => r.replace(/&/g, "2&b")),
    );
    const starts: number[] = [];
    let now = 0;
    field.iterateCells((c) => {
      // The listener reads now when the walk starts, so each start is noted with the time of its
      // loop turn.
      if (c instanceof CrabDecoratorCell) c.onCrabMove = () => starts.push(now);
    });
    game.crabDecoratorCellCanProcess = true;
    CrabDecoratorCell.process();
    for (; now <= 500; now += 50) advance(0);
    // Nine walks take 0 to 400 and the tenth starts over, hence the two zeros. The sort needs its
    // compare function, because the default one orders numbers as text and would put 50 after 400.
    expect(starts.sort((a, b) => a - b)).toEqual([0, 0, 50, 100, 150, 200, 250, 300, 350, 400]);
  });

  it("takes the plain explosion without the crab goal and frees its piece", () => {
    const { field } = board(["2&a", " "]);
    const crab = field.getCell(0, 0) as CrabDecoratorCell;
    const piece = crab.innerCell!;
    let collectedTo: unknown;
    crab.onBeforeExplodeListener = (target) => {
      collectedTo = target;
    };
    crab.hurt();
    advance(600);
    // The listener got a number and not a goal, and the piece the crab held stands on the square
    // again.
    expect([typeof collectedTo, field.getCell(0, 0)]).toEqual(["number", piece]);
  });
});
