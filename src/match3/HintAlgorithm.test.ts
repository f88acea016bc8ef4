/*
 * Checks which cells the hint searches pick on small boards written as text, and when the booster
 * advice built on them appears. Each test builds its own game, and then compares exact squares or
 * moves a manual clock forward by hand. Results of `getResult` are given as row and column, those
 * of `smartChoice` as x and y.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../core/clock";
import { tavlor } from "../core/tavlor";
import { ManualClock } from "../core/testing/ManualClock";
import { stubSingletons } from "../core/testing/singletons";
import type { BoosterAdvice } from "./BoosterAdvice";
import { StandInBoosters } from "./boosters/StandInBoosters";
import { CellHintAlgorithm, ColorHintAlgorithm, HintAlgorithm, LineHintAlgorithm } from "./HintAlgorithm";
import { playWithAids } from "./testing/AidsGame";

const ns = tavlor as { boosters?: unknown };
let wall: ManualClock;
// Must run before a test builds its game, so that the timers and booster stock it meets are these
// fresh ones.
beforeEach(() => {
  wall = new ManualClock(0);
  setClock(wall);
  stubSingletons({ boosters: new StandInBoosters() });
});
afterEach(() => {
  setClock();
});

/**
 * No two neighbours share a letter, across or down, so the plain board holds no ready line.
 */
const ROWS = ["abcd", "cdab", "abcd", "cdab"];

describe("HintAlgorithm", () => {
  // The goal of 5 is above the 3 that `cellCompleteGoal` allows, so the answer has to come from
  // the mark count.
  it("the cell booster advises marks only while the board holds at most two", () => {
    const two = playWithAids({
      field: ["2a!bcd", "cd2a!b", "abcd", "cdab"],
      goals: [{ type: "!", target: 5 }],
    });
    expect(new CellHintAlgorithm(two.field).getResult()).toEqual({ row: 0, col: 0 });
    const three = playWithAids({
      field: ["2a!bcd", "cd2a!b", "ab2c!d", "cdab"],
      goals: [{ type: "!", target: 5 }],
    });
    expect(new CellHintAlgorithm(three.field).getResult()).toBeUndefined();
  });

  it("the line booster advises a goal piece whose column holds what the goal still needs; a done goal never", () => {
    // Column 1 holds two `B` pieces, which covers the remaining 2 and later the remaining 1. The
    // lowercase `b` at the top comes earlier in the scan but is not advised.
    const game = playWithAids({ field: ["abcd", "cBab", "aBcd", "cdab"], goals: [{ type: "b", target: 2 }] });
    expect(new LineHintAlgorithm(game.field).getResult()).toEqual({ row: 1, col: 1 });
    game.goals.incGoal("b", 1);
    expect(new LineHintAlgorithm(game.field).getResult()).toEqual({ row: 1, col: 1 });
    game.goals.incGoal("b", 1);
    expect(new LineHintAlgorithm(game.field).getResult()).toBeUndefined();
    expect(new HintAlgorithm(game.field).smartChoice()).toEqual([]);
  });

  // A single piece of the goal colour has to cover the target of 3, so 1 plus its coefficient must
  // reach 3.
  it("the colour booster counts each goal piece with its coefficient", () => {
    const game = playWithAids({
      field: ["abcd", "c3B 2ab", "abcd", "cdab"],
      goals: [{ type: "b", target: 3 }],
    });
    expect(new ColorHintAlgorithm(game.field).getResult()).toEqual({ row: 1, col: 1 });
  });

  it("aims at the pieces below a bottom-row element for its goal, and at none once it is gone", () => {
    const game = playWithAids({
      field: ["aFcd", "cdab", "abcd", "cdab"],
      goals: [{ type: "cell_fish", target: 1 }],
    });
    // Keeps only the targets of this goal, since the search may list others as well.
    const below = (list: { x: number; y: number; goalId?: string }[]) =>
      list.filter((t) => t.goalId === "cell_fish").map((t) => `${t.x},${t.y}`);
    expect(below(new HintAlgorithm(game.field).smartChoice())).toEqual(["1,1", "1,2", "1,3"]);
    // The board's kept search too: what it read of the board before is not taken for the board now.
    expect(below(HintAlgorithm.smartChoiceOn(game.field))).toEqual(["1,1", "1,2", "1,3"]);
    // `cells` is indexed by row and then column, so this empties x 1, y 0. The kept search has
    // already answered for this board and passes only if it reads the board again.
    game.field.cells[0][1] = undefined;
    expect(below(new HintAlgorithm(game.field).smartChoice())).toEqual([]);
    expect(below(HintAlgorithm.smartChoiceOn(game.field))).toEqual([]);
  });

  it("with an element goal open, colour goals and extra targets are left out of the smart choice", () => {
    const colour = playWithAids({
      field: ["abcD", "cdab", "abcd", "cdab"],
      goals: [{ type: "d", target: 3 }],
    });
    expect(new HintAlgorithm(colour.field).smartChoice()).toEqual([{ x: 3, y: 0, goalId: "d" }]);
    // The `!` goal is not a colour goal, so the open `d` goal is excluded and the `D` piece drops
    // out of the list.
    const mixed = playWithAids({
      field: ["2a!bcD", "cdab", "abcd", "cdab"],
      goals: [
        { type: "d", target: 3 },
        { type: "!", target: 1 },
      ],
    });
    expect(new HintAlgorithm(mixed.field).smartChoice()).toEqual([{ x: 0, y: 0, goalId: "!" }]);
  });
});

