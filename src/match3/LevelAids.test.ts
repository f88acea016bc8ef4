/*
 * Plays seeded bot games and one small board with special pieces and boosters, and checks that
 * games repeat and that boosters really get used. The bot cases play the same game twice and
 * compare, so state left over from the first run would show as a difference. The last case calls
 * the booster advice directly, without the bot.
 */
import { describe, expect, it } from "vitest";
import { playGame } from "../../tools/sim/bot";
import { stubSingletons } from "../core/testing/singletons";
import type { LevelContent } from "../level/LevelContent";
import { StandInBoosters } from "./boosters/StandInBoosters";
import { HeroCell } from "./cells/HeroCell";
import { ComboComponent } from "./components/ComboComponent";
import { useAdvisedBooster } from "./LevelAids";
import { cellsWhere, playWithAids, windowsForAids } from "./testing/AidsGame";
import { settle } from "./testing/TestGame";

const SPECIALS: LevelContent = {
  moves: 25,
  colors: ["a", "b", "c", "d"],
  field: ["2юa.......", "........", "...*....", "........", "....2юc...", "........", "........", "........"],
  floor: [],
  goals: [
    { type: "a", target: 30 },
    { type: "c", target: 30 },
  ],
};

describe("level aids in play", () => {
  it("the level bot plays a level with heroes and a multicolour, the same game for the same seed", () => {
    let fired = 0;
    const effect = ComboComponent.prototype.algoEffect;
    // The wrapper counts an effect, then calls the real one with the same piece and callback, so
    // the game plays on as usual.
    ComboComponent.prototype.algoEffect = function (this: ComboComponent, done: () => void) {
      fired++;
      effect.call(this, done);
    };
    const first = playGame(SPECIALS, 0, 7, "greedy");
    const firstFired = fired;
    const again = playGame(SPECIALS, 0, 7, "greedy");
    // Put back before the expectations, so a failed one cannot leave the counter on the prototype
    // for later cases.
    ComboComponent.prototype.algoEffect = effect;
    expect(again).toEqual(first);
    // Without a lower bound the next check would also pass for a game with no combos, as 0 is 2 *
    // 0.
    expect(firstFired).toBeGreaterThan(2);
    expect(fired).toBe(2 * firstFired);
    expect(["win", "lose"]).toContain(first.outcome);
  });

  it("with boosters in stock the bot uses them where the advice points, the same way for the same seed", () => {
    const run = () => {
      // Play spends the stock, so each run needs its own.
      const stock = new StandInBoosters([2, 2, 2]);
      stubSingletons({ boosters: stock });
      // a stock comes with the page's start-up, which makes the windows the boosters listen to first
      windowsForAids();
      const result = playGame(
        { ...SPECIALS, colors: ["A", "b", "c", "d"], goals: [{ type: "a", target: 40 }] },
        0,
        11,
        "greedy",
      );
      return { result, left: [0, 1, 2].map((id) => stock.getAmount(id)) };
    };
    const first = run();
    expect(run()).toEqual(first);
    // The stock starts at 2 + 2 + 2 = 6, so a sum below 6 proves a use.
    expect(first.left.reduce((a, b) => a + b)).toBeLessThan(6);
  });

  it("a headless player uses the booster the advice points at, when it holds one", () => {
    stubSingletons({ boosters: new StandInBoosters([1, 0, 0]) });
    const game = playWithAids({
      field: ["cdcdc", "cacDc", "dadcd", "abacb", "cadbd"],
      goals: [{ type: "d", target: 1 }],
    });
    game.counter.trigger();
    settle(game);
    expect(useAdvisedBooster(game)).toBe(true);
    settle(game);
    expect(game.goals.isDone).toBe(true);
    expect(useAdvisedBooster(game)).toBe(false);
    expect(cellsWhere(game, (c) => c instanceof HeroCell)).toHaveLength(0);
  });
});
