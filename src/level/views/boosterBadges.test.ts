/*
 * Builds the two booster badges on a headless scene and checks which kind of label shows their
 * number. The setup loads digit frames in a bundle of their own, so a test can unload just those
 * and build the same badge again without its bitmap font. Label choice and text are checked for
 * both badges, shrinking and a later change of number for the in-level one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { IMAGE_FONTS } from "../../core/config";
import { EventEmitter } from "../../core/EventEmitter";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { ImageFont, installImageFont } from "../../furniture/ImageFont";
import { LabelTTF } from "../../ui/LabelTTF";
import { frameBundle, headlessScene, unloadBundle } from "../../ui/testing/fixtures";
import type { WindowBoosterBefore } from "../boosters/WindowBoostersBefore";
import { BoosterAmountView } from "./BoosterAmountView";
import { BoosterBeforeAmountView } from "./BoostersBeforeComponent";
import { registerLevelViews } from "./register";

beforeAll(() => {
  registerLevelViews();
  installImageFont();
});

const DIGITS = [..."0123456789"];

beforeEach(() => {
  headlessScene(750, 1000);
  frameBundle("game", { booster_amount_bg_png: [50, 50] });
  frameBundle("boosters_before", {
    booster_before_purple_button_png: [64, 64],
    booster_before_green_button_png: [64, 64],
    booster_before_check_icon_png: [44, 44],
  });
  // All ten digits are needed: numberLabel asks whether the font can draw "0123456789", so one
  // missing glyph could turn every number into a system-font label.
  frameBundle("digits", {
    ...Object.fromEntries(DIGITS.map((d) => [`default41pt_${d}`, [24, 40]])),
    ...Object.fromEntries(DIGITS.map((d) => [`default56pt_${d}`, [32, 54]])),
  });
  // Each font entry is copied, so a field set on one during a test does not reach IMAGE_FONTS.
  stubSingletons({ config: { ...tavlor.config, fonts: IMAGE_FONTS.map((f) => ({ ...f })) } });
});
afterEach(() => unloadBundle("digits"));

/** A choice entry with stock, not selected. */
function entry(amount: number): WindowBoosterBefore {
  return Object.assign(new EventEmitter(), {
    isSelected: () => false,
    getAmount: () => amount,
  }) as unknown as WindowBoosterBefore;
}

/**
 * Factories, because the test needs one badge built before the digits are unloaded and another
 * after.
 */
const badges = {
  "the in-level booster's badge": (n: number) => new BoosterAmountView({ getAmount: () => n }),
  "the before-level tile's badge": (n: number) => new BoosterBeforeAmountView(entry(n)),
};

describe("a booster's stock number", () => {
  test.each(Object.entries(badges))(
    "%s draws it in the bitmap font, or without one in a system font",
    (_, make) => {
      const drawn = make(3).amount;
      expect([drawn instanceof ImageFont, drawn.getString()]).toEqual([true, "3"]);
      unloadBundle("digits");
      const plain = make(3).amount;
      expect([plain instanceof LabelTTF, plain.getString()]).toEqual([true, "3"]);
    },
  );

  test("a four-digit stock in the bitmap font is shrunk into 85% of the disc's shown width", () => {
    const badge = new BoosterAmountView({ getAmount: () => 8888 });
    expect(badge.amount).toBeInstanceOf(ImageFont);
    // The limit is 50 * 1.2 * 0.85 = 51. The label's scale is multiplied in because fitting may
    // shrink the label through it.
    expect(badge.amount.width * badge.amount.getScaleX()).toBeLessThanOrEqual(50 * 1.2 * 0.85);
    badge.setAmount(2);
    expect(badge.amount.getString()).toBe("2");
  });
});
