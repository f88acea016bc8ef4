// A level's start on the built page for a returning player: from the tap on PLAY in the level's start
// window to the first swap the board accepts, median of several fresh pages; against a page that
// loads the level's files with raw PixiJS `Assets` and draws them all in one
// frame, measured in the same run, alternating. The level's files are those fetched from the tap that
// opened the start window on.
import { type Browser, chromium, type Page } from "playwright-core";
import { chromiumArgs } from "../lib/chromium";
import { roundsOr } from "./benchPage";
import { serveBuiltPage } from "./builtPage";
import { printFigure } from "./figures";

const OUT = "build/bench-level-dist";
const ROUNDS = roundsOr(5);
const KEY = "ondrel_nosocial";

const { executablePath, server, baseUrl } = await serveBuiltPage(OUT);

/** A player at level 64 who played for a month, every guided step seen. */
const PLAYER = `(() => {
  if (localStorage.getItem("seeded")) return;
  localStorage.setItem("seeded", "1");
  const now = Date.now();
  const records = {
    "${KEY}": { id: "p1", gold: 100, registered: now - 30 * 86400000, visited: now - 3600000, episode: 4, level: 3 },
    "${KEY}_meta": { current: 4, stars: 2 },
    "${KEY}_heroes": { a: 2, b: 1, c: 1, d: 1 },
    "${KEY}_forces": Array.from({ length: 60 }, (_, i) => i + 1),
  };
  for (const [k, v] of Object.entries(records)) localStorage.setItem(k, JSON.stringify(v));
})()`;

/**
 * The built page has no engine modules to import: boxes come from the drawn containers, whose
 * bounds are in canvas pixels (the bench's pages have a pixel ratio of 1).
 */
const BOX_OF = `(find) => {
  const t = globalThis.tavlor;
  const scene = t && t.scenes && t.scenes.getRunningScene();
  if (!scene) return null;
  const r = document.getElementById("gameCanvas").getBoundingClientRect();
  let hit = null;
  const walk = (n) => {
    if (hit || !n.isVisible()) return;
    const text = typeof n.getString === "function" ? String(n.getString()).trim() : undefined;
    if ((find.cls && n.constructor.name === find.cls) || (find.text && text === find.text)) {
      const c = n._display && n._display.container;
      if (c) { const b = c.getBounds(); if (b.width > 0) hit = { x: r.left + b.x, y: r.top + b.y, width: b.width, height: b.height }; }
    }
    for (const child of n.children) walk(child);
  };
  walk(scene);
  return hit;
}`;

/** The first swap the live board offers as two page points, once the board takes touches; else null. */
const SWAP = `() => {
  const t = globalThis.tavlor;
  const scene = t.scenes.getRunningScene();
  const g = scene && scene.game;
  if (!g || !g.field || !scene.fieldView || g.outcome != null) return null;
  const free = t.focusManager.getFocus() === false || (g.tutorial && !g.tutorial.finished);
  if (!free || g.counter.isActive() || (g.goalCounter && g.goalCounter.isActive())) return null;
  // a square's middle: the drawn box of the piece that stands on it
  const r = document.getElementById("gameCanvas").getBoundingClientRect();
  const at = (col, row) => {
    const cell = g.field.cells[row] && g.field.cells[row][col];
    const view = cell && cell.onGetView && cell.onGetView();
    const c = view && view._display && view._display.container;
    if (!c) return null;
    const b = c.getBounds();
    return { x: r.left + b.x + b.width / 2, y: r.top + b.y + b.height / 2 };
  };
  const swapOf = (a, b) => (a && b ? { from: a, to: b, moves: g.moves } : null);
  // a tutorial step takes its own swap only
  const step = g.tutorial && !g.tutorial.finished ? g.tutorial.current : undefined;
  if (step && step.control && step.control.length === 2) {
    const [[ax, ay], [bx, by]] = step.control;
    return swapOf(at(ax, ay), at(bx, by));
  }
  const [move] = g.field.findValidMove(true) || [];
  if (!move) return null;
  return swapOf(at(move.start.x, move.start.y), at(move.start.x + move.dir.col, move.start.y + move.dir.row));
}`;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Swap {
  from: { x: number; y: number };
  to: { x: number; y: number };
  moves: number;
}

async function boxOf(page: Page, find: { cls?: string; text?: string }, what: string): Promise<Box> {
  const until = Date.now() + 60_000;
  for (;;) {
    const box = (await page.evaluate(`(${BOX_OF})(${JSON.stringify(find)})`)) as Box | null;
    if (box) return box;
    if (Date.now() > until) throw new Error(`no ${what} on screen`);
    await page.waitForTimeout(50);
  }
}

const state = (page: Page) =>
  page.evaluate(`(() => {
    const t = globalThis.tavlor;
    const s = t && t.scenes && t.scenes.getRunningScene();
    const w = t && t.windows && t.windows.currentWindow();
    return { scene: (s && s.name) || "", focus: t && t.focusManager ? t.focusManager.getFocus() : false, window: w && w.initializedSuccess ? w.name : "" };
  })()`) as Promise<{ scene: string; focus: string | false; window: string }>;

