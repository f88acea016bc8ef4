/*
 * Exercises the rules of single board elements on very small drawn boards. A test loads its rows,
 * then calls a piece's direct hit or its neighbouring match with a loose coloured piece as the
 * source, or runs a class's static stage method. It lets the board settle and reads lives, goal
 * amounts and squares. The static methods are given no game, so the board a stage works on is made
 * before the call. Several stages also depend on a flag held on the game, which is raised by hand
 * beforehand.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../../core/Random";
import { timeouts } from "../../core/Timeouts";
import type { LevelContent } from "../../level/LevelContent";
import { Mission } from "../../missions/Mission";
import { ColorComponent } from "../components/ColorComponent";
import { HeadlessViews } from "../HeadlessViews";
import { advance, makeGame, settle } from "../testing/TestGame";
import { IceTile } from "../tiles/IceTile";
import { RugTile } from "../tiles/RugTile";
import { BagDecoratorCell } from "./BagDecoratorCell";
import { BaseCell } from "./BaseCell";
import { BoosterCell, TulpanCell } from "./BoosterCell";
import type { BoxDecoratorCell } from "./BoxDecoratorCell";
import { BurstCell } from "./BurstCell";
import { CandleCell } from "./CandleCell";
import { CannonCell } from "./CannonCell";
import type { ClockCell } from "./ClockCell";
import type { ColorBombCell } from "./ColorBombCell";
import type { ColorContainerCell } from "./ColorContainerCell";
import { ColorCookieManCell } from "./ColorCookieManCell";
import { CrabDecoratorCell } from "./CrabDecoratorCell";
import { CrabMakerCell } from "./CrabMakerCell";
import { DirtDecoratorCell } from "./DirtDecoratorCell";
import { DirtMakerCell } from "./DirtMakerCell";
import { DirtyHoneyDecoratorCell } from "./DirtyHoneyDecoratorCell";
import type { FigureDragonCell } from "./FigureDragonCell";
import type { FireflyJarCell } from "./FireflyJarCell";
import type { FireworkCell } from "./FireworkCell";
import { GingerHouseCell } from "./GingerHouseCell";
import type { GumDecoratorCell } from "./GumDecoratorCell";
import { IceCreamMakerCell } from "./IceCreamMakerCell";
import { IceMakerCell } from "./IceMakerCell";
import { LollipopCell } from "./LollipopCell";
import type { MultiColorBombCell } from "./MultiColorBombCell";
import { SharkCell } from "./SharkCell";
import { SmallPetardCell } from "./SmallPetardCell";
import type { TruffleCell } from "./TruffleCell";
import { WallCell } from "./WallCell";

type Goal = { type: string; target: number };

/** A board from rows with the game's own loader, drawn as written. */
function board(rows: string[], goals: Goal[] = [], extra: Partial<LevelContent> = {}) {
  // The extra content is spread last, so it can replace the default colours: the truffle case with
  // two colours relies on this.
  const game = makeGame({ field: rows, goals, colors: ["a", "b", "c", "d"], ...extra });
  game.field?.load(game.levelContent);
  const field = game.field!;
  HeadlessViews.attach({ field, goals: game.goals, goalCounter: game.goalCounter }, game);
  // The cast hides an empty square: the result is typed as a piece even when nothing is there.
  // Checks that a square is empty therefore call the field directly.
  const at = <T extends BaseCell = BaseCell>(x: number, y: number) => field.getCell(x, y) as T;
  // The goal must be among those given to the board, because its target is looked up without a
  // check.
  const amount = (type: string) => game.goals!.findTargetFor(type)!.getAmount();
  return { game, field, at, amount };
}

/** A piece of a colour, as the source of a match next to an element. */
function piece(color: string): BaseCell {
  // This piece is not placed on the field; its coordinates of 0, 0 say nothing about where the
  // match took place.
  return new BaseCell(0, 0, { components: [ColorComponent], color });
}

describe("makers", () => {
  it("two empty ice cream makers turn at most eight distinct pieces, none yellow", () => {
    const rows = ["2i0aaaa", "bbbbb", "ccccc", "ddddd", "aaaa2i0"];
    const { game, field, at } = board(rows);
    const before = new Map<string, BaseCell>();
    field.iterateCells((c) => before.set(`${c.x},${c.y}`, c));
    IceCreamMakerCell.process();
    settle(game);
    let turned = 0;
    field.iterateCells((c) => {
      if (c.getColor() === "e") turned++;
    });
    // No piece starts as "e", so the count is exactly the pieces turned. Two makers with 4 lives
    // each give 8, and a square picked by both would have been counted once, leaving the total
    // short.
    expect(turned).toBe(8);
    expect(at<IceCreamMakerCell>(0, 0).lives).toBe(4);
    expect(at<IceCreamMakerCell>(4, 4).lives).toBe(4);
  });

  it("makes goal pieces only when the level counts yellow, and stays empty with nothing to turn", () => {
    // The piece at 1, 0 is the one square that is neither a maker nor yellow already, so the
    // choice is forced and the test knows where to look for the goal component.
    const goal = board(["2i0a", "ee"], [{ type: "e", target: 5 }]);
    IceCreamMakerCell.process();
    settle(goal.game);
    expect(goal.at(1, 0).findComponentByName("goalCoef")).toBeDefined();

    // The second board is made after the first has been checked, since the stage method is not
    // told which board to work on. Here the other squares are yellow already, so the maker finds
    // nothing to turn and its lives stay at 0.
    const empty = board(["2i0e", "ee"]);
    IceCreamMakerCell.process();
    settle(empty.game);
    expect(empty.at<IceCreamMakerCell>(0, 0).lives).toBe(0);
  });
});

