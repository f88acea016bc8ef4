/*
 * Checks that a game depends on its level and seed alone, not on the games played before it in the
 * same process. Each picked level is played once in a child process, which gives the reference
 * result, and twice here, in list order and in reverse, so that it follows different levels. State
 * left over from an earlier game would show as a difference from the reference. The children read
 * the levels from a temporary JSON file.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { shippedLevels } from "../levels/episodes";
import { type GameResult, playGame } from "./bot";

/** Shipped levels with a crab, a truffle, a cactus, sharks and colour cookie men: elements that count per game. */
const PICKS = [
  { number: 108, seed: 3 },
  { number: 144, seed: 5 },
  { number: 156, seed: 7 },
  { number: 210, seed: 11 },
  { number: 213, seed: 13 },
];

/** One game in a process of its own, through `npm run sim`'s entry. */
function freshProcess(file: string, number: number, seed: number): Promise<GameResult> {
  // No strategy is passed, so the child falls back to greedy, the one `here` names.
  const args = ["--import", "tsx", "tools/sim/index.ts", "--level", file, "--index", String(number)];
  const child = spawn(process.execPath, [...args, "--seed", String(seed)]);
  let out = "";
  child.stdout.on("data", (chunk) => {
    out += chunk;
  });
  return new Promise((resolve, reject) => {
    child.on("error", reject);
    child.on("close", (code) =>
      code === 0 ? resolve(JSON.parse(out.trim().split("\n")[0])) : reject(new Error(`sim exited ${code}`)),
    );
  });
}

describe("games played in one process", () => {
  it("repeat from their seeds when played twice between other levels, as each does in a fresh process", async () => {
    const levels = shippedLevels().map((level) => level.content);
    const file = join(mkdtempSync(join(tmpdir(), "levels-")), "levels.json");
    writeFileSync(file, JSON.stringify(levels));
    const fresh = await Promise.all(PICKS.map(({ number, seed }) => freshProcess(file, number, seed)));

    const here = (pick: (typeof PICKS)[number]) =>
      playGame(levels[pick.number], pick.number, pick.seed, "greedy");
    const forward = PICKS.map(here);
    // The second reverse puts the results back in the order of `PICKS`, to line up with `fresh`.
    const backward = [...PICKS].reverse().map(here).reverse();
    expect(forward).toEqual(fresh);
    expect(backward).toEqual(fresh);
  }, 120_000);
});
