/*
 * Checks the product's look by applying it to a private deep copy of the shared styles and reading
 * the amended tables back. Each case takes a fresh copy, because the amendments change the tree
 * they are given; one case also confirms that the exported defaults were not touched.
 */
import { describe, expect, test } from "vitest";
import { ROCKET_STYLE } from "../board/Rocket";
import { clone } from "../core/data";
import { BOOSTER_INFO_STYLE } from "../levelScene/BoosterInfoView";
import { LINE_BOOSTER_STYLE } from "../levelScene/FieldBoosterView";
import { styles } from "../resources/styles";
import { registerUi } from "../ui/register";
import { applyProjectStyle } from "./projectStyle";

/** A copy of the shared tree with a few text styles as a feature module might have left them. */
function tree() {
  const copy = clone(styles, true);
  // Starts with an outline, a shadow and another font name, so that losing the first two and
  // changing the third can be seen.
  copy.FONTS.GOAL_TEXT = {
    size: 44,
    color: copy.COLORS.BLACK,
    name: "bold",
    stroke: copy.DECORATORS.BUTTON_TEXT_STROKE,
    shadow: copy.DECORATORS.BUTTON_TEXT_SHADOW,
  } as never;
  // Holds the copy's colour object itself, not its numbers, so a colour changed in place shows
  // through this style.
  copy.FONTS.HERO_VALUE = { size: 30, color: copy.COLORS.HERO_STATS_UPGRADE } as never;
  // Removed so that the amendment has to create the style by itself.
  delete copy.FONTS.PACK_PRICE;
  copy.UI = { glyphScale: { scale: 1.3 } } as never;
  // Cloned, since amending the exported constants directly would leak into other cases and break
  // the check of the defaults.
  copy.LineBoosterView = clone(LINE_BOOSTER_STYLE, true) as never;
  copy.BoosterInfoView = clone(BOOSTER_INFO_STYLE, true) as never;
  return copy;
}

describe("the project style", () => {
  test("a text style amended without outline or shadow loses both and keeps what is not given", () => {
    const t = tree();
    applyProjectStyle(t);
    expect(t.FONTS.GOAL_TEXT).toMatchObject({ size: 44, color: t.COLORS.BLACK, name: "default" });
    expect([t.FONTS.GOAL_TEXT.stroke, t.FONTS.GOAL_TEXT.shadow]).toEqual([undefined, undefined]);
    // The amendment gives this style a colour and an outline but no shadow, so only the shadow
    // goes.
    expect(t.FONTS.VICTORY_TEXT).toMatchObject({
      color: t.COLORS.WHITE,
      stroke: t.DECORATORS.WINDOW_TEXT_STROKE,
    });
    expect(t.FONTS.VICTORY_TEXT.shadow).toBeUndefined();
  });

  test("colours change in place, so styles made earlier show them; a missing style comes from the amendment", () => {
    const t = tree();
    applyProjectStyle(t);
    expect(t.FONTS.HERO_VALUE.color).toEqual({ r: 46, g: 214, b: 0, a: 255 });
    expect(t.FONTS.PACK_PRICE!.color).toEqual({ r: 206, g: 157, b: 101, a: 255 });
    expect(t.DECORATORS.CONGRATS_TEXT_SHADOW).toMatchObject({ direction: { x: 1, y: -8 } });
    expect(t.UI.glyphScale).toBeUndefined();
  });

  test("the board's rockets climb to 170 and leave 20 left of their square; planes keep their 30 degrees", () => {
    const t = tree();
    // A shallow copy is enough here because the values are plain numbers. Rotation is not among
    // the amendments, so its 30 stays.
    t.Rocket = { ...ROCKET_STYLE };
    applyProjectStyle(t);
    expect(t.Rocket).toEqual({ flyUp: 170, rotation: 30, startDX: -20 });
  });

  test("warnings take the praise super's light green and wow the start call's orange; the praise blue stays", () => {
    // Has to run before the copy is taken: a table added to the shared styles afterwards would be
    // absent from the copy, and the amendment skips absent tables.
    registerUi();
    const t = tree();
    applyProjectStyle(t);
    const pellick = t.Exclamations.pellick;
    expect([pellick.warning, pellick.wow]).toEqual([t.COLORS.CONGRATS_LIGHT_GREEN, t.COLORS.CONGRATS_ORANGE]);
    expect([pellick.super, pellick.lets_go]).toEqual([pellick.warning, pellick.wow]);
    expect([pellick.default, t.FONTS.CONGRATS_MESSAGE_FONT.color]).toEqual([
      { r: 0, g: 177, b: 249, a: 255 },
      { r: 0, g: 177, b: 249, a: 255 },
    ]);
  });

  test("the line booster's strike plays at its own speed and a wide screen's booster banner is 180 high", () => {
    const t = tree();
    applyProjectStyle(t);
    // Only the time scale is amended, from 1.4 to 1; the animation's y shows that the rest of the
    // table survives.
    expect(t.LineBoosterView).toMatchObject({ animation: { y: -450 }, timeScale: { scale: 1 } });
    // Only the entry at index 2 is replaced, from 110 to 180; the first two heights are the
    // defaults.
    expect(t.BoosterInfoView.sizes.map((s: { height: number }) => s.height)).toEqual([220, 180, 180]);
    // the shared defaults stay as the level scene defines them
    expect([LINE_BOOSTER_STYLE.timeScale.scale, BOOSTER_INFO_STYLE.sizes[2]!.height]).toEqual([1.4, 110]);
  });
});
