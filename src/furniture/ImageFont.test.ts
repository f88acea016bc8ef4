/*
 * Builds ImageFont labels from made-up glyph frames of known widths, so positions, box sizes and
 * fitting steps can be checked as exact numbers. Styles and the label factory are set up once; the
 * scene, glyph bundle and font configuration are made anew for each test. Most cases drive a label
 * directly through its constructor, setString or fitTo. The last ones go through
 * intertypeSetString and the countdown view, where a bitmap label and a system label replace each
 * other.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../core/tavlor";
import type { Sprite } from "../engine/Sprite";
import { CountDownView } from "../ui/countdown/CountDownView";
import { LabelTTF } from "../ui/LabelTTF";
import { frameBundle, headlessScene, recordReports, unloadBundle } from "../ui/testing/fixtures";
import { ImageFont, installImageFont } from "./ImageFont";
import { registerFurnitureStyles } from "./register";

// The countdown view gets its bitmap label through the factory that installImageFont sets; without
// it the view's tests could not find an ImageFont.
beforeAll(() => {
  registerFurnitureStyles();
  installImageFont();
});
/**
 * Signs go by the names LETTERS_MAP gives them. The frame for "#", named "sharp", is left out on
 * purpose, so that the tests have a character without a glyph.
 */
const GLYPHS = [
  "0",
  "1",
  "2",
  "3",
  "4",
  "5",
  "6",
  "7",
  "8",
  "9",
  "x",
  "colon",
  "slash",
  "plus",
  "minus",
  "point",
  "space",
  "percent",
];
/**
 * An even number, so the rounding of advances to even widths leaves it unchanged.
 */
const W = 20;

/** Two "default" fonts and one of another name, all glyphs W wide (the "1" of the 41 font narrower). */
function installFonts(): void {
  frameBundle("digits", {
    ...Object.fromEntries(GLYPHS.map((g) => [`default41pt_${g}`, [g === "1" ? 12 : W, 30]])),
    ...Object.fromEntries(GLYPHS.map((g) => [`default56pt_${g}`, [28, 40]])),
  });
  // New font records for each test matter because ImageFont stores the measured zeroLetterWidth on
  // the record itself. The "formal" font names a bundle that is not loaded here, which the
  // applicability tests need.
  (tavlor as unknown as Record<string, unknown>).config = {
    fonts: [
      { name: "default", bundle: "digits", size: 41, folder: "fonts/marvin-round" },
      { name: "default", bundle: "digits", size: 56, folder: "fonts/marvin-round" },
      { name: "formal", bundle: "admin", size: 21, folder: "fonts/formal" },
    ],
  };
}

/**
 * At size 41 the glyphs are drawn at scale 1, so expected widths are plain sums of frame widths.
 */
const font = (size = 41) => ({ name: "default", size });

/** The text as laid out: a blank wherever the gap before a glyph is wider than the letter overlap. */
function layout(label: ImageFont): string {
  // Sprites are anchored at their horizontal centre, so the edges are x plus or minus half the
  // width. Neighbours normally stand at -4 and a group gap brings that to 2; the limit of -3.5
  // tells them apart. This holds only without fixedNumberWidth, where a narrow "1" leaves room
  // around itself that would read as a blank.
  const sprites = label.letters.children as Sprite[];
  let out = "";
  sprites.forEach((s, i) => {
    if (i > 0) {
      const prev = sprites[i - 1]!;
      const left = s.x - s.width / 2;
      const prevRight = prev.x + prev.width / 2;
      if (left - prevRight > -4 + 0.5) out += " ";
    }
    out += label.string[i];
  });
  return out;
}

beforeEach(() => {
  headlessScene(750, 1000);
  installFonts();
});
afterEach(() => unloadBundle("digits"));

