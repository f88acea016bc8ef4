/*
 * Pins the table of characters standing on the islands: the totals, a few islands in full, and the
 * lookup's upper end. The lists are fetched once through `islandPlacements`, which reads
 * `styles.IslandEnemies`, so the table has to be put there before them.
 */
import { describe, expect, it } from "vitest";
import { styles } from "../resources/styles";
import { IslandEnemies, islandPlacements } from "./IslandEnemies";

// the table the lookup reads, as the meta's views' register step puts it
styles.IslandEnemies ??= IslandEnemies;

const lists = Array.from({ length: 173 }, (_, n) => islandPlacements(n)!);
/**
 * Strips the "enemy" prefix to get back the kind numbers, so "enemy2" gives 2.
 */
const kinds = (n: number) => lists[n]!.map((p) => Number(p.enemy.slice("enemy".length)));

describe("the island enemies table", () => {
  // The counts agree with each other: 20 × 3 + 25 × 1 + 128 × 2 = 341 placements, on 20 + 25 + 128
  // = 173 islands.
  it("holds 341 placements on 173 islands, one to three each", () => {
    const byCount = (c: number) => lists.flatMap((l, n) => (l.length === c ? [n] : []));
    expect(lists.flat()).toHaveLength(341);
    expect(byCount(3)).toEqual([
      14, 15, 34, 48, 88, 92, 93, 113, 114, 115, 116, 117, 119, 120, 123, 125, 126, 127, 131, 147,
    ]);
    expect(byCount(1)).toEqual([
      2, 11, 18, 20, 25, 29, 31, 42, 51, 53, 58, 76, 79, 82, 84, 89, 94, 95, 98, 101, 104, 106, 108, 109, 167,
    ]);
    expect(byCount(2)).toHaveLength(128);
  });

  // None of these positions comes from the shared plans; island 1 also covers the extra `scale`.
  it.each([
    [
      0,
      [
        { enemy: "enemy2", x: -140, y: -130 },
        { enemy: "enemy1", x: 180, y: -130, flipped: true },
      ],
    ],
    [
      1,
      [
        { enemy: "enemy3", x: -30, y: -123, scale: 0.5 },
        { enemy: "enemy4", x: 150, y: -85, flipped: true },
      ],
    ],
    [11, [{ enemy: "enemy9", x: 130, y: -90 }]],
    [
      14,
      [
        { enemy: "enemy0", x: -50, y: 40 },
        { enemy: "enemy6", x: 190, y: -70, flipped: true },
        { enemy: "enemy3", x: 50, y: -180 },
      ],
    ],
    [
      172,
      [
        { enemy: "enemy6", x: -93, y: -140 },
        { enemy: "enemy8", x: 116, y: -88, flipped: true },
      ],
    ],
  ])("island %i places its characters as the table says", (island, expected) => {
    expect(lists[island]).toEqual(expected);
  });

  it("island 10 shows one enemy kind twice, and islands past 172 have none", () => {
    expect(kinds(10)).toEqual([2, 2]);
    expect(islandPlacements(173)).toBeUndefined();
  });
});
