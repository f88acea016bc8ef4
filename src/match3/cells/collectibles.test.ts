/*
 * Checks pieces that are collected for goals or change places by themselves, on small boards with
 * an optional floor. Some tests write straight into field.cells and call a single stage, so that a
 * fall or a climb can be looked at without the whole move. For cookie men prepareToUp opens a move
 * and process runs the climbs, in that order. Goals get their amounts only where a test hooks the
 * cell with collectAtOnce.
 */
import { describe, expect, it } from "vitest";
import { Goal } from "../Goals";
import { advance, makeGame } from "../testing/TestGame";
import { TransporterTile } from "../tiles/TransporterTile";
import { BaseCell } from "./BaseCell";
import { CookieManCell } from "./CookieManCell";
import type { ElementGame } from "./ElementGame";
import type { FishCell } from "./FishCell";
import type { FlowerCell } from "./FlowerCell";

function board(field: string[], goals: { type: string; target: number }[] = [], floor?: string[]) {
  const game = makeGame({ field, goals, floor }) as ElementGame;
  game.field.load(game.levelContent);
  return { game, field: game.field };
}

/** Hands a collected cell's amount to its goal at once, as the headless views do. */
function collectAtOnce(cell: BaseCell) {
  // Replaces the cell's listener, so it has to be set before the hit that collects the cell.
  cell.onBeforeExplodeListener = (target, amount) => {
    if (target instanceof Goal) target.collect(Number(amount));
  };
}

