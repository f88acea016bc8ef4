/*
 * Drives a goal piece through its cell's load, boom, burn and save calls and checks the
 * coefficient, the hooks and the game's counter. Each piece comes from goalPiece, which starts a
 * small game first because the component finds the floor and the counter through the running game.
 * The hooks and the cell's animations write to one shared log, so a test checks their order as
 * well as their presence.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseCell } from "../cells/BaseCell";
import { Match3Rules, TavlorPellickRules, useMatch3Rules } from "../Match3Rules";
import { advance, makeGame } from "../testing/TestGame";
import { ColorComponent } from "./ColorComponent";
import { GoalCoefComponent } from "./GoalCoefComponent";
import { MarkComponent } from "./MarkComponent";

/**
 * The tokens have the form of a saved piece: colour letter, optional mark, then a space and the
 * coefficient's digits. The listeners are attached after load, so the log holds only what the test
 * itself sets off.
 */
function goalPiece(tokens = ["A"]) {
  const game = makeGame({ field: ["A", " "] });
  const cell = new BaseCell(0, 0, { components: [ColorComponent, GoalCoefComponent, MarkComponent] });
  cell.load(tokens);
  const coef = cell.findComponent(GoalCoefComponent)!;
  const log: string[] = [];
  coef.onBeforeIncCoef = (s) => log.push(`inc ${s}`);
  coef.onBeforeResetCoef = (s) => log.push(`reset ${s}`);
  cell.onAnimationListener = (code) => log.push(`anim ${code}`);
  return { game, cell, coef, log };
}

// One case switches to rules without Plus. Restoring them here works even when that case fails
// halfway, so the next test does not inherit them.
afterEach(() => useMatch3Rules(TavlorPellickRules));

describe("GoalCoefComponent", () => {
  it("caps at 9: a boom at 9 plays the bump but calls no hook and holds no time", () => {
    // Starting at 8, a boom of 2 would give 10, which is cut to 9. The hook still fires, because
    // the value did change.
    const { game, cell, coef, log } = goalPiece(["A", " ", "8"]);
    cell.boom(2);
    expect([coef.coef, log]).toEqual([9, ["inc 0.2", `anim ${BaseCell.ANIMATION_BOOM_NEIGHBOUR}`]]);
    // 250 ms outlasts the 200 ms hold of the first boom, so an active counter below could only
    // come from the second one.
    advance(250);
    log.length = 0;
    cell.boom(2);
    expect([coef.coef, log, game.counter.isActive()]).toEqual([
      9,
      [`anim ${BaseCell.ANIMATION_BOOM_NEIGHBOUR}`],
      false,
    ]);
  });

  it("holds the counter 200 ms for a rise", () => {
    const { game, cell } = goalPiece();
    cell.boom(1);
    expect(game.counter.isActive()).toBe(true);
    advance(250);
    expect(game.counter.isActive()).toBe(false);
  });

  it("never rises under a rule set without the plus feature", () => {
    const { cell, coef } = goalPiece();
    // The rules can change after the piece is built, since incCoef reads the Plus flag at each
    // call.
    useMatch3Rules({ ...Match3Rules, Plus: false });
    cell.boom(2);
    expect(coef.coef).toBe(0);
  });

  it("a pending reset is applied before a rise; a frozen piece keeps its value", () => {
    const { cell, coef, log } = goalPiece(["A", " ", "4"]);
    coef.prepareResetCoef();
    // The pending reset drops 4 to 0 before 1 is added, so the result is 1 and not 5.
    cell.boom(1);
    expect(coef.coef).toBe(1);
    coef.resetCoef();
    expect(coef.coef).toBe(1); // the rise cleared the pending reset
    coef.prepareResetCoef();
    cell.prepareForBurn();
    coef.resetCoef();
    cell.boom(2);
    // No reset line is expected from the first half either, because a reset folded into a rise
    // does not call the reset hook.
    expect([coef.coef, log.filter((l) => l.startsWith("reset"))]).toEqual([1, []]);
  });

  it("resets once per move, with its hook, unless the piece stands on grass", () => {
    const { game, coef, log } = goalPiece(["A", " ", "3"]);
    coef.prepareResetCoef();
    coef.resetCoef();
    expect([coef.coef, log]).toEqual([0, ["reset 0.2"]]);
    const grass = new (class extends BaseCell {})();
    // The floor tile is recognised by its constructor's first code, so an anonymous subclass
    // carries the code and BaseCell itself stays unchanged.
    (grass.constructor as { CODES?: string[] }).CODES = ["G"];
    game.field!.floor = [[grass as never]];
    coef.coef = 3;
    coef.needResetCoef = false;
    coef.prepareResetCoef();
    expect(coef.needResetCoef).toBe(false);
  });

  it.each([
    [["A", "!"], ["A", "!"], "a", true, 0],
    [["A", " ", "3"], ["A", " ", "3"], "a", false, 3],
    [["B", "!", " ", "5"], ["B", "!", " ", "5"], "b", true, 5],
  ])("loads %j and saves it back", (tokens, saved, color, marked, coefValue) => {
    const { cell, coef } = goalPiece(tokens);
    expect([cell.getColor(), !!cell.findComponent(MarkComponent)!.mark, coef.coef]).toEqual([
      color,
      marked,
      coefValue,
    ]);
    expect(cell.save()).toEqual(saved);
  });

  it("names a bad colour or a missing colour component", () => {
    expect(goalPiece(["A"]).cell.getViewClass()).toBe("GoalColorCellView_A");
    expect(() => goalPiece(["Q"]).cell.getViewClass()).toThrow("unknown color: q");
    makeGame();
    const bare = new BaseCell(0, 0, { components: [GoalCoefComponent] });
    expect(() => bare.getViewClass()).toThrow("color component not found");
  });
});
