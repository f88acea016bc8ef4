/*
 * Checks that element animations return to the right pool once played and are handed out again
 * from there. Each case takes animations from a factory, plays some to the end through `finish`,
 * and compares by identity what the factory gives next. Some pools are split by colour or bundle,
 * while the crab's is shared. The pools are static state, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { timeouts } from "../core/Timeouts";
import { BaseAnimation, DummyAnimation } from "../match3/effects/BaseAnimation";
import { advance } from "../match3/testing/TestGame";
import { BlastAnimation, BlastAnimations } from "./BlastAnimation";
import { CakeAnimation } from "./elements/CakeCellView";
import { IceBlockAnimation } from "./elements/DecoratorCellViews";
import { CrabAnimation, DirtAnimation } from "./elements/DirtDecoratorCellView";
import { LollipopAnimation, LollipopAnimations } from "./elements/LollipopCellView";

beforeEach(() => {
  timeouts.listeners.clear();
  // Without fresh pools, an animation finished in one test could be handed out in the next and
  // upset the identity checks.
  BaseAnimation.resetFactories();
});

/** Plays it to its end, so it goes back to its pool. */
const finish = (shot: BaseAnimation) => {
  shot.runAnimate("animation");
  advance(0);
};

describe("element animations with pools of their own", () => {
  it("a blast comes back only in its own colour", () => {
    const red = BlastAnimation.factory("red");
    const second = BlastAnimation.factory("red");
    expect([red, second].map((b) => b instanceof BlastAnimations.red)).toEqual([true, true]);
    expect(second).not.toBe(red);
    finish(red);
    // The finished red one is free at this point, so a pool shared between colours would hand it
    // out here.
    expect(BlastAnimation.factory("blue")).not.toBe(red);
    expect(BlastAnimation.factory("red")).toBe(red);
    expect(red.resource).toBe("burst_blast_json");
  });

  it("a lollipop animation stays in its colour's pool, per bundle", () => {
    const d = LollipopAnimation.factory("d", "lollipop");
    finish(d);
    expect(LollipopAnimation.factory("a", "lollipop")).not.toBe(d);
    // Same colour but another bundle: `d` has to stay in its pool for the matching request below.
    expect(LollipopAnimation.factory("d", "lollipop_reskin")).not.toBe(d);
    const again = LollipopAnimation.factory("d", "lollipop");
    expect([again, again instanceof LollipopAnimations.d, again.resource]).toEqual([
      d,
      true,
      "lollipop_json",
    ]);
  });

  it.each([
    ["ice block", () => IceBlockAnimation.factory(), "ice_block_1_stable"],
    ["dirt", () => DirtAnimation.factory(), "cell_dirt"],
    ["crab", () => CrabAnimation.factory("crab_decorator", 2), undefined],
    ["cake splash", () => CakeAnimation.factory("cake"), undefined],
  ])("the %s's pool has no creation limit and gives back what it was handed", (_kind, make, fallback) => {
    const playing = Array.from({ length: 60 }, make);
    // A `DummyAnimation` among the 60 would mean that a creation limit had been reached.
    expect(playing.some((a) => a instanceof DummyAnimation)).toBe(false);
    expect(new Set(playing).size).toBe(60);
    expect(playing[0]!.fallbackFrame).toBe(fallback);
    // Only this one of the 60 is finished, so it is the only one the pool can give back.
    finish(playing[7]!);
    expect(make()).toBe(playing[7]);
  });

  it("a pooled crab animation is taken again whatever crab it was made for", () => {
    const crab = CrabAnimation.factory("crab_decorator_reskin", 2);
    finish(crab);
    // Both the bundle and the number differ from the first request, yet the same object is
    // expected.
    expect(CrabAnimation.factory("crab_decorator", 1)).toBe(crab);
  });
});
