import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { quietFocusNeighbours } from "../../../test/fixtures/focusNeighbours";
import { DataLoader } from "../../core/DataLoader";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { FocusManager } from "../../scenes/FocusManager";
import { WindowFactories } from "../../scenes/WindowFactories";
import { createWorld, DAY, resetWorld, type World } from "../testing/profileWorld";
import { User } from "../User";
import { PromoCodes } from "./PromoCodes";
import { ReturnBonus } from "./ReturnBonus";

let world: World;
let opened: Record<string, unknown>[];

beforeEach(() => {
  world = createWorld();
  opened = [];
  quietFocusNeighbours();
  const focus = new FocusManager();
  // start-up's own focus is over
  focus.freeFocus("initialize");
  stubSingletons({ focusManager: focus, user: new User(true) });
  WindowFactories.register("RewardWindow", (options) => opened.push(options));
});
afterEach(() => {
  WindowFactories.unregister("RewardWindow");
  resetWorld();
});

describe("the return gift", () => {
  test.each([
    [15, true],
    [13, false],
  ])("a player last seen %i days ago is offered it: %s, once in the page", (days, offered) => {
    // Must precede the constructor, which reads the returned-player state once into `hasReward`.
    tavlor.user.lastVisited = world.clock.now() - days * DAY;
    const bonus = new ReturnBonus();
    expect(bonus.shouldReward()).toBe(offered);
    if (!offered) return;
    bonus.giveReward();
    expect(opened).toEqual([
      expect.objectContaining({ title: "ReturnBonusRewardWindow.title", fireworks: true, event: "return" }),
    ]);
    // `hasReward` is cleared while the window's options are built, so opening the window ends the
    // offer.
    expect(bonus.shouldReward()).toBe(false);
    expect(world.eventNames()).toContain("returnbonus_reward");
  });
});

describe("promo codes", () => {
  test("no code is open to this product: every text is refused and nothing is stored", () => {
    const codes = new PromoCodes();
    // Each text fails a different check: the listed code its disabled rule, "ANY" the table
    // lookup, "" the emptiness test.
    for (const code of [...Object.keys(PromoCodes.CODES), "ANY", ""]) expect(codes.useCode(code)).toBe(false);
    expect(codes.hasAvailableCodes()).toBe(false);
    // Store writes are queued; without the flush a wrongly saved code would go unnoticed.
    world.flush();
    expect(world.storage.getItem(DataLoader.TYPES.PROMOCODES)).toBeNull();
  });

  test("a damaged record of used codes is reported and read as none", () => {
    tavlor.dataLoader.save(DataLoader.TYPES.PROMOCODES, { KESTRUMGIFT: 1 });
    expect(new PromoCodes().isUsedCode("KESTRUMGIFT")).toBe(false);
    // The report is raised asynchronously, so the manual clock must move before it arrives.
    world.clock.advance(1);
    expect(world.reports.join()).toMatch(/PromoCodes/);
  });
});
