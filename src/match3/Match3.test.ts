/*
 * Plays whole Match3 games without a screen and checks what moves, burns, falls, shuffles and
 * endings do to the board. play builds a game from drawn rows; a swap, a touch or counter.trigger
 * sets it going, and settle or timeouts.update moves time on, so a test can stop halfway through
 * an animation. Results are read from the field, the move counts, the game's events and the arrays
 * that the replaced services fill. Timers, the random generator, Field.editorMode and
 * match3Services are shared between games, so play and the hooks set them anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Random } from "../core/Random";
import { setErrorReporter } from "../core/reportError";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { GameBase, type GameOptions } from "../level/GameBase";
import type { LevelContent } from "../level/LevelContent";
import { Heroes } from "../meta/Heroes";
import { BaseCell } from "./cells/BaseCell";
import { ElementCodes } from "./cells/ElementCodes";
import { Field } from "./Field";
import { HeadlessViews } from "./HeadlessViews";
import { Match3 } from "./Match3";
import { match3Services } from "./Match3Services";
import { match3 } from "./match3Namespace";
import { registerRules } from "./registrations";
import { Shape } from "./Shape";
import { levelContent, settle } from "./testing/TestGame";

// The rules engine's tables, as start-up registers them.
registerRules();

/** Special pieces as their element modules will register them: enough to stand on the board. */
class TestSpecial extends BaseCell {
  tokens: string[] = [];
  constructor(x?: number, y?: number) {
    super(x, y);
    this.movable = true;
  }
  override load(tokens: string[]): void {
    this.tokens = [...tokens];
  }
  override save(): string[] {
    return this.tokens;
  }
}
/**
 * Accepts a swap with any coloured neighbour, so a move beside it can count as valid without a
 * line.
 */
class TestMultiColor extends TestSpecial {
  static override CODES = ["*"];
  override canMoveWith(other: BaseCell): boolean {
    return other.getColor() !== undefined;
  }
}
ElementCodes.register("MultiColorCell", TestMultiColor);

const sounds: string[] = [];
const exclamations: string[] = [];
/** Centre and form of every special asked for; the combo component's choice of piece is its own. */
const specials: string[] = [];
/**
 * A shallow copy taken before any test replaces a service; afterEach writes it back, which also
 * undoes the overrides that single tests make.
 */
const services = { ...match3Services };

beforeEach(() => {
  sounds.length = 0;
  exclamations.length = 0;
  specials.length = 0;
  match3Services.createSpecial = (center, shape) => {
    const form = shape.calculateForm();
    specials.push(`${center.x}${center.y}${form}`);
    if (form === Shape.THREE) return undefined;
    const special = new TestSpecial(center.x, center.y);
    special.tokens = [form];
    return special;
  };
  match3Services.playSound = (name) => sounds.push(name);
  // Calling done at once stands in for the message ending, so whatever waits on it goes on without
  // a view.
  match3Services.showExclamation = (key, done) => {
    exclamations.push(key);
    done?.();
  };
  match3.heroes = Heroes.AllAtLevel(1);
});

afterEach(() => {
  Object.assign(match3Services, services);
  match3.heroes = undefined;
});

/**
 * A game on the board exactly as drawn, started as the intro leaves it, refills seeded. Its goal
 * is out of reach unless the test gives goals: a level without goals is won at the first pass.
 */
function play(content: Partial<LevelContent> = {}, options: GameOptions = {}): Match3 {
  // Timers left by an earlier game would otherwise still fire while this one is being stepped.
  timeouts.listeners.clear();
  // With this off, a new level may repaint its pieces to remove lines, and the drawn boards would
  // not stay as written.
  Field.editorMode = true;
  const record = levelContent({ goals: [{ type: "w", target: 999 }], ...content });
  const game = new Match3({ content: record }, options);
  // Seeded after construction, so draws made while the game is built do not shift the refills.
  Random.seed(3);
  HeadlessViews.attach(game, game);
  game.counter.turnOn();
  game.beforeGameStart(() => {});
  return game;
}

