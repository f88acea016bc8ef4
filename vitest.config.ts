import { defineConfig } from "vitest/config";
import { LongFirst } from "./test/setup/longFirst";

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
          // each file drives its own browser against the one dev server; a page keeps about a core busy
          // (a level two), and much of a file's time is spent waiting on the game: five at once fill 8
          // cores without starving the pages' own timers
          maxWorkers: 5,
          // a test that passes only on its second try is named at the end of the run (test/setup/secondTries.ts)
          retry: 1,
          // a project with its own worker count runs as its own group, after the unit tests
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
