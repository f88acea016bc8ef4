/*
 * Checks both directions of the level format: text rows become board elements through Loader, and
 * a grid of elements becomes the same rows again. readGrid gathers the loader's callbacks into a
 * grid that can be indexed or handed straight back to save. Pieces are built under makeGame,
 * because a random colour is drawn from the running game's list; splitting rows and reading the
 * code table need no game. Tests that touch the console or the shared game modes put them back.
 */
import { describe, expect, it, vi } from "vitest";
import { tavlor } from "../core/tavlor";
import { GameModes } from "../scenes/GameModes";
import { BaseCell } from "./cells/BaseCell";
import { ElementCodes } from "./cells/ElementCodes";
import { PendingCell } from "./cells/PendingElements";
import { ColorComponent } from "./components/ColorComponent";
import { GoalCoefComponent } from "./components/GoalCoefComponent";
import { MarkComponent } from "./components/MarkComponent";
import { type BoardElement, Loader } from "./Loader";
import { makeGame } from "./testing/TestGame";

/** Reads rows into a grid of `size` columns, the way the board stores them. */
function readGrid(loader: Loader, rows: string[], size = rows.length): (BoardElement | undefined)[][] {
  const grid = Array.from({ length: rows.length }, () =>
    new Array<BoardElement | undefined>(size).fill(undefined),
  );
  // The callback runs only for built elements, so blanks, unknown codes and columns past the row's
  // end stay undefined, which save writes as spaces.
  loader.load(rows, (e) => {
    grid[e.y][e.x] = e;
  });
  return grid;
}

