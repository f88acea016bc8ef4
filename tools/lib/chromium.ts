import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Where a usable Chromium lives: the CHROMIUM_PATH setting first, then the usual names on PATH. */
export function findChromium(): string | undefined {
  const setting = process.env.CHROMIUM_PATH;
  if (setting && existsSync(setting)) return setting;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const path = execFileSync("which", [name], {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/** Flags for a headless run on a closed network; --no-sandbox only where Chromium refuses to start without it. */
export function chromiumArgs(extra: string[] = []): string[] {
  const args = [
    "--headless=new",
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
    ...extra,
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

export const CHROMIUM_HINT =
  "browser tests skipped: no Chromium found (install it, e.g. `apt-get install chromium`, or set CHROMIUM_PATH)";
