/*
 * Runs checkLanguage on a small English table and altered copies of it, with a stub measurer whose
 * widths follow from the text length alone. A faithful copy must give no faults and each altered
 * one a single fault. The last suite turns to faceMeasurer, which reads the real font files.
 */
import { describe, expect, it } from "vitest";
import { checkLanguage, type TextMeasurer } from "./checkTexts";
import { faceMeasurer } from "./faces";

const english = {
  title: "Kestrum Saga",
  "Level.title": "Level %{levelNo}",
  "Shop.price": "Buy for $$ %{price}",
  "Help.lines": ["One", "Two\nThree"],
  "About.text": "",
};

/** Ten units a character; "¤" has no glyph. */
const measurer: TextMeasurer = {
  width: (text, size) => (text.length * size) / 10,
  missing: (text) => [...text].filter((ch) => ch === "¤"),
};

describe("a language table against the English one", () => {
  it("takes a faithful translation", () => {
    // Word order may differ: markup tokens are sorted before they are compared, so "%{price} $$"
    // matches "$$ %{price}".
    const table = {
      title: "Kestrum Saga",
      "Level.title": "Niveau %{levelNo}",
      "Shop.price": "%{price} $$ kaufen",
      "Help.lines": ["Un", "Deux\nTrois"],
      "About.text": "",
    };
    expect(checkLanguage("fr", english, table, measurer)).toEqual([]);
  });

  it.each([
    ["a missing key", { "Level.title": undefined }, "fr Level.title: missing"],
    ["an unknown key", { extra: "x" }, "fr extra: not an English key"],
    ["an empty text", { title: " " }, "fr title: empty"],
    ["a text where English has none", { "About.text": "Version" }, "fr About.text: not empty, as English is"],
    ["a renamed placeholder", { "Level.title": "Niveau %{level}" }, 'markup "%{level}"'],
    ["a lost icon token", { "Shop.price": "Acheter %{price}" }, 'markup "%{price}"'],
    ["a lost line break", { "Help.lines": ["Un", "Deux Trois"] }, "fr Help.lines: markup"],
    ["a text for a list", { "Help.lines": "Un" }, "not a list of 2 texts"],
    ["a glyph no face has", { title: "Kestrum ¤" }, 'no glyph for "¤"'],
  ])("reports %s", (_, change, fault) => {
    const table: Record<string, unknown> = { ...english, ...change };
    // A key left in place with the value undefined would still count as present and be reported as
    // "empty", so it has to be deleted to reach "missing".
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete table[k];
    const faults = checkLanguage("fr", english, table as never, measurer);
    // One change must not set off follow-on faults: a wrong shape or an empty text ends the checks
    // for that text before its markup is compared.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });

  it("measures each line of a boxed label with numbers for its placeholders", () => {
    // At size 10 the stub gives one unit a character, and a placeholder is measured as "999":
    // "Level 999" is 9 wide and just fits, "Niveau 999" is 10 and does not.
    const boxes = { "Level.title": { size: 10, width: 9 } };
    expect(checkLanguage("en", english, english, measurer, boxes)).toEqual([]);
    const long = { ...english, "Level.title": "Niveau %{levelNo}" };
    expect(checkLanguage("fr", english, long, measurer, boxes)).toEqual([
      "fr Level.title: 10 wide at 10, its box is 9",
    ]);
  });
});

describe("the faces' measures", () => {
  it("finds the language's faces for what the base face lacks, and nothing for an unknown script", () => {
    // The base face does have "ó"; what is missing comes back in text order.
    expect(faceMeasurer("en").missing("Łódź")).toEqual(["Ł", "ź"]);
    expect(faceMeasurer("pl").missing("Łódź")).toEqual([]);
    expect(faceMeasurer("ru").width("Уровень", 50)).toBeGreaterThan(faceMeasurer("ru").width("Ур", 50));
    expect(faceMeasurer("ja").missing("ᚠ")).toEqual(["ᚠ"]);
  });
});
