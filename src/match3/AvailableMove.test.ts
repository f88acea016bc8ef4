/*
 * Checks when the move hint appears and hides, both on a played board and on its own. A manual
 * wall clock replaces the shared one before each test, so the hint's wait passes only through
 * wall.advance, while advance and settle drive the game itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../core/clock";
import { ManualClock } from "../core/testing/ManualClock";
import { AvailableMove } from "./AvailableMove";
import { playWithAids } from "./testing/AidsGame";
import { advance, settle } from "./testing/TestGame";

let wall: ManualClock;
beforeEach(() => {
  wall = new ManualClock(0);
  setClock(wall);
});
afterEach(() => setClock());

describe("AvailableMove", () => {
  it("shows a move 3000 ms after the board settles, hidden through the cascade", () => {
    const game = playWithAids({ field: ["cdcdc", "cacdc", "dadcd", "abacb", "cadbd"] });
    const hint = game.field.availableMove as AvailableMove;
    const seen: boolean[] = [];
    hint.on("changeVisible", (visible: boolean) => seen.push(visible));
    game.counter.trigger();
    settle(game);
    wall.advance(2999);
    expect(hint.visible).toBe(false);
    wall.advance(1);
    expect([hint.visible, hint.move !== undefined]).toEqual([true, true]);
    const shown = hint.move;
    // The direction comes first: the piece at row 4, column 1 goes up. That puts an "a" between
    // the two in row 3, "abacb" becomes "aaacb", and the match starts a cascade.
    game.tryMove({ row: -1, col: 0 }, { row: 4, col: 1 });
    advance(150);
    expect(hint.visible).toBe(false);
    wall.advance(5000);
    expect(hint.visible).toBe(false); // the cascade holds the board: no pass has reached the shuffle stage
    settle(game);
    wall.advance(3000);
    expect(hint.visible).toBe(true);
    expect(hint.move).not.toBe(shown);
    expect(seen).toEqual([true, false, true]);
  });

  it("a touch hides it and it comes back 3 s later with the same move; game time plays no part", () => {
    const hint = new AvailableMove();
    hint.setMove({ start: {} as never, dir: { row: 1, col: 0 } });
    wall.advance(3000);
    // Touching the board restarts the wait but leaves the stored move alone, so the same one
    // returns.
    const move = hint.move;
    hint.boo();
    expect(hint.visible).toBe(false);
    // Only the wall clock moves: game time (what a paused engine stops) never advances here.
    wall.advance(3000);
    expect([hint.visible, hint.move]).toEqual([true, move]);
  });

  it("stays off while disabled, and setting the flag alone hides nothing", () => {
    const hint = new AvailableMove();
    hint.turnOff();
    hint.setDisabled(true);
    // Returns early because of the flag, so no wait starts and 4000 ms pass without a hint.
    hint.turnOn();
    wall.advance(4000);
    expect([hint.running, hint.visible]).toEqual([false, false]);
    hint.setDisabled(false);
    hint.turnOn();
    wall.advance(3000);
    expect(hint.visible).toBe(true);
    hint.setDisabled(true);
    expect(hint.visible).toBe(true);
  });
});
