// Drives the game's own page the way a player does: finds what is on screen in the running scene's
// node tree and presses it with the mouse, so every press goes through the engine's pointer input.
// The page runs in real time; the driver only waits for what the player would wait for.
import type { Page } from "playwright-core";
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the driver looks for: a node's name, its class's name, or a label's text (any that is given). */
export interface Find {
  name?: string;
  cls?: string;
  text?: string;
  /** The node a driver call marked (see `windowPart`). */
  marked?: boolean;
}

export interface Found extends Box {
  cls: string;
  name: string;
  /** A label's text. */
  text?: string;
}

/**
 * A page expression for the page's own engine modules: the dev server's, so importing them again gives
 * the page's own. Kept on the page after the first call (a reload starts over), as an import costs a
 * look far more than the look itself; a failed import is not kept.
 */
export const ENGINE_IN_PAGE = `(globalThis.__driverEngine ||= Promise.all([
  import("/src/engine/Director.ts"),
  import("/src/engine/View.ts"),
  import("/src/engine/events/EventDispatcher.ts"),
]).then(
  ([a, b, c]) => ({ director: a.director, view: b.view, eventDispatcher: c.eventDispatcher }),
  (e) => { globalThis.__driverEngine = undefined; throw e; },
))`;

/** Boxes in page pixels of the visible nodes of the running scene that match, topmost (last drawn) first. */
export function findOnScreen(page: Page, find: Find): Promise<Found[]> {
  return page.evaluate(`(${FIND_IN_PAGE})(${JSON.stringify(find)})`) as Promise<Found[]>;
}

// Kept as text: the page runs it as written, without the helpers a bundler adds to named functions.
const FIND_IN_PAGE = `async (f) => {
  const { director, view: v } = await ${ENGINE_IN_PAGE};
  const scene = director.getRunningScene();
  if (!scene) return [];
  const r = document.getElementById("gameCanvas").getBoundingClientRect();
  const toPage = (x, y) => ({
    x: r.left + (x * v.scaleX + v.viewport.x) / v.pixelRatio,
    y: r.top + r.height - (y * v.scaleY + v.viewport.y) / v.pixelRatio,
  });
  const out = [];
  const walk = (n) => {
    if (!n.isVisible() || (n.getOpacity ? n.getOpacity() : 255) === 0) return;
    const text = typeof n.getString === "function" ? n.getString() : undefined;
    const hit =
      (f.name === undefined || n.name === f.name) &&
      (f.cls === undefined || n.constructor.name === f.cls) &&
      (f.text === undefined || (text !== undefined && String(text).trim().toLowerCase() === f.text.toLowerCase())) &&
      (f.marked === undefined || n.__driverMark === true);
    if (hit) {
      const b = n.getBoundingBoxToWorld();
      const a = toPage(b.x, b.y + b.height);
      const c = toPage(b.x + b.width, b.y);
      out.push({ x: a.x, y: a.y, width: c.x - a.x, height: c.y - a.y, cls: n.constructor.name, name: n.name, text });
    }
    for (const child of n.children) walk(child);
  };
  walk(scene);
  return out.reverse();
}`;

/** The page box of a part of the open window (its `homeButton`, `closeButton`, …), when it shows. */
export async function windowPart(page: Page, key: string): Promise<Box | undefined> {
  const marked = await page.evaluate(
    // a mark left on another node (a side bar icon found earlier) would be found first
    `(() => {
      const clear = (n) => { if (n.__driverMark) n.__driverMark = false; for (const c of n.children) clear(c); };
      const scene = tavlor.scenes.getRunningScene();
      if (scene) clear(scene);
      const w = tavlor.windows.currentWindow(); const n = w && w[${JSON.stringify(key)}]; if (n) n.__driverMark = true; return !!n;
    })()`,
  );
  if (!marked) return undefined;
  const [found] = await findOnScreen(page, { marked: true });
  return found;
}

/** Waits until something that matches is on screen and gives its box. */
export async function waitOnScreen(page: Page, find: Find, timeoutMs = 20_000): Promise<Found> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const [first] = await findOnScreen(page, find);
    if (first && first.width > 0) return first;
    if (Date.now() > until) {
      const texts = (await findOnScreen(page, {})).flatMap((f) => (f.text ? [f.text] : []));
      throw new Error(`nothing on screen matches ${JSON.stringify(find)}; texts shown: ${texts.join(" | ")}`);
    }
    await page.waitForTimeout(100);
  }
}

