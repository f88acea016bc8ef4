/*
 * Follows a text with picture tokens from cutting to fitting: the string is split, each piece
 * becomes a label, picture or gap, and the font shrinks until the row fits its width. Pictures
 * come from frame bundles registered here. The small bundle stays loaded throughout, while tests
 * that add the big one unload it again, since the choice of picture depends on what is loaded.
 */
import { describe, expect, test } from "vitest";
import type { Node } from "../engine/Node";
import type { Sprite } from "../engine/Sprite";
import { LabelTTF } from "./LabelTTF";
import { TextWithIcon } from "./TextWithIcon";
import { frameBundle, headlessScene, unloadBundle } from "./testing/fixtures";

headlessScene();
frameBundle("buttons_inlined_icons", {
  gold_icon_png: [40, 40],
  ad_icon_png: [40, 40],
  coin_icon_png: [40, 40],
});

const TOKENS = Object.keys(TextWithIcon.ICONS);
/**
 * Reads the flags `createPiece` puts on its nodes; a piece with neither flag is a label and gives
 * its text.
 */
const pieces = (t: TextWithIcon) =>
  t.items.map((n: Node & { isIcon?: boolean; isSpace?: boolean }) =>
    n.isIcon ? "icon" : n.isSpace ? "gap" : (n as LabelTTF).getString(),
  );
const frameOf = (t: TextWithIcon, i = 0) => (t.items[i] as Sprite).getSpriteFrame()?.texture.url;

describe("cutting a text", () => {
  // A blank in front of a text becomes a piece of its own, while one behind it stays in the text,
  // as in "Buy ". Only the first run of blanks is collapsed, so "a b  c" keeps its double blank.
  // Empty pieces between adjacent tokens are dropped.
  test.each([
    ["## x1", ["##", " ", "x1"]],
    ["%% SupportButton", ["%%", " ", "SupportButton"]],
    ["$$100", ["$$", "100"]],
    ["$$ 100", ["$$", " ", "100"]],
    ["Buy @@", ["Buy ", "@@"]],
    ["a  b $$", ["a b ", "$$"]],
    ["a b  c", ["a b  c"]],
    ["  @@@@ ", ["@@", "@@"]],
  ])("%j gives %j", (text, expected) => {
    expect(TextWithIcon.splitString(text, TOKENS)).toEqual(expected);
  });

  test("of two tokens found at one place the first in the table wins", () => {
    expect(TextWithIcon.splitString("x+++", ["++", "+"])).toEqual(["x", "++", "+"]);
    // "+" comes first and matches at every position, so "++" never gets a turn.
    expect(TextWithIcon.splitString("x+++", ["+", "++"])).toEqual(["x", "+", "+", "+"]);
  });

  test("applicable with custom icons (even none), or with a known token; otherwise not", () => {
    expect(TextWithIcon.IsApplicable("Play")).toBe(false);
    // Even an empty object counts as given, and the text is then not searched.
    expect(TextWithIcon.IsApplicable("Play", {})).toBe(true);
    expect(TextWithIcon.IsApplicable("$$5")).toBe(true);
  });
});

describe("the pieces", () => {
  test("a gap is .2 × the font size wide; every picture is as high as the font size", () => {
    const t = new TextWithIcon("$$ 100", { font: { size: 60 } });
    expect(pieces(t)).toEqual(["icon", "gap", "100"]);
    expect(t.items[1]!.width).toBeCloseTo(12);
    // The 40-high frame is scaled by 60 / 40 = 1.5.
    expect(t.items[0]!.height * t.items[0]!.scaleY).toBeCloseTo(60);
    expect(t.width).toBeCloseTo(60 + 12 + t.items[2]!.width);
  });

  test("the variant nearest the font size wins among loaded bundles that carry the frame", () => {
    expect(frameOf(new TextWithIcon("$$", { font: { size: 60 } }))).toBe(
      "buttons_inlined_icons/gold_icon_png.png",
    );
    frameBundle("big_buttons", { big_gold_icon_png: [90, 90] });
    // Distance is relative to the variant's nominal size: at 70 the small one is off by |1 -
    // 70/50| = 0.4 and the big one by |1 - 70/90| ≈ 0.22. At 60 it is 0.2 against 0.33, so the
    // small one wins again.
    expect(frameOf(new TextWithIcon("$$", { font: { size: 70 } }))).toBe("big_buttons/big_gold_icon_png.png");
    expect(frameOf(new TextWithIcon("$$", { font: { size: 60 } }))).toBe(
      "buttons_inlined_icons/gold_icon_png.png",
    );
    unloadBundle("big_buttons");
  });

  test("a large size whose big frame does not exist falls back to the one that does", () => {
    // loaded but empty, as the manifest's record is
    frameBundle("big_buttons", {});
    const t = new TextWithIcon("##", { font: { size: 80 } });
    expect(frameOf(t)).toBe("buttons_inlined_icons/ad_icon_png.png");
    expect(t.items[0]!.height * t.items[0]!.scaleY).toBeCloseTo(80);
    unloadBundle("big_buttons");
  });

  test("custom icons stand for their tokens; a fixed icon scale applies to every picture", () => {
    // A custom picture that is already a Node is placed in the row itself, without a sprite around
    // it.
    const t = new TextWithIcon("2 ** 3", {
      icons: { "**": new LabelTTF() },
      iconScale: 0.5,
      font: { size: 40 },
    });
    expect(pieces(t)).toEqual(["2 ", "icon", "gap", "3"]);
    expect(t.items[1]!.scale).toBe(0.5);
  });
});

describe("fitting", () => {
  test("over by more than 10 % each step takes .9 and rounds down: 50, 45, 40, 36 … 17, 15", () => {
    const t = new TextWithIcon("A very long caption that cannot fit", { font: { size: 50 } });
    const sizes: number[] = [];
    // `fitTo` calls `setFontSize` on the instance, so this replacement sees every step and still
    // applies it through the bound original.
    const set = t.setFontSize.bind(t);
    t.setFontSize = (s: number) => {
      sizes.push(s);
      set(s);
    };
    t.fitTo(10);
    // A ratio far below 0.9 is replaced by 0.9: 45 × 0.9 = 40.5 gives 40. The loop ends after
    // these ten steps, whether or not the text fits.
    expect(sizes).toEqual([45, 40, 36, 32, 28, 25, 22, 19, 17, 15]);
  });

  test("fits a box given by width; a height alone starts no fitting", () => {
    const wide = new TextWithIcon("Collect $$ 500 now", { font: { size: 50 }, width: 300 });
    // The constructor has already fitted the row, because `setString` does so whenever a width is
    // set.
    expect(wide.calcCurrentSize().width).toBeLessThanOrEqual(300);
    expect(wide.getFontSize()).toBeLessThan(50);
    const tall = new TextWithIcon("Collect $$ 500 now", { font: { size: 50 }, height: 10 });
    expect(tall.getFontSize()).toBe(50);
  });
});
