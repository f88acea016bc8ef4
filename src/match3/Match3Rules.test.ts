import { describe, expect, it } from "vitest";
import { GoalCoefComponent } from "./components/GoalCoefComponent";
import { Field } from "./Field";
import { Match3 } from "./Match3";
import { Match3Rules, TavlorPellickRules, useMatch3Rules } from "./Match3Rules";
import { registerRules } from "./registrations";
import { levelContent } from "./testing/TestGame";

// The rules engine's tables, as start-up registers them.
registerRules();

describe("Rule sets", () => {
  it("every level game plays under the product's rule set, whatever set was in force before", () => {
    useMatch3Rules({ ...TavlorPellickRules, Plus: false, ExplodeDuration: 2 });
    Field.editorMode = true;
    const game = new Match3({ content: levelContent({ field: ["A"] }) });
    Field.editorMode = false;
    const goalPiece = game.field.getCell(0, 0)!;
    // What the pieces read of it: half a second to explode, and a blast beside a goal piece raises it.
    expect(goalPiece.explodeDuration()).toBe(0.5);
    goalPiece.boom(1);
    expect(goalPiece.findComponent(GoalCoefComponent)?.coef).toBe(1);
    expect(Match3Rules).toBe(TavlorPellickRules);
    expect(Object.isFrozen(TavlorPellickRules)).toBe(true);
  });
});