describe("jars, containers and candles", () => {
  it("a jar of 3 lives sends three fireflies and then leaves the board", () => {
    const { game, field, at, amount } = board(["2v3"], [{ type: "firefly_jar_cell", target: 5 }]);
    const jar = at<FireflyJarCell>(0, 0);
    for (let i = 0; i < 3; i++) {
      // The board settles after each hit, so one firefly is done before the next is sent. The
      // goal's target of 5 stays out of reach of the three.
      jar.hurt();
      settle(game);
    }
    expect(amount("firefly_jar_cell")).toBe(3);
    expect(field.getCell(0, 0)).toBeUndefined();
  });

  it("a container takes the first colour beside it and then ignores other colours", () => {
    const { game, at, amount } = board(["g"], [{ type: "color_container", target: 1 }]);
    const box = at<ColorContainerCell>(0, 0);
    box.boom(1, piece("d"));
    // The first match both fixes the colour and leaves one life; from then on a match of "a"
    // changes nothing.
    expect([box.boomColor, box.lives]).toEqual(["d", 1]);
    box.boom(1, piece("a"));
    expect(box.lives).toBe(1);
    // The direct hit names no colour at all and still finishes the container, so the colour rule
    // binds matches and not boosters.
    box.hurt({ boosterId: 0 });
    settle(game);
    expect(amount("color_container")).toBe(1);
  });

  it("lit candles follow the goal: put out at the next tick, lit at the next stage 150", () => {
    const { game, at, amount } = board(["2X-2X+", "aa"], [{ type: "candle_cell", target: 3 }]);
    const [unlit, lit] = [at<CandleCell>(0, 0), at<CandleCell>(1, 0)];
    CandleCell.onGameStart();
    // Counting takes two steps: the game start notes the candle that is already lit, and applying
    // the increase passes it to the goal, giving 1.
    CandleCell.applyIncGoal();
    settle(game);
    expect(amount("candle_cell")).toBe(1);
    unlit.hurt();
    // Straight after the hit the goal still reads 1. The newly lit candle is added when the
    // increase is applied and the timers due now have run, which a zero-length advance is enough
    // for.
    expect(amount("candle_cell")).toBe(1);
    CandleCell.applyIncGoal();
    advance(0);
    expect(amount("candle_cell")).toBe(2);
    // Lit in this move: a booster cannot put it out; a line can.
    unlit.hurt({ boosterId: 1 });
    expect(unlit.isSwitchedOn()).toBe(true);
    // This opens a new move for the candles, after which a booster puts out the one that was lit
    // from the start.
    CandleCell.prepare();
    lit.hurt({ boosterId: 1 });
    expect(lit.isSwitchedOn()).toBe(false);
  });

  it("a resumed level does not count its lit candles a second time", () => {
    const content = { field: ["2X+"], goals: [{ type: "candle_cell", target: 3 }], colors: ["a"] };
    // The saved amount of 1 already stands for the lit candle on the board. Counting it again at
    // the start would give 2.
    const savedGame = { goals: { candle_cell: { type: "candle_cell", amount: 1, target: 3 } } };
    const game = makeGame(content, { savedGame } as never);
    game.field?.load(game.levelContent);
    CandleCell.onGameStart();
    CandleCell.applyIncGoal();
    settle(game);
    expect(game.goals?.findTargetFor("candle_cell")?.getAmount()).toBe(1);
  });
});

describe("decorators and goal pieces", () => {
  it("a box of 3 lives is collected on the third match beside it and leaves its piece", () => {
    const { game, field, at, amount } = board(["3~3a"], [{ type: "box_decorator", target: 1 }]);
    const box = at<BoxDecoratorCell>(0, 0);
    for (let i = 0; i < 3; i++) {
      // Read before each match, so the goal is shown to be still at 0 after the first and second.
      expect(amount("box_decorator")).toBe(0);
      box.boom(1, piece("b"));
      settle(game);
    }
    expect(amount("box_decorator")).toBe(1);
    expect(field.getCell(0, 0)?.getColor()).toBe("a");
  });

  it("a truffle peels its layers in order and is collected with the last", () => {
    // The digit is the layers left and the letters are the full list: with 2 of 3 left, "a" is
    // already gone and "b" is on top. One hit shows "c", and the second takes the last layer.
    const { game, at, amount } = board(["6Ql2abc"], [{ type: "truffle", target: 1 }]);
    const truffle = at<TruffleCell>(0, 0);
    expect(truffle.getColor()).toBe("b");
    truffle.hurt();
    expect(truffle.getColor()).toBe("c");
    truffle.hurt();
    settle(game);
    expect(amount("truffle")).toBe(1);
  });

  it("a truffle in a level of two colours gets no layer without a colour", () => {
    const { at } = board(["3Q.."], [], { colors: ["a", "b"] });
    const truffle = at<TruffleCell>(0, 0);
    // Layers do not share a colour, so two colours allow two layers and not three. The hit then
    // exposes the second one, which must have a real colour.
    expect(truffle.lives).toBe(2);
    truffle.hurt();
    expect(truffle.getColor()).toMatch(/^[ab]$/);
  });
});

