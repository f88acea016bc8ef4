/*
 * Checks the board from loading and saving through its cells, floor tiles and spawn queue to the
 * search for moves and lines. Most cases load a small level written as row strings and inspect the
 * field directly. The searches are instead compared, on many seeded boards, with slow plain
 * versions written here that try each swap on the grid itself. Random state, clock, error reporter
 * and editor mode are shared between boards, so cases that depend on them set them explicitly.
 */
import { describe, expect, it } from "vitest";
import { setClock } from "../core/clock";
import { Random } from "../core/Random";
import { setErrorReporter } from "../core/reportError";
import { timeouts } from "../core/Timeouts";
import { ManualClock } from "../core/testing/ManualClock";
import { BaseCell } from "./cells/BaseCell";
import { Field } from "./Field";
import { makeGame, settle } from "./testing/TestGame";
import { IceTile } from "./tiles/IceTile";

/**
 * The listener is attached before `load`, so `added` holds the cells placed by the load as well as
 * later ones, in order of arrival.
 */
function loaded(content: Parameters<typeof makeGame>[0], saved?: { field?: string[]; floor?: string[] }) {
  const game = makeGame(content, saved ? { savedGame: { field: saved } } : {});
  const added: BaseCell[] = [];
  game.field!.on("addCell", (c) => added.push(c));
  game.field!.load(game.levelContent);
  return { game, field: game.field!, added };
}

