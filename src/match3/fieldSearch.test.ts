import { describe, expect, it } from "vitest";
import { Random } from "../core/Random";
import { type ColourPicture, markLines } from "./fieldSearch";

/** The plain reading: some window of three squares in a row or column holds the square and one colour. */
function inSomeWindow(colours: ColourPicture, size: number, row: number, col: number): boolean {
  const colour = colours[row * size + col];
  if (colour === undefined) return false;
  const at = (r: number, c: number) =>
    r >= 0 && r < size && c >= 0 && c < size ? colours[r * size + c] : undefined;
  for (let start = -2; start <= 0; start++) {
    let across = true;
    let down = true;
    for (let k = start; k < start + 3; k++) {
      across &&= at(row, col + k) === colour;
      down &&= at(row + k, col) === colour;
    }
    if (across || down) return true;
  }
  return false;
}

describe("markLines", () => {
  it("marks exactly the squares some line of three passes through, holes breaking lines", () => {
    const random = new Random(7);
    for (let board = 0; board < 300; board++) {
      const size = 3 + (board % 7);
      // Few colours and some holes, so lines, crosses, long runs and broken runs all turn up.
      const colours: ColourPicture = Array.from({ length: size * size }, () => {
        const draw = random.random(5);
        return draw === 4 ? undefined : "abc"[draw % 3];
      });
      const lines = new Uint8Array(size * size).fill(1);
      markLines(colours, size, lines);
      for (let row = 0; row < size; row++)
        for (let col = 0; col < size; col++)
          expect(lines[row * size + col], `board ${board} at ${row},${col}`).toBe(
            inSomeWindow(colours, size, row, col) ? 1 : 0,
          );
    }
  });
});