describe("fireworks and colour bombs", () => {
  it("a firework with one target strikes it after its flight and leaves after 0.7 s of hurt", () => {
    // The square below is the sole other piece, so the strike can land nowhere else.
    const { game, field, at } = board(["3Rxa ", "a "]);
    const firework = at<FireworkCell>(0, 0);
    const target = at(0, 1);
    // Stays at -1 if the target is not struck, which the check for at least 1500 ms would catch.
    // The clock counts in milliseconds, while the hurt duration below is in seconds.
    let hitAt = -1;
    const start = timeouts.getTime();
    target.onChangeLivesListener = () => (hitAt = timeouts.getTime() - start);
    firework.hurt();
    expect(firework.hurtDuration()).toBeCloseTo(0.7);
    settle(game);
    expect(hitAt).toBeGreaterThanOrEqual(1500);
    expect(field.getCell(0, 0)).toBeUndefined();
    expect(field.getCell(0, 1)).toBeUndefined();
  });

  it("re-created pieces queue again after 7 to 15 ordinary pieces; others do not", () => {
    // The letter "y" marks a piece that returns and "x" one that does not, so of the three hit
    // here the second must be missing from the queue.
    const { game, field, at } = board(["3Rya3Rxa6t1ay/3", "aaa", "aaa"]);
    at(0, 0).hurt();
    at(1, 0).hurt();
    at(2, 0).hurt();
    settle(game);
    // Ordinary entries begin with ".", so what remains are the returning pieces. Their colour is
    // saved as "." too: the new piece gets a fresh random colour.
    const specials = field.nextCells.filter((tokens) => tokens[0] !== ".").map((tokens) => tokens.join(""));
    // The bomb queues its full strength, not the one life it was saved with.
    expect(specials.sort()).toEqual(["Ry.", "t3.y"]);
    // The index of the first special entry equals the number of ordinary ones ahead of it, which
    // is the range being checked. The list is sorted above because the order of the two is not
    // fixed.
    const firstAt = field.nextCells.findIndex((tokens) => tokens[0] !== ".");
    expect(firstAt).toBeGreaterThanOrEqual(7);
    expect(firstAt).toBeLessThanOrEqual(15);
  });

  it("a colour bomb blasts its eight squares 0.8 s after the third hit and spares eaters", () => {
    const rows = ["aaa", "a4t3bxa", "aaa"];
    const { game, field, at } = board(rows);
    const bomb = at<ColorBombCell>(1, 1);
    bomb.hurt();
    settle(game);
    bomb.hurt();
    settle(game);
    bomb.hurt();
    // The blast is pinned between two readings: at 700 ms the neighbours still live, and at 850 ms
    // they are dead.
    advance(700);
    expect(field.getCell(0, 0)?.alive).toBe(true);
    advance(150);
    // Two corners and one side stand for the ring. The dead pieces are still on their squares at
    // this moment, which is why their state can be read; they go when the board settles.
    for (const [x, y] of [
      [0, 0],
      [2, 2],
      [1, 0],
    ])
      expect(at(x, y).alive).toBe(false);
    settle(game);
    expect(field.getCell(1, 1)).toBeUndefined();
    // An object whose constructor has nothing but a code list is enough here, so no real eater has
    // to be drawn.
    expect(bomb.isCellAllowed({ constructor: { CODES: ["y"] } } as unknown as BaseCell)).toBe(false);
  });
});

