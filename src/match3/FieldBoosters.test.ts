/*
 * Checks how booster buttons respond to taps, touches, hover moves, windows and an empty stock, on
 * a real game with a fixed board. Before each test a fresh stock is put among the singletons, and
 * `level` then builds the game, lets it settle and hands out the boosters and the hint. The tests
 * call the touch handlers directly and read back the active booster, the stock and the recorded
 * calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../core/clock";
import { ManualClock } from "../core/testing/ManualClock";
import { stubSingletons } from "../core/testing/singletons";
import type { AvailableMove } from "./AvailableMove";
import { type StandInBooster, StandInBoosters } from "./boosters/StandInBoosters";
import type { FieldBoosters } from "./FieldBoosters";
import { playWithAids } from "./testing/AidsGame";
import { advance, settle } from "./testing/TestGame";

/**
 * No three equal letters stand in a row or column and a valid move exists, so loading repaints
 * nothing and the squares stay as written.
 */
const BOARD = ["cdcdc", "cacdc", "dadcd", "abacb", "cadbd"];

let stock: StandInBoosters;
beforeEach(() => {
  stock = new StandInBoosters([1, 0, 0]);
  stubSingletons({ boosters: stock });
});

function level() {
  const game = playWithAids({ field: BOARD });
  game.counter.trigger();
  // A tap is refused while the counter is active, so the board has to be at rest before a test
  // starts.
  settle(game);
  const boosters = game.boosters as FieldBoosters;
  const [cell, line, color] = boosters.listAll() as StandInBooster[];
  return { game, boosters, cell, line, color, hint: game.field.availableMove as AvailableMove };
}

describe("FieldBoosters", () => {
  it("ignores a tap while pieces still fall", () => {
    const { game, boosters, cell } = level();
    // Lifts the `a` at row 4, column 1 into row 3, turning `abacb` into `aaacb`: a line that keeps
    // the counter busy.
    game.tryMove({ row: -1, col: 0 }, { row: 4, col: 1 });
    advance(150);
    expect(game.counter.isActive()).toBe(true);
    expect(boosters.onTouchBegan(cell)).toBe(false);
    expect(boosters.active).toBeUndefined();
    settle(game);
    expect(boosters.onTouchBegan(cell)).toBe(true);
    expect(boosters.active).toBe(cell);
  });

  it("a second tap deactivates and brings the hint back; the active booster stops the hint", () => {
    const { boosters, cell, hint } = level();
    boosters.onTouchBegan(cell);
    expect(hint.running).toBe(false);
    boosters.onTouchBegan(cell);
    expect([boosters.active, hint.running]).toEqual([undefined, true]);
  });

  it("pays by an advertisement when the stock is empty, and nothing happens when it is not watched", () => {
    const { boosters, line } = level();
    let watched = true;
    const plays: string[] = [];
    stubSingletons({
      rewardedAdsManager: {
        playRewarded: (key: string, ok: () => void, fail: () => void) => {
          plays.push(key);
          if (watched) ok();
          else fail();
        },
      },
    });
    // Both taps write to this list, so the single entry expected at the end also shows that the
    // unwatched advertisement was not counted.
    const counted: string[] = [];
    stubSingletons({ adsLimits: { state: () => 3, watch: (key: string) => counted.push(key) } });
    line.isAdsAvailable = () => true;
    (line as { limit?: string }).limit = "booster_line";
    watched = false;
    boosters.onTouchBegan(line);
    expect([plays.length, boosters.active, stock.getAmount(1)]).toEqual([1, undefined, 0]);
    watched = true;
    boosters.onTouchBegan(line);
    // The watched advertisement raises the stock from 0 to 1; activating alone does not spend it.
    expect([counted, boosters.active, stock.getAmount(1)]).toEqual([["booster_line"], line, 1]);
  });

  it("drops the booster when a touch ends off an allowed target, and strikes an allowed one", () => {
    const { game, boosters, cell } = level();
    const hits: string[] = [];
    boosters.onGetCellByTouch = (touch) => (touch ? game.field.getCell(2, 2) : undefined);
    boosters.onExecuteListener = (target) => hits.push(target ? `${target.x},${target.y}` : "none");
    boosters.onTouchBegan(cell);
    boosters.onTouchEnded(undefined);
    expect([boosters.active, hits]).toEqual([undefined, []]);
    boosters.onTouchBegan(cell);
    boosters.onTouchEnded({});
    expect([boosters.active, hits, stock.getAmount(0)]).toEqual([undefined, ["2,2"], 0]);
    // Fetched before time moves on, because the square may hold another piece, or none, once the
    // hit has run.
    const target = game.field.getCell(2, 2)!;
    advance(1000);
    expect(target.lives).toBe(0);
  });

  it("a window opening or a touch outside its button at rest drops the active booster", () => {
    const windows = new (class {
      handlers: (() => void)[] = [];
      on(_e: string, h: () => void) {
        this.handlers.push(h);
      }
    })();
    // Must precede `level()`, or a subscription made while the game is built would miss this fake.
    stubSingletons({ windows: windows });
    const { boosters, cell } = level();
    boosters.onTouchBegan(cell);
    for (const h of windows.handlers) h();
    expect(boosters.active).toBeUndefined();
    boosters.onTouchBegan(cell);
    boosters.onTouchOut(cell);
    expect(boosters.active).toBeUndefined();
  });

  it("passes hover moves at once, then at most every 300 ms with the latest cell", () => {
    const wall = new ManualClock(0);
    setClock(wall);
    try {
      const { game, boosters, cell } = level();
      const seen: string[] = [];
      cell.onFieldTouchMoved = (c) => seen.push(c ? `${c.x},${c.y}` : "none");
      boosters.onGetCellByTouch = (touch) => game.field.getCell(touch as number, 0);
      boosters.onTouchBegan(cell);
      for (const x of [0, 1, 2]) boosters.onTouchMoved(x);
      expect(seen).toEqual(["0,0"]);
      // Column 0 passed at once; 1 and 2 fell within the wait, so 2 replaced 1 and only 2 arrives
      // at 300 ms.
      wall.advance(300);
      expect(seen).toEqual(["0,0", "2,0"]);
    } finally {
      // In `finally`, so that a failed expectation cannot leave the manual clock installed for
      // later tests.
      setClock();
    }
  });
});
