// What the browser tests on the level page (test/e2e/pages/level.html) share: calling its
// `levelTest` hooks, stepping coarse frames until its state says so, and a finger's swipe.
import type { Page } from "playwright-core";
import { pageCaller } from "./browser";

export type Point = { x: number; y: number };

/** Calls one of the level page's hooks with its arguments. */
export const levelCaller = (page: Page) => pageCaller(() => page, "levelTest");

/**
 * Coarse frames (`frames` of 1/12 s) until the state says so, or until the seconds are up both in
 * game time and on the page's clock: some of the outcome's pauses run on the page's timers, and
 * frames that are not drawn step the game much faster than those timers. Gives the last state.
 */
export async function stepLevelUntil<S>(
  page: Page,
  done: (s: S) => boolean,
  seconds = 30,
  frames = 6,
): Promise<S> {
  const call = levelCaller(page);
  const wallEnd = Date.now() + seconds * 1000;
  for (let t = 0; t < seconds || Date.now() < wallEnd; t += frames / 12) {
    const state = await call<S>("state");
    if (done(state)) return state;
    await call("step", frames, 1 / 12);
  }
  return call<S>("state");
}

/** `seconds` of game time in coarse frames, for a scene to settle before a look at it. */
export async function stepLevel(page: Page, seconds: number, frames = 6): Promise<void> {
  const call = levelCaller(page);
  for (let t = 0; t < seconds; t += frames / 12) await call("step", frames, 1 / 12);
}

/** A finger drags from one square a third of the way toward the next, through the engine's pointer. */
export async function swipe(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + (to.x - from.x) / 3, from.y + (to.y - from.y) / 3, { steps: 4 });
  await page.mouse.up();
}
