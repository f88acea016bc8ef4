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
}

export interface Found extends Box {
  cls: string;
  name: string;
}

/**
 * Boxes in page pixels of the visible nodes of the running scene that match, topmost (last drawn)
 * first. The engine's modules are the dev server's, so importing them again gives the page's own.
 */
export function findOnScreen(page: Page, find: Find): Promise<Found[]> {
  return page.evaluate(`(${FIND_IN_PAGE})(${JSON.stringify(find)})`) as Promise<Found[]>;
}

// Kept as text: the page runs it as written, without the helpers a bundler adds to named functions.
const FIND_IN_PAGE = `async (f) => {
  const { director } = await import("/src/engine/Director.ts");
  const { view: v } = await import("/src/engine/View.ts");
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
      (f.text === undefined || text === f.text);
    if (hit) {
      const b = n.getBoundingBoxToWorld();
      const a = toPage(b.x, b.y + b.height);
      const c = toPage(b.x + b.width, b.y);
      out.push({ x: a.x, y: a.y, width: c.x - a.x, height: c.y - a.y, cls: n.constructor.name, name: n.name });
    }
    for (const child of n.children) walk(child);
  };
  walk(scene);
  return out.reverse();
}`;

/** Waits until something that matches is on screen and gives its box. */
export async function waitOnScreen(page: Page, find: Find, timeoutMs = 20_000): Promise<Found> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const [first] = await findOnScreen(page, find);
    if (first && first.width > 0) return first;
    if (Date.now() > until) throw new Error(`nothing on screen matches ${JSON.stringify(find)}`);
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

/** A drag from one page point to another in a few moves, as a finger swipes. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 4; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 4, from.y + ((to.y - from.y) * i) / 4);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** The running scene's name, or "" between scenes. */
export function runningScene(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      (globalThis as { tavlor?: { scenes?: { getRunningScene(): { name: string } | null } } }).tavlor?.scenes
        ?.getRunningScene()?.name ?? "",
  );
}

export async function waitForScene(page: Page, name: string, timeoutMs = 30_000): Promise<void> {
  await page.waitForFunction(
    (n) =>
      (globalThis as { tavlor?: { scenes?: { getRunningScene(): { name: string } | null } } }).tavlor?.scenes
        ?.getRunningScene()?.name === n,
    name,
    { timeout: timeoutMs },
  );
}
