import { describe, expect, test } from "vitest";
import { stubSingletons } from "../../core/testing/singletons";
import type { BaseBoosterBefore } from "./BaseBoosterBefore";
import { WindowBoostersBefore } from "./WindowBoostersBefore";

const booster = (type: string, amount: number, available = true) =>
  ({
    isAvailable: () => available,
    getAmount: () => amount,
    getActionBefore: () => ({ type }),
  }) as unknown as BaseBoosterBefore;

describe("the booster choice before a level", () => {
  test("only boosters in stock and unlocked are picked; the picked ones are the start actions, in order", () => {
    const list = [booster("combo", 2), booster("moves", 0), booster("multicolor", 1, false), booster("x", 3)];
    stubSingletons({ boosters: { listBoostersBefore: () => list } });
    const choice = new WindowBoostersBefore(undefined);
    expect(list.map((b) => choice.toggle(b))).toEqual([true, false, false, true]);
    expect(choice.toggle(list[0]!)).toBe(false);
    choice.toggle(list[0]!);
    expect(choice.listActionsBefore()).toEqual([{ type: "combo" }, { type: "x" }]);
  });

  test.each([
    [1.46, true],
    [1.45, false],
  ])("offered from float level 1.46: at %s %s", (floatLevel, offered) => {
    stubSingletons({
      config: { type: "match3" },
      boosters: { listBoostersBefore: () => [booster("combo", 1)] },
      user: { checkAvailable: (rule: { level: number }) => floatLevel + 1e-8 >= rule.level },
    });
    expect(WindowBoostersBefore.isAvailable()).toBe(offered);
  });
});
