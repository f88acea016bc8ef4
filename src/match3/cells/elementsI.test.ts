/*
 * Checks that boards drawn in the row grammar survive a load and a save unchanged, for pieces and
 * for floor tiles. Rows go through one helper that loads them and hands back what the field
 * writes, so reading and writing are tested as a pair. Further cases look into the loaded pieces'
 * fields, and at the errors that malformed rows raise during the load.
 */
import { describe, expect, it } from "vitest";
import { makeGame } from "../testing/TestGame";
import type { BlanketCell } from "./BlanketCell";
import type { BombCell } from "./BombCell";
import type { ChainDecoratorCell } from "./ChainDecoratorCell";
import type { IceBlockDecoratorCell } from "./IceBlockDecoratorCell";

/** Loads a board as drawn and answers what it saves. */
function roundTrip(field: string[], floor: string[] = field.map(() => " ".repeat(field.length))) {
  const game = makeGame({ field, floor });
  game.field!.load(game.levelContent);
  const info = game.field!.getInfo();
  // Blank squares at the end of a row are cut off, so the drawn rows can leave them out and still
  // compare equal.
  return { game, field: info.field!.map((r) => r.trimEnd()), floor: info.floor!.map((r) => r.trimEnd()) };
}

describe("board elements I in the row grammar", () => {
  it.each([
    ["chain, 1 life", ["2-a"]],
    ["chain, 2 lives", ["3-2a"]],
    ["chain over a marked goal piece", ["3-A!"]],
    ["ice block, 1 layer", ["3:1b"]],
    ["ice block, 2 layers over a stand-in", ["4:2Sa"]],
    ["dirt", ["2%e"]],
    ["crab, 1 life", ["2&a"]],
    ["crab, 2 lives", ["3&2d"]],
    ["fish", ["F"]],
    ["cookie man", ["J"]],
    ["flower", ["2f3"]],
    ["dog block", ["3y10y", "yy"]],
    ["mouse with 12 lives", ["3M12M", "MM"]],
    ["dragon with 15 lives", ["3U15U", "UU"]],
    ["2 by 2 blanket", ["8п2d210>a3п>b", "3п>c3п>d"]],
    ["bomb that never returns", ["5Zxa25"]],
    ["returning bomb", ["5Zyd20"]],
    ["returning bomb with moves left", ["7Zyd20_3"]],
  ])("%s", (_name, rows) => {
    expect(roundTrip(rows).field).toEqual(rows);
  });

  it.each([
    ["grass", ["G"]],
    ["ice", ["@"]],
    ["belts in every direction", ["2>02>1", "2>22>3"]],
    ["rug", ["|"]],
    ["rabbit cover, 1 and 2 layers (a running game keeps the layers)", ["3Tl13Tl2", "G"]],
    ["rabbit group of 2 layers", ["4T2l23Tl2", "3Tl23Tl2"]],
    ["rabbit root of 1", ["4T1l1"]],
    ["dirty honey", ["z"]],
    ["ice block maker", ["h"]],
    ["syrup", ["2ё4"]],
  ])("floor: %s", (_name, rows) => {
    // The floor is tested under a square of plain pieces whose side is the number of floor rows:
    // two rows give "aa", "aa".
    const field = rows.map((_r) => "a".repeat(rows.length));
    expect(roundTrip(field, rows).floor).toEqual(rows);
  });

  it("reads the documented token forms into their fields", () => {
    // A leading digit counts the characters of its square: "3-2." is the three characters "-2.",
    // and "8п2d210>." is the eight that follow the 8. A "." inside a square asks for a random
    // colour, so the chain is checked against its inner piece and not against a fixed letter.
    const { game } = roundTrip(["3-2.4:2a.5Zx.25", "7Zyd20_38п2d210>.3п>a", "3U153п>.3п>a"]);
    const field = game.field!;
    const chain = field.getCell(0, 0) as ChainDecoratorCell;
    expect([chain.lives, chain.innerCell?.getColor() !== undefined, chain.getColor()]).toEqual([
      2,
      true,
      chain.innerCell?.getColor(),
    ]);
    const ice = field.getCell(1, 0) as IceBlockDecoratorCell;
    expect([ice.lives, ice.movable, ice.controlDisabled]).toEqual([2, true, true]);
    const bomb = field.getCell(2, 0) as BombCell;
    expect([bomb.createType, bomb.basicUntilExplode, bomb.untilExplode]).toEqual(["x", 25, 25]);
    expect(["a", "b", "c", "d"]).toContain(bomb.getColor());
    const saved = field.getCell(0, 1) as BombCell;
    // "_3" holds the moves left apart from the basic countdown of 20; without it, as in "Zx.25",
    // both fields start at 25.
    expect([saved.getColor(), saved.basicUntilExplode, saved.untilExplode]).toEqual(["d", 20, 3]);
    const blanket = field.getCell(1, 1) as BlanketCell;
    expect([blanket.lives, blanket.getAcceptedColors(), blanket.bigComponent.isHead]).toEqual([
      10,
      ["d"],
      true,
    ]);
  });

  it.each([
    ["3:x.", /bad ice block lives/],
    ["4Zqa5", /bad bomb creation type/],
    ["4Zxz5", /bad bomb colour/],
    ["5Zxa2x", /bad bomb countdown/],
    ["3fxa", /bad flower lives/],
  ])("names a malformed %s", (row, message) => {
    // The error has to come up through the whole load, so one bad square stops the board.
    expect(() => roundTrip([row])).toThrow(message);
  });
});
