// The headless engine under 100,000 running actions (10,000 nodes × 10): per-frame time and heap
// growth per frame in steady state, which should stay near zero (no allocation per frame).
import { RepeatForever, Sequence } from "../../src/engine/actions/composite";
import { ease } from "../../src/engine/actions/ease";
import { DelayTime, FadeTo, MoveBy, RotateBy, ScaleTo } from "../../src/engine/actions/interval";
import { director } from "../../src/engine/Director";
import { HeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { Node } from "../../src/engine/Node";
import { Scene } from "../../src/engine/Scene";

const NODES = 10_000;
const PER_NODE = 10;
const engine = new HeadlessEngine();
const scene = new Scene();
director.runScene(scene);
for (let i = 0; i < NODES; i++) {
  const n = new Node();
  n.setPosition(i % 700, (i * 7) % 1000);
  scene.addChild(n);
  for (let k = 0; k < PER_NODE; k++) {
    const d = 0.3 + ((i + k) % 10) / 10;
    const a =
      k % 5 === 0
        ? new MoveBy(d, 5, 3).easing(ease.sineInOut())
        : k % 5 === 1
          ? new RotateBy(d, 30)
          : k % 5 === 2
            ? new ScaleTo(d, 1.1)
            : k % 5 === 3
              ? new FadeTo(d, 128)
              : new DelayTime(d);
    n.runAction(new RepeatForever(new Sequence(a, a.reverse() ?? new DelayTime(d))));
  }
}

const gc = (globalThis as { gc?: () => void }).gc;
for (let i = 0; i < 120; i++) engine.frame();
gc?.();
const heap0 = process.memoryUsage().heapUsed;
const FRAMES = 300;
const times: number[] = new Array(FRAMES);
for (let i = 0; i < FRAMES; i++) {
  const t0 = performance.now();
  engine.frame();
  times[i] = performance.now() - t0;
}
const heap1 = process.memoryUsage().heapUsed;
// Heap growth over many frames hides what a young-generation collection swept up in between, so
// also measure each frame alone: the heap used right before and right after it, less what the
// reading itself costs. A collection inside a frame shows as a drop; the median passes over it.
const used = () => process.memoryUsage().heapUsed;
const deltas = (work: () => void, n: number) => {
  const out: number[] = new Array(n);
  for (let i = 0; i < n; i++) {
    const before = used();
    work();
    out[i] = used() - before;
  }
  return out.sort((a, b) => a - b)[n >> 1]!;
};
const reading = deltas(() => {}, 200);
const perFrame = deltas(() => engine.frame(), 200) - reading;
times.sort((a, b) => a - b);
console.log(`headless frame with ${NODES * PER_NODE} actions: ${times[FRAMES >> 1]!.toFixed(2)} ms (median)`);
console.log(`allocation per frame: ${Math.max(0, perFrame)} bytes (median of single frames)`);
console.log(
  `heap growth per frame: ${Math.round((heap1 - heap0) / FRAMES)} bytes${gc ? "" : " (run with --expose-gc for a clean baseline)"}`,
);

// A big tree that mostly stands still: 20,000 nodes, 10 of them moving. Skipping clean subtrees
// makes the frame cost what moves; the full walk is timed alternately in the same run.
const still = new Scene();
director.replaceSceneNow(still);
const movers: Node[] = [];
for (let i = 0; i < 200; i++) {
  const group = new Node();
  still.addChild(group);
  for (let k = 0; k < 100; k++) {
    const n = new Node();
    n.setPosition(k, i);
    group.addChild(n);
    if (k === 0 && i % 20 === 0) movers.push(n);
  }
}
for (const m of movers)
  m.runAction(new RepeatForever(new Sequence(new MoveBy(0.5, 5, 0), new MoveBy(0.5, -5, 0))));
const timeFrames = (retained: boolean) => {
  engine.backend.retained = retained;
  const t0 = performance.now();
  for (let i = 0; i < 50; i++) engine.frame();
  return (performance.now() - t0) / 50;
};
const skipping: number[] = [];
const walking: number[] = [];
for (let round = 0; round < 7; round++) {
  walking.push(timeFrames(false));
  skipping.push(timeFrames(true));
}
engine.backend.retained = true;
const median = (xs: number[]) => xs.sort((a, b) => a - b)[xs.length >> 1]!;
console.log(
  `headless frame, 20,000 nodes with 10 moving: ${median(skipping).toFixed(3)} ms skipping clean subtrees, ${median(walking).toFixed(3)} ms walking all`,
);
console.log(`headless still tree frame ratio: ${(median(skipping) / median(walking)).toFixed(2)}`);
