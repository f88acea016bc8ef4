/*
 * Exercises text labels on a headless engine, where glyph widths follow a fixed rule and the tests
 * move time by hand. Each test gets a fresh scene, and animated labels are added to it so that
 * their actions run. Device info, the connector and the resource bundles are shared state, so what
 * a test changes there is put back by the `afterEach` hook or by the test itself. The expected
 * sizes and line breaks follow from the width rule and can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Connector, connector } from "../connector/platform";
import { stubSingletons } from "../core/testing/singletons";
import { director } from "../engine/Director";
import { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Scene } from "../engine/Scene";
import { bundles, resourceGlobals } from "../resources/resourceState";
import { UI as styleFunctions, styles } from "../resources/styles";
import { LabelTTF } from "./LabelTTF";
import { installNodeExtensions } from "./nodeExtensions";
import { registerUi } from "./register";
import { getFontName } from "./textFactories";

installNodeExtensions();
registerUi();

const engine = new HeadlessEngine();
let scene: Scene;
const info = connector.current.info as { isMobile?: boolean };

beforeEach(() => {
  director.end();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => {
  // A leftover flag would raise the fitting threshold from 5 to 8 and send later typewriter tests
  // down the fade-in path.
  delete info.isMobile;
  stubSingletons({ resolutionScale: 1 });
});

/** Headless metrics: every character is 0.6 em wide. */
function label(text: string, size = 10): LabelTTF {
  const l = new LabelTTF("", "Arial");
  l.setFont({ size });
  l.setString(text);
  scene.addChild(l);
  return l;
}

class SizeLog extends LabelTTF {
  sizes: number[] = [];
  override setFontSize(size: number): void {
    // The base constructor may call this before the `sizes` field is initialised, hence the
    // optional call.
    this.sizes?.push(size);
    super.setFontSize(size);
  }
}

describe("texts", () => {
  test.each([
    [7, "7"],
    [0, "0"],
    [null, ""],
    [false, ""],
    [undefined, ""],
    [true, "true"],
    ["", ""],
    ["No.such.key", "No.such.key"],
  ])("GetLocalizedText(%s) is %j", (value, text) => {
    // Zero is a number and prints, while false, null and undefined turn blank. A key without a
    // message comes back as itself.
    expect(LabelTTF.GetLocalizedText(value)).toBe(text);
  });

  test("a style sets colour, size, stroke with its own opacity, shadow and line height", () => {
    const l = label("Hi");
    l.setFont({
      size: 20,
      color: { r: 1, g: 2, b: 3 },
      stroke: { color: { r: 0, g: 0, b: 0, a: 51 }, size: 2 },
      shadow: { color: { r: 0, g: 0, b: 0 }, direction: { x: 1, y: -1 } },
      lineHeight: 30,
    });
    expect(l.getFontSize()).toBe(20);
    expect(l.getFontFillColor()).toMatchObject({ r: 1, g: 2, b: 3 });
    expect(l.getStrokeOpacity()).toBeCloseTo(0.2);
    expect(l.getShadow()?.offset).toEqual({ x: 1, y: -1 });
    expect(l.getLineHeight()).toBe(30);
    // A style without stroke or shadow removes both, but one without a line height leaves the
    // previous 30 in force.
    l.setFont({ size: 20 });
    expect(l.getStroke()).toBeNull();
    expect(l.getShadow()).toBeNull();
    expect(l.getLineHeight()).toBe(30);
  });

  test("without a box a label wraps at the default wrap width, with one at the box", () => {
    // Has to precede the constructor, which resolves a wrap width of 0 to the default valid at
    // that moment.
    styleFunctions.updateSizes(0.75);
    const l = new LabelTTF("", "Arial");
    l.setFont({ size: 100 });
    l.setString("word ".repeat(40).trim());
    expect(l.getWrapWidth()).toBe(750);
    expect(l.getStringNumLines()).toBeGreaterThan(1);
    expect(l.width).toBeLessThanOrEqual(750);
    expect(l.getString()).toBe("word ".repeat(40).trim());
    l.setDimensions(400, 0);
    expect(l.width).toBe(400);
  });

  // headless metrics: every character 0.6 of the size wide
  test.each([
    ["a long-vowel mark", "ヒーローが来た", ["ヒー", "ローが", "来た"]],
    ["a full stop", "あいう。", ["あい", "う。"]],
  ])("a Japanese line wrapped at its wrap width never starts with %s", (_what, text, lines) => {
    // At size 10 a character is 6 wide, so three fit in 18. Cutting "ヒーロー" after three would start
    // the next line with the long-vowel mark, so the cut moves back to two.
    const l = new LabelTTF("", "Arial", 18);
    l.setFont({ size: 10 });
    l.setString(text);
    expect(l.getLines()).toEqual(lines);
  });
});

