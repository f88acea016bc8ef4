/*
 * Executes the three in-level boosters on a fake 8 by 8 board and records who is hit, when and
 * with which options. `board` installs a new fake game as the current one, a booster comes from
 * the registry by id, and `run` steps game time until the delayed hits land. Pieces, rug and game
 * only take notes, so the expectations read those notes. A test must call `board` before it
 * executes a booster, because the current game is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventEmitter } from "../../core/EventEmitter";
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { Boosters } from "../../level/boosters/Boosters";
import { Counter } from "../../level/Counter";
import { GameBase } from "../../level/GameBase";
import { createWorld, resetWorld } from "../../level/testing/profileWorld";
import { User } from "../../level/User";
import type { BaseCell } from "../cells/BaseCell";
import type { BaseTile } from "../tiles/BaseTile";
import type { LevelBooster } from "./BoosterStock";
import type { BoosterGame, FieldBooster } from "./FieldBooster";
import { registerInLevelBoosters } from "./inLevelBoosters";

/** A piece as the boosters see it; every hit is noted with the game time it landed at. */
class Piece {
  willBurn = false;
  alive = true;
  lit = false;
  hits: { at: number; options: unknown }[] = [];
  animations: number[] = [];
  constructor(
    readonly x: number,
    readonly y: number,
    readonly color: string | null = "red",
    public hurtable = true,
  ) {}
  /**
   * Null stands for a colourless piece, since passing undefined would select the default "red".
   * The boosters expect undefined for no colour, hence the conversion.
   */
  getColor() {
    return this.color ?? undefined;
  }
  hover(on: boolean) {
    this.lit = on;
  }
  hurt(options: unknown) {
    // Measured from the start of the test, because the game clock runs on from one test to the
    // next.
    this.hits.push({ at: timeouts.time - start, options });
  }
  animate(code: number) {
    this.animations.push(code);
  }
  onBeforeHurtViaBooster(_cells: BaseCell[]) {}
}

/**
 * A floor tile that notes the id of each booster that hits it.
 */
class Rug {
  hits: number[] = [];
  hurtViaBooster(id: number) {
    this.hits.push(id);
  }
}

const SIZE = 8;
let start = 0;
let game: BoosterGame & { shakes: unknown[]; executed: number; cells: (Piece | undefined)[][] };

function board(fill: (x: number, y: number) => Piece | undefined): void {
  // The outer index is the row, so a piece is read as `cells[y][x]` although `fill` receives x
  // first. The field below shares this same array, so both paths reach the same pieces.
  const cells = Array.from({ length: SIZE }, (_, y) => Array.from({ length: SIZE }, (_, x) => fill(x, y)));
  const floor = Array.from({ length: SIZE }, () => new Array<BaseTile | null>(SIZE).fill(null));
  game = {
    counter: new Counter(),
    cells,
    field: { cells: cells as unknown as BaseCell[][], floor },
    shakes: [],
    executed: 0,
    shakeField(options?: unknown) {
      // A call without options is noted as "default", which tells an ordinary shake from one with
      // its own power.
      game.shakes.push(options ?? "default");
    },
    onExecuteBooster() {
      game.executed++;
    },
  };
  GameBase.currentGame = game as unknown as GameBase;
}

/** Game time in frames of 1 ms; a timer due at t fires in the frame that ends at t + 1. */
function run(ms: number): void {
  // The clock takes seconds, so 0.001 is one millisecond.
  for (let i = 0; i < ms; i++) timeouts.update(0.001);
}

/**
 * The cast goes through unknown because a piece has only some of the members of a real cell.
 */
const at = (p: Piece | undefined) => p as unknown as BaseCell;

function booster(id: number): FieldBooster {
  return tavlor.boosters.getBoosterById(id) as FieldBooster;
}

// The in-level models join the registry as the rules engine registers them.
registerInLevelBoosters();

// User and stock are made anew on the fresh world, so a booster used up in one test is back in the
// next. The line and cell tests rely on a starting amount of 1.
beforeEach(() => {
  createWorld();
  stubSingletons({ eventBus: new EventEmitter() });
  stubSingletons({ user: new User(true) });
  stubSingletons({ boosters: new Boosters(true) });
  start = timeouts.time;
});
afterEach(() => {
  GameBase.currentGame = undefined;
  resetWorld();
});

describe("the in-level booster set", () => {
  it("takes the registry's models as its boosters, in id order", () => {
    // The annotation also makes the type checker confirm that the registry's models fit the
    // `LevelBooster` interface.
    const seam: LevelBooster[] = tavlor.boosters.listBoosters();
    expect(seam.map((b) => [b.id, b.limit])).toEqual([
      [0, "booster_1"],
      [1, "booster_2"],
      [2, "booster_3"],
    ]);
  });
});

