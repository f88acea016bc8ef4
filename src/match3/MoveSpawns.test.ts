import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

describe("move spawns", () => {
  // Its own Node program: the test runner loads modules one by one and would hide a table filled late.
  it("the first game made in the pass that imports the game class gets the tulip spawn", () => {
    const probe = fileURLToPath(new URL("./testing/firstGameSpawns.ts", import.meta.url));
    const root = fileURLToPath(new URL("../..", import.meta.url));
    const run = spawnSync(process.execPath, ["--import", "tsx", probe], { cwd: root, encoding: "utf8" });
    expect(run.status, run.stderr).toBe(0);
    expect(JSON.parse(run.stdout)).toEqual({ spawnsAtStart: 2, queued: ["ы"] });
  }, 30_000);
});