describe("Loader row grammar", () => {
  // Once a count is read, the characters it covers are values, digits and spaces included: 10
  // takes all of "п2b225>Ry." without rereading the 2 or 225 as counts, and 4 takes "A! 3" with
  // its space.
  it.each([
    [".2N1.", [["."], ["N", "1"], ["."]]],
    ["*4Zx.5", [["*"], ["Z", "x", ".", "5"]]],
    ["3U10", [["U", "1", "0"]]],
    ["10п2b225>Ry.", [Array.from("п2b225>Ry.")]],
    ["a 4A! 3", [["a"], [" "], ["A", "!", " ", "3"]]],
    ["5Zx", [["Z", "x"]]], // a count past the end takes what remains
    ["", []],
  ])("splits %j", (row, tokens) => {
    expect(Loader.splitRow(row)).toEqual(tokens);
  });

  it("maps every code of the table once, blank first, in registration order", () => {
    const loader = new Loader();
    const keys = [...loader.map.keys()];
    expect(keys[0]).toBe(" ");
    // Loader prefers a registered class's own CODES over the table's unless the entry sets
    // ownCodes to false, so this also holds the two lists equal.
    expect(keys.slice(1)).toEqual(ElementCodes.ENTRIES.flatMap((e) => e.codes));
    expect(new Set(keys).size).toBe(keys.length);
    // "j" is the only lower-case Latin letter without a code.
    const latin = "abcdefghijklmnopqrstuvwxyz".split("").filter((c) => !loader.map.has(c));
    expect(latin).toEqual(["j"]);
  });

  it("stops on a duplicate code with the logged text", () => {
    const loader = new Loader();
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => loader.doMap(BaseCell, { codes: ["F"] })).toThrow("Duplicate mapping for F");
    expect(logged).toHaveBeenCalledWith("Duplicate mapping for F", BaseCell);
    logged.mockRestore();
  });

  it("builds plain and goal-colour pieces with their components", () => {
    makeGame();
    // The row splits into "a", "a!", "A" and "B! 5": a plain piece, a marked one, a goal piece and
    // a marked goal piece with coefficient 5.
    const [[a, marked, goal, goalCoef]] = readGrid(new Loader(), ["a2a!A4B! 5"], 4) as BaseCell[][];
    expect(a.constructor).toBe(BaseCell);
    expect(a.components.map((c) => c.constructor)).toEqual([ColorComponent, MarkComponent]);
    expect(a.getColor()).toBe("a");
    expect(a.movable).toBe(true);
    expect(marked.findComponent(MarkComponent)?.mark).toBeDefined();
    expect(goal.components.map((c) => c.constructor)).toEqual([
      ColorComponent,
      GoalCoefComponent,
      MarkComponent,
    ]);
    expect(goal.getColor()).toBe("a");
    expect(goal.getGoalId()).toBe("a");
    const coef = goalCoef.findComponent(GoalCoefComponent)!;
    expect([goalCoef.getColor(), coef.coef, !!goalCoef.findComponent(MarkComponent)?.mark]).toEqual([
      "b",
      5,
      true,
    ]);
  });

  it("round-trips a table of rows over every code", () => {
    makeGame();
    // These rows must already be in the form save writes, with a count only where a token is
    // longer than one character, or the comparison would fail on equal boards.
    const rows = [
      "abcdew",
      "ABCDEW",
      "2a!2A!4A! 33A 9",
      // Elements in their saved token forms: a bare code is widened on save where its element keeps data.
      "*(2f12N12i13Rxc",
      "2Sa6Ql3cab2Oc4t2ax2n13s2d",
      "l+2ф0ы2юaж",
      "F2L13M103y103U10ш",
      "KH2P^u8п2d210>aJ",
      "2Vc2X-2v1g5Zxa25x",
      "6m341252r13Y102i12p12q0",
      "2$0ц-%&~",
      "3^da3:1aok2яa3U10",
      "10п2b225>Ryc2N1",
    ];
    const floorRows = ["G@2>14T1l2|z", "h2ё0 @ "];
    const loader = new Loader();
    const saved = loader.save(readGrid(loader, rows, 6));
    // Saving writes exactly six tokens per row: the input padded with holes.
    expect(saved.map((r) => Loader.splitRow(r).length)).toEqual(rows.map(() => 6));
    expect(saved.map((r) => r.trimEnd())).toEqual(rows);
    const floorSaved = loader.save(readGrid(loader, floorRows, 6));
    expect(floorSaved.map((r) => r.trimEnd())).toEqual(floorRows.map((r) => r.trimEnd()));
    expect(loader.save(readGrid(loader, saved, 6))).toEqual(saved);
  });

  it("loads codes whose element types come later as stand-ins of the right layer", () => {
    makeGame();
    // Element types register as they are built: take one that has not yet.
    const later = ElementCodes.ENTRIES.find((e) => e.layer === "cell" && !ElementCodes.classOf(e.name));
    if (!later) return;
    const loader = new Loader();
    const [[standIn]] = readGrid(loader, [`2${later.codes[0]}1`], 1);
    expect(standIn).toBeInstanceOf(PendingCell);
    const StandIn = standIn!.constructor as typeof PendingCell;
    expect([StandIn.name, StandIn.GOAL_ID]).toEqual([later.name, later.goalId]);
    expect(loader.save([[standIn]])).toEqual([`2${later.codes[0]}1`]);
  });

  it("replaces a random colour from the level's colours, upper case making goal pieces", () => {
    makeGame({ colors: ["C"] });
    const [[piece]] = readGrid(new Loader(), ["."]) as BaseCell[][];
    expect(piece.getColor()).toBe("c");
    expect(piece.findComponent(GoalCoefComponent)).toBeDefined();
    // The wildcard is gone after loading: what is saved is the colour that was drawn, not ".".
    expect(new Loader().save([[piece]])).toEqual(["C"]);
  });

  it("keeps random pieces plain under the developers' silent goals", () => {
    makeGame({ colors: ["C"] });
    tavlor.gameModes = Object.assign(new GameModes(), { silentGoals: true });
    try {
      const [[piece]] = readGrid(new Loader(), ["."]) as BaseCell[][];
      expect(piece.getColor()).toBe("c");
      expect(piece.findComponent(GoalCoefComponent)).toBeUndefined();
    } finally {
      // The modes live on the shared tavlor object; left in place, they would turn random colours
      // to lower case in later tests too.
      delete (tavlor as { gameModes?: unknown }).gameModes;
    }
  });

  it("returns positions only in position-only mode, holes for blanks and unknown codes", () => {
    makeGame();
    const positions: { x: number; y: number }[] = [];
    // "j" has no code and "3U10" is one token, so only (0, 0) and (0, 2) are reported.
    new Loader().load(["a j", "  ", "3U10"], (p) => positions.push(p), true);
    expect(positions).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 2 },
    ]);
  });

  it("names the row and column of a malformed element", () => {
    makeGame();
    // In the second row "a" is column 0 and "4A! x" is column 1: columns count tokens, not
    // characters.
    expect(() => new Loader().load(["ab", "a4A! x"], () => {})).toThrow(
      /row 1, column 1.*bad coefficient "x"/,
    );
    expect(() => new Loader().load(["a", 7 as unknown as string], () => {})).toThrow(
      "Bad level row 1: not a text",
    );
  });

  it("refuses a random colour without level colours rather than making a hole", () => {
    makeGame({ colors: [] });
    // The draw happens before loadNext's try block, so this error arrives without the row and
    // column wrapper.
    expect(() => new Loader().load(["."], () => {})).toThrow("No level colours for a random piece");
  });
});
