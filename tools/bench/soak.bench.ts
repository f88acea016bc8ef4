// A hundred levels in a row on the built page, played through the page's own pointer input with
// the level bot choosing the swaps, and everything around the levels running: the start window,
// the outcome windows, the map between levels with whatever it opens (missions, notices, rewards).
// Prints the JS heap on the map after each level and the frame time during each, the first ten
// levels against the last ten; both should stay within 5 %. `SOAK_LEVELS` sets the count (100 by
// default; a level takes about a minute, more on a busy machine); `SOAK_CLOCK_RATE` how many times
// faster than the wall clock the game's clock runs (2 by default: animations end sooner, a frame
// costs the same). `SOAK_SNAPSHOTS=5,15,30` with `SOAK_SNAPSHOT_DIR=/tmp/soak` also writes a heap
// snapshot on the map after those levels, at the same point as the heap reading, to compare.
import { createWriteStream, mkdirSync, writeFileSync } from "node:fs";
import { build as esbuild } from "esbuild";
import { type CDPSession, chromium, type Page } from "playwright-core";
import { chromiumArgs } from "../lib/chromium";
import { serveBuiltPage } from "./builtPage";
import { median, printFigure } from "./figures";

const OUT = "build/bench-soak-dist";
const LEVELS = Number(process.env.SOAK_LEVELS) || 100;
const CLOCK_RATE = Number(process.env.SOAK_CLOCK_RATE) || 2;
const KEY = "ondrel_nosocial";
/** Without a change on the page for this long the bench taps the screen, and later gives up. */
const NUDGE_MS = 45_000;
const STUCK_MS = 150_000;
const SNAPSHOTS = new Set((process.env.SOAK_SNAPSHOTS ?? "").split(",").filter(Boolean).map(Number));
const SNAPSHOT_DIR = process.env.SOAK_SNAPSHOT_DIR ?? "/tmp/soak-snapshots";

const { executablePath, server, baseUrl } = await serveBuiltPage(OUT);
const bot = await esbuild({
  entryPoints: ["tools/bench/pages/soakBot.ts"],
  bundle: true,
  format: "iife",
  minify: true,
  target: "es2022",
  write: false,
  logLevel: "error",
});
const BOT = bot.outputFiles[0]!.text;

/**
 * Before the page's scripts: a player at level 64 who played for a month, every guided step seen;
 * the game's clock at its rate; each frame's own time, kept in `__soakFrames` (milliseconds of the
 * wall clock spent in the frame callbacks).
 */
const BEFORE_PAGE = `(() => {
  if (!localStorage.getItem("seeded")) {
    localStorage.setItem("seeded", "1");
    const now = Date.now();
    const records = {
      "${KEY}": { id: "p1", gold: 100, registered: now - 30 * 86400000, visited: now - 3600000, episode: 4, level: 3 },
      "${KEY}_meta": { current: 4, stars: 2 },
      "${KEY}_heroes": { a: 2, b: 1, c: 1, d: 1 },
      "${KEY}_forces": Array.from({ length: 60 }, (_, i) => i + 1),
    };
    for (const [k, v] of Object.entries(records)) localStorage.setItem(k, JSON.stringify(v));
  }
  const realNow = performance.now.bind(performance);
  let real = realNow();
  let game = real;
  performance.now = () => {
    const t = realNow();
    game += (t - real) * ${CLOCK_RATE};
    real = t;
    return game;
  };
  const frames = (window.__soakFrames = []);
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request(() => {
      const t0 = realNow();
      callback(performance.now());
      frames.push(realNow() - t0);
    });
})()`;

interface State {
  scene: string;
  focus: string | false;
  window: string;
  shown: boolean;
  game: { outcome: number | null; idle: boolean; tutorial: boolean; counted: boolean; moves: number } | null;
  level: number;
}

