/*
 * Pins down the plain-data helpers with small worked examples, from copies and style merges
 * through lists and the text hash to packed bit sets. Merge and copy tests look at object identity
 * as well as content, because what is shared is part of the contract. Debug-only checks are
 * switched on by stubbing a configuration with debugMode 1. Errors that are reported rather than
 * thrown reach the installed reporter once the manual clock is advanced, so that clock goes in
 * before the call under test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setClock } from "./clock";
import {
  castType,
  clone,
  fromBit,
  hashCode,
  increaseStylesByKoef,
  intersect,
  isNumber,
  oneOf,
  override,
  overrideColors,
  overrideFonts,
  overrideStyles,
  overrideTemplates,
  sharedByCopies,
  shuffle,
  sign,
  splitHalfByWord,
  substract,
  toArray,
  toBit,
  unique,
  validateEmail,
} from "./data";
import { Random } from "./Random";
import { setErrorReporter } from "./reportError";
import { ManualClock } from "./testing/ManualClock";
import { stubSingletons } from "./testing/singletons";

/**
 * An object that is no plain table: its prototype is its own class, so copies share it and merges
 * replace it. It lacks the sharedByCopies mark, which makes a deep copy in a debug build report
 * it.
 */
class Handle {
  constructor(readonly key: string) {}
}

afterEach(() => {
  setClock();
  setErrorReporter();
});

describe("clone", () => {
  it("copies deeply but shares font entries and non-plain objects", () => {
    const font = { size: 20, fnt: true };
    const handle = new Handle("bg");
    const src = { font, handle, color: { r: 1, g: 2, b: 3, a: 4 }, list: [{ n: 1 }], nested: { x: 1 } };
    const deep = clone(src, true);
    expect(deep).toEqual(src);
    expect(deep.font).toBe(font);
    expect(deep.handle).toBe(handle);
    expect(deep.color).not.toBe(src.color);
    expect(deep.list[0]).not.toBe(src.list[0]);
    expect(deep.nested).not.toBe(src.nested);
    const shallow = clone(src);
    expect(shallow.nested).toBe(src.nested);
    expect(clone(null)).toBeNull();
    expect(clone(5)).toBe(5);
  });

  it("in debug builds reports objects that are not plain tables and refuses to copy nodes", () => {
    const clock = new ManualClock();
    setClock(clock);
    const reports: string[] = [];
    setErrorReporter((e) => reports.push(e instanceof Error ? e.message : String(e)));
    stubSingletons({ config: { debugMode: 1 } });
    const shared = { [sharedByCopies]: true };
    clone({ shared, color: { r: 1, g: 2, b: 3 } }, true);
    clock.advance(0);
    expect(reports).toEqual([]);
    clone({ handle: new Handle("bg") }, true);
    clock.advance(0);
    expect(reports).toEqual([expect.stringMatching(/^Clone only simple objects/)]);
    const node = { __instanceId: 7, children: [] };
    // Unlike the handle, a node raises at once, and the message carries the key it sat under. A
    // shallow copy skips the check and shares the node.
    expect(() => clone({ icon: node }, true)).toThrow("clone node object with name - icon");
    expect(clone({ icon: node }).icon).toBe(node);
  });
});

