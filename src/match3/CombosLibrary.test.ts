/*
 * Checks the building blocks for special pieces on small real boards, with one fixed draw where
 * chance decides. A board is built from row strings, the hero in the top left corner gets the
 * settings a case needs, and an action, finder or filter is then called directly, without a move
 * being played. Results are read from the grid, the pieces' positions and the counter.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Random } from "../core/Random";
import { Heroes } from "../meta/Heroes";
import { CombosLibrary } from "./CombosLibrary";
import { BaseCell } from "./cells/BaseCell";
import { HeroCell } from "./cells/HeroCell";
import { ComboComponent } from "./components/ComboComponent";
import { GoalCoefComponent } from "./components/GoalCoefComponent";
import { match3 } from "./match3Namespace";
import { playWithAids } from "./testing/AidsGame";

const { actions, targets, filters, checkFilters } = CombosLibrary;

beforeEach(() => {
  match3.heroes = Heroes.AllAtLevel(1);
});

/**
 * Overrides go into a fresh record, so settings changed for one case do not leak into a record the
 * hero may share with others.
 */
function hero(game: ReturnType<typeof playWithAids>, x: number, y: number, algo: Record<string, unknown>) {
  const piece = game.field.getCell(x, y) as HeroCell;
  piece.algo = { ...piece.algo, ...algo };
  return piece;
}

describe("CombosLibrary", () => {
  it("incCoefOrMakeHero: a high draw raises a coefficient or turns only the first target; a low draw turns any", () => {
    const game = playWithAids({ field: ["2юaAbc", "cdab", "abcd", "bcda"] });
    const piece = hero(game, 0, 0, { makeHeroProb: 0.3, power: 2 });
    // Whatever draws through `nextDouble` while this stands gets the same number, so the real
    // function is kept aside and put back in `finally`.
    const draws = (r: number) => {
      Random.nextDouble = () => r;
    };
    const real = Random.nextDouble;
    try {
      const goal = game.field.getCell(1, 0)!;
      // 0.9 is above the probability 0.3, so the goal piece gains its power of 2. The next target
      // has no coefficient: at index 1 it stays as it is, at index 0 it becomes a hero.
      draws(0.9);
      actions.incCoefOrMakeHero(piece, goal, 3);
      expect(goal.findComponent(GoalCoefComponent)!.coef).toBe(2);
      const later = game.field.getCell(0, 1)!;
      actions.incCoefOrMakeHero(piece, later, 1);
      expect(game.field.getCell(0, 1)).toBe(later);
      actions.incCoefOrMakeHero(piece, later, 0);
      expect(game.field.getCell(0, 1)).toBeInstanceOf(HeroCell);
      // 0.1 is below 0.3, so even the target at index 4 is turned.
      draws(0.1);
      const low = game.field.getCell(1, 1)!;
      actions.incCoefOrMakeHero(piece, low, 4);
      expect(game.field.getCell(1, 1)).toBeInstanceOf(HeroCell);
    } finally {
      Random.nextDouble = real;
    }
  });

  it("shuffle moves each target to the next one's square, the last to the first's", () => {
    const game = playWithAids({ field: ["abc", "dab", "cda"] });
    const [a, b, c] = [game.field.getCell(0, 0)!, game.field.getCell(1, 0)!, game.field.getCell(2, 0)!];
    actions.shuffle(a, [a, b, c]);
    expect([game.field.getCell(1, 0), game.field.getCell(2, 0), game.field.getCell(0, 0)]).toEqual([a, b, c]);
    expect([a.x, b.x, c.x]).toEqual([1, 2, 0]);
    // The grid and the positions change at once, yet the board still counts as busy while the
    // pieces slide.
    expect(game.counter.isActive()).toBe(true);
  });

  it("smartGoal aims at the goal's pieces when there are some, else at the strongest special cells", () => {
    const game = playWithAids({
      field: ["2юbacD", "cDab", "abcd", "cdab"],
      goals: [{ type: "d", target: 3 }],
    });
    const piece = hero(game, 0, 0, { numTargets: 10 });
    // Asking for all skips the random pick, so the result comes in board order and can be compared
    // exactly.
    const picked = targets.smartGoal(piece, true).map((c) => `${c.x},${c.y}`);
    expect(picked).toEqual(["3,0", "1,1"]);
    const none = playWithAids({
      field: ["2юbacd", "cdab", "abcd", "cdab"],
      goals: [{ type: "q", target: 3 }],
    });
    const other = hero(none, 0, 0, { numTargets: 2, power: 1 });
    // Plain pieces with a mark component and no mark are simple; without special cells the simple ones serve.
    expect(targets.smartGoal(other, false)).toHaveLength(2);
  });

  it("filters shape the choice but the last three never cancel a shot on arrival", () => {
    const game = playWithAids({ field: ["2юa*bc", "cdab", "abcd", "cdab"] });
    const piece = hero(game, 0, 0, {
      filters: [filters.notSelf, filters.notAttackBuddies, filters.notAttackMulticolorCell],
    });
    const multi = game.field.getCell(1, 0)!;
    const plain = game.field.getCell(2, 0)!;
    // Claims the plain piece's square for colour a, the hero's own, which makes `notAttackBuddies`
    // refuse it while aiming.
    ComboComponent.addComboTarget(2, 0, "a");
    expect([checkFilters(piece, multi), checkFilters(piece, plain), checkFilters(piece, piece)]).toEqual([
      false,
      false,
      false,
    ]);
    expect([checkFilters(piece, multi, true), checkFilters(piece, plain, true)]).toEqual([true, true]);
    // A missing target fails even on arrival, where two of the three filters would let it pass.
    expect(checkFilters(piece, undefined, true)).toBe(false);
    ComboComponent.resetComboTargets();
    const far = game.field.getCell(3, 3)!;
    expect([filters.closeBy(piece, game.field.getCell(1, 1)), filters.closeBy(piece, far)]).toEqual([
      true,
      false,
    ]);
    // Piece b has a colour but no coefficient, so it counts just on arrival.
    expect(filters.withCoefOrTurnToHero(piece, plain, false)).toBe(false);
    expect(filters.withCoefOrTurnToHero(piece, plain, true)).toBe(true);
    expect(filters.hurtable(piece, new BaseCell(0, 0))).toBe(true);
  });
});