export const centreOf = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** A press and release in the middle of a box. */
export async function tap(page: Page, b: Box): Promise<void> {
  const c = centreOf(b);
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  await page.waitForTimeout(60);
  await page.mouse.up();
}

/** A drag from one page point to another in a few moves, as a finger swipes (slower for a long drag). */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 4, stepMs = 16 }: { steps?: number; stepMs?: number } = {},
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.waitForTimeout(stepMs);
  }
  await page.mouse.up();
}

/** The running scene's name, or "" between scenes. */
export function runningScene(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      (
        globalThis as { tavlor?: { scenes?: { getRunningScene(): { name: string } | null } } }
      ).tavlor?.scenes?.getRunningScene()?.name ?? "",
  );
}

export async function waitForScene(page: Page, name: string, timeoutMs = 30_000): Promise<void> {
  await page.waitForFunction(
    (n) =>
      (
        globalThis as { tavlor?: { scenes?: { getRunningScene(): { name: string } | null } } }
      ).tavlor?.scenes?.getRunningScene()?.name === n,
    name,
    { timeout: timeoutMs },
  );
}

/** What the player's game shows now: scene, focus, window, the level's game when one runs, progress. */
export interface GameState {
  scene: string;
  focus: string | false;
  history: string[];
  /** The top window: it can change under a test whenever the game opens another over it. */
  window?: string;
  windowShown: boolean;
  /**
   * Every window in the stack, bottom to top, a closing one until its close has run; and those that have
   * shown and are not closing (see `windowOpen`).
   */
  windows: string[];
  shownWindows: string[];
  game?: {
    moves: number;
    outcome?: number;
    idle: boolean;
    tutorial: boolean;
    goals: number[];
  };
  user?: { episode: number; level: number };
  /** The game's clock in milliseconds: the frames' times, which stand still while the engine is paused. */
  gameTime?: number;
}

export function gameState(page: Page): Promise<GameState> {
  return page.evaluate(`(${STATE_IN_PAGE})()`) as Promise<GameState>;
}

const STATE_IN_PAGE = `() => {
  const t = globalThis.tavlor || {};
  const scene = t.scenes && t.scenes.getRunningScene();
  const g = scene && scene.game;
  const w = t.windows && t.windows.currentWindow();
  const fm = t.focusManager;
  const stack = (t.windows && t.windows.list) || [];
  return {
    scene: (scene && scene.name) || "",
    focus: fm ? fm.getFocus() : false,
    history: fm ? fm.focusHistory.slice() : [],
    window: w ? w.name : undefined,
    windowShown: !!(w && w.initializedSuccess),
    windows: stack.map((x) => x.name),
    shownWindows: stack.filter((x) => x.initializedSuccess && !x.closed).map((x) => x.name),
    game: g && g.field ? {
      moves: g.moves,
      outcome: g.outcome,
      idle: !g.counter.isActive() && !(g.goalCounter && g.goalCounter.isActive()),
      tutorial: !!g.tutorial && !g.tutorial.finished,
      goals: [...g.goals.elements.values()].map((x) => x.getRemaining()),
    } : undefined,
    user: t.user ? { episode: t.user.episode, level: t.user.level } : undefined,
    gameTime: t.timeouts ? t.timeouts.time : undefined,
  };
}`;

/**
 * Whether the window has shown and is still open, on top or under another (a guided step, a pop-up the
 * game opened over it): once reached this stays true until the window closes, where the top window can
 * change between two looks.
 */
export const windowOpen = (s: Pick<GameState, "shownWindows">, name: string): boolean =>
  s.shownWindows.includes(name);

/**
 * The swap a player would make now, as two page points: the tutorial's own swap while a tutorial
 * step runs, else the level bot's best-rated move read from the live board.
 */
export function nextSwap(
  page: Page,
  choice: "best" | "worst" = "best",
): Promise<{ from: { x: number; y: number }; to: { x: number; y: number } } | null> {
  return page.evaluate(`(${SWAP_IN_PAGE})(${JSON.stringify(choice)})`) as Promise<never>;
}