describe("layout", () => {
  // Integers are grouped from their end, fractions from the point. In "3.14159" the point is at
  // index 1, so the "5" at index 5 has distance 5 - 1 - 1 = 3 and gets the gap. A sign such as "/"
  // or ":" ends the run, so "12/100" counts its two numbers apart.
  test.each([
    ["1000", "1 000"],
    ["999", "999"],
    ["12345", "12 345"],
    ["-1500", "-1 500"],
    ["3.14159", "3.141 59"],
    ["12/100", "12/100"],
    ["05:09", "05:09"],
    ["1234567", "1 234 567"],
  ])("%s lays out as %s", (text, shown) => {
    expect(layout(new ImageFont(text, font()))).toBe(shown);
  });

  // The centres come to 10, 26 and 42, and the width to 60 - 8 = 52.
  test("the first glyph has no letter gap, each later one overlaps the one before by 4", () => {
    const label = new ImageFont("222", font());
    const xs = (label.letters.children as Sprite[]).map((s) => s.x);
    expect(xs).toEqual([W / 2, W / 2 + W - 4, W / 2 + 2 * (W - 4)]);
    expect(label.letters.width).toBe(3 * W - 8);
  });

  // With fixed digits both texts are 5 * 20 - 16 = 84 wide; the loose "11:11" is 4 * 12 + 20 - 16
  // = 52.
  test("fixed-width digits keep a timer's width while its digits change", () => {
    const fixed = new ImageFont("11:11", font(), { fixedNumberWidth: true });
    const width = fixed.width;
    fixed.setString("00:00");
    expect(fixed.width).toBe(width);
    const loose = new ImageFont("11:11", font());
    expect(loose.width).toBeLessThan(width);
  });

  test("a text of the same length reuses the glyph sprites", () => {
    const label = new ImageFont("59", font());
    const before = [...label.letters.children];
    label.setString("58");
    expect(label.letters.children).toEqual(before);
    label.setString("100");
    expect(label.letters.children).not.toContain(before[0]);
  });

  // The report is raised asynchronously, hence the short wait. The empty sprite still holds its
  // place, since glyphs are matched to children by index, and both letter gaps still apply: 12 + 0
  // + 20 - 8 = 24.
  test("a missing glyph is reported and takes no width beyond the letter gap", async () => {
    const reports = recordReports();
    const label = new ImageFont("1#2", font());
    await new Promise((r) => setTimeout(r, 5));
    expect(
      reports.some((r) => r.startsWith("No image for letter: sharp, bundle - digits, prefix - default41pt_")),
    ).toBe(true);
    expect(label.letters.width).toBe(12 + W - 8);
  });
});

describe("fonts and sizes", () => {
  // Nearness is a ratio to the font's own size: for 52, the 56 font is off by about 0.07 and the
  // 41 font by 0.27.
  test.each([
    [52, 56, 52 / 56],
    [41, 41, 1],
    [32, 41, 32 / 41],
  ])("a style of size %i draws from the %i glyphs scaled by %f", (size, from, scale) => {
    const label = new ImageFont("7", font(size));
    expect(label.prefix).toBe(`default${from}pt_`);
    expect(label.letters.scaleX).toBeCloseTo(scale);
  });

  test("the box is a system label's of the style: ascent, descent and twice the stroke", () => {
    const label = new ImageFont("12", { ...font(40), stroke: { size: 3 } });
    const { ascent, descent } = LabelTTF.__getFontProperties("sans-serif", 40);
    expect(label.height).toBe(ascent + descent + 6);
    // the baseline of the glyphs on the label's: the folder's descent share below it
    expect(label.letters.y).toBe(descent - Math.ceil(40 * 0.1) + 3);
  });

  test("a name no configured font has is refused", () => {
    expect(() => new ImageFont("1", { name: "fancy", size: 40 })).toThrow("No image font");
  });
});