const swap = (game: Match3, col: number, row: number, dir: { row: number; col: number }) =>
  game.tryMove(dir, { row, col });

const DOWN = { row: 1, col: 0 };
const RIGHT = { row: 0, col: 1 };

/** No line anywhere, and a T of five when (1, 4) moves up into (1, 3). */
const T_BOARD = ["cdcdc", "cacdc", "dadcd", "abacb", "cadbd"];
/** A line of five in the bottom row when (2, 3) moves down. */
const FIVE_BOARD = ["cdcdc", "dcdcd", "cdcdc", "dcacd", "aabaa"];

describe("moves", () => {
  it("plays a level written with -1 moves with 100", () => {
    const game = play({ moves: -1 });
    expect([game.moves, game.leftMoves, game.beginMoves]).toEqual([100, 100, 100]);
  });

  it("reads a saved game back, and a zero saved value counts as absent", () => {
    const first = play({ moves: 20, field: T_BOARD });
    swap(first, 1, 4, { row: -1, col: 0 });
    settle(first);
    const saved = first.getInfo();
    expect(saved).toMatchObject({ moves: 19, leftMoves: 19, beginMoves: 20 });
    const resumed = play({ moves: 20, field: T_BOARD }, { savedGame: saved as never });
    expect([resumed.moves, resumed.beginMoves, resumed.moveMade]).toEqual([19, 20, true]);
    expect(resumed.field.getInfo()).toEqual(first.field.getInfo());
    // A saved 0 does not resume a game with nothing left: the level's own 20 is used and no move
    // counts as made.
    const zero = play({ moves: 20 }, { savedGame: { moves: 0 } });
    expect([zero.moves, zero.moveMade]).toEqual([20, false]);
  });

  it("switches the moves look at five and back, and keeps it normal once the goals are done", () => {
    const game = play({ moves: 6, goals: [{ type: "a", target: 1 }] });
    const states: number[] = [];
    game.onChangeMovesStateListener = (s) => states.push(s);
    // 5 is already danger and 8 is back to normal. By the last call the goal of one "a" is met, so
    // 3 reports normal although it is below the limit.
    game._setMoves(5);
    game._setMoves(8);
    game.goals.incGoal("a");
    game._setMoves(3);
    expect(states).toEqual([Match3.MOVES_STATE_DANGER, Match3.MOVES_STATE_NORMAL, Match3.MOVES_STATE_NORMAL]);
  });

  it("counts completion over goals with a target only", () => {
    const game = play({
      goals: [
        { type: "a", target: 4 },
        { type: "b", target: -1 },
      ],
    });
    // 1 of 4 gives 0.25; the 50 collected for "b" add nothing, since a target of -1 is left out of
    // the sum.
    game.goals.incGoal("a", 1);
    game.goals.incGoal("b", 50);
    expect(game.getPercentOfCompletion()).toBe(0.25);
  });

  it("keeps exactly one booster reward, of the last booster piece collected", () => {
    const game = play();
    game.addBoosterCellReward({ type: 0 });
    game.addBoosterCellReward({ type: 2 });
    expect(game.rewards.boosters).toEqual({ 2: 1 });
  });
});

