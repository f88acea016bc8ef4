/*
 * Puts the product's board rules into the engine's shared hooks once, then checks them through the
 * engine's own cells and readers instead of the rule table itself. Some cases build a small board
 * and step the clock or call a cell's methods; others read a single duration straight from a
 * prototype, with no board at all. The installed rules are shared by all the cases, while each
 * board is built anew.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { timeouts } from "../core/Timeouts";
import { boardRules, smileOf } from "../match3/BoardRules";
import type { BaseCell } from "../match3/cells/BaseCell";
import type { BurstCell } from "../match3/cells/BurstCell";
import { ColorBombCell } from "../match3/cells/ColorBombCell";
import { DirtMakerCell } from "../match3/cells/DirtMakerCell";
import { DogCell } from "../match3/cells/DogCell";
import type { TruffleCell } from "../match3/cells/TruffleCell";
import { HeadlessViews } from "../match3/HeadlessViews";
import { advance, makeGame } from "../match3/testing/TestGame";
import { IceTile } from "../match3/tiles/IceTile";
import { installBoardSkin } from "./boardSkin";

beforeAll(() => installBoardSkin());

/**
 * The field is loaded before the views are attached and before a cell is fetched. In `at`, x
 * counts cells along a row and y counts rows; the type argument is the caller's claim and is not
 * checked.
 */
function board(rows: string[], goals: { type: string; target: number }[] = []) {
  const game = makeGame({ field: rows, goals, colors: ["a", "b", "c", "d"] });
  game.field?.load(game.levelContent);
  const field = game.field!;
  HeadlessViews.attach({ field, goals: game.goals, goalCounter: game.goalCounter }, game);
  return { game, at: <T extends BaseCell>(x: number, y: number) => field.getCell(x, y) as T };
}

describe("the product's board timing", () => {
  it("a truffle's stack changes 0.2 s after each of its first hits, it explodes 0.55 s after the last, and every hit holds the board 0.6 s", () => {
    const { game, at } = board(["6Ql3abc"], [{ type: "truffle", target: 1 }]);
    const truffle = at<TruffleCell>(0, 0);
    const changes: number[] = [];
    const start = timeouts.getTime();
    truffle.onChangeLivesListener = () => changes.push(timeouts.getTime() - start);
    truffle.hurt();
    // the colour is the new top layer's at once; the stack follows later
    expect([truffle.getColor(), changes]).toEqual(["b", []]);
    // `advance(ms)` runs ms + one step
    advance(180, 10);
    // With the extra step, 190 ms have run here and 220 ms after the next advance, on either side
    // of the 200 ms change. The hold is bracketed the same way: 570 ms is still busy, 640 ms is
    // past 600.
    expect(changes).toEqual([]);
    advance(20, 10);
    expect(changes).toHaveLength(1);
    expect(changes[0]).toBeGreaterThanOrEqual(200);
    expect(changes[0]).toBeLessThan(230);
    advance(340, 10);
    expect(game.counter.isActive()).toBe(true);
    advance(60, 10);
    expect(game.counter.isActive()).toBe(false);
    truffle.hurt();
    advance(700, 10);
    truffle.hurt();
    // This is the third hit, the one that takes the last life: 530 ms leave the truffle alive, and
    // the 50 ms after that cross 550.
    advance(520, 10);
    expect(truffle.alive).toBe(true);
    advance(40, 10);
    expect(truffle.alive).toBe(false);
  });

  it("all shots of one cactus burst leave together 0.7 s in, whatever their order", () => {
    const { at } = board(["2r0a", "b"]);
    const burst = at<BurstCell>(0, 0);
    const near = at(1, 0);
    // The target is one cell away, so the flight adds 1 / 12 s to the wind-up. Shot numbers 0 and
    // 4 give the same sum because the product's rule ignores the number.
    expect([burst.burstDuration(near, 0), burst.burstDuration(near, 4)]).toEqual([
      0.7 + 1 / 12,
      0.7 + 1 / 12,
    ]);
  });

  // The values are read inside functions because this table is built while tests are collected,
  // before `beforeAll` has installed the rules. Units follow each reader: seconds for 0.8,
  // milliseconds for 1500.
  it.each([
    ["a dog waits 0.8 s after a hit", () => DogCell.prototype.hurtDuration.call({}), 0.8],
    ["a colour bomb calls back at once", () => ColorBombCell.prototype.hurtDuration.call({}), 0],
    ["dirt lands 1500 ms after the shot", () => DirtMakerCell.prototype.getMakeDirtDuration(), 1500],
    ["a cookie man climbs for 1600 ms", () => boardRules().cookieManUpMs, 1600],
    ["an ice tile leaves after 0.6 s", () => IceTile.prototype.getExplodeInterval.call({}), 0.6],
    ["a reshuffle waits 0.8 s", () => boardRules().shuffleMoveInterval, 0.8],
  ])("%s", (_name, read, value) => {
    expect(read()).toBe(value);
  });

  it("living fireworks and cacti with lives join the idle smiles", () => {
    const { at } = board(["3Rxa", "2r0b", "2r2c"]);
    const seen: string[] = [];
    for (const [x, y] of [
      [0, 0],
      [0, 1],
      [0, 2],
    ] as const) {
      const cell = at<BaseCell>(x, y);
      // The cell's own `animate` is replaced, so a smile is recorded instead of played. Three
      // cells are asked but two entries come out, as a cactus without lives stays still.
      cell.animate = (code: number) => seen.push(`${cell.constructor.name}:${code}`);
      smileOf(cell)?.();
    }
    expect(seen).toEqual(["FireworkCell:10", "BurstCell:10"]);
  });
});
