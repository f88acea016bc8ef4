// What the browser tests of pages with stepped frames share: stepping frames until the page says
// so, reading the canvas as pixels with scene y up, and keeping page shots for review.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import type { pageCaller } from "./browser";

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
export type Rgb = [number, number, number];

export const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * Steps the page's frames, `frames` of `dt` seconds at a time, until its state says so or the
 * seconds of game time are up; gives the last state.
 */
export async function stepUntil<S>(
  page: Page,
  call: ReturnType<typeof pageCaller>,
  seconds: number,
  done: (s: S) => boolean = () => false,
  { frames = 3, dt = 1 / 30 }: { frames?: number; dt?: number } = {},
): Promise<S> {
  for (let t = 0; t < seconds; t += frames * dt) {
    await call("step", frames, dt);
    await page.waitForTimeout(5);
    const state = await call<S>("state");
    if (done(state)) return state;
  }
  return call<S>("state");
}

/** A canvas screenshot as a pixel reader; screen rows run down from the top, scene y runs up. */
export function pixels(bytes: Buffer, height: number): (x: number, y: number) => Rgb {
  const png = PNG.sync.read(bytes);
  return (x, y) => {
    const i = ((height - 1 - Math.round(y)) * png.width + Math.round(x)) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}

/** Reloads the page and waits until its test object (a global of that name) says it is ready. */
export async function reloadTestPage(page: Page, global: string): Promise<void> {
  await page.reload({ waitUntil: "load" });
  await page.waitForFunction(
    (name) => (globalThis as unknown as Record<string, { ready?(): boolean }>)[name]?.ready?.() === true,
    global,
    { timeout: 30_000 },
  );
}

/** The canvas #c as pixels, scene y up; also written to build/ for review. */
export async function canvasShot(
  page: Page,
  name: string,
  height: number,
): Promise<(x: number, y: number) => Rgb> {
  const bytes = await page.locator("#c").screenshot();
  mkdirSync("build", { recursive: true });
  writeFileSync(`build/${name}.png`, bytes);
  return pixels(bytes, height);
}

/** The page as the player sees it, kept as build/<name>.png for review; a reader of page pixels, y down. */
export async function pageShot(page: Page, name: string): Promise<(x: number, y: number) => Rgb> {
  await drawnNow(page);
  const bytes = await page.screenshot();
  mkdirSync("build", { recursive: true });
  writeFileSync(`build/${name}.png`, bytes);
  const png = PNG.sync.read(bytes);
  return (x, y) => {
    const i = (Math.round(y) * png.width + Math.round(x)) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}

/**
 * The test pages leave every second stepped frame off the screen (test/e2e/browser.ts): the next one
 * is drawn, so a shot shows the game as it stands. A page whose frames have stopped is shot as it is.
 */
export async function drawnNow(page: Page): Promise<void> {
  const asked = await page.evaluate(() => {
    const w = globalThis as { __screenFrames?: boolean; __drawNext?: boolean };
    if (w.__screenFrames) w.__drawNext = true;
    return !!w.__screenFrames;
  });
  if (!asked) return;
  await page
    .waitForFunction(() => !(globalThis as { __drawNext?: boolean }).__drawNext, undefined, {
      polling: 20,
      timeout: 2000,
    })
    .catch(() => {});
}
