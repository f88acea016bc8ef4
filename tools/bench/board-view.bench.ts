// A frame of the board view during a cascade on a 9 × 9 board against raw PixiJS drawing the same
// sprites and skeletons with the same motion, in headless Chromium in the same run. Prints the
// per-frame times and their ratio: medians and spreads over fresh pages.
import { roundsOr, runBenchPage } from "./benchPage";
import { printFigure } from "./figures";

const results = await runBenchPage<{
  ours?: number;
  raw?: number;
  frames?: number;
  drawn?: number;
  error?: string;
}>("/test/e2e/pages/boardBench.html", { rounds: roundsOr(5) });
if (results.some((r) => !r.ours || !r.raw)) throw new Error("no result");
const first = results[0]!;
printFigure(
  `board view frame ms (median of ${first.frames} cascade frames, ${first.drawn} objects drawn)`,
  results.map((r) => r.ours!),
  3,
);
printFigure(
  "raw PixiJS frame ms",
  results.map((r) => r.raw!),
  3,
);
printFigure(
  "board view frame ratio",
  results.map((r) => r.ours! / r.raw!),
);
