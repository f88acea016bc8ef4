// The whole check: lint, type-check, the import rules, unit tests and browser tests, closing on one
// "N passed, N failed" line.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { CHROMIUM_HINT, findChromium } from "./lib/chromium";

const bin = (name: string) => `node_modules/.bin/${name}`;

function run(label: string, cmd: string, args: string[]): boolean {
  console.log(`\n> ${label}`);
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  return r.status === 0;
}

let ok = true;
const extraArgs = process.argv.slice(2);

if (existsSync("tools/assets/build.ts"))
  ok = run("assets", "npx", ["tsx", "tools/assets/build.ts", "--quiet"]) && ok;
ok = run("lint", bin("biome"), ["check", "."]) && ok;
ok = run("type-check", bin("tsc"), ["--noEmit", "-p", "."]) && ok;
ok = run("imports", "npx", ["tsx", "tools/depcheck/check.ts"]) && ok;
ok = run("texts", "npx", ["tsx", "tools/texts/check.ts"]) && ok;

const projects = ["--project", "unit"];
const chromiumPath = findChromium();
if (chromiumPath) projects.push("--project", "browser");

mkdirSync("build", { recursive: true });
const report = "build/vitest-report.json";
const testsOk = run("tests", bin("vitest"), [
  "run",
  ...projects,
  "--reporter=default",
  "--reporter=json",
  "--reporter=./test/setup/secondTries.ts",
  `--outputFile.json=${report}`,
  ...extraArgs,
]);
ok = testsOk && ok;

let passed = 0;
let failed = 0;
if (existsSync(report)) {
  const r = JSON.parse(readFileSync(report, "utf8")) as { numPassedTests: number; numFailedTests: number };
  passed = r.numPassedTests;
  failed = r.numFailedTests;
}
if (!testsOk && failed === 0) failed = 1; // the run itself broke (e.g. a file did not load)
if (!chromiumPath) console.log(`\n${CHROMIUM_HINT}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
