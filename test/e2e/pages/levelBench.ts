// The level scene's benchmarks on the game's own page: a frame of the whole scene (board, hero,
// enemies, HUD) during cascades against raw PixiJS drawing the same sprites and skeletons, then
// the JS heap over 20 level loads and unloads (each back to the map by giving up).
import { tavlor } from "../../../src/core/tavlor";
import { director } from "../../../src/engine/Director";
import { view } from "../../../src/engine/View";
import { Match3Scene } from "../../../src/levelScene/Match3Scene";
import type { Match3 } from "../../../src/match3/Match3";
import { compareFrames, keepCascading, RawReplay } from "./frameBench";
import { levelTest, pageEngine } from "./level";

const DT = 1 / 60;
const LEVEL = "/test/fixtures/levels/battle.json";
const LOADS = 20;
// Loads before the first reading: the JIT's compiled code for the load, map and unload paths
// grows the heap over the first loads and then levels off (it does not with --jitless)
const WARMUP = 3;
// goals no cascade meets, and no tutorial: the level runs as long as the bench wants
const ENDLESS = {
  goals: [
    { type: "a", target: 9999 },
    { type: "b", target: 9999 },
  ],
  tutorial: undefined,
};

type Memory = { usedJSHeapSize: number };
const heap = () => (performance as unknown as { memory?: Memory }).memory?.usedJSHeapSize ?? 0;
const gc = () => (globalThis as { gc?: () => void }).gc?.();

const levelScene = (): Match3Scene | undefined => {
  const scene = director.getRunningScene();
  return scene instanceof Match3Scene ? scene : undefined;
};
const settled = () => !tavlor.focusManager.isFocused();

/**
 * Coarse frames (with the page's fetches between them) until `done` holds, each one drawn: the heap's
 * readings over the loads count the drawing's share too.
 */
async function until(what: string, done: () => boolean, frames = 3000): Promise<void> {
  for (let i = 0; i < frames && !done(); i += 2) {
    for (let f = 0; f < 2; f++) director.mainLoop(1 / 20);
    await new Promise((r) => setTimeout(r, 0));
  }
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

async function load(): Promise<void> {
  await levelTest.play(LEVEL, 9999, ENDLESS);
  await until("the level scene", () => !!levelScene() && settled());
}

/** Given up, the outcome chain takes the player back to the map with no window on the way. */
async function unload(): Promise<void> {
  levelScene()!.game.giveUp();
  await until("the map", () => !levelScene() && settled());
}

const started = performance.now();
const progress = (what: string) =>
  console.info(`level bench: ${what} at ${((performance.now() - started) / 1000).toFixed(0)} s`);

async function run() {
  await until("the game's start-up", () => levelTest.ready());
  await load();
  progress("level open");
  const game = () => levelScene()?.game as Match3 | undefined;
  const { busy, playIfIdle } = keepCascading(game, 3);
  const viewport = view.getViewportRect();
  const frame = compareFrames({
    root: () => director.getRunningScene()!,
    replay: new RawReplay(
      pageEngine!.renderer,
      { x: viewport.x, y: view.getBufferSize().height - viewport.y, scale: view.getScaleX() },
      DT,
    ),
    dt: DT,
    beforeFrame: playIfIdle,
    counts: busy,
    rounds: 16,
    batch: 30,
  });
  // the last move's cascade ends before the level is left
  await until("a settled board", () => !busy() && settled());
  await unload();
  progress("frames measured");
  for (let i = 0; i < WARMUP; i++) {
    await load();
    await unload();
  }
  gc();
  const before = heap();
  for (let i = 0; i < LOADS; i++) {
    await load();
    await unload();
    progress(`load ${i + 1}`);
  }
  gc();
  const after = heap();
  return { ...frame, before, after, loads: LOADS };
}

run().then(
  (result) => {
    (window as unknown as { benchResult: unknown }).benchResult = result;
  },
  (e) => {
    (window as unknown as { benchResult: unknown }).benchResult = {
      error: e instanceof Error ? e.stack : String(e),
    };
  },
);