describe("HintAlgorithm trial swaps", () => {
  it("aims at the partner of a swap that lays a matched line half over a rug", () => {
    // Swapping the `a` at x 1, y 1 with the `c` below it makes row 2 read `aaa`, with the rug
    // under the first of the three only.
    const game = playWithAids({
      field: ["bcdb", "dacd", "acad", "cdbc"],
      floor: ["    ", "    ", "|   ", "    "],
      goals: [{ type: "|", target: 5 }],
    });
    const chosen = new HintAlgorithm(game.field).smartChoice();
    expect(chosen).toContainEqual({ x: 1, y: 2, goalId: "|" });
    // The trial swap has to be undone: the square still holds its `c` after the search.
    expect(game.field.getCell(1, 2)!.getColor()).toBe("c");
  });
});

describe("BoosterAdvice", () => {
  // One marked piece at row 0, column 0 gives the cell booster something to advise; what is shown
  // is collected in `shown`.
  function advised(goals = [{ type: "!", target: 5 }]) {
    const game = playWithAids({ field: ["2a!bcd", ...ROWS.slice(1)], goals });
    const advice = game.field.boosterAdvice as BoosterAdvice;
    const shown: unknown[] = [];
    advice.onShowAdvice = (a) => shown.push(a);
    return { game, advice, shown };
  }

  it("shows 2000 ms after the third rest, and a rest within those 2000 ms cancels it", () => {
    const { advice, shown } = advised();
    advice.enable();
    advice.enable();
    wall.advance(5000);
    expect(shown).toEqual([]);
    advice.enable();
    wall.advance(1999);
    advice.disable();
    // Goes past the 2000 ms mark, so a timer that had survived `disable` would show here.
    wall.advance(10);
    expect(shown).toEqual([]);
    // One call is enough now, because the cancelled advice did not set the count back; showing it
    // does.
    advice.enable();
    wall.advance(2000);
    expect(shown).toEqual([{ target: { row: 0, col: 0 }, boosterId: 0 }]);
    expect(advice.movesSinceShown).toBe(0);
  });

  it("never advises a booster the player has not unlocked", () => {
    const { advice, shown } = advised();
    const stock = ns.boosters as StandInBoosters;
    for (const b of stock.listBoosters()) b.isDisabled = () => true;
    // One call more than the three needed, followed by more than the 2000 ms delay, so only the
    // disabled boosters can explain the silence.
    for (let i = 0; i < 4; i++) advice.enable();
    wall.advance(3000);
    expect(shown).toEqual([]);
  });
});
