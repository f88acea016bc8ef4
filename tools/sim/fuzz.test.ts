/*
 * Runs 60 generated cases and turns a failure outcome into a throw, so that fast-check shrinks it
 * to a smaller case, while tallying the two accepted endings.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setErrorReporter } from "../../src/core/reportError";
import { applyEdits, caseArb, fuzzBases, quietly, runCase } from "./fuzz";

const bases = fuzzBases();

beforeAll(() => setErrorReporter(() => {}));
afterAll(() => setErrorReporter());

describe("damaged level files", () => {
  it("each end in a clear refusal or a finished game whose results make sense", () => {
    const seen = { "clear error": 0, game: 0 };
    fc.assert(
      fc.property(caseArb(bases.length), (c) => {
        const outcome = quietly(() => runCase(applyEdits(bases[c.base], c.edits), c.seed, c.strategy));
        if (outcome.kind === "failure") throw new Error(outcome.message);
        seen[outcome.kind]++;
      }),
      // A fixed seed keeps `npm test` repeatable; `npm run fuzz -- --seed S` explores further.
      { numRuns: 60, seed: 20 },
    );
    // Without these two floors the property would still hold if every record were refused and no
    // game were ever played.
    expect(seen.game).toBeGreaterThan(10);
    expect(seen["clear error"]).toBeGreaterThan(10);
  }, 60_000);
});
