// The whole check: lint, type-check, the import rules, unit tests and browser tests, closing on one
// "N passed, N failed" line.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { CHROMIUM_HINT, findChromium } from "./lib/chromium";

const bin = (name: string) => `node_modules/.bin/${name}`;

function run(label: string, cmd: string, args: string[]): boolean {
  console.log(`\n> ${label}`);
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  return r.status === 0;
}

/** Runs a command with the terminal as its output, without holding up the checks running beside it. */
function runInherited(cmd: string, args: string[]): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: "inherit" });
    child.on("error", () => resolve(false));
    child.on("close", (code) => resolve(code === 0));
  });
}

/** Runs a check with its output held back; gives whether it passed and what it printed. */
function check(cmd: string, args: string[]): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.on("data", (d) => (output += d));
    child.stderr.on("data", (d) => (output += d));
    child.on("error", (e) => resolve({ ok: false, output: `${output}${String(e)}\n` }));
    child.on("close", (code) => resolve({ ok: code === 0, output }));
  });
}

let ok = true;
const extraArgs = process.argv.slice(2);

// the content first: the type-check and the tests read what it builds
if (existsSync("tools/assets/build.ts"))
  ok = run("assets", "npx", ["tsx", "tools/assets/build.ts", "--quiet"]) && ok;
// the checks that read the tree alone run side by side, and beside the tests: most of the tests' time is
// spent in browser pages waiting on the game, where the checks' few cores are spare
const checks: [string, string, string[]][] = [
  ["lint", bin("biome"), ["check", "."]],
  ["type-check", bin("tsc"), ["--noEmit", "-p", "."]],
  ["imports", "npx", ["tsx", "tools/depcheck/check.ts"]],
  ["texts", "npx", ["tsx", "tools/texts/check.ts"]],
];
const checking = Promise.all(checks.map(([, cmd, args]) => check(cmd, args)));

const projects = ["--project", "unit"];
const chromiumPath = findChromium();
if (chromiumPath) projects.push("--project", "browser");

mkdirSync("build", { recursive: true });
const report = "build/vitest-report.json";
console.log("\n> tests");
const testsOk = await runInherited(bin("vitest"), [
  "run",
  ...projects,
  "--reporter=default",
  "--reporter=json",
  "--reporter=./test/setup/secondTries.ts",
  `--outputFile.json=${report}`,
  ...extraArgs,
]);
ok = testsOk && ok;

// each check printed whole, in this order, after the tests' own output
const results = await checking;
checks.forEach(([label], i) => {
  console.log(`\n> ${label}`);
  process.stdout.write(results[i]!.output);
  ok = results[i]!.ok && ok;
});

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