describe("fitting", () => {
  // a large size, so that whole sizes barely round the steps
  const SIZE = 400;
  // The limit is a share of the width before fitting. Replacing setFontSize on the instance
  // records the sizes fitTo asks for, and not the one set during construction.
  const sized = (text: string, share: number, size = SIZE) => {
    const label = new ImageFont(text, font(size));
    const limit = label.width * share;
    const steps: number[] = [];
    const set = label.setFontSize.bind(label);
    label.setFontSize = (s: number) => {
      steps.push(s);
      set(s);
    };
    label.fitTo(limit);
    return { label, steps, limit };
  };

  // Each step is rounded down before the next, as 324 * 0.9 = 291.6 gives 291. From 210 the
  // remaining ratio is 200 / 210, milder than 0.9, so one exact step ends it.
  test("twice as wide as its limit: six steps by 0.9 and one by the rest", () => {
    const { label, steps, limit } = sized("123456", 1 / 2);
    expect(steps).toEqual([360, 324, 291, 261, 234, 210, 200]);
    expect(label.width).toBeLessThanOrEqual(limit);
  });

  // Ten steps of 0.9 with rounding down end at 137, while the limit needs about 133.
  test("three times as wide: ten steps, about 0.35 of the size, still too wide", () => {
    const { label, steps, limit } = sized("123456", 1 / 3);
    expect(steps).toHaveLength(10);
    expect(label.getFontSize() / SIZE).toBeCloseTo(0.35, 1);
    expect(label.width).toBeGreaterThan(limit);
  });

  test("slightly too wide: one step by exactly that ratio, to the whole size below", () => {
    expect(sized("123456", 0.95, 40).steps).toEqual([38]);
  });

  // The threshold is 5 * 0.75 = 3.75. The step to 3 falls below it, so the size is put back to
  // 3.75, which getFontSize reports as the whole number 3.
  test("never below the threshold: 5 on desktop at the asset scale", () => {
    tavlor.resolutionScale = 0.75;
    const { label, steps } = sized("123456", 0.01, 6);
    expect(steps).toEqual([5, 4, 3, 3.75]);
    expect(label.getFontSize()).toBe(3);
    tavlor.resolutionScale = undefined as never;
  });
});

// The empty text passes before any font is looked up; otherwise one character without a frame is
// enough to refuse the text.
describe("applicability", () => {
  test.each([
    ["", true],
    ["12:30", true],
    ["x3", true],
    ["3d", false],
    ["#1", false],
    ["+3%", true],
    ["+3#", false],
  ])("%j is applicable: %s", (text, ok) => {
    expect(ImageFont.IsApplicable(font(), text)).toBe(ok);
  });

  test("a number is applicable whenever a font of the name is loaded; an unloaded font never is", () => {
    expect(ImageFont.IsApplicable(font(), 12.5)).toBe(true);
    expect(ImageFont.IsApplicable({ name: "formal" }, 12)).toBe(false);
  });

  // Only a mismatch of label kind and text calls recreateFunc. "59:58" suits the bitmap label and
  // is set in place, so it is missing from the list, and the refused "1h.00m." never reaches the
  // label.
  test("intertypeSetString swaps a countdown to a system label when it gains letters, and back", () => {
    const made: string[] = [];
    const image = new ImageFont("59:59", font());
    ImageFont.intertypeSetString({
      textObj: image,
      font: font(),
      string: "1h.00m.",
      recreateFunc: (t) => made.push(`label ${t}`),
    });
    ImageFont.intertypeSetString({
      textObj: image,
      font: font(),
      string: "59:58",
      recreateFunc: (t) => made.push(t),
    });
    const label = new LabelTTF();
    ImageFont.intertypeSetString({
      textObj: label,
      font: font(),
      string: "59:57",
      recreateFunc: (t) => made.push(`image ${t}`),
    });
    expect(made).toEqual(["label 1h.00m.", "image 59:57"]);
    expect(image.getString()).toBe("59:58");
  });
});

// The single child of the container shows that a swap removes the old label.
describe("countdown view", () => {
  test("its time is a bitmap label of equal digit widths, and a system label while it holds letters", () => {
    const view = new CountDownView(61_000, { font: font(), showHours: false });
    expect(view.text).toBeInstanceOf(ImageFont);
    expect((view.text as ImageFont).params.fixedNumberWidth).toBe(true);
    view.setString("3d 04h");
    expect(view.text).toBeInstanceOf(LabelTTF);
    expect([view.text?.getString(), view.textContainer.children.length]).toEqual(["3d 04h", 1]);
    view.setString("00:10");
    expect(view.text).toBeInstanceOf(ImageFont);
    expect(view.text?.getString()).toBe("00:10");
  });
});