describe("line booster", () => {
  it("in column 3 with rows 2 and 5 empty it hits rows 0, 1, 3, 4, 6, 7 at 600, 700, 900 … ms", () => {
    board((x, y) => (x === 3 && (y === 2 || y === 5) ? undefined : new Piece(x, y)));
    const line = booster(1);
    line.execute(at(game.cells[4][3]));
    // The counter is held from the moment of execution, before the first hit has landed.
    expect(game.counter.isActive()).toBe(true);
    run(1400);
    const column = game.cells.map((row) => row[3]);
    // Row r is hit at 600 + 100 * r ms. Empty squares keep their slot, so row 3 is hit at 900 and
    // not at 800. Subtracting 1 removes the frame in which a due timer fires.
    expect(column.map((p) => p?.hits.map((h) => h.at - 1))).toEqual([
      [600],
      [700],
      undefined,
      [900],
      [1000],
      undefined,
      [1200],
      [1300],
    ]);
    expect(column[0]?.hits[0].options).toEqual({ id: 0, groupSize: 1, boosterId: 1 });
    // One ordinary shake for the whole line, one use reported, the stock down from 1 to 0 and the
    // counter released.
    expect([game.shakes, game.executed, tavlor.boosters.getAmount(1), game.counter.isActive()]).toEqual([
      ["default"],
      1,
      0,
      false,
    ]);
  });

  it("may be aimed at a cell that is not hurtable; a column with nothing hurtable is not used", () => {
    board((x, y) => new Piece(x, y, "red", x !== 2));
    const line = booster(1);
    const targets: unknown[] = [];
    line.onExecuteListener = (cell) => targets.push(cell);
    line.execute(at(game.cells[0][2]));
    // The listener does receive the aimed cell, yet nothing is charged and the counter is not
    // held.
    expect([targets, tavlor.boosters.getAmount(1), game.counter.isActive()]).toEqual([
      [game.cells[0][2]],
      1,
      false,
    ]);
  });

  it("during a tutorial accepts only the step's control squares", () => {
    board((x, y) => new Piece(x, y));
    // Only square (5, 5) belongs to the current step, so the corner is refused although its piece
    // is hurtable.
    game.tutorial = { finished: false, existInControll: (x, y) => x === 5 && y === 5 };
    const line = booster(1);
    expect([line.isAllowedTarget(at(game.cells[0][0])), line.isAllowedTarget(at(game.cells[5][5]))]).toEqual([
      false,
      true,
    ]);
  });
});

describe("cell booster", () => {
  it("tells the rug at once and hits the piece after 1000 ms with a light shake", () => {
    board((x, y) => new Piece(x, y));
    const rug = new Rug();
    // Placed under the aimed cell: floor rows are indexed by y first, like the cells.
    (game.field as { floor: unknown[][] }).floor[2][2] = rug;
    const cell = booster(0);
    cell.execute(at(game.cells[2][2]));
    // No time has run yet, so the tile is told within `execute` itself.
    expect(rug.hits).toEqual([0]);
    run(1000);
    // The timer is due at 1000 but fires in the frame that ends at 1001, hence the single extra
    // step.
    expect(game.cells[2][2]?.hits).toEqual([]);
    run(1);
    expect(game.cells[2][2]?.hits.map((h) => h.options)).toEqual([{ id: 0, groupSize: 1, boosterId: 0 }]);
    expect(game.shakes).toEqual([{ power: 0.5 }]);
  });

  it("refuses a cell that is not hurtable: no use, no charge", () => {
    board((x, y) => new Piece(x, y, "red", false));
    booster(0).execute(at(game.cells[1][1]));
    expect([tavlor.boosters.getAmount(0), game.executed]).toEqual([1, 0]);
  });

  it("hits nothing once the level has stopped", () => {
    board((x, y) => new Piece(x, y));
    booster(0).execute(at(game.cells[1][1]));
    // The level stops after the strike has begun but before its 1000 ms are over, so the pending
    // hit has to be dropped.
    game.counter.turnOff();
    game.stopped = true;
    run(1100);
    expect([game.cells[1][1]?.hits, game.shakes]).toEqual([[], []]);
  });
});

describe("colour booster", () => {
  it("hits every piece of the colour, in board order, after lighting them all", () => {
    // A chequerboard: squares with an odd x + y are red, 32 of the 64. The target at x = 1, y = 0
    // is one of them.
    board((x, y) => new Piece(x, y, (x + y) % 2 ? "red" : "blue"));
    const color = booster(2);
    color.execute(at(game.cells[0][1]));
    // The delay of 900 ms plus the frame in which the timer fires.
    run(901);
    const red = game.cells.flat().filter((p) => p?.color === "red");
    expect(red.every((p) => p?.animations.includes(8) && p.hits.length === 1)).toBe(true);
    // `flat` lists the pieces row by row, so ids equal to the index prove that the hits follow
    // board order, although the lighting is shuffled.
    expect(red.map((p) => (p?.hits[0]?.options as { id: number } | undefined)?.id)).toEqual(
      red.map((_, i) => i),
    );
    expect(game.cells.flat().some((p) => p?.color === "blue" && p.hits.length)).toBe(false);
  });

  it("aimed at a colourless piece hits only that piece", () => {
    board((x, y) => new Piece(x, y, x === 4 && y === 4 ? null : "red"));
    booster(2).execute(at(game.cells[4][4]));
    run(901);
    // The other 63 pieces are red and hurtable, so a colourless target must not fall back to
    // another colour.
    expect(game.cells.flat().filter((p) => p?.hits.length)).toEqual([game.cells[4][4]]);
  });
});

describe("hover highlight", () => {
  it("lights what the booster would hit and keeps the squares both targets share", () => {
    board((x, y) => new Piece(x, y));
    const line = booster(1);
    line.onFieldTouchMoved(at(game.cells[0][3]));
    expect(game.cells.map((r) => r[3]?.lit)).toEqual(new Array(SIZE).fill(true));
    line.onFieldTouchMoved(at(game.cells[6][3]));
    // Rows 0 and 6 of one column give the same eight squares, so moving between them must leave
    // every one lit.
    expect(game.cells.map((r) => r[3]?.lit)).toEqual(new Array(SIZE).fill(true));
    line.onFieldTouchMoved(at(game.cells[0][4]));
    // Column 4 shares nothing with column 3, so the old highlight goes out as the new one comes
    // on.
    expect([game.cells[0][3]?.lit, game.cells[7][4]?.lit]).toEqual([false, true]);
    line.deactivate();
    expect(game.cells.flat().some((p) => p?.lit)).toBe(false);
  });
});
