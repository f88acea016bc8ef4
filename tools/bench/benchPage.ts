// What the browser benches share: headless Chromium on a cross-origin isolated dev server (a 5 µs
// clock instead of 100 µs), one bench page opened, and the result it leaves in `benchResult`.
import { chromium } from "playwright-core";
import { CHROMIUM_HINT, chromiumArgs, findChromium } from "../lib/chromium";
import { startDevServer } from "../lib/devServer";

/**
 * Opens the page (a path under the dev server's root), in a Chromium with the `extra` flags, and
 * answers what it reported within `seconds`; the page's console.info lines are printed as they
 * come. Without a Chromium the bench prints the hint and the process ends as a skipped bench.
 */
export async function runBenchPage<T extends { error?: string }>(
  path: string,
  { extra = [], seconds = 300 }: { extra?: string[]; seconds?: number } = {},
): Promise<T> {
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
    const page = await browser.newPage({ viewport: { width: 750, height: 1000 }, deviceScaleFactor: 1 });
    page.on("pageerror", (e) => console.error(String(e)));
    page.on("console", (m) => {
      if (m.type() === "info") console.log(`  ${m.text()}`);
    });
    await page.goto(`${baseUrl}${path}`, { waitUntil: "load" });
    await page.waitForFunction(
      () => (globalThis as { benchResult?: unknown }).benchResult !== undefined,
      null,
      {
        timeout: seconds * 1000,
      },
    );
    const result = (await page.evaluate(() => (globalThis as { benchResult?: unknown }).benchResult)) as T;
    if (result.error) throw new Error(result.error);
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}