describe("style merges", () => {
  it("override merges tables in both and replaces colours and lists", () => {
    const target = { a: { b: 1, c: 2 }, color: { r: 1, g: 1, b: 1 }, list: [1, 2] };
    override(target, { a: { c: 3 }, color: { r: 9, g: 9, b: 9 }, list: [5] });
    expect(target).toEqual({ a: { b: 1, c: 3 }, color: { r: 9, g: 9, b: 9 }, list: [5] });
  });

  it("overrideStyles replaces fonts, templates and handles whole and can amend a copy", () => {
    const base = {
      title: { size: 30, color: "x", fnt: true },
      tmpl: { w: 1, h: 2, tmplt: true },
      bg: new Handle("a"),
      layout: { margin: 5, padding: 3 },
    };
    // title and tmpl lose their other members, and even their marks, because the source's entry
    // takes their place; layout is a plain table on both sides, so its padding survives. The last
    // argument asks for a deep copy first, which keeps base at margin 5.
    const out = overrideStyles(
      base,
      { title: { size: 20 }, tmpl: { w: 7 }, bg: new Handle("b"), layout: { margin: 9 } },
      true,
    );
    expect(out.title).toEqual({ size: 20 });
    expect(out.tmpl).toEqual({ w: 7 });
    expect((out.bg as Handle).key).toBe("b");
    expect(out.layout).toEqual({ margin: 9, padding: 3 });
    expect(base.layout.margin).toBe(5);
  });

  it("overrideColors changes the target's colour object in place, so holders see it", () => {
    const red = { r: 255, g: 0, b: 0, a: 255 };
    const holder = { button: red };
    // holder.button and the target's red are one object, so the channels have to be written into
    // it for the holder to see them.
    overrideColors({ red, group: { x: { r: 0, g: 0, b: 0, a: 0 } } }, { red: { r: 1, g: 2, b: 3, a: 4 } });
    expect(holder.button).toEqual({ r: 1, g: 2, b: 3, a: 4 });
    const t: Record<string, unknown> = { red };
    overrideColors(t, { blue: { r: 0, g: 0, b: 255, a: 255 } });
    expect(t.blue).toEqual({ r: 0, g: 0, b: 255, a: 255 });
  });

  it("overrideFonts takes stroke and shadow always, so a source without them removes them", () => {
    const fonts = {
      title: { size: 30, name: "Fredoka", stroke: { size: 2 }, shadow: { x: 1 } },
    };
    // name stays because an undefined member is passed over, while the missing stroke and shadow
    // are deleted. extra is entered as the source's own object and marked in place.
    overrideFonts(fonts, { title: { size: 26 }, extra: { size: 10 } });
    expect(fonts.title).toEqual({ size: 26, name: "Fredoka", fnt: true });
    expect((fonts as Record<string, unknown>).extra).toEqual({ size: 10, fnt: true });
  });

  it("overrideFonts in debug builds raises on an amendment that changes nothing", () => {
    stubSingletons({ config: { debugMode: 1 } });
    const fonts = { title: { size: 30, stroke: { size: 2 } } };
    // This first call moves the size from 30 to 26 and passes. Repeating it leaves the compared
    // members equal before and after, which raises.
    overrideFonts(fonts, { title: { size: 26, stroke: { size: 2 } } });
    expect(() => overrideFonts(fonts, { title: { size: 26, stroke: { size: 2 } } })).toThrow(
      "Unnecessary overrideFonts: title",
    );
  });

  it("overrideTemplates deletes on nothing, adds and amends, marking what remains", () => {
    const t: Record<string, any> = { a: { w: 1, h: 1 }, gone: { w: 2 } };
    overrideTemplates(t, { a: { h: 5 }, gone: null, b: { w: 3 } });
    expect(t).toEqual({ a: { w: 1, h: 5, tmplt: true }, b: { w: 3, tmplt: true } });
  });

  it("increaseStylesByKoef scales sizes, not colours, directions or numbers directly in lists", () => {
    const style = {
      width: 101,
      color: { r: 10, g: 10, b: 10 },
      direction: 1,
      offsets: [3, 5],
      box: { h: 0.5 },
    };
    // 101 * 1.5 = 151.5 rounds to 152, and 0.5 * 1.5 = 0.75 rounds to 1. The table is changed in
    // place.
    increaseStylesByKoef(style, 1.5);
    expect(style).toEqual({
      width: 152,
      color: { r: 10, g: 10, b: 10 },
      direction: 1,
      offsets: [3, 5],
      box: { h: 1 },
    });
  });
});