describe("swaps from touch", () => {
  const touch = (game: Match3, col: number, row: number) =>
    game.field.trigger("touchEnded", game.field.getCell(col, row));

  it("selects, unselects and reselects by taps", () => {
    const game = play({ field: T_BOARD });
    touch(game, 0, 0);
    expect(game.field.selected).toBe(game.field.getCell(0, 0));
    touch(game, 0, 0);
    expect(game.field.selected).toBeUndefined();
    touch(game, 0, 0);
    touch(game, 2, 0);
    expect(game.field.selected).toBe(game.field.getCell(2, 0));
  });

  it("refuses a piece that cannot move: blocked sound, the selection stays", () => {
    const game = play({ field: ["aцc", "bcd", "cdb"] });
    touch(game, 0, 0);
    touch(game, 1, 0);
    expect(sounds).toEqual(["click_blocked_effect"]);
    expect(game.field.selected).toBe(game.field.getCell(0, 0));
  });

  it("makes a valid swap: grid unchanged until both arrive, then the commit and the pair combo", () => {
    const game = play({ moves: 20, field: T_BOARD });
    const moved = game.field.getCell(1, 4)!;
    const other = game.field.getCell(1, 3)!;
    const combos: BaseCell[][] = [];
    match3Services.runPairCombos = (a, b) => combos.push([a, b]);
    touch(game, 1, 4);
    touch(game, 1, 3);
    expect(sounds).toEqual(["move_effect"]);
    expect(game.field.lastMove).toEqual([
      { x: 1, y: 4 },
      { x: 1, y: 3 },
    ]);
    // At 0.05 s into the swap the grid still holds both pieces at their old squares. Four more
    // steps bring it to 0.25 s, by which time the swap is committed and the combo service has been
    // called with the moved piece first.
    timeouts.update(0.05);
    expect([game.field.getCell(1, 4), game.field.getCell(1, 3)]).toEqual([moved, other]);
    expect(combos).toEqual([]);
    for (let i = 0; i < 4; i++) timeouts.update(0.05);
    expect(combos).toEqual([[moved, other]]);
    expect(game.field.getCell(1, 3)).toBe(moved);
    expect(game.moves).toBe(19);
  });

  it("does nothing at all for a swap across a wall", () => {
    // The pair is row, then column, and the wall lies under that square: [3, 1] stands between (1,
    // 3) and (1, 4), just where the swap would cross.
    const game = play({ moves: 20, field: T_BOARD, barriers: [[[3, 1]], []] });
    const seen: unknown[] = [];
    game.field.on("moveAnimation", (...args: unknown[]) => seen.push(args));
    swap(game, 1, 4, { row: -1, col: 0 });
    expect([sounds, seen, game.moves, game.counter.value]).toEqual([[], [], 20, 0]);
  });

  it("takes back a swap that makes no line and tells both pieces; a blocked target tells only the source", () => {
    const game = play({ moves: 20, field: ["abц", "bcd", "cdb"] });
    const told: string[] = [];
    game.field.iterateCells((c) => {
      c.onWrongMoveListener = (other) => told.push(`${c.x}${c.y}>${other.x}${other.y}`);
    });
    swap(game, 0, 0, RIGHT);
    // Swapping gives "baц" over "bcd", which makes no line. Both pieces are told at once, before
    // any time passes, and still name their own squares.
    expect(told).toEqual(["00>10", "10>00"]);
    swap(game, 1, 0, RIGHT);
    expect(told.slice(2)).toEqual(["10>20"]);
    expect(sounds).toEqual(["wrong_move_effect", "wrong_move_effect"]);
    expect(game.moves).toBe(20);
  });

  it("marks a touched special's targets in a debug build without disturbing the seeded draws; the fall clears them", () => {
    const debug = tavlor.config.debugMode;
    tavlor.config.debugMode = 1;
    try {
      const game = play({ field: T_BOARD });
      const field = game.field;
      const findTargets = () => {
        // This draw would advance the generator. The state compared below has to be unchanged, so
        // that a debug build plays the same refills as a normal one.
        Random.random(10);
        return [field.getCell(2, 2), undefined];
      };
      field.addCell(Object.assign(new TestSpecial(0, 0), { algo: { findTargets } }), 0, 0);
      const shown: unknown[] = [];
      field.on("debugHighlightCells", (cells: unknown) => shown.push(cells));
      const state = Random.state;
      touch(game, 0, 0);
      expect(Random.state).toBe(state);
      expect(shown).toEqual([[{ x: 2, y: 2 }]]);
      touch(game, 1, 1);
      expect(shown).toHaveLength(1);
      // An empty task gives the counter something to finish, and the pass that follows includes
      // the fall that clears the marks.
      game.counter.setTimeout(() => {}, 0);
      settle(game);
      expect(shown.at(-1)).toEqual([]);
    } finally {
      tavlor.config.debugMode = debug;
    }
  });
});

