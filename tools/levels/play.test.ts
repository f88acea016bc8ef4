/*
 * Feeds small hand-made levels to playTutorial and playSeeds and pins the exact text each gives
 * for a failure. playTutorial returns its reason, while playSeeds throws.
 */
import { describe, expect, it } from "vitest";
import type { LevelContent } from "../../src/level/LevelContent";
import { playSeeds, playTutorial } from "./play";

// No line anywhere; swapping [3, 1] with [3, 2] lines up three "a" in row 1.
const BOARD = ["bcdbc", "aabcd", "cdadb", "bcbcd", "dbdbc"];
/**
 * Control squares are [column, row]. Swapping the "b" at [2, 1] with the "a" at [2, 2] turns row 1
 * from "aabcd" into "aaacd". The default target of 30 leaves the level undecided after that swap;
 * a target of 3 is met by it.
 */
const level = (control: [number, number][], target = 30): LevelContent => ({
  moves: 10,
  colors: ["A", "b", "c", "d"],
  field: BOARD.map((row) => row.replaceAll("a", "A")),
  goals: [{ type: "a", target }],
  tutorial: [{ control, light: control, textBlock: { text: "Tutorial.Match" } }],
});

describe("playing levels for the check", () => {
  it.each([
    [
      "a swap that makes a line",
      level([
        [2, 1],
        [2, 2],
      ]),
      undefined,
    ],
    [
      "squares whose swap makes none",
      level([
        [0, 0],
        [1, 0],
      ]),
      "tutorial step 1 of 1: no valid swap between its control squares [0, 0] [1, 0]",
    ],
    [
      "a step that wins the level, so the level would end in its intro",
      level(
        [
          [2, 1],
          [2, 2],
        ],
        3,
      ),
      "the level ended with the tutorial's last step",
    ],
  ])("plays a tutorial step on %s", (_, content, error) => {
    expect(playTutorial(content, 20)).toBe(error);
  });

  it("counts a fault the game only reports as a failed game, named by its first line", () => {
    // With one colour, each way to fill the random squares makes lines, so painting cannot
    // succeed. The message says level 21 because the number passed, 20, is 0-based.
    const oneColour = {
      moves: 5,
      colors: ["a"],
      field: ["...", "...", "..."],
      goals: [{ type: "a", target: 3 }],
    };
    expect(() => playSeeds(oneColour, 20, [1])).toThrow(
      /^seed 1: Cant repaint by 1000 attemts on level: 21$/,
    );
  });
});