const SWAP_IN_PAGE = `async (choice) => {
  const [{ director, view: v }, { alignInTheGrid, rateMove }] = await Promise.all([
    ${ENGINE_IN_PAGE},
    (globalThis.__driverBoard ||= Promise.all([
      import("/src/board/boardGeometry.ts"),
      import("/tools/sim/bot.ts"),
    ]).then(
      ([g, b]) => ({ alignInTheGrid: g.alignInTheGrid, rateMove: b.rateMove }),
      (e) => { globalThis.__driverBoard = undefined; throw e; },
    )),
  ]);
  const scene = director.getRunningScene();
  const g = scene && scene.game;
  if (!g || !scene.fieldView) return null;
  const r = document.getElementById("gameCanvas").getBoundingClientRect();
  const square = (col, row) => {
    const p = scene.fieldView.innerContainer.convertToWorldSpace(alignInTheGrid(col, row));
    return {
      x: r.left + (p.x * v.scaleX + v.viewport.x) / v.pixelRatio,
      y: r.top + r.height - (p.y * v.scaleY + v.viewport.y) / v.pixelRatio,
    };
  };
  const step = g.tutorial && !g.tutorial.finished ? g.tutorial.current : undefined;
  if (step && step.control && step.control.length === 2) {
    const [[ax, ay], [bx, by]] = step.control;
    return { from: square(ax, ay), to: square(bx, by) };
  }
  const moves = g.field.findValidMove(true) || [];
  let best;
  let worth = -Infinity;
  for (const m of moves) {
    const w = choice === "worst" ? -rateMove(g, m) : rateMove(g, m);
    if (w > worth) { worth = w; best = m; }
  }
  if (!best) return null;
  return { from: square(best.start.x, best.start.y), to: square(best.start.x + best.dir.col, best.start.y + best.dir.row) };
}`;

