/*
 * Checks which cells the colour booster would strike on a small loaded board. Only the target list
 * is read: `affected` takes its board from the running game and never asks the stock for an
 * amount, so no booster is used up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { stubSingletons } from "../../core/testing/singletons";
import { playWithAids } from "../testing/AidsGame";
import { BoosterTypes } from "./BoosterStock";
import { StandInBoosters } from "./StandInBoosters";

let stock: StandInBoosters;
beforeEach(() => {
  // Amounts go by booster id: ids 0 and 1 have none, id 2 has one.
  stock = new StandInBoosters([0, 0, 1]);
  stubSingletons({ boosters: stock });
});

describe("StandInBooster", () => {
  it("aims the colour booster at a colour, or at a colourless element alone", () => {
    const game = playWithAids({ field: ["2f1a2f1", "bab", "2f1bc"] });
    const color = stock.getBoosterById(BoosterTypes.TYPE_COLOR);
    const at = (x: number, y: number) => game.field.getCell(x, y);
    if (!color) throw new Error("no colour booster");
    expect(color.affected(at(1, 0)!)).toEqual([at(1, 0), at(1, 1)]);
    // A flower has no colour: the other flowers are not "of its colour".
    expect(color.affected(at(0, 0)!)).toEqual([at(0, 0)]);
  });
});