describe("Field.load", () => {
  it("sizes square grids from the number of rows, the view from trailing blanks", () => {
    // A leading digit tells how many characters form the piece, so `2N1` is one square and the row
    // has five. Five rows make the grid 5 by 5, while the blanks at the right and bottom shrink
    // the view to 3 by 2.
    const { field } = loaded({ field: ["ab2N1  ", "ba   ", "     ", "     ", "     "] });
    expect([Field.SIZE, Field.SIZE_X, Field.SIZE_Y]).toEqual([5, 3, 2]);
    expect(field.cells).toHaveLength(5);
    expect(field.cells.every((r) => r.length === 5)).toBe(true);
    expect(field.getCell(2, 0)?.constructor.name).toBe("NutCell");
    // `inField` and `isEmpty` take row before column, unlike `getCell`. A square outside the
    // level's shape is not empty either, so nothing should be spawned there.
    expect(field.inField(0, 3)).toBe(false);
    expect(field.isEmpty(0, 3)).toBe(false);
  });

  it("keeps the level's shape and takes cells and tiles from the save", () => {
    const { field, added } = loaded(
      { field: ["ab ", "ba ", "abc"], floor: ["G  ", "   ", "   "] },
      { field: ["c  ", " d ", "   "], floor: ["   ", "@  ", "   "] },
    );
    expect(added.map((c) => `${c.getColor()}${c.x}${c.y}`)).toEqual(["c00", "d11"]);
    expect(field.inField(2, 2)).toBe(true); // a square of the level, empty in the save
    expect(field.inField(0, 2)).toBe(false);
    // The level's own tile here gives way to the blank in the save: floor and cells come from the
    // save, the shape alone from the level.
    expect(field.getFloorTile(0, 0)).toBeUndefined();
    expect(field.getFloorTile(0, 1)).toBeInstanceOf(IceTile);
    expect(field.getInfo()).toEqual({ field: ["c  ", " d ", "   "], floor: ["   ", "@  ", "   "] });
  });

  it("saves random pieces as the colours they got, and the saved rows load back the same board", () => {
    const { field } = loaded({ field: ["..", ".."], colors: ["a", "B"] });
    const saved = field.getInfo();
    expect(saved.field!.join("")).toMatch(/^[aB]{4}$/);
    const resumed = loaded({ field: ["..", ".."], colors: ["a", "B"] }, saved).field;
    expect(resumed.getInfo()).toEqual(saved);
    // Equal rows could still hide pieces built with different parts, so the number of components
    // on each is compared too.
    expect(resumed.cells.flat().map((c) => c!.components.length)).toEqual(
      field.cells.flat().map((c) => c!.components.length),
    );
  });

  it("draws one seeded colour per random token in each of the two passes", () => {
    Random.seed(7);
    const before = Random.state;
    const game = makeGame({ field: ["..", ".a"] });
    // Building the game may draw numbers as well, so the state is put back and only the draws of
    // `load` are measured.
    Random.state = before;
    game.field!.load(game.levelContent);
    const after = Random.state;
    Random.state = before;
    // Three random tokens in two passes make six draws. A different number would shift each later
    // draw, and the same seed would no longer give the same game.
    for (let i = 0; i < 6; i++) Random.nextInt();
    expect(after).toBe(Random.state);
  });

  it("queues the level's first cells before anything else, and loads walls", () => {
    const { field } = loaded({
      field: ["ab", "ba"],
      firstCells: ["F", ["2", "N"]],
      barriers: [[[0, 0]], []],
    });
    // A bare string is wrapped into a list, so the queue holds one shape of entry whichever way
    // the level wrote it.
    expect(field.nextCells).toEqual([["F"], ["2", "N"]]);
    expect(field.barriers.canMove(0, 0, 1, 0)).toBe(false);
  });

  it("reports a malformed queued piece and spawns a random piece in its place", () => {
    const clock = new ManualClock();
    setClock(clock);
    const reports: string[] = [];
    setErrorReporter((e) => reports.push((e as Error).message));
    try {
      const { field } = loaded({ field: ["ab", "ba"], firstCells: [["Z"], "a"] });
      // The bad entry is used up by this call, so the second call gets the piece queued after it
      // and does not meet the same error again.
      expect(field.createRandomCell(0, 0)?.getColor()).toMatch(/^[abcd]$/);
      expect(field.createRandomCell(0, 0)?.getColor()).toBe("a");
      // Steps the clock by hand before the reports are read, so that one put off through a timer
      // has arrived.
      clock.advance(1);
      expect(reports).toEqual([expect.stringMatching(/^Bad element "Z" in "spawn queue" row 0, column 0/)]);
    } finally {
      setClock();
      setErrorReporter();
    }
  });

  it("builds a fresh board without a line also where the build recolours pieces in place", () => {
    // Waffles (and bombs, fireworks, lollipops …) keep their square when repainted: only their colour changes.
    for (let seed = 1; seed <= 40; seed++) {
      // The top row starts as three pieces of a side by side, a ready line that the build has to
      // break by recolouring.
      const game = makeGame(
        { colors: ["a", "b", "c"], field: ["2Sa2Sa2Sa", "abc", "bca"] },
        {},
        { paint: true },
      );
      // Seeded after the game is made, so the colours chosen by `load` depend on the seed and a
      // failing seed can be replayed.
      Random.seed(seed);
      game.field!.load(game.levelContent);
      expect(game.field!.hasAnyLine(), `seed ${seed}`).toBe(false);
    }
  });

  it("names the square of a token beyond the square grid", () => {
    // Two rows make a 2 by 2 grid, so the third token of the first row has no square.
    const game = makeGame({ field: ["abc", "ab"] });
    expect(() => game.field!.load(game.levelContent)).toThrow(
      "Level row 0, column 2 lies outside the board of 2 rows",
    );
  });
});