/** Polls the game's state until it says so; fails with the last state after the timeout. */
export async function waitForState(
  page: Page,
  done: (s: GameState) => boolean,
  { timeoutMs = 30_000, what = "the game's state" }: { timeoutMs?: number; what?: string } = {},
): Promise<GameState> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const s = await gameState(page);
    if (done(s)) return s;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}; last: ${JSON.stringify(s)}`);
    await page.waitForTimeout(150);
  }
}

/**
 * What `look` finds once two looks `stepMs` apart agree, as a bar or icon still sliding never does; after
 * `tries` more looks, the last one. `ready` says whether a look found anything yet.
 */
export async function steady<T>(
  page: Page,
  look: () => Promise<T>,
  { tries = 40, stepMs = 250, ready }: { tries?: number; stepMs?: number; ready?: (v: T) => boolean } = {},
): Promise<T> {
  const found = ready ?? ((v: T) => v !== undefined && v !== null);
  let value = await look();
  for (let i = 0; i < tries; i++) {
    await page.waitForTimeout(stepMs);
    const next = await look();
    const same = found(next) && JSON.stringify(next) === JSON.stringify(value);
    value = next;
    if (same) break;
  }
  return value;
}

/**
 * Taps the control `where` finds until the game reaches `done`, as a player taps again when a tap went
 * unheard (a control still sliding in, a window still opening): three taps, the last waited for longest.
 */
export async function tapUntil(
  page: Page,
  where: () => Promise<Box>,
  done: (s: GameState) => boolean,
  what: string,
): Promise<GameState> {
  for (let tries = 0; ; tries++) {
    await tap(page, await where());
    const last = tries === 2;
    const s = await waitForState(page, done, { what, timeoutMs: last ? 30_000 : 8000 }).catch((e) =>
      last ? Promise.reject(e) : undefined,
    );
    if (s) return s;
  }
}

/** Takes a reward window's prize by its "Tap to claim", again while a tap goes unheard; gives the state after. */
export async function claimReward(page: Page): Promise<GameState> {
  const claim = () => waitOnScreen(page, { text: "Tap to claim" });
  await claim();
  // this reward window itself: the next reward can open as it closes, under the same name
  await page.evaluate(
    "(() => { const w = tavlor.windows.currentWindow(); if (w) w.__driverClaim = true; })()",
  );
  const open = () =>
    page.evaluate("tavlor.windows.list.some((w) => w.__driverClaim && !w.closed)") as Promise<boolean>;
  for (let tries = 0; ; tries++) {
    if (await open()) await tap(page, await claim());
    const last = tries === 2;
    const until = Date.now() + (last ? 30_000 : 8000);
    while ((await open()) && Date.now() < until) await page.waitForTimeout(150);
    if (!(await open())) return gameState(page);
    if (last)
      throw new Error(
        `timed out waiting for the reward window to close; last: ${JSON.stringify(await gameState(page))}`,
      );
  }
}

/**
 * While on, a press that reaches the page once the comic has given way is kept from the game: the
 * driver reads the scene and then taps, and the next scene can come in between and take that tap.
 * Kept as text: the page runs it as written.
 */
const COMIC_TAPS_ONLY = (on: boolean) => `(() => {
  let guard = window.__comicTapsOnly;
  if (!guard) {
    guard = window.__comicTapsOnly = { on: false };
    window.addEventListener("pointerdown", (e) => {
      if (guard.on && globalThis.tavlor?.scenes?.getRunningScene()?.name !== "ComicsScene")
        e.stopImmediatePropagation();
    }, true);
  }
  guard.on = ${on};
})()`;

/**
 * Taps a comic on until it gives way to the next scene; gives that scene's name. `from` is the
 * scene the comic opens from (the level's, for a freed hero's comic): a loaded machine can still
 * be showing it when the driver starts, and that is not the comic's end.
 */
export async function tapThroughComic(page: Page, timeoutMs = 60_000, from?: string): Promise<string> {
  const box = await page.locator("#gameCanvas").boundingBox();
  const until = Date.now() + timeoutMs;
  await page.evaluate(COMIC_TAPS_ONLY(true));
  try {
    for (;;) {
      const s = await gameState(page);
      if (s.scene === "ComicsScene") from = undefined;
      else if (s.scene && s.scene !== "LoaderScene" && s.scene !== from) return s.scene;
      if (Date.now() > until) throw new Error(`the comic did not end; last: ${JSON.stringify(s)}`);
      // a tap completes the line being written, the next one moves on
      if (s.scene === "ComicsScene" && box)
        await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.4);
      await page.waitForTimeout(200);
    }
  } finally {
    // a page closed or gone to another address has nothing left to switch off
    await page.evaluate(COMIC_TAPS_ONLY(false)).catch(() => {});
  }
}

/**
 * Plays the running level by pointer, one swap each time the board is at rest and takes a touch,
 * until the game has its outcome; gives the state then. The time allowed is the game's: a loaded
 * machine draws fewer frames and the engine caps each frame's time, so there the game's clock runs
 * slower than the wall clock and a level takes longer by the wall clock for the same play. A page
 * whose clock has stopped still fails after three times the allowance by the wall clock.
 */
export async function playLevel(
  page: Page,
  { choice = "best", timeoutMs = 90_000, afterMove }: PlayOptions = {},
): Promise<GameState> {
  const wallUntil = Date.now() + 3 * timeoutMs;
  let startedAt: number | undefined;
  for (let moves = 0; ; ) {
    const s = await gameState(page);
    if (s.game?.outcome != null) return s;
    const now = s.gameTime ?? Date.now();
    startedAt ??= now;
    if (now - startedAt > timeoutMs || Date.now() > wallUntil)
      throw new Error(`the level did not end; last: ${JSON.stringify(s)}`);
    if (
      s.windows.some(
        (w) => w === "prolongationwindow" || w === "tacticalextendwindow" || w.startsWith("forcewindow"),
      ) &&
      (await answerMovesOffer(page))
    )
      continue;
    const takesTouch = s.game?.idle && (s.focus === false || s.game.tutorial);
    const swap = takesTouch ? await nextSwap(page, choice) : null;
    if (swap) {
      await swipe(page, swap.from, swap.to);
      moves++;
      await afterMove?.(moves);
      // the swap's own animation starts at once; wait for it before reading the board again
      await page.waitForTimeout(350);
    } else await page.waitForTimeout(150);
  }
}

/**
 * Out of moves, the player turns the extra-moves offer down (a second press past the give-up
 * warning), or takes it when it is the free one that cannot be turned down.
 */
async function answerMovesOffer(page: Page): Promise<boolean> {
  const marked = await page.evaluate(`(() => {
    // the extra moves offered at the end, or now and then with one or two moves left: declined
    const offers = ["prolongationwindow", "tacticalextendwindow"];
    const w = tavlor.windows.list.find((x) => offers.includes(x.name) && x.initializedSuccess && !x.closed);
    const n = w && (w.closeButton || (w.offerView && w.offerView.button));
    if (!n) return false;
    n.__driverMark = true;
    return true;
  })()`);
  if (!marked) return false;
  const [found] = await findOnScreen(page, { marked: true });
  if (!found || found.width <= 0) return false;
  await tap(page, found);
  await page.waitForTimeout(400);
  return true;
}

export interface PlayOptions {
  /** The bot's best-rated swap, or its worst (a player set on losing). */
  choice?: "best" | "worst";
  /** Game time allowed for the level, in milliseconds. */
  timeoutMs?: number;
  afterMove?: (moves: number) => Promise<void>;
}
