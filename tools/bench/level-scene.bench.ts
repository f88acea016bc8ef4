// The whole level scene in headless Chromium: a frame during a cascade with enemies animating
// against raw PixiJS drawing the same sprites and skeletons in the same run (target ≤ 1.3), and
// the JS heap's growth over 20 level loads and unloads in one page (target < 5 %).
import { runBenchPage } from "./benchPage";

const r = await runBenchPage<{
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
});
if (!r.ours || !r.raw || !r.before || !r.after) throw new Error("no result");
console.log(
  `level scene frame: ${r.ours.toFixed(3)} ms, raw PixiJS frame: ${r.raw.toFixed(3)} ms (median of ${r.frames} cascade frames, ${r.drawn} objects drawn)`,
);
console.log(`level scene frame ratio: ${(r.ours / r.raw).toFixed(2)}`);
const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
console.log(
  `JS heap before and after ${r.loads} level loads and unloads: ${mb(r.before)} MB, ${mb(r.after)} MB`,
);
console.log(`level scene heap growth: ${(((r.after - r.before) / r.before) * 100).toFixed(1)} %`);
