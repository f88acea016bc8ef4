/*
 * Checks the element code table and the level-file form of the pieces behind it. The rules are
 * registered once, before the cases run, since the loader's code map is built from those
 * registrations. Boards are then loaded from drawn rows and saved again: some must come back
 * identical, some in a fuller or shorter saved form, and malformed ones must be refused with the
 * position of the square.
 */
import { describe, expect, it } from "vitest";
import { Loader } from "../Loader";
import { registerRules } from "../registrations";
import { makeGame } from "../testing/TestGame";
import { ElementCodes } from "./ElementCodes";
import { PendingCell } from "./PendingElements";

// The rules engine's tables, as start-up registers them.
registerRules();

/** The codes this module set registers, with the class each must build. */
const OWN: Record<string, string> = {
  ц: "WallCell",
  n: "MovesCell",
  "+": "CoinCell",
  N: "NutCell",
  L: "MuffinGoalCell",
  v: "FireflyJarCell",
  g: "ColorContainerCell",
  X: "CandleCell",
  S: "WaffleCell",
  O: "LollipopCell",
  Q: "TruffleCell",
  "~": "BoxDecoratorCell",
  "^": "BagDecoratorCell",
  o: "DirtyHoneyDecoratorCell",
  k: "GumDecoratorCell",
  i: "IceCreamMakerCell",
  p: "DonutBoxCell",
  l: "MultiColorBombCell",
  R: "FireworkCell",
  t: "ColorBombCell",
  r: "BurstCell",
  s: "SmallPetardCell",
  m: "CannonCell",
  $: "CrabMakerCell",
  q: "DirtMakerCell",
  Y: "IceMakerCell",
  V: "ColorCookieManCell",
  x: "SharkCell",
  H: "GingerHouseCell",
  P: "GingerHousePartCell",
  K: "CakeCell",
  u: "ClockCell",
  ш: "FigureDragonCell",
  ф: "BoosterCell",
  ы: "TulpanCell",
};

function roundTrip(rows: string[]): { saved: string[]; names: string[] } {
  // The colours are fixed to four letters because the patterns for random pieces below accept a to
  // d.
  const game = makeGame({ field: rows, colors: ["a", "b", "c", "d"] });
  game.field?.load(game.levelContent);
  const names: string[] = [];
  game.field?.iterateCells((cell) => names.push(cell.constructor.name));
  return { saved: game.field?.getInfo().field ?? [], names };
}