describe("burn", () => {
  it("puts the special piece of a T of five on the square the player moved to", () => {
    const game = play({ field: T_BOARD });
    swap(game, 1, 4, { row: -1, col: 0 });
    settle(game);
    expect(specials[0]).toBe(`13${Shape.BOMB}`);
    const special = game.field.getCell(1, 3) as TestSpecial;
    expect(special).toBeInstanceOf(TestSpecial);
    expect([special.x, special.y]).toEqual([1, 3]);
  });

  it("asks a line of five for its special on the moved square, and a three for none", () => {
    const game = play({ field: FIVE_BOARD });
    swap(game, 2, 3, DOWN);
    settle(game);
    expect(specials[0]).toBe(`24${Shape.FIVE}`);
    expect(game.field.getCell(2, 4)).toBeInstanceOf(TestSpecial);
    const three = play({ field: ["abaa", "cdcd", "dcdc", "cdcd"] });
    swap(three, 0, 0, RIGHT);
    settle(three);
    // specials is not cleared between the two games, so index 1 is the second game's first request
    // only while the first game made just one.
    expect(specials[1]).toMatch(/\.$/);
    three.field.iterateCells((c) => expect(c).not.toBeInstanceOf(TestSpecial));
  });

  it("hurts the pieces 200 ms after the burn, with their index and group size", () => {
    const game = play({ field: ["aaab", "cdcd", "dcdc", "cdcd"] });
    const hits: unknown[] = [];
    for (let x = 0; x < 3; x++) {
      const cell = game.field.getCell(x, 0)!;
      vi.spyOn(cell, "hurt").mockImplementation((o) => hits.push([x, o?.id, o?.groupSize]));
    }
    game.counter.trigger();
    timeouts.update(0.15);
    // A zero step gives callbacks queued by the last step a turn without moving the clock, so the
    // empty list belongs to 0.15 s and the hits to 0.2 s.
    timeouts.update(0);
    expect(hits).toEqual([]);
    timeouts.update(0.05);
    timeouts.update(0);
    expect(hits).toEqual([
      [0, 0, 3],
      [1, 1, 3],
      [2, 2, 3],
    ]);
  });
  // Entries are x, then y. The L holds (2, 0), (2, 1) and the row from (0, 2) to (2, 2): read row
  // by row, (2, 0) gets index 0; read column by column, (0, 2) gets it.
  it.each([
    [false, ["20", "21", "02", "12", "22"]],
    [true, ["02", "12", "20", "21", "22"]],
  ])(
    "orders the hurt indices of an L by rows, or by columns in the horizontal mode (%s)",
    (horizontal, order) => {
      match3Services.isHorizontalMode = () => horizontal;
      const game = play({ field: ["bcab", "cbac", "aaab", "cdcd"] });
      const ids: string[] = [];
      game.field.iterateCells((cell) => {
        vi.spyOn(cell, "hurt").mockImplementation((o) => {
          ids[o?.id ?? -1] = `${cell.x}${cell.y}`;
        });
      });
      game.counter.trigger();
      settle(game);
      expect(ids).toEqual(order);
    },
  );
});