describe("Field cells, tiles and queue", () => {
  it("removes a cell from its square when its explosion ends", () => {
    const { field } = loaded({ field: ["ab", "ba"] });
    const cell = field.getCell(1, 0)!;
    // Calls the listener directly, as the end of an explosion would, so no game time has to run.
    cell.onAfterExplodeListener(1, 0);
    expect(field.getCell(1, 0)).toBeUndefined();
    expect(field.isEmpty(0, 1)).toBe(true);
  });

  it("raises the row error of addCell after announcing the cell", () => {
    const { field, added } = loaded({ field: ["ab", "ba"] });
    const stray = new BaseCell(0, 5);
    expect(() => field.addCell(stray)).toThrow(
      "Row is undefined in addCell y:5 x:0 rowsAmount:2 Field.SIZE_Y:2",
    );
    // The cell is announced even though placing it fails, so listeners must not assume that an
    // announced cell stands on the grid.
    expect(added.at(-1)).toBe(stray);
  });

  it("removing a tile leaves a plain square, never a hole", () => {
    const { field } = loaded({ field: ["ab", "ba"], floor: ["@ ", "  "] });
    const tile = field.getFloorTile(0, 0)!;
    tile.onAfterExplodeListener(0, 0);
    expect([field.getFloorTile(0, 0), field.inField(0, 0)]).toEqual([undefined, true]);
  });

  it("queues an element after 7 to 15 random pieces; the colour cookie man only counts an exit", () => {
    const { field } = loaded({ field: ["ab", "ba"] });
    field.addNextCell(["F"]);
    // The element itself is last in the queue, so the rest of the length is the number of random
    // pieces put before it.
    const n = field.nextCells.length - 1;
    expect(n).toBeGreaterThanOrEqual(7);
    expect(n).toBeLessThanOrEqual(15);
    expect(field.nextCells.slice(0, n).every((t) => t[0] === ".")).toBe(true);
    let exits = 0;
    Field.queueColorCookieManExit = () => exits++;
    field.nextCells = [];
    field.addNextCell(["V", "a"]);
    // The queue stays empty here: the request is passed on through the static hook, not stored as
    // a piece.
    expect([field.nextCells, exits]).toEqual([[], 1]);
    field.pushNextCell(
      class extends BaseCell {
        static override CODES = ["R"];
      },
    );
    // A class given in place of a token is queued by its code.
    expect(field.nextCells).toEqual([["R"]]);
  });

  it("resets goal coefficients only once after a move", () => {
    // The first piece is a goal piece saved with coefficient 3: its token is three characters
    // long, `A`, a blank and the number.
    const { field } = loaded({ field: ["3A 3a", "ba"] });
    const piece = field.getCell(0, 0)!;
    field.resetCoefs();
    field.prepareResetCoefs();
    field.resetCoefs();
    expect(piece.save()).toEqual(["A"]);
    // Set by hand after the one permitted reset. The next `resetCoefs` has no new
    // `prepareResetCoefs` before it, so the 2 must survive.
    (piece.findComponentByName("goalCoef") as unknown as { coef: number }).coef = 2;
    field.resetCoefs();
    expect(piece.save()).toEqual(["A", " ", "2"]);
  });
});

describe("Field idle smile", () => {
  it("does nothing before the game starts or while the engine is paused", () => {
    const { game, field } = loaded({ field: ["3A 3a", "ba"] });
    const smiles: number[] = [];
    field.iterateCells((c) => {
      c.onAnimationListener = (code) => smiles.push(code);
    });
    // The game has not started yet, so the call must leave the pieces still.
    field.smile();
    expect(smiles).toEqual([]);
    game.started = true;
    const paused = { scheduleSystemUpdate() {}, isPaused: () => true };
    timeouts.attach(paused);
    field.smile();
    expect(smiles).toEqual([]);
    const running = { scheduleSystemUpdate() {}, isPaused: () => false };
    timeouts.attach(running);
    // One call need not animate a piece, so up to 20 are made, stopping at the first smile.
    for (let i = 0; i < 20 && smiles.length === 0; i++) field.smile();
    expect(smiles.length).toBeGreaterThan(0);
  });

  it("holds its interval from start until stop", () => {
    const { field } = loaded({ field: ["a"] });
    field.startSmile();
    expect(field.smileInterval?.interval).toBe(200);
    field.stopSmile();
    expect(field.smileInterval).toBeUndefined();
  });
});

