/*
 * Covers the meta views' register step: importing the views leaves the style tables empty, calling
 * the step fills them, and a repeated call leaves later changes alone.
 */
import { describe, expect, it } from "vitest";
import { styles } from "../../resources/styles";
import { HeroWindow } from "./HeroWindow";
import { registerMetaViews } from "./register";

describe("the meta views' register step", () => {
  it("puts the style defaults there only when called, reads the colours then, and a second call keeps what was amended since", () => {
    // Using the class as a value keeps its import, so the undefined entries below show that
    // loading the view writes no defaults.
    expect(HeroWindow).toBeTypeOf("function");
    expect([
      styles.HeroWindow,
      styles.MovesView,
      styles.FONTS.EPISODE_LABEL,
      styles.FONTS.MOVES_TEXT,
    ]).toEqual([undefined, undefined, undefined, undefined]);

    registerMetaViews();
    expect(styles.HeroWindow).toMatchObject({ margin: 28 });
    expect(styles.LocationView.coming_soon).toMatchObject({ font: "EPISODE_CLOUD_TEXT" });
    expect(styles.FONTS.EPISODE_LABEL).toMatchObject({ size: 40, color: styles.COLORS.WHITE });
    expect(styles.BaseGoalView).toMatchObject({ width: 100, actor: { skin: "regular" } });
    expect(styles.BaseGoalView.enemies).toHaveLength(21);

    // as the product's look and the resolution's scaling leave them: a second call must not put
    // the design values back
    styles.FONTS.MOVES_TEXT.size = 33;
    styles.FONTS.RPG_LIFE_VIEW_TEXT.size = 17;
    // The two fonts are set through overrideFonts, which only the battleStyled flag keeps from
    // running twice, while this margin relies on the ??= assignment.
    styles.HeroWindow.margin = 14;
    registerMetaViews();
    expect([
      styles.FONTS.MOVES_TEXT.size,
      styles.FONTS.RPG_LIFE_VIEW_TEXT.size,
      styles.HeroWindow.margin,
    ]).toEqual([33, 17, 14]);
  });
});