describe("petards and cannons", () => {
  it("a petard counts only matches of its colour and direct hits, then blows its lines", () => {
    const { game, field, at } = board(["a3s2da", "aaa", "aaa"]);
    const petard = at<SmallPetardCell>(1, 0);
    petard.boom(1, piece("a"));
    // A match of "a" leaves the 2 lives alone. The match of "d" and the direct hit then take one
    // each, and at 0 the petard raises its flag on the game.
    expect(petard.lives).toBe(2);
    petard.boom(1, piece("d"));
    petard.hurt();
    expect(game[SmallPetardCell.CAN_PROCESS as keyof typeof game]).toBe(true);
    settle(game);
    // From 1, 0 the lines are row 0 and column 1, so 0, 0 and 1, 2 are cleared while 0, 1 lies off
    // both and lives.
    expect(field.getCell(0, 0)).toBeUndefined();
    expect(field.getCell(1, 2)).toBeUndefined();
    expect(field.getCell(0, 1)?.alive).toBe(true);
    SmallPetardCell.process();
    // The petard is not used up by its own blast: processing brings it back to its full 2 lives.
    expect([petard.lives, petard.alive]).toEqual([2, true]);
  });

  it("a cannon turns to the next allowed direction with a target and recharges", () => {
    const { game, at } = board([" a ", "   ", " 6m34125 "]);
    const cannon = at<CannonCell>(1, 2);
    // The tokens read as lives 3, direction 4, clockwise 1 and mask 25. The mask is 1 + 8 + 16, so
    // bits 0, 3 and 4 give the allowed directions.
    expect([cannon.lives, cannon.currDir, cannon.clockwise, cannon.dirs]).toEqual([3, 4, true, [0, 3, 4]]);
    // The turn needs both marks: the cannon's own note that it fired, and the game's flag that
    // lets the stage run.
    cannon.hasFired = true;
    (game as unknown as Record<string, unknown>)[CannonCell.CAN_PROCESS] = true;
    CannonCell.process();
    expect(cannon.currDir).toBe(0);
    expect(cannon.lives).toBe(3);
  });

  it("a cannon saved at 0 lives after a late shot still turns and recharges on the next move", () => {
    // The saved 0 lives take the place of the fired mark, which is not set here. The "/3" supplies
    // the strength to recharge to; without it the full strength could not be told from the 0
    // lives.
    const { game, at } = board([" a ", "   ", " 8m04125/3 "]);
    (game as unknown as Record<string, unknown>)[CannonCell.CAN_PROCESS] = true;
    CannonCell.process();
    expect([at<CannonCell>(1, 2).currDir, at<CannonCell>(1, 2).lives]).toEqual([0, 3]);
  });

  it("a cannon whose direction is not allowed, or that has none, ends its turn search", () => {
    const { at } = board(["5m1014a", "a "]);
    const cannon = at<CannonCell>(0, 0);
    // With no allowed direction the search gives back the current one, 0. In the second case the
    // current direction 4 is not in the list, so a search that waited to meet its starting point
    // again would not end.
    cannon.dirs = [];
    expect(cannon.chooseDirection()).toBe(0);
    cannon.dirs = [2, 6];
    cannon.currDir = 4;
    expect(cannon.chooseDirection()).toBe(2);
  });
});

describe("colour cookie men", () => {
  it("a top-row colour cookie man leaves taking a move and comes back on the next move", () => {
    const { game, field } = board(["2Va ", "aa ", "bb "]);
    // The man must be prepared for the move before the stage that takes him off the top row.
    // Leaving costs one of the default 20 moves, hence 19.
    ColorCookieManCell.prepareToUp();
    ColorCookieManCell.process();
    settle(game);
    expect(game.moves).toBe(19);
    expect(field.getCell(0, 0)).toBeUndefined();
    ColorCookieManCell.processExit();
    // He does not come back in the move he left. The second preparation starts the next move, and
    // the same exit call then puts him on the bottom row, in one of its two usable columns.
    expect(field.getCell(0, 2)).not.toBeInstanceOf(ColorCookieManCell);
    ColorCookieManCell.prepareToUp();
    ColorCookieManCell.processExit();
    const back = [field.getCell(0, 2), field.getCell(1, 2)].filter((c) => c instanceof ColorCookieManCell);
    expect(back).toHaveLength(1);
  });

  it("a new move lets a cookie man that dropped onto a belt climb from sideways belts again", () => {
    const { at } = board(["2Va"]);
    const cookie = at<ColorCookieManCell>(0, 0);
    cookie.movedDownToTransporterOnPreviousMove = true;
    ColorCookieManCell.prepareToUp();
    // Set to false after the preparation, so the true value at the end can only come from the
    // sideways belt step.
    cookie.canUp = false;
    cookie.beforeMoveByTransporter({ x: 1, y: 0 });
    expect(cookie.canUp).toBe(true);
  });
});

