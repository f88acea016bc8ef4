/*
 * Checks the seeded generator against independent calculations and pins the exact sequences that
 * seeded play relies on. The first group covers the step and seeding, using big integers to model
 * the rounding of doubles. The second covers the draws built on it: their bounds, their order, and
 * whether they move the shared state. Errors are reported with a delay, so tests that expect one
 * install a manual clock and an error collector, advance the clock, and put both back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "./clock";
import { hashCode } from "./data";
import { Random } from "./Random";
import { setErrorReporter } from "./reportError";
import { ManualClock } from "./testing/ManualClock";

const M = 2147483648n;

/** The step as defined: product and sum each rounded to the nearest double, exact remainder. */
function referenceStep(state: number): number {
  // Number() does the rounding. From state 2147483647 the product is about 2.37e18, where
  // neighbouring doubles lie 512 apart, so its low bits are lost before 12345 is added.
  const product = Number(1103515245n * BigInt(state));
  const sum = Number(BigInt(product) + 12345n);
  return Number(BigInt(sum) % M);
}

describe("Random generator", () => {
  it("after seeding with 0 the first step gives c", () => {
    const r = new Random(0);
    expect(r.nextInt()).toBe(12345);
  });

  it("follows the double-precision step exactly, which differs from exact integer arithmetic", () => {
    for (const seed of [1, 12345, 987654321, 2147483647]) {
      const r = new Random(seed);
      let ref = seed;
      let exact = BigInt(seed);
      // Shows that the seeds really reach the rounding; if both sequences agreed throughout, the
      // test could not tell the two kinds of arithmetic apart.
      let diverged = false;
      for (let i = 0; i < 500; i++) {
        ref = referenceStep(ref);
        exact = (1103515245n * exact + 12345n) % M;
        expect(r.nextInt()).toBe(ref);
        if (Number(exact) !== ref) diverged = true;
      }
      expect(diverged).toBe(true);
      const twin = new Random(seed);
      for (let i = 0; i < 500; i++) twin.nextInt();
      expect(twin.state).toBe(r.state);
    }
  });

  // The fraction is cut before the sign, so -7.9 gives 7, not 8; 2^31 + 5 wraps to 5; NaN falls
  // back to 0.
  it.each([
    [-7.9, 7],
    [2 ** 31 + 5, 5],
    [Number.NaN, 0],
  ])("seed(%d) sets the state to %d", (seed, state) => {
    expect(new Random().seed(seed)).toBe(state);
  });

  it("a text seeds with |hash| mod 2^31, using the unwrapped hash", () => {
    const text = "a level seed that hashes past 32 bits";
    // Guards the sample text: a hash wrapped to 32 bits could not exceed 2^31, and the next check
    // would then prove nothing about wrapping.
    expect(Math.abs(hashCode(text))).toBeGreaterThan(2 ** 31);
    expect(new Random().seed(text)).toBe(Math.abs(hashCode(text)) % 2 ** 31);
  });

  it("refuses a seed that is neither number nor text, and leaves the state", () => {
    const clk = new ManualClock();
    setClock(clk);
    const reported: Error[] = [];
    setErrorReporter((e) => reported.push(e as Error));
    const r = new Random(42);
    r.seed({});
    // The refusal doesn't throw at the call; its error reaches the reporter when the clock moves
    // on.
    clk.advance(0);
    expect(r.state).toBe(42);
    expect(reported[0].message).toContain("Expecting string as seed");
    setClock();
    setErrorReporter();
  });
});