describe("Field move search and shapes on mixed boards", () => {
  const key = (c: BaseCell) => `${c.x},${c.y}`;

  // Colours, holes and pieces without a colour, drawn from a seed: edges and gaps of every kind.
  function board(seed: number, size: number) {
    // Has its own generator, so the layout for a seed does not depend on what was drawn elsewhere
    // before.
    const draw = new Random(seed);
    // Each colour fills two of the eight places and is drawn a quarter of the time; a hole and a
    // colourless piece get an eighth each.
    const tokens = "aabbcc N";
    const rows = Array.from({ length: size }, () =>
      Array.from({ length: size }, () => tokens[draw.random(tokens.length)]).join(""),
    );
    return loaded({ field: rows }).field;
  }

  // The plain definition: every search, swap and line test made on the grid itself.
  function referenceMoves(field: Field): string[] {
    const found: string[] = [];
    const last = Field.SIZE - 1;
    for (let row = 0; row <= last; row++) {
      for (let col = 0; col <= last; col++) {
        const cell = field.cells[row][col];
        if (!cell) continue;
        // Looking down and right is enough: the pair to the left or above was tried from the other
        // piece, so no swap is listed twice.
        for (const dir of [
          { row: 1, col: 0 },
          { row: 0, col: 1 },
        ]) {
          if ((dir.row && row === last) || (dir.col && col === last)) continue;
          // Compared with `true` itself, because the answer for a refused move need not be
          // `false`.
          if (field.isValidMove(cell, dir) !== true) continue;
          const other = field.cells[cell.y + dir.row][cell.x + dir.col] as BaseCell;
          // Kept before the trial swap, which moves the piece to another square; the line test
          // below needs the square it left.
          const [y, x] = [cell.y, cell.x];
          field.swap(cell, other, true);
          // After the swap the neighbour stands on the old square. If it makes a line there, the
          // move is credited to it, in the opposite direction: a step down from 2,0 is then listed
          // as `2,1>-1,0`.
          const fromNeighbour = field.isThreeInRow(y, x);
          // The same swap again restores grid and positions, so the next trial starts from the
          // unchanged board.
          field.swap(cell, other, true);
          found.push(
            fromNeighbour ? `${key(other)}>${-dir.row},${-dir.col}` : `${key(cell)}>${dir.row},${dir.col}`,
          );
        }
      }
    }
    return found;
  }

  function referenceShapes(field: Field): string[][] {
    const covered = new Set<BaseCell>();
    const shapes: string[][] = [];
    field.iterateCells((cell) => {
      // A piece already in a found shape is passed over, so a line of three is reported once and
      // not three times.
      if (covered.has(cell) || !field.isThreeInRow(cell.y, cell.x)) return;
      const cells = field.findAllShapes(cell)[0].cells;
      for (const c of cells) covered.add(c);
      shapes.push(cells.map(key));
    });
    return shapes;
  }

  const moves = (field: Field) =>
    field.findValidMove(true).map((m) => `${key(m.start)}>${m.dir.row},${m.dir.col}`);

  it("finds the same moves, in the same order, as trial swaps on the grid", () => {
    for (let seed = 1; seed <= 40; seed++) {
      // Sizes run from 3 to 9: seed 7 gives 3 and seed 6 gives 9, so tiny boards, where edges
      // matter most, are included.
      const field = board(seed, 3 + (seed % 7));
      expect(moves(field), `seed ${seed}`).toEqual(referenceMoves(field));
      // Without the argument the search gives the first move of the full list, or `false` when
      // there is none.
      expect(field.findValidMove(), `seed ${seed}`).toEqual(field.findValidMove(true)[0] ?? false);
    }
  });

  it("grows the same shapes, in the same order, as the search from each square", () => {
    for (let seed = 1; seed <= 40; seed++) {
      const field = board(seed, 3 + (seed % 7));
      expect(
        field.findAllShapes().map((s) => s.cells.map(key)),
        `seed ${seed}`,
      ).toEqual(referenceShapes(field));
    }
  });

  it("answers line tests from one reading of the board as the cells do, and from the cells while pieces are in flight", () => {
    const answers = (field: Field) => {
      const list: boolean[] = [];
      // Starts one square before the grid and ends one after it, so questions outside the board
      // must get the same answers too. A board of 5 is asked 49 times.
      for (let row = -1; row <= Field.SIZE; row++)
        for (let col = -1; col <= Field.SIZE; col++) list.push(field.isThreeInRow(row, col));
      return list;
    };
    // Guards against an empty proof: if no board had a line, equal answers would show little.
    let lines = 0;
    Field.editorMode = true; // the boards keep the lines they were drawn with
    try {
      for (let seed = 1; seed <= 30; seed++) {
        const field = board(seed, 3 + (seed % 7));
        const plain = answers(field);
        lines += plain.filter(Boolean).length;
        expect(
          field.readingLines(() => answers(field)),
          `seed ${seed}`,
        ).toEqual(plain);
        const [a, b] = [field.getCell(0, 0), field.getCell(1, 0)];
        // With a hole in either square there is nothing to swap, so this seed checks the board at
        // rest alone.
        if (!a || !b) continue;
        // Leaves grid and positions in disagreement, the state in which a single reading of the
        // board could give other answers than the pieces do.
        field.swap(a, b);
        expect(
          field.readingLines(() => answers(field)),
          `seed ${seed} in flight`,
        ).toEqual(answers(field));
      }
    } finally {
      // The flag is static and would otherwise change how later cases build their boards.
      Field.editorMode = false;
    }
    expect(lines).toBeGreaterThan(0);
  });

  it("leaves the grid as it found it while pieces are moving, so that they land on their own squares", () => {
    const squares = (field: Field) => field.cells.map((line) => line.map((c) => (c ? key(c) : "-")));
    // A swap in flight: exchanged in the grid, not yet in their own positions.
    for (let seed = 1; seed <= 20; seed++) {
      const field = board(seed, 6);
      const a = field.getCell(2, 2);
      const b = field.getCell(3, 2);
      if (a && b) field.swap(a, b);
      const before = squares(field);
      field.findValidMove(true);
      expect(squares(field), `seed ${seed}`).toEqual(before);
    }
    // A fall in flight: the grid holds where the pieces go, their positions where they come from.
    const { game, field } = loaded({ field: ["abcd", "bcda", "aabc", "cdab"] });
    // Opens a gap in the bottom row of the second column, so the pieces above it have to fall and
    // a new one enters.
    field.removeCell(1, 3);
    field.replenishGaps((col, row) => field.createRandomCell(col, row));
    field.findValidMove(true);
    settle(game);
    const astray: string[] = [];
    // Once everything has landed, each piece's own position must match the square that holds it. A
    // search that put pieces back by their positions during the fall would leave some astray.
    field.iterate(field.cells, (c, row, col) => {
      if (c && (c.x !== col || c.y !== row)) astray.push(`${key(c)} on ${col},${row}`);
    });
    expect(astray).toEqual([]);
    // A piece just entering: on the top row in the grid, its position still above the board.
    const entering = loaded({ field: ["abab", "baba", "aabb", "bbaa"] }).field;
    const top = entering.getCell(2, 0)!;
    // Above the board there is no row to look up, so a search that trusted the position instead of
    // the grid would fail here.
    top.y = -1;
    const before = squares(entering);
    expect(() => entering.findValidMove(true)).not.toThrow();
    expect(() => entering.findRandomMove()).not.toThrow();
    // A piece that has not arrived yet cannot be offered as the start of a move.
    expect(entering.findValidMove(true).some((m) => m.start === top)).toBe(false);
    expect(squares(entering)).toEqual(before);
  });
});