describe("element codes II", () => {
  it("maps every code to its own class, not a stand-in", () => {
    const loader = new Loader();
    for (const [code, name] of Object.entries(OWN)) {
      const cls = loader.map.get(code)?.cls as { name: string; prototype: unknown } | undefined;
      // The code is passed as the assertion's message, so a failure inside the loop tells which
      // entry broke.
      expect(cls?.name, code).toBe(name);
      expect(cls?.prototype instanceof PendingCell, code).toBe(false);
      // The reverse lookup, from class name to codes, must agree with the loader's map.
      expect(ElementCodes.entryOf(name)?.codes).toContain(code);
    }
  });

  // Each row: the level rows, and the rows written back when they differ.
  const same: [string, string[]][] = [
    ["wall", ["ц"]],
    ["moves piece of 12", ["3n12"]],
    ["coin", ["+"]],
    ["nut", ["2N1"]],
    ["muffin goal piece", ["2L2"]],
    ["firefly jar", ["2v3"]],
    ["fresh colour container", ["g"]],
    ["coloured container", ["3gd1"]],
    ["lit candle", ["2X+"]],
    ["unlit candle", ["2X-"]],
    ["waffle", ["2Sa"]],
    ["marked waffle", ["3Sa!"]],
    ["lollipop", ["3Oc!"]],
    ["truffle, full form", ["6Ql2abc"]],
    ["box of one life", ["2~a"]],
    ["box of three lives", ["3~3a"]],
    ["bag", ["3^da"]],
    ["honey", ["2oa"]],
    ["gum of two layers", ["3k2a"]],
    ["gum over a box", ["4k~2a"]],
    ["ice cream maker", ["2i4"]],
    ["donut box", ["2p1"]],
    ["multicolour bomb", ["4labcl", "ll"]],
    ["firework", ["3Rya"]],
    ["colour bomb", ["4t2ax"]],
    ["marked colour bomb", ["5t3ay!"]],
    ["hit colour bomb keeps its strength", ["6t1ax/3"]],
    ["burst", ["2r0"]],
    ["petard", ["3s2d"]],
    ["hit petard keeps its strength", ["5s1d/2"]],
    ["cannon", ["6m34125"]],
    ["cannon that fired after its turn stage", ["8m04125/3"]],
    ["crab maker", ["2$2"]],
    ["dirt maker", ["2q3"]],
    ["ice maker", ["2Y5"]],
    ["colour cookie man", ["2Vb"]],
    ["shark", ["x"]],
    ["tired shark", ["2x2"]],
    ["ginger house", ["3H03H", "HH"]],
    ["house part", ["2P^"]],
    ["cake", ["KK", "2K22K0"]],
    ["clock", ["3udau", "uu"]],
    ["square dragon", ["4ш005ш", "шш"]],
    ["booster cell", ["2ф1"]],
    ["tulip", ["ы"]],
  ];
  it.each(same)("writes back a %s as read", (_what, rows) => {
    // One comparison covers both directions: a token dropped on reading or left out on writing
    // changes the row. In "6t1ax/3" the "/3" must come back because the bomb's 1 life is below its
    // full strength of 3.
    expect(roundTrip(rows).saved).toEqual(rows);
  });

  // Saved forms are patterns because random colours are settled on loading. "3Qa." comes back as
  // "6Ql3a" and two further letters: three layers with the given colour first, and none of the
  // others may be a. Values equal to the default are shortened instead, so "2x3" returns as "x"
  // and the quarter "2K3" as "K".
  const changed: [string, string[], RegExp[]][] = [
    ["moves piece with no digits", ["n"], [/^2n1$/]],
    ["two-token container", ["2gd"], [/^g$/]],
    ["random waffle", ["2S."], [/^2S[abcd]$/]],
    ["random-layer truffle", ["3Qa."], [/^6Ql3a[bcd][bcd]$/]],
    ["random bag", ["3^.a"], [/^3\^[abcd]a$/]],
    ["random firework", ["3Rx."], [/^3Rx[abcd]$/]],
    ["random colour bomb", ["4t2.y"], [/^4t2[abcd]y$/]],
    ["random petard", ["3s2."], [/^3s2[abcd]$/]],
    ["ice maker of default lives", ["Y"], [/^3Y10$/]],
    ["full shark", ["2x3"], [/^x$/]],
    ["full cake quarter", ["2K3K", "KK"], [/^KK$/, /^KK$/]],
  ];
  it.each(changed)("writes a %s in its saved form", (_what, rows, expected) => {
    const { saved } = roundTrip(rows);
    saved.forEach((row, i) => {
      expect(row).toMatch(expected[i]);
    });
  });

  const bad: [string, string[]][] = [
    ["firefly jar of 0", ["2v0"]],
    ["nut of 0", ["2N0"]],
    ["colour bomb of 0", ["4t0ax"]],
    ["candle of an unknown state", ["2X?"]],
    ["truffle with two layers", ["5Ql2ab"]],
    ["cannon without a mask", ["4m341"]],
    ["house part of an unknown type", ["2P!"]],
    ["moves piece of letters", ["3nab"]],
  ];
  it.each(bad)("rejects a %s with the square in the message", (_what, rows) => {
    // Each bad piece is the first square of its board, so the position in the message is known in
    // advance.
    expect(() => roundTrip(rows)).toThrow(/row 0, column 0/);
  });
});