describe("falling and refill", () => {
  /** A one-column view of the board after `prepare` and one fall. */
  function fall(rows: string[], prepare: (game: Match3) => void, options: Partial<LevelContent> = {}) {
    const game = play({ field: rows, ...options });
    prepare(game);
    const spawned: { from: number; to: number }[] = [];
    // A new piece is announced while still above the board, so its y is the negative row it starts
    // from; "to" stays -1 until its square is known.
    game.field.on("addCell", (c: BaseCell) => spawned.push({ from: c.y, to: -1 }));
    game.field.replenishGaps((col, row) => game.field.createRandomCell(col, row));
    // replenishGaps has already put the pieces in their target grid squares while their y still
    // holds the start row, so both ends of the fall can be read here. After settling, y equals the
    // grid row and the start is lost.
    game.field.iterateCells((c) => {
      const entry = spawned.find((s) => s.to === -1 && s.from === c.y && c.x === 0);
      if (entry) entry.to = game.field.cells.findIndex((r) => r[0] === c);
    });
    settle(game);
    const column = game.field.cells.map((r) => r[0]);
    column.forEach((c, row) => {
      if (c) expect([c.x, c.y]).toEqual([0, row]);
    });
    // Entries that found no square in column 0, such as pieces added later in a cascade, are left
    // out.
    return { game, column, spawned: spawned.filter((s) => s.to >= 0) };
  }
  const rows5 = (first: string[]) => first.map((c) => `${c}bcbc`.slice(0, 5));

  it("lets pieces pass a hole and enter above the top square", () => {
    const original: BaseCell[] = [];
    const { column, spawned } = fall(rows5(["a", "b", " ", "c", "d"]), (g) => {
      original.push(g.field.getCell(0, 0)!, g.field.getCell(0, 1)!);
      // With rows 3 and 4 empty and a hole at row 2, "a" and "b" drop from rows 0 and 1 to rows 3
      // and 4. Rows 0 and 1 are then refilled, the piece entering at -1 going to the lower one.
      g.field.removeCell(0, 3);
      g.field.removeCell(0, 4);
    });
    expect(column.slice(3)).toEqual(original);
    expect(column[2]).toBeUndefined();
    expect(spawned).toEqual([
      { from: -1, to: 1 },
      { from: -2, to: 0 },
    ]);
  });

  it("lets pieces pass a stone that cannot move", () => {
    const { game, column } = fall(rows5(["a", "b", "ц", "c", "d"]), (g) => {
      g.field.removeCell(0, 3);
      g.field.removeCell(0, 4);
    });
    expect(BaseCell.isWall(column[2]!)).toBe(true);
    expect(column.slice(3).map((c) => c?.getColor())).toEqual(["a", "b"]);
    expect(game.field.nextCells).toEqual([]);
  });

  it("stops pieces at a wall and refills below it from the rows above the board", () => {
    const { column, spawned } = fall(rows5(["a", "b", "c", "d", "e"]), (g) => g.field.removeCell(0, 4), {
      barriers: [[[3, 0]], []],
    });
    expect(column.slice(0, 4).map((c) => c?.getColor())).toEqual(["a", "b", "c", "d"]);
    // The wall under row 3 keeps "d" from dropping, so the gap at row 4 is filled by a new piece
    // straight from row -1.
    expect(spawned).toEqual([{ from: -1, to: 4 }]);
  });

  it("lets a piece that falls through walls cross one into the free square below", () => {
    const { column } = fall(
      rows5(["a", "b", "c", "d", "e"]),
      (g) => {
        // The flag belongs to the piece, not to the wall: "d" now drops to row 4 past a wall that
        // stops ordinary pieces.
        g.field.getCell(0, 3)!.fallThroughBarrier = true;
        g.field.removeCell(0, 4);
      },
      { barriers: [[[3, 0]], []] },
    );
    expect(column.map((c) => c?.getColor())[4]).toBe("d");
  });

  it("spawns from the queue first and moves three new pieces down together", () => {
    const starts: number[] = [];
    const { column, spawned } = fall(rows5(["a", "b", "c", "d", "e"]), (g) => {
      for (const y of [0, 1, 2]) g.field.removeCell(0, y);
      // The queued code goes to the first piece created, which fills the lowest gap, row 2.
      g.field.pushNextCell("w");
      g.field.on("addCell", (c: BaseCell) => {
        c.onStartMoveListener = () => starts.push(timeouts.getTime());
      });
    });
    expect(spawned).toEqual([
      { from: -1, to: 2 },
      { from: -2, to: 1 },
      { from: -3, to: 0 },
    ]);
    expect(column[2]?.getColor()).toBe("w");
    // Later starts belong to the cascade the new pieces may make.
    expect(new Set(starts.slice(0, 3)).size).toBe(1);
  });
});

