// 2,000 sprites under running actions: our engine layer against raw PixiJS in the same page and
// run, in headless Chromium (software WebGL where there is no GPU). Prints the per-frame CPU time of
// both and their ratio: medians and spreads over fresh pages, each alternating the two sides.

import { roundsOr, runBenchPage } from "./benchPage";
import { printFigure } from "./figures";

const results = await runBenchPage<{
  ours?: number;
  raw?: number;
  update?: number;
  fullOurs?: number;
  fullRaw?: number;
  draw?: number;
  error?: string;
}>("/test/e2e/pages/bench.html", { rounds: roundsOr(5) });
const all = (pick: (r: (typeof results)[number]) => number | undefined) =>
  results.map(pick).filter((v): v is number => v !== undefined);
if (results.some((r) => r.ours === undefined || r.raw === undefined)) throw new Error("no result");
printFigure(
  "engine frame ms",
  all((r) => r.ours),
  3,
);
printFigure(
  "raw PixiJS frame ms",
  all((r) => r.raw),
  3,
);
printFigure(
  "  of which actions and timers, ms",
  all((r) => r.update),
  3,
);
printFigure(
  "  sync and draw, ms",
  all((r) => r.draw),
  3,
);
printFigure(
  "complete frames (until the software GPU finished), engine/raw ratio",
  all((r) => (r.fullOurs !== undefined && r.fullRaw ? r.fullOurs / r.fullRaw : undefined)),
);
printFigure(
  "engine/pixi frame ratio",
  all((r) => r.ours! / r.raw!),
);