describe("multicolour bomb", () => {
  it("lights a slot of the burst's colour, any slot on a direct hit, and ignores colours it lacks", () => {
    const { game, at } = board(["4labcl ", "ll ", "   "]);
    const bomb = at<MultiColorBombCell>(0, 0);
    bomb.boom(1, piece("e"));
    settle(game);
    // Three slot colours mean three lives. "e" is not among them, so the count stays at 3.
    expect(bomb.lives).toBe(3);
    at(1, 1).boom(1, piece("b"));
    settle(game);
    // A lit slot turns to its capital letter. The match reaches the bomb through its bottom-right
    // square, so the parts pass hits on to the head.
    expect(bomb.colors).toEqual(["a", "B", "c"]);
    at(1, 1).boom(1, piece("b"));
    settle(game);
    // The second "b" finds no unlit slot of that colour and is lost, while the direct hit that
    // follows lights whichever slot is left.
    expect(bomb.lives).toBe(2);
    at(0, 1).hurt();
    settle(game);
    expect(bomb.lives).toBe(1);
  });

  it("fires along its two rows and two columns, stopped by walls, sparing its own squares", () => {
    // "AbC" is loaded with two slots lit, so a single hit completes the bomb.
    const rows = ["aaaa", "a4lAbCla", "allц", "aaaa"];
    const { game, field, at } = board(rows);
    const bomb = at<MultiColorBombCell>(1, 1);
    bomb.hurt();
    settle(game);
    expect(field.getCell(1, 1)).toBeUndefined();
    // Two rows and two columns have eight squares outside the bomb; with the wall at 3, 2 left
    // standing, these are the other seven. The corner 0, 0 is on none of the lines.
    for (const [x, y] of [
      [1, 0],
      [2, 0],
      [0, 1],
      [3, 1],
      [0, 2],
      [1, 3],
      [2, 3],
    ])
      expect(field.getCell(x, y), `${x},${y}`).toBeUndefined();
    expect(field.getCell(0, 0)?.alive).toBe(true);
    expect(field.getCell(3, 2)).toBeInstanceOf(WallCell);
  });

  it("a head without slot colours has no life and never explodes", () => {
    const { game, at } = board(["ll", "ll"]);
    at(0, 0).hurt();
    settle(game);
    // Zero lives at loading must not be taken for a bomb that has just been completed.
    expect(at(0, 0).alive).toBe(true);
  });
});

describe("bursts", () => {
  it("two empty bursts never aim at the same square and recharge to 4", () => {
    const { game, at } = board(["2r0aaa", "bbbb", "cccc", "ddd2r0"]);
    const aims: string[] = [];
    for (const burst of [at<BurstCell>(0, 0), at<BurstCell>(3, 3)]) {
      // Both listeners write to one list, so a clash between the two bursts shows up as well as a
      // repeat within one. Ten entries in a set of ten rule out both.
      burst.onBurstListener = (target) => aims.push(`${target.x},${target.y}`);
    }
    BurstCell.process();
    settle(game);
    expect(aims).toHaveLength(10);
    expect(new Set(aims).size).toBe(10);
    expect([at<BurstCell>(0, 0).lives, at<BurstCell>(3, 3).lives]).toEqual([4, 4]);
  });

  it("never aims at lit candles or walls", () => {
    const { game, at } = board(["2r02X+", "цa"]);
    const aims: string[] = [];
    at<BurstCell>(0, 0).onBurstListener = (target) => aims.push(target.constructor.name);
    BurstCell.process();
    settle(game);
    // Four squares hold a burst, a lit candle, a wall and a plain piece. With the candle and the
    // wall barred, the aims left are the piece and the burst itself.
    expect(aims.sort()).toEqual(["BaseCell", "BurstCell"]);
  });
});

describe("decorators", () => {
  it("a bag opens only for a match of its colour, and for any direct hit", () => {
    const { game, field, at } = board(["3^da", "3^db"]);
    // The first letter is the bag's own colour and the second belongs to the piece inside, so a
    // match of the inner colour "a" leaves the bag shut.
    at(0, 0).boom(1, piece("a"));
    settle(game);
    expect(at(0, 0)).toBeInstanceOf(BagDecoratorCell);
    at(0, 0).boom(1, piece("d"));
    at(0, 1).hurt({ boosterId: 0 });
    settle(game);
    // The pieces come out with their colours intact, so the hit that opens a bag does not pass on
    // to what it held.
    expect([field.getCell(0, 0)?.getColor(), field.getCell(0, 1)?.getColor()]).toEqual(["a", "b"]);
  });

  it("honey takes the burn's hit, frees its piece unharmed and stops the honey tiles for the move", () => {
    const { game, field, at } = board(["2oc", "aa"]);
    (game as unknown as Record<string, unknown>).dirtyHoneyTileCanProcess = true;
    // The honey answers with the colour of the piece under it, so the piece can still be matched
    // while covered.
    expect(at(0, 0).getColor()).toBe("c");
    at(0, 0).boom(1, piece("c"));
    expect(at(0, 0)).toBeInstanceOf(DirtyHoneyDecoratorCell);
    at(0, 0).hurt();
    settle(game);
    // The exact class is compared, so a piece that is still wrapped would fail. The flag was true
    // at the start, and the hit on the honey is what lowers it.
    expect(field.getCell(0, 0)?.constructor).toBe(BaseCell);
    expect(field.getCell(0, 0)?.alive).toBe(true);
    expect((game as unknown as Record<string, unknown>).dirtyHoneyTileCanProcess).toBe(false);
  });

  it("gums of equal strength share a sheet; a hit one draws a border on the shared side", () => {
    const { game, at } = board(["3k2a3k2b", "aa"]);
    const [left, right] = [at<GumDecoratorCell>(0, 0), at<GumDecoratorCell>(1, 0)];
    // The right side is missing because the neighbour there has the same strength, 2, and belongs
    // to the same sheet. After the hit it is 1 against 2, and both gums draw the edge between
    // them.
    expect(left.getBordersDirections()).toEqual(["U", "D", "L"]);
    let redrawn = 0;
    right.onSetBorders = () => redrawn++;
    left.hurt();
    settle(game);
    // Once after the hit, and again by the border stage when the board settles.
    expect(redrawn).toBe(2);
    expect(left.getBordersDirections()).toEqual(["U", "D", "L", "R"]);
    expect(right.getBordersDirections()).toContain("L");
  });
});

