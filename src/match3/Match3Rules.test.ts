import { describe, expect, it } from "vitest";
import { installHeroes } from "../meta/startup";
import { chooseMatch3Rules, Match3Rules, TavlorPellickRules, useMatch3Rules } from "./Match3Rules";
import { match3 } from "./match3Namespace";

describe("Rule sets", () => {
  it("every level game plays under the product's constant rule set", () => {
    useMatch3Rules({ ...TavlorPellickRules, Plus: false });
    chooseMatch3Rules();
    expect(Match3Rules).toBe(TavlorPellickRules);
    expect(TavlorPellickRules).toMatchObject({
      VazuzIruzePortals: true,
      SlideFallDown: false,
      Features: { Plane: false },
      Plus: true,
      Heroes: true,
      ExplodeDuration: 0.5,
    });
    expect(Object.isFrozen(TavlorPellickRules)).toBe(true);
  });

  it("the start-up hook makes heroes of every colour at a level of at least 1", () => {
    installHeroes();
    const heroes = match3.heroes!;
    expect(heroes.getListOfAvailableColors()).toEqual(["a", "b", "c", "d", "e", "w"]);
    expect(heroes.getHero("d").level).toBeGreaterThanOrEqual(1);
    expect(heroes.getHero("d", { nextLevel: true }).level).toBe(heroes.getHero("d").level + 1);
  });
});