const STATE = `(() => {
  const t = globalThis.tavlor || {};
  const scene = t.scenes && t.scenes.getRunningScene();
  const g = scene && scene.game;
  const w = t.windows && t.windows.currentWindow();
  return {
    scene: (scene && scene.name) || "",
    focus: t.focusManager ? t.focusManager.getFocus() : false,
    window: (w && w.name) || "",
    shown: !!(w && w.initializedSuccess),
    game: g && g.field ? {
      outcome: g.outcome == null ? null : g.outcome,
      idle: !g.counter.isActive() && !(g.goalCounter && g.goalCounter.isActive()),
      tutorial: !!g.tutorial && !g.tutorial.finished,
      counted: !!g.__soakCounted,
      moves: g.moves,
    } : null,
    level: t.user ? t.user.episode * 15 + t.user.level : -1,
  };
})()`;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The page box of the topmost visible node of the running scene that matches: a class name, a
 * label's text, or the node a call marked. The built page has no engine modules to import: boxes
 * come from the drawn containers, whose bounds are in canvas pixels (a pixel ratio of 1).
 */
const FIND = `(find) => {
  const t = globalThis.tavlor;
  const scene = t && t.scenes && t.scenes.getRunningScene();
  if (!scene) return null;
  const r = document.getElementById("gameCanvas").getBoundingClientRect();
  let hit = null;
  const walk = (n) => {
    if (!n.isVisible() || (n.getOpacity ? n.getOpacity() : 255) === 0) return;
    const text = typeof n.getString === "function" ? String(n.getString()).trim().toLowerCase() : undefined;
    if ((find.cls && n.constructor.name === find.cls) || (find.text && text === find.text.toLowerCase()) ||
        (find.marked && n.__soakMark === find.marked)) {
      const c = n._display && n._display.container;
      if (c) { const b = c.getBounds(); if (b.width > 0) hit = { x: r.left + b.x, y: r.top + b.y, width: b.width, height: b.height }; }
    }
    for (const child of n.children) walk(child);
  };
  walk(scene);
  return hit;
}`;

let marks = 0;
const find = (page: Page, what: { cls?: string; text?: string }) =>
  page.evaluate(`(${FIND})(${JSON.stringify(what)})`) as Promise<Box | null>;

/** The box of a part of the open window (`closeButton`, `homeButton`, …) when it shows. */
async function windowPart(page: Page, key: string): Promise<Box | null> {
  const mark = ++marks;
  const marked = await page.evaluate(`(() => {
    const w = tavlor.windows.currentWindow();
    const n = w && w[${JSON.stringify(key)}];
    if (!n || typeof n.isVisible !== "function") return false;
    n.__soakMark = ${mark};
    return true;
  })()`);
  return marked ? ((await page.evaluate(`(${FIND})({ marked: ${mark} })`)) as Box | null) : null;
}

/** The swap the player makes: the tutorial's own while a step runs, else the bot's best-rated one. */
const SWAP = `(() => {
  const t = globalThis.tavlor;
  const scene = t.scenes.getRunningScene();
  const g = scene && scene.game;
  if (!g || !g.field || !scene.fieldView) return null;
  const r = document.getElementById("gameCanvas").getBoundingClientRect();
  const at = (col, row) => {
    const cell = g.field.cells[row] && g.field.cells[row][col];
    const view = cell && cell.onGetView && cell.onGetView();
    const c = view && view._display && view._display.container;
    if (!c) return null;
    const b = c.getBounds();
    return { x: r.left + b.x + b.width / 2, y: r.top + b.y + b.height / 2 };
  };
  const swapOf = (a, b) => (a && b ? { from: a, to: b } : null);
  const step = g.tutorial && !g.tutorial.finished ? g.tutorial.current : undefined;
  if (step && step.control && step.control.length === 2) {
    const [[ax, ay], [bx, by]] = step.control;
    return swapOf(at(ax, ay), at(bx, by));
  }
  const moves = g.field.findValidMove(true) || [];
  let best;
  let worth = -Infinity;
  for (const m of moves) {
    const w = globalThis.soakRateMove(g, m);
    if (w > worth) { worth = w; best = m; }
  }
  if (!best) return null;
  return swapOf(at(best.start.x, best.start.y), at(best.start.x + best.dir.col, best.start.y + best.dir.row));
})()`;

async function tap(page: Page, b: Box): Promise<void> {
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(60);
  await page.mouse.up();
}

async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 4; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 4, from.y + ((to.y - from.y) * i) / 4);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

const SCREEN: Box = { x: 0, y: 0, width: 375, height: 667 };
/** Out of moves, the extra moves offered are turned down, as the playthrough's player does. */
const OFFERS = ["prolongationwindow", "tacticalextendwindow"];

