/*
 * Exercises the path from a drawn source to the level record and episode metadata, plus the
 * rewriting of moves in source text. The cases share one valid base level and override a few
 * fields of it, so a failure points at the overridden part.
 */
import { describe, expect, it } from "vitest";
import { compileEpisode, compileLevel, type LevelSource, SourceError } from "./source";
import { withMoves } from "./sourceFile";

/**
 * The drawing is 4 wide and 3 tall with holes in its top corners; the square output, the hole
 * cases and the off-board step below depend on that shape.
 */
const base: LevelSource = {
  moves: 20,
  colors: "A b c d",
  goals: { a: 20 },
  field: `
    _ . . _
    . f2 U4 U
    . . U U
  `,
};

describe("level sources", () => {
  it("writes drawn rows in the level-file grammar, square, with floor, walls and steps", () => {
    const level = compileLevel(
      {
        ...base,
        floor: `
          _ . . _
          @ . >1 |
        `,
        walls: { below: "1,0", right: "2,1 0,2" },
        tutorial: [{ control: "0,1 0,2", text: "Tutorial.Match" }],
      },
      "test",
    );
    // A token longer than one character gets its length in front, so "f2" becomes "2f2". The
    // fourth field row and the last two floor rows are padding up to the width of 4. Walls flip
    // from "column,row" to [row, column]: "2,1" becomes [1, 2]. The step names no lit squares, so
    // its control squares serve as both.
    expect(level).toEqual({
      moves: 20,
      colors: ["A", "b", "c", "d"],
      field: [" .. ", ".2f22U4U", "..UU", "    "],
      floor: ["    ", "@ 2>1|", "    ", "    "],
      barriers: [
        [[0, 1]],
        [
          [1, 2],
          [2, 0],
        ],
      ],
      goals: [{ type: "a", target: 20 }],
      tutorial: [
        {
          control: [
            [0, 1],
            [0, 2],
          ],
          light: [
            [0, 1],
            [0, 2],
          ],
          textBlock: { text: "Tutorial.Match" },
        },
      ],
    });
  });

  // Each change breaks one rule and leaves the rest of the base valid, so no earlier check can
  // answer in its place. "3,0" lies inside the grid but on a hole, which counts as off the board.
  it.each([
    ["a board over 9 wide", { field: ". . . . . . . . . ." }, /at most 9 × 9/],
    ["a tile under a hole", { floor: "@" }, /floor tile "@" at \[0, 0\] lies under a hole/],
    [
      "a step off the board",
      { tutorial: [{ control: "3,0", text: "x" }] },
      /square \[3, 0\] is not on the board/,
    ],
    ["a bad square", { tutorial: [{ control: "3;0", text: "x" }] }, /"3;0" is not a "column,row" square/],
    ["no goal", { goals: {} }, /one to three goals/],
    ["four goals", { goals: { a: 1, b: 1, c: 1, d: 1 } }, /one to three goals/],
    ["a goal of nothing", { goals: { a: 0 } }, /goal "a" needs a positive whole target/],
    ["no moves", { moves: 0 }, /moves must be a positive whole number/],
    ["an unknown colour", { colors: "A x" }, /colours must be letters/],
    ["a colour twice", { colors: "A a b" }, /listed twice/],
  ])("refuses %s, naming the level", (_, change, message) => {
    const source = { ...base, ...change } as LevelSource;
    // The class matters as well as the text: the levels check prints a SourceError as a message
    // and rethrows other errors.
    expect(() => compileLevel(source, "episode-03.ts, level 2")).toThrow(SourceError);
    expect(() => compileLevel(source, "episode-03.ts, level 2")).toThrow(message);
  });

  it("lists every goal type as an enemy and keeps tags in the episode metadata", () => {
    const levels = Array.from(
      { length: 15 },
      (_, i): LevelSource => ({
        ...base,
        goals: i === 4 ? { "@": 9, cell_fish: 2 } : { a: 20 },
        tag: i === 4 ? "hard" : undefined,
      }),
    );
    const { meta, levels: records } = compileEpisode({ levels }, 3, "episode-03.ts");
    expect(records).toHaveLength(15);
    expect(meta.episodeNo).toBe(3);
    expect(meta.levelsAmount).toBe(15);
    // Enemies keep the order in which the goals are written.
    expect(meta.levels[4]).toEqual({ enemies: ["@", "cell_fish"], tag: "hard" });
    expect(meta.levels[0]).toEqual({ enemies: ["a"] });
    expect(() => compileEpisode({ levels: levels.slice(1) }, 3, "e.ts")).toThrow(/15 levels, not 14/);
  });

  // The title holds a decoy "moves: 3," that must be neither counted nor changed.
  it("writes tuned moves into their own lines only", () => {
    const text = Array.from(
      { length: 15 },
      (_, i) => `    {\n      moves: ${i + 10},\n      title: "moves: 3,"\n    },`,
    ).join("\n");
    // The map goes from 0-based level index to new moves: index 2 drops from 12 to 7 and the other
    // levels keep i + 10.
    const next = withMoves(text, "e.ts", new Map([[2, 7]]));
    expect(next.split("\n").filter((l) => l.includes("moves: ") && !l.includes("title"))).toEqual(
      Array.from({ length: 15 }, (_, i) => `      moves: ${i === 2 ? 7 : i + 10},`),
    );
    // The number of moves lines is checked even when the map asks for no change.
    expect(() => withMoves("moves: 3,", "e.ts", new Map())).toThrow(/found 1/);
  });
});