describe("makers of work", () => {
  it("a crab maker at stage 3 ticks to 0 with no crab; at stage 2 it grows one on itself", () => {
    const { at, game } = board(["2$32$2", "aa"]);
    (game as unknown as Record<string, unknown>).crabMakerCellCanProcess = true;
    CrabMakerCell.process();
    // The two makers differ by one stage: the one at 3 wraps round to 0 and makes nothing, while
    // the one at 2 does its work in this turn.
    expect(at<CrabMakerCell>(0, 0).stage).toBe(0);
    expect(at(1, 0)).toBeInstanceOf(CrabDecoratorCell);
    // The crab wraps its maker and does not replace it, so the maker is still there as the inner
    // piece.
    expect(at(1, 0).innerCell).toBeInstanceOf(CrabMakerCell);
  });

  it("a boomed maker skips its next turn", () => {
    const { at, game } = board(["2q2a", "aa"]);
    const maker = at<DirtMakerCell>(0, 0);
    maker.boom();
    (game as unknown as Record<string, unknown>).dirtMakerCellCanProcess = true;
    DirtMakerCell.process();
    // The stage stays at 2 and the skip mark is cleared, so the match costs the maker one turn and
    // not more.
    expect([maker.stage, maker.skipProcess]).toEqual([2, false]);
  });

  it("two dirt makers shooting in one move cover two different pieces and raise the dirt goal", () => {
    const { at, game, field } = board(["2q32q3", "aa"], [{ type: "dirt_decorator", target: 1 }]);
    (game as unknown as Record<string, unknown>).dirtMakerCellCanProcess = true;
    DirtMakerCell.process();
    settle(game);
    // There are two makers and just two plain pieces, so both must be covered; two shots at one
    // piece would leave the other bare. The goal grows by one for each new dirt, from 1 to 3.
    expect([field.getCell(0, 1), field.getCell(1, 1)].every((c) => c instanceof DirtDecoratorCell)).toBe(
      true,
    );
    expect(game.goals?.findTargetFor("dirt_decorator")?.getTarget()).toBe(3);
    expect(at<DirtMakerCell>(0, 0).stage).toBe(0);
  });

  it("an ice maker steps onto a bare neighbour, leaves ice and pays a life", () => {
    const { game, field } = board(["2Y5 ", "a "], [{ type: "@", target: 1 }], { floor: ["  ", "  "] });
    IceMakerCell.onGameStart();
    (game as unknown as Record<string, unknown>).iceMakerCellCanProcess = true;
    IceMakerCell.process();
    settle(game);
    // The sole neighbour is the piece below, so the maker must end at 0, 1 with its lives down
    // from 5 to 4. The piece it displaced takes the old square, above the new ice.
    const maker = field.getCell(0, 1) as IceMakerCell;
    expect(maker).toBeInstanceOf(IceMakerCell);
    expect(maker.lives).toBe(4);
    expect(field.getCell(0, 0)?.getColor()).toBe("a");
    expect(field.getFloorTile(0, 0)).toBeInstanceOf(IceTile);
    // The level's target already counted this one tile.
    expect(game.goals?.findTargetFor("@")?.getTarget()).toBe(1);
  });
});

describe("goal pieces and giving pieces", () => {
  it("a lollipop takes the level's next colour, and the first after the last", () => {
    const { game, at } = board(["2Od", "aa"]);
    (game as unknown as Record<string, unknown>).lollipopCellCanProcess = true;
    LollipopCell.process();
    // "d" is the last of the four level colours, so the next one wraps round to "a".
    expect(at(0, 0).getColor()).toBe("a");
    LollipopCell.process();
    // The flag was raised once, before the first call. A second call without raising it again
    // leaves the colour at "a" and does not go on to "b".
    expect(at(0, 0).getColor()).toBe("a");
  });

  it("a moves piece gives its moves once it has flown, and a coin breaks beside a match", () => {
    const { game, at } = board(["3n12+", "aa"], [{ type: "coin_cell", target: 1 }]);
    at(0, 0).boom(1, piece("a"));
    at(1, 0).boom(1, piece("a"));
    settle(game);
    // The default of 20 moves plus the 12 written on the piece.
    expect(game.moves).toBe(32);
    expect(game.goals?.findTargetFor("coin_cell")?.getAmount()).toBe(1);
  });

  it("a nut in a level without its goal bursts in place", () => {
    const { game, field, at } = board(["2N1a", "aa"]);
    let collected = false;
    // The listener is told where the nut is headed. A target object means a flight to the goal;
    // nothing or a plain number means that it bursts where it stands.
    at(0, 0).onBeforeExplodeListener = (target) =>
      (collected = target !== undefined && typeof target !== "number");
    at(0, 0).boom();
    settle(game);
    expect(collected).toBe(false);
    expect(field.getCell(0, 0)).toBeUndefined();
  });
});

