/*
 * Checks the hero records and the way heroes pick targets on small boards. Levels live in the
 * shared `match3.heroes`, which the board tests change before building a game, so it is replaced
 * before each test. Pieces are then read from the corner cell (0, 0), where the expected
 * neighbours and lines are easy to list by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { tavlor } from "../core/tavlor";
import { Heroes } from "../meta/Heroes";
import type { HeroCell } from "./cells/HeroCell";
import { HeroesLibrary } from "./HeroesLibrary";
import { match3 } from "./match3Namespace";
import { playWithAids } from "./testing/AidsGame";

beforeEach(() => {
  match3.heroes = Heroes.AllAtLevel(1);
});

describe("HeroesLibrary", () => {
  it("takes each level's values and the double tap of levels 4 and 7", () => {
    const heroes = Heroes.AllAtLevel(1);
    heroes.data.d = 4;
    heroes.data.a = 7;
    heroes.data.e = 0;
    expect([heroes.getHero("d").numTargets, heroes.getHero("d").activateByClick]).toEqual([4, 1]);
    expect([
      heroes.getHero("a").power,
      heroes.getHero("a").makeHeroProb,
      heroes.getHero("a").activateByClick,
    ]).toEqual([5, 0.4, 2]);
    // A hero at level 0 still reports level 0, while asking for the next level gives the values it
    // would gain.
    expect([heroes.getHero("e").level, heroes.getHero("e", { nextLevel: true }).numTargets]).toEqual([0, 1]);
    expect(HeroesLibrary.record("b", 1).action_delay).toBe(175);
  });

  it("gives each piece a record of its own, so a change to one reaches no later piece", () => {
    const first = HeroesLibrary.record("c", 2);
    // If records were shared, this 99 would show up in the second lookup instead of 10.
    first.numTargets = 99;
    const again = HeroesLibrary.record("c", 2);
    expect(again).not.toBe(first);
    expect([again.numTargets, again.level, again.color]).toEqual([10, 2, "c"]);
  });

  it("a red hero in a corner aims at no more than the cells next to it", () => {
    match3.heroes!.data.d = 5;
    const game = playWithAids({ field: ["2юdabc", "cdab", "abcd", "cdab"] });
    const hero = game.field.getCell(0, 0) as HeroCell;
    const targets = HeroesLibrary.targets.findByFilters(hero).map((c) => `${c.x},${c.y}`);
    // A corner cell has three neighbours, the diagonal one included. Sorting keeps the check
    // independent of the order in which targets are found.
    expect(targets.sort()).toEqual(["0,1", "1,0", "1,1"]);
  });

  it("a white hero's line stops before a wall and its hits follow its walk", () => {
    match3.heroes!.data.w = 5;
    const game = playWithAids({ field: ["2юwa ц", "cdab", "abcd", "cdab"] });
    const hero = game.field.getCell(0, 0) as HeroCell;
    const walk = HeroesLibrary.helpers.followDir({ x: 1, y: 0 }, hero);
    expect([walk.path.length, walk.actionLength]).toEqual([1, 2]);
    HeroesLibrary.targets.chooseDirection(hero);
    const walker = hero as HeroCell & { actionDirection?: { x: number; y: number }; actionLength?: number };
    expect(walker.actionDirection).toBeDefined();
    const fly = hero.algo!.shootFlyDuration!(hero, { x: 0, y: 2 });
    // The target lies two cells from the hero, so its time is 2 / `actionLength` of 0.48: the full
    // 0.48 for a length of 2, or 0.24 for 4. The length is read from the hero because either
    // direction may have been chosen.
    expect(fly).toBeCloseTo((0.48 * 2) / walker.actionLength!);
  });

  it("a white hero touched in a debug build marks the line of every way it may fire and keeps none", () => {
    const debug = tavlor.config.debugMode;
    tavlor.config.debugMode = 1;
    try {
      const game = playWithAids({ field: ["2юwab", "cda", "abc"] });
      const hero = game.field.getCell(0, 0) as HeroCell & { actionDirection?: unknown };
      const shown: { x: number; y: number }[][] = [];
      game.field.on("debugHighlightCells", (cells: { x: number; y: number }[]) => shown.push(cells));
      game.field.trigger("touchEnded", hero);
      // Both directions arrive in a single event, hence one inner list holding the cell below and
      // the cell to the right.
      expect(shown.map((cells) => cells.map((c) => `${c.x},${c.y}`).sort())).toEqual([["0,1", "1,0"]]);
      expect(hero.actionDirection).toBeUndefined();
    } finally {
      // The config is shared, so the old mode is put back even when an expectation throws.
      tavlor.config.debugMode = debug;
    }
  });
});