async function until(page: Page, done: (s: Awaited<ReturnType<typeof state>>) => boolean, what: string) {
  const end = Date.now() + 60_000;
  for (;;) {
    const s = await state(page);
    if (done(s)) return s;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(s)}`);
    await page.waitForTimeout(50);
  }
}

async function tap(page: Page, b: Box): Promise<number> {
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  return (await page.evaluate("performance.now()")) as number;
}

interface LevelStart {
  ms: number;
  /** From the tap to the level's scene running, and to its intro's start (its files are in by then). */
  scene: number;
  intro: number;
  urls: string[];
}

async function levelStart(browser: Browser): Promise<LevelStart> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript({ content: PLAYER });
  await page.goto(baseUrl, { waitUntil: "load" });
  await until(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, "the map");
  // the map scrolls to the player's island first; a pop-up it opens is closed as a player would
  let play = await boxOf(page, { cls: "PlayButtonView" }, "the map's Play");
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(100);
    const again = await boxOf(page, { cls: "PlayButtonView" }, "the map's Play");
    if (JSON.stringify(again) === JSON.stringify(play)) break;
    play = again;
  }
  // the level's files: whatever comes from here on, the start window's own included
  const opened = await tap(page, play);
  await until(page, (s) => s.window === "levelstartwindow", "the start window");
  // the window's pop-up animation, as a player waits for it
  await page.waitForTimeout(800);
  const tapped = await tap(page, await boxOf(page, { text: "PLAY" }, "PLAY"));
  let scene = 0;
  let intro = 0;
  for (const end = Date.now() + 60_000; ; ) {
    if (Date.now() > end) {
      await page.screenshot({ path: "build/level-start-stuck.png" });
      throw new Error(`the level took no swap: ${JSON.stringify(await state(page))}`);
    }
    const swap = (await page.evaluate(`(${SWAP})()`)) as Swap | null;
    if (!intro || !scene) {
      const now = (await page.evaluate(
        `[performance.now(), tavlor.scenes.getRunningScene().name, tavlor.focusManager.getFocus()]`,
      )) as [number, string, string | false];
      if (!scene && now[1] === "GameScene") scene = now[0] - tapped;
      if (!intro && now[2] === "Scene.intro") intro = now[0] - tapped;
    }
    if (!swap) {
      await page.waitForTimeout(30);
      continue;
    }
    await page.mouse.move(swap.from.x, swap.from.y);
    await page.mouse.down();
    await page.mouse.move(swap.to.x, swap.to.y, { steps: 3 });
    await page.mouse.up();
    const swapped = (await page.evaluate("performance.now()")) as number;
    // taken when the game counts the move or starts its busy time
    const taken = (await page.evaluate(`new Promise((resolve) => {
      const g = tavlor.scenes.getRunningScene().game;
      const end = performance.now() + 500;
      const look = () => {
        if (g.moves !== ${swap.moves} || g.counter.isActive()) resolve(true);
        else if (performance.now() > end) resolve(false);
        else setTimeout(look, 10);
      };
      look();
    })`)) as boolean;
    if (!taken) continue;
    const urls = (
      (await page.evaluate(
        `performance.getEntriesByType("resource").filter((e) => e.startTime >= ${opened}).map((e) => e.name)`,
      )) as string[]
    )
      .map((u) => new URL(u).pathname)
      .filter((p) => p.includes("/res/packed/"));
    await context.close();
    return { ms: swapped - tapped, scene, intro, urls };
  }
}

async function rawPage(browser: Browser, urls: string[]): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.addInitScript({ content: `globalThis.rawLoadUrls = ${JSON.stringify(urls)};` });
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
  )) as { done?: number; error?: string };
  await context.close();
  if (error || done === undefined) throw new Error(`raw page: ${error}`);
  return done;
}

const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
try {
  const ours: number[] = [];
  const scenes: number[] = [];
  const intros: number[] = [];
  const raw: number[] = [];
  const ratios: number[] = [];
  let files = 0;
  for (let i = 0; i < ROUNDS; i++) {
    const game = await levelStart(browser);
    const base = await rawPage(browser, game.urls);
    ours.push(game.ms);
    scenes.push(game.scene);
    intros.push(game.intro);
    raw.push(base);
    ratios.push(game.ms / base);
    files = game.urls.length;
  }
  printFigure("level start ms", ours, 0);
  printFigure("level start ratio", ratios, 2);
  printFigure(`  raw PixiJS load of the same ${files} files, every picture drawn, ms`, raw, 0);
  printFigure("  the level's scene running after the tap, ms", scenes, 0);
  printFigure("  its intro begun (its files in), ms", intros, 0);
  console.log(
    "  the rest is the level's intro: the hero meets the enemies, the panels and the board come in",
  );
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}
