// The cold start of the built page on localhost: from page open to the first frame of the scene
// after the loader, median of 5 fresh pages; against a page that loads the same files with raw
// PixiJS `Assets` and draws them all in one frame, measured in the same run, alternating. The game
// has every one of its loader's pictures on the GPU by then, so the baseline does the same; the same
// page drawing one picture alone is printed beside it. Also the bytes and requests a new player's
// page fetched by then.
import { type Browser, chromium } from "playwright-core";
import { chromiumArgs } from "../lib/chromium";
import { roundsOr } from "./benchPage";
import { serveBuiltPage } from "./builtPage";
import { printFigure } from "./figures";

const OUT = "build/bench-dist";
const ROUNDS = roundsOr(5);

const { executablePath, server, baseUrl } = await serveBuiltPage(OUT);

/**
 * Every frame: when the loader's bar stands full, and the page time of the first frame of the
 * scene after the loader with the packed files fetched by then. Also when the last large picture
 * (a side over 1000 pixels) was decoded and when it was on the GPU, which says how much of the
 * loader's time is waiting for files and how much is the page's own work.
 */
const WATCH_LOADER = `(() => {
  let decoded;
  let uploaded;
  const large = (picture) => picture && (picture.width > 1000 || picture.height > 1000);
  const decode = window.createImageBitmap;
  window.createImageBitmap = function (...args) {
    const answer = decode.apply(this, args);
    answer.then((bitmap) => { if (large(bitmap)) decoded = performance.now(); }, () => {});
    return answer;
  };
  const upload = WebGL2RenderingContext.prototype.texImage2D;
  WebGL2RenderingContext.prototype.texImage2D = function (...args) {
    const result = upload.apply(this, args);
    if (large(args[args.length - 1])) uploaded = performance.now();
    return result;
  };
  let seenLoader = false;
  let full;
  let shown;
  const look = () => {
    const scene = globalThis.tavlor?.scenes?.getRunningScene();
    const name = scene?.name;
    if (name === "LoaderScene") {
      seenLoader = true;
      shown ??= performance.now();
      if (full === undefined && scene.progressBar?.from === 100) full = performance.now();
    } else if (seenLoader && name) {
      requestAnimationFrame(() => {
        const entries = [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")];
        const urls = entries
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.includes("/res/packed/"));
        // a fresh context has no cache: every entry came over the wire (data addresses count nothing)
        const bytes = entries.reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize || 0), 0);
        const requests = entries.filter((e) => !e.name.startsWith("data:")).length;
        globalThis.coldStart = { ms: performance.now(), urls, full, shown, decoded, uploaded, bytes, requests };
      });
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** Milliseconds from page open to the first frame after the loader, and the packed files fetched by then. */
interface ColdStart {
  ms: number;
  urls: string[];
  full?: number;
  /** The first frame that ran the loader. */
  shown?: number;
  /** The last large picture decoded, and on the GPU. */
  decoded?: number;
  uploaded?: number;
  bytes: number;
  requests: number;
}

async function gamePage(browser: Browser): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  // a plain script: the bench's own compiler would name the functions with a helper the page lacks
  await page.addInitScript({ content: WATCH_LOADER });
  await page.goto(baseUrl, { waitUntil: "load" });
  await page.waitForFunction("globalThis.coldStart !== undefined", null, { timeout: 60_000 });
  const result = (await page.evaluate("globalThis.coldStart")) as ColdStart;
  await context.close();
  return result;
}

async function rawPage(browser: Browser, urls: string[], drawOne = false): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.addInitScript({
    content: `globalThis.rawLoadUrls = ${JSON.stringify(urls)}; globalThis.rawLoadDrawOne = ${drawOne};`,
  });
  await page.goto(`${baseUrl}/raw-load.html`, { waitUntil: "load" });
  await page.waitForFunction(
    "globalThis.rawLoadDone !== undefined || globalThis.rawLoadError !== undefined",
    null,
    {
      timeout: 60_000,
    },
  );
  const { done, error } = (await page.evaluate(
    "({ done: globalThis.rawLoadDone, error: globalThis.rawLoadError })",
  )) as {
    done?: number;
    error?: string;
  };
  await context.close();
  if (error || done === undefined) throw new Error(`raw page: ${error}`);
  return done;
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;

const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
try {
  const ours: number[] = [];
  const filled: number[] = [];
  const shown: number[] = [];
  const decoded: number[] = [];
  const uploaded: number[] = [];
  const raw: number[] = [];
  const rawOne: number[] = [];
  let files: string[] = [];
  let first: ColdStart | undefined;
  for (let i = 0; i < ROUNDS; i++) {
    const game = await gamePage(browser);
    ours.push(game.ms);
    if (game.full !== undefined) filled.push(game.full);
    if (game.shown !== undefined) shown.push(game.shown);
    if (game.decoded !== undefined) decoded.push(game.decoded);
    if (game.uploaded !== undefined) uploaded.push(game.uploaded);
    if (!files.length) files = game.urls;
    first ??= game;
    raw.push(await rawPage(browser, files));
    rawOne.push(await rawPage(browser, files, true));
  }
  const cold = median(ours);
  printFigure("cold start ms", ours, 0);
  // each round's game page against the raw page that came right after it
  printFigure(
    "loader ratio",
    ours.map((ms, i) => ms / raw[i]!),
  );
  if (first) {
    console.log(`first load bytes: ${(first.bytes / 1e6).toFixed(2)} MB`);
    console.log(`first load requests: ${first.requests}`);
  }
  console.log(
    `  raw PixiJS load of the same ${files.length} files, every picture drawn: ${Math.round(median(raw))} ms (median)`,
  );
  console.log(
    `  the same raw page drawing one picture alone: ${Math.round(median(rawOne))} ms, ratio ${(cold / median(rawOne)).toFixed(2)}`,
  );
  if (shown.length) console.log(`  the loader's first frame came at ${Math.round(median(shown))} ms`);
  if (decoded.length)
    console.log(`  the last large picture was decoded at ${Math.round(median(decoded))} ms`);
  if (uploaded.length) console.log(`  and on the GPU at ${Math.round(median(uploaded))} ms`);
  if (filled.length)
    console.log(
      `  the loader's bar stood full at ${Math.round(median(filled))} ms; the start-up's joins hold the hand-over after that`,
    );
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}
