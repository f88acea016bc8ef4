/*
 * Drives a real RpgLifeView on a real Actor and checks what a change of count does to the figure,
 * the bar and the floating number. Each test builds its view with `bar`, calls `updateAmount`,
 * then steps time by hand with `advance`, because the view reacts through scheduled actions. Two
 * shared logs, `plays` and `deltas`, are emptied before each test and filled by wrappers that
 * still call the real methods. The last group checks the number's text and its colour's contrast.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { boardEngine, loadBoardBundles } from "../../board/testing/boardFixture";
import { setClock } from "../../core/clock";
import { ManualClock } from "../../core/testing/ManualClock";
import { stubSingletons } from "../../core/testing/singletons";
import { director } from "../../engine/Director";
import { Scene } from "../../engine/Scene";
import { Actor } from "../../levelScene/Actor";
import { styles } from "../../resources/styles";
import { AnimationsLibrary } from "../../ui/AnimationsLibrary";
import { RpgLifeView } from "./RpgLifeView";
import { registerBattleStyles } from "./register";

let clock: ManualClock;
let plays: string[];
let deltas: unknown[];
beforeAll(loadBoardBundles);
beforeAll(registerBattleStyles);
beforeEach(() => {
  clock = new ManualClock(1_000_000);
  setClock(clock);
  plays = [];
  deltas = [];
  stubSingletons({ audio: { playSound: () => {} }, config: { name: "ondrel" } });
  // Bound before the spy replaces it; looked up inside the mock, it would be the mock itself and
  // recurse without end.
  const animateDelta = AnimationsLibrary.animateDelta.bind(AnimationsLibrary);
  vi.spyOn(AnimationsLibrary, "animateDelta").mockImplementation((value, options) => {
    deltas.push(value);
    return animateDelta(value, options);
  });
  director.end();
  director.runScene(new Scene());
});
afterEach(() => {
  vi.restoreAllMocks();
  setClock();
});

/**
 * The clock counts milliseconds and the engine seconds, so both move together: 500 becomes 0.5.
 */
function advance(ms: number): void {
  clock.advance(ms);
  boardEngine().advance(ms / 1000);
}

/**
 * The figure must be in the running scene for its actions to advance. Without `maxAmount` the view
 * takes `amount` as its maximum, so `bar(5)` starts full.
 */
function bar(amount: number, maxAmount?: number): RpgLifeView {
  const actor = new Actor({ spine: "actor_json", size: { width: 200, height: 200 } });
  director.getRunningScene()!.addChild(actor);
  const setAnimation = actor.spine!.setAnimation.bind(actor.spine!);
  actor.spine!.setAnimation = (track, name, loop) => {
    // Looped animations are left out, so `plays` holds one-shot reactions alone.
    if (!loop) plays.push(name);
    return setAnimation(track, name, loop);
  };
  return new RpgLifeView({ amount, maxAmount, object: actor });
}

describe("life bar", () => {
  it("5 → 0 plays die, shrinks the bar away and floats -5", () => {
    const life = bar(5);
    life.updateAmount(0);
    // Longer than the 0.3 s shrink, so the scale has reached exactly 0.
    advance(500);
    expect([plays, life.getScaleX(), deltas, life.bar.from]).toEqual([["die"], 0, [-5], 0]);
  });

  it("a silent update to 0 leaves the figure in die_idle, no number, the bar in place", () => {
    const life = bar(5);
    life.updateAmount(0, { silent: true });
    advance(500);
    expect([life.object.spine!.getCurrentAnimationName(0), deltas, life.getScaleX()]).toEqual([
      "die_idle",
      [],
      1,
    ]);
  });

  it("0 → 3 revives, grows the bar back and floats +3", () => {
    const life = bar(3);
    life.updateAmount(0);
    // Lets the shrink end first, so that two scale actions don't compete when the bar grows back.
    advance(2000);
    life.updateAmount(3);
    advance(500);
    expect([plays.at(-1), life.getScaleX(), deltas.at(-1), life.bar.from]).toEqual(["revive", 1, 3, 3]);
  });

  it("a count above the maximum raises it, so the bar is full", () => {
    const life = bar(4, 5);
    life.updateAmount(8);
    advance(100);
    expect([life.maxAmount, life.bar.to, life.bar.from]).toEqual([8, 8, 8]);
  });

  it("the same count shakes only an empty figure", () => {
    const full = bar(4);
    const shake = vi.spyOn(full.object, "shake");
    full.updateAmount(4);
    advance(100);
    expect(shake).not.toHaveBeenCalled();
    const empty = bar(0, 4);
    const shakeEmpty = vi.spyOn(empty.object, "shake");
    empty.updateAmount(0);
    advance(100);
    expect(shakeEmpty).toHaveBeenCalledTimes(1);
  });

  // At 0.1 s the bar shows 6. At 0.5 s the delayed change to 8 fires, but the count is now 6 and 8
  // would raise the bar, so `updateLife` returns early.
  it("a delayed update overtaken by a lower one does not raise the bar", () => {
    const life = bar(10);
    life.updateAmount(8, { delay: 0.5 });
    life.updateAmount(6);
    advance(100);
    expect(life.bar.from).toBe(6);
    advance(600);
    expect(life.bar.from).toBe(6);
  });

  // Red needs a count strictly below 0.3 of the maximum: of 10 the limit is 3, so 2 is red and 3
  // still white.
  it.each([
    [2, styles.COLORS.COLOR_RED],
    [3, styles.COLORS.WHITE],
  ])("at %i of 10 the fill is %j", (count, color) => {
    const life = bar(10);
    life.updateAmount(count);
    advance(100);
    expect(life.bar.fill.getColor()).toEqual(color);
  });
});

describe("the life bar's number", () => {
  /** WCAG contrast of two colours. */
  const contrast = (a: { r: number; g: number; b: number }, b: { r: number; g: number; b: number }) => {
    // Relative luminance: each channel is scaled to 0–1 and made linear before weighting, giving 0
    // for black and 1 for white.
    const lum = ({ r, g, b: bl }: { r: number; g: number; b: number }) => {
      const c = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(bl);
    };
    // The lighter colour goes first, so argument order doesn't matter; black on white gives 1.05 /
    // 0.05 = 21.
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };
  // the fill's and the groove's middle colours as the bars' pictures draw them
  const FILL = { r: 0xc4, g: 0xf0, b: 0x6a };
  const GROOVE = { r: 0xf3, g: 0xe3, b: 0xc3 };

  it("shows the shown value alone, in the bar's font", () => {
    const view = bar(7, 20);
    expect(view.bar.text?.getString()).toBe("7");
    view.updateAmount(4);
    advance(100);
    expect(view.bar.text?.getString()).toBe("4");
  });

  it.each([
    ["the fill", FILL],
    ["the groove", GROOVE],
  ])("its colour alone, with no outline, keeps a contrast of 4.5:1 or more on %s", (_, plate) => {
    expect(contrast(styles.FONTS.RPG_LIFE_VIEW_TEXT!.color!, plate)).toBeGreaterThanOrEqual(4.5);
  });
});
