/*
 * Checks that the wooden block writes its colours, fonts and layout changes into a style tree and
 * leaves undefined tables alone. The block runs on the shared tree while the file loads, so the
 * expected font rows below already read wooden colours. Cases that apply it again do so on clones,
 * and the scaling case lends its clone's tables to the shared tree, then puts the saved entries
 * back.
 */
import { describe, expect, test } from "vitest";
import { clone } from "../core/data";
import { styles, UI } from "./styles";
import { applyWoodenStyle, WOODEN_BUTTON_PADDING } from "./woodenStyle";

// The composition applies the block to the shared tree once every table is defined.
applyWoodenStyle();

describe("the wooden block on the shared tree", () => {
  test("changed colours reach every holder, including styles defined before the block", () => {
    const tree = clone(styles, true);
    // One object serves both the colour table and the early font, as in real use. The expectation
    // spells out 1, 2, 3 again because this object may itself have been rewritten by then.
    const before = { r: 1, g: 2, b: 3, a: 255 };
    tree.COLORS.DARK_TEXT_COLOR = before;
    tree.FONTS = { EARLY_TEXT: { size: 20, color: before } } as never;
    applyWoodenStyle(tree, "match3");
    // A label drawn with a style made before the block shows the block's colour.
    expect(tree.COLORS.DARK_TEXT_COLOR).not.toEqual({ r: 1, g: 2, b: 3, a: 255 });
    expect(tree.FONTS.EARLY_TEXT.color).toEqual(tree.COLORS.DARK_TEXT_COLOR);
    expect(styles.FONTS.WINDOW_TEXT.color).toBe(styles.COLORS.DARK_TEXT_COLOR);
  });

  test.each([
    ["PRIZE_BAR_TEXT", { size: 32, name: "default", color: styles.COLORS.WHITE, stroke: undefined }],
    [
      "BUTTON_TEXT",
      {
        size: 50,
        color: styles.COLORS.LIGHT_TEXT_COLOR,
        stroke: styles.DECORATORS.LIGHT_TEXT_STROKE,
        shadow: styles.DECORATORS.LIGHT_TEXT_SHADOW,
      },
    ],
    ["FORCE_MESSAGE_TEXT", { size: 39, name: "nostroke", color: styles.COLORS.DARK_TEXT_COLOR }],
    ["SHOP_WINDOW_SMALL_TILE_TITLE", { size: 40, stroke: styles.DECORATORS.SHOP_STROKE }],
  ])("%s", (key, expected) => {
    const entry = styles.FONTS[key];
    // Members the row doesn't list are not compared, and `stroke: undefined` also passes when the
    // entry has no stroke key.
    for (const [member, value] of Object.entries(expected)) expect(entry[member]).toEqual(value);
    expect(entry.fnt).toBe(true);
  });
});

describe("applyWoodenStyle on a fixture tree", () => {
  function fixture() {
    const tree = clone(styles, true);
    tree.FONTS = {
      CHAT_REWARD_COUNT_TEXT: { size: 56, name: "nostroke", font: "chat_font", fnt: true },
    } as never;
    tree.Button = { Images: { button_green: { frame: "g", padding: { bottom: 0.05 } } } };
    tree.LevelStartWindow = { padding: { top: 0, bottom: 0 } };
    // The height is there to be deleted and the dx of 0 to be overwritten with 15.
    tree.TileIcon = { height: 40, wrap: { dx: 0 } };
    return tree;
  }

  test("an amended style keeps what the row leaves out; absent tables are skipped", () => {
    const tree = fixture();
    applyWoodenStyle(tree, "match3");
    expect(tree.FONTS.CHAT_REWARD_COUNT_TEXT).toMatchObject({
      size: 56,
      name: "nostroke",
      font: "chat_font",
      color: tree.COLORS.DARK_TEXT_COLOR,
    });
    expect(tree.Button.keepRadius).toBe(true);
    expect(tree.LevelStartWindow.hardLevel).toEqual({ x: { align: "left", dx: 30 }, y: { align: "top" } });
    expect(tree.TileIcon).toEqual({
      wrap: { dx: 15, dy: 20 },
      subscriptionMonthWrap: { dy: -15 },
      growthFundWrap: { dy: -40 },
    });
    // Amending must not create a table; Row would also need the "merge" type.
    expect(tree.Window).toBeUndefined();
    expect(tree.Row).toBeUndefined();
  });

  test("the standard buttons' content padding is the same at every resolution", () => {
    const tree = fixture();
    applyWoodenStyle(tree, "match3");
    const green = tree.Button.Images.button_green;
    expect(green.SKIP_RESOLUTION.padding).toEqual(WOODEN_BUTTON_PADDING);
    const saved = { ...styles };
    // The shared tree now points at the clone's tables, so `green` is the object the scaling call
    // reaches.
    Object.assign(styles, tree);
    delete styles.isUpdated;
    // If the fractions were scaled, left would drop from 0.3 to 0.225 and the next check would
    // fail.
    UI.updateSizes(0.75);
    expect(green.SKIP_RESOLUTION.padding).toEqual(WOODEN_BUTTON_PADDING);
    Object.assign(styles, saved);
  });
});