describe("sharks", () => {
  it("a shark counts down three moves, takes one, and is replaced on the next move", () => {
    // The shark has one of its three moves left, so a single stage makes it leave and take a move,
    // from 20 to 19.
    const rows = ["aaaaa", "aaaaa", "aa2x1aa", "aaaaa", "aaaaa"];
    const { game, field } = board(rows);
    SharkCell.onGameStart();
    const flags = game as unknown as Record<string, unknown>;
    flags.sharkCellCanProcess = true;
    SharkCell.process();
    settle(game);
    expect(game.moves).toBe(19);
    expect(field.getCell(2, 2)).toBeUndefined();
    // The flag has to be raised again for the second stage. The new shark may stand on a square
    // the test does not know, so the whole board is counted.
    SharkCell.prepareToProcess();
    flags.sharkCellCanProcess = true;
    SharkCell.process();
    let sharks = 0;
    field.iterateCells((c) => {
      if (c instanceof SharkCell) sharks++;
    });
    expect(sharks).toBe(1);
  });

  it("a hit sends a shark away at once, whatever its lives", () => {
    const { game, field, at } = board(["xa", "aa"]);
    at(0, 0).boom();
    // The shark has its full lives and dies at the hit itself, before the board has settled.
    expect(at(0, 0).alive).toBe(false);
    settle(game);
    expect(field.getCell(0, 0)).toBeUndefined();
    // The number still to appear is kept on the class and not on a board, so it outlasts the shark
    // that caused it.
    expect(SharkCell.appearAmountNext).toBe(1);
  });
});

describe("multi-square goal elements", () => {
  it("a clock removes its colours in order; a booster takes the first whatever it is", () => {
    const { game, field, at, amount } = board(["3udau", "uu"], [{ type: "clock", target: 2 }]);
    const clock = at<ClockCell>(0, 0);
    at(1, 1).boom(1, piece("a"));
    // "d" is first in the list, so a match of "a" is too early and changes nothing. Once "d" is
    // gone, the booster hit through another square takes "a", and the goal has counted one for
    // each colour.
    expect(clock.colors).toEqual(["d", "a"]);
    at(1, 1).boom(1, piece("d"));
    at(0, 1).hurt({ boosterId: 0 });
    settle(game);
    expect(amount("clock")).toBe(2);
    expect(field.getCell(0, 0)).toBeUndefined();
    expect(field.getCell(1, 1)).toBeUndefined();
  });

  it("a cake's quarters lose their own lives; all at 1 life, four hits remove it and count 4", () => {
    const { game, field, at, amount } = board(["2K12K1", "2K12K1"], [{ type: "cake_cell", target: 4 }]);
    at(0, 0).hurt();
    // The hit is not shared: the struck quarter drops to 0 while its neighbour keeps its 1 life.
    // The cake stays until the fourth quarter is eaten.
    expect([at(0, 0).getLives(), at(1, 0).getLives()]).toEqual([0, 1]);
    at(1, 0).boom();
    at(0, 1).hurt();
    at(1, 1).hurt();
    settle(game);
    expect(amount("cake_cell")).toBe(4);
    expect(field.getCell(1, 1)).toBeUndefined();
  });

  it("a booster aimed at an eaten quarter hits a living neighbour of the same cake instead", () => {
    const { at } = board(["2K02K0", "2K02K1"]);
    const targets: BaseCell[] = [at(0, 0)];
    at(0, 0).onBeforeHurtViaBooster(targets);
    // The list passed in is extended in place, with the replacement in second position. The living
    // quarter at 1, 1 is diagonal to the one aimed at, so diagonal neighbours count.
    expect(targets[1]).toBe(at(1, 1));
  });

  it("a shaped dragon of type 1 turned once covers four squares that all hurt its head", () => {
    const { at } = board([" 4ш112ш", "шш ", "   "]);
    // "ш112" gives type 1, one turn and 2 lives. The box of the shape starts at 0, 0, which is
    // empty, so the head at 1, 0 is not at the box's corner.
    const head = at<FigureDragonCell>(1, 0);
    expect(head.getConfig()).toEqual([
      [0, 1, 1],
      [1, 1, 0],
    ]);
    at(0, 1).hurt();
    expect(head.lives).toBe(1);
  });

  it("a house part at the bottom flies to the first house lacking it; the fourth completes it", () => {
    const rows = ["3H03H  ", "HH  ", "   2P&", "   2P*"];
    const { game, field, at, amount } = board(rows, [{ type: "gingerhouse_cell", target: 1 }]);
    const house = at<GingerHouseCell>(0, 0);
    // The digits after the code are parts the house already has, so 0 and 3 are in and two are
    // missing.
    expect(house.collectedParts).toEqual([0, 3]);
    GingerHouseCell.onGameStart();
    at(3, 3).onBurnStage();
    settle(game);
    expect(house.collectedParts).toEqual([0, 3, 2]);
    expect(field.getCell(3, 3)).toBeUndefined();
    // Settling leaves the other part at 3, 2, so it is moved to the bottom by hand. The grid is
    // indexed by row first, and the piece's own y must be changed along with it, or the two would
    // disagree about where it is.
    field.cells[3][3] = field.getCell(3, 2);
    field.cells[2][3] = undefined;
    (field.getCell(3, 3) as BaseCell).y = 3;
    field.getCell(3, 3)?.onBurnStage();
    settle(game);
    expect(amount("gingerhouse_cell")).toBe(1);
  });
});

