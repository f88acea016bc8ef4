// What the browser benches share: headless Chromium on a cross-origin isolated dev server (a 5 µs
// clock instead of 100 µs), a bench page opened afresh for each round, and the result each leaves in
// `benchResult`.
import { chromium } from "playwright-core";
import { CHROMIUM_HINT, chromiumArgs, findChromium } from "../lib/chromium";
import { startDevServer } from "../lib/devServer";

export { roundsOr } from "./figures";

/**
 * Opens the page (a path under the dev server's root) `rounds` times, each a fresh page in one
 * Chromium with the `extra` flags, and answers what each reported within `seconds`; the page's
 * console.info lines are printed as they come. Each page measures both sides of its ratio in
 * alternating batches, so the rounds give the ratio's spread. Without a Chromium the bench prints
 * the hint and the process ends as a skipped bench.
 */
export async function runBenchPage<T extends { error?: string }>(
  path: string,
  { extra = [], seconds = 300, rounds = 1 }: { extra?: string[]; seconds?: number; rounds?: number } = {},
): Promise<T[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(CHROMIUM_HINT);
    process.exit(0);
  }
  const { server, baseUrl } = await startDevServer({
    "Cross-Origin-Opener-Policy": "same-origin",
    "Cross-Origin-Embedder-Policy": "require-corp",
  });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(extra) });
  try {
    const results: T[] = [];
    for (let round = 0; round < rounds; round++) {
      const page = await browser.newPage({ viewport: { width: 750, height: 1000 }, deviceScaleFactor: 1 });
      page.on("pageerror", (e) => console.error(String(e)));
      page.on("console", (m) => {
        if (m.type() === "info" && round === 0) console.log(`  ${m.text()}`);
      });
      await page.goto(`${baseUrl}${path}`, { waitUntil: "load" });
      await page.waitForFunction(
        () => (globalThis as { benchResult?: unknown }).benchResult !== undefined,
        null,
        { timeout: seconds * 1000 },
      );
      const result = (await page.evaluate(() => (globalThis as { benchResult?: unknown }).benchResult)) as T;
      await page.close();
      if (result.error) throw new Error(result.error);
      results.push(result);
    }
    return results;
  } finally {
    await browser.close();
    await server.close();
  }
}
