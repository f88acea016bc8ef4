/*
 * Pins the grid's columns: up to three stickers share one row, four and six ignore the mode, and
 * fifteen follow it.
 */
import { describe, expect, test } from "vitest";
import { stickerColumns } from "./StickersCollectComponent";

describe("the reward's sticker grid", () => {
  test.each([
    [1, "vertical", 1],
    [3, "horizontal", 3],
    [4, "horizontal", 2],
    [6, "square", 3],
    [15, "horizontal", 5],
    [15, "square", 4],
    [15, "vertical", 3],
  ] as const)("%i stickers in %s mode take %i columns", (n, mode, cols) => {
    expect(stickerColumns(n, mode)).toBe(cols);
  });
});