describe("fitting", () => {
  test("a label 250 wide fitted into 240 first shrinks by the exact ratio, not by 0.9", () => {
    const l = new SizeLog("", "Arial");
    l.setFont({ size: 100, stroke: { color: { r: 0, g: 0, b: 0 }, size: 5 } });
    l.setString("abcd");
    expect(l.width).toBe(250);
    // Drops the sizes logged by `setFont`, so that the first entry is the first step of `fitTo`.
    l.sizes.length = 0;
    l.fitTo(240);
    // Four characters of 60 plus 10 for the stroke make 250, and 240 / 250 = 0.96 lies above 0.9,
    // so it is used as it is. Only the first step is pinned, as the loop may shrink further.
    expect(l.sizes[0]).toBe(96);
    expect(l.width).toBeLessThanOrEqual(240);
    expect(l.debugRegionForFitTo).toEqual({ width: 240, height: undefined });
  });

  test("fitting stops at the threshold even when the text still overflows", () => {
    const l = label("a very long text that will not fit", 8);
    l.fitTo(10, 10);
    // The ratio is far below 0.9, so each step takes 0.9 rounded down: 8, 7, 6, 5, then 4, which
    // is raised back to 5. The mobile label goes 12, 10, 9, 8, 7 and back to 8.
    expect(l.getFontSize()).toBe(5);
    info.isMobile = true;
    const m = label("a very long text that will not fit", 12);
    m.fitTo(10);
    expect(m.getFontSize()).toBe(8);
  });

  test("orphans: two characters after a line of ten, not after an explicit break, not three", () => {
    const wrapped = (text: string) => {
      const l = label(text);
      // Eleven characters of 6 fit into 70, so ten letters fill the first line and the short word
      // wraps.
      l.setDimensions(70, 0);
      return l;
    };
    expect(wrapped("aaaaaaaaaa bb").canAttachLastLine()).toBe(true);
    expect(wrapped("aaaaaaaaaa\nbb").canAttachLastLine()).toBe(false);
    expect(wrapped("aaaaaaaaaa bbb").canAttachLastLine()).toBe(false);
    const l = wrapped("aaaaaaaaaa bb");
    // With no limits given, only the orphan drives the shrinking: at size 9 the 13 characters need
    // 70.2, at 8 just 62.4, which fits on one line.
    l.fitTo();
    expect(l.canAttachLastLine()).toBe(false);
    expect(label("x").canAttachLastLine()).toBe(false);
  });

  test("font metrics fall back to 1.06 and 0.3 of the size without a canvas", () => {
    expect(LabelTTF.__getFontProperties("Nunito", 40)).toEqual({ ascent: 42, descent: 12 });
  });
});