/** The outcome windows lead home, to the map, once their home button shows: a tap elsewhere may go on to the next level. */
const OUTCOMES = ["victorywindow", "losewindow"];

/**
 * Closes whatever window stands in the way as a player would: its close or home button, its one
 * button, a line that asks for a tap, or a tap in the middle of the screen.
 */
async function answerWindow(page: Page, name: string): Promise<void> {
  if (OUTCOMES.includes(name)) {
    const home = await windowPart(page, "homeButton");
    if (home) await tap(page, home);
    return;
  }
  for (const key of ["closeButton", "homeButton", "buttons", "button"]) {
    const box = await windowPart(page, key);
    if (box) return tap(page, box);
  }
  if (OFFERS.includes(name)) {
    const marked = await page.evaluate(`(() => {
      const w = tavlor.windows.currentWindow();
      const n = w && w.offerView && w.offerView.button;
      if (n) n.__soakMark = ${++marks};
      return !!n;
    })()`);
    const box = marked ? ((await page.evaluate(`(${FIND})({ marked: ${marks} })`)) as Box | null) : null;
    if (box) return tap(page, box);
  }
  for (const text of ["Tap to continue", "Tap to claim", "OK", "Continue", "Claim", "Collect"]) {
    const box = await find(page, { text });
    if (box) return tap(page, box);
  }
  return tap(page, SCREEN);
}

/** The JS heap after a collection, in bytes. */
const heap = (page: Page) =>
  page.evaluate(
    `(() => { globalThis.gc && globalThis.gc(); return performance.memory.usedJSHeapSize; })()`,
  ) as Promise<number>;

let profiler: CDPSession | undefined;
/**
 * A heap snapshot through the page's DevTools protocol, streamed to `path` (they run to a hundred
 * MB and more). One session serves every snapshot, so an object keeps its id from one to the next.
 */
async function snapshot(page: Page, path: string): Promise<void> {
  const cdp = (profiler ??= await page.context().newCDPSession(page));
  const out = createWriteStream(path);
  const write = ({ chunk }: { chunk: string }) => out.write(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", write);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", write);
  await new Promise<void>((resolve, reject) => out.end((e?: Error | null) => (e ? reject(e) : resolve())));
}

const drainFrames = (page: Page) =>
  page.evaluate("window.__soakFrames.splice(0, window.__soakFrames.length)") as Promise<number[]>;

