/*
 * Plays real swaps on small boards and checks what follows when special pieces are swapped with
 * each other or with plain ones. Each case lets game time run in measured steps and looks at the
 * board between them, because the pair effects work through timers. Where the end state would hide
 * the order or the moment of an effect, a listener or a wrapped method records it as it happens.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { timeouts } from "../core/Timeouts";
import { Heroes } from "../meta/Heroes";
import { BaseCell } from "./cells/BaseCell";
import { HeroCell } from "./cells/HeroCell";
import { MultiColorCell, SuperMultiColorCell } from "./cells/MultiColorCell";
import { match3Services } from "./Match3Services";
import { match3 } from "./match3Namespace";
import { cellsWhere, playWithAids } from "./testing/AidsGame";
import { advance } from "./testing/TestGame";

const RIGHT = { row: 0, col: 1 };

beforeEach(() => {
  match3.heroes = Heroes.AllAtLevel(1);
});

describe("pair combos", () => {
  it("a multicolour swapped with a hero of c makes exactly 5 heroes, then hits every c piece", () => {
    const game = playWithAids({
      field: ["*2юcabab", "cdcdcd", "ababab", "cdcdcd", "ababab", "cdcdab"],
    });
    const plainC = () => cellsWhere(game, (c) => c.constructor === BaseCell && c.getColor() === "c");
    // Rows 1 and 3 hold three each and the last row two. Five of these turn into heroes, which
    // leaves 3 plain ones and, with the swapped hero, 6 heroes.
    expect(plainC()).toHaveLength(8);
    game.tryMove(RIGHT, { row: 0, col: 0 });
    advance(150);
    const heroes = cellsWhere(game, (c) => c instanceof HeroCell);
    expect(heroes).toHaveLength(6);
    expect(heroes.every((h) => h.getColor() === "c")).toBe(true);
    expect(plainC()).toHaveLength(3);
    // Collected before the hits, since pieces that burn leave the board: 6 heroes and 3 plain
    // ones, hence the 9 recorded calls below.
    const targets = cellsWhere(game, (c) => c.getColor() === "c");
    const booms: string[] = [];
    for (const t of targets) {
      // Bound to its piece, so the wrapper can record the call and still run the real effect.
      const boom = t.boomNeighbors.bind(t);
      t.boomNeighbors = (s) => {
        booms.push(`${t.x},${t.y}:${s}`);
        boom(s);
      };
    }
    const multi = cellsWhere(game, (c) => c instanceof MultiColorCell)[0] as MultiColorCell;
    expect(multi.alive).toBe(false);
    advance(500);
    expect(multi.chosenColor).toBe("c");
    expect(targets.every((t) => t.lives === 0)).toBe(true);
    expect(booms).toHaveLength(9);
  });

  it("two multicolours merge in 0.2 s into a super multicolour that goes off 0.3 s later", () => {
    const game = playWithAids({ field: ["**abab", "cdcdcd", "ab*bab", "cdcdcd", "ababab", "cdcdcd"] });
    const log: string[] = [];
    // Rounds to the nearest ten, so 204 is logged as 200 and small timing remainders do not
    // matter.
    const at = () => Math.round(timeouts.getTime() / 10) * 10;
    game.field.on("addCell", (cell: BaseCell) => {
      if (!(cell instanceof SuperMultiColorCell)) return;
      log.push(`super ${cell.x},${cell.y} at ${at()}`);
      // Attached as the piece joins the board, which is before the merge starts the wait for its
      // explosion.
      cell.onBeforeExplodeListener = () => log.push(`off at ${at()}`);
    });
    const start = at();
    game.tryMove(RIGHT, { row: 0, col: 0 });
    advance(4000, 10);
    // Takes the number after " at " in each log line and makes it relative to the moment of the
    // swap.
    const [made, off] = log.map((line) => Number(line.split(" at ")[1]) - start);
    expect(log[0]).toMatch(/^super 1,0/);
    // More than the 200 ms of the merge, as the swap itself has to finish before the pair effect
    // begins.
    expect(made).toBeGreaterThanOrEqual(250);
    expect(off - made).toBeGreaterThanOrEqual(300);
    expect(off - made).toBeLessThanOrEqual(320);
    expect(game.field.getCell(0, 0)?.constructor).not.toBe(MultiColorCell);
    const third = cellsWhere(game, (c) => c instanceof MultiColorCell);
    expect(third).toHaveLength(0);
    expect(cellsWhere(game, (c) => c.getColor() !== undefined && !c.alive)).toHaveLength(0);
  });

  it("a multicolour swapped with a plain piece hits that colour only", () => {
    const game = playWithAids({ field: ["*bcdab", "cdabcd", "abcdab", "cdabcd", "abcdab", "cdabcd"] });
    game.tryMove(RIGHT, { row: 0, col: 0 });
    advance(800);
    expect(cellsWhere(game, (c) => c.getColor() === "b" && c.lives > 0)).toHaveLength(0);
    // Counted by row, the board starts with 1, 1, 2, 1, 2 and 1 pieces of a, so none of the 8 was
    // hit.
    expect(cellsWhere(game, (c) => c.getColor() === "a" && c.lives > 0)).toHaveLength(8);
  });

  it("two swapped heroes are marked to go off, except one that completes a line", () => {
    const marks = (field: string[]) => {
      const game = playWithAids({ field });
      const [left, right] = [game.field.getCell(0, 0)!, game.field.getCell(1, 0)!];
      const run = match3Services.runPairCombos;
      let seen: boolean[] = [];
      // Runs the real pair effect, then reads both flags at once, before a following burn can act
      // on them.
      match3Services.runPairCombos = (a, b) => {
        run(a, b);
        seen = [left.mustHurtNextBurn, right.mustHurtNextBurn];
      };
      game.tryMove(RIGHT, { row: 0, col: 0 });
      advance(200);
      match3Services.runPairCombos = run;
      return seen;
    };
    const rows = ["cdabcd", "abcdab", "cdabcd", "abcdab", "cdabcd"];
    // The swap gives b, a, c, d, a, b on the top row: no line, so both heroes are marked.
    expect(marks(["2юa2юbcdab", ...rows])).toEqual([true, true]);
    // Here the swap gives b, a, a, a, d, c. The hero of a stands in a line and fires through it,
    // so only b is marked.
    expect(marks(["2юa2юbaadc", ...rows])).toEqual([false, true]);
  });

  it("a hero swaps with a plain piece only when the swap makes a line", () => {
    const game = playWithAids({ field: ["2юabcd", "cdab", "abcd", "cdab"].map((r) => r) });
    const hero = game.field.getCell(0, 0)!;
    expect(game.field.isValidMove(hero, RIGHT)).not.toBe(true);
  });
});
