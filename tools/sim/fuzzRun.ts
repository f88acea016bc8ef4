/**
 * `npm run fuzz -- --runs N [--seed S]`: plays N damaged fixture levels (see fuzz.ts) and prints
 * `fuzz: N runs, N clear errors, N games, N failures`, then each failure with the case to replay it.
 * Exits 1 when any case failed.
 */
import fc from "fast-check";
import { setErrorReporter } from "../../src/core/reportError";
import { applyEdits, caseArb, fuzzBases, quietly, runCase } from "./fuzz";

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isSafeInteger(value) || value < 0) {
    process.stderr.write(`fuzz: ${name} needs a whole number\n`);
    process.exit(2);
  }
  return value;
}

const runs = option("--runs", 100);
const seed = option("--seed", 1);
const bases = fuzzBases();
// Reports of damaged levels are expected here; the outcome of each case is what counts.
setErrorReporter(() => {});
let clear = 0;
let games = 0;
const failures: string[] = [];
const cases = fc.sample(caseArb(bases.length), { numRuns: runs, seed });
cases.forEach((c, i) => {
  const outcome = quietly(() => runCase(applyEdits(bases[c.base], c.edits), c.seed, c.strategy));
  if (outcome.kind === "clear error") clear++;
  else if (outcome.kind === "game") games++;
  else failures.push(`case ${i}: ${JSON.stringify(c)}\n  ${outcome.message}`);
});
process.stdout.write(
  `fuzz: ${runs} runs, ${clear} clear errors, ${games} games, ${failures.length} failures\n`,
);
for (const f of failures) process.stdout.write(`${f}\n`);
process.exit(failures.length ? 1 : 0);
