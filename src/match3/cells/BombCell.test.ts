/*
 * Exercises the timed bomb's countdown, return, extra-moves offer and loss on small boards written
 * as strings. Each test loads a field through a helper, drives the countdown with static calls on
 * the bomb class or hurts a bomb directly, and steps simulated time where the effect is delayed.
 * The offer hooks live in one object shared by all tests, so they are put back after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameBase } from "../../level/GameBase";
import { advance, makeGame } from "../testing/TestGame";
import { BombCell, type BombOfferWindow } from "./BombCell";
import type { ElementGame } from "./ElementGame";

const defaultOffer = { ...BombCell.offer };
// Copies the saved values back into the same object instead of replacing it, so code already
// holding a reference sees the defaults again.
afterEach(() => Object.assign(BombCell.offer, defaultOffer));

function board(field: string[], goals: { type: string; target: number }[] = []) {
  const game = makeGame({ field, goals }) as ElementGame;
  game.field.load(game.levelContent);
  return { game, field: game.field };
}

/** One move's countdown: the per-move preparation, then the stage. */
function move() {
  // Preparation must come first: a further stage pass without it leaves the counters unchanged.
  BombCell.prepareToProcess();
  BombCell.process();
}

describe("timed bomb", () => {
  it("counts down once per move; a returned bomb skips its first armed pass; one under dirt waits", () => {
    const { field } = board(["5Zxa105Zad106%Zyb10", "abc", "bca"]);
    const [plain, returned, dirt] = [
      field.getCell(0, 0),
      field.getCell(1, 0),
      field.getCell(2, 0),
    ] as BombCell[];
    // The dirt holds the bomb as its inner cell, so the counter is read there; it stays at 10.
    const covered = dirt.innerCell as BombCell;
    move();
    BombCell.process(); // a second pass in the same move does nothing
    expect([plain.untilExplode, returned.untilExplode, returned.createType, covered.untilExplode]).toEqual([
      9,
      10,
      "y",
      10,
    ]);
    move();
    expect([plain.untilExplode, returned.untilExplode]).toEqual([8, 9]);
    // The starting count is kept and the remaining one follows the underscore: 10 at first, 8
    // after two moves.
    expect(plain.save()).toEqual(["Z", "x", "a", "1", "0", "_", "8"]);
  });

  it("a returning bomb queues its successor behind 7 to 15 pieces; without the goal it explodes plainly", () => {
    const { field } = board(["5Zyd20", "a"]);
    const bomb = field.getCell(0, 0) as BombCell;
    const seen: unknown[] = [];
    bomb.onBeforeExplodeListener = (...args) => seen.push(args);
    bomb.hurt();
    advance(600);
    const queue = field.nextCells;
    expect(queue.length).toBeGreaterThanOrEqual(8);
    // The 7 to 15 fillers plus the successor itself give 8 to 16 entries.
    expect(queue.length).toBeLessThanOrEqual(16);
    expect(queue.slice(0, -1).every((t) => t.join("") === ".")).toBe(true);
    expect(queue[queue.length - 1]).toEqual(["Z", "a", ".", "2", "0"]);
    expect(seen).toEqual([[0.5]]);
  });

  it("two bombs at 0 open one offer; accepting adds 5 to every bomb and a move when none is left", () => {
    const { game, field } = board(["4Zxa14Zxb14Zxc5", "abc", "bca"]);
    const offers: BombOfferWindow[] = [];
    BombCell.offer.openWindow = (offer, closed) => {
      offers.push(offer);
      closed();
    };
    BombCell.offer.freeBombHintShown = () => false;
    let extra = 0;
    game.incMoves = () => extra++;
    game.moves = 0;
    move();
    advance(500);
    expect(offers).toHaveLength(1);
    expect([offers[0].price, offers[0].color, game.loseByBombExplodeRunning]).toEqual([0, "a", true]);
    offers[0].accept();
    advance(100);
    const bombs = [field.getCell(0, 0), field.getCell(1, 0), field.getCell(2, 0)] as BombCell[];
    // One move takes 1, 1 and 5 down to 0, 0 and 4; adding 5 to each gives 5, 5 and 9.
    expect(bombs.map((b) => b.untilExplode)).toEqual([5, 5, 9]);
    expect([extra, game.loseByBombExplodeRunning]).toEqual([1, false]);
  });

  it("declining loses the level 3 s later, moves or not", () => {
    const { game, field } = board(["4Zxa1", "a"]);
    const bomb = field.getCell(0, 0) as BombCell;
    let booms = 0;
    bomb.onBoom = () => booms++;
    move();
    advance(500);
    expect(booms).toBe(1);
    // This reaches 3400 ms, still undecided; the next 200 ms cross the deadline.
    advance(2900);
    expect(game.outcome).toBe(GameBase.OUTCOME_UNKNOWN);
    advance(200);
    expect(game.outcome).toBe(GameBase.OUTCOME_LOST);
  });

  it("prices rise once the free hint was shown: 100, 300, …, 1000, 1000", () => {
    const { game, field } = board(["4Zxa1", "a"]);
    const prices: number[] = [];
    BombCell.offer.openWindow = (offer) => prices.push(offer.price);
    let asked = 0;
    // The old value is compared before the increment, so only the first query answers false and
    // gets the zero price.
    BombCell.offer.freeBombHintShown = () => asked++ > 0;
    const bomb = field.getCell(0, 0) as BombCell;
    for (let i = 0; i < 7; i++) BombCell.showAddBombMovesWindow([bomb]);
    advance(600);
    expect(prices).toEqual([0, 100, 300, 500, 700, 1000, 1000]);
    expect(game.addBombMovesId).toBe(4);
  });

  it("a restored game offers for a returning bomb at 0, not for one that never returns", () => {
    let offered = 0;
    BombCell.offer.openWindow = () => offered++;
    // The zero after the underscore loads the bomb as already run down, so no move is needed
    // before the check.
    board(["7Zxa10_0", "a"]);
    BombCell.checkExplode();
    advance(600);
    expect(offered).toBe(0);
    board(["7Zya10_0", "a"]);
    BombCell.checkExplode();
    advance(600);
    expect(offered).toBe(1);
  });
});
