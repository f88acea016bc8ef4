// The rules engine's pace against an earlier commit, measured in one run: the match3 benchmark of
// the commit (checked out into a temporary folder) and of this tree, alternating, so the machine's
// load falls on both alike. `npx tsx tools/bench/match3Compare.ts [commit] [rounds]` (main, 5).
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const [ref = "main", roundsText = "5"] = process.argv.slice(2);
const rounds = Math.max(1, Number(roundsText) || 5);
const here = resolve(".");
const commit = execFileSync("git", ["rev-parse", "--short", ref], { encoding: "utf8" }).trim();
const other = mkdtempSync(join(tmpdir(), "match3-compare-"));

function movesPerSecond(root: string): number {
  const r = spawnSync(process.execPath, ["--import", "tsx", "tools/bench/match3.bench.ts"], {
    cwd: root,
    encoding: "utf8",
  });
  const found = /match3 moves\/s: (\d+)/.exec(r.stdout);
  if (!found) throw new Error(`no figure from ${root}: ${r.stderr || r.stdout}`);
  return Number(found[1]);
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

try {
  const tar = join(other, "tree.tar");
  execFileSync("git", ["archive", "-o", tar, commit, "src", "tools", "art", "package.json", "tsconfig.json"]);
  execFileSync("tar", ["-x", "-f", tar, "-C", other]);
  symlinkSync(join(here, "node_modules"), join(other, "node_modules"));
  // the built content is not in the repository; both trees read this one's
  if (existsSync("res/packed")) {
    mkdirSync(join(other, "res"), { recursive: true });
    symlinkSync(join(here, "res/packed"), join(other, "res/packed"));
  }
  const before: number[] = [];
  const after: number[] = [];
  for (let i = 0; i < rounds; i++) {
    before.push(movesPerSecond(other));
    after.push(movesPerSecond(here));
  }
  const a = median(before);
  const b = median(after);
  console.log(`match3 moves/s at ${commit}: ${a} (median of ${before.join(", ")})`);
  console.log(`match3 moves/s here: ${b} (median of ${after.join(", ")})`);
  console.log(`match3 moves/s ratio: ${(b / a).toFixed(2)}`);
} finally {
  rmSync(other, { recursive: true, force: true });
}
