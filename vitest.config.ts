import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { LongFirst } from "./test/setup/longFirst.ts";

/** The worker count a run names (`--maxWorkers=2`), which a project's own count would otherwise override. */
function namedWorkers(argv: readonly string[]): number | undefined {
  const i = argv.findIndex((a) => a === "--maxWorkers" || a.startsWith("--maxWorkers="));
  if (i < 0) return undefined;
  const n = Number(argv[i]!.includes("=") ? argv[i]!.slice(argv[i]!.indexOf("=") + 1) : argv[i + 1]);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

// each file drives its own browser against the one dev server; a page takes about a core, less than
// half of it drawing (test/e2e/browser.ts), and much of a file's time is spent waiting on the game:
// six at once leave 8 cores room for the dev server and the runner, so the pages' own timers and the
// button walks' waits for an answer keep their pace
const BROWSER_WORKERS = namedWorkers(process.argv) ?? Math.max(2, Math.min(6, availableParallelism() - 2));

export default defineConfig({
  test: {
    // Logs of passing tests are noise; a failing test still shows what it printed.
    silent: "passed-only",
    sequence: { sequencer: LongFirst },
    projects: [
      {
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "tools/**/*.test.ts", "test/unit/**/*.test.ts"],
          environment: "node",
          setupFiles: ["test/setup/unit.ts"],
          // a level scene's tests take a second alone and five on a machine busy with other work
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: "browser",
          include: ["test/e2e/**/*.test.ts"],
          environment: "node",
          globalSetup: ["test/e2e/setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          maxWorkers: BROWSER_WORKERS,
          // a test that passes only on its second try is named at the end of the run (test/setup/secondTries.ts)
          retry: 1,
          // a project with its own worker count runs as its own group, after the unit tests
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
