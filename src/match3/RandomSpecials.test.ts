/*
 * Checks how random multicolour and hero pieces are placed on small boards, and the one-time help
 * after five attempts. Each test builds a game from rows of field text, asks the field or the aid
 * functions for pieces, steps time by hand with `advance` where timing matters, then inspects the
 * cells left on the board.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Heroes } from "../meta/Heroes";
import { BaseCell } from "./cells/BaseCell";
import { HeroCell } from "./cells/HeroCell";
import { MultiColorCell } from "./cells/MultiColorCell";
import { match3 } from "./match3Namespace";
import { CREATE_FROM_CENTER_DURATION, canHelpByFiveAttempts, helpByFiveAttempts } from "./RandomSpecials";
import { cellsWhere, playWithAids } from "./testing/AidsGame";
import { advance } from "./testing/TestGame";

beforeEach(() => {
  // The heroes are shared module state and one test zeroes a colour's entry, so each test gets a
  // new set.
  match3.heroes = Heroes.AllAtLevel(1);
});

describe("random special pieces", () => {
  it("makes as many multicolours as there are replaceable pieces, each on its own square", () => {
    const game = playWithAids({ field: ["2юa c", "  ", " 3a!  ", "   "].map((r) => r.padEnd(4)) });
    const made = game.field.addRandomMulticolor(3);
    expect(made).toBe(1);
    expect(cellsWhere(game, (c) => c instanceof MultiColorCell)).toHaveLength(1);
    expect(game.field.getCell(1, 2)?.constructor).toBe(BaseCell); // the marked piece stays
  });

  it("without an action before the level, the old piece stays in view until the new one has come in", () => {
    const game = playWithAids({ field: ["ab", "cd"] });
    const old = game.field.getCell(0, 0)!;
    let deleted = 0;
    old.onDeleteListener = () => deleted++;
    // Pins the random choice to the top-left piece, whose deletion is being counted.
    game.field.getRandomMulticolorTo = () => old;
    const codes: number[] = [];
    game.field.on("addCell", (cell: BaseCell) => {
      cell.onAnimationListener = (code) => codes.push(code);
    });
    game.field.addRandomMulticolor(1);
    // Stops 100 short of the creation time, when the old piece must still exist; the next 150 end
    // 50 past it.
    advance(CREATE_FROM_CENTER_DURATION - 100);
    expect(deleted).toBe(0);
    advance(150);
    expect(deleted).toBe(1);
    expect(codes).toEqual([BaseCell.ANIMATION_CREATE_FROM_CENTER, BaseCell.ANIMATION_CREATE]);
  });

  it("random specials skip colours without a hero and land after their delays", () => {
    // With b at zero only a qualifies, so all three heroes must be a.
    match3.heroes!.data.b = 0;
    const game = playWithAids({ field: ["abab", "baba", "abab", "baba"] });
    const made = game.field.addRandomCombo(3, { actionBefore: true, timeouts: [0, 120, 250] });
    expect(made).toBe(3);
    // At 130 the delays 0 and 120 have run out but 250 has not, hence two heroes; 200 more reaches
    // 330 and brings the third.
    advance(130, 10);
    expect(cellsWhere(game, (c) => c instanceof HeroCell)).toHaveLength(2);
    advance(200, 10);
    const heroes = cellsWhere(game, (c) => c instanceof HeroCell);
    expect(heroes.map((h) => h.getColor())).toEqual(["a", "a", "a"]);
  });

  it("the help after five attempts is given once per game", () => {
    const game = playWithAids({ field: ["abab", "baba", "abab", "baba"] });
    expect(canHelpByFiveAttempts(game)).toBe(true);
    helpByFiveAttempts(game);
    // The repeated call must add nothing, so one multicolour piece is expected.
    helpByFiveAttempts(game);
    expect(canHelpByFiveAttempts(game)).toBe(false);
    expect(cellsWhere(game, (c) => c instanceof MultiColorCell)).toHaveLength(1);
  });
});