describe("lists and sets", () => {
  it("shuffle is an in-place permutation that repeats for a seed", () => {
    const a = shuffle([1, 2, 3, 4, 5, 6, 7, 8], new Random(7));
    const b = shuffle([1, 2, 3, 4, 5, 6, 7, 8], new Random(7));
    expect(a).toEqual(b);
    expect([...a].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("shuffle swaps every position with one drawn over the whole length, first to last", () => {
    // Seeded boards repeat only with exactly these draws: one random(length) per position.
    const draws = new Random(11);
    const expected = [1, 2, 3, 4, 5, 6, 7, 8];
    for (let i = 0; i < expected.length; i++) {
      const j = draws.random(expected.length);
      [expected[i], expected[j]] = [expected[j], expected[i]];
    }
    const r = new Random(11);
    expect(shuffle([1, 2, 3, 4, 5, 6, 7, 8], r)).toEqual(expected);
    // Equal states show that shuffle drew exactly as often as the loop, so whatever uses the
    // generator next gets the same numbers too.
    expect(r.state).toBe(draws.state);
  });

  it("shuffle draws a uniform order (every position equally likely for every item)", () => {
    const r = new Random(1);
    const counts = [0, 0, 0];
    for (let i = 0; i < 30_000; i++) counts[shuffle([0, 1, 2], r).indexOf(0)]++;
    // Each of the three places should receive item 0 about 30,000 / 3 = 10,000 times. The standard
    // deviation is near 82, so 500 is a wide margin, and the fixed seed makes the counts repeat.
    for (const c of counts) expect(Math.abs(c - 10_000)).toBeLessThan(500);
  });

  it("substract, intersect and unique compare keys as texts", () => {
    expect(substract([1, 2, 3], ["2" as never])).toEqual([1, 3]);
    expect(intersect([{ id: 1 }, { id: 2 }], [{ id: 2 }], (x) => x.id)).toEqual([{ id: 2 }]);
    expect(intersect(5, [5])).toEqual([5]);
    // Without a key function 1 and "1" are different values; with one, even one that returns the
    // item itself, keys become texts and the two fall together.
    expect(unique<unknown>([1, "1", 1])).toEqual([1, "1"]);
    expect(unique<unknown>([1, "1", 1], (x) => x)).toEqual([1]);
  });

  it("small predicates and casts", () => {
    expect([isNumber("123"), isNumber(""), isNumber("1.5"), isNumber(3.5), isNumber(Number.NaN)]).toEqual([
      true,
      false,
      false,
      true,
      false,
    ]);
    expect([castType("42"), castType("4a"), castType(7)]).toEqual([42, "4a", 7]);
    expect([sign(-3), sign(0), sign(9)]).toEqual([-1, 0, 1]);
    expect(toArray(1)).toEqual([1]);
    expect(toArray(undefined)).toBeUndefined();
    expect(oneOf(new Handle("x"), [Date, Handle])).toBe(true);
    expect(oneOf(new Date(), Handle)).toBe(false);
  });

  // In "one two three" the middle is index 6; the search widens by one step and finds the blank at
  // 7. In "a bcdef" it starts at 3 and needs two steps to reach the blank at 1.
  it.each([
    ["ab cd", ["ab", "cd"]],
    ["nospace", ["nospace"]],
    ["one two three", ["one two", "three"]],
    ["a bcdef", ["a", "bcdef"]],
  ])("splitHalfByWord(%j)", (text, parts) => {
    expect(splitHalfByWord(text)).toEqual(parts);
  });

  it.each([
    ["player@example.com", true],
    ["a.b+c@mail.example.org", true],
    ["no-at.example.com", false],
    ["x@-bad.com", false],
    ["x@bad-.com", false],
    ["x y@example.com", false],
  ])("validateEmail(%j) → %s", (text, ok) => {
    expect(validateEmail(text)).toBe(ok);
  });
});

describe("hashCode", () => {
  it("gives the exact unwrapped hash whose 32-bit wrap is the common 31-times hash", () => {
    // The first letter gives 97, the second 97 * 31 + 98 = 3105, the third 3105 * 31 + 99 = 96354.
    expect(hashCode("abc")).toBe(96354);
    expect(hashCode(12)).toBe(hashCode("12"));
    expect([hashCode(null), hashCode(undefined), hashCode(Number.NaN)]).toEqual([0, 0, 0]);
    const text = "a level seed that hashes past 32 bits";
    let common = 0;
    for (const ch of text) common = (Math.imul(common, 31) + ch.charCodeAt(0)) | 0;
    const h = hashCode(text);
    // The two agree modulo 2^32 at each step, because the wrapped shift differs from 32 * h by a
    // multiple of 2^32.
    expect(h | 0).toBe(common);
    // Makes sure this text really leaves the 32-bit range; otherwise the comparison above would
    // not tell the two hashes apart.
    expect(Math.abs(h)).toBeGreaterThan(2 ** 31);
    expect(Number.isSafeInteger(h)).toBe(true);
  });

  it("matches the definition in 64-bit integers over a long text", () => {
    const text = Array.from({ length: 2000 }, (_, i) => String.fromCharCode(32 + ((i * 7919) % 60000))).join(
      "",
    );
    let h = 0n;
    for (let i = 0; i < text.length; i++) {
      // Redoes h << 5 in whole numbers: the operand is cut to a signed 32-bit value, then the
      // shifted result is. The subtraction and addition that follow stay unwrapped.
      const w = BigInt.asIntN(32, BigInt.asIntN(32, h) * 32n);
      h = w - h + BigInt(text.charCodeAt(i));
    }
    expect(BigInt(hashCode(text))).toBe(h);
  });
});

describe("bit sets", () => {
  it("packs and unpacks indices, word by word", () => {
    const packed = toBit([0, 3, 51]);
    expect(packed).toBe(2 ** 51 + 2 ** 3 + 1);
    expect(fromBit(packed)).toEqual([0, 3, 51]);
    // 60 = 52 + 8 sets bit 8 of the second number, which is 256. A first number of 0 is kept as
    // well, since a number's place in the list gives its offset.
    expect(toBit([1, 60], 104)).toEqual([2, 256]);
    expect(toBit([60], 104)).toEqual([0, 256]);
    expect(toBit([5], 104)).toBe(32);
    expect(fromBit([2, 256])).toEqual([1, 60]);
    expect(fromBit(0)).toEqual([]);
    expect(fromBit(undefined)).toEqual([]);
  });

  it("reports and skips out-of-range indices; a repeated index counts once", () => {
    const clk = new ManualClock();
    setClock(clk);
    const reported: string[] = [];
    setErrorReporter((e) => reported.push((e as Error).message));
    expect(toBit([52])).toBe(0);
    expect(toBit([-1, 2])).toBe(4);
    // Adding 4 twice would give 8, which is the set holding only 3.
    expect(toBit([2, 2])).toBe(4);
    clk.advance(0);
    expect(reported[0]).toMatch(/^52 is bigger then 52 /);
    expect(reported).toHaveLength(2);
  });
});