const browser = await chromium.launch({
  executablePath,
  args: chromiumArgs(["--js-flags=--expose-gc", "--enable-precise-memory-info"]),
});
try {
  const context = await browser.newContext({
    viewport: { width: SCREEN.width, height: SCREEN.height },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error(`page error: ${String(e)}`));
  await page.addInitScript({ content: BEFORE_PAGE });
  await page.goto(baseUrl, { waitUntil: "load" });
  await page.addScriptTag({ content: BOT });
  const started = Date.now();
  const frameMs: number[] = [];
  const heapMb: number[] = [];
  let won = 0;
  let played = 0;
  let heapDue = false;
  let lastPlay = "";
  let signature = "";
  let changed = Date.now();
  while (played < LEVELS) {
    const s = (await page.evaluate(STATE)) as State;
    const now = Date.now();
    const sign = JSON.stringify([s, played]);
    if (sign !== signature) {
      signature = sign;
      changed = now;
    } else if (now - changed > STUCK_MS) {
      await page.screenshot({ path: "build/soak-stuck.png" });
      throw new Error(`the game stays where it is after ${played} levels: ${sign}`);
    } else if (now - changed > NUDGE_MS) await tap(page, SCREEN);

    const g = s.scene === "GameScene" ? s.game : null;
    if (g && g.outcome !== null && !g.counted) {
      await page.evaluate("tavlor.scenes.getRunningScene().game.__soakCounted = true");
      const frames = await drainFrames(page);
      // the page clock is coarse (0.1 ms off an isolated page): the mean, not the median, of the level's frames
      frameMs.push(frames.reduce((sum, ms) => sum + ms, 0) / (frames.length || 1));
      played++;
      if (g.outcome === 1) won++;
      heapDue = true;
      if (played % 10 === 0 || played === LEVELS)
        console.log(`  ${played} levels, ${won} won, ${((Date.now() - started) / 60_000).toFixed(1)} min`);
      continue;
    }
    if (g && g.outcome === null && !(s.shown && s.window)) {
      const swap =
        g.idle && (s.focus === false || g.tutorial)
          ? ((await page.evaluate(SWAP)) as { from: Box; to: Box } | null)
          : null;
      if (swap) {
        await swipe(page, swap.from, swap.to);
        await page.waitForTimeout(300);
      } else await page.waitForTimeout(120);
      continue;
    }
    if (s.shown && s.window) {
      if (s.window === "levelstartwindow") {
        const play = await find(page, { text: "PLAY" });
        if (play) {
          // frames from here on belong to the level
          await drainFrames(page);
          await tap(page, play);
        }
      } else await answerWindow(page, s.window);
      await page.waitForTimeout(400);
      continue;
    }
    if (s.scene === "ComicsScene") await tap(page, { ...SCREEN, height: SCREEN.height * 0.8 });
    else if (s.scene === "SimpleMainScene" && s.focus === false) {
      // the map scrolls to the player's island: Play is tapped where it stays once two looks agree
      const play = await find(page, { cls: "PlayButtonView" });
      const at = JSON.stringify(play);
      if (play && at === lastPlay) {
        if (heapDue) {
          await page.waitForTimeout(500);
          heapMb.push((await heap(page)) / 2 ** 20);
          heapDue = false;
          if (SNAPSHOTS.has(played)) {
            mkdirSync(SNAPSHOT_DIR, { recursive: true });
            await snapshot(page, `${SNAPSHOT_DIR}/after-${played}.heapsnapshot`);
            console.log(`  snapshot after ${played} levels: ${heapMb.at(-1)!.toFixed(1)} MB`);
          }
        }
        await tap(page, play);
        lastPlay = "";
        await page.waitForTimeout(600);
        continue;
      }
      lastPlay = at;
    }
    await page.waitForTimeout(250);
  }
  // the last level's heap, on the map it leaves for
  for (const end = Date.now() + 60_000; heapDue && Date.now() < end; ) {
    const s = (await page.evaluate(STATE)) as State;
    if (s.scene === "SimpleMainScene" && s.focus === false && !s.window) {
      await page.waitForTimeout(1000);
      heapMb.push((await heap(page)) / 2 ** 20);
      heapDue = false;
      if (SNAPSHOTS.has(played)) {
        mkdirSync(SNAPSHOT_DIR, { recursive: true });
        await snapshot(page, `${SNAPSHOT_DIR}/after-${played}.heapsnapshot`);
      }
    } else if (s.shown && s.window) await answerWindow(page, s.window);
    await page.waitForTimeout(400);
  }
  await context.close();

  const minutes = (Date.now() - started) / 60_000;
  console.log(
    `soak: ${played} levels played, ${won} won, in ${minutes.toFixed(1)} min (game clock ×${CLOCK_RATE})`,
  );
  // ten and ten, or halves of a shorter run
  const ten = (list: number[]) => Math.min(10, Math.floor(list.length / 2)) || 1;
  const span = (list: number[], last: boolean) => (last ? list.slice(-ten(list)) : list.slice(0, ten(list)));
  const growth = (list: number[]) => (median(span(list, true)) / median(span(list, false)) - 1) * 100;
  const n = ten(frameMs);
  printFigure(`soak frame ms, first ${n} levels (each level's mean frame)`, span(frameMs, false), 3);
  printFigure(`soak frame ms, last ${n} levels`, span(frameMs, true), 3);
  console.log(`soak frame time growth %: ${growth(frameMs).toFixed(1)}`);
  const h = ten(heapMb);
  printFigure(`soak JS heap MB on the map, after the first ${h} levels`, span(heapMb, false), 1);
  printFigure(`soak JS heap MB on the map, after the last ${h} levels`, span(heapMb, true), 1);
  console.log(`soak heap growth %: ${growth(heapMb).toFixed(1)} (${heapMb.length} readings)`);
  writeFileSync("build/soak-levels.json", JSON.stringify({ frameMs, heapMb, played, won, minutes }, null, 1));
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}
