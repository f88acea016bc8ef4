// The whole level scene in headless Chromium: a frame during a cascade with enemies animating
// against raw PixiJS drawing the same sprites and skeletons in the same run (target ≤ 1.3), and
// the JS heap's growth over 20 level loads and unloads in one page (target < 5 %); medians and
// spreads over fresh pages.
import { roundsOr, runBenchPage } from "./benchPage";
import { printFigure } from "./figures";

const results = await runBenchPage<{
  ours?: number;
  raw?: number;
  frames?: number;
  drawn?: number;
  before?: number;
  after?: number;
  loads?: number;
  error?: string;
}>("/test/e2e/pages/level.html?bench", {
  extra: ["--js-flags=--expose-gc", "--enable-precise-memory-info"],
  seconds: 900,
  rounds: roundsOr(3),
});
if (results.some((r) => !r.ours || !r.raw || !r.before || !r.after)) throw new Error("no result");
const first = results[0]!;
printFigure(
  `level scene frame ms (median of ${first.frames} cascade frames, ${first.drawn} objects drawn)`,
  results.map((r) => r.ours!),
  3,
);
printFigure(
  "raw PixiJS frame ms",
  results.map((r) => r.raw!),
  3,
);
printFigure(
  "level scene frame ratio",
  results.map((r) => r.ours! / r.raw!),
);
const mb = (bytes: number) => bytes / 2 ** 20;
printFigure(
  `JS heap before ${first.loads} level loads and unloads, MB`,
  results.map((r) => mb(r.before!)),
  1,
);
printFigure(
  "JS heap after them, MB",
  results.map((r) => mb(r.after!)),
  1,
);
printFigure(
  "level scene heap growth %",
  results.map((r) => ((r.after! - r.before!) / r.before!) * 100),
  1,
);