describe("valid moves and shuffling", () => {
  it("states a move from the piece whose arrival makes the line", () => {
    const game = play({ field: ["abцц", "bццц", "bццц", "цццц"] });
    const moves = game.field.findValidMove(true);
    // Moving "b" from (1, 0) to the left completes the column b, b, b. The same swap seen from "a"
    // makes no line at its new square, so it is not listed.
    expect(moves.map((m) => [m.start.x, m.start.y, m.dir])).toEqual([[1, 0, { row: 0, col: -1 }]]);
    expect(game.field.getCell(0, 0)!.getColor()).toBe("a");
  });

  it("counts a multicolour beside a coloured piece as a valid move, line or not", () => {
    const game = play({ field: ["*b", "cd"] });
    // A 2 by 2 board has no room for a line of three, so this answer can only come from
    // canMoveWith.
    expect(game.field.isValidMove(game.field.getCell(0, 0), RIGHT)).toBe(true);
    expect(game.field.isValidMove(game.field.getCell(1, 1), { row: 0, col: -1 })).toBe(null);
  });

  it("repaints a new level's lines away and leaves it a move", () => {
    timeouts.listeners.clear();
    Field.editorMode = false;
    // A constant source makes the repainting repeatable; it is put back right after construction
    // because later tests share it.
    Random.platform = () => 0.25;
    const game = new Match3({ content: levelContent({ field: ["aaa.", "bbb.", "cc.c", "...."] }) });
    Random.platform = Math.random;
    expect(game.field.hasAnyLine()).toBe(false);
    expect(game.field.findValidMove()).not.toBe(false);
  });

  it("shuffles a board without moves, repaints from the second run, and ends the level on the eleventh", async () => {
    const reports: string[] = [];
    setErrorReporter((e) => reports.push(String(e)));
    // No arrangement of a 2 by 2 board has a line of three, so every shuffle fails and the run has
    // to reach its limit.
    const game = play({ field: ["ab", "ba"] });
    const outcomes: unknown[] = [];
    game.on("outcome", (o: unknown) => outcomes.push(o));
    let repainted = 0;
    game.field.on("addCell", () => repainted++);
    const repaintedAtMessage: number[] = [];
    // Notes how many pieces had been added at each message: none at the first, so the first
    // shuffle only moves pieces, and some by the second. done is not called here, and the shuffles
    // go on all the same.
    match3Services.showExclamation = (key) => {
      exclamations.push(key);
      repaintedAtMessage.push(repainted);
    };
    game.counter.trigger();
    settle(game);
    expect(exclamations).toEqual(new Array(11).fill("message.Shuffle"));
    expect(repaintedAtMessage[0]).toBe(0);
    expect(repaintedAtMessage[1]).toBeGreaterThan(0);
    expect(outcomes).toEqual([GameBase.OUTCOME_GAVEUP]);
    expect(game.field.shufflesInRow).toBe(11);
    // The report arrives outside the stepped timeouts, so a real timer lets it come in before the
    // reporter is reset.
    await new Promise((resolve) => setTimeout(resolve, 5));
    setErrorReporter();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^Error: Endless shuffle/);
  });

  it("counts no swap inside a standing line, so a board no swap can solve still ends", async () => {
    // Two one-wide columns: a repaint can stand a line in one, but no swap ever makes one.
    const standing = play({ field: ["a b", "a c", "a b"], colors: ["a", "b", "c"] });
    // The column of "a" is a line, yet swapping its equal pieces is not counted as a move, and the
    // other column, cut off by the hole, holds only two "b".
    expect(standing.field.hasAnyLine()).toBe(true);
    expect(standing.field.findValidMove()).toBe(false);

    setErrorReporter(() => {});
    const game = play({ field: ["a b", "b c", "c b"], colors: ["a", "b", "c"] });
    const outcomes: unknown[] = [];
    game.on("outcome", (o: unknown) => outcomes.push(o));
    game.counter.trigger();
    settle(game);
    expect(outcomes).toEqual([GameBase.OUTCOME_GAVEUP]);
    expect(game.field.shufflesInRow).toBe(11);
    await new Promise((resolve) => setTimeout(resolve, 5));
    setErrorReporter();
  });

  it("moves the pieces along the cycle of the last try when every try fails", () => {
    const game = play({ field: ["ab", "ba"] });
    // Keeps the counter's own pass out, so the one shuffle below is all that moves the pieces.
    game.counter.clearStages();
    const before = game.field.cells.flat() as BaseCell[];
    const homes = before.map((c) => `${c.x}${c.y}`);
    expect(game.field.shuffle()).toBe(true);
    // At 0.45 s the grid still shows the old order, so code that reads it during a shuffle sees
    // the board from before it.
    timeouts.update(0.45);
    timeouts.update(0);
    expect(game.field.cells.flat()).toEqual(before);
    settle(game);
    before.forEach((c, i) => {
      expect(`${c.x}${c.y}`).not.toBe(homes[i]);
      expect(game.field.getCell(c.x, c.y)).toBe(c);
    });
  });

  it("repeats the same shuffle from the same seed", () => {
    const once = () => {
      const game = play({ field: ["abc", "cab", "bca"], colors: ["a", "b", "c"] });
      // Reseeded right before the shuffle, so both runs start it from the same state whatever was
      // drawn before.
      Random.seed(11);
      game.field.shuffle(true);
      settle(game);
      return game.field.getInfo().field;
    };
    expect(once()).toEqual(once());
  });
});