describe("Random draws", () => {
  let r: Random;
  beforeEach(() => {
    // A fixed seed makes the draws the same on every run, so a check that all values turn up can't
    // fail by chance.
    r = new Random(2024);
  });
  afterEach(() => {
    // The source is static, so a stub left in place would leak into later tests.
    Random.platform = Math.random;
  });

  it("random gives whole numbers within the bounds", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(r.random(3, 5));
    expect([...seen].sort()).toEqual([3, 4, 5]);
    // With one argument the bound is exclusive, so random(1) can give nothing but 0.
    for (let i = 0; i < 20; i++) expect(r.random(1)).toBe(0);
  });

  it("a one-off seed repeats its draw and leaves the shared sequence where it was", () => {
    const before = r.state;
    const list = ["a", "b", "c", "d", "e", "f"];
    const first = r.choose(list, 123);
    for (let i = 0; i < 5; i++) expect(r.choose(list, 123)).toBe(first);
    // Seed 0 is falsy yet still a real seed; just undefined and false are treated specially.
    expect(r.shuffle(list, 0)).toEqual(r.shuffle(list, 0));
    expect(r.seededDouble(9)).toBe(r.seededDouble(9));
    expect(r.state).toBe(before);
    // false draws from a fresh platform seed, so its result can't be predicted, but the state must
    // still be put back.
    r.random(10, undefined, false);
    expect(r.state).toBe(before);
  });

  it("choose of an empty list gives nothing and draws nothing", () => {
    const before = r.state;
    expect(r.choose([])).toBeUndefined();
    expect(r.state).toBe(before);
    expect(r.mathChoose([])).toBeUndefined();
  });

  it("chooseAmount beyond the length takes everything in drawn order and empties the list", () => {
    const list = [1, 2, 3, 4];
    const drawn = r.chooseAmount(list, 10);
    expect(list).toEqual([]);
    expect([...drawn].sort()).toEqual([1, 2, 3, 4]);
  });

  it("shuffle returns a permutation and leaves its input unchanged", () => {
    const list = [1, 2, 3, 4, 5, 6, 7];
    const out = r.shuffle(list);
    expect(list).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([...out].sort()).toEqual(list);
  });

  it("shuffle takes, draw by draw, the drawn one of the entries left in their order", () => {
    // Seeded boards and the heroes' aims depend on this exact order.
    const list = Array.from({ length: 40 }, (_, i) => i);
    const shuffler = new Random(77);
    const reference = new Random(77);
    const left = [...list];
    const expected: number[] = [];
    // The plain form of the algorithm: one draw over the entries left, then a splice. Equal final
    // states below show that shuffle makes the same number of draws.
    while (left.length > 0) expected.push(left.splice(reference.random(left.length), 1)[0]);
    expect(shuffler.shuffle(list)).toEqual(expected);
    expect(shuffler.state).toBe(reference.state);
  });

  it("randomSeed rejects a platform seed whose outputs repeat within 100 steps", () => {
    // From this state the double-precision step falls into a cycle within 100 steps.
    const cyclic = 986527323;
    // Dividing by 2^31 is exact, so the first draw gives back the cyclic seed itself, and 0.25
    // then gives 2^29.
    const draws = [cyclic / 2 ** 31, 0.25];
    Random.platform = vi.fn(() => draws.shift() ?? 0.5);
    expect(r.randomSeed()).toBe(2 ** 29);
    expect(Random.platform).toHaveBeenCalledTimes(2);
    // the 100 test steps do not count
    expect(r.state).toBe(2 ** 29);
  });

  it("randomSeed gives up after a bounded number of draws and reports it, for a source stuck on a bad seed", () => {
    const clock = new ManualClock();
    setClock(clock);
    const reports: string[] = [];
    setErrorReporter((e) => reports.push((e as Error).message));
    // The clock, reporter and source are shared, so the first two are restored even when a check
    // fails; afterEach restores the source.
    try {
      Random.platform = vi.fn(() => 986527323 / 2 ** 31);
      expect(r.randomSeed()).toBe(986527323);
      expect(Random.platform).toHaveBeenCalledTimes(Random.SEED_DRAWS);
      clock.advance(1);
      expect(reports).toHaveLength(1);
      expect(reports[0]).toMatch(/^randomSeed: no seed without a short cycle in 1000 draws/);
    } finally {
      setClock();
      setErrorReporter();
    }
  });

  it("the statics share one generator", () => {
    Random.seed(0);
    expect(Random.nextInt()).toBe(12345);
    expect(Random.state).toBe(12345);
    // The setter must write through to the shared instance rather than create a separate static
    // field.
    Random.state = 0;
    expect(Random.shared.state).toBe(0);
  });
});