describe("spawned pieces", () => {
  it("a booster cell is collected at the bottom of its column and a tulip breaks beside a burst", () => {
    const { game, field, at } = board(["2ф1ы", "a "]);
    let reward: unknown;
    (game as unknown as { addBoosterCellReward(p: { type?: number }): void }).addBoosterCellReward = (p) =>
      (reward = p.type);
    // Both pieces stay for now: the booster cell has a piece below it, and the tulip does not
    // react to the burn stage at all.
    at(0, 0).onBurnStage();
    at(1, 0).onBurnStage();
    expect(at(1, 0).alive).toBe(true);
    at(1, 0).boom();
    settle(game);
    expect(reward).toBeUndefined();
    field.cells[1][0] = undefined;
    // Clearing the piece and its floor square makes 0, 0 the lowest square of the column, so the
    // same burn stage now collects the booster cell.
    (field.floor[1] as unknown[])[0] = null;
    at(0, 0).onBurnStage();
    settle(game);
    expect(reward).toBe(1);
    expect(field.getCell(0, 0)).toBeUndefined();
    expect(field.getCell(1, 0)).toBeUndefined();
  });
});

describe("rugs under a multicolour bomb", () => {
  it("a rug under the bottom-right square spreads down and right from that square only", () => {
    const rows = ["4lAbCl..", "ll..", "....", "...."];
    const floor = ["    ", " |  ", "    ", "    "];
    const { game, field } = board(rows, [], { floor });
    field.getCell(0, 0)?.hurt();
    settle(game);
    const rugs: string[] = [];
    field.iterateTiles((tile) => {
      if (tile instanceof RugTile) rugs.push(`${tile.x},${tile.y}`);
    });
    // The rug started at 1, 1, so it runs along row 1 to the right and column 1 downwards. Row 0
    // and column 0 are also lines of the bomb but get no rug, and nor do the bomb's other squares.
    expect(rugs.sort()).toEqual(["1,1", "1,2", "1,3", "2,1", "3,1"]);
  });
});

describe("booster cells and tulips joining the queue", () => {
  function spawnGame(moves: number, mission?: number) {
    const ctx = board(["aa", "aa"], [], { moves });
    const game = ctx.game as unknown as Record<string, unknown>;
    // Three enabled boosters are put on the game, of which the booster cell offers just 0 and 1 in
    // the case below.
    game.boosters = { list: [0, 1, 2].map((id) => ({ id, isDisabled: () => false })) };
    (ctx.game.level as unknown as { isCurrentLevel(): boolean }).isCurrentLevel = () => true;
    if (mission !== undefined) ctx.game.secondaryMission = { type: mission } as never;
    return ctx;
  }

  it("a booster cell can join a level of 16 moves, never one of 15, and only once", () => {
    const platform = Random.platform;
    // The lowest possible draw makes a refusal come from the rule and not from luck. The generator
    // is shared, so it is put back in the finally block even when a check fails.
    Random.platform = () => 0;
    try {
      const short = spawnGame(15);
      expect(BoosterCell.isNeedToAdd(10, 15)).toBe(false);
      const long = spawnGame(16);
      expect(BoosterCell.isNeedToAdd(10, 16)).toBe(true);
      expect(BoosterCell.listAvailable()).toEqual([0, 1]);
      // Creating a booster cell is enough to use up the single chance; it is not put on the field.
      new BoosterCell(0, 0);
      expect(BoosterCell.isNeedToAdd(10, 16)).toBe(false);
      expect([short.game, long.game]).toHaveLength(2);
    } finally {
      Random.platform = platform;
    }
  });

  it("tulips come less often the more there are, and never with three", () => {
    const { field } = spawnGame(20, Mission.TYPE_BURN_NEARBY);
    const platform = Random.platform;
    try {
      // Chances 0.3, 0.2, 0.1 and 0 with none, one, two and three tulips about.
      for (const [draw, queuedBefore] of [
        [0.25, 0],
        [0.15, 1],
        [0.05, 2],
      ]) {
        Random.platform = () => draw;
        expect(TulpanCell.isNeedToAdd(15, 20), `${queuedBefore}`).toBe(true);
        field.pushNextCell(["ы"]);
        expect(TulpanCell.isNeedToAdd(15, 20), `${queuedBefore + 1}`).toBe(false);
      }
      // With three queued the chance is 0, and even a draw of 0 is refused, so a draw must be
      // strictly below the chance.
      Random.platform = () => 0;
      expect(TulpanCell.isNeedToAdd(15, 20)).toBe(false);
    } finally {
      Random.platform = platform;
    }
  });
});