describe("fish and cookie man at the bottom", () => {
  it("a fish above a hole in the bottom row is collected at the next burn stage", () => {
    // Column 1 has the fish on top, a hole in the middle and a normal piece at the bottom, so the
    // fish is not yet at the lowest square.
    const { game, field } = board(["aFb", "b c", "cab"], [{ type: "cell_fish", target: 1 }]);
    const fish = field.getCell(1, 0) as FishCell;
    collectAtOnce(fish);
    fish.onBurnStage();
    expect(fish.alive).toBe(true); // the bottom row's square lies below the hole
    field.removeCell(1, 0);
    // The grid is indexed row first, while getCell and removeCell take the column first. Writing
    // into it does not move the fish, so its y is set by hand as well.
    field.cells[2][1] = fish;
    fish.y = 2;
    fish.onBurnStage();
    expect(game.goals.findTargetFor("cell_fish")!.getAmount()).toBe(1);
    expect(fish.alive).toBe(false);
  });

  it("a tap tells where to go; a fish has no double tap and takes no hits", () => {
    const { field } = board(["F"]);
    const fish = field.getCell(0, 0) as FishCell;
    const seen: number[] = [];
    fish.onAnimationListener = (code) => seen.push(code);
    fish.onTouchEnd();
    fish.onTouchEnd();
    fish.hurt();
    // The second tap gives the same animation as the first, not a double tap's action.
    expect(seen).toEqual([BaseCell.ANIMATION_ONCLICK, BaseCell.ANIMATION_ONCLICK]);
    expect(fish.alive).toBe(true);
  });

  it("a cookie man climbs over a movable piece, not under another cookie man or a blocker", () => {
    // Column 0 holds a piece above two cookie men. The upper one can climb at once; the lower one
    // has a cookie man over it and must wait.
    const { field } = board(["abJ", "J2f1c", "Jab"]);
    const climber = field.getCell(0, 1) as CookieManCell;
    const above = field.getCell(0, 0)!;
    CookieManCell.prepareToUp();
    CookieManCell.process();
    // The climber's row changes at once, while the squares are compared only after the clock has
    // run.
    expect(climber.y).toBe(0);
    advance(1300);
    expect([field.getCell(0, 0), field.getCell(0, 1), above.y]).toEqual([climber, above, 1]);
    expect(climber.canUp).toBe(false);
    // The stage ran again once the board settled: the one below climbs over the piece that came down.
    advance(1500);
    // The piece goes from row 0 to row 1 under the first climber and then to row 2 under the
    // second.
    expect(field.getCell(0, 2)).toBe(above);
    const blocked = field.getCell(2, 0) as CookieManCell; // top row: nothing above
    blocked.process();
    expect(blocked.y).toBe(0);
  });

  it("a cookie man that fell in a move does not climb in it, and climbs in the next", () => {
    const { field } = board(["abc", "bca", "Jab", "cab"]);
    const cookie = field.getCell(0, 2) as CookieManCell;
    CookieManCell.prepareToUp();
    // A fall made by hand: the old square is emptied, the cookie man is put in row 3, and move
    // tells it about the change.
    field.cells[2][0] = undefined;
    field.cells[3][0] = cookie;
    cookie.move({ x: 0, y: 3 });
    advance(200);
    CookieManCell.process();
    expect(cookie.y).toBe(3);
    // The square above was left empty, so a movable piece is put there for the cookie man to climb
    // over.
    field.cells[2][0] = new BaseCell(0, 2, { components: [] });
    field.cells[2][0].movable = true;
    // This starts the next move, which gives back the climb that the fall took away.
    CookieManCell.prepareToUp();
    CookieManCell.process();
    expect(cookie.y).toBe(2);
  });

  it("a fall cancels the climb; a belt carrying it sideways allows it again", () => {
    // The floor has belts under both squares of the bottom row, so a fall from row 1 to row 2
    // lands on one.
    const { field } = board(["ab", "Jc", "dd"], [], ["  ", "  ", "2>12>3"]);
    const cookie = field.getCell(0, 1) as CookieManCell;
    CookieManCell.prepareToUp();
    cookie.move({ x: 0, y: 2 });
    expect(cookie.canUp).toBe(false);
    expect(cookie.movedDownToTransporterOnPreviousMove).toBe(true);
    cookie.beforeMoveByTransporter({ x: 1, y: 1 });
    expect(cookie.canUp).toBe(false); // landed on the belt in this move
    CookieManCell.prepareToUp();
    // With the cookie man in row 2, the target (1, 2) lies beside it, which makes the carry
    // sideways.
    cookie.y = 2;
    cookie.beforeMoveByTransporter({ x: 1, y: 2 });
    expect(cookie.canUp).toBe(true);
    cookie.move({ x: 0, y: 2 }, { source: new TransporterTile(0, 1) });
    // This carry goes from row 2 to row 1 in the same column, so it is not sideways and the climb
    // stays off.
    cookie.beforeMoveByTransporter({ x: 0, y: 1 });
    expect(cookie.canUp).toBe(false);
  });
});

describe("flower", () => {
  it("two bursts on a flower of 2 lives start its collection 0.4 s after the second", () => {
    const { game, field } = board(["2f2a", "bc"], [{ type: "flower_cell", target: 1 }]);
    const flower = field.getCell(0, 0) as FlowerCell;
    collectAtOnce(flower);
    flower.boom();
    advance(0);
    expect([flower.lives, flower.alive]).toEqual([1, true]);
    flower.boom();
    // The 400 ms are split into 300 and 100 to show that the flower is still alive shortly before
    // its collection.
    advance(300);
    expect(flower.alive).toBe(true);
    advance(100);
    expect(game.goals.findTargetFor("flower_cell")!.getAmount()).toBe(1);
  });

  it("in a level without the flower goal takes the plain explosion, with no error", () => {
    const { field } = board(["2f1a", "bc"]);
    const flower = field.getCell(0, 0) as FlowerCell;
    const seen: unknown[] = [];
    flower.onBeforeExplodeListener = (...args) => seen.push(args);
    flower.boom();
    advance(1000);
    // The listener is called once, with a number where a collected piece would pass its goal.
    expect(seen).toEqual([[0.5]]);
    expect(field.getCell(0, 0)).toBeUndefined();
  });
});
