// Runs every benchmark module in this folder (files named *.bench.ts), one after another, each in
// its own process; a failing module is reported and the others still run.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const modules = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const file of modules) {
  console.log(`\n> ${file}`);
  const r = spawnSync(process.execPath, ["--import", "tsx", "--expose-gc", join(here, file)], {
    stdio: "inherit",
  });
  if (r.status !== 0) failed++;
}
if (modules.length === 0) console.log("no benchmark modules found");
process.exit(failed ? 1 : 0);