describe("the end of a move", () => {
  it("wins once the goals are done and raises the outcome once", () => {
    // The T board with goal pieces for "a". The colour list leaves "a" out, so refills cannot add
    // to the goal.
    const goalT = ["cdcdc", "cAcdc", "dAdcd", "AbAcb", "cAdbd"];
    const game = play({
      moves: 10,
      field: goalT,
      goals: [{ type: "a", target: 3 }],
      colors: ["c", "d", "e"],
    });
    const outcomes: unknown[] = [];
    const animated: unknown[] = [];
    game.on("outcome", (o: unknown) => outcomes.push(o));
    game.on("animateOutcome", (o: unknown) => animated.push(o));
    swap(game, 1, 4, { row: -1, col: 0 });
    settle(game);
    game.lose();
    expect(outcomes).toEqual([GameBase.OUTCOME_VICTORY]);
    expect(animated[0]).toBe(GameBase.OUTCOME_VICTORY);
    expect(game.score.addGoalFinished).toBe(true);
  });

  it("raises outOfMoves after the last move, and a first bonus play wins instead", () => {
    const game = play({ moves: 1, field: T_BOARD, goals: [{ type: "a", target: 99 }] });
    const events: string[] = [];
    game.on("outOfMoves", () => events.push("outOfMoves"));
    swap(game, 1, 4, { row: -1, col: 0 });
    settle(game);
    expect([events, game.outcome]).toEqual([["outOfMoves"], undefined]);

    const bonus = play({ moves: 1, field: T_BOARD, goals: [{ type: "a", target: 99 }] });
    bonus.level.isBonus = () => true;
    bonus.level.isNew = () => true;
    swap(bonus, 1, 4, { row: -1, col: 0 });
    settle(bonus);
    expect(bonus.outcome).toBe(GameBase.OUTCOME_VICTORY);
  });

  it("judges a move only after the goal pieces have landed", () => {
    const game = play({ moves: 1, field: T_BOARD, goals: [{ type: "a", target: 99 }] });
    const events: string[] = [];
    game.on("outOfMoves", () => events.push("outOfMoves"));
    // Stands for a goal piece still in flight. While the count is above zero the last move is not
    // judged, and the matching dec lets outOfMoves through.
    game.goalCounter.inc();
    swap(game, 1, 4, { row: -1, col: 0 });
    settle(game);
    expect(events).toEqual([]);
    game.goalCounter.dec();
    settle(game);
    expect(events).toEqual(["outOfMoves"]);
  });
});