describe("typewriter", () => {
  test("types one character per step and calls back once at the end", () => {
    const l = label("ab cd");
    const calls: unknown[] = [];
    l.byLetterAnimation({ speed: 0.1, delay: 0.2, callback: (...a) => calls.push(a) });
    expect(l.getString()).toBe("");
    // The first letter is due at 0.2 and the next at 0.3; checking between the two avoids
    // depending on an exact tick.
    engine.advance(0.25);
    expect(l.getString()).toBe("a");
    engine.advance(0.1);
    expect(l.getString()).toBe("ab");
    engine.advance(1);
    expect(l.getString()).toBe("ab cd");
    // One call without arguments marks a normal end; an early one passes `true`.
    expect(calls).toEqual([[]]);
    expect(l._byLetterAnimationRunning).toBe(false);
  });

  test.each([
    ["a compound breaks after its dash", "Goldticket-Belohnungen", 80, "Goldticket-\nBelohnungen"],
    ["a word without one breaks between letters", "Belohnungsgutschein", 70, "Belohnungsg\nutschein"],
    ["only a dash within the line counts", "ab-cdefghijk-lm", 50, "ab-\ncdefghij\nk-lm"],
  ])("with a wrap width %s", (_what, text, width, lines) => {
    const l = label(text);
    l.setWrapWidth(width);
    // In the last case eight characters fit. The first dash lies within reach and gives "ab-"; the
    // second lies beyond the next eight, so that line breaks between letters.
    expect(l.getLines().join("\n")).toBe(lines);
  });

  test("a word that will not fit starts on the next line as soon as its first letter shows", () => {
    const l = label("aaaa bbbb");
    l.setWrapWidth(50);
    l.byLetterAnimation({ speed: 0.1, delay: 0.1 });
    // The first "b" is the sixth character, due at 0.6. Trying the whole word there changes the
    // height, so the space is replaced by a line break in the text itself, which is why
    // `getString` shows it.
    engine.advance(0.62);
    expect(l.getString()).toBe("aaaa\nb");
    engine.advance(1);
    expect(l.getString()).toBe("aaaa\nbbbb");
  });

  test("finishing early, restarting, or stopping the actions still calls back", () => {
    const l = label("hello there");
    const calls: unknown[] = [];
    l.byLetterAnimation({ callback: (...a) => calls.push(["first", ...a]) });
    engine.advance(0.2);
    l.byLetterAnimationFinish();
    expect(l.getString()).toBe("hello there");
    expect(calls).toEqual([["first", true]]);
    l.byLetterAnimation({ callback: (...a) => calls.push(["second", ...a]) });
    engine.advance(0.2);
    l.byLetterAnimation({ callback: (...a) => calls.push(["third", ...a]) });
    // The restart finishes the second run before starting the third, so its callback has already
    // fired here.
    expect(calls[1]).toEqual(["second", true]);
    engine.advance(0.2);
    // Stopping the pending step runs its finalizer, which restores the full text and reports an
    // early end.
    l.stopAllActions();
    expect(calls[2]).toEqual(["third", true]);
    expect(l.getString()).toBe("hello there");
  });

  test("on a mobile browser it only fades in and calls back at once", () => {
    const saved = connector.current;
    connector.current = new Connector("tavlor");
    (connector.current.info as { isMobile?: boolean }).isMobile = true;
    const l = label("hello");
    let called = 0;
    l.byLetterAnimation({ callback: () => called++ });
    // Put back before the expectations, so a failing one cannot leave the mobile connector in
    // place. The label has read the device info by then.
    connector.current = saved;
    expect(called).toBe(1);
    expect(l.getOpacity()).toBe(0);
    expect(l.getString()).toBe("hello");
    engine.advance(1);
    expect(l.getOpacity()).toBe(255);
  });

  test("a label names its texture group 'LabelTTF'", () => {
    label("x").visitTextureBundle();
    expect(resourceGlobals.rendererBundle).toBe("LabelTTF");
  });
});

describe("a style's face named by bundle and key", () => {
  test("draws in that bundle's face once it is loaded, in the base face before", () => {
    const face = (styles.FONTS.STRICT_WHITE_TEXT as { font?: unknown }).font;
    const before = { chat: bundles.chat, main: bundles.main };
    try {
      bundles.main = { urls: { basefont_ttf: { type: "font", name: "Base" } } } as never;
      delete (bundles as Record<string, unknown>).chat;
      expect(getFontName(face)).toContain('"Base"');
      // The same face value now resolves differently, so the family must be looked up on each call
      // and not remembered from the first.
      bundles.chat = { urls: { strict_font_ttf: { type: "font", name: "Plain" } } } as never;
      expect(getFontName(face)).toContain('"Plain"');
      expect(getFontName(face)).not.toContain('"Base"');
    } finally {
      Object.assign(bundles, before);
    }
  });
});
