// A frame of the board view during a cascade on a 9 × 9 board against raw PixiJS drawing the same
// sprites and skeletons with the same motion, in headless Chromium in the same run. Prints the
// median per-frame times and their ratio.
import { chromium } from "playwright-core";
import { CHROMIUM_HINT, chromiumArgs, findChromium } from "../lib/chromium";
import { startDevServer } from "../lib/devServer";

const executablePath = findChromium();
if (!executablePath) {
  console.log(CHROMIUM_HINT);
  process.exit(0);
}

// a cross-origin isolated page gets a 5 µs clock instead of 100 µs
const { server, baseUrl } = await startDevServer({
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
});
const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: 750, height: 1000 }, deviceScaleFactor: 1 });
  page.on("pageerror", (e) => console.error(String(e)));
  await page.goto(`${baseUrl}/test/e2e/pages/boardBench.html`, { waitUntil: "load" });
  await page.waitForFunction(
    () => (globalThis as { benchResult?: unknown }).benchResult !== undefined,
    null,
    {
      timeout: 300_000,
    },
  );
  const r = (await page.evaluate(() => (globalThis as { benchResult?: unknown }).benchResult)) as {
    ours?: number;
    raw?: number;
    frames?: number;
    drawn?: number;
    error?: string;
  };
  if (r.error || !r.ours || !r.raw) throw new Error(r.error ?? "no result");
  console.log(
    `board view frame: ${r.ours.toFixed(3)} ms, raw PixiJS frame: ${r.raw.toFixed(3)} ms (median of ${r.frames} cascade frames, ${r.drawn} objects drawn)`,
  );
  console.log(`board view frame ratio: ${(r.ours / r.raw).toFixed(2)}`);
} finally {
  await browser.close();
  await server.close();
}
