// What the built-page benches share: the game built into its own folder beside the raw PixiJS
// baseline page, served by Vite's preview server on a free loopback port.
import { copyFileSync } from "node:fs";
import { build as esbuild } from "esbuild";
import { type PreviewServer, preview, build as viteBuild } from "vite";
import { CHROMIUM_HINT, findChromium } from "../lib/chromium";

export interface BuiltPage {
  executablePath: string;
  server: PreviewServer;
  baseUrl: string;
}

/** Builds the game and the baseline page into `out` and serves both; without a Chromium, prints the hint and ends as a skipped bench. */
export async function serveBuiltPage(out: string): Promise<BuiltPage> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(CHROMIUM_HINT);
    process.exit(0);
  }
  await viteBuild({
    configFile: "vite.config.ts",
    build: { outDir: out, emptyOutDir: true, sourcemap: false },
    logLevel: "error",
  });
  await esbuild({
    entryPoints: ["tools/bench/pages/rawLoad.ts"],
    bundle: true,
    format: "iife",
    minify: true,
    target: "es2022",
    outfile: `${out}/raw-load.js`,
    logLevel: "error",
  });
  copyFileSync("tools/bench/pages/raw-load.html", `${out}/raw-load.html`);
  const server = await preview({
    configFile: "vite.config.ts",
    build: { outDir: out },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
    logLevel: "error",
  });
  const baseUrl = (server.resolvedUrls?.local[0] ?? "").replace(/\/$/, "");
  return { executablePath, server, baseUrl };
}
