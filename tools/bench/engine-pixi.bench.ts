// 2,000 sprites under running actions: our engine layer against raw PixiJS in the same page and
// run, in headless Chromium (software WebGL where there is no GPU). Prints the median per-frame
// CPU time of both and their ratio.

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
  await page.goto(`${baseUrl}/test/e2e/pages/bench.html`, { waitUntil: "load" });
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
    update?: number;
    fullOurs?: number;
    fullRaw?: number;
    draw?: number;
    error?: string;
  };
  if (r.error || r.ours === undefined || r.raw === undefined) throw new Error(r.error ?? "no result");
  console.log(`engine frame: ${r.ours.toFixed(3)} ms, raw PixiJS frame: ${r.raw.toFixed(3)} ms (median)`);
  console.log(
    `  of which actions and timers: ${r.update?.toFixed(3)} ms, sync and draw: ${r.draw?.toFixed(3)} ms`,
  );
  console.log(
    `complete frames (until the software GPU finished): engine ${r.fullOurs?.toFixed(3)} ms, raw ${r.fullRaw?.toFixed(3)} ms, ratio ${((r.fullOurs ?? 0) / (r.fullRaw ?? 1)).toFixed(2)}`,
  );
  console.log(`engine/pixi frame ratio: ${(r.ours / r.raw).toFixed(2)}`);
} finally {
  await browser.close();
  await server.close();
}
