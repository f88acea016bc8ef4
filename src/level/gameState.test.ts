/*
 * Checks that what SharkCell and ComboComponent hold in static members belongs to the running game
 * and follows setCurrentGame back and forth.
 */
import { describe, expect, it } from "vitest";
import { SharkCell } from "../match3/cells/SharkCell";
import { ComboComponent } from "../match3/components/ComboComponent";
import { makeGame } from "../match3/testing/TestGame";
import { setCurrentGame } from "./runningGame";

describe("the state element kinds keep for a game", () => {
  it("starts empty in every game and stays with its game when another one runs in between", () => {
    const first = makeGame({ field: ["aab"] });
    SharkCell.appearAmountNext = 2;
    ComboComponent.addComboTarget(1, 0, "a");
    const second = makeGame({ field: ["aab"] });
    // No setCurrentGame call is needed here: making the second game already switched the statics
    // to its own empty state.
    expect([SharkCell.appearAmountNext, ComboComponent.checkComboTarget(1, 0, "a")]).toEqual([0, false]);
    SharkCell.appearAmountNext = 5;
    setCurrentGame(first);
    // The 5 written for the second game must not have replaced the first game's 2.
    expect([SharkCell.appearAmountNext, ComboComponent.checkComboTarget(1, 0, "a")]).toEqual([2, true]);
    setCurrentGame(second);
    expect(SharkCell.appearAmountNext).toBe(5);
  });
});
