/*
 * Checks the one-time scaling of the style tree, the rule for which members it touches, and the
 * resolution folder put into addresses. The tests work on the real shared `styles`, so changes
 * outlast a test: the tree stays scaled after the first one, and `Skin` is removed by hand.
 */
import { afterEach, describe, expect, test } from "vitest";
import { overrideStyles } from "../core/data";
import { stubSingletons } from "../core/testing/singletons";
import { styles, UI } from "./styles";

// The tree is scaled once per page; the marker is cleared so each test may scale.
afterEach(() => {
  delete (styles as { isUpdated?: boolean }).isUpdated;
});

describe("updateSizes", () => {
  test("scales the tree at .75 as the screen model expects, once", () => {
    const fonts = [{ name: "default", bundle: "digits", size: 41, folder: "f" }];
    stubSingletons({ config: { fonts } });
    overrideStyles(styles, {
      Probe: {
        margin: [30, 80, 120],
        sizes: [{ width: 100, height: 40 }, { width: 200 }, { width: 300 }],
        pos: { x: { align: "left", dx: -2 }, y: { align: "top", dy: 41 } },
        direction: 2,
        SKIP_RESOLUTION: { padding: { left: 0.3 } },
        scale: 1.5,
        duration: 3,
      },
    });
    const blackBefore = { ...styles.COLORS.BLACK };
    UI.updateSizes(0.75);
    // The unscaled height gives 1334 × 0.75 = 1000.5, which rounds up to 1001; the least width
    // gives 660 × 0.75 = 495.
    expect([
      styles.SCENE_HEIGHT,
      styles.SCENE_MIN_WIDTH,
      styles.SCENE_MAX_WIDTH,
      styles.SQUARE_MODE_WIDTH,
      styles.HORIZONTAL_MODE_WIDTH,
    ]).toEqual([1001, 495, 2924, 975, 1521]);
    const F = styles.FONTS;
    expect(F.BUTTON_TEXT.size).toBe(30);
    expect(F.MESSAGE_TEXT_NORMAL.size).toBe(58);
    expect(F.BUTTON_TEXT.stroke?.size).toBe(2); // shared decoration: 2 → 1.5 → 2, scaled once
    expect(styles.DECORATORS.BROWN_STROKE).toMatchObject({ size: 2 });
    expect(F.VICTORY_TEXT.shadow).toMatchObject({ direction: { x: 0, y: -3 }, blur: 4 });
    expect(styles.COLORS.BLACK).toEqual(blackBefore);
    const probe = styles.Probe;
    // Bare numbers in a list stay, while tables in a list are entered and scaled.
    expect(probe.margin).toEqual([30, 80, 120]);
    expect(probe.sizes[0]).toEqual({ width: 75, height: 30 });
    // Halves round upwards, also below zero: -2 × 0.75 = -1.5 gives -1, not -2.
    expect(probe.pos).toEqual({ x: { align: "left", dx: -1 }, y: { align: "top", dy: 31 } });
    expect([probe.direction, probe.SKIP_RESOLUTION.padding.left, probe.scale, probe.duration]).toEqual([
      2, 0.3, 1.5, 3,
    ]);
    expect(styles.SIDEBAR_WIDTH).toBe(35);
    // 41 × 0.75 = 30.75 gives 31; the old size survives because it is kept as text, which scaling
    // passes over.
    expect(fonts[0]).toMatchObject({ size: 31, originalSize: "41" });

    const after = JSON.stringify(styles);
    // Returns at the marker; a second scaling, by 0.5, would have taken the font from 31 to 16.
    UI.updateSizes(0.5);
    expect(JSON.stringify(styles)).toBe(after);
    expect(fonts[0].size).toBe(31);
  });
});

describe("needUpdateSizes", () => {
  test.each([
    ["colour", "color", { r: 1, g: 2, b: 3, a: 255 }, false],
    ["direction as a number", "direction", 3, false],
    ["direction as an offset", "direction", { x: 0, y: -4 }, true],
    ["stable key", "zOrder", 5, false],
    ["size", "width", 5, true],
  ])("%s", (_label, name, value, expected) => {
    // The holder plays no part in the decision, so an empty one serves.
    expect(UI.needUpdateSizes({}, name, value)).toBe(expected);
  });
});

describe("selectSkinResources", () => {
  test("fills the resolution folder in style texts and member names", () => {
    styles.Skin = { image: "res/packed/main/%r/bg.png", "res/%r/a.png": 1, deep: { x: "a/%r/b/%r/" } };
    UI.selectSkinResources("h1000");
    // A member's name is rewritten too and its value kept. Only the first placeholder of a text is
    // filled, so the second one in `deep.x` remains.
    expect(styles.Skin).toEqual({
      image: "res/packed/main/h1000/bg.png",
      "res/h1000/a.png": 1,
      deep: { x: "a/h1000/b/%r/" },
    });
    delete styles.Skin;
  });
});
