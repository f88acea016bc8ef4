// 2,000 sprites under running actions: our engine layer against raw PixiJS in the same page and
// run, in headless Chromium (software WebGL where there is no GPU). Prints the median per-frame
// CPU time of both and their ratio.

import { runBenchPage } from "./benchPage";

const r = await runBenchPage<{
  ours?: number;
  raw?: number;
  update?: number;
  fullOurs?: number;
  fullRaw?: number;
  draw?: number;
  error?: string;
}>("/test/e2e/pages/bench.html");
if (r.ours === undefined || r.raw === undefined) throw new Error("no result");
console.log(`engine frame: ${r.ours.toFixed(3)} ms, raw PixiJS frame: ${r.raw.toFixed(3)} ms (median)`);
console.log(
  `  of which actions and timers: ${r.update?.toFixed(3)} ms, sync and draw: ${r.draw?.toFixed(3)} ms`,
);
console.log(
  `complete frames (until the software GPU finished): engine ${r.fullOurs?.toFixed(3)} ms, raw ${r.fullRaw?.toFixed(3)} ms, ratio ${((r.fullOurs ?? 0) / (r.fullRaw ?? 1)).toFixed(2)}`,
);
console.log(`engine/pixi frame ratio: ${(r.ours / r.raw).toFixed(2)}`);
