// A frame of the board view during a cascade on a 9 × 9 board against raw PixiJS drawing the same
// sprites and skeletons with the same motion, in headless Chromium in the same run. Prints the
// median per-frame times and their ratio.
import { runBenchPage } from "./benchPage";

const r = await runBenchPage<{
  ours?: number;
  raw?: number;
  frames?: number;
  drawn?: number;
  error?: string;
}>("/test/e2e/pages/boardBench.html");
if (!r.ours || !r.raw) throw new Error("no result");
console.log(
  `board view frame: ${r.ours.toFixed(3)} ms, raw PixiJS frame: ${r.raw.toFixed(3)} ms (median of ${r.frames} cascade frames, ${r.drawn} objects drawn)`,
);
console.log(`board view frame ratio: ${(r.ours / r.raw).toFixed(2)}`);
